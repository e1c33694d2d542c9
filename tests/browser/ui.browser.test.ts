import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, openPage, screenshot } from "./browser";
import { FIXTURE_PAGE } from "./fixture/buildFixture";
import { countUnlike, decodePng, near, pixelAt, type Pixels, type Rgba } from "./pixels";

// The UI package is 720 x 1280 stage units on a 432 x 768 page: one unit is 0.6 canvas pixels.
const PAGE = { width: 432, height: 768 };
const BG: Rgba = [243, 239, 230, 255];
const PANEL_FILL: Rgba = [255, 248, 236, 255];
const PANEL_BORDER: Rgba = [140, 106, 67, 255];
const BUTTON: Rgba = [224, 122, 63, 255];
const ITEM: Rgba = [255, 255, 255, 255];
const ITEM_SELECTED: Rgba = [255, 227, 196, 255];
const STAR: Rgba = [245, 194, 66, 255];
/** List scroll position: item 0 (96 high, its frame inset 4) then lies half above the view. */
const SCROLL = 50;

type Point = { x: number; y: number };

describe("UI kit in the browser", () => {
  let browser: Browser;
  let fixture: string;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    fixture = FIXTURE_PAGE;
    browser = await launch();
    ({ page, errors } = await openPage(browser, fixture, PAGE));
    await page.waitForFunction(() => window.__fixture !== undefined);
    await page.evaluate(() => window.__fixture!.showUi());
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Canvas point of a local point of a UI object (see the fixture's paths). */
  const at = (path: string, x: number, y: number): Promise<Point> => page.evaluate(([p, px, py]) => window.__fixture!.ui.point(p, px, py), [path, x, y] as const);
  const state = () => page.evaluate(() => window.__fixture!.ui.state());
  const frames = (n: number) => page.evaluate((k) => window.__fixture!.frames(k), n);
  async function click(path: string, x?: number, y?: number): Promise<void> {
    const r = await page.evaluate((p) => window.__fixture!.ui.rect(p), path);
    const p = x === undefined || y === undefined ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : await at(path, x, y);
    await page.mouse.click(p.x, p.y);
    await frames(15); // press effects and transitions settle
  }
  async function expectColours(shot: Pixels, points: [string, number, number, Rgba, string][], tolerance = 12): Promise<void> {
    const wrong: string[] = [];
    for (const [path, x, y, c, what] of points) {
      const p = await at(path, x, y);
      const got = pixelAt(shot, p.x, p.y);
      if (!near(got, c, tolerance)) wrong.push(`${what} (${path} ${x},${y} -> ${Math.round(p.x)},${Math.round(p.y)}): ${got} not ${c}`);
    }
    expect(wrong).toEqual([]);
  }

  it("renders the package: nine-slice panel, buttons, Chinese text, and a list clipped to its view", async () => {
    await page.evaluate((y) => window.__fixture!.ui.scrollList(y), SCROLL);
    await frames(2);
    const s = await state();
    expect([s.status, s.tab, s.posY]).toEqual(["请选择", 0, SCROLL]);
    expect(s.itemsShown).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const shot = decodePng(await screenshot(page, "ui-start"));
    expect([shot.width, shot.height]).toEqual([PAGE.width, PAGE.height]);
    const listEdges: [string, number, number, Rgba, string][] = [
      // Item 0 spans -50..46 of the view; its white frame starts at -46.
      ["list", 320, -40, BG, "item 0 above the view is cut"],
      ["list", 320, -4, BG, "item 0 just above the view's top edge"],
      ["list", 320, 4, ITEM, "item 0 just below the view's top edge"],
      ["list", 320, 20, ITEM, "item 0 inside the view"],
      // Item 7 spans 678..774 of the 700-unit view.
      ["list", 320, 690, ITEM, "item 7 inside the view"],
      ["list", 320, 704, BG, "item 7 just below the view's bottom edge"],
      ["list", 320, 740, BG, "item 7 below the view is cut"],
    ];
    await expectColours(shot, [
      ...listEdges,
      // Stretched, the 6-unit border of the 120-unit image would be 33 units wide on the 660-unit panel.
      ["panel", 3, 210, PANEL_BORDER, "panel's left border keeps its width"],
      ["panel", 16, 210, PANEL_FILL, "panel's centre next to the border"],
      ["panel", 330, 3, PANEL_BORDER, "panel's top border"],
      ["panel", 330, 300, PANEL_FILL, "panel's centre"],
      ["btnDig", 16, 60, BUTTON, "dig button"],
      ["btnMuseum", 184, 60, BUTTON, "museum button"],
    ]);
    // Drawn into a texture (top row first) the list clips at the same edges.
    const drawn = await page.evaluate((pts) => window.__fixture!.ui.drawnColours(pts), listEdges.map(([p, x, y]) => [p, x, y] as [string, number, number]));
    const wrong = listEdges.filter(([, , , c], i) => !near(drawn[i], c, 12)).map(([, , , c, what], i) => `${what}: ${drawn[i]} not ${c}`);
    expect(wrong).toEqual([]);
    // Nothing of the list shows in the strip between the panel and the view's top edge, across its width.
    const a = await at("list", 8, -36);
    const b = await at("list", 632, -4);
    expect(countUnlike(shot, a.x, a.y, b.x - a.x, b.y - a.y, BG, 12)).toBe(0);
    // The caption draws dark strokes over the panel, not a block.
    const c0 = await at("caption", 0, 0);
    const c1 = await at("caption", 240, 40);
    const box = [c0.x, c0.y, c1.x - c0.x, c1.y - c0.y] as const;
    const strokes = countUnlike(shot, ...box, PANEL_FILL);
    expect(strokes).toBeGreaterThan(200);
    expect(strokes).toBeLessThan(box[2] * box[3] * 0.7);
  });

  it("clicks through buttons, the controller page and list items by page coordinates", async () => {
    await page.evaluate((y) => window.__fixture!.ui.scrollList(y), SCROLL);
    await click("btnDig");
    expect((await state()).status).toBe("开始挖掘");
    await click("btnMuseum");
    let s = await state();
    expect([s.status, s.tab, s.tabText]).toEqual(["博物馆", 1, "博物馆页"]);
    // The cut part of item 0 takes no hit: the press falls through to the screen below.
    await click("list", 320, -30);
    s = await state();
    expect([s.status, s.selection]).toEqual(["博物馆", []]);
    await click("list/#2");
    s = await state();
    expect([s.status, s.selection]).toEqual(["展品 3", [2]]);

    const shot = decodePng(await screenshot(page, "ui-clicked"));
    await expectColours(shot, [
      ["star", 32, 32, STAR, "star shown on the museum page"],
      ["list/#2", 320, 48, ITEM_SELECTED, "selected item 2"],
      ["list/#1", 320, 48, ITEM, "item 1 not selected"],
    ]);
    const t0 = await at("tabText", 0, 0);
    expect(t0.x).toBeCloseTo(360 * 0.6, 1); // the museum page moved the tab text

    // The shown part of item 0 takes hits.
    await click("list", 320, 20);
    s = await state();
    expect([s.status, s.selection, s.clicks]).toEqual(["展品 1", [0], ["开始挖掘", "博物馆", "展品 3", "展品 1"]]);
    expect(errors).toEqual([]);
  });
});
