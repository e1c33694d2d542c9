/*
 * Runs the brush on a fixture page in headless Chromium and checks it twice: first the numbers the
 * page reports, then the colours in a screenshot taken at the points it names.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser } from "playwright-core";
import { launch, openPage, screenshot } from "./browser";
import { FIXTURE_PAGE } from "./fixture/buildFixture";
import { decodePng, pixelAt } from "./pixels";

/** Red over blue of the shaded surface: the treasure's own layer is red, its stone blue. */
const shows = (c: number[]) => (c[0] > c[2] + 40 ? "item" : c[2] > c[0] + 40 ? "stone" : "unclear");

describe("brush chain in the browser", () => {
  let browser: Browser;
  let fixture: string;
  beforeAll(async () => {
    fixture = FIXTURE_PAGE;
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("a stroke over a real treasure clears its mask at the coordinates the picker returns, and only there", async () => {
    const { page, errors } = await openPage(browser, fixture);
    await page.waitForFunction(() => window.__fixture !== undefined);
    const info = await page.evaluate(() => window.__fixture!.showBrush("treasure02"));
    // One marked corner with both neighbours at 0 exposes a mask flipped along either axis.
    expect(info.tap).toEqual({ topLeft: 255, bottomLeft: 0, topRight: 0 });
    expect(info.triangles).toBeGreaterThan(100);
    // The filter below would also pass on an empty list, so a minimum count comes first.
    expect(info.picks.length).toBeGreaterThanOrEqual(7);
    // The mask is painted exactly where the picker said the brush touched.
    expect(info.picks.filter((p) => p.alpha < 200)).toEqual([]);
    expect(info.percent).toBeGreaterThan(0);
    const shot = decodePng(await screenshot(page, "brush-chain-treasure"));
    const at = (p: { x: number; y: number }) => shows(pixelAt(shot, p.x, p.y));
    // "unclear" fails here too: red 120 against blue 100 is within the margin of 40, so it counts
    // as neither.
    expect(info.brushed.map(at).filter((s) => s !== "item")).toEqual([]);
    expect(info.untouched.map(at)).toEqual(["stone", "stone", "stone"]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
