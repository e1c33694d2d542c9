import { Vector3 } from "three";

/** A seeded linear congruential source of numbers in [0, 1). */
export function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 4294967296;
}

/** A seeded star-shaped simple loop of n corners, counter-clockwise in the z = 0 plane. */
export function star(seed: number, n: number): { xy: number[]; points: Vector3[] } {
  const rnd = lcg(seed);
  const xy: number[] = [];
  const points: Vector3[] = [];
  for (let i = 0; i < n; i++) {
    const a = ((i + rnd() * 0.9) / n) * Math.PI * 2;
    const r = 0.3 + rnd();
    xy.push(Math.cos(a) * r, Math.sin(a) * r);
    points.push(new Vector3(Math.cos(a) * r, Math.sin(a) * r, 0));
  }
  return { xy, points };
}

/**
 * Test and bench fixture: a star outline of n corners with `holes` clockwise star holes of m corners on a ring
 * around its centre (inside its kernel, apart from each other): points, the flat x, y list and hole starts a
 * 2D triangulator takes, and the loop edges (appended to the list given, as the hull split hands them over).
 */
export function holedStar(seed: number, n: number, holes: number, m: number, edges: number[] = []) {
  const outline = star(seed, n);
  const xy = [...outline.xy];
  const points = [...outline.points];
  const holeIndices: number[] = [];
  for (let k = 0; k < n; k++) edges.push(k, (k + 1) % n);
  for (let h = 0; h < holes; h++) {
    const a = (h / holes) * Math.PI * 2;
    const hole = star(seed * 31 + h, m);
    const first = points.length;
    holeIndices.push(first);
    for (let k = m - 1; k >= 0; k--) {
      const x = Math.cos(a) * 0.15 + hole.xy[k * 2] * 0.045;
      const y = Math.sin(a) * 0.15 + hole.xy[k * 2 + 1] * 0.045;
      xy.push(x, y);
      points.push(new Vector3(x, y, 0));
    }
    for (let k = 0; k < m; k++) edges.push(first + k, first + ((k + 1) % m));
  }
  return { xy, points, holeIndices, edges, own: edges.length };
}

/** The bench's classes of cut loops: name, outline corners, holes, corners a hole. */
export const LOOP_CLASSES: readonly [string, number, number, number][] = [
  ["16-corner loops", 16, 0, 0],
  ["64-corner loops", 64, 0, 0],
  ["256-corner loops", 256, 0, 0],
  ["16 corners + 2 holes of 6", 16, 2, 6],
  ["64 corners + 3 holes of 8", 64, 3, 8],
  ["256 corners + 4 holes of 16", 256, 4, 16],
];
