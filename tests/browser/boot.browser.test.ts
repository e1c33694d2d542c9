import { describe, it, expect } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, screenshotWhen, useDevServerAndBrowser } from "./browser";
import { near, pixelAt } from "./pixels";

// The page `npm start` serves: the dev server with the project's own configuration.
describe("boot in the browser", () => {
  const game = useDevServerAndBrowser();

  it("boots with the in-process SDK through the loading page to the first scene, saves the record and measures the frame rate", async () => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(game.url);
    page.on("dialog", (d) => void d.accept());
    await page.waitForFunction(() => (window.__game?.panels[1] ?? []).includes("PanelLoading"));
    await screenshot(page, "boot-loading");

    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie" && window.__game.panels[1].includes("PanelNewBie"), null, { timeout: 30_000 });
    // The record is written on a write tick after the start, the frame rate measured over its first window.
    await page.waitForFunction(() => localStorage.getItem(window.__game!.recordKey) !== null && window.__game!.fps > 0, null, { timeout: 30_000 });
    const state = await page.evaluate(() => {
      const g = window.__game!;
      const text = localStorage.getItem(g.recordKey);
      return { key: g.recordKey, record: text ? (JSON.parse(text) as Record<string, unknown>) : null, fps: g.fps, panels: g.panels[1] };
    });
    await screenshot(page, "boot-first-scene");

    expect(state.key).toBe("record_game1009");
    expect(state.record?.__version__).toBe(2);
    expect(state.fps).toBeGreaterThan(0);
    // The first page covers the loading page, which has left layer 1.
    expect(state.panels).toEqual(["PanelNewBie"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  /** A fresh page whose storage is prepared before the game's script runs; console lines are kept. */
  async function openGame(prepare: (key: string) => void): Promise<{ page: Page; lines: string[] }> {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    page.on("dialog", (d) => void d.accept());
    await page.addInitScript(prepare, "record_game1009");
    await page.goto(game.url);
    await page.waitForFunction(() => window.__game?.panels[1]?.length === 1 && window.__game.scene !== "", null, { timeout: 30_000 });
    return { page, lines };
  }

  it("a save that the page cannot read stays as it was; the game runs on in memory", async () => {
    const save = JSON.stringify({ __version__: 2, __age__: 40, KEY_GUIDE_DATA: { main_1: true } });
    const { page, lines } = await openGame((key) => {
      if (sessionStorage.getItem("prepared")) return;
      sessionStorage.setItem("prepared", "1");
      localStorage.setItem(key, JSON.stringify({ __version__: 2, __age__: 40, KEY_GUIDE_DATA: { main_1: true } }));
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, k: string) {
        if (k === key) throw new DOMException("The operation is insecure.", "SecurityError");
        return getItem.call(this, k);
      };
    });
    // Several one-second write ticks with changes of the start behind them.
    await page.waitForTimeout(2500);
    // Read as a property: the page's getItem still throws for the key.
    const stored = await page.evaluate(() => localStorage[window.__game!.recordKey] as string);
    expect(stored).toBe(save);
    expect(lines.filter((l) => l.includes("FileRecord._readRecord error")).length).toBe(1);
    await page.close();
  });

  it("under a full storage the game goes on, logs the refused writes once and again on recovery, and loses nothing", async () => {
    const { page, lines } = await openGame(() => {
      if (sessionStorage.getItem("prepared")) return;
      sessionStorage.setItem("prepared", "1");
      // Fill the page's real quota, down to a few characters.
      for (let size = 1 << 20, i = 0; size >= 4; ) {
        try {
          localStorage.setItem(`fill${i++}`, "x".repeat(size));
        } catch {
          size >>= 2;
        }
      }
    });
    const refusals = () => lines.filter((l) => l.includes("FileRecord.flush error")).length;
    await expect.poll(refusals, { timeout: 30_000 }).toBeGreaterThan(0);
    // A few more write ticks are refused too, and not logged again.
    await page.waitForTimeout(2500);
    expect(refusals()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem(window.__game!.recordKey))).toBeNull();
    await page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.startsWith("fill")) localStorage.removeItem(k);
    });
    await page.waitForFunction(() => localStorage.getItem(window.__game!.recordKey) !== null, null, { timeout: 5000 });
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem(window.__game!.recordKey)!) as Record<string, unknown>);
    expect(record.__version__).toBe(2);
    // Every change of the run reached the stored record.
    expect(record.__age__).toBeGreaterThan(0);
    expect(record.sound).toBeDefined();
    expect(lines.filter((l) => l.includes("FileRecord.flush error")).length).toBe(1);
    expect(lines.some((l) => l.includes("存档写入恢复"))).toBe(true);
    await page.close();
  });

  it("a start that fails shows the failure alone on the loading page, and its button reloads", async () => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    let served = 0;
    await page.route("**/res/cfg/allCfgDb.txt*", (route) => {
      served++;
      return route.fulfill({ status: 404, body: "" });
    });
    await page.goto(game.url);
    await page.waitForFunction(() => (window.__game?.panels[1] ?? []).includes("PanelLoading"));
    await page.waitForFunction(() => document.readyState === "complete");
    // Once the failure shows with its reload button (its green both sides of the label).
    await screenshotWhen(page, "boot-failed", (img) => [130, 300].every((x) => near(pixelAt(img, x, 520), [31, 95, 91, 255], 12)));
    const before = served;
    // The reload button's middle on screen, as the screenshot shows it (the page is centred on the canvas).
    await Promise.all([page.waitForEvent("load"), page.mouse.click(216, 532)]);
    await page.waitForFunction(() => (window.__game?.panels[1] ?? []).includes("PanelLoading"));
    await expect.poll(() => served, { timeout: 30_000 }).toBeGreaterThan(before);
    await page.close();
  });
});
