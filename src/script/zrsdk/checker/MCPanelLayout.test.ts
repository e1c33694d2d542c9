/*
 * Pins the panel geometry to exact numbers: where items land as they flow into rows, how tall the
 * container and picker become, and which top corner a point belongs to. The functions take plain
 * sizes and coordinates, so no stage or sprites are needed.
 */
import { describe, expect, it } from "vitest";
import { classifyCorner, layoutPanelRows, pickerHeight } from "./MCPanelLayout";

const NEWLINE = { width: 700, height: 20 };
const BUTTON = { width: 150, height: 40 };

describe("layoutPanelRows (panel 720 × 1280, usable width 700)", () => {
  // Items start at 10 and are 4 apart, so two 150-wide buttons put the label at 10 + 150 + 4 + 150
  // + 4 = 318. In a closed 40-high row a 20-high label moves down by (40 - 20) / 2, from 10 to 20.
  it.each([
    ["two buttons and a label share a row; the last row sits at its top", [BUTTON, BUTTON, { width: 100, height: 20 }], [[10, 10], [164, 10], [318, 10]], 1280],
    // The newLine closes the empty first row (adding 4), stands alone, then the button's row follows.
    ["a newLine stands in a row of its own, 20 high", [NEWLINE, BUTTON], [[10, 14], [10, 38]], 1280],
    ["closed rows are centred in their height", [BUTTON, { width: 100, height: 20 }, NEWLINE], [[10, 10], [164, 20], [10, 54]], 1280],
    ["a too-wide item closes an empty row, adding only the gap", [{ width: 900, height: 30 }], [[10, 14]], 1280],
  ])("%s", (_name, boxes, expected, height) => {
    const r = layoutPanelRows(boxes, 720, 1280);
    expect(r.positions.map((p) => [p.x, p.y])).toEqual(expected);
    expect(r.containerHeight).toBe(height);
  });

  it("grows the container to the last row's bottom plus the margin", () => {
    // Forty rows of 20 need at least 800, well over the given 500, so the height must come from
    // the content.
    const boxes = Array.from({ length: 40 }, () => NEWLINE);
    const r = layoutPanelRows(boxes, 720, 500);
    const last = r.positions.at(-1)!;
    expect(r.containerHeight).toBe(last.y + 20 + 10);
  });
});

describe("pickerHeight", () => {
  // From 8 to 18 entries, five more add 198; 3 and 30 show the limits of 430 and 826.
  it.each([
    [3, 430],
    [8, 430],
    [13, 628],
    [18, 826],
    [30, 826],
  ])("%d entries give %d", (count, height) => {
    expect(pickerHeight(count)).toBe(height);
  });
});

describe("classifyCorner (stage width 720)", () => {
  // The edges are inclusive: x 100 and y 200 still count as left, y 201 does not, and x 620 is 100
  // from the right.
  it.each([
    [0, 0, "l"],
    [100, 200, "l"],
    [620, 50, "r"],
    [360, 10, ""],
    [0, 201, ""],
    [719, 201, ""],
  ])("(%d, %d) is %j", (x, y, side) => {
    expect(classifyCorner(x, y, 720)).toBe(side);
  });
});
