import { describe, expect, it } from "vitest";
import { screenshot, useDevServerAndBrowser } from "./browser";
import { decodePng, pixelAt, type Pixels } from "./pixels";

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
      await page.waitForTimeout(800);
      const before = brightness(decodePng(await screenshot(page, `debug-menu-before${opens ? "-debug" : ""}`)));
      await page.keyboard.press("d");
      await page.waitForTimeout(800);
      const after = brightness(decodePng(await screenshot(page, `debug-menu-after-d${opens ? "-debug" : ""}`)));
      if (opens) expect(after).toBeLessThan(before * 0.6);
      else expect(Math.abs(after - before)).toBeLessThan(3);

      await page.keyboard.press("t");
      await page.waitForTimeout(300);
      const waiting = await page.evaluate(() => Object.values(window.__game!.panels).flat());
      expect(waiting.includes("PanelWait")).toBe(opens);
      expect(errors).toEqual([]);
      await page.close();
    });
  }
});
