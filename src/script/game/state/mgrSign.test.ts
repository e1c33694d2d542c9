/*
 * Plays the sign-in calendar over the real sign table, with the bed's clock and restarts standing
 * for passing days. Each nextRun loads the saved record again, which is where the day may move on.
 * The record, the item counts and the posted statistic are then checked against the table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import signDb from "../../../../content/cfg/sign_db.json";
import { mgrStatis } from "../../zrframework/statis/mgrStatis";
import { mgrSign } from "./mgrSign";
import { DAY, fixtureTables, StateTestBed, type Tables } from "../../../testing/StateTestBed";

const tables = (): Tables => ({ ...fixtureTables(), sign_db: structuredClone(signDb) as never });
const dayCount = (n: number) => signDb[n].items;

afterEach(() => vi.restoreAllMocks());

describe("mgrSign over the eight rows of sign_db", () => {
  it("signs days 0 to 6 one a day, refuses a second sign-in the same day, stays at day 6, then gives the final gift", () => {
    let bed = new StateTestBed(tables()).start();
    const seen: [number, number[]][] = [];
    // Seven runs take the daily rewards; the eighth finds day 6 already taken, so sign returns
    // undefined.
    for (let d = 0; d < 8; d++) {
      const states = [0, 1, 2, 3, 4, 5, 6].map((day) => mgrSign.getState(day));
      const got = mgrSign.sign();
      expect(mgrSign.sign()).toBeUndefined();
      seen.push([mgrSign.curDay, states]);
      if (d < 7) expect(got).toEqual(dayCount(d));
      else expect(got).toBeUndefined();
      // DAY is in milliseconds, while advance takes seconds.
      bed.advance(DAY / 1000);
      bed = bed.nextRun();
    }
    expect(seen.map(([day]) => day)).toEqual([0, 1, 2, 3, 4, 5, 6, 6]);
    // Read before signing on the fourth run: days 0 to 2 are past (1), day 3 can be taken (0),
    // days 4 to 6 are ahead (2).
    expect(seen[3][1]).toEqual([1, 1, 1, 0, 2, 2, 2]);
    expect(seen[7][1]).toEqual([1, 1, 1, 1, 1, 1, 1]);
    const coins = bed.items.getItemCount(1001);
    const gift = mgrSign.getGift();
    expect(signDb[7].items).toContainEqual(gift);
    expect(mgrSign.getGift()).toBeUndefined();
    expect(mgrSign.giftState).toBe(false);
    // The gift is picked at random, so the coins rise by its count only when it is item 1001.
    expect(bed.items.getItemCount(1001) - coins).toBe(gift!.itemId === 1001 ? gift!.count : 0);
  });

  it("a missed day keeps the calendar on the day not signed; the reward is taken on the next day played", () => {
    let bed = new StateTestBed(tables()).start();
    mgrSign.sign();
    bed.advance((3 * DAY) / 1000);
    bed = bed.nextRun();
    expect([mgrSign.curDay, mgrSign.canSign()]).toEqual([1, true]);
    bed.advance(DAY / 1000);
    bed = bed.nextRun();
    // Day 1 was not taken, so index is still 0 and the new day does not move the calendar.
    expect([mgrSign.curDay, mgrSign.canSign()]).toEqual([1, true]);
    bed.nextRun();
    expect(mgrSign.curDay).toBe(1);
  });

  it("a doubled sign-in grants twice the table's counts and posts its statistic; the table stays as it was", () => {
    const common = vi.spyOn(mgrStatis, "statisCommonEvent");
    const bed = new StateTestBed(tables()).start();
    const diamonds = bed.items.getItemCount(1000);
    mgrSign.record.day = 6;
    const got = mgrSign.sign(true);
    expect(got).toEqual([
      { itemId: 1001, count: 10000 },
      { itemId: 1000, count: 100 },
    ]);
    expect(bed.items.getItemCount(1000) - diamonds).toBe(100);
    expect(mgrSign.getItem(6)).toEqual(dayCount(6));
    mgrSign.getItem(6)[0].count = 1;
    expect(mgrSign.getItem(6)).toEqual(dayCount(6));
    // The event id is the base 1102 plus day 6, and the 1 marks a doubled reward.
    expect(common.mock.calls.map((c) => c.slice(0, 2))).toEqual([[1108, 1]]);
    expect(bed.tips).toEqual(["获得金币x10000"]);
  });
});
