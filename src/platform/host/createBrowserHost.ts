import type { HostClock, HostDialogs, HostServices, KeyValueStorage } from "./Host";
import { detectPlatformFlags } from "./detectPlatformFlags";
import { FetchHttpRequest } from "./FetchHttpRequest";
import { MemoryStorage } from "./MemoryStorage";
import { platformSocketConstructor, SocketAdapter } from "./SocketAdapter";
import { VisibilityState } from "./VisibilityState";
import { watchPageVisibility } from "./watchPageVisibility";
import { WebLocks, type LockManagerLike } from "./WebLocks";

/** The browser backend: the page's storage, clock, visibility, query string, dialogs and downloads. */
export function createBrowserHost(): HostServices {
  const visibility = new VisibilityState();
  watchPageVisibility(visibility, window, document);
  const clock: HostClock = {
    now: () => Date.now(),
    timezoneOffset: (atMs) => new Date(atMs ?? Date.now()).getTimezoneOffset(),
  };
  const dialogs: HostDialogs = {
    confirm: (message) => window.confirm(message),
    alert: (message) => window.alert(message),
  };
  return {
    storage: pageStorage(),
    clock,
    visibility,
    query: location.search.replace(/^\?/, ""),
    flags: detectPlatformFlags(globalThis),
    createHttpRequest: () => new FetchHttpRequest(),
    createWebSocket: (url) => new SocketAdapter(url, platformSocketConstructor()),
    dialogs,
    download: downloadText,
    reload: () => location.reload(),
    locks: new WebLocks((navigator as { locks?: LockManagerLike }).locks),
  };
}

/** localStorage, or memory storage where the page may not use it (reading it throws in some private modes). */
function pageStorage(): KeyValueStorage {
  try {
    const storage = window.localStorage;
    if (storage) return storage;
  } catch {
    // fall through
  }
  console.warn("Host: localStorage is unavailable; the save lives in memory for this session");
  return new MemoryStorage();
}

function downloadText(fileName: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "text/plain;charset=utf-8" }));
  const a = document.createElement("a");
  a.href = url;
  a.download = fileName;
  a.style.display = "none";
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
