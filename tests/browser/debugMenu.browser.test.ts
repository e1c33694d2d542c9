import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { atRest, frames, screenshot, useDevServerAndBrowser } from "./browser";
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

  it("in a dig the statistics panel counts what the renderer draws and holds, and DebugPnl shows the node tree", async () => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("dialog", (d) => void d.accept());
    await page.goto(game.url + "?debug=true");
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie", null, { timeout: 30_000 });
    await page.evaluate(() => window.__dig!.begin("0"));
    await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
    await atRest(page, () => window.__dig!.areas().map((a) => [Math.round(a.x), Math.round(a.y)]));
    await page.keyboard.press("e");
    await page.waitForFunction(() => window.__game!.panels.flat().includes("DebugMain"), null, { timeout: 30_000 });
    /** Taps the debug panel's button at `index` ("sate面板" 0, "DebugPnl" 1). */
    const tap = async (index: number) => {
      const at = await page.waitForFunction((i) => window.__test!.listItemRect("DebugMain", "cc_btnList", i), index, { timeout: 30_000 });
      const r = (await at.jsonValue())!;
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    };
    await tap(0);
    await tap(1);
    await page.waitForFunction(() => !window.__game!.panels.flat().includes("DebugMain") && window.__test!.enginePanels().debug !== "", null, { timeout: 30_000 });
    /** The panel's numbers by label, beside what three.js counts now. */
    const read = () =>
      page.evaluate(() => {
        const { stat } = window.__test!.enginePanels();
        const shown = Object.fromEntries(stat.split("\n").map((l) => [l.slice(0, l.lastIndexOf(" ")).trim(), Number(l.slice(l.lastIndexOf(" ") + 1))]));
        return { shown, info: window.__test!.renderInfo()! };
      });
    // The panel reads its numbers every half second (its first reading, as it opens, has no frames yet): they match
    // what three.js counts once a reading was taken in this steady scene.
    await expect
      .poll(async () => {
        const { shown, info } = await read();
        return shown.FPS > 0 && shown["纹理"] === info.textures && shown["几何体"] === info.geometries;
      }, { timeout: 10_000 })
      .toBe(true);
    const { shown } = await read();
    expect(shown.DrawCall).toBeGreaterThan(0);
    expect(shown["三角形"]).toBeGreaterThan(0);
    expect(shown["着色程序"]).toBeGreaterThan(0);
    const tree = await page.evaluate(() => window.__test!.enginePanels().debug);
    expect(tree.split("\n")[0]).toMatch(/^stage Stage/);
    expect(tree.split("\n").length).toBeGreaterThan(5);
    await screenshot(page, "engine-panels-dig");
    expect(errors).toEqual([]);
    await page.close();
  });
});
