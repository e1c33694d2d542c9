import { Ease } from "../engine/Ease";
import { Engine } from "../engine/Engine";
import { Event } from "../engine/Event";
import { Sprite } from "../engine/Sprite";
import type { TweenHandle } from "../engine/Tween";
import type { ClipRect } from "./UiClipSprite";
import { UiClipSprite } from "./UiClipSprite";
import type { UiComponent } from "./UiComponent";
import { UiEvents } from "./UiEvents";
import { UiInput } from "./UiInput";

export type ScrollDirection = "vertical" | "horizontal" | "both";

const SCROLL_MS = 300;
const BOUNCE_MS = 250;
/** How far (ms of the last speed) a released drag glides on. */
const GLIDE_MS = 200;

/**
 * Scrolls a component's children inside its area. The children's display nodes sit in a container that the
 * pane moves; the component's display node clips to the view. Dragging past the click threshold scrolls
 * (elastic past the ends), drops the press's click, and on release glides, snaps to a page (`pageMode`) and
 * comes to rest with `UiEvents.SCROLL_END` on the component. A touch-down on the pane stops at the pane:
 * containers around it never see it. `loop` lifts the bounds along the scroll direction (looping lists).
 */
export class UiScrollPane {
  pageMode = false;
  loop = false;
  /** Called after every move of the content (lists refresh their items here). */
  onScroll: (() => void) | null = null;
  /** Where a released drag should rest, given where it would glide to (lists snap to items here). */
  snap: ((x: number, y: number) => { x: number; y: number }) | null = null;
  readonly container = new Sprite();
  private _posX = 0;
  private _posY = 0;
  private contentW = 0;
  private contentH = 0;
  private dragging = false;
  private dragStart = { x: 0, y: 0, posX: 0, posY: 0 };
  private lastMove = { x: 0, y: 0, t: 0, vx: 0, vy: 0 };
  private tween: TweenHandle | null = null;
  private readonly clip: ClipRect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(
    readonly owner: UiComponent,
    readonly direction: ScrollDirection,
  ) {
    const d = owner.displayObject;
    const old = owner.container;
    d.addChild(this.container);
    // Children already built move into the scrolled container, in order.
    for (let i = 0; i < owner.numChildren; i++) this.container.addChild(owner.getChildAt(i)!.displayObject);
    if (old !== d) old.removeSelf();
    owner._setContainer(this.container);
    if (d instanceof UiClipSprite) d.clipRect = this.clip;
    owner.opaque = true;
    owner.scrollPane = this;
    d.on(Event.MOUSE_DOWN, this, this.onDown);
    this.updateView();
  }

  get viewWidth(): number {
    return this.owner.width;
  }
  get viewHeight(): number {
    return this.owner.height;
  }
  get contentWidth(): number {
    return this.contentW;
  }
  get contentHeight(): number {
    return this.contentH;
  }
  get posX(): number {
    return this._posX;
  }
  get posY(): number {
    return this._posY;
  }
  get isDragging(): boolean {
    return this.dragging;
  }
  get scrollingX(): boolean {
    return this.direction !== "vertical";
  }
  get scrollingY(): boolean {
    return this.direction !== "horizontal";
  }
  get maxX(): number {
    return Math.max(0, this.contentW - this.viewWidth);
  }
  get maxY(): number {
    return Math.max(0, this.contentH - this.viewHeight);
  }
  get percX(): number {
    return this.maxX > 0 ? this._posX / this.maxX : 0;
  }
  get percY(): number {
    return this.maxY > 0 ? this._posY / this.maxY : 0;
  }

  setContentSize(w: number, h: number): void {
    this.contentW = w;
    this.contentH = h;
    if (!this.dragging && !this.tween) this.moveTo(this.clampX(this._posX), this.clampY(this._posY));
  }

  /** The view follows the owner's size (the owner calls this on resize). */
  updateView(): void {
    this.clip.width = this.owner.width;
    this.clip.height = this.owner.height;
    if (!this.dragging && !this.tween) this.moveTo(this.clampX(this._posX), this.clampY(this._posY));
  }

  setPosX(x: number, ani = false): void {
    this.scrollTo(x, this._posY, ani);
  }
  setPosY(y: number, ani = false): void {
    this.scrollTo(this._posX, y, ani);
  }
  scrollTop(ani = false): void {
    this.scrollTo(this._posX, 0, ani);
  }
  scrollBottom(ani = false): void {
    this.scrollTo(this._posX, this.maxY, ani);
  }

  /** The page in view (page size = view size) along the scroll direction. */
  get currentPageX(): number {
    return this.viewWidth > 0 ? Math.round(this._posX / this.viewWidth) : 0;
  }
  get currentPageY(): number {
    return this.viewHeight > 0 ? Math.round(this._posY / this.viewHeight) : 0;
  }
  setCurrentPageX(page: number, ani = false): void {
    this.setPosX(page * this.viewWidth, ani);
  }
  setCurrentPageY(page: number, ani = false): void {
    this.setPosY(page * this.viewHeight, ani);
  }

  /**
   * Scrolls so that a rectangle of the content comes into view: the least move, or with `setFirst` to the
   * view's top (left).
   */
  scrollToView(r: ClipRect, ani = false, setFirst = false): void {
    let x = this._posX;
    let y = this._posY;
    if (this.scrollingY) {
      if (setFirst || r.y < y) y = r.y;
      else if (r.y + r.height > y + this.viewHeight) y = r.y + r.height - this.viewHeight;
    }
    if (this.scrollingX) {
      if (setFirst || r.x < x) x = r.x;
      else if (r.x + r.width > x + this.viewWidth) x = r.x + r.width - this.viewWidth;
    }
    this.scrollTo(x, y, ani);
  }

  /** Whether a content rectangle overlaps the view. */
  isRectInView(r: ClipRect): boolean {
    return r.x + r.width > this._posX && r.x < this._posX + this.viewWidth && r.y + r.height > this._posY && r.y < this._posY + this.viewHeight;
  }

  dispose(): void {
    this.stopTween();
    this.owner.displayObject.off(Event.MOUSE_DOWN, this, this.onDown);
  }

  private scrollTo(x: number, y: number, ani: boolean): void {
    this.stopTween();
    const tx = this.clampX(x);
    const ty = this.clampY(y);
    if (!ani) {
      this.moveTo(tx, ty);
      return;
    }
    this.animateTo(tx, ty, SCROLL_MS, Ease.quadOut);
  }

  private animateTo(x: number, y: number, ms: number, ease: (t: number) => number): void {
    this.stopTween();
    if (x === this._posX && y === this._posY) {
      this.owner.event(UiEvents.SCROLL_END);
      return;
    }
    const p = { x: this._posX, y: this._posY };
    this.tween = Engine.tween.to(p, { x, y, update: () => this.moveTo(p.x, p.y) }, ms, ease, () => {
      this.tween = null;
      this.owner.event(UiEvents.SCROLL_END);
    });
  }

  private stopTween(): void {
    this.tween?.clear();
    this.tween = null;
  }

  private moveTo(x: number, y: number): void {
    if (x === this._posX && y === this._posY && this.container.x === -x && this.container.y === -y) return;
    this._posX = x;
    this._posY = y;
    this.container.pos(-x, -y);
    this.onScroll?.();
    this.owner.event(UiEvents.SCROLL);
  }

  private clampX(x: number): number {
    if (!this.scrollingX) return 0;
    return this.loop ? x : Math.max(0, Math.min(this.maxX, x));
  }

  private clampY(y: number): number {
    if (!this.scrollingY) return 0;
    return this.loop ? y : Math.max(0, Math.min(this.maxY, y));
  }

  /** Past an end the content follows the pointer at half speed. */
  private elastic(v: number, max: number): number {
    if (this.loop) return v;
    if (v < 0) return v / 2;
    if (v > max) return max + (v - max) / 2;
    return v;
  }

  private onDown(e: Event): void {
    e.stopPropagation();
    this.stopTween();
    this.dragStart = { x: e.stageX, y: e.stageY, posX: this._posX, posY: this._posY };
    this.lastMove = { x: e.stageX, y: e.stageY, t: Engine.time, vx: 0, vy: 0 };
    UiInput.capture(e, this, this.onMove, this.onUp);
  }

  private onMove(e: Event): void {
    if (!this.dragging) {
      if (!UiInput.passedThreshold(e)) return;
      const dx = Math.abs(e.stageX - this.dragStart.x);
      const dy = Math.abs(e.stageY - this.dragStart.y);
      // A drag across the scroll direction is not this pane's.
      if (this.direction === "vertical" && dy < dx) return;
      if (this.direction === "horizontal" && dx < dy) return;
      this.dragging = true;
      UiInput.cancelClick(e.touchId);
    }
    const scale = this.globalScale();
    const x = this.dragStart.posX - (e.stageX - this.dragStart.x) / scale.x;
    const y = this.dragStart.posY - (e.stageY - this.dragStart.y) / scale.y;
    const dt = Engine.time - this.lastMove.t;
    if (dt > 0) {
      this.lastMove.vx = (e.stageX - this.lastMove.x) / scale.x / dt;
      this.lastMove.vy = (e.stageY - this.lastMove.y) / scale.y / dt;
    }
    this.lastMove.x = e.stageX;
    this.lastMove.y = e.stageY;
    this.lastMove.t = Engine.time;
    this.moveTo(this.scrollingX ? this.elastic(x, this.maxX) : 0, this.scrollingY ? this.elastic(y, this.maxY) : 0);
  }

  private onUp(): void {
    if (!this.dragging) return;
    this.dragging = false;
    let x = this._posX - (this.scrollingX ? this.lastMove.vx * GLIDE_MS : 0);
    let y = this._posY - (this.scrollingY ? this.lastMove.vy * GLIDE_MS : 0);
    if (this.pageMode) {
      const pw = this.viewWidth || 1;
      const ph = this.viewHeight || 1;
      // A flick turns at most one page from where the drag began.
      const px = Math.round(x / pw);
      const py = Math.round(y / ph);
      const sx = Math.round(this.dragStart.posX / pw);
      const sy = Math.round(this.dragStart.posY / ph);
      x = Math.max(sx - 1, Math.min(sx + 1, px)) * pw;
      y = Math.max(sy - 1, Math.min(sy + 1, py)) * ph;
    } else if (this.snap) ({ x, y } = this.snap(x, y));
    const outside = this._posX !== this.clampX(this._posX) || this._posY !== this.clampY(this._posY);
    this.animateTo(this.clampX(x), this.clampY(y), outside ? BOUNCE_MS : SCROLL_MS, Ease.quadOut);
  }

  /** Stage units per content unit, so a drag moves the content with the finger. */
  private globalScale(): { x: number; y: number } {
    const m = this.owner.displayObject.getWorldMatrix();
    return { x: Math.hypot(m.a, m.b) || 1, y: Math.hypot(m.c, m.d) || 1 };
  }
}
