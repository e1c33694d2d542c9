// Flat-shaded convex shapes as triangle lists: positions, normals and indices, front faces
// counter-clockwise seen from outside.
import type { Shape } from "./mapBackgrounds";

/**
 * Three numbers per vertex in positions and normals. Vertices are not shared between triangles,
 * because each face needs its own normal.
 */
export interface ShapeMesh {
  positions: Float32Array;
  normals: Float32Array;
  /**
   * 16 bits, so a shape may have at most 65536 vertices.
   */
  indices: Uint16Array;
}

type V3 = [number, number, number];

const sub = (a: V3, b: V3): V3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const cross = (a: V3, b: V3): V3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const dot = (a: V3, b: V3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

/** Triangles of a convex solid centred on the origin; each is turned to face away from the centre. */
function build(triangles: [V3, V3, V3][]): ShapeMesh {
  const pos: number[] = [];
  const nor: number[] = [];
  for (let [a, b, c] of triangles) {
    // Perpendicular to the triangle, with a length of twice its area.
    let n = cross(sub(b, a), sub(c, a));
    const len = Math.hypot(...n);
    // A triangle without area has no direction, and dividing by its length would give NaN normals.
    if (len < 1e-12) continue;
    const centre: V3 = [(a[0] + b[0] + c[0]) / 3, (a[1] + b[1] + c[1]) / 3, (a[2] + b[2] + c[2]) / 3];
    // In a convex solid around the origin, an outward normal points the same way as the triangle's
    // centre. If it does not, swapping two corners and negating the normal turns the face, so
    // callers may list corners in either direction.
    if (dot(n, centre) < 0) {
      [b, c] = [c, b];
      n = [-n[0], -n[1], -n[2]];
    }
    for (const p of [a, b, c]) pos.push(...p);
    // The same normal on all three corners gives the flat shading.
    for (let i = 0; i < 3; i++) nor.push(n[0] / len, n[1] / len, n[2] / len);
  }
  const count = pos.length / 3;
  return { positions: new Float32Array(pos), normals: new Float32Array(nor), indices: Uint16Array.from({ length: count }, (_, i) => i) };
}

/**
 * The corners must follow the rim in order; the quad is cut along a to c.
 */
function quadTris(a: V3, b: V3, c: V3, d: V3): [V3, V3, V3][] {
  return [
    [a, b, c],
    [a, c, d],
  ];
}

function box(w: number, h: number, d: number): ShapeMesh {
  const [x, y, z] = [w / 2, h / 2, d / 2];
  // The bits of a corner's number choose the signs of x, y and z: corner 5 is +x, -y, +z.
  const c = (i: number): V3 => [i & 1 ? x : -x, i & 2 ? y : -y, i & 4 ? z : -z];
  const faces = [
    [0, 1, 3, 2],
    [4, 5, 7, 6],
    [0, 1, 5, 4],
    [2, 3, 7, 6],
    [0, 2, 6, 4],
    [1, 3, 7, 5],
  ];
  return build(faces.flatMap(([a, b, cc, dd]) => quadTris(c(a), c(b), c(cc), c(dd))));
}

/** A prism (top radius = radius) or a cone (top radius 0) along y. */
function lathe(radius: number, top: number, height: number, segments: number): ShapeMesh {
  const h = height / 2;
  const ring = (r: number, y: number) => Array.from({ length: segments }, (_, i): V3 => {
    const a = (i / segments) * Math.PI * 2;
    return [Math.cos(a) * r, y, Math.sin(a) * r];
  });
  const lo = ring(radius, -h);
  const hi = ring(top, h);
  const tris: [V3, V3, V3][] = [];
  for (let i = 0; i < segments; i++) {
    // The last segment joins back to the first.
    const j = (i + 1) % segments;
    tris.push([[0, -h, 0], lo[i], lo[j]]);
    if (top > 0) {
      tris.push([[0, h, 0], hi[j], hi[i]]);
      tris.push(...quadTris(lo[i], lo[j], hi[j], hi[i]));
    } else {
      tris.push([lo[i], lo[j], [0, h, 0]]);
    }
  }
  return build(tris);
}

function sphere(radius: number, segments: number): ShapeMesh {
  // Half as many rings as segments keeps the facets about even: 8 segments give 4 rings.
  const rings = Math.max(3, Math.round(segments / 2));
  const at = (ri: number, si: number): V3 => {
    const phi = (ri / rings) * Math.PI;
    const theta = (si / segments) * Math.PI * 2;
    return [Math.sin(phi) * Math.cos(theta) * radius, Math.cos(phi) * radius, Math.sin(phi) * Math.sin(theta) * radius];
  };
  const tris: [V3, V3, V3][] = [];
  for (let r = 0; r < rings; r++) {
    for (let s = 0; s < segments; s++) {
      const a = at(r, s);
      const b = at(r, s + 1);
      const c = at(r + 1, s + 1);
      const d = at(r + 1, s);
      // At the poles two corners of the quad coincide, so the first and last rings add one
      // triangle per segment instead of two.
      if (r > 0) tris.push([a, b, c]);
      if (r < rings - 1) tris.push([a, c, d]);
    }
  }
  return build(tris);
}

/**
 * The key present picks the builder, and whatever is left is taken as a sphere, so a new kind of
 * shape needs its branch before the last return.
 */
export function shapeMesh(shape: Shape): ShapeMesh {
  if ("box" in shape) return box(...shape.box);
  if ("cylinder" in shape) return lathe(shape.cylinder[0], shape.cylinder[0], shape.cylinder[1], shape.cylinder[2]);
  if ("cone" in shape) return lathe(shape.cone[0], 0, shape.cone[1], shape.cone[2]);
  return sphere(...shape.sphere);
}
