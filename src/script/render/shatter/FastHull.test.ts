import { describe, it, expect, vi } from "vitest";
import { Vector2, Vector3 } from "three";
import { cubeMesh } from "../../../testing/render/cubeMesh";
import { tubeMesh } from "../../../testing/render/tubeMesh";
import { FastHull } from "./FastHull";
import { RectUvMapper } from "./RectUvMapper";

const faceVector = (h: FastHull, t: number) => {
  const [a, b, c] = [0, 1, 2].map((k) => h.vertices[h.indices[t + k]]);
  return new Vector3().subVectors(b, a).cross(new Vector3().subVectors(c, a));
};

/** Triangles whose every corner lies on the plane y = y0, with their summed face vector. */
function capOf(h: FastHull, y0: number) {
  const sum = new Vector3();
  let count = 0;
  for (let t = 0; t < h.indices.length; t += 3) {
    const ys = [0, 1, 2].map((k) => h.vertices[h.indices[t + k]].y);
    if (ys.every((y) => Math.abs(y - y0) < 1e-6)) {
      sum.add(faceVector(h, t));
      count++;
    }
  }
  return { sum, count };
}

/** A hull with a single triangle. */
function triangleHull(a: number[], b: number[], c: number[]): FastHull {
  const h = new FastHull();
  h.vertices = [a, b, c].map((p) => new Vector3(...p));
  h.indices = [0, 1, 2];
  h.normals = [0, 1, 2].map(() => new Vector3(0, 0, 1));
  h.uvs = [new Vector2(0, 0), new Vector2(1, 0), new Vector2(0, 1)];
  return h;
}

/** A star of n points between radii r0 and r1 in the x-z plane, counter-clockwise about +y unless `cw`. */
function star(n: number, r0: number, r1: number, cw = false): [number, number][] {
  const l = Array.from({ length: n * 2 }, (_, i): [number, number] => {
    const a = (i / (n * 2)) * Math.PI * 2;
    const r = i % 2 ? r1 : r0;
    return [Math.sin(a) * r, Math.cos(a) * r];
  });
  return cw ? l.reverse() : l;
}

/** Area of an x-z loop, positive counter-clockwise about +y. */
function areaXZ(l: [number, number][]): number {
  let s = 0;
  for (let i = 0; i < l.length; i++) {
    const [x0, z0] = l[i];
    const [x1, z1] = l[(i + 1) % l.length];
    s += z0 * x1 - z1 * x0;
  }
  return s / 2;
}

describe("FastHull caps at any scale", () => {
  // A notched star tube with a star-shaped hole: its caps have concave corners and a bridge.
  const LOOPS = [star(12, 1, 0.55), star(5, 0.4, 0.2, true)];
  const normal = new Vector3(0.15, 1, 0.1);
  const unitN = normal.clone().normalize();
  // The cut's cross-section, seen along the normal.
  const AREA = (areaXZ(LOOPS[0]) + areaXZ(LOOPS[1])) / unitN.y;

  it.each([1e-3, 1e-2, 0.1, 1, 10, 100, 1e3])("caps each half of a cut tube once, without overlap, at scale %s", (scale) => {
    const hull = new FastHull(tubeMesh(LOOPS.map((l) => l.map(([x, z]): [number, number] => [x * scale, z * scale])), scale));
    const { resultA, resultB } = hull.Split(new Vector3(0, 0.1 * scale, 0), normal, true, new RectUvMapper());
    for (const [h, facing] of [
      [resultA, -1],
      [resultB, 1],
    ] as const) {
      // Cap triangles are those whose corners carry the cap normal object of their side.
      const capNormal = h.normals?.[h.normals.length - 1];
      let signed = 0;
      let total = 0;
      for (let t = 0; t < h.indices.length; t += 3) {
        if (h.normals?.[h.indices[t]] !== capNormal) continue;
        const a = faceVector(h, t).dot(unitN) / 2;
        signed += a;
        total += Math.abs(a);
      }
      const expected = AREA * scale * scale;
      // Float32 positions: a relative 1e-5 is what the mesh itself holds.
      expect(Math.abs(facing * signed - expected)).toBeLessThanOrEqual(1e-5 * expected);
      expect(Math.abs(total - expected)).toBeLessThanOrEqual(1e-5 * expected);
    }
  });
});

describe("FastHull", () => {
  it("splits a cube through its centre into two closed halves whose caps face out of each half", () => {
    const hull = new FastHull(cubeMesh());
    const mapper = new RectUvMapper();
    const map = vi.spyOn(mapper, "Map");
    const { resultA, resultB } = hull.Split(new Vector3(0, 0, 0), new Vector3(0, 1, 0), true, mapper);
    expect(map).toHaveBeenCalledTimes(1);
    expect(hull.IsEmpty).toBe(true);
    expect(hull.GetMesh()).toBeNull();
    for (const [h, sign] of [
      [resultA, -1],
      [resultB, 1],
    ] as const) {
      expect(h.IsEmpty).toBe(false);
      const cap = capOf(h, 0);
      expect(cap.count).toBeGreaterThanOrEqual(2);
      // Face vectors are 2 x area: a 2 x 2 cap, facing -n on A and +n on B.
      expect(cap.sum.x).toBeCloseTo(0);
      expect(cap.sum.z).toBeCloseTo(0);
      expect(cap.sum.y).toBeCloseTo(sign * 8);
      // Every face vector points away from the half's centre (closed, outward).
      const centre = new Vector3(0, -sign * 0.5, 0);
      for (let t = 0; t < h.indices.length; t += 3) {
        const f = faceVector(h, t);
        if (f.lengthSq() < 1e-12) continue;
        const p = h.vertices[h.indices[t]].clone().sub(centre);
        expect(f.dot(p)).toBeGreaterThan(0);
      }
      // Cap vertices take the cap normal of their side.
      const capNormal = h.normals?.[h.normals.length - 1] ?? new Vector3();
      expect(capNormal.distanceTo(new Vector3(0, sign, 0))).toBe(0);
    }
    // Caps share their point objects between the halves.
    expect(resultA.vertices[resultA.vertices.length - 1]).toBe(resultB.vertices[resultB.vertices.length - 1]);
    const mesh = resultA.GetMesh();
    expect(mesh?.vertexCount).toBe(resultA.vertices.length);
    expect(mesh?.getIndices()).toBeInstanceOf(Uint16Array);
  });

  it("leaves the cut open and calls no mapper without the fill flag", () => {
    const mapper = new RectUvMapper();
    const map = vi.spyOn(mapper, "Map");
    const { resultA } = new FastHull(cubeMesh()).Split(new Vector3(0, 0.2, 0), new Vector3(0, 1, 0), false, mapper);
    expect(map).not.toHaveBeenCalled();
    expect(capOf(resultA, 0.2).count).toBe(0);
  });

  it("puts a vertex exactly on the plane on side A", () => {
    const { resultA, resultB } = new FastHull(cubeMesh()).Split(new Vector3(0, 1, 0), new Vector3(0, 1, 0), false, null);
    // The top face lies on the plane: side A holds its 4 vertices and the 8 top corners of the
    // side faces (plus crossings that coincide with them), too thin against the whole cube.
    expect(resultA.vertices.length).toBeGreaterThanOrEqual(12);
    expect(resultA.vertices.every((v) => v.y === 1)).toBe(true);
    expect(resultA.isValid).toBe(false);
    expect(resultB.isValid).toBe(true);
  });

  it("a plane missing the hull gives one full copy and one empty result", () => {
    const src = new FastHull(cubeMesh());
    const n = src.vertices.length;
    const { resultA, resultB } = src.Split(new Vector3(0, -5, 0), new Vector3(0, 1, 0), true, new RectUvMapper());
    expect(resultA.vertices.length).toBe(n);
    expect(resultA.indices.length).toBe(36);
    expect(resultA.vertices[3]).toBe(src.vertices[3]);
    expect(resultB.IsEmpty).toBe(true);
  });

  it("a lone vertex on the plane drops its cut edge and leaves zero-area triangles", () => {
    const h = triangleHull([0, 0, 0], [1, -1, 0], [-1, -1, 0]);
    const { resultA, resultB } = h.Split(new Vector3(0, 0, 0), new Vector3(0, 1, 0), true, new RectUvMapper());
    expect(resultA.indices.length).toBe(3);
    expect(resultB.indices.length).toBe(6);
    expect(faceVector(resultA, 0).lengthSq()).toBe(0);
    // No cap: the only cut edge was degenerate.
    expect(resultA.vertices.length).toBe(3);
  });

  it("interpolates uvs and normalises interpolated normals at the crossings", () => {
    const h = triangleHull([0, 1, 0], [1, -1, 0], [-1, -1, 0]);
    h.normals = [new Vector3(0, 0, 1), new Vector3(1, 0, 0), new Vector3(1, 0, 0)];
    const { resultA } = h.Split(new Vector3(0, 0, 0), new Vector3(0, 1, 0), false, null);
    const p = resultA.vertices[1];
    expect(p.toArray()).toEqual([0.5, 0, 0]);
    expect(resultA.uvs?.[1].toArray()).toEqual([0.5, 0]);
    expect(resultA.normals?.[1].length()).toBeCloseTo(1);
  });

  it.each([
    ["a thin side A", new Vector3(0, 0.95, 0), [false, true]],
    ["a thin side B", new Vector3(0, -0.95, 0), [true, false]],
  ])("rejects %s by ratio", (_n, point, valid) => {
    const { resultA, resultB } = new FastHull(cubeMesh()).Split(point, new Vector3(0, 1, 0), false, null);
    expect([resultA.isValid, resultB.isValid]).toEqual(valid);
  });

  it("rejects both results of a hull thinner than 0.01 in all", () => {
    const { resultA, resultB } = new FastHull(cubeMesh(0.004)).Split(new Vector3(), new Vector3(0, 1, 0), false, null);
    expect([resultA.isValid, resultB.isValid]).toEqual([false, false]);
  });

  it("packs more than 65536 vertices with 32-bit indices", () => {
    const h = new FastHull();
    h.vertices = Array.from({ length: 70000 }, (_, i) => new Vector3(i, i % 3, 0));
    h.indices = [0, 1, 69999];
    const mesh = h.GetMesh();
    const idx = mesh?.getIndices();
    expect(idx).toBeInstanceOf(Uint32Array);
    expect(Array.from(idx ?? [])).toEqual([0, 1, 69999]);
  });
});
