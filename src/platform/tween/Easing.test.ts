/*
 * Checks the table of easing curves by its set of names, by the shared end values and by single
 * points where a shape or a clamp matters.
 */
import { describe, expect, it } from "vitest";
import { Easing, type EasingName } from "./Easing";

describe("Easing", () => {
  const names = Object.keys(Easing) as EasingName[];

  it("offers linear, constant, smooth and ten families in four shapes", () => {
    // 3 single curves + 10 families * 4 shapes = 43; a new curve changes this number.
    expect(names.length).toBe(43);
    for (const f of ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "elastic", "back", "bounce"]) {
      for (const shape of ["In", "Out", "InOut", "OutIn"]) expect(names).toContain(`${f}${shape}`);
    }
  });

  it("every curve but constant runs from 0 to 1", () => {
    for (const n of names.filter((n) => n !== "constant")) {
      expect(Easing[n](0), n).toBeCloseTo(0, 9);
      expect(Easing[n](1), n).toBeCloseTo(1, 9);
    }
  });

  // OutIn halves the Out curve first: quadOutIn(0.25) = quadOut(0.5) / 2 = 0.75 / 2 = 0.375.
  it.each([
    ["quadOutIn", 0.25, 0.375],
    ["quadOutIn", 0.75, 0.625],
    ["quadOutIn", 0.5, 0.5],
    ["smooth", 0.5, 0.5],
    ["smooth", -1, 0],
    ["smooth", 2, 1],
    ["constant", 0.7, 0],
    ["backIn", 0.3, 0.3 * 0.3 * (2.70158 * 0.3 - 1.70158)],
  ] as [EasingName, number, number][])("%s(%d) = %d", (name, t, v) => {
    expect(Easing[name](t)).toBeCloseTo(v, 9);
  });
});
