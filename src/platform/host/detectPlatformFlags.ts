import type { PlatformFlags } from "./Host";

/** Global object a native Android or iOS runtime installs; its `os` says which. */
export const NATIVE_RUNTIME_GLOBAL = "nativeRuntime";
/** Global object a host app's mini-game platform installs. */
export const MINI_GAME_HOST_GLOBAL = "miniGameHost";

/**
 * Where the program runs, decided in this one place from globals: a native runtime marker wins,
 * then a mini-game host object; otherwise it is a plain browser page.
 */
export function detectPlatformFlags(g: object = globalThis): PlatformFlags {
  const globals = g as Record<string, unknown>;
  const native = globals[NATIVE_RUNTIME_GLOBAL];
  if (native !== null && typeof native === "object") {
    const os = (native as { os?: unknown }).os;
    return { desktopBrowser: false, nativeRuntime: true, nativeOs: os === "ios" ? "ios" : "android", miniGameHost: false };
  }
  const miniGame = globals[MINI_GAME_HOST_GLOBAL];
  const inMiniGame = miniGame !== null && typeof miniGame === "object";
  return { desktopBrowser: !inMiniGame, nativeRuntime: false, nativeOs: "", miniGameHost: inMiniGame };
}
