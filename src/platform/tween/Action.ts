/**
 * An action of the action engine, run by an `ActionManager` on one target. Time is in seconds.
 * `step(dt)` advances it and answers the part of dt it did not use once it is done (0 while it runs),
 * so a sequence hands the rest of a frame to its next step. `stop()` ends it where it is.
 */
export abstract class Action {
  target: object | null = null;
  protected _done = false;

  /** Seconds; Infinity for an endless action. */
  abstract getDuration(): number;

  /** Advances by dt seconds; the unused seconds once done, else 0. */
  abstract step(dt: number): number;

  /** Called when the action starts (again) on a target. */
  startWithTarget(target: object): void {
    this.target = target;
    this._done = false;
  }

  isDone(): boolean {
    return this._done;
  }

  /** Ends the action where it is; no final step. */
  stop(): void {
    this._done = true;
  }

  /** A new action of the same kind and arguments, or nothing where cloning is not supported. */
  clone(): Action | null {
    return null;
  }

  /** The action that undoes this one, or nothing where not supported. */
  reverse(): Action | null {
    return null;
  }
}
