import { Component } from "./platform/engine/Component";
import { Engine } from "./platform/engine/Engine";
import { LoaderKind } from "./platform/engine/LoaderKind";
import { Host } from "./platform/host/Host";
import { UiConfig } from "./platform/ui/UiConfig";
import { UiPackage } from "./platform/ui/UiPackage";
import { GameRegister } from "./script/tools/GameRegister";
import { EngineAdapter } from "./script/zrframework/adapter/EngineAdapter";
import { Global } from "./script/zrframework/Global";
import { Logger } from "./script/zrframework/log/Logger";
import { requireModule } from "./script/zrframework/panel/PanelTable";
import { mgrScene } from "./script/zrframework/scene/mgrScene";
import { mgrSound } from "./script/zrframework/sound/mgrSound";
import { BOOT_ROOT } from "./script/zrframework/start/Main";
import { SceneInit } from "./script/zrframework/start/SceneInit";
import { StartNotice } from "./script/zrframework/start/StartNotice";
import { Timer } from "./script/zrframework/timer/Timer";
import { TweenSystem } from "./script/zrframework/tween/TweenSystem";
import { EffectFactory } from "./script/render/effect/Effect";

export const URL_PATH_FILE = "url_path.json";
export const LOAD_PACKAGE = "res/fgui/load";
/** The game's paper colour, under every scene and panel. */
export const PAGE_COLOUR = "#f3e9d8";
/** Seconds a frame-rate window lasts at least. */
const FPS_WINDOW = 0.5;

/**
 * The start scene's script: installs the framework's global services on awake, reads the base path, runs
 * the developer tools' registration and hands over to the start tasks behind the loading page. Every frame
 * it stamps the game clock and measures the frame rate into `Global.FPS`.
 */
export class Start extends Component {
  /** Frames counted in the current frame-rate window. */
  _loop = 0;
  /** Game-clock seconds when the window began. */
  _time = 0;

  override onAwake(): void {
    Logger.log("--->>:onAwake");
    Global.require = requireModule;
    Engine.loader.retryNum = 3;
    // What shows where nothing draws (a scene hidden before the next panel has landed): the page colour, not black.
    Engine.stage.bgColor = PAGE_COLOUR;
    Timer.initTime();
    TweenSystem.create();
    EffectFactory.init();
    new EngineAdapter();
    UiConfig.packageFileExtension = "xml";
    UiConfig.buttonSound = "btn";
    UiConfig.playOneShotSound = (url) => mgrSound.playSound(url);
  }

  override onEnable(): void {
    Logger.log("--->>:onEnable");
  }

  override onDisable(): void {
    Logger.log("--->>:onDisable");
  }

  override onStart(): void {
    Logger.log("--->>:onStart");
    Engine.loader.load(
      BOOT_ROOT + URL_PATH_FILE,
      (json) => {
        const path = (json as { path?: unknown } | null)?.path;
        if (typeof path === "string" && path !== "" && !Host.flags.desktopBrowser) Engine.loader.basePath = path;
        GameRegister.regist();
        UiPackage.loadPackage(LOAD_PACKAGE, (pkg) => {
          if (!pkg) {
            Logger.error(`Start: the UI package ${LOAD_PACKAGE} could not be loaded`);
            StartNotice.fail("游戏启动失败，请检查网络");
            return;
          }
          mgrScene.initScene();
          mgrScene.runScene(SceneInit, "PanelLoading");
        });
      },
      null,
      LoaderKind.JSON,
    );
  }

  override onUpdate(): void {
    Timer.updateTime();
    this._loop++;
    const elapsed = Timer.time - this._time;
    if (elapsed >= FPS_WINDOW) {
      Global.FPS = Math.trunc(this._loop / elapsed);
      this._loop = 0;
      this._time = Timer.time;
    }
  }
}
