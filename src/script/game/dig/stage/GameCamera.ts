/*
 * Turns the child cameras of a rig into named placements at awake and then moves the one live
 * camera between them. setCamera jumps to a placement, while playCamera tweens position, angles
 * and field of view towards it; both work in the rig's local space. Following a target moves the
 * rig node instead, so that motion adds to the camera's own. Until awake has filled `presets` and
 * `camera`, the calls that move the camera return without doing anything.
 */
import { Quaternion, Vector3 } from "three";
import { Camera } from "../../../../platform/engine/3d/Camera";
import type { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../../platform/engine/Component";
import { Engine } from "../../../../platform/engine/Engine";
import { Tween, type TweenHandle } from "../../../../platform/engine/Tween";

export interface CameraPreset {
  position: Vector3;
  euler: Vector3;
  rotation: Quaternion;
  fieldOfView: number;
}

/** `to` minus `from`, brought into -180..180 degrees. */
export function shortAngle(from: number, to: number): number {
  // The remainder keeps its sign and lies within -360..360, so one correction is enough. From 10
  // to 350 gives 340, then -20; from 350 to 10 gives -340, then 20.
  let d = (to - from) % 360;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

/**
 * The camera rig on "CameraRoot": the child camera at index 0 is the live one; every child camera gives a
 * placement preset under its name, and those after the first are destroyed. Presets are played by tween
 * (angles the shorter way) and the live camera can be shaken.
 */
export class GameCamera extends Component {
  node: Sprite3D | null = null;
  camera: Camera | null = null;
  readonly presets: Record<string, CameraPreset> = {};
  readonly offset = 0.2;
  readonly timeSeg = 50;
  rigPosition = new Vector3();
  rigRotation = new Quaternion();
  followTarget: Sprite3D | null = null;
  /** The rig's own tweens: they end with it. */
  private readonly tween = new Tween(Engine.timer);
  /**
   * Holds the handles of playCamera only; shake tweens are not kept here, so clearPlay does not
   * stop a shake.
   */
  private playing: TweenHandle[] = [];

  override onAwake(): void {
    const node = this.owner as Sprite3D;
    this.node = node;
    this.rigPosition.copy(node.transform.position);
    this.rigRotation.copy(node.transform.rotation);
    // The children are listed first because destroying one inside an index loop would shift those
    // after it.
    const children = [];
    for (let i = 0; i < node.numChildren; i++) children.push(node.getChildAt(i));
    children.forEach((child, i) => {
      if (!(child instanceof Camera)) return;
      child.enableHDR = false;
      const t = child.transform;
      // Cloned, since the live camera moves later and its preset must keep the starting placement.
      this.presets[child.name] = { position: t.localPosition.clone(), euler: t.localRotationEuler.clone(), rotation: t.localRotation.clone(), fieldOfView: child.fieldOfView };
      if (i === 0) this.camera = child;
      else child.destroy();
    });
  }

  override onUpdate(): void {
    if (this.followTarget && this.node) this.node.transform.position = this.followTarget.transform.position;
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this.tween);
  }

  /**
   * Hands out the stored preset itself, so a caller that changes it changes later plays too.
   */
  getCameraData(name: string): CameraPreset | undefined {
    return this.presets[name];
  }

  setCamera(name: string): void {
    const p = this.presets[name];
    if (!p || !this.camera) return;
    this.camera.transform.localPosition = p.position;
    this.camera.transform.localRotation = p.rotation;
  }

  playCamera(name: string, ms = 0): void {
    const p = this.presets[name];
    const cam = this.camera;
    if (!p || !cam) return;
    // Stops the earlier play first, so the new one starts from wherever the camera stands now.
    this.clearPlay();
    const t = cam.transform;
    const pos = t.localPosition.clone();
    const e = t.localRotationEuler.clone();
    const v = {
      fov: cam.fieldOfView,
      x: pos.x,
      y: pos.y,
      z: pos.z,
      ex: e.x,
      ey: e.y,
      ez: e.z,
    };
    // The end angles may leave 0..360: from 10 towards 350 the end is -10, which keeps the tween
    // on the short way.
    const end = {
      fov: p.fieldOfView,
      x: p.position.x,
      y: p.position.y,
      z: p.position.z,
      ex: e.x + shortAngle(e.x, p.euler.x),
      ey: e.y + shortAngle(e.y, p.euler.y),
      ez: e.z + shortAngle(e.z, p.euler.z),
    };
    const apply = (): void => {
      cam.fieldOfView = v.fov;
      t.localPosition = pos.set(v.x, v.y, v.z);
      t.localRotationEuler = e.set(v.ex, v.ey, v.ez);
    };
    this.playing.push(this.tween.to(v, { ...end, update: apply }, ms));
  }

  /** Up by `offset`, down by twice it, up again: the camera ends where it started. */
  shakeCamera(): void {
    const cam = this.camera;
    if (!cam) return;
    const start = cam.transform.localPosition.y;
    const v = { y: start };
    const apply = (): void => {
      // Position is read again at each step and only y is replaced, so a change of x or z during
      // the shake survives.
      const p = cam.transform.localPosition;
      p.y = v.y;
      cam.transform.localPosition = p;
    };
    const seg = this.timeSeg;
    this.tween.to(v, { y: start + this.offset, update: apply }, seg, null, () => {
      this.tween.to(v, { y: start - this.offset, update: apply }, seg * 2, null, () => {
        this.tween.to(v, { y: start, update: apply }, seg, null);
      });
    });
  }

  private clearPlay(): void {
    for (const h of this.playing) h.clear();
    this.playing = [];
  }
}
