import { describe, it, expect } from "vitest";
import type { Page } from "playwright-core";
import type { PageRect } from "../../src/script/tools/TestHook";
import { atRest, SCREEN_SIZES, screenshot, useDevServerAndBrowser, within } from "./browser";
import { hook } from "./journey/player";

// The hand tools and the treasure of the hammer and brush steps at the screen sizes players bring: every tool
// wholly on the canvas, clear of the step's title and progress texts, the freed treasure framed with a margin.
/** The least room left between the freed treasure and each side of the canvas, as a share of the canvas width. */
const MARGIN = 0.04;

const overlap = (a: PageRect, b: PageRect) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));
const round = (r: PageRect | null) => r && { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };

/** What leaves the canvas or covers a text: one line per fault. */
function faults(what: string, r: PageRect | null, canvas: PageRect, texts: Record<string, PageRect | null>): string[] {
  if (!r) return [`${what}: not shown`];
  const out: string[] = [];
  if (r.x < canvas.x - 1 || r.y < canvas.y - 1 || r.x + r.width > canvas.x + canvas.width + 1 || r.y + r.height > canvas.y + canvas.height + 1)
    out.push(`${what} ${JSON.stringify(round(r))} leaves the canvas ${JSON.stringify(round(canvas))}`);
  for (const [name, t] of Object.entries(texts)) if (t && overlap(r, t) > 0) out.push(`${what} ${JSON.stringify(round(r))} covers ${name} ${JSON.stringify(round(t))}`);
  return out;
}

describe("the dig's hand tools at every screen size", () => {
  const game = useDevServerAndBrowser();

  const tap = (page: Page, panel: string, child: string) => page.evaluate(([p, c]) => window.__dig!.tap(p, c), [panel, child] as const);
  const canvasRect = (page: Page) =>
    page.evaluate(() => {
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    });
  const rects = (page: Page, panel: string, paths: string[]) =>
    hook(page, (h, a) => Object.fromEntries(a.paths.map((p) => [p, h.uiRect(a.panel, p)])), { panel, paths }) as Promise<Record<string, PageRect | null>>;

  /** The rectangle round what `read` answers over `n` looks 100 ms apart (a tool that sways or swings). */
  async function swept(page: Page, read: () => PageRect | null, n = 10): Promise<PageRect | null> {
    let u: PageRect | null = null;
    for (let i = 0; i < n; i++) {
      const r = await page.evaluate(read);
      if (r) {
        const x = Math.min(u?.x ?? r.x, r.x);
        const y = Math.min(u?.y ?? r.y, r.y);
        u = { x, y, width: Math.max(u ? u.x + u.width : -Infinity, r.x + r.width) - x, height: Math.max(u ? u.y + u.height : -Infinity, r.y + r.height) - y };
      }
      await page.waitForTimeout(100);
    }
    return u;
  }

  /**
   * From a fresh start to the hammer step over the first site's treasure. Its waits are hang guards: the five pages
   * play side by side beside the other files, and a loaded machine gives them a few frames a second.
   */
  async function toHammer(page: Page): Promise<void> {
    await page.goto(game.url);
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie", null, { timeout: 30_000 });
    await page.evaluate(() => window.__dig!.begin("0"));
    await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
    await page.evaluate(() => window.__dig!.send("GAME_DETECT_ALL"));
    await page.waitForFunction(() => window.__dig!.tap("PanelGameScan", "btn_scan_next"), null, { timeout: 10_000 });
    await page.waitForFunction(() => window.__dig!.state === 2, null, { timeout: 30_000 });
    await atRest(page, () => window.__dig!.items().map((i) => [Math.round(i.x), Math.round(i.y)]));
    const treasure = await page.evaluate(() => window.__dig!.items().findIndex((i) => i.treasure));
    for (let n = 0; n < 12 && !(await page.evaluate((i) => window.__dig!.items()[i].find, treasure)); n++) {
      await page.evaluate((i) => {
        const p = window.__dig!.items()[i];
        window.__dig!.touch("down", p.x, p.y);
        window.__dig!.touch("up", p.x, p.y);
      }, treasure);
      await within(page, 500, (i) => window.__dig!.items()[i].find, treasure);
    }
    await page.waitForFunction(() => !window.__dig!.showingItem && window.__game!.panels[1].includes("PanelFindItem"), null, { timeout: 30_000 });
    expect(await tap(page, "PanelFindItem", "btn_open_item")).toBe(true);
    await page.waitForFunction(() => window.__dig!.tap("PanelFindItem", "btn_treasure_final"), null, { timeout: 30_000 });
    await page.waitForFunction(() => window.__dig!.state === 3 && window.__dig!.stone() !== null, null, { timeout: 30_000 });
  }

  // The sizes play side by side, each page in a context of its own (its own storage): a fresh start each.
  it.concurrent.each(SCREEN_SIZES)("at $width x $height the hammer and the brush stay on the canvas and off the texts, the freed treasure framed", async (size) => {
    const found: string[] = [];
    {
      const tag = `${size.width}x${size.height}`;
      const page = await game.browser.newPage({ viewport: size, deviceScaleFactor: 1 });
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      page.on("dialog", (d) => void d.accept());
      await toHammer(page);
      const canvas = await canvasRect(page);

      // The hammer over the stone.
      await page.waitForFunction(() => !!window.__test!.toolRect("hammer"), null, { timeout: 30_000 });
      const hammerTexts = await rects(page, "PanelGameHammer", ["band", "cc_title_new", "cc_progress_game", "damage_label", "cc_damage_bar"]);
      // At rest and through a swing.
      const rest = await swept(page, () => window.__test!.toolRect("hammer"));
      await page.evaluate(() => window.__dig!.send("GAME_HAMMER_CORRECT", { correct: true, broken: false }));
      const swing = await swept(page, () => window.__test!.toolRect("hammer"));
      const hammer = rest && swing && { x: Math.min(rest.x, swing.x), y: Math.min(rest.y, swing.y), width: Math.max(rest.x + rest.width, swing.x + swing.width) - Math.min(rest.x, swing.x), height: Math.max(rest.y + rest.height, swing.y + swing.height) - Math.min(rest.y, swing.y) };
      found.push(...faults(`${tag} hammer`, hammer, canvas, hammerTexts));
      await screenshot(page, `dig-tools-${tag}-hammer`);

      // Stone off: the freed treasure in its pose for the brush.
      for (let n = 0; n < 40 && !(await page.evaluate(() => window.__dig!.shows("PanelGameHammer", "btn_hammer_next"))); n++) {
        await page.evaluate(() => window.__dig!.send("GAME_HAMMER_CORRECT", { correct: true, broken: false }));
        await page.waitForTimeout(60);
      }
      await page.waitForTimeout(700);
      const freed = await swept(page, () => window.__test!.treasureRect(), 20);
      const margin = MARGIN * canvas.width;
      const inner = { x: canvas.x + margin, y: canvas.y, width: canvas.width - 2 * margin, height: canvas.height };
      found.push(...faults(`${tag} freed treasure`, freed, inner, hammerTexts));
      await screenshot(page, `dig-tools-${tag}-freed`);

      // The brush at rest and while it rubs the treasure from edge to edge.
      expect(await tap(page, "PanelGameHammer", "btn_hammer_next")).toBe(true);
      await page.waitForFunction(() => window.__dig!.state === 5 && !!window.__test!.toolRect("brush"), null, { timeout: 30_000 });
      await page.waitForTimeout(700);
      const brushTexts = await rects(page, "PanelGameBrush", ["cc_bg", "cc_title_new", "cc_label_clean", "cc_progress_clean", "hint"]);
      // The first dig's guide puts its tip row there (tip_y 228 of the brushing step, the tip 420 x 84 at x 24).
      const tipA = await hook(page, (h) => h.stageToPage(24, 228));
      const tipB = await hook(page, (h) => h.stageToPage(24 + 420, 228 + 84));
      const tipRow = { x: tipA.x, y: tipA.y, width: tipB.x - tipA.x, height: tipB.y - tipA.y };
      found.push(...faults(`${tag} brush at rest`, await swept(page, () => window.__test!.toolRect("brush"), 12), canvas, brushTexts));
      await screenshot(page, `dig-tools-${tag}-brush-rest`);
      const t = (await swept(page, () => window.__test!.treasureRect(), 20))!;
      found.push(...faults(`${tag} brushed treasure`, t, canvas, { ...brushTexts, tipRow }));
      const brushSeen: PageRect[] = [];
      await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
      await page.mouse.down();
      for (const [fx, fy] of [[0.1, 0.1], [0.9, 0.1], [0.5, 0.5], [0.1, 0.9], [0.9, 0.9], [0.5, 0.05]]) {
        await page.mouse.move(t.x + fx * t.width, t.y + fy * t.height, { steps: 4 });
        const b = await swept(page, () => window.__test!.toolRect("brush"), 4);
        if (b) brushSeen.push(b);
        found.push(...faults(`${tag} brush at ${fx},${fy}`, b, canvas, brushTexts));
        if (fx === 0.9 && fy === 0.1) await screenshot(page, `dig-tools-${tag}-brush-rubbing`);
      }
      await screenshot(page, `dig-tools-${tag}-brush`);
      await page.mouse.up();
      const seen = { hammer: round(hammer), freed: round(freed), brushTop: Math.round(Math.min(...brushSeen.map((b) => b.y))), treasure: round(t), texts: brushTexts };
      expect(errors).toEqual([]);
      await page.close();
      console.log(tag, JSON.stringify(seen));
    }
    expect(found).toEqual([]);
  });
});
