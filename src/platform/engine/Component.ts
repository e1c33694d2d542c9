import type { Event } from "./Event";
import type { Node } from "./Node";

/**
 * A script attached to a node. Lifecycle: `onAwake` once, when the owner is first active in the stage's tree
 * (components of one node in attach order); `onEnable`/`onDisable` as the component runs or stops (enabled and
 * owner active in hierarchy); `onStart` once, before the first `onUpdate`; `onUpdate` (given the frame's time in
 * ms, the engine's `delta`) and `onLateUpdate` every frame while running; `onDestroy` once. Pointer hooks run when the owner receives the pointer event.
 */
export class Component {
  /** The node it is attached to; set by `Node.addComponent` before any hook runs. */
  owner!: Node;

  /** @internal */ _awoken = false;
  /** @internal */ _started = false;
  /** @internal */ _running = false;
  /** The stage's run list it sits in while running. */
  private runList: Component[] | null = null;
  private _enabled = true;
  private _destroyed = false;

  get destroyed(): boolean {
    return this._destroyed;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._destroyed || !this.owner?.activeInHierarchy) return;
    if (value) this._enable();
    else this._disable();
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(_frameMs: number): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  onMouseDown(_e: Event): void {}
  onMouseUp(_e: Event): void {}
  onMouseOut(_e: Event): void {}
  onClick(_e: Event): void {}

  /** Stops the component (onDisable when it ran), then onDestroy, and detaches it from its owner. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    if (this._running) this._disable();
    this.onDestroy();
    this.owner?._detachComponent(this);
  }

  /** @internal The owner became active in the stage's tree. */
  _activate(): void {
    if (this._destroyed) return;
    if (!this._awoken) {
      this._awoken = true;
      this.onAwake();
    }
    if (this._enabled && !this._destroyed && this.owner.activeInHierarchy && !this._running) this._enable();
  }

  /** @internal The owner left the active stage tree. */
  _deactivate(): void {
    if (this._running) this._disable();
  }

  private _enable(): void {
    this._running = true;
    this.runList = this.owner._runList();
    this.runList?.push(this);
    this.onEnable();
  }

  private _disable(): void {
    this._running = false;
    const list = this.runList;
    this.runList = null;
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
    this.onDisable();
  }
}
