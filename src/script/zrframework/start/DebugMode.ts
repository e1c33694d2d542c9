import { Host } from "../../../platform/host/Host";
import { Global } from "../Global";

/** The page's query parameter "debug" equal to "true" (no other value). */
export function debugAskedBy(query: string): boolean {
  return new URLSearchParams(query).get("debug") === "true";
}

/**
 * Debug mode, the one answer every tool and gate asks: the game's debug switch (`Global.DEBUG`, which the boot sets
 * from the `debug` start setting) or the page's query parameter "debug" equal to "true". Nothing else turns it on.
 */
export function isDebugMode(): boolean {
  return Global.DEBUG || debugAskedBy(Host.query);
}
