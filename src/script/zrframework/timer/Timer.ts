import { Host } from "../../../platform/host/Host";
import { Engine } from "../../../platform/engine/Engine";
import { Logger } from "../log/Logger";
import { Tools } from "../utils/Tools";
import { Singletons } from "../../../platform/Singletons";

/** What bounds a timer's life: a node or component (valid while neither it, its owner nor its parent is destroyed), or `true` for always. */
export type TimerCaller = object | true;

export type TimerCallback = (timer: Timer) => void;

// Clock values, in seconds; all 0 until `initTime`.
let startStamp = 0;
let lastStamp = 0;
let frameStamp = 0;
let sinceStart = 0;
let frameDelta = 0;
let offset = 0;

/**
 * The game clock and its timer object. The clock is stamped once per frame by the start script
 * (`updateTime`), so `time` is the same for every reader within a frame. A timer runs its callback
 * after a delay or repeatedly, on the engine's interval or frame timer, and stops itself once the
 * object it is bound to has been destroyed.
 */
export class Timer {
  /** Interval: seconds for a time timer, frames for a frame timer. */
  _span: number;
  /** Runs before it stops itself; -1 never. */
  _repeatCount: number;
  _callback: TimerCallback | undefined;
  _caller: TimerCaller | undefined;
  _count = 0;
  _bRunning = false;

  constructor(span = 1, repeatCount = -1, callback?: TimerCallback, caller?: TimerCaller) {
    this._span = span;
    this._repeatCount = repeatCount;
    this._callback = callback;
    this._caller = caller;
  }

  // ---- clock

  /** Wall clock (seconds since the epoch) at the moment of the call. */
  static get now(): number {
    return Host.clock.now() / 1000;
  }

  /** The game's time: the frame stamp plus the offset; constant within a frame. */
  static get time(): number {
    return frameStamp + offset;
  }

  static get deltaTime(): number {
    return frameDelta;
  }

  static get timeFromGameStart(): number {
    return sinceStart;
  }

  static initTime(): void {
    startStamp = Timer.now;
    Timer.updateTime();
  }

  /** Stamps the frame; the start script calls it once per frame. */
  static updateTime(): void {
    frameStamp = Timer.now;
    sinceStart = frameStamp - startStamp;
    frameDelta = frameStamp - lastStamp;
    lastStamp = frameStamp;
  }

  static setTimeOffset(seconds: number): void {
    offset = seconds;
  }

  static waitTime(seconds: number): Promise<void> {
    return new Promise((resolve) => void Timer.callLater(seconds, () => resolve()));
  }

  /** Clock values back to their load-time zeros (tests). */
  static resetClock(): void {
    startStamp = lastStamp = frameStamp = sinceStart = frameDelta = offset = 0;
  }

  // ---- factories

  static callLater(span: number, callback: TimerCallback, caller?: TimerCaller): Timer {
    return new Timer(span, 1, callback, caller).start();
  }

  static callLaterFrame(frames: number, callback: TimerCallback, caller?: TimerCaller): Timer {
    return new Timer(frames, 1, callback, caller).startFrame();
  }

  static callLoop(span: number, callback: TimerCallback, caller?: TimerCaller): Timer {
    return new Timer(span, -1, callback, caller).start(caller !== undefined);
  }

  static callLoopFrame(frames: number, callback: TimerCallback, caller?: TimerCaller): Timer {
    return new Timer(frames, -1, callback, caller).startFrame(caller !== undefined);
  }

  // ---- timer

  start(quiet = false): this {
    if (this.prepare(quiet)) {
      Engine.timer.loop(this._span * 1000, this, this._onSpan);
      this._bRunning = true;
    }
    return this;
  }

  startFrame(quiet = false): this {
    if (this.prepare(quiet)) {
      Engine.timer.frameLoop(this._span, this, this._onSpan);
      this._bRunning = true;
    }
    return this;
  }

  stop(): this {
    if (this._bRunning) {
      Engine.timer.clear(this, this._onSpan);
      this._bRunning = false;
    }
    return this;
  }

  resetCount(): void {
    this._count = 0;
  }

  isRunning(): boolean {
    return this._bRunning;
  }

  get isDone(): boolean {
    return this._repeatCount >= 0 && this._count >= this._repeatCount;
  }

  get count(): number {
    return this._count;
  }

  get span(): number {
    return this._span;
  }

  /** Stops, warns, and tells whether the timer may run. */
  private prepare(quiet: boolean): boolean {
    this.stop();
    if (!this._callback) {
      Logger.warn("警告] Timer.start callback未设置！");
      return false;
    }
    if (this._repeatCount < 0 && this._caller === undefined && !quiet) {
      Logger.warn("警告] Timer.start, this timer will never stop!");
      Logger.warn("警告]     please use startAndBindToNode");
      Logger.warn("警告]     or your can stop timer in callback. use e:stop()");
    }
    this._count = 0;
    return true;
  }

  private _onSpan(): void {
    this._count++;
    const caller = this._caller;
    if (caller !== undefined && caller !== true && !Tools.isNodeVaild(caller)) {
      this.stop();
      return;
    }
    try {
      this._callback?.(this);
    } catch (err) {
      Logger.error("[警告] Timer._onSpan callback has error", err);
    }
    if (this.isDone) this.stop();
  }
}

Singletons.join("Timer", () => Timer.resetClock());
