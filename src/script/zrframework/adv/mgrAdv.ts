import type { AdvDbRow } from "../cfg/CfgSchema";
import { db } from "../cfg/db";
import { SdkVersion } from "../const/SdkVersion";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import type { SdkData } from "../native/NativeTypes";
import { FileRecord } from "../record/FileRecord";
import { mgrScene } from "../scene/mgrScene";
import { SDKBridge } from "../sdk/SDKBridge";
import { mgrSound } from "../sound/mgrSound";
import { mgrStatis } from "../statis/mgrStatis";
import { Timer } from "../timer/Timer";
import { MathUtil } from "../utils/MathUtil";
import { remoteListElement } from "../utils/RemoteSetting";
import { TypeWord } from "../utils/TypeWord";
import type { AdvCnf, AdvPanelOpener, AdvSound, AdvUserData, NativeAdvData } from "./AdvTypes";
import { Singletons } from "../../../platform/Singletons";

const KEY_ADV_DATA = "KEY_ADV_DATA";
const KEY_NO_ADS = "KEY_NO_ADS";
/** The daily count of a point without a count list, or whose remote count is 0. */
const UNLIMITED = 10000;
const VIDEO_CD = 0.5;
const AD_TYPES = ["video", "interstitial", "banner", "embedded", "url"] as const;

/** Local placeholders for the simulated native ad of the browser-test mode. */
const TEST_NATIVE_IMAGES = ["res/adv/native_test_0.png", "res/adv/native_test_1.png"];
const TEST_DESC = "这里是广告描述";
const TEST_DESCS = [TEST_DESC, TEST_DESC.repeat(4), TEST_DESC.repeat(8)];
const TEST_TITLES = ["广告标题", "这里是广告标题"];
const DEBUG_NATIVE_DATA: NativeAdvData = { url: "", title: "标题测试", desc: "描述测试" };

const isRecord = TypeWord.isRecord;
const pick = <T>(list: readonly T[]): T => list[MathUtil.random(1, list.length) - 1];

function freshTypes(): Record<string, AdvCnf> {
  const out: Record<string, AdvCnf> = {};
  for (const type of AD_TYPES) out[type] = { enable: true, deltaTime: VIDEO_CD, nextTime: 0, maxCount: 0 };
  return out;
}

/**
 * Whether an ad type is cooling down. An end further ahead than one cool-down was stamped under a clock
 * that has since been set back: it is moved to one cool-down from now.
 */
function cooling(cnf: AdvCnf): boolean {
  const now = Timer.time;
  if (cnf.nextTime - now > cnf.deltaTime) cnf.nextTime = now + cnf.deltaTime;
  return cnf.nextTime > now;
}

/** Element index of the remote list named key, as a number; 0 (logged) when the list or the element is missing. */
function copElement(key: string, index: number): number {
  return remoteListElement(key, (db.cop_db as Record<string, unknown>)[key], index);
}

/**
 * The game's only road to ads. An ad point is a named row of "adv_db". Before a point is shown the
 * manager checks, in this order, the running guide, the type's switch and cool-down, the point's count
 * for the day, a percent chance from the remote configuration and the point's cool-down. It silences
 * sound where the row asks, reports the request, sends "/c/openAdv" and turns the SDK's answers into
 * "ADV_SHOW_SUC", "ADV_SHOW_FAIL", "ADV_CLICK_SUC" and "NATIVE_ADV_LOADED". Shown counts live in the save
 * record until the next daily reset. Answers always arrive after `dispatchAdv` has returned.
 */
export class mgrAdv {
  static advCnf: Record<string, AdvCnf> = freshTypes();
  /** Per point, rebuilt from the remote configuration by `hotfixCop`; empty before. */
  static advPointCnf: Record<string, AdvCnf> = {};
  /** Remote ratio lists by name, taken by `hotfixCop`. */
  static COP_RATIOS: Record<string, unknown[]> = {};
  /** Times shown since the last daily reset, by point. */
  static advData: Record<string, number> = {};
  static video_mode = { bVideo: true, bWatch: true };
  static panelNativeAdv: string | null = "PanelNativeAdv";
  static panelNativeBanner: string | null = "PanelNativeBanner";
  static panelAdvLoading: string | null = null;
  static bSoundPaused = false;
  static showLogTip = false;
  /** Ad debug switch: every check passes and answers are simulated. */
  static bAdvDebug = false;

  /** Where panels open: the scene manager unless replaced (tests). */
  static panels: AdvPanelOpener | null = null;
  static sound: AdvSound = mgrSound;
  /** Shows a short tip (the alert manager's `showMsgTip`); without it log tips go to the console. */
  static showMsgTip: ((text: string) => void) | null = null;
  /** The game's debug mode (`isDebug` of the game globals): native panels get test texts. */
  static isGameDebug: () => boolean = () => false;

  static init(): void {
    if (Global.SDK_VERSION === SdkVersion.V5) {
      SDKBridge.registerCmd("/adv/advShowResult", mgrAdv.onAdvShowResultV5);
    } else {
      SDKBridge.registerCmd("/c/openAdvResult", mgrAdv.onOpenAdvResult);
      SDKBridge.registerCmd("/c/openNativeAdvResult", mgrAdv.onOpenNativeAdvResult);
      // The demo channel answers a native click only with this path: it counts as a click answer.
      SDKBridge.registerCmd("/c/clickNativeAdvResult", mgrAdv.onClickAdvResult);
      SDKBridge.registerCmd("/c/clickAdvResult", mgrAdv.onClickAdvResult);
      SDKBridge.registerCmd("/c/advValidCountResult", mgrAdv.onAdvValidCountResult);
    }
    const stored = FileRecord.getData(KEY_ADV_DATA);
    mgrAdv.advData = isRecord(stored) ? (stored as Record<string, number>) : {};
    Global.registerListeners(mgrAdv, {
      [FrameworkMsg.DAILY_SWITCH_ACTIVE]: () => mgrAdv.resetAllCount(),
      [FrameworkMsg.PANEL_OPEN_COMPLETE]: () => {},
      [FrameworkMsg.PANEL_CLOSE]: () => {},
    });
    if (mgrAdv.bAdvDebug) Logger.error("广告debug开启，如果了解请忽略。");
  }

  static setNativeUi(interstitialPanel: string | null, bannerPanel: string | null, loadingPanel: string | null): void {
    mgrAdv.panelNativeAdv = interstitialPanel;
    mgrAdv.panelNativeBanner = bannerPanel;
    mgrAdv.panelAdvLoading = loadingPanel;
  }

  static hotfixCop(): void {
    const rows = Object.values(mgrAdv.rows());
    const ratios: Record<string, unknown[]> = {};
    for (const row of rows) {
      const list = row.copKey ? (db.cop_db as Record<string, unknown>)[row.copKey] : undefined;
      if (Array.isArray(list)) ratios[row.copKey] = list;
    }
    mgrAdv.COP_RATIOS = ratios;
    const points: Record<string, AdvCnf> = {};
    for (const row of rows) {
      points[row.advName] = {
        enable: true,
        nextTime: 0,
        deltaTime: row.copCdKey ? copElement(row.copCdKey, row.copCdIndex) : 0,
        maxCount: row.copCountKey ? copElement(row.copCountKey, row.copCountIndex) : 0,
      };
    }
    mgrAdv.advPointCnf = points;
    mgrAdv.advCnf.video.deltaTime = VIDEO_CD;
    mgrAdv.advCnf.interstitial.deltaTime = Number(db.cop_db.ad_inst_cd) || 0;
    mgrAdv.advCnf.banner.deltaTime = 0;
  }

  /** May the point be shown now; each call draws a new chance. */
  static checkActive(name: string, respectGuide = false): boolean {
    if (respectGuide && Global.isGuiding) return false;
    if (mgrAdv.bAdvDebug) return true;
    if (!mgrAdv.getActive(name)) return false;
    const row = mgrAdv.getAdvDb(name)!;
    if (MathUtil.random(1, 100) > mgrAdv.getChance(row)) {
      mgrAdv.advLog("广告概率无效", name);
      return false;
    }
    const point = mgrAdv.advPointCnf[name];
    if (point && point.nextTime > Timer.time) {
      mgrAdv.advLog("广告点CD中", name);
      return false;
    }
    return true;
  }

  /** The type and count part of the checks. */
  static getActive(name: string): boolean {
    const row = mgrAdv.getAdvDb(name);
    if (!row) {
      mgrAdv.advLog("广告db无效", name);
      return false;
    }
    const type = mgrAdv.advCnf[row.advType];
    if (!type?.enable || cooling(type)) {
      mgrAdv.advLog("广告无次数或广告类型CD中", name);
      return false;
    }
    if ((mgrAdv.advData[name] ?? 0) >= mgrAdv.getMaxCount(name)) {
      mgrAdv.advLog("广告点无次数", name);
      return false;
    }
    return true;
  }

  /** The percent chance: the remote list's element when it exists, else the row's default. */
  static getChance(row: AdvDbRow): number {
    const list = mgrAdv.COP_RATIOS[row.copKey];
    if (Array.isArray(list) && row.copIndex >= 0 && row.copIndex < list.length) return Number(list[row.copIndex]) || 0;
    return row.defaultRate;
  }

  static dispatchAdv(name: string, params: unknown = null, skipCheck = true, showLoading = false): boolean {
    const row = name ? mgrAdv.getAdvDb(name) : undefined;
    if (!row) return false;
    mgrAdv.advLog("O_O 调用广告", name);
    if (!skipCheck && !mgrAdv.checkActive(name)) return false;
    if (showLoading) {
      if (mgrAdv.panelAdvLoading) mgrAdv.opener().openPanel(mgrAdv.panelAdvLoading, { advName: name, params });
      else Logger.warn("mgrAdv.dispatchAdv 找不到panelAdvLoading.");
    }
    if (row.pauseSound && mgrAdv.sound.soundEnabled) {
      mgrAdv.bSoundPaused = true;
      mgrAdv.sound.pauseSound();
    }
    const type = mgrAdv.advCnf[row.advType];
    if (type) type.nextTime = Timer.time + type.deltaTime;
    mgrAdv.advLog("触发广告", name);
    mgrAdv.statisVideoClick(name);
    if (Global.SDK_VERSION === SdkVersion.V5) mgrAdv.requestV5(row, params);
    else mgrAdv.requestV6(row, params);
    return true;
  }

  static closeAdv(name: string): void {
    const row = name ? mgrAdv.getAdvDb(name) : undefined;
    if (!row) return;
    if (Global.SDK_VERSION === SdkVersion.V5) {
      Logger.error("关闭广告未接入..");
      return;
    }
    mgrAdv.advLog("mgrAdv.closeAdv", name);
    if (row.advType === "banner") Global.sendMsg(FrameworkMsg.ADV_CLOSE_NATIVE_BANNER);
    SDKBridge.sendToSdk("/c/closeAdv", { advId: row.advId, userData: JSON.stringify({ advName: name }) });
  }

  static closeNativeAdv(name: string, closedByPlayer: boolean): void {
    const row = name ? mgrAdv.getAdvDb(name) : undefined;
    if (!row) return;
    SDKBridge.sendToSdk("/c/closeNativeAdv", {
      advId: row.advId,
      closeType: closedByPlayer ? 1 : 0,
      userData: JSON.stringify({ advName: name }),
    });
  }

  static onNativeAdvClick(name: string, userData?: AdvUserData | null): void {
    const row = name ? mgrAdv.getAdvDb(name) : undefined;
    if (!row) return;
    if (userData) userData.bClick = true;
    const text = JSON.stringify(userData ?? {});
    SDKBridge.sendToSdk("/c/clickNativeAdv", { advId: row.advId, userData: text, tag: row.tag });
    if (mgrAdv.simulates()) Timer.callLater(1, () => mgrAdv.onClickAdvResult({ code: 1, userData: text, msg: "test native msg click" }));
  }

  static hasAdv(name: string): boolean {
    return mgrAdv.getAdvDb(name) !== undefined;
  }

  /** The point's row; no error line when it is missing. */
  static getAdvDb(name: string | undefined): AdvDbRow | undefined {
    if (typeof name !== "string") return undefined;
    const rows = mgrAdv.rows();
    return Object.hasOwn(rows, name) ? rows[name] : undefined;
  }

  /**
   * Shows per day: no row 0; no count list 10000; a count list before the remote configuration 0
   * (unavailable); a remote count of 0 means 10000.
   */
  static getMaxCount(name: string): number {
    const row = mgrAdv.getAdvDb(name);
    if (!row) return 0;
    if (!row.copCountKey) return UNLIMITED;
    const point = mgrAdv.advPointCnf[name];
    if (!point) return 0;
    return point.maxCount || UNLIMITED;
  }

  static getLeftCount(name: string): number {
    return Math.max(0, mgrAdv.getMaxCount(name) - (mgrAdv.advData[name] ?? 0));
  }

  static addCount(name: string): void {
    const row = mgrAdv.getAdvDb(name);
    if (!row?.copCountKey) return;
    mgrAdv.advData[name] = (mgrAdv.advData[name] ?? 0) + 1;
    FileRecord.setData(KEY_ADV_DATA, mgrAdv.advData);
  }

  static resetCount(name: string): void {
    if (!mgrAdv.hasAdv(name)) return;
    mgrAdv.advData[name] = 0;
    FileRecord.setData(KEY_ADV_DATA, mgrAdv.advData);
  }

  static resetAllCount(): void {
    for (const name of Object.keys(mgrAdv.advData)) mgrAdv.resetCount(name);
  }

  static updateCdByType(name: string): void {
    const row = mgrAdv.getAdvDb(name);
    const type = row ? mgrAdv.advCnf[row.advType] : undefined;
    if (type) type.nextTime = Timer.time + type.deltaTime;
  }

  static setNoAds(): void {
    FileRecord.setData(KEY_NO_ADS, true);
  }

  static get isNoAds(): boolean {
    return !!FileRecord.getData(KEY_NO_ADS);
  }

  static statisVideoShow(name: string): void {
    const row = mgrAdv.getAdvDb(name);
    if (row?.tag) mgrStatis.statisVideoPointEvent(row.tag, 1);
  }

  static statisVideoClick(name: string): void {
    const row = mgrAdv.getAdvDb(name);
    if (!row?.tag) return;
    mgrAdv.advLog("O_O 视频埋点点击", name);
    mgrStatis.statisVideoPointEvent(row.tag, 2);
  }

  static openLogTip(): void {
    mgrAdv.showLogTip = true;
  }

  static advLog(...args: unknown[]): void {
    if (mgrAdv.showLogTip && mgrAdv.showMsgTip) mgrAdv.showMsgTip(args.join(","));
    else Logger.log(...args);
  }

  // ---- answers

  /** "/c/openAdvResult": code "1" shown to the end, "0" failed. */
  static onOpenAdvResult(this: void, data: SdkData | undefined): void {
    const d = data ?? {};
    mgrAdv.showResult(String(d.code), d.userData, String(d.msg ?? ""));
  }

  /** "/c/openNativeAdvResult": an interstitial opens its panel; other points get "NATIVE_ADV_LOADED". */
  static onOpenNativeAdvResult(this: void, data: SdkData | undefined): void {
    const d = data ?? {};
    mgrAdv.advLog("mgrAdv:openNativeAdvResult code:", d.code);
    if (String(d.code) !== "1") {
      mgrAdv.advLog("打开原生广告失败:", d.msg);
      return;
    }
    const userData = mgrAdv.parseUserData(d.userData);
    const row = mgrAdv.getAdvDb(userData.advName);
    const nativeData = (d.nativeData ?? {}) as NativeAdvData;
    if (!row) Logger.error("mgrAdv.openNativeAdvResult userData数据异常");
    else if (row.advType === "interstitial") mgrAdv.openInstNativeAdv(nativeData, userData);
    else Global.sendMsg(FrameworkMsg.NATIVE_ADV_LOADED, { nativeData, userData });
  }

  /** "/c/clickAdvResult" and the native click answer: "ADV_CLICK_SUC" (and the reward of a click-rewarded video). */
  static onClickAdvResult(this: void, data: SdkData | undefined): void {
    const d = data ?? {};
    mgrAdv.advLog("mgrAdv:clickAdvResult code:", d.code);
    if (String(d.code) === "1") mgrAdv.clicked(mgrAdv.parseUserData(d.userData));
  }

  /** "/c/advValidCountResult": switches the ad types on and off. */
  static onAdvValidCountResult(this: void, data: SdkData | undefined): void {
    if (data) {
      mgrAdv.advCnf.video.enable = !!data.video;
      mgrAdv.advCnf.interstitial.enable = !!data.interstitial;
      mgrAdv.advCnf.banner.enable = !!data.banner;
      mgrAdv.advCnf.embedded.enable = !!data.native;
    }
    Global.sendMsg(FrameworkMsg.SDK_COP_CHANGED);
  }

  /** "/adv/advShowResult" of the older protocol: "message" for "msg", and a click code "5". */
  static onAdvShowResultV5(this: void, data: SdkData | undefined): void {
    const d = data ?? {};
    const code = String(d.code);
    if (code === "0" || code === "1") mgrAdv.showResult(code, d.userData, String(d.message ?? ""));
    else if (code === "5") mgrAdv.clicked(mgrAdv.parseUserData(d.userData));
    else if (!["2", "3", "4", "6", "7"].includes(code)) Logger.error(`adv unkown code:${code}`);
  }

  /** Back to the load-time state (tests). */
  static reset(): void {
    mgrAdv.advCnf = freshTypes();
    mgrAdv.advPointCnf = {};
    mgrAdv.COP_RATIOS = {};
    mgrAdv.advData = {};
    mgrAdv.video_mode = { bVideo: true, bWatch: true };
    mgrAdv.setNativeUi("PanelNativeAdv", "PanelNativeBanner", null);
    mgrAdv.bSoundPaused = false;
    mgrAdv.showLogTip = false;
    mgrAdv.bAdvDebug = false;
    mgrAdv.panels = null;
    mgrAdv.sound = mgrSound;
    mgrAdv.showMsgTip = null;
    mgrAdv.isGameDebug = () => false;
  }

  // ---- inside

  private static rows(): Record<string, AdvDbRow> {
    const table = db._allDbs?.adv_db;
    return isRecord(table) ? (table as Record<string, AdvDbRow>) : {};
  }

  // Read at call time: the scene manager's module graph reaches back here through the panel base.
  private static opener(): AdvPanelOpener {
    return mgrAdv.panels ?? mgrScene;
  }

  /** Answers are simulated in the browser-test mode and with the ad debug switch. */
  private static simulates(): boolean {
    return Global.H5_TEST || mgrAdv.bAdvDebug;
  }

  private static isVideo(row: AdvDbRow): boolean {
    return row.advType === "video";
  }

  /** The answer's user data text as a record; a missing, empty or damaged one counts as {}. */
  private static parseUserData(value: unknown): AdvUserData {
    const read = mgrAdv.readUserData(value);
    if (read.problem === "its userData is not a JSON record") Logger.warn("mgrAdv: userData is not a JSON record, used {}:", value);
    return read.userData;
  }

  private static readUserData(value: unknown): { userData: AdvUserData; problem: string | null } {
    if (isRecord(value)) return { userData: value as AdvUserData, problem: null };
    if (value === undefined || value === null || value === "") return { userData: {}, problem: "the answer has no userData" };
    if (typeof value === "string") {
      try {
        const parsed: unknown = JSON.parse(value);
        if (isRecord(parsed)) return { userData: parsed as AdvUserData, problem: null };
      } catch {
        // Reported as for any text that is not a record.
      }
    }
    return { userData: {}, problem: "its userData is not a JSON record" };
  }

  /**
   * A show answer that names no ad point grants nothing; but the ad it belongs to has ended, so the
   * sound silenced for it comes back, and the reason is logged.
   */
  private static unmatchedShowResult(code: string, userDataText: unknown, problem: string | null, name: string | undefined): void {
    const why = problem ?? `no ad point is named ${JSON.stringify(name ?? null)}`;
    const resumed = mgrAdv.bSoundPaused;
    if (resumed) {
      mgrAdv.bSoundPaused = false;
      mgrAdv.sound.resumeSound();
    }
    const line = `mgrAdv: ad answer (code ${code}) matches no request: ${why}${resumed ? "; sound resumed" : ""}`;
    if (userDataText === undefined) Logger.warn(line);
    else Logger.warn(line, userDataText);
  }

  private static resumeSoundFor(row: AdvDbRow): void {
    if (!row.pauseSound || !mgrAdv.bSoundPaused) return;
    mgrAdv.bSoundPaused = false;
    mgrAdv.sound.resumeSound();
  }

  private static showResult(code: string, userDataText: unknown, msg: string): void {
    const { userData, problem } = mgrAdv.readUserData(userDataText);
    const name = userData.advName;
    const row = mgrAdv.getAdvDb(name);
    if (!row) {
      mgrAdv.unmatchedShowResult(code, userDataText, problem, name);
      return;
    }
    if (code === "1") {
      mgrAdv.resumeSoundFor(row);
      mgrAdv.addCount(name!);
      if (mgrAdv.isVideo(row)) Global.sendMsg(FrameworkMsg.SDK_VIDEO_VISIBLE, false);
      if (!mgrAdv.isVideo(row) || mgrAdv.video_mode.bWatch) Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, userData);
      mgrAdv.advLog("广告弹出成功:", name);
    } else if (code === "0") {
      mgrAdv.resumeSoundFor(row);
      if (mgrAdv.isVideo(row)) Global.sendMsg(FrameworkMsg.SDK_VIDEO_VISIBLE, false);
      Global.sendMsg(FrameworkMsg.ADV_SHOW_FAIL, userData);
      if (mgrAdv.isVideo(row) && msg) Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, msg);
      mgrAdv.advLog("广告弹出失败:", name);
    } else {
      // Nothing is granted, but sound must not stay silenced: the pause would outlive the run.
      mgrAdv.advLog("广告未知code:", code);
      mgrAdv.resumeSoundFor(row);
    }
  }

  private static clicked(userData: AdvUserData): void {
    const row = mgrAdv.getAdvDb(userData.advName);
    if (row && mgrAdv.isVideo(row) && !mgrAdv.video_mode.bWatch) Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, userData);
    Global.sendMsg(FrameworkMsg.ADV_CLICK_SUC, userData);
  }

  private static requestV6(row: AdvDbRow, params: unknown): void {
    const name = row.advName;
    const userDataObj: AdvUserData = { advName: name, params };
    const userData = JSON.stringify(userDataObj);
    let advId = row.advId;
    if (mgrAdv.isVideo(row)) {
      Global.sendMsg(FrameworkMsg.SDK_VIDEO_VISIBLE, true);
      if (!mgrAdv.video_mode.bVideo) advId = "1";
    } else if (row.advType === "banner") {
      mgrAdv.openBannerNativeAdv(userDataObj);
    }
    if (mgrAdv.isNoAds) {
      Timer.callLater(0.1, () => mgrAdv.onOpenAdvResult({ code: 1, userData, msg: "no ads." }));
      return;
    }
    SDKBridge.sendToSdk("/c/openAdv", { advId, userData, tag: row.tag });
    if (!mgrAdv.simulates()) return;
    Timer.callLater(1, () => {
      mgrAdv.onOpenAdvResult({ code: 1, userData, msg: "test adv v6 msg suc" });
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, `[debug]:弹出[${row.desc}]成功`);
      const nativeData: NativeAdvData = {
        url: pick(TEST_NATIVE_IMAGES),
        desc: pick(TEST_DESCS),
        title: pick(TEST_TITLES),
        targetTitle: "查看详情",
      };
      mgrAdv.onOpenNativeAdvResult({ code: 1, userData, msg: "test adv v6 native msg suc", nativeData });
    });
  }

  private static requestV5(row: AdvDbRow, params: unknown): void {
    const userData = JSON.stringify({ advName: row.advName, params });
    if (mgrAdv.isNoAds) {
      Timer.callLater(0.1, () => mgrAdv.onAdvShowResultV5({ code: 1, userData, message: "no ads." }));
      return;
    }
    SDKBridge.sendToSdk("/adv/openAdv", { advId: row.advId, type: row.advType, userData });
    if (!mgrAdv.simulates()) return;
    Timer.callLater(1, () => {
      mgrAdv.onAdvShowResultV5({ code: 1, userData, message: "test adv v5 msg suc" });
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, `[debug]:弹出[${row.desc}]成功`);
    });
  }

  private static openInstNativeAdv(nativeData: NativeAdvData, userData: AdvUserData): void {
    const panel = mgrAdv.panelNativeAdv;
    if (!panel) {
      Logger.warn("mgrAdv._openInstNativeAdv 找不到panelNativeAdv.");
      return;
    }
    const context = mgrAdv.isGameDebug() ? { nativeData: { ...DEBUG_NATIVE_DATA } } : { nativeData, userData };
    mgrAdv.opener().openPanelWithSingleton(panel, context);
  }

  private static openBannerNativeAdv(userData: AdvUserData): void {
    const panel = mgrAdv.panelNativeBanner;
    if (!panel) {
      Logger.warn("mgrAdv._openBannerNativeAdv 找不到panelNativeBanner.");
      return;
    }
    const context = mgrAdv.isGameDebug() ? { nativeData: { ...DEBUG_NATIVE_DATA } } : { userData };
    mgrAdv.opener().openPanelWithSingleton(panel, context);
  }
}

Singletons.join("mgrAdv", () => mgrAdv.reset());
