import { describe, it, expect } from "vitest";
import type { Page } from "playwright-core";
import { atRest, screenshot, useDevServerAndBrowser } from "./browser";
import { digUpTreasure } from "./treasureDig";

// The treasure held by the front camera in the dig's last steps: after the brush it stands in the room the
// result panel leaves it, and the identification's picture of it never shows black while it comes up.
describe("the treasure in the dig's last steps", { timeout: 120_000 }, () => {
  const game = useDevServerAndBrowser();

  const panelOpen = (page: Page, name: string) =>
    page.waitForFunction((n) => window.__game!.panels.flat().includes(n), name, { timeout: 8000 });

  /** The first site dug with only `treasure` buried, freed of its stone and brushed: the result is up. */
  async function toBrushOver(treasure: number): Promise<Page> {
    const page = await game.browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    page.on("dialog", (d) => void d.accept());
    await digUpTreasure(page, game.url, treasure);
    // Handed on as the found-item, hammer and brush panels do.
    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 3));
    await page.waitForFunction(() => window.__dig!.stone() !== null, null, { timeout: 5000 });
    await page.evaluate(() => {
      for (let n = 0; n < 40 && window.__dig!.stone()!.off < window.__dig!.stone()!.total; n++) window.__dig!.send("GAME_HAMMER_CORRECT", { correct: true, broken: false });
      window.__lateDig!.closePanel("PanelGameDig");
      window.__lateDig!.closePanel("PanelFindItem");
    });
    // Each step's pose of the treasure reached before the next.
    const held = () => window.__lateDig!.treasure()?.scale ?? null;
    for (const state of [4, 5, 6]) {
      await page.evaluate((s) => window.__dig!.send("GAME_CHANGE_STATE", s), state);
      // The result's view built is the fit begun.
      if (state === 6) await page.waitForFunction(() => window.__test!.uiRect("PanelGameBrushOver", "cc_bg") !== null, null, { timeout: 8000 });
      await atRest(page, held);
    }
    return page;
  }

  /** The treasure's picture against the result panel's room between its title card and its info card. */
  async function expectInRoom(page: Page): Promise<void> {
    const room = await page.evaluate(() => {
      const title = window.__test!.uiRect("PanelGameBrushOver", "cc_bg")!;
      const card = window.__test!.uiRect("PanelGameBrushOver", "card")!;
      return { left: title.x, right: title.x + title.width, top: title.y + title.height, bottom: card.y };
    });
    const shown = (await page.evaluate(() => window.__test!.treasureRect()))!;
    expect.soft([shown.x >= room.left - 1, shown.x + shown.width <= room.right + 1, shown.y >= room.top - 1, shown.y + shown.height <= room.bottom + 1]).toEqual([true, true, true, true]);
    // Fitted, not shrunk to a dot: at some turn it takes most of the room's height or width.
    expect.soft(Math.max(shown.height / (room.bottom - room.top), shown.width / (room.right - room.left))).toBeGreaterThan(0.5);
  }

  // The first site's treasures come in shapes of different sizes (with the tall one below).
  it.each([10006, 10002])("stands treasure %s between the result's title and its card", async (treasure) => {
    const page = await toBrushOver(treasure);
    await screenshot(page, `treasure-brush-over-${treasure}`);
    await expectInRoom(page);
    await page.close();
  });

  it("stands a tall treasure in the result's room, and draws no black while the identification's picture comes up", async () => {
    const page = await toBrushOver(10004);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await screenshot(page, "treasure-brush-over-10004");
    await expectInRoom(page);

    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 7));
    await panelOpen(page, "PanelExpert");
    await page.waitForTimeout(600);
    // The expert chosen, the identification opens, and with it the guide's overlay waiting out its step's delay
    // (as the first run's guide does before it points at the confirm button). In every frame right after the
    // game drew it: the share of the treasure picture's area that is black (the page and the treasure have none).
    const dark = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const canvas = document.querySelector("canvas")!;
          const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl"))!;
          const k = canvas.height / canvas.getBoundingClientRect().height;
          const seen: number[] = [];
          const t0 = performance.now();
          const probe = () => {
            const r = window.__test!.uiRect("PanelIdenfity", "cc_treasure");
            if (r && gl.getParameter(gl.FRAMEBUFFER_BINDING) === null) {
              const w = Math.max(1, Math.floor(r.width * k));
              const h = Math.max(1, Math.floor(r.height * k));
              const px = new Uint8Array(w * h * 4);
              gl.readPixels(Math.max(0, Math.floor(r.x * k)), Math.max(0, canvas.height - Math.floor(r.y * k) - h), w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
              let n = 0;
              for (let i = 0; i < px.length; i += 4) if (px[i] < 40 && px[i + 1] < 40 && px[i + 2] < 40) n++;
              seen.push(n / (w * h));
            }
            if (performance.now() - t0 < 2000 || seen.length < 20) requestAnimationFrame(probe);
            else resolve(seen);
          };
          window.__lateDig!.chooseExpert("2");
          const step = { group: "main", id: 26, type: 0, panel: "ui://game/PanelIdenfity", mode: "click", clickNodeName: "btn_confirm", delay: 4, mask: 0 };
          window.__lateDig!.openPanel("PanelGuide", { mode: 1, guide: step });
          requestAnimationFrame(probe);
        }),
    );
    await screenshot(page, "treasure-identify-opening");
    expect(dark.length).toBeGreaterThan(0);
    // In whole percent of the area, frame by frame.
    expect(dark.map((d) => Math.round(d * 100))).toEqual(dark.map(() => 0));
    expect(errors).toEqual([]);
    await page.close();
  });
});
