/*
 * Runs CfgDbLoader end to end against the real database files, served from memory instead of over
 * the network. Each case hands init a set of files, drives the engine until the callback has
 * fired, then checks the result, the logged lines, the player's text and what `db` holds. Loader,
 * engine and `db` state is static, so it is cleared before every case and a case may rely only on
 * what it loaded itself.
 */
import { gzipSync } from "fflate";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { MemoryFetcher } from "../../../platform/engine/MemoryFetcher";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { MsgHandler } from "../msg/MsgHandler";
import { mgrRes } from "../res/mgrRes";
import { CFG_TABLE_NAMES, CFG_TABLES } from "./CfgSchema";
import { CfgDbLoader } from "./CfgDbLoader";
import { db } from "./db";

const packed = readFileSync(join(import.meta.dirname, "../../../../res/cfg/allCfgDb.txt"), "utf8");
const json = readFileSync(join(import.meta.dirname, "../../../../res/cfg/allCfgDb.json"), "utf8");

let errors: string[];
beforeEach(() => {
  Engine.reset();
  // Drops callbacks still registered for an earlier case's load, so they cannot take part in this
  // one.
  mgrRes.loadingCallback = {};
  CfgDbLoader.reset();
  errors = [];
  // Errors and warnings land in the same array, so an empty `errors` proves that neither was
  // logged. `void` discards the number push returns.
  vi.spyOn(Logger, "error").mockImplementation((...v) => void errors.push(v.map(String).join(" ")));
  vi.spyOn(Logger, "warn").mockImplementation((...v) => void errors.push(v.map(String).join(" ")));
});
afterEach(() => {
  vi.restoreAllMocks();
  MsgHandler.reset();
  // CfgDbLoader.reset() leaves this switch alone, so a case that turns it off would otherwise make
  // later cases read the JSON file.
  CfgDbLoader.bPacked = true;
});

/** Runs init against the given file and lets the loader answer; resolves with done's result. */
async function init(files: Record<string, string>): Promise<boolean | undefined> {
  Engine.loader.fetcher = new MemoryFetcher(files).fetch;
  let result: boolean | undefined;
  CfgDbLoader.init((ok) => (result = ok));
  await Engine.loader.whenIdle();
  Engine.step(16);
  // Stays undefined if done was never called, which fails both toBe(true) and toBe(false), so a
  // silent loader cannot pass.
  return result;
}

describe("CfgDbLoader", () => {
  it("loads the packed file and makes every table reachable through db", async () => {
    expect(await init({ [CfgDbLoader.TEXT_URL]: packed })).toBe(true);
    expect(CfgDbLoader.loaded).toBe(true);
    const accessors = db as unknown as Record<string, () => unknown>;
    for (const name of CFG_TABLE_NAMES) {
      // Builds the accessor name from the shape: sign_db is a list and gives get_sign_db_arr,
      // while level_db gives get_level_db_map. Two-level tables use the _map form too.
      const get = accessors[CFG_TABLES[name].shape === "list" ? `get_${name}_arr` : `get_${name}_map`];
      expect(get(), name).toEqual(JSON.parse(json)[name]);
    }
    expect(db.get_adv_db("free_gold")?.advType).toBe("video");
    expect(errors).toEqual([]);
  });

  it("reads the JSON file with the packed switch off", async () => {
    CfgDbLoader.bPacked = false;
    expect(await init({ [CfgDbLoader.JSON_URL]: json })).toBe(true);
    expect(db.get_statis_db("ui_load")?.id).toBeGreaterThan(0);
  });

  it("finishes a second init at once with true and sends CFG_LOAD_FINISH again", async () => {
    const heard = vi.fn();
    MsgHandler.registerListeners({}, { [FrameworkMsg.CFG_LOAD_FINISH]: heard });
    await init({ [CfgDbLoader.TEXT_URL]: packed });
    let again: boolean | undefined;
    CfgDbLoader.init((ok) => (again = ok));
    // No waiting or stepping comes before this check: with `loaded` set, init must call back
    // before it returns.
    expect(again).toBe(true);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  const full = JSON.parse(json) as Record<string, unknown>;
  // Repacks the real database minus the named tables, so the absent table is the only thing wrong
  // with it.
  const without = (...names: string[]) => pack(JSON.stringify(Object.fromEntries(Object.entries(full).filter(([k]) => !names.includes(k)))));

  // [case, files, logged (names the file), shown to the player (no paths)]
  it.each([
    ["a missing file", {}, "res/cfg/allCfgDb.txt 未能加载", "游戏数据未能下载"],
    ["a truncated file", { [CfgDbLoader.TEXT_URL]: packed.slice(0, packed.length / 2) }, "res/cfg/allCfgDb.txt 已损坏，无法解码", "游戏数据已损坏"],
    ["a file that is not Base64 of gzip", { [CfgDbLoader.TEXT_URL]: "bm90IGd6aXA=" }, "已损坏，无法解码", "游戏数据已损坏"],
    ["a database that is not an object", { [CfgDbLoader.TEXT_URL]: pack("[1,2]") }, "不是配置表对象", "游戏数据已损坏"],
    ["a database without a table that is read", { [CfgDbLoader.TEXT_URL]: without("guide_db") }, "lacks the tables guide_db", "缺少配置表 guide_db"],
    ["a database with a table that is no table", { [CfgDbLoader.TEXT_URL]: pack(JSON.stringify({ ...full, sign_db: null, level_db: 3 })) }, "lacks the tables level_db, sign_db", "缺少配置表 level_db, sign_db"],
  ])("reports %s as a failure with a readable reason, and stays unloaded", async (_, files, logged, shown) => {
    expect(await init(files)).toBe(false);
    // An exact match, so a path slipping into the player's text fails here. Missing tables are
    // named in CFG_TABLES order: the last case overrides sign_db before level_db, yet expects
    // "level_db, sign_db".
    expect(CfgDbLoader.lastError).toBe(`配置表加载失败: ${shown}`);
    expect(errors.some((e) => e.includes(logged))).toBe(true);
    expect([CfgDbLoader.loaded, db._allDbs]).toEqual([false, undefined]);
    // The failure is not remembered as a load: the next init reads again.
    expect(await init({ [CfgDbLoader.TEXT_URL]: packed })).toBe(true);
  });
});

function pack(text: string): string {
  // The same packing as content/CfgPacker, kept local so this test needs nothing outside the game.
  return Buffer.from(gzipSync(new TextEncoder().encode(text))).toString("base64");
}
