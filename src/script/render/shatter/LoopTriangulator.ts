import type { Vector3 } from "three";
import { ShatterDebug } from "./ShatterDebug";
import { Vector3Ext } from "./Vector3Ext";

/**
 * Fills the closed cut loops of a plane split by ear clipping. Loops must run counter-clockwise
 * seen from the side the plane normal points to; a loop inside another one (running the other way)
 * is bridged into it first, and a loop no ear can be cut from is finished as a fan.
 *
 * An edge position is the index in `edges` of an edge's start entry (2 x its edge index). The flag
 * at loop position k tells whether the corner at the end of edge k is concave. Built for one fill.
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
  /** The corners of the ear under test (see `prepareTriangle`). */
  private readonly tri = new Float64Array(9);
  /** Its box, min and max per axis. */
  private readonly box = new Float64Array(6);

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
    for (const loop of this.loops) {
      const flags: boolean[] = [];
      const n = loop.length;
      for (let k = 0; k < n; k++) {
        const p0 = this.points[e[loop[k]]];
        const p1 = this.points[e[loop[(k + 1) % n]]];
        const p2 = this.points[e[loop[(k + 2) % n]]];
        flags.push(this.isConcave(p1.x - p0.x, p1.y - p0.y, p1.z - p0.z, p2.x - p1.x, p2.y - p1.y, p2.z - p1.z));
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
    const p = this.points;
    const n = loop.length;
    const i = loop[k];
    const j = loop[(k + 1) % n];
    const a0 = p[e[i]];
    const a1 = p[e[i + 1]];
    const b0 = p[e[j]];
    const b1 = p[e[j + 1]];
    flags[k] = this.isConcave(a1.x - a0.x, a1.y - a0.y, a1.z - a0.z, b1.x - b0.x, b1.y - b0.y, b1.z - b0.z);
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
    const p = this.points;
    const e = this.edges;
    const tri = this.prepareTriangle(p[iA], p[iB], p[iC]);
    if (!tri) return false;
    const b = this.box;
    for (let k = 0; k < loop.length; k++) {
      if (!flags[k]) continue;
      const ip = e[loop[k] + 1];
      if (ip === iA || ip === iB || ip === iC) continue;
      const q = p[ip];
      // The triangle's box (with a margin for points a rounding off the plane) rejects most corners cheaply.
      if (q.x < b[0] || q.x > b[1] || q.y < b[2] || q.y > b[3] || q.z < b[4] || q.z > b[5]) continue;
      if (this.insidePrepared(q)) return true;
    }
    return false;
  }

  /**
   * Readies the inside test of `ShatterUtils.IsPointInsideTriangle2` for one triangle and the plane
   * normal; false for a degenerate triangle, which contains nothing.
   */
  private prepareTriangle(a: Vector3, b: Vector3, c: Vector3): boolean {
    const t = this.tri;
    const e1x = b.x - a.x;
    const e1y = b.y - a.y;
    const e1z = b.z - a.z;
    const e2x = c.x - a.x;
    const e2y = c.y - a.y;
    const e2z = c.z - a.z;
    const cx = e1y * e2z - e1z * e2y;
    const cy = e1z * e2x - e1x * e2z;
    const cz = e1x * e2y - e1y * e2x;
    const eps = Vector3Ext.EPSILON;
    if (Math.abs(cx) <= eps && Math.abs(cy) <= eps && Math.abs(cz) <= eps) return false;
    t[0] = a.x;
    t[1] = a.y;
    t[2] = a.z;
    t[3] = b.x;
    t[4] = b.y;
    t[5] = b.z;
    t[6] = c.x;
    t[7] = c.y;
    t[8] = c.z;
    const m = 1e-7 * (Math.abs(e1x) + Math.abs(e1y) + Math.abs(e1z) + Math.abs(e2x) + Math.abs(e2y) + Math.abs(e2z)) + 1e-9;
    const bx = this.box;
    bx[0] = Math.min(a.x, b.x, c.x) - m;
    bx[1] = Math.max(a.x, b.x, c.x) + m;
    bx[2] = Math.min(a.y, b.y, c.y) - m;
    bx[3] = Math.max(a.y, b.y, c.y) + m;
    bx[4] = Math.min(a.z, b.z, c.z) - m;
    bx[5] = Math.max(a.z, b.z, c.z) + m;
    return true;
  }

  /** True unless one of (A x B) . n, (B x C) . n, (C x A) . n is negative, with A = a - p etc. */
  private insidePrepared(q: Vector3): boolean {
    const t = this.tri;
    const n = this.planeNormal;
    const ax = t[0] - q.x;
    const ay = t[1] - q.y;
    const az = t[2] - q.z;
    const bx = t[3] - q.x;
    const by = t[4] - q.y;
    const bz = t[5] - q.z;
    if ((ay * bz - az * by) * n.x + (az * bx - ax * bz) * n.y + (ax * by - ay * bx) * n.z < 0) return false;
    const cx = t[6] - q.x;
    const cy = t[7] - q.y;
    const cz = t[8] - q.z;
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
    const p = this.points;
    const e = this.edges;
    const a = p[iA];
    const b = p[iB];
    const c = p[iC];
    const n = this.planeNormal;
    // Score axis: n x (B - A).
    const bx = b.x - a.x;
    const by = b.y - a.y;
    const bz = b.z - a.z;
    const sx = n.y * bz - n.z * by;
    const sy = n.z * bx - n.x * bz;
    const sz = n.x * by - n.y * bx;
    let found = false;
    let best = 0;
    if (this.loops.length < 2 || !this.prepareTriangle(a, b, c)) return false;
    for (let o = 0; o < this.loops.length; o++) {
      if (o === loopIndex) continue;
      const loop = this.loops[o];
      const flags = this.concavities[o];
      for (let k = 0; k < loop.length; k++) {
        if (!flags[k]) continue;
        const q = p[e[loop[k] + 1]];
        if (!this.insidePrepared(q)) continue;
        const score = (q.x - a.x) * sx + (q.y - a.y) * sy + (q.z - a.z) * sz;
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
    e.push(iX, iA, iA, iX);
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
      e.push(iA, iC);
    } else {
      closing = loop[after];
    }
    this.triangles.push(iA, iB, iC);
    this.triangleEdges.push(loop[cur], loop[next], closing);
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
    for (const t of this.triangles) newTriangles.push(t);
    for (const t of this.triangleEdges) newTriangleEdges.push(t / 2);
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
