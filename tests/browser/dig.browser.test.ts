import { describe, it, expect } from "vitest";
import type { Page } from "playwright-core";
import { atRest, screenshot, useDevServerAndBrowser } from "./browser";

// A dig on the first site as the game draws it: the scan, the dig with the ground dented, the treasure in its stone.
describe("a dig in the browser", () => {
  const game = useDevServerAndBrowser();

  /** Drags the detector onto an area in small steps, then holds it there until the lock is done. */
  async function scanArea(page: Page, index: number): Promise<void> {
    const [from, to] = await page.evaluate((i) => [window.__dig!.detector()!, window.__dig!.areas()[i]], index);
    await page.evaluate(({ x, y }) => window.__dig!.touch("down", x, y), from);
    for (let k = 1; k <= 8; k++) {
      const p = { x: from.x + ((to.x - from.x) * k) / 8, y: from.y + ((to.y - from.y) * k) / 8 };
      await page.evaluate(({ x, y }) => window.__dig!.touch("move", x, y), p);
      await page.waitForTimeout(30);
    }
    await page.evaluate(({ x, y }) => window.__dig!.touch("up", x, y), to);
    await page.waitForFunction((i) => window.__dig!.areas()[i].lock, index, { timeout: 5000 });
  }

  /** One shovel stroke at an item's screen point (moved by dx, dy), after the shovel is free again. */
  async function strokeAt(page: Page, index: number, dx = 0, dy = 0): Promise<void> {
    const at = await page.evaluate((i) => window.__dig!.items()[i], index);
    const p = { x: at.x + dx, y: at.y + dy };
    await page.evaluate(({ x, y }) => {
      window.__dig!.touch("down", x, y);
      window.__dig!.touch("up", x, y);
    }, p);
    await page.waitForTimeout(1100);
  }

  it("scans, digs with the ground dented and hands the treasure over in its stone", async () => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    page.on("dialog", (d) => void d.accept());
    await page.goto(game.url);
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie", null, { timeout: 30_000 });
    await page.evaluate(() => window.__dig!.begin("0"));
    await page
      .waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 })
      .catch((e: unknown) => {
        throw new Error(`${String(e)}\n${lines.filter((l) => /rror|SceneDig|O_O|fail|404|res\//i.test(l)).slice(-30).join("\n")}`);
      });
    // The camera drops into the scene: the areas stand still on screen once it is down.
    await atRest(page, () => window.__dig!.areas().map((a) => [Math.round(a.x), Math.round(a.y)]));
    await screenshot(page, "dig-scan");
    expect(await page.evaluate(() => window.__dig!.groundMaterials())).toEqual(["FliterMaterial", "FliterMaterial", "FliterMaterial", "FliterMaterial"]);

    const areas = await page.evaluate(() => window.__dig!.areas().length);
    for (let i = 0; i < areas; i++) await scanArea(page, i);
    await page.waitForTimeout(600);
    await screenshot(page, "dig-scan-located");
    await page.evaluate(() => window.__dig!.send("GAME_SELECT_AREA"));
    await page.waitForFunction(() => window.__dig!.state === 2, null, { timeout: 30_000 });
    // The camera turns to the dig view: the items stand still on screen once it is there.
    await atRest(page, () => window.__dig!.items().map((i) => [Math.round(i.x), Math.round(i.y)]));

    const items = await page.evaluate(() => window.__dig!.items());
    const normal = items.findIndex((i) => !i.treasure);
    // A trench beside the first item: strokes that miss it (more than the hit radius away) only dig the ground.
    const first = normal >= 0 ? normal : 0;
    const side = items[first].x > 288 ? -1 : 1;
    for (const dx of [90, 120, 150]) await strokeAt(page, first, side * dx, 40);
    await screenshot(page, "dig-ground");

    const treasure = items.findIndex((i) => i.treasure);
    for (let n = 0; n < 8 && !(await page.evaluate(() => window.__dig!.showingItem)); n++) await strokeAt(page, treasure);
    await page.waitForFunction(() => !window.__dig!.showingItem && window.__game!.panels[1].includes("PanelFindItem"), null, { timeout: 5000 });
    await page.waitForTimeout(300);
    await screenshot(page, "dig-found");
    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 3));
    await page.waitForFunction(() => window.__dig!.state === 3 && window.__dig!.stone() !== null, null, { timeout: 5000 });
    await page.waitForTimeout(800);
    await screenshot(page, "dig-stone");
    for (let n = 0; n < 3; n++) await page.evaluate(() => window.__dig!.send("GAME_HAMMER_CORRECT", { correct: true, broken: false }));
    await page.waitForTimeout(600);
    await screenshot(page, "dig-stone-hammered");
    const stone = await page.evaluate(() => window.__dig!.stone()!);
    expect(stone.off).toBeGreaterThan(0);
    expect(stone.off).toBeLessThan(stone.total);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a site with an animated background plays it beyond the field", async () => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("dialog", (d) => void d.accept());
    await page.goto(game.url);
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie", null, { timeout: 30_000 });
    await page.evaluate(() => window.__dig!.begin("1"));
    await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
    await page.waitForTimeout(2500);
    await screenshot(page, "dig-scan-desert");
    expect(errors).toEqual([]);
    await page.close();
  });
});
