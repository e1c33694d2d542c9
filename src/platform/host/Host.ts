import { createMemoryHost } from "./createMemoryHost";
import { Singletons } from "../Singletons";

/**
 * The host platform the game runs on, behind one object. `Host` starts on the in-memory backend
 * (Node, tests); the start page installs the browser backend with `Host.use(createBrowserHost())`.
 * Every service is replaceable on its own (`Host.use({ clock })`) so tests can inject failures.
 */

/** Local key-value storage. `setItem` may throw (quota, private mode); callers handle it. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The wall clock and the local time zone. */
export interface HostClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /**
   * Minutes to add to local time to get UTC at the instant `atMs` (now when omitted), as
   * `Date.prototype.getTimezoneOffset` (UTC+8 is -480); it changes across a daylight-saving switch.
   */
  timezoneOffset(atMs?: number): number;
}

/** Page visibility: "show" when the game comes to the front, "hide" when it goes to the back. */
export interface HostVisibility {
  readonly hidden: boolean;
  on(event: "show" | "hide", fn: () => void): void;
  off(event: "show" | "hide", fn: () => void): void;
}

/** Where the program runs, decided once. */
export interface PlatformFlags {
  /** A plain desktop (or mobile) browser page. */
  desktopBrowser: boolean;
  /** A native Android or iOS runtime is present (its bridge can be called). */
  nativeRuntime: boolean;
  /** "android" | "ios" when `nativeRuntime`, else "". */
  nativeOs: "" | "android" | "ios";
  /** Running inside a host app's mini-game platform. */
  miniGameHost: boolean;
}

/** Blocking dialogs; in tests they are fakes that answer at once. */
export interface HostDialogs {
  confirm(message: string): boolean;
  alert(message: string): void;
}

/** Saves a text file on the user's machine (a download in the browser). */
export type TextDownload = (fileName: string, text: string) => void;

/** Starts the game again from its page (the player's way out of a failed start). */
export type PageReload = () => void;

/** A lock request in progress or held; `release` gives it up (or stops waiting for it). */
export interface HostLockHandle {
  release(): void;
}

/**
 * Exclusive locks shared by every page of the game on one storage (the browser's tabs and windows). A
 * request waits while another page holds the lock; with `steal` it takes the lock at once and the page
 * that held it is told through its `lost`. A lock ends with its page, so a closed or crashed tab never
 * keeps it, and nothing needs renewing on a timer that a background tab would throttle.
 */
export interface HostLocks {
  request(name: string, o: { steal?: boolean }, granted: () => void, lost: () => void): HostLockHandle;
}

export type HttpResponseType = "text" | "json" | "arraybuffer";

/**
 * An XHR-like request. Exactly one of onload / onerror / ontimeout / onabort fires, once, after `send`.
 * `onload` fires for every HTTP answer, whatever its status; `onerror` for network failures.
 */
export interface HttpRequest {
  /** Milliseconds; 0 means no time-out. */
  timeout: number;
  responseType: HttpResponseType;
  readonly status: number;
  /** Text, parsed JSON (null when unparsable) or ArrayBuffer, per `responseType`. */
  readonly response: unknown;
  readonly responseText: string;
  onload: (() => void) | null;
  onerror: ((reason: string) => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  open(method: "GET" | "POST", url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | ArrayBuffer | null): void;
  abort(): void;
}

/** A WebSocket client with the browser's surface. */
export interface HostWebSocket {
  readonly readyState: number;
  binaryType: "arraybuffer" | "blob";
  onopen: (() => void) | null;
  onmessage: ((data: string | ArrayBuffer) => void) | null;
  onclose: ((code: number, reason: string) => void) | null;
  onerror: ((reason: string) => void) | null;
  send(data: string | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
}

export interface HostServices {
  storage: KeyValueStorage;
  clock: HostClock;
  visibility: HostVisibility;
  /** The page's query string without "?" ("" when none). */
  query: string;
  flags: PlatformFlags;
  createHttpRequest(): HttpRequest;
  createWebSocket(url: string): HostWebSocket;
  dialogs: HostDialogs;
  download: TextDownload;
  reload: PageReload;
  locks: HostLocks;
}

const SERVICE_KEYS = [
  "storage",
  "clock",
  "visibility",
  "query",
  "flags",
  "createHttpRequest",
  "createWebSocket",
  "dialogs",
  "download",
  "reload",
  "locks",
] as const satisfies readonly (keyof HostServices)[];

export type HostObject = HostServices & {
  /** Replaces the given services; the others stay. */
  use(partial: Partial<HostServices>): void;
  /** Back to a fresh in-memory backend. */
  reset(): void;
};

function install(target: HostServices, source: Partial<HostServices>): void {
  const t = target as unknown as Record<string, unknown>;
  const s = source as Record<string, unknown>;
  // Only the service members: a backend's own handles (a memory host's `downloads`) stay out.
  for (const key of SERVICE_KEYS) if (s[key] !== undefined) t[key] = s[key];
}

/** The one host everyone reads: `Host.storage.getItem(k)`, `Host.clock.now()`, `Host.flags.desktopBrowser`. */
export const Host: HostObject = {
  ...createMemoryHostServices(),
  use(partial) {
    install(Host, partial);
  },
  reset() {
    install(Host, createMemoryHost());
  },
};

function createMemoryHostServices(): HostServices {
  const services = {} as HostServices;
  install(services, createMemoryHost());
  return services;
}

Singletons.join("Host", () => Host.reset());
