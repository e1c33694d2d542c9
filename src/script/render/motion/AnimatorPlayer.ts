/*
 * Plays animator states by name and lets the end of one state lead on to another. A request that
 * `play` does not defer reaches the animator, after which `afterPlay` records the name, applies
 * the speed and tells the callback. Scripts attached by `addScriptPlayState` close the loop: on
 * exit they call `playAnimator` on the same player, which skips the relation check. `play` reads
 * `isPlaying` and writes `nameNextTemp` on the current state's script, and the exit uses that name
 * up.
 */
import { Animator, AnimatorStateScript, type AnimatorState } from "../../../platform/engine/3d/Animator";
import { Component } from "../../../platform/engine/Component";
import { Logger } from "../../zrframework/log/Logger";

/** Something to run when a state ends. */
export interface ExitHandler {
  run(): void;
}

/**
 * On a state of an `AnimatorPlayer`'s animator: when the state ends, plays the next state (a deferred one
 * once, else `nameNext`) and then runs the exit handler.
 */
export class ScriptPlayState extends AnimatorStateScript {
  relation = new Set<string>();
  isPlaying = false;
  player: AnimatorPlayer | null = null;
  name = "";
  nameNext: string | null = null;
  handlerExit: ExitHandler | null = null;
  nameNextTemp: string | null = null;

  checkRelation(name: string | null | undefined): boolean {
    return !!name && this.relation.has(name);
  }

  override onStateEnter(): void {
    this.isPlaying = true;
  }

  /**
   * Also runs when another request cuts the state short. The deferred name is cleared before the
   * next state is played, so it serves one exit, and the handler runs after that play call.
   */
  override onStateExit(): void {
    this.isPlaying = false;
    const next = this.nameNextTemp ?? this.nameNext;
    this.nameNextTemp = null;
    if (next) this.player?.playAnimator(next, 0, 0);
    this.handlerExit?.run();
  }
}

/** Plays its node's animator by state name, with per-state speed factors and states that go on to a next one. */
export class AnimatorPlayer extends Component {
  speedBase = 1;
  state2speed: Record<string, number> = {};
  _callbackAnimPlay: ((name: string) => void) | null = null;
  animator: Animator | null = null;
  lastName = "";
  private looked = false;

  override onAwake(): void {
    this.findAimator();
  }

  findAimator(): Animator | null {
    // One lookup per player: a missing animator is logged once and stays null, even if one is
    // added later.
    if (!this.looked) {
      this.looked = true;
      this.animator = this.owner.getComponent(Animator);
      if (!this.animator) Logger.error("AnimatorPlayer: not found Animator");
    }
    return this.animator;
  }

  get speed(): number {
    return this.speedBase;
  }

  /**
   * Without a current state this just stores the base; `afterPlay` applies it once something
   * plays. Base 2 with a state factor of 3 gives an animator speed of 6.
   */
  set speed(value: number) {
    this.speedBase = value;
    const state = this.animator?.getCurrentAnimatorPlayState(0)?.currentState;
    if (this.animator && state) this.animator.speed = value * this.getStateSpeed(state.name);
  }

  /**
   * Takes effect at the next play or assignment to `speed`, not at once.
   */
  setStateSpeed(name: string, factor: number): void {
    this.state2speed[name] = factor;
  }

  getStateSpeed(name: string): number {
    // Both an unset factor and 0 give 1, so a factor cannot freeze a state.
    return this.state2speed[name] || 1;
  }

  setOnAnimPlayCallback(fn: ((name: string) => void) | null): void {
    this._callbackAnimPlay = fn;
  }

  addScriptPlayState(layer: number, name: string, nameNext?: string | null, related?: string[] | null, handlerExit?: ExitHandler | null): ScriptPlayState | null {
    const state = this.getAimatorState(layer, name);
    if (!state) return null;
    const script = state.addScript(ScriptPlayState);
    script.player = this;
    script.name = name;
    script.nameNext = nameNext ?? null;
    script.handlerExit = handlerExit ?? null;
    for (const r of related ?? []) script.relation.add(r);
    return script;
  }

  getAimatorState(layer: number, name: string): AnimatorState | null {
    return this.findAimator()?.getControllerLayer(layer)?.getAnimatorState(name) ?? null;
  }

  getScriptPlayState(layer: number, name: string): ScriptPlayState | null {
    return (this.getAimatorState(layer, name)?.scripts.find((s) => s instanceof ScriptPlayState) as ScriptPlayState | undefined) ?? null;
  }

  /**
   * Looks at layer 0, whichever layer a request names.
   */
  getCurrentPlayState(): ScriptPlayState | null {
    const state = this.animator?.getCurrentAnimatorPlayState(0)?.currentState;
    return (state?.scripts.find((s) => s instanceof ScriptPlayState) as ScriptPlayState | undefined) ?? null;
  }

  /** Plays a state, unless the current state is related to the target's next state: then that next state is deferred to the current state's end. */
  play(name: string, layer?: number, normalizedTime?: number): void {
    if (!name) return;
    const current = this.getCurrentPlayState();
    const target = this.getScriptPlayState(layer ?? 0, name);
    if (current?.isPlaying && target && current.checkRelation(target.nameNext)) {
      // The exit plays this name on layer 0 from time 0; the requested layer and time are not
      // kept.
      current.nameNextTemp = target.nameNext;
      return;
    }
    this.playAnimator(name, layer, normalizedTime);
  }

  playAnimator(name: string, layer?: number, normalizedTime?: number): void {
    const animator = this.findAimator();
    if (!animator) return;
    // Leaving the old state can run its `onStateExit` within this call, and so a nested
    // `playAnimator`. This request still wins, as its `afterPlay` comes last.
    animator.play(name, layer ?? 0, normalizedTime ?? 0);
    this.afterPlay(name);
  }

  crossFade(name: string, duration = 1): void {
    const animator = this.findAimator();
    if (!animator) return;
    animator.crossFade(name, duration, 0, 0);
    this.afterPlay(name);
  }

  /**
   * Does not go through `afterPlay`: the callback is not called and the speed is not recomputed.
   */
  playCrossFade(name: string, duration: number, layer: number, normalizedTime: number): void {
    this.findAimator()?.crossFade(name, duration, layer, normalizedTime);
    this.lastName = name;
  }

  isAnimatorFinish(): boolean {
    return this.isAnimatorFinishPercent(1);
  }

  isAnimatorFinishPercent(fraction: number): boolean {
    // With no current state the time counts as 0, so a positive fraction is not reached.
    return (this.animator?.getCurrentAnimatorPlayState(0)?.normalizedTime ?? 0) >= fraction;
  }

  getAnimDuration(layer: number, name: string): number {
    const state = this.getAimatorState(layer, name);
    // Clip length times the part played, ignoring speed: a 2 s clip from 0.25 to 0.75 gives 1 s.
    return state ? (state.clip?.duration() ?? 0) * (state.clipEnd - state.clipStart) : 0;
  }

  private afterPlay(name: string): void {
    this.lastName = name;
    // Assigning the base to itself runs the setter, which picks up the factor of the state now
    // current; hence the call after the animator has switched.
    this.speed = this.speedBase;
    this._callbackAnimPlay?.(name);
  }
}
