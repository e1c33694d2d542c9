import type { HostServices, HostWebSocket, PlatformFlags } from "./Host";
import { FakeDialogs } from "./FakeDialogs";
import { FetchHttpRequest, type FetchFunction } from "./FetchHttpRequest";
import { ManualClock, MANUAL_CLOCK_START } from "./ManualClock";
import { MemoryLocks } from "./MemoryLocks";
import { MemoryStorage } from "./MemoryStorage";
import { platformSocketConstructor, SocketAdapter } from "./SocketAdapter";
import { VisibilityState } from "./VisibilityState";

export interface DownloadedFile {
  fileName: string;
  text: string;
}

/** The in-memory backend, with the handles tests use to steer it. */
export interface MemoryHost extends HostServices {
  storage: MemoryStorage;
  clock: ManualClock;
  visibility: VisibilityState;
  dialogs: FakeDialogs;
  locks: MemoryLocks;
  /** Every file offered for download, in order. */
  readonly downloads: DownloadedFile[];
  /** How many times the page was asked to reload. */
  readonly reloads: number;
}

export interface MemoryHostOptions {
  now?: number;
  timezoneOffset?: number;
  query?: string;
  flags?: Partial<PlatformFlags>;
  /** HTTP goes through this; the global fetch by default (tests run stub servers on 127.0.0.1). */
  fetch?: FetchFunction;
  /** Makes WebSockets; the platform's socket class by default. */
  webSocket?: (url: string) => HostWebSocket;
  /** Shared by hosts that stand for pages on one storage; a hub of its own by default. */
  locks?: MemoryLocks;
}

/** A host for Node and tests: memory storage, a manual clock, fake dialogs, real HTTP and sockets. */
export function createMemoryHost(options: MemoryHostOptions = {}): MemoryHost {
  const downloads: DownloadedFile[] = [];
  const fetchFn = options.fetch;
  const host: MemoryHost = {
    storage: new MemoryStorage(),
    clock: new ManualClock(options.now ?? MANUAL_CLOCK_START, options.timezoneOffset ?? -480),
    visibility: new VisibilityState(),
    query: options.query ?? "",
    flags: { desktopBrowser: true, nativeRuntime: false, nativeOs: "", miniGameHost: false, ...options.flags },
    createHttpRequest: () => new FetchHttpRequest(fetchFn),
    createWebSocket: options.webSocket ?? ((url) => new SocketAdapter(url, platformSocketConstructor())),
    dialogs: new FakeDialogs(),
    download: (fileName, text) => {
      downloads.push({ fileName, text });
    },
    downloads,
    reloads: 0,
    locks: options.locks ?? new MemoryLocks(),
    reload: () => {
      (host as { reloads: number }).reloads++;
    },
  };
  return host;
}
