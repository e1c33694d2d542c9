import { db } from "../../zrframework/cfg/db";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { SdkVersion } from "../../zrframework/const/SdkVersion";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import type { MsgArgs } from "../../zrframework/msg/MsgPayloads";
import type { SdkData } from "../../zrframework/native/NativeTypes";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { SDKBridge, type SdkHandler } from "../../zrframework/sdk/SDKBridge";
import { logRemoteMismatch, typeRemoteValue } from "../../zrframework/utils/RemoteSetting";
import { Timer } from "../../zrframework/timer/Timer";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import { Tools } from "../../zrframework/utils/Tools";
import { TypeWord } from "../../zrframework/utils/TypeWord";
import { Singletons } from "../../../platform/Singletons";
import { GameGlobals } from "./GameGlobals";
import { ItemChangeReason } from "./ItemChangeReason";
import { ItemId } from "./ItemId";
import { mgrAlert } from "./mgrAlert";
import { mgrOtherGame } from "./mgrOtherGame";
import { mgrRegistry } from "./mgrRegistry";
import type { mgrVideoRecorder } from "./mgrVideoRecorder";
import { TestCopOverlay } from "./TestCopOverlay";

/** A message held until every manager has loaded. */
export interface HeldMsg {
  msg: string;
  data: unknown;
}

/** The pay answer: paid, the channel's message, cancelled by the player (code 2). */
export type PayCallback = (ok: boolean, msg: unknown, cancelled: boolean) => void;

/** What a video share reads of the recorder. */
export type VideoRecording = Pick<typeof mgrVideoRecorder, "canShare" | "getRecordStatus" | "RecordStatus">;

/** Channel capability flags copied into `cop_db` as booleans. */
const CHANNEL_FLAGS = [
  "isAbout",
  "isThirdExit",
  "isShareEnabled",
  "isPayEnabled",
  "isZRMoreGame",
  "isUseSdkRank",
  "isWebView",
  "isShowUrlAdIcon",
  "isSupportRecordShare",
  "isSupportInstallShortcut",
  "isSupportFindMinigames",
  "isSupportRecommendationBtn",
  "is4399Watermark",
  "isJumpLeisureEnabled",
  "isSupportFollowOfficialAccount",
  "isSupportFavoriteGuide",
] as const;

const RECORDER_ACTIONS: Record<string, string> = { "1": "start", "2": "pause", "3": "resume", "4": "stop" };

const KEY_RECORD_VIDEO = "RecordVideioEnabled";
const KEY_ADD_GAME = "RecordAddGame";
const KEY_SHORTCUT = "RecordShortcut";
const KEY_EXTRA_BONUS = "extraBonusReward";

/** Seconds of game clock after which a share without its answer counts as done. */
const SHARE_WAIT_SECONDS = 4;
const EXTRA_BONUS_DIAMONDS = 40;

const isRecord = TypeWord.isRecord;
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));
/** Answer codes arrive as numbers or texts ("1", and "0" for a failed payment): compared as values. */
const codeLike = (v: unknown, n: number): boolean => v !== undefined && v !== null && String(v) === String(n);
const codeIs = (d: SdkData, n: number): boolean => codeLike(d.code, n);
const cop = (): Record<string, unknown> => db.cop_db as Record<string, unknown>;

/** The JSON text the game put into a request's `userData`, read back; nothing (and an error logged) when it is none. */
function readUserData(d: SdkData, where: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = typeof d.userData === "string" ? JSON.parse(d.userData) : d.userData;
    if (isRecord(parsed)) return parsed;
  } catch {
    // logged below
  }
  Logger.error(`mgrSdk.${where}: userData is not the game's JSON record:`, d.userData);
  return undefined;
}

/**
 * A list value for a list setting: the remote side may send it already as a list (settings whose
 * values are JSON); its elements are typed like the setting's.
 */
function typeRemoteList(key: string, current: unknown[], value: unknown[]): unknown[] {
  if (typeof current[0] === "string") return value.map(text);
  return value.map((v, i) => {
    const n = Number(v);
    if (v === null || typeof v === "object" || !Number.isFinite(n) || (typeof v === "string" && v.trim() === "")) {
      logRemoteMismatch(`${key}[${i}]`, "number", v);
      return 0;
    }
    return n;
  });
}

/**
 * The game's side of the SDK for everything but ads and statistics: channel information and the remote
 * configuration at start, share, recording and video share, gift codes, payments, jumps to other games,
 * shortcut and favourites, login, official account, content check, clipboard, user data and exit. Answers
 * become game messages and state; item grants and restored purchases wait until every manager has loaded.
 * In the browser-test mode (or with `bDebug`) commands that have a simulated answer answer themselves.
 */
export class mgrSdk {
  static isChnResult = false;
  /** Set in code to simulate the SDK's answers outside the browser-test mode. */
  static bDebug = false;
  /** The last remote-configuration text merged. */
  static COP_INFO = "";
  static isAutoRecordVideo = true;
  static isInstallShortcutHasPrompt = false;
  static isSupportJumpList = false;
  static isUserLogin = false;
  /** The channel's name in lower case ("douyin", "weixin", ...). */
  static h5_channel = "";
  static packageVersion = "0";
  static zrsdkVersion = "0";
  static isMusicEnable = false;
  static findmeImageUrl = "";
  static followState = 1;
  static uuid = "0";
  static bMgrLoaded = false;
  static allMgrLoadedMsgs: HeldMsg[] = [];
  /** The channel's jump list. */
  static _testJumpInfo: unknown[] = [];
  /** Game-clock seconds stamped by the gold shovel and gold hammer panels. */
  static lastShovelTickTimeCD = 0;
  static lastHammerTickTimeCD = 0;
  /** The share asked last, until its answer. */
  static keptShare: { userData: unknown; time: number } | null = null;
  static payCallback: PayCallback | null = null;
  /** The video recorder, handed in when it loads (it sends its commands through this manager). */
  static recorder: VideoRecording | null = null;

  /** Whether commands answer themselves (browser test or SDK debug). */
  static get simulated(): boolean {
    return Global.H5_TEST || mgrSdk.bDebug;
  }

  static init(): void {
    if (mgrSdk.bDebug) Logger.log("SDK debug开启，如果了解请忽略。");
    if (Global.SDK_VERSION === SdkVersion.V5) {
      mgrSdk.answer("/c/payResult", mgrSdk.onPayResult);
      mgrSdk.answer("/c/exitGame", mgrSdk.onExitGame);
      mgrSdk.answer("/cdk/useCdkey", mgrSdk.onUseCdkey);
    } else {
      mgrSdk.registerV6();
      const recordVideo = FileRecord.getData(KEY_RECORD_VIDEO);
      mgrSdk.isAutoRecordVideo = recordVideo === undefined ? true : !!recordVideo;
    }
    Global.registerListeners(mgrSdk, { [FrameworkMsg.BASE_MGR_LOADED]: mgrSdk.onAllMgrLoaded });
  }

  /** Asks the SDK for the channel information; the browser-test mode applies the given record instead. */
  static setVersion(testChannelInfo: SdkData): void {
    if (mgrSdk.simulated && Global.SDK_VERSION !== SdkVersion.V5) {
      mgrSdk.onChannelInfoResult_V6(testChannelInfo);
      return;
    }
    SDKBridge.sendToSdk(Global.SDK_VERSION === SdkVersion.V5 ? "setVersion" : "/c/setVersion", {});
  }

  static onChannelInfoResult_V6(info: SdkData | undefined): void {
    if (!info || Object.keys(info).length === 0) return;
    const c = cop();
    for (const flag of CHANNEL_FLAGS) if (flag in info) c[flag] = Tools.safeParseBool(info[flag]);
    if ("pop_review_ratio" in info) c.pop_review_ratio = Math.trunc(Number(info.pop_review_ratio)) || 0;
    if (Array.isArray(info.jumpInfo)) mgrSdk._testJumpInfo = info.jumpInfo;
    if (info.appName) mgrSdk.h5_channel = text(info.appName).toLowerCase();
    if (info.findMinigamesImageUrl !== undefined) mgrSdk.findmeImageUrl = text(info.findMinigamesImageUrl);
    if (info.zrsdkVersion !== undefined) mgrSdk.zrsdkVersion = text(info.zrsdkVersion);
    if (info.packageVersion !== undefined) mgrSdk.packageVersion = text(info.packageVersion);
    if (info.uuid !== undefined) mgrSdk.uuid = text(info.uuid);
    if (mgrSdk.h5_channel === "vivo") {
      // That host treats error output as a crash: errors go to the warning output for the rest of the run.
      console.error = console.warn;
      Logger.error = Logger.warn;
    }
    if (info.copInfo !== undefined) mgrSdk.hotfixCop_V6(text(info.copInfo));
    else TestCopOverlay.applyIfAsked(mgrSdk.mergeCop);
    mgrSdk.isChnResult = true;
  }

  /** Overwrites the keys of `cop_db` that the JSON text holds, each converted by the type of its default. */
  static hotfixCop_V6(copText: string): void {
    mgrSdk.COP_INFO = copText;
    let parsed: unknown;
    try {
      parsed = JSON.parse(copText);
    } catch (err) {
      Logger.error(`hot fix cop [${copText}] error:`, err);
      return;
    }
    if (!isRecord(parsed)) {
      Logger.error(`hot fix cop [${copText}] error:`, "not an object");
      return;
    }
    mgrSdk.mergeCop(parsed);
    // The debug overlay lies over every remote configuration that arrives.
    TestCopOverlay.applyIfAsked(mgrSdk.mergeCop);
    mgrAdv.hotfixCop();
    Global.sendMsg(FrameworkMsg.SDK_COP_CHANGED, parsed);
    Logger.log("mgrSdk.hotfixCop_V6");
  }

  /** Types and stores the values of the keys `cop_db` knows; others are ignored. */
  static mergeCop(values: Record<string, unknown>): void {
    const c = cop();
    for (const key of Object.keys(c)) {
      if (!Object.hasOwn(values, key) || values[key] === undefined) continue;
      const value = values[key];
      const current = c[key];
      if (Array.isArray(current) && Array.isArray(value)) {
        c[key] = typeRemoteList(key, current, value);
      } else if (value === null || (typeof value === "object" && !Array.isArray(value))) {
        // No rule reads a record or null: the setting keeps its value.
        logRemoteMismatch(key, "value of its type", value);
      } else {
        c[key] = typeRemoteValue(key, current, value);
      }
    }
  }

  // ---- commands

  /** Asks the SDK to share; the caller's user data travels with the request's time. */
  static share(userData: unknown = "none"): void {
    mgrSdk.keptShare = { userData, time: Timer.time };
    SDKBridge.sendToSdk("/c/openShare", { title: "", content: "", imagePath: "", url: "", userData: JSON.stringify(mgrSdk.keptShare) });
    mgrSdk.simulate(0.5, mgrSdk.onShareResult, () => ({ code: 1, userData: JSON.stringify({ userData, time: Timer.time }) }));
  }

  /** Shares the finished recording (at least the shortest shareable length); nothing without one. */
  static shareVideo(userData: unknown = "", videoTag = ""): void {
    const recorder = mgrSdk.recorder;
    if (!recorder?.canShare()) {
      if (recorder && recorder.getRecordStatus() === recorder.RecordStatus.RECORD_FINISH) mgrAlert.showMsgTip("视频分享失败");
      return;
    }
    SDKBridge.sendToSdk("/c/shareGameVideo", { userData, videoTag });
    if (mgrSdk.simulated || GameGlobals.isDebug) {
      Timer.callLater(1, () => {
        if (GameGlobals.isDebug) mgrAlert.showMsgTip("[debug]:视频分享成功");
        mgrSdk.onShareGameVideoResult({ code: 1, msg: "", userData });
      });
    }
  }

  static recordGameVideo(action: "start" | "pause" | "resume" | "stop", isRecordVoice = true, durationTime = 120): void {
    SDKBridge.sendToSdk("/c/recorderGameVideo", { action, isRecordVoice, durationTime });
  }

  /** Sends a gift code that the game does not know to the channel. */
  static sendCDK(code: string): void {
    SDKBridge.sendToSdk("/c/useCdkey", { userId: mgrSdk.uuid, cdkStr: code, channelId: "0" });
    mgrSdk.simulate(1, mgrSdk.onUseCdkey, () => ({
      code: "1",
      data: [
        { goodsid: String(ItemId.DIAMOND), count: 1 },
        { goodsid: String(ItemId.COIN), count: 1 },
      ],
    }));
  }

  static openPay(sdkPayId: unknown, gamePayId: unknown, callback: PayCallback | null, reason: unknown): void {
    mgrSdk.payCallback = callback;
    const userInfo = JSON.stringify({ payId: gamePayId, reason });
    if (Global.SDK_VERSION === SdkVersion.V5) SDKBridge.sendToSdk("/c/openPay", { payInfo: { payId: sdkPayId }, userInfo });
    else SDKBridge.sendToSdk("/c/openPay", { payId: sdkPayId, userData: userInfo });
    if (mgrSdk.simulated) mgrSdk.onPayResult({ code: 1, msg: "" });
  }

  static exitGame(): void {
    if (cop().isThirdExit) SDKBridge.sendToSdk("/c/exitGame", {});
    else Global.sendMsg(FrameworkMsg.SDK_EXIT_GAME);
  }

  static openJump(type: "list" | "reward" | "single", count = 0): void {
    SDKBridge.sendToSdk("/c/openJump", { gameIndex: 0, type, count });
    mgrSdk.simulate(1, mgrSdk.onOpenJumpResult, () => {
      const list = mgrSdk._testJumpInfo;
      const one = MathUtil.randomFromArray(list);
      return { code: 1, type, jumpInfo: type === "single" ? (one === null ? [] : [one]) : list };
    });
  }

  static jumpOtherGame(gameIndex: unknown, type: string, userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/jumpOtherGame", { gameIndex, type, userData });
    if (!mgrSdk.simulated) return;
    Timer.callLater(1, () => {
      mgrSdk.onJumpOtherGameResult({ code: 1, userData });
      if (type !== "reward") return;
      const entry = mgrSdk._testJumpInfo.find((j) => isRecord(j) && String(j.index) === String(gameIndex));
      if (!isRecord(entry)) return;
      entry.bReceived = true;
      mgrSdk.onJumpOtherGameRewardResult({ code: 1, userData, rewards: entry.rewards });
    });
  }

  static addGameToMyFavorite(typeId = 0, content = "一键添加到我的小程序", userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/addGameToMyFavorite", { typeId, content, userData });
  }

  static installShortcut(userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/installShortcut", { userData });
    if (!Global.H5_TEST) return;
    Timer.callLater(0.5, () => {
      mgrAlert.showMsgTip("[debug]:添加到桌面成功");
      mgrSdk.onInstallShortcutResult({ code: 1, userData });
    });
  }

  static getShortcutState(userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/getShortcutState", { userData });
  }

  static checkLoginState(): void {
    SDKBridge.sendToSdk("/c/userIsLogin", {});
    if (Global.H5_TEST) Timer.callLater(0.5, () => mgrSdk.onUserIsLoginResult({ code: 0 }));
  }

  static login(userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/userLogin", { userData });
    if (Global.H5_TEST) Timer.callLater(0.5, () => mgrSdk.onUserLoginResult({ code: 1, userData }));
  }

  static openCrossRecommend(left: number, top: number, typeId = 0): void {
    SDKBridge.sendToSdk("/c/openRecommendation", { typeId, style: { left, top } });
  }

  static closeCrossRecommend(): void {
    SDKBridge.sendToSdk("/c/closeRecommendation", {});
  }

  static followOfficialAccount(): void {
    SDKBridge.sendToSdk("/c/followOfficialAccount", {});
  }

  static getFollowOfficialAccountState(): void {
    SDKBridge.sendToSdk("/c/getFollowOfficialAccountState", {});
  }

  static contentSecurityCheck(type: unknown, content: unknown, userData?: unknown): void {
    SDKBridge.sendToSdk("/c/contentSecurityCheck", { type, content, userData });
    mgrSdk.simulate(0.5, mgrSdk.onContentSecurityCheckResult, () => ({ code: 1, msg: "检查不通过", result: true, type, content, userData }));
  }

  static setClipboardData(clipboardData: string, userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/setClipboardData", { clipboardData, userData });
  }

  static getClipboardData(userData: unknown = ""): void {
    SDKBridge.sendToSdk("/c/getClipboardData", { userData });
  }

  static saveUserData(userData: unknown): void {
    SDKBridge.sendToSdk("/c/saveUserData", { userData });
  }

  static getUserData(): void {
    SDKBridge.sendToSdk("/c/getUserData", {});
  }

  static openMoreGame(): void {
    SDKBridge.sendToSdk("/c/openMoreGame", {});
  }

  static openZrMoreGame(): void {
    SDKBridge.sendToSdk("/c/openZrMoreGame", {});
  }

  static openJf(): void {
    SDKBridge.sendToSdk("/c/openJf", {});
  }

  static openReview(): void {
    SDKBridge.sendToSdk("/c/openInviteComment", {});
  }

  static openMoreWonderful(): void {
    SDKBridge.sendToSdk("/c/jumpLeisureSubject", {});
  }

  static opentChannelMoreGameBox(): void {
    SDKBridge.sendToSdk("/c/openChannelMoreGameBox", {});
  }

  static openAdvancedSetting(): void {
    SDKBridge.sendToSdk("/c/openAdvancedSetting", undefined);
  }

  static openWebView(url: string): void {
    SDKBridge.sendToSdk("/c/zrWebView", { url });
  }

  static openUrlNotice(): void {
    if (mgrSdk.isUrlNotice()) mgrSdk.openWebView(text(cop().url_notice));
  }

  static callPhone(phoneNum: string): void {
    SDKBridge.sendToSdk("/c/callPhone", { phoneNum });
  }

  // ---- other operations

  /** Grants through "SDK_ADD_ITEM", held until every manager has loaded. */
  static tryAddItem(itemId: unknown, count: unknown, reason: number): void {
    mgrSdk.sendAfterMgrLoaded(FrameworkMsg.SDK_ADD_ITEM, { itemId: text(itemId), count, reason });
  }

  /** The remote list entry a `sub_cop` row names; 0 without the row or the entry. */
  static getSubCop(name: string): unknown {
    const row = db.get_sub_cop_map()?.[name];
    if (!row) return 0;
    const list = cop()[row.copKey];
    return Array.isArray(list) && row.idx >= 0 && row.idx < list.length ? list[row.idx] : 0;
  }

  static getShareAwardCount(): number {
    return mgrRegistry.mItem?.getItemCount(ItemId.SHARE_COUNT) ?? 0;
  }

  static hasAddGameToMyFavorite(): boolean {
    return !!FileRecord.getData(KEY_ADD_GAME);
  }

  static isInstallShortcut(): boolean {
    return !!FileRecord.getData(KEY_SHORTCUT);
  }

  static isUrlNotice(): boolean {
    return !!cop().url_notice;
  }

  /** Rewards the kept share; without force only once more than 4 s of game clock have passed since it started. */
  static tryGetShareAward(force = false): void {
    const kept = mgrSdk.keptShare;
    if (!kept || (!force && Timer.time - kept.time <= SHARE_WAIT_SECONDS)) return;
    mgrSdk.keptShare = null;
    Global.sendMsg(FrameworkMsg.SDK_SHARE_SUC, kept.userData);
    mgrAlert.showMsgTip("分享成功");
    if (Global.H5_TEST) mgrAlert.showMsgTip("[debug]:分享成功");
  }

  static sendMsg<K extends string>(name: K, ...args: MsgArgs<K>): void {
    Global.sendMsg(name, ...args);
  }

  /** Sends the message now when every manager has loaded, else holds it until then. */
  static sendAfterMgrLoaded<K extends string>(msg: K, ...args: MsgArgs<K>): void {
    const data: unknown = args[0];
    if (mgrSdk.bMgrLoaded) Global.sendMsg<string>(msg, data);
    else mgrSdk.allMgrLoadedMsgs.push({ msg, data });
  }

  /** Forgets the channel state and the held messages (tests). */
  static reset(): void {
    mgrSdk.isChnResult = false;
    mgrSdk.bDebug = false;
    mgrSdk.COP_INFO = mgrSdk.h5_channel = mgrSdk.findmeImageUrl = "";
    mgrSdk.zrsdkVersion = mgrSdk.packageVersion = mgrSdk.uuid = "0";
    mgrSdk.isAutoRecordVideo = true;
    mgrSdk.isInstallShortcutHasPrompt = mgrSdk.isSupportJumpList = mgrSdk.isUserLogin = mgrSdk.isMusicEnable = false;
    mgrSdk.followState = 1;
    mgrSdk._testJumpInfo = [];
    mgrSdk.bMgrLoaded = false;
    mgrSdk.allMgrLoadedMsgs = [];
    mgrSdk.lastShovelTickTimeCD = mgrSdk.lastHammerTickTimeCD = 0;
    mgrSdk.keptShare = null;
    mgrSdk.payCallback = null;
  }

  // ---- answers

  private static registerV6(): void {
    const a = mgrSdk.answer;
    a("/c/channelInfoResult", (d) => mgrSdk.onChannelInfoResult_V6(d));
    a("/c/copInfoResult", (d) => mgrSdk.hotfixCop_V6(text(d.copInfo)));
    a("/c/payResult", mgrSdk.onPayResult);
    a("/c/prePayResult", mgrSdk.onPrePayResult);
    a("/c/shareResult", mgrSdk.onShareResult);
    // Answers nobody waits for: the statistics the game posts are acknowledged one by one.
    for (const quiet of ["/c/appShareResult", "/c/getClipboardDataResult", "/c/getUserDataResult", "/c/postMegadataResult"]) a(quiet, () => {});
    a("/c/exitGame", mgrSdk.onExitGame);
    a("/c/useCdkey", mgrSdk.onUseCdkey);
    a("/c/lifeCycle", (d) => {
      if (d.lifeCycle === "onBackPressed") mgrSdk.exitGame();
    });
    a("/c/extraBonus", mgrSdk.onExtraBonus);
    a("/c/openJumpResult", mgrSdk.onOpenJumpResult);
    a("/c/jumpOtherGameResult", mgrSdk.onJumpOtherGameResult);
    a("/c/jumpOtherGameRewardResult", mgrSdk.onJumpOtherGameRewardResult);
    a("/c/addGameToMyFavoriteResult", () => FileRecord.setData(KEY_ADD_GAME, true));
    a("/c/installShortcutResult", mgrSdk.onInstallShortcutResult);
    a("/c/getShortcutStateResult", (d) => {
      cop().isSupportInstallShortcut = codeLike(d.state, 1);
      mgrSdk.isInstallShortcutHasPrompt = !!d.bHasPrompt;
      Global.sendMsg(FrameworkMsg.SDK_GET_SHORTCUT_STATE_SUC, { state: d.state, bHasPrompt: d.bHasPrompt, userData: d.userData });
    });
    a("/c/recorderGameVideoResult", mgrSdk.onRecorderGameVideoResult);
    a("/c/shareGameVideoResult", mgrSdk.onShareGameVideoResult);
    a("/c/userIsLoginResult", mgrSdk.onUserIsLoginResult);
    a("/c/userLoginResult", mgrSdk.onUserLoginResult);
    a("/c/followOfficialAccountResult", (d) => {
      if (!codeIs(d, 1)) return mgrAlert.showMsgTip("暂时无法跳转，请重试");
      mgrSdk.followState = 1;
      Global.sendMsg(FrameworkMsg.SDK_FOLLOW_OFFICIAL_ACCOUNT_SUC, d);
    });
    a("/c/getFollowOfficialAccountStateResult", (d) => {
      if (!codeIs(d, 1)) return;
      mgrSdk.followState = Number(d.state) || 0;
      Global.sendMsg(FrameworkMsg.SDK_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_SUC, d);
    });
    a("/c/contentSecurityCheckResult", mgrSdk.onContentSecurityCheckResult);
  }

  /** Registers an answer handler that always gets a record (an answer without content gets an empty one). */
  private static answer(this: void, cmd: string, handler: (d: SdkData) => void): void {
    const wrapped: SdkHandler = (data) => handler(data ?? {});
    SDKBridge.registerCmd(cmd, wrapped);
  }

  /** In the simulated modes, the answer made after the delay goes to the handler as if the SDK had sent it. */
  private static simulate(delay: number, handler: (d: SdkData) => void, make: () => SdkData): void {
    if (mgrSdk.simulated) Timer.callLater(delay, () => handler(make()));
  }

  private static onPayResult(d: SdkData): void {
    mgrSdk.payCallback?.(codeIs(d, 1), d.msg, codeIs(d, 2));
  }

  private static onPrePayResult(d: SdkData): void {
    if (!codeIs(d, 1)) return;
    const info = readUserData(d, "onPrePayResult");
    if (!info || info.payId === undefined || info.payId === null) return;
    Logger.log("已恢复购买payId:", info.payId);
    mgrSdk.sendAfterMgrLoaded(FrameworkMsg.SDK_PRE_PAY, info.payId);
  }

  private static onShareResult(d: SdkData): void {
    if (codeIs(d, 1)) {
      mgrSdk.tryGetShareAward(true);
      return;
    }
    const kept = mgrSdk.keptShare;
    mgrSdk.keptShare = null;
    const info = readUserData(d, "onShareResult");
    Global.sendMsg(FrameworkMsg.SDK_SHARE_FAIL, info ? info.userData : kept?.userData);
  }

  private static onExitGame(): void {
    Global.sendMsg(FrameworkMsg.SDK_EXIT_GAME);
  }

  private static onUseCdkey(d: SdkData): void {
    if (codeIs(d, 1)) {
      if (!Array.isArray(d.data)) {
        Logger.error("mgrSdk.onUseCdkey: the goods are not a list:", d.data);
        mgrAlert.showMsgTip("兑换码兑换失败");
        return;
      }
      mgrAlert.showMsgTip("兑换码兑换成功！");
      for (const goods of d.data) {
        if (!isRecord(goods) || goods.goodsid === undefined || goods.goodsid === null) {
          Logger.error("mgrSdk.onUseCdkey: goods without an id skipped:", goods);
          continue;
        }
        mgrSdk.tryAddItem(goods.goodsid, goods.count, ItemChangeReason.SDK_GIFT_CODE);
      }
    } else if (codeIs(d, -1)) {
      const said = text(d.data);
      mgrAlert.showMsgTip(said === "兑换码不在有效使用期" ? "兑换码兑换失败" : said);
    } else {
      mgrAlert.showMsgTip("兑换码兑换失败");
    }
  }

  private static onExtraBonus(d: SdkData): void {
    if (!codeIs(d, 1) || FileRecord.getData(KEY_EXTRA_BONUS)) return;
    FileRecord.setData(KEY_EXTRA_BONUS, true);
    mgrSdk.tryAddItem(ItemId.DIAMOND, EXTRA_BONUS_DIAMONDS, ItemChangeReason.SDK_EXTRA_BONUS);
  }

  private static onOpenJumpResult(d: SdkData): void {
    if (codeIs(d, 1)) Global.sendMsg(FrameworkMsg.SDK_OPEN_JUMP_RESULT, { jumpInfo: d.jumpInfo, type: d.type });
    else Logger.warn("互推列表获取失败：", d.type, d.msg);
  }

  private static onJumpOtherGameResult(d: SdkData): void {
    if (codeIs(d, 1)) Global.sendMsg(FrameworkMsg.SDK_JUMP_GAME_SUC, d.userData);
    else Logger.log(d.msg);
  }

  private static onJumpOtherGameRewardResult(d: SdkData): void {
    if (!codeIs(d, 1)) {
      Logger.warn("onJumpOtherGameRewardResult no reward:", d.msg);
      return;
    }
    const first: unknown = Array.isArray(d.rewards) ? d.rewards[0] : undefined;
    if (Array.isArray(first) && first.length >= 2) mgrSdk.tryAddItem(first[0], first[1], ItemChangeReason.JUMP_OTHER_GAME);
    else Logger.error("mgrSdk.onJumpOtherGameRewardResult: no [item, count] reward:", d.rewards);
    // The game key is the user data (the entry's index). An answer without `index` still names its
    // game that way; one that gives `index` 0 names none.
    const key = d.userData;
    const hasIndex = d.index !== undefined && d.index !== null;
    if (hasIndex ? !codeLike(d.index, 0) : key !== undefined && key !== null && key !== "") mgrOtherGame.addDiamond(key);
    Global.sendMsg(FrameworkMsg.SDK_JUMP_GAME_REWARD, d.userData);
  }

  private static onInstallShortcutResult(d: SdkData): void {
    if (!codeIs(d, 1)) {
      Logger.warn("mgrSdk.onInstallShortcutResult:", d.msg);
      return;
    }
    FileRecord.setData(KEY_SHORTCUT, true);
    Global.sendMsg(FrameworkMsg.SDK_INSTALL_SHORTCUT_SUC, d.userData);
  }

  private static onRecorderGameVideoResult(d: SdkData): void {
    const code = text(d.code);
    let bSuccessful: boolean;
    let action: unknown;
    if (code === "0") {
      bSuccessful = false;
      action = d.action;
    } else if (Object.hasOwn(RECORDER_ACTIONS, code)) {
      bSuccessful = true;
      action = RECORDER_ACTIONS[code];
    } else {
      return;
    }
    Global.sendMsg(FrameworkMsg.RECORD_GAME_VIDEO_RESULT, { bSuccessful, action, msg: d.msg });
  }

  private static onShareGameVideoResult(d: SdkData): void {
    const bSuccessful = codeIs(d, 1);
    Global.sendMsg(bSuccessful ? FrameworkMsg.SDK_VIDEO_SHARE_SUC : FrameworkMsg.SDK_VIDEO_SHARE_FAIL, d.userData);
    Global.sendMsg(FrameworkMsg.SHARE_VIDEO_RESULT, { msg: d.msg, userData: d.userData, bSuccessful });
  }

  private static onUserIsLoginResult(d: SdkData): void {
    mgrSdk.isUserLogin = codeIs(d, 1);
    Global.sendMsg(FrameworkMsg.SDK_LOGIN_STATE, mgrSdk.isUserLogin);
  }

  private static onUserLoginResult(d: SdkData): void {
    mgrSdk.isUserLogin = codeIs(d, 1);
    Global.sendMsg(FrameworkMsg.SDK_LOGIN_RESULT, mgrSdk.isUserLogin);
  }

  private static onContentSecurityCheckResult(d: SdkData): void {
    Global.sendMsg(FrameworkMsg.SDK_CONTENT_CHECK_RESULT, d);
  }

  private static onAllMgrLoaded(): void {
    mgrSdk.bMgrLoaded = true;
    const held = mgrSdk.allMgrLoadedMsgs;
    mgrSdk.allMgrLoadedMsgs = [];
    for (const m of held) Global.sendMsg(m.msg, m.data);
  }
}

Singletons.join("mgrSdk", () => mgrSdk.reset());
