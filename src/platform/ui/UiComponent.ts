import { moveItem } from "../engine/Node";
import type { Sprite } from "../engine/Sprite";
import { UiClipSprite } from "./UiClipSprite";
import { UiController } from "./UiController";
import { UiObject } from "./UiObject";
import type { UiComponentData, UiNodeData } from "./UiPackageData";
import { UiPageState } from "./UiPageState";
import { UiScrollPane } from "./UiScrollPane";
import { UiTransition } from "./UiTransition";

/**
 * A UI object with children, controllers and transitions, built from a package component or empty. Children
 * are kept in drawing order (later ones on top), stably sorted by `sortingOrder`. The component's own area
 * takes hits only when `opaque`; otherwise hits reach its children alone, so an empty overlay lets clicks
 * through. Subclasses (the game's custom classes) override `onConstruct`, which runs once it is built.
 */
export class UiComponent extends UiObject {
  /** Set when the content scrolls (package setting `scroll`, and every list). */
  scrollPane: UiScrollPane | null = null;
  protected readonly _children: UiObject[] = [];
  private readonly _controllers: UiController[] = [];
  private readonly _transitions: UiTransition[] = [];
  private _container: Sprite;

  constructor() {
    super();
    this._container = this.displayObject;
    this.displayObject.mouseThrough = true;
  }

  protected override createDisplayObject(): Sprite {
    return new UiClipSprite();
  }

  /** The display node that holds the children's display nodes (moved by a scroll pane). */
  get container(): Sprite {
    return this._container;
  }

  /** @internal A scroll pane puts its own container in place. */
  _setContainer(c: Sprite): void {
    this._container = c;
  }

  get opaque(): boolean {
    return !this.displayObject.mouseThrough;
  }
  set opaque(v: boolean) {
    this.displayObject.mouseThrough = !v;
  }

  get numChildren(): number {
    return this._children.length;
  }

  getChildAt(index: number): UiObject | null {
    return this._children[index] ?? null;
  }

  /** The first child of that name. */
  getChild(name: string): UiObject | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by names joined with "/" or "." ("panel/list"). */
  getChildByPath(path: string): UiObject | null {
    let cur: UiObject | null = this;
    for (const part of path.split(/[/.]/)) {
      if (!(cur instanceof UiComponent)) return null;
      cur = cur.getChild(part);
    }
    return cur;
  }

  getChildIndex(child: UiObject): number {
    return this._children.indexOf(child);
  }

  addChild<T extends UiObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Inserts the child at the index (within the children of its sorting order); a child of another parent moves here. */
  addChildAt<T extends UiObject>(child: T, index: number): T {
    if (child.isDisposed) throw new Error("addChild: the object is disposed");
    if (child === (this as UiObject)) throw new Error("addChild: a component cannot contain itself");
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.parent?.removeChild(child);
    child._parent = this;
    this._children.splice(this.clampIndex(child, index), 0, child);
    this.placeChildDisplay(child);
    return child;
  }

  removeChild<T extends UiObject>(child: T, dispose = false): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i, dispose);
    return child;
  }

  removeChildAt(index: number, dispose = false): UiObject | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child._parent = null;
    child.displayObject.removeSelf();
    if (dispose) child.dispose();
    return child;
  }

  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER, dispose = false): void {
    for (let i = Math.min(end, this._children.length) - 1; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  /** Moves a child to the index (clamped to the children of its sorting order); the last is drawn on top. */
  setChildIndex(child: UiObject, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) throw new Error("setChildIndex: not a child");
    this._children.splice(from, 1);
    this._children.splice(this.clampIndex(child, index), 0, child);
    this.placeChildDisplay(child);
  }

  get controllers(): readonly UiController[] {
    return this._controllers;
  }

  getController(name: string): UiController | null {
    return this._controllers.find((c) => c.name === name) ?? null;
  }

  getControllerAt(index: number): UiController | null {
    return this._controllers[index] ?? null;
  }

  addController(c: UiController): void {
    c._parent = this;
    this._controllers.push(c);
  }

  getTransition(name: string): UiTransition | null {
    return this._transitions.find((t) => t.name === name) ?? null;
  }

  get transitions(): readonly UiTransition[] {
    return this._transitions;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const t of this._transitions) t.stop(false, false);
    this.scrollPane?.dispose();
    for (const c of this._children.slice()) c.dispose();
    super.dispose();
  }

  /** @internal Builds the children, controllers and transitions from the package item; then `onConstruct`. */
  constructFromResource(): void {
    const item = this.packageItem;
    const d = item?.component;
    if (!item || !d) return;
    this.setSize(d.width, d.height);
    if (d.opaque) this.opaque = true;
    for (const cd of d.controllers ?? []) {
      const c = new UiController();
      c._setup(cd);
      this.addController(c);
    }
    const built: [UiObject, UiNodeData][] = [];
    for (const nd of d.children ?? []) {
      const child = item.owner.createChild(nd, this);
      built.push([child, nd]);
      this.addChild(child);
    }
    this.constructExtension(d);
    for (const [child, nd] of built) this.linkChild(child, nd);
    if (d.scroll) this.setupScroll(d.scroll);
    for (const td of d.transitions ?? []) {
      const t = new UiTransition(this);
      t._setup(td);
      this._transitions.push(t);
    }
    for (const c of this._controllers) c.applyStates();
    this.onConstruct();
    for (const t of this._transitions) if (t.autoPlay) t.play();
  }

  /** Hook for kinds with role children (button, progress bar, ...), before page states apply. */
  protected constructExtension(_d: UiComponentData): void {}

  /** Hook for the game's classes: the component has been built from its resource. */
  protected onConstruct(): void {}

  /** Puts a scroll pane over the children (lists install their own). */
  protected setupScroll(dir: "vertical" | "horizontal" | "both"): void {
    new UiScrollPane(this, dir);
    this.updateContentSize();
  }

  /** Gives the scroll pane the children's extent as its content size. */
  updateContentSize(): void {
    if (!this.scrollPane) return;
    let w = 0;
    let h = 0;
    for (const c of this._children) {
      w = Math.max(w, c.x + c.width);
      h = Math.max(h, c.y + c.height);
    }
    this.scrollPane.setContentSize(w, h);
  }

  protected override onSizeChanged(): void {
    this.scrollPane?.updateView();
  }

  /** @internal Applies a child's group, pages and links (after all siblings exist). */
  protected linkChild(child: UiObject, nd: UiNodeData): void {
    if (nd.group) {
      const g = this.getChild(nd.group);
      if (g && "addMember" in g) (g as { addMember(o: UiObject): void }).addMember(child);
    }
    for (const ctrlName of new Set([...Object.keys(nd.pages ?? {}), ...Object.keys(nd.visibleOn ?? {})])) {
      const c = this.getController(ctrlName);
      if (!c) {
        console.warn(`UiComponent "${this.name}": child "${child.name}" names an unknown controller "${ctrlName}"`);
        continue;
      }
      c._addState(new UiPageState(child, nd.visibleOn?.[ctrlName] ?? null, nd.pages?.[ctrlName] ?? {}));
    }
    child._linkSiblings(this, nd);
  }

  /** @internal Hook: a child was shown or hidden (layouts that fold hidden children re-run). */
  _childVisibleChanged(_child: UiObject): void {}

  /** @internal */
  _childSortingChanged(child: UiObject): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    // To the end of its sorting order's run among the others (they stay sorted), moved in place: a walker's
    // order changes every few frames, and splice makes arrays.
    const ch = this._children;
    const so = child.sortingOrder;
    let to = 0;
    for (let k = 0; k < ch.length; k++) if (k !== i && ch[k].sortingOrder <= so) to++;
    moveItem(ch, i, to);
    this.placeChildDisplay(child);
  }

  /** Keeps the index inside the run of children with the child's sorting order (the list is sorted by it). */
  private clampIndex(child: UiObject, index: number): number {
    const ch = this._children;
    const so = child.sortingOrder;
    let lo = 0;
    while (lo < ch.length && ch[lo].sortingOrder < so) lo++;
    let hi = lo;
    while (hi < ch.length && ch[hi].sortingOrder <= so) hi++;
    return Math.max(lo, Math.min(hi, Math.floor(index)));
  }

  /**
   * Puts a child's display node next to its neighbours' in the container. Display nodes that are no UI
   * children (a 3D scene a layer hosts) keep their places.
   */
  private placeChildDisplay(child: UiObject): void {
    const c = this._container;
    const d = child.displayObject;
    const i = this._children.indexOf(child);
    const mine = d.parent === c ? c.getChildIndex(d) : -1;
    const prev = this._children[i - 1]?.displayObject;
    const next = this._children[i + 1]?.displayObject;
    let at: number;
    if (prev && prev.parent === c) at = c.getChildIndex(prev) + 1;
    else if (next && next.parent === c) at = c.getChildIndex(next);
    else at = c.numChildren;
    if (mine >= 0 && mine < at) at--;
    c.addChildAt(d, at);
  }
}
