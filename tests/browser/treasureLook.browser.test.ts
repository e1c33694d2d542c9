import { describe, it, expect } from "vitest";
import type { Page } from "playwright-core";
import { atRest, frames, screenshot, useDevServerAndBrowser } from "./browser";
import { decodePng, type Pixels } from "./pixels";
import { digUpTreasure } from "./treasureDig";

/** A rectangle in page pixels. */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What one step shows of the treasure. */
interface Look {
  /** Median hue (degrees) and saturation (0..1) of the treasure's own pixels. */
  hue: number;
  sat: number;
  /** Share of the treasure's pixels that the running effects change. */
  covered: number;
  /** Share of the frame the running effects make darker (a glow only brightens). */
  darkened: number;
}

function hsv(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = d === 0 ? 0 : max === r ? 60 * (((g - b) / d + 6) % 6) : max === g ? 60 * ((b - r) / d + 2) : 60 * ((r - g) / d + 4);
  return [h, max === 0 ? 0 : d / max, max / 255];
}

const median = (v: number[]) => (v.length ? [...v].sort((a, b) => a - b)[v.length >> 1] : NaN);
const at = (img: Pixels, x: number, y: number) => (y * img.width + x) * 4;
const differ = (a: Pixels, b: Pixels, i: number, by: number) => Math.max(Math.abs(a.data[i] - b.data[i]), Math.abs(a.data[i + 1] - b.data[i + 1]), Math.abs(a.data[i + 2] - b.data[i + 2])) > by;
const lum = (img: Pixels, i: number) => 0.3 * img.data[i] + 0.59 * img.data[i + 1] + 0.11 * img.data[i + 2];

/**
 * Reads a step from three pictures of the same still frame: the front scene hidden (`bare`, the background
 * alone), the treasure alone, and the treasure with the running effects; `only` marks the pixels of the treasure to take the colour of
 * (all of its pixels by default).
 */
function readLook(bare: Pixels, treasure: Pixels, all: Pixels, r: Rect, only?: (i: number) => boolean): Look {
  const hues: number[] = [];
  const sats: number[] = [];
  const mask: number[] = [];
  let darker = 0;
  let n = 0;
  for (let y = Math.max(0, Math.round(r.y)); y < Math.min(all.height, Math.round(r.y + r.height)); y++) {
    for (let x = Math.max(0, Math.round(r.x)); x < Math.min(all.width, Math.round(r.x + r.width)); x++) {
      const i = at(all, x, y);
      n++;
      if (lum(all, i) < lum(treasure, i) - 16) darker++;
      if (!differ(treasure, bare, i, 30)) continue;
      mask.push(i);
      if (only && !only(i)) continue;
      const [h, s, v] = hsv(treasure.data[i], treasure.data[i + 1], treasure.data[i + 2]);
      // Highlights and the darkest shade tell nothing of the colour.
      if (v > 0.15 && v < 0.97) {
        hues.push(h);
        sats.push(s);
      }
    }
  }
  let changed = 0;
  for (const i of mask) if (differ(all, treasure, i, 40)) changed++;
  return { hue: median(hues), sat: median(sats), covered: mask.length ? changed / mask.length : 1, darkened: n ? darker / n : 0 };
}

// One treasure keeps one colour from the stone to the showcase, and the effects that celebrate it frame it: they
// leave its middle to be seen and never darken what they lie on (the pictures of the identification and the share).
describe("the treasure's one look through the dig's last steps", { timeout: 300_000 }, () => {
  const game = useDevServerAndBrowser();
  const panels = (page: Page) => page.evaluate(() => window.__game!.panels.flat());
  const scale = (page: Page) => page.evaluate(() => window.__engine!.screenWidth / window.__engine!.stageWidth);

  /** The three pictures of `readLook`, the treasure held still meanwhile. */
  async function shots(page: Page, name: string): Promise<[Pixels, Pixels, Pixels]> {
    await page.evaluate(() => window.__lateDig!.spin(false));
    const take = async (show: "effects" | "treasure" | "none") => {
      await page.evaluate((s) => window.__lateDig!.front(s), show);
      await frames(page, 2);
      return decodePng(await screenshot(page, `${name}-${show}`));
    };
    const bare = await take("none");
    const alone = await take("treasure");
    const all = await take("effects");
    await page.evaluate(() => window.__lateDig!.front("all"));
    await page.evaluate(() => window.__lateDig!.spin(true));
    return [bare, alone, all];
  }

  async function look(page: Page, name: string, r?: Rect, only?: (i: number) => boolean): Promise<Look> {
    const [bare, alone, all] = await shots(page, name);
    return readLook(bare, alone, all, r ?? { x: 0, y: 0, width: all.width, height: all.height }, only);
  }

  const uiRect = (page: Page, panel: string, node: string) => page.evaluate(([p, n]) => window.__test!.uiRect(p, n), [panel, node]) as Promise<Rect>;

  async function click(page: Page, panel: string, node: string): Promise<void> {
    const r = await uiRect(page, panel, node);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Rubs back and forth over the treasure with the pointer, `rows` lines, until `until` holds. */
  async function rub(page: Page, rows: number, until: () => Promise<boolean>): Promise<void> {
    // Round the middle of the treasure as drawn (a long one's origin may sit at its end).
    const c = (await page.evaluate(() => window.__test!.treasureRect()))!;
    const [cx, cy, r] = [c.x + c.width / 2, c.y + c.height / 2, 55 * (await scale(page))];
    await page.mouse.move(cx - r, cy - r);
    await page.mouse.down();
    rubbing: for (let j = 0; j < rows; j++) {
      for (let i = 0; i <= 8; i++) {
        await page.mouse.move(cx - r + ((j % 2 ? 8 - i : i) * 2 * r) / 8, cy - r + (j * 2 * r) / Math.max(1, rows - 1));
        await page.waitForTimeout(110);
        if (await until()) break rubbing;
      }
    }
    await page.mouse.up();
  }

  /** The fill of the treasure's icon (what the hall's showcase shows), drawn by the browser. */
  async function iconLook(page: Page, treasure: number): Promise<{ hue: number; sat: number }> {
    const px = await page.evaluate(async (id) => {
      const img = new Image();
      img.src = `/res/fgui/icon/treasure_${id}.svg`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = c.height = 100;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0, 100, 100);
      return Array.from(g.getImageData(0, 0, 100, 100).data);
    }, treasure);
    // The icon's most common opaque colour is its fill (the outline is a darker shade of it).
    const count = new Map<string, number>();
    for (let i = 0; i < px.length; i += 4) {
      const key = px.slice(i, i + 3).join();
      if (px[i + 3] > 250) count.set(key, (count.get(key) ?? 0) + 1);
    }
    const fill = [...count.entries()].sort((a, b) => b[1] - a[1])[0][0].split(",").map(Number);
    const [hue, sat] = hsv(fill[0], fill[1], fill[2]);
    return { hue, sat };
  }

  // Treasures of different colours, shapes and glows (a quality 1, 2 and 3 find), at sizes from small to tablet.
  it.each([
    [10002, 432, 768],
    [10006, 432, 768],
    [10004, 375, 667],
    [10006, 768, 1024],
  ])("treasure %s at %sx%s", async (treasure, width, height) => {
    const page = await game.browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    const tag = `${treasure}-${width}x${height}`;
    page.on("dialog", (d) => void d.accept());
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await digUpTreasure(page, game.url, treasure);
    await page.waitForTimeout(500);
    const steps: Record<string, Look> = {};

    // The stone opened: the find's flare rings the stone (once the dust of the shake has settled: dust may cover).
    await click(page, "PanelFindItem", "cc_btn_open_item");
    await page.waitForTimeout(1500);
    steps.found = await look(page, `look-${tag}-found`);

    // Freed by the hammer, its opening light at the first tap.
    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 3));
    await page.waitForFunction(() => window.__dig!.stone() !== null, null, { timeout: 8000 });
    await page.evaluate(() => {
      for (let n = 0; n < 40 && window.__dig!.stone()!.off < window.__dig!.stone()!.total; n++) window.__dig!.send("GAME_HAMMER_CORRECT", { correct: true, broken: false });
      window.__lateDig!.closePanel("PanelGameDig");
      window.__lateDig!.closePanel("PanelFindItem");
    });
    // The pieces fly off and are gone; the light still glows.
    await page.waitForTimeout(1200);
    steps.hammer = await look(page, `look-${tag}-hammer`);

    // Brushed in part: the parts the brush uncovered, the treasure held still while it is rubbed.
    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 4));
    await atRest(page, () => window.__lateDig!.treasure());
    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 5));
    await page.waitForFunction(() => window.__lateDig!.covered() >= 0, null, { timeout: 30_000 });
    await frames(page, 3);
    const [, stone] = await shots(page, `look-${tag}-stone`);
    await page.evaluate(() => window.__lateDig!.spin(false));
    const brushedEnough = async () => (await page.evaluate(() => window.__lateDig!.covered())) >= 8;
    for (let n = 0; n < 3 && !(await brushedEnough()); n++) await rub(page, 2, brushedEnough);
    console.log(tag, "brushed", await page.evaluate(() => window.__lateDig!.covered()));
    await frames(page, 3);
    const [bare, brushed, all] = await shots(page, `look-${tag}-brushing`);
    // Only what the brush plainly uncovered: along its soft edge stone and treasure blend, and a small patch is mostly edge.
    steps.brushed = readLook(bare, brushed, all, { x: 0, y: 0, width: all.width, height: all.height }, (i) => differ(brushed, stone, i, 60));

    // Clean: the result, then the identification's picture once judged, then the share's.
    await page.evaluate(() => (window.__lateDig!.setUvMax(15), window.__lateDig!.spin(true)));
    for (let n = 0; n < 6 && !(await panels(page)).includes("PanelGameBrushOver"); n++) await rub(page, 5, async () => (await panels(page)).includes("PanelGameBrushOver"));
    await page.waitForFunction(() => window.__test!.uiRect("PanelGameBrushOver", "cc_bg") !== null, null, { timeout: 8000 });
    await atRest(page, () => window.__lateDig!.treasure()?.scale ?? null);
    await page.waitForTimeout(600);
    steps.result = await look(page, `look-${tag}-result`);

    await page.evaluate(() => window.__dig!.send("GAME_CHANGE_STATE", 7));
    await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelExpert"), null, { timeout: 8000 });
    await page.waitForTimeout(600);
    await page.evaluate(() => window.__lateDig!.chooseExpert("2"));
    await page.waitForFunction(() => window.__game!.panels.flat().includes("PanelIdenfity"), null, { timeout: 8000 });
    // The three judgements and the treasure's sparkle after them.
    await page.waitForTimeout(6500);
    steps.identify = await look(page, `look-${tag}-identify`, await uiRect(page, "PanelIdenfity", "cc_treasure"));

    await page.evaluate(() => window.__lateDig!.openPanel("PanelShare"));
    await page.waitForFunction(() => window.__test!.uiRect("PanelShare", "cc_loader_item") !== null, null, { timeout: 8000 });
    await page.waitForTimeout(800);
    steps.share = await look(page, `look-${tag}-share`, await uiRect(page, "PanelShare", "cc_loader_item"));

    const icon = await iconLook(page, treasure);
    const figures = Object.fromEntries(Object.entries(steps).map(([k, v]) => [k, { hue: Math.round(v.hue), sat: +v.sat.toFixed(2), covered: +v.covered.toFixed(3), darkened: +v.darkened.toFixed(4) }]));
    console.log(tag, "icon", { hue: Math.round(icon.hue), sat: +icon.sat.toFixed(2) }, figures);

    // One colour: every step's treasure within a small turn of hue and a little saturation of its icon's fill
    // (the stone of the found-item step is not the treasure's colour).
    const colour = ["hammer", "brushed", "result", "identify", "share"].map((k) => {
      const dh = Math.abs(steps[k].hue - icon.hue);
      // The brush step lights the treasure brighter, which turns a green some 20 degrees towards the light's yellow;
      // a wrong base colour is far further off (the old gold stood 64 degrees from a bronze green).
      return { step: k, hue: Math.min(dh, 360 - dh) <= 24, sat: Math.abs(steps[k].sat - icon.sat) <= 0.18 };
    });
    expect.soft(colour).toEqual(colour.map(({ step }) => ({ step, hue: true, sat: true })));
    // The celebrating effects leave what they celebrate to be seen: they glow behind and round it, not over it.
    const clear = Object.entries(steps).map(([step, v]) => ({ step, clear: v.covered < 0.03 }));
    expect.soft(clear).toEqual(clear.map(({ step }) => ({ step, clear: true })));
    // No dark rim from the pictures' effects.
    for (const step of ["identify", "share"]) expect.soft({ step, darkened: steps[step].darkened < 0.002 }).toEqual({ step, darkened: true });
    expect(errors).toEqual([]);
    await page.close();
  });
});
