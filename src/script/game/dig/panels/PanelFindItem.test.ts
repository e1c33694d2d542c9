/*
 * Checks the found-item panel inside a running dig, reached through messages, clicks and a clock
 * moved by hand. A normal item is opened and sold, and the panel then waits for
 * GAME_SYNC_MONEY_BAR before the digging goes on; the treasure has no price and is either put
 * aside or taken to the hammer step. normalFound and toTreasureFound bring the dig to the point
 * where the panel is up. The order of steps and waits matters, since the panel appears and changes
 * its pages after delays.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { db } from "../../../zrframework/cfg/db";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { MsgHandler } from "../../../zrframework/msg/MsgHandler";
import { CopHelper } from "../../state/CopHelper";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { recordMsgs } from "../../../../testing/DigTestBed";
import { click, openFound, panel, startDigWithItems, toTreasureFound } from "../../../../testing/StepPanelKit";
import { Level } from "../Level";
import { STATE_DIG, STATE_OPEN, STATE_WAIT, type PanelFindItem } from "./PanelFindItem";
import type { PanelGameDig } from "./PanelGameDig";
import type { PanelGameScan } from "./PanelGameScan";

// Undoes the spies on CopHelper.showDialog, so calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

/** Item changes from now on as [id, change, reason]. */
function recordItems(): [number, number, number][] {
  // The array is returned live: changes sent after the call keep being appended, so it has to be
  // set up before the action under test.
  const seen: [number, number, number][] = [];
  MsgHandler.registerListeners({}, {
    // The amount is taken from the first field present, in the order changeCount, delta, count.
    [FrameworkMsg.ITEM_CHANGE]: (e: { itemId: number | string; changeCount?: number; count?: number; reason?: number; delta?: number }) =>
      void seen.push([Number(e.itemId), Number(e.changeCount ?? e.delta ?? e.count), Number(e.reason)]),
  });
  return seen;
}

/** A dig with every area located, in the dig state; the normal item is revealed and its panel up. */
async function normalFound(o: Parameters<typeof startDigWithItems>[0] & { price?: [number, number] } = {}) {
  const env = await startDigWithItems(o);
  // Overwrites the price range in the loaded table before the item is revealed, so the panel draws
  // from the new range; [0, 0] forces a price of 0.
  if (o.price) (db.getDb("dig_item_db")!["2"] as { price_unid: number[] }).price_unid = o.price;
  // Locates every area at once, so the test can leave the scan step with the next button.
  Global.sendMsg(GameMsg.GAME_DETECT_ALL);
  click(panel<PanelGameScan>("PanelGameScan")!.btn_scan_next);
  env.bed.run(500);
  const item = Level.itemList.find((i) => !i.itemDb.is_treasure)!;
  // Recording starts before the reveal, so the message sent as the item appears is caught too.
  const seen = recordMsgs([GameMsg.GAME_TREASURE_SHOW, GameMsg.GAME_SHOW_NOT_DIG_ITEM, GameMsg.GAME_TREASURE_MOVE_COLLECT]);
  // The stage reveals what the shovel digs; here the stage's own reveal of the item is used.
  env.stage.showDigItem(item);
  // Gives the item time to fly in; the panel is looked up after that.
  env.bed.run(1100);
  return { ...env, item, seen, found: panel<PanelFindItem>("PanelFindItem")! };
}

describe("found-item panel, normal item", () => {
  it("opens when the item has flown in, opens the stone through the stage, sells once for coins and goes on digging when they land", async () => {
    const { bed, item, seen, found } = await normalFound();
    expect(found.item).toBe(item);
    expect(seen).toEqual([`${GameMsg.GAME_TREASURE_SHOW} false`]);
    const state = found.resNode!.getController("state")!;
    // The panel starts on the closed stone, with its open button showing.
    expect([state.selectedIndex, found.btn_open_item!.internalVisible]).toEqual([STATE_OPEN, true]);
    click(found.btn_open_item);
    // The click leads to the waiting page first; the item's details are checked after the opening
    // has run its 1500 ms.
    expect(state.selectedIndex).toBe(STATE_WAIT);
    bed.run(1500);
    expect(state.selectedIndex).toBe(STATE_DIG);
    expect(found.resNode!.getController("treasure")!.selectedIndex).toBe(0);
    expect(found.text_item_title!.text).toBe("item2");
    // The price is drawn at random, so the test checks its bounds, both allowed, instead of one
    // value.
    expect(found.itemPrice).toBeGreaterThanOrEqual(100);
    expect(found.itemPrice).toBeLessThanOrEqual(200);
    expect(found.item_price!.text).toBe(String(found.itemPrice));

    // Taken before the sale, as the base for both the balance and the text of the money bar.
    const coins = mgrGame.getItemCount(ItemId.COIN);
    // The money bar shows the count, and keeps it while the sale's coins fly.
    expect(found.text_coin!.text).toBe(Level.formatMoney(coins, 1));
    const changes = recordItems();
    click(found.btn_normal_continue);
    bed.run(200);
    // The bar still shows the old amount 200 ms after the sale, although the balance below already
    // includes the price.
    expect(found.text_coin!.text).toBe(Level.formatMoney(coins, 1));
    expect(found.btn_normal_continue!.visible).toBe(false);
    // The other sell button does not pay for the same item again while the coins fly.
    click(found.btn_normal_next);
    // Both sell buttons were clicked, yet the balance grew by one price.
    expect(mgrGame.getItemCount(ItemId.COIN)).toBe(coins + found.itemPrice);
    // A list with a single reason proves there was one coin change, not two that happen to add up.
    expect(changes.filter(([id]) => id === ItemId.COIN).map(([, , reason]) => reason)).toEqual([31]);
    expect(found.destroyed).toBe(false);

    // Stands for the coins landing; the panel goes away on this message, not on the sale itself.
    Global.sendMsg(GameMsg.GAME_SYNC_MONEY_BAR);
    expect(found.destroyed).toBe(true);
    expect(item.node.active).toBe(false);
    expect(found.item).toBeNull();
    // The second message, with true, appears after the panel has closed; the full list also shows
    // that neither of the other two recorded messages was sent.
    expect(seen).toEqual([`${GameMsg.GAME_TREASURE_SHOW} false`, `${GameMsg.GAME_TREASURE_SHOW} true`]);
  });

  it("a price drawn as 0 pays nothing and goes on digging", async () => {
    const { bed, found } = await normalFound({ price: [0, 0] });
    openFound(bed);
    const coins = mgrGame.getItemCount(ItemId.COIN);
    click(found.btn_normal_next);
    expect(mgrGame.getItemCount(ItemId.COIN)).toBe(coins);
    // Gone right after the click: with nothing paid there is no coin flight to wait for.
    expect(found.destroyed).toBe(true);
  });

  it("another panel's coin flight landing does not move this one on", async () => {
    const { bed, found } = await normalFound();
    openFound(bed);
    // Nothing was sold here, so the same message that ends a sale must leave the panel open.
    Global.sendMsg(GameMsg.GAME_SYNC_MONEY_BAR);
    expect(found.destroyed).toBe(false);
  });
});

describe("found-item panel, the treasure", () => {
  it("shows the fixed texts without a price; put aside it flies to the collect point and the golden egg is considered", async () => {
    const env = await startDigWithItems();
    await toTreasureFound(env);
    const found = panel<PanelFindItem>("PanelFindItem")!;
    const treasure = found.item!;
    expect(treasure.itemDb.is_treasure).toBe(true);
    // The treasure shows these fixed texts instead of the name from its item row.
    expect([found.text_item_title!.text, found.text_item_desc!.text]).toEqual(["神秘宝藏", "发现了神秘宝藏，要借助工具才能打开。"]);
    expect(found.resNode!.getController("treasure")!.selectedIndex).toBe(1);
    expect(found.itemPrice).toBe(0);
    const moved: unknown[] = [];
    MsgHandler.registerListeners({}, { [GameMsg.GAME_TREASURE_MOVE_COLLECT]: (node: unknown) => void moved.push(node) });
    // The spy has no replacement body, so the real showDialog still runs while its calls are
    // recorded.
    const offer = vi.spyOn(CopHelper, "showDialog");
    click(found.btn_treasure_continue);
    // One entry means the treasure's node was sent to the collect point once.
    expect(moved).toEqual([treasure.node]);
    expect(found.destroyed).toBe(true);
    expect(offer).toHaveBeenCalledWith("gold_egg", "PanelEggBegin");
    // The dig panel behind switches its own treasure page as well.
    expect(panel<PanelGameDig>("PanelGameDig")!.resNode!.getController("treasure")!.selectedIndex).toBe(1);
  });

  it("taken on, it goes to the hammer step; torn down with the dig, it offers nothing", async () => {
    const env = await startDigWithItems();
    await toTreasureFound(env);
    const offer = vi.spyOn(CopHelper, "showDialog");
    click(panel<PanelFindItem>("PanelFindItem")!.btn_treasure_final);
    // The change of state is checked after a short run of the clock, not straight after the click.
    env.bed.run(32);
    expect(env.stage.getState()).toBe(DigState.STATE_HAMMER);
    // Taking the treasure on leads to the golden-egg offer too, and just once.
    expect(offer).toHaveBeenCalledTimes(1);

    const again = await startDigWithItems();
    await toTreasureFound(again);
    // Forgets the call from the first half but keeps the spy, so the last check counts the
    // teardown alone.
    offer.mockClear();
    // Disposed directly, without a button, as happens when the dig is torn down around it.
    panel<PanelFindItem>("PanelFindItem")!.dispose();
    expect(offer).not.toHaveBeenCalled();
  });
});
