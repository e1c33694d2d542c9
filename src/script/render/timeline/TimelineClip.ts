/*
 * Turns the playback time handed to a clip into start, update, loop, jump and end hooks, and lets
 * four kinds of clip act on them: an animator state, a camera, a prefab instance, or the
 * visibility of a bound node. The base class owns the state and the elapsed time, and sets both
 * before it calls a hook, so the kinds can rely on them. The kinds reach their bound object, the
 * model and the director through the track. Reset hooks prepare or hide things before playback,
 * and an ended clip returns to idle, so a loop or a backward jump can start it again.
 */
import { Vector3 } from "three";
import { AnimationClip as AnimationClipRes } from "../../../platform/engine/3d/AnimationClip";
import { Animator, AnimatorState } from "../../../platform/engine/3d/Animator";
import { Camera } from "../../../platform/engine/3d/Camera";
import { ShurikenParticle3D } from "../../../platform/engine/3d/ShurikenParticle3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../platform/engine/Engine";
import type { Node } from "../../../platform/engine/Node";
import type { TimelineClipData } from "./TimelineAsset";
import type { TimelineTrack } from "./TimelineTrack";
import { TimelineUtils } from "./TimelineUtils";

export const ClipState = { IDLE: 0, RUNNING: 1, DISPOSED: 2 } as const;
export type ClipState = (typeof ClipState)[keyof typeof ClipState];

/** Cross-fade on jumps and loops, handed to the animator as it is (a share of the state's length). */
const JUMP_FADE = 0.1;

/**
 * A clip of a track, active while start <= time < end. The state rules live here; the kinds
 * only fill the hooks.
 */
export class TimelineClip {
  state: ClipState = ClipState.IDLE;
  /** Seconds since `start`, as of the last update that touched the clip. */
  clipElapsedTime = 0;

  constructor(
    public track: TimelineTrack | null,
    public data: TimelineClipData | null,
  ) {}

  /**
   * Falls back to 0 once dispose has dropped the data, as does the end.
   */
  get start(): number {
    return this.data?.start ?? 0;
  }

  get end(): number {
    return this.data?.end ?? 0;
  }

  get duration(): number {
    return this.end - this.start;
  }

  get isUpdating(): boolean {
    return this.state === ClipState.RUNNING;
  }

  /**
   * For a clip from 2 to 5: time 1.9 leaves it idle, 2.0 starts it with 0 elapsed, 4.0 updates it
   * with 2 elapsed, and 5.0 ends it. The starting call returns before onUpdate, which first runs
   * on the next call. A clip that lies wholly between two successive times is passed over without
   * starting.
   */
  update(time: number, jumped: boolean): void {
    if (this.state === ClipState.DISPOSED) return;
    if (this.state === ClipState.IDLE) {
      if (time < this.end && time >= this.start) {
        // Must precede onStart: an animation in clip mode computes its entry point from this
        // value.
        this.clipElapsedTime = time - this.start;
        this.state = ClipState.RUNNING;
        this.onStart(jumped);
      }
      return;
    }
    this.clipElapsedTime = time - this.start;
    if (time >= this.end) {
      this.stop();
      return;
    }
    if (jumped) {
      if (time >= this.start) this.onJumpTo();
      else this.stop();
    }
    this.onUpdate();
  }

  /**
   * The state guard makes repeated calls harmless, so onEnd runs once for each start.
   */
  stop(): void {
    if (this.state !== ClipState.RUNNING) return;
    this.state = ClipState.IDLE;
    this.onEnd();
  }

  /**
   * With a clip from 2 to 5, looping back to 3 keeps it running with 1 second elapsed, while
   * looping back to 1 ends it. Idle clips are left alone here; the director's track update in the
   * same frame step starts those that cover the new time.
   */
  loopStart(time: number): void {
    if (this.state !== ClipState.RUNNING) return;
    if (time >= this.start) {
      this.clipElapsedTime = time - this.start;
      this.onLoopStart();
    } else {
      this.stop();
    }
  }

  /**
   * Final: update returns at once in this state, and stop and loopStart act only on a running
   * clip. The end hook is not called here.
   */
  dispose(): void {
    this.track = null;
    this.data = null;
    this.state = ClipState.DISPOSED;
  }

  onReset(): void {}
  onStart(_jumped: boolean): void {}
  onUpdate(): void {}
  onEnd(): void {}
  onLoopStart(): void {}
  onJumpTo(): void {}
}

/** Plays an animation clip resource on the track's animator, as a state named after the file. */
export class AnimationClip extends TimelineClip {
  animName: string | null = null;
  private missingLogged = false;

  /**
   * Looked up on each use, so a rebound track takes effect without the clip storing anything.
   */
  get animator(): Animator | null {
    const bound = this.track?.bindObject;
    return bound instanceof Animator ? bound : null;
  }

  /** In clip mode the share of the clip's own span; otherwise the director's time over the clip's end. */
  get normalizedTime(): number {
    // For a clip from 2 to 4 at time 3, clip mode gives 1 / 2 = 0.5 and the other mode 3 / 4 =
    // 0.75.
    const t = this.track?.data?.inClipMode ? this.clipElapsedTime / this.duration : (this.track?.director?.elapsedTime ?? 0) / this.end;
    return TimelineUtils.clamp01(t);
  }

  override onStart(jumped: boolean): void {
    const animator = this.animator;
    if (!animator) {
      console.error("AnimationClip：缺少Animator.");
      return;
    }
    const path = this.data?.assetPath;
    if (!path) {
      console.error("AnimationClip：缺少AnimationClip.");
      return;
    }
    // The bare file name is the state's key, so clips sharing an animator need distinct file names
    // even across folders.
    const name = TimelineUtils.getFileNameWithoutExt(path);
    this.animName = name;
    const layer = animator.getControllerLayer(0)!;
    // The state is added on the first start and found again on later ones, so loops do not add
    // duplicates.
    if (!layer.getAnimatorState(name)) {
      const res = Engine.loader.getRes(path);
      if (!(res instanceof AnimationClipRes)) {
        // A null name also keeps fadeToNow from addressing a state that was not added.
        this.animName = null;
        // A clip whose file failed is skipped: said once, not at every turn of the loop.
        if (!this.missingLogged) console.error("AnimationClip：未加载AnimationClip.", path);
        this.missingLogged = true;
        return;
      }
      const state = new AnimatorState();
      state.name = name;
      state.clip = res;
      layer.addState(state);
    }
    // Applies to the animator itself and is not restored by onEnd; it holds until something sets
    // it again.
    animator.speed = this.data?.timeScale ?? 1;
    if (jumped) animator.crossFade(name, JUMP_FADE, 0, this.normalizedTime);
    else animator.play(name, 0, this.normalizedTime);
    TimelineUtils.debugLog("AnimationClip.start ", name);
  }

  override onLoopStart(): void {
    this.fadeToNow();
  }

  override onJumpTo(): void {
    this.fadeToNow();
  }

  override onEnd(): void {
    TimelineUtils.debugLog("AnimationClip.end ", this.animName);
  }

  /**
   * The director sets its time before calling the tracks, and the clip its elapsed time before the
   * hook, so the normalized time is already that of the new position.
   */
  private fadeToNow(): void {
    const animator = this.animator;
    if (animator && this.animName) animator.crossFade(this.animName, JUMP_FADE, 0, this.normalizedTime);
  }
}

/** Makes a camera under a virtual-camera node, active while the clip runs, optionally looking at a target. */
export class CinemachineClip extends TimelineClip {
  camera: Camera | null = null;
  lookAt: Node | null = null;
  /**
   * Reused on each update, so aiming allocates nothing and works on a copy of the target's
   * position.
   */
  private readonly target = new Vector3();

  override onReset(): void {
    const path = this.data?.camera;
    const holder = TimelineUtils.findChildPath(this.track?.director?.timelineModel, path);
    if (!holder) {
      console.error("找不到VirtualCamera.", path);
      return;
    }
    // The director resets on init, play and replaceNode, so a live camera is only switched off and
    // kept. A destroyed one falls through and is built anew.
    if (this.camera && !this.camera.destroyed) {
      this.camera.active = false;
      return;
    }
    const camera = new Camera(0, 0.01, 100);
    holder.addChild(camera);
    camera.transform.localRotationEuler = new Vector3(0, 180, 0);
    if (this.data?.fov !== undefined) camera.fieldOfView = this.data.fov;
    camera.name = `auto_create_${this.data?.displayName ?? ""}`;
    camera.enableHDR = false;
    camera.active = false;
    this.camera = camera;
    if (this.data?.lookAt) this.lookAt = TimelineUtils.findChildPath(this.track?.director?.timelineModel, this.data.lookAt);
  }

  override onStart(): void {
    if (this.camera) {
      this.camera.active = true;
      TimelineUtils.debugLog("CinemachineClip.start:", this.camera.name);
    } else {
      console.log("CinemachineClip.start: 没有镜头.", this.data?.camera);
    }
  }

  /**
   * Aims again on each update, so the camera follows a moving target. A look-at path that found no
   * node leaves the camera's rotation alone.
   */
  override onUpdate(): void {
    if (this.camera && this.lookAt instanceof Sprite3D) {
      this.camera.transform.lookAt(this.target.copy(this.lookAt.transform.position), TimelineUtils.UP as Vector3);
    }
  }

  override onEnd(): void {
    if (this.camera) {
      this.camera.active = false;
      TimelineUtils.debugLog("CinemachineClip.end:", this.camera.name);
    } else {
      console.log("CinemachineClip.end: 没有镜头.", this.data?.camera);
    }
  }
}

/** Shows an instance of a prefab from the clip's start to its end. */
export class ControlClip extends TimelineClip {
  _node: Sprite3D | null = null;

  override onStart(): void {
    if (this._node) return;
    const path = this.data?.assetPath ?? "";
    const res = path ? Engine.loader.getRes(path) : null;
    if (!(res instanceof Sprite3D)) {
      console.error("ControlClip.onStart: 节点未加载:", path);
      return;
    }
    // The loaded resource stays untouched; only this clone is placed in the scene and destroyed at
    // the end.
    const instance = res.clone();
    const director = this.track?.director;
    const parentPath = this.data?.parent;
    if (parentPath) {
      const parent = TimelineUtils.findChildPath(director?.timelineModel, parentPath);
      if (!parent) {
        // Nothing else holds the clone yet, so it is destroyed here. With _node still null, onEnd
        // does nothing and the next start tries again.
        instance.destroy();
        TimelineUtils.debugLog("ControlClip.onStart: 找不到parent:", parentPath);
        return;
      }
      parent.addChild(instance);
    } else {
      director?.addChildToRoot(instance);
    }
    this._node = instance;
    TimelineUtils.debugLog("ControlClip.start ", instance.name);
  }

  override onEnd(): void {
    if (!this._node) return;
    TimelineUtils.debugLog("ControlClip.end ", this._node.name);
    this._node.destroy();
    // Clearing the reference lets the next start create a fresh instance.
    this._node = null;
  }
}

/** Shows the track's node while the clip runs and starts the particle systems in it. */
export class ActivationClip extends TimelineClip {
  get node(): Node | null {
    const bound = this.track?.bindObject;
    return bound && !(bound instanceof Animator) ? bound : null;
  }

  /**
   * Hides the node until a clip starts, whatever its active flag was in the model.
   */
  override onReset(): void {
    const node = this.node;
    if (node) node.active = false;
  }

  override onStart(): void {
    const node = this.node;
    if (!node) return;
    node.active = true;
    playParticles(node);
    TimelineUtils.debugLog("ActivationClip.start ", node.name);
  }

  override onEnd(): void {
    const node = this.node;
    if (!node) return;
    node.active = false;
    TimelineUtils.debugLog("ActivationClip.end ", node.name);
  }
}

/** The node's particle system, then those of its children in order, depth first. */
function playParticles(node: Node): void {
  // Active flags are not checked, so systems on inactive descendants are told to play too.
  if (node instanceof ShurikenParticle3D) node.particleSystem.play();
  for (let i = 0; i < node.numChildren; i++) playParticles(node.getChildAt(i)!);
}
