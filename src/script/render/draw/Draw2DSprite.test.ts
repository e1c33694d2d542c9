/*
 * Drives the mask painter with texture coordinates and checks two records of each stroke: the
 * commands left in the sprite's graphics and the selection state of the grid cells. No renderer is
 * needed, because drawing is judged from the command list alone. Cells are indexed row by row, ten
 * to a row, so index 12 is column 2 of row 1.
 */
import { describe, it, expect, beforeEach, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Sprite } from "../../../platform/engine/Sprite";
import { Texture } from "../../../platform/engine/Texture";
import { Draw2DSprite } from "./Draw2DSprite";

/** A 200 x 200 painter (20 px cells) with a 20 x 20 touch and a 30 x 30 brush, as the brush panel sets it up. */
function painter() {
  const sprite = new Sprite().size(200, 200);
  const p = new Draw2DSprite(sprite);
  // Has to be in place before setBrush, which fetches its texture from the loader. The explicit 30
  // x 30 then overrides the stub's 1 x 1 size.
  vi.spyOn(Engine.loader, "getRes").mockReturnValue(Texture.fromPixels(new Uint8Array(4), 1, 1));
  p.setBrush("res/paint_brush/BrushTexture1.png", 30, 30);
  p.setTouchSize(20, 20);
  return { p, g: sprite.graphics };
}

const stamps = (g: Sprite["graphics"]) => g.commands.filter((c) => c.kind === "texture");
const selected = (p: Draw2DSprite) => p.gridList.flatMap((c, i) => (c.select ? [i] : []));

// The painter logs when it is built, when its spacing is set and when it draws the overlay, so
// console.log is silenced.
beforeEach(() => {
  Engine.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("Draw2DSprite", () => {
  it("stamps at sw x u, sh x v without a flip and selects the cells under the touch", () => {
    const { p, g } = painter();
    expect(p.onMouseDownWithUV({ x: 0.25, y: 0.05 })).toBe(true);
    const s = stamps(g)[0];
    // The point is 200 x 0.25 = 50 by 200 x 0.05 = 10, and half the brush is taken off to centre
    // the stamp, so y may go negative.
    expect(s).toMatchObject({ x: 50 - 15, y: 10 - 15, width: 30, height: 30 });
    // Touch rectangle 40..60 x 0..20: columns 2 and 3 of row 0, and row 1 which the bottom edge touches.
    expect(selected(p)).toEqual([1, 2, 3, 11, 12, 13]);
    // Column 1 ends at 40, exactly where the touch begins, and shared edges count as overlap. That
    // makes 6 of 100 cells.
    expect(p.getDrawPercent()).toBe(6);
  });

  it("counts coordinates 0 and 1 as inside and refuses points outside", () => {
    const { p, g } = painter();
    expect(p.onMouseDownWithUV({ x: 0, y: 0 })).toBe(true);
    expect(p.onMouseUpWithUV({ x: 1, y: 1 })).toBe(true);
    expect(p.onMouseDownWithUV({ x: 1.01, y: 0.5 })).toBe(false);
    // A missing coordinate gives undefined, which callers can tell from the false of a point
    // outside.
    expect(p.onMouseDownWithUV(null)).toBeUndefined();
    const before = g.commands.length;
    expect(p.onMouseUpWithUV({ x: -0.1, y: 0.5 })).toBe(false);
    // A refused touch up must add neither a stamp nor the overlay.
    expect(g.commands.length).toBe(before);
  });

  it("charges a stamp near a border to the first overlapping cell and stops at 2 per cell", () => {
    const { p, g } = painter();
    // (45, 45): touch 35..55 overlaps cells (1,1), (2,1), (1,2), (2,2); the first is index 11.
    p.onMouseMoveWithUV({ x: 0.225, y: 0.225 });
    p.onMouseMoveWithUV({ x: 0.225, y: 0.225 });
    // Cell 11 has spent its two stamps, so this third move draws nothing, though its selection
    // step still runs.
    p.onMouseMoveWithUV({ x: 0.225, y: 0.225 });
    expect(p.gridList[11].count).toBe(2);
    expect(p.gridList[12].count).toBe(0);
    expect(stamps(g).length).toBe(2);
    expect(selected(p)).toEqual([11, 12, 21, 22]);
  });

  it("draws the overlay at touch up before selecting the last point", () => {
    const { p, g } = painter();
    p.onMouseDownWithUV({ x: 0.05, y: 0.05 });
    p.onMouseUpWithUV({ x: 0.95, y: 0.95 });
    const rects = g.commands.filter((c) => c.kind === "rect");
    // The first touch selects cells 0, 1, 10 and 11 and the last one four more. Only the first
    // four are in the overlay, so 8 - 4 = 4.
    expect(rects.length).toBe(selected(p).length - 4);
    expect(rects[0]).toMatchObject({ fill: "#AA000033", line: "#AAAAAA33", lineWidth: 1 });
  });

  it("clear keeps the percentage and spent budgets; full fills and selects everything", () => {
    const { p, g } = painter();
    p.onMouseDownWithUV({ x: 0.5, y: 0.5 });
    p.onMouseDownWithUV({ x: 0.5, y: 0.5 });
    const pct = p.getDrawPercent();
    p.clear();
    expect(g.commands.length).toBe(0);
    expect(p.getDrawPercent()).toBe(pct);
    // Cell 44 was charged twice before the clear, so this press is accepted but leaves no stamp.
    p.onMouseDownWithUV({ x: 0.5, y: 0.5 });
    expect(stamps(g).length).toBe(0);
    p.full();
    expect(p.isFull()).toBe(true);
    expect(p.getDrawPercent()).toBe(100);
    expect(g.commands.at(-1)).toMatchObject({ kind: "rect", x: 0, y: 0, width: 200, height: 200, fill: "#000000" });
  });

  it.each([
    [69, false],
    [70, true],
  ])("updateFull at %i percent fills: %s", (pct, fills) => {
    const { p } = painter();
    for (let i = 0; i < pct; i++) p.gridList[i].select = true;
    // The percentage comes from this counter while isFull reads the flags, so both must be set by
    // hand.
    p.gridSelectCount = pct;
    p.updateFull();
    expect(p.isFull()).toBe(fills);
  });
});
