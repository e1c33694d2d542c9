import { Matrix4, Vector3 } from "three";
import type { Ray, Vector2 } from "three";
import { Conventions } from "../../../platform/engine/3d/Conventions";
import type { Timer } from "../../../platform/engine/Timer";
import { Logger } from "../../zrframework/log/Logger";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import { MeshSpriteCache } from "./MeshSpriteCache";
import type { MeshSource } from "./MeshSpriteCache";

/** A mesh sprite the deformer can work on: its shared mesh, world matrix and the engine timer. */
export interface DeformableSprite extends MeshSource {
  readonly transform: { readonly worldMatrix: Matrix4 };
  readonly timer: Timer;
}

export interface DestOffset {
  x?: number;
  y?: number;
  z?: number;
}

const SHORT_PATH = 0.0001;
const inv = new Matrix4();
// Line ends in scratch: strokes come with every pointer move.
const la = new Vector3();
const lb = new Vector3();

/**
 * Distance from p to the infinite line through a with unit direction (ux, uy, uz), by the cross
 * product: finite for points on or at the end of the line (the law-of-cosines form gives NaN
 * there). With a zero direction it is the distance to a.
 */
function lineDistance(p: Vector3, a: Vector3, ux: number, uy: number, uz: number): number {
  const dx = p.x - a.x;
  const dy = p.y - a.y;
  const dz = p.z - a.z;
  const cx = dy * uz - dz * uy;
  const cy = dz * ux - dx * uz;
  const cz = dx * uy - dy * ux;
  if (ux === 0 && uy === 0 && uz === 0) return Math.sqrt(dx * dx + dy * dy + dz * dz);
  return Math.sqrt(cx * cx + cy * cy + cz * cz);
}

/** The unit direction from a to b into `out` (zero when they coincide). */
function unitDir(a: Vector3, b: Vector3, out: Vector3): Vector3 {
  return out.subVectors(b, a).normalize();
}

/** x, y, z of every point into buf from 0. */
function loadPositions(src: readonly Vector3[], buf: Float64Array): void {
  for (let i = 0; i < src.length; i++) {
    const p = src[i];
    buf[i * 3] = p.x;
    buf[i * 3 + 1] = p.y;
    buf[i * 3 + 2] = p.z;
  }
}

/** Sums each triangle's cross product (twice its area, along its normal) into its corners' entries at `acc` on. */
function sumFaceNormals(idx: ArrayLike<number>, buf: Float64Array, acc: number, sign: number): void {
  buf.fill(0, acc, acc * 2);
  for (let t = 0; t + 2 < idx.length; t += 3) {
    const i0 = idx[t] * 3;
    const i1 = idx[t + 1] * 3;
    const i2 = idx[t + 2] * 3;
    const x0 = buf[i0];
    const y0 = buf[i0 + 1];
    const z0 = buf[i0 + 2];
    const ax = buf[i1] - x0;
    const ay = buf[i1 + 1] - y0;
    const az = buf[i1 + 2] - z0;
    const bx = buf[i2] - x0;
    const by = buf[i2 + 1] - y0;
    const bz = buf[i2 + 2] - z0;
    const fx = sign * (ay * bz - az * by);
    const fy = sign * (az * bx - ax * bz);
    const fz = sign * (ax * by - ay * bx);
    buf[acc + i0] += fx;
    buf[acc + i0 + 1] += fy;
    buf[acc + i0 + 2] += fz;
    buf[acc + i1] += fx;
    buf[acc + i1 + 1] += fy;
    buf[acc + i1 + 2] += fz;
    buf[acc + i2] += fx;
    buf[acc + i2 + 1] += fy;
    buf[acc + i2 + 2] += fz;
  }
}

/** The unit sums into `normals` (a zero sum leaves its normal as it was). */
function storeNormals(buf: Float64Array, acc: number, count: number, normals: Vector3[]): void {
  for (let i = 0; i < count; i++) {
    const x = buf[acc + i * 3];
    const y = buf[acc + i * 3 + 1];
    const z = buf[acc + i * 3 + 2];
    if (x === 0 && y === 0 && z === 0) continue;
    // Vector3.normalize written out (x / length as x * (1 / length)), which gives the same bits.
    const s = 1 / (Math.sqrt(x * x + y * y + z * z) || 1);
    (normals[i] ??= new Vector3()).set(x * s, y * s, z * s);
  }
}

const dir = new Vector3();

/**
 * Sinks a terrain mesh under strokes. Every vertex travels on the segment from its rest position
 * (the sprite's shared `_vert_key` cache) to its destination; a stroke moves the vertices near a
 * line a step along their paths. Strokes change `srcVerts` only: `applyVerts` shows them.
 */
export class MeshDeformer {
  impactForce = 0.5;
  impactRadius = 1;
  spreadVelocity = 0.02;
  srcVerts: Vector3[] = [];
  originVerts: Vector3[] = [];
  destVerts: Vector3[] = [];
  totalLens: number[] = [];
  normals: Vector3[] = [];
  meshSprite: DeformableSprite | null;
  indices: ArrayLike<number> = [];
  private spreadCallback: (() => void) | null = null;
  /** Scratch of `reCalcNormal`, grown with the vertex count. */
  private normalScratch = new Float64Array(0);
  /** Vertices strokes moved since the last `applyVerts`; with `allDirty` every vertex counts as moved. */
  private dirtyMark = new Uint8Array(0);
  /** Typed and kept across strokes (a list emptied by `length = 0` gives its storage up and grows again). */
  private dirtyList = new Int32Array(0);
  private dirtyCount = 0;
  private allDirty = true;
  /** Triangles of each vertex, ascending: `vertTris[vertTriStart[v] .. vertTriStart[v + 1]]` (built on first use). */
  private vertTriStart: Int32Array | null = null;
  private vertTris = new Int32Array(0);
  /** Visit stamps of the region's vertices. */
  private regionStamp = new Uint32Array(0);
  private stamp = 0;
  private regionList = new Int32Array(0);
  private regionCount = 0;

  constructor(meshSprite: DeformableSprite, destBase: MeshSource | null = null, offset: DestOffset = {}) {
    this.meshSprite = meshSprite;
    const ox = offset.x ?? 0;
    const oy = offset.y ?? 0;
    const oz = offset.z ?? 0;
    this.destVerts = MeshSpriteCache.getVerts(destBase ?? meshSprite).map((v) => new Vector3(v.x + ox, v.y + oy, v.z + oz));
    this.originVerts = MeshSpriteCache.getVerts(meshSprite);
    const mesh = meshSprite.meshFilter.sharedMesh;
    this.srcVerts = mesh?.getPositions() ?? [];
    this.normals = mesh?.getNormals() ?? [];
    this.indices = mesh?.getIndices() ?? [];
    this.findAllSidePoint();
    this.calcTotalLen();
  }

  static getVerts(sprite: MeshSource): Vector3[] {
    return MeshSpriteCache.getVerts(sprite);
  }

  static getUVs(sprite: MeshSource): Vector2[] {
    return MeshSpriteCache.getUVs(sprite);
  }

  /** The cached texture coordinate of the rest vertex nearest the ray's line within `maxDistance`; the lowest index wins ties. */
  static getNearestUV(sprite: DeformableSprite, ray: Ray, maxDistance = 0.1): Vector2 | null {
    inv.copy(sprite.transform.worldMatrix).invert();
    la.copy(ray.origin).applyMatrix4(inv);
    lb.copy(ray.origin).add(ray.direction).applyMatrix4(inv);
    unitDir(la, lb, dir);
    const verts = MeshSpriteCache.getVerts(sprite);
    let best = maxDistance;
    let found = -1;
    for (let i = verts.length - 1; i >= 0; i--) {
      const d = lineDistance(verts[i], la, dir.x, dir.y, dir.z);
      if (d <= best) {
        best = d;
        found = i;
      }
    }
    return found >= 0 ? (MeshSpriteCache.getUVs(sprite)[found] ?? null) : null;
  }

  /** One stroke along the ray's line (the ray is not changed); the mean completion of the vertices it reached. */
  deformByRay(ray: Ray): number {
    return this.deformByLine(la.copy(ray.origin), lb.copy(ray.origin).add(ray.direction));
  }

  /** One stroke along the line through world points a and b, which are overwritten with their local coordinates. */
  deformByLine(a: Vector3, b: Vector3): number {
    this.toLocal(a, b);
    return this._deformByLine(a, b);
  }

  _deformByLine(a: Vector3, b: Vector3): number {
    return this._deformByLine_v1(a, b);
  }

  _deformByLine_v1(a: Vector3, b: Vector3): number {
    const r = this.impactRadius;
    const f = this.impactForce;
    const src = this.srcVerts;
    const rest = this.originVerts;
    const dest = this.destVerts;
    const lens = this.totalLens;
    unitDir(a, b, dir);
    const ux = dir.x;
    const uy = dir.y;
    const uz = dir.z;
    let counted = 0;
    let sum = 0;
    for (let i = 0; i < src.length; i++) {
      const cur = src[i];
      const d = lineDistance(cur, a, ux, uy, uz);
      if (!(d < r)) continue;
      const len = lens[i];
      this.markDirty(i);
      if (len < SHORT_PATH) {
        cur.copy(dest[i]);
        continue;
      }
      counted++;
      const reach = rest[i].distanceTo(cur) + (r - d) * f;
      if (reach >= len) {
        cur.copy(dest[i]);
        sum += 1;
      } else {
        const t = reach / len;
        sum += t;
        cur.lerpVectors(rest[i], dest[i], t);
      }
    }
    return counted > 0 ? sum / counted : 0;
  }

  /** Completion of the area around the ray's line, measured from rest positions; moves nothing. */
  calcCompletePercentByRay(ray: Ray): number {
    return this.calcCompletePercent(la.copy(ray.origin), lb.copy(ray.origin).add(ray.direction));
  }

  calcCompletePercent(a: Vector3, b: Vector3): number {
    this.toLocal(a, b);
    return this._calcPercentByLine_v1(a, b);
  }

  _calcPercentByLine_v1(a: Vector3, b: Vector3): number {
    const rest = this.originVerts;
    unitDir(a, b, dir);
    let n = 0;
    let sum = 0;
    for (let i = 0; i < rest.length; i++) {
      if (!(lineDistance(rest[i], a, dir.x, dir.y, dir.z) < this.impactRadius)) continue;
      n++;
      const len = this.totalLens[i];
      sum += len < SHORT_PATH ? 1 : rest[i].distanceTo(this.srcVerts[i]) / len;
    }
    return n > 0 ? sum / n : 0;
  }

  /** Shows the vertices; normals are recomputed only around the vertices strokes moved since the last call. */
  applyVerts(): void {
    const mesh = this.meshSprite?.meshFilter.sharedMesh;
    if (this.allDirty) {
      mesh?.setPositions(this.srcVerts);
      this.reCalcNormal();
    } else if (this.dirtyCount > 0) {
      mesh?.setPositions(this.srcVerts, this.dirtyList, this.dirtyCount);
      this.reCalcNormalRegion(this.dirtyList, this.dirtyCount);
      mesh?.setNormals(this.normals, this.regionList, this.regionCount);
    }
    this.clearDirty();
  }

  private markDirty(i: number): void {
    if (this.allDirty) return;
    if (this.dirtyMark.length < this.srcVerts.length) {
      this.dirtyMark = new Uint8Array(this.srcVerts.length);
      this.dirtyList = new Int32Array(this.srcVerts.length);
    }
    if (this.dirtyMark[i]) return;
    this.dirtyMark[i] = 1;
    this.dirtyList[this.dirtyCount++] = i;
  }

  private clearDirty(): void {
    for (let k = 0; k < this.dirtyCount; k++) this.dirtyMark[this.dirtyList[k]] = 0;
    this.dirtyCount = 0;
    this.allDirty = false;
  }

  /** Every vertex changed (a reset, a spread, a debug reshape): the next `applyVerts` recomputes all normals. */
  private markAllDirty(): void {
    for (let k = 0; k < this.dirtyCount; k++) this.dirtyMark[this.dirtyList[k]] = 0;
    this.dirtyCount = 0;
    this.allDirty = true;
  }

  private buildVertTris(): Int32Array {
    const idx = this.indices;
    const count = this.srcVerts.length;
    const start = new Int32Array(count + 1);
    for (let t = 0; t + 2 < idx.length; t += 3) for (let k = 0; k < 3; k++) start[idx[t + k] + 1]++;
    for (let v = 0; v < count; v++) start[v + 1] += start[v];
    const fill = start.slice(0, count);
    const tris = new Int32Array(start[count]);
    for (let t = 0; t + 2 < idx.length; t += 3) for (let k = 0; k < 3; k++) tris[fill[idx[t + k]]++] = t;
    this.vertTris = tris;
    this.vertTriStart = start;
    return start;
  }

  /**
   * The normals of every vertex that shares a triangle with a moved one, from all its triangles in ascending
   * order: the same sums, in the same order, as the whole-grid recompute, so the result is identical.
   */
  reCalcNormalRegion(moved: ArrayLike<number>, count = moved.length): void {
    const src = this.srcVerts;
    const idx = this.indices;
    const start = this.vertTriStart ?? this.buildVertTris();
    const tris = this.vertTris;
    const normals = this.normals;
    const sign = Conventions.FRONT_FACE_SIGN;
    if (this.regionStamp.length < src.length) {
      this.regionStamp = new Uint32Array(src.length);
      this.regionList = new Int32Array(src.length);
    }
    const seen = this.regionStamp;
    const mark = ++this.stamp;
    const region = this.regionList;
    let size = 0;
    for (let m = 0; m < count; m++) {
      const v = moved[m];
      for (let j = start[v], e = start[v + 1]; j < e; j++) {
        const t = tris[j];
        for (let k = 0; k < 3; k++) {
          const a = idx[t + k];
          if (seen[a] === mark) continue;
          seen[a] = mark;
          region[size++] = a;
        }
      }
    }
    this.regionCount = size;
    for (let r = 0; r < size; r++) {
      const a = region[r];
      let x = 0;
      let y = 0;
      let z = 0;
      for (let j = start[a], e = start[a + 1]; j < e; j++) {
        const t = tris[j];
        const p0 = src[idx[t]];
        const p1 = src[idx[t + 1]];
        const p2 = src[idx[t + 2]];
        const ax = p1.x - p0.x;
        const ay = p1.y - p0.y;
        const az = p1.z - p0.z;
        const bx = p2.x - p0.x;
        const by = p2.y - p0.y;
        const bz = p2.z - p0.z;
        x += sign * (ay * bz - az * by);
        y += sign * (az * bx - ax * bz);
        z += sign * (ax * by - ay * bx);
      }
      if (x === 0 && y === 0 && z === 0) continue;
      const s = 1 / (Math.sqrt(x * x + y * y + z * z) || 1);
      const n = normals[a];
      if (n) n.set(x * s, y * s, z * s);
      else normals[a] = new Vector3(x * s, y * s, z * s);
    }
  }

  /**
   * Area-weighted vertex normals from the current positions, pointing out of the ground under
   * the engine's counter-clockwise winding. A vertex no triangle uses keeps its normal.
   */
  reCalcNormal(): void {
    const src = this.srcVerts;
    const count = src.length;
    // Positions, then the per-vertex sums, in one buffer kept across strokes.
    if (this.normalScratch.length < count * 6) this.normalScratch = new Float64Array(count * 6);
    const buf = this.normalScratch;
    loadPositions(src, buf);
    sumFaceNormals(this.indices, buf, count * 3, Conventions.FRONT_FACE_SIGN);
    storeNormals(buf, count * 3, count, this.normals);
    this.applyNormals();
  }

  applyNormals(): void {
    this.meshSprite?.meshFilter.sharedMesh?.setNormals(this.normals);
  }

  resetVerts(): void {
    this.markAllDirty();
    for (let i = 0; i < this.srcVerts.length; i++) this.srcVerts[i].copy(this.originVerts[i]);
    this.applyVerts();
  }

  setToDest(): void {
    this.markAllDirty();
    for (let i = 0; i < this.srcVerts.length; i++) this.srcVerts[i].copy(this.destVerts[i]);
    this.applyVerts();
  }

  /** Moves every vertex `spreadVelocity` per frame towards its destination, then calls back once all are within 0.01. */
  spreadMesh(callback?: () => void): void {
    this.spreadCallback = callback ?? null;
    this.meshSprite?.timer.frameLoop(1, this, this.spreadStep);
  }

  private spreadStep(): void {
    this.markAllDirty();
    let done = true;
    for (let i = 0; i < this.srcVerts.length; i++) {
      const cur = this.srcVerts[i];
      dir.subVectors(this.destVerts[i], cur);
      if (dir.lengthSq() < SHORT_PATH) {
        cur.copy(this.destVerts[i]);
      } else {
        cur.addScaledVector(dir.normalize(), this.spreadVelocity);
        done = false;
      }
    }
    this.applyVerts();
    if (!done) return;
    this.meshSprite?.timer.clearAll(this);
    const cb = this.spreadCallback;
    this.spreadCallback = null;
    cb?.();
  }

  calcTotalLen(): void {
    this.totalLens = this.originVerts.map((v, i) => v.distanceTo(this.destVerts[i]));
  }

  /**
   * Logs the border vertices: those of edges that exactly one triangle uses. Edges are keyed by
   * (smaller index) x vertex count + larger index, which no two edges share.
   */
  findAllSidePoint(): number[] {
    const idx = this.indices;
    const n = Math.max(this.srcVerts.length, 1);
    const uses = new Map<number, number>();
    for (let t = 0; t + 2 < idx.length; t += 3) {
      for (let k = 0; k < 3; k++) {
        const a = idx[t + k];
        const b = idx[t + ((k + 1) % 3)];
        const key = a < b ? a * n + b : b * n + a;
        uses.set(key, (uses.get(key) ?? 0) + 1);
      }
    }
    const border = new Set<number>();
    for (const [key, count] of uses) {
      if (count !== 1) continue;
      border.add(Math.floor(key / n));
      border.add(key % n);
    }
    const list = [...border].sort((a, b) => a - b);
    Logger.log(list);
    return list;
  }

  dispose(): void {
    this.meshSprite?.timer.clearAll(this);
    this.meshSprite = null;
    this.srcVerts = [];
    this.originVerts = [];
    this.destVerts = [];
    this.indices = [];
    this.normals = [];
  }

  /** Debug: pushes one random vertex 0.2 outward from the local origin; normals are not recomputed. */
  RandomImpact(): void {
    const v = MathUtil.randomFromArray(this.srcVerts);
    if (!v) return;
    this.markAllDirty();
    v.addScaledVector(v.clone().normalize(), 0.2);
    this.meshSprite?.meshFilter.sharedMesh?.setPositions(this.srcVerts);
  }

  /**
   * Debug: reshapes an n x n grid (row-major) into a dome of radius 1 and makes it the rest shape,
   * which also changes the sprite's shared `_vert_key` cache. Path lengths are not recomputed.
   */
  debug_toCircle(): void {
    const count = this.srcVerts.length;
    const n = Math.round(Math.sqrt(count));
    if (n < 2 || n * n !== count) {
      Logger.error("定点数据长度不对.");
      return;
    }
    this.markAllDirty();
    this.foreachCircle(n, (index, angleDeg, k, a) => this.updatePoint(index, angleDeg, this.getCircleInfo(k, a)));
    for (let i = 0; i < count; i++) this.originVerts[i].copy(this.srcVerts[i]);
    this.applyVerts();
  }

  /** Visits ring k = 0..a of an n x n grid from (k, k): along row k, down column n-1-k, back along row n-1-k, up column k. */
  foreachCircle(n: number, fn: (index: number, angleDeg: number, ring: number, rings: number) => void): void {
    const a = Math.floor(n / 2);
    for (let k = 0; k <= a; k++) {
      const s = n - 1 - 2 * k;
      if (s < 0) continue;
      if (s === 0) {
        fn(k * n + k, 0, k, a);
        continue;
      }
      const last = n - 1 - k;
      const ring: number[] = [];
      for (let c = k; c < last; c++) ring.push(k * n + c);
      for (let r = k; r < last; r++) ring.push(r * n + last);
      for (let c = last; c > k; c--) ring.push(last * n + c);
      for (let r = last; r > k; r--) ring.push(r * n + k);
      ring.forEach((index, j) => { fn(index, -135 + (j * 90) / s, k, a); });
    }
  }

  /** Ring k of a rings lies on a circle of radius cos(k x 90 / a) at height sin(k x 90 / a). */
  getCircleInfo(k: number, a: number): { radius: number; height: number } {
    const angle = a === 0 ? 90 : (k * 90) / a;
    return { radius: Math.cos(angle * MathUtil.Deg2Rad), height: Math.sin(angle * MathUtil.Deg2Rad) };
  }

  updatePoint(index: number, angleDeg: number, info: { radius: number; height: number }): void {
    const rad = angleDeg * MathUtil.Deg2Rad;
    this.srcVerts[index].set(Math.cos(rad) * info.radius, info.height, Math.sin(rad) * info.radius);
  }

  private toLocal(a: Vector3, b: Vector3): void {
    const sprite = this.meshSprite;
    if (!sprite) return;
    inv.copy(sprite.transform.worldMatrix).invert();
    a.applyMatrix4(inv);
    b.applyMatrix4(inv);
  }
}
