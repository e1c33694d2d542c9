import { Action } from "./Action";
import type { EasingFunction } from "./Easing";

/**
 * An action over a duration (seconds): every step calls `update(t)` with the progress t from 0 to 1;
 * subclasses map t through `_computeEaseTime` themselves. Decorations: an easing list (applied in
 * order), a speed factor and a repeat count (a fractional count ends part-way through the last run).
 * A zero duration runs `update(1)` on its first step and uses no time.
 */
export class ActionInterval extends Action {
  protected _duration = 0;
  protected _elapsed = 0;
  protected _easeList: EasingFunction[] = [];
  protected _speed = 1;
  protected _timesForRepeat = 1;
  protected _repeatForever = false;

  initWithDuration(duration: number): boolean {
    this._duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
    this._elapsed = 0;
    return true;
  }

  override getDuration(): number {
    return this._duration * (this._repeatForever ? Infinity : this._timesForRepeat);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  /** The progress step; the base does nothing (a delay). */
  update(_t: number): void {}

  override step(dt: number): number {
    if (this._done) return dt;
    const runs = this._repeatForever ? Infinity : this._timesForRepeat;
    const total = this._duration * runs;
    if (!(total > 0)) {
      this._done = true;
      this.update(1);
      return dt;
    }
    const scaled = dt * this._speed;
    const used = Math.min(scaled, total - this._elapsed);
    this._elapsed += used;
    let t: number;
    if (this._elapsed >= total) {
      const part = runs - Math.floor(runs);
      t = part > 0 ? part : 1;
      this._done = true;
    } else {
      const r = this._elapsed / this._duration;
      // The exact end of a run shows that run's end, not the next run's start.
      t = r > 0 && r === Math.floor(r) ? 1 : r - Math.floor(r);
    }
    this.update(t);
    return this._done ? (scaled - used) / this._speed : 0;
  }

  easing(...curves: EasingFunction[]): this {
    this._easeList = curves;
    return this;
  }

  speed(factor: number): this {
    if (factor > 0) this._speed = factor;
    return this;
  }

  repeat(times: number): this {
    this._timesForRepeat = Math.max(0, times);
    return this;
  }

  repeatForever(): this {
    this._repeatForever = true;
    return this;
  }

  _computeEaseTime(t: number): number {
    for (const curve of this._easeList) t = curve(t);
    return t;
  }

  /** Copies easing, speed and repeat settings onto another action. */
  _cloneDecoration(action: ActionInterval): void {
    action._easeList = [...this._easeList];
    action._speed = this._speed;
    action._timesForRepeat = this._timesForRepeat;
    action._repeatForever = this._repeatForever;
  }

  /** Gives the other action the reversed easing: each curve mirrored (1 - f(1 - t)), in reverse order. */
  _reverseEaseList(action: ActionInterval): void {
    action._easeList = this._easeList.map((f): EasingFunction => (t) => 1 - f(1 - t)).reverse();
  }

  override clone(): ActionInterval | null {
    const a = new ActionInterval();
    a.initWithDuration(this._duration);
    this._cloneDecoration(a);
    return a;
  }
}
