/*
 * Checks the vector arithmetic on small numbers that can be worked out by hand, including
 * zero-length input and which forms change the vector they are called on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "./Vec2";

afterEach(() => vi.restoreAllMocks());

describe("Vec2", () => {
  it("measures and normalises", () => {
    const v = new Vec2(3, 4);
    expect(v.mag()).toBe(5);
    expect(v.normalize()).toEqual(new Vec2(0.6, 0.8));
    expect(v).toEqual(new Vec2(3, 4));
    expect(new Vec2(0, 0).normalizeSelf()).toEqual(new Vec2(0, 0));
  });

  it("gives angle 0 with a warning when a vector has length 0", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(new Vec2(3, 4).angle(new Vec2(0, 0))).toBe(0);
    expect(warn).toHaveBeenCalledWith("Can't get angle between zero vector");
  });

  // The sign comes from the cross product: (1, 0) with (0, -1) gives -1, hence the minus. Opposite
  // vectors give 0, which is not below 0, so the angle stays +PI.
  it.each([
    [new Vec2(1, 0), new Vec2(0, -1), -Math.PI / 2],
    [new Vec2(1, 0), new Vec2(0, 1), Math.PI / 2],
    [new Vec2(1, 0), new Vec2(-2, 0), Math.PI],
  ])("signAngle from %o to %o", (a, b, angle) => {
    expect(a.signAngle(b)).toBeCloseTo(angle, 9);
  });

  it("writes into out or a new vector, and Self forms change the vector", () => {
    const a = new Vec2(1, 2);
    const out = new Vec2();
    expect(a.add(new Vec2(1, 1), out)).toBe(out);
    expect(out).toEqual(new Vec2(2, 3));
    // Ratio 2 runs past the end point, 1 + (3 - 1) x 2 = 5; a clamped ratio would stop at 3.
    expect(a.lerp(new Vec2(3, 2), 2)).toEqual(new Vec2(5, 2));
    expect(a.rotateSelf(Math.PI / 2).x).toBeCloseTo(-2, 9);
    expect(new Vec2(2, 2).project(new Vec2(2, 0))).toEqual(new Vec2(2, 0));
    expect(new Vec2(5, -5).clampf(new Vec2(0, 0), new Vec2(3, 3))).toEqual(new Vec2(3, 0));
    expect(new Vec2(1, 1).fuzzyEquals(new Vec2(1.5, 0.5), 0.5)).toBe(true);
  });
});
