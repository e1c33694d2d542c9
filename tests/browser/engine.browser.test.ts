import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser } from "playwright-core";
import { launch, openPage, screenshot } from "./browser";

describe("engine in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("boots on the start page, runs frames from requestAnimationFrame and fits the stage to the screen", async () => {
    const { page, errors } = await openPage(browser);
    await page.waitForFunction(() => (window.__engine?.frameCount ?? 0) > 5);
    const probe = await page.evaluate(() => {
      const e = window.__engine!;
      return { frames: e.frameCount, screen: [e.screenWidth, e.screenHeight] };
    });
    expect(probe.frames).toBeGreaterThan(5);
    expect(probe.screen).toEqual([432, 720]);
    await screenshot(page, "engine-boot");
    expect(errors).toEqual([]);
    await page.close();
  });
});
