import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, openPage, screenshot } from "./browser";

// A player's first run, from empty storage with the shipped remote settings and the demo channel answering yes
// to everything (its default confirm mode 3). The game moves on only through pointer events at the page points
// the automation hook answers; the hook is read, never used to change the game.
describe("the player's journey", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  const hook = <T>(page: Page, read: (h: NonNullable<Window["__test"]>) => T) =>
    page.evaluate(`(${read.toString()})(window.__test)`) as Promise<T>;
  const record = (page: Page) =>
    page.evaluate(() => JSON.parse(localStorage.getItem(window.__game!.recordKey) ?? "null") as Record<string, unknown> | null);
  const newbieDoor = (page: Page) =>
    page.waitForFunction(() => window.__test?.scene === "SceneNewBie" && window.__test.panels[1]?.join() === "PanelNewBie", null, { timeout: 30_000 });

  it("from the first start, by taps only, as far as the screens go; a reload keeps the saved game", async () => {
    const { page, errors } = await openPage(browser);
    const dialogs: string[] = [];
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.accept();
    });

    await page.waitForFunction(() => window.__test?.panels[1]?.includes("PanelLoading"), null, { timeout: 30_000 });
    await screenshot(page, "journey-01-loading");
    // The loading page covers the whole page: the hook's rectangle of a panel's view is in page pixels.
    const loading = (await hook(page, (h) => h.uiRect("PanelLoading")))!;
    expect([loading.x <= 0, loading.y <= 0, loading.x + loading.width >= 432, loading.y + loading.height >= 720]).toEqual([true, true, true, true]);

    await newbieDoor(page);
    await page.waitForTimeout(1200);
    await screenshot(page, "journey-02-newbie-door");
    expect(await hook(page, (h) => h.guideDone())).not.toHaveProperty("main_1", true);

    // Tap the door, as the page asks: the lobby opens.
    const house = (await hook(page, (h) => h.uiRect("PanelNewBie", "cc_house")))!;
    expect(house.width).toBeGreaterThan(20);
    await page.mouse.click(house.x + house.width / 2, house.y + house.height / 2);
    await page.waitForFunction(() => window.__test?.scene === "SceneLobby" && window.__test.panels[1]?.includes("PanelMain"), null, { timeout: 30_000 });
    await page.waitForTimeout(1500);
    await screenshot(page, "journey-03-lobby");

    // THE JOURNEY STOPS HERE TODAY, in the lobby on its first run. Next: the guided first steps (the web, the
    // map), the map, the dig from scan to the first discovery, back in the lobby with tourists paying.

    // Let the once-a-second save write, then reload: the game starts again where it was, from what it saved.
    await page.waitForTimeout(1500);
    const scene = await hook(page, (h) => h.scene);
    const before = await record(page);
    expect(before).not.toBeNull();
    await page.reload();
    await page.waitForFunction((s) => window.__test?.scene === s && window.__test.panels[1]?.length === 1 && window.__test.panels[1][0] !== "PanelLoading", scene, {
      timeout: 30_000,
    });
    await page.waitForTimeout(1500);
    await screenshot(page, "journey-04-after-reload");
    const after = await record(page);
    // The save's age counts on across the reload, and nothing it held was lost.
    expect(Number(after!.__age__)).toBeGreaterThanOrEqual(Number(before!.__age__));
    expect(Object.keys(after!)).toEqual(expect.arrayContaining(Object.keys(before!)));
    expect(after!.KEY_GUIDE_DATA ?? {}).toEqual(expect.objectContaining((before!.KEY_GUIDE_DATA ?? {}) as object));

    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
