import { Vector3 } from "three";

/** A 3D vector with the static helpers and value tests the mesh shatter is written against. */
export class Vector3Ext extends Vector3 {
  /**
   * Tolerance of `equals` and of the zero tests of the shatter. Geometric tests scale it by the
   * size of what they compare (`parallel`, `nearlyEqual`), so they hold at any mesh scale.
   */
  static readonly EPSILON = 1e-6;
  /** Shared instances: never change them. */
  static readonly zero: Readonly<Vector3Ext> = new Vector3Ext(0, 0, 0);
  static readonly up: Readonly<Vector3Ext> = new Vector3Ext(0, 1, 0);
  static readonly forward: Readonly<Vector3Ext> = new Vector3Ext(0, 0, 1);

  static Create(v: Vector3): Vector3Ext {
    return new Vector3Ext(v.x, v.y, v.z);
  }

  static Mul(v: Vector3, s: number): Vector3Ext {
    return new Vector3Ext(v.x * s, v.y * s, v.z * s);
  }

  static Add(a: Vector3, b: Vector3): Vector3Ext {
    return new Vector3Ext(a.x + b.x, a.y + b.y, a.z + b.z);
  }

  static Sub(a: Vector3, b: Vector3): Vector3Ext {
    return new Vector3Ext(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  static Cross(a: Vector3, b: Vector3): Vector3Ext {
    return new Vector3Ext(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x);
  }

  static Dot(a: Vector3, b: Vector3): number {
    return a.x * b.x + a.y * b.y + a.z * b.z;
  }

  /** Squared distance between the points a and b. */
  static sqrMagnitude(a: Vector3, b: Vector3): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }

  /** Component-wise equality within `EPSILON`. */
  static equalsValue(a: Vector3, b: Vector3): boolean {
    const e = Vector3Ext.EPSILON;
    return Math.abs(a.x - b.x) <= e && Math.abs(a.y - b.y) <= e && Math.abs(a.z - b.z) <= e;
  }

  /**
   * Whether a and b are parallel or one of them is zero: |a x b| at most `EPSILON` x |a| x |b|
   * (the sine of their angle), whatever their lengths. Three corners on one line give parallel edges.
   */
  static parallel(ax: number, ay: number, az: number, bx: number, by: number, bz: number): boolean {
    const cx = ay * bz - az * by;
    const cy = az * bx - ax * bz;
    const cz = ax * by - ay * bx;
    const e = Vector3Ext.EPSILON;
    return cx * cx + cy * cy + cz * cz <= e * e * (ax * ax + ay * ay + az * az) * (bx * bx + by * by + bz * bz);
  }

  /** Whether a and b lie within `EPSILON` x `size` of each other on every axis (`size`: the extent they are measured against). */
  static nearlyEqual(a: Vector3, b: Vector3, size: number): boolean {
    const e = Vector3Ext.EPSILON * size;
    return Math.abs(a.x - b.x) <= e && Math.abs(a.y - b.y) <= e && Math.abs(a.z - b.z) <= e;
  }

  override equals(v: Vector3): boolean {
    return Vector3Ext.equalsValue(this, v);
  }

  Normalize(): this {
    this.normalize();
    return this;
  }

  scale(s: number): void {
    this.multiplyScalar(s);
  }

  opposite(): Vector3Ext {
    return new Vector3Ext(-this.x, -this.y, -this.z);
  }
}
