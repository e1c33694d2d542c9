/*
 * Checks the arithmetic and chance rules of the late dig steps against tables of worked cases.
 * Progress, price cuts and star prices depend on their arguments alone. Judging and box dealing
 * take draws from a shared random source, so their tests install a fixed one first, and it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RandomSource } from "../../../zrframework/utils/RandomSource";
import { BoxCellState, brushProgress, cutPrice, dealBoxes, identifiedPrice, judge, verdictStars, type BoxCell } from "./DigRewardRules";

/** A random source answering u such that `Utils.random(0, 99)` gives each draw (u = draw / 99). */
const draws = (...d: number[]) => {
  // The list starts over when it runs out, so one value can serve all three judgements.
  let i = 0;
  RandomSource.use(() => d[i++ % d.length] / 99);
};

afterEach(() => RandomSource.reset());

describe("cleaning progress", () => {
  // First row: 40 x 1 x 1.5 / 60 x 100 = 100.
  it.each([
    // covered %, value_plus, uv_max, progress
    [40, 1, 60, 100],
    [39, 1, 60, 97.5],
    [20, 2, 60, 100],
    [40, undefined, 60, 100],
    [10, 1, 15, 100],
  ])("%d%% covered with value_plus %s and uv_max %d gives %d", (pct, f, uvMax, p) => {
    expect(brushProgress(pct, f, 1.5, uvMax)).toBeCloseTo(p, 9);
  });

  // With the default of 60, full coverage gives 100 x 1.5 / 60 x 100 = 250, past the 100 that ends
  // the step; dividing by 0 would give NaN at no coverage.
  it.each([[0], [undefined], [-5], [Number.NaN]])("a uv_max of %s falls back to the default, so the step still ends", (uvMax) => {
    const at = (pct: number) => brushProgress(pct, 1, 1.5, uvMax);
    expect(Number.isFinite(at(0))).toBe(true);
    expect(at(0)).toBe(0);
    expect(at(100)).toBeGreaterThanOrEqual(100);
  });
});

describe("price cut for hammer damage", () => {
  // One miss cuts 30%: 70.5 of 235 rounds up to 71, leaving 164. Seven misses use the table's last
  // entry.
  it.each([
    [235, 0, 235],
    [235, 1, 164],
    [235, 2, 94],
    [235, 3, 0],
    [235, 7, 0],
    [5, 1, 3],
  ])("%d with %d misses becomes %d", (price, misses, after) => {
    expect(cutPrice(price, misses)).toBe(after);
  });
});

describe("identification", () => {
  // First row: 49 < 50 succeeds, 35 < 35 fails, 0 < 15 succeeds, so two stars of 100 each lift 400
  // to 600. Without a success the verdict is still one star, yet the price stays 400.
  it.each([
    // identify_prob, star_suc_add, draws, results, verdict stars, price from 400 at 0.25 a star
    { prob: [50, 35, 15], add: 1, d: [49, 35, 0], results: [true, false, true], stars: 2, price: 600 },
    { prob: [50, 35, 15], add: 1, d: [50, 99, 99], results: [false, false, false], stars: 1, price: 400 },
    { prob: [60, 60, 60], add: 2, d: [99, 99, 99], results: [true, true, true], stars: 3, price: 700 },
    { prob: [0, 0, 0], add: 3, d: [0, 0, 0], results: [false, false, false], stars: 1, price: 400 },
    { prob: [100, 1, 30], add: 1, d: [99, 0, 30], results: [true, true, false], stars: 2, price: 600 },
  ])("chances $prob x $add against draws $d", ({ prob, add, d, results, stars, price }) => {
    draws(...d);
    const r = judge(prob, add, false);
    expect(r).toEqual(results);
    expect(verdictStars(r)).toBe(stars);
    expect(identifiedPrice(400, 0.25, r)).toBe(price);
  });

  it("a chance above 100 is capped: it always succeeds, and never draws a different result than 100", () => {
    draws(99);
    expect(judge([150, 200, 100], 1.5, false)).toEqual([true, true, true]);
  });

  it("during a guide the results are two successes and a failure, whatever the draws", () => {
    // A draw of 0 is not below a chance of 0, so outside a guide all three would fail.
    draws(0);
    expect(judge([0, 0, 0], 1, true)).toEqual([true, true, false]);
  });
});

describe("box grid dealing", () => {
  const grid = (n: number): BoxCell[] => Array.from({ length: n }, (_, index) => ({ index, open: false, state: BoxCellState.AD }));

  it("deals the free opens to the first closed cells of the shuffled order; open cells stay open", () => {
    RandomSource.use(() => 0.9);
    const cells = grid(9);
    cells[4].open = true;
    dealBoxes(cells, 3);
    const states = cells.map((c) => c.state);
    expect(states.filter((s) => s === BoxCellState.FREE)).toHaveLength(3);
    expect(cells.find((c) => c.index === 4)!.state).toBe(BoxCellState.OPEN);
    const firstClosed = cells.filter((c) => !c.open).slice(0, 3);
    expect(firstClosed.every((c) => c.state === BoxCellState.FREE)).toBe(true);
    // Dealing again rewrites each state from `open`, so the earlier FREE cells become AD: nine
    // less the open one.
    dealBoxes(cells, 0);
    expect(cells.filter((c) => c.state === BoxCellState.AD)).toHaveLength(8);
  });
});
