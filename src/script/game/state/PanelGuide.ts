import { Vector4 } from "three";
import type { Vector3 } from "three";
import type { UiComponent } from "../../../platform/ui/UiComponent";
import { UiConfig } from "../../../platform/ui/UiConfig";
import type { UiGraph } from "../../../platform/ui/UiGraph";
import type { UiController } from "../../../platform/ui/UiController";
import type { UiObject } from "../../../platform/ui/UiObject";
import type { UiTextField } from "../../../platform/ui/UiTextField";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";
import { SpineSprite } from "../../zrframework/spine/SpineSprite";
import { Timer } from "../../zrframework/timer/Timer";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import { Utils } from "../../render/Utils";
import { ScreenFit } from "../../zrframework/component/ScreenFit";
import { fitFullScreen, inLowerHalf } from "../shared/MuseumLayout";
import { LevelLink } from "./LevelFacade";
import { GuideMode, mgrGuide, type GuideContext, type GuideStep } from "./mgrGuide";

/** Pages of the view's controller "state" (numbered apart from the overlay modes). */
export const GuideStatePage = Object.freeze({
  STATE_NONE: 0,
  STATE_CLICK: 1,
  STATE_DRAG: 2,
  STATE_DIALOG: 3,
  STATE_CLICK_FREE: 4,
  STATE_DRAG_BRUSH: 5,
});

export interface Point {
  x: number;
  y: number;
}

/** What the pointed position needs of a node. */
export interface PointedNode {
  /** The node's position in stage units (its parent's point at the node's x, y). */
  globalX: number;
  globalY: number;
  width: number;
  height: number;
  pivotX: number;
  pivotY: number;
  pivotAsAnchor: boolean;
}

/** The centre of a node plus the step's offset, in stage units. */
export function pointedPosition(n: PointedNode, offsetX = 0, offsetY = 0): Point {
  let x = n.globalX + offsetX;
  let y = n.globalY + offsetY;
  if (n.pivotAsAnchor) {
    x -= n.width * n.pivotX;
    y -= n.height * n.pivotY;
  }
  return { x: x + n.width / 2, y: y + n.height / 2 };
}

function describe(node: UiObject): PointedNode {
  const parent = node.parent;
  const g = parent ? parent.localToGlobal(node.x, node.y) : { x: node.x, y: node.y };
  return { globalX: g.x, globalY: g.y, width: node.width, height: node.height, pivotX: node.pivotX, pivotY: node.pivotY, pivotAsAnchor: node.pivotAsAnchor };
}

const SKIP_TAPS = 10;
const DRAG_SECONDS = 2;
const SPINE_ID = "p_yindaoyuan";
const SPINE_SCALE = 0.75;
/** Segments of each quarter of the ring that the dimming follows. */
const CORNER_SEGMENTS = 24;

/**
 * The tutorial overlay: a finger on a button with a hole in a click mask, a free finger, a dragging
 * finger, a dialog with the guide character, or a tip. The engine opens it with a context and updates it
 * with "GUIDE_UPDATE"; the overlay itself completes the steps without a button of their own (the dialog,
 * the detector drag, the treasure dig) and offers a hidden skip.
 */
export class PanelGuide extends PanelBase {
  static readonly STATE_NONE = GuideMode.NONE;
  static readonly STATE_CLICK = GuideMode.CLICK;
  static readonly STATE_DRAG = GuideMode.DRAG;
  static readonly STATE_DIALOG = GuideMode.DIALOG;
  static readonly STATE_DRAG_DETECTOR = GuideMode.DRAG_DETECTOR;
  static readonly STATE_DIG_TREASURE = GuideMode.DIG_TREASURE;
  static readonly STATE_CLICK_FREE = GuideMode.CLICK_FREE;
  static readonly STATE_DRAG_BRUSH = GuideMode.DRAG_BRUSH;

  guide: UiComponent | null = null;
  click_mask: UiObject | null = null;
  hole: UiObject | null = null;
  dialog_mask: UiObject | null = null;
  dialog: UiObject | null = null;
  text_dialog_title: UiTextField | null = null;
  spine: UiObject | null = null;
  node_spine: UiObject | null = null;
  click_finger1: UiObject | null = null;
  click_finger: UiObject | null = null;
  finger_brush: UiObject | null = null;
  skip: UiObject | null = null;
  drag_finger: UiObject | null = null;
  bg_tip: UiObject | null = null;
  text_tip: UiTextField | null = null;

  guideData: GuideStep | null = null;
  guideContext: GuideContext | null = null;
  mode: number = GuideMode.NONE;
  /** The click finger and hole follow their node every frame. */
  bFollow = false;
  skipCount = 0;
  spineSprite: SpineSprite | null = null;
  /** The drag finger's running move (stage units), or none. */
  private drag: { from: Point; to: Point; t: number; loop: boolean } | null = null;
  /** A dig step shown before the level had a buried place. */
  private waitDigPlace = false;
  /** A click step is on (past its delay): its finger shows only while its node does. */
  private watchNode = false;
  /** That step's node is not shown (a button that a later page brings, or one hidden again). */
  private waitNodeShown = false;
  private closing = false;
  private ctrlState: UiController | null = null;
  private ctrlMask: UiController | null = null;
  /** The tip row as laid out and fitted: its band's top, and the text's and the skip's tops relative to it. */
  private tipRow: { y: number; textDy: number; skipX: number; skipDy: number } | null = null;
  /** The dialog card as laid out: its top, and the character's holder's top relative to it. */
  private dialogRow: { y: number; spineDy: number } | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://base/PanelGuide";
    this.exportNodeNames = {
      cc_guide: "UiComponent",
      cc_click_mask: "UiButton",
      cc_hole: "UiButton",
      cc_dialog_mask: "UiButton",
      cc_dialog: "UiButton",
      cc_text_dialog_title: "UiTextField",
      cc_spine: "UiObject",
      cc_node_spine: "UiObject",
      cc_click_finger1: "UiObject",
      cc_click_finger: "UiObject",
      cc_finger_brush: "UiObject",
      cc_skip: "UiButton",
      cc_drag_finger: "UiObject",
      cc_bg_tip: "UiObject",
      cc_text_tip: "UiTextField",
    };
    this.panelLayer = 5;
    this.panelStyle = 0;
    this.bMask = false;
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    // The masks cover the whole screen, the cards and marks keep their place in the middle and at the bottom.
    if (this.guide) fitFullScreen(this.guide, "screen");
    this.ctrlState = this.guide?.getController("state") ?? null;
    this.ctrlMask = this.guide?.getController("mask") ?? null;
    const bg = this.bg_tip;
    this.tipRow = bg ? { y: bg.y, textDy: (this.text_tip?.y ?? bg.y) - bg.y, skipX: this.skip?.x ?? 0, skipDy: (this.skip?.y ?? bg.y) - bg.y } : null;
    const card = this.dialog;
    this.dialogRow = card ? { y: card.y, spineDy: (this.node_spine?.y ?? card.y) - card.y } : null;
    this.skipCount = 0;
    Global.registerListeners(this, {
      [GameMsg.GUIDE_UPDATE]: this.onMsgGuideUpdate,
      [GameMsg.GUIDE_CLOSE_PANEL]: this.onMsgGuideClose,
      [FrameworkMsg.PANEL_SHOW]: this.onMsgPanelShow,
      [FrameworkMsg.PANEL_HIDE]: this.onMsgPanelHide,
      [GameMsg.GAME_LOCK_ITEM]: this.onMsgLockItem,
      [GameMsg.GAME_DIG_ITEM]: this.onMsgDigItem,
    });
    const ctx = this.context as unknown as GuideContext;
    if (ctx?.guide) this.updateGuide(ctx);
    else this.setState(GuideStatePage.STATE_NONE);
  }

  override dispose(): void {
    this.spineSprite?.destroy();
    this.spineSprite = null;
    this.drag = null;
    this.bFollow = false;
    super.dispose();
  }

  /** Shows a new context: at once, or after the step's `delay` with nothing shown meanwhile. */
  updateGuide(ctx: GuideContext): void {
    this.unscheduleAllCallbacks();
    this.drag = null;
    this.bFollow = false;
    this.waitDigPlace = false;
    this.watchNode = false;
    this.waitNodeShown = false;
    this.guideContext = ctx;
    this.guideData = ctx.guide;
    this.mode = ctx.mode;
    this.visible = ctx.panel ? ctx.panel.visible : true;
    const delay = Number(ctx.guide.delay) || 0;
    if (delay > 0) {
      this.setState(GuideStatePage.STATE_NONE);
      this.scheduleOnce(delay, () => this.updateGuideSub());
    } else {
      this.updateGuideSub();
    }
  }

  /** Every frame: the click finger follows its node, the drag finger moves. */
  update(): void {
    const ctx = this.guideContext;
    if (!ctx || this.destroyed) return;
    if (this.bFollow && ctx.node) this.placeOnNode(ctx.node, this.click_finger, this.hole);
    // The stage may bury its items only after the dig panel opened: the finger shows once there is a place.
    if (this.waitDigPlace && this.digPlace()) this.updateGuideSub();
    if (this.watchNode && ctx.node && ctx.node.onStage === this.waitNodeShown) {
      if (this.waitNodeShown) this.updateGuideSub();
      else this.hideUntilShown();
    }
    const d = this.drag;
    if (!d) return;
    d.t += Timer.deltaTime;
    let r = d.t / DRAG_SECONDS;
    if (r >= 1) {
      if (d.loop) {
        d.t %= DRAG_SECONDS;
        r = d.t / DRAG_SECONDS;
      } else {
        this.placeGlobal(this.drag_finger, d.to);
        // Arrived: start again from where the detector and its item are now.
        this.startDetectorDrag();
        return;
      }
    }
    this.placeGlobal(this.drag_finger, { x: d.from.x + (d.to.x - d.from.x) * r, y: d.from.y + (d.to.y - d.from.y) * r });
  }

  on_click_dialog(): void {
    const step = this.guideData;
    if (!step || this.mode !== GuideMode.DIALOG) return;
    UiConfig.playButtonSound();
    // Only the step the group is on: a second tap, or a tap on a context already replaced, changes nothing.
    if (mgrGuide.getCurrentGuide(step.group) === step) mgrGuide.markGuideCompelte(step);
  }

  on_click_click_mask(): void {
    Logger.log("O_O Guide.onClickMask");
  }

  on_click_dialog_mask(): void {
    Logger.log("O_O Guide.onClickMask");
  }

  on_click_hole(): void {
    Logger.log("O_O Guide.onClickHole");
  }

  on_click_skip(): void {
    this.skipCount++;
    if (this.skipCount < SKIP_TAPS) return;
    this.skipCount = 0;
    mgrGuide.skipGuide();
    LevelLink.level.backToMain();
  }

  private updateGuideSub(): void {
    const ctx = this.guideContext;
    const step = this.guideData;
    if (!ctx || !step || this.destroyed) return;
    // No finger on a button that is not there to see: the step shows while its node does.
    this.watchNode = (ctx.mode === GuideMode.CLICK || ctx.mode === GuideMode.CLICK_FREE) && !!ctx.node;
    this.waitNodeShown = false;
    if (this.watchNode && !ctx.node!.onStage) {
      this.hideUntilShown();
      return;
    }
    switch (ctx.mode) {
      case GuideMode.CLICK:
        this.hole?.setScale(Number(step.hole_scale) || 1, Number(step.hole_scale) || 1);
        if (ctx.node) this.placeOnNode(ctx.node, this.click_finger, this.hole);
        this.bFollow = true;
        this.setState(GuideStatePage.STATE_CLICK);
        this.showTip(step);
        break;
      case GuideMode.CLICK_FREE:
        if (ctx.node) this.placeOnNode(ctx.node, this.click_finger1);
        this.setState(GuideStatePage.STATE_CLICK_FREE);
        this.showTip(step);
        break;
      case GuideMode.DRAG:
        if (ctx.nodeFrom && ctx.nodeTo) {
          this.drag = { from: this.pointOf(ctx.nodeFrom), to: this.pointOf(ctx.nodeTo), t: 0, loop: true };
          this.placeGlobal(this.drag_finger, this.drag.from);
        }
        this.setState(GuideStatePage.STATE_DRAG);
        this.showTip(step);
        break;
      case GuideMode.DRAG_DETECTOR:
        this.startDetectorDrag();
        this.setState(GuideStatePage.STATE_DRAG);
        this.showTip(step);
        break;
      case GuideMode.DIG_TREASURE: {
        const place = this.digPlace();
        this.waitDigPlace = !place;
        if (place) {
          this.placeGlobal(this.click_finger1, place);
          this.setState(GuideStatePage.STATE_CLICK_FREE);
          this.showTip(step);
        } else {
          this.setState(GuideStatePage.STATE_NONE);
        }
        break;
      }
      case GuideMode.DIALOG:
        this.showCharacter();
        if (this.text_dialog_title) this.text_dialog_title.text = step.title ?? "";
        this.setState(GuideStatePage.STATE_DIALOG);
        this.placeDialog(step);
        this.placeSkipOnDialog();
        break;
      case GuideMode.DRAG_BRUSH:
        this.setState(GuideStatePage.STATE_DRAG_BRUSH);
        this.showTip(step);
        break;
      default:
        this.setState(GuideStatePage.STATE_NONE);
    }
    const mask = Number(step.mask);
    if (this.ctrlMask && Number.isInteger(mask) && mask >= 0 && mask < this.ctrlMask.pageCount) this.ctrlMask.selectedIndex = mask;
  }

  private hideUntilShown(): void {
    this.waitNodeShown = true;
    this.bFollow = false;
    this.setState(GuideStatePage.STATE_NONE);
  }

  /** The detector drag: from the detector to the item it watches (both seen by the dig camera), once. */
  private startDetectorDrag(): void {
    const level = LevelLink.level;
    const watch = level.getDetectorWatch();
    const from = watch ? this.screenOf(watch.detector) : null;
    const to = watch ? this.screenOf(watch.watched) : null;
    if (!from || !to) {
      this.drag = null;
      if (this.drag_finger) this.drag_finger.visible = false;
      return;
    }
    if (this.drag_finger) this.drag_finger.visible = true;
    this.drag = { from, to, t: 0, loop: false };
    this.placeGlobal(this.drag_finger, from);
  }

  private digPlace(): Point | null {
    const p = LevelLink.level.findNotDitPosition();
    return p ? this.screenOf(p) : null;
  }

  private screenOf(world: Vector3): Point | null {
    const camera = LevelLink.level.getDigCamera();
    if (!camera) return null;
    const s = Utils.getScreenPos(camera, world, new Vector4());
    return { x: s.x, y: s.y };
  }

  private pointOf(node: UiObject): Point {
    const step = this.guideData;
    return pointedPosition(describe(node), Number(step?.offset_x) || 0, Number(step?.offset_y) || 0);
  }

  private placeOnNode(node: UiObject, ...marks: (UiObject | null)[]): void {
    if (node.isDisposed) return;
    const p = this.pointOf(node);
    for (const m of marks) this.placeGlobal(m, p);
    if (marks.includes(this.hole)) this.layoutDim();
  }

  /** The layout's dimming pieces, if it has them, around the hole: the hole itself stays bright. */
  private layoutDim(): void {
    const g = this.guide;
    const h = this.hole;
    if (!g || !h) return;
    const [top, bottom, left, right] = ["dim_top", "dim_bottom", "dim_left", "dim_right"].map((n) => g.getChild(n));
    if (!top || !bottom || !left || !right) return;
    const w = h.width * h.scaleX;
    const hh = h.height * h.scaleY;
    const x0 = h.pivotAsAnchor ? h.x - w * h.pivotX : h.x;
    const y0 = h.pivotAsAnchor ? h.y - hh * h.pivotY : h.y;
    const W = g.width;
    const H = g.height;
    const put = (o: UiObject, x: number, y: number, width: number, height: number) => {
      o.setXY(x, y);
      o.setSize(Math.max(0, width), Math.max(0, height));
    };
    put(top, 0, 0, W, y0);
    put(bottom, 0, y0 + hh, W, H - y0 - hh);
    put(left, 0, y0, x0, hh);
    put(right, x0 + w, y0, W - x0 - w, hh);
    // Inside the square, its corners outside the ring: the bright part is the ring's own ellipse.
    const cx = x0 + w / 2;
    const cy = y0 + hh / 2;
    for (let q = 0; q < 4; q++) {
      const corner = g.getChild(`dim_corner_${q}`) as UiGraph | null;
      if (!corner) continue;
      // Its points are in the layer's own units (the layer's fit may have moved it).
      corner.setXY(0, 0);
      // Quadrants clockwise from the top left, each with the quarter of the ring that faces its corner.
      const sx = q === 1 || q === 2 ? 1 : -1;
      const sy = q >= 2 ? 1 : -1;
      const points = [cx + (sx * w) / 2, cy + (sy * hh) / 2];
      for (let i = 0; i <= CORNER_SEGMENTS; i++) {
        const t = (Math.PI / 2) * (i / CORNER_SEGMENTS);
        points.push(cx + ((sx * w) / 2) * Math.cos(t), cy + ((sy * hh) / 2) * Math.sin(t));
      }
      corner.drawPolygon(points, "#000000");
    }
  }

  /** Puts a mark's centre (its anchor) at a stage point. */
  private placeGlobal(mark: UiObject | null, p: Point): void {
    const parent = mark?.parent;
    if (!mark || !parent) return;
    const local = parent.globalToLocal(p.x, p.y);
    if (mark.pivotAsAnchor) mark.setXY(local.x, local.y);
    else mark.setXY(local.x - mark.width / 2, local.y - mark.height / 2);
  }

  private showTip(step: GuideStep): void {
    const title = step.title ?? "";
    if (this.bg_tip) this.bg_tip.visible = title !== "";
    if (this.text_tip) this.text_tip.text = title;
    this.placeTipRow(step);
  }

  /** The tip and the skip beside it at the step's `tip_y`, kept where a screen fit would keep a child laid out there. */
  private placeTipRow(step: GuideStep): void {
    const row = this.tipRow;
    const bg = this.bg_tip;
    if (!row || !bg || !this.guide) return;
    const fitted = this.stepY(step.tip_y, bg.height);
    const y = Number.isFinite(fitted) ? fitted : row.y;
    bg.y = y;
    if (this.text_tip) this.text_tip.y = y + row.textDy;
    if (this.skip) this.skip.setXY(row.skipX, y + row.skipDy);
  }

  /**
   * The dialog card and its character at the step's `dialog_y` (the card's top), so a card that speaks of something
   * on the screen stands clear of it; the layout's place when missing.
   */
  private placeDialog(step: GuideStep): void {
    const row = this.dialogRow;
    const card = this.dialog;
    if (!row || !card || !this.guide) return;
    const fitted = this.stepY(step.dialog_y, card.height);
    card.y = Number.isFinite(fitted) ? fitted : row.y;
    if (this.node_spine) this.node_spine.y = card.y + row.spineDy;
  }

  /** A step's design y (a table field) where a screen fit would keep a child of that height laid out there; NaN when missing. */
  private stepY(value: unknown, height: number): number {
    const designY = value === undefined || value === null || String(value) === "" ? NaN : Number(value);
    if (!Number.isFinite(designY) || !this.guide) return NaN;
    return designY + (inLowerHalf(designY, height) ? this.guide.height - ScreenFit.standardLong : 0);
  }

  /** The skip over the dialog card's place for it. */
  private placeSkipOnDialog(): void {
    const place = (this.dialog as UiComponent | null)?.getChild?.("skip_place");
    const skip = this.skip;
    if (!place || !skip?.parent) return;
    const g = place.localToGlobal(0, 0);
    const at = skip.parent.globalToLocal(g.x, g.y);
    skip.setXY(at.x, at.y);
  }

  private showCharacter(): void {
    const holder = this.node_spine;
    if (!holder) return;
    if (!this.spineSprite) {
      const sprite = SpineSprite.create(SPINE_ID);
      if (!sprite) return;
      sprite.scale(SPINE_SCALE, SPINE_SCALE);
      sprite.pos(holder.width / 2, holder.height);
      holder.displayObject.addChild(sprite);
      this.spineSprite = sprite;
    }
    this.spineSprite.playAnimation(MathUtil.random(1, 2) === 1 ? "talk1" : "talk2", true);
  }

  private setState(page: number): void {
    if (this.ctrlState && page < this.ctrlState.pageCount) this.ctrlState.selectedIndex = page;
  }

  private onMsgGuideUpdate(ctx: GuideContext): void {
    if (ctx?.guide) this.updateGuide(ctx);
  }

  private onMsgGuideClose(): void {
    // Its own closing re-runs the step under it, and a step without an overlay asks to close it again.
    if (this.closing || this.destroyed) return;
    this.closing = true;
    this.close(true);
  }

  private onMsgPanelShow(panel: PanelBase): void {
    if (this.guideData && panel?.sourceName === this.guideData.panel) this.visible = true;
  }

  private onMsgPanelHide(panel: PanelBase): void {
    if (this.guideData && panel?.sourceName === this.guideData.panel) this.visible = false;
  }

  private onMsgLockItem(): void {
    this.completeIfMode(GuideMode.DRAG_DETECTOR);
  }

  private onMsgDigItem(): void {
    this.completeIfMode(GuideMode.DIG_TREASURE);
  }

  private completeIfMode(mode: number): void {
    const step = this.guideData;
    if (step && this.mode === mode) mgrGuide.markGuideCompelte(step);
  }
}
