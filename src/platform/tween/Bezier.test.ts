/*
 * Pins the sampler's flat x, y output for whole curves, chained curves, a leftover tail and no
 * input.
 */
import { describe, expect, it } from "vitest";
import { Bezier } from "./Bezier";

describe("Bezier.sample", () => {
  it("samples a quadratic curve in the given segments, ends included", () => {
    expect(Bezier.sample([0, 0, 5, 10, 10, 0], 2, 2)).toEqual([0, 0, 5, 5, 10, 0]);
  });

  it("samples a cubic curve", () => {
    const p = Bezier.sample([0, 0, 0, 10, 10, 10, 10, 0], 2, 3);
    // At t = 0.5 the weights are 1/8, 3/8, 3/8, 1/8, so y = 30/8 + 30/8 = 7.5.
    expect(p).toEqual([0, 0, 5, 7.5, 10, 0]);
  });

  it("chains curves that share their ends and ignores a partial one", () => {
    const p = Bezier.sample([0, 0, 1, 1, 2, 0, 3, -1, 4, 0, 9, 9], 1, 2);
    expect(p).toEqual([0, 0, 2, 0, 4, 0]);
  });

  it("gives nothing for no points", () => {
    expect(Bezier.sample([], 5, 2)).toEqual([]);
  });
});
