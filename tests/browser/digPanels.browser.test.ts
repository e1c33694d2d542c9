import { describe, it, expect } from "vitest";
import type { Page } from "playwright-core";
import { atRest, screenshot, useDevServerAndBrowser, within } from "./browser";
import { near } from "./pixels";

// The dig's step panels as a player sees them over the 3D dig: the dig panel, the found item, the hammer bar.
describe("the dig's step panels in the browser", () => {
  const game = useDevServerAndBrowser();

  const panels = (page: Page, layer: number) => page.evaluate((l) => window.__game!.panels[l] ?? [], layer);
  const tap = (page: Page, panel: string, child: string) => page.evaluate(([p, c]) => window.__dig!.tap(p, c), [panel, child] as const);
  const untilShown = (page: Page, panel: string, child: string) =>
    page.waitForFunction(([p, c]) => window.__dig!.shows(p, c), [panel, child] as const, { timeout: 8000 });

  /** A new page's dig of site "0" (at a sub-level when given), once its scan panel is up and the camera is down. */
  async function scanning(width: number, height: number, subLevel?: number): Promise<{ page: Page; errors: string[] }> {
    const page = await game.browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("dialog", (d) => void d.accept());
    await page.goto(game.url);
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie", null, { timeout: 30_000 });
    await page.evaluate((sub) => window.__dig!.begin("0", sub), subLevel);
    await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
    // The camera drops into the scene: the areas stand still on screen once it is down.
    await atRest(page, () => window.__dig!.areas().map((a) => [Math.round(a.x), Math.round(a.y)]));
    return { page, errors };
  }

  /** Strokes at an item's screen point until it is revealed and its found-item panel is up. */
  async function digUp(page: Page, index: number): Promise<void> {
    for (let n = 0; n < 10 && !(await page.evaluate((i) => window.__dig!.items()[i].find, index)); n++) {
      const p = await page.evaluate((i) => window.__dig!.items()[i], index);
      await page.evaluate(({ x, y }) => {
        window.__dig!.touch("down", x, y);
        window.__dig!.touch("up", x, y);
      }, p);
      await within(page, 500, (i) => window.__dig!.items()[i].find, index);
    }
    await page.waitForFunction(() => !window.__dig!.showingItem && window.__game!.panels[1].includes("PanelFindItem"), null, { timeout: 5000 });
  }

  it("digs, shows the found item with its price, and runs the hammer's bar", async () => {
    const { page, errors } = await scanning(432, 720);
    expect(await panels(page, 1)).toEqual(["PanelGameScan"]);
    await screenshot(page, "step-scan");

    await page.evaluate(() => window.__dig!.send("GAME_DETECT_ALL"));
    await page.waitForTimeout(300);
    await screenshot(page, "step-scan-done");
    expect(await tap(page, "PanelGameScan", "btn_scan_next")).toBe(true);
    await page.waitForFunction(() => window.__dig!.state === 2, null, { timeout: 30_000 });
    // The camera turns to the dig view: the items stand still on screen once it is there.
    await atRest(page, () => window.__dig!.items().map((i) => [Math.round(i.x), Math.round(i.y)]));

    const items = await page.evaluate(() => window.__dig!.items());
    const normal = items.findIndex((i) => !i.treasure);
    await digUp(page, normal);
    await page.waitForTimeout(300);
    await screenshot(page, "step-found-closed");
    expect(await tap(page, "PanelFindItem", "btn_open_item")).toBe(true);
    await untilShown(page, "PanelFindItem", "btn_normal_continue");
    await page.waitForTimeout(300);
    await screenshot(page, "step-found-item");
    expect(await tap(page, "PanelFindItem", "btn_normal_continue")).toBe(true);
    // The coins' flight ends with the money bars' sync; it leads the dig on.
    await page.waitForTimeout(1300);
    await page.evaluate(() => {
      if (window.__game!.panels[1].includes("PanelFindItem")) window.__dig!.send("GAME_SYNC_MONEY_BAR");
    });
    await page.waitForFunction(() => !window.__game!.panels[1].includes("PanelFindItem"), null, { timeout: 30_000 });
    await screenshot(page, "step-dig");

    const treasure = items.findIndex((i) => i.treasure);
    await digUp(page, treasure);
    expect(await tap(page, "PanelFindItem", "btn_open_item")).toBe(true);
    await untilShown(page, "PanelFindItem", "btn_treasure_final");
    await page.waitForTimeout(300);
    await screenshot(page, "step-found-treasure");
    // The found-item panel closes and the map scene goes at once: in every frame until the hammer's panel lands
    // the page colour shows round the stone, never black. Read from the canvas right after the game drew each frame.
    const corners = await page.evaluate(
      () =>
        new Promise<number[][]>((resolve) => {
          const canvas = document.querySelector("canvas")!;
          const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl"))!;
          const seen: number[][] = [];
          const probe = () => {
            const px = new Uint8Array(4);
            gl.readPixels(2, 2, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
            seen.push([...px]);
            if (seen.length < 12) requestAnimationFrame(probe);
            else resolve(seen);
          };
          window.__dig!.tap("PanelFindItem", "btn_treasure_final");
          requestAnimationFrame(probe);
        }),
    );
    expect(corners.filter((p) => near(p, [0, 0, 0, 255], 40))).toEqual([]);
    await page.waitForFunction(() => window.__dig!.state === 3 && window.__dig!.stone() !== null, null, { timeout: 5000 });
    await page.waitForTimeout(900);
    await screenshot(page, "step-hammer");
    expect(await panels(page, 1)).toContain("PanelGameHammer");
    // Taps on the panel's touch area knock the stone or damage the treasure; either way the stone reacts.
    for (let n = 0; n < 4; n++) {
      expect(await tap(page, "PanelGameHammer", "touch")).toBe(true);
      await page.waitForTimeout(250);
    }
    await screenshot(page, "step-hammer-tapped");
    expect(await tap(page, "PanelGameHammer", "btn_back")).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, "step-back");
    expect(await tap(page, "PanelBack", "btn_stay")).toBe(true);
    await page.waitForFunction(() => !(window.__game!.panels[5] ?? []).includes("PanelBack"), null, { timeout: 30_000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a dig of five areas shows five slots in the rows of the scan and the dig", async () => {
    // The site's third sub-level has five areas.
    const { page, errors } = await scanning(432, 768, 2);
    expect(await page.evaluate(() => window.__dig!.areas().length)).toBe(5);
    /** Every slot of the row inside the list's rectangle (none cut off), read from the page. */
    const row = (panel: string, list: string) =>
      page.evaluate(
        ([p, l]) => {
          const box = window.__test!.uiRect(p, l)!;
          const slots = [0, 1, 2, 3, 4, 5].map((i) => window.__test!.listItemRect(p, l, i)).filter((r) => r !== null);
          return { slots: slots.length, inside: slots.every((r) => r!.x >= box.x - 0.5 && r!.x + r!.width <= box.x + box.width + 0.5) };
        },
        [panel, list] as const,
      );
    expect(await row("PanelGameScan", "cc_list_point_left")).toEqual({ slots: 5, inside: true });
    await page.evaluate(() => window.__dig!.send("GAME_DETECT_ALL"));
    await page.waitForTimeout(300);
    await screenshot(page, "step-scan-five");
    expect(await tap(page, "PanelGameScan", "btn_scan_next")).toBe(true);
    await page.waitForFunction(() => window.__dig!.state === 2, null, { timeout: 30_000 });
    await atRest(page, () => window.__dig!.items().map((i) => [Math.round(i.x), Math.round(i.y)]));
    expect(await row("PanelGameDig", "cc_list_point_left_dig")).toEqual({ slots: 5, inside: true });
    await screenshot(page, "step-dig-five");
    expect(errors).toEqual([]);
    await page.close();
  });
});
