/*
 * Opens seven museum screens, each on a fresh page load, and checks each by the colour of one
 * pixel; a further case checks where the hall's queue stands. The page script sets up tables,
 * managers, UI packages and a prepared game state in that order, then opens the one panel named by
 * the query and reports through `window.__museum`. A browser loop runs on this page, so the test
 * cannot step frames and instead waits for conditions: first the probe, then the panel's answer,
 * then the picture.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildTestPage, launch, openPage, screenshotWhen } from "./browser";
import { ENGINE_BOOT_IMPORTS, engineBoot, pageHtml } from "./fixture/testPageParts";
import { near, pixelAt } from "./pixels";

// The museum's screens as a player meets them: the game's panel table, tables and UI packages, the game state
// started on them, a few treasures found, then one screen opened by the page's query.

const ENTRY = `${ENGINE_BOOT_IMPORTS}
import { GameSetup } from "../../../../src/GameSetup";
import { BrowserLoop } from "../../../../src/platform/engine/BrowserLoop";
import { UiConfig } from "../../../../src/platform/ui/UiConfig";
import { UiPackage } from "../../../../src/platform/ui/UiPackage";
import { CfgDbLoader } from "../../../../src/script/zrframework/cfg/CfgDbLoader";
import { ScreenFit } from "../../../../src/script/zrframework/component/ScreenFit";
import { Global } from "../../../../src/script/zrframework/Global";
import { FrameworkMsg } from "../../../../src/script/zrframework/msg/FrameworkMsg";
import { requireModule } from "../../../../src/script/zrframework/panel/PanelTable";
import { FileRecord } from "../../../../src/script/zrframework/record/FileRecord";
import { mgrScene } from "../../../../src/script/zrframework/scene/mgrScene";
import { TweenSystem } from "../../../../src/script/zrframework/tween/TweenSystem";
import { mgrGame } from "../../../../src/script/game/state/mgrGame";
import { mgrGuide } from "../../../../src/script/game/state/mgrGuide";
import { mgrOffline } from "../../../../src/script/game/state/mgrOffline";
import { mgrRegistry } from "../../../../src/script/game/state/mgrRegistry";
import { mgrTask } from "../../../../src/script/game/state/mgrTask";
import { mgrTourist } from "../../../../src/script/game/state/mgrTourist";

${engineBoot("#000000")}
UiConfig.packageFileExtension = "xml";
ScreenFit.sizes = { fitWidth: 576, fitHeight: 1024, canvasWidth: 576, canvasHeight: 1024 };
new BrowserLoop().start();
TweenSystem.create();
Global.require = requireModule;
GameSetup.install();
mgrScene.init();
localStorage.clear();

const screen = location.search.slice(1);
const cfg = await (await fetch("/res/cfg/allCfgDb.json")).json();
// The information dialog shows the treasures of one display place: an owned one of site 0 joins place 1 here.
cfg.dig_item_db["10003"].main_node = 1;
CfgDbLoader.initCfg(cfg);
CfgDbLoader.loaded = true;
FileRecord._readRecord();
const managers = [mgrGame, mgrGuide, mgrTourist, mgrTask, mgrOffline];
mgrRegistry.loadAllMgr();
for (const m of managers) m.onLoad();
Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);
mgrRegistry.startAll();
for (const m of managers) m.onStart();
for (const name of ["base", "dialog", "map", "main", "icon"]) await new Promise((done) => UiPackage.loadPackage("res/fgui/" + name, done));

// Found so far: three treasures of site 0 (6 stars, enough for site 1), one on display.
mgrGame.setDigItemData(10001, { id: 10001, star: 3, price: 20 });
mgrGame.setDigItemData(10003, { id: 10003, star: 2, price: 30 });
mgrGame.setDigItemData(10005, { id: 10005, star: 1, price: 40 });
mgrGame.setSceneMainItem("0", 1, 10001);
// The hall: merged tourists of several levels, one place free, three waiting.
[1, 2, 2, 3, 1, 0, 1, 2, 3, 1, 2, 1].forEach((lv, place) => mgrTourist.setTouristLv(place, lv));
mgrTourist.TouristQueueLen = 3;

const opened: string[] = [];
const open = (name: string, context?: unknown) => mgrScene.openPanel(name, context as never, (ok) => opened.push(name + " " + ok));
if (screen === "map") open("PanelMap");
else if (screen === "hall") open("PanelTourist");
else if (screen === "info") open("PanelInformation", cfg.dig_item_db["10001"]);
else if (screen === "offline") open("PanelOffline", 2400);
else if (screen === "task") {
  mgrGame.addItem(4002, 3);
  open("PanelTask");
} else if (screen === "setting") open("PanelSetting");
else if (screen === "cap") open("PanelTouristMax");
// The tourist hall's queue: each queued tourist's feet (its skeleton's origin, once drawn) and its shadow's middle, in stage units.
const queue = () => {
  const hall = mgrScene.findPanelByName("PanelTourist") as unknown as { queue_tourist: { numChildren: number; getChildAt(i: number): { localToGlobal(x: number, y: number): { x: number; y: number }; width: number; height: number } } | null; queueTourist: { readyToMove: boolean; spine: { skeleton: unknown; localToGlobal(p: { x: number; y: number }): { x: number; y: number } } | null }[] } | null;
  const markers = hall?.queue_tourist;
  if (!hall || !markers) return [];
  return hall.queueTourist.map((t, i) => {
    // The markers come first, the tourists after them; the last marker is the head's.
    const count = Array.from({ length: markers.numChildren }, (_, k) => markers.getChildAt(k)).filter((c) => String((c as { name?: string }).name).startsWith("pos_")).length;
    const m = markers.getChildAt(count - 1 - i);
    const shadow = m ? m.localToGlobal(m.width / 2, m.height / 2) : null;
    return { drawn: !!t.spine?.skeleton, ready: t.readyToMove, feet: t.spine ? t.spine.localToGlobal({ x: 0, y: 0 }) : null, shadow };
  });
};
(window as unknown as { __museum: unknown }).__museum = { opened: () => opened, queue };
`;

/** Page pixels at 0.75 per stage unit; each screen's one accent or a part that must be drawn there. */
const SCREENS: [string, string, [number, number], [number, number, number, number]][] = [
  // The start button's gold under the site's items.
  ["map", "dialogs-map", [150, 700], [224, 165, 38, 255]],
  // The sand of the first grid place around its tourist.
  ["hall", "dialogs-hall", [40, 262], [227, 211, 186, 255]],
  // The green show button of the owned treasure that is not on display.
  ["info", "dialogs-info", [288, 498], [31, 95, 91, 255]],
  // The gold collect button.
  ["offline", "dialogs-offline", [150, 600], [224, 165, 38, 255]],
  // The earth title band of the task, settings and level-cap dialogs.
  ["task", "dialogs-task", [216, 82], [138, 90, 60, 255]],
  ["setting", "dialogs-setting", [216, 150], [138, 90, 60, 255]],
  ["cap", "dialogs-cap", [216, 210], [138, 90, 60, 255]],
];

describe("museum screens in the browser", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    // One build serves every case, because the screen is picked at load time from the part of the
    // address after the question mark.
    pageUrl = await buildTestPage("museumDialogs", ENTRY, pageHtml("Museum dialogs"));
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The first column is both the test's name and the page's query, so it has to match a branch of
  // the page script; a name without a branch opens nothing and the wait for one answer runs out.
  // The point is in page pixels: the map's 150, 700 is about 200, 933 in stage units.
  it.each(SCREENS)("%s: the screen opens and draws", async (query, name, [x, y], colour) => {
    // The design size's own shape, so the whole 576 x 1024 view shows.
    const { page, errors } = await openPage(browser, `${pageUrl}?${query}`, { width: 432, height: 768 });
    // The probe appears late: before it, the script fetches the tables and loads five UI packages
    // one after another, so this wait covers all of that loading.
    await page.waitForFunction(() => "__museum" in window, null, { timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => (window as unknown as { __museum: { opened(): string[] } }).__museum.opened()), { timeout: 10_000 }).toHaveLength(1);
    // Once it has opened (animations and fades done).
    const shot = await screenshotWhen(page, name, (img) => near(pixelAt(img, x, y), colour, 12));
    // Repeats the wait's condition as an assertion, so that the verdict is given here whichever
    // way the wait came to its end.
    expect(near(pixelAt(shot, x, y), colour, 12)).toBe(true);
    expect(errors).toEqual([]);
    // Every case works on a page of its own, and the page script clears localStorage before it
    // reads the record, so the state one screen leaves behind does not reach the next.
    await page.close();
  });

  // Compares positions reported by the page with each other first, and only then looks at the
  // picture. That separates a tourist put in the wrong place from one that is not drawn.
  it("hall: the queued tourists are drawn standing on their shadows", async () => {
    const { page, errors } = await openPage(browser, `${pageUrl}?hall`, { width: 432, height: 768 });
    await page.waitForFunction(() => "__museum" in window, null, { timeout: 10_000 });
    // Shape of one entry of the page's `queue()`, the head first. `feet` is null as long as the
    // tourist has no skeleton sprite, and `shadow` is null if no marker belongs to its place.
    // While the panel or its marker container is missing the whole list is empty, which the poll
    // below simply counts as zero.
    type Queued = { drawn: boolean; ready: boolean; feet: { x: number; y: number } | null; shadow: { x: number; y: number } | null };
    const queue = () => page.evaluate(() => (window as unknown as { __museum: { queue(): Queued[] } }).__museum.queue());
    // Three wait; the head walks into the free place within the first second, the others step up.
    await expect.poll(async () => (await queue()).filter((q) => q.drawn && q.ready).length, { timeout: 10_000 }).toBe(2);
    // Read anew because the poll kept only a count. The loop below uses `feet` and `shadow` of
    // each entry without a null check, so it relies on the queue having settled.
    const queued = await queue();
    // The page pairs tourists with markers from the end: with four markers, entry 0 belongs to
    // marker 3 and entry 1 to marker 2.
    for (const q of queued) {
      // Both points are global stage units, so they compare directly; the 2 units allowed are 1.5
      // page pixels. The message prints the whole queue, which shows whether one tourist is off or
      // all are shifted alike.
      expect(Math.abs(q.feet!.x - q.shadow!.x), JSON.stringify(queued)).toBeLessThanOrEqual(2);
      expect(Math.abs(q.feet!.y - q.shadow!.y), JSON.stringify(queued)).toBeLessThanOrEqual(2);
    }
    // The head's coat is drawn just above its feet (page pixels at 0.75 per stage unit), not the band's paper.
    const head = queued[0].feet!;
    // Waits for the paper colour to be gone from a point 30 stage units above the feet. Feet at
    // 100, 430 would give page pixel 75, 300. The position was read before the shot, so this
    // counts on the head standing still in the meantime.
    const shot = await screenshotWhen(page, "dialogs-hall-queue", (img) => !near(pixelAt(img, head.x * 0.75, (head.y - 30) * 0.75), [251, 247, 239, 255], 12));
    // Asks only for something other than paper, not for a certain coat colour, so the check does
    // not depend on which tourist stands at the head.
    expect(near(pixelAt(shot, head.x * 0.75, (head.y - 30) * 0.75), [251, 247, 239, 255], 12)).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});
