/*
 * Drives the coin burst and the two not-enough-currency dialogs through simulated time and checks
 * what they leave behind: icon positions, texts, grants, tips and messages. bed() loads the
 * packages and tables and listens for the sync and tip messages, so a test reads them from the
 * arrays it returns. Panels are opened through mgrScene, and run() moves time on in milliseconds.
 * The dialog tests that reach a grant replace mgrGame.addItem, so the grant is seen as a call and
 * no stored amount changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UiComponent } from "../../../platform/ui/UiComponent";
import { PanelTestBed } from "../../../testing/PanelTestBed";
import { db } from "../../zrframework/cfg/db";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { GameGlobals } from "./GameGlobals";
import { LevelLink } from "./LevelFacade";
import { mgrGame } from "./mgrGame";
import { PanelMoney } from "./PanelMoney";
import { PanelNoDiamond } from "./PanelNoDiamond";
import { PanelNoMoney } from "./PanelNoMoney";
import { fakeLevel, fixtureTables } from "../../../testing/StateTestBed";

// One test sets the first switch to 1. Putting the zeros back keeps that from reaching a later
// dialog, whose successCallback depends on it.
afterEach(() => {
  vi.restoreAllMocks();
  (db.cop_db as { realisable_switchs: number[] }).realisable_switchs = [0, 0, 0, 0, 0];
});

function bed(): { bed: PanelTestBed; syncs: string[]; tips: string[] } {
  const b = new PanelTestBed();
  b.addPackages("load", "base");
  b.useDb(fixtureTables());
  const syncs: string[] = [];
  const tips: string[] = [];
  MsgHandler.registerListeners({}, {
    [GameMsg.GAME_SYNC_MONEY_BAR]: () => void syncs.push("sync"),
    [FrameworkMsg.UI_SHOW_TIP]: (t: string) => void tips.push(t),
  });
  return { bed: b, syncs, tips };
}

/**
 * Rounded because the tween's end and the converted target may differ by a fraction of a pixel.
 */
const icons = (p: PanelMoney) => p.listMoney.map((c) => [Math.round(c.x), Math.round(c.y)]);

describe("PanelMoney", () => {
  it("flies its icons to the coin counter, closes at 1.1 s and syncs the money bars once", () => {
    const { bed: b, syncs } = bed();
    const panel = mgrScene.openPanel(PanelMoney) as PanelMoney;
    b.run(32);
    expect(panel.listMoney).toHaveLength(10);
    // Opened without numAdd, the amount counts as 0 and the "+N" label is left hidden.
    expect(panel.money_add!.visible).toBe(false);
    const target = panel.btn_coin!.localToGlobal(0, 0);
    // At 32 + 1050 = 1082 ms both 500 ms legs are over, while the close at 1100 ms is still ahead,
    // so the icons can be read where they landed.
    b.run(1050);
    const local = panel.resNode!.globalToLocal(target.x, target.y);
    expect(icons(panel).every(([x, y]) => x === Math.round(local.x) && y === Math.round(local.y))).toBe(true);
    expect(syncs).toEqual([]);
    // 1182 ms is past the close. Both dispose() and the timer's callback ask for the sync, and the
    // panel's synced flag lets one message through.
    b.run(100);
    expect(panel.destroyed).toBe(true);
    expect(syncs).toEqual(["sync"]);
  });

  it("an item other than coins or diamonds without a target flies off screen; +N shows at the start", () => {
    const { bed: b } = bed();
    const panel = mgrScene.openPanel(PanelMoney, { itemId: 4001, from: { x: 200, y: 300 }, numAdd: 25 }) as PanelMoney;
    b.run(1050);
    // 4001 is neither the coin nor the diamond id, so no counter is chosen and the off-screen
    // point is used.
    expect(panel.pointTo).toEqual({ x: -100, y: -100 });
    expect(panel.text_num_add!.text).toBe("+25");
    expect(panel.money_add!.visible).toBe(true);
  });

  it("disposed before its time, it still sends the sync once", () => {
    const { bed: b, syncs } = bed();
    mgrScene.openPanel(PanelMoney, { numAdd: 5 });
    b.run(300);
    mgrScene.disposeAllPanel();
    // Runs well past 1100 ms, so a close timer that survived the disposal would show up as a
    // second sync.
    b.run(2000);
    expect(syncs).toEqual(["sync"]);
  });
});

describe("PanelNoMoney and PanelNoDiamond", () => {
  it.each([
    ["coins", PanelNoMoney, "free_gold", 1001, 3200 + 80 * 999, "金币"],
    ["diamonds", PanelNoDiamond, "free_diamond", 1000, 500, "钻石"],
    // Debug mode counts 999 stars.
  ] as const)("in debug mode an automatic video for %s grants, tips and closes inside the build", (_, Cls, point, item, amount, name) => {
    const { tips } = bed();
    LevelLink.install(fakeLevel(7));
    GameGlobals.isDebug = true;
    const added = vi.spyOn(mgrGame, "addItem").mockImplementation(() => {});
    // Watched but not replaced: the real dispatch has to run, because in debug mode it sends the
    // ad's answer before it returns.
    const dispatched = vi.spyOn(mgrGame, "dispatchAdv");
    const called: string[] = [];
    const panel = mgrScene.openPanel(Cls, { autoAdv: true, successCallback: () => called.push("cb") })!;
    expect(dispatched).toHaveBeenCalledWith(point);
    // Coins come to 3200 + 80 * 999 = 83120; the 7 stars of the fake level do not count here.
    // Diamonds are a plain 500.
    expect(added).toHaveBeenCalledWith(item, amount, 20);
    expect(tips).toEqual([`恭喜获得：${amount}${name}`]);
    expect(panel.destroyed).toBe(true);
    // The caller's refresh waits for the first remote switch.
    expect(called).toEqual([]);
  });

  it("calls the caller back when the switch asks; another point's answer and a failure grant nothing", () => {
    const { bed: b, tips } = bed();
    (db.cop_db as { realisable_switchs: number[] }).realisable_switchs = [1, 0, 0, 0, 0];
    const added = vi.spyOn(mgrGame, "addItem").mockImplementation(() => {});
    const called: string[] = [];
    const panel = mgrScene.openPanel(PanelNoDiamond, { successCallback: () => called.push("cb") })!;
    b.run(32);
    // The answer for the coin point reaches the diamond dialog too, which drops it because the
    // advName differs.
    MsgHandler.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "free_gold" });
    expect(panel.destroyed).toBe(false);
    MsgHandler.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "free_diamond" });
    expect(called).toEqual(["cb"]);
    const other = mgrScene.openPanel(PanelNoDiamond)!;
    b.run(32);
    MsgHandler.sendMsg(FrameworkMsg.ADV_SHOW_FAIL, { advName: "free_diamond" });
    expect(other.destroyed).toBe(true);
    // Still one grant and one tip, both from the first dialog: a failed video closes the second
    // without either.
    expect(added).toHaveBeenCalledTimes(1);
    expect(tips).toHaveLength(1);
  });

  it("fixes the coin amount when it builds", () => {
    const { bed: b } = bed();
    let stars = 2;
    LevelLink.install({ ...fakeLevel(0), calcTotalStar: () => stars });
    const panel = mgrScene.openPanel(PanelNoMoney) as PanelNoMoney;
    b.run(32);
    // Raised after the build. A fresh calculation would give 3200 + 80 * 10 = 4000, so 3360 below
    // shows that the amount was kept.
    stars = 10;
    expect(panel.moneyAd).toBe(3200 + 160);
    expect(panel.text_num!.text).toBe("+3360");
    expect(panel.resNode).toBeInstanceOf(UiComponent);
  });
});
