/*
 * Checks how time away from the game becomes coins and when the wall-clock stamp moves. A bed
 * starts the game, its clock is moved, and a second run on the same save computes the reward while
 * loading. The guide and panel case calls the manager directly instead, and the last case drives
 * the loop timer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Global } from "../../zrframework/Global";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { mgrGame } from "./mgrGame";
import { mgrOffline } from "./mgrOffline";
import { fixtureTables, StateTestBed, type Tables } from "../../../testing/StateTestBed";

afterEach(() => {
  vi.restoreAllMocks();
  // Stops the loop timer too; left running, it would go on stamping during the next test.
  mgrOffline.reset();
});

function offlineTables(): Tables {
  const tables = fixtureTables();
  tables.game_promotion_db = {
    income_offline: [{ id: "income_offline", lv: 1, value: 0 }, { id: "income_offline", lv: 2, value: 0.5 }],
  } as never;
  return tables;
}

describe("mgrOffline", () => {
  it("a first start gives nothing and writes the stamp", () => {
    const bed = new StateTestBed(offlineTables()).start();
    expect(mgrOffline.incomeOffline).toBe(0);
    expect(mgrOffline.record.timeLastUpdate).toBe(bed.host.clock.now());
  });

  // The fixture pays half a coin per second from one hour on: 3600 s give 1800, and level 2
  // multiplies by 1 + 0.5 to 2700. Twenty hours would give 36000, so the cap cuts them to 24000. A
  // clock moved back makes the time away negative, which is under the hour.
  it.each<[string, number, number, number]>([
    ["59 minutes away", 59 * 60, 1, 0],
    ["an hour away", 3600, 1, 1800],
    ["an hour with the promotion", 3600, 2, 2700],
    ["two hours", 7200, 1, 3600],
    ["20 hours: the cap", 20 * 3600, 1, 24000],
    ["the clock moved back", -7200, 1, 0],
  ])("%s", (_, seconds, promotionLv, coins) => {
    const bed = new StateTestBed(offlineTables()).start();
    mgrGame.setPromotionLv("income_offline", promotionLv);
    bed.advance(seconds);
    bed.nextRun();
    expect(mgrOffline.incomeOffline).toBe(coins);
  });

  it("gives nothing while the guide runs, and the panel only for coins", () => {
    const bed = new StateTestBed(offlineTables()).start();
    bed.advance(7200);
    const open = vi.spyOn(mgrScene, "openPanel").mockImplementation(() => null);
    Global.isGuiding = true;
    expect(mgrOffline.calcOfflineIncome()).toBeUndefined();
    Global.isGuiding = false;
    mgrOffline.incomeOffline = mgrOffline.calcOfflineIncome();
    mgrOffline.showOfflineUI();
    // With the coins back at 0 the second show opens nothing, hence the single call below.
    mgrOffline.resetIncomOffline();
    mgrOffline.showOfflineUI();
    expect(open.mock.calls).toEqual([["PanelOffline", 3600]]);
  });

  it("stamps the wall clock every 5 s while the game runs", () => {
    const bed = new StateTestBed(offlineTables()).start();
    const start = bed.host.clock.now();
    bed.host.clock.advance(5000);
    // The clock and the engine move separately: the step fires the timer, while the stamp takes
    // its value from the clock.
    Engine.step(5000);
    expect(mgrOffline.record.timeLastUpdate).toBe(start + 5000);
  });
});
