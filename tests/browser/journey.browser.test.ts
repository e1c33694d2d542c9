import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, openPage, screenshot } from "./browser";
import { lobbyToHammer } from "./journey/early";
import { hammerToLobby, shownPlaces } from "./journey/late";

interface GameRecord {
  digItemData: Record<string, { id: number | string; star: number; price: number }>;
  sceneMainItem: Record<string, Record<string, number | string>>;
  subLevelId: Record<string, number>;
}

// A player's first run, from empty storage with the shipped remote settings and the demo channel answering yes
// to everything (its default confirm mode 3). The game moves on only through pointer events at the page points
// the automation hook answers; the hook is read, never used to change the game.
// The whole first run, on a loaded machine: longer than one screen's test.
describe("the player's journey", { timeout: 240_000 }, () => {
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

    await lobbyToHammer(page);
    await hammerToLobby(page);

    // The save writes on its own timer: wait until it holds the judged treasure on display and the guide's end,
    // then reload: the door is behind the player, so the game starts again in the lobby, from what it saved.
    await page.waitForFunction(
      () => {
        const r = JSON.parse(localStorage.getItem(window.__game!.recordKey) ?? "null") as Record<string, unknown> | null;
        const g = r && (Object.values(r).find((v) => !!v && typeof v === "object" && "digItemData" in v && "sceneMainItem" in v) as GameRecord | undefined);
        const found = g && Object.values(g.digItemData)[0];
        const shown = g && Object.values(g.sceneMainItem["0"] ?? {}).map(String);
        return !!found && found.star > 0 && !!shown?.includes(String(found.id)) && (r!.KEY_GUIDE_DATA as Record<string, boolean> | undefined)?.main_35 === true;
      },
      null,
      { timeout: 15_000 },
    );
    const places = await shownPlaces(page);
    const before = await record(page);
    expect(before).not.toBeNull();
    const game = (r: Record<string, unknown>) =>
      Object.values(r).find((v): v is GameRecord => !!v && typeof v === "object" && "digItemData" in v && "sceneMainItem" in v)!;
    const saved = game(before!);
    // The treasure found, judged and put on display; the first site's next sub-level; the whole guide.
    const [found] = Object.values(saved.digItemData);
    expect(found.star).toBeGreaterThan(0);
    expect(Object.values(saved.sceneMainItem["0"] ?? {}).map(String)).toContain(String(found.id));
    expect(Object.keys(saved.subLevelId)).toContain("0");
    expect(before!.KEY_GUIDE_DATA).toMatchObject({ main_20: true, main_22: true, main_25: true, main_26: true, main_27: true, main_35: true });
    await page.reload();
    await page.waitForFunction(() => window.__test?.scene === "SceneLobby" && window.__test.panels[1]?.includes("PanelMain"), null, { timeout: 30_000 });
    // The hall shows the treasure in its place again.
    await page.waitForFunction(
      (n) => JSON.stringify([1, 2, 3, 4, 5, 6].filter((i) => !!window.__test!.listItemRect("PanelMain", "cc_list_scene", 0, `star_0${i}`))) === n,
      JSON.stringify(places),
      { timeout: 15_000 },
    );
    await page.waitForTimeout(1500);
    await screenshot(page, "journey-53-after-reload");
    // The guide is over: nothing points or talks.
    expect((await hook(page, (h) => h.panels)).flat()).not.toContain("PanelGuide");
    const after = await record(page);
    // The save's age counts on across the reload, and nothing it held was lost.
    expect(Number(after!.__age__)).toBeGreaterThanOrEqual(Number(before!.__age__));
    expect(Object.keys(after!)).toEqual(expect.arrayContaining(Object.keys(before!)));
    expect(after!.KEY_GUIDE_DATA ?? {}).toEqual(expect.objectContaining((before!.KEY_GUIDE_DATA ?? {}) as object));
    expect(game(after!)).toMatchObject({ digItemData: saved.digItemData, sceneMainItem: saved.sceneMainItem, subLevelId: saved.subLevelId });

    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
    // Past the guide the tourists pay at their own pace: the first coins may take some minutes on a loaded machine.
  }, 600_000);
});
