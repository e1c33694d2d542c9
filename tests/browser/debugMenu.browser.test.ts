import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, screenshot, useDevServerAndBrowser } from "./browser";
import { decodePng, pixelAt, type Pixels } from "./pixels";
import { Tools } from "../../src/script/zrframework/utils/Tools";

// The game as `npm start` serves it: the debug keys reach the debug menu only in debug mode.

/** Mean brightness of the page's middle band (the menu dims the screen behind its card). */
function brightness(img: Pixels): number {
  let sum = 0;
  let n = 0;
  for (let y = 80; y < 680; y += 8)
    for (const x of [6, 10, 420, 426]) {
      const p = pixelAt(img, x, y);
      sum += (p[0] + p[1] + p[2]) / 3;
      n++;
    }
  return sum / n;
}

/** The band's brightness once two screenshots a few frames apart agree: fades and open animations are over. */
async function settledBrightness(page: Page, name: string): Promise<number> {
  let last = brightness(decodePng(await screenshot(page, name)));
  for (let i = 0; i < 50; i++) {
    await frames(page, 3);
    const now = brightness(decodePng(await screenshot(page, name)));
    if (Math.abs(now - last) < 1) return now;
    last = now;
  }
  throw new Error(`${name}: the screen never settled`);
}

describe("debug menu in the browser", () => {
  const game = useDevServerAndBrowser();

  for (const [query, opens] of [["", false], ["?debug=true", true]] as const) {
    it(`key D ${opens ? "opens" : "does not open"} the menu ${query || "outside debug mode"}, and T ${opens ? "shows" : "does not show"} the wait`, async () => {
      const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("dialog", (d) => void d.accept());
      await page.goto(game.url + query);
      await page.waitForFunction(() => window.__game?.scene === "SceneNewBie" && window.__game.panels[1].includes("PanelNewBie"), null, { timeout: 30_000 });
      const before = await settledBrightness(page, `debug-menu-before${opens ? "-debug" : ""}`);
      await page.keyboard.press("d");
      const name = `debug-menu-after-d${opens ? "-debug" : ""}`;
      // The menu's package loads first: it dims the screen whenever it has come.
      if (opens) await expect.poll(async () => brightness(decodePng(await screenshot(page, name))), { timeout: 30_000 }).toBeLessThan(before * 0.6);
      else {
        // Not in debug mode nothing may come: a while as long as the package takes here shows that nothing did.
        await page.waitForTimeout(800);
        expect(Math.abs((await settledBrightness(page, name)) - before)).toBeLessThan(3);
      }

      await page.keyboard.press("t");
      if (opens) await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelWait"), null, { timeout: 30_000 });
      // Not in debug mode: the key is taken (or not) at once, so a short while shows that nothing came.
      else await page.waitForTimeout(300);
      const waiting = await page.evaluate(() => Object.values(window.__game!.panels).flat());
      expect(waiting.includes("PanelWait")).toBe(opens);
      expect(errors).toEqual([]);
      await page.close();
    });
  }

  it("in debug mode notes the shader variants from the first program on, every compile-ahead one included", async () => {
    type Entry = { shaderName: string; subShaderIndex: number; passIndex: number; defineNames: string[] };
    const list = JSON.parse(Tools.decompressFromBase64(readFileSync("res/cfg/shaderCompile.txt", "utf8"))!) as Entry[];
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(game.url + "?debug=true");
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie" && window.__game.panels[1].includes("PanelNewBie"), null, { timeout: 30_000 });
    const wanted = list.map((e) => [e.shaderName, e.subShaderIndex, e.passIndex, [...e.defineNames].sort().join(",")].join("|"));
    const missing = async () => {
      const noted = new Set(await page.evaluate(() => window.__test!.shaderVariants()));
      return wanted.filter((k) => !noted.has(k));
    };
    // The compile-ahead list is built while the start loads, a request a frame: all of it is noted once built.
    await expect.poll(missing, { timeout: 30_000 }).toEqual([]);
    expect(wanted.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
