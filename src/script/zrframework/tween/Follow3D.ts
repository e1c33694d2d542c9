import { Vector3 } from "three";
import type { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { ActionInterval } from "../../../platform/tween/ActionInterval";

const ENDLESS = 100000000;

/** A duration of 0 or less means "until cleared". */
export function endlessDuration(duration: number): number {
  return duration > 0 ? duration : ENDLESS;
}

export function isLive(node: Sprite3D | null | undefined): node is Sprite3D {
  return !!node && !node.destroyed;
}

/** Moves a 3D node's world position 10 % of the way to a target's every step: it converges onto the target. */
export class Follow3D extends ActionInterval {
  followTarget: Sprite3D | null;
  originPos = new Vector3();

  /** A duration of 0 or less runs until cleared (100000000 s). */
  constructor(duration: number, target: Sprite3D | null) {
    super();
    this.followTarget = target;
    this.initWithDuration(endlessDuration(duration));
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.originPos.copy((target as Sprite3D).transform.position);
  }

  override update(): void {
    const node = this.target as Sprite3D | null;
    if (!node || node.destroyed || !isLive(this.followTarget)) return;
    this.originPos.lerp(this.followTarget.transform.position, 0.1);
    node.transform.position = this.originPos;
  }

  override clone(): Follow3D {
    const a = new Follow3D(this._duration, this.followTarget);
    this._cloneDecoration(a);
    return a;
  }
}
