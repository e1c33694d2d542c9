import { Host } from "../../../platform/host/Host";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import type { ZRSdkManager } from "../core/ZRSdkManager";
import { appendModuleCheckerItems, type ZRAdvItemLike, type ZRModuleCheckerItem, type ZRStatisReporter } from "../core/ZRSdkServices";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import type { ZREvent } from "../event/ZREvent";
import { ZRStoredRecord } from "../services/ZRStoredRecord";
import { ZRTimer } from "../tools/ZRTimer";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { asRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";
import { isStatisRecord, type ZRStatisRecord } from "./ZRStatisRecord";

const C = ZRSdkConst;
const OWNER = "ZRStatisManager";
const COLLECTOR_PRIORITY = 9;
const TICK_SEC = 0.1;
const DATE_FORMAT = "yyyy-MM-dd HH:mm:ss";
const CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";
/** Least time between two writes of the stored cache; writes in between are coalesced into the next tick. */
const SAVE_SPACING_MS = 100;

/** An HTTP status by which the server refuses the batch itself (malformed, too large); 408 and 429 are only "later". */
const refusesBatch = (reason: string): boolean => /^4\d\d$/.test(reason) && reason !== "408" && reason !== "429";

type Counter = Record<string, number>;

interface RefusedBatchPart {
  count: number;
  /** The status by which the server refused this part as a whole; "" while untried. */
  refusedBy: string;
}

/** The halves of `n` records, the first the larger, neither tried yet. */
const halves = (n: number): RefusedBatchPart[] => [
  { count: Math.ceil(n / 2), refusedBy: "" },
  { count: Math.floor(n / 2), refusedBy: "" },
];

const cfg = (key: string): string => ZRSdkConfig.getString(key);
const text = (v: unknown): string => (v === null || v === undefined ? "" : typeof v === "string" ? v : String(v));
/** Leading digits as a whole number; anything unreadable gives 0. */
const wholeNumber = (v: unknown): number => parseInt(String(v), 10) || 0;
const bump = (counter: Counter, key: string): void => {
  counter[key] = (counter[key] ?? 0) + 1;
};

/**
 * The statistics service: typed records go into a persisted cache and leave oldest first in batches
 * of at most 100, one request at a time, at most once per upload span (at once when 100 are waiting).
 * A successful batch removes exactly the records it carried; a failed one stays at the head.
 *
 * After a failed upload the next one waits: one upload span, then twice as long after each further
 * failure, at most `RETRY_MAX_SPANS` spans; a success ends the wait. A batch the server refuses as
 * such (a 4xx other than 408 and 429) is sent again in halves, and a refused half in halves again,
 * until the refused record stands alone; that record is dropped only once the server has accepted
 * some other part of the batch, so that one bad record never blocks the ones behind it. A server that
 * refuses every part (a wrong address answers 404 to everything) is down as far as the cache is
 * concerned: every record stays, and each refusal waits like any failed upload. A record longer than
 * `RECORD_MAX_CHARS` is refused when it is made.
 *
 * The cache holds at most `CACHE_MAX_COUNT` records: during a long outage the oldest records not in
 * flight are dropped, so the stored text stays bounded; the cap is logged once per outage and the
 * number dropped when uploads work again. Writes of the stored cache are coalesced (at most one per
 * 0.1 s tick); on a pause, and for every change while the page is hidden, they happen at once.
 */
export class ZRStatisManager implements ZRStatisReporter {
  static readonly CACHE_MAX_COUNT = 1000;
  /** Longest wait between failed uploads, in upload spans. */
  static readonly RETRY_MAX_SPANS = 64;
  /** Longest JSON text of one record; the server refuses far smaller bodies than a batch of such records. */
  static readonly RECORD_MAX_CHARS = 16 * 1024;
  /** Host name of the old statistics server; an upload address containing it takes the old-server way ("" never matches). */
  static oldServerHost = "";

  cacheItems: ZRStatisRecord[] = [];
  postMegadataTestMode = 0;
  bUploading = false;
  lastTimerLoopTime: number | null = null;
  gameStartTimeFormattedStr = "";
  gameLastResumeTime: number | null = null;
  readonly gameStartDataPreparationFlags = new Set<string>();
  gameStartSourceMsg = "";
  pointEventCategoryId_2_enabled: Set<string> | null = null;

  readonly pointEventLog: Record<string, Counter> = {};
  readonly commonEventLog: Counter = {};
  readonly levelStartLog: Counter = {};
  readonly videoPointLog: Counter = {};
  readonly buyActionLog: Counter = {};
  readonly levelCompletetLog: Record<string, { count: number; playTime: number }> = {};
  readonly coinChangeLog: Record<string, { count: number; changeCount: number }> = {};

  /** The batch in flight: where it starts in the cache (0 but for a part of a refused batch) and its length. */
  private uploadingAt = 0;
  private uploadingCount = 0;
  /** Failed uploads in a row, and the wall-clock seconds before which no batch is sent. */
  private failuresInRow = 0;
  private retryAt = 0;
  /**
   * A refused batch being narrowed down: its parts still in the cache, in order from the head; a part
   * is untried or was refused as a whole. Parts that were accepted or dropped have left the list.
   */
  private parts: RefusedBatchPart[] = [];
  /** The index in `parts` of the part in flight, or -1. */
  private partInFlight = -1;
  /** The server accepted some part of the batch being narrowed: it is up, and a lone refused record is bad. */
  private partAccepted = false;
  /** "Every part refused" is told once per outage. */
  private toldAllRefused = false;
  /** Records dropped by the cap since uploads last worked. */
  private droppedByCap = 0;
  private saveDirty = false;
  private lastSaveMs = Number.NEGATIVE_INFINITY;
  private timer: ZRTimer | null = null;

  constructor(private readonly sdk: ZRSdkManager) {}

  init(): void {
    this.loadRecord();
    this.timer = ZRTimer.callLoop(TICK_SEC, () => this.onTimerLoop());
    const bus = ZREventDispatcher.getInstance();
    bus.addListener(C.CMD_SDK_ON_GAME_START, C.PRIORITY_NONE, this.onCmdSdkOnGameStart);
    bus.addListener(C.CMD_SDK_ON_GAME_PAUSE, C.PRIORITY_NONE, this.onCmdSdkOnGamePause);
    bus.addListener(C.CMD_SDK_ON_GAME_RESUME, C.PRIORITY_NONE, this.onCmdSdkOnGameResume);
    bus.addListener(C.CMD_SDK_ON_COP_CHANGED, C.PRIORITY_NONE, this.onCmdSdkOnCopChanged);
    bus.addListener(C.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, COLLECTOR_PRIORITY, this.onCmdSdkCollectionModuleCheckerConfig);
  }

  /** Stops the upload tick and writes what is pending (tests; the game never stops it). */
  stop(): void {
    this.timer?.stop();
    this.timer = null;
    this.flush();
  }

  loadRecord(): void {
    const record = ZRStoredRecord.load(OWNER);
    const items = Array.isArray(record.cacheItems) ? record.cacheItems.filter((r) => isStatisRecord(r) && this.fitsSize(r)) : [];
    this.cacheItems = items.slice(Math.max(0, items.length - ZRStatisManager.CACHE_MAX_COUNT));
    this.setPostMegadataMode(Number(record.postMegadataTestMode) === 1 ? 1 : 0);
  }

  saveRecord(): void {
    this.saveDirty = false;
    this.lastSaveMs = ZRTools.time() * 1000;
    ZRStoredRecord.save(OWNER, { cacheItems: this.cacheItems, postMegadataTestMode: this.postMegadataTestMode });
  }

  setPostMegadataMode(mode: number): void {
    this.postMegadataTestMode = mode;
    this.saveRecord();
    const checker = this.sdk.moduleCheckerManager;
    if (mode !== 0) checker.addDebugInfo("postMegadataTestModeInfo", "数据上传已开启测试模式");
    else checker.removeDebugInfo("postMegadataTestModeInfo");
  }

  // --- recording and uploads ---

  _report(typeId: string, fields: unknown[]): void {
    const prefix = `${cfg("s_sdk_megadata_server_type_id")}-`;
    for (const id of cfg("s_sdk_megadata_close_table_type_ids").split(";")) {
      if (prefix + id === typeId) {
        ZRLogger.log("ZRStatisManager._report 大数据分表控制表数据上传closeId:", typeId);
        return;
      }
    }
    if (!this.recordingOn()) {
      ZRLogger.log("ZRStatisManager._report !i_sdk_megadata_mode 关闭统计功能");
      return;
    }
    const item = { typeid: this.wireType(typeId), updata: fields.map(text) };
    if (!this.fitsSize(item)) return;
    this.cacheItems.push(item);
    this.dropOverflow();
    this.requestSave();
    if (this.cacheItems.length >= C.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT) this.tryUploadToServer();
  }

  tryUploadToServer(): void {
    if (this.bUploading) return;
    if (this.cacheItems.length === 0) return;
    // Backing off after a failure: neither the tick nor a full cache sends before the wait is over
    // (a wait longer than the longest means the wall clock was set back: it is over).
    const wait = this.retryAt - ZRTools.time();
    if (wait > 0 && wait <= this.spanSec() * ZRStatisManager.RETRY_MAX_SPANS) return;
    const url = this.uploadUrl();
    // No server configured: keep the records rather than post them to the page itself.
    if (url === "") {
      ZRLogger.debug("ZRStatisManager.tryUploadToServer 未配置上传地址");
      return;
    }
    const [at, n] = this.nextBatch();
    if (n === 0) return;
    this.bUploading = true;
    this.uploadingAt = at;
    this.uploadingCount = n;
    ZRTools.httpPost({
      url,
      postData: this.body(this.cacheItems.slice(at, at + n)),
      contentType: CONTENT_TYPE,
      timeoutMillisecond: ZRSdkConfig.getNumber("i_net_timeout"),
      success: () => {
        this.cacheItems.splice(this.uploadingAt, this.uploadingCount);
        const narrowing = this.partInFlight >= 0;
        if (narrowing) {
          this.parts.splice(this.partInFlight, 1);
          this.partAccepted = true;
        }
        this.endUpload();
        this.endOutage();
        this.saveRecord();
        // The server is up: the rest of a refused batch need not wait for the next upload span.
        if (narrowing) this.tryUploadToServer();
      },
      fail: (reason) => {
        ZRLogger.debug("  统计上报错误!", reason);
        if (refusesBatch(reason)) this.onBatchRefused(reason);
        else this.backOff(reason);
      },
    });
  }

  /** Writes what the tick has not written yet (the page may be going away). */
  flush(): void {
    if (this.saveDirty) this.saveRecord();
  }

  uploadToServerRightNow(typeId: string, fields: unknown[]): void {
    if (!this.recordingOn()) {
      ZRLogger.log("ZRStatisManager.uploadToServerRightNow !i_sdk_megadata_mode 关闭统计功能");
      return;
    }
    const url = this.uploadUrl();
    if (url === "") return;
    const item = { typeid: this.wireType(typeId), updata: fields };
    if (!this.fitsSize(item)) return;
    ZRTools.httpPost({
      url,
      postData: this.body([item]),
      contentType: CONTENT_TYPE,
      timeoutMillisecond: ZRSdkConfig.getNumber("i_net_timeout"),
      success: () => ZRLogger.debug("  统计上报成功!"),
      fail: (reason) => ZRLogger.debug("  统计上报错误!", reason),
    });
  }

  onTimerLoop(): void {
    if (this.saveDirty) this.saveRecord();
    const now = ZRTools.time();
    if (this.lastTimerLoopTime === null) {
      this.lastTimerLoopTime = now;
      return;
    }
    if (now - this.lastTimerLoopTime < ZRSdkConfig.getNumber("i_sdk_megadata_upload_span") / 1000) return;
    this.lastTimerLoopTime = now;
    if (this.cacheItems.length === 0) {
      ZRLogger.debug("ZRStatisManager.onTimerLoop no cacheItems");
      return;
    }
    this.tryUploadToServer();
  }

  private recordingOn(): boolean {
    return !!Number(ZRSdkConfig.get("i_sdk_megadata_mode"));
  }

  /** The type as sent: in test mode the configured prefix becomes "1-". */
  private wireType(typeId: string): string {
    return this.postMegadataTestMode ? typeId.replace(`${cfg("s_sdk_megadata_server_type_id")}-`, "1-") : typeId;
  }

  private uploadUrl(): string {
    return cfg(this.postMegadataTestMode ? "s_sdk_megadata_test_url" : "s_sdk_megadata_url");
  }

  /** "updata=" and the raw JSON list: the server reads it unencoded. */
  private body(records: ZRStatisRecord[]): string {
    return `updata=${JSON.stringify(records)}`;
  }

  private endUpload(): void {
    this.bUploading = false;
    this.uploadingAt = 0;
    this.uploadingCount = 0;
    this.partInFlight = -1;
  }

  private spanSec(): number {
    return ZRSdkConfig.getNumber("i_sdk_megadata_upload_span") / 1000 || 0;
  }

  private fitsSize(item: ZRStatisRecord): boolean {
    const chars = JSON.stringify(item).length;
    if (chars <= ZRStatisManager.RECORD_MAX_CHARS) return true;
    ZRLogger.warn(ZRTools.format("ZRStatisManager record refused, too large: type %s, %d characters (at most %d)", item.typeid, chars, ZRStatisManager.RECORD_MAX_CHARS));
    return false;
  }

  /** A failure that may pass (network, time-out, 5xx, 408, 429): wait longer before the next batch. */
  private backOff(reason: string): void {
    this.endUpload();
    this.failuresInRow++;
    const spans = Math.min(2 ** (this.failuresInRow - 1), ZRStatisManager.RETRY_MAX_SPANS);
    this.retryAt = ZRTools.time() + this.spanSec() * spans;
    if (this.failuresInRow === 1) ZRLogger.warn("ZRStatisManager upload failed, retrying with growing waits:", reason);
  }

  /** Uploads work again: no wait, and what the cap dropped meanwhile is told once. */
  private endOutage(): void {
    if (this.failuresInRow > 0) ZRLogger.log(ZRTools.format("ZRStatisManager uploads work again after %d failed tries", this.failuresInRow));
    this.failuresInRow = 0;
    this.retryAt = 0;
    this.toldAllRefused = false;
    if (this.droppedByCap > 0) {
      ZRLogger.warn(ZRTools.format("ZRStatisManager cache was full: %d oldest records dropped, the newest %d kept", this.droppedByCap, ZRStatisManager.CACHE_MAX_COUNT));
      this.droppedByCap = 0;
    }
  }

  /**
   * The start and length of the next batch: the first untried part of a refused batch; once every part
   * was tried (the server having accepted one), the first refused part in halves, or dropped when it
   * is a single record; else the oldest records, at most 100.
   */
  private nextBatch(): [number, number] {
    while (this.parts.length > 0) {
      let at = 0;
      for (let i = 0; i < this.parts.length; i++) {
        const part = this.parts[i];
        if (part.refusedBy === "") {
          this.partInFlight = i;
          return [at, part.count];
        }
        at += part.count;
      }
      // Every part left was refused, all of them at the head.
      const head = this.parts.shift()!;
      if (head.count > 1) {
        this.parts.unshift(...halves(head.count));
        continue;
      }
      const [dropped] = this.cacheItems.splice(0, 1);
      this.saveRecord();
      ZRLogger.warn(ZRTools.format("ZRStatisManager server refused 1 record (%s), dropped: type %s", head.refusedBy, dropped?.typeid ?? ""));
    }
    this.partAccepted = false;
    return [0, Math.min(this.cacheItems.length, C.STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT)];
  }

  /**
   * The server refused the batch itself: it is sent again in parts. Until the server accepts one, it may
   * be refusing everything, so each refusal waits like any failure, and when every part was refused the
   * records all stay and the next try is a whole batch again.
   */
  private onBatchRefused(reason: string): void {
    const n = this.uploadingCount;
    const partIndex = this.partInFlight;
    const firstFailure = this.failuresInRow === 0;
    this.endUpload();
    if (partIndex < 0) {
      // A lone record refused outside a narrowing has nothing to tell it from a server refusing all.
      if (n > 1) {
        this.parts = halves(n);
        this.partAccepted = false;
        if (firstFailure) ZRLogger.log(ZRTools.format("ZRStatisManager server refused a batch of %d records (%s), sending it in parts of %d", n, reason, this.parts[0].count));
      }
      this.backOff(reason);
      return;
    }
    this.parts[partIndex].refusedBy = reason;
    if (this.partAccepted) {
      this.tryUploadToServer();
      return;
    }
    if (this.parts.every((p) => p.refusedBy !== "")) {
      this.parts = [];
      if (!this.toldAllRefused) ZRLogger.warn(ZRTools.format("ZRStatisManager server refused every part of a batch (%s): all records kept, tried again after a wait", reason));
      this.toldAllRefused = true;
    }
    this.backOff(reason);
  }

  /** Drops the oldest records beyond the cap, never those of the batch in flight or of a refused batch being narrowed. */
  private dropOverflow(): void {
    const excess = this.cacheItems.length - ZRStatisManager.CACHE_MAX_COUNT;
    if (excess <= 0) return;
    const held = Math.max(this.uploadingAt + this.uploadingCount, this.parts.reduce((sum, p) => sum + p.count, 0));
    this.cacheItems.splice(held, excess);
    if (this.droppedByCap === 0) ZRLogger.warn(ZRTools.format("ZRStatisManager cache full (%d records): the oldest are dropped until uploads work again", ZRStatisManager.CACHE_MAX_COUNT));
    this.droppedByCap += excess;
  }

  private requestSave(): void {
    // While the page is hidden it may be closed at any moment: nothing waits for the tick.
    if (Host.visibility.hidden || ZRTools.time() * 1000 - this.lastSaveMs >= SAVE_SPACING_MS) this.saveRecord();
    else this.saveDirty = true;
  }

  // --- record layouts ---

  private type(table: string): string {
    return `${cfg("s_sdk_megadata_server_type_id")}-${table}`;
  }

  private head(): string[] {
    return [ZRTools.formatDate(ZRTools.time() * 1000, DATE_FORMAT), this.sdk.channelInfo.uuid, ""];
  }

  private versions(): string[] {
    return [cfg("s_sdk_cop_version"), cfg("s_sdk_version")];
  }

  reportGameStart(): void {
    const info = this.sdk.channelInfo;
    this._report(this.type(C.STATIS_TYPE_BASE_INFO), [
      this.gameStartTimeFormattedStr,
      info.uuid,
      "",
      "",
      "",
      cfg("s_game_name"),
      cfg("s_sdk_cop_game_id"),
      info.appName,
      cfg("s_sdk_cop_channel_id"),
      cfg("s_sdk_cop_version"),
      "",
      "gameStart",
      "",
      cfg("s_sdk_version"),
      "",
      this.gameStartSourceMsg,
    ]);
  }

  reportPayResult(goodsName: unknown, price: unknown, result: string): void {
    this._report(this.type(C.STATIS_TYPE_PAY_INFO), [...this.head(), this.sdk.channelInfo.channelName, goodsName, price, result, ...this.versions()]);
  }

  reportPayRequest(): void {
    this.reportPayResult("", "", "requestPay");
  }

  private payAmount(amount: number): string {
    return ZRTools.format("%.2f", amount / 100) ?? "";
  }

  reportPaySuccess(goodsName: string, amount: number): void {
    this.reportPayResult(goodsName, this.payAmount(amount), "success");
  }

  reportPayCancel(goodsName: string, amount: number): void {
    this.reportPayResult(goodsName, this.payAmount(amount), "cancel");
  }

  reportPayFail(goodsName: string, amount: number): void {
    this.reportPayResult(goodsName, this.payAmount(amount), "failed");
  }

  reportAdvInfo(
    channelName: unknown,
    advType: unknown,
    result: string,
    reason: unknown,
    groupId: unknown,
    advId: unknown,
    tag: unknown,
    nativeTitle: unknown,
    sdkAdvId: unknown,
    shownTime: unknown,
  ): void {
    const title = text(nativeTitle);
    const fields = [
      ...this.head(),
      channelName,
      advType,
      result,
      reason,
      ...this.versions(),
      groupId,
      advId,
      tag,
      title.length > 6 ? title.slice(0, 6) : title,
      sdkAdvId,
      shownTime,
    ].map((v) => v ?? "");
    if (result === "hide") this.uploadToServerRightNow(this.type(C.STATIS_TYPE_ADV_INFO), fields);
    else this._report(this.type(C.STATIS_TYPE_ADV_INFO), fields);
  }

  private advRecord(item: ZRAdvItemLike, channelName: unknown, advType: unknown, result: string, reason: unknown, title: unknown, sdkAdvId: unknown, shown: unknown): void {
    this.reportAdvInfo(channelName, advType, result, reason, item.advGroupId, item.advId, item.tag, title, sdkAdvId, shown);
  }

  reportAdvTotalRequest(item: ZRAdvItemLike): void {
    this.advRecord(item, "", item.advType, "totalAdvRequest", "", "", "", "");
  }

  reportAdvBranchRequest(item: ZRAdvItemLike, channelName: string, sdkAdvId: string): void {
    item.statisChannelName = channelName;
    item.statisSdkAdvId = sdkAdvId;
    this.advRecord(item, channelName, item.showAdvType, "branchAdvRequest", "", "", sdkAdvId, "");
  }

  reportAdvSuccess(item: ZRAdvItemLike, nativeTitle?: string): void {
    if (nativeTitle !== undefined && nativeTitle !== null) item.statisNativeAdTitle = nativeTitle;
    this.advRecord(item, item.statisChannelName, item.showAdvType, "success", "", nativeTitle, item.statisSdkAdvId, "");
  }

  reportAdvClicked(item: ZRAdvItemLike): void {
    this.advRecord(item, item.statisChannelName, item.showAdvType, "clicked", "", item.statisNativeAdTitle, item.statisSdkAdvId, "");
  }

  reportAdvFail(item: ZRAdvItemLike, reason: string): void {
    this.advRecord(item, item.statisChannelName, item.showAdvType, "failed", reason, item.statisNativeAdTitle, item.statisSdkAdvId, "");
  }

  reportAdvClose(item: ZRAdvItemLike, shownSeconds: string): void {
    this.advRecord(item, item.statisChannelName, item.showAdvType, "hide", "", item.statisNativeAdTitle, item.statisSdkAdvId, shownSeconds);
  }

  reportCopResult(result: string, reason: string, _cop: string): void {
    this._report(this.type(C.STATIS_TYPE_COP_REQUEST), [...this.head(), "coprequest", result, ...this.versions(), reason, ""]);
  }

  reportCopSuccess(cop: string): void {
    this.reportCopResult("success", "", cop);
  }

  /** Result "filed": the statistics server's own spelling. */
  reportCopFail(reason: string): void {
    this.reportCopResult("filed", reason, "");
  }

  reportUserEvent(values: unknown[]): void {
    this._report(this.type(C.STATIS_TYPE_USER_EVENT), [...this.head(), ...values, ...this.versions(), this.sdk.channelInfo.channelName]);
  }

  reportUserActionEvent(values: unknown[], typeId: string): void {
    this._report(typeId, [...this.head(), ...values, ...this.versions(), this.sdk.channelInfo.copChannelId]);
    this.countUserAction(values, typeId);
  }

  reportOnlineTime(seconds: number): void {
    this.uploadToServerRightNow(this.type(C.STATIS_TYPE_ONLINE_TIME), [...this.head(), this.gameStartTimeFormattedStr, String(seconds), ...this.versions()]);
  }

  reportPointEvent(eventId: unknown, paramId: unknown): void {
    const event = ZRTools.clampf(wholeNumber(eventId), 0, 65535);
    const param = ZRTools.clampf(wholeNumber(paramId), 0, 65535);
    if (!this._checkPointEventSwitch(event)) return;
    this._report(this.type(C.STATIS_TYPE_POINT_EVENT), [this.shortUserId(), cfg("s_sdk_cop_channel_id"), String(event), String(param)]);
    bump((this.pointEventLog[event] ??= {}), String(param));
  }

  reportJumpGame(value1: unknown, value2: unknown, value3: unknown, value4: unknown, targetIconId: unknown): void {
    const index = text(targetIconId).split("_")[0];
    if (!cfg("s_sdk_jump_game_statis_game_indexes").split(";").includes(index)) {
      ZRLogger.log("ZRStatisManager.reportJumpGame 当前跳转的游戏数据上报没开,targetIconId:", targetIconId);
      return;
    }
    this._report(cfg("s_sdk_megadata_server_jump_game_type_id"), [value1, value2, value3, value4, targetIconId]);
  }

  _checkPointEventSwitch(eventId: number): boolean {
    this.pointEventCategoryId_2_enabled ??= new Set(cfg("s_sdk_megadata_point_event_open_category_ids").split(";"));
    if (this.pointEventCategoryId_2_enabled.has(String(Math.floor(eventId / 1000)))) return true;
    ZRLogger.debug("  打点统计上报未开启：", [...this.pointEventCategoryId_2_enabled]);
    return false;
  }

  /** The 20-character short form of the SDK user id ("<game>_<22 chars>_<channel>"), else the whole id. */
  shortUserId(): string {
    const id = this.sdk.channelInfo._sdkUserId;
    const m = /(\d+)_(.+)_(\d+)/.exec(id);
    return m && m[2].length === 22 ? m[2].slice(2) : id;
  }

  // --- the SDK's own common events ---

  private isOldServer(): boolean {
    const host = ZRStatisManager.oldServerHost;
    return host !== "" && cfg("s_sdk_megadata_url").includes(host);
  }

  private commonEventId(key: string, fallback: string): string {
    return text(asRecord(ZRSdkConfig.get("t_sdk_common_event_ids"))[key] ?? fallback);
  }

  private commonEvent(parts: unknown[], key: string, fallback: string, value: unknown, extra: unknown): void {
    const bus = ZREventDispatcher.getInstance();
    if (this.isOldServer()) bus.dispatch(C.CMD_MEGADATA_SERVER, [C.STATIS_USER_EVENT_COMMON_EVENT, parts.join("_")]);
    else bus.dispatch(C.CMD_POST_MEGADATA, [C.STATIS_USER_ACTION_EVENT_COMMON_EVENT, this.commonEventId(key, fallback), value, extra]);
  }

  reportShareSuccess(tag?: unknown): void {
    this.commonEvent(["openShare", "success", tag ?? 0], "open_share", "100", 1, tag ?? 0);
  }

  reportShareFail(tag?: unknown): void {
    this.commonEvent(["openShare", "fail", tag ?? 0], "open_share", "100", 0, tag ?? 0);
  }

  reportAppShare(tag?: unknown): void {
    this.commonEvent(["openShare", "appShare", tag ?? 0], "open_share", "100", 2, tag ?? 0);
  }

  reportShareClick(tag?: unknown): void {
    this.commonEvent(["clickShare", tag ?? ""], "click_share", "101", tag ?? "", "");
  }

  reportAddSubcrible(value?: unknown): void {
    this.commonEvent(["addSubscrible", value ?? ""], "add_subscrible", "102", value ?? "", "");
  }

  reportSubcribleClick(value?: unknown): void {
    this.commonEvent(["clickSubscrible", value ?? ""], "click_subscrible", "103", value ?? "", "");
  }

  reportOpenCdk(code: unknown): void {
    ZRLogger.log("ZRStatisManager.reportOpenCdk code:", code);
    this.commonEvent(["openCdk", code], "open_cdk", "107", code ?? 0, "");
  }

  reportClickMoreGameIcon(kind: string, iconIndex?: unknown): void {
    const [key, fallback] = kind === "single" ? ["click_more_game_icon_single", "104"] : kind === "reward" ? ["click_more_game_icon_reward", "105"] : ["click_more_game_icon_list", "106"];
    if (this.isOldServer()) this.reportPointEvent(this.commonEventId(key, fallback), iconIndex);
    else this.commonEvent([], key, fallback, iconIndex ?? "", "");
  }

  // --- game start preparation ---

  isReady(): boolean {
    return this.gameStartDataPreparationFlags.size === 0;
  }

  getPreparationFlags(): string[] {
    return [...this.gameStartDataPreparationFlags];
  }

  addPreparationFlag(name: string): void {
    this.gameStartDataPreparationFlags.add(name);
  }

  removePreparationFlag(name: string): void {
    this.gameStartDataPreparationFlags.delete(name);
  }

  setGameStartSourceMsg(msg: string): void {
    this.gameStartSourceMsg = msg;
  }

  // --- counters ---

  private countUserAction(values: unknown[], typeId: string): void {
    const v = (i: number) => text(values[i - 1]);
    const key = (...at: number[]) => at.map(v).join("-");
    const is = (table: string) => typeId === this.type(table);
    if (is(C.STATIS_TYPE_COMMON_EVENT)) bump(this.commonEventLog, key(1, 2));
    else if (is(C.STATIS_TYPE_LEVEL_START_EVENT)) bump(this.levelStartLog, key(1));
    else if (is(C.STATIS_TYPE_LEVEL_COMPLETE_EVENT)) {
      const entry = (this.levelCompletetLog[key(1, 2)] ??= { count: 0, playTime: 0 });
      entry.count++;
      entry.playTime += wholeNumber(values[values.length - 1]);
    } else if (is(C.STATIS_TYPE_VIDEO_POINT_EVENT)) bump(this.videoPointLog, key(1, 2));
    else if (is(C.STATIS_TYPE_BUY_ACTION)) bump(this.buyActionLog, key(1, 2, 3));
    else if (is(C.STATIS_TYPE_COIN_CHANGE_EVENT)) {
      const entry = (this.coinChangeLog[key(1, 2, 4)] ??= { count: 0, changeCount: 0 });
      entry.count++;
      entry.changeCount += wholeNumber(values[2]);
    }
  }

  genPointEventLog(): string[] {
    const byNumber = (a: string, b: string) => Number(a) - Number(b);
    const lines: string[] = [];
    for (const event of Object.keys(this.pointEventLog).sort(byNumber)) {
      const params = this.pointEventLog[event];
      for (const param of Object.keys(params).sort(byNumber)) lines.push(ZRTools.format("%d-%d: %d", event, param, params[param]) ?? "");
    }
    return lines;
  }

  private countLines(counter: Counter): string[] {
    return Object.keys(counter)
      .sort()
      .map((k) => ZRTools.format("%s: %d", k, counter[k]) ?? "");
  }

  getCommonEventLog(): string[] {
    return this.countLines(this.commonEventLog);
  }

  getLevelStartLog(): string[] {
    return this.countLines(this.levelStartLog);
  }

  getVideoPointLog(): string[] {
    return this.countLines(this.videoPointLog);
  }

  getBuyActionLog(): string[] {
    return this.countLines(this.buyActionLog);
  }

  getLevelCompletetLog(): string[] {
    return Object.keys(this.levelCompletetLog)
      .sort()
      .map((k) => ZRTools.format("%s: %d   时长：%d", k, this.levelCompletetLog[k].count, this.levelCompletetLog[k].playTime) ?? "");
  }

  getCoinChangeLog(): string[] {
    return Object.keys(this.coinChangeLog)
      .sort()
      .map((k) => ZRTools.format("%s  次数：%d   货币数量：%d", k, this.coinChangeLog[k].count, this.coinChangeLog[k].changeCount) ?? "");
  }

  // --- bus listeners ---

  onCmdSdkOnGameStart = (): void => {
    const now = ZRTools.time();
    this.gameStartTimeFormattedStr = ZRTools.formatDate(now * 1000, DATE_FORMAT);
    this.gameLastResumeTime = now;
    const start = () => {
      this.reportGameStart();
      this.tryUploadToServer();
    };
    if (this.isReady()) {
      start();
      return;
    }
    ZRLogger.log("ZRStatiManager.onCmdSdkOnGameStart 上报数据没有准备好,flags:", this.getPreparationFlags().join(","));
    const limit = ZRSdkConfig.getNumber("i_game_start_ready_timeout") / 1000;
    ZRTimer.waitUntil(() => this.isReady(), limit, (timedOut) => {
      if (timedOut) ZRLogger.log("ZRStatiManager.onCmdSdkOnGameStart 等待超时！直接触发reportGameStart flags:", this.getPreparationFlags().join(","));
      else ZRLogger.log("ZRStatiManager.onCmdSdkOnGameStart 准备完毕！触发reportGameStart");
      start();
    });
  };

  onCmdSdkOnGamePause = (): void => {
    this.flush();
    if (this.gameLastResumeTime === null) {
      ZRLogger.warn("ZRStatiManager.onCmdSdkOnGamePause gameLastResumeTime not found! 无法上报在线时间");
      return;
    }
    const now = ZRTools.time();
    const t = now - this.gameLastResumeTime;
    if (t <= 5 || t > 86400) return;
    this.gameLastResumeTime = now;
    this.reportOnlineTime(Math.floor(t));
    ZREventDispatcher.getInstance().dispatch(C.CMD_SDK_CHANNEL_MEGADATA_POST, [cfg("s_sdk_miniplay_user_play_game_time_event_id"), Math.floor(t)]);
  };

  onCmdSdkOnGameResume = (): void => {
    this.gameLastResumeTime = ZRTools.time();
  };

  onCmdSdkOnCopChanged = (): void => {
    this.pointEventCategoryId_2_enabled = null;
  };

  private modeText(mode: number): string {
    return `当前数据上传模式:${mode === 0 ? "正式模式" : "测试模式"}`;
  }

  loadModuleCheckerConfig(): ZRModuleCheckerItem[] {
    const checker = this.sdk.moduleCheckerManager;
    const viewers: [string, () => string[], string][] = [
      ["打点统计记录:", () => this.genPointEventLog(), "打点统计记录(事件id-状态：次数)："],
      ["自定义统计记录:", () => this.getCommonEventLog(), "自定义统计记录(事件id-状态：次数)："],
      ["关卡开始统计记录:", () => this.getLevelStartLog(), "关卡开始统计记录(关卡名：次数):"],
      ["关卡结束统计记录:", () => this.getLevelCompletetLog(), "关卡结束统计记录(关卡名-结果-次数):"],
      ["视频埋点转化统计记录:", () => this.getVideoPointLog(), "视频埋点转化统计记录(视频点-状态：次数)"],
      ["内购行为统计记录:", () => this.getBuyActionLog(), "内购行为统计记录(弹出理由-商品名-结果)"],
      ["货币统计记录:", () => this.getCoinChangeLog(), "货币统计记录(货币名称-变化类型-变化原因)"],
    ];
    const items: ZRModuleCheckerItem[] = [
      { type: "newLine" },
      { type: "label", name: "labelPostDataMode", text: this.modeText(this.postMegadataTestMode) },
      {
        type: "button",
        text: "切换数据上传模式..",
        onClick: () =>
          checker.showPickerDialog(
            "切换数据上传模式:",
            [
              { text: "测试模式", value: 1 },
              { text: "正式模式", value: 0 },
            ],
            (value) => {
              const mode = Number(value);
              this.setPostMegadataMode(mode);
              checker.showMsgTip(mode === 1 ? "已开启测试模式" : "测试模式已关闭");
              checker.setItemText("labelPostDataMode", this.modeText(mode));
            },
          ),
      },
    ];
    for (const [label, lines, title] of viewers) {
      items.push({ type: "newLine" }, { type: "label", text: label }, { type: "newLine" }, {
        type: "button",
        text: "点击查看..",
        onClick: () => checker.showPickerDialog(title, lines().map((l) => ({ text: l, value: l })), () => {}, true),
      });
    }
    return items;
  }

  private onCmdSdkCollectionModuleCheckerConfig = (event: ZREvent): void => {
    appendModuleCheckerItems(event, this.loadModuleCheckerConfig());
  };
}
