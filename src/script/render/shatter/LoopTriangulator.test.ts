import { describe, it, expect, vi, afterEach } from "vitest";
import { Quaternion, Vector3 } from "three";
import { createHash } from "node:crypto";
import { holedStar, LOOP_CLASSES } from "../../../testing/render/starLoops";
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

/** Strictly inside the triangle, either way round (margin keeps sample points off shared edges). */
function insideTri(points: Vector3[], t: number[], i: number, x: number, y: number, margin = 1e-9): boolean {
  const p = [points[t[i]], points[t[i + 1]], points[t[i + 2]]];
  const sign = Math.sign(triArea(points, t, i));
  for (let k = 0; k < 3; k++) {
    const a = p[k];
    const b = p[(k + 1) % 3];
    if (sign * ((b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x)) <= margin) return false;
  }
  return true;
}

/**
 * Checks a fill of simple loops (outline first, then holes) at a scale: no triangle faces away
 * from +z (-z with `facing` -1), the areas add up to the cap's, and sample points inside the cap are covered exactly
 * once while points outside it are covered by none.
 */
function expectSoundFill(loops: [number, number][][], points: Vector3[], t: number[], scale: number, facing = 1): void {
  const area = Math.abs(polyArea(loops[0])) - loops.slice(1).reduce((sum, l) => sum + Math.abs(polyArea(l)), 0);
  let sum = 0;
  for (let i = 0; i < t.length; i += 3) {
    const a = facing * triArea(points, t, i);
    expect(a).toBeGreaterThanOrEqual(-1e-12 * area);
    sum += a;
  }
  expect(Math.abs(sum - area)).toBeLessThanOrEqual(1e-9 * area);
  const xs = loops[0].map(([x]) => x);
  const ys = loops[0].map(([, y]) => y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  for (let gx = 0; gx < 24; gx++) {
    for (let gy = 0; gy < 24; gy++) {
      // Off-grid sample points keep clear of the shapes' edges.
      const x = x0 + ((gx + 0.5031) / 24) * (x1 - x0);
      const y = y0 + ((gy + 0.5017) / 24) * (y1 - y0);
      let covered = 0;
      for (let i = 0; i < t.length; i += 3) if (insideTri(points, t, i, x, y, 1e-9 * scale * scale)) covered++;
      const inCap = loops.reduce((n, l) => n + (insidePoly(l, x, y) ? 1 : 0), 0) % 2 === 1;
      expect(covered, `(${x}, ${y})`).toBe(inCap ? 1 : 0);
    }
  }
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
    // A loop crossing itself: every candidate has a concave tip or a concave corner inside.
    const { points, edges } = loopOf([
      [2, 0],
      [0, 1],
      [1, 1],
      [1, 0],
      [0, 2],
      [0, 0],
    ]);
    const r = fill(points, edges);
    expect(r.triangles).toEqual([1, 2, 3, 1, 3, 4, 1, 4, 5, 1, 5, 0]);
  });

  // Unit-sized outlines (counter-clockwise unless named) and holes; the sweep scales them.
  const FIVE_POINT: [number, number][] = [
    [0, 0],
    [1, 0],
    [1, 1],
    [0.5, 0.25],
    [0, 1],
  ];
  const TOUCHING: [number, number][] = [
    [0, 0],
    [1, 0],
    [1, 1],
    [2, 1],
    [2, 2],
    [1, 2],
    [1, 1],
    [0, 1],
  ];
  const SQUARE: [number, number][] = [
    [-2, -2],
    [2, -2],
    [2, 2],
    [-2, 2],
  ];
  const HOLE: [number, number][] = [
    [-1, -1],
    [-1, 1],
    [0, 0.2],
    [1, 1],
    [1, -1],
  ];
  const reversed = (xy: [number, number][]) => [...xy].reverse();
  const SHAPES: [string, [number, number][][]][] = [
    ["a five-point loop with a deep notch", [FIVE_POINT]],
    ["a loop touching itself at a corner", [TOUCHING]],
    ["a loop wound clockwise", [reversed(randomStar(3, 24))]],
    ["an outline with a notched hole", [SQUARE, HOLE]],
    ["a clockwise outline with a counter-clockwise hole", [reversed(SQUARE), reversed(HOLE)]],
    [
      "a hole whose first corner lies on the outline",
      [
        SQUARE,
        [
          [0, 2],
          [1, 0],
          [-1, 0],
        ],
      ],
    ],
    ["a random star", [randomStar(11, 40)]],
  ];
  const SCALES = [1e-3, 1e-2, 0.1, 1, 10, 100, 1e3];

  describe.each(SHAPES)("%s", (_name, unitLoops) => {
    it.each(SCALES)("is covered once, inside only, by triangles facing the normal at scale %s", (scale) => {
      const loops = unitLoops.map((l) => l.map(([x, y]): [number, number] => [x * scale, y * scale]));
      const points: Vector3[] = [];
      const edges = new ListExt<number>();
      for (const l of loops) {
        const o = loopOf(l, points.length);
        points.push(...o.points);
        edges.push(...o.edges);
      }
      const r = fill(points, edges);
      expectSoundFill(loops, points, r.triangles, scale);
      expect(r.tri.ValidateConcavities()).toBe(true);
    });
  });

  it.each(SCALES)("fills a loop whose normal points the other way, facing that normal, at scale %s", (scale) => {
    // Seen from -z the loop runs clockwise: it is filled as wound the other way round.
    const xy = randomStar(5, 16).map(([x, y]): [number, number] => [x * scale, y * scale]);
    const { points, edges } = loopOf(xy);
    const r = fill(points, edges, UP.clone().negate());
    expectSoundFill([xy], points, r.triangles, scale, -1);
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
 * the same order. The cases take every path: bridges, overlapped ears, fans. (The clockwise loops
 * are filled turned round, and the snapped loops whose corners fall together are not refused at
 * such a corner.)
 */
const GOLDEN = [
  "30207d39", "0a38f2cf", "9093e035", "d05aa914", "4831da0f", "b664b01b", "397369e0", "31847f40", "666ab629", "9268124a",
  "e0a0b77f", "7af83c32", "d1c21204", "52f9381e", "329071a2", "b4700fd7", "a23e5274", "e3a50837", "2110617b", "5895a47f",
  "5d04e11e", "500a16d2", "eab77127", "26562599", "fb6196e0", "89e1dd9b", "d82bc218", "44286dd0", "d267f9e7", "feebb94a",
  "5803e824", "0159df0a", "4537f501", "ac7f22c0", "31b4afe2", "857cf1a0", "1934bc7a", "c0f755eb", "9441cc43", "250550ab",
  "d603f8f6", "c8a0223d", "ead1a2a1", "4938717a", "e1e6f458", "b04f7c62", "51ff0f8e", "4cf390d2", "833e53a6", "200308d3",
  "6c9fe252", "889f261c", "a9309b00", "feb1a1dd", "a7677fab", "d94a989a", "6cab07d7", "2600decb", "e820befb", "996de871",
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
    first.OrientLoops();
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

describe("LoopTriangulator on the bench's loops", () => {
  // Digests of the edges, triangles and triangle edges of 16 seeded loops a class, as the clipping order gives
  // them: a faster fill must give these exactly.
  const DIGESTS: Record<string, [number, string]> = {
    "16-corner loops": [224, "e24923cf8f9c598c"],
    "64-corner loops": [992, "463da2bc31562d9a"],
    "256-corner loops": [4064, "f8bcf6ef4b429601"],
    "16 corners + 2 holes of 6": [480, "9b2e8106d46b2fc0"],
    "64 corners + 3 holes of 8": [1472, "a89e6da464071a02"],
    "256 corners + 4 holes of 16": [5216, "795b6f4cf70b960b"],
  };
  it.each(LOOP_CLASSES.map((c) => [...c]))("gives the same fill as ever for %s", (name, n, holes, m) => {
    const h = createHash("sha256");
    let tris = 0;
    for (let s = 1; s <= 16; s++) {
      const l = holedStar(s, n, holes, m);
      const out = { e: [] as number[], t: [] as number[], te: [] as number[] };
      new LoopTriangulator(l.points, l.edges, UP).Fill(out.e, out.t, out.te);
      tris += out.t.length / 3;
      h.update(JSON.stringify(out));
    }
    expect([tris, h.digest("hex").slice(0, 16)]).toEqual(DIGESTS[name]);
  });
});
