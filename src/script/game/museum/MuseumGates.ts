import { Host } from "../../../platform/host/Host";
import { Global } from "../../zrframework/Global";
import { Main } from "../../zrframework/start/Main";

/** Debug mode: the page's "debug" query parameter set to "true", or the game's debug switch. */
export function isDebugMode(): boolean {
  return Main.isDebugPanelWanted(Global.DEBUG, Host.query);
}
