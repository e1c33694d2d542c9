/*
 * Checks the exact records that mgrStatis hands to the SDK for game events. The message sender is
 * swapped for one that pushes into a list, so a call runs through postMegadata and SDKBridge and
 * its command and data can be compared. The guide flag, item switch, save record and browser-test
 * mode are shared state, so the hooks around the tests set or restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host } from "../../../platform/host/Host";
import { db } from "../cfg/db";
import { Global } from "../Global";
import { Logger, type LogOutput } from "../log/Logger";
import { FileRecord } from "../record/FileRecord";
import { SDKBridge } from "../sdk/SDKBridge";
import type { SdkRecord } from "../native/NativeTypes";
import { mgrStatis } from "./mgrStatis";

describe("mgrStatis", () => {
  let sent: SdkRecord[];
  // Read before a test changes the switch, so that afterEach can put the loaded value back.
  const openItems = db.cop_db.b_open_statics_item;

  beforeEach(() => {
    Host.reset();
    FileRecord.record = {};
    mgrStatis.reset();
    sent = [];
    SDKBridge.m_msgSender = (r) => sent.push(r);
    Logger.log = vi.fn<LogOutput>();
    Global.isGuiding = false;
  });

  afterEach(() => {
    SDKBridge.reset();
    Logger.reset();
    Global.isGuiding = false;
    Global.H5_TEST = false;
    db.cop_db.b_open_statics_item = openItems;
  });

  // No guide runs here, so the last element is "0" unless the call passes true, as the full stage
  // end does. A count of -3 goes out as "3" through Math.abs, and 42 stays a number because the
  // video tag skips String.
  it.each<[string, () => void, unknown[]]>([
    ["stage start", () => mgrStatis.statisOnStageStart(101), ["levelStart", "101", "0", "0"]],
    ["stage end without result", () => mgrStatis.statisOnStageEnd(101), ["levelComplete", "101", "0", "0", "0", "0", "0", "0", "0", "0"]],
    ["stage end", () => mgrStatis.statisOnStageEnd(7, 1, 30, true), ["levelComplete", "7", "1", "30", "0", "0", "0", "0", "0", "1"]],
    ["item bought with a negative count", () => mgrStatis.statisOnItemBought(7, -3), ["itemBuy", "7", "3", "0", "0"]],
    ["buy action", () => mgrStatis.statisOnBuyAction(5, 2, 9), ["buyAction", "5", "2", "9", "0"]],
    ["common event", () => mgrStatis.statisCommonEvent(88, 1), ["commonEvent", "88", "1", "0", "0"]],
    ["video point keeps its tag as given", () => mgrStatis.statisVideoPointEvent(42, 2), ["videoPointEvent", 42, "2", "0"]],
  ])("%s", (_label, call, record) => {
    call();
    expect(sent).toEqual([{ cmd: "/c/postMegadata", data: record }]);
  });

  it("the guiding element follows the running guide at the time of the call", () => {
    Global.isGuiding = true;
    mgrStatis.statisCommonEvent("a");
    Global.isGuiding = false;
    mgrStatis.statisCommonEvent("b");
    // Index 4 is the guiding flag, after the kind, the id and two values. Its default is evaluated
    // at each call, hence "1" and then "0".
    expect(sent.map((r) => (r.data as string[])[4])).toEqual(["1", "0"]);
  });

  it("item amount changes are sent only while the remote switch is on", () => {
    db.cop_db.b_open_statics_item = 0;
    mgrStatis.statisOnAddItemAmount(1001, 50, 31);
    expect(sent).toEqual([]);
    db.cop_db.b_open_statics_item = 1;
    mgrStatis.statisOnAddItemAmount(1001, 50, 31);
    mgrStatis.statisOnSubItemAmount(1002, 5, 12, true);
    expect(sent.map((r) => r.data)).toEqual([
      ["coinChange", "1001", "1", "50", "31", "0"],
      ["coinChange", "1002", "0", "5", "12", "1"],
    ]);
  });

  it("a once-only event is sent once per save record and again after a reset", () => {
    mgrStatis.init();
    mgrStatis.statisCommonEventOnce(300);
    mgrStatis.statisCommonEventOnce(300);
    expect(sent).toHaveLength(1);
    expect(FileRecord.getData("key_statistics")).toEqual({ 300: 1 });
    // Reading the record again still finds 300, so the event stays blocked.
    mgrStatis.init();
    mgrStatis.statisCommonEventOnce(300);
    expect(sent).toHaveLength(1);
    FileRecord.record = {};
    // Emptying the record is not enough by itself: the set in memory holds 300 until init replaces
    // it.
    mgrStatis.init();
    mgrStatis.statisCommonEventOnce(300);
    expect(sent).toHaveLength(2);
  });

  it("disabled, nothing is sent; in the browser-test mode on a desktop browser records are counted", () => {
    mgrStatis.enable = false;
    mgrStatis.statisCommonEvent(1);
    expect(sent).toEqual([]);
    mgrStatis.enable = true;
    Global.H5_TEST = true;
    Host.use({ flags: { ...Host.flags, desktopBrowser: true } });
    mgrStatis.statisCommonEvent(2);
    mgrStatis.statisCommonEvent(2);
    mgrStatis.statisOnStageStart(1);
    expect(mgrStatis.countTable).toEqual({ "commonEvent-2-0-0-0": 2, "levelStart-1-0-0": 1 });
    const lines = vi.fn<LogOutput>();
    // Swapped in after the sends, which log too, so that only the lines of logAllData are
    // captured.
    Logger.log = lines;
    mgrStatis.logAllData();
    expect(lines.mock.calls.map((c) => c[0])).toEqual([
      "--- statistics start ---",
      "[commonEvent-2-0-0-0] [2]\n[levelStart-1-0-0] [1]",
      "--- statistics end ---",
    ]);
  });
});
