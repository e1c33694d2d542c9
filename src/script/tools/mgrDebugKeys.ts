import { Engine } from "../../platform/engine/Engine";
import { Event } from "../../platform/engine/Event";
import { Host } from "../../platform/host/Host";
import { Global } from "../zrframework/Global";
import { Manager } from "../zrframework/manager/Manager";

/** A debug action bound to a key code. */
export type DebugKeyAction = (e: Event) => void;

/**
 * Turns keyboard keys into debug actions. It listens from its load on, but acts only in debug mode (the
 * page's "debug" query parameter set to "true", or the game's debug switch), so a stray key in a
 * player's browser does nothing.
 */
export class mgrDebugKeys extends Manager {
  /** Actions by key code; the developer tools add theirs. */
  static actions: Record<number, DebugKeyAction> = {};

  static override onLoad(): void {
    super.onLoad();
    Engine.stage.off(Event.KEY_DOWN, mgrDebugKeys, mgrDebugKeys.onKeyDown);
    Engine.stage.on(Event.KEY_DOWN, mgrDebugKeys, mgrDebugKeys.onKeyDown);
  }

  static isDebugMode(): boolean {
    return Global.DEBUG || new URLSearchParams(Host.query).get("debug") === "true";
  }

  static onKeyDown(e: Event): void {
    if (!mgrDebugKeys.isDebugMode()) return;
    mgrDebugKeys.actions[e.keyCode]?.(e);
  }
}
