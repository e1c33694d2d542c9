/*
 * Checks the item bag and the regeneration that feeds it by running real modules on a
 * `StateTestBed`, which each test builds for itself. A test acts through `bed.items` or
 * `bed.regen`, then compares return values, counts, sent events or logged errors. The regeneration
 * cases move the clock with `advance` and then read the count, since `getItemCount` first adds the
 * steps that are due. Cases about saving go on with `nextRun`, which starts again from the stored
 * record.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { ItemChangeReason } from "./ItemChangeReason";
import type { ItemChangeEvent } from "./mItem";
import { mgrGameStatis } from "./mgrGameStatis";
import { StateTestBed } from "../../../testing/StateTestBed";

// The spies replace methods on `mgrGameStatis`, which every test here shares; left in place, the
// empty stubs would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe("mItem", () => {
  // Row order: title, action, expected return value, counts afterwards, last events. Where an
  // action is a comma expression, its first call is setup and the last gives the result. In the
  // first row 5 copies arrive with none held: 4 are sold at 7 each, so item 1001 goes from 1000 to
  // 1028. That event comes first because the sale runs before the kept copy is stored.
  it.each<[string, (bed: StateTestBed) => unknown, unknown, Record<string, number>, Partial<ItemChangeEvent>[]]>([
    [
      "auto-sell, not held: keeps one, sells the rest",
      (b) => b.items.addItem(500, 5, 31),
      true,
      { 500: 1, 1001: 1028 },
      [{ itemId: 1001, changeCount: 28, reason: 0 }, { itemId: 500, count: 1, changeCount: 1, reason: 31 }],
    ],
    ["auto-sell, one copy: nothing sold", (b) => b.items.addItem(500, 1, 31), false, { 500: 1, 1001: 1000 }, [{ itemId: 500, count: 1 }]],
    ["a count cut at maxCount still reports the amount asked", (b) => (b.items.setItem(501, 8), b.items.addItem(501, 5, 31)), false, { 501: 10 }, [{ count: 8 }, { count: 10, lastCount: 8, changeCount: 5 }]],
    ["a text count is added, not appended", (b) => b.items.addItem("1001", "25", 3), false, { 1001: 1025 }, [{ itemId: "1001", count: 1025 }]],
    ["an amount that is no number changes nothing", (b) => b.items.addItem(1001, "12abc", 3), false, { 1001: 1000 }, []],
    ["an id the tables do not know is logged and skipped", (b) => b.items.addItem(1, 100, 3), false, { 1: 0 }, []],
    ["subtracting 0 is a success without a change", (b) => b.items.subItem(1001, 0, 22), true, { 1001: 1000 }, []],
    ["subtracting more than held fails", (b) => b.items.subItem(1000, 51, 34), false, { 1000: 50 }, []],
    ["subtracting a text amount", (b) => b.items.subItem(1001, "300", 22), true, { 1001: 700 }, [{ count: 700, changeCount: -300, reason: 22 }]],
    ["setting the same count sends nothing", (b) => b.items.setItem(1001, 1000), undefined, { 1001: 1000 }, []],
    [
      "selling takes the copies and pays the row's price",
      (b) => (b.items.setItem(500, 3), b.items.sellItem(500, 2)),
      undefined,
      { 500: 1, 1001: 1014 },
      [{ itemId: 500, count: 1, changeCount: -2, reason: 1 }, { itemId: 1001, changeCount: 14, reason: 1 }],
    ],
  ])("%s", (_, act, result, counts, events) => {
    const bed = new StateTestBed().start();
    const seen: Record<string, unknown>[] = [];
    // The copy is needed because adds and subtracts send a pooled record, which goes back to the
    // pool once the send returns; a kept reference could later show another change's values.
    MsgHandler.registerListeners({}, { [FrameworkMsg.ITEM_CHANGE]: (e: ItemChangeEvent) => void seen.push({ ...e }) });
    expect(act(bed)).toBe(result);
    for (const [id, n] of Object.entries(counts)) expect(bed.items.getItemCount(id)).toBe(n);
    // Just the tail is compared, so events sent by a row's setup calls do not count. An empty list
    // is stricter: no event at all may have been sent.
    if (events.length) expect(seen.slice(-events.length)).toMatchObject(events);
    else expect(seen).toEqual([]);
  });

  it("shows the not-enough tip and logs an unknown id", () => {
    const bed = new StateTestBed().start();
    bed.items.subItem(1000, 999, 34);
    bed.items.addItem(1, 100, 3);
    expect(bed.tips).toEqual(["钻石不足~"]);
    expect(bed.errors).toContain("add item not found itemId: 1");
  });

  // Four calls leave one report on each side: the first add has reason 0 and item 501 is not type
  // 1, while `subItem` lets reason 0 through.
  it("reports type-1 adds with a reason other than 0, and type-1 subtracts with any reason", () => {
    const bed = new StateTestBed().start();
    const add = vi.spyOn(mgrGameStatis, "statisOnAddItemAmount").mockImplementation(() => {});
    const sub = vi.spyOn(mgrGameStatis, "statisOnSubItemAmount").mockImplementation(() => {});
    bed.items.addItem(1001, 5, 0);
    bed.items.addItem(1001, 5, 22);
    bed.items.addItem(501, 1, 22);
    bed.items.subItem(1001, 3, 0);
    expect(add.mock.calls).toEqual([[1001, 5, 22]]);
    expect(sub.mock.calls).toEqual([[1001, 3, 0]]);
  });

  // The outer record returns to the pool after its send ends, so an add made inside the listener
  // must draw a different one. If both shared a record, the outer event would read 1001 after the
  // inner add.
  it("gives a listener that adds during the change its own event record", () => {
    const bed = new StateTestBed().start();
    const seen: string[] = [];
    MsgHandler.registerListeners({}, {
      [FrameworkMsg.ITEM_CHANGE]: (e: ItemChangeEvent) => {
        const before = `${e.itemId}:${e.count}`;
        // The id check ends the nesting: the inner event is for 1001 and adds nothing further. The
        // inner call also finishes first, which is why 1001 leads the expected list.
        if (e.itemId === 1000) bed.items.addItem(1001, 1, 2);
        seen.push(`${before}>${e.itemId}:${e.count}`);
      },
    });
    bed.items.addItem(1000, 1, 2);
    expect(seen).toEqual(["1001:1001>1001:1001", "1000:51>1000:51"]);
  });

  it("unpacks wrapped grants: a type-3 item to nothing, amounts merged in a map", () => {
    const bed = new StateTestBed().start();
    expect(bed.items.addWrapItemToList(502, 4, 3)).toEqual([]);
    // `count` is the amount granted, not what stays in the bag: one copy is kept, two are sold,
    // and that sale sets `bSell`.
    expect(bed.items.addWrapItemToList(500, 3, 3)).toEqual([{ itemId: 500, count: 3, bSell: true }]);
    // An amount of 0 unpacks as 1, so the inner 2 and the outer 0 merge to 3.
    expect(bed.items.unpackItemToMap(1001, 0, bed.items.unpackItemToMap(1001, 2, {}))).toEqual({ 1001: 3 });
    expect(bed.items.addWrapItem(1000, 5, 3)).toEqual({ 1000: 5 });
    expect(bed.items.getItemCount(1000)).toBe(55);
  });

  it("filters by type, subType and gid", () => {
    const bed = new StateTestBed().start();
    bed.items.addItem(500, 1);
    // Item 501 is of type 2 as well but has a count of 0, so the bag filter leaves it out.
    expect(bed.items.getItemByType(2)).toEqual(["500"]);
    expect(bed.items.getItemCountByType(2, 2)).toBe(0);
    expect(bed.items.getItemByType(2, 1, "1")).toEqual([]);
    // The static lookup goes through the table rows, held or not. With a null subType,
    // `rowMatches` returns before it looks at `gid`, so "x" excludes nothing.
    expect((bed.items.constructor as typeof import("./mItem").mItem).getAllItem(2, null, "x")).toEqual(["500", "501"]);
  });

  it("gives starting counts once; an item first granted before the start fill keeps its grant", () => {
    const bed = new StateTestBed();
    // A held SDK grant arrives on "BASE_MGR_LOADED", before the modules start.
    MsgHandler.registerListeners({}, { [FrameworkMsg.BASE_MGR_LOADED]: () => bed.items.addItem(1000, 7, 3) });
    // The listener has to be registered before this call, because the message it waits for is sent
    // during the start.
    bed.start();
    expect(bed.items.getItemCount(1000)).toBe(7);
    expect(bed.items.getItemCount(1001)).toBe(1000);
    bed.items.subItem(1001, 1000, 22);
    const next = bed.nextRun();
    // `checkItems` tests whether the bag has an entry, not whether its count is above 0, so an
    // item spent down to 0 is not filled up again.
    expect(next.items.getItemCount(1001)).toBe(0);
  });

  // JSON stores a count beyond the number range as null, which reads back as 0.
  it.each<[string, (bed: StateTestBed) => void]>([
    ["two grants of 1e308", (b) => (b.items.addItem(1001, 1e308, 3), b.items.addItem(1001, 1e308, 3))],
    ["a grant on top of a count set near the limit", (b) => (b.items.setItem(1001, 1e308), b.items.addItem(1001, Number.MAX_VALUE, 3))],
    ["a sale paying a price beyond the limit", (b) => (b.items.setItem(500, 2), b.items.setItem(1001, Number.MAX_VALUE), b.items.sellItem(500, 2))],
  ])("%s leaves coins at the largest safe whole number, also after a reload", (_, act) => {
    const bed = new StateTestBed().start();
    act(bed);
    expect(bed.items.getItemCount(1001)).toBe(Number.MAX_SAFE_INTEGER);
    const next = bed.nextRun();
    expect(next.items.getItemCount(1001)).toBe(Number.MAX_SAFE_INTEGER);
    // Taking a single unit shows that the capped count still has exact units; for a much larger
    // number, subtracting 1 would change nothing.
    next.items.subItem(1001, 1, 22);
    expect(next.items.getItemCount(1001)).toBe(Number.MAX_SAFE_INTEGER - 1);
  });

  it("reads counts that an older save stored as text", () => {
    const first = new StateTestBed().start();
    // The key must equal `RECORD_KEY` in `mItem`, or the next run would not find this bag. The
    // text "40" is read as 40 and the add gives 42; joined as text it would be "402".
    FileRecord.setData("items_data_v1.test.2", { 1001: "40" });
    const bed = first.nextRun();
    bed.items.addItem(1001, 2, 2);
    expect(bed.items.getItemCount(1001)).toBe(42);
  });
});

describe("mAutoIncreaseItem", () => {
  /** Vitality 1002: a step of 600 s adds 1, up to the count of item 1004 (5). */
  it.each<[string, number, number, number, number]>([
    ["three whole steps", 2, 1900, 5, 1800],
    ["the cap ends the steps and stores now", 4, 1900, 5, 1900],
    ["no whole step yet", 2, 599, 2, 0],
    ["at the cap the time follows now", 5, 1900, 5, 1900],
    ["the clock moved back: nothing, the time follows the clock back", 2, -3000, 2, -3000],
  ])("%s", (_, count, seconds, expected, timeMoved) => {
    const bed = new StateTestBed().start();
    bed.items.setItem(1002, count);
    // `getNextTime` is the stored time plus one step, so taking off 600 gives the stored time
    // itself.
    const t0 = bed.regen.getNextTime(1002) - 600;
    bed.advance(seconds);
    // The count is read before the time because this read applies the due steps and moves the
    // stored time; `getNextTime` does not. With 1900 s passed, floor(1900 / 600) = 3 steps lift 2
    // to 5 and the time moves by 1800, leaving 100 s towards the next step. From 4 the sum 7 is
    // cut to 5, and that remainder is dropped.
    expect(bed.items.getItemCount(1002)).toBe(expected);
    expect(bed.regen.getNextTime(1002) - 600 - t0).toBe(timeMoved);
  });

  it("adds the step count plus the extra per step, with reason 6", () => {
    const bed = new StateTestBed().start();
    const seen = bed.recordItemChanges();
    // Raises the cap, which is the count of item 1004, from 5 to 100; otherwise the expected 6
    // would be cut to 5.
    bed.items.setItem(1004, 100);
    bed.items.setItem(1002, 0);
    // The rate is stored per step: 1/300 per second times 600 s is 2. Each step then adds 1 + 2,
    // and 1200 s make two steps, so 6 in all.
    bed.regen.setIncreaseItemAddedPerSec(1002, 1 / 300);
    expect(bed.regen.getItemIncreaseCount(1002)).toBe(2);
    bed.advance(1200);
    expect(bed.items.getItemCount(1002)).toBe(6);
    // The id arrives as text because `refresh` turns ids into record keys before it adds.
    expect(seen.at(-1)).toMatchObject({ itemId: "1002", changeCount: 6, reason: ItemChangeReason.AUTO_INCREASE });
  });

  // Without the check in `refreshItemTime`, a step of 0 would divide to infinitely many steps and
  // fill the item to its cap at once, and -600 would give a negative step count.
  it("skips a row whose step is 0 or less instead of adding without end", () => {
    const tables = new StateTestBed().tables;
    for (const delta of [0, -600]) {
      (tables.auto_increase_db as Record<string, { increaseDelta: number }>)["1002"].increaseDelta = delta;
      const bed = new StateTestBed(tables).start();
      bed.advance(5000);
      expect(bed.items.getItemCount(1002)).toBe(2);
      expect(bed.errors.some((e) => e.includes("increaseDelta of item 1002"))).toBe(true);
    }
  });

  // Vitality starts at 2 under a cap of 5, so 3 of the 10 are added and the call still returns
  // true. The second call finds the cap reached and adds nothing.
  it("accItem adds up to the cap", () => {
    const bed = new StateTestBed().start();
    expect(bed.regen.accItem(1002, 10, 20)).toBe(true);
    expect(bed.items.getItemCount(1002)).toBe(5);
    expect(bed.regen.accItem(1002, 1, 20)).toBe(false);
    expect(bed.regen.isMax(1002)).toBe(true);
  });
});
