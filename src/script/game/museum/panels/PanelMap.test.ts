/*
 * Runs the real map panel in a test bed and checks its behaviour against game state and the config
 * tables. A test sets levels, stars, coins or guide progress, opens the panel, then reads its
 * cards, items and controllers or the list of digs begun. Start levels and guide progress must be
 * in place before opening, because the panel picks its first page while it is being built.
 * Expected costs and star limits mostly come from the tables, so they follow a change of data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import { MuseumTestBed } from "../../../../testing/MuseumTestBed";
import type { CfgDatabase } from "../../../zrframework/cfg/CfgSchema";
import { db } from "../../../zrframework/cfg/db";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { Level } from "../../dig/Level";
import { MapLockState, type PanelMap } from "./PanelMap";

afterEach(() => vi.restoreAllMocks());

/** The main guide with eleven checkpoints, so that the first-run step can be passed. */
function withGuide(t: CfgDatabase): void {
  // Builds ids 1 to 11 because the panel asks whether step 11 of "main" is complete.
  (t as Record<string, unknown>).guide_db = { main: Array.from({ length: 11 }, (_, i) => ({ group: "main", id: i + 1, type: 0, panel: "", save_id: `main_${i + 1}` })) };
}

/**
 * Without options the level id stays as the bed left it and the guide is unfinished, so the start
 * button takes the free first-run branch.
 */
function openMap(o: { levelId?: string; guideDone?: boolean } = {}): { bed: MuseumTestBed; map: PanelMap } {
  const bed = new MuseumTestBed(withGuide);
  if (o.levelId !== undefined) mgrGame.levelId = o.levelId;
  if (o.guideDone) bed.passGuide(11);
  return { bed, map: bed.open<PanelMap>("PanelMap") };
}

const coins = () => mgrGame.getItemCount(ItemId.COIN);
/** Site ids in table order: "0".."3" open or locked by stars, "4" coming soon. */
const lockPages = (map: PanelMap) => map.cards.map((c) => c.ctrlLock?.selectedIndex);

describe("PanelMap", () => {
  it.each([
    ["the current site", "2", 2],
    ["the first site when the level is no site", "99", 0],
  ])("selects %s", (_, levelId, page) => {
    const { map } = openMap({ levelId });
    expect(map.ctrlMap!.selectedIndex).toBe(page);
    expect(String(map.selectLevel!.id)).toBe(String(map.sites[page].id));
    expect(map.ctrlMap!.pageCount).toBe(map.sites.length);
    // Shown at once, not scrolled to.
    expect(map.list_map!.scrollPane!.currentPageX).toBe(page);
    // The offset must already be whole pages: site "2" is page 2, so two list widths.
    expect(map.list_map!.scrollPane!.posX).toBe(page * map.list_map!.width);
  });

  it("shows stars and locks: a site opens by stars alone, an ad unlock lasts with fewer stars", () => {
    // 6 stars: two 3-star treasures of site 0, which opens site 1 (and not site 2).
    const bed = new MuseumTestBed(withGuide);
    mgrGame.setDigItemData("10001", { id: "10001", star: 3, price: 1 });
    mgrGame.setDigItemData("10002", { id: "10002", star: 3, price: 1 });
    const map = bed.open<PanelMap>("PanelMap");
    expect(lockPages(map)).toEqual([MapLockState.UNLOCK, MapLockState.UNLOCK, MapLockState.LOCK, MapLockState.LOCK, MapLockState.COMING_SOON]);
    expect(map.cards[0].progress_text!.text).toBe(`6/${3 * Level.getItemByLevelId("0").length}`);
    expect(map.cards[2].progress_unlock_text!.text).toBe(String(db.get_level_db("2")!.unlock_star));
    expect(map.text_star_total!.text).toBe("6");
    // The answer carries the site id, which the panel stores as unlocked before it draws the cards
    // again.
    bed.answerAdv("map_unlock", "2");
    expect(lockPages(map)[2]).toBe(MapLockState.UNLOCK);
    // An effect view is made only for an open site, so its presence shows the card was redrawn in
    // full, not just its lock page.
    expect(map.cards[2].effect).not.toBeNull();
    // Stored: a new map still shows it open with 6 of its 15 stars.
    map.close();
    expect(lockPages(bed.open<PanelMap>("PanelMap"))[2]).toBe(MapLockState.UNLOCK);
    expect(bed.errors).toEqual([]);
  });

  it("lists the site's items owned first, more stars first, then by quality; unfound ones as boxes", () => {
    const bed = new MuseumTestBed(withGuide);
    mgrGame.setDigItemData("10001", { id: "10001", star: 1, price: 1 });
    mgrGame.setDigItemData("10005", { id: "10005", star: 2, price: 1 });
    const map = bed.open<PanelMap>("PanelMap");
    const ids = map.items.map((r) => String(r.id));
    // Two stars add 1200 to the sort key and one star adds 1100, so 10005 leads although its id is
    // higher.
    expect(ids.slice(0, 2)).toEqual(["10005", "10001"]);
    const qualities = map.items.slice(2).map((r) => r.quality);
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself.
    expect(qualities).toEqual([...qualities].sort((a, b) => b - a));
    // Cells 0 and 1 hold the two owned items, so cell 2 is the first unfound one.
    const cell = map.list_items!.getChildAt(2) as UiComponent;
    expect((cell.getChild("icon") as UiLoader).url).toBe("ui://icon/icon_box");
    expect(cell.getController("star")!.selectedIndex).toBe(0);
    expect(map.btn_go!.title).toBe(String(db.get_sub_level_db("0", 0)!.cost));
  });

  it("counts and lists a site's treasures only, so every star and box it shows can be earned", () => {
    const bed = new MuseumTestBed(withGuide);
    const map = bed.open<PanelMap>("PanelMap");
    const open = map.sites.filter((s) => !s.is_coming_soon);
    for (const site of open) {
      map.selectSite(site);
      // Comparing ids with an empty list, not a count with zero, makes a failure name the
      // offending items.
      expect(map.items.filter((r) => !r.is_treasure).map((r) => r.id), `site ${site.id}`).toEqual([]);
      expect(map.cards[map.sites.indexOf(site)].progress_text!.text).toBe(`0/${3 * map.items.length}`);
    }
    // 36 stars are 12 treasures at 3 stars each.
    expect(open.map((s) => Level.calcLevelStar(s.id).max)).toEqual(open.map(() => 36));
  });

  it("the first run starts level 0 free, whatever site is selected", () => {
    const { bed, map } = openMap({ levelId: "2" });
    const before = coins();
    // The guide check comes before the lock check, so the selected site decides neither the level
    // nor the price here.
    map.on_click_btn_go();
    expect(bed.begun).toEqual(["0"]);
    expect(coins()).toBe(before);
  });

  it("after the first run a dig costs the sub-level's coins; without them nothing starts", () => {
    const { bed, map } = openMap({ levelId: "0", guideDone: true });
    mgrGame.setSubLevelId("0", 1);
    // Selecting again refreshes the items and the price shown; the charge itself is worked out at
    // the click.
    map.selectSite(map.sites[0]);
    const cost = db.get_sub_level_db("0", 1)!.cost;
    const before = coins();
    map.on_click_btn_go();
    expect(bed.begun).toEqual(["0"]);
    expect(before - coins()).toBe(cost);
    // Empties the purse. The second click then fails at payment, and the list keeps its single
    // entry.
    mgrGame.subItem(ItemId.COIN, coins());
    map.on_click_btn_go();
    expect(bed.begun).toEqual(["0"]);
  });

  it.each([
    ["locked", "2"],
    ["coming soon", "4"],
  ])("refuses to start a %s site even when its start button is reached", (_, id) => {
    // The guide must be done here, or the locked site would start the first-run dig and never
    // reach the lock check.
    const { bed, map } = openMap({ levelId: id, guideDone: true });
    // Coins enough for any entry cost: only the lock can stop the start.
    mgrGame.addItem(ItemId.COIN, 100_000);
    const before = coins();
    map.on_click_btn_go();
    expect(bed.begun).toEqual([]);
    expect(coins()).toBe(before);
  });

  it("the arrows turn the pages and the lower area follows the page at rest", () => {
    const { bed, map } = openMap({ levelId: "0" });
    expect([map.btn_left!.visible, map.btn_right!.visible]).toEqual([false, true]);
    map.on_click_btn_right();
    // The selection changes when scrolling ends, not when the arrow is clicked, so the turn needs
    // time to finish.
    bed.run(1000);
    expect(String(map.selectLevel!.id)).toBe("1");
    expect(map.resNode!.getController("lock")!.selectedIndex).toBe(MapLockState.LOCK);
    expect([map.btn_left!.visible, map.btn_right!.visible]).toEqual([true, true]);
  });
});
