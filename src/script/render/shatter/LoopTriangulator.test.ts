import { describe, it, expect, vi, afterEach } from "vitest";
import { Quaternion, Vector3 } from "three";
import { ListExt } from "./ListExt";
import { LoopTriangulator } from "./LoopTriangulator";

const UP = new Vector3(0, 0, 1);

/** Points in the z = 0 plane and the edges of one closed loop through them, in order. */
function loopOf(xy: [number, number][], first = 0): { points: Vector3[]; edges: ListExt<number> } {
  const points = xy.map(([x, y]) => new Vector3(x, y, 0));
  const edges = new ListExt<number>();
  for (let i = 0; i < xy.length; i++) edges.push(first + i, first + ((i + 1) % xy.length));
  return { points, edges };
}

function fill(points: Vector3[], edges: ListExt<number>, normal = UP) {
  const tri = new LoopTriangulator(points, edges, normal);
  const newEdges: number[] = [99];
  const triangles: number[] = [99];
  const triangleEdges: number[] = [];
  tri.Fill(newEdges, triangles, triangleEdges);
  return { tri, newEdges, triangles, triangleEdges };
}

/** Signed area of triangle i seen from +z. */
function triArea(points: Vector3[], t: number[], i: number): number {
  const a = points[t[i]];
  const b = points[t[i + 1]];
  const c = points[t[i + 2]];
  return ((b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y)) / 2;
}

function polyArea(xy: [number, number][]): number {
  let s = 0;
  for (let i = 0; i < xy.length; i++) {
    const [x0, y0] = xy[i];
    const [x1, y1] = xy[(i + 1) % xy.length];
    s += x0 * y1 - x1 * y0;
  }
  return s / 2;
}

function insidePoly(xy: [number, number][], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = xy.length - 1; i < xy.length; j = i++) {
    const [xi, yi] = xy[i];
    const [xj, yj] = xy[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Strictly inside the triangle (margin keeps sample points off shared edges). */
function insideTri(points: Vector3[], t: number[], i: number, x: number, y: number): boolean {
  const p = [points[t[i]], points[t[i + 1]], points[t[i + 2]]];
  for (let k = 0; k < 3; k++) {
    const a = p[k];
    const b = p[(k + 1) % 3];
    if ((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x) <= 1e-9) return false;
  }
  return true;
}

/** A seeded random simple polygon: star-shaped around the origin, counter-clockwise. */
function randomStar(seed: number, n: number): [number, number][] {
  let s = seed;
  const rnd = () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
  // Jittered angles keep every gap below pi, so the origin stays in the kernel.
  const angles = Array.from({ length: n }, (_, i) => ((i + rnd() * 0.9) / n) * Math.PI * 2);
  return angles.map((a) => {
    const r = 0.2 + rnd();
    return [Math.cos(a) * r, Math.sin(a) * r];
  });
}

afterEach(() => vi.restoreAllMocks());

describe("LoopTriangulator", () => {
  it("fills a triangle loop with one triangle and no new edge", () => {
    const { points, edges } = loopOf([
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
    const r = fill(points, edges);
    expect(r.triangles).toEqual([0, 1, 2]);
    expect(r.newEdges).toEqual([]);
    expect(r.triangleEdges).toEqual([0, 1, 2]);
  });

  it.each([4, 5, 8])("fills a convex %i-gon with n - 2 triangles and n - 3 new edges, in loop order", (n) => {
    const xy = Array.from({ length: n }, (_, i): [number, number] => [Math.cos((i / n) * Math.PI * 2), Math.sin((i / n) * Math.PI * 2)]);
    const { points, edges } = loopOf(xy);
    const r = fill(points, edges);
    expect(r.triangles.length).toBe((n - 2) * 3);
    expect(r.newEdges.length).toBe((n - 3) * 2);
    for (let i = 0; i < r.triangles.length; i += 3) expect(triArea(points, r.triangles, i)).toBeGreaterThan(0);
    expect(edges.length).toBe(n * 2 + r.newEdges.length);
    expect(r.tri.ValidateConcavities()).toBe(true);
  });

  it("ignores edges that do not close a loop", () => {
    const { points, edges } = loopOf([
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
    points.push(new Vector3(5, 5, 0), new Vector3(6, 5, 0));
    edges.push(3, 4);
    const r = fill(points, edges);
    expect(r.triangles).toEqual([0, 1, 2]);
  });

  it("reports edges that do not chain", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const points = [new Vector3(0, 0, 0), new Vector3(1, 0, 0), new Vector3(0, 1, 0), new Vector3(2, 2, 0)];
    const edges = new ListExt<number>();
    edges.push(0, 1, 3, 2, 2, 0);
    fill(points, edges);
    expect(err).toHaveBeenCalledWith("The edges do not form an edge loop!");
  });

  it("bridges an opposite inner loop into a cap with a hole and keeps one copy of the bridge", () => {
    const outer: [number, number][] = [
      [-2, -2],
      [2, -2],
      [2, 2],
      [-2, 2],
    ];
    const inner: [number, number][] = [
      [-1, -1],
      [-1, 1],
      [1, 1],
      [1, -1],
    ];
    const o = loopOf(outer);
    const h = loopOf(inner, 4);
    const points = [...o.points, ...h.points];
    const edges = new ListExt<number>();
    edges.push(...o.edges, ...h.edges);
    const r = fill(points, edges);
    let area = 0;
    for (let i = 0; i < r.triangles.length; i += 3) {
      const a = triArea(points, r.triangles, i);
      expect(a).toBeGreaterThanOrEqual(0);
      area += a;
    }
    expect(area).toBeCloseTo(16 - 4, 9);
    // Nothing covers the hole's centre.
    for (let i = 0; i < r.triangles.length; i += 3) expect(insideTri(points, r.triangles, i, 0.1, 0.05)).toBe(false);
    // 10 corners around the bridged loop: 8 triangles; two bridge copies collapse to one.
    expect(r.triangles.length).toBe(8 * 3);
    const bridges = [];
    for (let i = 0; i < r.newEdges.length; i += 2) {
      const a = r.newEdges[i];
      const b = r.newEdges[i + 1];
      if ((a < 4) !== (b < 4)) bridges.push([a, b]);
    }
    expect(bridges.length).toBeGreaterThanOrEqual(1);
    // Every triangle edge index refers to an existing edge joining two of the triangle's corners.
    for (let t = 0; t < r.triangles.length / 3; t++) {
      const corners = r.triangles.slice(t * 3, t * 3 + 3);
      for (let k = 0; k < 3; k++) {
        const ei = r.triangleEdges[t * 3 + k];
        expect(corners).toContain(edges[ei * 2]);
        expect(corners).toContain(edges[ei * 2 + 1]);
      }
    }
  });

  it("finishes a loop that refuses every ear as a fan from its second edge's start", () => {
    // Running clockwise about +z, every corner is flagged concave.
    const { points, edges } = loopOf([
      [0, 0],
      [0, 1],
      [1, 1],
      [1, 0],
    ]);
    const r = fill(points, edges);
    expect(r.triangles).toEqual([1, 2, 3, 1, 3, 0]);
  });

  it("keeps the area, orientation and coverage of random simple loops", () => {
    for (let seed = 1; seed <= 40; seed++) {
      const xy = randomStar(seed, 5 + (seed % 20));
      const { points, edges } = loopOf(xy);
      const r = fill(points, edges);
      expect(r.triangles.length).toBe((xy.length - 2) * 3);
      let sum = 0;
      for (let i = 0; i < r.triangles.length; i += 3) {
        const a = triArea(points, r.triangles, i);
        expect(a).toBeGreaterThanOrEqual(-1e-12);
        sum += a;
      }
      expect(sum).toBeCloseTo(polyArea(xy), 9);
      // Sample points inside the loop are covered by exactly one triangle, points outside by none.
      for (let gx = -1.2; gx <= 1.2; gx += 0.1) {
        for (let gy = -1.2; gy <= 1.2; gy += 0.1) {
          let covered = 0;
          for (let i = 0; i < r.triangles.length; i += 3) if (insideTri(points, r.triangles, i, gx + 0.0031, gy + 0.0017)) covered++;
          expect(covered).toBeLessThanOrEqual(1);
          if (covered === 1) expect(insidePoly(xy, gx + 0.0031, gy + 0.0017)).toBe(true);
        }
      }
      expect(r.tri.ValidateConcavities()).toBe(true);
    }
  });
});

/** FNV-1a over the outputs, so a table can pin every index of a fill. */
function fingerprint(lists: ArrayLike<number>[]): string {
  let h = 0x811c9dc5;
  for (const list of lists) {
    for (let i = 0; i <= list.length; i++) {
      // The list end is hashed too, so [1, 2], [3] and [1], [2, 3] differ.
      h = Math.imul(h ^ (i < list.length ? list[i] + 1 : 0), 0x01000193) >>> 0;
    }
  }
  return h.toString(16).padStart(8, "0");
}

interface FillCase {
  points: Vector3[];
  edges: ListExt<number>;
  normal: Vector3;
}

/**
 * Seeded fills of the kinds a cut produces: star loops (counter-clockwise), some with holes
 * (clockwise stars inside, listed before or after the outline), loops snapped to a coarse grid
 * (corners exactly on ear borders), clockwise loops (fan fallback), all on a tilted plane too.
 */
function fillCase(seed: number): FillCase {
  let s = seed * 7919;
  const rnd = () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
  const kind = seed % 6;
  const holed = kind === 1 || kind === 2;
  const n = (holed ? 8 : 3) + Math.floor(rnd() * (kind === 0 ? 120 : 40));
  const loops: [number, number][][] = [randomStar(seed, n)];
  if (holed) {
    const holes = 1 + (seed % 3);
    const turn = rnd();
    for (let h = 0; h < holes; h++) {
      // Small clockwise stars on a ring that stays inside the outline and keeps them apart.
      const a = (h / holes) * Math.PI * 2 + turn;
      const cx = Math.cos(a) * 0.08;
      const cy = Math.sin(a) * 0.08;
      const hole = randomStar(seed * 31 + h, 3 + Math.floor(rnd() * 8)).map(([x, y]): [number, number] => [cx + x * 0.03, cy + y * 0.03]);
      loops.push(hole.reverse());
    }
    if (kind === 2) loops.reverse();
  } else if (kind === 3) {
    loops[0] = loops[0].map(([x, y]) => [Math.round(x * 4) / 4, Math.round(y * 4) / 4]);
  } else if (kind === 4) {
    loops[0].reverse();
  }
  const points: Vector3[] = [];
  const edges = new ListExt<number>();
  for (const loop of loops) {
    const first = points.length;
    for (const [x, y] of loop) points.push(new Vector3(x, y, 0));
    for (let i = 0; i < loop.length; i++) edges.push(first + i, first + ((i + 1) % loop.length));
  }
  let normal = UP.clone();
  if (seed % 2 === 1) {
    const q = new Quaternion().setFromAxisAngle(new Vector3(rnd() - 0.5, rnd() - 0.5, rnd() - 0.5).normalize(), 0.3 + rnd() * 2);
    for (const p of points) p.applyQuaternion(q);
    normal = normal.applyQuaternion(q);
  }
  return { points, edges, normal };
}

/**
 * Fingerprints of the fills of `fillCase(1..60)` (triangles, triangle edges, new edges, final edge
 * list), recorded from the plain step-by-step fill: a faster fill must give the same triangles in
 * the same order. The cases take every path: bridges, overlapped ears, fans.
 */
const GOLDEN = [
  "30207d39", "0a38f2cf", "9093e035", "eac99c96", "4831da0f", "b664b01b", "397369e0", "31847f40", "d01923ac", "a73ab26b",
  "e0a0b77f", "7af83c32", "d1c21204", "52f9381e", "329071a2", "97458461", "a23e5274", "e3a50837", "2110617b", "5895a47f",
  "f53b930a", "4f7e7a5c", "eab77127", "26562599", "fb6196e0", "89e1dd9b", "d82bc218", "e983b0bf", "d267f9e7", "feebb94a",
  "5803e824", "0159df0a", "4537f501", "d38400b0", "31b4afe2", "857cf1a0", "1934bc7a", "c0f755eb", "0035b6a6", "488f8ce2",
  "d603f8f6", "c8a0223d", "ead1a2a1", "4938717a", "e1e6f458", "d2bc83be", "51ff0f8e", "4cf390d2", "833e53a6", "200308d3",
  "e87600a8", "8afc893e", "a9309b00", "feb1a1dd", "a7677fab", "d94a989a", "6cab07d7", "be2a968a", "e820befb", "996de871",
];

describe("LoopTriangulator golden fills", () => {
  it.each(GOLDEN.map((hash, i) => ({ seed: i + 1, hash })))("fills case $seed exactly as recorded", ({ seed, hash }) => {
    const c = fillCase(seed);
    const r = fill(c.points, c.edges, c.normal);
    expect(fingerprint([r.triangles, r.triangleEdges, r.newEdges, c.edges])).toBe(hash);
  });

  it("keeps its fill when another triangulator works in between", () => {
    // Fills share scratch buffers; a second triangulator's steps must not leak into the first.
    const a = fillCase(7);
    const b = fillCase(2);
    const first = new LoopTriangulator(a.points, a.edges, a.normal);
    first.FindLoops();
    first.FindConcavities();
    const loop = first.loops[0];
    const flags = first.concavities[0];
    const e = a.edges;
    expect(first.IsTriangleOverlappingLoop(e[loop[0]], e[loop[1]], e[loop[2]], loop, flags)).toBe(false);
    fill(b.points, b.edges, b.normal);
    const other = new LoopTriangulator(b.points, fillCase(2).edges, b.normal);
    other.FindLoops();
    other.FindConcavities();
    other.IsTriangleOverlappingLoop(0, 1, 2, other.loops[0], other.concavities[0]);
    const triangles: number[] = [];
    const triangleEdges: number[] = [];
    const newEdges: number[] = [];
    first.PrepareDuplicateEdges();
    // The rest of the fill, as `Fill` runs it after the concavities.
    (first as unknown as { clipAll(): void }).clipAll();
    (first as unknown as { fanAll(): void }).fanAll();
    first.RemoveDuplicateEdges();
    first.SetOutput(newEdges, triangles, triangleEdges);
    expect(fingerprint([triangles, triangleEdges, newEdges, a.edges])).toBe(GOLDEN[6]);
  });
});
