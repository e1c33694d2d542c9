import { db } from "../../zrframework/cfg/db";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import type { SdkData } from "../../zrframework/native/NativeTypes";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { SDKBridge } from "../../zrframework/sdk/SDKBridge";
import { typeRemoteValue } from "../../zrframework/utils/RemoteSetting";
import { Timer } from "../../zrframework/timer/Timer";
import { Tools } from "../../zrframework/utils/Tools";
import { TypeWord } from "../../zrframework/utils/TypeWord";
import { Singletons } from "../../../platform/Singletons";

/** A message held until every manager has loaded. */
export interface HeldMsg {
  msg: string;
  data: unknown;
}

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

const isRecord = TypeWord.isRecord;
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/**
 * The game's SDK facade at start-up: it asks for the channel information (or, in the browser-test mode,
 * applies the given record at once), copies the channel's flags into `cop_db`, merges the remote
 * configuration, and holds back SDK grants until every manager has loaded.
 */
export class mgrSdk {
  static isChnResult = false;
  /** Set in code to simulate the SDK's answers outside the browser-test mode. */
  static bDebug = false;
  static COP_INFO = "";
  static isAutoRecordVideo = true;
  static h5_channel = "";
  static findmeImageUrl = "";
  static zrsdkVersion = "0";
  static packageVersion = "0";
  static uuid = "0";
  static _testJumpInfo: unknown[] = [];
  static bMgrLoaded = false;
  static allMgrLoadedMsgs: HeldMsg[] = [];
  /** The share asked last, until its answer. */
  static keptShare: { userData: unknown; time: number } | null = null;

  static init(): void {
    if (mgrSdk.bDebug) Logger.log("SDK debug开启，如果了解请忽略。");
    SDKBridge.registerCmd("/c/channelInfoResult", (data) => mgrSdk.onChannelInfoResult_V6(data));
    SDKBridge.registerCmd("/c/copInfoResult", (data) => mgrSdk.hotfixCop_V6(text(data?.copInfo)));
    const recordVideo = FileRecord.getData("RecordVideioEnabled");
    mgrSdk.isAutoRecordVideo = recordVideo === undefined ? true : !!recordVideo;
    Global.registerListeners(mgrSdk, { [FrameworkMsg.BASE_MGR_LOADED]: mgrSdk.onAllMgrLoaded });
  }

  /** Asks the SDK for the channel information; the browser-test mode applies the given record instead. */
  static setVersion(testChannelInfo: SdkData): void {
    if (Global.H5_TEST || mgrSdk.bDebug) {
      mgrSdk.onChannelInfoResult_V6(testChannelInfo);
      return;
    }
    SDKBridge.sendToSdk("/c/setVersion", {});
  }

  static onChannelInfoResult_V6(info: SdkData | undefined): void {
    if (!info || Object.keys(info).length === 0) return;
    const cop = db.cop_db as Record<string, unknown>;
    for (const flag of CHANNEL_FLAGS) if (flag in info) cop[flag] = Tools.safeParseBool(info[flag]);
    if ("pop_review_ratio" in info) cop.pop_review_ratio = Math.trunc(Number(info.pop_review_ratio)) || 0;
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
    const cop = db.cop_db as Record<string, unknown>;
    for (const key of Object.keys(cop)) {
      const value = parsed[key];
      if (value === undefined || value === null) continue;
      cop[key] = typeRemoteValue(key, cop[key], value);
    }
    mgrAdv.hotfixCop();
    Global.sendMsg(FrameworkMsg.SDK_COP_CHANGED, parsed);
    Logger.log("mgrSdk.hotfixCop_V6");
  }

  /** Asks the SDK to share; the caller's user data travels with the request's time. */
  static share(userData: unknown = "none"): void {
    mgrSdk.keptShare = { userData, time: Timer.time };
    SDKBridge.sendToSdk("/c/openShare", { title: "", content: "", imagePath: "", url: "", userData: JSON.stringify(mgrSdk.keptShare) });
  }

  /** Asks the SDK to share the last recorded video. */
  static shareVideo(userData: unknown = "", videoTag = ""): void {
    SDKBridge.sendToSdk("/c/shareGameVideo", { userData, videoTag });
  }

  /** Sends the message now when every manager has loaded, else holds it until then. */
  static sendAfterMgrLoaded(msg: string, data: unknown): void {
    if (mgrSdk.bMgrLoaded) Global.sendMsg(msg, data);
    else mgrSdk.allMgrLoadedMsgs.push({ msg, data });
  }

  /** Forgets the channel state and the held messages (tests). */
  static reset(): void {
    mgrSdk.isChnResult = false;
    mgrSdk.bDebug = false;
    mgrSdk.COP_INFO = mgrSdk.h5_channel = mgrSdk.findmeImageUrl = "";
    mgrSdk.zrsdkVersion = mgrSdk.packageVersion = mgrSdk.uuid = "0";
    mgrSdk.isAutoRecordVideo = true;
    mgrSdk._testJumpInfo = [];
    mgrSdk.bMgrLoaded = false;
    mgrSdk.allMgrLoadedMsgs = [];
    mgrSdk.keptShare = null;
  }

  private static onAllMgrLoaded(): void {
    mgrSdk.bMgrLoaded = true;
    const held = mgrSdk.allMgrLoadedMsgs;
    mgrSdk.allMgrLoadedMsgs = [];
    for (const m of held) Global.sendMsg(m.msg, m.data);
  }

}

Singletons.join("mgrSdk", () => mgrSdk.reset());
