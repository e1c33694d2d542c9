import { Ease, type EaseFunction } from "../engine/Ease";
import { Engine } from "../engine/Engine";
import { EventDispatcher } from "../engine/EventDispatcher";
import type { TweenHandle } from "../engine/Tween";
import type { UiComponent } from "./UiComponent";
import { UiEvents } from "./UiEvents";
import type { UiObject } from "./UiObject";
import type { UiPropsData, UiTransitionData, UiTransitionItemData } from "./UiPackageData";

const NUMERIC: readonly (keyof UiPropsData)[] = ["x", "y", "width", "height", "scaleX", "scaleY", "rotation", "alpha"];

/**
 * A named timeline of a component: items that tween or set properties of the component or its children at
 * times (ms). `play` runs it `times` times (0 or less: endless), then calls the completion and sends
 * `UiEvents.TRANSITION_END` on itself and on the component. `stop` ends it, by default at its last values.
 * It runs on the engine timer and the engine tweens.
 */
export class UiTransition extends EventDispatcher {
  name = "";
  private items: UiTransitionItemData[] = [];
  private defaultTimes = 1;
  private _playing = false;
  private tweens: TweenHandle[] = [];
  private onComplete: (() => void) | null = null;
  private timesLeft = 0;
  private pending = 0;
  /** Grows with every play or stop, so callbacks of an earlier run do nothing. */
  private run = 0;
  autoPlay = false;

  constructor(readonly owner: UiComponent) {
    super();
  }

  /** @internal */
  _setup(d: UiTransitionData): void {
    this.name = d.name;
    this.items = d.items.slice().sort((a, b) => a.time - b.time);
    this.defaultTimes = d.times ?? 1;
    this.autoPlay = !!d.autoPlay;
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Length of one play in ms. */
  get totalDuration(): number {
    return this.items.reduce((m, it) => Math.max(m, it.time + (it.duration ?? 0)), 0);
  }

  play(onComplete?: (() => void) | null, times = this.defaultTimes, delayMs = 0): void {
    this.stop(true, false);
    this._playing = true;
    this.onComplete = onComplete ?? null;
    this.timesLeft = times;
    const run = ++this.run;
    if (delayMs > 0) Engine.timer.once(delayMs, this, () => run === this.run && this.playOnce(run));
    else this.playOnce(run);
  }

  /** Ends the play: at its last values unless `setToComplete` is false; the completion runs only with `processCallback`. */
  stop(setToComplete = true, processCallback = false): void {
    if (!this._playing) return;
    this._playing = false;
    this.run++;
    Engine.timer.clearAll(this);
    for (const t of this.tweens) t.clear();
    this.tweens = [];
    if (setToComplete) for (const it of this.items) this.targetOf(it)?.applyProps(it.to);
    const done = this.onComplete;
    this.onComplete = null;
    if (processCallback) done?.();
  }

  private playOnce(run: number): void {
    this.pending = this.items.length;
    if (this.pending === 0) {
      this.finishOnce(run);
      return;
    }
    for (const it of this.items) {
      const start = () => run === this.run && this.startItem(it, run);
      if (it.time > 0) Engine.timer.once(it.time, this, start, undefined, false);
      else start();
    }
  }

  private startItem(it: UiTransitionItemData, run: number): void {
    const target = this.targetOf(it);
    if (!target || target.isDisposed) {
      this.itemDone(run);
      return;
    }
    if (it.from) target.applyProps(it.from);
    const ms = it.duration ?? 0;
    const numeric: Record<string, number> = {};
    const rest: UiPropsData = {};
    for (const [k, v] of Object.entries(it.to) as [keyof UiPropsData, unknown][]) {
      if (ms > 0 && NUMERIC.includes(k) && typeof v === "number") numeric[k] = v;
      else (rest as Record<string, unknown>)[k] = v;
    }
    target.applyProps(rest);
    if (Object.keys(numeric).length === 0) {
      this.itemDone(run);
      return;
    }
    this.tweens.push(Engine.tween.to(target, numeric, ms, easeOf(it.ease), () => this.itemDone(run)));
  }

  private itemDone(run: number): void {
    if (run !== this.run || --this.pending > 0) return;
    this.tweens = [];
    this.finishOnce(run);
  }

  private finishOnce(run: number): void {
    if (this.timesLeft <= 0 || --this.timesLeft > 0) {
      // Endless or more plays to go: the next round starts on the next frame.
      Engine.timer.frameOnce(1, this, () => run === this.run && this.playOnce(run), undefined, false);
      return;
    }
    this._playing = false;
    const done = this.onComplete;
    this.onComplete = null;
    done?.();
    this.event(UiEvents.TRANSITION_END, this);
    this.owner.event(UiEvents.TRANSITION_END, this);
  }

  private targetOf(it: UiTransitionItemData): UiObject | null {
    return it.target ? this.owner.getChild(it.target) : this.owner;
  }
}

function easeOf(name: string | undefined): EaseFunction {
  const fn = name ? (Ease as Record<string, EaseFunction | undefined>)[name] : undefined;
  return fn ?? Ease.linear;
}
