/*
 * Exercises the table accessors of `db` with a fixture holding one keyed, one two-level and one
 * list table. Cases load it, read through a generated accessor, and compare both the value and the
 * lines sent to `Logger.error`. The database and the logger slots are static state, so a hook
 * undoes both after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../log/Logger";
import type { CfgDatabase } from "./CfgSchema";
import { db } from "./db";

/**
 * Rows "2" and "3" hold falsy values: only undefined and null count as missing, so 0 and an empty
 * text must come back without a log line.
 */
const fixture = {
  dig_item_db: { "1": { id: 1, name: "壶", income: [0] }, "2": 0, "3": "" },
  dig_tool_db: { tool_detector: [{ id: "tool_detector", lv: 1, value: 10 }] },
  sign_db: [{ items: [{ itemId: 1001, count: 5 }] }],
} as unknown as Partial<CfgDatabase>;

afterEach(() => {
  // The identity test below reads before it loads anything and expects undefined, so no tables may
  // stay behind from an earlier case.
  db.setAllDbs(undefined);
  Logger.reset();
  vi.restoreAllMocks();
});

describe("db accessors", () => {
  // The columns are title, read, expected value and expected log line. An absent group returns
  // before the row check and logs nothing, while an absent level inside a present group is logged.
  it.each<[string, () => unknown, unknown, string | undefined]>([
    ["a keyed row", () => db.get_dig_item_db(1)?.name, "壶", undefined],
    ["a row whose value is 0", () => db.get_dig_item_db("2"), 0, undefined],
    ["a row whose value is an empty text", () => db.get_dig_item_db(3), "", undefined],
    ["a missing keyed row", () => db.get_dig_item_db(99), undefined, "can't find data in dig_item_db by id [99]"],
    ["a two-level row", () => db.get_dig_tool_db("tool_detector", 0)?.value, 10, undefined],
    ["a level the group lacks", () => db.get_dig_tool_db("tool_detector", 5), undefined, "can't find data in dig_tool_db by lv [5]"],
    ["a missing group", () => db.get_dig_tool_db("tool_brush", 0), undefined, undefined],
    ["a list row", () => db.get_sign_db(0)?.items[0].count, 5, undefined],
    ["a list row past the end", () => db.get_sign_db(1), undefined, "can't find data in sign_db by idx [1]"],
    ["a table the database lacks", () => db.get_level_db("1"), undefined, "[警告] db.getDb db not found! dbName=[level_db]"],
  ])("%s", (_, read, value, logged) => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    db.setAllDbs(fixture);
    expect(read()).toBe(value);
    // Comparing the whole list also proves that a missing table is reported once, not again as a
    // missing row.
    expect(error.mock.calls.map((c) => c[0])).toEqual(logged ? [logged] : []);
  });

  it("hands out the loaded tables themselves, and nothing before a load", () => {
    vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect(db.get_dig_item_db_map()).toBeUndefined();
    db.setAllDbs(fixture);
    expect(db.get_dig_item_db_map()).toBe(fixture.dig_item_db);
    expect(db.get_sign_db_arr()).toBe(fixture.sign_db);
    expect(db.getDb("dig_tool_db")).toBe(fixture.dig_tool_db);
  });
});
