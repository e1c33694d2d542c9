/*
 * Checks the width cache against a fake context that records each real measurement.
 */
import { describe, expect, it } from "vitest";
import { canvasTextMeasure } from "./CanvasTextMeasure";

describe("canvasTextMeasure", () => {
  it("measures each font and text once and keeps fonts apart", () => {
    const calls: string[] = [];
    const ctx = {
      font: "",
      // Bold text comes out twice as wide, so a width taken from the wrong font's cache would
      // show: "ab" is 2 plain and 4 bold.
      measureText(text: string) {
        calls.push(`${this.font}|${text}`);
        return { width: text.length * (this.font.startsWith("bold") ? 2 : 1) };
      },
    };
    const measure = canvasTextMeasure(ctx);
    const widths = [measure("ab", "f", 10, false), measure("ab", "f", 10, true), measure("ab", "f", 10, false), measure("abc", "f", 12, false), measure("ab", "f", 10, true)];
    expect(widths).toEqual([2, 4, 2, 3, 4]);
    // Five requests hold three distinct pairs of font and text, so the context is reached three
    // times.
    expect(calls).toEqual(["10px f|ab", "bold 10px f|ab", "12px f|abc"]);
  });
});
