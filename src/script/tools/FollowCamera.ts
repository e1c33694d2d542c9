import { Matrix4, Quaternion, Vector3 } from "three";
import type { Camera } from "../../platform/engine/3d/Camera";
import { Component } from "../../platform/engine/Component";
import { Engine } from "../../platform/engine/Engine";
import { Event } from "../../platform/engine/Event";
import { Logger } from "../zrframework/log/Logger";
import { Timer } from "../zrframework/timer/Timer";

export const FollowCameraMode = { fixMode: 1, targetDistance: 2, targetPosition: 3, easeMode: 4 } as const;
export type FollowCameraMode = (typeof FollowCameraMode)[keyof typeof FollowCameraMode];

export type Easing = (t: number) => number;

export const FollowCameraKey = {
  DIST_UP: 49, // 1
  DIST_DOWN: 50, // 2
  FOV_UP: 55, // 7
  FOV_DOWN: 56, // 8
  OFF_Y_UP: 73, // I
  OFF_Y_DOWN: 75, // K
  OFF_X_DOWN: 74, // J
  OFF_X_UP: 76, // L
  OFF_Z_UP: 104, // numeric pad 8
  OFF_Z_DOWN: 98, // numeric pad 2
  UP: 38,
  DOWN: 40,
  LEFT: 37,
  RIGHT: 39,
  PRINT: 80, // P
} as const;

const UP = new Vector3(0, 1, 0);
const ORIGIN = new Vector3(0, 0, 0);
const STEP = 0.05;

const lerpV = (from: Vector3, to: Vector3, t: number, out: Vector3) => out.copy(from).lerp(to, t);

/**
 * Keeps its camera at a distance from the followed point (the world origin), easing rotation, distance,
 * offset and field of view towards their targets every late update; tunable from the keyboard. `distance`
 * and `offset` keep the value that eases (old) and the target (new): a second target set while easing makes
 * the eased value jump to the first target and ease on from there. It listens to the stage's keys until it
 * is destroyed (with its camera), so a closed panel leaves no listener behind.
 */
export class FollowCamera extends Component {
  lerpValue = 0.025;
  position = new Vector3(0, 0, 0);
  endRotation = new Vector3(0, 0, 0);
  lookMode: FollowCameraMode = FollowCameraMode.targetDistance;
  fov = 60;
  private distOld: number | null = null;
  private distNew = 5;
  private offOld: Vector3 | null = null;
  private readonly offNew = new Vector3(0, 0, 0);
  private easing: Easing = (t) => t;
  private easeStartRot = new Vector3();
  private easeStartPos = new Vector3();
  private easeStartTime = 0;
  private readonly tmp = new Vector3();
  private readonly tmp2 = new Vector3();

  constructor() {
    super();
    Engine.stage.on(Event.KEY_DOWN, this, this.onKeyDown);
  }

  get distance(): number {
    return this.distNew;
  }
  set distance(v: number) {
    this.distOld = this.distOld === null ? v : this.distNew;
    this.distNew = v;
  }

  /** The target offset: changing it in place changes the target, the eased value follows. */
  get offset(): Vector3 {
    return this.offNew;
  }
  set offset(v: Vector3) {
    this.offOld = this.offOld === null ? v.clone() : this.offNew.clone();
    this.offNew.copy(v);
  }

  /** The value that eases towards `distance`. */
  get easedDistance(): number {
    return this.distOld ?? this.distNew;
  }

  /** The value that eases towards `offset`. */
  get easedOffset(): Vector3 {
    return this.offOld ?? this.offNew;
  }

  private get camera(): Camera | null {
    const c = this.owner as Camera | undefined;
    return c && !c.destroyed && "fieldOfView" in c ? c : null;
  }

  /** Eases from where the camera stands now to the targets in `lerpValue` seconds (wall clock). */
  setEaseMode(easing?: Easing | null): void {
    this.lookMode = FollowCameraMode.easeMode;
    if (easing) this.easing = easing;
    const cam = this.camera;
    if (cam) {
      this.easeStartRot = cam.transform.rotationEuler.clone();
      this.easeStartPos = cam.transform.position.clone();
    }
    this.easeStartTime = Timer.now;
  }

  /** One update that lands on the targets. */
  updateToEnd(): void {
    const keep = this.lerpValue;
    this.lerpValue = 1;
    try {
      this.onLateUpdate();
    } finally {
      this.lerpValue = keep;
    }
  }

  override onLateUpdate(): void {
    const cam = this.camera;
    if (!cam) return;
    const t = cam.transform;
    const l = this.lerpValue;
    switch (this.lookMode) {
      case FollowCameraMode.targetDistance: {
        t.rotationEuler = lerpV(t.rotationEuler, this.endRotation, l, this.tmp);
        this.distOld = this.easedDistance * (1 - l) + this.distNew * l;
        this.offOld = lerpV(this.easedOffset, this.offNew, l, this.offOld ?? new Vector3());
        const fwd = t.getForward(this.tmp2).normalize();
        t.position = this.tmp.copy(ORIGIN).addScaledVector(fwd, -this.distOld).add(this.offOld);
        this.easeFov(cam, l);
        break;
      }
      case FollowCameraMode.easeMode: {
        const raw = this.lerpValue > 0 ? (Timer.now - this.easeStartTime) / this.lerpValue : 1;
        const k = this.easing(Math.max(0, Math.min(1, raw)));
        t.rotationEuler = lerpV(this.easeStartRot, this.endRotation, k, this.tmp);
        const fwd = t.getForward(this.tmp2).normalize();
        if (![fwd.x, fwd.y, fwd.z].every(Number.isFinite)) return;
        const target = fwd.multiplyScalar(-this.distNew).add(ORIGIN).add(this.offNew);
        t.position = lerpV(this.easeStartPos, target, k, this.tmp);
        this.easeFov(cam, k);
        break;
      }
      case FollowCameraMode.targetPosition: {
        t.position = lerpV(t.position, this.position, l, this.tmp);
        const look = this.tmp2.copy(ORIGIN).add(this.offNew);
        const want = new Quaternion().setFromRotationMatrix(new Matrix4().lookAt(t.position, look, UP));
        t.rotation = t.rotation.clone().slerp(want, l);
        this.easeFov(cam, l);
        break;
      }
      case FollowCameraMode.fixMode: {
        t.position = lerpV(t.position, this.position, l, this.tmp);
        t.rotationEuler = lerpV(t.rotationEuler, this.endRotation, l, this.tmp);
        this.easeFov(cam, l);
        break;
      }
    }
  }

  override onDestroy(): void {
    Engine.stage.off(Event.KEY_DOWN, this, this.onKeyDown);
  }

  private easeFov(cam: Camera, k: number): void {
    cam.fieldOfView = cam.fieldOfView * (1 - k) + this.fov * k;
  }

  private onKeyDown(e: Event): void {
    if (e.typing) return;
    const K = FollowCameraKey;
    const off = this.offNew;
    switch (e.keyCode) {
      case K.DIST_UP:
        this.distance = this.distNew + STEP;
        break;
      case K.DIST_DOWN:
        this.distance = this.distNew - STEP;
        break;
      case K.FOV_UP:
        this.fov += 1;
        break;
      case K.FOV_DOWN:
        this.fov -= 1;
        break;
      case K.OFF_Y_UP:
        off.y += STEP;
        break;
      case K.OFF_Y_DOWN:
        off.y -= STEP;
        break;
      case K.OFF_X_DOWN:
        off.x -= STEP;
        break;
      case K.OFF_X_UP:
        off.x += STEP;
        break;
      case K.OFF_Z_UP:
        off.z += STEP;
        break;
      case K.OFF_Z_DOWN:
        off.z -= STEP;
        break;
      case K.UP:
        this.endRotation.x += 1;
        break;
      case K.DOWN:
        this.endRotation.x -= 1;
        break;
      case K.LEFT:
        this.endRotation.y += 1;
        break;
      case K.RIGHT:
        this.endRotation.y -= 1;
        break;
      case K.PRINT: {
        const r = this.endRotation;
        Logger.log("fov:", this.fov, "dis:", this.distNew, "rot:", `${r.x}:${r.y}:${r.z}`, "off:", `${off.x}:${off.y}:${off.z}`);
        break;
      }
    }
  }
}
