/*
 * Checks the game record, the progression rules and the reward and ad paths of mgrGame on small
 * tables whose numbers sit right at the limits under test. Each test starts a fresh bed through
 * gameBed, changes state through mgrGame or the bed's items, then reads back the record, the
 * messages sent or the panels asked for. Panels, sounds and the ad manager are mocked where a test
 * would reach them, so only the calls made to them count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { db } from "../../zrframework/cfg/db";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { mgrSound } from "../../zrframework/sound/mgrSound";
import { GameGlobals } from "./GameGlobals";
import { LevelLink } from "./LevelFacade";
import { mgrGame } from "./mgrGame";
import { fakeLevel, fixtureTables, StateTestBed } from "../../../testing/StateTestBed";

afterEach(() => {
  vi.restoreAllMocks();
  // The switch is set by plain assignment on the shared table, which restoreAllMocks doesn't undo;
  // left at 1 it would let failed payments in later tests open dialogs.
  (db.cop_db as { ad_ui_show: number }).ad_ui_show = 0;
});

/**
 * A row's cost is the price of leaving that level, so the top detector and shove rows cost 0.
 * Hammer and brush have a single row and therefore no next level.
 */
function gameBed(): StateTestBed {
  const tables = fixtureTables();
  const tool = (id: string, lv: number, cost: number) => ({ id, lv, cost_type: 1001, cost, model: `${id}0${lv}`, value: lv, name: "", icon: "", bg: "", desc: "" });
  const promo = (id: string, lv: number, value: number, lock = false) =>
    ({ id, lv, name: id, icon: "", cost_type: 1000, cost_value: 40, value, desc: "", lock });
  tables.dig_tool_db = {
    tool_detector: [tool("tool_detector", 1, 500), tool("tool_detector", 2, 5000), tool("tool_detector", 3, 0)],
    tool_shove: [tool("tool_shove", 1, 2000), tool("tool_shove", 2, 0)],
    tool_hammer: [tool("tool_hammer", 1, 2000)],
    tool_brush: [tool("tool_brush", 1, 2000)],
  } as never;
  tables.game_promotion_db = {
    tourist_income: [promo("tourist_income", 1, 0, true), promo("tourist_income", 2, 0.1)],
    income_offline: [promo("income_offline", 1, 0.5)],
  } as never;
  tables.reward_db = {
    egg: [
      { item_id: 1001, item_num: 10 },
      { item_id: 1001, item_num: 20 },
      { item_id: 1000, item_num: 30 },
    ],
  } as never;
  tables.level_db = { "0": { id: "0", unlock_star: 0 }, "1": { id: "1", unlock_star: 6 }, "2": { id: "2", unlock_star: 999 } } as never;
  return new StateTestBed(tables).start();
}

describe("mgrGame: record", () => {
  it("keeps the higher star; an equal star replaces the price", () => {
    gameBed();
    mgrGame.setDigItemData(7, { id: 7, star: 3, price: 100 });
    // Star 2 is below the stored 3, so the whole entry is refused, its higher price included. The
    // later star 3 ties and goes through, because only a strictly higher stored star blocks.
    mgrGame.setDigItemData(7, { id: 7, star: 2, price: 900 });
    expect(mgrGame.getDigItemData(7)).toEqual({ id: 7, star: 3, price: 100 });
    mgrGame.setDigItemData(7, { id: 7, star: 3, price: 300 });
    expect(mgrGame.getDigItemData("7")?.price).toBe(300);
  });

  it("sends an exhibit change as level id, hall slot and item id", () => {
    gameBed();
    const heard: unknown[][] = [];
    // The message is sent with one array, and the listener receives its elements as separate
    // arguments.
    MsgHandler.registerListeners({}, { [GameMsg.GAME_MAIN_ITEM_UPDATE]: (...args: unknown[]) => void heard.push(args) });
    mgrGame.setDigItemData(7, { id: 7, star: 1, price: 5 });
    mgrGame.setSceneMainItem("1", 2, 7);
    expect(heard).toEqual([["1", 2, 7]]);
    // The slot stores only the item id; star and price come from the treasure stored under that
    // id, which is why the treasure is set first.
    expect(mgrGame.getSceneMainItemData("1", 2)).toEqual({ id: 7, star: 1, price: 5 });
    expect(mgrGame.getSceneMainItemData("1", 3)).toBeUndefined();
  });

  it("keeps one player's progress out of the defaults: a record reset starts clean", () => {
    gameBed();
    // Both calls write into nested maps of the record. If those maps were shared with the
    // defaults, the level and the unlock would still be there after the reset.
    mgrGame.setToolLv("tool_shove", 2);
    mgrGame.markMapUnlock("1");
    FileRecord.deletAllData();
    MsgHandler.sendMsg(FrameworkMsg.MSG_RECORD_RESET);
    expect(mgrGame.record.toolLv).toEqual({});
    expect(mgrGame.record.mapUnlock).toEqual({});
  });

  it("fills the missing fields of an older record and keeps its values", () => {
    const first = gameBed();
    // This record lacks most fields. Loading must add them, or later lookups such as
    // digItemData[id] would throw on undefined.
    FileRecord.setData("corvex9_data_v1.test.8", { levelId: "2", toolLv: { tool_brush: 1 } });
    first.nextRun();
    expect(mgrGame.levelId).toBe("2");
    expect(mgrGame.record).toMatchObject({ toolLv: { tool_brush: 1 }, digItemData: {}, mapUnlock: {} });
  });

  it("setKeyValue with only-greater keeps the larger value", () => {
    gameBed();
    mgrGame.setKeyValue("subLevelId", "3", 2, true);
    mgrGame.setKeyValue("subLevelId", "3", 1, true);
    expect(mgrGame.getKeyValue("subLevelId", "3")).toBe(2);
    // Slot "4" was never written, so the given fallback of -1 is returned instead of the usual 0.
    expect(mgrGame.getKeyValue("subLevelId", "4", -1)).toBe(-1);
  });
});

describe("mgrGame: progression", () => {
  it("raises a tool from its first row to the top, then refuses", () => {
    gameBed();
    const refresh = vi.fn();
    MsgHandler.registerListeners({}, { [GameMsg.MAIN_REFRESH_BUTTONS]: refresh });
    expect(mgrGame.getToolLv("tool_detector")).toBe(0);
    expect(mgrGame.getToolNextDb("tool_detector")?.lv).toBe(2);
    // Nothing stored reads as index 0, so the first raise stores level 2 and the second level 3.
    // Index 2 is then the last row, and the third raise finds no next one.
    expect([mgrGame.lvupTool("tool_detector"), mgrGame.lvupTool("tool_detector"), mgrGame.lvupTool("tool_detector")]).toEqual([true, true, false]);
    expect(mgrGame.record.toolLv.tool_detector).toBe(3);
    expect(mgrGame.detectorLv).toBe(2);
    // The refused raise returns before the message is sent, hence two refreshes for three calls.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("shows the tool red point only for an affordable next level", () => {
    const bed = gameBed();
    bed.items.setItem(1001, 499);
    expect(mgrGame.canAnyToolLvup()).toBe(false);
    bed.items.setItem(1001, 500);
    expect(mgrGame.canAnyToolLvup()).toBe(true);
    // lvupTool takes no payment, so the 500 coins remain. They no longer suffice: the detector now
    // asks 5000 and the shove 2000.
    mgrGame.lvupTool("tool_detector");
    expect(mgrGame.canAnyToolLvup()).toBe(false);
  });

  it("skips locked promotions for the red point and reads a promotion's value", () => {
    const bed = gameBed();
    // 40 diamonds cover the price of both promotions, yet neither counts: tourist_income is locked
    // at its first row, and income_offline has no second row.
    bed.items.setItem(1000, 40);
    expect(mgrGame.canAnyPromotionLvup()).toBe(false);
    expect(mgrGame.getPromotionValue("income_offline")).toBe(0.5);
    mgrGame.setPromotionLv("tourist_income", 2);
    expect(mgrGame.getPromotionValue("tourist_income")).toBe(0.1);
    expect(mgrGame.lvupPromotion("tourist_income")).toBe(false);
  });

  // The threshold is inclusive: map "1" needs 6 stars, so 6 opens it and 5 doesn't. Map "2" needs
  // 999, which only the debug case reaches.
  it.each<[string, boolean, number, boolean[]]>([
    ["by stars", false, 6, [true, true, false]],
    ["with too few stars", false, 5, [true, false, false]],
    ["in debug mode (999 stars)", true, 0, [true, true, true]],
  ])("unlocks maps %s", (_, debug, stars, unlocked) => {
    gameBed();
    GameGlobals.isDebug = debug;
    LevelLink.install(fakeLevel(stars));
    expect(["0", "1", "2"].map((id) => mgrGame.isMapUnlock(id))).toEqual(unlocked);
    expect(mgrGame.isMapUnlock("9")).toBe(false);
    // The mark is looked up before the level row, so it opens even an id that has no row.
    mgrGame.markMapUnlock("9");
    expect(mgrGame.isMapUnlock("9")).toBe(true);
  });
});

describe("mgrGame: rewards and the money bar", () => {
  // Fractions round down and large numbers stop at the last row: 1.5 picks row 1 (10 coins), 7
  // picks row 3 (30 diamonds). Zero and below pick none.
  it.each<[number, number | undefined]>([
    [0, undefined],
    [-1, undefined],
    [1, 10],
    [1.5, 10],
    [3, 30],
    [7, 30],
  ])("getRewardByTime('egg', %s) picks the row", (n, num) => {
    gameBed();
    expect(mgrGame.getRewardByTime("egg", n, 26, false)?.item_num).toBe(num);
    expect(mgrGame.getRewardByTime("none", n, 26, false)).toBeUndefined();
  });

  it("grants a row with the snapshot, the coin sound and the coin flight", () => {
    const bed = gameBed();
    const sound = vi.spyOn(mgrSound, "playSound").mockImplementation(() => {});
    const open = vi.spyOn(mgrScene, "openPanel").mockImplementation(() => null);
    // The held count of 3002 serves as the row number: 2 selects the second row, 20 coins.
    bed.items.setItem(3002, 2);
    expect(mgrGame.getRewardByItemCount("egg", 3002, 26)?.item_num).toBe(20);
    expect(bed.items.getItemCount(1001)).toBe(1020);
    expect(sound).toHaveBeenCalledWith("get_coins");
    expect(open).toHaveBeenCalledWith("PanelMoney", { from: undefined, to: undefined, itemId: 1001, numAdd: 20 });
    // The first read returns the snapshot taken before the grant and clears it; the second falls
    // through to the live count, 1000 + 20.
    expect([mgrGame.getItemCoin(), mgrGame.getItemCoin()]).toEqual([1000, 1020]);
  });

  it("drops a snapshot no money bar read once the reward's coins have landed", () => {
    const bed = gameBed();
    vi.spyOn(mgrSound, "playSound").mockImplementation(() => {});
    vi.spyOn(mgrScene, "openPanel").mockImplementation(() => null);
    mgrGame.rewardItem(1000, 20, 38);
    // The reward of 20 diamonds left a snapshot of 1000 coins and 50 diamonds. This message zeroes
    // both, so the reads below give live counts: 1000 + 300 and 50 + 20.
    MsgHandler.sendMsg(GameMsg.GAME_SYNC_MONEY_BAR);
    bed.items.addItem(1001, 300, 2);
    expect([mgrGame.getItemCoin(), mgrGame.getItemDiamond()]).toEqual([1300, 70]);
  });

  it("reads a snapshot of 0 coins as the live count", () => {
    const bed = gameBed();
    bed.items.setItem(1001, 0);
    mgrGame.moneyBarKeep();
    bed.items.addItem(1001, 5, 2);
    expect(mgrGame.getItemCoin()).toBe(5);
    // The first diamond read uses up the snapshot and the second is live; both give 50 because no
    // diamonds were added in between.
    expect([mgrGame.getItemDiamond(), mgrGame.getItemDiamond()]).toEqual([50, 50]);
  });

  it("opens the not-enough dialog for coins or diamonds only with ad buttons shown", () => {
    gameBed();
    const open = vi.spyOn(mgrScene, "openPanel").mockImplementation(() => null);
    // With the switch at 0 the failed payment only returns false. The recorded panel calls must
    // therefore start with the coin attempt made after the switch is on.
    expect(mgrGame.subItem(1001, 5000, 22)).toBe(false);
    (db.cop_db as { ad_ui_show: number }).ad_ui_show = 1;
    mgrGame.subItem(1001, 5000, 22);
    mgrGame.subItem(1000, 5000, 34);
    // Item 1002 is neither coins nor diamonds, so its failure opens no dialog even with the switch
    // on.
    mgrGame.subItem(1002, 5000, 34);
    expect(open.mock.calls).toEqual([["PanelNoMoney"], ["PanelNoDiamond"]]);
  });
});

describe("mgrGame: ads", () => {
  // The last number is how many clicks mgrGame itself reports: a second report for a shown ad
  // would count it twice.
  it.each<[string, boolean, number]>([
    ["an ad the manager shows is reported by it alone", true, 0],
    ["a refused ad is reported here", false, 1],
  ])("reports the click once: %s", (_, shown, here) => {
    gameBed();
    vi.spyOn(mgrAdv, "dispatchAdv").mockReturnValue(shown);
    const click = vi.spyOn(mgrAdv, "statisVideoClick").mockImplementation(() => {});
    expect(mgrGame.dispatchAdv("free_gold", { a: 1 })).toBe(shown);
    expect(mgrAdv.dispatchAdv).toHaveBeenCalledWith("free_gold", { a: 1 }, false, false);
    expect(click).toHaveBeenCalledTimes(here);
  });

  it("answers at once in debug mode", () => {
    gameBed();
    GameGlobals.isDebug = true;
    // The ad is refused here, which shows that the debug answer doesn't depend on the manager's
    // result. It arrives within the dispatchAdv call, so no frame is run before the check.
    vi.spyOn(mgrAdv, "dispatchAdv").mockReturnValue(false);
    vi.spyOn(mgrAdv, "statisVideoClick").mockImplementation(() => {});
    const heard: unknown[] = [];
    MsgHandler.registerListeners({}, { [FrameworkMsg.ADV_SHOW_SUC]: (p: unknown) => void heard.push(p) });
    mgrGame.dispatchAdv("free_gold", 3);
    expect(heard).toEqual([{ advName: "free_gold", params: 3 }]);
  });
});
