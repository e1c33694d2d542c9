import { Vector3 } from "three";
import type { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { ActionInterval } from "../../../platform/tween/ActionInterval";
import { endlessDuration, isLive } from "./Follow3D";

/** Turns a 3D node toward a moving target, its look point closing 10 % of the gap per step (per frame, not per second). */
export class LookAt extends ActionInterval {
  static readonly UP = new Vector3(0, 1, 0);
  looAtTarget: Sprite3D | null;
  lookAtPos = new Vector3();

  /** A duration of 0 or less runs until cleared (100000000 s). */
  constructor(duration: number, target: Sprite3D | null) {
    super();
    this.looAtTarget = target;
    this.initWithDuration(endlessDuration(duration));
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const node = (target as Sprite3D).transform;
    const distance = this.looAtTarget ? node.position.distanceTo(this.looAtTarget.transform.position) : 0;
    // Start on the current line of sight, so the first step does not turn the node.
    this.lookAtPos.copy(node.getForward().normalize()).multiplyScalar(distance).add(node.position);
  }

  override update(): void {
    const node = this.target as Sprite3D | null;
    if (!node || node.destroyed || !isLive(this.looAtTarget)) return;
    this.lookAtPos.lerp(this.looAtTarget.transform.position, 0.1);
    node.transform.lookAt(this.lookAtPos, LookAt.UP);
  }

  override clone(): LookAt {
    const a = new LookAt(this._duration, this.looAtTarget);
    this._cloneDecoration(a);
    return a;
  }
}
