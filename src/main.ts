// Desktop-browser entry of the game: the browser backend, input, the frame loop and the drawing, then the
// bundle's last statements: the framework's wiring (the platform's under it), the game installs itself into the framework, the start settings register the
// start scene's scripts (the game's start script among them) and the boot object runs the tools' drawing fixes.
import { BrowserLoop } from "./platform/engine/BrowserLoop";
import { DRAWING_FIXES, GameSetup } from "./GameSetup";
import { Engine } from "./platform/engine/Engine";
import { Input } from "./platform/engine/Input";
import { Text } from "./platform/engine/Text";
import { canvasTextMeasure } from "./platform/engine/CanvasTextMeasure";
import { LOAD_PACKAGE, Start, URL_PATH_FILE } from "./Start";
import { createBrowserHost } from "./platform/host/createBrowserHost";
import { Host } from "./platform/host/Host";
import { idleConsole } from "./platform/host/IdleConsole";
import { Logger } from "./script/zrframework/log/Logger";
import { ZRLogger } from "./script/zrsdk/ZRLogger";
import { installWebGLRenderer } from "./platform/render/installWebGLRenderer";
import { digProbe, type DigProbe } from "./script/game/dig/probes/DigProbe";
import { lateDigProbe, type LateDigProbe } from "./script/game/dig/probes/LateDigProbe";
import { perfProbe, type PerfProbe } from "./script/tools/PerfProbe";
import { testHook, type TestHook } from "./script/tools/TestHook";
import { Global } from "./script/zrframework/Global";
import { FileRecord } from "./script/zrframework/record/FileRecord";
import { FrameworkSetup } from "./script/zrframework/FrameworkSetup";
import { mgrScene } from "./script/zrframework/scene/mgrScene";
import { BOOT_ROOT, ATLAS_MAP, Main, VERSION_MANIFEST } from "./script/zrframework/start/Main";
import { BASE_PACKAGE } from "./script/zrframework/start/SceneInit";
import { CfgDbLoader } from "./script/zrframework/cfg/CfgDbLoader";
import { FILE_SHADERS, FILE_TEXT } from "./script/render/material/mgrMaterial";
import { StartConfig } from "./script/zrframework/start/StartConfig";

/** What the automation hook exposes of the engine, read-only. */
export interface EngineProbe {
  readonly frameCount: number;
  readonly stageWidth: number;
  readonly stageHeight: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** What the automation hook exposes of the game, read-only. */
export interface GameProbe {
  readonly fps: number;
  /** The running scene's class name, "" before the first. */
  readonly scene: string;
  /** Open panel names per layer, bottom first. */
  readonly panels: string[][];
  /** The save record's storage key. */
  readonly recordKey: string;
}

declare global {
  interface Window {
    __engine?: EngineProbe;
    __dig?: DigProbe;
    __lateDig?: LateDigProbe;
    __game?: GameProbe;
    __test?: TestHook;
    __perf?: PerfProbe;
  }
}

/**
 * The files every start reads, one after another, in its order: versions, atlas map, start scene, base path, the
 * loading page's package, the tables, the first package, the material settings and the compile-ahead list.
 */
function startFiles(): string[] {
  return [
    ...[VERSION_MANIFEST, ATLAS_MAP, StartConfig.startScene, URL_PATH_FILE].map((f) => BOOT_ROOT + f),
    `${LOAD_PACKAGE}.xml`,
    CfgDbLoader.TEXT_URL,
    `${BASE_PACKAGE}.xml`,
    FILE_TEXT,
    FILE_SHADERS,
  ];
}

function boot(): void {
  if (!__TEST_HOOKS__) writeLogWhenIdle();
  Host.use(createBrowserHost());
  // Fetched at once: the start then finds each file arrived instead of waiting for it in turn.
  Engine.loader.prefetch(startFiles());
  const root = document.getElementById("game");
  if (!root) throw new Error("start page has no #game element");

  const measureCanvas = document.createElement("canvas").getContext("2d");
  if (measureCanvas) Text.measure = canvasTextMeasure(measureCanvas);

  const stage = Engine.stage;
  const fitScreen = () => stage.setScreenSize(root.clientWidth, root.clientHeight);
  fitScreen();
  window.addEventListener("resize", fitScreen);
  stage.isVisibility = !Host.visibility.hidden;
  Host.visibility.on("show", () => (stage.isVisibility = true));
  Host.visibility.on("hide", () => (stage.isVisibility = false));
  new Input(stage, root);
  installWebGLRenderer(root);
  new BrowserLoop().start();

  if (__TEST_HOOKS__) installProbes();

  FrameworkSetup.install();
  GameSetup.install();
  StartConfig.init(Start);
  new Main(DRAWING_FIXES);
}

/** A player's page writes its console lines between frames, not inside the frames that make them. */
function writeLogWhenIdle(): void {
  const c = idleConsole(console);
  Logger.console = c;
  ZRLogger.console = c;
  window.addEventListener("pagehide", () => c.flush());
}

function installProbes(): void {
  const engine: EngineProbe = {
    get frameCount() {
      return Engine.frameCount;
    },
    get stageWidth() {
      return Engine.stage.width;
    },
    get stageHeight() {
      return Engine.stage.height;
    },
    get screenWidth() {
      return Engine.stage.screenWidth;
    },
    get screenHeight() {
      return Engine.stage.screenHeight;
    },
  };
  const game: GameProbe = {
    get fps() {
      return Global.FPS;
    },
    get scene() {
      return mgrScene.runningScene?.constructor.name ?? "";
    },
    get panels() {
      return mgrScene.view_stack.map((stack) => stack.map((p) => p.name));
    },
    get recordKey() {
      return FileRecord.STORAGE_KEY;
    },
  };
  Object.defineProperty(window, "__engine", { value: Object.freeze(engine), writable: false, configurable: false });
  Object.defineProperty(window, "__game", { value: Object.freeze(game), writable: false, configurable: false });
  Object.defineProperty(window, "__dig", { value: Object.freeze(digProbe()), writable: false, configurable: false });
  Object.defineProperty(window, "__lateDig", { value: Object.freeze(lateDigProbe()), writable: false, configurable: false });
  Object.defineProperty(window, "__test", { value: Object.freeze(testHook()), writable: false, configurable: false });
  Object.defineProperty(window, "__perf", { value: Object.freeze(perfProbe()), writable: false, configurable: false });
}

boot();
