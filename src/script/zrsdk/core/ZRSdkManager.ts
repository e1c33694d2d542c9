import { Host } from "../../../platform/host/Host";
import { ZRChannelInfo } from "../channel/ZRChannelInfo";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import type { ZREvent } from "../event/ZREvent";
import type { ZRModuleBase } from "../module/ZRModuleBase";
import { LOG_EXCERPT_CHARS, excerpt, redactText } from "../tools/ZRRedact";
import { ZRTimer } from "../tools/ZRTimer";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import type { ZRRecord } from "../ZRRecord";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRServices } from "../services/ZRServices";
import { ZRSdkModuleLoader } from "./ZRSdkModuleLoader";
import type { ZRAdvManagerLike, ZRModuleCheckerFacade, ZRSdkService, ZRSdkServiceFactory, ZRStatisReporter } from "./ZRSdkServices";

const LOG_LIMIT = 100;

/** The `cmd` of a JSON message text, "" when it has none. */
function commandOf(text: string): string {
  try {
    const cmd = (JSON.parse(text) as { cmd?: unknown } | null)?.cmd;
    return typeof cmd === "string" ? cmd : "";
  } catch {
    return "";
  }
}

/**
 * The SDK's hub: owns the channel information and the service managers, starts everything in a
 * fixed order, turns each JSON request of the game into one dispatch on the SDK bus and sends every
 * answer back as JSON text. Every answer but the base channel information is held until
 * "/c/channelInfoResult" has gone out in reply to "/c/setVersion".
 */
export class ZRSdkManager {
  /** Builds the service managers; replace it before the hub is first created (tests use the null services). */
  static serviceFactory: ZRSdkServiceFactory = ZRServices;
  /** Where every answer goes as JSON text: the game's callback, kept by `ZRSdkMiddleware`. */
  static onResponse: ((jsonText: string) => void) | null = null;

  private static instance: ZRSdkManager | null = null;

  bChannelInfoResultResponsed = false;
  bAllowStartGame = true;
  readonly version = "0.1";
  modules: ZRModuleBase[] = [];
  readonly channelInfo: ZRChannelInfo;
  readonly copManager: ZRSdkService;
  readonly advManager: ZRAdvManagerLike;
  readonly statisManager: ZRStatisReporter;
  readonly moduleCheckerManager: ZRModuleCheckerFacade;
  readonly responsePending: { cmd: string; data: ZRRecord }[] = [];
  readonly sdkCommunicationLog: string[] = [];

  private hidden = false;
  /** True while the held answers are being released: answers made meanwhile queue behind them. */
  private draining = false;

  static getInstance(): ZRSdkManager {
    if (!ZRSdkManager.instance) ZRSdkManager.instance = new ZRSdkManager();
    return ZRSdkManager.instance;
  }

  /** Drops the hub (tests). */
  static resetInstance(): void {
    ZRSdkManager.instance = null;
    ZRSdkConfig.hub = null;
  }

  private constructor() {
    // Set first, so that managers built below can reach the hub through getInstance.
    ZRSdkManager.instance = this;
    ZRSdkConfig.hub = this;
    // The channel information subscribes to the debug panel before the configuration's first read does.
    this.channelInfo = new ZRChannelInfo();
    ZRSdkConfig.applyConsoleLevel();
    const factory = ZRSdkManager.serviceFactory;
    this.copManager = factory.createCopManager(this);
    this.advManager = factory.createAdvManager(this);
    this.statisManager = factory.createStatisManager(this);
    this.moduleCheckerManager = factory.createModuleCheckerManager(this);
  }

  initZrsdk(): void {
    ZRLogger.log("ZRSdkManger.init");
    this.modules = new ZRSdkModuleLoader().initAllModules(this);
    this.advManager.init();
    this.statisManager.init();
    this.copManager.init();
    this.moduleCheckerManager.init();
    const bus = ZREventDispatcher.getInstance();
    bus.addListener(ZRSdkConst.CMD_GET_BASE_CHANNEL_INFO, ZRSdkConst.PRIORITY_NONE, this.onEventGetBaseChannelInfo);
    bus.addListener(ZRSdkConst.CMD_SET_VERSION, ZRSdkConst.PRIORITY_NONE, this.onEventSetVersion);
    bus.dispatch(ZRSdkConst.CMD_SDK_INIT_USER_LOGIN, {});
    bus.dispatch(ZRSdkConst.CMD_SDK_ON_GAME_START, {});
    Host.visibility.on("hide", this.onHide);
    Host.visibility.on("show", this.onShow);
  }

  onRequest(jsonText: string): void {
    this.recordSdkCommunicationLog(jsonText);
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(jsonText);
    } catch (e) {
      ZRLogger.error("ZRSdkManager.onRequest JSON.parse error:", e);
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      ZRLogger.error("请仔细阅读文档,消息必须为json字符串类型");
      return;
    }
    const record = parsed as ZRRecord;
    const cmd = record.cmd;
    const data = record.data ?? {};
    if (typeof cmd !== "string" || cmd === "") {
      ZRLogger.error("cmd为空,请检查是否按照文档规范配置消息");
      return;
    }
    ZRLogger.log("ZRSdkManager.onRequest", cmd, data);
    if (!ZREventDispatcher.getInstance().dispatch(cmd, data)) ZRLogger.warn(ZRTools.format("未检测到[%s]监听器", cmd));
  }

  response(cmd: string, data: ZRRecord, force = false): void {
    ZRLogger.log("ZRSdkManager.response", cmd, data);
    if (force !== true && (!this.bChannelInfoResultResponsed || this.draining)) {
      if (!this.bChannelInfoResultResponsed) ZRLogger.log("  尚未发送/c/channelInfoResult，暂存消息");
      this.responsePending.push({ cmd, data });
      return;
    }
    this.send(cmd, data);
  }

  isAllowStartGame(): boolean {
    ZRLogger.log("ZRSdkManagaer.isAllowStartGame", this.bAllowStartGame);
    return this.bAllowStartGame;
  }

  getSdkCommunicationLog(): string[] {
    return this.sdkCommunicationLog;
  }

  /** Keeps the text redacted; a huge one as a record of its command, its length and an excerpt, so the listing still shows it. */
  recordSdkCommunicationLog(text: string): void {
    if (this.sdkCommunicationLog.length >= LOG_LIMIT) this.sdkCommunicationLog.shift();
    const kept = redactText(text);
    this.sdkCommunicationLog.push(kept.length <= LOG_EXCERPT_CHARS ? kept : JSON.stringify({ cmd: commandOf(kept), chars: kept.length, excerpt: excerpt(kept) }));
  }

  getModuleByName(name: string): ZRModuleBase | null {
    return this.modules.find((m) => m.name === name) ?? null;
  }

  uploadMegadata(list: unknown[]): void {
    this.statisManager.reportUserEvent(["commonEvent", list.join("_")]);
  }

  private send(cmd: string, data: ZRRecord): void {
    const text = JSON.stringify({ cmd, data });
    const fn = ZRSdkManager.onResponse;
    if (typeof fn === "function") fn(text);
    this.recordSdkCommunicationLog(text);
  }

  private _doResponseChannelInfoResult(): void {
    this.bChannelInfoResultResponsed = true;
    const result = { cmd: ZRSdkConst.CMD_CHANNEL_INFO_RESULT, data: this.channelInfo.toResponseData() };
    // A game callback may send at once from inside an answer: what it causes (a second result too)
    // joins the end of the list, so nothing overtakes an older held answer.
    if (this.draining) {
      this.responsePending.push(result);
      return;
    }
    this.draining = true;
    try {
      this.send(result.cmd, result.data);
      for (let next = this.responsePending.shift(); next; next = this.responsePending.shift()) this.send(next.cmd, next.data);
    } finally {
      this.draining = false;
    }
  }

  private onEventGetBaseChannelInfo = (): void => {
    this.response(ZRSdkConst.CMD_GET_BASE_CHANNEL_INFO_RESULT, this.channelInfo.toBaseChannelInfoData(), true);
  };

  private onEventSetVersion = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    if (this.channelInfo.isReady()) {
      this._doResponseChannelInfoResult();
      return;
    }
    ZRLogger.log("ZRSdkManager.onEventSetVersion channelInfo准备中，开启timer进行监听");
    const limit = ZRSdkConfig.getNumber("i_channel_info_timeout") / 1000;
    ZRTimer.waitUntil(() => this.channelInfo.isReady(), limit, (timedOut) => {
      if (timedOut) ZRLogger.log("等待channelInfo超时！直接触发channelInfoResult。flags:", this.channelInfo.getPreparationFlags().join(","));
      else ZRLogger.log("channelInfo准备完毕！触发channelInfoResult");
      this._doResponseChannelInfoResult();
    });
  };

  private onHide = (): void => {
    ZRLogger.log("ZRSdkManager game hidden");
    if (this.hidden) return;
    this.hidden = true;
    ZREventDispatcher.getInstance().dispatch(ZRSdkConst.CMD_SDK_ON_GAME_PAUSE, {});
  };

  private onShow = (): void => {
    ZRLogger.log("ZRSdkManager game shown");
    if (!this.hidden) return;
    this.hidden = false;
    ZREventDispatcher.getInstance().dispatch(ZRSdkConst.CMD_SDK_ON_GAME_RESUME, {});
  };
}

