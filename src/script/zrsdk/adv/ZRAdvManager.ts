/*
 * Routes ad commands from the event bus to a channel ad module and turns that module's reports
 * into answers for the game. An open command becomes a ZRAdvItem, stored per ad id in
 * playingAdvItems, then passes the cool-down and daily limit before the prepare and show commands
 * go out. The module reports back through the onAdv methods, which meet in onAdvLifeCycle and end
 * in the open or click response. Answers for stored items are accepted only if the serial number
 * matches, so init() must run first and an item must be stored before it is requested.
 */
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import type { ZRSdkManager } from "../core/ZRSdkManager";
import { appendModuleCheckerItems, type ZRAdvManagerLike, type ZRModuleCheckerItem } from "../core/ZRSdkServices";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import type { ZREvent } from "../event/ZREvent";
import { ZRStoredRecord } from "../services/ZRStoredRecord";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { asRecord, type ZRRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRAdvItem } from "./ZRAdvItem";
import { ZRAdvLifeCycle } from "./ZRAdvLifeCycle";

const C = ZRSdkConst;
/**
 * Key under which the daily counts are stored; changing it would lose the counts already saved.
 */
const OWNER = "ZRAdvManager";

interface AdvTypeKeys {
  timeout: string;
  cd: string;
  limit: string;
  prepare: string;
  show: string;
  close: string;
}

/** Per ad type: its configuration keys and the internal commands a channel ad module hears. */
const ADV_TYPES: Record<string, AdvTypeKeys> = {
  interstitial: typeKeys("inter", "interstitial", "Inter"),
  banner: typeKeys("banner", "banner", "Banner"),
  embedded: typeKeys("embedded", "embedded", "Embedded"),
  video: typeKeys("video", "video", "Video"),
  url: typeKeys("url", "url", "Url"),
  paster: typeKeys("paster", "paster", "Paster"),
};

/**
 * A function declaration, so ADV_TYPES above can call it while the module loads. The setting names
 * use two spellings: for interstitial the time-out key is i_sdk_adv_inter_timeout but the
 * cool-down key is i_sdk_adv_type_interstitial_cd.
 */
function typeKeys(timeoutName: string, limitName: string, cmdName: string): AdvTypeKeys {
  return {
    timeout: `i_sdk_adv_${timeoutName}_timeout`,
    cd: `i_sdk_adv_type_${limitName}_cd`,
    limit: `i_sdk_adv_type_${limitName}_daily_limit`,
    prepare: `/sdk/prepareShow${cmdName}Adv`,
    show: `/sdk/show${cmdName}Adv`,
    close: `/sdk/close${cmdName}Adv`,
  };
}

/** A setting that is missing or no number counts as 0. */
const numberOrZero = (key: string): number => {
  // NaN would make every comparison with it false; 0 states plainly that there is no cool-down or
  // no limit.
  const n = ZRSdkConfig.getNumber(key);
  return Number.isFinite(n) ? n : 0;
};

/** The default failure text: the no-ad tip formatted with the unknown code (the tip has no placeholder). */
const defaultFail = (): string => ZRTools.format(C.ADV_FAIL_TIP_NOAD, C.ADV_ERR_CODE_UNKNOWN) ?? C.ADV_FAIL_TIP_NOAD;

/**
 * The generic ad path: turns the ad commands into requests for a channel ad module, enforces each
 * type's cool-down and daily limit (the daily counts are stored and reset on a new local day),
 * watches each request with a time-out and turns the module's life-cycle reports into exactly one
 * open answer and at most one click answer per request. It also reports banner display time.
 */
export class ZRAdvManager implements ZRAdvManagerLike {
  /**
   * The latest request per ad id. An item stays here after its answer, so close and native
   * commands can still find it; bRequesting tells whether it is still pending.
   */
  playingAdvItems: Record<string, ZRAdvItem> = {};
  /**
   * Time in seconds of the last successful answer per type. It is not part of the stored record,
   * unlike the daily counts.
   */
  advTypeLastTriggerTimeLog: Record<string, number> = {};
  advTypeDailyCountLog: Record<string, number> = {};
  /**
   * Time in seconds at which the counts were last reset; it decides whether they belong to today.
   */
  advTypeDailyRefreshTime = 0;
  sdkInitTime = 0;
  isFirstPlayVideo = true;
  /**
   * Set when a banner shows and cleared by a close command, but left true during a game pause so
   * that resuming can restart the timing.
   */
  bannerIsShowing = false;
  bannerStartShowTime = 0;
  currentShowBannerAdvItem: ZRAdvItem | null = null;

  constructor(private readonly sdk: ZRSdkManager) {}

  init(): void {
    // Loaded before the listeners are added, so the first open command already sees today's
    // counts.
    this.loadRecord();
    const bus = ZREventDispatcher.getInstance();
    bus.addListener(C.CMD_OPEN_ADV, C.PRIORITY_NONE, this.onCmdOpenAdv);
    bus.addListener(C.CMD_CLOSE_ADV, C.PRIORITY_NONE, this.onCmdCloseAdv);
    bus.addListener(C.CMD_CLOSE_NATIVE_ADV, C.PRIORITY_NONE, this.onCmdCloseNativeAdv);
    bus.addListener(C.CMD_CLICK_NATIVE_ADV, C.PRIORITY_NONE, this.onCmdClickNativeAdv);
    bus.addListener(C.CMD_SDK_ON_GAME_PAUSE, C.PRIORITY_NONE, this.onCmdSdkOnGamePause);
    bus.addListener(C.CMD_SDK_ON_GAME_RESUME, C.PRIORITY_NONE, this.onCmdSdkOnGameResume);
    bus.addListener(C.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, C.PRIORITY_NONE, this.onCmdSdkCollectionModuleCheckerConfig);
    this.sdkInitTime = ZRTools.time();
    this.isFirstPlayVideo = true;
    // Forgets earlier requests: a late report for one of them no longer finds its item, and its
    // answer is dropped with a warning.
    this.playingAdvItems = {};
  }

  createAdvItem(advId: string, userData: unknown, tag: unknown): ZRAdvItem {
    return new ZRAdvItem(String(advId), userData, tag);
  }

  loadRecord(): void {
    const record = ZRStoredRecord.load(OWNER);
    const counts = asRecord(record.advTypeDailyCountLog);
    this.advTypeDailyCountLog = {};
    // Entries that are not numbers are dropped, since the counts are later compared with the limit
    // and increased by one.
    for (const [type, n] of Object.entries(counts)) if (typeof n === "number") this.advTypeDailyCountLog[type] = n;
    this.advTypeDailyRefreshTime = typeof record.advTypeDailyRefreshTime === "number" ? record.advTypeDailyRefreshTime : 0;
    // A missing time was read as 0, which is not today, so a first start resets the counts and
    // writes a fresh record.
    this.tryDailyRefresh();
  }

  saveRecord(): void {
    ZRStoredRecord.save(OWNER, { advTypeDailyCountLog: this.advTypeDailyCountLog, advTypeDailyRefreshTime: this.advTypeDailyRefreshTime });
  }

  /**
   * Called on loading and again on each open command, so a session running past midnight starts
   * counting anew without a restart. Within the same day it changes nothing.
   */
  tryDailyRefresh(): void {
    const now = ZRTools.time();
    if (ZRTools.isOneDay(this.advTypeDailyRefreshTime, now)) return;
    ZRLogger.log("ZRAdvManager.tryDailyRefresh 进行日常刷新");
    this.advTypeDailyCountLog = {};
    this.advTypeDailyRefreshTime = now;
    this.saveRecord();
  }

  /**
   * Cool-down in milliseconds; 0, also for a type not in ADV_TYPES, means none.
   */
  getAdvTypeCd(type: string): number {
    const keys = ADV_TYPES[type];
    return keys ? numberOrZero(keys.cd) : 0;
  }

  /**
   * Number of successful shows allowed per day; 0, also for an unknown type, means unlimited.
   */
  getAdvTypeDailyLimit(type: string): number {
    const keys = ADV_TYPES[type];
    return keys ? numberOrZero(keys.limit) : 0;
  }

  // --- commands ---

  onCmdOpenAdv = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    this.tryDailyRefresh();
    const d = asRecord(event.data);
    const advId = String(d.advId);
    // Answers directly, without responseOpenAdvResult, because the refusals below happen before
    // the item is stored and would fail its isPlaying check.
    const answer = (code: number, msg: string) => this.sdk.response(C.CMD_OPEN_ADV_RESULT, { code, msg, advId, userData: d.userData });
    const item = this.createAdvItem(advId, d.userData, d.tag);
    const type = item.advType;
    if (type === undefined) {
      answer(0, "advType not found");
      return;
    }
    // A pending request keeps its place; overwriting it here would give the ad id a new serial
    // number and leave the first request's answer rejected.
    if (this.playingAdvItems[advId]?.bRequesting) {
      ZRLogger.log("广告请求中，请勿重复请求");
      answer(0, "广告请求中，请勿重复请求");
      return;
    }
    // Must precede requestAdv, which may answer at once, and an answer for an item not stored here
    // is dropped.
    this.playingAdvItems[advId] = item;
    this.sdk.statisManager.reportAdvTotalRequest(item);
    this.requestAdv(item, type);
    // Comes after the request and regardless of its outcome, so a refused video is reported as
    // well.
    if (type === "video") this.reportVideoRequest(item);
  };

  private requestAdv(item: ZRAdvItem, type: string): void {
    const cdMs = this.getAdvTypeCd(type);
    if (cdMs > 0) {
      // Seconds since the last success, while the setting is in milliseconds. With 10000, 9 s
      // gives 9 <= 10 and is refused; exactly 10 s is refused too, 10.5 s passes. A type never
      // shown counts from 0 and so passes.
      const since = ZRTools.time() - (this.advTypeLastTriggerTimeLog[type] ?? 0);
      if (since <= cdMs / 1000) {
        ZRLogger.log(ZRTools.format("广告类型[%s]cd中，请%d后再试", type, cdMs / 1000 - since));
        this.responseOpenAdvResult(0, ZRTools.format("%s %d", C.ADV_FAIL_TIP_BUSY, C.ADV_ERR_CODE_ADV_TYPE_CD) ?? "", item);
        return;
      }
    }
    const limit = this.getAdvTypeDailyLimit(type);
    const count = this.advTypeDailyCountLog[type] ?? 0;
    // With a limit of 2, counts 0 and 1 pass and count 2 is refused. Only successful answers raise
    // the count, so refusals do not use it up.
    if (limit > 0 && count >= limit) {
      ZRLogger.log(ZRTools.format("广告类型[%s]今日已播放%d次，限制%d次。无法播放。", type, count, limit));
      this.responseOpenAdvResult(0, ZRTools.format("%s %d", C.ADV_FAIL_TIP_NOAD, C.ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT) ?? "", item);
      return;
    }
    const keys = ADV_TYPES[type];
    // The type comes from configuration and may be one without commands here; such a type has
    // passed the checks above with cool-down and limit 0.
    if (!keys) {
      ZRLogger.warn(ZRTools.format("ZRAdvManager.onCmdOpenAdv unknown advType! advId=[%s]", item.advId));
      this.responseOpenAdvResult(0, "unknown advType", item);
      return;
    }
    // Started before the dispatches because a module may answer inside them, and that answer stops
    // the timer. Started afterwards, it would keep running for a request already finished.
    item.startimeoutTimer(numberOrZero(keys.timeout) / 1000, (it) => this.onAdvTimeout(it));
    const bus = ZREventDispatcher.getInstance();
    bus.dispatch(keys.prepare, item);
    // A false result of the show dispatch is taken as no module having handled it, and the request
    // is answered now instead of waiting for the time-out.
    if (!bus.dispatch(keys.show, item)) this.responseOpenAdvResult(0, "无模块响应", item);
  }

  private reportVideoRequest(item: ZRAdvItem): void {
    const bus = ZREventDispatcher.getInstance();
    if (this.isFirstPlayVideo) {
      // Cleared before the time check, so a first video that comes too late uses up the chance and
      // no later one is reported as first.
      this.isFirstPlayVideo = false;
      const seconds = Math.floor(ZRTools.time() - this.sdkInitTime) || 0;
      if (seconds < ZRSdkConfig.getNumber("t_sdk_miniplay_game_adv_point_first_click_event_report_time_limit")) {
        bus.dispatch(C.CMD_SDK_CHANNEL_MEGADATA_POST, [ZRSdkConfig.getString("s_sdk_miniplay_game_adv_point_first_click_event_id"), item.tag, String(seconds)]);
      }
    }
    bus.dispatch(C.CMD_SDK_CHANNEL_MEGADATA_POST, [ZRSdkConfig.getString("s_sdk_miniplay_game_click_video_event_id"), item.tag]);
  }

  /** The stored item, when it is this very request; otherwise a warning (a late event of an older request). */
  private isPlaying(item: ZRAdvItem, op: string): boolean {
    const playing = this.playingAdvItems[item.advId];
    if (!playing) {
      ZRLogger.warn(ZRTools.format("ZRAdvManager.%s playing advItem not found! advId=[%s]", op, item.advId));
      return false;
    }
    // Example: a request with serial 5 was answered and ad 4 opened again with serial 6; a late
    // close for serial 5 stops here and cannot answer the new request.
    if (playing.serialId !== item.serialId) {
      ZRLogger.warn(
        ZRTools.format("ZRAdvManager.%s playing advItem serialId not match! advId=[%s], arg serialId=[%d], playing serialId=[%d]", op, item.advId, item.serialId, playing.serialId),
      );
      return false;
    }
    return true;
  }

  /**
   * The one way a stored request is answered. The timer is stopped and bRequesting cleared even
   * when the answer was already given; the flag below keeps the game from hearing a second one.
   */
  responseOpenAdvResult(code: number, msg: string, item: ZRAdvItem): void {
    if (!this.isPlaying(item, "responseOpenAdvResult")) return;
    item.stopTimeoutTimer();
    item.bRequesting = false;
    if (item.bOpenAdvResultResponsed) {
      ZRLogger.log("ZRAdvManager.responseOpenAdvResult /c/openAdvResult alredy responsed");
      return;
    }
    item.bOpenAdvResultResponsed = true;
    // Success alone starts the cool-down and raises the day's count. The record is saved right
    // away, so a restart the same day keeps the count.
    if (code === 1 && item.advType !== undefined) {
      this.advTypeLastTriggerTimeLog[item.advType] = ZRTools.time();
      this.advTypeDailyCountLog[item.advType] = (this.advTypeDailyCountLog[item.advType] ?? 0) + 1;
      this.saveRecord();
    }
    this.sdk.response(C.CMD_OPEN_ADV_RESULT, { code, msg: msg || C.ADV_FAIL_TIP_NOAD, advId: item.advId, userData: item.userData });
  }

  /**
   * Guarded by its own flag, so a click can be answered before or after the open answer, but once
   * per request.
   */
  responseClickAdvResult(code: number, msg: string, item: ZRAdvItem): void {
    if (!this.isPlaying(item, "responseClickAdvResult")) return;
    if (item.bClickAdvResultResponsed) {
      ZRLogger.log("ZRAdvManager.responseClickAdvResult /c/clickAdvResult alredy responsed");
      return;
    }
    item.bClickAdvResultResponsed = true;
    this.sdk.response(C.CMD_CLICK_ADV_RESULT, { code, msg, advId: item.advId, userData: item.userData });
  }

  // --- life cycle, called by a channel ad module ---

  onAdvReady(item: ZRAdvItem, msg?: string): void {
    this.onAdvLifeCycle(item, ZRAdvLifeCycle.READY, msg);
  }

  /**
   * The native title must be on the item before the stage is handled, because the success report
   * reads it there.
   */
  onAdvShow(item: ZRAdvItem, msg?: string, nativeAdTitle?: string): void {
    if (nativeAdTitle !== undefined) item.statisNativeAdTitle = nativeAdTitle;
    this.onAdvLifeCycle(item, ZRAdvLifeCycle.SHOW, msg);
  }

  onAdvClicked(item: ZRAdvItem, msg?: string): void {
    this.onAdvLifeCycle(item, ZRAdvLifeCycle.CLICKED, msg);
  }

  onAdvClose(item: ZRAdvItem, msg?: string): void {
    this.onAdvLifeCycle(item, ZRAdvLifeCycle.CLOSE, msg);
  }

  onAdvFailed(item: ZRAdvItem, msg?: string): void {
    this.onAdvLifeCycle(item, ZRAdvLifeCycle.FAILED, msg);
  }

  onAdvTimeout(item: ZRAdvItem, msg?: string): void {
    this.onAdvLifeCycle(item, ZRAdvLifeCycle.TIMEOUT, msg);
  }

  /**
   * Central handling of the module's reports. A stage counts once per item until showNextAdv
   * clears the log. Videos, recognised by the type really shown and not the requested one, are
   * answered on click or close; other types are answered when they show.
   */
  onAdvLifeCycle(item: ZRAdvItem, stage: number, msg?: string): void {
    if (item.lifeCycleLog.has(stage)) {
      ZRLogger.log("ZRAdvManager.onAdvLifeCycle lifeCycle已触发，跳过", ZRAdvLifeCycle.NAMES[stage]);
      return;
    }
    item.lifeCycleLog.add(stage);
    const statis = this.sdk.statisManager;
    // An empty message also falls back to the default text, not just a missing one.
    const text = (fallback: string) => msg || fallback;
    const succeed = (fallback: string) => {
      this.responseOpenAdvResult(1, text(fallback), item);
      statis.reportAdvSuccess(item, item.statisNativeAdTitle);
    };
    const fail = (fallback: string) => {
      this.responseOpenAdvResult(0, text(fallback), item);
      statis.reportAdvFail(item, text(fallback));
    };
    const video = item.showAdvType === "video";
    switch (stage) {
      case ZRAdvLifeCycle.SHOW:
        // A playing video may outlast the time-out, so the timer stops here, but the request stays
        // pending until the video is clicked, closed or fails.
        if (video) {
          item.stopTimeoutTimer();
          break;
        }
        succeed("播放成功");
        // Begins the display time that a close command or a game pause reports later.
        if (item.showAdvType === "banner") {
          this.bannerStartShowTime = ZRTools.time();
          this.bannerIsShowing = true;
          this.currentShowBannerAdvItem = item;
        }
        break;
      case ZRAdvLifeCycle.CLICKED:
        this.responseClickAdvResult(1, text("点击成功"), item);
        // A click on a video counts as having watched it, so it answers the open request with
        // success as well.
        if (video) succeed("播放完成");
        else statis.reportAdvClicked(item);
        break;
      case ZRAdvLifeCycle.CLOSE:
        // Other types were already answered when they showed, so closing them needs nothing here.
        if (!video) break;
        // The log tells whether this video ever appeared: show then close is success, close alone
        // is a failure with 未播放完成.
        if (item.lifeCycleLog.has(ZRAdvLifeCycle.SHOW)) succeed("播放完成");
        else fail("未播放完成");
        break;
      case ZRAdvLifeCycle.FAILED:
      case ZRAdvLifeCycle.TIMEOUT:
        fail(defaultFail());
        break;
    }
  }

  /**
   * Lets a channel module try another ad for the same request. It keeps the item, its serial
   * number and its answer flags, so the game still gets one answer; prepare is not sent again and
   * no new timer is started.
   */
  showNextAdv(item: ZRAdvItem, msg?: string): void {
    if (item.bOpenAdvResultResponsed) {
      ZRLogger.log("ZRAdvManager.showNextAdv /c/openAdvResult alredy responsed");
      return;
    }
    // Without clearing, the next ad's stages would be skipped as repeats, and the previous ad's
    // show would make a bare close look like a finished video.
    item.lifeCycleLog.clear();
    const keys = item.advType === undefined ? undefined : ADV_TYPES[item.advType];
    if (!keys) {
      ZRLogger.warn(ZRTools.format("ZRAdvManager.showNextAdv unknown advType! advId=[%s]", item.advId));
      this.onAdvFailed(item, msg);
      return;
    }
    // With nobody handling the show command the request must still end, so it is reported as
    // failed.
    if (!ZREventDispatcher.getInstance().dispatch(keys.show, item)) this.onAdvFailed(item, msg);
  }

  /**
   * Display time rounded to whole seconds, as text for the statistics: 4.6 s becomes "5", and NaN
   * becomes "0".
   */
  private shownSeconds(): string {
    return String(Math.round(ZRTools.time() - this.bannerStartShowTime) || 0);
  }

  /**
   * Finds the item even after its open answer, and answers 关闭成功 whenever one exists, without
   * waiting for a module to confirm. An ad id never requested gets code 0.
   */
  onCmdCloseAdv = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    const d = asRecord(event.data);
    const advId = String(d.advId);
    const answer = (code: number, msg: string) => this.sdk.response(C.CMD_CLOSE_ADV_RESULT, { code, msg, advId, userData: d.userData });
    const item = this.playingAdvItems[advId];
    if (!item) {
      answer(0, "adv not found!");
      return;
    }
    const keys = item.advType === undefined ? undefined : ADV_TYPES[item.advType];
    if (keys) ZREventDispatcher.getInstance().dispatch(keys.close, item);
    else ZRLogger.warn(ZRTools.format("ZRAdvManager.onCmdCloseAdv unknown advType! advId=[%s]", advId));
    // Clearing the flag before reporting makes a second close or a later pause add no further
    // display time.
    if (item.advType === "banner" && this.bannerIsShowing) {
      this.bannerIsShowing = false;
      this.sdk.statisManager.reportAdvClose(item, this.shownSeconds());
    }
    answer(1, "关闭成功");
  };

  /**
   * Shared path of the two native commands: look up the item, run act on it and use the returned
   * text as the success message. Without an item act is not called and the answer is code 0.
   */
  private nativeCommand(event: ZREvent, resultCmd: string, act: (item: ZRAdvItem, d: ZRRecord) => string): void {
    event.stopImmediatePropagation();
    const d = asRecord(event.data);
    const advId = String(d.advId);
    const item = this.playingAdvItems[advId];
    const [code, msg] = item ? [1, act(item, d)] : [0, "adv not found!"];
    this.sdk.response(resultCmd, { code, msg, advId, userData: d.userData });
  }

  onCmdCloseNativeAdv = (event: ZREvent): void => {
    this.nativeCommand(event, C.CMD_CLOSE_NATIVE_ADV_RESULT, (item, d) => {
      // The module receives the item and the caller's closeType wrapped together, whereas the
      // click command below passes the bare item.
      ZREventDispatcher.getInstance().dispatch(C.CMD_SDK_CLOSE_NATIVE_ADV, { advItem: item, closeType: d.closeType });
      return "关闭成功";
    });
  };

  onCmdClickNativeAdv = (event: ZREvent): void => {
    this.nativeCommand(event, C.CMD_CLICK_NATIVE_ADV_RESULT, (item) => {
      ZREventDispatcher.getInstance().dispatch(C.CMD_SDK_CLICK_NATIVE_ADV, item);
      return "汇报成功";
    });
  };

  /**
   * Reports the time shown so far without ending the banner. Shown for 20 s, it reports "20" here;
   * after a resume and a close 5 s later it reports "5", so the pause itself is not counted.
   */
  onCmdSdkOnGamePause = (): void => {
    if (this.bannerIsShowing && this.currentShowBannerAdvItem) this.sdk.statisManager.reportAdvClose(this.currentShowBannerAdvItem, this.shownSeconds());
  };

  /**
   * Restarting the clock keeps the seconds already reported at the pause from being reported
   * again.
   */
  onCmdSdkOnGameResume = (): void => {
    if (this.bannerIsShowing) this.bannerStartShowTime = ZRTools.time();
  };

  /**
   * Builds a plain list of labels and line breaks in two sections, cool-downs then daily limits,
   * with one row per type. It reads the same getters that the checks use, so it shows the values
   * in force.
   */
  loadModuleCheckerConfig(): ZRModuleCheckerItem[] {
    const types = Object.keys(ADV_TYPES);
    const line = (type: string, a: string, b: string): ZRModuleCheckerItem[] => [{ type: "label", text: ZRTools.format("%s: %s %s", type, a, b) ?? "" }, { type: "newLine" }];
    const items: ZRModuleCheckerItem[] = [{ type: "newLine" }, { type: "label", text: "广告cd限制:" }, { type: "newLine" }];
    for (const type of types) {
      const cd = this.getAdvTypeCd(type);
      const last = this.advTypeLastTriggerTimeLog[type];
      // The cool-down is divided by 1000 to show seconds, while the last trigger time, held in
      // seconds, is multiplied by 1000 for formatDate.
      items.push(
        ...line(
          type,
          cd > 0 ? (ZRTools.format("CD%d秒", cd / 1000) ?? "") : "未配置CD",
          last === undefined ? "未触发" : ZRTools.formatDate(last * 1000, "触发时间：HH:mm:ss"),
        ),
      );
    }
    items.push({ type: "label", text: "广告次数限制:" }, { type: "newLine" });
    for (const type of types) {
      const limit = this.getAdvTypeDailyLimit(type);
      const count = this.advTypeDailyCountLog[type];
      // A count of 0 and a missing one both read as 未触发.
      items.push(...line(type, limit > 0 ? (ZRTools.format("日限制%d次", limit) ?? "") : "未配置次数限制", count ? (ZRTools.format("今日已触发%d次", count) ?? "") : "未触发"));
    }
    return items;
  }

  /**
   * Adds this manager's rows to the event's shared collection; unlike the open and close handlers,
   * it does not itself stop the event.
   */
  private onCmdSdkCollectionModuleCheckerConfig = (event: ZREvent): void => {
    appendModuleCheckerItems(event, this.loadModuleCheckerConfig());
  };
}
