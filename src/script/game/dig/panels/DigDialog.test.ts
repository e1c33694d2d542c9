/*
 * Checks the dig's dialogs: ad offers, leaving or staying, gold tools and the sale of a known
 * treasure. Each test starts a dig with items, opens a panel by name, presses its handlers or
 * buttons, and then looks at messages, coins and whether the panel is destroyed. Ads and the
 * return to the lobby are replaced by spies, so an ad's answer comes from a message the test sends
 * itself. Switches, cooldown stamp and prices are set before the panel opens, as it reads them on
 * opening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../zrframework/cfg/db";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { Timer } from "../../../zrframework/timer/Timer";
import { MathUtil } from "../../../zrframework/utils/MathUtil";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { mgrSdk } from "../../state/mgrSdk";
import { recordMsgs } from "../../../../testing/DigTestBed";
import { click, panel, startDigWithItems, toTreasureFound } from "../../../../testing/StepPanelKit";
import type { AdDialog } from "./DigDialog";
import { Level } from "../Level";
import type { PanelFindItem } from "./PanelFindItem";
import type { PanelGoldTool } from "./PanelGoldTool";
import type { PanelInfo } from "./PanelInfo";

afterEach(() => {
  // The `db` object is shared between tests, so a switch left on would show ad buttons in the next
  // one.
  db.cop_db.ad_ui_show = 0;
  vi.restoreAllMocks();
});

type Env = Awaited<ReturnType<typeof startDigWithItems>>;

/**
 * Returns the panel after 500 ms of bed time; `T` is a plain cast, so the caller must name the
 * matching type.
 */
function open<T>(env: Env, name: string): T {
  mgrScene.openPanel(name);
  env.bed.run(500);
  return panel(name) as T;
}

/** The dialog's own click handler of a child (a button may be hidden by the remote configuration). */
const press = (p: object, name: string) => (p as unknown as Record<string, () => void>)[`on_click_${name}`]();
/**
 * Bound nodes are fields of the panel under their own names, which the panel types do not all
 * declare.
 */
const child = (p: object, name: string) => (p as Record<string, import("../../../../platform/ui/UiObject").UiObject>)[name];

describe("ad dialogs of the dig", () => {
  it.each([
    ["PanelElectric", "detector_full", GameMsg.GAME_DETECTOR_FULL],
    ["PanelRepaire", "shovel_repairs", GameMsg.GAME_SHOVE_FULL],
    ["PanelQuit", "dig_treasure", GameMsg.GAME_DIG_TREASURE],
    ["PanelSunhuai", "item_repairs", GameMsg.GAME_HAMMER_REPLAY],
    ["PanelGoldShovel", "gold_shovel", GameMsg.GAME_USE_GOLD_SHOVEL],
    ["PanelGoldHammer", "gold_hammer", GameMsg.GAME_USE_GOLD_HAMMER],
  ])("%s dispatches %s and only its success sends %s and closes", async (name, adv, msg) => {
    const env = await startDigWithItems();
    db.cop_db.ad_ui_show = 1;
    const dialog = open<AdDialog>(env, name);
    // No ad is played: the dispatch just reports that it was accepted, and the result is sent by
    // hand below.
    const dispatch = vi.spyOn(mgrGame, "dispatchAdv").mockReturnValue(true);
    press(dialog, "btn_ad");
    expect(dispatch).toHaveBeenCalledWith(adv);
    const seen = recordMsgs([msg]);
    // Success messages reach every listening dialog, so one for another ad point must neither send
    // the message nor close this dialog.
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "something_else" });
    expect([seen, dialog.destroyed]).toEqual([[], false]);
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: adv });
    // Gives the close time to finish before the panel is checked.
    env.bed.run(300);
    expect(seen).toEqual([msg]);
    expect(dialog.destroyed).toBe(true);
  });
});

describe("leaving and staying", () => {
  // Each row gives panel, button, whether the lobby is asked for, and the messages expected. On
  // `PanelQuit`, staying sends `GAME_SHOW_NOT_DIG_ITEM` while the close button sends nothing.
  it.each([
    ["PanelBack", "btn_quit", true, []],
    ["PanelBack", "btn_stay", false, []],
    ["PanelQuit", "btn_quit", true, []],
    ["PanelQuit", "btn_stay", false, [GameMsg.GAME_SHOW_NOT_DIG_ITEM]],
    ["PanelQuit", "button_close", false, []],
    ["PanelSunhuai", "btn_close", true, []],
  ])("%s %s: back to the lobby %s", async (name, button, lobby, msgs) => {
    const env = await startDigWithItems();
    // Mocked so that the dig stays loaded and the call can be counted.
    const back = vi.spyOn(Level, "backToMain").mockImplementation(() => {});
    const dialog = open<AdDialog>(env, name);
    const seen = recordMsgs([GameMsg.GAME_SHOW_NOT_DIG_ITEM]);
    press(dialog, button);
    expect(back).toHaveBeenCalledTimes(lobby ? 1 : 0);
    // Closing is checked just for the buttons that stay, because leaving is left to the mocked
    // call.
    if (!lobby) expect(dialog.destroyed).toBe(true);
    expect(seen).toEqual(msgs);
  });

  it("the quit dialog hides its ad without ad buttons", async () => {
    const env = await startDigWithItems();
    const dialog = open<AdDialog>(env, "PanelQuit");
    // Page 1 of the controller is the one without the ad; the next check confirms that the button
    // really follows it.
    expect(dialog.resNode!.getController("ad")!.selectedIndex).toBe(1);
    expect(child(dialog, "btn_ad").internalVisible).toBe(false);
  });
});

describe("gold-tool offers", () => {
  // The draw sets both controllers: 1 and 3 give mode 1, 2 and 4 give mode 2, and from 3 on
  // `select` is 1. With the switch off, or just 600 s after the stamp, both stay 0 whatever is
  // drawn.
  it.each([
    // switch, seconds since the stamp, draw: checkMode, select
    [0, 10_000, 3, 0, 0],
    [1, 10_000, 1, 1, 0],
    [1, 10_000, 2, 2, 0],
    [1, 10_000, 3, 1, 1],
    [1, 10_000, 4, 2, 1],
    [1, 600, 4, 0, 0],
  ])("switch %s, %s s after the last preset, draw %s: checkMode %s, select %s", async (sw, since, draw, mode, select) => {
    const env = await startDigWithItems();
    // Index 3 is the switch under test; the others stay off.
    db.cop_db.realisable_switchs = [0, 0, 0, sw, 0] as never;
    // Puts the stamp `since` seconds before the present game time.
    mgrSdk.lastHammerTickTimeCD = Timer.time - since;
    vi.spyOn(MathUtil, "random").mockReturnValue(draw);
    const offer = open<PanelGoldTool>(env, "PanelGoldHammer");
    expect([offer.ctrlCheckMode!.selectedIndex, offer.ctrlSelect!.selectedIndex]).toEqual([mode, select]);
    // A preset stamps the time, so the next offer within the cooldown comes plain.
    if (mode) {
      // Switch and draw are unchanged for the second offer, so the fresh stamp alone can make it
      // plain.
      offer.close();
      expect(open<PanelGoldTool>(env, "PanelGoldHammer").ctrlCheckMode!.selectedIndex).toBe(0);
    }
  });

  // The ad is called for when `select` equals `checkMode` - 1: (1, 0) and (2, 1) do, while (2, 0),
  // (1, 1) and the plain (0, 0) do not.
  it.each([
    [1, 0, true],
    [2, 0, false],
    [2, 1, true],
    [1, 1, false],
    [0, 0, false],
  ])("OK with checkMode %s and select %s dispatches the ad: %s", async (mode, select, ad) => {
    const env = await startDigWithItems();
    const offer = open<PanelGoldTool>(env, "PanelGoldShovel");
    // Set by hand after opening, so the result does not depend on what the offer drew.
    offer.ctrlCheckMode!.selectedIndex = mode;
    offer.ctrlSelect!.selectedIndex = select;
    const dispatch = vi.spyOn(mgrGame, "dispatchAdv").mockReturnValue(true);
    offer.on_click_btn_ok();
    expect(dispatch).toHaveBeenCalledTimes(ad ? 1 : 0);
    // Without an ad the offer closes at once; with one it stays open, waiting for a success that
    // this test never sends.
    expect(offer.destroyed).toBe(!ad);
  });
});

describe("known treasure", () => {
  it.each([
    ["btn_sell", 1],
    ["btn_sell_ad", 3],
  ])("%s pays %s times the identified price once, and back to the lobby when it lands", async (button, k) => {
    const env = await startDigWithItems();
    await toTreasureFound(env);
    click(panel<PanelFindItem>("PanelFindItem")!.btn_treasure_final);
    env.bed.run(32);
    // Set before `PanelInfo` opens, so the payments are known: 250 for `btn_sell`, 750 for
    // `btn_sell_ad`.
    Level.modelItem!.priceIdentify = 250;
    const back = vi.spyOn(Level, "backToMain").mockImplementation(() => {});
    const info = open<PanelInfo>(env, "PanelInfo");
    const coins = mgrGame.getItemCount(ItemId.COIN);
    click(child(info, button));
    // The other button is clicked straight after, since the two share one sale and a second
    // payment would show in the coins.
    click(child(info, button === "btn_sell" ? "btn_sell_ad" : "btn_sell"));
    expect(mgrGame.getItemCount(ItemId.COIN)).toBe(coins + 250 * k);
    // Stands for the coins landing in the money bar, the moment the panel waits for before it
    // leaves.
    Global.sendMsg(GameMsg.GAME_SYNC_MONEY_BAR);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("without the dig's treasure nothing is paid and nothing leads on", async () => {
    const env = await startDigWithItems();
    const back = vi.spyOn(Level, "backToMain").mockImplementation(() => {});
    // Opened without finding a treasure first, so there is nothing to sell and even the landing
    // message must not lead to the lobby.
    const info = open<PanelInfo>(env, "PanelInfo");
    const coins = mgrGame.getItemCount(ItemId.COIN);
    click(child(info, "btn_sell"));
    Global.sendMsg(GameMsg.GAME_SYNC_MONEY_BAR);
    expect([mgrGame.getItemCount(ItemId.COIN), back.mock.calls.length]).toEqual([coins, 0]);
  });
});
