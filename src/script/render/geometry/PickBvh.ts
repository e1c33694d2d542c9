import type { Vector3 } from "three";

const LEAF = 4;

/** A tree per sprite, for the sub-mesh filter it was built for. */
const trees = new WeakMap<object, { key: string; tree: PickBvh }>();
const keyOf = (filter?: readonly number[]) => (filter ? filter.join(",") : "*");

/**
 * A bounding-volume tree over a mesh's triangles for line picking. Boxes are padded by a small share of
 * their size (scale-free), so rounding in the triangle test can never put a hit outside its box. `visit`
 * hands over every triangle of every box that the whole line crosses and whose nearest point on the line is
 * not farther than the best hit so far; the triangle test itself, and so the rules, stay the caller's.
 */
export class PickBvh {
  /** Per node: min x, y, z, max x, y, z. */
  private readonly box: Float64Array;
  /** Per node: first child (inner) or first triangle (leaf), and the count of triangles (0 = inner). */
  private readonly first: Int32Array;
  private readonly count: Int32Array;
  /** Per inner node: its second child. */
  private readonly second: Int32Array;
  /** Per triangle in tree order: its three vertex indices and its place in the original order. */
  private readonly tri: Int32Array;
  private readonly seq: Int32Array;
  private readonly stack: number[] = [];

  private constructor(box: Float64Array, first: Int32Array, count: Int32Array, second: Int32Array, tri: Int32Array, seq: Int32Array) {
    this.box = box;
    this.first = first;
    this.count = count;
    this.second = second;
    this.tri = tri;
    this.seq = seq;
  }

  static build(owner: object, filter: readonly number[] | undefined, verts: readonly Vector3[], groups: readonly ArrayLike<number>[]): PickBvh {
    let n = 0;
    for (const g of groups) n += Math.floor(g.length / 3);
    const tri = new Int32Array(n * 3);
    const bounds = new Float64Array(n * 6);
    const centre = new Float64Array(n * 3);
    let k = 0;
    for (const g of groups) {
      for (let t = 0; t + 2 < g.length; t += 3, k++) {
        for (let j = 0; j < 3; j++) tri[k * 3 + j] = g[t + j];
        const a = verts[g[t]];
        const b = verts[g[t + 1]];
        const c = verts[g[t + 2]];
        const lo = [Math.min(a.x, b.x, c.x), Math.min(a.y, b.y, c.y), Math.min(a.z, b.z, c.z)];
        const hi = [Math.max(a.x, b.x, c.x), Math.max(a.y, b.y, c.y), Math.max(a.z, b.z, c.z)];
        for (let j = 0; j < 3; j++) {
          bounds[k * 6 + j] = lo[j];
          bounds[k * 6 + 3 + j] = hi[j];
          centre[k * 3 + j] = (lo[j] + hi[j]) / 2;
        }
      }
    }
    const order = Array.from({ length: n }, (_, i) => i);
    const box: number[] = [];
    const first: number[] = [];
    const count: number[] = [];
    const second: number[] = [];
    const outTri = new Int32Array(n * 3);
    const outSeq = new Int32Array(n);
    let placed = 0;
    const node = (from: number, to: number): number => {
      const id = first.length;
      first.push(0);
      count.push(0);
      second.push(0);
      const b = [Infinity, Infinity, Infinity, -Infinity, -Infinity, -Infinity];
      const cb = [Infinity, Infinity, Infinity, -Infinity, -Infinity, -Infinity];
      for (let i = from; i < to; i++) {
        const t = order[i];
        for (let j = 0; j < 3; j++) {
          b[j] = Math.min(b[j], bounds[t * 6 + j]);
          b[3 + j] = Math.max(b[3 + j], bounds[t * 6 + 3 + j]);
          cb[j] = Math.min(cb[j], centre[t * 3 + j]);
          cb[3 + j] = Math.max(cb[3 + j], centre[t * 3 + j]);
        }
      }
      const pad = 1e-6 * Math.hypot(b[3] - b[0], b[4] - b[1], b[5] - b[2]) + Number.MIN_VALUE;
      box.push(b[0] - pad, b[1] - pad, b[2] - pad, b[3] + pad, b[4] + pad, b[5] + pad);
      const ext = [cb[3] - cb[0], cb[4] - cb[1], cb[5] - cb[2]];
      const axis = ext[0] >= ext[1] && ext[0] >= ext[2] ? 0 : ext[1] >= ext[2] ? 1 : 2;
      if (to - from <= LEAF || !(ext[axis] > 0)) {
        first[id] = placed;
        count[id] = to - from;
        for (let i = from; i < to; i++, placed++) {
          const t = order[i];
          outTri.set(tri.subarray(t * 3, t * 3 + 3), placed * 3);
          outSeq[placed] = t;
        }
        return id;
      }
      const part = order.slice(from, to).sort((p, q) => centre[p * 3 + axis] - centre[q * 3 + axis]);
      for (let i = from; i < to; i++) order[i] = part[i - from];
      const mid = (from + to) >> 1;
      first[id] = node(from, mid);
      second[id] = node(mid, to);
      return id;
    };
    if (n > 0) node(0, n);
    const tree = new PickBvh(new Float64Array(box), Int32Array.from(first), Int32Array.from(count), Int32Array.from(second), outTri, outSeq);
    trees.set(owner, { key: keyOf(filter), tree });
    return tree;
  }

  /** The tree built for the owner with this filter, or null. */
  static find(owner: object, filter?: readonly number[]): PickBvh | null {
    const e = trees.get(owner);
    return e && e.key === keyOf(filter) ? e.tree : null;
  }

  static drop(owner: object): void {
    trees.delete(owner);
  }

  /**
   * Calls `test` for the triangles of every box the line o + t d (all t) crosses, nearer boxes first, skipping
   * a box whose nearest point is farther (squared, in the units of `best`) than `best()`.
   */
  visit(o: Vector3, d: Vector3, best: () => number, test: (i0: number, i1: number, i2: number, seq: number) => void): void {
    if (this.first.length === 0) return;
    const dd = d.x * d.x + d.y * d.y + d.z * d.z;
    const stack = this.stack;
    stack.length = 0;
    const root = this.near(0, o, d);
    if (root < 0) return;
    stack.push(0, root);
    while (stack.length > 0) {
      const near = stack.pop()!;
      const id = stack.pop()!;
      if (near * near * dd > best()) continue;
      const c = this.count[id];
      if (c > 0) {
        const f = this.first[id];
        for (let i = f; i < f + c; i++) test(this.tri[i * 3], this.tri[i * 3 + 1], this.tri[i * 3 + 2], this.seq[i]);
        continue;
      }
      const l = this.first[id];
      const r = this.second[id];
      const nl = this.near(l, o, d);
      const nr = this.near(r, o, d);
      // The nearer child goes on top of the stack.
      if (nl <= nr) {
        if (nr >= 0) stack.push(r, nr);
        if (nl >= 0) stack.push(l, nl);
      } else {
        if (nl >= 0) stack.push(l, nl);
        if (nr >= 0) stack.push(r, nr);
      }
    }
  }

  /** The smallest |t| at which the line is inside the node's box, or -1 when it misses the box. */
  private near(id: number, o: Vector3, d: Vector3): number {
    const b = this.box;
    const k = id * 6;
    let t0 = -Infinity;
    let t1 = Infinity;
    for (let j = 0; j < 3; j++) {
      const oj = j === 0 ? o.x : j === 1 ? o.y : o.z;
      const dj = j === 0 ? d.x : j === 1 ? d.y : d.z;
      const lo = b[k + j];
      const hi = b[k + 3 + j];
      if (dj === 0) {
        if (oj < lo || oj > hi) return -1;
        continue;
      }
      let a = (lo - oj) / dj;
      let c = (hi - oj) / dj;
      if (a > c) {
        const x = a;
        a = c;
        c = x;
      }
      if (a > t0) t0 = a;
      if (c < t1) t1 = c;
      if (t0 > t1) return -1;
    }
    return t0 <= 0 && t1 >= 0 ? 0 : Math.min(Math.abs(t0), Math.abs(t1));
  }
}
