import { Vector2, Vector3 } from "three";
import { Mesh } from "../../../platform/engine/3d/Mesh";
import { LoopTriangulator } from "./LoopTriangulator";
import { ShatterMath } from "./ShatterMath";
import type { UvMapper } from "./UvMapper";
import { Vector3Ext } from "./Vector3Ext";
import { Vector4Ext } from "./Vector4Ext";

export interface HullSplitResult {
  /** The side the normal points to, the plane itself included. */
  resultA: FastHull;
  resultB: FastHull;
}

export interface TriangleSplitResult {
  cwIntersection: Vector3;
  ccwIntersection: Vector3;
}

const SIDE_A = 1;
const SIDE_B = 0;

/**
 * A triangle mesh as plain lists, in the mesh's local space, that a plane splits into two. Results
 * share the source's vertex objects (nothing changes them after they are made). A channel list is
 * null when the hull has no such channel, else it has one entry per vertex.
 */
export class FastHull {
  static smallestValidLength = 0.01;
  static smallestValidRatio = 0.05;

  isValid = true;
  vertices: Vector3[] = [];
  indices: number[] = [];
  uvs: Vector2[] | null = null;
  normals: Vector3[] | null = null;
  tangents: Vector4Ext[] | null = null;

  /** From an engine mesh: positions, indices, texture coordinates and normals (no tangents). */
  constructor(mesh?: Mesh) {
    if (!mesh) return;
    this.vertices = mesh.getPositions();
    this.indices = Array.from(mesh.getIndices());
    this.uvs = mesh.getUVs();
    this.normals = mesh.getNormals();
    if (this.uvs.length !== this.vertices.length) this.uvs = null;
    if (this.normals.length !== this.vertices.length) this.normals = null;
  }

  /** A hull with empty lists for positions, indices and every channel the source has. */
  static Clone(hull: FastHull): FastHull {
    const h = new FastHull();
    h.uvs = hull.uvs ? [] : null;
    h.normals = hull.normals ? [] : null;
    h.tangents = hull.tangents ? [] : null;
    return h;
  }

  get IsEmpty(): boolean {
    return !this.isValid || this.vertices.length < 3 || this.indices.length < 3;
  }

  GetInfo(): string {
    return `vertices.len: ${this.vertices.length} uvs.len: ${this.uvs?.length ?? 0} indices.len: ${this.indices.length}`;
  }

  /**
   * A new mesh "POSITION,NORMAL,UV" for a valid hull, else null. Indices are 16-bit while every
   * vertex index fits and 32-bit beyond that (a 16-bit list would wrap and corrupt the mesh). A
   * missing normal or texture coordinate is written as zeros.
   */
  GetMesh(): Mesh | null {
    if (!this.isValid) return null;
    const n = this.vertices.length;
    const buf = new Float32Array(n * 8);
    const normals = this.normals;
    const uvs = this.uvs;
    for (let i = 0, o = 0; i < n; i++, o += 8) {
      const p = this.vertices[i];
      buf[o] = p.x;
      buf[o + 1] = p.y;
      buf[o + 2] = p.z;
      const q = normals?.[i];
      if (q) {
        buf[o + 3] = q.x;
        buf[o + 4] = q.y;
        buf[o + 5] = q.z;
      }
      const t = uvs?.[i];
      if (t) {
        buf[o + 6] = t.x;
        buf[o + 7] = t.y;
      }
    }
    const indices = n > 0x10000 ? Uint32Array.from(this.indices) : Uint16Array.from(this.indices);
    return Mesh.create("POSITION,NORMAL,UV", buf, indices);
  }

  /**
   * Splits by the plane through `point` with `normal` (local space; the zero vector becomes
   * (0, 1, 0); not normalised). With `fill` the cuts get caps mapped by `mapper`. This hull becomes invalid.
   */
  Split(point: Vector3, normal: Vector3, fill: boolean, mapper: UvMapper | null): HullSplitResult {
    // Only the zero vector has no plane: a mesh authored small gets short local normals.
    const n = normal.x === 0 && normal.y === 0 && normal.z === 0 ? new Vector3(0, 1, 0) : normal;
    const a = FastHull.Clone(this);
    const b = FastHull.Clone(this);
    const sides = new Uint8Array(this.vertices.length);
    const map = new Int32Array(this.vertices.length);
    this.AssignVertices(a, b, point, n, sides, map);
    const cutEdges: Vector3[] = [];
    this.AssignTriangles(a, b, sides, map, point, n, cutEdges);
    if (fill && mapper) this.FillCutEdges(a, b, cutEdges, n, mapper);
    this.ValidateOutput(a, b, n);
    this.isValid = false;
    return { resultA: a, resultB: b };
  }

  AssignVertices(a: FastHull, b: FastHull, point: Vector3, n: Vector3, sides: Uint8Array, map: Int32Array): void {
    const px = point.x;
    const py = point.y;
    const pz = point.z;
    for (let i = 0; i < this.vertices.length; i++) {
      const v = this.vertices[i];
      const onA = (v.x - px) * n.x + (v.y - py) * n.y + (v.z - pz) * n.z >= 0;
      const side = onA ? a : b;
      sides[i] = onA ? SIDE_A : SIDE_B;
      map[i] = side.vertices.length;
      side.vertices.push(v);
      if (this.normals && side.normals) side.normals.push(this.normals[i]);
      if (this.tangents && side.tangents) side.tangents.push(this.tangents[i]);
      if (this.uvs && side.uvs) side.uvs.push(this.uvs[i]);
    }
  }

  /** Whole triangles go to their side; crossing ones are cut around their lone vertex. Cut edges are appended as point pairs. */
  AssignTriangles(a: FastHull, b: FastHull, sides: Uint8Array, map: Int32Array, point: Vector3, n: Vector3, cutEdges: Vector3[]): void {
    const idx = this.indices;
    for (let t = 0; t + 2 < idx.length; t += 3) {
      const i0 = idx[t];
      const i1 = idx[t + 1];
      const i2 = idx[t + 2];
      const s0 = sides[i0];
      const s1 = sides[i1];
      const s2 = sides[i2];
      if (s0 === s1 && s1 === s2) {
        (s0 === SIDE_A ? a : b).indices.push(map[i0], map[i1], map[i2]);
        continue;
      }
      let l: number, m: number, k: number;
      if (s1 === s2) [l, m, k] = [i0, i1, i2];
      else if (s0 === s2) [l, m, k] = [i1, i2, i0];
      else [l, m, k] = [i2, i0, i1];
      const loneOnA = sides[l] === SIDE_A;
      const r = loneOnA ? this.SplitTriangle(a, b, l, m, k, map, point, n) : this.SplitTriangle(b, a, l, m, k, map, point, n);
      const p = r.cwIntersection;
      const q = r.ccwIntersection;
      // Equal crossings, measured against the triangle's size so that small meshes keep their cut edges.
      const vl = this.vertices[l];
      const vm = this.vertices[m];
      const vk = this.vertices[k];
      const size = Math.max(Math.abs(vm.x - vl.x), Math.abs(vm.y - vl.y), Math.abs(vm.z - vl.z), Math.abs(vk.x - vl.x), Math.abs(vk.y - vl.y), Math.abs(vk.z - vl.z));
      if (Vector3Ext.nearlyEqual(p, q, size)) continue;
      if (loneOnA) cutEdges.push(p, q);
      else cutEdges.push(q, p);
    }
  }

  /** Cuts triangle (L, M, N) with L alone on `lone`'s side; all three new triangles wind like the source. */
  SplitTriangle(lone: FastHull, far: FastHull, l: number, m: number, k: number, map: Int32Array, point: Vector3, n: Vector3): TriangleSplitResult {
    const vl = this.vertices[l];
    const vm = this.vertices[m];
    const vn = this.vertices[k];
    const d = (point.x - vl.x) * n.x + (point.y - vl.y) * n.y + (point.z - vl.z) * n.z;
    const tM = ShatterMath.Clamp01(d / ((vm.x - vl.x) * n.x + (vm.y - vl.y) * n.y + (vm.z - vl.z) * n.z));
    const tN = ShatterMath.Clamp01(d / ((vn.x - vl.x) * n.x + (vn.y - vl.y) * n.y + (vn.z - vl.z) * n.z));
    const p = new Vector3().lerpVectors(vl, vm, tM);
    const q = new Vector3().lerpVectors(vl, vn, tN);
    const lp = lone.vertices.length;
    const fp = far.vertices.length;
    lone.vertices.push(p, q);
    far.vertices.push(p, q);
    lone.indices.push(map[l], lp, lp + 1);
    far.indices.push(map[m], map[k], fp + 1, map[m], fp + 1, fp);
    if (this.normals && lone.normals && far.normals) {
      const nl = this.normals[l];
      const np = new Vector3().lerpVectors(nl, this.normals[m], tM).normalize();
      const nq = new Vector3().lerpVectors(nl, this.normals[k], tN).normalize();
      lone.normals.push(np, nq);
      far.normals.push(np, nq);
    }
    if (this.tangents && lone.tangents && far.tangents) {
      const tl = this.tangents[l];
      const tm = this.tangents[m];
      const tn = this.tangents[k];
      const tp = lerpTangent(tl, tm, tM);
      const tq = lerpTangent(tl, tn, tN);
      lone.tangents.push(tp, tq);
      far.tangents.push(tp, tq);
    }
    if (this.uvs && lone.uvs && far.uvs) {
      const ul = this.uvs[l];
      const up = new Vector2().lerpVectors(ul, this.uvs[m], tM);
      const uq = new Vector2().lerpVectors(ul, this.uvs[k], tN);
      lone.uvs.push(up, uq);
      far.uvs.push(up, uq);
    }
    return { cwIntersection: p, ccwIntersection: q };
  }

  /** Sorts the cut edges into loops by nearest start point, triangulates them and appends a cap to each side. */
  FillCutEdges(a: FastHull, b: FastHull, cutEdges: Vector3[], n: Vector3, mapper: UvMapper): void {
    const count = cutEdges.length / 2;
    const capPoints: Vector3[] = [];
    const capEdges: number[] = [];
    let loopStart = 0;
    for (let e = 0; e < count; e++) {
      const end = cutEdges[e * 2 + 1];
      let cand = loopStart;
      let best = Vector3Ext.sqrMagnitude(end, cutEdges[loopStart * 2]);
      for (let j = e + 1; j < count; j++) {
        const d = Vector3Ext.sqrMagnitude(end, cutEdges[j * 2]);
        if (d < best) {
          best = d;
          cand = j;
        }
      }
      if (cand === loopStart && e > loopStart) {
        const first = capPoints.length;
        for (let k = loopStart; k <= e; k++) {
          const at = capPoints.length;
          capPoints.push(cutEdges[k * 2]);
          capEdges.push(at, k === e ? first : at + 1);
        }
        loopStart = e + 1;
      } else if (e + 1 < count) {
        swapEdges(cutEdges, e + 1, cand);
      }
    }
    if (capPoints.length === 0) return;
    const triangles: number[] = [];
    new LoopTriangulator(capPoints, capEdges, n).Fill([], triangles, []);
    const tangentsA: Vector4Ext[] = new Array(capPoints.length);
    const tangentsB: Vector4Ext[] = new Array(capPoints.length);
    const capUvs = mapper.Map(capPoints, n, tangentsA, tangentsB);
    const offA = a.vertices.length;
    const offB = b.vertices.length;
    const negN = new Vector3(-n.x, -n.y, -n.z);
    for (let i = 0; i < capPoints.length; i++) {
      a.vertices.push(capPoints[i]);
      b.vertices.push(capPoints[i]);
      if (a.normals && b.normals) {
        a.normals.push(negN);
        b.normals.push(n);
      }
      if (a.tangents && b.tangents) {
        a.tangents.push(tangentsA[i]);
        b.tangents.push(tangentsB[i]);
      }
      if (a.uvs && b.uvs) {
        a.uvs.push(capUvs[i]);
        b.uvs.push(capUvs[i]);
      }
    }
    for (let t = 0; t + 2 < triangles.length; t += 3) {
      const t0 = triangles[t];
      const t1 = triangles[t + 1];
      const t2 = triangles[t + 2];
      a.indices.push(t0 + offA, t2 + offA, t1 + offA);
      b.indices.push(t0 + offB, t1 + offB, t2 + offB);
    }
  }

  /** Rejects results too thin along the normal: both below 0.01 together, or one side below 5 % of the total. */
  ValidateOutput(a: FastHull, b: FastHull, n: Vector3): void {
    const la = a.LengthAlongAxis(n);
    const lb = b.LengthAlongAxis(n);
    const total = la + lb;
    if (total < FastHull.smallestValidLength) {
      a.isValid = false;
      b.isValid = false;
    } else if (la / total < FastHull.smallestValidRatio) {
      a.isValid = false;
    } else if (lb / total < FastHull.smallestValidRatio) {
      b.isValid = false;
    }
  }

  LengthAlongAxis(axis: Vector3): number {
    if (this.vertices.length === 0) return 0;
    let min = Infinity;
    let max = -Infinity;
    for (const v of this.vertices) {
      const d = v.x * axis.x + v.y * axis.y + v.z * axis.z;
      if (d < min) min = d;
      if (d > max) max = d;
    }
    return max - min;
  }
}

function lerpTangent(from: Vector4Ext, to: Vector4Ext, t: number): Vector4Ext {
  const v = new Vector3(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t, from.z + (to.z - from.z) * t).normalize();
  return new Vector4Ext(v.x, v.y, v.z, to.w);
}

function swapEdges(edges: Vector3[], i: number, j: number): void {
  if (i === j) return;
  const s0 = edges[i * 2];
  const s1 = edges[i * 2 + 1];
  edges[i * 2] = edges[j * 2];
  edges[i * 2 + 1] = edges[j * 2 + 1];
  edges[j * 2] = s0;
  edges[j * 2 + 1] = s1;
}
