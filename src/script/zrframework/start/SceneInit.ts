import { Engine } from "../../../platform/engine/Engine";
import { Shader3D } from "../../../platform/engine/3d/shader/Shader3D";
import type { Event } from "../../../platform/engine/Event";
import { mgrAdv } from "../adv/mgrAdv";
import { CfgDbLoader } from "../cfg/CfgDbLoader";
import { db } from "../cfg/db";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { ManagerLoader } from "../manager/ManagerLoader";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { GameMsg } from "../msg/GameMsg";
import { MsgEmitter } from "../msg/MsgEmitter";
import { mgrNative } from "../native/mgrNative";
import { FileRecord } from "../record/FileRecord";
import { TaskManager, type TaskNext, type TaskOwner, type TaskStep } from "../res/TaskManager";
import { SceneBase } from "../scene/SceneBase";
import { mgrScene, type SceneClass } from "../scene/mgrScene";
import { SDKBridge } from "../sdk/SDKBridge";
import { Timer } from "../timer/Timer";
import { StartNotice } from "./StartNotice";
import { Singletons } from "../../../platform/Singletons";

/** What the game hands the start tasks at boot. */
export interface GameStart {
  /** The first game scene, asked once the start tasks are done. */
  firstScene(): SceneClass;
  /** Starts the game's SDK facade and statistics, between the ad manager's start and its native pages. */
  initSdk(): void;
  /** Whether the SDK facade has its channel answer; the start waits for it. */
  sdkReady(): boolean;
}

/** Seconds between the polls of steps 1 and 6. */
const POLL_SECONDS = 0.05;
/** Tries of a save read that failed, POLL_SECONDS apart, before the game goes on unsaved (about 3 s). */
const READ_RETRIES = 60;
/** A step that has not finished after this many ms tells the player the start is slow. */
const STALL_MS = 10_000;
/** Frames between two compile-ahead builds once the first game scene is on. */
const COMPILE_FRAMES = 2;
export const BASE_PACKAGE = "res/fgui/base";

/** What the player reads when a step is slow to finish (the step goes on waiting). */
const SLOW_TEXT: Record<string, string> = {
  initNative: "正在等待平台允许开始游戏…",
  initSdk: "正在连接游戏服务，请稍候…",
  initManager: "正在加载游戏数据，请稍候…",
};
const SLOW_DEFAULT = "加载时间较长，请稍候…";
const FAILED_TEXT = "游戏启动失败，请检查网络后重新加载";

/**
 * The start-task scene: ten start steps, one frame apart, behind the loading page; then the first game
 * scene (the museum lobby once guide "main" step 1 is done, else the first-run scene). When a step fails
 * or stays unfinished, the cause is logged and the loading page says so; the waiting steps keep polling.
 */
export class SceneInit extends SceneBase {
  static _started = false;
  private static installed: GameStart | null = null;

  /** The game's first-scene choice and SDK start; once, at boot, before the start scene opens. */
  static install(game: GameStart): void {
    if (SceneInit.installed) throw new Error("SceneInit: the game's start is installed once, at boot");
    SceneInit.installed = game;
  }

  /** What the game installed; a start without it cannot choose a scene or reach the SDK, so it says so. */
  static get game(): GameStart {
    if (!SceneInit.installed) throw new Error("SceneInit: no game installed (SceneInit.install at boot)");
    return SceneInit.installed;
  }

  taskManager: TaskManager | null = null;
  /** Name of the step now running, for the slow-start notice. */
  currentStep = "";
  private readonly owner: TaskOwner = { destroyed: false };
  private stopped = false;

  override getTaskManager(): TaskManager {
    // Compile-ahead waits for the first game scene: building programs (slow on a software GPU) would hold the
    // first screen back, and the dig that draws with them is screens away.
    Shader3D.holdCompile();
    const task = new TaskManager();
    this.taskManager = task;
    const steps: [string, TaskStep, number][] = [
      ["initNative", (next) => this.initNative(next), 1],
      ["initMsg", (next) => next(), 1],
      ["initGameSetting", (next) => this.initGameSetting(next), 1],
      ["initGameCfg", (next) => this.initGameCfg(next), 1],
      ["initBaseModule", (next) => this.initBaseModule(next), 1],
      ["initSdk", (next) => this.initSdk(next), 1],
      ["initBaseRes", (next) => this.initBaseRes(next), 6],
      ["initManager", (next) => this.initManager(next), 1],
      ["initPool", (next) => next(), 1],
      ["initShader", (next) => next(), 1],
    ];
    for (const [name, step, weight] of steps) task.addCall(this.watch(name, step), weight);
    return task;
  }

  override onEnter(): void {
    this.clearWatch();
    if (SceneInit._started) {
      // One start per run: a second entry must not run a second first scene.
      Logger.error("SceneInit 只能启动一次!");
      return;
    }
    SceneInit._started = true;
    mgrScene.runScene(SceneInit.game.firstScene());
    Timer.callLoop(POLL_SECONDS, (t) => {
      if (mgrScene.isSceneOpening || mgrScene.runningScene === this) return;
      t.stop();
      Shader3D.releaseCompile((build) => Engine.timer.frameOnce(COMPILE_FRAMES, null, build));
    }, true);
  }

  override onExit(): void {}

  // ---- the steps

  initNative(next: TaskNext): void {
    SDKBridge.init();
    Timer.callLoop(POLL_SECONDS, (t) => {
      if (!mgrNative.isAllowStartGame()) return;
      t.stop();
      next();
    }, true);
  }

  initGameSetting(next: TaskNext): void {
    const stage = Engine.stage;
    stage.on("keydown", this, (e: Event) => Global.sendMsg(FrameworkMsg.SYS_KEY_DOWN, e));
    stage.on("keyup", this, (e: Event) => Global.sendMsg(FrameworkMsg.SYS_KEY_UP, e));
    next();
  }

  initGameCfg(next: TaskNext): void {
    CfgDbLoader.init((ok) => {
      if (!ok) {
        // Without a database nothing can run: the start stays here, and says why.
        const cause = CfgDbLoader.lastError || "配置表加载失败";
        this.stop("initGameCfg", cause, `${cause}，请重新加载`);
        return;
      }
      const adv = db.get_adv_db_map();
      const extra = db.get_adv_banner_int_db_map();
      if (adv && extra) for (const row of Object.values(extra)) adv[row.advName] = row;
      next();
    });
  }

  /**
   * Reads the save. A read that fails is tried again before anything reads the record, so that a passing
   * error does not start a returning player as a new one; after the last try the game goes on unsaved.
   */
  initBaseModule(next: TaskNext): void {
    FileRecord.init();
    if (!FileRecord.readFailed) {
      next();
      return;
    }
    let tries = 0;
    Timer.callLoop(POLL_SECONDS, (t) => {
      if (!FileRecord.retryStartRead() && ++tries < READ_RETRIES) return;
      t.stop();
      if (FileRecord.readFailed) Logger.warn("[警告] SceneInit: the save could not be read; this run is not saved");
      next();
    }, true);
  }

  initSdk(next: TaskNext): void {
    const game = SceneInit.game;
    mgrAdv.init();
    game.initSdk();
    mgrAdv.setNativeUi("PanelLocalInterstitial", "PanelLocalBanner", "PanelWait");
    Timer.callLoop(POLL_SECONDS, (t) => {
      if (!game.sdkReady()) return;
      t.stop();
      next();
      MsgEmitter.getInstance().Emit(GameMsg.SDK_INIT);
    }, true);
  }

  initBaseRes(next: TaskNext): void {
    const child = new TaskManager();
    child.setParent(this.taskManager!);
    child.addUiPackage(BASE_PACKAGE);
    child.setLoadingCallback(
      (ok) => next(ok),
      (p) => MsgEmitter.getInstance().Emit(GameMsg.LOAD_PROGRESS, p),
    );
    child.loadAll(this.owner);
  }

  initManager(next: TaskNext): void {
    ManagerLoader.onFailed = (reason) => this.stop("initManager", reason);
    ManagerLoader.onLoad(() => next());
  }

  // ---- what the player is told

  /** Runs the step under a watch: a failure is logged and shown; a slow step is shown until it finishes. */
  private watch(name: string, step: TaskStep): TaskStep {
    return (next) => {
      this.currentStep = name;
      Engine.timer.once(STALL_MS, this, this.onStall);
      const guarded: TaskNext = (result) => {
        if (result === false) this.stop(name, "the step reported failure");
        else if (this.currentStep === name) this.clearWatch();
        next(result);
      };
      try {
        step(guarded);
      } catch (err) {
        this.stop(name, err);
        throw err;
      }
    };
  }

  private onStall(): void {
    Logger.warn(`[警告] SceneInit: start step ${this.currentStep} has not finished after ${STALL_MS / 1000} s`);
    StartNotice.show(SLOW_TEXT[this.currentStep] ?? SLOW_DEFAULT);
  }

  private clearWatch(): void {
    Engine.timer.clear(this, this.onStall);
    if (StartNotice.text && !this.stopped) StartNotice.hide();
  }

  /** The start cannot go on: log the cause, tell the player, keep the loading page. */
  private stop(step: string, cause: unknown, message = FAILED_TEXT): void {
    this.stopped = true;
    Engine.timer.clear(this, this.onStall);
    Logger.error(`SceneInit: start step ${step} failed:`, cause);
    StartNotice.fail(message);
  }
}

Singletons.join("SceneInit", () => void (SceneInit._started = false));
