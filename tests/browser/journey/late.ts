import { expect } from "vitest";
import type { Page } from "playwright-core";
import type { PageRect } from "../../../src/script/tools/TestHook";
import { screenshot } from "../browser";
import { centre, hook, openPanels, tap, tapAt, waitClosed, waitGuideDone, waitPanel, waitRect, waitScene, waitStep, tapGuideDialog } from "./player";

const COIN = 1001;
const coins = (page: Page) => hook(page, (h, id) => h.itemCount(id), COIN);

/** The guide's dialog of step `id` shows: the player reads it and taps it away. */
export const readDialog = (page: Page, id: number, shot?: string): Promise<void> => tapGuideDialog(page, id, shot, 400);

/** The guide's finger shows on a click step (after the step's delay, once its button shows). */
const waitFinger = (page: Page, timeout = 20_000) =>
  page.waitForFunction(() => !!window.__test?.uiRect("PanelGuide", "cc_guide/cc_hole"), null, { timeout });

/** The page rectangle of a node inside a list's item, once it shows. */
async function waitListRect(page: Page, panel: string, list: string, index: number, path: string, timeout = 15_000): Promise<PageRect> {
  const end = Date.now() + timeout;
  for (;;) {
    const r = await hook(page, (h, a) => h.listItemRect(a.panel, a.list, a.index, a.path), { panel, list, index, path });
    if (r && r.width > 0) return r;
    if (Date.now() > end) throw new Error(`${panel}/${list}[${index}]/${path} not shown within ${timeout} ms`);
    await page.waitForTimeout(100);
  }
}

/** The hall places (1-6) of the first hall whose stars show: the places with a treasure on display. */
export const shownPlaces = (page: Page): Promise<number[]> =>
  hook(page, (h) => [1, 2, 3, 4, 5, 6].filter((n) => !!h.listItemRect("PanelMain", "cc_list_scene", 0, `star_0${n}`)));

/** A lobby button the guide points at opens a dialog; the guide explains it, then its close button is guided. */
async function lobbyDialog(page: Page, button: string, panel: string, explained: number, shot: string): Promise<void> {
  await waitFinger(page);
  await tap(page, "PanelMain", button);
  await waitPanel(page, panel);
  await readDialog(page, explained, shot);
  await waitStep(page, explained + 1);
  await waitFinger(page);
  await tap(page, panel, "cc_button_close");
  await waitClosed(page, panel);
}

/** The treasure's bounds once it stands still in its pose for the brush. */
async function settledTreasure(page: Page): Promise<PageRect | null> {
  let last: PageRect | null = null;
  for (let n = 0; n < 30; n++) {
    const r = await hook(page, (h) => h.treasureRect());
    if (r && last && Math.abs(r.x - last.x) + Math.abs(r.y - last.y) + Math.abs(r.width - last.width) + Math.abs(r.height - last.height) < 2) return r;
    last = r;
    await page.waitForTimeout(200);
  }
  return last;
}

/** The part of `r` inside `area` less `inset` at each edge; null when nothing is left. */
function clip(r: PageRect, area: PageRect, inset: number): PageRect | null {
  const x = Math.max(r.x, area.x + inset);
  const y = Math.max(r.y, area.y + inset);
  const width = Math.min(r.x + r.width, area.x + area.width - inset) - x;
  const height = Math.min(r.y + r.height, area.y + area.height - inset) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/** Rubs to and fro over the treasure's bounds until the clean progress is full; a look at it half clean. */
async function brushClean(page: Page): Promise<void> {
  const clean = () => hook(page, (h) => Number(h.uiText("PanelGameBrush", "cc_progress_clean") ?? 100));
  let halfSeen = false;
  const end = Date.now() + 150_000;
  // A treasure larger than the screen is rubbed where it shows: a press off the page never begins a stroke.
  const area = await waitRect(page, "PanelGameBrush", "cc_touch");
  while (Date.now() < end && (await openPanels(page)).flat().includes("PanelGameBrush")) {
    const seen = await settledTreasure(page);
    const r = seen && clip(seen, area, 4);
    if (!r) break;
    await page.mouse.move(r.x, r.y);
    await page.mouse.down();
    for (let j = 0; j < 6; j++) {
      for (let i = 0; i <= 8; i++) {
        await page.mouse.move(r.x + ((j % 2 ? 8 - i : i) * r.width) / 8, r.y + (j * r.height) / 5);
        await page.waitForTimeout(60);
      }
      const c = await clean();
      if (!halfSeen && c > 0 && c < 100) {
        halfSeen = true;
        await screenshot(page, "journey-36-brush-half");
      }
      if (c >= 100) break;
    }
    await page.mouse.up();
  }
  expect(halfSeen).toBe(true);
}

/**
 * From the hammer's panel to the lobby again: the stone hammered off, the treasure brushed clean, judged by
 * the expert, identified, collected as a first discovery and shown in its hall, the guide's last lobby steps,
 * and tourists paying for it.
 */
export async function hammerToLobby(page: Page): Promise<void> {
  // The hammer: the guide tells how; the target bar spans the whole track, so every tap on the stone knocks
  // a piece off until the treasure is free.
  await waitPanel(page, "PanelGameHammer", 1);
  await readDialog(page, 19, "journey-30-hammer-guide");
  const [bar, track] = await hook(page, (h) => [h.uiRect("PanelGameHammer", "track/cc_hammer_bar"), h.uiRect("PanelGameHammer", "track/cc_hammer_bg")]);
  expect(bar!.width).toBeGreaterThanOrEqual(track!.width);
  const touch = await waitRect(page, "PanelGameHammer", "cc_touch");
  await screenshot(page, "journey-31-hammer");
  const freed = () => hook(page, (h) => !!h.uiRect("PanelGameHammer", "cc_btn_hammer_next"));
  for (let n = 0; n < 40 && !(await freed()); n++) {
    await tapAt(page, { x: touch.x + touch.width / 2, y: touch.y + touch.height * 0.45 });
    await page.waitForTimeout(350);
    if (n === 2) await screenshot(page, "journey-32-hammer-hits");
  }
  await waitRect(page, "PanelGameHammer", "cc_btn_hammer_next", 10_000);
  await page.waitForTimeout(900);
  await screenshot(page, "journey-33-hammer-free");
  await tap(page, "PanelGameHammer", "cc_btn_hammer_next");
  await waitClosed(page, "PanelGameHammer");
  await waitGuideDone(page, "main_20");

  // The brush: the guide tells how, then the player rubs over the treasure until it is clean.
  await waitPanel(page, "PanelGameBrush", 1);
  await readDialog(page, 21, "journey-34-brush-guide");
  await waitStep(page, 22);
  await page.waitForTimeout(400);
  await screenshot(page, "journey-35-brush");
  await brushClean(page);
  await waitClosed(page, "PanelGameBrush");
  await waitGuideDone(page, "main_22");

  // Clean: the result, undamaged in the guide, then on to the expert.
  await waitPanel(page, "PanelGameBrushOver", 1);
  await waitStep(page, 23);
  await waitFinger(page);
  await page.waitForTimeout(700);
  await screenshot(page, "journey-37-brush-over");
  expect(await hook(page, (h) => h.uiText("PanelGameBrushOver", "cc_text_damage"))).toBe("非常完好");
  await tap(page, "PanelGameBrushOver", "cc_btn_info_identify");
  await waitPanel(page, "PanelExpert", 3);
  await readDialog(page, 24, "journey-38-expert-guide");
  await waitStep(page, 25);
  await waitFinger(page);
  const select = await waitListRect(page, "PanelExpert", "cc_list_expert", 0, "cc_btn_select");
  await page.waitForTimeout(300);
  await screenshot(page, "journey-39-expert");
  await tapAt(page, centre(select));
  await waitClosed(page, "PanelExpert");
  await waitGuideDone(page, "main_25");

  // The identification: the expert thinks and judges; once the verdict is in the player confirms it.
  await waitPanel(page, "PanelIdenfity", 1);
  await page.waitForTimeout(1500);
  await screenshot(page, "journey-40-identify");
  await waitStep(page, 26);
  await waitRect(page, "PanelIdenfity", "cc_btn_confirm", 20_000);
  await waitFinger(page);
  await screenshot(page, "journey-41-identify-judged");
  await tap(page, "PanelIdenfity", "cc_btn_confirm");
  await waitGuideDone(page, "main_26");
  await page.waitForTimeout(800);
  await screenshot(page, "journey-42-identify-confirmed");

  // A first discovery: its income and collect reward; collected into the museum, the reward paid.
  await waitPanel(page, "PanelFirst", 5, 20_000);
  await waitStep(page, 27);
  await waitFinger(page);
  await page.waitForTimeout(500);
  await screenshot(page, "journey-43-first");
  const reward = Number(await hook(page, (h) => h.uiText("PanelFirst", "cc_text_reward")));
  expect(reward).toBeGreaterThan(0);
  expect(Number(await hook(page, (h) => h.uiText("PanelFirst", "cc_text_income")))).toBeGreaterThan(0);
  const before = await coins(page);
  await tap(page, "PanelFirst", "cc_btn_collect");
  await waitGuideDone(page, "main_27");

  // Back in the lobby: the icon flies to its place in the hall, and the place shows it with its stars.
  await waitScene(page, "SceneLobby");
  expect(await coins(page)).toBeGreaterThanOrEqual(before + reward);
  await waitPanel(page, "PanelFirstAnim", 3);
  await page.waitForTimeout(400);
  await screenshot(page, "journey-44-first-anim");
  await waitClosed(page, "PanelFirstAnim");
  expect(await shownPlaces(page)).toHaveLength(1);

  // The guide's last lobby steps: the renovation and the tools, then its farewell.
  await readDialog(page, 28, "journey-45-lobby-guide");
  await waitStep(page, 29);
  await waitFinger(page);
  await screenshot(page, "journey-46-fitup-guide");
  await lobbyDialog(page, "cc_btn_fitup", "PanelRenovation", 30, "journey-47-renovation");
  await waitStep(page, 32);
  await lobbyDialog(page, "cc_btn_shop", "PanelTool", 33, "journey-48-tool");
  await readDialog(page, 35, "journey-49-guide-end");
  await waitGuideDone(page, "main_35");
  await waitClosed(page, "PanelGuide");

  // Tourists come to see the treasure and pay: coins drop by its place, and a tap on one collects the income.
  await page.waitForFunction(() => (window.__test?.tourists().length ?? 0) > 0, null, { timeout: 30_000 });
  await screenshot(page, "journey-50-tourists");
  // A tourist drops coins by chance as it passes, and walks by frames: under load that takes minutes.
  await page.waitForFunction(() => (window.__test?.coins().length ?? 0) > 0, null, { timeout: 300_000 });
  await page.waitForTimeout(800);
  await screenshot(page, "journey-51-coins");
  const purse = await coins(page);
  await tapAt(page, centre((await hook(page, (h) => h.coins()))[0]));
  await page.waitForFunction(({ n, id }) => window.__test!.itemCount(id) > n, { n: purse, id: COIN }, { timeout: 15_000 });
  await page.waitForTimeout(600);
  await screenshot(page, "journey-52-coin-collected");
}
