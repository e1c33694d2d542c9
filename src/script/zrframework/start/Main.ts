import { Engine } from "../../../platform/engine/Engine";
import { StatPanel } from "../../../platform/engine/StatPanel";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FileRecord } from "../record/FileRecord";
import { SaveLease } from "../record/SaveLease";
import { debugAskedBy, isDebugMode } from "./DebugMode";
import { StartConfig } from "./StartConfig";
import { StartNotice } from "./StartNotice";

/** Where the boot files lie: the run-time data folder. */
export const BOOT_ROOT = "res/";
export const VERSION_MANIFEST = "version-b501bee7b2.json";
export const ATLAS_MAP = "fileconfig.json";

type ErrorTarget = { addEventListener?: (type: string, fn: (e: { message?: string; reason?: unknown }) => void) => void };

/**
 * The boot object: starts the engine at the design size, sets the stage from `StartConfig`, switches on
 * versioned file names and then the atlas map, and opens the start scene. Multi-touch is off and the
 * drawing fixes it is given (the developer tools') apply before the manifest arrives.
 */
export class Main {
  /**
   * Whether the engine's debug panel was asked for. It is not opened at start: drawn into the game's canvas, it would
   * cover the screen of every debug run; "DebugPnl" of the debug panel DebugMain opens it.
   */
  readonly debugPanelWanted: boolean;

  constructor(drawingFixes: readonly (() => void)[] = []) {
    const g = globalThis as Record<string, unknown>;
    g.notCacheList = [];
    if (g.vivo_checkMediaPausedReason === undefined) g.vivo_checkMediaPausedReason = () => {};

    Engine.init(StartConfig.width, StartConfig.height);
    const stage = Engine.stage;
    stage.scaleMode = StartConfig.scaleMode;
    stage.screenMode = StartConfig.screenMode;
    stage.alignV = StartConfig.alignV;
    stage.alignH = StartConfig.alignH;

    // The build's debug setting is the game's debug switch: the tools read it as they read the page's "debug=true".
    if (StartConfig.debug) Global.DEBUG = true;
    this.debugPanelWanted = isDebugMode();
    if (this.debugPanelWanted) Logger.log("Main: debug panel requested");
    if (StartConfig.stat) StatPanel.show();

    Main.alertGlobalError(globalThis as ErrorTarget);

    Engine.loader.enableVersion(BOOT_ROOT + VERSION_MANIFEST, () => this.onVersionLoaded());
    stage.multiTouch = false;
    for (const fix of drawingFixes) fix();
  }

  /** The `debug` setting, or the page's query parameter "debug" equal to "true" (no other value). */
  static isDebugPanelWanted(debug: boolean, query: string): boolean {
    return debug || debugAskedBy(query);
  }

  /** Uncaught errors are shown on screen, over the game, as well as in the console. */
  static alertGlobalError(target: ErrorTarget): void {
    if (typeof target.addEventListener !== "function") return;
    target.addEventListener("error", (e) => StartNotice.show(`出错了：${e.message ?? "未知错误"}`));
    target.addEventListener("unhandledrejection", (e) => StartNotice.show(`出错了：${String(e.reason)}`));
  }

  onVersionLoaded(): void {
    Engine.loader.enableAtlasMap(BOOT_ROOT + ATLAS_MAP, () => this.onConfigLoaded());
  }

  /** The start scene opens once this page is the save's one writer: nothing is read before then. */
  onConfigLoaded(): void {
    if (!StartConfig.startScene) return;
    const url = BOOT_ROOT + StartConfig.startScene;
    SaveLease.start(FileRecord.STORAGE_KEY, () =>
      Engine.openScene(url, (scene) => {
        if (!scene) StartNotice.show("游戏启动失败，请重新进入游戏");
      }),
    );
  }
}
