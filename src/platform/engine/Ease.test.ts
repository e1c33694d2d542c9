/*
 * Checks the easing curves by name: both ends for every entry of the table, worked values for a
 * few, and the range of those that overshoot or must not. The ends are compared with a tolerance,
 * since sines and powers leave rounding errors.
 */
import { describe, it, expect } from "vitest";
import { Ease, type EaseName } from "./Ease";

describe("Ease", () => {
  it.each(Object.keys(Ease) as EaseName[])("%s starts at 0 and ends at 1", (name) => {
    expect(Ease[name](0)).toBeCloseTo(0, 9);
    expect(Ease[name](1)).toBeCloseTo(1, 9);
  });

  // For example, cubicInOut at 0.25 is 4 * 0.25^3 = 0.0625, and bounceOut at 0.5 lies on the
  // second arc, just above its low point of 0.75.
  it.each<[EaseName, number, number]>([
    ["linear", 0.25, 0.25],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicInOut", 0.25, 0.0625],
    ["sineInOut", 0.5, 0.5],
    ["bounceOut", 0.5, 0.765625],
  ])("%s(%f) = %f", (name, t, expected) => {
    expect(Ease[name](t)).toBeCloseTo(expected, 6);
  });

  it("back and elastic curves overshoot, bounce stays within range", () => {
    const samples = Array.from({ length: 101 }, (_, i) => i / 100);
    expect(Math.max(...samples.map(Ease.backOut))).toBeGreaterThan(1.05);
    expect(Math.min(...samples.map(Ease.backIn))).toBeLessThan(-0.05);
    expect(Math.max(...samples.map(Ease.elasticOut))).toBeGreaterThan(1.1);
    for (const t of samples) expect(Ease.bounceOut(t)).toBeLessThanOrEqual(1 + 1e-9);
  });
});
