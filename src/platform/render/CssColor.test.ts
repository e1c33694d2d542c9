/*
 * Feeds `CssColor.parse` texts it must accept, with their expected channels, and malformed or
 * unsupported ones it must answer with null.
 */
import { describe, it, expect } from "vitest";
import { CssColor } from "./CssColor";

describe("CssColor", () => {
  it.each([
    ["#f00", [255, 0, 0, 1]],
    ["#0f08", [0, 255, 0, 0x88 / 255]],
    ["#3366FF", [51, 102, 255, 1]],
    // alpha last, as in CSS: the brush panel's "#AA000033" is a faint dark red
    ["#AA000033", [170, 0, 0, 0x33 / 255]],
    ["rgb(10, 20, 30)", [10, 20, 30, 1]],
    ["rgba(20, 30, 60, 0.8)", [20, 30, 60, 0.8]],
    ["rgba(100%, 0%, 50%, 50%)", [255, 0, 127.5, 0.5]],
    ["white", [255, 255, 255, 1]],
    ["transparent", [0, 0, 0, 0]],
  ])("parses %s", (text, [r, g, b, a]) => {
    const c = CssColor.parse(text)!;
    // Colour channels come back as 0..1, so they are scaled to 0..255 to match the table; rounding
    // both sides hides floating-point noise.
    expect([c.r * 255, c.g * 255, c.b * 255, c.a].map((v) => +v.toFixed(3))).toEqual([r, g, b, +a.toFixed(3)]);
  });

  it.each(["", "#12", "#12345", "#ggg", "rgb(1, 2)", "rgb(a, b, c)", "hsl(0, 0%, 0%)", "nocolour"])("rejects %j", (text) => {
    expect(CssColor.parse(text)).toBeNull();
  });
});
