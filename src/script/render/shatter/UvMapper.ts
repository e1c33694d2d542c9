import { Vector2, Vector3 } from "three";
import { Component } from "../../../platform/engine/Component";
import { Vector3Ext } from "./Vector3Ext";
import { Vector4Ext } from "./Vector4Ext";

/** Scratch plane axes; valid within one `Map` call. */
const uAxis = new Vector3();
const vAxis = new Vector3();

/**
 * Base of the UV mappers: script components on the mesh sprite being shattered that give a cut's
 * cap its texture coordinates and tangents. The shatter tool looks them up by this base type.
 */
export class UvMapper extends Component {
  /**
   * One texture coordinate per cap point (hull local space). Fills every slot of `tangentsA` with
   * one shared tangent (w = 1) and of `tangentsB` with another (w = -1).
   */
  Map(_points: readonly Vector3[], _planeNormal: Vector3, _tangentsA: Vector4Ext[], _tangentsB: Vector4Ext[]): Vector2[] {
    return [];
  }

  /**
   * The cap plane's axes: u = n x up (n x forward when n is vertical), v = u x n, normalised;
   * fills both tangent lists and returns the projections (p . u, p . v) measured from the origin.
   */
  protected project(points: readonly Vector3[], planeNormal: Vector3, tangentsA: Vector4Ext[], tangentsB: Vector4Ext[]): Vector2[] {
    const n = planeNormal;
    // A vertical normal of any length takes u from forward.
    if (Vector3Ext.parallel(n.x, n.y, n.z, 0, 1, 0)) uAxis.crossVectors(n, Vector3Ext.forward);
    else uAxis.crossVectors(n, Vector3Ext.up);
    vAxis.crossVectors(uAxis, planeNormal);
    uAxis.normalize();
    vAxis.normalize();
    const ta = new Vector4Ext(uAxis.x, uAxis.y, uAxis.z, 1);
    const tb = new Vector4Ext(uAxis.x, uAxis.y, uAxis.z, -1);
    const out: Vector2[] = new Array(points.length);
    for (let i = 0; i < points.length; i++) {
      tangentsA[i] = ta;
      tangentsB[i] = tb;
      out[i] = new Vector2(points[i].dot(uAxis), points[i].dot(vAxis));
    }
    return out;
  }
}
