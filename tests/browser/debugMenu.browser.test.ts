import { readdirSync, readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { lobbySave } from "../../src/testing/LobbyTestBed";
import { atRest, frames, launch, screenshot, useDevServerAndBrowser } from "./browser";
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
    await page.goto(`${game.url}?debug=true`);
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
    await page.goto(`${game.url}?debug=true`);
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
        return shown.FPS > 0 && shown.纹理 === info.textures && shown.几何体 === info.geometries;
      }, { timeout: 10_000 })
      .toBe(true);
    const { shown } = await read();
    expect(shown.DrawCall).toBeGreaterThan(0);
    expect(shown.三角形).toBeGreaterThan(0);
    expect(shown.着色程序).toBeGreaterThan(0);
    const tree = await page.evaluate(() => window.__test!.enginePanels().debug);
    expect(tree.split("\n")[0]).toMatch(/^stage Stage/);
    expect(tree.split("\n").length).toBeGreaterThan(5);
    await screenshot(page, "engine-panels-dig");
    expect(errors).toEqual([]);
    await page.close();
  });
});

// The test build, split as the production build is: the developer tools come in a chunk of their own.
describe("the developer tools' chunk in the built game", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const TOOLS_CHUNK = /\/assets\/ToolsChunk-[\w-]+\.js$/;
  const BOOTED = (panel: string) => (window.__game?.panels[1] ?? []).includes(panel);

  /** A page of the build that notes every script it asks for (file names without their hashes), and its errors. */
  async function open(query: string, save: string | null) {
    const page = await browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const scripts: string[] = [];
    const toolsFetched: boolean[] = [];
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("dialog", (d) => void d.accept());
    page.on("request", (r) => {
      if (r.url().endsWith(".js")) scripts.push(r.url().replace(/^.*\/assets\//, "").replace(/-[\w-]+\.js$/, ""));
    });
    page.on("requestfinished", (r) => void (TOOLS_CHUNK.test(r.url()) && toolsFetched.push(true)));
    if (save) await page.addInitScript((text) => localStorage.setItem("record_game1009", text), save);
    await page.goto(`${inject("baseUrl")}index.html${query}`);
    return { page, scripts, toolsFetched, errors };
  }

  it("is built, and a start outside debug mode fetches only the entry and the sound backend; D, E and T bring nothing", async () => {
    expect(readdirSync("dist-test/assets").filter((f) => /^ToolsChunk-.*\.js$/.test(f))).toHaveLength(1);
    const { page, scripts, errors } = await open("", null);
    await page.waitForFunction(BOOTED, "PanelNewBie", { timeout: 30_000 });
    for (const k of ["d", "e", "t"]) await page.keyboard.press(k);
    // Not in debug mode the keys do nothing at all: a while as long as a fetch takes here shows that none came.
    await page.waitForTimeout(800);
    expect(scripts).toEqual(["index", "HowlerBackend"]);
    expect(await page.evaluate(() => window.__game!.panels.flat().filter((p) => /^(Debug|Editor)/.test(p)))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the debug query fetches it during the start, once; D then opens the menu and E the debug panel", async () => {
    const { page, scripts, toolsFetched, errors } = await open("?debug=true", null);
    await page.waitForFunction(BOOTED, "PanelNewBie", { timeout: 30_000 });
    await expect.poll(() => toolsFetched, { timeout: 30_000 }).toEqual([true]);
    await page.keyboard.press("d");
    await page.waitForFunction(() => window.__test!.debugViews().includes("debug"), null, { timeout: 30_000 });
    await page.keyboard.press("e");
    await page.waitForFunction(() => window.__game!.panels.flat().includes("DebugMain"), null, { timeout: 30_000 });
    await screenshot(page, "debug-tools-chunk-query");
    expect(scripts.filter((s) => s === "ToolsChunk")).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  /** Taps the hall's hidden corners in the order of the code. */
  const tapCode = async (page: Page) => {
    for (const side of "rlrrrlrr") {
      const path = side === "l" ? "btn_debug_left" : "btn_debug_right";
      const at = await page.waitForFunction((p) => window.__test!.listItemRect("PanelMain", "cc_list_scene", 0, p), path, { timeout: 30_000 });
      const r = (await at.jsonValue())!;
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      await page.waitForTimeout(60);
    }
  };
  const menuOpen = () => window.__test!.debugViews().includes("debug");
  /** DebugMain open with its buttons built. */
  const debugMainOpen = () => window.__game!.panels.flat().includes("DebugMain") && !!window.__test!.listItemRect("DebugMain", "cc_btnList", 0);

  // The game's debug switch set after the start: nothing has fetched the chunk yet, and each way in fetches it itself.
  it.each<[string, string | null, (page: Page) => Promise<void>, () => boolean]>([
    ["key D opens the debug menu", null, (page) => page.keyboard.press("d"), menuOpen],
    ["key E opens the panel DebugMain", null, (page) => page.keyboard.press("e"), debugMainOpen],
    ["the tap code on the main screen opens the debug menu", lobbySave({ items: { 1001: 5000 } }, Date.now()), tapCode, menuOpen],
  ])("in debug mode without it, %s once it has fetched it", async (label, save, enter, opened) => {
    const { page, toolsFetched, errors } = await open("", save);
    await page.waitForFunction(BOOTED, save ? "PanelMain" : "PanelNewBie", { timeout: 30_000 });
    await page.evaluate(() => window.__test!.debugSwitch(true));
    expect([toolsFetched, await page.evaluate(opened)]).toEqual([[], false]);
    await enter(page);
    await page.waitForFunction(opened, null, { timeout: 30_000 });
    expect(toolsFetched).toEqual([true]);
    await screenshot(page, `debug-tools-chunk-${label.split(" ").slice(0, 2).join("-")}`);
    expect(errors).toEqual([]);
    await page.close();
  });
});
