import { Vector3 } from "three";
import type { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { ActionInterval } from "../../../platform/tween/ActionInterval";
import { MathUtil } from "../utils/MathUtil";

/**
 * Jumps a 3D node by an offset: position = start + offset x t + height x 4f(1 - f), f the fraction of the
 * current hop; in world space with `bWorld`, else local. A step does nothing once the node is destroyed.
 */
export class JumpBy3D extends ActionInterval {
  _startPosition = new Vector3();
  _delta = new Vector3();
  _height = new Vector3();
  _jumps = 0;
  _bWorld = false;

  /** Initialised only when a height is given. */
  constructor(duration?: number, offset?: Vector3, height?: Vector3, jumps?: number, bWorld = false) {
    super();
    if (height) this.initWithDuration(duration ?? 0, offset, height, jumps, bWorld);
  }

  override initWithDuration(duration: number, offset?: Vector3, height?: Vector3, jumps = 1, bWorld = false): boolean {
    super.initWithDuration(duration);
    if (offset) this._delta.copy(offset);
    if (height) this._height.copy(height);
    this._jumps = jumps;
    this._bWorld = bWorld;
    return true;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = (target as Sprite3D).transform;
    this._startPosition.copy(this._bWorld ? t.position : t.localPosition);
  }

  override update(t: number): void {
    const node = this.target as Sprite3D | null;
    if (!node || node.destroyed) return;
    t = this._computeEaseTime(t);
    const f = (t * this._jumps) % 1;
    const [pos, hop] = MathUtil.TEMP_VEC3S;
    hop.copy(this._height).multiplyScalar(4 * f * (1 - f));
    pos.copy(this._delta).multiplyScalar(t).add(this._startPosition).add(hop);
    if (this._bWorld) node.transform.position = pos;
    else node.transform.localPosition = pos;
  }

  override clone(): JumpBy3D {
    const a = new JumpBy3D(this._duration, this._delta, this._height, this._jumps, this._bWorld);
    this._cloneDecoration(a);
    return a;
  }

  override reverse(): JumpBy3D {
    const a = new JumpBy3D(this._duration, this._delta.clone().negate(), this._height, this._jumps, this._bWorld);
    this._cloneDecoration(a);
    this._reverseEaseList(a);
    return a;
  }
}
