import type { Movable2D } from "./Movable2D";
import { JumpBy } from "./JumpBy";
import { Vec2 } from "./Vec2";

/** Jumps a 2D target to an end position: the offset is taken at start from where the target is. */
export class JumpTo extends JumpBy {
  // Set by the base constructor's initialisation, so no field initialiser may overwrite it.
  declare _endPosition: Vec2;

  constructor(duration?: number, x?: number, y?: number, height?: number, jumps?: number) {
    super(duration, x, y, height, jumps);
    this._endPosition ??= new Vec2(x ?? 0, y ?? 0);
  }

  override initWithDuration(duration: number, x = 0, y = 0, height = 0, jumps = 1): boolean {
    super.initWithDuration(duration, x, y, height, jumps);
    (this._endPosition ??= new Vec2()).setTo(x, y);
    return true;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as Movable2D;
    this._delta.setTo(this._endPosition.x - t.x, this._endPosition.y - t.y);
  }

  override clone(): JumpTo {
    const a = new JumpTo(this._duration, this._endPosition.x, this._endPosition.y, this._height, this._jumps);
    this._cloneDecoration(a);
    return a;
  }
}
