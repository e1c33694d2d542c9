/*
 * Runs item notices and statistics events against a started StateTestBed and judges them by what
 * the bed collects (tips shown, errors logged) and by mocked callbacks or spied calls. Notices
 * that span frames are stepped by hand with the bed's tick, so the order of tips and callback can
 * be checked frame by frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { mgrStatis } from "../../zrframework/statis/mgrStatis";
import { GameGlobals } from "./GameGlobals";
import { mgrAlert } from "./mgrAlert";
import { mgrGameStatis } from "./mgrGameStatis";
import { fixtureTables, StateTestBed } from "../../../testing/StateTestBed";

afterEach(() => vi.restoreAllMocks());

describe("mgrAlert", () => {
  it("notices of three items follow each other a frame apart; the callback runs once, after the third", () => {
    const bed = new StateTestBed().start();
    const done = vi.fn();
    mgrAlert.alertItems(
      [
        { itemId: 1000, count: 5 },
        { itemId: 1001, count: 7 },
        { itemId: 999, count: 1 },
      ],
      true,
      done,
    );
    const seen: [string[], number][] = [];
    // Each pass records before it ticks, so the first entry holds what alertItems did
    // synchronously: one tip and no callback. The third tick takes the step past the end of the
    // list, which is why the callback first counts in the fourth entry.
    for (let i = 0; i < 4; i++) {
      seen.push([bed.tips.slice(), done.mock.calls.length]);
      bed.tick();
    }
    expect(seen).toEqual([
      [["获得钻石x5"], 0],
      [["获得钻石x5", "获得金币x7"], 0],
      [["获得钻石x5", "获得金币x7", "获得999x1"], 0],
      [["获得钻石x5", "获得金币x7", "获得999x1"], 1],
    ]);
    bed.run(0.5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["one item", { itemId: 1001, count: 3 }, "获得金币x3"],
    ["a list", [{ itemId: 1001, count: 3 }, { itemId: 1002, count: 1 }], "获得金币x3, 获得体力x1"],
  ])("the text notice of %s is one tip, then the callback", (_name, items, tip) => {
    const bed = new StateTestBed().start();
    const done = vi.fn();
    mgrAlert.alertItemsByText(items, done);
    expect([bed.tips, done.mock.calls.length]).toEqual([[tip], 1]);
  });

  it("an empty list calls back at once, no list does nothing", () => {
    new StateTestBed().start();
    const done = vi.fn();
    mgrAlert.alertItems([], true, done);
    // null returns before the callback is reached, so the single call counted below comes from the
    // empty list.
    mgrAlert.alertItems(null, true, done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("once loaded, the ad manager's debug tips and test texts follow the floating tips and the game's debug switch", () => {
    const bed = new StateTestBed().start();
    mgrAdv.showMsgTip?.("ad tip");
    expect(bed.tips).toEqual(["ad tip"]);
    // isGameDebug reads the flag at each call, so a change made after loading still shows.
    GameGlobals.isDebug = true;
    expect(mgrAdv.isGameDebug()).toBe(true);
  });
});

describe("mgrGameStatis", () => {
  it("level stages count from the level_min row; a name without a row logs and posts nothing", () => {
    const bed = new StateTestBed({ ...fixtureTables(), statis_db: { level_min: { id: 5000, desc: "level_min" }, egg: { id: 7, desc: "egg" } } as never });
    const post = vi.spyOn(mgrStatis, "postMegadata");
    mgrGameStatis.statisLevelBegin(3);
    mgrGameStatis.statisLevelEnd(3, 1);
    mgrGameStatis.statisCommonEventByDB("egg", 2);
    mgrGameStatis.statisCommonEventByDB("no_such_name");
    mgrGameStatis.statisOnStageStartByDB("no_such_name");
    // The level number is added to the level_min id: 5000 + 3 = 5003. The egg event involves no
    // level and posts its id 7 as it is.
    expect(post.mock.calls.map((c) => c[0].slice(0, 3))).toEqual([
      ["levelStart", "5003", "0"],
      ["levelComplete", "5003", "1"],
      ["commonEvent", "7", "2"],
    ]);
    expect(bed.errors).toEqual(["statisCommonEventByDB: statisId not found no_such_name", "statisOnStageStartByDB: statisId not found no_such_name"]);
  });
});
