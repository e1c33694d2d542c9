import { MathUtil, type Point2 } from "../utils/MathUtil";

/**
 * A small 2D vector for the 2D actions. Forms with an `out` argument write into out (a new vector when
 * none is given) and return it; "Self" forms change this vector. `lerp` is unclamped, unlike `MathUtil.lerp`.
 */
export class Vec2 {
  static readonly ZERO = new Vec2(0, 0);
  /** Scratch vector: `BezierTo` writes into it each step. */
  static readonly TEMP = new Vec2();
  static readonly TEMPS: readonly Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];

  static get zero(): Vec2 {
    return new Vec2(0, 0);
  }

  static get one(): Vec2 {
    return new Vec2(1, 1);
  }

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  setValue(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  set(other: Point2): this {
    return this.setTo(other.x, other.y);
  }

  equals(other: Point2 | null | undefined): boolean {
    return !!other && this.x === other.x && this.y === other.y;
  }

  fuzzyEquals(other: Point2, variance: number): boolean {
    return Math.abs(this.x - other.x) <= variance && Math.abs(this.y - other.y) <= variance;
  }

  /** this + (to - this) x ratio, the ratio not clamped. */
  lerp(to: Point2, ratio: number, out = new Vec2()): Vec2 {
    return out.setTo(this.x + (to.x - this.x) * ratio, this.y + (to.y - this.y) * ratio);
  }

  clampf(min: Point2, max: Point2): this {
    return this.setTo(MathUtil.clamp(this.x, min.x, max.x), MathUtil.clamp(this.y, min.y, max.y));
  }

  add(v: Point2, out = new Vec2()): Vec2 {
    return out.setTo(this.x + v.x, this.y + v.y);
  }

  addSelf(v: Point2): this {
    return this.setTo(this.x + v.x, this.y + v.y);
  }

  sub(v: Point2, out = new Vec2()): Vec2 {
    return out.setTo(this.x - v.x, this.y - v.y);
  }

  subSelf(v: Point2): this {
    return this.setTo(this.x - v.x, this.y - v.y);
  }

  mul(n: number, out = new Vec2()): Vec2 {
    return out.setTo(this.x * n, this.y * n);
  }

  mulSelf(n: number): this {
    return this.setTo(this.x * n, this.y * n);
  }

  div(n: number, out = new Vec2()): Vec2 {
    return out.setTo(this.x / n, this.y / n);
  }

  divSelf(n: number): this {
    return this.setTo(this.x / n, this.y / n);
  }

  scale(v: Point2, out = new Vec2()): Vec2 {
    return out.setTo(this.x * v.x, this.y * v.y);
  }

  scaleSelf(v: Point2): this {
    return this.setTo(this.x * v.x, this.y * v.y);
  }

  neg(out = new Vec2()): Vec2 {
    return out.setTo(-this.x, -this.y);
  }

  negSelf(): this {
    return this.setTo(-this.x, -this.y);
  }

  dot(v: Point2): number {
    return this.x * v.x + this.y * v.y;
  }

  cross(v: Point2): number {
    return this.x * v.y - this.y * v.x;
  }

  mag(): number {
    return Math.sqrt(this.magSqr());
  }

  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Unit length; a vector of squared length exactly 0 or 1 is left as it is. */
  normalizeSelf(): this {
    const sq = this.magSqr();
    if (sq === 0 || sq === 1) return this;
    return this.divSelf(Math.sqrt(sq));
  }

  normalize(out = new Vec2()): Vec2 {
    return out.set(this).normalizeSelf();
  }

  /** Radians between the two; 0 (with a warning) when either has length 0. */
  angle(v: Vec2): number {
    const a = this.magSqr();
    const b = v.magSqr();
    if (a === 0 || b === 0) {
      console.warn("Can't get angle between zero vector");
      return 0;
    }
    return Math.acos(MathUtil.clamp(this.dot(v) / Math.sqrt(a * b), -1, 1));
  }

  signAngle(v: Vec2): number {
    const angle = this.angle(v);
    return this.cross(v) < 0 ? -angle : angle;
  }

  /** Counter-clockwise for y up. */
  rotate(radians: number, out = new Vec2()): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return out.setTo(c * this.x - s * this.y, s * this.x + c * this.y);
  }

  rotateSelf(radians: number): this {
    this.rotate(radians, Vec2.TEMPS[0]);
    return this.set(Vec2.TEMPS[0]);
  }

  project(onto: Vec2): Vec2 {
    return onto.mul(this.dot(onto) / onto.magSqr());
  }
}
