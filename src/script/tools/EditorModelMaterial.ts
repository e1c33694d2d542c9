/*
 * Lets a developer go from a model to one of its renderers and on to a material slot, where each
 * choice fills the next list and clears what depended on the old one. The selection fields are
 * shared: the list rows, the key commands and copy, paste and save all read them. mgrMaterial
 * holds the records; a row is green when it has an entry there, and chooseSlot hands a record and
 * its live material to EditorMaterial. Models load later than they are chosen, so the load
 * callbacks check that their model is still wanted. Taken models go back to the pool on Escape or
 * on disposal.
 */
import { Color, Quaternion, Vector3, Vector4 } from "three";
import type { Material } from "three";
import { Camera } from "../../platform/engine/3d/Camera";
import { DirectionalLight } from "../../platform/engine/3d/DirectionalLight";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import type { Event } from "../../platform/engine/Event";
import type { Node } from "../../platform/engine/Node";
import { UiComponent } from "../../platform/ui/UiComponent";
import { UiEvents } from "../../platform/ui/UiEvents";
import type { UiList } from "../../platform/ui/UiList";
import type { UiObject } from "../../platform/ui/UiObject";
import type { UiTextField } from "../../platform/ui/UiTextField";
import type { UiTextInput } from "../../platform/ui/UiTextInput";
import { sceneOfRes } from "../game/dig/stage/SceneDig";
import { mgrMaterial, type MaterialInfo } from "../render/material/mgrMaterial";
import { Model } from "../render/model/Model";
import { rendererOf } from "../render/Utils";
import { db } from "../zrframework/cfg/db";
import { Global } from "../zrframework/Global";
import { Logger } from "../zrframework/log/Logger";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { MathUtil } from "../zrframework/utils/MathUtil";
import { DebugNodeOperator } from "./DebugNodeOperator";
import { DebugPanelBase } from "./DebugPanelBase";
import { EditorMaterial } from "./EditorMaterial";
import { KeyboardDebugTool } from "./KeyboardDebugTool";

const CONFIGURED = "#00ff00";
const NOT_CONFIGURED = "#ff0000";

const KEY = { ESC: 27, LEFT: 37, UP: 38, RIGHT: 39, DOWN: 40, C: 67, V: 86, ONE: 49, PAD2: 98, PAD4: 100, PAD6: 102, PAD8: 104 } as const;
/**
 * Both axes have length 1, as setFromAxisAngle requires. It only reads them, so the constants can
 * be shared.
 */
const WORLD_X = new Vector3(1, 0, 0);
const WORLD_Y = new Vector3(0, 1, 0);
const DEG = Math.PI / 180;

/** Paths of every node with a mesh or skinned-mesh renderer under the root's children, names joined with "/". */
export function rendererPaths(root: Node | null | undefined, deep = true, prefix = ""): string[] {
  const out: string[] = [];
  if (!root) return out;
  // Goes depth first with a parent before its children. A child "body" that holds "arm", both with
  // renderers, gives "body" and "body/arm". The root's own name is left out, so a path can be
  // looked up again from the same root.
  for (let i = 0; i < root.numChildren; i++) {
    const child = root.getChildAt(i) as Node;
    const path = prefix ? `${prefix}/${child.name}` : child.name;
    if (rendererOf(child)) out.push(path);
    if (deep) out.push(...rendererPaths(child, deep, path));
  }
  return out;
}

/** A material's base colour as a record stores it (r, g, b, 1): a cartoon material's albedo, a plain one's colour. */
function baseColour(material: Material | undefined): number[] | null {
  const m = material as { albedoColor?: unknown; color?: unknown } | undefined;
  // The albedo is tried first, so a material that has both properties gives its albedo. Alpha is
  // set to 1 whatever the material holds.
  if (m?.albedoColor instanceof Vector4) return [m.albedoColor.x, m.albedoColor.y, m.albedoColor.z, 1];
  if (m?.color instanceof Color) return [m.color.r, m.color.g, m.color.b, 1];
  return null;
}

/**
 * The developer's material workbench over the game's own 3D scene: the models of the model table, the
 * chosen model's renderers and their material slots, and the material editor on the chosen slot. The
 * light turns by keys; a slot's settings copy and paste; Ctrl+1 saves the material configuration, the
 * light and the preview position through the save server.
 */
export class EditorModelMaterial extends DebugPanelBase {
  btnClose: UiObject | null = null;
  input: UiTextInput | null = null;
  modelScroll: UiList | null = null;
  renderScroll: UiList | null = null;
  matScroll: UiList | null = null;

  isDeepFindMaterial = true;
  isUseGameScene = true;
  /**
   * The full sorted list of ids. Filtering reads it and replaces allModels, so clearing the text
   * brings every model back.
   */
  originAllModel: string[] = [];
  allModels: string[] = [];
  /**
   * The models this panel has taken from the pool and still owes it. A model chosen again is found
   * here and not taken a second time.
   */
  modelList: Model[] = [];
  _model: Model | null = null;
  _modelId = "";
  allRender: string[] = [];
  _renderName = "";
  /**
   * The material names of the chosen renderer, in slot order, so a row's index is also the slot's
   * index.
   */
  allMat: string[] = [];
  /**
   * -1 means that no slot is chosen; copy and paste then do nothing.
   */
  _matIndex = -1;
  /**
   * A separate copy of a record. It outlives a change of model and the release of all models, so
   * settings can go from one model to another.
   */
  clipboard: MaterialInfo | null = null;
  /**
   * Carries the preview position, while roleRoot below it carries the turn and the models, so
   * moving and turning do not affect each other.
   */
  rootNode: Sprite3D | null = null;
  roleRoot: Sprite3D | null = null;
  nodeOpt: DebugNodeOperator | null = null;

  constructor(context?: PanelContext | null) {
    super("ui://debug/EditorModelMaterial", context);
    this.exportNodeNames = { cc_btnClose: "UiButton", cc_input: "UiTextInput", cc_modelScroll: "UiList", cc_renderScroll: "UiList", cc_matScroll: "UiList" };
  }

  override buildUi(): void {
    // Comes first because the preview nodes are added to the back scene that this call provides.
    this.setupBackScene();
    KeyboardDebugTool.remove(this);
    this.input?.on(UiEvents.CHANGED, this, () => this.filter(this.input!.text));
    const scene = this.scene3DBack;
    if (scene) {
      this.rootNode = scene.addChild(new Sprite3D("rootNode"));
      this.roleRoot = this.rootNode.addChild(new Sprite3D("roleRoot"));
    }
    this.originAllModel = Object.keys(db.get_model_db_map() ?? {}).sort();
    this.allModels = this.originAllModel.slice();
    this.bindList(this.modelScroll, () => this.allModels, (i) => this.modelColor(this.allModels[i]!), (i) => this.chooseModel(this.allModels[i]!));
    this.bindList(this.renderScroll, () => this.allRender, (i) => this.renderColor(this.allRender[i]!), (i) => this.chooseRender(this.allRender[i]!));
    this.bindList(this.matScroll, () => this.allMat, (i) => this.slotColor(i), (i) => this.chooseSlot(i));
    this.refreshLists();
    if (this.rootNode && this.roleRoot && this.resNode) this.nodeOpt = new DebugNodeOperator(this.resNode.displayObject, this.rootNode, this.roleRoot);
    this.btnClose?.onClick(this, () => this.close());
    Global.registerListeners(this, { [FrameworkMsg.SYS_KEY_DOWN]: (e: Event) => this.onKey(e) });
  }

  /** The loaded game scene as the back scene, behind the UI; its main camera and that camera's light. */
  private setupBackScene(): void {
    const scene = this.isUseGameScene ? sceneOfRes(db.game_cnf.scene_game) : null;
    if (!scene) {
      Logger.error("EditorModelMaterial: the game scene is not loaded", db.game_cnf.scene_game);
      this.createScene3DBack(0);
      return;
    }
    this.root3D.container.addChildAt(scene, 0);
    this.scene3DBack = scene;
    const camera = mgrMaterial.findNodeByPath(scene, "CameraRoot/CameraMain");
    // Without the expected camera the light stays null as well. The light keys then do nothing,
    // and save leaves the stored rotation as it is.
    this.camera = camera instanceof Camera ? camera : null;
    const light = this.camera?.getChildByName("Directional Light");
    this.lightBack = light instanceof DirectionalLight ? light : null;
  }

  /**
   * Takes functions and not arrays for the rows, because filter, chooseModel and chooseRender put
   * new arrays into the fields. A captured array would go on showing the old rows.
   */
  private bindList(list: UiList | null, items: () => string[], color: (i: number) => string, pick: (i: number) => void): void {
    if (!list) return;
    list.itemRenderer = (i, item) => {
      const title = item instanceof UiComponent ? (item.getChild("title") as UiTextField | null) : null;
      if (!title) return;
      title.text = items()[i] ?? "";
      title.color = color(i);
    };
    list.on(UiEvents.CLICK_ITEM, this, (item: UiObject) => {
      // A row's place among the list's children need not be its item number: in a scrolled virtual
      // list, child 2 may show item 42.
      const i = list.childIndexToItemIndex(list.getChildIndex(item));
      if (i >= 0 && i < items().length) pick(i);
    });
  }

  refreshLists(): void {
    if (this.modelScroll) this.modelScroll.numItems = this.allModels.length;
    if (this.renderScroll) this.renderScroll.numItems = this.allRender.length;
    if (this.matScroll) this.matScroll.numItems = this.allMat.length;
    // Setting numItems alone is not enough: a record can come or go while the number of rows stays
    // the same, and the rows must still change colour.
    for (const list of [this.modelScroll, this.renderScroll, this.matScroll]) list?.refreshVirtualList();
  }

  private modelColor(id: string): string {
    return mgrMaterial.materialInfos[id] ? CONFIGURED : NOT_CONFIGURED;
  }

  private renderColor(path: string): string {
    return mgrMaterial.materialInfos[this._modelId]?.[path] ? CONFIGURED : NOT_CONFIGURED;
  }

  private slotColor(index: number): string {
    return this._model && mgrMaterial.materialInfos[this._modelId]?.[this._renderName]?.[String(index)] ? CONFIGURED : NOT_CONFIGURED;
  }

  filter(text: string): void {
    // The match is case-sensitive and can be anywhere in the id: "trea" keeps treasure02 and drops
    // tool_shove01. The chosen model stays chosen even when its row disappears.
    this.allModels = text ? this.originAllModel.filter((id) => id.includes(text)) : this.originAllModel.slice();
    this.refreshLists();
  }

  chooseModel(id: string): void {
    let model = this.modelList.find((m) => m.modelId === id && !m.destroyed) ?? null;
    if (!model) {
      model = Global.poolManager.get(Model, id);
      // Returns before any selection field is touched, so a failed request leaves the present
      // choice intact.
      if (!model) return;
      this.roleRoot?.addChild(model);
      this.modelList.push(model);
      const loaded = model;
      // Registered only when the model is taken, so choosing it again does not apply the saved
      // materials a second time. The load may end after the panel or the model is gone, hence both
      // checks.
      loaded.callIfLoaded(() => {
        if (!this.destroyed && !loaded.destroyed) mgrMaterial.setCustomShader(loaded.resNode, id, false);
      });
    }
    this._model = model;
    this._modelId = id;
    // An open material editor still shows a slot of the earlier choice. Closing it runs its
    // callback, which uses its own copies of id and path and not the fields changed above.
    this.closeMaterialEditor();
    this.allRender = [];
    this.allMat = [];
    this._renderName = "";
    this._matIndex = -1;
    const chosen = model;
    chosen.callIfLoaded(() => {
      // If A is chosen and then B before A has loaded, A's callback finds B in _model and leaves
      // B's renderer list alone.
      if (this.destroyed || this._model !== chosen) return;
      this.allRender = rendererPaths(chosen.resNode, this.isDeepFindMaterial);
      this.refreshLists();
    });
    const saved = mgrMaterial.editorConfig.camera?.[id];
    // An entry such as [1, 2, 3, 45] gives position (1, 2, 3) and a turn of 45 degrees. A missing
    // or shorter entry gives zeros, which also undoes the place of the model shown before.
    const [x, y, z, turn] = Array.isArray(saved) && saved.length >= 4 ? saved : [0, 0, 0, 0];
    if (this.rootNode) this.rootNode.transform.localPosition = new Vector3(x, y, z);
    if (this.roleRoot) this.roleRoot.transform.localRotationEuler = new Vector3(0, turn, 0);
    this.refreshLists();
  }

  /**
   * Looks the node up from the path on each use, so it follows the selection fields and no
   * reference to a released model is kept.
   */
  private get renderer() {
    return this._model ? rendererOf(mgrMaterial.findNodeByPath(this._model.resNode, this._renderName)) : null;
  }

  chooseRender(path: string): void {
    this._renderName = path;
    // A slot number means nothing on another renderer, so copy and paste stay off until a slot of
    // this one is chosen.
    this._matIndex = -1;
    this.allMat = (this.renderer?.sharedMaterials ?? []).map((m: Material) => m.name);
    this.refreshLists();
  }

  chooseSlot(index: number): void {
    const renderer = this.renderer;
    if (!renderer) return;
    this._matIndex = index;
    // Copies the id and path for the close callback, which may run after another model or renderer
    // has been chosen and must still refer to this slot.
    const { _modelId: id, _renderName: path } = this;
    // A slot without a record starts from the default in the colour the model shows: our models carry their colour
    // in the material, not in a texture, and the default's white base colour would replace it.
    if (!mgrMaterial.getMaterial(id, path, index, false)) {
      const fresh = mgrMaterial.getDefaultCartonMateril();
      const colour = baseColour(renderer.sharedMaterials[index]);
      if (colour) fresh.albedoColor = colour;
      // Stored before __setCustomMaterial runs, since that call is given only the id and path and
      // not the record.
      mgrMaterial.setMaterial(id, path, index, fresh);
    }
    const material = mgrMaterial.__setCustomMaterial(renderer, id, path, true)[index];
    const record = mgrMaterial.getMaterial(id, path, index, true);
    // Comes before the early return, so the row turns green for the new record even if no editor
    // opens.
    this.refreshLists();
    if (!material || !record) return;
    // The callback removes an unchanged record only if the slot still holds that same object.
    // After a paste the slot holds a new one, and closing the old editor must not delete it.
    EditorMaterial.openPanel(material as never, record, (changed) => {
      // Set here but not cleared, so an edit from an earlier opening keeps the record when a later
      // one ends without a change.
      if (changed) record.bChanged = true;
      // A slot never changed in any opening leaves no entry.
      if (!record.bChanged && mgrMaterial.getMaterial(id, path, index, false) === record) mgrMaterial.setMaterial(id, path, index, null);
      if (!this.destroyed) this.refreshLists();
    });
  }

  private closeMaterialEditor(): void {
    // close(true) makes the editor report, so the callback from chooseSlot runs and can drop an
    // unchanged record.
    mgrScene.findPanel(EditorMaterial)?.close(true);
  }

  private onKey(e: Event): void {
    // Keys typed into a text field, such as the arrows used to move in the filter text, must not
    // turn the light or release the models.
    if (e.typing) return;
    const light = this.lightBack;
    if (e.ctrlKey) {
      if (e.keyCode === KEY.C) this.copy();
      else if (e.keyCode === KEY.V) this.paste();
      else if (e.keyCode === KEY.ONE) this.save();
      // Returns for any Ctrl combination, known or not, so Ctrl with an arrow or Escape has no
      // effect here.
      return;
    }
    // The arrows turn the light by 3 degrees about a world axis. The number pad changes one of its
    // local Euler angles by 1 degree, for finer steps.
    switch (e.keyCode) {
      case KEY.LEFT:
        this.turnLight(WORLD_Y, 3);
        return;
      case KEY.RIGHT:
        this.turnLight(WORLD_Y, -3);
        return;
      case KEY.UP:
        this.turnLight(WORLD_X, 3);
        return;
      case KEY.DOWN:
        this.turnLight(WORLD_X, -3);
        return;
      case KEY.PAD8:
        if (light) light.transform.localRotationEulerX -= 1;
        return;
      case KEY.PAD2:
        if (light) light.transform.localRotationEulerX += 1;
        return;
      case KEY.PAD4:
        if (light) light.transform.localRotationEulerY -= 1;
        return;
      case KEY.PAD6:
        if (light) light.transform.localRotationEulerY += 1;
        return;
      case KEY.ESC:
        this.releaseModels();
        return;
    }
  }

  /** Turns the light about a world axis. */
  turnLight(axis: Vector3, degrees: number): void {
    const t = this.lightBack?.transform;
    if (!t) return;
    // The new turn stands on the left of the product, so it applies in world space after the
    // present rotation. The other order would turn the light about its own tilted axis.
    t.rotation = new Quaternion().setFromAxisAngle(axis, degrees * DEG).multiply(t.rotation);
  }

  copy(): void {
    if (!this._model || !this._renderName || this._matIndex < 0) return;
    const record = mgrMaterial.getMaterial(this._modelId, this._renderName, this._matIndex, false);
    if (!record) return;
    // A deep copy, because the editor goes on changing the record: a value copied as 0.7 stays 0.7
    // when the slot later goes to 0.1.
    this.clipboard = structuredClone(record);
    Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "复制成功!");
  }

  paste(): void {
    if (!this._model || !this._renderName || this._matIndex < 0 || !this.clipboard) return;
    Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "粘贴成功!");
    // Copied once more, so two slots pasted from one clipboard do not share a record. It has to be
    // in place before chooseSlot, which applies the stored record to the model and opens the
    // editor on it.
    mgrMaterial.setMaterial(this._modelId, this._renderName, this._matIndex, structuredClone(this.clipboard));
    this.chooseSlot(this._matIndex);
  }

  /** The light's rotation and, with a model chosen, its preview place, then the whole configuration to the save server. */
  save(): void {
    const light = this.lightBack;
    if (light) {
      const r = light.transform.localRotationEuler;
      // Rounded to 2 decimals, so small remainders from the quaternion arithmetic do not reach the
      // saved configuration.
      mgrMaterial.lightRotation = [r.x, r.y, r.z].map((v) => MathUtil.round(v, 2));
    }
    if (this._model && this.rootNode && this.roleRoot) {
      const p = this.rootNode.transform.localPosition;
      // Uses the order that chooseModel reads: x, y, z, then the turn. Only the chosen model's
      // entry is written, and the map is created when the configuration has none.
      (mgrMaterial.editorConfig.camera ??= {})[this._modelId] = [p.x, p.y, p.z, this.roleRoot.transform.localRotationEulerY];
    }
    mgrMaterial.saveToLocal();
  }

  /** Every model back to the pool; nothing chosen. */
  releaseModels(): void {
    // Closed before the models go back, so the editor no longer works on a material of a pooled
    // model. Records left unchanged are also gone before the lists are redrawn.
    this.closeMaterialEditor();
    for (const m of this.modelList) if (!m.destroyed) Global.poolManager.put(m);
    this.modelList = [];
    this._model = null;
    this._modelId = "";
    this.allRender = [];
    this.allMat = [];
    this._renderName = "";
    this._matIndex = -1;
    this.refreshLists();
  }

  override dispose(): void {
    this.nodeOpt?.dispose();
    this.nodeOpt = null;
    this.closeMaterialEditor();
    // The models go back before the base class takes the panel down, and destroyed ones are
    // skipped. Emptying the list then leaves nothing to be put back twice.
    for (const m of this.modelList) if (!m.destroyed) Global.poolManager.put(m);
    this.modelList = [];
    super.dispose();
  }
}
