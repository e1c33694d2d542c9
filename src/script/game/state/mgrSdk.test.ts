import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { db } from "../../zrframework/cfg/db";
import { CfgDbLoader } from "../../zrframework/cfg/CfgDbLoader";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrGuide } from "./mgrGuide";
import { mgrSdk } from "./mgrSdk";

const cop = db.cop_db as Record<string, unknown>;
let saved: Record<string, unknown>;

beforeEach(() => {
  saved = structuredClone(cop);
  vi.spyOn(console, "log").mockImplementation(() => {});
  mgrSdk.reset();
});
afterEach(() => {
  Object.assign(cop, saved);
  CfgDbLoader.reset();
  FileRecord.reset();
  vi.restoreAllMocks();
});

describe("mgrSdk.hotfixCop_V6", () => {
  it.each<[string, string, unknown, unknown, string | null]>([
    ["a number", "tick_cd", "30", 30, null],
    ["a non-numeric number", "tick_cd", "abc", 0, "number"],
    ["a flag from 0", "isAbout", "0", false, null],
    ["a flag from 1", "isAbout", "1", true, null],
    ["a flag from another word", "isAbout", "maybe", true, "flag"],
    ["a number list", "realisable_switchs", "1;2;3", [1, 2, 3], null],
    ["a bare number for a list", "realisable_switchs", 5, [5], 'list of numbers joined by ";"'],
    ["a list with a part that is no number", "realisable_switchs", "1;x;3", [1, 0, 3], 'list of numbers joined by ";"'],
    ["a text", "s_kefu_text", 12, "12", null],
    ["a record for a text", "s_kefu_text", { a: 1 }, "[object Object]", "text"],
  ])("converts %s by the type of the default, logging a value of another type with its key", (_name, key, value, expected, expectedKind) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    mgrSdk.hotfixCop_V6(JSON.stringify({ [key]: value, not_a_cop_key: 1 }));
    expect(cop[key]).toEqual(expected);
    expect("not_a_cop_key" in cop).toBe(false);
    expect(warn.mock.calls).toEqual(expectedKind ? [[`remote setting [${key}] is not a ${expectedKind}, received:`, value]] : []);
  });

  it("reads an empty default list as numbers with a warning, and leaves everything alone for a text that is no JSON", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    mgrSdk.hotfixCop_V6(JSON.stringify({ ad_embedded_ratios: "100;50" }));
    expect(cop.ad_embedded_ratios).toEqual([100, 50]);
    expect(warn).toHaveBeenCalledWith("mgrSdk.hotfixCop_V6: cop_db中[ad_embedded_ratios]值为空，默认当成数值型数组进行解析.");
    const before = structuredClone(cop);
    mgrSdk.hotfixCop_V6("{broken");
    expect(cop).toEqual(before);
    expect(String(error.mock.calls[0][0])).toBe("hot fix cop [{broken] error:");
  });
});

describe("mgrGuide.isGuideCompletById", () => {
  it.each([
    ["no guide row", {}, { main_1: true }, false],
    ["a row not done", { main: [{ save_id: "main_1" }] }, {}, false],
    ["a row done", { main: [{ save_id: "main_1" }] }, { main_1: true }, true],
  ])("%s", (_name, guide, record, done) => {
    CfgDbLoader.initCfg({ guide_db: guide } as never);
    mgrGuide.record = record;
    expect(mgrGuide.isGuideCompletById("main", 1)).toBe(done);
  });
});
