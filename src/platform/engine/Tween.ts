import { Ease, type EaseFunction } from "./Ease";
import type { Timer } from "./Timer";

/** Target values by property name; `update`, when given, runs after every step. */
export type TweenProps = { update?: () => void } & { [key: string]: number | (() => void) | undefined };

/** A running tween; `clear` stops it where it is, without completion. */
export interface TweenHandle {
  readonly target: object;
  /** True once finished or cleared. */
  readonly done: boolean;
  clear(): void;
}

interface Track {
  key: string;
  from: number;
  to: number;
}

class Running implements TweenHandle {
  done = false;
  tracks: Track[] | null = null;

  constructor(
    readonly target: object,
    readonly ends: Record<string, number>,
    readonly ms: number,
    readonly ease: EaseFunction,
    readonly update: (() => void) | undefined,
    readonly complete: (() => void) | null,
    readonly startAt: number,
  ) {}

  clear(): void {
    this.done = true;
  }
}

/**
 * Millisecond tweens of numeric properties, stepped once per engine frame on the engine timer.
 * `to` animates from the values a property has when the tween starts (after its delay) to the given
 * ones; `from` sets the given values at once and animates back to the values the target had at the
 * call. Tweens of one target run side by side until `clearAll(target)`; the default ease is linear.
 */
export class Tween {
  private readonly running: Running[] = [];

  constructor(private readonly timer: Timer) {
    timer.frameLoop(1, this, this.step);
  }

  to(target: object, props: TweenProps, ms: number, ease?: EaseFunction | null, complete?: (() => void) | null, delay = 0): TweenHandle {
    return this.add(target, numericProps(props), props.update, ms, ease, complete, delay);
  }

  from(target: object, props: TweenProps, ms: number, ease?: EaseFunction | null, complete?: (() => void) | null, delay = 0): TweenHandle {
    const starts = numericProps(props);
    const values = target as Record<string, unknown>;
    const ends: Record<string, number> = {};
    for (const key of Object.keys(starts)) {
      ends[key] = readNumber(values[key]);
      values[key] = starts[key];
    }
    return this.add(target, ends, props.update, ms, ease, complete, delay);
  }

  /** Stops every tween of the target where it is; no completion runs. */
  clearAll(target: object | null | undefined): void {
    if (!target) return;
    for (const t of this.running) if (t.target === target) t.done = true;
  }

  /** How many tweens of the target are still running. */
  countOf(target: object): number {
    return this.running.filter((t) => !t.done && t.target === target).length;
  }

  private add(
    target: object,
    ends: Record<string, number>,
    update: (() => void) | undefined,
    ms: number,
    ease: EaseFunction | null | undefined,
    complete: (() => void) | null | undefined,
    delay: number,
  ): TweenHandle {
    const t = new Running(target, ends, Math.max(0, ms), ease ?? Ease.linear, update, complete ?? null, this.timer.currTimer + Math.max(0, delay));
    this.running.push(t);
    return t;
  }

  private step(): void {
    const now = this.timer.currTimer;
    // Tweens started during this step (by a completion) wait for the next frame.
    const n = this.running.length;
    let failure: unknown = null;
    for (let i = 0; i < n; i++) {
      const t = this.running[i];
      if (t.done || now < t.startAt) continue;
      try {
        this.advance(t, now);
      } catch (e) {
        // A failing tween stops; the others still run this frame, then the error surfaces.
        t.done = true;
        failure ??= e;
      }
    }
    const all = this.running;
    let kept = 0;
    for (let i = 0; i < all.length; i++) if (!all[i].done) all[kept++] = all[i];
    all.length = kept;
    if (failure !== null) throw failure;
  }

  private advance(t: Running, now: number): void {
    const values = t.target as Record<string, unknown>;
    if (!t.tracks) t.tracks = Object.keys(t.ends).map((key) => ({ key, from: readNumber(values[key]), to: t.ends[key] }));
    const p = t.ms <= 0 ? 1 : Math.min(1, (now - t.startAt) / t.ms);
    const last = p >= 1;
    const k = last ? 1 : t.ease(p);
    for (const tr of t.tracks) values[tr.key] = last ? tr.to : tr.from + (tr.to - tr.from) * k;
    t.update?.();
    if (last && !t.done) {
      t.done = true;
      t.complete?.();
    }
  }
}

function numericProps(props: TweenProps): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(props)) if (typeof value === "number") out[key] = value;
  return out;
}

function readNumber(v: unknown): number {
  return typeof v === "number" && !Number.isNaN(v) ? v : 0;
}
