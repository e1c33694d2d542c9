import type { Vector3 } from "three";
import { ShatterDebug } from "./ShatterDebug";
import { Vector3Ext } from "./Vector3Ext";

/** Below this many points the concave set is one list: a grid only pays off for large loops. */
const GRID_MIN_POINTS = 96;

/** Buffers reused by every fill; `owner` is the triangulator whose points `xyz` holds. */
const scratch = {
  owner: null as LoopTriangulator | null,
  xyz: new Float64Array(0),
  /** The corners of the ear under test (see `prepareTriangle`), its box (min and max per axis) and which ear it is. */
  tri: new Float64Array(9),
  box: new Float64Array(6),
  preparedA: -1,
  preparedB: -1,
  preparedC: -1,
  preparedOk: false,
  /**
   * The loops during the clipping and fan passes, as rings of nodes: per node its edge position,
   * that edge's start and end point, its concavity flag and its neighbours around the ring. Per
   * ring (in loop-list order) its first node (loop position 0) and its length.
   */
  nodeEdge: new Int32Array(0),
  nodeFrom: new Int32Array(0),
  nodeTo: new Int32Array(0),
  nodeFlag: new Uint8Array(0),
  nodeNext: new Int32Array(0),
  nodePrev: new Int32Array(0),
  nodeCount: 0,
  ringHead: [] as number[],
  ringLen: [] as number[],
  /** The set follows the ring being clipped (true) or the loop and flag lists below (null: none). */
  clipSet: false,
  indexedLoop: null as readonly number[] | null,
  indexedFlags: null as readonly boolean[] | null,
  /** Per point index: how many flagged corners of the indexed loop end there. */
  concaveCount: new Int32Array(0),
  /**
   * A uniform grid over the points projected on two axes of the plane (`gu`, `gv`: coordinate
   * offsets 0-2): per point its cell, and its neighbours in the cell's list while its count is
   * non-zero; per cell the first point (-1: none). Small fills use a single cell.
   */
  cellOf: new Int32Array(0),
  nextIn: new Int32Array(0),
  prevIn: new Int32Array(0),
  cellHead: new Int32Array(1),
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
 * `FindLoops` and `FindConcavities` build the `loops` and `concavities` lists; the clipping and
 * fan passes work on them as rings of linked nodes (an ear costs no list shifting) and write them
 * back when done, so the lists always show the state after the last step.
 *
 * The overlap test asks only the flagged corners of the loop being clipped (in large fills, only
 * those in grid cells under the ear's box): a set of point indices with their multiplicity that
 * the steps update as they change that loop's entries and flags. The test's answer does not depend
 * on the order it visits corners in, so the fill is the same as a scan over the whole loop.
 * Coordinates, rings and the set live in module scratch, shared by all fills (they run one at a
 * time), so a fill allocates no buffers.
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
  private readonly nx: number;
  private readonly ny: number;
  private readonly nz: number;
  /** The ring index that `FillTriangle` cuts from. */
  private current = 0;

  /** `edges` is the caller's list (a `ListExt` or plain array); the fill appends to it. */
  constructor(points: readonly Vector3[], edges: number[], planeNormal: Vector3) {
    this.points = points;
    this.edges = edges;
    this.planeNormal = planeNormal;
    this.originalEdgeCount = edges.length;
    this.nx = planeNormal.x;
    this.ny = planeNormal.y;
    this.nz = planeNormal.z;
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
    scratch.clipSet = false;
    scratch.indexedLoop = null;
    scratch.indexedFlags = null;
    scratch.preparedA = -1;
    this.layGrid(count);
    return c;
  }

  /** Sizes the grid to the points' extent on the two axes nearest the plane, about two points a cell. */
  private layGrid(count: number): void {
    if (count < GRID_MIN_POINTS) {
      scratch.gw = 1;
      scratch.gh = 1;
      scratch.u0 = scratch.v0 = scratch.su = scratch.sv = 0;
      scratch.cellOf.fill(0, 0, count);
      return;
    }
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
    const nx = this.nx;
    const ny = this.ny;
    const nz = this.nz;
    return bx * (ay * nz - az * ny) + by * (az * nx - ax * nz) + bz * (ax * ny - ay * nx) > 0;
  }

  /** The concavity of the corner from the edge a0 -> a1 into the edge b0 -> b1 (point indices). */
  private cornerFlag(a0: number, a1: number, b0: number, b1: number): boolean {
    const c = scratch.xyz;
    const p = a0 * 3;
    const q = a1 * 3;
    const r = b0 * 3;
    const t = b1 * 3;
    return this.isConcave(c[q] - c[p], c[q + 1] - c[p + 1], c[q + 2] - c[p + 2], c[t] - c[r], c[t + 1] - c[r + 1], c[t + 2] - c[r + 2]);
  }

  /** Recomputes the flag of ring node k (the corner where its edge meets the next node's) from the two edges' own end points. */
  UpdateConcavity(k: number): void {
    const s = scratch;
    const j = s.nodeNext[k];
    const to = s.nodeTo[k];
    const flag = this.cornerFlag(s.nodeFrom[k], to, s.nodeFrom[j], s.nodeTo[j]) ? 1 : 0;
    if (s.nodeFlag[k] === flag) return;
    s.nodeFlag[k] = flag;
    if (s.clipSet) this.track(to, flag ? 1 : -1);
  }

  /** Rebuilds the concave set for one loop and its flag list. */
  private index(loop: readonly number[], flags: readonly boolean[]): void {
    this.clearSet();
    scratch.indexedLoop = loop;
    scratch.indexedFlags = flags;
    const e = this.edges;
    for (let k = 0; k < loop.length; k++) if (flags[k]) this.track(e[loop[k] + 1], 1);
  }

  /** Rebuilds the concave set for the ring that the clipping pass takes up next. */
  private indexRing(head: number, len: number): void {
    this.clearSet();
    scratch.clipSet = true;
    const { nodeFlag, nodeTo, nodeNext } = scratch;
    for (let k = 0, node = head; k < len; k++, node = nodeNext[node]) if (nodeFlag[node]) this.track(nodeTo[node], 1);
  }

  private clearSet(): void {
    this.coords();
    scratch.concaveCount.fill(0, 0, this.points.length);
    scratch.cellHead.fill(-1, 0, scratch.gw * scratch.gh);
    scratch.clipSet = false;
    scratch.indexedLoop = null;
    scratch.indexedFlags = null;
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

  /** Turns `loops` and `concavities` into rings (node ids in list order, room for two bridge nodes per loop). */
  private loadRings(): void {
    this.coords();
    const s = scratch;
    const loops = this.loops;
    const flagLists = this.concavities;
    let total = 0;
    for (let li = 0; li < loops.length; li++) total += loops[li].length + 2;
    if (s.nodeEdge.length < total) {
      const size = total * 2;
      s.nodeEdge = new Int32Array(size);
      s.nodeFrom = new Int32Array(size);
      s.nodeTo = new Int32Array(size);
      s.nodeFlag = new Uint8Array(size);
      s.nodeNext = new Int32Array(size);
      s.nodePrev = new Int32Array(size);
    }
    const e = this.edges;
    const { nodeEdge, nodeFrom, nodeTo, nodeFlag, nodeNext, nodePrev } = s;
    s.ringHead.length = 0;
    s.ringLen.length = 0;
    let node = 0;
    for (let li = 0; li < loops.length; li++) {
      const loop = loops[li];
      const flags = flagLists[li];
      const n = loop.length;
      const first = node;
      for (let k = 0; k < n; k++, node++) {
        const pos = loop[k];
        nodeEdge[node] = pos;
        nodeFrom[node] = e[pos];
        nodeTo[node] = e[pos + 1];
        nodeFlag[node] = flags[k] ? 1 : 0;
        nodeNext[node] = node + 1;
        nodePrev[node] = node - 1;
      }
      if (n > 0) {
        nodeNext[node - 1] = first;
        nodePrev[first] = node - 1;
      }
      s.ringHead.push(n > 0 ? first : -1);
      s.ringLen.push(n);
    }
    s.nodeCount = node;
  }

  /** Writes the rings back to `loops` and `concavities`. */
  private storeRings(): void {
    const { ringHead, ringLen, nodeEdge, nodeFlag, nodeNext } = scratch;
    this.loops.length = 0;
    this.concavities.length = 0;
    for (let r = 0; r < ringHead.length; r++) {
      const loop: number[] = [];
      const flags: boolean[] = [];
      for (let k = 0, node = ringHead[r]; k < ringLen[r]; k++, node = nodeNext[node]) {
        loop.push(nodeEdge[node]);
        flags.push(nodeFlag[node] === 1);
      }
      this.loops.push(loop);
      this.concavities.push(flags);
    }
  }

  private clipAll(): void {
    this.loadRings();
    const s = scratch;
    const { ringHead, ringLen, nodeFrom, nodeFlag, nodeNext, nodePrev } = s;
    for (let li = 0; li < ringLen.length; li++) {
      if (ringLen[li] >= 3) this.indexRing(ringHead[li], ringLen[li]);
      // Loop position a and the node there.
      let a = 0;
      let node = ringHead[li];
      let sk = 0;
      while (ringLen[li] >= 3) {
        const cur = node;
        const prev = nodePrev[cur];
        const next = nodeNext[cur];
        const after = nodeNext[next];
        const iA = nodeFrom[cur];
        const iB = nodeFrom[next];
        const iC = nodeFrom[after];
        if (nodeFlag[cur] || this.IsTriangleOverlappingLoop(iA, iB, iC)) {
          a++;
          sk++;
          node = next;
        } else {
          const merged = this.MergeLoops(li, cur, iA, iB, iC);
          if (merged >= 0) {
            li = merged;
          } else {
            this.current = li;
            this.FillTriangle(prev, cur, next, after);
          }
          // Position a now holds the bridge's first edge, or the ear's closing edge.
          node = nodeNext[prev];
          sk = 0;
        }
        const len = ringLen[li];
        if (sk >= len) break;
        if (a >= len) {
          a = 0;
          sk = 0;
          node = ringHead[li];
        }
      }
      if (ringLen[li] <= 2) {
        ringHead.splice(li, 1);
        ringLen.splice(li, 1);
        li--;
      }
    }
    s.clipSet = false;
    this.storeRings();
  }

  private fanAll(): void {
    this.loadRings();
    const { ringHead, ringLen, nodeNext } = scratch;
    for (let li = 0; li < ringLen.length; li++) {
      this.current = li;
      while (ringLen[li] >= 3) {
        const prev = ringHead[li];
        const cur = nodeNext[prev];
        const next = nodeNext[cur];
        this.FillTriangle(prev, cur, next, nodeNext[next]);
      }
    }
    this.storeRings();
  }

  /**
   * Whether a flagged corner other than A, B and C lies in the triangle (borders count): of the
   * given loop and flag lists, or without them, of the ring the clipping pass is on.
   */
  IsTriangleOverlappingLoop(iA: number, iB: number, iC: number, loop?: readonly number[], flags?: readonly boolean[]): boolean {
    if (!this.prepareTriangle(iA, iB, iC)) return false;
    if (loop && flags && (loop !== scratch.indexedLoop || flags !== scratch.indexedFlags)) this.index(loop, flags);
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
    let c0 = 0;
    let c1 = 0;
    let r0 = 0;
    let r1 = 0;
    if (gw * gh > 1) {
      const umin = b[gu * 2];
      const umax = b[gu * 2 + 1];
      const vmin = b[gv * 2];
      const vmax = b[gv * 2 + 1];
      const spread = !(umin <= umax && vmin <= vmax);
      c0 = spread ? 0 : cellIndex(umin, scratch.u0, scratch.su, gw);
      c1 = spread ? gw - 1 : cellIndex(umax, scratch.u0, scratch.su, gw);
      r0 = spread ? 0 : cellIndex(vmin, scratch.v0, scratch.sv, gh);
      r1 = spread ? gh - 1 : cellIndex(vmax, scratch.v0, scratch.sv, gh);
    }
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
    if (iA === scratch.preparedA && iB === scratch.preparedB && iC === scratch.preparedC) return scratch.preparedOk;
    scratch.preparedA = iA;
    scratch.preparedB = iB;
    scratch.preparedC = iC;
    scratch.preparedOk = false;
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
    scratch.preparedOk = true;
    return true;
  }

  /** True unless one of (A x B) . n, (B x C) . n, (C x A) . n is negative, with A = a - q etc. */
  private insidePrepared(qx: number, qy: number, qz: number): boolean {
    const t = scratch.tri;
    const nx = this.nx;
    const ny = this.ny;
    const nz = this.nz;
    const ax = t[0] - qx;
    const ay = t[1] - qy;
    const az = t[2] - qz;
    const bx = t[3] - qx;
    const by = t[4] - qy;
    const bz = t[5] - qz;
    if ((ay * bz - az * by) * nx + (az * bx - ax * bz) * ny + (ax * by - ay * bx) * nz < 0) return false;
    const cx = t[6] - qx;
    const cy = t[7] - qy;
    const cz = t[8] - qz;
    if ((by * cz - bz * cy) * nx + (bz * cx - bx * cz) * ny + (bx * cy - by * cx) * nz < 0) return false;
    return (cy * az - cz * ay) * nx + (cz * ax - cx * az) * ny + (cx * ay - cy * ax) * nz >= 0;
  }

  /**
   * Bridges the loop whose flagged corner inside the ear lies closest to edge A-B into the current
   * loop, before ring node `cur`. Returns the current loop's (possibly lowered) index when it merged, else -1.
   */
  MergeLoops(loopIndex: number, cur: number, iA: number, iB: number, iC: number): number {
    if (!this.FindClosestPointInTriangle(loopIndex, iA, iB, iC)) return -1;
    const other = this._OUT_DATA.otherLoopIndex;
    this.InsertLoop(loopIndex, cur, other, this._OUT_DATA.otherLoopLocation);
    scratch.ringHead.splice(other, 1);
    scratch.ringLen.splice(other, 1);
    return other < loopIndex ? loopIndex - 1 : loopIndex;
  }

  /** The other loop's flagged corner in the ear that scores lowest first; its loop index and the ring node after it go to `_OUT_DATA`. */
  FindClosestPointInTriangle(loopIndex: number, iA: number, iB: number, iC: number): boolean {
    const { ringHead, ringLen, nodeFlag, nodeTo, nodeNext } = scratch;
    if (ringLen.length < 2 || !this.prepareTriangle(iA, iB, iC)) return false;
    const c = scratch.xyz;
    const ax = c[iA * 3];
    const ay = c[iA * 3 + 1];
    const az = c[iA * 3 + 2];
    // Score axis: n x (B - A).
    const bx = c[iB * 3] - ax;
    const by = c[iB * 3 + 1] - ay;
    const bz = c[iB * 3 + 2] - az;
    const sx = this.ny * bz - this.nz * by;
    const sy = this.nz * bx - this.nx * bz;
    const sz = this.nx * by - this.ny * bx;
    let found = false;
    let best = 0;
    for (let o = 0; o < ringLen.length; o++) {
      if (o === loopIndex) continue;
      for (let k = 0, node = ringHead[o]; k < ringLen[o]; k++, node = nodeNext[node]) {
        if (!nodeFlag[node]) continue;
        const q = nodeTo[node] * 3;
        const qx = c[q];
        const qy = c[q + 1];
        const qz = c[q + 2];
        if (!this.insidePrepared(qx, qy, qz)) continue;
        const score = (qx - ax) * sx + (qy - ay) * sy + (qz - az) * sz;
        if (!found || score < best) {
          found = true;
          best = score;
          this._OUT_DATA.otherLoopIndex = o;
          this._OUT_DATA.otherLoopLocation = nodeNext[node];
        }
      }
    }
    return found;
  }

  /** Joins ring `otherIndex`, entered at its node `location` (starting at X), into ring `loopIndex` before node `cur` (starting at A). */
  InsertLoop(loopIndex: number, cur: number, otherIndex: number, location: number): void {
    const s = scratch;
    const { nodeEdge, nodeFrom, nodeTo, nodeFlag, nodeNext, nodePrev, ringHead, ringLen } = s;
    const e = this.edges;
    const iX = nodeFrom[location];
    const iA = nodeFrom[cur];
    const l = e.length;
    append(e, iX, iA);
    append(e, iA, iX);
    this.duplicateEdges.push(l + 2);
    const ax = s.nodeCount;
    const xa = ax + 1;
    s.nodeCount += 2;
    nodeEdge[ax] = l + 2;
    nodeFrom[ax] = iA;
    nodeTo[ax] = iX;
    nodeFlag[ax] = 0;
    nodeEdge[xa] = l;
    nodeFrom[xa] = iX;
    nodeTo[xa] = iA;
    nodeFlag[xa] = 0;
    // ... -> before -> A-X -> (around the other ring from X) -> last -> X-A -> cur -> ...
    const before = nodePrev[cur];
    const last = nodePrev[location];
    nodeNext[before] = ax;
    nodePrev[ax] = before;
    nodeNext[ax] = location;
    nodePrev[location] = ax;
    nodeNext[last] = xa;
    nodePrev[xa] = last;
    nodeNext[xa] = cur;
    nodePrev[cur] = xa;
    if (ringHead[loopIndex] === cur) ringHead[loopIndex] = ax;
    const m = ringLen[otherIndex];
    ringLen[loopIndex] += m + 2;
    if (s.clipSet) {
      for (let k = 0, node = location; k < m; k++, node = nodeNext[node]) if (nodeFlag[node]) this.track(nodeTo[node], 1);
    }
    this.UpdateConcavity(before);
    this.UpdateConcavity(ax);
    this.UpdateConcavity(last);
    this.UpdateConcavity(xa);
  }

  /** Cuts the ear A, B, C (start points of ring nodes cur, next, after); the ring then runs A -> C. */
  FillTriangle(prev: number, cur: number, next: number, after: number): void {
    const s = scratch;
    const { nodeEdge, nodeFrom, nodeTo, nodeFlag, nodeNext, nodePrev, ringHead, ringLen } = s;
    const e = this.edges;
    const li = this.current;
    const len = ringLen[li];
    const iA = nodeFrom[cur];
    const iB = nodeFrom[next];
    const iC = nodeFrom[after];
    let closing: number;
    let closingTo: number;
    if (len > 3) {
      closing = e.length;
      closingTo = iC;
      append(e, iA, iC);
    } else {
      closing = nodeEdge[after];
      closingTo = nodeTo[after];
    }
    const t = this.triangles;
    t.push(iA, iB, iC);
    this.triangleEdges.push(nodeEdge[cur], nodeEdge[next], closing);
    if (s.clipSet) {
      // B leaves the loop; the corner at next keeps its flag but may end elsewhere on unchained input.
      if (nodeFlag[cur]) this.track(nodeTo[cur], -1);
      if (nodeFlag[next] && nodeTo[next] !== closingTo) {
        this.track(nodeTo[next], -1);
        this.track(closingTo, 1);
      }
    }
    nodeEdge[next] = closing;
    nodeFrom[next] = iA;
    nodeTo[next] = closingTo;
    nodeNext[prev] = next;
    nodePrev[next] = prev;
    if (ringHead[li] === cur) ringHead[li] = next;
    ringLen[li] = len - 1;
    if (len - 1 < 2) return;
    this.UpdateConcavity(prev);
    this.UpdateConcavity(next);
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
    this.coords();
    const e = this.edges;
    let ok = true;
    for (let li = 0; li < this.loops.length; li++) {
      const loop = this.loops[li];
      const flags = this.concavities[li];
      for (let k = 0; k < loop.length; k++) {
        const i = loop[k];
        const j = loop[(k + 1) % loop.length];
        if (this.cornerFlag(e[i], e[i + 1], e[j], e[j + 1]) !== flags[k]) {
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
