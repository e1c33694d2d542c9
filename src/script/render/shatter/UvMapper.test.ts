/*
 * Checks how the two UV mappers turn the points of a cut into texture coordinates and tangents.
 * Each case sets a mapper's options, runs Map through a helper that collects both tangent lists,
 * and compares the result with hand-worked numbers. Most cases use a +z normal and points built so
 * that their projected coordinates are simply the pairs written in the case.
 */
import { describe, it, expect } from "vitest";
import { Vector2, Vector3 } from "three";
import { RectUvMapper } from "./RectUvMapper";
import { ScaledUvMapper } from "./ScaledUvMapper";
import type { UvMapper } from "./UvMapper";
import type { Vector4Ext } from "./Vector4Ext";

// Normal +z: u = z x up = (-1, 0, 0), v = u x z = (0, 1, 0); so a point (x, y, 0) projects to (-x, y).
const NZ = new Vector3(0, 0, 1);
/**
 * Negating x cancels the -x of the u axis, so the pair [3, 5] projects to exactly (3, 5).
 */
const pts = (xy: [number, number][]) => xy.map(([x, y]) => new Vector3(-x, y, 0));

function map(m: UvMapper, points: Vector3[], normal = NZ) {
  const ta: Vector4Ext[] = [];
  const tb: Vector4Ext[] = [];
  const uv = m.Map(points, normal, ta, tb);
  return { uv, ta, tb };
}

describe("UV mappers", () => {
  it.each([
    ["up", new Vector3(0, 1, 0)],
    ["down", new Vector3(0, -1, 0)],
  ])("a horizontal cut (%s) takes u from forward and shares one tangent per side", (_n, normal) => {
    for (const m of [new RectUvMapper(), new ScaledUvMapper()]) {
      const { ta, tb } = map(m, [new Vector3(1, 0, 2), new Vector3(0, 0, 0)], normal);
      // Up gives u = (1, 0, 0) and down gives (-1, 0, 0). The identity checks below matter because
      // one tangent object fills a whole list: changing one slot changes them all.
      const u = normal.clone().cross(new Vector3(0, 0, 1)).normalize();
      expect(ta[0].toArray()).toEqual([u.x, u.y, u.z, 1]);
      expect(tb[1].w).toBe(-1);
      expect(ta[0]).toBe(ta[1]);
      expect(tb[0]).toBe(tb[1]);
    }
  });

  it("widens the smaller extent to a square about its middle, then flips v", () => {
    const m = new RectUvMapper();
    m.square = true;
    // The extents are 2 by 1, so v grows from [0, 1] to [-0.5, 1.5]: 0 lands at 0.25 and 1 at 0.75
    // before the flip.
    const { uv } = map(m, pts([
      [0, 0],
      [2, 1],
    ]));
    expect(uv[0].x).toBeCloseTo(0);
    expect(1 - uv[0].y).toBeCloseTo(0.25);
    expect(uv[1].x).toBeCloseTo(1);
    expect(1 - uv[1].y).toBeCloseTo(0.75);
  });

  it("centres on the mesh origin after squaring, into the target rectangle", () => {
    const m = new RectUvMapper();
    m.centerMeshOrigo = true;
    m.targetStart = new Vector2(0, 0.5);
    m.targetSize = new Vector2(0.5, 0.5);
    const { uv } = map(m, pts([
      [1, -1],
      [3, 1],
    ]));
    // x in [1, 3] becomes [-3, 3]: the points land in the last third of the width.
    expect(uv[0].x).toBeCloseTo(0.5 * (4 / 6));
    expect(uv[1].x).toBeCloseTo(0.5);
    // y already spans [-1, 1] about the origin. Its ends map to 0.5 and 1 in the target rectangle,
    // which the flip turns into 0.5 and 0.
    expect(uv[0].y).toBeCloseTo(1 - 0.5);
    expect(uv[1].y).toBeCloseTo(0);
  });

  it("puts a cap without extent at the target's start instead of dividing by zero", () => {
    const m = new RectUvMapper();
    m.targetStart = new Vector2(0.25, 0.5);
    // Both points have x = 1, so the width is 0 while the height is 3.
    const { uv } = map(m, pts([
      [1, 2],
      [1, 5],
    ]));
    for (const p of uv) expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    expect(uv[0].x).toBeCloseTo(0.25);
    expect(uv[1].x).toBeCloseTo(0.25);
  });

  it("scaled mapper shifts the smallest projected coordinate to 0 and scales without a flip", () => {
    const m = new ScaledUvMapper();
    expect(map(m, pts([
      [1, 2],
      [3, 5],
    ])).uv.map((p) => p.toArray())).toEqual([
      [0, 0],
      [2, 3],
    ]);
    // The scale applies after the shift: (3, 5) becomes (2, 3), then (2 x 2, 3 x 0.5) = (4, 1.5).
    m.scale = new Vector2(2, 0.5);
    expect(map(m, pts([
      [1, 2],
      [3, 5],
    ])).uv[1].toArray()).toEqual([4, 1.5]);
  });
});
