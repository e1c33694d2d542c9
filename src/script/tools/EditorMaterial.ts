import type { Event } from "../../platform/engine/Event";
import type { UiList } from "../../platform/ui/UiList";
import { Global } from "../zrframework/Global";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { DebugEditorMaterial, type EditorParamEntry } from "./DebugEditorMaterial";
import { DebugPanelBase } from "./DebugPanelBase";
import type { EditableMaterial, MaterialData } from "./MaterialPropEditor";

/** The material editor's context: the material, its saved data, and who hears whether anything changed. */
export interface EditorMaterialContext extends PanelContext {
  editMaterial?: (EditableMaterial & { getCanEditorParamList?: () => EditorParamEntry[] }) | null;
  materialData?: MaterialData | null;
  onCloseCallback?: ((isChanged: boolean) => void) | null;
}

const ESCAPE = 27;

/**
 * The material editor: every tunable parameter of one material as a list of widgets; each change goes into
 * the live material and its saved data. One is open at a time: opening it for another material hands the
 * panel the new one. The close callback of the material it showed before is called then, with that
 * list's changed state, so an edit made there is never lost.
 */
export class EditorMaterial extends DebugPanelBase {
  propList: UiList | null = null;
  propGroup: DebugEditorMaterial | null = null;
  private built = false;
  /** The callback of the material shown, once it has been called. */
  private reported = false;

  constructor(context?: PanelContext | null) {
    super("ui://debug/EditorMaterial", context);
    this.exportNodeNames = { cc_propList: "UiList" };
    this.bResetRootNode = false;
    this.bMask = false;
  }

  static openPanel(material: EditorMaterialContext["editMaterial"], data: MaterialData | null | undefined, onClose?: (isChanged: boolean) => void): void {
    mgrScene.openPanelWithSingleton("EditorMaterial", { editMaterial: material, materialData: data, onCloseCallback: onClose ?? null });
  }

  private get ctx(): EditorMaterialContext {
    return (this.context ?? {}) as EditorMaterialContext;
  }

  override setContext(context?: PanelContext | null): void {
    if (this.built && context !== this.context) this.report();
    super.setContext(context);
    this.reported = false;
    if (this.built) this.fill();
  }

  override buildUi(): void {
    this.resNode?.setXY(this.resNode.x, 60);
    if (this.propList) this.propGroup = new DebugEditorMaterial(this.propList);
    this.built = true;
    this.fill();
    Global.registerListeners(this, {
      [FrameworkMsg.SYS_KEY_DOWN]: (e: Event) => {
        // Escape in a property's text field ends the typing there, not the editor
        if (e.keyCode === ESCAPE && !e.ctrlKey && !e.typing) this.close(true);
      },
    });
  }

  private fill(): void {
    const { editMaterial, materialData } = this.ctx;
    if (!editMaterial || typeof editMaterial.getCanEditorParamList !== "function") {
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "编辑材质为null或者没有实现getCanEditorParamList方法.");
      this.close(true);
      return;
    }
    if (!materialData) {
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "编辑材质的数据为null.");
      this.close(true);
      return;
    }
    this.propGroup?.setObject(editMaterial.getCanEditorParamList(), editMaterial, materialData);
  }

  /** Tells the owner of the material shown whether anything changed; once per material. */
  private report(): void {
    if (this.reported) return;
    this.reported = true;
    this.ctx.onCloseCallback?.(this.propGroup?.isChanged ?? false);
  }

  override dispose(): void {
    if (!this.destroyed) this.report();
    super.dispose();
  }
}
