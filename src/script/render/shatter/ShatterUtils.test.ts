/*
 * Checks the mesh shatter's helpers with small inputs whose results can be worked out by hand: the
 * point-in-triangle test, random whole numbers, transforms, bounds, and the list and 2D vector
 * types. The geometric cases share one right triangle in the plane z = 0, wound counter-clockwise
 * seen from +z. Its corners are reused from case to case, so a case that needs other sizes clones
 * them first.
 */
import { describe, it, expect, afterEach } from "vitest";
import { Matrix4, Vector2, Vector3 } from "three";
import { RandomSource } from "../../zrframework/utils/RandomSource";
import { ListExt } from "./ListExt";
import { ShatterUtils } from "./ShatterUtils";
import { Vector2Ext } from "./Vector2Ext";

// The rounding case installs its own random source; without this reset that source would stay in
// force for later cases.
afterEach(() => RandomSource.reset());

describe("ShatterUtils", () => {
  const a = new Vector3(0, 0, 0);
  const b = new Vector3(1, 0, 0);
  const c = new Vector3(0, 1, 0);
  const up = new Vector3(0, 0, 1);

  // Each edge is tested by the sign of a triple product with the normal, so reversing the normal
  // flips all three signs and even an inner point counts as outside.
  it.each([
    ["a corner", a, up, true],
    ["an edge midpoint", new Vector3(0.5, 0.5, 0), up, true],
    ["the inside", new Vector3(0.2, 0.2, 0), up, true],
    ["the outside", new Vector3(1, 1, 0), up, false],
    ["the inside against a reversed normal", new Vector3(0.2, 0.2, 0), new Vector3(0, 0, -1), false],
  ])("IsPointInsideTriangle2: %s", (_name, p, n, inside) => {
    expect(ShatterUtils.IsPointInsideTriangle(p, a, b, c, n)).toBe(inside);
  });

  it("a degenerate triangle contains nothing, not even its corners", () => {
    // The corners lie at x = 0, 1 and 2 on one line, so the triple products are all 0 and would
    // pass the >= 0 test; only the early parallel check rejects them.
    const d = new Vector3(2, 0, 0);
    expect(ShatterUtils.IsPointInsideTriangle(a, a, b, d, up)).toBe(false);
    expect(ShatterUtils.IsPointInsideTriangle1(b, a, b, d)).toBe(false);
  });

  it.each([1e-3, 1, 1e3])("degeneracy does not depend on size: at scale %s", (s) => {
    const [sa, sb, sc] = [a, b, c].map((p) => p.clone().multiplyScalar(s));
    expect(ShatterUtils.IsPointInsideTriangle(new Vector3(0.2 * s, 0.2 * s, 0), sa, sb, sc, up)).toBe(true);
    // Corners one part in ten million off a line are on it.
    const flat = new Vector3(2 * s, 1e-7 * s, 0);
    // The edges s and 2s long meet at a sine of about 5e-8, under the 1e-6 tolerance at every
    // scale.
    expect(ShatterUtils.IsPointInsideTriangle(sb, sa, sb, flat, up)).toBe(false);
  });

  it("random gives whole numbers with both ends half as likely", () => {
    const counts: Record<number, number> = {};
    // The source walks evenly through [0, 1), so r x 2 - 1 runs from -1 up to just below 1. Values
    // below -0.5 round to -1 (i = 0 to 99), those from 0.5 up round to 1 (i = 300 to 399), and the
    // 200 between give 0.
    for (let i = 0; i < 400; i++) {
      RandomSource.use(() => i / 400);
      const r = ShatterUtils.random(-1, 1);
      counts[r] = (counts[r] ?? 0) + 1;
    }
    expect(counts).toEqual({ [-1]: 100, 0: 200, 1: 100 });
    expect(Object.is(ShatterUtils.random(-1, 1), -0)).toBe(false);
  });

  it("world <-> local transforms invert each other; directions ignore translation", () => {
    // Local x maps to 2x + 5, so world (7, 2, 0) comes back as (1, 1, 0). A direction is only
    // halved: (0, 4, 0) gives (0, 2, 0).
    const t = { worldMatrix: new Matrix4().makeTranslation(5, 0, 0).multiply(new Matrix4().makeScale(2, 2, 2)) };
    const local = ShatterUtils.transformWorld2LocalPosition(t, new Vector3(7, 2, 0), new Vector3());
    expect(local.toArray()).toEqual([1, 1, 0]);
    expect(ShatterUtils.transformLocal2WorldPosition(t, local, new Vector3()).toArray()).toEqual([7, 2, 0]);
    expect(ShatterUtils.transformWorld2LocaldNormal(t, new Vector3(0, 4, 0), new Vector3()).toArray()).toEqual([0, 2, 0]);
  });

  it("calculateBounds of nothing is an inverted box", () => {
    const box = ShatterUtils.calculateBounds([]);
    expect(box.min.x).toBeGreaterThan(box.max.x);
    expect(ShatterUtils.calculateBounds([a, new Vector3(2, -1, 3)]).max.toArray()).toEqual([2, 0, 3]);
  });
});

describe("ListExt and Vector2Ext", () => {
  it("RemoveAt ignores bad indices; Remove removes every copy", () => {
    const l = new ListExt<number>();
    l.push(1, 2, 1, 3);
    // The list has four items, so index 4 is one past the end.
    l.RemoveAt(4);
    l.RemoveAt(Number.NaN);
    expect([...l]).toEqual([1, 2, 1, 3]);
    l.Remove(1);
    expect([...l]).toEqual([2, 3]);
    // Inserting before index 1 gives 2, 7, 8, 3; removing one item from index 0 then leaves 7, 8,
    // 3.
    l.InsertRange(1, [7, 8]);
    l.RemoveRange(0, 1);
    expect([...l]).toEqual([7, 8, 3]);
  });

  it("Sub changes the receiver unless asked for a new vector; Min and Max leave their arguments", () => {
    const v = new Vector2Ext(3, 4);
    const fresh = v.Sub(new Vector2(1, 1), true);
    expect(v.toArray()).toEqual([3, 4]);
    expect(fresh.toArray()).toEqual([2, 3]);
    expect(v.Sub(new Vector2(1, 1))).toBe(v);
    expect(v.toArray()).toEqual([2, 3]);
    const m = Vector2Ext.Min(v, new Vector2(5, 0));
    expect(m.toArray()).toEqual([2, 0]);
    expect(v.toArray()).toEqual([2, 3]);
  });
});
