import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, openPage, screenshot, within } from "./browser";
import {
  centre,
  drag,
  hook,
  openPanels,
  rub,
  tap,
  tapAt,
  tapIfOpen,
  tapWhenArrowOverBar,
  waitClosed,
  waitPanel,
  waitRect,
  waitScene,
} from "./journey/player";

const COIN = 1001;
const DIAMOND = 1000;
/** A wait for what follows a load or a flight on a loaded machine. */
const LONG = 45_000;

const money = (page: Page) => hook(page, (h, ids) => ids.map((id) => h.itemCount(id)), [COIN, DIAMOND]);
const isOpen = async (page: Page, panel: string) => (await openPanels(page)).flat().includes(panel);
/** The number a reward card shows ("x500" -> 500). */
const shownNumber = async (page: Page, panel: string, path: string) => Number(((await hook(page, (h, a) => h.uiText(a.panel, a.path), { panel, path })) ?? "").replace(/\D/g, ""));

// A second run from empty storage with the guide ended, in debug mode with the test remote configuration
// (ads, share and recording on, the golden egg certain) and the demo channel answering yes to every ad and
// share. The game moves on only through pointer events at the page points the automation hook answers.
describe("the player's second run, with the offers on", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("a site unlocked by video, a paid dig with the gold shovel, the golden egg, the share, the ad expert and the box", { timeout: 300_000 }, async () => {
    const { page, errors } = await openPage(browser, "index.html?debug=true&testcop=1");
    const dialogs: string[] = [];
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    try {
      await play(page);
    } catch (e) {
      await screenshot(page, "offers-99-failed").catch(() => undefined);
      throw new Error(`${String(e)}\nopen panels: ${JSON.stringify(await openPanels(page).catch(() => null))}`);
    }
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** The whole run, from the newbie door back to the lobby. */
async function play(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__test?.scene === "SceneNewBie" && window.__test.panels[1]?.join() === "PanelNewBie", null, { timeout: 30_000 });
  await page.waitForTimeout(1000);
  await tap(page, "PanelNewBie", "cc_house");
  await waitScene(page, "SceneLobby");

  // The guide's hidden skip, tapped ten times, ends every group and goes back to the lobby.
  await waitPanel(page, "PanelGuide", 5, LONG);
  await page.waitForTimeout(1000);
  await screenshot(page, "offers-01-lobby-guided");
  for (let i = 0; i < 10; i++) await tap(page, "PanelGuide", "cc_guide/cc_skip");
  await page.waitForFunction(() => !window.__test!.panels.flat().includes("PanelGuide") && window.__test!.panels[1]?.join() === "PanelMain", null, { timeout: 20_000 });
  expect(await hook(page, (h) => h.guideDone())).toMatchObject({ main_1: true, main_35: true });
  await page.waitForTimeout(1500);
  await screenshot(page, "offers-02-lobby");

  // The map: the other games' dialog may come first; the second site, short of stars, opens for a video.
  await tap(page, "PanelMain", "cc_btn_dig");
  await waitPanel(page, "PanelMap", 1, LONG);
  await page.waitForTimeout(1000);
  await screenshot(page, "offers-03-map-other-games");
  await tapIfOpen(page, "PanelOtherGameDialog", "cc_button_close");
  await tap(page, "PanelMap", "cc_btn_right");
  await page.waitForTimeout(1000);
  await screenshot(page, "offers-04-map-locked");
  expect(await hook(page, (h) => h.uiRect("PanelMap", "cc_btn_go"))).toBeNull();
  await tap(page, "PanelMap", "cc_btn_ad");
  const go = await waitRect(page, "PanelMap", "cc_btn_go");
  await page.waitForTimeout(800);
  await screenshot(page, "offers-05-map-unlocked");
  const cost = Number(await hook(page, (h) => h.uiText("PanelMap", "cc_btn_go")));
  expect(cost).toBeGreaterThan(0);

  // A paid dig, with a fixed random sequence from here on.
  const [coinsBefore] = await money(page);
  await hook(page, (h) => h.seed(20261231));
  await tapAt(page, { x: go.x + go.width / 2, y: go.y + go.height / 2 });
  await waitScene(page, "SceneDig");
  expect((await money(page))[0]).toBe(coinsBefore - cost);

  // Scan: the detector dragged onto each area and held there until it locks.
  await page.waitForFunction(() => window.__test!.digState === 1 && window.__test!.panels[1]?.includes("PanelGameScan"), null, { timeout: 30_000 });
  await page.waitForTimeout(1500);
  await screenshot(page, "offers-06-scan");
  const areas = (await hook(page, (h) => h.areas())).length;
  for (let i = 0; i < areas; i++) {
    const from = await hook(page, (h) => h.detector());
    const to = (await hook(page, (h) => h.areas()))[i];
    await drag(page, from!, to, 12, 800);
    await page.waitForFunction((i) => window.__test!.areas()[i].lock, i, { timeout: 10_000 });
  }
  await page.waitForTimeout(600);
  await screenshot(page, "offers-07-scanned");
  await tap(page, "PanelGameScan", "cc_btn_scan_next");

  // Dig: the gold shovel's offer, taken for a video, makes every stroke free.
  await page.waitForFunction(() => window.__test!.digState === 2 && window.__test!.panels[1]?.includes("PanelGameDig"), null, { timeout: 30_000 });
  await waitPanel(page, "PanelGoldShovel", 5, LONG);
  await page.waitForTimeout(1000);
  await screenshot(page, "offers-08-gold-shovel");
  const shovelBefore = await hook(page, (h) => h.uiText("PanelGameDig", "cc_label_dig"));
  if (!(await hook(page, (h) => h.uiRect("PanelGoldShovel", "cc_btn_ad")))) await tap(page, "PanelGoldShovel", "cc_btn_free_try");
  else await tap(page, "PanelGoldShovel", "cc_btn_ad");
  await waitClosed(page, "PanelGoldShovel", LONG);
  await page.waitForTimeout(1200);
  const shovel = await hook(page, (h) => h.uiText("PanelGameDig", "cc_label_dig"));
  expect(shovel).not.toBe(shovelBefore);
  expect(shovel!.split("/")[0]).toBe(shovel!.split("/")[1]);
  await screenshot(page, "offers-09-dig-gold-shovel");
  for (let n = 0; n < 20 && !(await isOpen(page, "PanelFindItem")); n++) {
    const treasure = (await hook(page, (h) => h.items())).find((i) => i.treasure);
    await tapAt(page, treasure!);
    await within(page, 1100, () => window.__test!.panels.flat().includes("PanelFindItem"));
  }
  await waitPanel(page, "PanelFindItem", 1, LONG);
  expect(await hook(page, (h) => h.uiText("PanelGameDig", "cc_label_dig"))).toBe(shovel);
  await page.waitForTimeout(600);
  await screenshot(page, "offers-10-found");
  await tap(page, "PanelFindItem", "cc_btn_open_item");
  await waitRect(page, "PanelFindItem", "cc_btn_treasure_final");
  await page.waitForTimeout(800);
  await screenshot(page, "offers-11-treasure");
  await tap(page, "PanelFindItem", "cc_btn_treasure_final");

  // The hammer: the gold hammer's offer is turned down; the golden egg, offered as the found item's panel
  // goes, is smashed and pays what its card shows.
  await waitPanel(page, "PanelGameHammer", 1, LONG);
  await waitPanel(page, "PanelGoldHammer", 5, LONG);
  await page.waitForTimeout(1000);
  await screenshot(page, "offers-12-gold-hammer");
  await tap(page, "PanelGoldHammer", "cc_btn_close");
  await waitPanel(page, "PanelEggBegin", 5, LONG);
  await page.waitForTimeout(800);
  await screenshot(page, "offers-13-egg-offer");
  await tap(page, "PanelEggBegin", "cc_btn_sure");
  await waitPanel(page, "PanelEgg", 5, LONG);
  await page.waitForTimeout(300);
  await screenshot(page, "offers-14-egg");
  for (let n = 0; n < 40 && !(await isOpen(page, "PanelEggOpen")); n++) {
    await tap(page, "PanelEgg", "cc_btn_smash");
    await page.waitForTimeout(100);
  }
  await waitPanel(page, "PanelEggOpen", 5, LONG);
  await page.waitForTimeout(600);
  await screenshot(page, "offers-15-egg-open");
  const egg = await shownNumber(page, "PanelEggOpen", "cc_text_num");
  const beforeEgg = await money(page);
  await tap(page, "PanelEggOpen", "cc_btn_sure");
  await waitClosed(page, "PanelEggOpen", LONG);
  const afterEgg = await money(page);
  expect(egg).toBeGreaterThan(0);
  expect([afterEgg[0] - beforeEgg[0], afterEgg[1] - beforeEgg[1]].sort((a, b) => a - b)).toEqual([0, egg]);

  // Taps only while the arrow stands over the random bar: the stone comes off without damage.
  for (let n = 0; n < 40 && (await hook(page, (h) => h.digState)) === 3; n++) {
    await tapWhenArrowOverBar(page);
    await within(page, 350, () => window.__test!.digState !== 3);
  }
  await page.waitForFunction(() => window.__test!.digState === 4, null, { timeout: 10_000 });
  await page.waitForTimeout(1500);
  await screenshot(page, "offers-16-hammered");
  await tap(page, "PanelGameHammer", "cc_btn_hammer_next");

  // Brush it clean; the finished recording brings the share offer, whose share pays today's reward.
  await waitPanel(page, "PanelGameBrush", 1, LONG);
  await page.waitForTimeout(1500);
  await screenshot(page, "offers-17-brush");
  const treasure = (await hook(page, (h) => h.treasureRect()))!;
  for (let pass = 0; pass < 12 && !(await isOpen(page, "PanelGameBrushOver")); pass++) await rub(page, treasure, 6, pass * 0.5);
  await waitPanel(page, "PanelGameBrushOver", 1, LONG);
  expect(await hook(page, (h) => h.uiText("PanelGameBrushOver", "cc_text_damage"))).toBe("非常完好");
  await waitPanel(page, "PanelShare", 1, LONG);
  await page.waitForTimeout(1000);
  await screenshot(page, "offers-18-share");
  expect(await hook(page, (h) => h.controllerPage("PanelShare", "state", "cc_btn_share"))).toBe(0);
  const shareReward = await shownNumber(page, "PanelShare", "cc_btn_share/text_reward");
  const beforeShare = await money(page);
  await tap(page, "PanelShare", "cc_btn_share");
  await waitClosed(page, "PanelShare", LONG);
  expect(shareReward).toBeGreaterThan(0);
  expect((await money(page))[1]).toBe(beforeShare[1] + shareReward);
  await page.waitForTimeout(1000);
  await screenshot(page, "offers-19-brush-over");

  // The ad expert, chosen for a video, identifies it; a second opinion, if offered, is turned down.
  await tap(page, "PanelGameBrushOver", "cc_btn_info_identify");
  await waitPanel(page, "PanelExpert", 3, LONG);
  await page.waitForTimeout(1000);
  await screenshot(page, "offers-20-experts");
  const adExpert = await hook(page, (h) => h.listItemRect("PanelExpert", "cc_list_expert", 2, "cc_btn_select"));
  await tapAt(page, centre(adExpert!));
  await waitPanel(page, "PanelIdenfity", 1, LONG);
  await page.waitForTimeout(1000);
  await screenshot(page, "offers-21-identify");
  await waitRect(page, "PanelIdenfity", "cc_btn_confirm", 30_000);
  await page.waitForTimeout(1000);
  if (await isOpen(page, "PanelExpertAsk")) {
    await screenshot(page, "offers-22-second-opinion");
    await tap(page, "PanelExpertAsk", "cc_btn_giveup");
    await waitClosed(page, "PanelExpertAsk", LONG);
  }
  await screenshot(page, "offers-23-judged");
  await tap(page, "PanelIdenfity", "cc_btn_confirm");
  await page.waitForTimeout(800);
  await screenshot(page, "offers-24-identified");

  // The share offer again, without today's reward now that it is taken, is closed; then the box grid, its three free boxes
  // opened (the last one's reward tripled for a video).
  await waitPanel(page, "PanelShare", 1, LONG);
  await page.waitForTimeout(800);
  await screenshot(page, "offers-25-share-again");
  expect(await hook(page, (h) => h.controllerPage("PanelShare", "state", "cc_btn_share"))).toBe(1);
  await tap(page, "PanelShare", "cc_button_close");
  await waitPanel(page, "PanelBox", 5, LONG);
  await page.waitForTimeout(1200);
  await screenshot(page, "offers-26-box-other-games");
  await tapIfOpen(page, "PanelOtherGameDialog", "cc_button_close");
  for (let n = 0; n < 3; n++) {
    let free = -1;
    for (let i = 0; i < 9 && free < 0; i++) if (await hook(page, (h, i) => h.uiRect("PanelBox", `cc_grid/box${i}/closed`), i)) free = i;
    expect(free).toBeGreaterThanOrEqual(0);
    await tap(page, "PanelBox", `cc_grid/box${free}/closed`);
    await waitPanel(page, "PanelBoxOpen", 5, LONG);
    await page.waitForTimeout(800);
    await screenshot(page, `offers-27-box-open-${n + 1}`);
    const shown = await shownNumber(page, "PanelBoxOpen", "cc_text_num");
    const tripled = !!(await hook(page, (h) => h.uiRect("PanelBoxOpen", "cc_btn_three")));
    const before = await money(page);
    await tap(page, "PanelBoxOpen", tripled ? "cc_btn_three" : "cc_btn_receive");
    await waitClosed(page, "PanelBoxOpen", LONG);
    const after = await money(page);
    expect([after[0] - before[0], after[1] - before[1]].sort((a, b) => a - b)).toEqual([0, shown * (tripled ? 3 : 1)]);
    await page.waitForTimeout(500);
  }
  await screenshot(page, "offers-28-box-done");
  await tap(page, "PanelBox", "cc_btn_close");

  // The first discovery, collected into the museum, and back in the lobby with it on display.
  await waitPanel(page, "PanelFirst", 5, LONG);
  await page.waitForTimeout(1500);
  await screenshot(page, "offers-29-first");
  expect(await hook(page, (h) => h.uiText("PanelFirst", "cc_money_bar/cc_text_diamond"))).toBe(String((await money(page))[1]));
  await tap(page, "PanelFirst", "cc_btn_collect");
  await waitScene(page, "SceneLobby");
  await page.waitForFunction(() => window.__test!.panels[1]?.join() === "PanelMain" && window.__test!.panels.flat().length === 1, null, { timeout: 20_000 });
  await page.waitForTimeout(1500);
  await screenshot(page, "offers-30-lobby");
}
