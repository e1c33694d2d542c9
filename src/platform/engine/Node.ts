import type { Component } from "./Component";
import { Event } from "./Event";
import { EventDispatcher } from "./EventDispatcher";
import type { Timer } from "./Timer";

/** A class that can be looked up on a node, abstract bases included. */
export type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;

/**
 * A node of the display tree, 2D or 3D. A node is live when the stage is its root; it is active in hierarchy
 * when it and all its ancestors are active and it is live. Components awake, run and stop with that state.
 */
export class Node extends EventDispatcher {
  /** The engine timer that `timer` answers; set by the engine. */
  static sharedTimer: Timer | null = null;

  name = "";

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _displayedInStage = false;
  private _destroyed = false;
  /** Set on the stage only: the components that run every frame, in the order they started running. */
  protected componentRunList: Component[] | null = null;

  get parent(): Node | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** The engine timer, for registrations owned by this node (cleared when it is destroyed). */
  get timer(): Timer {
    if (!Node.sharedTimer) throw new Error("engine timer not set up");
    return Node.sharedTimer;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.refresh();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Whether the stage is this node's root. */
  get displayedInStage(): boolean {
    return this._displayedInStage;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** Moves a child to the index (clamped); later children draw on top. */
  setChildIndex(child: Node, index: number): Node {
    const from = this._children.indexOf(child);
    if (from < 0) throw new Error("setChildIndex: not a child");
    // A move to where it is changes nothing: callers bring nodes to the top every frame.
    const to = clampIndex(index, this._children.length - 1);
    if (to === from) return child;
    moveItem(this._children, from, to);
    this.childrenChanged();
    return child;
  }

  /** Appends the child (moving it to the top when it is already a child). */
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node) || child.isAncestorOf(this)) throw new Error("addChild: a node cannot contain itself");
    if (child._parent === this) {
      this.setChildIndex(child, Math.min(index, this._children.length - 1));
      return child;
    }
    child._parent?.removeChild(child);
    this._children.splice(clampIndex(index, this._children.length), 0, child);
    child._parent = this;
    this.childrenChanged();
    child.refresh();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child._parent = null;
    this.childrenChanged();
    child.refresh();
    return child;
  }

  /** Removes the children from `begin` up to (not including) `end`. */
  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    const last = Math.min(end, this._children.length) - 1;
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /**
   * Removes the node from its parent (its components stop), destroys its children or detaches them, then its
   * components (onDestroy in attach order) and the node's own `onDestroy`; its listeners and timers are dropped.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    if (destroyChildren) for (const c of this._children.slice()) c.destroy(true);
    else this.removeChildren();
    for (const c of this._components.slice()) c.destroy();
    this.onDestroy();
    this.offAll();
    Node.sharedTimer?.clearAll(this);
  }

  /** Hook: the node is being destroyed. */
  onDestroy(): void {}

  /** Attaches a new component; it awakes at once when the node is active in the stage's tree. */
  addComponent<T extends Component>(Cls: new () => T): T {
    const c = new Cls();
    c.owner = this;
    this._components.push(c);
    if (this._activeInHierarchy) c._activate();
    return c;
  }

  /** The first component that is an instance of the class (subclasses count). */
  getComponent<T extends Component>(Cls: ComponentClass<T>): T | null {
    return (this._components.find((c) => c instanceof Cls) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(Cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof Cls);
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  /** @internal The stage's run list when the node is live. */
  _runList(): Component[] | null {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n.componentRunList;
  }

  /**
   * @internal Delivers a pointer event at this node: the components' hook first, then the listeners.
   */
  _deliverPointer(e: Event): void {
    e.currentTarget = this;
    for (const c of this._components.slice()) {
      if (!c._running) continue;
      switch (e.type) {
        case Event.MOUSE_DOWN:
          c.onMouseDown(e);
          break;
        case Event.MOUSE_UP:
          c.onMouseUp(e);
          break;
        case Event.MOUSE_OUT:
          c.onMouseOut(e);
          break;
        case Event.CLICK:
          c.onClick(e);
          break;
      }
    }
    this.event(e.type, e);
  }

  /** Hook: `activeInHierarchy` changed. */
  protected onActiveChanged(_active: boolean): void {}

  /** Hook: the node joined the stage's tree. */
  protected onAddedToStage(): void {}

  /** Hook: the node left the stage's tree. */
  protected onRemovedFromStage(): void {}

  /** Hook: children were added, removed or reordered. */
  protected childrenChanged(): void {}

  /** Marks this node as a root that is live by itself (the stage). */
  protected makeLiveRoot(): void {
    this.componentRunList = [];
    this.refresh();
  }

  /** Recomputes liveness and activity from the parent, runs the hooks that changed, then does the same below. */
  private refresh(): void {
    const root = this.componentRunList !== null;
    const displayed = this._parent ? this._parent._displayedInStage : root;
    const active = this._active && (this._parent ? this._parent._activeInHierarchy : root);
    if (displayed === this._displayedInStage && active === this._activeInHierarchy) return;
    if (displayed !== this._displayedInStage) {
      this._displayedInStage = displayed;
      if (displayed) this.onAddedToStage();
      else this.onRemovedFromStage();
      if (this.hasListener(displayed ? Event.DISPLAY : Event.UNDISPLAY)) this.event(displayed ? Event.DISPLAY : Event.UNDISPLAY);
    }
    if (active !== this._activeInHierarchy) {
      this._activeInHierarchy = active;
      for (const c of this._components.slice()) {
        if (this._activeInHierarchy !== active) break;
        if (active) c._activate();
        else c._deactivate();
      }
      if (this._activeInHierarchy === active) this.onActiveChanged(active);
    }
    for (const child of this._children.slice()) if (child._parent === this) child.refresh();
  }
}

/** Moves a list's item from one index to another in place (splice would make two arrays). */
export function moveItem<T>(list: T[], from: number, to: number): void {
  const item = list[from];
  if (from < to) for (let i = from; i < to; i++) list[i] = list[i + 1];
  else for (let i = from; i > to; i--) list[i] = list[i - 1];
  list[to] = item;
}

function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(length, Math.floor(index)));
}
