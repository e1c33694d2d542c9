import { describe, it, expect } from "vitest";
import type { Page } from "playwright-core";
import { atRest, frames, screenshot, useDevServerAndBrowser, within } from "./browser";
import { knockStoneOff } from "./treasureDig";

// The dig's late steps as the game draws them: the treasure brushed clean with the pointer, the result, the
// expert list, the identification with the expert's figure, the treasure box grid and the golden egg.
describe("late dig steps in the browser", () => {
  const game = useDevServerAndBrowser();

  const panels = (page: Page) => page.evaluate(() => window.__game!.panels.flat());
  /** Stage units to page pixels: the stage fits the page's width. */
  const scale = async (page: Page) => page.evaluate(() => window.__engine!.screenWidth / window.__engine!.stageWidth);

  /** The first site dug down to its treasure, hammered free and held before the front camera for the brush. */
  async function toBrush(page: Page): Promise<void> {
    await page.goto(game.url);
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie", null, { timeout: 30_000 });
    await page.evaluate(() => window.__dig!.begin("0"));
    await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
    // The camera drops into the scene: the areas stand still on screen once it is down.
    await atRest(page, () => window.__dig!.areas().map((a) => [Math.round(a.x), Math.round(a.y)]));
    // The areas are taken as found (the scan is the dig test's), then the treasure dug up.
    await page.evaluate(() => window.__dig!.send("GAME_SELECT_AREA"));
    await page.waitForFunction(() => window.__dig!.state === 2, null, { timeout: 30_000 });
    const items = await atRest(page, () => window.__dig!.items().map((i) => ({ x: Math.round(i.x), y: Math.round(i.y), treasure: i.treasure })));
    const t = items.findIndex((i) => i.treasure);
    for (let n = 0; n < 10 && !(await page.evaluate(() => window.__dig!.showingItem)); n++) {
      const p = await page.evaluate((i) => window.__dig!.items()[i], t);
      await page.evaluate(({ x, y }) => (window.__dig!.touch("down", x, y), window.__dig!.touch("up", x, y)), p);
      await within(page, 1100, () => window.__dig!.showingItem);
    }
    await page.waitForFunction(() => !window.__dig!.showingItem && window.__game!.panels[1].includes("PanelFindItem"), null, { timeout: 30_000 });
    // Handed to the hammer as the found-item panel does, and freed as the hammer panel's correct taps do.
    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 3));
    await page.waitForFunction(() => window.__dig!.stone() !== null, null, { timeout: 30_000 });
    await knockStoneOff(page);
    // The last piece off ends the hammer step (the hammer panel says so; said again here, it changes nothing).
    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 4));
    await page.waitForFunction(() => window.__dig!.state === 4, null, { timeout: 30_000 });
    // The treasure turns to its brush pose.
    await atRest(page, () => window.__lateDig!.treasure());
    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 5));
    await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelGameBrush"), null, { timeout: 30_000 });
    // The step panels of the earlier steps are not this test's: the dig view leaves.
    await page.evaluate(() => (window.__lateDig!.closePanel("PanelGameDig"), window.__lateDig!.closePanel("PanelFindItem"), window.__lateDig!.setUvMax(15)));
    // The brush panel built (its painter counts) and a frame drawn without the dig view.
    await page.waitForFunction(() => window.__lateDig!.covered() >= 0, null, { timeout: 30_000 });
    await frames(page);
  }

  /** Rubs back and forth over the treasure with the real pointer, `rows` lines, until `until` holds (asked after every move). */
  async function rub(page: Page, rows: number, until: () => Promise<boolean>): Promise<void> {
    const k = await scale(page);
    const c = (await page.evaluate(() => window.__lateDig!.treasure()))!;
    const cx = c.x * k;
    const cy = c.y * k;
    const r = 55 * k;
    await page.mouse.move(cx - r, cy - r);
    await page.mouse.down();
    rubbing: for (let j = 0; j < rows; j++) {
      for (let i = 0; i <= 8; i++) {
        const x = cx - r + ((j % 2 ? 8 - i : i) * 2 * r) / 8;
        await page.mouse.move(x, cy - r + (j * 2 * r) / Math.max(1, rows - 1));
        await page.waitForTimeout(110);
        if (await until()) break rubbing;
      }
    }
    await page.mouse.up();
  }

  it("brushes the treasure clean, has it judged by the expert, and offers the box grid and the golden egg", async () => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("dialog", (d) => void d.accept());
    await toBrush(page);
    await screenshot(page, "late-brush-start");

    await rub(page, 2, async () => (await page.evaluate(() => window.__lateDig!.covered())) >= 4);
    await frames(page);
    await screenshot(page, "late-brush-half");
    expect(await page.evaluate(() => window.__lateDig!.covered())).toBeGreaterThan(0);

    for (let n = 0; n < 4 && !(await panels(page)).includes("PanelGameBrushOver"); n++) await rub(page, 5, async () => (await panels(page)).includes("PanelGameBrushOver"));
    await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelGameBrushOver"), null, { timeout: 5000 });
    await page.waitForTimeout(800);
    await screenshot(page, "late-brush-over");

    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 7));
    await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelExpert"), null, { timeout: 5000 });
    await page.waitForTimeout(800);
    await screenshot(page, "late-expert-list");

    expect(await page.evaluate(() => window.__lateDig!.chooseExpert("2"))).toBe(true);
    await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelIdenfity"), null, { timeout: 5000 });
    await page.waitForTimeout(1200);
    await screenshot(page, "late-identify-thinking");
    await page.waitForTimeout(4500);
    await screenshot(page, "late-identify-judged");

    await page.evaluate(() => window.__lateDig!.openPanel("PanelBox"));
    await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelBox"), null, { timeout: 5000 });
    await page.waitForTimeout(600);
    await screenshot(page, "late-box");
    await page.evaluate(() => window.__lateDig!.openPanel("PanelEggBegin"));
    await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelEggBegin"), null, { timeout: 5000 });
    await page.waitForTimeout(600);
    await screenshot(page, "late-egg-offer");
    await page.evaluate(() => window.__lateDig!.openPanel("PanelEgg"));
    await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelEgg"), null, { timeout: 5000 });
    await page.waitForTimeout(600);
    await screenshot(page, "late-egg");
    expect(errors).toEqual([]);
    await page.close();
    // A whole dig from the door to the egg: on a loaded machine it takes longer than one screen's test.
  }, 240_000);
});
