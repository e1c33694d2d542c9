/** A callback registered on the timer; `caller` is its `this`. */
export type TimerCallback = (...args: never[]) => unknown;

interface Handler {
  caller: object | null;
  fn: TimerCallback;
  args: readonly unknown[] | undefined;
  /** true: interval in frames; false: milliseconds. */
  frames: boolean;
  repeat: boolean;
  interval: number;
  /** Due time (ms) or due frame. */
  due: number;
  /** Registration sequence number: handlers newer than the frame's barrier wait for the next frame. */
  seq: number;
  dead: boolean;
}

interface Later {
  caller: object | null;
  fn: TimerCallback;
  args: readonly unknown[] | undefined;
}

/**
 * The engine timer, in milliseconds and frames. Registrations are keyed by (caller, fn); with
 * `coverBefore` a new registration replaces the old one of the same key (and takes its place at the end).
 *
 * Order: `update(now)` fires every due registration once, in registration order. A registration made
 * during the current frame (after `beginFrame`, or during `update`) fires no earlier than the next frame.
 * Catch-up: a loop fires at most once per frame; intervals missed by a long frame are dropped and the loop
 * keeps its phase (the next due time is the first multiple of the interval after now).
 * `callLater` calls run once, in queue order, when `runCallLater` runs; calls queued meanwhile wait for the next run.
 */
export class Timer {
  /** The time (ms) of the current frame. */
  currTimer = 0;
  /** Timer frames so far (one per `update`). */
  currFrame = 0;
  /** Milliseconds between the last two updates. */
  delta = 0;

  private readonly handlers: Handler[] = [];
  private laters: Later[] = [];
  private seq = 0;
  private barrier = 0;
  private inFrame = false;
  private lastUpdate = 0;

  once(delayMs: number, caller: object | null, fn: TimerCallback, args?: readonly unknown[], coverBefore = true): void {
    this.add(false, false, delayMs, caller, fn, args, coverBefore);
  }

  loop(intervalMs: number, caller: object | null, fn: TimerCallback, args?: readonly unknown[], coverBefore = true): void {
    this.add(false, true, intervalMs, caller, fn, args, coverBefore);
  }

  frameOnce(frames: number, caller: object | null, fn: TimerCallback, args?: readonly unknown[], coverBefore = true): void {
    this.add(true, false, frames, caller, fn, args, coverBefore);
  }

  frameLoop(frames: number, caller: object | null, fn: TimerCallback, args?: readonly unknown[], coverBefore = true): void {
    this.add(true, true, frames, caller, fn, args, coverBefore);
  }

  /** Queues fn for the next deferred-call run; queuing the same (caller, fn) again only replaces its arguments. */
  callLater(caller: object | null, fn: TimerCallback, args?: readonly unknown[]): void {
    const found = this.laters.find((l) => l.caller === caller && l.fn === fn);
    if (found) found.args = args;
    else this.laters.push({ caller, fn, args });
  }

  /** Removes every registration and queued call of (caller, fn). */
  clear(caller: object | null, fn: TimerCallback): void {
    for (const h of this.handlers) if (h.caller === caller && h.fn === fn) h.dead = true;
    this.laters = this.laters.filter((l) => !(l.caller === caller && l.fn === fn));
  }

  /** Removes every registration and queued call of the caller. */
  clearAll(caller: object | null): void {
    if (caller === null) return;
    for (const h of this.handlers) if (h.caller === caller) h.dead = true;
    this.laters = this.laters.filter((l) => l.caller !== caller);
  }

  /** Whether (caller, fn) has a live registration. */
  has(caller: object | null, fn: TimerCallback): boolean {
    return this.handlers.some((h) => !h.dead && h.caller === caller && h.fn === fn);
  }

  /** Marks the start of a frame at time `now`: what is registered from here on waits for the next frame. */
  beginFrame(now: number): void {
    this.currTimer = now;
    this.barrier = this.seq;
    this.inFrame = true;
  }

  /** Runs the deferred-call queue as it stands now. */
  runCallLater(): void {
    const batch = this.laters;
    if (batch.length === 0) return;
    this.laters = [];
    for (const l of batch) l.fn.apply(l.caller, (l.args ?? NO_ARGS) as never[]);
  }

  /** Advances the timers to `now` and fires what is due. */
  update(now: number): void {
    if (!this.inFrame) this.barrier = this.seq;
    this.inFrame = false;
    this.currFrame++;
    this.delta = now - this.lastUpdate;
    this.lastUpdate = now;
    this.currTimer = now;
    const list = this.handlers;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const h = list[i];
        if (h.dead || h.seq > this.barrier) continue;
        const current = h.frames ? this.currFrame : now;
        if (current < h.due) continue;
        if (h.repeat) {
          const step = h.interval;
          if (step <= 0) h.due = current;
          else {
            h.due += step;
            if (h.due <= current) h.due += (Math.floor((current - h.due) / step) + 1) * step;
          }
        } else {
          h.dead = true;
        }
        h.fn.apply(h.caller, (h.args ?? NO_ARGS) as never[]);
      }
    } finally {
      // Compacted in place: no new array each frame. Registrations made by callbacks are kept.
      const all = this.handlers;
      let kept = 0;
      for (let i = 0; i < all.length; i++) if (!all[i].dead) all[kept++] = all[i];
      all.length = kept;
    }
  }

  private add(
    frames: boolean,
    repeat: boolean,
    interval: number,
    caller: object | null,
    fn: TimerCallback,
    args: readonly unknown[] | undefined,
    coverBefore: boolean,
  ): void {
    if (coverBefore) for (const h of this.handlers) if (h.caller === caller && h.fn === fn) h.dead = true;
    const base = frames ? this.currFrame : this.currTimer;
    this.handlers.push({ caller, fn, args, frames, repeat, interval, due: base + interval, seq: ++this.seq, dead: false });
  }
}

/** The arguments of a call registered without any. */
const NO_ARGS: readonly never[] = Object.freeze([]);
