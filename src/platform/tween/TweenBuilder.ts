import type { Action } from "./Action";
import { ActionInterval } from "./ActionInterval";
import type { ActionManager } from "./ActionManager";
import { CallFunc } from "./CallFunc";
import { Easing, type EasingFunction, type EasingName } from "./Easing";
import { PropsAction, type TweenProps } from "./PropsAction";
import { Repeat } from "./Repeat";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { TargetedAction } from "./TargetedAction";

export interface TweenOptions {
  /** A curve or its name; linear by default. */
  easing?: EasingFunction | EasingName;
  /** Runs after every step with the eased ratio. */
  onUpdate?: (target: object, ratio: number) => void;
}

/** What `show`, `hide` and `removeSelf` act on: engine nodes and UI-kit objects alike. */
interface Showable {
  visible?: boolean;
  active?: boolean;
  removeSelf?: () => unknown;
  removeFromParent?: () => unknown;
  destroy?: () => unknown;
  dispose?: () => unknown;
}

/**
 * A chainable tween for one target, or for none as a sub-sequence (its steps then run on the target of
 * the tween that embeds it; a sub-tween with a target of its own runs on that). Steps run in sequence;
 * `start()` hands them to the action manager, which steps them from its next update. Durations in seconds.
 */
export class TweenBuilder {
  private readonly actions: Action[] = [];
  private finalAction: Action | null = null;

  constructor(
    readonly target: object | null = null,
    private readonly manager: ActionManager | null = null,
  ) {}

  /** Animates the properties from their values when this step starts to the given ones. */
  to(duration: number, props: TweenProps, options?: TweenOptions): this {
    return this.push(props, false, duration, options);
  }

  /** Adds the given amounts; a zero duration applies them at once. */
  by(duration: number, props: TweenProps, options?: TweenOptions): this {
    return this.push(props, true, duration, options);
  }

  delay(seconds: number): this {
    const wait = new ActionInterval();
    wait.initWithDuration(seconds);
    this.actions.push(wait);
    return this;
  }

  call(fn: () => void): this {
    this.actions.push(new CallFunc(() => fn()));
    return this;
  }

  /** Appends any action, or another tween's steps. */
  // biome-ignore lint/suspicious/noThenProperty: the chain's step-after is its API; a builder is started, never awaited.
  then(next: Action | TweenBuilder): this {
    this.actions.push(next instanceof TweenBuilder ? next.toAction() : next);
    return this;
  }

  /** Runs the tweens together; the step ends with the longest. */
  parallel(...tweens: TweenBuilder[]): this {
    this.actions.push(new Spawn(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Repeats the tween (or, without one, the last step) `times` times; see `Repeat` for fractions. */
  repeat(times: number, tween?: TweenBuilder): this {
    return this.wrapRepeat(times, tween);
  }

  repeatForever(tween?: TweenBuilder): this {
    return this.wrapRepeat(Infinity, tween);
  }

  show(): this {
    return this.instant((t) => setShown(t, true));
  }

  hide(): this {
    return this.instant((t) => setShown(t, false));
  }

  /** Detaches the target from its parent and, with destroy, destroys it. */
  removeSelf(destroy = true): this {
    return this.instant((t) => {
      const s = t as Showable;
      if (s.removeFromParent) s.removeFromParent();
      else s.removeSelf?.();
      if (!destroy) return;
      if (s.destroy) s.destroy();
      else s.dispose?.();
    });
  }

  /** Hands the composed sequence to the action manager (stopping the one this tween started before). */
  start(): this {
    if (!this.target || !this.manager) {
      console.warn("TweenBuilder.start: a tween needs a target and an action manager");
      return this;
    }
    if (this.finalAction) this.manager.removeAction(this.finalAction);
    this.finalAction = new Sequence([...this.actions]);
    this.manager.addAction(this.finalAction, this.target);
    return this;
  }

  /** Ends the started sequence where it is. */
  stop(): this {
    if (this.finalAction) this.manager?.removeAction(this.finalAction);
    this.finalAction = null;
    return this;
  }

  /** The steps as one action (for embedding). */
  toAction(): Action {
    const seq = new Sequence([...this.actions]);
    return this.target ? new TargetedAction(this.target, seq) : seq;
  }

  private push(props: TweenProps, relative: boolean, duration: number, options?: TweenOptions): this {
    const action = new PropsAction(duration, props, relative, options?.onUpdate ?? null);
    const easing = options?.easing;
    const curve = typeof easing === "string" ? Easing[easing] : easing;
    if (curve) action.easing(curve);
    this.actions.push(action);
    return this;
  }

  private instant(fn: (target: object) => void): this {
    this.actions.push(new CallFunc(fn));
    return this;
  }

  private wrapRepeat(times: number, tween?: TweenBuilder): this {
    const inner = tween ? tween.toAction() : this.actions.pop();
    if (inner) this.actions.push(new Repeat(inner, times));
    return this;
  }
}

function setShown(target: object, shown: boolean): void {
  const s = target as Showable;
  if ("visible" in s) s.visible = shown;
  else if ("active" in s) s.active = shown;
}
