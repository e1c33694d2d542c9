/*
 * Checks the rules of `Level` by driving its static fields and reading back what it and `mgrGame`
 * hold. Each case first calls `bed()`, which builds new tables, lets the case alter them and
 * starts the state on them. Most cases then call `loadLevel("0")`, because the energies, the
 * shovel cost and the sub-level come from the rows it selects. The random draw runs from a fixed
 * seed, and the share case moves the bed's clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../zrframework/Global";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { CopHelper } from "../state/CopHelper";
import { GameGlobals } from "../state/GameGlobals";
import { mgrGame } from "../state/mgrGame";
import { DAY, StateTestBed } from "../../../testing/StateTestBed";
import { Level } from "./Level";
import { digTables, seedRandom } from "../../../testing/DigTestBed";

afterEach(() => vi.restoreAllMocks());

/**
 * `mutate` runs after the share reward row is added and before the state starts, so a case can
 * change any row, that one included.
 */
function bed(mutate?: (t: ReturnType<typeof digTables>) => void): StateTestBed {
  const tables = digTables();
  tables.reward_db = { share: [{ id: "share", item_id: 1001, item_num: 50 }] } as never;
  mutate?.(tables);
  return new StateTestBed(tables as never).start();
}

describe("Level item draw", () => {
  it("one treasure and num_area - 1 normal picks with replacement, weights kept; a treasure listed as normal is never drawn", () => {
    bed((t) => {
      // Row 3 is a second normal item and row 4 a second treasure, both copied from rows already
      // in the tables.
      t.dig_item_db["3"] = { ...t.dig_item_db["2"], id: 3 };
      t.dig_item_db["4"] = { ...t.dig_item_db["1"], id: 4 };
    });
    // The normal list holds id and count pairs: 2 three times, 3 once, 4 five times. Row 4 is a
    // treasure and is dropped, which leaves the pool 2, 2, 2, 3.
    const sub = { ...Level.getSubLevelDb("0")!, num_area: 4, items_treasure: [1, 1], items_normal: [2, 3, 3, 1, 4, 5] };
    const counts: Record<string, number> = {};
    seedRandom(7);
    // Three normal picks a run should give about 900 of item 2 and 300 of item 3.
    for (let run = 0; run < 400; run++) {
      const ids = Level.buildLevelItems(sub as never);
      expect(ids).toHaveLength(4);
      expect(ids.filter((id) => id === 1)).toHaveLength(1);
      for (const id of ids) counts[id] = (counts[id] ?? 0) + 1;
    }
    expect(counts["4"]).toBeUndefined();
    // Picks of 2 and 3 come about 3 : 1 (1200 picks in all).
    expect(counts["2"] / counts["3"]).toBeGreaterThan(2.4);
    expect(counts["2"] / counts["3"]).toBeLessThan(3.8);
  });

  it("loadLevel resets the per-dig fields and fills the energies from the tool rows", () => {
    bed();
    // Dirties the fields as an abandoned dig would, so the check below proves a reset and not just
    // default values.
    Object.assign(Level, { isShowingItem: true, damageCount: 3, modelItem: {}, expertDb: {}, isGoldShovel: true, levelCompleteState: 1 });
    Level.loadLevel("0");
    expect([Level.isShowingItem, Level.damageCount, Level.modelItem, Level.expertDb, Level.isGoldShovel, Level.levelCompleteState]).toEqual([false, 0, null, undefined, false, 0]);
    expect([Level.detectorEnergy, Level.shoveEnergy, mgrGame.levelId]).toEqual([3, 20, "0"]);
    // Starting from 10 shows that the refill sets six charges and neither adds to the old value
    // nor keeps the larger one.
    Level.detectorEnergy = 10;
    Level.detectorEnergyFull();
    expect(Level.detectorLeftEnergy).toBe(6);
  });
});

describe("Level rules", () => {
  it.each([
    ["a normal stroke", false, false, 1],
    ["during the guide", true, false, 0],
    ["with the gold shovel", false, true, 0],
  ])("shoveEnergyUse: %s", (_n, guiding, gold, used) => {
    bed();
    Level.loadLevel("0");
    Global.isGuiding = guiding;
    // Must follow `loadLevel`, which clears the gold shovel.
    Level.isGoldShovel = gold;
    Level.shoveEnergyUse();
    expect(Level.shoveEneygyUse).toBe(used);
  });

  it("formats money, knows no missing level and counts stars (999 in debug mode)", () => {
    bed();
    expect([Level.formatMoney(999), Level.formatMoney(1000)]).toEqual(["999", "1K"]);
    expect(Level.isLevelUlock("9")).toBe(false);
    expect(Level.isLevelUlock("0")).toBe(true);
    mgrGame.setDigItemData(1, { id: 1, star: 2, price: 0 });
    // Two treasures of three stars each make the maximum 6; the one without stored data adds
    // nothing to `cur`.
    expect(Level.calcLevelStar("0")).toEqual({ cur: 2, max: 6 });
    expect(Level.calcTotalStar()).toBe(2);
    GameGlobals.isDebug = true;
    expect(Level.calcTotalStar()).toBe(999);
  });

  it("pays the share reward once per local calendar day, and the share buttons show it due only until then", () => {
    const b = bed();
    const coins = () => mgrGame.getItemCount(1001);
    const start = coins();
    expect(CopHelper.isShareRewardDue()).toBe(true);
    Level.getShareReward();
    expect(CopHelper.isShareRewardDue()).toBe(false);
    Level.getShareReward();
    expect(coins() - start).toBe(50);
    // One day later the stored time no longer falls on the current day, so a second 50 is paid.
    b.advance(DAY / 1000);
    expect(CopHelper.isShareRewardDue()).toBe(true);
    Level.getShareReward();
    expect(coins() - start).toBe(100);
  });

  it("endGame: a new treasure opens the first-discovery panel, a known one the sell panel; the last sub-level keeps its index", () => {
    bed((t) => {
      t.sub_level_db["0"].push({ ...t.sub_level_db["0"][0], s_id: 1 });
    });
    const opened: string[] = [];
    vi.spyOn(mgrScene, "openPanel").mockImplementation((name) => void opened.push(String(name)) as never);
    // Holds just the two parts of a treasure that `endGame` reads; without `mainNode` it has no
    // hall slot.
    const wrap = (id: number, mainNode?: number) => ({ itemDb: { ...digTables().dig_item_db["1"], id, main_node: mainNode }, itemData: { id, star: 1, price: 5 } });
    for (const step of [0, 1, 2]) {
      Level.loadLevel("0");
      // Set after `loadLevel`, which empties `modelItem`.
      Level.modelItem = wrap(1, 1) as never;
      Level.endGame();
      // With rows 0 and 1, the index goes from 0 to 1 and then stays, as there is no row 2.
      expect(mgrGame.getSubLevelId("0")).toBe(Math.min(step + 1, 1));
    }
    expect(opened).toEqual(["PanelFirst", "PanelInfo", "PanelInfo"]);
    Level.loadLevel("0");
    // Without a hall slot the treasure is neither stored nor put on display, so nothing waits to
    // be shown.
    Level.modelItem = wrap(7) as never;
    Level.endGame();
    expect(mgrGame.getDigItemData(7)).toBeUndefined();
    Level.putItemToMain();
    expect(Level.getNexItemShow()).toBeNull();
  });
});
