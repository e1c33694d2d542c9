import { ActionInterval } from "../../../platform/tween/ActionInterval";
import { placeXY, type Movable2D } from "./Movable2D";
import { Vec2 } from "./Vec2";

/**
 * Jumps a 2D target by an offset: `jumps` hops of `height` (screen y grows downward, so a negative height
 * rises) while it travels. Positions are absolute from the start point: other moves of the target are
 * overwritten.
 */
export class JumpBy extends ActionInterval {
  _startPosition = new Vec2();
  _delta = new Vec2();
  _height = 0;
  _jumps = 0;

  /** Initialised only when a height is given. */
  constructor(duration?: number, x?: number, y?: number, height?: number, jumps?: number) {
    super();
    if (height !== undefined) this.initWithDuration(duration ?? 0, x, y, height, jumps);
  }

  override initWithDuration(duration: number, x = 0, y = 0, height = 0, jumps = 1): boolean {
    super.initWithDuration(duration);
    this._delta.setTo(x, y);
    this._height = height;
    this._jumps = jumps;
    return true;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as Movable2D;
    this._startPosition.setTo(t.x, t.y);
  }

  override update(t: number): void {
    t = this._computeEaseTime(t);
    const f = (t * this._jumps) % 1;
    const dy = 4 * this._height * f * (1 - f) + this._delta.y * t;
    placeXY(this.target as Movable2D, this._startPosition.x + this._delta.x * t, this._startPosition.y + dy);
  }

  override clone(): JumpBy {
    const a = new JumpBy(this._duration, this._delta.x, this._delta.y, this._height, this._jumps);
    this._cloneDecoration(a);
    return a;
  }

  override reverse(): JumpBy {
    const a = new JumpBy(this._duration, -this._delta.x, -this._delta.y, this._height, this._jumps);
    this._cloneDecoration(a);
    this._reverseEaseList(a);
    return a;
  }
}
