/*
 * Init reads the stored switch and, when it is on, subscribes to the loader, whose start events
 * then fill a set and a list. Two panel buttons work on this state: one flips and stores the
 * switch, the other exports the list. The switch and the recording are separate, since flipping it
 * neither starts nor stops the observer in the current run.
 */
import { Engine } from "../../../platform/engine/Engine";
import type { LoadEvent } from "../../../platform/engine/Loader";
import { Host } from "../../../platform/host/Host";
import type { ZRModuleCheckerItem } from "../core/ZRSdkServices";
import { ZRModuleBase } from "../module/ZRModuleBase";
import { ZRStoredRecord } from "../services/ZRStoredRecord";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";

const OWNER = "ZRResLogTracer";
const NOT_STARTED = "尚未开始记录加载日志，请在金手指界面开启日志";

/**
 * Developer aid: while switched on (stored; it takes effect at the next start) it records every
 * address the engine's loader is asked for, once, in first-seen order, and exports the list as
 * "res_log.json". It watches through the loader's observer, which sees the plain and the 3D loads.
 */
export class ZRResLogTracer extends ZRModuleBase {
  override readonly name: string = "ZRResLogTracer";

  /**
   * The stored choice, not proof that recording runs: after a toggle it can be true while both
   * collections are still null.
   */
  bEnabled = false;
  /**
   * Answers "seen before?" for the list below, which keeps the order; the two are created together
   * and grow together.
   */
  resLoadLog: Set<string> | null = null;
  resLoadSequenceLog: string[] | null = null;

  override init(): void {
    super.init();
    this.loadRecord();
    if (this.bEnabled) this.startRecordResLoadLog();
  }

  override getCollectionModuleCheckerPriority(): number {
    return 100;
  }

  loadRecord(): void {
    // Strict comparison, so a missing field or a value such as 1 or "true" counts as off.
    this.bEnabled = ZRStoredRecord.load(OWNER).bEnabled === true;
  }

  saveRecord(): void {
    ZRStoredRecord.save(OWNER, { bEnabled: this.bEnabled });
  }

  startRecordResLoadLog(): void {
    const loader = Engine.loader;
    if (!loader) {
      ZRLogger.log("ZRResLogTracer.startRecordResLoadLog unknown platform.");
      return;
    }
    ZRLogger.log("开始记录资源加载日志");
    // Both collections must exist before the observer is added, because _recordResLoad ignores
    // addresses while either is null.
    this.resLoadLog = new Set();
    this.resLoadSequenceLog = [];
    loader.addObserver(this.onLoadEvent);
    this.sdk.moduleCheckerManager.addDebugInfo(OWNER, "资源加载日志跟踪中...");
  }

  /**
   * An arrow property, so `this` still points to the tracer when the loader calls it. Reacting to
   * the start phase alone records a load when it is requested, whatever its outcome.
   */
  private onLoadEvent = (event: LoadEvent): void => {
    if (event.phase === "start" && typeof event.url === "string") this._recordResLoad(event.url);
  };

  _recordResLoad(address: string): void {
    // Loads of a, b, a leave the list as a, b, with one log line for each address.
    if (!this.resLoadLog || !this.resLoadSequenceLog || this.resLoadLog.has(address)) return;
    ZRLogger.log("ZRResLogTracer._recordResLoad 请在正式包关闭此功能！", address);
    this.resLoadLog.add(address);
    this.resLoadSequenceLog.push(address);
  }

  /** Offers the list as "res_log.json"; false when recording never started in this run. */
  reportResLoadLog(): boolean {
    // An empty list passes this check and is exported as an empty res_log.
    if (!this.resLoadSequenceLog) {
      ZRLogger.log(NOT_STARTED);
      return false;
    }
    // Handled as seconds: 1700000000.5 gives export_time 1700000000, while formatDate receives
    // 1700000000500 milliseconds.
    const now = ZRTools.time();
    const text = JSON.stringify(
      { res_log: this.resLoadSequenceLog.slice(), export_time: Math.floor(now), export_date: ZRTools.formatDate(now * 1000, "yyyy-MM-dd HH:mm:ss") },
      null,
      2,
    );
    ZRLogger.log("资源日志 begin");
    ZRLogger.log(text);
    ZRLogger.log("资源日志 end");
    Host.download("res_log.json", text);
    return true;
  }

  private stateText(): string {
    return ZRTools.format("当前状态：%s", this.bEnabled ? "开启" : "关闭") ?? "";
  }

  private buttonText(): string {
    return this.bEnabled ? "关闭日志" : "开启日志";
  }

  private toggle(): void {
    const checker = this.sdk.moduleCheckerManager;
    this.bEnabled = !this.bEnabled;
    this.saveRecord();
    if (!this.bEnabled) {
      checker.showMsgTip("资源加载日志已关闭，重启游戏生效");
    } else {
      checker.alertPrompt("提示", "已开启资源加载日志，请使用浏览器F5重启游戏。\n", "ok", () => {
        checker.alertPrompt(
          "注意事项",
          "1. 请先重置游戏存档\n2. 开始游戏后按照新手引导进行游戏\n3. 新手引导结束后，将所有功能开启一遍\n4. 进入金手指界面点击“下载日志”\n",
          "好的",
        );
      });
    }
    // Runs without waiting for the prompt to be answered. Both names must match the items in
    // loadModuleCheckerConfig.
    checker.setItemText("buttonResLogEnabled", this.buttonText());
    checker.setItemText("labelResLogEnabled", this.stateText());
  }

  private download(): void {
    const checker = this.sdk.moduleCheckerManager;
    // Checked before the list, so a run that started on and was then switched off gets this tip
    // although addresses were recorded.
    if (!this.bEnabled) {
      checker.showMsgTip("资源加载日志未开启，请先开启");
      return;
    }
    // Switched on in this run: nothing has been recorded yet, so say so instead of "generated".
    if (!this.reportResLoadLog()) {
      checker.showMsgTip("尚未开始记录加载日志，请重启游戏后再下载");
      return;
    }
    checker.alertPrompt(
      "提示",
      "日志已生成，有两种方法配置reslog：\n1. 将下载的res_log文件保存到client/settings/res_log.json\n2. 手动将console的输出，拷贝到res_log.json中",
      "好的",
    );
  }

  override loadModuleCheckerConfig(): ZRModuleCheckerItem[] {
    return [
      { type: "newLine" },
      { type: "label", text: "资源加载日志：" },
      { type: "newLine" },
      { type: "label", name: "labelResLogEnabled", text: this.stateText() },
      { type: "newLine" },
      { type: "button", name: "buttonResLogEnabled", text: this.buttonText(), onClick: () => this.toggle() },
      { type: "button", text: "下载日志", onClick: () => this.download() },
    ];
  }
}
