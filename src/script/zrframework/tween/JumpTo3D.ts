import { Vector3 } from "three";
import { JumpBy3D } from "./JumpBy3D";

/** Jumps a 3D node to an end position: the offset is taken at start, in the same space as the start. */
export class JumpTo3D extends JumpBy3D {
  // Set by the base constructor's initialisation, so no field initialiser may overwrite it.
  declare _endPosition: Vector3;

  constructor(duration?: number, end?: Vector3, height?: Vector3, jumps?: number, bWorld = false) {
    super(duration, end, height, jumps, bWorld);
    this._endPosition ??= end ? end.clone() : new Vector3();
  }

  override initWithDuration(duration: number, end?: Vector3, height?: Vector3, jumps = 1, bWorld = false): boolean {
    super.initWithDuration(duration, end, height, jumps, bWorld);
    this._endPosition ??= new Vector3();
    if (end) this._endPosition.copy(end);
    return true;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._delta.copy(this._endPosition).sub(this._startPosition);
  }

  override clone(): JumpTo3D {
    const a = new JumpTo3D(this._duration, this._endPosition, this._height, this._jumps, this._bWorld);
    this._cloneDecoration(a);
    return a;
  }
}
