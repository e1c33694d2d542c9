/*
 * One browser, launched before the test and closed after it, opens the game's page; the test waits
 * for the engine to count frames, compares its screen size with the expected 432 x 720, then looks
 * for black in the corners of a screenshot.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser } from "playwright-core";
import { frames, launch, openPage, screenshot } from "./browser";
import { decodePng, near, pixelAt, type Rgba } from "./pixels";

const BLACK: Rgba = [0, 0, 0, 255];

describe("engine in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // Still unset if the launch failed, hence the optional call.
    await browser?.close();
  });

  it("boots on the start page, runs frames from requestAnimationFrame and fits the stage to the screen", async () => {
    const { page, errors } = await openPage(browser);
    // Until the page has set its engine the count reads as 0, so the wait goes on instead of
    // throwing.
    await page.waitForFunction(() => (window.__engine?.frameCount ?? 0) > 5);
    const probe = await page.evaluate(() => {
      const e = window.__engine!;
      return { frames: e.frameCount, screen: [e.screenWidth, e.screenHeight] };
    });
    expect(probe.frames).toBeGreaterThan(5);
    expect(probe.screen).toEqual([432, 720]);
    // The first screen, the loading page, paints the page to its corners: no black bar outside the stage.
    await page.waitForFunction(() => window.__test?.panels[1]?.includes("PanelLoading"), null, { timeout: 30_000 });
    // Two frames drawn with it.
    await frames(page);
    const shot = decodePng(await screenshot(page, "engine-boot"));
    // One pixel in from each edge: columns run 0 to 431 and rows 0 to 719, so the far corner is
    // 430, 718.
    const corners = [pixelAt(shot, 1, 1), pixelAt(shot, 430, 1), pixelAt(shot, 1, 718), pixelAt(shot, 430, 718)];
    expect(corners.filter((p) => near(p, BLACK, 40))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
