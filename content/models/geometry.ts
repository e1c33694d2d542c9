/**
 * Mesh parts for the placeholder models: boxes and lathe solids (cylinders, cones, rings, vessels) with
 * outward normals, counter-clockwise front faces and texture coordinates with the origin at the top left.
 * Each part maps its own UVs into a rectangle of the texture, so a model made of several parts can cover
 * its texture exactly once.
 */

export interface Part {
  positions: number[];
  normals: number[];
  uvs: number[];
  indices: number[];
}

/** A rectangle of texture space: u0, v0 (top left), u1, v1. */
export type UvRect = [number, number, number, number];
const FULL: UvRect = [0, 0, 1, 1];

function part(): Part {
  return { positions: [], normals: [], uvs: [], indices: [] };
}

function pushUv(p: Part, u: number, v: number, r: UvRect): void {
  p.uvs.push(r[0] + u * (r[2] - r[0]), r[1] + v * (r[3] - r[1]));
}

/** An axis-aligned box centred at (cx, cy, cz); each face takes the whole rectangle. */
export function box(w: number, h: number, d: number, c: [number, number, number] = [0, 0, 0], uv: UvRect = FULL): Part {
  const p = part();
  const [cx, cy, cz] = c;
  const hx = w / 2;
  const hy = h / 2;
  const hz = d / 2;
  // normal, right, up with right x up = normal, so corners run counter-clockwise seen from outside.
  const faces: [number[], number[], number[], number, number, number][] = [
    [[0, 0, 1], [1, 0, 0], [0, 1, 0], hz, hx, hy],
    [[0, 0, -1], [-1, 0, 0], [0, 1, 0], hz, hx, hy],
    [[1, 0, 0], [0, 0, -1], [0, 1, 0], hx, hz, hy],
    [[-1, 0, 0], [0, 0, 1], [0, 1, 0], hx, hz, hy],
    [[0, 1, 0], [1, 0, 0], [0, 0, -1], hy, hx, hz],
    [[0, -1, 0], [1, 0, 0], [0, 0, 1], hy, hx, hz],
  ];
  for (const [n, r, u, dn, dr, du] of faces) {
    const base = p.positions.length / 3;
    const corners: [number, number, number, number][] = [
      [-1, -1, 0, 1],
      [1, -1, 1, 1],
      [1, 1, 1, 0],
      [-1, 1, 0, 0],
    ];
    for (const [sr, su, tu, tv] of corners) {
      for (let k = 0; k < 3; k++) p.positions.push([cx, cy, cz][k] + n[k] * dn + r[k] * dr * sr + u[k] * du * su);
      p.normals.push(...n);
      pushUv(p, tu, tv, uv);
    }
    p.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }
  return p;
}

/**
 * A solid of revolution about the y axis from a profile of (radius, y) points running from the bottom
 * to the top (outward is to the profile's right). Two equal consecutive points make a hard edge.
 * u runs once around, v from the top (0) to the bottom (1) by profile length. A `sweep` short of a full
 * turn (radians, from +z toward +x) leaves an open arc.
 */
export function lathe(profile: [number, number][], segments = 24, uv: UvRect = FULL, radial?: (x: number, y: number, z: number) => number, sweep = Math.PI * 2): Part {
  const p = part();
  // Split the profile into smooth runs at repeated points.
  const runs: [number, number][][] = [[profile[0]]];
  for (let i = 1; i < profile.length; i++) {
    const [r0, y0] = profile[i - 1];
    const [r1, y1] = profile[i];
    if (r0 === r1 && y0 === y1) runs.push([profile[i]]);
    else runs[runs.length - 1].push(profile[i]);
  }
  let total = 0;
  for (const run of runs) for (let i = 1; i < run.length; i++) total += Math.hypot(run[i][0] - run[i - 1][0], run[i][1] - run[i - 1][1]);
  let along = 0;
  for (const run of runs) {
    if (run.length < 2) continue;
    const n2: [number, number][] = run.map((_, i) => {
      let nr = 0;
      let ny = 0;
      for (const j of [i - 1, i]) {
        if (j < 0 || j + 1 >= run.length) continue;
        const dr = run[j + 1][0] - run[j][0];
        const dy = run[j + 1][1] - run[j][1];
        const len = Math.hypot(dr, dy) || 1;
        nr += dy / len;
        ny += -dr / len;
      }
      const len = Math.hypot(nr, ny) || 1;
      return [nr / len, ny / len];
    });
    const vs: number[] = [];
    for (let i = 0; i < run.length; i++) {
      if (i > 0) along += Math.hypot(run[i][0] - run[i - 1][0], run[i][1] - run[i - 1][1]);
      vs.push(1 - along / (total || 1));
    }
    const base = p.positions.length / 3;
    for (let i = 0; i < run.length; i++) {
      for (let s = 0; s <= segments; s++) {
        const t = (s / segments) * sweep;
        const sin = Math.sin(t);
        const cos = Math.cos(t);
        let r = run[i][0];
        if (radial && r > 0) r *= radial(sin, run[i][1], cos);
        p.positions.push(r * sin, run[i][1], r * cos);
        p.normals.push(n2[i][0] * sin, n2[i][1], n2[i][0] * cos);
        pushUv(p, s / segments, vs[i], uv);
      }
    }
    const row = segments + 1;
    for (let i = 0; i + 1 < run.length; i++) {
      for (let s = 0; s < segments; s++) {
        const a = base + i * row + s;
        const b = a + 1;
        const c = a + row + 1;
        const d = a + row;
        p.indices.push(a, b, c, a, c, d);
      }
    }
  }
  return p;
}

/** A closed cylinder (radius r, height h) standing on y = 0. */
export function cylinder(r: number, h: number, segments = 16, uv: UvRect = FULL): Part {
  return lathe(
    [
      [0, 0],
      [r, 0],
      [r, 0],
      [r, h],
      [r, h],
      [0, h],
    ],
    segments,
    uv,
  );
}

/** A ring about the y axis: ring radius R, tube radius t; an arc of it when `sweep` is short of a full turn. */
export function torus(R: number, t: number, segments = 32, tube = 12, uv: UvRect = FULL, sweep = Math.PI * 2): Part {
  const profile: [number, number][] = [];
  for (let i = 0; i <= tube; i++) {
    const a = -Math.PI / 2 + (i / tube) * Math.PI * 2;
    // Counter-clockwise round the tube's centre, starting at its bottom, so the outside is to the right.
    profile.push([R + t * Math.cos(a), t * Math.sin(a)]);
  }
  return lathe(profile, segments, uv, undefined, sweep);
}

/** A sphere of radius r centred at y = r. */
export function sphere(r: number, segments = 16, rings = 10, uv: UvRect = FULL, radial?: (x: number, y: number, z: number) => number): Part {
  const profile: [number, number][] = [];
  for (let i = 0; i <= rings; i++) {
    const a = -Math.PI / 2 + (i / rings) * Math.PI;
    profile.push([Math.max(0, r * Math.cos(a)) * (i === 0 || i === rings ? 0 : 1), r + r * Math.sin(a)]);
  }
  return lathe(profile, segments, uv, radial);
}

export type Mat3 = [number, number, number, number, number, number, number, number, number];

/** Rotation about x, y or z by degrees, as a row-major 3 x 3 matrix. */
export function rot(axis: "x" | "y" | "z", deg: number): Mat3 {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  if (axis === "x") return [1, 0, 0, 0, c, -s, 0, s, c];
  if (axis === "y") return [c, 0, s, 0, 1, 0, -s, 0, c];
  return [c, -s, 0, s, c, 0, 0, 0, 1];
}

/** The part turned by `m`, then moved by `t`. */
export function place(p: Part, t: [number, number, number] = [0, 0, 0], m?: Mat3): Part {
  const out = part();
  out.uvs = p.uvs.slice();
  out.indices = p.indices.slice();
  const apply = (x: number, y: number, z: number): [number, number, number] =>
    m ? [m[0] * x + m[1] * y + m[2] * z, m[3] * x + m[4] * y + m[5] * z, m[6] * x + m[7] * y + m[8] * z] : [x, y, z];
  for (let i = 0; i < p.positions.length; i += 3) {
    const [x, y, z] = apply(p.positions[i], p.positions[i + 1], p.positions[i + 2]);
    out.positions.push(x + t[0], y + t[1], z + t[2]);
    out.normals.push(...apply(p.normals[i], p.normals[i + 1], p.normals[i + 2]));
  }
  return out;
}

/** Several parts as one. */
export function merge(...parts: Part[]): Part {
  const out = part();
  for (const p of parts) {
    const base = out.positions.length / 3;
    out.positions.push(...p.positions);
    out.normals.push(...p.normals);
    out.uvs.push(...p.uvs);
    out.indices.push(...p.indices.map((i) => i + base));
  }
  return out;
}
