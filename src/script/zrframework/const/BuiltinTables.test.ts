/*
 * Pins the built-in constant tables by their entry counts, key order and sample values. Adding,
 * removing or reordering entries can therefore require a matching change here, even when nothing
 * else breaks.
 */
import { describe, expect, it } from "vitest";
import { ADV_DB_ADVNAME, ALERT_DIALOG_DB_KEY, cop_db, game_cnf, MODEL_DB_ID, STATIS_DB_NAME, SUB_COP_SUBCOPKEY } from "./BuiltinTables";

describe("built-in tables", () => {
  it.each<[string, Record<string, string>, number]>([
    ["ADV_DB_ADVNAME", ADV_DB_ADVNAME, 19],
    ["ALERT_DIALOG_DB_KEY", ALERT_DIALOG_DB_KEY, 1],
    ["SUB_COP_SUBCOPKEY", SUB_COP_SUBCOPKEY, 12],
    ["MODEL_DB_ID", MODEL_DB_ID, 145],
    ["STATIS_DB_NAME", STATIS_DB_NAME, 137],
  ])("%s has %d names, each equal to its value", (_name, table, count) => {
    expect(Object.keys(table).length).toBe(count);
    // Each key must equal its text, so renaming just one of the two fails although the count still
    // matches.
    for (const [k, v] of Object.entries(table)) expect(v).toBe(k);
  });

  it("cop_db: 69 defaults in table order with their types and list lengths", () => {
    const keys = Object.keys(cop_db);
    expect(keys.length).toBe(69);
    // `Object.keys` gives text keys in insertion order, so the first and last names catch an entry
    // added at either end.
    expect(keys[0]).toBe("ad_interstitial_ratios");
    expect(keys[68]).toBe("b_show_share_finger_tip");
    expect(cop_db.ad_interstitial_ratios.length).toBe(81);
    expect(cop_db.video_tag_switchs).toEqual(new Array(9).fill(100));
    expect(cop_db.alert_dialog_cds).toEqual(new Array(21).fill(60));
    expect(cop_db.ad_embedded_ratios).toEqual([]);
    // `toEqual` does not convert types: a default of "600" or 0 in place of 600 or false would
    // fail.
    expect([cop_db.ad_inst_cd, cop_db.isPayEnabled, cop_db.isThirdExit, cop_db.url_notice, cop_db.tick_cd]).toEqual([0.5, true, false, "", 600]);
  });

  it("game_cnf has its 17 settings", () => {
    expect(Object.keys(game_cnf).length).toBe(17);
    expect(game_cnf.scene_front).toBe("res/_unity/Conventional/front.ls");
    expect(game_cnf.brush_speed).toBe(1.5);
  });

  it("the treasure models skip every number one more than a multiple of 4", () => {
    const treasures = Object.keys(MODEL_DB_ID).filter((k) => k.startsWith("treasure"));
    // The count and the first four names are checked: 01 and 05 are absent, being 4 x 0 + 1 and 4
    // x 1 + 1.
    expect(treasures.length).toBe(54);
    expect(treasures.slice(0, 4)).toEqual(["treasure02", "treasure03", "treasure04", "treasure06"]);
  });
});
