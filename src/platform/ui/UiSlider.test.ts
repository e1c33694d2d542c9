/*
 * Builds a progress bar and a slider from one in-memory package and checks both directions of the
 * mapping: value to bar width, title and grip place, and pointer place back to value. Each case
 * resets the kit first, so the package has to be registered again before an object is created.
 * Time advances only through explicit engine steps.
 */
import { describe, it, expect } from "vitest";
import { Engine } from "../engine/Engine";
import { UiEvents } from "./UiEvents";
import { UiPackage } from "./UiPackage";
import type { UiPackageDescription } from "./UiPackageData";
import type { UiProgressBar } from "./UiProgressBar";
import { UiRoot } from "./UiRoot";
import type { UiSlider } from "./UiSlider";
import { freshKit } from "./testing/loadFixture";

const DESC: UiPackageDescription = {
  name: "bars",
  components: {
    Bar: {
      width: 300,
      height: 20,
      extension: "progressBar",
      progress: { max: 200, value: 50, titleType: "valueAndMax" },
      children: [
        { type: "graph", name: "bar", width: 300, height: 20, shape: "rect", fillColor: "#0a0" },
        { type: "text", name: "title", text: "" },
      ],
    },
    Slider: {
      width: 300,
      height: 20,
      extension: "slider",
      progress: { min: 0, max: 1, value: 0 },
      children: [
        { type: "graph", name: "bar", width: 300, height: 20, shape: "rect", fillColor: "#0a0" },
        { type: "graph", name: "grip", width: 20, height: 20, shape: "rect", fillColor: "#555" },
      ],
    },
  },
};

describe("progress bars and sliders", () => {
  it("stretch the bar, write the title and tween the value in a time", () => {
    freshKit();
    UiPackage.addPackageData("res/fgui/bars", DESC);
    const bar = UiPackage.createObject("bars", "Bar") as UiProgressBar;
    // The range is 0 to 200 because `min` is left out, so 50 gives a ratio of 0.25 and a width of
    // 300 * 0.25 = 75.
    expect([bar.getChild("bar")!.width, bar.getChild("title")!.text]).toEqual([75, "50/200"]);
    let done = false;
    bar.tweenValue(200, 100, () => (done = true));
    // Four steps of 16 cover 64 of the 100 ms, so the value is still on its way; six more pass the
    // end.
    for (let i = 0; i < 4; i++) Engine.step(16);
    expect(bar.value).toBeGreaterThan(50);
    expect(bar.value).toBeLessThan(200);
    for (let i = 0; i < 6; i++) Engine.step(16);
    expect([bar.value, bar.getChild("bar")!.width, done]).toEqual([200, 300, true]);
  });

  it("set the slider from the pointer along the bar and report each change", () => {
    freshKit();
    UiPackage.addPackageData("res/fgui/bars", DESC);
    const s = UiRoot.inst.addChild(UiPackage.createObject("bars", "Slider") as UiSlider);
    s.setXY(100, 100);
    const seen: number[] = [];
    s.on(UiEvents.CHANGED, null, (x: UiSlider) => seen.push(x.value));
    // With the slider at x 100, the press lies 100 along the 300-wide bar (0.33); the move lies
    // 400 along and is clamped to 1.
    Engine.stage.handlePointer("down", 200, 110);
    Engine.stage.handlePointer("move", 500, 110);
    Engine.stage.handlePointer("up", 500, 110);
    expect(seen.map((v) => Math.round(v * 100) / 100)).toEqual([0.33, 1]);
    // The grip is centred on the bar's end: 300 - 20 / 2 = 290.
    expect(s.getChild("grip")!.x).toBe(290);
  });
});
