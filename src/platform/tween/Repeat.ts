import { Action } from "./Action";

/**
 * Runs one action `times` times (Infinity: forever), restarting the same action each run, so actions
 * that cannot be cloned repeat too. A fractional count runs the whole runs, then the last run only
 * for its share of the inner duration (8.5 runs of 0.1 s end at 0.85 s, half-way through the ninth).
 * Runs of an instant action happen all in one step, except forever, which runs it once per step.
 */
export class Repeat extends Action {
  private count = 0;
  private running = false;
  private runLeft = Infinity;
  private readonly whole: number;
  private readonly runs: number;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    const n = Math.max(0, times);
    this.whole = Math.floor(n);
    this.runs = n > this.whole ? this.whole + 1 : this.whole;
  }

  override getDuration(): number {
    return this.inner.getDuration() * Math.max(0, this.times);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.count = 0;
    this.running = false;
  }

  override step(dt: number): number {
    if (this._done) return dt;
    let left = dt;
    for (;;) {
      if (!this.running) {
        if (this.count >= this.runs) {
          this._done = true;
          return left;
        }
        this.running = true;
        this.inner.startWithTarget(this.target as object);
        this.runLeft = this.count < this.whole ? Infinity : (this.times - this.whole) * this.inner.getDuration();
      }
      const feed = Math.min(left, this.runLeft);
      const rest = this.inner.step(feed);
      if (this._done) return 0;
      if (this.inner.isDone()) {
        const used = feed - rest;
        left -= used;
        this.count++;
        this.running = false;
        // An endless repeat of an instant action runs it once per step, never in a tight loop.
        if (used <= 0 && this.runs === Infinity) return 0;
        continue;
      }
      this.runLeft -= feed;
      left -= feed;
      if (this.runLeft <= 0) {
        this._done = true;
        return left;
      }
      return 0;
    }
  }

  override stop(): void {
    super.stop();
    this.inner.stop();
  }

  override clone(): Repeat | null {
    const copy = this.inner.clone();
    return copy ? new Repeat(copy, this.times) : null;
  }
}
