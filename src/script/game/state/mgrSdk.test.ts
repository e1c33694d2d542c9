/*
 * Drives the SDK facade from both ends: remote settings are fed to it as JSON text, and an
 * in-process SDK with a demo channel answers its requests. Most cases build a bed, start the SDK,
 * start the managers, then send a request or inject an answer and tick, because answers are
 * handled on the tick and not when they are sent. Results are read from the message log, the item
 * counts, the tips and the commands sent to the SDK. The settings table is one shared object that
 * the tests change, so it is restored after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import advBannerIntDb from "../../../../content/cfg/adv_banner_int_db.json";
import advDb from "../../../../content/cfg/adv_db.json";
import alertDialogDb from "../../../../content/cfg/alert_dialog_db.json";
import subCop from "../../../../content/cfg/sub_cop.json";
import { db } from "../../zrframework/cfg/db";
import { CfgDbLoader } from "../../zrframework/cfg/CfgDbLoader";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { mgrNative } from "../../zrframework/native/mgrNative";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { SDKBridge } from "../../zrframework/sdk/SDKBridge";
import { ZRNullServices } from "../../zrsdk/core/ZRNullServices";
import type { ZRSdkServiceFactory } from "../../zrsdk/core/ZRSdkServices";
import { CopHelper } from "./CopHelper";
import { LevelLink } from "./LevelFacade";
import { mgrCdk } from "./mgrCdk";
import { mgrGame } from "./mgrGame";
import { mgrGuide } from "./mgrGuide";
import { mgrOtherGame } from "./mgrOtherGame";
import { mgrSdk } from "./mgrSdk";
import { mgrVideoRecorder } from "./mgrVideoRecorder";
import { fakeLevel, fixtureTables, StateTestBed, type Tables } from "../../../testing/StateTestBed";

const cop = db.cop_db as Record<string, unknown>;
let saved: Record<string, unknown>;

beforeEach(() => {
  // A deep copy is needed because the settings hold lists, and a shallow one would share them with
  // the live table.
  saved = structuredClone(cop);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // The table is emptied and refilled in place, so code holding a reference to it sees the
  // restored values. Deleting first also removes keys that a test added.
  for (const key of Object.keys(cop)) delete cop[key];
  Object.assign(cop, saved);
  CfgDbLoader.reset();
  FileRecord.reset();
  vi.restoreAllMocks();
});

describe("mgrSdk.hotfixCop_V6", () => {
  beforeEach(() => mgrSdk.reset());

  // Builds the arguments expected from console.warn: the text names the setting, and the received
  // value follows as a separate argument, unconverted.
  const mismatch = (key: string, kind: string, value: unknown) => [`remote setting [${key}] is not a ${kind}, received:`, value];
  // The type of the default decides the conversion. In a joined text a bad part becomes 0 and the
  // whole text is reported once, so "1;x;3" gives [1, 0, 3]. In a real list the element is
  // reported with its index, as in realisable_switchs[1]. A value that cannot be converted at all
  // leaves the default standing.
  it.each<[string, string, unknown, unknown, unknown[][]]>([
    ["a number", "tick_cd", "30", 30, []],
    ["a non-numeric number", "tick_cd", "abc", 0, [mismatch("tick_cd", "number", "abc")]],
    ["a flag from 0", "isAbout", "0", false, []],
    ["a flag from 1", "isAbout", "1", true, []],
    ["a flag from another word", "isAbout", "maybe", true, [mismatch("isAbout", "flag", "maybe")]],
    ["a number list", "realisable_switchs", "1;2;3", [1, 2, 3], []],
    ["an empty text for a list: the empty list", "realisable_switchs", "", [], []],
    ["a bare number for a list", "realisable_switchs", 5, [5], [mismatch("realisable_switchs", 'list of numbers joined by ";"', 5)]],
    ["a list with a part that is no number", "realisable_switchs", "1;x;3", [1, 0, 3], [mismatch("realisable_switchs", 'list of numbers joined by ";"', "1;x;3")]],
    ["a list sent as a list", "realisable_switchs", [1, "2", 3], [1, 2, 3], []],
    ["a list sent as a list with a part that is no number", "realisable_switchs", [1, "x"], [1, 0], [mismatch("realisable_switchs[1]", "number", "x")]],
    ["a text", "s_kefu_text", 12, "12", []],
    ["a record for a text: the setting keeps its value", "s_kefu_text", { a: 1 }, "", [mismatch("s_kefu_text", "value of its type", { a: 1 })]],
    ["null for a list: the setting keeps its value", "realisable_switchs", null, [0, 0, 0, 0, 0], [mismatch("realisable_switchs", "value of its type", null)]],
  ])("converts %s by the type of the default, logging a value of another type with its key", (_name, key, value, expected, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The second key is missing from the settings table, so it must be dropped and not added, and
    // without a warning.
    mgrSdk.hotfixCop_V6(JSON.stringify({ [key]: value, not_a_cop_key: 1 }));
    expect(cop[key]).toEqual(expected);
    expect("not_a_cop_key" in cop).toBe(false);
    expect(warn.mock.calls).toEqual(warns);
  });

  // An empty default has no element whose type could guide the conversion, so numbers are assumed
  // and a warning says so.
  it("reads an empty default list as numbers with a warning, and leaves everything alone for a text that is no JSON", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    mgrSdk.hotfixCop_V6(JSON.stringify({ ad_embedded_ratios: "100;50" }));
    expect(cop.ad_embedded_ratios).toEqual([100, 50]);
    expect(warn).toHaveBeenCalledWith("mgrSdk.hotfixCop_V6: cop_db中[ad_embedded_ratios]值为空，默认当成数值型数组进行解析.");
    const before = structuredClone(cop);
    mgrSdk.hotfixCop_V6("{broken");
    // Parsing fails before any setting is written, so the values from the first call, [100, 50]
    // among them, remain.
    expect(cop).toEqual(before);
    expect(String(error.mock.calls[0][0])).toBe("hot fix cop [{broken] error:");
  });
});

describe("mgrGuide.isGuideCompletById", () => {
  // The first row has the flag saved as done but no guide row for it, and the answer is still
  // false: the row must exist before its saved flag counts.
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

// The facade against the real in-process SDK and its demo channel (confirm mode 3: always yes). Answers
// the demo channel never sends are put into the SDK's answer entry, as a channel would send them.
describe("mgrSdk with the in-process SDK", () => {
  let msgs: [string, unknown][];
  const msgsOf = (name: string) => msgs.filter((m) => m[0] === name).map((m) => m[1]);
  // Puts an answer in as JSON text through the native callback. A tick must follow before its
  // effects can be checked.
  const channelSays = (cmd: string, data: unknown) => mgrNative.ONHTML5CALLBACK(JSON.stringify({ cmd, data }));
  // The cast changes the type alone, so sendToSdk has to be spied on before this is called, which
  // bed() does.
  const sent = (cmd: string) => vi.mocked(SDKBridge.sendToSdk).mock.calls.filter((c) => c[0] === cmd);

  // Rewards and counts pair up by position: DIG2027 pays 50 of item 1000 and 500 of item 1001.
  // OFFCODE hangs on a setting that is off, which makes it a listed code that still cannot be paid
  // here.
  function tables(): Tables {
    return {
      ...fixtureTables(),
      adv_db: structuredClone({ ...advDb, ...advBannerIntDb }) as never,
      inner_cdk_db: {
        DIG2027: { key: "DIG2027", copSwitchKey: "open_shadow", receiveCount: 1, rewards: ["1000", "1001"], count: ["50", "500"], pointEventName: "cdk_inner" },
        OFFCODE: { key: "OFFCODE", copSwitchKey: "b_open_follow", receiveCount: 1, rewards: ["1000"], count: ["5"] },
      } as never,
      statis_db: { cdk_inner: { id: 200, desc: "cdk_inner" } } as never,
      sub_cop: subCop as never,
      alert_dialog_db: structuredClone(alertDialogDb) as never,
    };
  }

  function bed(o: { query?: string; factory?: ZRSdkServiceFactory } = {}): StateTestBed {
    const b = new StateTestBed(tables(), { query: o.query });
    // Listening starts before the SDK does, so messages from its start are logged as well. The spy
    // comes after it, so commands sent during the start are not recorded.
    listen();
    b.startSdk(o.factory);
    vi.spyOn(SDKBridge, "sendToSdk");
    return b;
  }

  function listen(): void {
    msgs = [];
    const names = Object.values(FrameworkMsg);
    // Subscribes to every framework message and logs name and payload in order of arrival. The
    // list is renewed per bed, so an earlier bed's messages do not count.
    Global.registerListeners({}, Object.fromEntries(names.map((n) => [n, (p: unknown) => void msgs.push([n, p])])));
  }

  it("applies the demo channel's information and lets the game start", () => {
    const b = bed();
    expect(mgrSdk.isChnResult).toBe(true);
    expect(mgrSdk.h5_channel).toBe("zrsdkdemo");
    expect(mgrSdk.uuid).not.toBe("0");
    expect(mgrSdk._testJumpInfo).toHaveLength(10);
    expect([cop.isShareEnabled, cop.isSupportRecordShare, cop.isSupportFindMinigames]).toEqual([true, true, false]);
    expect(b.errors).toEqual([]);
  });

  it("holds grants until every manager has loaded and applies each once, after the items' starting counts", () => {
    const b = bed();
    channelSays("/c/useCdkey", { code: "1", data: [{ goodsid: "1000", count: "40" }, { goodsid: 1001, count: 2 }] });
    channelSays("/c/extraBonus", { code: 1 });
    b.tick();
    // The ids have become text whichever way they arrived, while the counts keep their type.
    // Reason 3 goes with the gift code and 4 with the extra bonus.
    expect(mgrSdk.allMgrLoadedMsgs.map((m) => m.data)).toEqual([
      { itemId: "1000", count: "40", reason: 3 },
      { itemId: "1001", count: 2, reason: 3 },
      { itemId: "1000", count: 40, reason: 4 },
    ]);
    const changes = b.recordItemChanges();
    b.start();
    expect(b.items.getItemCount(1000)).toBe(50 + 40 + 40);
    expect(b.items.getItemCount(1001)).toBe(1000 + 2);
    // These are totals after each grant, not amounts: 50 + 40 = 90, then 1000 + 2 = 1002, then 90
    // + 40 = 130. Grants applied before the start fill would show other totals.
    expect(changes.map((c) => [c.itemId, c.count])).toEqual([["1000", 90], ["1001", 1002], ["1000", 130]]);
    // Announcing the load a second time must find no held grants left; otherwise the count would
    // rise above 130.
    Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);
    b.run(0.1);
    expect(b.items.getItemCount(1000)).toBe(130);
    expect(b.tips.slice(0, 2)).toEqual(["兑换码兑换成功！", "获得钻石x40"]);
  });

  it("gives the extra bonus once, also across restarts", () => {
    const b = bed();
    b.start();
    channelSays("/c/extraBonus", { code: 1 });
    // The code arrives once as a number and once as text, and both must be recognised as the same
    // bonus: 50 + 40 stays 90.
    channelSays("/c/extraBonus", { code: "1" });
    b.tick();
    expect(b.items.getItemCount(1000)).toBe(90);
    const next = b.nextRun(tables(), { sdk: true });
    channelSays("/c/extraBonus", { code: 1 });
    next.tick();
    expect(next.items.getItemCount(1000)).toBe(90);
  });

  it("a rewarded video through the demo channel: one success, one reward, one click statistic", () => {
    const reports: unknown[][] = [];
    const nullStatis = ZRNullServices.createStatisManager;
    const factory: ZRSdkServiceFactory = {
      ...ZRNullServices,
      // Keeps the other methods of the null manager and replaces the one that reports actions, so
      // the statistics can be read without a real service.
      createStatisManager: (sdk) => ({ ...nullStatis(sdk), reportUserActionEvent: (list) => void reports.push(list) }),
    };
    const b = bed({ factory });
    b.start();
    // The test plays the part of the game screen here: the coins come from this listener, so a
    // success sent twice would give 2000 coins and not 1500.
    Global.registerListeners({}, { [FrameworkMsg.ADV_SHOW_SUC]: (e: { advName?: string }) => e.advName === "free_gold" && mgrGame.addItem(1001, 500) });
    expect(mgrGame.dispatchAdv("free_gold", { gold: 500 })).toBe(true);
    b.run(0.1);
    expect(msgsOf(FrameworkMsg.ADV_SHOW_SUC)).toEqual([{ advName: "free_gold", params: { gold: 500 } }]);
    expect(b.items.getItemCount(1001)).toBe(1500);
    // Filtered by name, since other reports may land in the same list.
    expect(reports.filter((r) => r[0] === "free_gold")).toEqual([["free_gold", "2", "0"]]);
  });

  it("gift codes: a built-in code pays once (also after a restart) without asking the channel; others go to the channel", () => {
    const b = bed();
    b.start();
    mgrCdk.receiveInnerCdk("DIG2027");
    // The second call must stop at the record of codes already received; it adds the last of the
    // four tips and no items.
    mgrCdk.receiveInnerCdk("DIG2027");
    b.run(0.1);
    expect([b.items.getItemCount(1000), b.items.getItemCount(1001)]).toEqual([100, 1500]);
    expect(b.tips).toEqual(["领取cdk成功", "获得钻石x50", "获得金币x500", "您已经领过了"]);
    const next = b.nextRun(tables(), { sdk: true });
    vi.spyOn(SDKBridge, "sendToSdk");
    mgrCdk.receiveInnerCdk("DIG2027");
    expect(next.tips).toEqual(["您已经领过了"]);
    // A built-in code that was already used is refused locally, without a request to the channel.
    expect(sent("/c/useCdkey")).toEqual([]);

    // Switched off by its remote value, and unknown: both asked of the demo channel, which pays item 2, a
    // game item the tables lack.
    mgrCdk.receiveInnerCdk("OFFCODE");
    mgrCdk.receiveInnerCdk("NOSUCHCODE");
    next.run(0.1);
    expect(sent("/c/useCdkey").map((c) => (c[1] as { cdkStr: string }).cdkStr)).toEqual(["OFFCODE", "NOSUCHCODE"]);
    // The first tip belongs to the repeated built-in code and is skipped. Both later codes count
    // as redeemed, although the item they pay is not in the tables: item 1000 stays at 100 and
    // each answer leaves one warning.
    expect(next.tips.slice(1)).toEqual(["兑换码兑换成功！", "兑换码兑换成功！"]);
    expect(next.items.getItemCount(1000)).toBe(100);
    expect(next.warns.filter((w) => w.includes("lack"))).toHaveLength(2);
    expect(next.errors).toEqual([]);
  });

  // The code alone does not choose the tip. Both refusals carry -1, but the one about an expired
  // code gets the general failure text, while the one about a used code is shown as received.
  it.each<[string, unknown, string]>([
    ["a failure", { code: 0 }, "兑换码兑换失败"],
    ["a code out of its time", { code: -1, data: "兑换码不在有效使用期" }, "兑换码兑换失败"],
    ["a refusal with its reason", { code: "-1", data: "兑换码已被使用" }, "兑换码已被使用"],
  ])("a gift-code answer of %s tips the player", (_name, answer, tip) => {
    const b = bed();
    b.start();
    channelSays("/c/useCdkey", answer);
    b.tick();
    expect(b.tips).toEqual([tip]);
  });

  it("a purchase restored before the managers loaded is granted after the start with its notice; exit asks, except while guiding", () => {
    const b = new StateTestBed({
      ...tables(),
      pay_db: { "7": { id: 7, gid: "shop", order: 1, switchId: "", costItemId: 1001, costCount: 100, getItemId: 1000, getCount: 25 } } as never,
    });
    // Built by hand in place of bed(), because this case needs a pay table; the order of listening
    // first and starting the SDK second is kept.
    listen();
    b.startSdk();
    // The user data is JSON text inside the JSON answer, so it is encoded twice. It names pay row
    // 7, which gives 25 of item 1000.
    channelSays("/c/prePayResult", { code: 1, userData: JSON.stringify({ payId: 7, reason: 1 }) });
    // This tick comes before the managers have loaded, so the grant has to wait for the start: 50
    // + 25 = 75.
    b.tick();
    b.start();
    b.tick();
    expect(b.items.getItemCount(1000)).toBe(75);
    expect(b.tips).toEqual(["获得钻石x25"]);
    const open = vi.spyOn(mgrScene, "openPanelWithSingleton").mockImplementation(() => {});
    // The back button arrives during the guide and must open nothing. The single PanelExit below
    // comes from the exit request sent after the guide has ended.
    Global.isGuiding = true;
    channelSays("/c/lifeCycle", { lifeCycle: "onBackPressed" });
    b.tick();
    Global.isGuiding = false;
    channelSays("/c/exitGame", {});
    b.tick();
    expect(open.mock.calls.map((c) => c[0])).toEqual(["PanelExit"]);
  });

  it("shares through the demo channel: the caller's user data comes back with the success", () => {
    const b = bed();
    b.start();
    mgrSdk.share({ from: "level" });
    b.tick();
    expect(msgsOf(FrameworkMsg.SDK_SHARE_SUC)).toEqual([{ from: "level" }]);
    expect(b.tips).toEqual(["分享成功"]);
    // The user data kept for the answer is cleared once it is used, so a later answer cannot
    // receive it again.
    expect(mgrSdk.keptShare).toBeNull();
  });

  it("malformed answers are logged and lose no state; the answers after them in the same tick still arrive", () => {
    const b = bed();
    b.start();
    // Serves as the fallback: the share answer below has unreadable user data, so the failure
    // message carries "kept" instead.
    mgrSdk.keptShare = { userData: "kept", time: 0 };
    const before = b.items.getAllItemInBag();
    // A separate copy is compared later, in case the bag returned above is the live one.
    const bag = structuredClone(before);
    channelSays("/c/prePayResult", { code: 1, userData: "{not json" });
    channelSays("/c/shareResult", { code: 0, userData: "{not json" });
    channelSays("/c/useCdkey", { code: 1, data: "nothing" });
    channelSays("/c/jumpOtherGameRewardResult", { code: 1, rewards: "nothing" });
    channelSays("/c/recorderGameVideoResult", { code: 7 });
    // The one well-formed answer comes last on purpose: the login flag can be set only if the
    // failures before it did not end the tick.
    channelSays("/c/userIsLoginResult", { code: 1 });
    b.tick();
    expect(mgrSdk.isUserLogin).toBe(true);
    expect(msgsOf(FrameworkMsg.SDK_SHARE_FAIL)).toEqual(["kept"]);
    expect(msgsOf(FrameworkMsg.SDK_PRE_PAY)).toEqual([]);
    expect(msgsOf(FrameworkMsg.RECORD_GAME_VIDEO_RESULT)).toEqual([]);
    expect(b.items.getAllItemInBag()).toEqual(bag);
    // The text after the first colon is cut off, as it holds the details of the error. The
    // recorder answer with code 7 is missing from the list: it is ignored without an error and
    // sends no message.
    expect(b.errors.map((e) => e.split(":")[0])).toEqual([
      "mgrSdk.onPrePayResult",
      "mgrSdk.onShareResult",
      "mgrSdk.onUseCdkey",
      "mgrSdk.onJumpOtherGameRewardResult",
    ]);
  });

  it("a jump reward without an index still pays the game's one-time diamond bonus, once", () => {
    const b = bed();
    b.start();
    const [first] = mgrSdk._testJumpInfo as { index: string }[];
    mgrSdk.jumpOtherGame(first.index, "reward", first.index);
    b.tick();
    expect(msgsOf(FrameworkMsg.SDK_JUMP_GAME_REWARD)).toEqual([first.index]);
    // The starting 50 plus the bonus of 10, with the promoted game's index serving as the key of
    // the bonus record.
    expect(b.items.getItemCount(1000)).toBe(60);
    expect(mgrOtherGame.isShowDiamond(first.index)).toBe(false);
    // A new run's demo channel pays its reward again; the bonus stays paid.
    const next = b.nextRun(tables(), { sdk: true });
    // The bonus record comes from the save, so the second run finds the same key and the count
    // stays at 60.
    mgrSdk.jumpOtherGame(first.index, "reward", first.index);
    next.tick();
    expect(next.items.getItemCount(1000)).toBe(60);
  });

  describe("recording and video share", () => {
    const level = fakeLevel(0);
    const recorderBed = (query = "debug=true&testcop=1") => {
      const b = bed({ query });
      LevelLink.install(level);
      // Emptied in place, so the list the fake level writes to is the one checked later, holding
      // calls made from here on.
      level.calls.length = 0;
      return b.start();
    };

    it("the test overlay switches the ad and share elements on in debug mode and makes the golden egg certain", () => {
      recorderBed();
      expect([cop.ad_ui_show, mgrSdk.getSubCop("b_share"), mgrSdk.getSubCop("b_record_video")]).toEqual([1, 1, 1]);
      expect(mgrVideoRecorder.isSupportRecord()).toBe(true);
      // One roll could pass by luck; twenty in a row show that the chance has become certain.
      expect(Array.from({ length: 20 }, () => CopHelper.checkDialog("gold_egg"))).not.toContain(false);
    });

    it("outside debug mode the overlay is not laid, and recording, off as shipped, sends nothing", () => {
      recorderBed("testcop=1");
      expect([cop.ad_ui_show, mgrVideoRecorder.isSupportRecord()]).toEqual([0, false]);
      mgrVideoRecorder.startRecordGameVideo();
      mgrVideoRecorder.stopRecordGameVideo();
      mgrVideoRecorder.pauseRecordGameVideo();
      mgrVideoRecorder.resumeRecordGameVideo();
      expect(sent("/c/recorderGameVideo")).toEqual([]);
    });

    it("start, stop after 6 s, share: the share pays the level's share reward and the recorder starts over", () => {
      const b = recorderBed();
      // Nothing has been recorded yet, so the request must stop before it reaches the SDK.
      mgrSdk.shareVideo("none");
      expect(sent("/c/shareGameVideo")).toEqual([]);
      mgrVideoRecorder.startRecordGameVideo();
      b.tick();
      expect(mgrVideoRecorder.isRecording()).toBe(true);
      // Six seconds are enough for a recording that can be shared; the next case shows that about
      // five are not.
      b.run(6);
      mgrVideoRecorder.stopRecordGameVideo();
      b.tick();
      expect(mgrVideoRecorder.getRecordStatus()).toBe(mgrVideoRecorder.RecordStatus.RECORD_FINISH);
      expect(msgsOf(FrameworkMsg.SDK_VIDEO_RECORD_FINISH)).toEqual(["录制成功！"]);
      mgrSdk.shareVideo("level");
      b.tick();
      expect(msgsOf(FrameworkMsg.SHARE_VIDEO_RESULT)).toEqual([{ msg: "模拟成功", userData: "level", bSuccessful: true }]);
      expect(b.tips).toEqual(["录屏分享成功"]);
      expect(level.calls).toEqual(["getShareReward"]);
      // Sharing uses up the recording: the status returns to the one before recording, and the
      // same video cannot be shared again.
      expect(mgrVideoRecorder.getRecordStatus()).toBe(mgrVideoRecorder.RecordStatus.PRE_RECORD);
      expect(mgrVideoRecorder.canShare()).toBe(false);
    });

    it("a stop after 5 s leaves nothing to share (a silent stop without the tip); starting while recording restarts", () => {
      const b = recorderBed();
      mgrVideoRecorder.startRecordGameVideo();
      b.run(5.2);
      mgrVideoRecorder.stopRecordGameVideo();
      b.tick();
      mgrVideoRecorder.startRecordGameVideo();
      b.run(5.2);
      mgrVideoRecorder.stopRecordGameVideo(true);
      b.tick();
      // Two short recordings but one tip, since the second stop was asked to be silent.
      expect(b.tips).toEqual(["录制视频时间不足！"]);
      expect(mgrVideoRecorder.canShare()).toBe(false);

      mgrVideoRecorder.startRecordGameVideo();
      b.run(3.1);
      mgrVideoRecorder.startRecordGameVideo();
      b.run(0.1);
      // The second start sends a stop first, so the channel does not get two starts in a row. The
      // last three actions are taken because the earlier recordings are in the list too.
      expect(sent("/c/recorderGameVideo").slice(-3).map((c) => (c[1] as { action: string }).action)).toEqual(["start", "stop", "start"]);
      expect(mgrVideoRecorder.isRecording()).toBe(true);
      // The three seconds counted before the restart are dropped, and 0.1 s is too short to count
      // a new one.
      expect(mgrVideoRecorder.getLastRecordVideoTime()).toBe(0);
    });

    it("stops by itself at 60 counted seconds", () => {
      const b = recorderBed();
      mgrVideoRecorder.startRecordGameVideo();
      // Runs 1.5 s past the limit without a stop call: the count must stay at 60 and the status
      // must already be finished.
      b.run(61.5);
      expect(mgrVideoRecorder.getLastRecordVideoTime()).toBe(60);
      expect(mgrVideoRecorder.getRecordStatus()).toBe(mgrVideoRecorder.RecordStatus.RECORD_FINISH);
    });
  });
});


