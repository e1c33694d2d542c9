import fs from "node:fs";
import path from "node:path";
import { describe, it, expect } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, useDevServerAndBrowser } from "./browser";

/** The price of the detector's second level. */
const DETECTOR_LV2 = (JSON.parse(fs.readFileSync(path.resolve("content/cfg/dig_tool_db.json"), "utf8")) as Record<string, { cost: number }[]>).tool_detector[0].cost;

/** A save of a player past the first run: the menu shown, treasures on display in the first two halls. */
function veteranSave(now: number): string {
  const shown: Record<string, Record<string, number>> = { "0": { "1": 10001, "2": 10002, "3": 10003, "4": 10004, "5": 10005 }, "1": { "1": 10101, "4": 10104 } };
  const digItemData: Record<string, { id: number; star: number; price: number }> = {};
  const income: Record<string, Record<string, { id: string; time: number; money: number; show: number }>> = {};
  for (const [hall, places] of Object.entries(shown)) {
    income[hall] = {};
    for (const [slot, id] of Object.entries(places)) {
      digItemData[id] = { id, star: 1 + (id % 3), price: 300 };
      income[hall][slot] = { id: `${hall}_${slot}`, time: now - 60_000, money: 120, show: slot === "2" ? 2 : 0 };
    }
  }
  // Past every step of the guide, so no guide step stands over the screen.
  const table = JSON.parse(fs.readFileSync(path.resolve("content/cfg/guide_db.json"), "utf8")) as Record<string, { save_id?: string }[]>;
  const guide = Object.fromEntries(Object.values(table).flatMap((rows) => rows.map((r) => [r.save_id ?? "", true])).filter(([k]) => k));
  return JSON.stringify({
    __version__: 2,
    __age__: 1,
    KEY_GUIDE_DATA: guide,
    "corvex9_data_v1.test.8": { levelId: "0", dialogOpenTime: {}, digItemData, sceneMainItem: shown, taskState: {}, subLevelId: {}, toolLv: {}, promotionLv: {}, mapUnlock: {} },
    "tourist.v3": { touristLv: {}, touristQueueLen: 5, touristBornTime: now, touristIncome: income },
    "items_data_v1.test.2": { "1001": DETECTOR_LV2 + 2680, "1000": 56 },
  });
}

// The game as `npm start` serves it: the first-run door, the lobby, the level-up dialog.
describe("museum in the browser", () => {
  const game = useDevServerAndBrowser();

  /**
   * A click at a point of the 576 x 1024 design, on the page: the view is centred on a stage that may be
   * wider, and a screen's lower half keeps to the bottom ("screen") or a card stays in the middle ("card").
   */
  async function clickDesign(page: Page, x: number, y: number, kind: "screen" | "card" = "screen"): Promise<void> {
    const at = await page.evaluate(
      ([dx, dy, card]) => {
        const e = window.__engine!;
        const k = e.screenWidth / e.stageWidth;
        const shift = e.stageHeight - 1024;
        return { x: (dx + (e.stageWidth - 576) / 2) * k, y: (dy + (card ? shift / 2 : dy > 512 ? shift : 0)) * k };
      },
      [x, y, kind === "card" ? 1 : 0],
    );
    await page.mouse.click(at.x, at.y);
  }

  it("the first start shows the closed door; a tap opens it into the lobby", async () => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(game.url);
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie" && window.__game.panels[1].includes("PanelNewBie"), null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await screenshot(page, "museum-newbie-door");
    // The door's middle.
    await clickDesign(page, 288, 626);
    await page.waitForFunction(() => window.__game?.scene === "SceneLobby" && window.__game.panels[1].includes("PanelMain"), null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await screenshot(page, "museum-lobby-first-run");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a veteran's lobby: halls with exhibits, walking tourists and coins; the tool dialog levels up, the renovation dialog", async () => {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.addInitScript(
      ([key, save]) => {
        if (sessionStorage.getItem("prepared")) return;
        sessionStorage.setItem("prepared", "1");
        localStorage.setItem(key, save);
      },
      ["record_game1009", veteranSave(Date.now())],
    );
    await page.goto(game.url);
    await page.waitForFunction(() => window.__game?.scene === "SceneLobby" && window.__game.panels[1].includes("PanelMain"), null, { timeout: 30_000 });
    // The first tourist comes at once, waits up to 5 s at the door and walks in from the left. Walkers go by
    // the frame time capped at 16 ms, so at this browser's frame rate (about 20 frames a second) they move at
    // a third of their speed.
    await page.waitForTimeout(18_000);
    await screenshot(page, "museum-lobby-tourists");
    // The tool button, bottom left.
    await clickDesign(page, 58, 948);
    await page.waitForFunction(() => window.__game?.panels[3].includes("PanelTool"), null, { timeout: 10_000 });
    // Its view built (the panel joins its stack before its package has loaded).
    await page.waitForFunction(() => window.__dig!.shows("PanelTool", "money_bar"), null, { timeout: 30_000 });
    await screenshot(page, "museum-tool-dialog");
    // Level up the detector (its button in the first row): the coins count down.
    const before = await page.evaluate(() => JSON.parse(localStorage.getItem(window.__game!.recordKey)!)["items_data_v1.test.2"]["1001"] as number);
    await clickDesign(page, 440, 330, "card");
    // The record is written on its next write tick.
    const coins = () => page.evaluate(() => JSON.parse(localStorage.getItem(window.__game!.recordKey)!)["items_data_v1.test.2"]["1001"] as number);
    await expect.poll(async () => before - (await coins()), { timeout: 30_000 }).toBe(DETECTOR_LV2);
    await screenshot(page, "museum-tool-levelup");
    // Close it (top right of the card) and open the renovation beside the tool button.
    await clickDesign(page, 526, 120, "card");
    await page.waitForFunction(() => !window.__game?.panels[3].includes("PanelTool"), null, { timeout: 10_000 });
    await clickDesign(page, 164, 956);
    await page.waitForFunction(() => window.__game?.panels[3].includes("PanelRenovation"), null, { timeout: 10_000 });
    await page.waitForTimeout(800);
    await screenshot(page, "museum-renovation-dialog");
    expect(errors).toEqual([]);
    await page.close();
  });
});
