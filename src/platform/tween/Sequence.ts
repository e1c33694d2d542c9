import { Action } from "./Action";

/** Runs its actions one after another on its target; each starts when the one before ends, within the same frame. */
export class Sequence extends Action {
  private index = 0;
  private childStarted = false;

  constructor(private readonly actions: readonly Action[]) {
    super();
  }

  override getDuration(): number {
    return this.actions.reduce((sum, a) => sum + a.getDuration(), 0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.index = 0;
    this.childStarted = false;
  }

  override step(dt: number): number {
    if (this._done) return dt;
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index];
      if (!this.childStarted) {
        this.childStarted = true;
        a.startWithTarget(this.target as object);
      }
      left = a.step(left);
      // A step may have stopped this sequence (a call that clears its target's tweens).
      if (this._done) return 0;
      if (!a.isDone()) return 0;
      this.index++;
      this.childStarted = false;
    }
    this._done = true;
    return left;
  }

  override stop(): void {
    super.stop();
    if (this.childStarted) this.actions[this.index]?.stop();
  }

  override clone(): Sequence | null {
    const copies = this.actions.map((a) => a.clone());
    return copies.every((c) => c !== null) ? new Sequence(copies as Action[]) : null;
  }
}
