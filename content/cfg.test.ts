/*
 * Holds the authored configuration to rules that reach beyond the shape of single rows. The tables
 * are read from their source files once at load and shared by the tests. The first block runs them
 * through CfgCheck, compares them with the packed files under res/cfg and looks for particular
 * rows; the second spoils a copy in one way per case to pin the problem text; the third follows
 * references between items, prices, levels and promotions. Some counts and name lists are written
 * out here, so adding or removing such rows means changing the test along with the data.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CFG_TABLE_NAMES } from "../src/script/zrframework/cfg/CfgSchema";
import { Base64 } from "../src/script/zrframework/utils/Base64";
import { Tools } from "../src/script/zrframework/utils/Tools";
import { CfgCheck } from "./CfgCheck";
import { CfgPacker } from "./CfgPacker";

type Rows = Record<string, Record<string, unknown>>;
/**
 * Shared by the tests below, so a test that alters tables must work on a copy, as valid()
 * provides.
 */
const database = CfgPacker.readDatabase();
/**
 * The cast checks nothing: it suits tables that map a key to one row, while grouped tables are
 * cast separately where they are used.
 */
const table = (name: string) => database[name] as Rows;
const res = (file: string) => readFileSync(join(import.meta.dirname, "..", "res", "cfg", file), "utf8");

describe("authored configuration database", () => {
  it("has every table the game reads, each row with the fields its readers read", () => {
    // Array equality includes order, so this also pins the tables to table-list order and fails on
    // a source file that names no table.
    expect(Object.keys(database)).toEqual(CFG_TABLE_NAMES);
    expect(CfgCheck.check(database)).toEqual([]);
  });

  it("is packed into res/cfg as the game reads it (run content/packCfg.ts after editing content/cfg)", () => {
    const json = CfgPacker.toJson(database);
    // The packed file is unpacked and compared as text, so the test depends on the content and on
    // key order, not on the exact gzip bytes.
    expect(Tools.decompressArrToStr(Base64.decodeToUnit8Array(res("allCfgDb.txt")))).toBe(json);
    expect(res("allCfgDb.json")).toBe(json);
  });

  it("carries the rows the framework reads at start", () => {
    const ads = table("adv_db");
    const banners = table("adv_banner_int_db");
    const adNames = ["free_gold", "free_diamond", "detector_full", "shovel_repairs", "item_repairs", "expert_choose"];
    adNames.push("expert_identify", "tourist_add", "offline_reward", "map_unlock", "task_complete", "detect_all");
    adNames.push("dig_treasure", "gold_shovel", "gold_hammer", "open_box", "open_box_rand", "open_box_three", "open_box_get");
    // Both sides are sorted, so order is free, but an extra ad fails just as a missing one does.
    expect(Object.keys(ads).sort()).toEqual(adNames.sort());
    expect(new Set(Object.values(banners).map((r) => r.advType))).toEqual(new Set(["banner", "interstitial"]));
    for (const row of Object.values(table("ad_banner_int_ui_db"))) {
      // The optional chaining turns an id without a row into a failed comparison instead of a
      // TypeError. Rows whose flag is off may name anything.
      if (row.bInterOpened) expect(banners[row.intEventId as string]?.advType).toBe("interstitial");
      if (row.bBannerOpened) expect(banners[row.bannerEventId as string]?.advType).toBe("banner");
    }
    const statis = table("statis_db");
    for (const name of ["ui_load", "ui_load_game", "level_min", "guide_total"]) expect(statis[name]).toBeDefined();
    const durations = table("ui_statis_duration_db");
    // The two tables are linked by number: a panel's index must equal the id of the matching
    // statistics row.
    expect(durations.PanelLoading.index).toBe(statis.ui_load.id);
    expect(durations.PanelLoadingGame.index).toBe(statis.ui_load_game.id);
    expect(Object.keys(table("sub_cop"))).toHaveLength(12);
    const guide = database.guide_db as Record<string, Record<string, unknown>[]>;
    expect(guide.main[0]).toMatchObject({ id: 1, save_id: expect.any(String) });
    expect(table("spine_db").loading.resPath).toBe("res/spine/loading.sk");
    const models = table("model_db");
    // An exact count, so adding or removing a model means updating this number.
    expect(Object.keys(models)).toHaveLength(146);
    for (const effect of Object.values(table("effect_db"))) expect(models[effect.model as string]).toBeDefined();
  });
});

describe("CfgCheck", () => {
  // The JSON round trip gives each case its own deep copy, so spoiling it leaves the shared
  // database intact.
  const valid = () => JSON.parse(CfgPacker.toJson(database)) as Record<string, Rows>;
  // Each case holds a title, a change to the copy and the problem expected from it. The change
  // must trip one check only, because the result is compared with a list of exactly one text.
  it.each<[string, (db: Record<string, Rows>) => void, string]>([
    ["a missing field", (db) => delete db.adv_db.free_gold.advId, "adv_db[free_gold]: missing advId"],
    ["a field of the wrong kind", (db) => (db.statis_db.ui_load.id = "7" as never), "statis_db[ui_load]: id is not of kind n"],
    ["a key field that differs from the key", (db) => (db.adv_db.free_gold.advName = "x"), "adv_db[free_gold]: advName is x"],
    ["a list table given as an object", (db) => (db.sign_db = {}), "sign_db: must be a list"],
    ["a missing table", (db) => delete (db as Record<string, unknown>).item_db, "item_db: missing"],
    ["an unknown table", (db) => (db.items_db = {}), "items_db: not a table of the game"],
    [
      "a step out of its place",
      (db) => ((db.guide_db as unknown as Record<string, Rows[string][]>).main[0].id = 2),
      "guide_db[main][0]: id must be 1, its place in the list",
    ],
    ["a text outside the 16-bit range", (db) => (db.adv_db.free_gold.desc = "\u{1F600}"), "adv_db[free_gold]: text outside the 16-bit range"],
  ])("reports %s", (_, spoil, problem) => {
    const db = valid();
    spoil(db);
    expect(CfgCheck.check(db)).toEqual([problem]);
  });
});

describe("the economy tables", () => {
  type Row = Record<string, unknown>;
  const items = table("item_db");
  const groups = (name: string) => database[name] as Record<string, Row[]>;
  // Ids are authored as numbers or strings; String() makes 1001 and "1001" find the same row.
  const known = (id: unknown) => items[String(id)] !== undefined;

  it("name only items the item table knows", () => {
    // References are collected with a label before being tested, so a failure lists the unknown
    // ones together with their source.
    const refs: [string, unknown][] = [];
    for (const [name, rows] of Object.entries(groups("reward_db"))) rows.forEach((r) => { refs.push([`reward ${name}`, r.item_id]); });
    // A task refers to items twice: the one it counts on in item_id and the one in the first place
    // of its reward array.
    for (const r of Object.values(table("game_task_db"))) refs.push([`task ${r.id}`, r.item_id], [`task ${r.id} reward`, (r.reward as unknown[])[0]]);
    for (const r of Object.values(table("pay_db"))) {
      refs.push([`pay ${r.gid}`, r.costItemId], [`pay ${r.gid} grant`, r.getItemId]);
      if (r.firstCostItemId !== undefined) refs.push([`pay ${r.gid} first cost`, r.firstCostItemId]);
    }
    // These two tables group their rows in lists, hence the extra loop compared with the flat
    // tables above.
    for (const name of ["dig_tool_db", "game_promotion_db"]) {
      for (const rows of Object.values(groups(name))) rows.forEach((r) => { refs.push([`${name} ${r.id}`, r.cost_type]); });
    }
    for (const r of Object.values(table("dig_item_db"))) if (r.item_id !== undefined) refs.push([`dig item ${r.id}`, r.item_id]);
    for (const r of Object.values(table("auto_increase_db"))) refs.push(["auto increase cap", r.maxCheckItemId]);
    expect(refs.filter(([, id]) => !known(id))).toEqual([]);
  });

  it("have the fixed items, a daily and a weekly cycle, and switches for every good", () => {
    for (const id of [1000, 1001, 1002, 1003, 3001, 3002, 3003, 4001, 4002, 4003, 4004, 4005]) expect(known(id)).toBe(true);
    const switches = table("switch_db");
    expect(switches["1"]).toMatchObject({ type: 0, count: 1, params: "0:0", duration: 24, delta: 24 });
    // 168 is 7 × 24, the weekly counterpart of the daily 24 above.
    expect(switches["2"]).toMatchObject({ type: 0, count: 1, duration: 168, delta: 168 });
    for (const r of Object.values(switches)) if (r.type === 0) expect(r.delta).toBeGreaterThan(0);
    // A switchId of 0 or an absent one is skipped; other values must name a row of switch_db.
    for (const r of Object.values(table("pay_db"))) if (r.switchId) expect(switches[String(r.switchId)]).toBeDefined();
    for (const r of Object.values(table("auto_increase_db"))) expect(r.increaseDelta).toBeGreaterThan(0);
  });

  it("give every open main level treasures for each of its six hall slots, more than one for each, drawn by its digs", () => {
    const treasures = Object.values(table("dig_item_db")).filter((r) => r.is_treasure);
    // items_treasure is a flat list of pairs with the id first, so even indices are kept: [101, 5,
    // 102, 3] gives 101 and 102.
    const drawn = new Set(Object.values(groups("sub_level_db")).flatMap((subs) => subs.flatMap((s) => (s.items_treasure as number[]).filter((_, i) => i % 2 === 0))));
    for (const level of Object.values(table("level_db"))) {
      // Levels without a main_idx and those marked as coming soon are exempt from the treasure
      // rules.
      if (!level.main_idx || level.is_coming_soon) continue;
      const mine = treasures.filter((r) => String(r.level_id) === String(level.id));
      // Duplicates collapse in the Set, so this demands that the slots used are exactly 1 to 6,
      // with no gap and no seventh.
      expect([...new Set(mine.map((r) => r.main_node))].sort()).toEqual([1, 2, 3, 4, 5, 6]);
      // The information dialog swaps the displayed treasure among those of its place.
      for (let slot = 1; slot <= 6; slot++) expect(mine.filter((r) => r.main_node === slot).length, `level ${level.id} slot ${slot}`).toBeGreaterThan(1);
      // A Set does not convert types, and drawn holds numbers, so the id is converted before the
      // lookup.
      for (const r of mine) expect(drawn.has(Number(r.id)), `dig_item_db ${r.id} drawn`).toBe(true);
    }
  });

  it("four tools of six levels and the four promotions, with a tourist speed below 1", () => {
    const tools = groups("dig_tool_db");
    for (const id of ["tool_detector", "tool_shove", "tool_hammer", "tool_brush"]) expect(tools[id]).toHaveLength(6);
    const promotions = groups("game_promotion_db");
    expect(Object.keys(promotions).sort()).toEqual(["income_offline", "tourist_income", "tourist_lv", "tourist_speed"]);
    for (const r of promotions.tourist_speed) expect(r.value).toBeLessThan(1);
    expect(Object.keys(groups("reward_db")).sort()).toEqual(["addtodesk", "egg", "egg_fail", "open_box", "share"]);
  });

  it("give the expert three different checks of a treasure, each passed or failed, none judging its damage again", () => {
    // The brush result has judged the damage already ("非常完好" or the cut): the expert looks at other things.
    for (const r of Object.values(table("dig_item_db")).filter((r) => r.is_treasure)) {
      const suc = [1, 2, 3].map((i) => String(r[`star_suc_${i}`]));
      const fail = [1, 2, 3].map((i) => String(r[`star_fail_${i}`]));
      // The first two characters of a line name what the expert looks at. Three distinct subjects
      // are required, and the failing lines must have the same subjects in the same order as the
      // passing ones.
      const subject = (line: string) => line.slice(0, 2);
      expect(new Set(suc.map(subject)).size, `dig_item_db ${r.id}`).toBe(3);
      expect(fail.map(subject), `dig_item_db ${r.id}`).toEqual(suc.map(subject));
      suc.forEach((line, i) => { expect(line, `dig_item_db ${r.id} check ${i + 1}`).not.toBe(fail[i]); });
      // The pattern holds the characters for damaged, spoiled, broken, cracked, incomplete and
      // flawed, and the word for intact. Comparing with an empty list shows the offending lines on
      // failure.
      expect([...suc, ...fail].filter((line) => /损|坏|破|裂|残|瑕|完好/.test(line)), `dig_item_db ${r.id}`).toEqual([]);
    }
  });

  it("let a new player pay the first paid dig after the free one", () => {
    // The first dig (site "0", sub-level 0) is free; it moves the site on to its next sub-level.
    const next = groups("sub_level_db")["0"][1];
    // Item 1001 is what digs are paid with here; its starting count must cover the cost of the
    // sub-level at index 1.
    expect(Number(items["1001"].initCount)).toBeGreaterThanOrEqual(Number(next.cost));
  });
});
