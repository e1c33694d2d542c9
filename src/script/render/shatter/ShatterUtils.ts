import { Matrix3, Matrix4, Vector3 } from "three";
import type { Box3 } from "three";
import type { Mesh } from "../../../platform/engine/3d/Mesh";
import type { Node } from "../../../platform/engine/Node";
import { Utils } from "../Utils";
import { Vector3Ext } from "./Vector3Ext";

/** A transform as the shatter reads it: its world matrix (mesh space -> world). */
export interface WorldTransform {
  readonly worldMatrix: Matrix4;
}

const scratchInverse = new Matrix4();
const scratchLinear = new Matrix3();
const sA = new Vector3();
const sB = new Vector3();
const sC = new Vector3();
const sN = new Vector3();
const sT = new Vector3();

/** Geometric tests, bounds, transforms and the random whole numbers of the mesh shatter. */
export class ShatterUtils {
  static IsPointInsideTriangle(p: Vector3, a: Vector3, b: Vector3, c: Vector3, normal?: Vector3): boolean {
    return normal ? ShatterUtils.IsPointInsideTriangle2(p, a, b, c, normal) : ShatterUtils.IsPointInsideTriangle1(p, a, b, c);
  }

  static IsPointInsideTriangle1(p: Vector3, a: Vector3, b: Vector3, c: Vector3): boolean {
    sN.subVectors(b, a).cross(sT.subVectors(c, a));
    return ShatterUtils.IsPointInsideTriangle2(p, a, b, c, sN);
  }

  /** Edges and corners count as inside; a degenerate triangle (corners on one line, at any scale) contains nothing. */
  static IsPointInsideTriangle2(p: Vector3, a: Vector3, b: Vector3, c: Vector3, normal: Vector3): boolean {
    const e1x = b.x - a.x;
    const e1y = b.y - a.y;
    const e1z = b.z - a.z;
    const e2x = c.x - a.x;
    const e2y = c.y - a.y;
    const e2z = c.z - a.z;
    if (Vector3Ext.parallel(e1x, e1y, e1z, e2x, e2y, e2z)) return false;
    sA.subVectors(a, p);
    sB.subVectors(b, p);
    sC.subVectors(c, p);
    return tripleSign(sA, sB, normal) >= 0 && tripleSign(sB, sC, normal) >= 0 && tripleSign(sC, sA, normal) >= 0;
  }

  /** Component-wise bounds, starting from the largest finite number and its negative. */
  static calculateBounds(points: readonly Vector3[]): Box3 {
    return Utils.calculateBounds(points);
  }

  static transformWorld2LocaldNormal(transform: WorldTransform, direction: Vector3, out: Vector3): Vector3 {
    scratchInverse.copy(transform.worldMatrix).invert();
    return out.copy(direction).applyMatrix3(scratchLinear.setFromMatrix4(scratchInverse));
  }

  static transformWorld2LocalPosition(transform: WorldTransform, point: Vector3, out: Vector3): Vector3 {
    scratchInverse.copy(transform.worldMatrix).invert();
    return out.copy(point).applyMatrix4(scratchInverse);
  }

  static transformLocal2WorldPosition(transform: WorldTransform, point: Vector3, out: Vector3): Vector3 {
    return out.copy(point).applyMatrix4(transform.worldMatrix);
  }

  /** The shared mesh of a mesh or skinned mesh sprite; warns and gives null for any other node. */
  static getMesh(node: Node | null | undefined): Mesh | null {
    return Utils.getMesh(node);
  }

  /** The nearest whole number to r x (max - min) + min: both ends included, each half as likely as an inner value. */
  static random(min: number, max: number): number {
    return Utils.random(min, max);
  }
}

function tripleSign(u: Vector3, v: Vector3, n: Vector3): number {
  return (u.y * v.z - u.z * v.y) * n.x + (u.z * v.x - u.x * v.z) * n.y + (u.x * v.y - u.y * v.x) * n.z;
}
