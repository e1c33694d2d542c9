/*
 * Tests the ad manager's rules apart from the SDK: which ad points may show, how chance, counts
 * and cool-downs limit them, and how requests and answers become messages, sound pauses and
 * panels. Setup gives a manual clock, a fixed random draw and a small table of made-up ad points,
 * with lists that record logs, messages, commands, sound calls and panel openings. Tests that need
 * answers install a fake controller and start the bridge and the manager again. The settings in
 * `cop` are shared, so those named in `COP_KEYS` are saved before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Host } from "../../../platform/host/Host";
import { ManualClock } from "../../../platform/host/ManualClock";
import { ZRSdkConfig } from "../../zrsdk/config/ZRSdkConfig";
import advBannerIntDb from "../../../../content/cfg/adv_banner_int_db.json";
import advDb from "../../../../content/cfg/adv_db.json";
import type { AdvDbRow, CfgDatabase } from "../cfg/CfgSchema";
import { db } from "../cfg/db";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { MsgHandler } from "../msg/MsgHandler";
import { FakeHtml5Controller } from "../native/FakeHtml5Controller";
import { mgrNative } from "../native/mgrNative";
import type { SdkRecord } from "../native/NativeTypes";
import { FileRecord } from "../record/FileRecord";
import { SDKBridge } from "../sdk/SDKBridge";
import { Timer } from "../timer/Timer";
import { RandomSource } from "../utils/RandomSource";
import { typeRemoteValue } from "../utils/RemoteSetting";
import type { AdvUserData } from "./AdvTypes";
import { mgrAdv } from "./mgrAdv";

type Cop = Record<string, unknown>;
/**
 * The live settings object, not a copy. Tests write into it and call `hotfixCop` where the manager
 * has to take the values over.
 */
const cop = db.cop_db as Cop;
/**
 * The settings saved and restored around a test; a key outside this list keeps what a test wrote.
 */
const COP_KEYS = ["ad_video_ratios", "ad_video_counts", "ad_video_cds", "ad_interstitial_ratios", "ad_banner_ratios", "ad_inst_cd"];

/**
 * The defaults describe a point without limits: rate 100 and no remote list for chance or count. A
 * test row names just what it restricts.
 */
function row(advName: string, advType: string, extra: Partial<AdvDbRow> = {}): AdvDbRow {
  return {
    advName,
    advId: `id_${advName}`,
    advType,
    tag: "",
    desc: advName,
    pauseSound: false,
    copKey: "",
    copIndex: 0,
    defaultRate: 100,
    copCdKey: "",
    copCdIndex: 0,
    copCountKey: "",
    copCountIndex: 0,
    ...extra,
  };
}

/**
 * The indexes pick elements of the remote lists: `vid_all` reads element 0 of ratios and counts,
 * `vid_counted` element 2 of the counts and `ban` element 4. `vid` depends on no list, and the
 * type of `odd` has no switch record.
 */
const FIXTURE: Record<string, AdvDbRow> = {
  vid: row("vid", "video", { tag: "t_vid", pauseSound: true }),
  vid_all: row("vid_all", "video", { copKey: "ad_video_ratios", copIndex: 0, copCountKey: "ad_video_counts", copCountIndex: 0 }),
  vid_counted: row("vid_counted", "video", { copCountKey: "ad_video_counts", copCountIndex: 2 }),
  inst: row("inst", "interstitial", { pauseSound: true }),
  ban: row("ban", "banner", { copCountKey: "ad_video_counts", copCountIndex: 4 }),
  odd: row("odd", "other"),
};

/** The game's rows as the start merges them: the banner and interstitial points into the ad table. */
const authoredRows = (): Record<string, AdvDbRow> =>
  structuredClone({ ...advDb, ...advBannerIntDb }) as unknown as Record<string, AdvDbRow>;

/** The remote configuration as the SDK facade applies it: lists split at ";", numbers parsed. */
function applyRemote(remote: Cop): void {
  // A remote key that the settings do not know is skipped. The current value goes along, so the
  // text can be typed to match it.
  for (const key of Object.keys(remote)) if (key in cop) cop[key] = typeRemoteValue(key, cop[key], remote[key]);
  mgrAdv.hotfixCop();
}

describe("mgrAdv", () => {
  let clock: ManualClock;
  let copBefore: Cop;
  let logs: string[];
  let msgs: [string, unknown][];
  let sent: SdkRecord[];
  let sound: string[];
  let panels: [string, string, unknown][];

  // Moves time in steps of 20 ms, so timers fire at their place along the way: 0.02 s is one step,
  // 9.9 s is 495. A remainder below 20 ms takes a full step.
  const advance = (seconds: number): void => {
    for (let left = seconds * 1000; left > 0; left -= 20) {
      // The clock moves first, so that the engine step and then the game clock see the new time.
      clock.advance(20);
      Engine.step(20);
      Timer.updateTime();
    }
  };
  const msgsOf = (name: string): unknown[] => msgs.filter((m) => m[0] === name).map((m) => m[1]);
  // Makes each random draw answer `u`, which decides the chance check.
  const draw = (u: number): void => RandomSource.use(() => u);

  beforeEach(() => {
    Engine.reset();
    Host.reset();
    clock = new ManualClock(1_700_000_000_000);
    Host.use({ clock });
    Timer.resetClock();
    Timer.initTime();
    MsgHandler.reset();
    SDKBridge.reset();
    mgrNative.reset();
    mgrAdv.reset();
    FileRecord.record = {};
    Global.isGuiding = false;
    // Deep copies, because tests write into the lists in place; a saved reference would change
    // along with them.
    copBefore = Object.fromEntries(COP_KEYS.map((k) => [k, structuredClone(cop[k])]));
    db.setAllDbs({ adv_db: structuredClone(FIXTURE) } as Partial<CfgDatabase>);
    logs = [];
    // The three levels share one list, with "warn" and "error" as prefixes, so a test can check
    // order and level together.
    Logger.log = (...v: unknown[]) => void logs.push(v.join(" "));
    Logger.warn = (...v: unknown[]) => void logs.push(`warn ${v.join(" ")}`);
    Logger.error = (...v: unknown[]) => void logs.push(`error ${v.join(" ")}`);
    msgs = [];
    const listen = (name: string) => (payload: unknown) => void msgs.push([name, payload]);
    Global.registerListeners({}, Object.fromEntries(Object.values(FrameworkMsg).map((n) => [n, listen(n)])));
    sent = [];
    // Commands end here and get no reply; a test that wants an answer has to supply it.
    SDKBridge.m_msgSender = (r) => void sent.push(r);
    sound = [];
    mgrAdv.sound = { soundEnabled: true, pauseSound: () => void sound.push("pause"), resumeSound: () => void sound.push("resume") };
    panels = [];
    mgrAdv.panels = {
      openPanel: (name, ctx) => panels.push(["open", name, ctx]),
      openPanelWithSingleton: (name, ctx) => panels.push(["single", name, ctx]),
    };
    // In order: the interstitial's panel, the banner's panel and the wait panel.
    mgrAdv.setNativeUi("PanelLocalInterstitial", "PanelLocalBanner", "PanelWait");
    // A middle draw passes the default rate of 100.
    draw(0.5);
    // Comes after the record is emptied, because `init` reads the saved counts from it.
    mgrAdv.init();
  });

  afterEach(() => {
    Object.assign(cop, copBefore);
    db.setAllDbs(undefined);
    RandomSource.reset();
    Logger.reset();
    MsgHandler.reset();
    SDKBridge.reset();
    mgrNative.reset();
    mgrAdv.reset();
    Global.isGuiding = false;
    Global.H5_TEST = false;
    Host.reset();
  });

  describe("checkActive runs its checks in order", () => {
    // Every check from `stage` on is made to fail: the first of them is the one that answers.
    const STAGES: [string, string | null, () => void][] = [
      ["guide", null, () => (Global.isGuiding = true)],
      ["type switch", "广告无次数或广告类型CD中 vid_all", () => (mgrAdv.advCnf.video.enable = false)],
      ["type cool-down", "广告无次数或广告类型CD中 vid_all", () => (mgrAdv.advCnf.video.nextTime = Timer.time + 1)],
      ["daily count", "广告点无次数 vid_all", () => (mgrAdv.advData.vid_all = 1)],
      ["chance", "广告概率无效 vid_all", () => ((cop.ad_video_ratios as number[])[0] = 0)],
      ["point cool-down", "广告点CD中 vid_all", () => (mgrAdv.advPointCnf.vid_all.nextTime = Timer.time + 5)],
    ];

    // For the daily count, stage 3, the guide and both type checks still pass while count, chance
    // and point cool-down fail, so a swapped order would log another line. The two type checks
    // share their text and cannot be told apart by it; the guide logs nothing.
    it.each(STAGES.map((s, i) => [s[0], i, s[1]] as const))("fails at the %s", (_label, stage, line) => {
      // A chance of 100 and a count of 1 with nothing used yet let the checks before the tested
      // stage pass.
      (cop.ad_video_ratios as number[])[0] = 100;
      (cop.ad_video_counts as number[])[0] = 1;
      mgrAdv.hotfixCop();
      for (const [, , fail] of STAGES.slice(stage)) fail();
      // The second argument makes a running guide count, which the first stage needs.
      expect(mgrAdv.checkActive("vid_all", true)).toBe(false);
      expect(logs).toEqual(line ? [line] : []);
    });

    it("passes once nothing fails; a guide is ignored without respectGuide", () => {
      (cop.ad_video_ratios as number[])[0] = 100;
      mgrAdv.hotfixCop();
      Global.isGuiding = true;
      expect(mgrAdv.checkActive("vid_all")).toBe(true);
      expect(logs).toEqual([]);
    });

    // The third case names a count list. Until `hotfixCop` has run its maximum is 0, so even the
    // first request is refused.
    it.each<[string, string, string]>([
      ["no row", "nope", "广告db无效 nope"],
      ["a type without record", "odd", "广告无次数或广告类型CD中 odd"],
      ["a count list before the remote configuration", "vid_counted", "广告点无次数 vid_counted"],
    ])("fails for %s", (_label, name, line) => {
      expect(mgrAdv.checkActive(name)).toBe(false);
      expect(logs).toEqual([line]);
    });

    // The cases fit a strict comparison of the draw times 100 with the chance: 49 is below 50 and
    // passes, 50 is not and fails. A chance of 0 fails even on a draw of 0.
    it.each<[number, number, boolean]>([
      [0, 0.0, false],
      [1, 0.0, true],
      [50, 0.49, true],
      [50, 0.5, false],
      [100, 0.999, true],
    ])("chance %i with draw %f passes: %s", (chance, u, pass) => {
      (cop.ad_video_ratios as number[])[0] = chance;
      mgrAdv.hotfixCop();
      draw(u);
      expect(mgrAdv.checkActive("vid_all")).toBe(pass);
    });

    it("the row's default rate stands in when the list or its element is missing", () => {
      // First the point's record is missing and the row's own 100 is used; then the list is there
      // but empty, so element 0 is missing and the row's 30 is used.
      mgrAdv.advPointCnf = {};
      expect(mgrAdv.getChance(FIXTURE.vid_all)).toBe(100);
      cop.ad_video_ratios = [];
      mgrAdv.hotfixCop();
      expect(mgrAdv.getChance({ ...FIXTURE.vid_all, defaultRate: 30 })).toBe(30);
    });

    it("the ad debug switch passes every check", () => {
      mgrAdv.bAdvDebug = true;
      // `odd` is refused without the switch, as the case above shows.
      expect(mgrAdv.checkActive("odd")).toBe(true);
    });
  });

  // 10000 is the answer for a point without a limit: no count list, or a remote count of 0. Before
  // the remote configuration a listed point gets 0, which blocks it. In the last setup the
  // assignment yields 2, which is truthy, so `hotfixCop` runs after it.
  it.each<[string, () => void, string, number]>([
    ["no row", () => {}, "nope", 0],
    ["no count list", () => {}, "vid", 10000],
    ["a count list before the remote configuration", () => {}, "vid_counted", 0],
    ["a remote count of 0", () => mgrAdv.hotfixCop(), "vid_counted", 10000],
    ["a remote count of 2", () => ((cop.ad_video_counts as number[])[2] = 2) && mgrAdv.hotfixCop(), "vid_counted", 2],
  ])("getMaxCount with %s", (_label, setup, name, max) => {
    setup();
    expect(mgrAdv.getMaxCount(name)).toBe(max);
  });

  it("a remote list too short for a point's element is logged with its key, and the element reads as 0", () => {
    // This list has an element 0 and nothing more, while `vid_counted` reads element 2 and `ban`
    // element 4, hence two warnings.
    cop.ad_video_counts = [3];
    mgrAdv.hotfixCop();
    expect(mgrAdv.advPointCnf.vid_counted.maxCount).toBe(0);
    expect(logs).toEqual(expect.arrayContaining(["warn remote setting [ad_video_counts] has no element 2: 3", "warn remote setting [ad_video_counts] has no element 4: 3"]));
  });

  it("a count of 2 lets the third request of the day fail until the daily switch clears the counts", () => {
    (cop.ad_video_counts as number[])[2] = 2;
    mgrAdv.hotfixCop();
    for (let i = 0; i < 2; i++) {
      advance(1);
      expect(mgrAdv.checkActive("vid_counted")).toBe(true);
      // `checkActive` does not count by itself. The two rounds see counts of 0 and 1 and pass; the
      // third request sees 2 and is refused.
      mgrAdv.addCount("vid_counted");
    }
    advance(1);
    expect(mgrAdv.checkActive("vid_counted")).toBe(false);
    expect(logs.at(-1)).toBe("广告点无次数 vid_counted");
    expect(FileRecord.getData("KEY_ADV_DATA")).toEqual({ vid_counted: 2 });
    Global.sendMsg(FrameworkMsg.DAILY_SWITCH_ACTIVE);
    expect(mgrAdv.checkActive("vid_counted")).toBe(true);
    // The daily switch writes 0 into the saved record too and keeps the point's entry.
    expect(FileRecord.getData("KEY_ADV_DATA")).toEqual({ vid_counted: 0 });
  });

  it("counts only points with a count list, and reads them back at init", () => {
    mgrAdv.addCount("vid");
    mgrAdv.addCount("ban");
    // `vid` names no count list and leaves no entry.
    expect(mgrAdv.advData).toEqual({ ban: 1 });
    // Emptied so that the count can come back from the record alone.
    mgrAdv.advData = {};
    mgrAdv.init();
    expect(mgrAdv.advData).toEqual({ ban: 1 });
  });

  it("two interstitials within ad_inst_cd: the second fails the type step; a request without checks starts the cool-down", () => {
    cop.ad_inst_cd = 10;
    mgrAdv.hotfixCop();
    // This request starts the 10 s cool-down for the whole interstitial type.
    expect(mgrAdv.dispatchAdv("inst")).toBe(true);
    expect(mgrAdv.checkActive("inst")).toBe(false);
    expect(logs.at(-1)).toBe("广告无次数或广告类型CD中 inst");
    advance(9.9);
    // With false as the third argument the request has to respect the cool-down: refused after 9.9
    // s, accepted after 10.1 s.
    expect(mgrAdv.dispatchAdv("inst", null, false)).toBe(false);
    advance(0.2);
    expect(mgrAdv.dispatchAdv("inst", null, false)).toBe(true);
  });

  it("an interstitial shown while the clock was a year ahead cools down for ad_inst_cd once the clock is set back, not for the year", () => {
    cop.ad_inst_cd = 10;
    mgrAdv.hotfixCop();
    clock.advance(365 * 86_400_000);
    // Moving the clock does not move the game time, which has to be updated by hand when `advance`
    // is not used.
    Timer.updateTime();
    expect(mgrAdv.dispatchAdv("inst")).toBe(true);
    // The cool-down was started a year ahead, so its end now lies a year and 10 s away. The checks
    // below show the wait cut back to 10 s: refused at once and at 9.9 s, passed at 10.1 s.
    clock.advance(-365 * 86_400_000);
    Timer.updateTime();
    expect(mgrAdv.checkActive("inst")).toBe(false);
    advance(9.9);
    expect(mgrAdv.checkActive("inst")).toBe(false);
    advance(0.2);
    expect(mgrAdv.checkActive("inst")).toBe(true);
  });

  describe("a rewarded video", () => {
    let fake: FakeHtml5Controller;

    // Runs after the outer setup, which has already started the manager without a controller. The
    // controller goes in first, then bridge and manager start in that order.
    beforeEach(() => {
      fake = new FakeHtml5Controller();
      mgrNative.html5Controller = fake;
      SDKBridge.init();
      mgrAdv.init();
    });

    // Replies to the open command and sends its `userData` back unchanged, because that text is
    // what ties an answer to its ad point. Other commands, such as the statistic, get no reply.
    const answerWith = (code: unknown, msg = ""): void => {
      fake.answer = (r) =>
        r.cmd === "/c/openAdv" ? [{ cmd: "/c/openAdvResult", data: { code, msg, userData: (r.data as { userData: string }).userData } }] : [];
    };

    it("end to end: request, statistic, answer on the next tick, reward message, sound paused then resumed", () => {
      answerWith(1, "ok");
      expect(mgrAdv.dispatchAdv("vid", { gold: 100 })).toBe(true);
      // The statistic goes out before the request. The user data travels as JSON text, so it has
      // to be compared as a string with its keys in this order.
      expect(fake.received).toEqual([
        { cmd: "/c/postMegadata", data: ["videoPointEvent", "t_vid", "2", "0"] },
        { cmd: "/c/openAdv", data: { advId: "id_vid", userData: '{"advName":"vid","params":{"gold":100}}', tag: "t_vid" } },
      ]);
      // Sound and the visible message change within the request, while the reward waits for the
      // answer one step later.
      expect(sound).toEqual(["pause"]);
      expect(msgsOf("SDK_VIDEO_VISIBLE")).toEqual([true]);
      expect(msgsOf("ADV_SHOW_SUC")).toEqual([]);
      advance(0.02);
      expect(msgsOf("ADV_SHOW_SUC")).toEqual([{ advName: "vid", params: { gold: 100 } }]);
      expect(msgsOf("SDK_VIDEO_VISIBLE")).toEqual([true, false]);
      expect(sound).toEqual(["pause", "resume"]);
      expect(mgrAdv.bSoundPaused).toBe(false);
      expect(logs).toContain("广告弹出成功: vid");
    });

    it("a failure sends ADV_SHOW_FAIL and the SDK's text as a tip, and brings sound back", () => {
      answerWith(0, "没有广告");
      mgrAdv.dispatchAdv("vid");
      advance(0.02);
      expect(msgsOf("ADV_SHOW_FAIL")).toEqual([{ advName: "vid", params: null }]);
      // The text comes from the answer's `msg` and is passed on as it is.
      expect(msgsOf("UI_SHOW_TIP")).toEqual(["没有广告"]);
      expect(msgsOf("ADV_SHOW_SUC")).toEqual([]);
      expect(sound).toEqual(["pause", "resume"]);
    });

    it("an unknown code grants nothing but does not leave sound silenced", () => {
      // Code 2 is neither success nor failure, so no result message goes out, but the pause still
      // has to end.
      answerWith(2);
      mgrAdv.dispatchAdv("vid");
      advance(0.02);
      expect(msgsOf("ADV_SHOW_SUC")).toEqual([]);
      expect(msgsOf("ADV_SHOW_FAIL")).toEqual([]);
      expect(logs).toContain("广告未知code: 2");
      expect(sound).toEqual(["pause", "resume"]);
    });

    it("with sound effects off nothing is paused", () => {
      mgrAdv.sound = { soundEnabled: false, pauseSound: () => void sound.push("pause"), resumeSound: () => void sound.push("resume") };
      answerWith(1);
      mgrAdv.dispatchAdv("vid");
      advance(0.02);
      // Neither call is made: a resume without a pause would show here as well.
      expect(sound).toEqual([]);
      expect(msgsOf("ADV_SHOW_SUC")).toHaveLength(1);
    });

    it("with bWatch off the reward comes with the click answer; with bVideo off the ad id is 1", () => {
      mgrAdv.video_mode = { bVideo: false, bWatch: false };
      fake.answer = (r) => {
        const userData = (r.data as { userData: string }).userData;
        return r.cmd === "/c/openAdv"
          ? [
              { cmd: "/c/openAdvResult", data: { code: 1, userData } },
              { cmd: "/c/clickAdvResult", data: { code: "1", userData } },
            ]
          : [];
      };
      mgrAdv.dispatchAdv("vid");
      // Index 1, because the statistic is the first command received.
      expect((fake.received[1].data as { advId: string }).advId).toBe("1");
      advance(0.02);
      // The show answer carries the number 1 and the click answer the text "1", and both count as
      // success.
      expect(msgs.filter((m) => m[0].startsWith("ADV_")).map((m) => m[0])).toEqual(["ADV_SHOW_SUC", "ADV_CLICK_SUC"]);
    });

    it("an answer whose user data is not JSON is logged and ignored, and later answers still arrive", () => {
      // The outer text is valid JSON and just the `userData` inside is broken, so the answer
      // arrives and fails at the second parse. No request came first, so its log line says nothing
      // of sound.
      fake.push(JSON.stringify({ cmd: "/c/openAdvResult", data: { code: 1, userData: "{broken" } }));
      fake.push(JSON.stringify({ cmd: "/c/openAdvResult", data: { code: 1, userData: '{"advName":"vid"}' } }));
      advance(0.02);
      expect(logs).toContain("warn mgrAdv: ad answer (code 1) matches no request: its userData is not a JSON record {broken");
      expect(msgsOf("ADV_SHOW_SUC")).toEqual([{ advName: "vid" }]);
    });

    // None of these answers leads back to an ad point, so the manager cannot tell which request
    // ended. The pause made by `vid` is lifted all the same, once, and the log names the reason.
    it.each([
      ["no userData", { code: 1 }, "the answer has no userData; sound resumed"],
      ["userData that is not JSON", { code: 0, userData: "<html>" }, "its userData is not a JSON record; sound resumed <html>"],
      ["an unknown ad point", { code: 1, userData: '{"advName":"gone"}' }, 'no ad point is named "gone"; sound resumed {"advName":"gone"}'],
    ])("an answer with %s brings the paused sound back and says why", (_name, data, why) => {
      fake.answer = (r) => (r.cmd === "/c/openAdv" ? [{ cmd: "/c/openAdvResult", data }] : []);
      mgrAdv.dispatchAdv("vid");
      advance(0.02);
      expect(sound).toEqual(["pause", "resume"]);
      expect(mgrAdv.bSoundPaused).toBe(false);
      expect(logs.filter((l) => l.includes("matches no request"))).toEqual([`warn mgrAdv: ad answer (code ${data.code}) matches no request: ${why}`]);
      expect(msgsOf("ADV_SHOW_SUC")).toEqual([]);
    });
  });

  it("with the no-ads flag a banner opens its panel, answers itself after 0.1 s, counts, and sends nothing to the SDK", () => {
    mgrAdv.setNoAds();
    expect(mgrAdv.dispatchAdv("ban", 7)).toBe(true);
    expect(panels).toEqual([["single", "PanelLocalBanner", { userData: { advName: "ban", params: 7 } }]]);
    // Three steps make 0.06 s, short of the 0.1 s delay; three more make 0.12 s and the answer is
    // out.
    advance(0.06);
    expect(msgsOf("ADV_SHOW_SUC")).toEqual([]);
    advance(0.06);
    expect(msgsOf("ADV_SHOW_SUC")).toEqual([{ advName: "ban", params: 7 }]);
    expect(mgrAdv.advData.ban).toBe(1);
    expect(sent).toEqual([]);
  });

  it("shows the wait panel when asked, and warns without one", () => {
    // The fourth argument asks for the wait panel, which opens even for a type that `checkActive`
    // refuses.
    mgrAdv.dispatchAdv("odd", 1, true, true);
    expect(panels).toEqual([["open", "PanelWait", { advName: "odd", params: 1 }]]);
    // Without a panel name the request ends in a warning instead of an exception.
    mgrAdv.setNativeUi("PanelLocalInterstitial", "PanelLocalBanner", null);
    mgrAdv.dispatchAdv("odd", 1, true, true);
    expect(logs).toContain("warn mgrAdv.dispatchAdv 找不到panelAdvLoading.");
  });

  it("refuses an empty or unknown name", () => {
    expect(mgrAdv.dispatchAdv("")).toBe(false);
    expect(mgrAdv.dispatchAdv("nope")).toBe(false);
    expect(sent).toEqual([]);
  });

  it("the type switch answer turns types off and on and reports the change", () => {
    mgrAdv.onAdvValidCountResult({ video: false, interstitial: true, banner: true, native: true });
    expect(mgrAdv.checkActive("vid")).toBe(false);
    // One message without a payload: listeners learn that something changed and have to read the
    // state themselves.
    expect(msgsOf("SDK_COP_CHANGED")).toEqual([undefined]);
    mgrAdv.onAdvValidCountResult({ video: true, interstitial: true, banner: true, native: true });
    expect(mgrAdv.checkActive("vid")).toBe(true);
  });

  describe("native ads", () => {
    const nativeData = { url: "a.png", title: "t", desc: "d", targetTitle: "go" };

    // An interstitial opens its panel from the answer, while a banner's data goes out as a message
    // and opens nothing. In game debug the panel gets fixed test texts and no user data.
    it.each<[string, boolean, unknown[], unknown[]]>([
      ["inst", false, [["single", "PanelLocalInterstitial", { nativeData, userData: { advName: "inst" } }]], []],
      ["inst", true, [["single", "PanelLocalInterstitial", { nativeData: { url: "", title: "标题测试", desc: "描述测试" } }]], []],
      ["ban", false, [], [{ nativeData, userData: { advName: "ban" } }]],
    ])("the native answer of %s (game debug %s)", (name, debug, opened, loaded) => {
      mgrAdv.isGameDebug = () => debug;
      mgrAdv.onOpenNativeAdvResult({ code: 1, userData: JSON.stringify({ advName: name }), nativeData });
      expect(panels).toEqual(opened);
      expect(msgsOf("NATIVE_ADV_LOADED")).toEqual(loaded);
    });

    it("a failed or unknown native answer opens nothing", () => {
      // The first answer stops at its code, before user data is needed. The second reports success
      // but names no known point, which is logged as an error.
      mgrAdv.onOpenNativeAdvResult({ code: 0, msg: "no fill" });
      mgrAdv.onOpenNativeAdvResult({ code: 1, userData: '{"advName":"nope"}' });
      expect(panels).toEqual([]);
      expect(logs).toEqual(expect.arrayContaining(["打开原生广告失败: no fill", "error mgrAdv.openNativeAdvResult userData数据异常"]));
    });

    it("a native click is reported with bClick, and the native click answer reaches the panels as ADV_CLICK_SUC", () => {
      const fake = new FakeHtml5Controller();
      fake.answer = (r) =>
        r.cmd === "/c/clickNativeAdv" ? [{ cmd: "/c/clickNativeAdvResult", data: { code: 1, userData: (r.data as { userData: string }).userData } }] : [];
      mgrNative.html5Controller = fake;
      SDKBridge.init();
      mgrAdv.init();
      const userData: AdvUserData = { advName: "inst", params: null };
      // The manager adds `bClick` to the user data; the echoed answer brings it back, so a
      // listener can tell the click from a plain show.
      mgrAdv.onNativeAdvClick("inst", userData);
      expect(fake.received).toEqual([
        { cmd: "/c/clickNativeAdv", data: { advId: "id_inst", userData: '{"advName":"inst","params":null,"bClick":true}', tag: "" } },
      ]);
      advance(0.02);
      expect(msgsOf("ADV_CLICK_SUC")).toEqual([{ advName: "inst", params: null, bClick: true }]);
    });

    it("closing reports to the SDK; a banner also tells its panel", () => {
      // Five calls give three commands and one banner message: the empty and the unknown name are
      // dropped, and the flag of `closeNativeAdv` travels as `closeType` 1 or 0.
      mgrAdv.closeAdv("ban");
      mgrAdv.closeNativeAdv("ban", true);
      mgrAdv.closeNativeAdv("inst", false);
      mgrAdv.closeAdv("");
      mgrAdv.closeNativeAdv("nope", true);
      expect(msgsOf("ADV_CLOSE_NATIVE_BANNER")).toEqual([undefined]);
      expect(sent).toEqual([
        { cmd: "/c/closeAdv", data: { advId: "id_ban", userData: '{"advName":"ban"}' } },
        { cmd: "/c/closeNativeAdv", data: { advId: "id_ban", closeType: 1, userData: '{"advName":"ban"}' } },
        { cmd: "/c/closeNativeAdv", data: { advId: "id_inst", closeType: 0, userData: '{"advName":"inst"}' } },
      ]);
    });
  });

  it("in the browser-test mode answers are simulated after 1 s: success, a tip and native data", () => {
    Global.H5_TEST = true;
    mgrAdv.dispatchAdv("vid");
    // The commands are still sent, but nothing here replies, so the answers below can come from
    // the simulation alone.
    expect(sent.map((r) => r.cmd)).toEqual(["/c/postMegadata", "/c/openAdv"]);
    // One step of 20 ms past the simulated delay of 1 s.
    advance(1.02);
    expect(msgsOf("ADV_SHOW_SUC")).toEqual([{ advName: "vid", params: null }]);
    expect(msgsOf("UI_SHOW_TIP")).toEqual(["[debug]:弹出[vid]成功"]);
    const [loaded] = msgsOf("NATIVE_ADV_LOADED") as { nativeData: { targetTitle: string } }[];
    expect(loaded.nativeData.targetTitle).toBe("查看详情");
  });

  it("log lines become tips once switched on", () => {
    const tips: string[] = [];
    mgrAdv.showMsgTip = (t) => void tips.push(t);
    mgrAdv.openLogTip();
    mgrAdv.checkActive("nope");
    // The tip joins the parts of the line with a comma, where the log list above uses a space.
    expect(tips).toEqual(["广告db无效,nope"]);
  });

  describe("the authored ad rows", () => {
    const videos = Object.keys(advDb);
    const banners = Object.keys(advBannerIntDb);

    beforeEach(() => {
      // Replaces the made-up points with the game's own rows, after the outer setup has run.
      db.setAllDbs({ adv_db: authoredRows() } as Partial<CfgDatabase>);
      // A draw this high passes a chance of 100 but not one of 99, so a point that passes is sure
      // to show and the lists below do not hang on luck.
      draw(0.999);
    });

    // Videos come first and then banners, the order in which the expected lists are built.
    const passing = (): string[] => [...videos, ...banners].filter((name) => mgrAdv.checkActive(name));

    it("with the built-in remote defaults every rewarded video is available, banners and interstitials are not", () => {
      expect(passing()).toEqual(videos);
      mgrAdv.hotfixCop();
      expect(passing()).toEqual(videos);
      // 10000 for each video means that the built-in defaults set no daily limit.
      expect(videos.map((n) => mgrAdv.getMaxCount(n))).toEqual(videos.map(() => 10000));
    });

    it("the SDK's default remote configuration switches the banner and the interstitial on", () => {
      applyRemote(ZRSdkConfig.get("t_sdk_cop_default_cop") as Cop);
      expect(passing()).toEqual([...videos, ...banners]);
      // The interstitial's cool-down is taken over by `hotfixCop`, which `applyRemote` calls last.
      expect(mgrAdv.advCnf.interstitial.deltaTime).toBe(10);
    });
  });
});
