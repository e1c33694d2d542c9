import fs from "node:fs";
import path from "node:path";
import { describe, it, expect } from "vitest";
import type { Page } from "playwright-core";
import { screenshot, useDevServerAndBrowser } from "./browser";
import { veteranSave } from "./fixture/saves";

/** The price of the detector's second level. */
const DETECTOR_LV2 = (JSON.parse(fs.readFileSync(path.resolve("content/cfg/dig_tool_db.json"), "utf8")) as Record<string, { cost: number }[]>).tool_detector[0].cost;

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
      ["record_game1009", veteranSave(Date.now(), DETECTOR_LV2 + 2680)],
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
