/*
 * Turns rows of the model table into 3D nodes that can be used before their prefab has arrived,
 * and plays their animations. A Model starts loading in its constructor; when the prefab comes, it
 * clones it under itself, puts an event script on each state of the first animator layer and
 * replays the queued calls once it is in a scene. Those scripts send Enter and Exit on the model,
 * and Exit is what moves a chain of animations to its next state. ModelFactory takes the shorter
 * way: it hands out bare clones with no queue, pooling or events.
 */
import { Vector3 } from "three";
import type { AnimationClip } from "../../../platform/engine/3d/AnimationClip";
import { Animator, AnimatorControllerLayer, AnimatorCullingMode, AnimatorState, AnimatorStateScript } from "../../../platform/engine/3d/Animator";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import type { ModelDbRow } from "../../zrframework/cfg/CfgSchema";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import type { PooledObject } from "../../zrframework/pool/PoolManager";
import { mgrRes } from "../../zrframework/res/mgrRes";
import { ResType } from "../../zrframework/res/ResType";
import { Timer } from "../../zrframework/timer/Timer";

/** Whether a model knows an animation: no state, a clip on its way (never set here), a state ready to play. */
export const AnimLoadState = { Empty: 0, Loading: 1, Loaded: 2 } as const;
export type AnimLoadState = (typeof AnimLoadState)[keyof typeof AnimLoadState];

/**
 * Seconds of blending when the caller names none, and for each follow-up state of a chain whatever
 * fade the caller gave.
 */
export const DEFAULT_CROSS_FADE = 0.1;
const NOT_LOADED = "对象未加载完成";
/**
 * Shared by all models as the pose they are reset to in unuse; changing a component here would
 * move every model given back later.
 */
const V_ZERO = new Vector3(0, 0, 0);
const V_ONE = new Vector3(1, 1, 1);

/**
 * The method is stored unbound and gets the model as its this only when callDelayFunc applies it.
 */
interface DelayCall {
  method: (...args: never[]) => unknown;
  params: unknown[];
}

/**
 * The time is measured from the entry of the state; the entry is removed when it fires, so it runs
 * once.
 */
interface TimedCallback {
  time: number;
  callback: () => void;
}

/** A loaded prefab as the loader holds it: an instance comes from `clone`. */
interface PrefabLike {
  clone(): Sprite3D;
}

/**
 * Reports its state's start and end as "Enter" and "Exit" on the model and fires timed callbacks,
 * measured on the game clock from the state's entry; callbacks due in one frame fire newest first.
 */
export class ModelAnimStateScript extends AnimatorStateScript {
  _callbackList: TimedCallback[] = [];
  _node: Model | null = null;
  _animId = "";
  _startTime = 0;

  /**
   * Must run before the state is entered: without a node, no events are sent and the start time is
   * not stamped.
   */
  setEventData(model: Model, animId: string): void {
    this._node = model;
    this._animId = animId;
  }

  addCallback(cb: TimedCallback): void {
    this._callbackList.push(cb);
  }

  override onStateEnter(): void {
    if (!this._node || this._node.destroyed) return;
    this._node.event("Enter", this._animId);
    this._startTime = Timer.time;
  }

  /**
   * With entry at 10 and callbacks at 0.05 and 0.2, an update at 10.08 fires the first and keeps
   * the second. A callback whose time is not reached before the state ends stays in the list for
   * the next entry.
   */
  override onStateUpdate(): void {
    const elapsed = Timer.time - this._startTime;
    const list = this._callbackList;
    // Walking backwards keeps the remaining indexes valid while entries are spliced out; a
    // callback added during the walk lands behind the index and waits for the next update.
    for (let i = list.length - 1; i >= 0; i--) {
      // A callback may itself cause entries to be removed, so the index is checked against the
      // current length before it is used.
      if (i >= list.length || list[i].time > elapsed) continue;
      const [due] = list.splice(i, 1);
      due.callback();
    }
  }

  override onStateExit(): void {
    if (!this._node || this._node.destroyed) return;
    this._node.event("Exit", this._animId);
  }
}

/**
 * A pooled 3D node standing for one model_db row: it loads the row's prefab by itself and queues every
 * call made before the prefab has arrived, replaying them in call order. Calls queued while the model was
 * outside every 3D scene at the moment of the load run when it enters one (or before the next call made
 * on it), so nothing asked of a model is lost.
 */
export class Model extends Sprite3D implements PooledObject {
  resourceType: ResType = ResType.PREFAB3D;
  /**
   * The last requested id, kept after the animation ends; _curAnimId is emptied on Exit and when
   * the model is given back.
   */
  _lastAnimId = "";
  _curAnimId = "";
  _animStates: Record<string, AnimLoadState> = {};
  delayCalls: DelayCall[] = [];
  /**
   * Timed callbacks by animation id, for states that do not exist yet; addAnimatorState hands them
   * to the new state's script.
   */
  aniDelayCalls: Record<string, TimedCallback[]> = {};
  readonly modelId: string;
  readonly modelDb: ModelDbRow | undefined;
  sourceName: string;
  _isLoading = false;
  _isLoaded = false;
  resNode: Sprite3D | null = null;
  _animtor: Animator | null = null;
  /**
   * The states of a chain still to come, without the one playing; null when no chain is pending.
   */
  _animPlayList: string[] | null = null;
  _loop: boolean | undefined = undefined;

  /**
   * The load starts here, so sourceName must be set before create reads it. An id without a row
   * gives an empty name: create logs an error, and calls made on the model stay queued.
   */
  constructor(modelId: string) {
    super(modelId);
    this.modelId = modelId;
    this.modelDb = db.get_model_db(modelId);
    this.sourceName = this.modelDb?.resPath ?? "";
    this.name = modelId;
    this.create();
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get lastAnimationId(): string {
    return this._lastAnimId;
  }

  get curAnimationId(): string {
    return this._curAnimId;
  }

  /**
   * When this is false, the play methods pass themselves to safeCall, which tells the two cases
   * apart: not loaded yet is queued, destroyed is dropped.
   */
  get callable(): boolean {
    return this._isLoaded && !this.destroyed;
  }

  // ---- loading

  create(): void {
    if (this._isLoaded || this._isLoading) return;
    if (!this.sourceName) {
      Logger.error("Model.create: can't find resourceName.");
      return;
    }
    // Set before the request, so that a loader answering at once would not have its result
    // overwritten by a late true.
    this._isLoading = true;
    mgrRes.loadRes(this.sourceName, this.resourceType, (res) => this.onResLoaded(res as PrefabLike | undefined));
  }

  /**
   * Gives a model whose load failed another try when it leaves the pool; a loaded, loading or
   * destroyed one is left alone.
   */
  tryCreate(): void {
    if (this.destroyed || this._isLoaded || this._isLoading) return;
    this.create();
  }

  onResLoaded(prefab: PrefabLike | null | undefined): void {
    this._isLoading = false;
    if (!prefab || typeof prefab.clone !== "function") {
      this.onResourceLoadedFail();
      return;
    }
    if (this.destroyed) return;
    // Has to be true before the queue runs: a replayed playAnim checks callable and would
    // otherwise just queue itself again.
    this._isLoaded = true;
    this.onResourceLoaded(prefab);
    if (!this.destroyed && this.scene) this.processDelayCalls();
  }

  /**
   * The queue is kept, so calls made so far run if a later load succeeds.
   */
  onResourceLoadedFail(): void {
    Logger.warn("资源加载失败:", this.sourceName);
  }

  onResourceLoaded(prefab: PrefabLike): void {
    this.resNode = prefab.clone();
    this._animtor = this.resNode.getComponent(Animator);
    this.addChild(this.resNode);
    if (!this._animtor) return;
    // Registered once: here for a prefab that brings its animator, in initAnimator for one that
    // does not. Without it a chain would stop after its first state.
    this.on("Exit", this, this.onAnimExit);
    // The prefab's own states report and time like added ones.
    const layer = this._animtor.getControllerLayer(0);
    for (const name of layer?.stateNames ?? []) {
      const state = layer!.getAnimatorState(name)!;
      if (!state.scripts.some((s) => s instanceof ModelAnimStateScript)) state.addScript(ModelAnimStateScript).setEventData(this, name);
      // checkAndPlay refuses any state not marked this way, so the marks must be set before queued
      // play calls run.
      this._animStates[name] = AnimLoadState.Loaded;
    }
  }

  /**
   * Catches the model whose prefab arrived outside a scene. On a stage but without a 3D scene, the
   * queue is left as it is.
   */
  protected override onAddedToStage(): void {
    if (this.callable && this.delayCalls.length > 0 && this.scene) this.processDelayCalls();
  }

  // ---- the queue

  pushDelayCall(method: (...args: never[]) => unknown, params: unknown[]): void {
    this.delayCalls.push({ method, params });
  }

  processDelayCalls(): void {
    const calls = this.delayCalls;
    // The list is swapped out first, so a call queued during the replay goes to the new list and
    // nothing is replayed twice.
    this.delayCalls = [];
    for (const c of calls) {
      // A replayed call may destroy the model; the rest is then dropped.
      if (this.destroyed) return;
      this.callDelayFunc(c);
    }
  }

  clearDelayCalls(): void {
    this.delayCalls = [];
  }

  callDelayFunc(c: DelayCall): void {
    (c.method as (...args: unknown[]) => unknown).apply(this, c.params);
  }

  /** Runs the operation now when loaded (after any calls still queued), queues it before the load, drops it once destroyed. */
  safeCall(method: (...args: never[]) => unknown, params: unknown[] = []): void {
    if (this.destroyed) return;
    if (!this._isLoaded) {
      this.pushDelayCall(method, params);
      return;
    }
    if (this.delayCalls.length > 0) this.processDelayCalls();
    (method as (...args: unknown[]) => unknown).apply(this, params);
  }

  /**
   * Before the load the function waits in the queue instead of being skipped; it is called with
   * the model as this.
   */
  callIfLoaded(fn: () => void): void {
    this.safeCall(fn as (...args: never[]) => unknown, []);
  }

  // ---- pool protocol

  reuse(): void {
    // Does nothing for a model that kept its prefab from an earlier use.
    this.tryCreate();
    this.setSpeed(1);
    this.active = true;
  }

  /**
   * The cloned prefab stays attached, so the next user need not load again. The pending chain is
   * cleared so that a late Exit cannot start another state.
   */
  unuse(): void {
    this._curAnimId = "";
    this._animPlayList = null;
    this._loop = undefined;
    // While still loading this is queued, and a later reuse queues a 1 behind it; replay order
    // makes the last one win.
    this.setSpeed(0);
    this.removeSelf();
    this.transform.position = V_ZERO;
    this.transform.rotationEuler = V_ZERO;
    this.transform.localScale = V_ONE;
    this.active = false;
  }

  dispose(): void {
    this.destroy();
  }

  /** The engine's destroy hook: the model is unloaded and its queue emptied. */
  override onDestroy(): void {
    this._isLoaded = false;
    this.clearDelayCalls();
    this.aniDelayCalls = {};
  }

  // ---- animator

  initAnimator(addLayer = true, alwaysAnimate = true): void {
    // Tests _isLoaded and not callable, so the destroyed case needs its own check below. A prefab
    // that already has an animator keeps it.
    if (!this._isLoaded) {
      this.safeCall(this.initAnimator, [addLayer, alwaysAnimate]);
      return;
    }
    if (this.destroyed || this._animtor || !this.resNode) return;
    const animator = this.resNode.addComponent(Animator);
    animator.cullingMode = alwaysAnimate ? AnimatorCullingMode.AlwaysAnimate : AnimatorCullingMode.CullCompletely;
    // addAnimatorState needs a first layer and does nothing without one.
    if (addLayer) animator.addControllerLayer(new AnimatorControllerLayer(""));
    this._animtor = animator;
    this.on("Exit", this, this.onAnimExit);
  }

  /**
   * Returns at once and so cannot be queued: null with an error before the load, null without one
   * when the prefab has no animator.
   */
  getAnimator(): Animator | null {
    if (!this.callable) {
      this.logNotFinishError();
      return null;
    }
    return this._animtor;
  }

  logNotFinishError(): void {
    Logger.error(NOT_LOADED);
  }

  getAnimationDuration(animId: string): number {
    return this._animtor?.getControllerLayer(0)?.getAnimatorState(animId)?.clip?.duration() ?? 0;
  }

  /**
   * Not queued like the play methods: without an animator and a first layer the call has no
   * effect. The first clip added under an id stays; a second is only logged.
   */
  addAnimatorState(animId: string, clip: AnimationClip | null | undefined): void {
    const layer = this._animtor?.getControllerLayer(0);
    if (!this._animtor || !layer) return;
    if (!clip) {
      Logger.error("Model.addAnimatorState: 未知动画:", animId);
      return;
    }
    if (layer.getAnimatorState(animId)) {
      Logger.log("Model.addAnimatorState: 重复添加动画:", animId);
      return;
    }
    const state = new AnimatorState();
    state.clip = clip;
    state.clipStart = 0;
    state.clipEnd = 1;
    state.name = animId;
    const script = state.addScript(ModelAnimStateScript);
    script.setEventData(this, animId);
    // Callbacks registered early move over in their original order, before the state can run, and
    // the waiting list is deleted.
    for (const cb of this.aniDelayCalls[animId] ?? []) script.addCallback(cb);
    delete this.aniDelayCalls[animId];
    layer.addState(state);
    this._animStates[animId] = AnimLoadState.Loaded;
  }

  addAniCallback(animId: string, time: number, callback: () => void, layerIndex = 0): void {
    if (this.destroyed) return;
    if (!this.callable) {
      this.safeCall(this.addAniCallback, [animId, time, callback, layerIndex]);
      return;
    }
    if (!this._animtor) return;
    const layer = this._animtor.getControllerLayer(layerIndex);
    if (!layer) {
      Logger.error(`model: addAniCallback: find layer${layerIndex} failed`);
      return;
    }
    const state = layer.getAnimatorState(animId);
    const script = state?.scripts.find((s): s is ModelAnimStateScript => s instanceof ModelAnimStateScript);
    if (!script) {
      (this.aniDelayCalls[animId] ??= []).push({ time, callback });
      return;
    }
    script.addCallback({ time, callback });
  }

  // ---- playing

  playAnim(animId: string, crossFade = DEFAULT_CROSS_FADE, loop?: boolean): void {
    if (!this.callable) {
      this.safeCall(this.playAnim, [animId, crossFade, loop]);
      return;
    }
    // Cleared before playing, or the next Exit would start the rest of an older chain.
    this._animPlayList = null;
    this._loop = undefined;
    this.checkAndPlay(animId, crossFade, 0, loop);
  }

  /**
   * For [a, b, c], a plays at once and [b, c] waits; each Exit then takes the next id. With loop
   * true, b loops and does not end by itself, so c is not reached.
   */
  playAnims(crossFade = DEFAULT_CROSS_FADE, animIds: string[] = [], loop?: boolean): void {
    if (!this.callable) {
      this.safeCall(this.playAnims, [crossFade, animIds, loop]);
      return;
    }
    // Stored even for an empty list, where it is the only effect: a chain already running
    // continues, and its follow-ups take the new value.
    this._loop = loop;
    if (animIds.length === 0) return;
    if (animIds.length === 1) {
      this._animPlayList = null;
      this.checkAndPlay(animIds[0], crossFade, 0, loop);
      return;
    }
    this._animPlayList = animIds.slice(1);
    // The first state is forced not to loop, since its end is what starts the next one.
    this.checkAndPlay(animIds[0], crossFade, 0, false);
  }

  /**
   * Jumps to a point of the animation without blending, 0.5 being its middle, and drops any
   * pending chain.
   */
  simulate(animId: string, normalizedTime: number): void {
    if (!this.callable) {
      this.safeCall(this.simulate, [animId, normalizedTime]);
      return;
    }
    this._animPlayList = null;
    this.checkAndPlay(animId, 0, normalizedTime, false);
  }

  setSpeed(speed: number): void {
    if (!this.callable) {
      this.safeCall(this.setSpeed, [speed]);
      return;
    }
    if (this._animtor) this._animtor.speed = speed;
  }

  /**
   * Undefined while there is no animator; a speed still waiting in the queue does not show here.
   */
  getSpeed(): number | undefined {
    return this._animtor?.speed;
  }

  private checkAndPlay(animId: string | undefined, crossFade: number, normalizedTime: number, loop: boolean | undefined): void {
    const animator = this._animtor;
    if (!animator) return;
    // Recorded before the state is known to exist, so an unknown id changes both getters while the
    // animator is left untouched.
    this._curAnimId = animId ?? "";
    this._lastAnimId = animId ?? "";
    if (animId && (this._animStates[animId] ?? AnimLoadState.Empty) !== AnimLoadState.Loaded) return;
    if (this._curAnimId !== (animId ?? "") || this.destroyed) return;
    const state = animId ? animator.getControllerLayer(0)?.getAnimatorState(animId) : null;
    // The flag is written to the clip itself, so it outlasts this play; an undefined loop leaves
    // the clip's last setting.
    if (loop !== undefined && state?.clip) state.clip.islooping = loop;
    if (crossFade !== 0) animator.crossFade(animId ?? "", crossFade, 0, normalizedTime);
    else animator.play(animId, 0, normalizedTime);
  }

  private onAnimExit(): void {
    // Emptied first because checkAndPlay sets it again for a follow-up; after the last state it
    // stays empty.
    this._curAnimId = "";
    const list = this._animPlayList;
    if (!list || list.length === 0) return;
    const next = list.shift()!;
    if (list.length === 0) this._animPlayList = null;
    this.checkAndPlay(next, DEFAULT_CROSS_FADE, 0, this._loop);
  }
}

/** Unpooled instances of loaded prefabs and views by panel-table name. */
export class ModelFactory {
  static createWithModel(modelId: string): Sprite3D | null {
    const row = db.get_model_db(modelId);
    return row ? ModelFactory.createSprite3D(row.resPath) : null;
  }

  /**
   * For an id without a row the callback is not called at all.
   */
  static createModelWithLoad(modelId: string, caller: object | null, method: (node: Sprite3D | null) => void): void {
    const row = db.get_model_db(modelId);
    if (row) ModelFactory.createSprite3DWithLoad(row.resPath, caller, method);
  }

  /**
   * Works only with what the loader already holds: null when the prefab is not there or has no
   * clone method.
   */
  static createSprite3D(url: string): Sprite3D | null {
    const prefab = mgrRes.tryLoadRes<PrefabLike>(url);
    return prefab && typeof prefab.clone === "function" ? prefab.clone() : null;
  }

  static createSprite3DWithLoad(url: string, caller: object | null, method: (node: Sprite3D | null) => void): void {
    // Undefined means not held yet. Otherwise the callback runs before this method returns, so
    // callers must be ready for both timings.
    if (mgrRes.tryLoadRes(url) !== undefined) {
      method.call(caller, ModelFactory.createSprite3D(url));
      return;
    }
    mgrRes.loadRes(url, ResType.PREFAB3D, () => ModelFactory.onSprite3DLoad(url, caller, method));
  }

  /**
   * Looks the prefab up again instead of using the loader's result, so a load that left nothing
   * usable passes null to the callback.
   */
  static onSprite3DLoad(url: string, caller: object | null, method: (node: Sprite3D | null) => void): void {
    method.call(caller, ModelFactory.createSprite3D(url));
  }

  /** An object of the class the panel table holds under the name, created; null for a name it does not hold. */
  static createView(name: string): unknown {
    const Cls = Global.require(name) as (new () => { create(): void }) | undefined;
    if (typeof Cls !== "function") return null;
    const view = new Cls();
    view.create();
    return view;
  }
}
