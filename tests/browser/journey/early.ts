import { expect } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "../browser";
import { centre, dragHold, hook, openPanels, tap, tapAt, waitClosed, waitGuideDone, waitPanel, waitRect, waitScene, waitStep, tapGuideDialog } from "./player";

/** Open panels by layer, the empty layers left out. */
const layers = (panels: string[][]): Record<number, string[]> => Object.fromEntries(panels.map((p, i) => [i, p] as const).filter(([, p]) => p.length > 0));

/**
 * The first run's guided steps from the lobby to the hammer: the hall cleaned, the map picked up, the map of
 * sites, the free first dig, its scan, its dig and the found treasure taken to the hammer. Returns once the
 * hammer's panel is open.
 */
export async function lobbyToHammer(page: Page): Promise<void> {
  // The lobby of a first start: the short menu, no dialog of its own, the guide's overlay on top.
  expect(await hook(page, (h) => h.controllerPage("PanelMain", "ctrl_guide"))).toBe(0);
  await waitStep(page, 2);
  expect(layers(await openPanels(page))).toEqual({ 1: ["PanelMain"], 5: ["PanelGuide"] });
  // The guide's welcome and the call to clean: two dialog cards over the lobby.
  await tapGuideDialog(page, 2);
  await tapGuideDialog(page, 3, "journey-10-lobby-clean-call");

  // The hall under a spider web: a wipe per tap until it is gone and the old map drops.
  await waitPanel(page, "PanelNewBieClean", 3);
  await waitStep(page, 4);
  await page.waitForTimeout(300);
  await screenshot(page, "journey-11-spider-web");
  for (let n = 0; n < 8 && (await hook(page, (h) => h.controllerPage("PanelNewBieClean", "step"))) !== 3; n++) {
    await tap(page, "PanelNewBieClean", "cc_spiderweb");
    await page.waitForTimeout(200);
  }
  expect(await hook(page, (h) => h.controllerPage("PanelNewBieClean", "step"))).toBe(3);
  await waitStep(page, 5);
  // The map has dropped (the step's finger comes after its delay).
  await waitRect(page, "PanelGuide", "cc_guide/cc_click_finger1", 10_000);
  await screenshot(page, "journey-12-map-dropped");
  await tap(page, "PanelNewBieClean", "cc_button_map");
  await waitClosed(page, "PanelNewBieClean");

  // The map handed over: it flies to the dig button and the full menu comes.
  await waitPanel(page, "PanelNewBieMap", 1);
  await waitStep(page, 6);
  await waitRect(page, "PanelGuide", "cc_guide/cc_hole");
  await screenshot(page, "journey-13-treasure-map");
  await tap(page, "PanelNewBieMap", "cc_btn_ensure");
  await waitGuideDone(page, "main_6");
  await waitClosed(page, "PanelNewBieMap");
  expect(await hook(page, (h) => h.controllerPage("PanelMain", "ctrl_guide"))).toBe(1);

  // Off to the sites.
  await waitStep(page, 7);
  await waitRect(page, "PanelGuide", "cc_guide/cc_hole");
  await screenshot(page, "journey-14-lobby-dig-button");
  await tap(page, "PanelMain", "cc_btn_dig");
  await waitPanel(page, "PanelMap", 1);
  await waitClosed(page, "PanelMain");
  expect(layers(await openPanels(page))).toEqual({ 1: ["PanelMap"], 5: ["PanelGuide"] });
  await tapGuideDialog(page, 8, "journey-15-map");

  // The first site is the one shown, with no stars yet; its first dig is free.
  expect(await hook(page, (h) => h.uiText("PanelMap", "cc_text_star_total"))).toBe("0");
  await waitStep(page, 9);
  await waitRect(page, "PanelGuide", "cc_guide/cc_hole");
  await tap(page, "PanelMap", "cc_btn_go");
  await page.waitForFunction(() => window.__test?.panels[1]?.includes("PanelLoadingGame") || window.__test?.panels[1]?.includes("PanelGameScan"), null, { timeout: 30_000 });
  if ((await openPanels(page))[1]?.includes("PanelLoadingGame")) await screenshot(page, "journey-16-dig-loading");
  await waitScene(page, "SceneDig");

  await scan(page);
  await dig(page);

  await waitPanel(page, "PanelGameHammer", 1, 30_000);
  await waitScene(page, "SceneDig");
  await waitStep(page, 19);
  expect(await hook(page, (h) => h.digState)).toBe(3);
  expect(await hook(page, (h) => h.guideDone())).toEqual(expect.objectContaining({ main_6: true, main_11: true, main_14: true, main_18: true }));
  await page.waitForTimeout(600);
  await screenshot(page, "journey-29-hammer");
}

/** The scan: the detector dragged onto each buried area and held there until it is located, then on to the dig. */
async function scan(page: Page): Promise<void> {
  await waitPanel(page, "PanelGameScan", 1, 30_000);
  await waitClosed(page, "PanelLoadingGame");
  expect(await hook(page, (h) => h.digState)).toBe(1);
  // The camera drops onto the site before the guide speaks.
  await page.waitForTimeout(900);
  await tapGuideDialog(page, 10, "journey-17-scan");
  const count = (await hook(page, (h) => h.areas())).length;
  expect(count).toBeGreaterThan(0);
  const charge = () => hook(page, (h) => h.uiText("PanelGameScan", "cc_scan_flag_num"));
  let shown = parseInt((await charge())!, 10);
  expect(shown).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    if (i < 3) await waitStep(page, 11 + i);
    const locked = (): Promise<boolean> => hook(page, (h, i) => h.areas()[i].lock, i);
    for (let tries = 0; tries < 3 && !(await locked()); tries++) {
      const from = (await hook(page, (h) => h.detector()))!;
      const to = (await hook(page, (h, i) => h.areas()[i], i))!;
      expect(from).not.toBeNull();
      await dragHold(page, from, to, locked);
    }
    expect(await locked()).toBe(true);
    // Each lock costs the detector charge.
    const left = parseInt((await charge())!, 10);
    expect(left).toBeLessThan(shown);
    shown = left;
    if (i === 0) {
      await page.waitForTimeout(300);
      await screenshot(page, "journey-18-scan-located");
    }
  }
  // Every area located: the guide points at the way on.
  await waitStep(page, 14);
  expect(await hook(page, (h) => h.controllerPage("PanelGameScan", "complete"))).toBe(1);
  await waitRect(page, "PanelGuide", "cc_guide/cc_hole");
  await waitRect(page, "PanelGameScan", "cc_btn_scan_next");
  await screenshot(page, "journey-19-scan-done");
  await tap(page, "PanelGameScan", "cc_btn_scan_next");
  await waitClosed(page, "PanelGameScan");
  await waitGuideDone(page, "main_14");
}

/**
 * The dig: presses on each buried item until it comes up, in the order the guide's finger points; a normal
 * find is sold, the treasure put aside until the last is dug, then taken to the hammer.
 */
async function dig(page: Page): Promise<void> {
  await waitPanel(page, "PanelGameDig", 1, 20_000);
  await page.waitForFunction(() => window.__test?.digState === 2, null, { timeout: 10_000 });
  // No offer of the gold shovel on the guided dig.
  expect(layers(await openPanels(page))).toEqual({ 1: ["PanelGameDig"], 5: ["PanelGuide"] });
  await tapGuideDialog(page, 15, "journey-20-dig");
  await waitStep(page, 16);
  const finger = centre(await waitRect(page, "PanelGuide", "cc_guide/cc_click_finger1", 10_000));
  const items = await hook(page, (h) => h.items());
  // The finger is on the first item still buried.
  expect(Math.hypot(finger.x - items[0].x, finger.y - items[0].y)).toBeLessThan(60);
  await screenshot(page, "journey-21-dig-finger");

  const shots = new Set<string>();
  const once = async (name: string) => {
    if (shots.has(name)) return;
    shots.add(name);
    await screenshot(page, name);
  };
  const end = Date.now() + 120_000;
  while (Date.now() < end) {
    const panels = await openPanels(page);
    if (panels.flat().includes("PanelGameHammer")) return;
    if (panels[1]?.includes("PanelFindItem")) {
      await foundItem(page, once);
      continue;
    }
    if ((await hook(page, (h) => h.controllerPage("PanelGameDig", "treasure"))) === 1 && (await hook(page, (h) => h.uiRect("PanelGameDig", "cc_btn_dig_next")))) {
      await page.waitForTimeout(300);
      await once("journey-27-dig-done");
      await tap(page, "PanelGameDig", "cc_btn_dig_next");
      await waitPanel(page, "PanelGameHammer", 1, 30_000);
      return;
    }
    const next = (await hook(page, (h) => h.items())).find((i) => !i.find);
    if (!next || (await hook(page, (h) => h.showingItem || h.shovelBusy))) {
      await page.waitForTimeout(100);
      continue;
    }
    await tapAt(page, next);
    // One stroke: the shovel's animation runs to its end before the next press counts.
    await page.waitForFunction(() => !window.__test?.shovelBusy, null, { timeout: 10_000 });
    await once("journey-22-dig-stroke");
  }
  throw new Error(`the dig did not reach the hammer; open ${JSON.stringify(await openPanels(page))}`);
}

/** A found item: opened, then a normal one sold and the treasure put aside, or taken to the hammer when it is the last. */
async function foundItem(page: Page, once: (name: string) => Promise<void>): Promise<void> {
  const findPage = (c: string) => hook(page, (h, c) => h.controllerPage("PanelFindItem", c), c);
  await waitRect(page, "PanelFindItem", "cc_btn_open_item");
  expect(await findPage("state")).toBe(0);
  // The first find is the guide's: the dig step is done and the finger points at the open button.
  const first = (await hook(page, (h) => h.items())).filter((i) => i.find).length === 1;
  if (first) {
    await waitStep(page, 17);
    await waitRect(page, "PanelGuide", "cc_guide/cc_hole");
  }
  await page.waitForTimeout(300);
  await once("journey-23-found-item");
  await tap(page, "PanelFindItem", "cc_btn_open_item");
  await page.waitForFunction(() => window.__test?.controllerPage("PanelFindItem", "state") === 2, null, { timeout: 10_000 });
  if ((await hook(page, (h) => h.guideSteps().main)) === 18) await tapGuideDialog(page, 18, "journey-24-item-opened");
  await waitGuideDone(page, "main_18");
  if ((await findPage("treasure")) === 0) {
    await once("journey-25-normal-item");
    await tap(page, "PanelFindItem", "cc_btn_normal_continue");
    // The coins fly to the money bar, then the dig goes on.
    await waitPanel(page, "PanelMoney", 5, 5_000);
    await waitClosed(page, "PanelFindItem");
    await waitClosed(page, "PanelMoney");
    return;
  }
  const items = await hook(page, (h) => h.items());
  expect(items.find((i) => i.treasure)?.find).toBe(true);
  await once("journey-26-treasure");
  if (items.some((i) => !i.find)) {
    await tap(page, "PanelFindItem", "cc_btn_treasure_continue");
    await waitClosed(page, "PanelFindItem");
  } else {
    await tap(page, "PanelFindItem", "cc_btn_treasure_final");
    await waitPanel(page, "PanelGameHammer", 1, 30_000);
  }
}
