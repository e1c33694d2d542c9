import { Event } from "./Event";
import { Sprite } from "./Sprite";
import type { Component } from "./Component";
import type { Point2 } from "./Sprite";

export type ScaleMode = "noscale" | "showall" | "fixedwidth";
/** Screen rotation is not offered: the game runs in portrait with "none". */
export type ScreenMode = "none";
export type AlignH = "left" | "center" | "right";
export type AlignV = "top" | "middle" | "bottom";
/** Frame pacing: fast every call, slow at most one frame per 20 ms, mouse like fast, sleep one frame a second. */
export type FrameRateMode = "fast" | "slow" | "mouse" | "sleep";
export type PointerKind = "down" | "move" | "up" | "cancel";

/** Where the spare screen space goes: the fraction of it before the stage. */
const ALIGN: Record<AlignH | AlignV, number> = { left: 0, top: 0, center: 0.5, middle: 0.5, right: 1, bottom: 1 };

export interface KeyInit {
  keyCode: number;
  key?: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  shiftKey?: boolean;
}

/**
 * The root of the display tree and the screen fit. Game code sees stage units: the design size, except that
 * "fixedwidth" lets the height follow the screen. The screen (canvas) size is in CSS pixels; the only
 * conversions between the two are `canvasToStage` and `stageToCanvas`.
 *
 * Scale modes: "noscale" (1 stage unit = 1 pixel), "showall" (the whole design size fits, keeping its aspect,
 * placed by alignH/alignV), "fixedwidth" (the width fills the screen; the stage height is screen height / scale).
 *
 * Pointers: hits top-down; an event bubbles from the target to the stage until stopped; while pressed, moves
 * and the release go to the pressed node; "click" follows a release on the node that was pressed. With
 * `multiTouch` off only the first pointer down counts until it is released.
 */
export class Stage extends Sprite {
  screenMode: ScreenMode = "none";
  frameRate: FrameRateMode = "fast";
  /** False while the page is hidden: frames then only run deferred calls and timers (every fifth call). */
  isVisibility = true;
  renderingEnabled = true;
  bgColor = "#000000";
  multiTouch = true;
  mouseX = 0;
  mouseY = 0;
  /** Engine time of the last pointer move (ms). */
  lastPointerMoveTime = 0;
  /** Engine time of the current frame (ms), set by the engine. */
  currentTime = 0;

  private _designWidth = 0;
  private _designHeight = 0;
  private _scaleMode: ScaleMode = "noscale";
  private _alignH: AlignH = "left";
  private _alignV: AlignV = "top";
  private _screenWidth = 0;
  private _screenHeight = 0;
  private fit = { width: 0, height: 0, scale: 1, offsetX: 0, offsetY: 0 };
  private readonly textFocus = new Set<object>();
  private pressed = new Map<number, Sprite>();
  private hover = new Map<number, Sprite>();
  private primaryPointer: number | null = null;
  private readonly componentBatch: Component[] = [];
  private updatingComponents = false;

  constructor() {
    super();
    this.name = "stage";
    this.makeLiveRoot();
  }

  /** Stage width in stage units; setting it sets the design width. */
  override get width(): number {
    return this.fit.width;
  }
  override set width(v: number) {
    this._designWidth = v;
    this.layout();
  }
  override get height(): number {
    return this.fit.height;
  }
  override set height(v: number) {
    this._designHeight = v;
    this.layout();
  }
  get designWidth(): number {
    return this._designWidth;
  }
  get designHeight(): number {
    return this._designHeight;
  }
  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(v: ScaleMode) {
    this._scaleMode = v;
    this.layout();
  }
  get alignH(): AlignH {
    return this._alignH;
  }
  set alignH(v: AlignH) {
    this._alignH = v;
    this.layout();
  }
  get alignV(): AlignV {
    return this._alignV;
  }
  set alignV(v: AlignV) {
    this._alignV = v;
    this.layout();
  }
  get screenWidth(): number {
    return this._screenWidth;
  }
  get screenHeight(): number {
    return this._screenHeight;
  }
  /** Canvas pixels per stage unit, horizontally and vertically. */
  get clientScaleX(): number {
    return this.fit.scale;
  }
  get clientScaleY(): number {
    return this.fit.scale;
  }
  /** Where the stage's origin lies on the canvas, in canvas pixels. */
  get offsetX(): number {
    return this.fit.offsetX;
  }
  get offsetY(): number {
    return this.fit.offsetY;
  }

  /** The canvas size in CSS pixels (the browser area). */
  setScreenSize(width: number, height: number): void {
    this._screenWidth = width;
    this._screenHeight = height;
    this.layout();
  }

  canvasToStage(p: Point2, createNew = false): Point2 {
    const out = createNew ? { x: 0, y: 0 } : p;
    const { scale, offsetX, offsetY } = this.fit;
    const x = (p.x - offsetX) / scale;
    out.y = (p.y - offsetY) / scale;
    out.x = x;
    return out;
  }

  stageToCanvas(p: Point2, createNew = false): Point2 {
    const out = createNew ? { x: 0, y: 0 } : p;
    const { scale, offsetX, offsetY } = this.fit;
    const x = p.x * scale + offsetX;
    out.y = p.y * scale + offsetY;
    out.x = x;
    return out;
  }

  /** The top-most node under a point in stage units; the stage itself when nothing else is hit. */
  hitNode(stageX: number, stageY: number): Sprite {
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const c = this.getChildAt(i);
      if (c instanceof Sprite) {
        const hit = c.hitTest(stageX, stageY);
        if (hit) return hit;
      }
    }
    return this;
  }

  /** A pointer event at a canvas position (CSS pixels); the input layer calls this. */
  handlePointer(kind: PointerKind, canvasX: number, canvasY: number, pointerId = 0, nativeEvent: unknown = null): void {
    if (!this.acceptPointer(kind, pointerId)) return;
    const p = this.canvasToStage({ x: canvasX, y: canvasY });
    this.mouseX = p.x;
    this.mouseY = p.y;
    const send = (type: string, target: Sprite) => this.bubble(type, target, p, pointerId, nativeEvent);
    if (kind === "move") {
      this.lastPointerMoveTime = this.currentTime;
      const hit = this.hitNode(p.x, p.y);
      this.setHover(pointerId, hit, p, nativeEvent);
      send(Event.MOUSE_MOVE, this.pressed.get(pointerId) ?? hit);
      return;
    }
    if (kind === "down") {
      const hit = this.hitNode(p.x, p.y);
      this.setHover(pointerId, hit, p, nativeEvent);
      this.pressed.set(pointerId, hit);
      send(Event.MOUSE_DOWN, hit);
      return;
    }
    const down = this.pressed.get(pointerId);
    this.pressed.delete(pointerId);
    const hit = kind === "up" ? this.hitNode(p.x, p.y) : null;
    send(Event.MOUSE_UP, down ?? hit ?? this);
    if (down && hit === down && !down.destroyed) send(Event.CLICK, down);
  }

  /**
   * A text field takes the keyboard: from now until it lets go, key events are marked `typing`. Marked as the
   * event is made, so a key that ends the editing (Escape) is typing for every listener, whatever their order.
   */
  claimTextFocus(field: object): void {
    this.textFocus.add(field);
  }

  releaseTextFocus(field: object): void {
    this.textFocus.delete(field);
  }

  /** Whether some text field has the keyboard. */
  get hasTextFocus(): boolean {
    return this.textFocus.size > 0;
  }

  /** A key event; it is sent on the stage with the event object as payload. */
  handleKey(type: "keydown" | "keyup", init: KeyInit, nativeEvent: unknown = null): void {
    const e = new Event(type);
    e.typing = this.textFocus.size > 0;
    e.target = e.currentTarget = this;
    e.keyCode = init.keyCode;
    e.key = init.key ?? "";
    e.ctrlKey = !!init.ctrlKey;
    e.altKey = !!init.altKey;
    e.shiftKey = !!init.shiftKey;
    e.nativeEvent = nativeEvent;
    this.event(type, e);
  }

  /**
   * Runs the components of the live tree for one frame: pending starts, then every update, then every late
   * update, each pass in the order the components started running. What starts running during the frame
   * waits for the next one. `frameMs`, the frame's time, goes to every update.
   */
  updateComponents(frameMs = 0): void {
    const list = this.componentRunList;
    if (!list || list.length === 0) return;
    // The frame's list is copied into one kept array (a nested run, should a component step the stage, takes its own).
    const nested = this.updatingComponents;
    const batch = nested ? list.slice() : this.componentBatch;
    const n = list.length;
    if (!nested) {
      for (let i = 0; i < n; i++) batch[i] = list[i];
      batch.length = n;
    }
    this.updatingComponents = true;
    try {
      for (let i = 0; i < n; i++) {
        const c = batch[i];
        if (c._running && !c._started) {
          c._started = true;
          c.onStart();
        }
      }
      for (let i = 0; i < n; i++) {
        const c = batch[i];
        if (c._running && c._started) c.onUpdate(frameMs);
      }
      for (let i = 0; i < n; i++) {
        const c = batch[i];
        if (c._running && c._started) c.onLateUpdate();
      }
    } finally {
      this.updatingComponents = nested;
    }
  }

  /** Forgets pressed and hovered nodes (used when the input is detached). */
  releasePointers(): void {
    this.pressed.clear();
    this.hover.clear();
    this.primaryPointer = null;
  }

  private acceptPointer(kind: PointerKind, id: number): boolean {
    if (this.multiTouch) return true;
    if (kind === "down") {
      if (this.primaryPointer !== null && this.primaryPointer !== id) return false;
      this.primaryPointer = id;
      return true;
    }
    if (this.primaryPointer === null) return kind === "move";
    if (this.primaryPointer !== id) return false;
    if (kind === "up" || kind === "cancel") this.primaryPointer = null;
    return true;
  }

  private bubble(type: string, target: Sprite, p: Point2, pointerId: number, nativeEvent: unknown): void {
    const e = this.pointerEvent(type, target, p, pointerId, nativeEvent);
    const path: Sprite[] = [];
    for (let n: Sprite | null = target; n; n = n.parent instanceof Sprite ? n.parent : null) path.push(n);
    for (const n of path) {
      if (n.destroyed) continue;
      n._deliverPointer(e);
      if (e.isPropagationStopped) break;
    }
  }

  /** Sends "mouseout" to the nodes the pointer left (deepest first) and "mouseover" to those it entered. */
  private setHover(pointerId: number, target: Sprite, p: Point2, nativeEvent: unknown): void {
    const old = this.hover.get(pointerId);
    if (old === target) return;
    this.hover.set(pointerId, target);
    const chain = (n: Sprite | undefined): Sprite[] => {
      const out: Sprite[] = [];
      for (let x: Sprite | null = n ?? null; x; x = x.parent instanceof Sprite ? x.parent : null) out.push(x);
      return out;
    };
    const before = chain(old);
    const after = chain(target);
    for (const n of before) {
      if (!after.includes(n) && !n.destroyed) n._deliverPointer(this.pointerEvent(Event.MOUSE_OUT, old!, p, pointerId, nativeEvent));
    }
    for (const n of after.reverse()) {
      if (!before.includes(n)) n._deliverPointer(this.pointerEvent(Event.MOUSE_OVER, target, p, pointerId, nativeEvent));
    }
  }

  private pointerEvent(type: string, target: Sprite, p: Point2, pointerId: number, nativeEvent: unknown): Event {
    const e = new Event(type);
    e.target = target;
    e.stageX = p.x;
    e.stageY = p.y;
    e.touchId = pointerId;
    e.nativeEvent = nativeEvent;
    return e;
  }

  private layout(): void {
    const dw = this._designWidth;
    const dh = this._designHeight;
    const sw = this._screenWidth;
    const sh = this._screenHeight;
    const next = { width: dw, height: dh, scale: 1, offsetX: 0, offsetY: 0 };
    if (dw > 0 && dh > 0 && sw > 0 && sh > 0) {
      if (this._scaleMode === "showall") next.scale = Math.min(sw / dw, sh / dh);
      else if (this._scaleMode === "fixedwidth") {
        next.scale = sw / dw;
        next.height = sh / next.scale;
      }
      next.offsetX = (sw - next.width * next.scale) * ALIGN[this._alignH];
      next.offsetY = (sh - next.height * next.scale) * ALIGN[this._alignV];
    }
    const f = this.fit;
    if (f.width === next.width && f.height === next.height && f.scale === next.scale && f.offsetX === next.offsetX && f.offsetY === next.offsetY) return;
    this.fit = next;
    this.event(Event.RESIZE);
  }
}
