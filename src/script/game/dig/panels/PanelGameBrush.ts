import { Vector3 } from "three";
import type { Vector2 } from "three";
import { Engine } from "../../../../platform/engine/Engine";
import type { MeshSprite3D } from "../../../../platform/engine/3d/MeshSprite3D";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import { UiEvents } from "../../../../platform/ui/UiEvents";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiProgressBar } from "../../../../platform/ui/UiProgressBar";
import type { PickHit } from "../../../render/geometry/MeshPicker";
import type { BagMaterial } from "../../../render/material/BagMaterial";
import { Utils } from "../../../render/Utils";
import { db } from "../../../zrframework/cfg/db";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { BrushMask } from "../stage/BrushMask";
import { Level } from "../Level";
import type { ToolBrush } from "../stage/ToolBrush";
import { fitFullScreen } from "../../shared/MuseumLayout";
import { insetRect, roomBetween, shownStageRect, type StageRect } from "../rules/TreasureFit";

export const BRUSH_TEXTURE = "res/paint_brush/BrushTexture1.png";
const UP = new Vector3(0, 1, 0);
const AWAY = new Vector3(0, 0, 1);
/** Room kept free at each side of the screen, as a share of its width. */
const SIDE_MARGIN = 0.04;
/** The guide's tip row stands under the title band in the first dig (its height and a gap). */
const TIP_ROW = 96;
/**
 * Added to the brush's measured reach, as shares of its shown width and height: its scrub sways it about its tip
 * (a turn and a shift to either side) and it turns with the surface it touches.
 */
const REACH_PAD = { x: 0.45, y: 0.08 };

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
  /** Where the brush's tip may go (stage units): the brush all round it stays on screen and off the texts. */
  tipRoom: StageRect | null = null;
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
    return Level.toolBrush;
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
    this.placeTools();
    if (Level.modelItem) this.render();
  }

  /**
   * The room under the title (and the guide's tip) and above the hint, less the brush's reach from its tip: the
   * treasure fills it, the brush's tip stays in it and rests at its lower right.
   */
  placeTools(): void {
    const view = this.resNode;
    const tool = this.tool;
    const front = Level.stageFront;
    const cam = Level.cameraFront;
    const view3d = front?.stageView();
    if (!view || !tool || !cam || !front || !view3d) return;
    const head = ["cc_bg", "cc_title_new", "cc_label_clean", "cc_progress_clean"].map((n) => view.getChild(n));
    const room = roomBetween(view, head, [view.getChild("hint")], SIDE_MARGIN * view.width);
    if (!room) return;
    const free = insetRect(room, 0, TIP_ROW, 0, 0);
    const centre = { x: free.x + free.width / 2, y: free.y + free.height / 2 };
    const reach = this.reachAt(centre.x, centre.y);
    if (!reach) return;
    const tips = insetRect(free, reach.left, reach.up, reach.right, reach.down);
    if (!(tips.width > 0 && tips.height > 0)) return;
    this.tipRoom = tips;
    front.fitTreasure(tips);
    tool.node.transform.position = this.planeAt(tips.x + tips.width, tips.y + tips.height);
  }

  /** How far the brush reaches from its tip on screen (stage units), standing at a stage point facing the camera. */
  private reachAt(x: number, y: number): { left: number; up: number; right: number; down: number } | null {
    const tool = this.tool!;
    const view3d = Level.stageFront!.stageView()!;
    const t = tool.node.transform;
    const keep = t.position.clone();
    t.position = this.planeAt(x, y);
    Utils.zLookAtDrection(t, AWAY, UP);
    const tip = view3d.project(t.position);
    // Measured also while the brush still waits hidden for the camera.
    const o = tool.node.object3D;
    const shown = o.visible;
    o.visible = true;
    const r = shownStageRect(view3d, o);
    o.visible = shown;
    t.position = keep;
    if (!r) return null;
    const px = REACH_PAD.x * r.width;
    const py = REACH_PAD.y * r.height;
    return { left: tip.x - r.x + px, up: tip.y - r.y + py, right: r.x + r.width - tip.x + px, down: r.y + r.height - tip.y + py };
  }

  /** The point on the tool plane under a stage point (the last plane point when the ray misses it). */
  private planeAt(x: number, y: number): Vector3 {
    const cam = Level.cameraFront;
    const plane = Level.planeTool;
    if (cam && plane) Utils.stagePointToRay(cam, x, y).intersectPlane(plane, this.planePoint);
    return this.planePoint;
  }

  /** The pointer on the tool plane, kept within the brush's room (the last point when the ray misses it). */
  private pointOnPlane(): Vector3 {
    const r = this.tipRoom;
    const x = Engine.stage.mouseX;
    const y = Engine.stage.mouseY;
    return r ? this.planeAt(Math.min(r.x + r.width, Math.max(r.x, x)), Math.min(r.y + r.height, Math.max(r.y, y))) : this.planeAt(x, y);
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
