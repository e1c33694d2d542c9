import { ActionInterval } from "../../../platform/tween/ActionInterval";
import type { Point2 } from "../utils/MathUtil";
import { MathUtil } from "../utils/MathUtil";
import { endlessDuration } from "./Follow3D";
import { placeXY, type Movable2D } from "./Movable2D";

/** The UI-kit object surface `Follow2D` reads. */
export interface Followable2D extends Movable2D {
  readonly isDisposed: boolean;
  readonly parent: Followable2D | null;
  localToGlobal(x?: number, y?: number, out?: Point2): Point2;
  globalToLocal(x?: number, y?: number, out?: Point2): Point2;
}

/** Moves a UI object 10 % of the way per step toward a point given in another object's own coordinates. */
export class Follow2D extends ActionInterval {
  static readonly temp_point: Point2 = { x: 0, y: 0 };
  followTarget: Followable2D | null;
  offset: Point2;

  /** A duration of 0 or less runs until cleared (100000000 s). */
  constructor(duration: number, target: Followable2D | null, offset: Point2 = { x: 0, y: 0 }) {
    super();
    this.followTarget = target;
    this.offset = offset;
    this.initWithDuration(endlessDuration(duration));
  }

  override update(): void {
    const followed = this.followTarget;
    const self = this.target as Followable2D | null;
    if (!self || !followed || followed.isDisposed) return;
    const p = followed.localToGlobal(this.offset.x, this.offset.y, Follow2D.temp_point);
    const parent = self.parent;
    if (!parent) return;
    parent.globalToLocal(p.x, p.y, p);
    placeXY(self, MathUtil.lerp(self.x, p.x, 0.1), MathUtil.lerp(self.y, p.y, 0.1));
  }

  override clone(): Follow2D {
    const a = new Follow2D(this._duration, this.followTarget, this.offset);
    this._cloneDecoration(a);
    return a;
  }
}
