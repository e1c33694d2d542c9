/*
 * Has a fixture page paint one stamp into a material's mask, then checks the result twice: by the
 * numbers the page reports about the mask, and by the colours in a screenshot of the quad drawn
 * with it. The browser is started once for the suite, while the test opens and closes its own
 * page. Page errors gathered along the way must come to an empty list.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser } from "playwright-core";
import { launch, openPage, screenshot } from "./browser";
import { FIXTURE_PAGE } from "./fixture/buildFixture";
import { BRUSH_SIZE, MASK_SIZE, STONE, TREASURE } from "./fixture/maskValues";
import { countUnlike, decodePng, near, pixelAt, type Rgba } from "./pixels";

/**
 * Turns channels of 0 to 1 into bytes, so 0.5 becomes 128. Alpha is fixed at 255.
 */
const rgba = (c: readonly number[]): Rgba => [Math.round(c[0] * 255), Math.round(c[1] * 255), Math.round(c[2] * 255), 255];

describe("mask painter in the browser", () => {
  let browser: Browser;
  let fixture: string;
  beforeAll(async () => {
    fixture = FIXTURE_PAGE;
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("drives a material's mask: a stamp at uv (0.1, 0.1) shows treasure near the quad's top-left, stone elsewhere", async () => {
    const { page, errors } = await openPage(browser, fixture);
    await page.waitForFunction(() => window.__fixture !== undefined);
    const info = await page.evaluate(() => window.__fixture!.showMask());
    // One tap with a 20 x 20 touch at (25.6, 25.6) touches the four cells around the 25.6 grid corner.
    expect([info.percent, info.cells, info.full]).toEqual([4, 4, false]);
    expect(info.maskSize).toEqual([MASK_SIZE, MASK_SIZE]);
    expect([info.alphaAtStamp, info.alphaElsewhere]).toEqual([255, 0]);

    const shot = decodePng(await screenshot(page, "mask-painter"));
    const q = info.quad;
    // Maps uv to a screenshot pixel with v growing downwards, so (0, 0) is the quad's top-left
    // corner.
    const at = (u: number, v: number) => pixelAt(shot, q.x + u * q.width, q.y + v * q.height);
    const stone = rgba(STONE);
    const treasure = rgba(TREASURE);
    const wrong = (
      [
        [0.1, 0.1, treasure, "stamp centre"],
        [0.1 + (0.4 * BRUSH_SIZE) / MASK_SIZE, 0.1, treasure, "inside the stamp, right of its centre"],
        [0.1, 0.1 + (0.4 * BRUSH_SIZE) / MASK_SIZE, treasure, "inside the stamp, below its centre"],
        [0.9, 0.1, stone, "top-right"],
        [0.1, 0.9, stone, "bottom-left (a flipped mask would show the stamp here)"],
        [0.9, 0.9, stone, "bottom-right"],
        [0.5, 0.5, stone, "centre"],
      ] as [number, number, Rgba, string][]
    )
      .filter(([u, v, c]) => !near(at(u, v), c, 4))
      .map(([u, v, c, what]) => `${what} at uv ${u},${v}: ${at(u, v)} not ${c}`);
    // Comparing the list of mismatches reports every wrong point in one failure.
    expect(wrong).toEqual([]);
    // Beyond the four touched cells (uv 0..0.2 square) the quad is all stone.
    const cell = 0.2 * q.width;
    // This strip lies right of the touched cells, over the full height; the next check takes the
    // part below them. The 2-pixel insets keep edge pixels out of the count.
    expect(countUnlike(shot, q.x + cell + 2, q.y + 2, q.width - cell - 4, q.height - 4, stone, 4)).toBe(0);
    expect(countUnlike(shot, q.x + 2, q.y + cell + 2, cell, q.height - cell - 4, stone, 4)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
