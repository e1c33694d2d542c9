import { Vector2, Vector3 } from "three";
import { RandomSource } from "./RandomSource";

/** Anything with 2D coordinates. */
export interface Point2 {
  x: number;
  y: number;
}

/** Anything with 3D coordinates. */
export interface Point3 {
  x: number;
  y: number;
  z: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const LN10 = Math.log(10);

function dist3(a: Point3, b: Point3): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  const dz = a.z - b.z;
  return Math.sqrt(dx * dx + dy * dy + dz * dz);
}

/**
 * The static math toolbox: 1-based integer random numbers and rolls, clamping and interpolation,
 * rounding, ranges, weighted picks, distances, easing curves. The scratch objects are valid only
 * within one call of whoever fills them.
 */
export class MathUtil {
  /** Single-precision pi, as stored data and tuned constants expect. */
  static readonly PI = 3.14159274;
  static readonly Deg2Rad = 0.0174532924;
  static readonly Rad2Deg = 57.295779;
  static readonly EPSILON = 1e-6;
  static readonly roundPower10Double: readonly number[] = Array.from({ length: 16 }, (_, i) => 10 ** i);

  static readonly TEMP_POINT = new Vector2();
  static readonly TEMP_POINTS: readonly Vector2[] = [new Vector2(), new Vector2(), new Vector2(), new Vector2()];
  static readonly TempRect: Rect = { x: 0, y: 0, width: 0, height: 0 };
  static readonly VEC3_UP = new Vector3(0, 1, 0);
  static readonly TEMP_VEC3 = new Vector3();
  static readonly TEMP_VEC3S: readonly Vector3[] = [new Vector3(), new Vector3(), new Vector3(), new Vector3()];

  // ---- random numbers and picks

  /** No argument: u in [0, 1). One: 1..a. Two: a..b inclusive. The integer part is truncated toward zero. */
  static random(a?: number, b?: number): number {
    const u = RandomSource.next();
    if (a === undefined) return u;
    if (b === undefined) return Math.trunc(u * a + 1);
    return Math.trunc(u * (b - a + 1) + a);
  }

  /** True with a chance of percent in 100. */
  static randomEnable(percent: number): boolean {
    return MathUtil.random(100) <= percent;
  }

  static randomPlusOrMinus(): number {
    return 2 * (MathUtil.random(2) - 1) - 1;
  }

  static trueOrFalse(): boolean {
    return RandomSource.next() > 0.5;
  }

  static nextGaussian(mean: number, deviation: number): number {
    let g = -6;
    for (let i = 0; i < 12; i++) g += RandomSource.next();
    return mean + g * deviation;
  }

  static circleRandom(...weights: number[]): number {
    return MathUtil.arrCircleRandom(weights);
  }

  /** Weighted index pick; -1 when the weights total 0 or less. */
  static arrCircleRandom(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) total += w;
    if (total <= 0) return -1;
    let r = MathUtil.random(total);
    for (let i = 0; i < weights.length; i++) {
      if (r <= weights[i]) return i;
      r -= weights[i];
    }
    return -1;
  }

  static randomFromArray<T>(list: T[] | null | undefined, remove?: boolean): T | null {
    if (!list || list.length === 0) return null;
    const i = MathUtil.random(list.length) - 1;
    const item = list[i];
    if (remove) list.splice(i, 1);
    return item;
  }

  static randomArrFromArray<T>(list: T[] | null | undefined, count: number, inPlace?: boolean): T[] {
    if (!list) return [];
    const from = inPlace ? list : list.slice();
    const n = Math.min(from.length, count);
    const out: T[] = [];
    for (let i = 0; i < n; i++) out.push(MathUtil.randomFromArray(from, true) as T);
    return out;
  }

  static shuffle<T>(list: T[]): void {
    for (let a = list.length - 1; a >= 1; a--) MathUtil.swap(list, a, MathUtil.random(0, a));
  }

  static makeArray(n: number, shuffled = true): number[] {
    const list = Array.from({ length: n }, (_, i) => i);
    if (shuffled) MathUtil.shuffle(list);
    return list;
  }

  // ---- clamping, interpolation and rounding

  static clamp(value: number, min: number, max: number): number {
    return value < min ? min : value > max ? max : value;
  }

  static clamp01(value: number): number {
    return value > 1 ? 1 : value < 0 ? 0 : value;
  }

  static sign(value: number): number {
    return value >= 0 ? 1 : -1;
  }

  static fuzzyEquals(a: number, b: number): boolean {
    return Math.abs(a - b) < MathUtil.EPSILON;
  }

  /** The factor is always clamped to [0, 1]. */
  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * MathUtil.clamp01(t);
  }

  static inverseLerp(a: number, b: number, value: number): number {
    return a === b ? 0 : MathUtil.clamp01((value - a) / (b - a));
  }

  static lerpFromInverseLerp(a: number, b: number, from: number, to: number, value: number): number {
    return MathUtil.lerp(a, b, MathUtil.inverseLerp(from, to, value));
  }

  static getFitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
    return Math.min(maxWidth / width, maxHeight / height);
  }

  /** Halves go toward positive infinity; the product is taken in double precision (round(1.005, 2) is 1). */
  static round(value: number, decimals = 0): number {
    const p = MathUtil.roundPower10Double[decimals];
    return Math.round(value * p) / p;
  }

  static log(value: number, base?: number): number {
    return Math.log(value) / (base === undefined ? LN10 : Math.log(base));
  }

  static getDigits(value: number): number {
    return Math.floor(MathUtil.log(value));
  }

  /** Wraps into [min, max); below min gives min. An empty range gives min. */
  static loop(value: number, minOrMax: number, max?: number): number {
    const [min, hi] = max === undefined ? [0, minOrMax] : [minOrMax, max];
    if (value < min || hi === min) return min;
    return min + ((value - min) % (hi - min));
  }

  /** Runs up and down between min and max; below min gives min. An empty range gives min. */
  static pingPong(value: number, minOrMax: number, max?: number): number {
    const [min, hi] = max === undefined ? [0, minOrMax] : [minOrMax, max];
    if (value < min || hi === min) return min;
    const length = hi - min;
    const s = value - min;
    const n = s % length;
    return Math.floor(s / length) % 2 === 0 ? n + min : hi - n;
  }

  // ---- lists

  static swap<T>(list: T[], i: number, j: number): void {
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }

  /** Lowest index of the smallest value; -1 for an empty list. */
  static minIndex(list: readonly number[]): number {
    let min = Number.MAX_SAFE_INTEGER;
    let index = -1;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] <= min) {
        min = list[i];
        index = i;
      }
    }
    return index;
  }

  // ---- geometry

  static distance(p: Point2, q: Point2): number {
    return Math.sqrt(MathUtil.distanceSqr(p, q));
  }

  static distance2(dx: number, dy: number): number {
    return Math.sqrt(dx * dx + dy * dy);
  }

  static distanceSqr(p: Point2, q: Point2): number {
    const dx = p.x - q.x;
    const dy = p.y - q.y;
    return dx * dx + dy * dy;
  }

  static distanceSqr2(dx: number, dy: number): number {
    return dx * dx + dy * dy;
  }

  /**
   * Distance from p to the line through a and b, by the law of cosines. Rounding can push the
   * cosine just past 1 for points on the line, so 1 - c^2 is clamped at 0; when p sits on a or
   * a equals b the distance is |p - a|.
   */
  static point2line(a: Point3, b: Point3, p: Point3): number {
    const n = dist3(a, b);
    const o = dist3(a, p);
    if (n === 0 || o === 0) return o;
    const r = dist3(p, b);
    const c = (o * o + n * n - r * r) / (2 * n * o);
    return o * Math.sqrt(Math.max(0, 1 - c * c));
  }

  /** Radians between two vectors; 0 when either is missing or zero. The cosine is clamped so parallel vectors give 0 or pi. */
  static calcAngleA2B(a: Point3 | null | undefined, b: Point3 | null | undefined): number {
    if (!a || !b) return 0;
    const la = Math.hypot(a.x, a.y, a.z);
    const lb = Math.hypot(b.x, b.y, b.z);
    if (la === 0 || lb === 0) return 0;
    return Math.acos(MathUtil.clamp((a.x * b.x + a.y * b.y + a.z * b.z) / (la * lb), -1, 1));
  }

  // ---- easing curves (double-precision pi; t is not clamped)

  static easeInLogic(t: number): number {
    return 1 - Math.sin((Math.PI / 2) * (1 - t));
  }

  static easeOutLogic(t: number): number {
    return Math.sin((Math.PI / 2) * t);
  }

  static easeInOutLogic(t: number): number {
    return t - Math.sin(2 * Math.PI * t) / (2 * Math.PI);
  }

  static bounceLogic(t: number): number {
    if (t < 0.363636) return 7.5625 * t * t;
    if (t < 0.727272) return 7.5625 * (t - 0.545454) ** 2 + 0.75;
    if (t < 0.90909) return 7.5625 * (t - 0.818181) ** 2 + 0.9375;
    return 7.5625 * (t - 0.9545454) ** 2 + 0.984375;
  }
}
