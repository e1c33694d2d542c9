// Desktop-browser entry of the game. Boot wiring grows here as the framework lands.
import { BrowserLoop } from "./platform/engine/BrowserLoop";
import { Engine } from "./platform/engine/Engine";
import { Input } from "./platform/engine/Input";
import { Text } from "./platform/engine/Text";
import { createBrowserHost } from "./platform/host/createBrowserHost";
import { Host } from "./platform/host/Host";

/** What the automation hook exposes of the engine, read-only. */
export interface EngineProbe {
  readonly frameCount: number;
  readonly stageWidth: number;
  readonly stageHeight: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

declare global {
  interface Window {
    __engine?: EngineProbe;
  }
}

function boot(): void {
  Host.use(createBrowserHost());
  const root = document.getElementById("game");
  if (!root) throw new Error("start page has no #game element");

  const measureCanvas = document.createElement("canvas").getContext("2d");
  if (measureCanvas) {
    Text.measure = (text, font, fontSize, bold) => {
      measureCanvas.font = `${bold ? "bold " : ""}${fontSize}px ${font}`;
      return measureCanvas.measureText(text).width;
    };
  }

  const stage = Engine.stage;
  const fitScreen = () => stage.setScreenSize(root.clientWidth, root.clientHeight);
  fitScreen();
  window.addEventListener("resize", fitScreen);
  stage.isVisibility = !Host.visibility.hidden;
  Host.visibility.on("show", () => (stage.isVisibility = true));
  Host.visibility.on("hide", () => (stage.isVisibility = false));
  new Input(stage, root);
  new BrowserLoop().start();

  if (__TEST_HOOKS__) {
    const probe: EngineProbe = {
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
    Object.defineProperty(window, "__engine", { value: Object.freeze(probe), writable: false, configurable: false });
  }
}

boot();
