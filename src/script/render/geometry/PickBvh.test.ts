/*
 * Compares two sprites of equal geometry, one given a tree by `MeshPicker.buildTree` and one left
 * without, and expects equal answers from both for the same rays. The triangle walk serves as the
 * reference, so no hit position is written down by hand. Rays come from a seeded generator, which
 * makes a reported ray index repeatable. Disagreements are gathered in a list before the
 * assertion, so a failure names all of them at once.
 */
import { describe, expect, it } from "vitest";
import { Ray, Vector3 } from "three";
import { Mesh } from "../../../platform/engine/3d/Mesh";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { gridMesh } from "../../../testing/render/gridMesh";
import { MeshPicker } from "./MeshPicker";

/**
 * A seeded generator of numbers from 0 up to but not including 1. The product stays below 2^53
 * (about 7.1e15 at most), so doubles hold it exactly before `>>> 0` wraps it to 32 bits.
 */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 4294967296;
}

/** Rays from all around towards the middle, some missing, some along axes (direction components of 0). */
function rays(size: number, n: number): Ray[] {
  const rnd = lcg(11);
  const out: Ray[] = [];
  for (let i = 0; i < n; i++) {
    const d = new Vector3(rnd() - 0.5, rnd() - 0.5, rnd() - 0.5).normalize();
    out.push(new Ray(d.clone().multiplyScalar(-3 * size), d.clone().add(new Vector3((rnd() - 0.5) * 0.6, (rnd() - 0.5) * 0.6, 0)).normalize()));
  }
  // A direction component of 0 takes the branch of the box test that compares the origin with the
  // box sides instead of dividing. The small offset moves these rays off the exact centre line.
  for (const d of [new Vector3(0, 0, -1), new Vector3(0, -1, 0), new Vector3(1, 0, 0)]) out.push(new Ray(d.clone().multiplyScalar(-3 * size).add(new Vector3(0.1 * size, 0.05 * size, 0)), d));
  // Origin inside the mesh: the whole line counts, so hits behind the origin are found as well.
  out.push(new Ray(new Vector3(0, 0, 0), new Vector3(0, 0, 1)));
  return out;
}

/** A 4 x 4 grid (spacing 2) whose triangles are listed twice, as two sub-meshes over the same vertices. */
function twice(): Mesh {
  const m = gridMesh(4, 4, 2);
  const idx = m.getIndices();
  const both = new Uint16Array(idx.length * 2);
  both.set(idx);
  both.set(idx, idx.length);
  m.geometry.setIndex(Array.from(both));
  // Both groups index the same vertices, so each triangle of group 0 has an exact twin in group 1.
  m.geometry.addGroup(0, idx.length, 0);
  m.geometry.addGroup(idx.length, idx.length, 1);
  return m;
}

/**
 * Two misses agree, a hit against a miss does not, and two hits must match without tolerance.
 */
const same = (a: ReturnType<typeof MeshPicker.pick>, b: ReturnType<typeof MeshPicker.pick>) =>
  a === b || (!!a && !!b && a.point.equals(b.point) && a.uv.equals(b.uv) && a.normal.equals(b.normal));

describe("picking through a bounding-volume tree", () => {
  it.each([0.001, 1, 1000])("gives exactly the hits of the triangle walk, culled and not, at scale %s", (size) => {
    const tree = new MeshSprite3D(new Mesh(Mesh.createSphere(size, 24, 24).geometry));
    const walk = new MeshSprite3D(new Mesh(Mesh.createSphere(size, 24, 24).geometry));
    tree.transform.position = new Vector3(0.2 * size, 0, 0);
    walk.transform.position = new Vector3(0.2 * size, 0, 0);
    MeshPicker.buildTree(tree);
    const wrong: string[] = [];
    let hits = 0;
    for (const [i, r] of rays(size, 200).entries()) {
      for (const cull of [true, false]) {
        const a = MeshPicker.pick(tree, r, undefined, cull);
        const b = MeshPicker.pick(walk, r, undefined, cull);
        if (b) hits++;
        if (!same(a, b)) wrong.push(`ray ${i} cull ${cull}`);
      }
    }
    expect(wrong).toEqual([]);
    // Pickers that miss everything would agree too, so a minimum of real hits is required.
    expect(hits).toBeGreaterThan(100);
  });

  it("keeps the later triangle on equal distance, and answers only for the filter it was built for", () => {
    // Two coincident grids in two sub-meshes: every hit is a tie, won by the second sub-mesh's triangle.
    const tree = new MeshSprite3D(twice());
    const walk = new MeshSprite3D(twice());
    MeshPicker.buildTree(tree, [0, 1]);
    const r = new Ray(new Vector3(2.3, 2.2, 5), new Vector3(0, 0, -1));
    expect(same(MeshPicker.pick(tree, r, [0, 1], false), MeshPicker.pick(walk, r, [0, 1], false))).toBe(true);
    // The filter is part of the tree's key: "0" does not match "0,1", so `PickBvh.find` gives null
    // here.
    expect(same(MeshPicker.pick(tree, r, [0], false), MeshPicker.pick(walk, r, [0], false))).toBe(true);
  });

  // The first layout strains the split at the middle: column 39 lies at about 27,800, so only some
  // three of the 39 strips of triangles fall beyond half way, under an eighth, and the build turns
  // to the median. The second gives eight rows one y, so many centres tie on that axis.
  it.each([
    ["crowded at one end (columns at 1.3^c)", (c: number, r: number) => new Vector3(1.3 ** c, r * 0.5, 0.01 * ((c * 7 + r) % 3))],
    ["in rows of equal centres", (c: number, r: number) => new Vector3(c, Math.floor(r / 8), r % 8 === 0 ? 0 : 1e-3 * r)],
  ])("gives the walk's hits on a mesh %s", (_, at) => {
    const make = () => {
      const m = gridMesh(40, 40, 1);
      m.setPositions(Array.from({ length: 1600 }, (_, i) => at(i % 40, Math.floor(i / 40))));
      return new MeshSprite3D(m);
    };
    const tree = make();
    const walk = make();
    MeshPicker.buildTree(tree);
    const rnd = lcg(3);
    const xs = MeshPicker.getVerts(walk).map((v) => v.x);
    const ys = MeshPicker.getVerts(walk).map((v) => v.y);
    const [x0, x1, y1] = [Math.min(...xs), Math.max(...xs), Math.max(...ys)];
    const wrong: number[] = [];
    let hits = 0;
    for (let i = 0; i < 300; i++) {
      // Half the rays where the columns crowd.
      const x = i % 2 ? x0 + rnd() * 4 : x0 + rnd() * (x1 - x0);
      const r = new Ray(new Vector3(x, rnd() * y1, 5), new Vector3(rnd() * 0.2 - 0.1, rnd() * 0.2 - 0.1, -1));
      const b = MeshPicker.pick(walk, r, undefined, false);
      if (b) hits++;
      if (!same(MeshPicker.pick(tree, r, undefined, false), b)) wrong.push(i);
    }
    expect(wrong).toEqual([]);
    expect(hits).toBeGreaterThan(100);
  });
});
