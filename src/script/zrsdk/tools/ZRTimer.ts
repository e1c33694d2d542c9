import { Host } from "../../../platform/host/Host";
import { ZRLogger } from "../ZRLogger";

/** The page clock in seconds, as `ZRTools.time` reads it. */
const now = (): number => Host.clock.now() / 1000;

export type ZRTimerCallback = (timer: ZRTimer) => void;

/**
 * An interval timer on the page's own timers (not the game clock). `span` is in seconds; a repeat
 * count of -1 runs until stopped. A throwing callback is logged and the schedule goes on.
 */
export class ZRTimer {
  private _intervalId: ReturnType<typeof setInterval> | null = null;
  private _count = 0;
  private _beginTime = -1;
  private _usedTime = 0;

  constructor(
    private readonly _span: number,
    private readonly _repeatCount: number,
    private readonly _callback: ZRTimerCallback | null,
  ) {}

  /** One call after `span` seconds, then it stops itself. Started. */
  static callLater(span: number, callback: ZRTimerCallback): ZRTimer {
    return new ZRTimer(span, 1, callback).start();
  }

  /** A call every `span` seconds until stopped. Started. */
  static callLoop(span: number, callback: ZRTimerCallback): ZRTimer {
    return new ZRTimer(span, -1, callback).start();
  }

  /**
   * Checks `ready` every frame (1/60 s) and calls `done` once: with false as soon as it holds, with
   * true once `limitSec` have passed without it.
   */
  static waitUntil(ready: () => boolean, limitSec: number, done: (timedOut: boolean) => void): ZRTimer {
    return ZRTimer.callLoop(1 / 60, (timer) => {
      const timedOut = timer.usedTime >= limitSec;
      if (!timedOut && !ready()) return;
      timer.stop();
      done(timedOut);
    });
  }

  get count(): number {
    return this._count;
  }

  get span(): number {
    return this._span;
  }

  /** Seconds from the start to the latest call. */
  get usedTime(): number {
    return this._usedTime;
  }

  start(): ZRTimer {
    this.stop();
    if (typeof this._callback !== "function") {
      ZRLogger.warn("警告] ZRTimer.start callback未设置！");
      return this;
    }
    this._beginTime = now();
    this._count = 0;
    this._intervalId = setInterval(() => this._onSpan(), this._span * 1000);
    return this;
  }

  stop(): ZRTimer {
    if (this._intervalId !== null) clearInterval(this._intervalId);
    this._intervalId = null;
    return this;
  }

  isRunning(): boolean {
    return this._intervalId !== null;
  }

  private _onSpan(): void {
    this._count++;
    this._usedTime = now() - this._beginTime;
    try {
      this._callback?.(this);
    } catch (e) {
      ZRLogger.warn("警告] ZRTimer._onSpan callback has error", e);
    }
    if (this._repeatCount >= 0 && this._count >= this._repeatCount) this.stop();
  }
}
