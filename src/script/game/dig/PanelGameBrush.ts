import { Vector3 } from "three";
import type { Vector2 } from "three";
import { Engine } from "../../../platform/engine/Engine";
import type { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import type { UiComponent } from "../../../platform/ui/UiComponent";
import { UiEvents } from "../../../platform/ui/UiEvents";
import type { UiObject } from "../../../platform/ui/UiObject";
import type { UiProgressBar } from "../../../platform/ui/UiProgressBar";
import type { PickHit } from "../../render/geometry/MeshPicker";
import type { BagMaterial } from "../../render/material/BagMaterial";
import { Utils } from "../../render/Utils";
import { db } from "../../zrframework/cfg/db";
import { DigState } from "../../zrframework/const/DigState";
import { Global } from "../../zrframework/Global";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { mgrSound } from "../../zrframework/sound/mgrSound";
import { BrushMask } from "./BrushMask";
import { Level } from "./Level";
import type { ToolBrush } from "./ToolBrush";
import { fitFullScreen } from "../museum/MuseumLayout";

export const BRUSH_TEXTURE = "res/paint_brush/BrushTexture1.png";
const UP = new Vector3(0, 1, 0);
const AWAY = new Vector3(0, 0, 1);

/**
 * The cleaning step: the finger moves the brush over the tool plane, the brush ray picks the treasure's
 * surface, the mask painter paints there and the painted mask shows the treasure's own surface through its
 * stone layer. The covered share, scaled by the brush and the item's coverage figure, is the progress; at
 * 100 the step ends.
 */
export class PanelGameBrush extends PanelBase {
  touch: UiObject | null = null;
  mask_parent: UiComponent | null = null;
  canvas_mask: UiObject | null = null;
  draw: UiObject | null = null;
  progress_clean: UiProgressBar | null = null;
  chain: BrushMask | null = null;
  isMouseDown = false;
  /** The last point on the tool plane, reused when the pointer ray misses it. */
  readonly planePoint = new Vector3();
  private done = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelGameBrush";
    this.exportNodeNames = {
      cc_bg: "UiImage",
      cc_title_new: "UiTextField",
      cc_label_clean: "UiTextField",
      cc_touch: "UiGraph",
      cc_mask_parent: "UiComponent",
      cc_canvas_mask: "UiGraph",
      cc_draw: "UiGraph",
      cc_progress_clean: "UiProgressBar",
      cc_btn_back: "UiButton",
    };
    this.panelLayer = 1;
    this.panelStyle = 1;
    this.bMask = false;
  }

  get tool(): ToolBrush | null {
    return Level.toolBrush as ToolBrush | null;
  }

  get mesh(): MeshSprite3D | null {
    return (Level.modelItem?.model as MeshSprite3D | null) ?? null;
  }

  get material(): BagMaterial | null {
    return (Level.modelItem?.material as BagMaterial | null) ?? null;
  }

  override buildUi(): void {
    // A full-screen page: its bars keep to the screen's top and bottom, centred on a wider screen.
    if (this.resNode) fitFullScreen(this.resNode);
    mgrSound.stopSound("scan");
    this.touch?.on(UiEvents.TOUCH_BEGIN, this, this.onTouchDown);
    this.touch?.on(UiEvents.TOUCH_MOVE, this, this.onTouchMove);
    this.touch?.on(UiEvents.TOUCH_END, this, this.onTouchUp);
    if (this.mask_parent && this.canvas_mask) {
      this.chain = new BrushMask(this.mask_parent.displayObject, this.canvas_mask.displayObject, BRUSH_TEXTURE, db.game_cnf.brush_size, 20);
      BrushMask.prepare(this.mesh);
      BrushMask.ensureLayers(this.material, Level.modelItem?.originMat);
    }
    if (this.draw) this.draw.visible = false;
    if (Level.modelItem) this.render();
  }

  /** The pointer on the tool plane (the last point when the ray misses it). */
  private pointOnPlane(): Vector3 {
    const cam = Level.cameraFront;
    const plane = Level.planeTool;
    if (cam && plane) {
      const ray = Utils.stagePointToRay(cam, Engine.stage.mouseX, Engine.stage.mouseY);
      ray.intersectPlane(plane, this.planePoint);
    }
    return this.planePoint;
  }

  /** The surface coordinate under the brush; see `BrushMask.pickUV`. */
  pickUV(force: boolean): Vector2 | null {
    const tool = this.tool;
    if (!this.chain || !tool) return this.chain?.uv ?? null;
    return this.chain.pickUV(this.mesh, tool.node.transform.position, force, {
      onHit: (hit: PickHit) => {
        tool.node.transform.position = hit.point;
        Utils.zLookAtDrection(tool.node.transform, hit.normal, UP);
        tool.showSmoke(hit.point);
      },
      onMiss: () => {
        tool.hideSmoke();
        Utils.zLookAtDrection(tool.node.transform, AWAY, UP);
      },
    });
  }

  onTouchDown(): void {
    this.isMouseDown = true;
    this.tool?.onTouchDown(this.pointOnPlane());
    this.chain?.painter.onMouseDownWithUV(this.pickUV(true));
    this.render();
  }

  onTouchMove(): void {
    if (!this.isMouseDown) return;
    this.tool?.onTouchMove(this.pointOnPlane());
    this.chain?.painter.onMouseMoveWithUV(this.pickUV(false));
    this.render();
  }

  onTouchUp(): void {
    this.isMouseDown = false;
    this.tool?.onTouchUp(this.pointOnPlane());
    this.chain?.painter.onMouseUpWithUV(this.pickUV(true));
    this.tool?.hideSmoke();
    this.render();
  }

  /** Progress of the row's coverage figure; the mask drawn into the treasure's material; the end at 100. */
  render(): void {
    const chain = this.chain;
    if (!chain || this.done) return;
    const progress = chain.progress(Level.getBrushDb()?.value_plus, db.game_cnf.brush_speed, Level.modelItem?.itemDb.uv_max);
    if (progress >= 100) chain.painter.full();
    this.progress_clean?.tweenValue(progress, 100);
    chain.render(this.material);
    if (progress >= 100) this.onCleanFinish();
  }

  /** The treasure is clean: the step ends (the first-run guide completes its brushing step on this call). */
  onCleanFinish(): void {
    if (this.done) return;
    this.done = true;
    BrushMask.clean(this.material);
    this.close();
    this.tool?.hideSmoke();
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_BRUSH_OVER);
  }

  on_click_btn_back(): void {
    mgrScene.openPanel("PanelBack");
  }

  override dispose(): void {
    this.touch?.offAll?.();
    this.chain?.dispose();
    this.chain = null;
    super.dispose();
  }
}
