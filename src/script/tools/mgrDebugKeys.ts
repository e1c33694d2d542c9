import { Engine } from "../../platform/engine/Engine";
import { Event } from "../../platform/engine/Event";
import { mgrAlert } from "../game/state/mgrAlert";
import { Global } from "../zrframework/Global";
import { Manager } from "../zrframework/manager/Manager";
import { FileRecord } from "../zrframework/record/FileRecord";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { isDebugMode } from "../zrframework/start/DebugMode";
import { openMaterialEditor } from "./DebugOpeners";
import { DevTools } from "./DevTools";

/** A debug action bound to a key code. */
export type DebugKeyAction = (e: Event) => void;

export { DEBUG_MENU_PACKAGE } from "./DebugOpeners";

/** The tools' chunk, then the debug menu's package, then the menu; nothing outside debug mode. */
export function openDebugMenu(): void {
  if (!isDebugMode()) return;
  DevTools.use("openDebugMenu", (tools) => tools.openDebugMenu());
}

/** Key codes of the letters used. */
const KEY = { C: 67, D: 68, E: 69, Q: 81, S: 83, T: 84 } as const;

/**
 * Turns keyboard keys into debug actions. It listens from its load on, but acts only in debug mode (the
 * page's "debug" query parameter set to "true", or the game's debug switch), so a stray key in a
 * player's browser neither clears the save nor blocks the screen.
 */
export class mgrDebugKeys extends Manager {
  /** Actions by key code. */
  static actions: Record<number, DebugKeyAction> = {
    [KEY.D]: () => openDebugMenu(),
    [KEY.E]: () => void mgrScene.openPanel("DebugMain"),
    [KEY.S]: () => mgrDebugKeys.openMaterialEditor(),
    [KEY.Q]: (e) => {
      if (e.ctrlKey) return;
      mgrScene.debugPanels();
      Global.poolManager.debugInfo();
    },
    [KEY.C]: () => mgrAlert.alertPrompt("是否清除存档?\n(下次启动有效)", undefined, () => FileRecord.deletAllData(false)),
    [KEY.T]: (e) => (e.ctrlKey ? mgrScene.hideWait() : mgrScene.showWait()),
  };

  static override onLoad(): void {
    super.onLoad();
    Engine.stage.off(Event.KEY_DOWN, mgrDebugKeys, mgrDebugKeys.onKeyDown);
    Engine.stage.on(Event.KEY_DOWN, mgrDebugKeys, mgrDebugKeys.onKeyDown);
  }

  static onKeyDown(e: Event): void {
    // typing into a text field (a model filter, the SDK panel's fields) is no command
    if (e.typing || !isDebugMode()) return;
    mgrDebugKeys.actions[e.keyCode]?.(e);
  }

  /** Loads the game's 3D scene, on which the model material editor works, then opens the editor. */
  static openMaterialEditor(): void {
    openMaterialEditor();
  }
}
