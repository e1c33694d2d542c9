import { ActionInterval } from "../../../platform/tween/ActionInterval";
import { Bezier } from "../../../platform/tween/Bezier";
import { MathUtil } from "../utils/MathUtil";
import { placeXY, type Movable2D } from "./Movable2D";
import { Vec2 } from "./Vec2";

/** Moves a 2D target along a sampled Bezier path; every sampled segment takes the same share of time. */
export class BezierTo extends ActionInterval {
  /** Sampled points, flat: x0, y0, x1, y1, ... */
  _path: number[] = [];

  constructor(duration?: number, points?: readonly number[], segments = 5, order = 2) {
    super();
    if (duration !== undefined) this.initWithDuration(duration, points, segments, order);
  }

  override initWithDuration(duration: number, points: readonly number[] = [], segments = 5, order = 2): boolean {
    super.initWithDuration(duration);
    this._path = Bezier.sample(points, segments, order);
    return true;
  }

  override update(t: number): void {
    const p = BezierTo.lerpPath(this._path, this._computeEaseTime(t), Vec2.TEMP);
    if (p) placeXY(this.target as Movable2D, p.x, p.y);
  }

  override clone(): null {
    console.error("暂无clone实现，偷懒而已");
    return null;
  }

  override reverse(): null {
    console.error("暂无reverse实现，偷懒而已");
    return null;
  }

  /** The point at t (clamped) along the path, each sampled segment an equal share; nothing for an empty path. */
  static lerpPath(path: readonly number[], t: number, out = new Vec2()): Vec2 | undefined {
    const n = Math.floor(path.length / 2);
    if (n === 0) return undefined;
    t = MathUtil.clamp01(t);
    if (t === 0) return out.setTo(path[0], path[1]);
    if (t === 1) return out.setTo(path[(n - 1) * 2], path[(n - 1) * 2 + 1]);
    const a = (n - 1) * t;
    const i = Math.floor(a);
    const j = Math.ceil(a);
    if (i === j) return out.setTo(path[j * 2], path[j * 2 + 1]);
    const k = a - i;
    return out.setTo(MathUtil.lerp(path[i * 2], path[j * 2], k), MathUtil.lerp(path[i * 2 + 1], path[j * 2 + 1], k));
  }
}
