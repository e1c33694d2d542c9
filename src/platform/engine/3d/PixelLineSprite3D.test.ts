/*
 * Fills a two-line sprite past its capacity, then reads the stored ends, colours and draw range
 * back, and checks that clearing empties them.
 */
import { describe, it, expect } from "vitest";
import { Color, type LineSegments, Vector3 } from "three";
import { PixelLineSprite3D } from "./PixelLineSprite3D";

describe("PixelLineSprite3D", () => {
  it("adds coloured lines up to its capacity and draws only those", () => {
    const lines = new PixelLineSprite3D(2);
    const red = new Color(1, 0, 0);
    const blue = new Color(0, 0, 1);
    expect(lines.addLine(new Vector3(0, 0, 0), new Vector3(1, 2, 3), red, blue)).toBe(true);
    expect(lines.addLine(new Vector3(), new Vector3(), red, red)).toBe(true);
    expect(lines.addLine(new Vector3(), new Vector3(), red, red)).toBe(false);
    expect(lines.lineCount).toBe(2);
    expect(lines.getLine(0)).toEqual([0, 0, 0, 1, 2, 3]);
    const g = (lines.object3D as LineSegments).geometry;
    // Each line takes two vertices, so two lines give 4; the refused third leaves the range alone.
    expect(g.drawRange.count).toBe(4);
    expect(Array.from(g.getAttribute("color").array.slice(0, 6))).toEqual([1, 0, 0, 0, 0, 1]);
    lines.clear();
    expect([lines.lineCount, g.drawRange.count, lines.getLine(0)]).toEqual([0, 0, null]);
  });
});
