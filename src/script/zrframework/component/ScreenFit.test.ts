/*
 * Runs the screen fit on sizes that reach its different ratio branches and checks the fit area,
 * the canvas, the margins and the log lines. `apply` stores its result in static `sizes`, from
 * which the margin getters derive their values, so each case must call it before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../log/Logger";
import { ScreenFit } from "./ScreenFit";

describe("ScreenFit", () => {
  let logs: unknown[][];
  beforeEach(() => {
    logs = [];
    Logger.log = (...v) => void logs.push(v);
    Logger.warn = vi.fn();
  });
  afterEach(() => {
    Logger.reset();
    ScreenFit.reset();
  });

  // For 1080 x 2340 the ratio is about 0.4615, below 0.5: the fit height stops at 576 / 0.5 =
  // 1152, the canvas grows to 576 / 0.4615 = 1248, and the top margin is (1248 - 1152) / 2 = 48.
  // At 1080 x 2400 the canvas stops at floor(576 / 0.46) = 1252.
  it.each([
    // screen, fit area, canvas, top, left, branch log
    [1080, 1920, 576, 1024, 576, 1024, 0, 0, "默认适配"],
    [750, 1334, 576, 1024, 576, 1024.512, 0.256, 0, "短边适配:"],
    [720, 1440, 576, 1152, 576, 1152, 0, 0, "短边适配:"],
    [1080, 2340, 576, 1152, 576, 1248, 48, 0, "长边超出：重置长边 1152"],
    [1080, 2400, 576, 1152, 576, 1252, 50, 0, "长边超出：重置长边 1152"],
    [1080, 1800, 614, 1024, 614.4, 1024, 0, 0.2, "长边适配:"],
    [768, 1024, 768, 1024, 768, 1024, 0, 0, "长边适配:"],
    [1200, 1500, 768, 1024, 768, 1024, 0, 0, "短边超出：重置短边 768"],
  ])("%d x %d fits %d x %d in a canvas of %d x %d", (w, h, fw, fh, cw, ch, top, left, branch) => {
    const s = ScreenFit.apply(w, h);
    expect(s.fitWidth).toBe(fw);
    expect(s.fitHeight).toBe(fh);
    // The canvas keeps its fraction where the fit area is floored: 750 x 1334 gives 1024.512
    // against 1024, hence a top margin of 0.256.
    expect(s.canvasWidth).toBeCloseTo(cw, 9);
    expect(s.canvasHeight).toBeCloseTo(ch, 9);
    expect(ScreenFit.uiFitTop).toBeCloseTo(top, 9);
    expect(ScreenFit.uiFitLeft).toBeCloseTo(left, 9);
    // The indexes depend on the order of logging in `compute`: input, branch, fit size.
    expect(logs[0]).toEqual(["frame size:", w, h]);
    expect(logs[1][0]).toBe(branch);
    expect(logs[2]).toEqual(["cur fit size:", fw, fh]);
  });

  it("a wide screen puts bars at the sides: the canvas is never wider than the fit area", () => {
    const s = ScreenFit.apply(2000, 1000);
    expect(s.canvasWidth).toBe(s.fitWidth);
  });

  it("an area of 0 x 0 gets the default fit and a warning instead of sizes of 100", () => {
    // 0 / 0 is NaN, which fails the `l >= 0` test, so the design ratio replaces it.
    expect(ScreenFit.apply(0, 0)).toEqual({ fitWidth: 576, fitHeight: 1024, canvasWidth: 576, canvasHeight: 1024 });
    expect(Logger.warn).toHaveBeenCalled();
  });

  it("with the full-canvas switch off the canvas equals the fit area", () => {
    // `apply` passes no switch, so `compute` reads this static value at call time;
    // `ScreenFit.reset` turns it on again.
    ScreenFit.fullCanvas = false;
    expect(ScreenFit.apply(1080, 2400)).toEqual({ fitWidth: 576, fitHeight: 1152, canvasWidth: 576, canvasHeight: 1152 });
  });

  it("every size is 100 before the fit runs", () => {
    expect(ScreenFit.sizes).toEqual({ fitWidth: 100, fitHeight: 100, canvasWidth: 100, canvasHeight: 100 });
  });
});
