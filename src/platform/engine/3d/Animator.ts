import { AnimationMixer, LoopRepeat } from "three";
import type { AnimationAction, AnimationClip as ThreeClip, Object3D } from "three";
import { Component } from "../Component";
import type { Node } from "../Node";
import type { AnimationClip } from "./AnimationClip";
import { Sprite3D } from "./Sprite3D";

/** Whether an animator runs while its node is not shown. */
export const AnimatorCullingMode = { AlwaysAnimate: 0, CullCompletely: 2 } as const;
export type AnimatorCullingMode = (typeof AnimatorCullingMode)[keyof typeof AnimatorCullingMode];

/** A script attached to an animator state; the animator calls the hooks for that state. */
export class AnimatorStateScript {
  onStateEnter(): void {}
  onStateUpdate(): void {}
  onStateExit(): void {}
}

/** A named state of a layer: a clip played from `clipStart` to `clipEnd` (fractions of the clip). */
export class AnimatorState {
  name = "";
  clip: AnimationClip | null = null;
  clipStart = 0;
  clipEnd = 1;
  /** @internal */ readonly _scripts: AnimatorStateScript[] = [];

  addScript<T extends AnimatorStateScript>(Cls: new () => T): T {
    const script = new Cls();
    this._scripts.push(script);
    return script;
  }

  get scripts(): readonly AnimatorStateScript[] {
    return this._scripts;
  }

  /** Seconds one play of the state lasts at speed 1. */
  get length(): number {
    return (this.clip?.duration() ?? 0) * Math.max(0, this.clipEnd - this.clipStart);
  }
}

/** What a layer plays now: the state and its normalized time (1 = one whole play; grows past 1 while looping). */
export class AnimatorPlayState {
  _currentState: AnimatorState | null = null;
  normalizedTime = 0;
  /** @internal enter has run */ _entered = false;
  /** @internal exit has run (left, or ended by itself) */ _exited = false;
  /** @internal the layer's action for the state */ _action: AnimationAction | null = null;

  get currentState(): AnimatorState | null {
    return this._currentState;
  }
}

export class AnimatorControllerLayer {
  /** The state played when the animator starts, when `playOnWake`. */
  defaultState: AnimatorState | null = null;
  playOnWake = true;
  readonly playState = new AnimatorPlayState();
  private readonly states = new Map<string, AnimatorState>();

  constructor(public name = "") {}

  addState(state: AnimatorState): void {
    if (this.states.has(state.name)) throw new Error(`AnimatorControllerLayer.addState: "${state.name}" already on layer "${this.name}"`);
    this.states.set(state.name, state);
    if (!this.defaultState) this.defaultState = state;
  }

  getAnimatorState(name: string): AnimatorState | null {
    return this.states.get(name) ?? null;
  }

  get stateNames(): string[] {
    return [...this.states.keys()];
  }
}

/**
 * The animator: controller layers of named states over three.js's `AnimationMixer`, bound to the
 * owner's object. It advances in its component update by the raw frame time x `speed`.
 *
 * Timing of the state scripts:
 * - `play`/`crossFade` leave the layer's current state at once: its exit hooks run inside the call,
 *   before the new state becomes current, so a state that the exit hooks play is replaced by the request.
 * - The new state's enter hooks run at the start of the next animator update, then its update hooks,
 *   every update while it is current. A state replaced before that update never enters nor exits.
 * - A state that does not loop ends when its normalized time reaches 1: the exit hooks run in that
 *   update; the state stays current, holding its last pose, with normalized time 1.
 * - A looping state never ends by itself.
 * Cross-fade durations are fractions of the new state's length. `CullCompletely` stops the animator
 * while its node is outside every scene or not shown.
 */
export class Animator extends Component {
  speed = 1;
  cullingMode: AnimatorCullingMode = AnimatorCullingMode.AlwaysAnimate;
  private readonly layers: AnimatorControllerLayer[] = [];
  private mixer: AnimationMixer | null = null;
  private readonly bound = new Map<AnimationClip, ThreeClip>();
  private woke = false;

  addControllerLayer(layer: AnimatorControllerLayer): void {
    this.layers.push(layer);
  }

  getControllerLayer(index = 0): AnimatorControllerLayer | null {
    return this.layers[index] ?? null;
  }

  get layerCount(): number {
    return this.layers.length;
  }

  getCurrentAnimatorPlayState(layerIndex = 0): AnimatorPlayState | null {
    return this.layers[layerIndex]?.playState ?? null;
  }

  /** Plays a state from a normalized time (0 by default) with no blend. False when the state is unknown. */
  play(name?: string | null, layerIndex = 0, normalizedTime = 0): boolean {
    return this.start(name, layerIndex, normalizedTime, 0);
  }

  /** Blends into a state over `transitionDuration` x the state's length. */
  crossFade(name: string, transitionDuration: number, layerIndex = 0, normalizedTime = 0): boolean {
    return this.start(name, layerIndex, normalizedTime, Math.max(0, transitionDuration));
  }

  override onEnable(): void {
    if (this.woke) return;
    this.woke = true;
    for (let i = 0; i < this.layers.length; i++) {
      const layer = this.layers[i];
      if (layer.playOnWake && layer.defaultState && !layer.playState._currentState) this.play(layer.defaultState.name, i, 0);
    }
  }

  override onUpdate(frameMs: number): void {
    if (this.cullingMode === AnimatorCullingMode.CullCompletely && !this.shown()) return;
    this.advance((frameMs / 1000) * this.speed);
  }

  override onDestroy(): void {
    this.mixer?.stopAllAction();
    this.mixer = null;
  }

  /** Runs the animator by `dt` seconds of animation time: enter, update and natural-end exit hooks, then poses. */
  advance(dt: number): void {
    // Indexed: this runs every frame, and an array iterator is garbage until the loop is optimised.
    for (let i = 0; i < this.layers.length; i++) {
      const ps = this.layers[i].playState;
      const state = ps._currentState;
      if (!state) continue;
      if (!ps._entered) {
        ps._entered = true;
        for (const s of [...state._scripts]) {
          s.onStateEnter();
          if (ps._currentState !== state) break;
        }
        if (ps._currentState !== state) continue;
      } else if (!ps._exited) {
        const len = state.length;
        ps.normalizedTime += len > 0 ? dt / len : 1;
      }
      if (ps._exited) continue;
      const loops = state.clip?.islooping === true;
      if (!loops && ps.normalizedTime >= 1) {
        ps.normalizedTime = 1;
        this.pose(ps);
        ps._exited = true;
        for (const s of [...state._scripts]) s.onStateExit();
        continue;
      }
      this.pose(ps);
      // Copied (scripts may change the list), but only when there are any: this runs every frame.
      if (state._scripts.length === 0) continue;
      for (const s of [...state._scripts]) {
        if (ps._currentState !== state || ps._exited) break;
        s.onStateUpdate();
      }
    }
    this.mixer?.update(dt);
  }

  private start(name: string | null | undefined, layerIndex: number, normalizedTime: number, fade: number): boolean {
    const layer = this.layers[layerIndex];
    if (!layer) return false;
    const state = name ? layer.getAnimatorState(name) : layer.playState._currentState ?? layer.defaultState;
    if (!state) return false;
    const ps = layer.playState;
    const old = ps._currentState;
    if (old && ps._entered && !ps._exited) {
      ps._exited = true;
      for (const s of [...old._scripts]) s.onStateExit();
    }
    const oldAction = ps._action;
    ps._currentState = state;
    ps.normalizedTime = Number.isFinite(normalizedTime) ? normalizedTime : 0;
    ps._entered = false;
    ps._exited = false;
    ps._action = this.actionOf(state);
    const action = ps._action;
    if (action) {
      if (action !== oldAction) action.reset();
      action.enabled = true;
      action.setEffectiveWeight(1);
      action.play();
      this.pose(ps);
      if (oldAction && oldAction !== action && fade > 0) action.crossFadeFrom(oldAction, fade * state.length, false);
      else if (oldAction && oldAction !== action) oldAction.stop();
    } else if (oldAction) {
      oldAction.stop();
    }
    return true;
  }

  /** Puts the state's action at the clip time of the play state's normalized time. */
  private pose(ps: AnimatorPlayState): void {
    const state = ps._currentState;
    const action = ps._action;
    if (!state?.clip || !action) return;
    const dur = state.clip.duration();
    let n = ps.normalizedTime;
    if (state.clip.islooping) n -= Math.floor(n);
    else n = Math.min(1, Math.max(0, n));
    action.time = Math.min(dur, dur * (state.clipStart + n * (state.clipEnd - state.clipStart)));
  }

  private actionOf(state: AnimatorState): AnimationAction | null {
    if (!state.clip) return null;
    const root = this.owner instanceof Sprite3D ? this.owner : null;
    if (!root) return null;
    this.mixer ??= new AnimationMixer(root.object3D);
    let clip = this.bound.get(state.clip);
    if (!clip) {
      clip = state.clip.bindTo((path) => nodeAtPath(root, path)?.object3D ?? null);
      this.bound.set(state.clip, clip);
    }
    const action = this.mixer.clipAction(clip, root.object3D);
    // The animator sets the time itself; the mixer only blends and applies.
    action.timeScale = 0;
    action.setLoop(LoopRepeat, Infinity);
    return action;
  }

  private shown(): boolean {
    const root = this.owner instanceof Sprite3D ? this.owner : null;
    if (!root?.scene) return false;
    for (let o: Object3D | null = root.object3D; o; o = o.parent) if (!o.visible) return false;
    return true;
  }
}

/** The node a "/"-separated path of child names leads to from `root` ("" = root itself). */
export function nodeAtPath(root: Node, path: string): Sprite3D | null {
  let node: Node | null = root;
  if (path) {
    for (const part of path.split("/")) {
      node = node.getChildByName(part);
      if (!node) return null;
    }
  }
  return node instanceof Sprite3D ? node : null;
}
