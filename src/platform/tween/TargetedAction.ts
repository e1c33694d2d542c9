/*
 * Wraps an action so that it plays on a fixed object while time, completion and stopping pass
 * straight through between it and the parent.
 */
import { Action } from "./Action";

/** Runs an action on a target of its own, whatever target the enclosing action runs on. */
export class TargetedAction extends Action {
  constructor(
    private readonly forced: object,
    private readonly inner: Action,
  ) {
    super();
  }

  override getDuration(): number {
    return this.inner.getDuration();
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    // The parent's target is recorded by the base class only; the inner action gets the fixed one.
    this.inner.startWithTarget(this.forced);
  }

  override step(dt: number): number {
    if (this._done) return dt;
    const rest = this.inner.step(dt);
    if (this.inner.isDone()) this._done = true;
    return rest;
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  override clone(): TargetedAction | null {
    const copy = this.inner.clone();
    return copy ? new TargetedAction(this.forced, copy) : null;
  }
}
