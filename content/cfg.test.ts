import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CFG_TABLE_NAMES } from "../src/script/zrframework/cfg/CfgSchema";
import { Base64 } from "../src/script/zrframework/utils/Base64";
import { Tools } from "../src/script/zrframework/utils/Tools";
import { CfgCheck } from "./CfgCheck";
import { CfgPacker } from "./CfgPacker";

type Rows = Record<string, Record<string, unknown>>;
const database = CfgPacker.readDatabase();
const table = (name: string) => database[name] as Rows;
const res = (file: string) => readFileSync(join(import.meta.dirname, "..", "res", "cfg", file), "utf8");

describe("authored configuration database", () => {
  it("has every table the game reads, each row with the fields its readers read", () => {
    expect(Object.keys(database)).toEqual(CFG_TABLE_NAMES);
    expect(CfgCheck.check(database)).toEqual([]);
  });

  it("is packed into res/cfg as the game reads it (run content/packCfg.ts after editing content/cfg)", () => {
    const json = CfgPacker.toJson(database);
    expect(Tools.decompressArrToStr(Base64.decodeToUnit8Array(res("allCfgDb.txt")))).toBe(json);
    expect(res("allCfgDb.json")).toBe(json);
  });

  it("carries the rows the framework reads at start", () => {
    const ads = table("adv_db");
    const banners = table("adv_banner_int_db");
    const adNames = ["free_gold", "free_diamond", "detector_full", "shovel_repairs", "item_repairs", "expert_choose"];
    adNames.push("expert_identify", "tourist_add", "offline_reward", "map_unlock", "task_complete", "detect_all");
    adNames.push("dig_treasure", "gold_shovel", "gold_hammer", "open_box", "open_box_rand", "open_box_three", "open_box_get");
    expect(Object.keys(ads).sort()).toEqual(adNames.sort());
    expect(new Set(Object.values(banners).map((r) => r.advType))).toEqual(new Set(["banner", "interstitial"]));
    for (const row of Object.values(table("ad_banner_int_ui_db"))) {
      if (row.bInterOpened) expect(banners[row.intEventId as string]?.advType).toBe("interstitial");
      if (row.bBannerOpened) expect(banners[row.bannerEventId as string]?.advType).toBe("banner");
    }
    const statis = table("statis_db");
    for (const name of ["ui_load", "ui_load_game", "level_min", "guide_total"]) expect(statis[name]).toBeDefined();
    const durations = table("ui_statis_duration_db");
    expect(durations.PanelLoading.index).toBe(statis.ui_load.id);
    expect(durations.PanelLoadingGame.index).toBe(statis.ui_load_game.id);
    expect(Object.keys(table("sub_cop"))).toHaveLength(12);
    const guide = database.guide_db as Record<string, Record<string, unknown>[]>;
    expect(guide.main[0]).toMatchObject({ id: 1, save_id: expect.any(String) });
    expect(table("spine_db").loading.resPath).toBe("res/spine/loading.sk");
    const models = table("model_db");
    expect(Object.keys(models)).toHaveLength(145);
    for (const effect of Object.values(table("effect_db"))) expect(models[effect.model as string]).toBeDefined();
  });
});

describe("CfgCheck", () => {
  const valid = () => JSON.parse(CfgPacker.toJson(database)) as Record<string, Rows>;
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
