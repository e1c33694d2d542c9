/*
 * Checks how goods are listed, paid for and granted against a small hand-made goods table.
 * `payBed` builds the tables and starts a new bed for each test, with rows chosen so that order,
 * switch and cost differ. The tests then call the goods module directly and read the outcome from
 * item counts, tips, callback arguments and sent messages.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { mgrGameStatis } from "./mgrGameStatis";
import { fixtureTables, StateTestBed } from "../../../testing/StateTestBed";

afterEach(() => vi.restoreAllMocks());

function payBed(): StateTestBed {
  const tables = fixtureTables();
  const good = (id: number, more: object) => ({ id, gid: "shop", order: 1, switchId: "", costItemId: 1001, costCount: 100, ...more });
  // A cooldown switch with one use: the first grant empties it and shuts it for 3,600 s. It must
  // be in the table before the start, because the switch module sets up its states while loading.
  tables.switch_db = { ...(tables.switch_db as object), once: { id: "once", type: 1, count: 1, duration: 0, delta: 3600 } } as never;
  tables.pay_db = {
    "1": good(1, { order: 3, firstCostItemId: 1000, firstCostCount: 20, getItemId: 1002, getCount: 5, statistics: 7 }),
    "2": good(2, { order: 1, getItemId: 500, getCount: 3 }),
    "3": good(3, { order: 2, costItemId: 1003, costCount: 1, getItemId: 1000, getCount: 100, switchId: "once" }),
    "4": good(4, { gid: "other" }),
  } as never;
  return new StateTestBed(tables).start();
}

describe("mPay", () => {
  it("lists a group's open goods by their order", () => {
    const bed = payBed();
    expect(bed.pay.getAllPays("shop")).toEqual([1, 2, 3]);
    expect(bed.pay.getPays("shop")).toEqual([2, 3, 1]);
    bed.pay._onGetGoods(3);
    expect(bed.pay.getPays("shop")).toEqual([2, 1]);
    expect(bed.pay.getActive(3)).toBe(false);
  });

  // Columns: diamonds and coins held, diamonds left, whether the good was bought, tips. Good 1
  // costs 20 of item 1000 or else 100 of item 1001, so 50 diamonds leave 30, while 10 stay
  // untouched and the coins are tried.
  it.each<[string, number, number, number, boolean, string[]]>([
    ["the first-choice cost when it can be paid", 50, 1000, 30, true, []],
    ["else the regular cost, after the first-choice tip", 10, 1000, 10, true, ["钻石不足~"]],
    ["neither: nothing bought", 10, 50, 10, false, ["钻石不足~", "金币不足~"]],
  ])("buys with %s", (_, diamonds, coins, diamondsAfter, ok, tips) => {
    const bed = payBed();
    bed.items.setItem(1000, diamonds);
    bed.items.setItem(1001, coins);
    const answer = vi.fn();
    bed.pay.buyGoods(1, answer, 5);
    expect(answer.mock.calls[0][0]).toBe(ok);
    expect(bed.items.getItemCount(1000)).toBe(diamondsAfter);
    expect(bed.items.getItemCount(1002)).toBe(ok ? 7 : 2);
    expect(bed.tips).toEqual(tips);
    // A good with a first-choice cost is affordable by that cost alone.
    expect(bed.pay.isCostEnough(1)).toBe(diamondsAfter >= 20);
  });

  it("grants a good: one use of its switch, the statistic, the wrapped grant and PAY_SUC", () => {
    const bed = payBed();
    const bought = vi.spyOn(mgrGameStatis, "statisOnItemBought").mockImplementation(() => {});
    const paid: unknown[] = [];
    MsgHandler.registerListeners({}, { [FrameworkMsg.PAY_SUC]: (id: unknown) => void paid.push(id) });
    expect(bed.pay._onGetGoods(1, 9)).toEqual([{ itemId: 1002, count: 5, bSell: false }]);
    expect(bed.pay._onGetGoods(2, 9)).toEqual([{ itemId: 500, count: 3, bSell: true }]);
    // Good 2 has no `statistics` value, so one call is counted, yet `PAY_SUC` goes out for both
    // goods.
    expect(bought.mock.calls).toEqual([[7, 1]]);
    expect(paid).toEqual([1, 2]);
  });

  it("counts item 1003 as paid, when buying as when asking", () => {
    const bed = payBed();
    expect(bed.pay.isCostEnough(3)).toBe(true);
    const answer = vi.fn();
    bed.pay.buyGoods(3, answer);
    expect(answer).toHaveBeenCalledWith(true, [{ itemId: 1000, count: 100, bSell: false }]);
    // No row 99 exists, so the callback gets `false` and no granted list.
    bed.pay.buyGoods(99, answer);
    expect(answer).toHaveBeenLastCalledWith(false);
  });
});
