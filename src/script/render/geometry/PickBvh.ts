import type { Vector3 } from "three";

const LEAF = 4;

/** Build buffers shared by every build (one at a time), grown as needed: only what the tree keeps is allocated. */
const scratch = {
  tri: new Int32Array(0),
  bounds: new Float64Array(0),
  centre: new Float64Array(0),
  box: new Float64Array(0),
  link: new Int32Array(0),
};

/** The scratch, with room for n triangles and cap nodes. */
function scratchFor(n: number, cap: number): typeof scratch {
  const s = scratch;
  if (s.tri.length < n * 3) {
    s.tri = new Int32Array(n * 3);
    s.bounds = new Float64Array(n * 6);
    s.centre = new Float64Array(n * 3);
  }
  if (s.link.length < cap * 3) {
    s.box = new Float64Array(cap * 6);
    s.link = new Int32Array(cap * 3);
  }
  return s;
}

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
  /**
   * Per node three entries: its first child (inner) or first triangle (leaf), its count of triangles (0 = inner),
   * and an inner node's second child.
   */
  private readonly link: Int32Array;
  /** Per triangle in tree order: its three vertex indices and its place in the original order. */
  private readonly tri: Int32Array;
  private readonly seq: Int32Array;
  private readonly stack: number[] = [];

  private constructor(box: Float64Array, link: Int32Array, tri: Int32Array, seq: Int32Array) {
    this.box = box;
    this.link = link;
    this.tri = tri;
    this.seq = seq;
  }

  static build(owner: object, filter: readonly number[] | undefined, verts: readonly Vector3[], groups: readonly ArrayLike<number>[]): PickBvh {
    let n = 0;
    for (const g of groups) n += Math.floor(g.length / 3);
    // A binary tree whose leaves hold at least one triangle has fewer than 2n nodes.
    const cap = Math.max(1, 2 * n);
    const { tri, bounds, centre, box, link } = scratchFor(n, cap);
    let k = 0;
    for (const g of groups) {
      for (let t = 0; t + 2 < g.length; t += 3, k++) {
        const i0 = g[t];
        const i1 = g[t + 1];
        const i2 = g[t + 2];
        tri[k * 3] = i0;
        tri[k * 3 + 1] = i1;
        tri[k * 3 + 2] = i2;
        const a = verts[i0];
        const b = verts[i1];
        const c = verts[i2];
        const o = k * 6;
        const lx = Math.min(a.x, b.x, c.x);
        const ly = Math.min(a.y, b.y, c.y);
        const lz = Math.min(a.z, b.z, c.z);
        const hx = Math.max(a.x, b.x, c.x);
        const hy = Math.max(a.y, b.y, c.y);
        const hz = Math.max(a.z, b.z, c.z);
        bounds[o] = lx;
        bounds[o + 1] = ly;
        bounds[o + 2] = lz;
        bounds[o + 3] = hx;
        bounds[o + 4] = hy;
        bounds[o + 5] = hz;
        centre[k * 3] = (lx + hx) / 2;
        centre[k * 3 + 1] = (ly + hy) / 2;
        centre[k * 3 + 2] = (lz + hz) / 2;
      }
    }
    // The centres move with their triangles' entries in order[], so the splits read them in sequence.
    const order = new Int32Array(n);
    for (let i = 0; i < n; i++) order[i] = i;
    let nodes = 0;
    // Per depth: the box of the centres of the node being split there (min x, y, z, max x, y, z), and the right
    // child's while the left one is built; each split measures its children's as it partitions.
    const cbox: number[] = [];
    const pending: number[] = [];
    const node = (from: number, to: number, depth: number): number => {
      const id = nodes++;
      const d = depth * 6;
      const ex = cbox[d + 3] - cbox[d];
      const ey = cbox[d + 4] - cbox[d + 1];
      const ez = cbox[d + 5] - cbox[d + 2];
      const axis = ex >= ey && ex >= ez ? 0 : ey >= ez ? 1 : 2;
      const b = id * 6;
      if (to - from <= LEAF || !((axis === 0 ? ex : axis === 1 ? ey : ez) > 0)) {
        link[id * 3] = from;
        link[id * 3 + 1] = to - from;
        let b0 = Infinity, b1 = Infinity, b2 = Infinity, b3 = -Infinity, b4 = -Infinity, b5 = -Infinity;
        for (let i = from; i < to; i++) {
          const o = order[i] * 6;
          b0 = Math.min(b0, bounds[o]);
          b1 = Math.min(b1, bounds[o + 1]);
          b2 = Math.min(b2, bounds[o + 2]);
          b3 = Math.max(b3, bounds[o + 3]);
          b4 = Math.max(b4, bounds[o + 4]);
          b5 = Math.max(b5, bounds[o + 5]);
        }
        box[b] = b0;
        box[b + 1] = b1;
        box[b + 2] = b2;
        box[b + 3] = b3;
        box[b + 4] = b4;
        box[b + 5] = b5;
        return id;
      }
      // Split at the middle of the centres' extent, in one pass; when that leaves one side with less than an
      // eighth, at the median instead, so the tree stays O(log n) deep on any spacing.
      const e = d + 6;
      let mid = partition(order, centre, axis, from, to, (cbox[d + axis] + cbox[d + 3 + axis]) / 2, cbox, e, pending, d);
      const least = Math.max(1, (to - from) >> 3);
      if (mid - from < least || to - mid < least) {
        mid = (from + to) >> 1;
        select(order, centre, axis, from, to - 1, mid);
        centreBox(centre, from, mid, cbox, e);
        centreBox(centre, mid, to, pending, d);
      }
      const l = node(from, mid, depth + 1);
      for (let j = 0; j < 6; j++) cbox[e + j] = pending[d + j];
      const r = node(mid, to, depth + 1);
      link[id * 3] = l;
      link[id * 3 + 1] = 0;
      link[id * 3 + 2] = r;
      // The union of the children's boxes is the box of every triangle below.
      const p = l * 6;
      const q = r * 6;
      for (let j = 0; j < 3; j++) {
        box[b + j] = Math.min(box[p + j], box[q + j]);
        box[b + 3 + j] = Math.max(box[p + 3 + j], box[q + 3 + j]);
      }
      return id;
    };
    centreBox(centre, 0, n, cbox, 0);
    if (n > 0) node(0, n, 0);
    for (let id = 0; id < nodes; id++) {
      const b = id * 6;
      const dx = box[b + 3] - box[b];
      const dy = box[b + 4] - box[b + 1];
      const dz = box[b + 5] - box[b + 2];
      // Math.hypot costs several times this; an overflow to Infinity only makes the box take in everything.
      const pad = 1e-6 * Math.sqrt(dx * dx + dy * dy + dz * dz) + Number.MIN_VALUE;
      for (let j = 0; j < 3; j++) {
        box[b + j] -= pad;
        box[b + 3 + j] += pad;
      }
    }
    // Leaves cover order[] in tree order, so the triangles are laid out in that order.
    const outTri = new Int32Array(n * 3);
    for (let i = 0; i < n; i++) {
      const t = order[i] * 3;
      outTri[i * 3] = tri[t];
      outTri[i * 3 + 1] = tri[t + 1];
      outTri[i * 3 + 2] = tri[t + 2];
    }
    const tree = new PickBvh(box.slice(0, nodes * 6), link.slice(0, nodes * 3), outTri, order);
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
    if (this.link.length === 0) return;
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
      const c = this.link[id * 3 + 1];
      if (c > 0) {
        const f = this.link[id * 3];
        for (let i = f; i < f + c; i++) test(this.tri[i * 3], this.tri[i * 3 + 1], this.tri[i * 3 + 2], this.seq[i]);
        continue;
      }
      const l = this.link[id * 3];
      const r = this.link[id * 3 + 2];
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

/**
 * Reorders entries lo..hi (inclusive) of order[] and of the centres that go with them (three per entry) so
 * that entry k has the k-th centre on the axis, those before it none larger and those after it none smaller
 * (Hoare's selection, median-of-three pivot).
 */
function select(order: Int32Array, centre: Float64Array, axis: number, lo: number, hi: number, k: number): void {
  while (hi > lo) {
    const a = centre[lo * 3 + axis];
    const b = centre[((lo + hi) >> 1) * 3 + axis];
    const c = centre[hi * 3 + axis];
    const pivot = a < b ? (b < c ? b : a < c ? c : a) : a < c ? a : b < c ? c : b;
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (centre[i * 3 + axis] < pivot) i++;
      while (centre[j * 3 + axis] > pivot) j--;
      if (i <= j) {
        swap(order, centre, i, j);
        i++;
        j--;
      }
    }
    if (k <= j) hi = j;
    else if (k >= i) lo = i;
    else return;
  }
}

/**
 * Moves the entries from..to-1 whose centre on the axis is below `split` to the front and returns where the rest
 * begin; the box of the front's centres goes to left[l..l+5], that of the rest to right[r..r+5].
 */
function partition(order: Int32Array, centre: Float64Array, axis: number, from: number, to: number, split: number, left: number[], l: number, right: number[], r: number): number {
  let l0 = Infinity, l1 = Infinity, l2 = Infinity, l3 = -Infinity, l4 = -Infinity, l5 = -Infinity;
  let r0 = Infinity, r1 = Infinity, r2 = Infinity, r3 = -Infinity, r4 = -Infinity, r5 = -Infinity;
  let i = from;
  let j = to - 1;
  for (;;) {
    for (; i <= j; i++) {
      const o = i * 3;
      if (!(centre[o + axis] < split)) break;
      const x = centre[o], y = centre[o + 1], z = centre[o + 2];
      if (x < l0) l0 = x;
      if (x > l3) l3 = x;
      if (y < l1) l1 = y;
      if (y > l4) l4 = y;
      if (z < l2) l2 = z;
      if (z > l5) l5 = z;
    }
    for (; i <= j; j--) {
      const o = j * 3;
      if (centre[o + axis] < split) break;
      const x = centre[o], y = centre[o + 1], z = centre[o + 2];
      if (x < r0) r0 = x;
      if (x > r3) r3 = x;
      if (y < r1) r1 = y;
      if (y > r4) r4 = y;
      if (z < r2) r2 = z;
      if (z > r5) r5 = z;
    }
    // Here i < j (entry i belongs right, entry j left) or every entry is placed.
    if (i >= j) break;
    swap(order, centre, i, j);
  }
  left[l] = l0;
  left[l + 1] = l1;
  left[l + 2] = l2;
  left[l + 3] = l3;
  left[l + 4] = l4;
  left[l + 5] = l5;
  right[r] = r0;
  right[r + 1] = r1;
  right[r + 2] = r2;
  right[r + 3] = r3;
  right[r + 4] = r4;
  right[r + 5] = r5;
  return i;
}

/** The box of the centres of entries from..to-1, to out[o..o+5]. */
function centreBox(centre: Float64Array, from: number, to: number, out: number[], o: number): void {
  let c0 = Infinity, c1 = Infinity, c2 = Infinity, c3 = -Infinity, c4 = -Infinity, c5 = -Infinity;
  for (let i = from; i < to; i++) {
    const x = centre[i * 3], y = centre[i * 3 + 1], z = centre[i * 3 + 2];
    if (x < c0) c0 = x;
    if (x > c3) c3 = x;
    if (y < c1) c1 = y;
    if (y > c4) c4 = y;
    if (z < c2) c2 = z;
    if (z > c5) c5 = z;
  }
  out[o] = c0;
  out[o + 1] = c1;
  out[o + 2] = c2;
  out[o + 3] = c3;
  out[o + 4] = c4;
  out[o + 5] = c5;
}

function swap(order: Int32Array, centre: Float64Array, i: number, j: number): void {
  const x = order[i];
  order[i] = order[j];
  order[j] = x;
  const p = i * 3;
  const q = j * 3;
  for (let m = 0; m < 3; m++) {
    const y = centre[p + m];
    centre[p + m] = centre[q + m];
    centre[q + m] = y;
  }
}
