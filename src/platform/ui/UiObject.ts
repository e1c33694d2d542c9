import { ColorFilter } from "../engine/ColorFilter";
import { Event } from "../engine/Event";
import { EventDispatcher, type Listener } from "../engine/EventDispatcher";
import { Sprite, type Point2 } from "../engine/Sprite";
import { UiDragEvent } from "./UiDragEvent";
import { UiEvents } from "./UiEvents";
import { UiInput } from "./UiInput";
import type { UiComponent } from "./UiComponent";
import type { UiGroup } from "./UiGroup";
import type { UiNodeData, UiPropsData } from "./UiPackageData";
import type { UiPackageItem } from "./UiPackageItem";
import { UiRootRef } from "./UiRootRef";

/** Luminance weights of a grey colour matrix. */
export const GREY: readonly number[] = [0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0];
const byDisplay = new WeakMap<Sprite, UiObject>();

/**
 * An object's position and pivot, in one object of one class: read and written from the many UI classes, fractional
 * numbers held in their own fields were boxed anew on every access (each walker moves every frame).
 */
class UiPlacement {
  x = 0;
  y = 0;
  pivotX = 0;
  pivotY = 0;
}

/**
 * The base of every UI object: an engine display node (`displayObject`) with position, size, pivot, scale,
 * rotation, alpha, visibility, touchability and sorting order, a parent component, custom `data` and kit
 * events (click, touch, drag). Coordinates are local to the parent component; `localToGlobal` gives stage
 * units. The pivot is a fraction of the size; used as anchor, the position is where the pivot lies,
 * otherwise the position is the top-left corner and the pivot only centres scale and rotation.
 */
export class UiObject extends EventDispatcher {
  data: unknown = null;
  /** The package resource it was built from, if any. */
  packageItem: UiPackageItem | null = null;
  readonly displayObject: Sprite;
  /** @internal Set by the parent component. */
  _parent: UiComponent | null = null;
  /** @internal Set by the group that holds it. */
  _group: UiGroup | null = null;

  private _name = "";
  private readonly _at = new UiPlacement();
  protected _width = 0;
  protected _height = 0;
  private _pivotAsAnchor = false;
  private _visible = true;
  /** The controllers' page states whose current page hides this object: shown only when none does. */
  private readonly _pageHiders = new Set<object>();
  private _groupVisible = true;
  private _touchable = true;
  private _sortingOrder = 0;
  private _grayed = false;
  private _draggable = false;
  private _disposed = false;
  private dragging = false;
  private dragOffset = { x: 0, y: 0 };

  constructor() {
    super();
    this.displayObject = this.createDisplayObject();
    byDisplay.set(this.displayObject, this);
    this.displayObject.on(Event.MOUSE_DOWN, this, this.onDisplayDown);
    this.displayObject.on(Event.CLICK, this, this.onDisplayClick);
  }

  /** The UI object a display node belongs to, if any. */
  static fromDisplay(node: unknown): UiObject | null {
    return node instanceof Sprite ? (byDisplay.get(node) ?? null) : null;
  }

  /** The nearest UI object at or above a display node. */
  static ownerOf(node: unknown): UiObject | null {
    for (let n = node instanceof Sprite ? node : null; n; n = n.parent instanceof Sprite ? n.parent : null) {
      const o = byDisplay.get(n);
      if (o) return o;
    }
    return null;
  }

  protected createDisplayObject(): Sprite {
    return new Sprite();
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
    this.displayObject.name = v;
  }

  get parent(): UiComponent | null {
    return this._parent;
  }
  get group(): UiGroup | null {
    return this._group;
  }

  get x(): number {
    return this._at.x;
  }
  set x(v: number) {
    this.setXY(v, this._at.y);
  }
  get y(): number {
    return this._at.y;
  }
  set y(v: number) {
    this.setXY(this._at.x, v);
  }

  setXY(x: number, y: number): void {
    const at = this._at;
    if (x === at.x && y === at.y) return;
    const dx = x - at.x;
    const dy = y - at.y;
    at.x = x;
    at.y = y;
    this.placeDisplay();
    // Called only where overridden: the hook's arguments would be boxed for every move of every object.
    if (this.onPositionChanged !== UiObject.prototype.onPositionChanged) this.onPositionChanged(dx, dy);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }

  /** Sets the size; a size it already has changes nothing (no relayout, no redraw). */
  setSize(width: number, height: number): void {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.displayObject.size(w, h);
    this.placeDisplay();
    this.onSizeChanged();
  }

  get pivotX(): number {
    return this._at.pivotX;
  }
  get pivotY(): number {
    return this._at.pivotY;
  }
  get pivotAsAnchor(): boolean {
    return this._pivotAsAnchor;
  }

  setPivot(x: number, y: number, asAnchor = false): void {
    this._at.pivotX = x;
    this._at.pivotY = y;
    this._pivotAsAnchor = asAnchor;
    this.placeDisplay();
  }

  get scaleX(): number {
    return this.displayObject.scaleX;
  }
  set scaleX(v: number) {
    this.displayObject.scaleX = v;
  }
  get scaleY(): number {
    return this.displayObject.scaleY;
  }
  set scaleY(v: number) {
    this.displayObject.scaleY = v;
  }
  setScale(x: number, y: number): void {
    this.displayObject.scale(x, y);
  }
  /** Degrees, clockwise. */
  get rotation(): number {
    return this.displayObject.rotation;
  }
  set rotation(v: number) {
    this.displayObject.rotation = v;
  }
  get alpha(): number {
    return this.displayObject.alpha;
  }
  set alpha(v: number) {
    this.displayObject.alpha = v;
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    this.updateVisible();
  }

  /**
   * @internal Visibility asked by a controller page; `by` is the asking page state. An object shown only on
   * pages of several controllers shows when every one of them is on one of its pages.
   */
  _setPageVisible(v: boolean, by: object = this): void {
    if (v) this._pageHiders.delete(by);
    else this._pageHiders.add(by);
    this.updateVisible();
  }

  /** @internal Visibility asked by the group. */
  _setGroupVisible(v: boolean): void {
    this._groupVisible = v;
    this.updateVisible();
  }

  /** Shown: its own flag, its controller pages and its group all allow it. */
  get internalVisible(): boolean {
    return this._visible && this._pageHiders.size === 0 && this._groupVisible;
  }

  /** Shown on screen: it and every parent component are shown, and it is under the UI root. */
  get onStage(): boolean {
    return this.displayObject.displayedInStage && this.displayObject.worldVisible;
  }

  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    this._touchable = v;
    this.displayObject.mouseEnabled = v;
  }

  /** Children with a higher sorting order draw above the others of their parent. */
  get sortingOrder(): number {
    return this._sortingOrder;
  }
  set sortingOrder(v: number) {
    if (this._sortingOrder === v) return;
    this._sortingOrder = v;
    this._parent?._childSortingChanged(this);
  }

  /** Drawn in grey. */
  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    if (this._grayed === v) return;
    this._grayed = v;
    const others = (this.displayObject.filters ?? []).filter((f) => !(f instanceof GreyFilter));
    if (v) others.push(new GreyFilter());
    this.displayObject.filters = others.length ? others : null;
  }

  /** Pressing and moving it past the drag threshold moves it with the pointer (see `UiEvents.DRAG_START`). */
  get draggable(): boolean {
    return this._draggable;
  }
  set draggable(v: boolean) {
    this._draggable = v;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Removes it from its parent and destroys its display node; listeners and timers go with it. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._parent?.removeChild(this);
    this._group?._removeMember(this);
    this.offAll();
    this.displayObject.destroy(true);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** A point in this object's coordinates (0, 0 = its top-left) to stage units. */
  localToGlobal(x = 0, y = 0, out: Point2 = { x: 0, y: 0 }): Point2 {
    out.x = x;
    out.y = y;
    return this.displayObject.localToGlobal(out);
  }

  /** A point in stage units to this object's coordinates. */
  globalToLocal(x = 0, y = 0, out: Point2 = { x: 0, y: 0 }): Point2 {
    out.x = x;
    out.y = y;
    return this.displayObject.globalToLocal(out);
  }

  /** Covers the UI root and stays at its origin. */
  makeFullScreen(): void {
    const root = UiRootRef.get();
    this.setSize(root.width, root.height);
  }

  center(): void {
    const p = this._parent ?? UiRootRef.get();
    this.setXY(Math.floor((p.width - this._width) / 2), Math.floor((p.height - this._height) / 2));
  }

  onClick(caller: object | null, fn: Listener, args?: readonly unknown[]): this {
    return this.on(UiEvents.CLICK, caller, fn, args);
  }

  offClick(caller: object | null, fn: Listener): this {
    return this.off(UiEvents.CLICK, caller, fn);
  }

  /** Sets what a controller page or a transition may set; unknown keys are left alone. */
  applyProps(p: UiPropsData): void {
    if (p.x !== undefined || p.y !== undefined) this.setXY(p.x ?? this._at.x, p.y ?? this._at.y);
    if (p.width !== undefined || p.height !== undefined) this.setSize(p.width ?? this._width, p.height ?? this._height);
    if (p.scaleX !== undefined) this.scaleX = p.scaleX;
    if (p.scaleY !== undefined) this.scaleY = p.scaleY;
    if (p.rotation !== undefined) this.rotation = p.rotation;
    if (p.alpha !== undefined) this.alpha = p.alpha;
    if (p.visible !== undefined) this.visible = p.visible;
    if (p.touchable !== undefined) this.touchable = p.touchable;
    if (p.text !== undefined) this.text = p.text;
    if (p.color !== undefined) this.setColor(p.color);
    if (p.icon !== undefined) this.icon = p.icon;
  }

  /** The current values of the keys that `p` names (a page's defaults). */
  readProps(p: UiPropsData): UiPropsData {
    const out: UiPropsData = {};
    const src: Required<UiPropsData> = {
      x: this._at.x,
      y: this._at.y,
      width: this._width,
      height: this._height,
      scaleX: this.scaleX,
      scaleY: this.scaleY,
      rotation: this.rotation,
      alpha: this.alpha,
      visible: this._visible,
      touchable: this._touchable,
      text: this.text,
      color: this.getColor(),
      icon: this.icon,
    };
    for (const k of Object.keys(p) as (keyof UiPropsData)[]) (out as Record<string, unknown>)[k] = src[k];
    return out;
  }

  /** The text it shows (title of a button); "" for objects without one. */
  get text(): string {
    return "";
  }
  set text(_v: string) {}
  /** The icon it shows (url of a loader); "" for objects without one. */
  get icon(): string {
    return "";
  }
  set icon(_v: string) {}
  getColor(): string {
    return "";
  }
  setColor(_v: string): void {}

  /** @internal Applies the common settings of a package node description. */
  setupFromData(d: UiNodeData): void {
    if (d.name !== undefined) this.name = d.name;
    if (d.width !== undefined || d.height !== undefined) this.setSize(d.width ?? this._width, d.height ?? this._height);
    if (d.pivotX !== undefined || d.pivotY !== undefined) this.setPivot(d.pivotX ?? 0, d.pivotY ?? 0, !!d.anchor);
    this.setXY(d.x ?? 0, d.y ?? 0);
    if (d.scaleX !== undefined) this.scaleX = d.scaleX;
    if (d.scaleY !== undefined) this.scaleY = d.scaleY;
    if (d.rotation !== undefined) this.rotation = d.rotation;
    if (d.alpha !== undefined) this.alpha = d.alpha;
    if (d.visible !== undefined) this.visible = d.visible;
    if (d.touchable !== undefined) this.touchable = d.touchable;
    if (d.sortingOrder !== undefined) this._sortingOrder = d.sortingOrder;
    if (d.data !== undefined) this.data = d.data;
  }

  /** @internal Hook: links to siblings named in the package (all siblings exist now). */
  _linkSiblings(_parent: UiComponent, _d: UiNodeData): void {}

  /** Hook: the size changed. */
  protected onSizeChanged(): void {}

  /** Hook: the position changed by (dx, dy). */
  protected onPositionChanged(_dx: number, _dy: number): void {}

  /** Writes the display node's transform directly: its setters, called on many node classes, box their arguments. */
  private placeDisplay(): void {
    const at = this._at;
    const tf = this.displayObject._tf;
    const px = at.pivotX * this._width;
    const py = at.pivotY * this._height;
    tf.pivotX = px;
    tf.pivotY = py;
    tf.x = this._pivotAsAnchor ? at.x : at.x + px;
    tf.y = this._pivotAsAnchor ? at.y : at.y + py;
  }

  private updateVisible(): void {
    const shown = this.internalVisible;
    if (this.displayObject.visible === shown) return;
    this.displayObject.visible = shown;
    this._parent?._childVisibleChanged(this);
  }

  private onDisplayDown(e: Event): void {
    UiInput.notePress(e);
    if (this.hasListener(UiEvents.TOUCH_BEGIN) || this.hasListener(UiEvents.TOUCH_MOVE) || this.hasListener(UiEvents.TOUCH_END)) {
      this.event(UiEvents.TOUCH_BEGIN, e);
      UiInput.capture(e, this, (m) => this.event(UiEvents.TOUCH_MOVE, m), (u) => this.event(UiEvents.TOUCH_END, u));
    }
    if (this._draggable && !this.dragging) UiInput.capture(e, this.dragOffset, (m) => this.onDragMove(m), (u) => this.onDragUp(u));
  }

  private onDragMove(e: Event): void {
    if (this.dragging) {
      const p = this._parent ? this._parent.globalToLocal(e.stageX, e.stageY) : { x: e.stageX, y: e.stageY };
      this.setXY(p.x - this.dragOffset.x, p.y - this.dragOffset.y);
      this.event(UiEvents.DRAG_MOVE, new UiDragEvent(this, e));
      return;
    }
    if (!UiInput.passedThreshold(e)) return;
    UiInput.cancelClick(e.touchId);
    const start = new UiDragEvent(this, e);
    this.event(UiEvents.DRAG_START, start);
    // A listener may have disposed it, or taken the press over (a drag agent): then it stays where it is.
    if (start.defaultPrevented || this._disposed || !this._draggable) return;
    this.dragging = true;
    // Held where it was pressed, so it follows the whole way from the press, threshold included.
    const press = UiInput.currentPress(e.touchId);
    const sx = press?.startX ?? e.stageX;
    const sy = press?.startY ?? e.stageY;
    const p = this._parent ? this._parent.globalToLocal(sx, sy) : { x: sx, y: sy };
    this.dragOffset.x = p.x - this._at.x;
    this.dragOffset.y = p.y - this._at.y;
    this.onDragMove(e);
  }

  private onDragUp(e: Event): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.event(UiEvents.DRAG_END, new UiDragEvent(this, e));
  }

  private onDisplayClick(e: Event): void {
    if (UiInput.isClickCancelled(e)) return;
    this.handleClick(e);
  }

  /** Sends the click to the listeners; buttons act on it first. */
  protected handleClick(e: Event): void {
    this.event(UiEvents.CLICK, e);
  }
}

/** The grey look of a disabled or greyed object. */
class GreyFilter extends ColorFilter {
  constructor() {
    super(GREY);
  }
}
