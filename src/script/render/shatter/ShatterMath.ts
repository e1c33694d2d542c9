/** Clamping and min/max of the mesh shatter. */
export class ShatterMath {
  static Clamp01(v: number): number {
    // NaN fails both comparisons and is returned unchanged.
    return v > 1 ? 1 : v < 0 ? 0 : v;
  }

  static Clamp(v: number, min: number, max: number): number {
    return v < min ? min : v > max ? max : v;
  }

  static Min(a: number, b: number): number {
    // NaN on either side fails the comparison, so `b` is returned.
    return a < b ? a : b;
  }

  static Max(a: number, b: number): number {
    return a > b ? a : b;
  }
}
