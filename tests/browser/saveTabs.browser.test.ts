/*
 * Plays the game in tabs that share one browser context, and so one localStorage, to see which tab
 * may write the save. contextWithSave plants a save and wraps the storage methods before the
 * game's scripts run; openTab then loads the game. The tests follow a tab by its scene, by the
 * cover it shows when another tab has the save, and by its count of writes. Taking over is a tap
 * on the cover's button, after which the roles of the tabs are checked again.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launch, screenshot } from "./browser";
import { centre, hook, tapAt, waitScene } from "./journey/player";

// The save in a real browser: two tabs on one storage, and a save the page refuses to read at first.
const KEY = "record_game1009";
const COINS = "items_data_v1.test.2";
/**
 * The coin count is an unusual number on purpose of comparison: the last test looks for exactly
 * 123456 in the game and in storage.
 */
const SAVE = JSON.stringify({ __version__: 2, __age__: 5, KEY_GUIDE_DATA: { main_1: true }, [COINS]: { 1001: 123456 } });
const SIZE = { width: 432, height: 768 };

/** Every page of the context starts on the returning player's save and counts its own storage writes in `__writes`. */
async function contextWithSave(browser: Browser, refusedReads = 0): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: SIZE, deviceScaleFactor: 1 });
  // An init script runs in every page of the context before the page's own scripts, and again on
  // each reload.
  await context.addInitScript(
    ({ key, save, refusals }) => {
      // The mark lives in the shared storage, so a second tab or a reload finds it and leaves the
      // save as the game last stored it. These first writes come before the wrapping and are not
      // counted.
      if (!localStorage.getItem("prepared")) {
        localStorage.setItem("prepared", "1");
        localStorage.setItem(key, save);
      }
      const w = window as unknown as { __writes: number };
      // Belongs to one page load: each tab has its own count, and a reload starts again at 0.
      w.__writes = 0;
      // The originals are taken before they are replaced; the wrappers call them with the storage
      // object as `this`.
      const { setItem, removeItem, getItem } = Storage.prototype;
      let left = refusals;
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        w.__writes++;
        setItem.call(this, k, v);
      };
      Storage.prototype.removeItem = function (this: Storage, k: string) {
        w.__writes++;
        removeItem.call(this, k);
      };
      Storage.prototype.getItem = function (this: Storage, k: string) {
        // The key is tested first, so reads of other keys use up no refusals. With 3, the first
        // three reads of the save throw and the fourth succeeds.
        if (k === key && left-- > 0) throw new DOMException("The operation is insecure.", "SecurityError");
        return getItem.call(this, k);
      };
    },
    { key: KEY, save: SAVE, refusals: refusedReads },
  );
  return context;
}

async function openTab(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // Once a page has a dialog listener, Playwright leaves the dialog to it, and an unanswered one
  // would block the page.
  page.on("dialog", (d) => void d.accept());
  await page.goto(`${inject("baseUrl")}index.html`);
  return { page, errors };
}

const writes = (page: Page) => page.evaluate(() => (window as unknown as { __writes: number }).__writes);
/**
 * Reads the entry as a property, which does not go through the wrapped getItem: the check is not
 * refused and uses up no refusal meant for the game.
 */
const storedCoins = (page: Page) =>
  page.evaluate(([k, c]) => (JSON.parse(localStorage[k] as string) as Record<string, Record<string, number>>)[c][1001], [KEY, COINS]);
const cover = (page: Page) => hook(page, (h) => h.saveCover());

/**
 * Matches the beginning of the cover's text, then reads the cover once more for its button; the
 * cover must still be up at that moment.
 */
async function waitCover(page: Page, text: string): Promise<{ text: string; button: { x: number; y: number; width: number; height: number } }> {
  await page.waitForFunction((t) => window.__test?.saveCover()?.text.startsWith(t) === true, text, { timeout: 20_000 });
  return (await cover(page))!;
}

describe("the save in the browser", () => {
  let browser: Browser;
  beforeAll(async () => void (browser = await launch()));
  afterAll(async () => await browser?.close());

  it("two tabs: the second writes nothing and says so; taking over there re-reads the save and the first stops writing", async () => {
    const context = await contextWithSave(browser);
    const a = await openTab(context);
    await waitScene(a.page, "SceneLobby");

    const b = await openTab(context);
    const elsewhere = await waitCover(b.page, "游戏已在另一窗口打开");
    // Gives the second tab time to write if it were going to; a count of 0 read at once would
    // prove little.
    await a.page.waitForTimeout(2500);
    expect(await writes(b.page)).toBe(0);
    expect(await hook(b.page, (h) => h.scene)).toBe("");
    await screenshot(b.page, "save-elsewhere");
    const box = elsewhere.button;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(SIZE.width);

    // Take over in the second tab: the first stops writing and says so; the second reads what was stored.
    await tapAt(b.page, centre(box));
    await waitCover(a.page, "游戏已在另一窗口继续");
    await waitScene(b.page, "SceneLobby");
    // Compared with the stored amount rather than 123456, since the first tab was running and may
    // have saved another figure.
    expect(await hook(b.page, (h) => h.itemCount(1001))).toBe(await storedCoins(b.page));
    // The baseline is taken after the first tab's cover is up, so writes made before it gave way
    // do not count against it.
    const aWrites = await writes(a.page);
    await b.page.waitForTimeout(2500);
    expect(await writes(a.page)).toBe(aWrites);
    expect(await cover(b.page)).toBeNull();
    await screenshot(a.page, "save-taken-over");

    // And back: the first tab starts again on the save and holds it.
    const reloaded = a.page.waitForEvent("load");
    // The wait for the load event was set up before this tap; set up afterwards, it could miss a
    // quick reload.
    await tapAt(a.page, centre((await cover(a.page))!.button));
    await reloaded;
    await waitCover(b.page, "游戏已在另一窗口继续");
    await waitScene(a.page, "SceneLobby");
    expect(await hook(a.page, (h) => h.saveWriter)).toBe("held");
    expect([...a.errors, ...b.errors]).toEqual([]);
    await context.close();
  });

  it("a reload of the one tab finds the save free at once", async () => {
    const context = await contextWithSave(browser);
    const a = await openTab(context);
    await waitScene(a.page, "SceneLobby");
    await a.page.reload();
    await waitScene(a.page, "SceneLobby");
    expect(await cover(a.page)).toBeNull();
    expect(await hook(a.page, (h) => h.saveWriter)).toBe("held");
    await context.close();
  });

  it("a save read refused at first: the returning player enters the lobby with every coin, and the save stays whole", async () => {
    const context = await contextWithSave(browser, 3);
    const a = await openTab(context);
    await waitScene(a.page, "SceneLobby");
    expect(await hook(a.page, (h) => h.itemCount(1001))).toBe(123456);
    // Leaves time for a save to be written, so the next check would notice the stored coins being
    // replaced by a fresh start's.
    await a.page.waitForTimeout(1500);
    expect(await storedCoins(a.page)).toBe(123456);
    expect(a.errors).toEqual([]);
    await context.close();
  });
});
