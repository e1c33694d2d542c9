/*
 * Checks `MeshDeformer` on small flat grids whose vertices are numbered row by row: strokes move
 * vertices towards a destination below the grid, and the results are compared with hand-worked
 * numbers or a plain recomputation. `terrain()` ends with a reset, so later applies take the path
 * that handles moved vertices only. Spreading runs on a `Timer` put on `Node.sharedTimer` before
 * each test and driven by `step()`.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Ray, Vector3 } from "three";
import { Conventions } from "../../../platform/engine/3d/Conventions";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { Node } from "../../../platform/engine/Node";
import { Timer } from "../../../platform/engine/Timer";
import { Logger } from "../../zrframework/log/Logger";
import { gridMesh } from "../../../testing/render/gridMesh";
import { MeshDeformer } from "./MeshDeformer";
import { MeshSpriteCache } from "./MeshSpriteCache";

let timer: Timer;
let frame = 0;
/**
 * The counter runs on across tests while each test gets a fresh `Timer`, so the time given to
 * `update` keeps rising by 16 per step.
 */
const step = () => timer.update(++frame * 16);

beforeEach(() => {
  timer = new Timer();
  Node.sharedTimer = timer;
  // The deformer's constructor logs its border vertices, so logging is silenced before a test
  // builds one.
  vi.spyOn(Logger, "log").mockImplementation(() => {});
});
afterEach(() => {
  Node.sharedTimer = null;
  vi.restoreAllMocks();
});

/** A 4 x 4 grid sunk 10 units along local -z, reset to rest. */
function terrain(cols = 4, rows = 4) {
  const sprite = new MeshSprite3D(gridMesh(cols, rows));
  const d = new MeshDeformer(sprite, null, { z: -10 });
  // A new deformer counts every vertex as moved. The reset applies once and clears that state, so
  // the strokes that follow mark just the vertices they reach.
  d.resetVerts();
  return { sprite, d, mesh: sprite.meshFilter.sharedMesh };
}

/** Area-weighted normals the plain way: face cross products summed per vertex, then normalized. */
function plainNormals(verts: Vector3[], idx: ArrayLike<number>): Vector3[] {
  const sums = verts.map(() => new Vector3());
  const face = new Vector3();
  for (let t = 0; t + 2 < idx.length; t += 3) {
    const [a, b, c] = [verts[idx[t]], verts[idx[t + 1]], verts[idx[t + 2]]];
    // The face vector keeps its length, twice the triangle's area, which is what weights the sums.
    // The clones are needed because `sub` changes the vector it is called on.
    face.crossVectors(b.clone().sub(a), c.clone().sub(a)).multiplyScalar(Conventions.FRONT_FACE_SIGN);
    for (const i of [idx[t], idx[t + 1], idx[t + 2]]) sums[i].add(face);
  }
  return sums.map((v) => v.normalize());
}

/** A ray along +x through row `row` of the grid, in the ground plane. */
const alongRow = (row: number) => new Ray(new Vector3(-5, row, 0), new Vector3(1, 0, 0));

describe("MeshDeformer", () => {
  it("moves vertices by (r - d) x f along their paths and returns the mean completion (worked example)", () => {
    const { d, mesh } = terrain();
    d.impactRadius = 1.5;
    d.impactForce = 3;
    // Row 0 lies on the line (0.45 of its path), row 1 at 1.0 (0.15), rows 2 and 3 outside.
    expect(d.deformByRay(alongRow(0))).toBeCloseTo(0.3, 9);
    // Row 0 has d = 0 and sinks (1.5 - 0) x 3 = 4.5; row 1 sinks (1.5 - 1) x 3 = 1.5. With four
    // vertices in each row the mean is (0.45 + 0.15) / 2 = 0.3.
    expect(d.srcVerts[1].z).toBeCloseTo(-4.5, 9);
    expect(d.srcVerts[5].z).toBeCloseTo(-1.5, 9);
    expect(d.srcVerts[9].z).toBe(0);
    // Nothing reaches the mesh before an apply.
    expect(mesh.getPositions()[1].z).toBe(0);
  });

  // Vertex 5 sits on the ray's origin, where the cross product gives a distance of 0 rather than
  // NaN. No other vertex is within 0.5, so the result is its own completion: 0.5 x 1 / 10 = 0.05.
  it("moves the vertex right under the stroke when the ray starts on it", () => {
    const { d } = terrain();
    d.impactRadius = 0.5;
    d.impactForce = 1;
    const r = d.deformByRay(new Ray(new Vector3(1, 1, 0), new Vector3(0, 0, -1)));
    expect(r).toBeCloseTo(0.05, 9);
    expect(d.srcVerts[5].z).toBeCloseTo(-0.5, 9);
  });

  it("leaves a vertex exactly at the radius alone and caps travel at the destination", () => {
    const { d } = terrain();
    d.impactRadius = 2;
    d.impactForce = 100;
    // Row 1 would travel (2 - 1) x 100 = 100 units but stops at its path length of 10. Row 2 has d
    // = 2, which fails the strict d < r, so it doesn't lower the mean.
    expect(d.deformByRay(alongRow(0))).toBe(1);
    expect(d.srcVerts[4].z).toBe(-10);
    expect(d.srcVerts[8].z).toBe(0);
    // Completion selects vertices by rest position. Selected by their current position, 10 units
    // down, the sunk rows would be out of reach and the result would be 0.
    expect(d.calcCompletePercentByRay(alongRow(0))).toBe(1);
  });

  it("snaps paths shorter than 0.0001 to the destination without counting them; completion counts them done", () => {
    const sprite = new MeshSprite3D(gridMesh(3, 3));
    const d = new MeshDeformer(sprite, null, { z: -0.00005 });
    d.impactRadius = 0.5;
    // The stroke places these vertices without counting them, and a count of zero returns 0
    // instead of dividing by it.
    expect(d.deformByRay(alongRow(0))).toBe(0);
    expect(d.srcVerts[0].z).toBeCloseTo(-0.00005, 9);
    expect(d.calcCompletePercentByRay(alongRow(0))).toBe(1);
  });

  it("shows two strokes after one apply; reset restores rest positions and upward normals", () => {
    const { d, mesh, sprite } = terrain();
    d.impactRadius = 1.5;
    d.impactForce = 1;
    d.deformByRay(alongRow(0));
    d.deformByRay(alongRow(3));
    // Rows 0 and 3 have sunk by 1.5 and rows 1 and 2 by 0.5, so the ground around vertex 5 slopes
    // and its normal tilts.
    d.applyVerts();
    const pos = mesh.getPositions();
    expect(pos[0].z).toBeCloseTo(-1.5, 6);
    expect(pos[15].z).toBeCloseTo(-1.5, 6);
    expect(mesh.getNormals()[5].z).toBeLessThan(1);
    expect(MeshSpriteCache.getVerts(sprite).every((v) => v.z === 0)).toBe(true);
    d.resetVerts();
    expect(mesh.getPositions().every((v) => v.z === 0)).toBe(true);
    for (const n of mesh.getNormals()) expect(n.toArray()).toEqual([0, 0, 1]);
  });

  it("recomputes the same normals as a plain recompute, stroke after stroke", () => {
    const { d, mesh } = terrain(6, 6);
    d.impactRadius = 1.5;
    d.impactForce = 2;
    for (const ray of [new Ray(new Vector3(2, 2, 5), new Vector3(0, 0, -1)), new Ray(new Vector3(-5, 3.5, 0), new Vector3(1, 0.2, 0))]) {
      d.deformByRay(ray);
      d.applyVerts();
      const want = plainNormals(d.srcVerts, d.indices);
      const got = mesh.getNormals();
      // Guards against a grid that stayed flat, where both ways would agree on (0, 0, 1) whatever
      // the stroke did.
      expect(got.some((n) => n.z < 0.99)).toBe(true);
      for (let i = 0; i < want.length; i++) {
        expect(got[i].x).toBeCloseTo(want[i].x, 6);
        expect(got[i].y).toBeCloseTo(want[i].y, 6);
        expect(got[i].z).toBeCloseTo(want[i].z, 6);
      }
    }
  });

  it.each([0.001, 1, 1000])("recomputes only around a stroke, the same as the whole grid bit for bit (spacing %s)", (spacing) => {
    const sprite = new MeshSprite3D(gridMesh(24, 24, spacing));
    const d = new MeshDeformer(sprite, null, { z: -10 * spacing });
    d.resetVerts();
    d.impactRadius = 1.5 * spacing;
    d.impactForce = 3;
    const mesh = sprite.meshFilter.sharedMesh!;
    // Cloned so that a recompute writing into the mesh's normals can't change the value kept for
    // the last check.
    const far = mesh.getNormals()[0].clone();
    for (const [x, y] of [[5, 6], [6, 6], [17, 12]]) {
      d.deformByRay(new Ray(new Vector3(x * spacing, y * spacing, 20 * spacing), new Vector3(0, 0, -1)));
      d.applyVerts();
      expect(mesh.getPositions().map((v) => v.toArray())).toEqual(d.srcVerts.map((v) => [Math.fround(v.x), Math.fround(v.y), Math.fround(v.z)]));
      // The regional normals are copied out first because the whole-grid recompute below
      // overwrites them.
      const region = mesh.getNormals().map((n) => n.toArray());
      d.reCalcNormal();
      expect(region).toEqual(mesh.getNormals().map((n) => n.toArray()));
      expect(region.filter((n) => n[2] < 0.999).length).toBeGreaterThan(4);
    }
    expect(mesh.getNormals()[0].equals(far)).toBe(true);
  });

  it("sinks all the way with setToDest and keeps the normals of a flat ground pointing out of it", () => {
    const { d, mesh } = terrain();
    d.setToDest();
    expect(mesh.getPositions().every((v) => v.z === -10)).toBe(true);
    for (const n of mesh.getNormals()) expect(n.z).toBeCloseTo(1, 9);
  });

  it("a translated sprite strokes in local space and leaves its line points local", () => {
    const { d, sprite } = terrain();
    sprite.transform.localPosition = new Vector3(100, 0, 0);
    d.impactRadius = 0.5;
    d.impactForce = 1;
    const a = new Vector3(100, 0, 5);
    const b = new Vector3(100, 0, 4);
    // The inverse world matrix takes x = 100 to 0, so the line runs through vertex 0. Vertex 1 is
    // 1 away, outside the radius of 0.5.
    d.deformByLine(a, b);
    expect(a.toArray()).toEqual([0, 0, 5]);
    expect(d.srcVerts[0].z).toBeCloseTo(-0.5, 9);
    expect(d.srcVerts[1].z).toBe(0);
  });

  it("spreads a mesh already at its destination in one frame and calls back", () => {
    const { d } = terrain();
    d.setToDest();
    const done = vi.fn();
    // Spied on after `setToDest`, which applies the vertices itself and would add a call.
    const apply = vi.spyOn(d, "applyVerts");
    d.spreadMesh(done);
    step();
    expect(apply).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    step();
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it("spreads at a fixed step per frame until every vertex arrives", () => {
    const sprite = new MeshSprite3D(gridMesh(2, 2));
    const d = new MeshDeformer(sprite, null, { z: -0.1 });
    const done = vi.fn();
    d.spreadMesh(done);
    step();
    expect(d.srcVerts[0].z).toBeCloseTo(-0.02, 9);
    // Five steps of 0.02 cover the path of 0.1, and the sixth frame finds the vertices within
    // 0.01, snaps them and calls back. The remaining frames show that no second call follows.
    for (let i = 0; i < 10; i++) step();
    expect(done).toHaveBeenCalledTimes(1);
    expect(sprite.meshFilter.sharedMesh.getPositions()[3].z).toBeCloseTo(-0.1, 6);
  });

  it("getNearestUV accepts the maximum distance exactly, prefers the lowest index and keeps the ray", () => {
    const { sprite } = terrain();
    const ray = new Ray(new Vector3(0.5, 0, 3), new Vector3(0, 0, -1));
    // The line at x = 0.5 is equally far from vertices 0 and 1, exactly the limit.
    const uv = MeshDeformer.getNearestUV(sprite, ray, 0.5);
    expect(uv).toBe(MeshSpriteCache.getUVs(sprite)[0]);
    expect(ray.origin.toArray()).toEqual([0.5, 0, 3]);
    expect(MeshDeformer.getNearestUV(sprite, ray, 0.4)).toBeNull();
  });

  // An n x n grid has 4 x (n - 1) border vertices: 4 x 2 = 8 and 4 x 39 = 156.
  it.each([
    [3, 8],
    [40, 156],
  ])("logs the border vertices of an n x n grid without edge-key collisions (n = %i: %i)", (n, border) => {
    const { d } = terrain(n, n);
    expect(d.findAllSidePoint().length).toBe(border);
  });

  it("reshapes a square grid into a dome that becomes the shared rest shape, and refuses other counts", () => {
    const { d, sprite } = terrain(3, 3);
    d.debug_toCircle();
    const rest = MeshSpriteCache.getVerts(sprite);
    // The centre is the last ring: radius cos 90 = 0, height sin 90 = 1. The corner is on ring 0,
    // with radius 1 and height 0.
    expect(rest[4].y).toBeCloseTo(1, 9);
    expect(rest[0].y).toBeCloseTo(0, 9);
    expect(Math.hypot(rest[0].x, rest[0].z)).toBeCloseTo(1, 9);
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    // Six vertices round to n = 2, and 2 x 2 is not 6, so the reshape stops at the error.
    const strip = new MeshDeformer(new MeshSprite3D(gridMesh(3, 2)));
    strip.debug_toCircle();
    expect(err).toHaveBeenCalledWith("定点数据长度不对.");
  });
});
