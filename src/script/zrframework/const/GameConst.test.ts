/*
 * Checks the frame time cap, the vector comparisons, the frozen up vector and the numeric values
 * of the enums. Only the frame time depends on running state, so the engine is reset after each
 * case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { DigState, DigStateName } from "./DigState";
import { GameConst } from "./GameConst";
import { ItemFlagEffect } from "./ItemFlagEffect";
import { ItemQuality } from "./ItemQuality";

describe("shared game constants", () => {
  afterEach(() => Engine.reset());

  it.each([
    [10, 0.01],
    [16, 0.016],
    [40, 0.016],
  ])("a frame of %d ms gives FrameDeltaTime %d", (ms, dt) => {
    // A first frame of another length shows that the result follows the latest frame: with 10 ms
    // after 5 ms it is 0.01, not 0.005 or 0.015.
    Engine.step(5);
    Engine.step(ms);
    expect(GameConst.FrameDeltaTime).toBeCloseTo(dt, 12);
  });

  it("Vector2_max and Vector2_min compare x + y; ties go to the second and the first", () => {
    const a = { x: 1, y: 2 };
    const b = { x: 2, y: 1 };
    // Both sums are 3, so the strict `>` is false and the maximum returns its second argument, the
    // minimum its first.
    expect(GameConst.Vector2_max(a, b)).toBe(b);
    expect(GameConst.Vector2_min(a, b)).toBe(a);
    const c = { x: 5, y: 0 };
    expect(GameConst.Vector2_max(c, a)).toBe(c);
    expect(GameConst.Vector2_min(c, a)).toBe(a);
  });

  it("GLOBAL_UP is (0, 1, 0) and cannot be changed by a reader", () => {
    expect(GameConst.GLOBAL_UP.toArray()).toEqual([0, 1, 0]);
    // The cast gets past the readonly type; the write then throws because the object is frozen and
    // modules run in strict mode.
    expect(() => ((GameConst.GLOBAL_UP as { y: number }).y = 5)).toThrow();
  });

  it("dig states run 0 to 8 with their registered names; quality starts at 0", () => {
    // `Object.entries` turns the numeric enum keys into texts and lists them in ascending order.
    expect(Object.entries(DigStateName)).toEqual([
      ["0", "Assart"],
      ["1", "Scan"],
      ["2", "Dig"],
      ["3", "Hammer"],
      ["4", "HammerOver"],
      ["5", "Brush"],
      ["6", "BrushOver"],
      ["7", "Expert"],
      ["8", "Identify"],
    ]);
    expect(DigState.STATE_IDENTIFY).toBe(8);
    expect([ItemQuality.LEVEL_1, ItemQuality.LEVEL_4]).toEqual([0, 3]);
    expect([ItemFlagEffect.ITEM_FLAG, ItemFlagEffect.ITEM_FLAG_SCAN]).toEqual(["e_xx", "mupai"]);
  });
});
