/*
 * Checks the math toolbox against values worked out by hand, with rolls made repeatable by
 * replacing the shared random source. A rolling test first scripts its draws, then calls the
 * method, which turns each draw u into a truncated integer. The replacement is shared state, so a
 * hook resets it after each test in that group.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MathUtil } from "./MathUtil";
import { RandomSource } from "./RandomSource";

/** Scripts the random source with a fixed sequence (repeating). */
function script(...values: number[]): void {
  // The counter belongs to one script call, so scripting again restarts at the first value.
  let i = 0;
  RandomSource.use(() => values[i++ % values.length]);
}

describe("MathUtil", () => {
  afterEach(() => RandomSource.reset());

  // Powers of ten exist for 0 to 15 decimals, so 16 reads undefined and gives NaN. For -1.25 the
  // product is -12.5, which rounds up to -12 and gives -1.2.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1.005, 2, 1],
    [Math.PI, 2, 3.14],
    [-1.25, 1, -1.2],
    [1, 16, NaN],
  ])("round(%d, %d) gives %d", (value, decimals, out) => {
    expect(MathUtil.round(value, decimals)).toBe(out);
  });

  describe("random is 1-based and truncates", () => {
    // With u = 0.25 over 1..4 the result is trunc(0.25 x 4 + 1) = 2. A fractional maximum can be
    // exceeded: 200 pi is about 628.32, and adding 1 before truncation gives 629.
    it.each<[number[], number, number | undefined, number]>([
      [[0, 0.999999], 1, undefined, 1],
      [[0], 0, 0, 0],
      [[0.999999], 0, 0, 0],
      [[0], 1, 4, 1],
      [[0.25], 1, 4, 2],
      [[0.5], 1, 4, 3],
      [[0.999999], 1, 4, 4],
      [[0.999999], 200 * Math.PI, undefined, 629],
      [[0.999999], 10, undefined, 10],
      [[0], 10, undefined, 1],
    ])("with u=%j random(%d, %s) gives %d", (u, a, b, out) => {
      script(...u);
      expect(MathUtil.random(a, b)).toBe(out);
    });

    it("an index into a list is random(n) - 1", () => {
      const list = ["a", "b", "c"];
      // trunc(0.999999 x 3 + 1) = 3, so the index is 2.
      script(0.999999);
      expect(MathUtil.randomFromArray(list)).toBe("c");
      script(0);
      expect(MathUtil.randomFromArray(list, true)).toBe("a");
      expect(list).toEqual(["b", "c"]);
      expect(MathUtil.randomFromArray([])).toBeNull();
    });

    // Rolls run from 1 to 100 and pass when they are <= percent, so 0 never passes and 100 always
    // does. At 50 percent, u = 0.49 rolls 50 and passes, while 0.5 rolls 51 and fails.
    it.each([
      [0, 0, false],
      [0, 0.999999, false],
      [100, 0.999999, true],
      [50, 0.49, true],
      [50, 0.5, false],
    ])("randomEnable(%d) with u=%d is %s", (percent, u, out) => {
      script(u);
      expect(MathUtil.randomEnable(percent)).toBe(out);
    });

    it("randomPlusOrMinus gives -1 or 1", () => {
      script(0.1);
      expect(MathUtil.randomPlusOrMinus()).toBe(-1);
      script(0.9);
      expect(MathUtil.randomPlusOrMinus()).toBe(1);
    });
  });

  it("weighted picks", () => {
    // A zero total returns before any draw, so no script is needed.
    expect(MathUtil.arrCircleRandom([0, 0])).toBe(-1);
    for (const u of [0, 0.5, 0.999]) {
      script(u);
      // The lowest roll is 1, which exceeds the zero weight, so index 0 can't win even with u = 0.
      expect(MathUtil.arrCircleRandom([0, 5])).toBe(1);
    }
    script(0.3); // random(10) = 4 -> falls in the second weight
    expect(MathUtil.circleRandom(3, 7)).toBe(1);
  });

  it("randomArrFromArray draws distinct elements, from a copy unless in place", () => {
    script(0);
    const list = [1, 2, 3];
    // The count 5 is capped at the list's length, and u = 0 takes the front element each time,
    // which keeps the order.
    expect(MathUtil.randomArrFromArray(list, 5)).toEqual([1, 2, 3]);
    expect(list).toEqual([1, 2, 3]);
    expect(MathUtil.randomArrFromArray(list, 2, true)).toEqual([1, 2]);
    expect(list).toEqual([3]);
  });

  it("makeArray shuffles in place from the last index down", () => {
    script(0);
    expect(MathUtil.makeArray(4, false)).toEqual([0, 1, 2, 3]);
    // Each partner index is 0, so the list goes [3, 1, 2, 0], [2, 1, 3, 0], [1, 2, 3, 0].
    expect(MathUtil.makeArray(4)).toEqual([1, 2, 3, 0]);
  });

  // The quotient ln 1000 / ln 10 lands just below 3 in doubles, hence 2 from getDigits(1000).
  // pingPong(5, 0, 3) is in its second, downward run with remainder 2, so it gives 3 - 2 = 1.
  // minIndex scans from the end with <=, so the lower index wins a tie.
  it.each<[string, () => number, number]>([
    ["lerp past 1", () => MathUtil.lerp(0, 10, 1.5), 10],
    ["lerp below 0", () => MathUtil.lerp(0, 10, -1), 0],
    ["inverseLerp of an empty range", () => MathUtil.inverseLerp(5, 5, 7), 0],
    ["lerpFromInverseLerp", () => MathUtil.lerpFromInverseLerp(0, 100, 10, 20, 15), 50],
    ["getDigits(1000)", () => MathUtil.getDigits(1000), 2],
    ["getDigits(100)", () => MathUtil.getDigits(100), 2],
    ["loop(7, 3)", () => MathUtil.loop(7, 3), 1],
    ["loop(-1, 3)", () => MathUtil.loop(-1, 3), 0],
    ["loop(5, 2, 2)", () => MathUtil.loop(5, 2, 2), 2],
    ["pingPong(7, 3)", () => MathUtil.pingPong(7, 3), 1],
    ["pingPong(5, 0, 3)", () => MathUtil.pingPong(5, 0, 3), 1],
    ["pingPong(3, 3)", () => MathUtil.pingPong(3, 3), 3],
    ["pingPong(4, 1, 1)", () => MathUtil.pingPong(4, 1, 1), 1],
    ["minIndex", () => MathUtil.minIndex([3, 1, 1]), 1],
    ["minIndex of []", () => MathUtil.minIndex([]), -1],
    ["sign(0)", () => MathUtil.sign(0), 1],
    ["clamp", () => MathUtil.clamp(5, 0, 3), 3],
    ["log base 2", () => MathUtil.log(8, 2), 3],
  ])("%s", (_name, fn, out) => {
    expect(fn()).toBe(out);
  });

  describe("point2line", () => {
    const a = { x: 0, y: 0, z: 0 };
    const b = { x: 1, y: 0, z: 0 };

    it("gives the distance to the line", () => {
      // x = 5 lies beyond b, which shows that the line is unbounded and not a segment.
      expect(MathUtil.point2line(a, b, { x: 5, y: 2, z: 0 })).toBeCloseTo(2, 12);
    });

    it("gives a number, not NaN, for points on or near the line and the degenerate cases", () => {
      const from = { x: 0.3, y: -1.7, z: 2.2 };
      const to = { x: 4.1, y: 3.3, z: -0.9 };
      for (let i = 0; i <= 200; i++) {
        // t runs from -1.5 to about 3.9, so the points fall before, between and beyond the two
        // ends.
        const t = i / 37 - 1.5;
        const p = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, z: from.z + (to.z - from.z) * t };
        const d = MathUtil.point2line(from, to, p);
        expect(Number.isNaN(d)).toBe(false);
        expect(d).toBeLessThan(1e-5); // the law of cosines loses digits near the line
      }
      expect(MathUtil.point2line(a, b, a)).toBe(0);
      // With a equal to b there is no direction, and the result is |p - a|, here the 3-4-5
      // triangle.
      expect(MathUtil.point2line(a, a, { x: 3, y: 4, z: 0 })).toBe(5);
    });
  });

  it("calcAngleA2B: 0 for a zero vector, 0 and pi for parallel vectors", () => {
    expect(MathUtil.calcAngleA2B({ x: 1, y: 0, z: 0 }, { x: 0, y: 0, z: 0 })).toBe(0);
    // acos is steep near 1: a cosine error of 1e-16 moves the angle by about 1e-8, so only six
    // digits are compared.
    expect(MathUtil.calcAngleA2B({ x: 0.1, y: 0.2, z: 0.3 }, { x: 0.3, y: 0.6, z: 0.9 })).toBeCloseTo(0, 6);
    expect(MathUtil.calcAngleA2B({ x: 1, y: 1, z: 0 }, { x: -3, y: -3, z: 0 })).toBeCloseTo(Math.PI, 6);
    expect(MathUtil.calcAngleA2B({ x: 1, y: 0, z: 0 }, { x: 0, y: 2, z: 0 })).toBeCloseTo(Math.PI / 2, 12);
  });

  it("bounceLogic runs from 0 to 1 and is continuous at its breakpoints", () => {
    expect(MathUtil.bounceLogic(0)).toBe(0);
    expect(MathUtil.bounceLogic(1)).toBeCloseTo(1, 5);
    // Branches test with <, so t itself uses the next parabola and t - 1e-9 the previous one; a
    // small difference means that they meet.
    for (const t of [0.363636, 0.727272, 0.90909]) {
      expect(Math.abs(MathUtil.bounceLogic(t) - MathUtil.bounceLogic(t - 1e-9))).toBeLessThan(1e-5);
    }
  });

  it("easing curves end at 0 and 1", () => {
    // The curves are called detached from the class, so they must not rely on this.
    for (const f of [MathUtil.easeInLogic, MathUtil.easeOutLogic, MathUtil.easeInOutLogic]) {
      expect(f(0)).toBeCloseTo(0, 12);
      expect(f(1)).toBeCloseTo(1, 12);
    }
  });
});
