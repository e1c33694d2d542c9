/*
 * Checks when text is rasterised again and where its lines land, using a fake canvas that logs
 * draw calls. The rasteriser takes its canvas factory as an argument, so no DOM is needed.
 */
import { describe, it, expect } from "vitest";
import { Text } from "../engine/Text";
import { TextRasterizer, type RasterCanvas } from "./TextRasterizer";

/** A canvas stand-in that records what the rasteriser draws. */
function fakeCanvas(log: string[]) {
  return (w: number, h: number): RasterCanvas => {
    const ctx = {
      font: "",
      textAlign: "",
      textBaseline: "",
      fillStyle: "",
      strokeStyle: "",
      lineWidth: 0,
      lineJoin: "",
      // Scaling is ignored, so logged positions are in the node's own units at any density.
      setTransform: () => {},
      clearRect: () => {},
      fillText: (s: string, x: number, y: number) => log.push(`fill ${s} ${x} ${y} ${ctx.font} ${ctx.fillStyle}`),
      strokeText: (s: string) => log.push(`stroke ${s}`),
    };
    // The size must be kept: the rasteriser compares it with the needed pixels to decide whether
    // canvas and texture can be reused.
    return { width: w, height: h, getContext: () => ctx } as unknown as RasterCanvas;
  };
}

describe("TextRasterizer", () => {
  it("rasterises once per change of the text or of the density", () => {
    const log: string[] = [];
    const r = new TextRasterizer(fakeCanvas(log));
    const t = new Text("鉴定");
    t.fontSize = 20;
    const first = r.text(t, 1)!;
    r.text(t, 1);
    expect(r.rasterCount).toBe(1);
    t.text = "鉴定完成";
    r.text(t, 1);
    r.text(t, 2);
    // Three in all: the first text, the longer text, then density 2.
    expect(r.rasterCount).toBe(3);
    expect(r.text(t, 2)!.texture).not.toBe(first.texture); // a bigger raster needs a new texture
  });

  it("lays lines out by font size and leading, aligned in the node's box, stroke under the fill", () => {
    const log: string[] = [];
    const r = new TextRasterizer(fakeCanvas(log));
    const t = new Text("a\nb");
    t.fontSize = 10;
    t.leading = 4;
    t.color = "#ff0000";
    t.bold = true;
    t.align = "center";
    t.valign = "bottom";
    t.stroke = 1;
    t.size(100, 40);
    const raster = r.text(t, 1)!;
    // The second line sits one font size plus leading lower, 20 + 10 + 4 = 34, and x is half the
    // width, 50.
    expect([raster.width, raster.height]).toEqual([100, 40]);
    // text height 10 + 4 + 10 + 2 (stroke) = 26: 14 free above; first line centred at 1 + 14 + 5
    expect(log).toEqual([
      "stroke a",
      `fill a 50 20 bold 10px ${Text.DEFAULT_FONT} #ff0000`,
      "stroke b",
      `fill b 50 34 bold 10px ${Text.DEFAULT_FONT} #ff0000`,
    ]);
  });

  it("draws nothing for an empty box", () => {
    const r = new TextRasterizer(fakeCanvas([]));
    // A box without positive width and height returns null before any canvas is made.
    expect(r.text(new Text(""), 1)).toBeNull();
  });
});
