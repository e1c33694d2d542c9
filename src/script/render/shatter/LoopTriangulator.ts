import type { Vector3 } from "three";
import { ShatterDebug } from "./ShatterDebug";
import { Vector3Ext } from "./Vector3Ext";

/** Buffers reused by every fill; `owner` is the triangulator whose points `xyz` holds. */
const scratch = {
  owner: null as LoopTriangulator | null,
  xyz: new Float64Array(0),
  /** The corners of the ear under test (see `prepareTriangle`) and its box, min and max per axis. */
  tri: new Float64Array(9),
  box: new Float64Array(6),
  /** The loop and flag list the concave set describes (null: none). */
  indexedLoop: null as number[] | null,
  indexedFlags: null as boolean[] | null,
  /** Per point index: how many flagged positions of the indexed loop end there. */
  concaveCount: new Int32Array(0),
  /**
   * A uniform grid over the points projected on two axes of the plane (`gu`, `gv`: coordinate
   * offsets 0-2): per point its cell, and its neighbours in the cell's list while its count is
   * non-zero; per cell the first point (-1: none).
   */
  cellOf: new Int32Array(0),
  nextIn: new Int32Array(0),
  prevIn: new Int32Array(0),
  cellHead: new Int32Array(0),
  gu: 0,
  gv: 1,
  u0: 0,
  v0: 0,
  su: 0,
  sv: 0,
  gw: 1,
  gh: 1,
};

/** The grid column (or row) of coordinate x: monotone in x, so a range of x maps to a range of cells; NaN falls in 0. */
function cellIndex(x: number, origin: number, scale: number, cells: number): number {
  const t = (x - origin) * scale;
  return t >= cells ? cells - 1 : t > 0 ? t | 0 : 0;
}

/**
 * Fills the closed cut loops of a plane split by ear clipping. Loops must run counter-clockwise
 * seen from the side the plane normal points to; a loop inside another one (running the other way)
 * is bridged into it first, and a loop no ear can be cut from is finished as a fan.
 *
 * An edge position is the index in `edges` of an edge's start entry (2 x its edge index). The flag
 * at loop position k tells whether the corner at the end of edge k is concave. Built for one fill.
 *
 * The overlap test asks only the flagged corners of the loop being clipped that lie in grid cells
 * under the ear's box: a set of point indices with their multiplicity, bucketed by cell, that the
 * steps update as they change that loop's entries and flags; any other loop passed to it is
 * indexed afresh. The test's answer does not depend on the order it visits corners in, so the
 * fill is the same as a scan over the whole loop. Coordinates and the set live in module scratch,
 * shared by all fills (they run one at a time), so a fill allocates no buffers.
 */
export class LoopTriangulator {
  readonly points: readonly Vector3[];
  readonly edges: number[];
  readonly triangles: number[] = [];
  readonly triangleEdges: number[] = [];
  readonly planeNormal: Vector3;
  readonly originalEdgeCount: number;
  readonly loops: number[][] = [];
  readonly concavities: boolean[][] = [];
  duplicateEdges: number[] = [];
  private readonly _OUT_DATA = { otherLoopIndex: -1, otherLoopLocation: -1 };

  /** `edges` is the caller's list (a `ListExt` or plain array); the fill appends to it. */
  constructor(points: readonly Vector3[], edges: number[], planeNormal: Vector3) {
    this.points = points;
    this.edges = edges;
    this.planeNormal = planeNormal;
    this.originalEdgeCount = edges.length;
  }

  /** The only entry point; call once. The caller's edge list ends up holding the added edges too. */
  Fill(newEdges: number[], newTriangles: number[], newTriangleEdges: number[]): void {
    this.FindLoops();
    this.FindConcavities();
    this.PrepareDuplicateEdges();
    this.clipAll();
    this.fanAll();
    this.RemoveDuplicateEdges();
    this.SetOutput(newEdges, newTriangles, newTriangleEdges);
    scratch.owner = null;
  }

  /** The points' x, y, z, loaded into the scratch when another triangulator used it last. */
  private coords(): Float64Array {
    if (scratch.owner === this) return scratch.xyz;
    const p = this.points;
    const count = p.length;
    if (scratch.xyz.length < count * 3) {
      scratch.xyz = new Float64Array(count * 6);
      scratch.concaveCount = new Int32Array(count * 2);
      scratch.cellOf = new Int32Array(count * 2);
      scratch.nextIn = new Int32Array(count * 2);
      scratch.prevIn = new Int32Array(count * 2);
    }
    const c = scratch.xyz;
    for (let i = 0; i < count; i++) {
      const q = p[i];
      c[i * 3] = q.x;
      c[i * 3 + 1] = q.y;
      c[i * 3 + 2] = q.z;
    }
    scratch.owner = this;
    scratch.indexedLoop = null;
    this.layGrid(count);
    return c;
  }

  /** Sizes the grid to the points' extent on the two axes nearest the plane, about two points a cell. */
  private layGrid(count: number): void {
    const n = this.planeNormal;
    const ax = Math.abs(n.x);
    const ay = Math.abs(n.y);
    const az = Math.abs(n.z);
    const gu = az >= ax && az >= ay ? 0 : ax >= ay ? 1 : 0;
    const gv = az >= ax && az >= ay ? 1 : 2;
    const c = scratch.xyz;
    let u0 = Infinity;
    let u1 = -Infinity;
    let v0 = Infinity;
    let v1 = -Infinity;
    for (let i = 0; i < count; i++) {
      const u = c[i * 3 + gu];
      const v = c[i * 3 + gv];
      if (u < u0) u0 = u;
      if (u > u1) u1 = u;
      if (v < v0) v0 = v;
      if (v > v1) v1 = v;
    }
    const side = Math.max(1, Math.round(Math.sqrt(count / 2)));
    // A degenerate or non-finite extent leaves one cell on that axis (scale 0).
    const gw = u1 - u0 > 0 && u1 - u0 < Infinity ? side : 1;
    const gh = v1 - v0 > 0 && v1 - v0 < Infinity ? side : 1;
    scratch.gu = gu;
    scratch.gv = gv;
    scratch.u0 = gw > 1 ? u0 : 0;
    scratch.v0 = gh > 1 ? v0 : 0;
    scratch.su = gw > 1 ? gw / (u1 - u0) : 0;
    scratch.sv = gh > 1 ? gh / (v1 - v0) : 0;
    scratch.gw = gw;
    scratch.gh = gh;
    if (scratch.cellHead.length < gw * gh) scratch.cellHead = new Int32Array(gw * gh * 2);
    const cellOf = scratch.cellOf;
    for (let i = 0; i < count; i++) {
      cellOf[i] = cellIndex(c[i * 3 + gv], scratch.v0, scratch.sv, gh) * gw + cellIndex(c[i * 3 + gu], scratch.u0, scratch.su, gw);
    }
  }

  FindLoops(): void {
    const edges = this.edges;
    let open: number[] | null = null;
    for (let pos = 0; pos + 1 < edges.length; pos += 2) {
      if (open === null) {
        open = [];
      } else if (edges[pos] !== edges[open[open.length - 1] + 1]) {
        ShatterDebug.LogError("The edges do not form an edge loop!");
      }
      open.push(pos);
      if (edges[pos + 1] === edges[open[0]]) {
        this.loops.push(open);
        open = null;
      }
    }
  }

  FindConcavities(): void {
    const e = this.edges;
    const c = this.coords();
    for (const loop of this.loops) {
      const flags: boolean[] = [];
      const n = loop.length;
      for (let k = 0; k < n; k++) {
        const i0 = e[loop[k]] * 3;
        const i1 = e[loop[(k + 1) % n]] * 3;
        const i2 = e[loop[(k + 2) % n]] * 3;
        const x1 = c[i1];
        const y1 = c[i1 + 1];
        const z1 = c[i1 + 2];
        flags.push(this.isConcave(x1 - c[i0], y1 - c[i0 + 1], z1 - c[i0 + 2], c[i2] - x1, c[i2 + 1] - y1, c[i2 + 2] - z1));
      }
      this.concavities.push(flags);
    }
  }

  PrepareDuplicateEdges(): void {
    this.duplicateEdges = [];
  }

  /** Concave when d2 . (d1 x n) > 0: a right turn for a loop running counter-clockwise about n. */
  IsLinePairConcave(d1: Vector3, d2: Vector3): boolean {
    return this.isConcave(d1.x, d1.y, d1.z, d2.x, d2.y, d2.z);
  }

  private isConcave(ax: number, ay: number, az: number, bx: number, by: number, bz: number): boolean {
    const n = this.planeNormal;
    const cx = ay * n.z - az * n.y;
    const cy = az * n.x - ax * n.z;
    const cz = ax * n.y - ay * n.x;
    return bx * cx + by * cy + bz * cz > 0;
  }

  /** Recomputes the flag at loop position k from the two edges' own end points. */
  UpdateConcavity(loop: number[], flags: boolean[], k: number): void {
    const e = this.edges;
    const c = this.coords();
    const n = loop.length;
    const i = loop[k];
    const j = loop[k + 1 < n ? k + 1 : (k + 1) % n];
    const a0 = e[i] * 3;
    const a1 = e[i + 1] * 3;
    const b0 = e[j] * 3;
    const b1 = e[j + 1] * 3;
    const flag = this.isConcave(c[a1] - c[a0], c[a1 + 1] - c[a0 + 1], c[a1 + 2] - c[a0 + 2], c[b1] - c[b0], c[b1 + 1] - c[b0 + 1], c[b1 + 2] - c[b0 + 2]);
    if (flags[k] !== flag && this.isIndexed(loop, flags)) this.track(e[i + 1], flag ? 1 : -1);
    flags[k] = flag;
  }

  /** Rebuilds the concave set for one loop and its flags. */
  private index(loop: number[], flags: boolean[]): void {
    this.coords();
    scratch.concaveCount.fill(0, 0, this.points.length);
    scratch.cellHead.fill(-1, 0, scratch.gw * scratch.gh);
    scratch.indexedLoop = loop;
    scratch.indexedFlags = flags;
    const e = this.edges;
    for (let k = 0; k < loop.length; k++) if (flags[k]) this.track(e[loop[k] + 1], 1);
  }

  /** Adds (+1) or removes (-1) one flagged corner at point ip in the concave set. */
  private track(ip: number, delta: number): void {
    const count = scratch.concaveCount;
    const before = count[ip];
    count[ip] = before + delta;
    if (before === 0) {
      const cell = scratch.cellOf[ip];
      const first = scratch.cellHead[cell];
      scratch.nextIn[ip] = first;
      scratch.prevIn[ip] = -1;
      if (first >= 0) scratch.prevIn[first] = ip;
      scratch.cellHead[cell] = ip;
    } else if (before === 1 && delta < 0) {
      const next = scratch.nextIn[ip];
      const prev = scratch.prevIn[ip];
      if (prev >= 0) scratch.nextIn[prev] = next;
      else scratch.cellHead[scratch.cellOf[ip]] = next;
      if (next >= 0) scratch.prevIn[next] = prev;
    }
  }

  /** Whether the concave set follows this loop's changes (loop lists belong to one triangulator). */
  private isIndexed(loop: number[], flags: boolean[]): boolean {
    return loop === scratch.indexedLoop && flags === scratch.indexedFlags;
  }

  private clipAll(): void {
    const e = this.edges;
    for (let li = 0; li < this.loops.length; li++) {
      const loop = this.loops[li];
      const flags = this.concavities[li];
      let a = 0;
      let s = 0;
      while (loop.length >= 3) {
        const len = loop.length;
        const cur = a;
        const next = (a + 1) % len;
        const after = (a + 2) % len;
        const prev = a === 0 ? len - 1 : a - 1;
        const iA = e[loop[cur]];
        const iB = e[loop[next]];
        const iC = e[loop[after]];
        if (flags[cur] || this.IsTriangleOverlappingLoop(iA, iB, iC, loop, flags)) {
          a++;
          s++;
        } else {
          const merged = this.MergeLoops(li, cur, iA, iB, iC);
          if (merged >= 0) li = merged;
          else this.FillTriangle(loop, flags, prev, cur, next, after);
          s = 0;
        }
        if (s >= loop.length) break;
        if (a >= loop.length) {
          a = 0;
          s = 0;
        }
      }
      if (loop.length <= 2) {
        this.loops.splice(li, 1);
        this.concavities.splice(li, 1);
        li--;
      }
    }
    scratch.indexedLoop = null;
    scratch.indexedFlags = null;
  }

  private fanAll(): void {
    for (let li = 0; li < this.loops.length; li++) {
      const loop = this.loops[li];
      const flags = this.concavities[li];
      while (loop.length >= 3) this.FillTriangle(loop, flags, 0, 1, 2, 3 % loop.length);
    }
  }

  /** Whether a flagged corner of the loop other than A, B and C lies in the triangle (borders count). */
  IsTriangleOverlappingLoop(iA: number, iB: number, iC: number, loop: number[], flags: boolean[]): boolean {
    if (!this.prepareTriangle(iA, iB, iC)) return false;
    if (!this.isIndexed(loop, flags)) this.index(loop, flags);
    const c = scratch.xyz;
    const b = scratch.box;
    const x0 = b[0];
    const x1 = b[1];
    const y0 = b[2];
    const y1 = b[3];
    const z0 = b[4];
    const z1 = b[5];
    // The grid cells under the box hold every corner the box can take in.
    const { gu, gv, gw, gh, cellHead, nextIn } = scratch;
    const umin = b[gu * 2];
    const umax = b[gu * 2 + 1];
    const vmin = b[gv * 2];
    const vmax = b[gv * 2 + 1];
    const spread = !(umin <= umax && vmin <= vmax);
    const c0 = spread ? 0 : cellIndex(umin, scratch.u0, scratch.su, gw);
    const c1 = spread ? gw - 1 : cellIndex(umax, scratch.u0, scratch.su, gw);
    const r0 = spread ? 0 : cellIndex(vmin, scratch.v0, scratch.sv, gh);
    const r1 = spread ? gh - 1 : cellIndex(vmax, scratch.v0, scratch.sv, gh);
    for (let r = r0; r <= r1; r++) {
      for (let cell = r * gw + c0, end = r * gw + c1; cell <= end; cell++) {
        for (let ip = cellHead[cell]; ip >= 0; ip = nextIn[ip]) {
          const o = ip * 3;
          const x = c[o];
          const y = c[o + 1];
          const z = c[o + 2];
          // The triangle's box (with a margin for points a rounding off the plane) rejects most corners cheaply.
          if (x < x0 || x > x1 || y < y0 || y > y1 || z < z0 || z > z1) continue;
          if (ip === iA || ip === iB || ip === iC) continue;
          if (this.insidePrepared(x, y, z)) return true;
        }
      }
    }
    return false;
  }

  /**
   * Readies the inside test of `ShatterUtils.IsPointInsideTriangle2` for one triangle and the plane
   * normal; false for a degenerate triangle, which contains nothing.
   */
  private prepareTriangle(iA: number, iB: number, iC: number): boolean {
    const p = this.coords();
    const t = scratch.tri;
    const ax = p[iA * 3];
    const ay = p[iA * 3 + 1];
    const az = p[iA * 3 + 2];
    const bx = p[iB * 3];
    const by = p[iB * 3 + 1];
    const bz = p[iB * 3 + 2];
    const cx = p[iC * 3];
    const cy = p[iC * 3 + 1];
    const cz = p[iC * 3 + 2];
    const e1x = bx - ax;
    const e1y = by - ay;
    const e1z = bz - az;
    const e2x = cx - ax;
    const e2y = cy - ay;
    const e2z = cz - az;
    const nx = e1y * e2z - e1z * e2y;
    const ny = e1z * e2x - e1x * e2z;
    const nz = e1x * e2y - e1y * e2x;
    const eps = Vector3Ext.EPSILON;
    if (Math.abs(nx) <= eps && Math.abs(ny) <= eps && Math.abs(nz) <= eps) return false;
    t[0] = ax;
    t[1] = ay;
    t[2] = az;
    t[3] = bx;
    t[4] = by;
    t[5] = bz;
    t[6] = cx;
    t[7] = cy;
    t[8] = cz;
    const m = 1e-7 * (Math.abs(e1x) + Math.abs(e1y) + Math.abs(e1z) + Math.abs(e2x) + Math.abs(e2y) + Math.abs(e2z)) + 1e-9;
    const box = scratch.box;
    box[0] = Math.min(ax, bx, cx) - m;
    box[1] = Math.max(ax, bx, cx) + m;
    box[2] = Math.min(ay, by, cy) - m;
    box[3] = Math.max(ay, by, cy) + m;
    box[4] = Math.min(az, bz, cz) - m;
    box[5] = Math.max(az, bz, cz) + m;
    return true;
  }

  /** True unless one of (A x B) . n, (B x C) . n, (C x A) . n is negative, with A = a - q etc. */
  private insidePrepared(qx: number, qy: number, qz: number): boolean {
    const t = scratch.tri;
    const n = this.planeNormal;
    const ax = t[0] - qx;
    const ay = t[1] - qy;
    const az = t[2] - qz;
    const bx = t[3] - qx;
    const by = t[4] - qy;
    const bz = t[5] - qz;
    if ((ay * bz - az * by) * n.x + (az * bx - ax * bz) * n.y + (ax * by - ay * bx) * n.z < 0) return false;
    const cx = t[6] - qx;
    const cy = t[7] - qy;
    const cz = t[8] - qz;
    if ((by * cz - bz * cy) * n.x + (bz * cx - bx * cz) * n.y + (bx * cy - by * cx) * n.z < 0) return false;
    return (cy * az - cz * ay) * n.x + (cz * ax - cx * az) * n.y + (cx * ay - cy * ax) * n.z >= 0;
  }

  /**
   * Bridges the loop whose flagged corner inside the ear lies closest to edge A-B into the current
   * loop. Returns the current loop's (possibly lowered) index when it merged, else -1.
   */
  MergeLoops(loopIndex: number, cur: number, iA: number, iB: number, iC: number): number {
    if (!this.FindClosestPointInTriangle(loopIndex, iA, iB, iC)) return -1;
    const other = this._OUT_DATA.otherLoopIndex;
    this.InsertLoop(loopIndex, cur, other, this._OUT_DATA.otherLoopLocation);
    this.loops.splice(other, 1);
    this.concavities.splice(other, 1);
    return other < loopIndex ? loopIndex - 1 : loopIndex;
  }

  FindClosestPointInTriangle(loopIndex: number, iA: number, iB: number, iC: number): boolean {
    if (this.loops.length < 2 || !this.prepareTriangle(iA, iB, iC)) return false;
    const c = this.coords();
    const e = this.edges;
    const n = this.planeNormal;
    const ax = c[iA * 3];
    const ay = c[iA * 3 + 1];
    const az = c[iA * 3 + 2];
    // Score axis: n x (B - A).
    const bx = c[iB * 3] - ax;
    const by = c[iB * 3 + 1] - ay;
    const bz = c[iB * 3 + 2] - az;
    const sx = n.y * bz - n.z * by;
    const sy = n.z * bx - n.x * bz;
    const sz = n.x * by - n.y * bx;
    let found = false;
    let best = 0;
    for (let o = 0; o < this.loops.length; o++) {
      if (o === loopIndex) continue;
      const loop = this.loops[o];
      const flags = this.concavities[o];
      for (let k = 0; k < loop.length; k++) {
        if (!flags[k]) continue;
        const q = e[loop[k] + 1] * 3;
        const qx = c[q];
        const qy = c[q + 1];
        const qz = c[q + 2];
        if (!this.insidePrepared(qx, qy, qz)) continue;
        const score = (qx - ax) * sx + (qy - ay) * sy + (qz - az) * sz;
        if (!found || score < best) {
          found = true;
          best = score;
          this._OUT_DATA.otherLoopIndex = o;
          this._OUT_DATA.otherLoopLocation = (k + 1) % loop.length;
        }
      }
    }
    return found;
  }

  /** Joins loop `otherIndex`, entered at its edge `location` (starting at X), into the loop before `cur` (starting at A). */
  InsertLoop(loopIndex: number, cur: number, otherIndex: number, location: number): void {
    const e = this.edges;
    const loop = this.loops[loopIndex];
    const flags = this.concavities[loopIndex];
    const other = this.loops[otherIndex];
    const otherFlags = this.concavities[otherIndex];
    const iX = e[other[location]];
    const iA = e[loop[cur]];
    const l = e.length;
    append(e, iX, iA);
    append(e, iA, iX);
    this.duplicateEdges.push(l + 2);
    const m = other.length;
    const runEdges: number[] = [l + 2];
    const runFlags: boolean[] = [false];
    for (let k = 0; k < m; k++) {
      runEdges.push(other[(location + k) % m]);
      runFlags.push(otherFlags[(location + k) % m]);
    }
    runEdges.push(l);
    runFlags.push(false);
    loop.splice(cur, 0, ...runEdges);
    flags.splice(cur, 0, ...runFlags);
    if (this.isIndexed(loop, flags)) {
      for (let k = 1; k <= m; k++) if (runFlags[k]) this.track(e[runEdges[k] + 1], 1);
    }
    const len = loop.length;
    this.UpdateConcavity(loop, flags, (cur - 1 + len) % len);
    this.UpdateConcavity(loop, flags, cur);
    this.UpdateConcavity(loop, flags, cur + m);
    this.UpdateConcavity(loop, flags, cur + m + 1);
  }

  /** Cuts the ear A, B, C (start points of cur, next, after); the loop then runs A -> C. */
  FillTriangle(loop: number[], flags: boolean[], prev: number, cur: number, next: number, after: number): void {
    const e = this.edges;
    const iA = e[loop[cur]];
    const iB = e[loop[next]];
    const iC = e[loop[after]];
    let closing: number;
    if (loop.length > 3) {
      closing = e.length;
      append(e, iA, iC);
    } else {
      closing = loop[after];
    }
    this.triangles.push(iA, iB, iC);
    this.triangleEdges.push(loop[cur], loop[next], closing);
    if (this.isIndexed(loop, flags)) {
      // B leaves the loop; the corner at next keeps its flag but may end elsewhere on unchained input.
      if (flags[cur]) this.track(e[loop[cur] + 1], -1);
      if (flags[next]) {
        this.track(e[loop[next] + 1], -1);
        this.track(e[closing + 1], 1);
      }
    }
    loop[next] = closing;
    loop.splice(cur, 1);
    flags.splice(cur, 1);
    const len = loop.length;
    if (len < 2) return;
    const p = prev > cur ? prev - 1 : prev;
    const nx = next > cur ? next - 1 : next;
    this.UpdateConcavity(loop, flags, p % len);
    this.UpdateConcavity(loop, flags, nx % len);
  }

  RemoveDuplicateEdges(): void {
    const d = this.duplicateEdges;
    for (let i = 0; i < d.length; i++) {
      const t = d[i];
      this.edges.splice(t, 2);
      const te = this.triangleEdges;
      for (let k = 0; k < te.length; k++) if (te[k] >= t) te[k] -= 2;
      for (let j = i + 1; j < d.length; j++) if (d[j] >= t) d[j] -= 2;
    }
  }

  SetOutput(newEdges: number[], newTriangles: number[], newTriangleEdges: number[]): void {
    newEdges.length = 0;
    for (let i = this.originalEdgeCount; i < this.edges.length; i++) newEdges.push(this.edges[i]);
    newTriangles.length = 0;
    const t = this.triangles;
    for (let i = 0; i < t.length; i++) newTriangles.push(t[i]);
    const te = this.triangleEdges;
    for (let i = 0; i < te.length; i++) newTriangleEdges.push(te[i] / 2);
  }

  /** Debug check: logs "Concavity not valid!" for every stored flag that a fresh computation contradicts. */
  ValidateConcavities(): boolean {
    let ok = true;
    for (let li = 0; li < this.loops.length; li++) {
      const loop = this.loops[li];
      const flags = this.concavities[li];
      const fresh: boolean[] = [];
      for (let k = 0; k < loop.length; k++) fresh.push(false);
      for (let k = 0; k < loop.length; k++) {
        this.UpdateConcavity(loop, fresh, k);
        if (fresh[k] !== flags[k]) {
          ShatterDebug.LogError("Concavity not valid!");
          ok = false;
        }
      }
    }
    return ok;
  }
}

/** Appends one edge; indexed stores, as `push` is slow on a subclassed list such as `ListExt`. */
function append(edges: number[], from: number, to: number): void {
  const l = edges.length;
  edges[l] = from;
  edges[l + 1] = to;
}
