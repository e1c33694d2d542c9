import type { Page } from "playwright-core";
import { within } from "./browser";

/**
 * From the first-run door to the first site dug with only `treasure` buried: the find dug out and shown by the
 * found-item panel, its stone still closed.
 */
export async function digUpTreasure(page: Page, url: string, treasure: number): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.__game?.scene === "SceneNewBie", null, { timeout: 30_000 });
  await page.evaluate((id) => (window.__lateDig!.onlyTreasure("0", id), window.__dig!.begin("0")), treasure);
  await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
  await page.evaluate(() => window.__dig!.send("GAME_SELECT_AREA"));
  await page.waitForFunction(() => window.__dig!.state === 2, null, { timeout: 8000 });
  await page.waitForTimeout(1200);
  const t = (await page.evaluate(() => window.__dig!.items())).findIndex((i) => i.treasure);
  for (let n = 0; n < 10 && !(await page.evaluate(() => window.__dig!.showingItem)); n++) {
    await page.evaluate((i) => {
      const p = window.__dig!.items()[i];
      window.__dig!.touch("down", p.x, p.y);
      window.__dig!.touch("up", p.x, p.y);
    }, t);
    await within(page, 1100, () => window.__dig!.showingItem);
  }
  await page.waitForFunction(() => !window.__dig!.showingItem && window.__game!.panels[1].includes("PanelFindItem"), null, { timeout: 8000 });
}

/** Knocks the stone off with correct hammer taps, as the hammer panel sends them, until every piece is off. */
export async function knockStoneOff(page: Page): Promise<void> {
  for (let n = 0; n < 20; n++) {
    const s = await page.evaluate(() => window.__dig!.stone()!);
    if (s.off >= s.total) break;
    await page.evaluate(() => window.__dig!.send("GAME_HAMMER_CORRECT", { correct: true, broken: false }));
  }
}
