import { Component } from "../../../../platform/engine/Component";

/** Hides its node and shows it again after `timeDelay` ms on the node's timer, then calls back. */
export class DelayShowScript extends Component {
  timeDelay = 1000;
  callback: (() => void) | null = null;

  setTimeDelay(ms: number, callback?: (() => void) | null): void {
    this.timeDelay = ms;
    this.callback = callback ?? null;
    if (this._awoken) this.schedule();
  }

  override onAwake(): void {
    this.owner.active = false;
    this.schedule();
  }

  // The timer is set at awake, not at start: a hidden node's scripts never start.
  private schedule(): void {
    this.owner.timer.once(this.timeDelay, this, this.show);
  }

  private show(): void {
    if (this.destroyed || this.owner.destroyed) return;
    this.owner.active = true;
    this.callback?.();
  }

  override onDestroy(): void {
    this.owner.timer.clearAll(this);
  }
}
