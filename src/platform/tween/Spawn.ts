/*
 * Feeds each frame's full time to several child actions side by side and reports as unused only
 * what the last of them to finish left over. A parent such as a sequence passes that rest on to
 * its next step.
 */
import { Action } from "./Action";

/** Runs its actions together on its target; it ends when the longest one ends. */
export class Spawn extends Action {
  constructor(private readonly actions: readonly Action[]) {
    super();
  }

  override getDuration(): number {
    return this.actions.reduce((max, a) => Math.max(max, a.getDuration()), 0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }

  override step(dt: number): number {
    if (this._done) return dt;
    let running = false;
    let left = dt;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      const rest = a.step(dt);
      if (this._done) return 0;
      // Children ending here with rests 0.3 and 0.1 give 0.1, since the group lasted until the
      // later one ended.
      if (a.isDone()) left = Math.min(left, rest);
      else running = true;
    }
    if (running) return 0;
    this._done = true;
    return left;
  }

  override stop(): void {
    super.stop();
    for (const a of this.actions) a.stop();
  }

  override clone(): Spawn | null {
    const copies = this.actions.map((a) => a.clone());
    return copies.every((c) => c !== null) ? new Spawn(copies as Action[]) : null;
  }
}
