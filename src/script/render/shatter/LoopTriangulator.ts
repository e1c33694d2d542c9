import type { Vector3 } from "three";
import { ShatterDebug } from "./ShatterDebug";
import { Vector3Ext } from "./Vector3Ext";

/** `isConcave` (1: concave) for the corner from edge p -> q into edge r -> t (point indices into the coordinates c). */
function concaveFlag(c: Float64Array, p: number, q: number, r: number, t: number, nx: number, ny: number, nz: number): number {
  const ax = c[q * 3] - c[p * 3];
  const ay = c[q * 3 + 1] - c[p * 3 + 1];
  const az = c[q * 3 + 2] - c[p * 3 + 2];
  const bx = c[t * 3] - c[r * 3];
  const by = c[t * 3 + 1] - c[r * 3 + 1];
  const bz = c[t * 3 + 2] - c[r * 3 + 2];
  return bx * (ay * nz - az * ny) + by * (az * nx - ax * nz) + bz * (ax * ny - ay * nx) > 0 ? 1 : 0;
}

/** Below this many points the concave set is one list: a grid only pays off for large loops. */
const GRID_MIN_POINTS = 48;

/**
 * Buffers reused by every fill (they run one at a time). `owner` is the triangulator whose points
 * `xyz` holds and whose loops the rings are; another one taking the scratch first has the owner
 * write its rings back to its lists.
 */
const scratch = {
  owner: null as LoopTriangulator | null,
  xyz: new Float64Array(0),
  /**
   * The loops as rings of nodes: per node its edge position, that edge's start and end point, its
   * concavity flag and its neighbours around the ring. Per ring (in loop-list order) its first
   * node (loop position 0) and its length.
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
  /** The triangles cut so far (three point indices each) and their sides' edge positions; `triCount` entries each. */
  tri: [] as number[],
  triEdge: [] as number[],
  triCount: 0,
  /**
   * While the clipping pass runs on several rings (`boxes`): per ring a box holding its points
   * (min x, y, z, max x, y, z), so that the bridge search skips rings far from the ear. An ear
   * only shrinks its ring, and a bridge joins two boxes, so a box may outgrow its ring but never misses a point.
   */
  boxes: false,
  ringBox: [] as number[],
  /** The concave set follows the ring being clipped (true) or the loop and flag lists below (null: none). */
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

/** Whether the triangle with edge vectors e1, e2 is degenerate (contains nothing): its corners on one line, at any scale. */
const degenerate = Vector3Ext.parallel;

/** The margin of a triangle's box (edge vectors e1, e2) for points a rounding off the plane. */
function boxMargin(e1x: number, e1y: number, e1z: number, e2x: number, e2y: number, e2z: number): number {
  return 1e-7 * (Math.abs(e1x) + Math.abs(e1y) + Math.abs(e1z) + Math.abs(e2x) + Math.abs(e2y) + Math.abs(e2z)) + 1e-9;
}

/**
 * For a corner q that the inside test takes in: whether it overlaps triangle a, b, c. It does
 * unless it lies off the plane beyond the triangle's box, or on corner a, b or c within
 * `EPSILON` of the triangle's size (the loop touching itself there, or a bridge's far end).
 */
function overlaps(
  ax: number, ay: number, az: number, bx: number, by: number, bz: number, cx: number, cy: number, cz: number,
  qx: number, qy: number, qz: number,
): boolean {
  const e1x = bx - ax;
  const e1y = by - ay;
  const e1z = bz - az;
  const e2x = cx - ax;
  const e2y = cy - ay;
  const e2z = cz - az;
  const m = boxMargin(e1x, e1y, e1z, e2x, e2y, e2z);
  if (qx < Math.min(ax, bx, cx) - m || qx > Math.max(ax, bx, cx) + m) return false;
  if (qy < Math.min(ay, by, cy) - m || qy > Math.max(ay, by, cy) + m) return false;
  if (qz < Math.min(az, bz, cz) - m || qz > Math.max(az, bz, cz) + m) return false;
  const tol = Vector3Ext.EPSILON * Vector3Ext.EPSILON * (e1x * e1x + e1y * e1y + e1z * e1z + e2x * e2x + e2y * e2y + e2z * e2z);
  return !(
    (qx - ax) ** 2 + (qy - ay) ** 2 + (qz - az) ** 2 <= tol ||
    (qx - bx) ** 2 + (qy - by) ** 2 + (qz - bz) ** 2 <= tol ||
    (qx - cx) ** 2 + (qy - cy) ** 2 + (qz - cz) ** 2 <= tol
  );
}

/**
 * `ShatterUtils.IsPointInsideTriangle2` for triangle a, b, c, point q and normal n: inside (borders
 * included) unless one of (A x B) . n, (B x C) . n, (C x A) . n is negative, with A = a - q etc.
 */
function inside(
  ax: number, ay: number, az: number, bx: number, by: number, bz: number, cx: number, cy: number, cz: number,
  qx: number, qy: number, qz: number, nx: number, ny: number, nz: number,
): boolean {
  const pax = ax - qx;
  const pay = ay - qy;
  const paz = az - qz;
  const pbx = bx - qx;
  const pby = by - qy;
  const pbz = bz - qz;
  if ((pay * pbz - paz * pby) * nx + (paz * pbx - pax * pbz) * ny + (pax * pby - pay * pbx) * nz < 0) return false;
  const pcx = cx - qx;
  const pcy = cy - qy;
  const pcz = cz - qz;
  if ((pby * pcz - pbz * pcy) * nx + (pbz * pcx - pbx * pcz) * ny + (pbx * pcy - pby * pcx) * nz < 0) return false;
  return (pcy * paz - pcz * pay) * nx + (pcz * pax - pcx * paz) * ny + (pcx * pay - pcy * pax) * nz >= 0;
}

/**
 * Whether a corner of the list from `first` (linked by `nextIn`), other than A, B and C, overlaps the
 * non-degenerate triangle A, B, C (points iA, iB, iC of the coordinates c) by `inside` and `overlaps`.
 */
function overlapsList(
  c: Float64Array, iA: number, iB: number, iC: number, nx: number, ny: number, nz: number, first: number, nextIn: Int32Array,
): boolean {
  const ax = c[iA * 3];
  const ay = c[iA * 3 + 1];
  const az = c[iA * 3 + 2];
  const bx = c[iB * 3];
  const by = c[iB * 3 + 1];
  const bz = c[iB * 3 + 2];
  const cx = c[iC * 3];
  const cy = c[iC * 3 + 1];
  const cz = c[iC * 3 + 2];
  const e1x = bx - ax;
  const e1y = by - ay;
  const e1z = bz - az;
  const e2x = cx - ax;
  const e2y = cy - ay;
  const e2z = cz - az;
  if (degenerate(e1x, e1y, e1z, e2x, e2y, e2z)) return false;
  // The box `overlaps` asks for first: it turns away most corners for a few comparisons.
  const m = boxMargin(e1x, e1y, e1z, e2x, e2y, e2z);
  const x0 = Math.min(ax, bx, cx) - m;
  const x1 = Math.max(ax, bx, cx) + m;
  const y0 = Math.min(ay, by, cy) - m;
  const y1 = Math.max(ay, by, cy) + m;
  const z0 = Math.min(az, bz, cz) - m;
  const z1 = Math.max(az, bz, cz) + m;
  for (let ip = first; ip >= 0; ip = nextIn[ip]) {
    const o = ip * 3;
    const qx = c[o];
    const qy = c[o + 1];
    const qz = c[o + 2];
    if (+(qx < x0) | +(qx > x1) | +(qy < y0) | +(qy > y1) | +(qz < z0) | +(qz > z1)) continue;
    if (ip === iA || ip === iB || ip === iC) continue;
    if (inside(ax, ay, az, bx, by, bz, cx, cy, cz, qx, qy, qz, nx, ny, nz) && overlaps(ax, ay, az, bx, by, bz, cx, cy, cz, qx, qy, qz)) return true;
  }
  return false;
}

/**
 * Appends triangle A, B, C with its sides' edge positions to the scratch lists. They are plain
 * lists that only grow, so a fill's stores stay within them, and `slice` copies them out in one go.
 */
function addTriangle(iA: number, iB: number, iC: number, eAB: number, eBC: number, eCA: number): void {
  const s = scratch;
  const { tri, triEdge } = s;
  let n = s.triCount;
  if (n + 3 > tri.length) {
    tri.push(iA, iB, iC);
    triEdge.push(eAB, eBC, eCA);
    s.triCount = n + 3;
    return;
  }
  tri[n] = iA;
  triEdge[n++] = eAB;
  tri[n] = iB;
  triEdge[n++] = eBC;
  tri[n] = iC;
  triEdge[n++] = eCA;
  s.triCount = n;
}

const rangeBuffer: number[] = [];

/**
 * Appends src's entries from `from` on, shifted right by `shift`, to list. A long run goes through a
 * reused plain list and one `push` with many arguments: stores one at a time would grow the list
 * an entry at a time (and `push` is slow on a subclassed list such as `ListExt`).
 */
function appendRange(list: number[], src: readonly number[], from: number, shift: number): void {
  const n = src.length - from;
  if (n <= 64) {
    for (let i = from; i < src.length; i++) list.push(src[i] >> shift);
    return;
  }
  const push = Array.prototype.push;
  if (from === 0 && shift === 0 && n <= 16384) {
    push.apply(list, src as number[]);
    return;
  }
  const b = rangeBuffer;
  for (let i = 0; i < n; i++) {
    if (i < b.length) b[i] = src[from + i] >> shift;
    else b.push(src[from + i] >> shift);
  }
  for (let i = 0; i < n; i += 16384) push.apply(list, b.slice(i, Math.min(n, i + 16384)));
}

/** Room for `count` ring nodes. */
function reserveNodes(count: number): void {
  const s = scratch;
  if (s.nodeEdge.length >= count) return;
  const size = Math.max(count * 2, 64);
  const grow = <T extends Int32Array | Uint8Array>(old: T, next: T): T => {
    next.set(old.subarray(0, s.nodeCount));
    return next;
  };
  s.nodeEdge = grow(s.nodeEdge, new Int32Array(size));
  s.nodeFrom = grow(s.nodeFrom, new Int32Array(size));
  s.nodeTo = grow(s.nodeTo, new Int32Array(size));
  s.nodeFlag = grow(s.nodeFlag, new Uint8Array(size));
  s.nodeNext = grow(s.nodeNext, new Int32Array(size));
  s.nodePrev = grow(s.nodePrev, new Int32Array(size));
}

/**
 * Fills the closed cut loops of a plane split by ear clipping. Outlines run counter-clockwise
 * seen from the side the plane normal points to (a loop wound the other way is turned round
 * first); a loop inside another one (running the other way) is bridged into it, and a loop no ear
 * can be cut from is finished as a fan. Triangles wind counter-clockwise about the normal.
 *
 * An edge position is the index in `edges` of an edge's start entry (2 x its edge index). The flag
 * at loop position k tells whether the corner at the end of edge k is concave. Built for one fill.
 *
 * The steps work on the loops as rings of linked nodes in module scratch (an ear costs no list
 * shifting and a fill allocates no buffers); `loops` and `concavities` are read back from the
 * rings when asked for, so they always show the state after the last step.
 *
 * The overlap test asks only the flagged corners of the loop being clipped (in large fills, only
 * those in grid cells under the ear's box): a set of point indices with their multiplicity that
 * the steps update as they change that loop's entries and flags. The test's answer does not depend
 * on the order it visits corners in, so the fill is the same as a scan over the whole loop.
 */
export class LoopTriangulator {
  readonly points: readonly Vector3[];
  readonly edges: number[];
  readonly planeNormal: Vector3;
  readonly originalEdgeCount: number;
  duplicateEdges: number[] = [];
  private readonly _OUT_DATA = { otherLoopIndex: -1, otherLoopLocation: -1 };
  private readonly nx: number;
  private readonly ny: number;
  private readonly nz: number;
  /** The ring index that `FillTriangle` cuts from. */
  private current = 0;
  private readonly loopLists: number[][] = [];
  private readonly flagLists: boolean[][] = [];
  private triangleList: number[] = [];
  private triangleEdgeList: number[] = [];
  /** False while the rings and triangles in scratch are newer than the lists. */
  private listsCurrent = true;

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

  /** The loops: per loop its edge positions in order around it. */
  get loops(): number[][] {
    this.storeRings();
    return this.loopLists;
  }

  /** Per loop one concavity flag per loop position. */
  get concavities(): boolean[][] {
    this.storeRings();
    return this.flagLists;
  }

  /** Three point indices per triangle, in the order they were cut. */
  get triangles(): number[] {
    this.storeRings();
    return this.triangleList;
  }

  /** Three per triangle: the positions in `edges` of its sides. */
  get triangleEdges(): number[] {
    this.storeRings();
    return this.triangleEdgeList;
  }

  /** The only entry point; call once. The caller's edge list ends up holding the added edges too. */
  Fill(newEdges: number[], newTriangles: number[], newTriangleEdges: number[]): void {
    this.FindLoops();
    this.OrientLoops();
    this.FindConcavities();
    this.PrepareDuplicateEdges();
    this.clipAll();
    this.fanAll();
    this.RemoveDuplicateEdges();
    this.SetOutput(newEdges, newTriangles, newTriangleEdges);
    if (scratch.owner === this) this.release();
  }

  /** Takes the scratch: loads the points' coordinates and this triangulator's loops as rings. */
  private claim(): void {
    if (scratch.owner === this) return;
    scratch.owner?.release();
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
    scratch.boxes = false;
    scratch.clipSet = false;
    scratch.indexedLoop = null;
    scratch.indexedFlags = null;
    this.layGrid(count);
    this.loadRings();
    const t = this.triangleList;
    const te = this.triangleEdgeList;
    scratch.triCount = 0;
    for (let i = 0; i < t.length; i += 3) addTriangle(t[i], t[i + 1], t[i + 2], te[i], te[i + 1], te[i + 2]);
  }

  /** Hands the scratch back, writing the rings to the lists first. */
  private release(): void {
    this.storeRings();
    scratch.owner = null;
  }

  /** Sizes the grid to the points' extent on the two axes nearest the plane, about two points a cell. */
  private layGrid(count: number): void {
    if (count < GRID_MIN_POINTS) {
      scratch.gw = 1;
      scratch.gh = 1;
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

  /** Turns the lists into rings (node ids in list order). */
  private loadRings(): void {
    const s = scratch;
    const loops = this.loopLists;
    const flagLists = this.flagLists;
    let total = 0;
    for (let li = 0; li < loops.length; li++) total += loops[li].length;
    s.nodeCount = 0;
    reserveNodes(total);
    const e = this.edges;
    const { nodeEdge, nodeFrom, nodeTo, nodeFlag, nodeNext, nodePrev } = s;
    if (s.ringHead.length > 0) {
      s.ringHead.length = 0;
      s.ringLen.length = 0;
    }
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

  /** Writes the rings and triangles back to the lists when they are newer. */
  private storeRings(): void {
    if (this.listsCurrent || scratch.owner !== this) return;
    this.listsCurrent = true;
    this.triangleList = scratch.tri.slice(0, scratch.triCount);
    this.triangleEdgeList = scratch.triEdge.slice(0, scratch.triCount);
    const { ringHead, ringLen, nodeEdge, nodeFlag, nodeNext } = scratch;
    if (ringHead.length === 0 && this.loopLists.length === 0) return;
    this.loopLists.length = 0;
    this.flagLists.length = 0;
    for (let r = 0; r < ringHead.length; r++) {
      const loop: number[] = [];
      const flags: boolean[] = [];
      for (let k = 0, node = ringHead[r]; k < ringLen[r]; k++, node = nodeNext[node]) {
        loop.push(nodeEdge[node]);
        flags.push(nodeFlag[node] === 1);
      }
      this.loopLists.push(loop);
      this.flagLists.push(flags);
    }
  }

  /** Takes the scratch for a step that changes the rings. */
  private changeRings(): void {
    this.claim();
    this.listsCurrent = false;
  }

  FindLoops(): void {
    this.changeRings();
    const s = scratch;
    const edges = this.edges;
    reserveNodes(s.nodeCount + (edges.length >> 1));
    const { nodeEdge, nodeFrom, nodeTo, nodeNext, nodePrev, nodeFlag } = s;
    let first = -1;
    let node = s.nodeCount;
    for (let pos = 0; pos + 1 < edges.length; pos += 2) {
      const from = edges[pos];
      const to = edges[pos + 1];
      if (first < 0) first = node;
      else if (from !== nodeTo[node - 1]) ShatterDebug.LogError("The edges do not form an edge loop!");
      nodeEdge[node] = pos;
      nodeFrom[node] = from;
      nodeTo[node] = to;
      nodeFlag[node] = 0;
      nodeNext[node] = node + 1;
      nodePrev[node] = node - 1;
      node++;
      if (to === nodeFrom[first]) {
        nodeNext[node - 1] = first;
        nodePrev[first] = node - 1;
        s.ringHead.push(first);
        s.ringLen.push(node - first);
        first = -1;
      }
    }
    // The edges of a loop left open belong to none.
    s.nodeCount = first < 0 ? node : first;
  }

  /**
   * Turns round every loop wound against what its nesting asks of it: an outline (inside an even
   * number of other loops) runs counter-clockwise about the normal, a hole (inside an odd number)
   * clockwise. A cut through a mesh wound the other way round, or split with the normal the other
   * way, is filled right side out. A turned loop's edges are turned in the edge list too, so the
   * lists and the rings agree. A loop without area is left as it is.
   */
  OrientLoops(): void {
    this.changeRings();
    const { ringLen } = scratch;
    const rings = ringLen.length;
    for (let r = 0; r < rings; r++) {
      if (ringLen[r] < 3) continue;
      const area = this.ringArea(r);
      if (!(area > 0 || area < 0)) continue;
      const hole = rings > 1 && (this.nesting(r) & 1) === 1;
      if (hole ? area > 0 : area < 0) this.reverseRing(r);
    }
  }

  /** Twice the signed area of ring r about the normal (positive: counter-clockwise), from its edges' own end points. */
  private ringArea(r: number): number {
    const { xyz: c, ringHead, ringLen, nodeFrom, nodeTo, nodeNext } = scratch;
    const head = ringHead[r];
    const o = nodeFrom[head] * 3;
    const ox = c[o];
    const oy = c[o + 1];
    const oz = c[o + 2];
    const { nx, ny, nz } = this;
    let sum = 0;
    for (let k = 0, node = head; k < ringLen[r]; k++, node = nodeNext[node]) {
      const p = nodeFrom[node] * 3;
      const q = nodeTo[node] * 3;
      const ax = c[p] - ox;
      const ay = c[p + 1] - oy;
      const az = c[p + 2] - oz;
      const bx = c[q] - ox;
      const by = c[q + 1] - oy;
      const bz = c[q + 2] - oz;
      sum += (ay * bz - az * by) * nx + (az * bx - ax * bz) * ny + (ax * by - ay * bx) * nz;
    }
    return sum;
  }

  /**
   * How many other loops hold ring r, judged by its first corner that lies on no other loop
   * (crossings counted on the two axes nearest the plane); 0 when every corner lies on one.
   */
  private nesting(r: number): number {
    const { xyz: c, ringHead, ringLen, nodeFrom, nodeTo, nodeNext } = scratch;
    const ax = Math.abs(this.nx);
    const ay = Math.abs(this.ny);
    const az = Math.abs(this.nz);
    const gu = az >= ax && az >= ay ? 0 : ax >= ay ? 1 : 0;
    const gv = az >= ax && az >= ay ? 1 : 2;
    corners: for (let k = 0, corner = ringHead[r]; k < ringLen[r]; k++, corner = nodeNext[corner]) {
      const q = nodeFrom[corner] * 3;
      const qu = c[q + gu];
      const qv = c[q + gv];
      let depth = 0;
      for (let o = 0; o < ringLen.length; o++) {
        if (o === r || ringLen[o] < 3) continue;
        let inside = false;
        for (let m = 0, node = ringHead[o]; m < ringLen[o]; m++, node = nodeNext[node]) {
          const i = nodeFrom[node] * 3;
          const j = nodeTo[node] * 3;
          const iu = c[i + gu];
          const iv = c[i + gv];
          const jv = c[j + gv];
          const du = c[j + gu] - iu;
          const dv = jv - iv;
          // On this edge (within a share of its length): the crossings cannot tell; try the next corner.
          const cross = du * (qv - iv) - dv * (qu - iu);
          const along = du * (qu - iu) + dv * (qv - iv);
          const len2 = du * du + dv * dv;
          if (Math.abs(cross) <= Vector3Ext.EPSILON * len2 && along >= 0 && along <= len2) continue corners;
          if (iv > qv !== jv > qv && qu < (du * (qv - iv)) / dv + iu) inside = !inside;
        }
        if (inside) depth++;
      }
      return depth;
    }
    return 0;
  }

  /** Runs ring r the other way round: every edge turned (in the edge list too), the order reversed. */
  private reverseRing(r: number): void {
    const { ringHead, ringLen, nodeEdge, nodeFrom, nodeTo, nodeNext, nodePrev } = scratch;
    const e = this.edges;
    const head = ringHead[r];
    for (let k = 0, node = head; k < ringLen[r]; k++) {
      const next = nodeNext[node];
      nodeNext[node] = nodePrev[node];
      nodePrev[node] = next;
      const from = nodeTo[node];
      const to = nodeFrom[node];
      nodeFrom[node] = from;
      nodeTo[node] = to;
      const pos = nodeEdge[node];
      e[pos] = from;
      e[pos + 1] = to;
      node = next;
    }
    // The old last edge comes first.
    ringHead[r] = nodeNext[head];
  }

  FindConcavities(): void {
    this.changeRings();
    const { xyz: c, ringHead, ringLen, nodeFrom, nodeNext, nodeFlag } = scratch;
    for (let r = 0; r < ringHead.length; r++) {
      for (let k = 0, node = ringHead[r]; k < ringLen[r]; k++, node = nodeNext[node]) {
        const next = nodeNext[node];
        const i0 = nodeFrom[node] * 3;
        const i1 = nodeFrom[next] * 3;
        const i2 = nodeFrom[nodeNext[next]] * 3;
        const x1 = c[i1];
        const y1 = c[i1 + 1];
        const z1 = c[i1 + 2];
        nodeFlag[node] = this.isConcave(x1 - c[i0], y1 - c[i0 + 1], z1 - c[i0 + 2], c[i2] - x1, c[i2 + 1] - y1, c[i2 + 2] - z1) ? 1 : 0;
      }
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
    const c = s.xyz;
    const j = s.nodeNext[k];
    const to = s.nodeTo[k];
    const flag = concaveFlag(c, s.nodeFrom[k], to, s.nodeFrom[j], s.nodeTo[j], this.nx, this.ny, this.nz);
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
    scratch.concaveCount.fill(0, 0, this.points.length);
    scratch.cellHead.fill(-1, 0, scratch.gw * scratch.gh);
    scratch.clipSet = false;
    scratch.indexedLoop = null;
    scratch.indexedFlags = null;
  }

  /** Adds (+1) or removes (-1) one flagged corner at point ip in the concave set. */
  private track(ip: number, delta: number): void {
    const { concaveCount, cellOf, cellHead, nextIn, prevIn } = scratch;
    track(ip, delta, concaveCount, cellOf, cellHead, nextIn, prevIn);
  }

  private clipAll(): void {
    this.changeRings();
    const s = scratch;
    const { ringHead, ringLen } = s;
    if (ringLen.length > 1) this.boxRings();
    for (let li = 0; li < ringLen.length; li++) {
      if (ringLen[li] >= 3) this.indexRing(ringHead[li], ringLen[li]);
      li = this.clipRing(li);
      if (ringLen[li] <= 2) {
        removeRing(li);
        li--;
      }
    }
    s.clipSet = false;
    s.boxes = false;
  }

  /**
   * Cuts ears from ring li, from its head on, until it is a triangle's worth or refuses a whole
   * round; returns the ring's index (a merge may lower it). The steps of `IsTriangleOverlappingLoop`,
   * `FillTriangle` and `UpdateConcavity` written out on locals: this loop is nearly all of a fill.
   */
  private clipRing(li: number): number {
    const s = scratch;
    const { ringHead, ringLen } = s;
    const e = this.edges;
    const { nx, ny, nz } = this;
    const c = s.xyz;
    const { concaveCount, cellOf, nextIn, prevIn } = s;
    // One cell: the concave set is one list, walked whole (a grid, or a merge, takes the methods' way).
    const oneCell = s.gw * s.gh === 1;
    const cellHead = s.cellHead;
    let { nodeEdge, nodeFrom, nodeTo, nodeFlag, nodeNext, nodePrev } = s;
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
      let refused = nodeFlag[cur] === 1;
      if (!refused) {
        if (oneCell) {
          refused = overlapsList(c, iA, iB, iC, nx, ny, nz, cellHead[0], nextIn);
        } else {
          refused = this.IsTriangleOverlappingLoop(iA, iB, iC);
        }
      }
      if (refused) {
        a++;
        sk++;
        node = next;
      } else {
        const merged = ringLen.length > 1 ? this.MergeLoops(li, cur, iA, iB, iC) : -1;
        if (merged >= 0) {
          li = merged;
          // The merge may have grown the node buffers.
          ({ nodeEdge, nodeFrom, nodeTo, nodeFlag, nodeNext, nodePrev } = s);
        } else {
          // FillTriangle(prev, cur, next, after).
          const len = ringLen[li];
          let closing: number;
          let closingTo: number;
          if (len > 3) {
            closing = e.length;
            closingTo = iC;
            e[closing] = iA;
            e[closing + 1] = iC;
          } else {
            closing = nodeEdge[after];
            closingTo = nodeTo[after];
          }
          addTriangle(iA, iB, iC, nodeEdge[cur], nodeEdge[next], closing);
          // B leaves the loop; the corner at next keeps its flag but may end elsewhere on unchained input.
          if (nodeFlag[cur]) track(nodeTo[cur], -1, concaveCount, cellOf, cellHead, nextIn, prevIn);
          if (nodeFlag[next] && nodeTo[next] !== closingTo) {
            track(nodeTo[next], -1, concaveCount, cellOf, cellHead, nextIn, prevIn);
            track(closingTo, 1, concaveCount, cellOf, cellHead, nextIn, prevIn);
          }
          nodeEdge[next] = closing;
          nodeFrom[next] = iA;
          nodeTo[next] = closingTo;
          nodeNext[prev] = next;
          nodePrev[next] = prev;
          if (ringHead[li] === cur) ringHead[li] = next;
          ringLen[li] = len - 1;
          // UpdateConcavity(prev), UpdateConcavity(next).
          for (let u = 0, k = prev; u < 2; u++, k = next) {
            const j = nodeNext[k];
            const to = nodeTo[k];
            const flag = concaveFlag(c, nodeFrom[k], to, nodeFrom[j], nodeTo[j], nx, ny, nz);
            if (nodeFlag[k] !== flag) {
              nodeFlag[k] = flag;
              track(to, flag ? 1 : -1, concaveCount, cellOf, cellHead, nextIn, prevIn);
            }
          }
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
    return li;
  }

  /** Lays the box of every ring for the bridge search. */
  private boxRings(): void {
    const { xyz: c, ringHead, ringLen, nodeFrom, nodeNext, ringBox } = scratch;
    ringBox.length = 0;
    for (let r = 0; r < ringLen.length; r++) {
      let x0 = Infinity;
      let y0 = Infinity;
      let z0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      let z1 = -Infinity;
      for (let k = 0, node = ringHead[r]; k < ringLen[r]; k++, node = nodeNext[node]) {
        const p = nodeFrom[node] * 3;
        const x = c[p];
        const y = c[p + 1];
        const z = c[p + 2];
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
        if (z < z0) z0 = z;
        if (z > z1) z1 = z;
      }
      ringBox.push(x0, y0, z0, x1, y1, z1);
    }
    scratch.boxes = true;
  }

  private fanAll(): void {
    this.changeRings();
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
  }

  /**
   * Whether a flagged corner other than A, B and C lies in the triangle (borders count): of the
   * given loop and flag lists, or without them, of the ring the clipping pass is on.
   */
  IsTriangleOverlappingLoop(iA: number, iB: number, iC: number, loop?: readonly number[], flags?: readonly boolean[]): boolean {
    this.claim();
    const c = scratch.xyz;
    const ax = c[iA * 3];
    const ay = c[iA * 3 + 1];
    const az = c[iA * 3 + 2];
    const bx = c[iB * 3];
    const by = c[iB * 3 + 1];
    const bz = c[iB * 3 + 2];
    const cx = c[iC * 3];
    const cy = c[iC * 3 + 1];
    const cz = c[iC * 3 + 2];
    const e1x = bx - ax;
    const e1y = by - ay;
    const e1z = bz - az;
    const e2x = cx - ax;
    const e2y = cy - ay;
    const e2z = cz - az;
    if (degenerate(e1x, e1y, e1z, e2x, e2y, e2z)) return false;
    if (loop && flags && (loop !== scratch.indexedLoop || flags !== scratch.indexedFlags)) this.index(loop, flags);
    const nx = this.nx;
    const ny = this.ny;
    const nz = this.nz;
    const { gw, gh, cellHead, nextIn } = scratch;
    if (gw * gh === 1) return overlapsList(c, iA, iB, iC, nx, ny, nz, cellHead[0], nextIn);
    // The triangle's box, with a margin for points a rounding off the plane, rejects most corners cheaply.
    const m = boxMargin(e1x, e1y, e1z, e2x, e2y, e2z);
    const x0 = Math.min(ax, bx, cx) - m;
    const x1 = Math.max(ax, bx, cx) + m;
    const y0 = Math.min(ay, by, cy) - m;
    const y1 = Math.max(ay, by, cy) + m;
    const z0 = Math.min(az, bz, cz) - m;
    const z1 = Math.max(az, bz, cz) + m;
    // The grid cells under the box hold every corner the box can take in.
    const { gu, gv } = scratch;
    const lu = gu === 0 ? x0 : y0;
    const hu = gu === 0 ? x1 : y1;
    const lv = gv === 1 ? y0 : z0;
    const hv = gv === 1 ? y1 : z1;
    const spread = !(lu <= hu && lv <= hv);
    const c0 = spread ? 0 : cellIndex(lu, scratch.u0, scratch.su, gw);
    const c1 = spread ? gw - 1 : cellIndex(hu, scratch.u0, scratch.su, gw);
    const r0 = spread ? 0 : cellIndex(lv, scratch.v0, scratch.sv, gh);
    const r1 = spread ? gh - 1 : cellIndex(hv, scratch.v0, scratch.sv, gh);
    for (let r = r0; r <= r1; r++) {
      for (let cell = r * gw + c0, end = r * gw + c1; cell <= end; cell++) {
        for (let ip = cellHead[cell]; ip >= 0; ip = nextIn[ip]) {
          const o = ip * 3;
          const qx = c[o];
          const qy = c[o + 1];
          const qz = c[o + 2];
          // One branch for the whole box (most corners fall outside it in an unpredictable way).
          if (+(qx < x0) | +(qx > x1) | +(qy < y0) | +(qy > y1) | +(qz < z0) | +(qz > z1)) continue;
          if (ip === iA || ip === iB || ip === iC) continue;
          if (inside(ax, ay, az, bx, by, bz, cx, cy, cz, qx, qy, qz, nx, ny, nz) && overlaps(ax, ay, az, bx, by, bz, cx, cy, cz, qx, qy, qz)) return true;
        }
      }
    }
    return false;
  }

  /**
   * Bridges the loop whose flagged corner inside the ear lies closest to edge A-B into the current
   * loop, before ring node `cur`. Returns the current loop's (possibly lowered) index when it merged, else -1.
   */
  MergeLoops(loopIndex: number, cur: number, iA: number, iB: number, iC: number): number {
    if (!this.FindClosestPointInTriangle(loopIndex, iA, iB, iC)) return -1;
    const other = this._OUT_DATA.otherLoopIndex;
    this.InsertLoop(loopIndex, cur, other, this._OUT_DATA.otherLoopLocation);
    if (scratch.boxes) {
      const box = scratch.ringBox;
      for (let k = 0; k < 3; k++) {
        box[loopIndex * 6 + k] = Math.min(box[loopIndex * 6 + k], box[other * 6 + k]);
        box[loopIndex * 6 + 3 + k] = Math.max(box[loopIndex * 6 + 3 + k], box[other * 6 + 3 + k]);
      }
    }
    removeRing(other);
    return other < loopIndex ? loopIndex - 1 : loopIndex;
  }

  /** The other loop's flagged corner in the ear that scores lowest first; its loop index and the ring node after it go to `_OUT_DATA`. */
  FindClosestPointInTriangle(loopIndex: number, iA: number, iB: number, iC: number): boolean {
    this.claim();
    const { ringHead, ringLen, nodeFlag, nodeTo, nodeNext } = scratch;
    if (ringLen.length < 2) return false;
    const c = scratch.xyz;
    const a = iA * 3;
    const b = iB * 3;
    const t = iC * 3;
    const ax = c[a];
    const ay = c[a + 1];
    const az = c[a + 2];
    // B - A and C - A.
    const ux = c[b] - ax;
    const uy = c[b + 1] - ay;
    const uz = c[b + 2] - az;
    if (degenerate(ux, uy, uz, c[t] - ax, c[t + 1] - ay, c[t + 2] - az)) return false;
    const { nx, ny, nz } = this;
    // Score axis: n x (B - A).
    const sx = ny * uz - nz * uy;
    const sy = nz * ux - nx * uz;
    const sz = nx * uy - ny * ux;
    // The ear's box, with the overlap test's margin, against the rings' boxes.
    const { boxes, ringBox } = scratch;
    const m = boxMargin(ux, uy, uz, c[t] - ax, c[t + 1] - ay, c[t + 2] - az);
    const x0 = Math.min(ax, c[b], c[t]) - m;
    const x1 = Math.max(ax, c[b], c[t]) + m;
    const y0 = Math.min(ay, c[b + 1], c[t + 1]) - m;
    const y1 = Math.max(ay, c[b + 1], c[t + 1]) + m;
    const z0 = Math.min(az, c[b + 2], c[t + 2]) - m;
    const z1 = Math.max(az, c[b + 2], c[t + 2]) + m;
    let found = false;
    let best = 0;
    for (let o = 0; o < ringLen.length; o++) {
      if (o === loopIndex) continue;
      if (boxes) {
        const q = o * 6;
        if (ringBox[q] > x1 || ringBox[q + 3] < x0 || ringBox[q + 1] > y1 || ringBox[q + 4] < y0 || ringBox[q + 2] > z1 || ringBox[q + 5] < z0) continue;
      }
      for (let k = 0, node = ringHead[o]; k < ringLen[o]; k++, node = nodeNext[node]) {
        if (!nodeFlag[node]) continue;
        const q = nodeTo[node] * 3;
        const qx = c[q];
        const qy = c[q + 1];
        const qz = c[q + 2];
        if (!inside(ax, ay, az, c[b], c[b + 1], c[b + 2], c[t], c[t + 1], c[t + 2], qx, qy, qz, nx, ny, nz)) continue;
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
    this.changeRings();
    const s = scratch;
    reserveNodes(s.nodeCount + 2);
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
    addTriangle(iA, iB, iC, nodeEdge[cur], nodeEdge[next], closing);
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
    if (d.length === 0) return;
    this.changeRings();
    const e = this.edges;
    const { triEdge: te, triCount } = scratch;
    for (let i = 0; i < d.length; i++) {
      const t = d[i];
      // splice, without the removed-entries list (a new ListExt on a subclassed list).
      for (let k = t + 2; k < e.length; k++) e[k - 2] = e[k];
      e.length -= 2;
      for (let k = 0; k < triCount; k++) if (te[k] >= t) te[k] -= 2;
      for (let j = i + 1; j < d.length; j++) if (d[j] >= t) d[j] -= 2;
    }
  }

  SetOutput(newEdges: number[], newTriangles: number[], newTriangleEdges: number[]): void {
    this.claim();
    this.storeRings();
    const e = this.edges;
    if (newEdges.length > 0) newEdges.length = 0;
    appendRange(newEdges, e, this.originalEdgeCount, 0);
    if (newTriangles.length > 0) newTriangles.length = 0;
    appendRange(newTriangles, this.triangleList, 0, 0);
    // Edge positions are even: the halves are the edge indices.
    appendRange(newTriangleEdges, this.triangleEdgeList, 0, 1);
  }

  /** Debug check: logs "Concavity not valid!" for every stored flag that a fresh computation contradicts. */
  ValidateConcavities(): boolean {
    const loops = this.loops;
    const flagLists = this.concavities;
    this.claim();
    const e = this.edges;
    let ok = true;
    for (let li = 0; li < loops.length; li++) {
      const loop = loops[li];
      const flags = flagLists[li];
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

/** Adds (+1) or removes (-1) one flagged corner at point ip in the concave set held in the given scratch buffers. */
function track(
  ip: number, delta: number, count: Int32Array, cellOf: Int32Array, cellHead: Int32Array, nextIn: Int32Array, prevIn: Int32Array,
): void {
  const before = count[ip];
  count[ip] = before + delta;
  if (before === 0) {
    const cell = cellOf[ip];
    const first = cellHead[cell];
    nextIn[ip] = first;
    prevIn[ip] = -1;
    if (first >= 0) prevIn[first] = ip;
    cellHead[cell] = ip;
  } else if (before === 1 && delta < 0) {
    const next = nextIn[ip];
    const prev = prevIn[ip];
    if (prev >= 0) nextIn[prev] = next;
    else cellHead[cellOf[ip]] = next;
    if (next >= 0) prevIn[next] = prev;
  }
}

/** Drops ring r from the ring lists (and its box while the boxes are laid). */
function removeRing(r: number): void {
  removeAt(scratch.ringHead, r);
  removeAt(scratch.ringLen, r);
  if (!scratch.boxes) return;
  const box = scratch.ringBox;
  for (let k = r * 6 + 6; k < box.length; k++) box[k - 6] = box[k];
  box.length -= 6;
}

/** Removes entry i of a short list without `splice`'s removed-entries list. */
function removeAt(list: number[], i: number): void {
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.pop();
}

/** Appends one edge; indexed stores, as `push` is slow on a subclassed list such as `ListExt`. */
function append(edges: number[], from: number, to: number): void {
  const l = edges.length;
  edges[l] = from;
  edges[l + 1] = to;
}
