/*
 * Keeps three tables: the defaults, the server's raw reply and their merge, which the getters
 * read. `init` publishes the defaults first and then sends a request; a reply replaces the raw
 * table, runs the same merge again and answers the game, while a failure leaves the tables alone
 * and starts a timer that asks again. A preparation flag on the channel information spans a first
 * request but not a retry, so the game waits for one attempt at most. The debug panel lists the
 * tables and picks the simulated city, which changes the address of later requests.
 */
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import type { ZRSdkManager } from "../core/ZRSdkManager";
import { appendModuleCheckerItems, type ZRModuleCheckerItem, type ZRPickerEntry, type ZRSdkService } from "../core/ZRSdkServices";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import type { ZREvent } from "../event/ZREvent";
import { ZRStoredRecord } from "../services/ZRStoredRecord";
import { listingLine } from "../tools/ZRRedact";
import { ZRTimer } from "../tools/ZRTimer";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { asRecord, type ZRRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRCopConst } from "./ZRCopConst";

const OWNER = "ZRCopManager";
const COLLECTOR_PRIORITY = 10;
/**
 * Counts the "off" entry too, so the short picker shows up to 14 cities.
 */
const FIRST_PICKER_COUNT = 15;

/**
 * 0, false and the empty text count as values; only null and undefined are skipped in a merge.
 */
const holdsValue = (v: unknown): boolean => v !== null && v !== undefined;

/** A server value typed by its key's prefix: "i_" a leading number, "t_" JSON text, anything else as it came. */
export function typeCopValue(key: string, value: unknown): unknown {
  if (key.startsWith("i_")) {
    // Fractions survive despite the prefix ("12.5" gives 12.5), and trailing text is cut ("7abc"
    // gives 7).
    const n = parseFloat(String(value));
    // Kept as it came, but said: a setting that reads as no number is found in the log.
    if (Number.isNaN(n)) ZRLogger.warn(`remote setting [${key}] is not a number, received:`, value);
    return Number.isNaN(n) ? value : n;
  }
  // A value that arrives as a list or object already is passed through unparsed.
  if (key.startsWith("t_") && typeof value === "string") {
    try {
      return JSON.parse(value);
    } catch {
      ZRLogger.log("processCop error --key:", key, value);
      // The empty text still replaces the default in the merge, and `get` then answers with its
      // caller's `defaultValue`.
      return "";
    }
  }
  return value;
}

/**
 * The remote configuration ("cop"): defaults from the SDK configuration, overlaid by the server's
 * table typed by key prefix, and published as the channel information's `copInfo`, as an overlay of
 * the SDK configuration and as "/sdk/onCopChanged". A failed request is retried after
 * `retryDelaySec`, with at most one retry pending however many requests fail.
 */
export class ZRCopManager implements ZRSdkService {
  /** Seconds before a failed request is retried (tests shorten it). */
  static retryDelaySec: number = ZRSdkConst.COP_RETRY_TIME_SEC;

  localCop: ZRRecord = {};
  /**
   * Holds the values as received; typing happens in `processCop`, so the panel's remote listing
   * shows the untyped ones.
   */
  serverCop: ZRRecord = {};
  cop: ZRRecord = {};
  simulateCityId: string | number = "";
  private retryTimer: ZRTimer | null = null;

  /**
   * The hub builds this manager before its statistics and panel managers, so they are read from
   * `sdk` at the time of use, not here.
   */
  constructor(private readonly sdk: ZRSdkManager) {}

  /**
   * The order matters: the city must be restored before the request builds its address, and the
   * defaults must be loaded before `processCop` publishes them, so that readers have a table while
   * the reply is under way.
   */
  init(): void {
    const record = ZRStoredRecord.load(OWNER);
    const city = record.simulateCityId;
    this.setSimulateCityId(typeof city === "number" || typeof city === "string" ? city : "");
    this.localCop = asRecord(ZRTools.clone(ZRSdkConfig.get("t_sdk_cop_default_cop")));
    this.serverCop = {};
    this.processCop();
    this.requestServerCop(false);
    ZREventDispatcher.getInstance().addListener(ZRSdkConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG, COLLECTOR_PRIORITY, this.onCmdSdkCollectionModuleCheckerConfig);
  }

  /**
   * The empty text counts as missing here, unlike in the merge, while 0 and false are returned as
   * they are.
   */
  get(key: string, defaultValue?: unknown): unknown {
    const v = this.cop[key];
    return holdsValue(v) && v !== "" ? v : defaultValue;
  }

  /**
   * Falls back to 0 when neither the setting nor the default starts with a number, so callers
   * never get NaN.
   */
  getNumberValue(key: string, defaultValue?: unknown): number {
    const n = parseFloat(String(this.get(key, defaultValue)));
    return Number.isNaN(n) ? 0 : n;
  }

  getNumberValueInRange(key: string, defaultValue: unknown, min: number, max: number): number {
    return ZRTools.clampf(this.getNumberValue(key, defaultValue), min, max);
  }

  /**
   * Only these three forms are true: the text "true" or the number 2 reads as false.
   */
  getBooleanValue(key: string, defaultValue?: unknown): boolean {
    const v = this.get(key, defaultValue);
    return v === 1 || v === "1" || v === true;
  }

  /** Whether a city is simulated: the empty text and 0 both mean off. */
  isCitySimulated(): boolean {
    // The text "0" is off as well. A text that is no number becomes NaN, which differs from 0, and
    // so counts as on.
    return this.simulateCityId !== "" && Number(this.simulateCityId) !== 0;
  }

  /**
   * Saves the choice for the next `init` and updates the panel's debug note. The tables stay as
   * they are until another request is answered.
   */
  setSimulateCityId(id: string | number): void {
    this.simulateCityId = id;
    ZRStoredRecord.save(OWNER, { simulateCityId: id });
    const checker = this.sdk.moduleCheckerManager;
    if (this.isCitySimulated()) {
      checker.addDebugInfo("cop", ZRTools.format("已开启COP调试模式，模拟城市：%s_%s", id, this.cityName(id)) ?? "");
    } else {
      checker.removeDebugInfo("cop");
    }
  }

  /**
   * Builds a fresh table, so a key that is gone from the server's reply falls back to its default.
   * With a default `share_rate` of "10", a server value "30" wins, while a server null leaves
   * "10". Defaults are not typed by prefix.
   */
  processCop(): void {
    const cop: ZRRecord = {};
    for (const [key, value] of Object.entries(this.localCop)) if (holdsValue(value)) cop[key] = value;
    for (const [key, value] of Object.entries(this.serverCop)) if (holdsValue(value)) cop[key] = typeCopValue(key, value);
    this.cop = cop;
    ZRLogger.log("processCop.copresult cop:", cop);
    const idOrUnknown = (key: string) => ZRSdkConfig.getString(key) || "unknown";
    // The three ids follow the spread, so they win over settings of the same name; they appear in
    // the published text but not in `cop`.
    this.sdk.channelInfo.copInfo = JSON.stringify({
      ...ZRTools.clone(cop),
      cop_game_id: idOrUnknown("s_sdk_cop_game_id"),
      cop_channel_id: idOrUnknown("s_sdk_cop_channel_id"),
      cop_version: idOrUnknown("s_sdk_cop_version"),
    });
    ZRSdkConfig.updateValueByCop(cop);
    // Dispatched last, so a listener already finds the new `cop`, `copInfo` and configuration.
    ZREventDispatcher.getInstance().dispatch(ZRSdkConst.CMD_SDK_ON_COP_CHANGED, {});
  }

  /** The request's address with the ids, in the city debug form while a city is simulated. */
  requestUrl(): string {
    const config = (key: string) => ZRSdkConfig.getString(key);
    let url = ZRTools.format("%s?gameid=%d&qudao=%d&version=%d", config("s_sdk_cop_addr"), config("s_sdk_cop_game_id"), config("s_sdk_cop_channel_id"), config("s_sdk_cop_version")) ?? "";
    if (this.isCitySimulated()) {
      ZRLogger.warn("使用debug模式cop地址");
      // The slash is replaced too: "getdata/?gameid=1" becomes "getdatadebug?gameid=1". An address
      // without "getdata/" keeps its path and just gains the two parameters.
      url = `${url.replace("getdata/", "getdatadebug")}&carrierid=0&zoneid=${this.simulateCityId}`;
    }
    return url;
  }

  /**
   * Pass false for a request the channel information should wait for, true for a repeat after a
   * failure. Both early returns come before the flag is added, so a disabled configuration holds
   * nothing back.
   */
  requestServerCop(isRetry: boolean): void {
    if (ZRSdkConfig.getString("s_sdk_cop_game_id") === "") {
      ZRLogger.log("禁用cop");
      return;
    }
    // No server configured (a deployment setting): the defaults stay, nothing is asked of the page itself.
    if (ZRSdkConfig.getString("s_sdk_cop_addr") === "") {
      ZRLogger.log("禁用cop: s_sdk_cop_addr未配置");
      return;
    }
    // Added before the request starts, so that either outcome finds the flag to remove.
    if (!isRetry) this.sdk.channelInfo.addPreparationFlag("cop");
    const url = this.requestUrl();
    ZRLogger.log("ZRCopManager.requestServerCop:", url);
    ZRTools.httpGet({
      url,
      timeoutMillisecond: ZRSdkConfig.getNumber("i_net_timeout"),
      success: (text) => this.onServerReply(text, isRetry),
      fail: (reason) => this.onServerFail(reason, isRetry),
    });
  }

  /**
   * Goes through the hub without force, so the answer may be held until the channel information
   * result is out. A configured height of 0 is passed on; only a missing one takes the constant.
   */
  triggerCopInfoResult(): void {
    const height = ZRSdkConfig.get("i_sdk_adv_reference_banner_height");
    this.sdk.response(ZRSdkConst.CMD_COP_INFO_RESULT, {
      copInfo: this.sdk.channelInfo.copInfo,
      referenceBannerHeight: holdsValue(height) ? height : ZRSdkConst.DEFAULT_REFERANCE_BANNER_HEIGHT,
    });
  }

  /**
   * The flag is removed last: whoever then sees the channel information ready also finds the reply
   * merged into it.
   */
  private onServerReply(text: string, isRetry: boolean): void {
    // A reply, even an unreadable one, ends the retries.
    this.retryTimer?.stop();
    this.retryTimer = null;
    let parsed: unknown = {};
    try {
      parsed = JSON.parse(text);
      this.sdk.statisManager.reportCopSuccess(text);
    } catch (e) {
      ZRLogger.error("ZRCopManager.requestServerCop JSON.parse error:", e);
      this.sdk.statisManager.reportCopFail(e instanceof Error ? e.message : String(e));
    }
    this.serverCop = asRecord(parsed);
    this.processCop();
    this.triggerCopInfoResult();
    if (!isRetry) this.sdk.channelInfo.removePreparationFlag("cop");
  }

  /**
   * The last merged table stays in force, and the flag is dropped at once, so a game start does
   * not wait for the retry.
   */
  private onServerFail(reason: string, isRetry: boolean): void {
    ZRLogger.warn("ZRCopManager.requestServerCop http fail!", reason);
    if (!isRetry) this.sdk.channelInfo.removePreparationFlag("cop");
    // The real reason ("timeout", "onerror" or the HTTP status), not always "timeout".
    this.sdk.statisManager.reportCopFail(reason);
    if (this.retryTimer?.isRunning()) return;
    const delay = ZRCopManager.retryDelaySec;
    this.retryTimer = ZRTimer.callLater(delay, () => {
      // Cleared before the new request, so that its failure can start the next delay.
      this.retryTimer = null;
      ZRLogger.log(ZRTools.format("ZRCopManager.requestServerCop 失败后，等待%d秒重新请求cop", delay));
      this.requestServerCop(true);
    });
  }

  /**
   * The built-in table is asked first, then the configured one. Keys are text, so 101 is looked up
   * as "101"; an unknown id gives the empty text.
   */
  private cityName(id: string | number): string {
    const table = asRecord(ZRSdkConfig.get("t_sdk_cop_simulate_city_data"));
    return String(ZRCopConst.COP_CITY_ID_2_NAME[String(id)] ?? table[String(id)] ?? "");
  }

  private cityLabel(id: string | number): string {
    return ZRTools.format("%s_%s", id, this.cityName(id)) ?? "";
  }

  /** The picker's choices: the "off" entry, then the cities by rising id. */
  cityChoices(): ZRPickerEntry[] {
    const table = asRecord(ZRSdkConfig.get("t_sdk_cop_simulate_city_data"));
    // Compared as numbers, so "9" comes before "10", which a text sort would reverse.
    const ids = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    return ["", ...ids].map((id) => ({ text: this.cityLabel(id), value: id }));
  }

  private copLines(title: string, table: ZRRecord): string {
    // Sorted by key and joined without a separator, so a break between entries has to come from
    // `listingLine`.
    const lines = Object.keys(table)
      .sort()
      .map((key) => listingLine(key, table[key]));
    return `${title}\n${lines.join("")}`;
  }

  /**
   * With 40 cities there are 41 choices: the short form shows 15 of them and the "more" entry,
   * whose choice reopens the dialog with all 41 and leaves the city unchanged.
   */
  private openCityPicker(all: boolean): void {
    const checker = this.sdk.moduleCheckerManager;
    const choices = this.cityChoices();
    const entries = all ? choices : [...choices.slice(0, FIRST_PICKER_COUNT), { text: "加载其他城市...", value: "more" }];
    checker.showPickerDialog("选择需要模拟的城市：", entries, (value) => {
      if (value === "more") {
        this.openCityPicker(true);
        return;
      }
      const id = String(value);
      checker.setItemText("labelCopCity", this.cityLabel(id));
      this.setSimulateCityId(id);
      checker.showMsgTip(this.isCitySimulated() ? "已开启cop调试模式，策略将在下次启动游戏时生效" : "cop调试模式已关闭");
    });
  }

  loadModuleCheckerConfig(): ZRModuleCheckerItem[] {
    const checker = this.sdk.moduleCheckerManager;
    // Takes a function, not a table, because replies and merges replace the table objects; a click
    // reads the current one.
    const show = (title: string, table: () => ZRRecord) => () => checker.setItemText("labelCop", this.copLines(title, table()));
    return [
      { type: "newLine" },
      { type: "label", text: "Cop模块信息:" },
      { type: "newLine" },
      { type: "label", text: "cop调试模式 城市id：" },
      { type: "label", name: "labelCopCity", text: this.cityLabel(this.simulateCityId) },
      { type: "button", text: "选择城市..", onClick: () => this.openCityPicker(false) },
      {
        type: "button",
        text: "重新请求cop",
        onClick: () =>
          checker.alertPrompt("温馨提示", "重新请求cop不能保证所有功能生效，仅供查看cop使用。切换cop城市模拟后，请重新启动游戏测试功能", "知道了", () => {
            checker.showMsgTip("已重新请求cop，不能保证所有功能生效");
            this.requestServerCop(false);
          }),
      },
      { type: "newLine" },
      { type: "label", text: "查看cop：" },
      { type: "button", text: "默认cop", onClick: show("默认cop：", () => this.localCop) },
      { type: "button", text: "远程cop", onClick: show("远程cop：", () => this.serverCop) },
      { type: "button", text: "生效cop", onClick: show("生效cop：", () => this.cop) },
      { type: "newLine" },
      { type: "labelArea", name: "labelCop", text: "<<这里显示cop信息>>" },
      { type: "newLine" },
    ];
  }

  /**
   * An arrow field, so `this` is still the manager when the bus calls it.
   */
  private onCmdSdkCollectionModuleCheckerConfig = (event: ZREvent): void => {
    appendModuleCheckerItems(event, this.loadModuleCheckerConfig());
  };
}
