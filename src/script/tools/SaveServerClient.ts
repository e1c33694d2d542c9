import { Singletons } from "../../platform/Singletons";
import { Global } from "../zrframework/Global";
import { Logger } from "../zrframework/log/Logger";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import { Timer } from "../zrframework/timer/Timer";
import type { SaveServerLink } from "../zrframework/tools/ToolHooks";
import { KEEP_IN_FILE_RESULT, type KeepInFileResult, type SaveServerMessage } from "./SaveFrame";
import { type SocketSession, SocketSessionFactory } from "./SocketSession";

export type RouteHandler = (data: unknown) => void;

/** A save waiting for its answers: for each file, how many of its frames this link had sent. */
interface StoreWait {
  need: Map<string, number>;
  done: (stored: boolean) => void;
  timer: Timer | null;
}

/** The file a "keepInFile" record names, or null for any other record. */
function keptFile(record: SaveServerMessage): string | null {
  const filePath = record.route === "keepInFile" ? (record.data as { filePath?: unknown } | undefined)?.filePath : undefined;
  return typeof filePath === "string" ? filePath : null;
}

/**
 * The link to the developer's save server, made lazily: the first use of `instance` starts it and gives
 * nothing, later uses give the client once the socket is open. When the server goes away the client is
 * dropped, so the next use links again and the sender reports that no server is linked instead of
 * losing the save. The server answers each file it stored, in the order of the frames; a save waits
 * for those answers (`whenStored`), so it is reported stored only when it is.
 */
export class SaveServerClient implements SaveServerLink {
  /** The save server's address: the loopback host and the port it listens on (settings). */
  static host = "127.0.0.1";
  static port = 8082;

  static _instance: SaveServerClient | null = null;
  /** The session of the link attempt under way, if any. */
  private static attempt: SocketSession | null = null;

  readonly seasion: SocketSession | null;
  readonly __registedRouter: Record<string, RouteHandler> = {};
  /** "keepInFile" frames sent on this link, and answers had, by file. */
  private readonly sent = new Map<string, number>();
  private readonly answered = new Map<string, number>();
  private waits: StoreWait[] = [];

  constructor(session: SocketSession | null) {
    this.seasion = session;
    this.registerRouter(KEEP_IN_FILE_RESULT, (data) => this.onStored(data));
    if (!session) {
      Logger.error("没有设置seasion");
      return;
    }
    session.on("data", this, this.onData);
  }

  /** Whether a link attempt is under way. */
  static get _bLinking(): boolean {
    return SaveServerClient.attempt !== null;
  }

  static get bLinking(): boolean {
    return SaveServerClient._bLinking;
  }

  /** The connected client; without one this starts a link and gives nothing this time. */
  static get instance(): SaveServerClient | null {
    const client = SaveServerClient._instance;
    if (client?.seasion?.isOpen) return client;
    if (client) SaveServerClient.drop(client);
    SaveServerClient.create();
    return null;
  }

  static create(): void {
    if (SaveServerClient._instance || SaveServerClient.attempt) return;
    const session = SocketSessionFactory.newSeasion(SaveServerClient.host, SaveServerClient.port);
    SaveServerClient.attempt = session;
    // A late event of an earlier session must not touch the current attempt or client.
    session.on("open", null, () => {
      if (SaveServerClient.attempt !== session) return;
      SaveServerClient.attempt = null;
      SaveServerClient._instance = new SaveServerClient(session);
      Timer.callLater(1, () => Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "链接存档服务器成功!可以存档！"), true);
    });
    session.on("error", null, () => {
      if (SaveServerClient.attempt !== session) return;
      Logger.error("链接存档服务器失败!");
      SaveServerClient.attempt = null;
    });
    session.on("close", null, () => {
      if (SaveServerClient.attempt === session) SaveServerClient.attempt = null;
      const client = SaveServerClient._instance;
      if (client?.seasion === session) SaveServerClient.drop(client);
    });
  }

  private static drop(client: SaveServerClient): void {
    if (SaveServerClient._instance !== client) return;
    Logger.warn("存档服务器链接已断开");
    SaveServerClient._instance = null;
    client.seasion?.offAll();
    client.seasion?.close();
    client.failWaits();
  }

  /** Sends one record; false when the link is not open (nothing is sent then). */
  sendMsgToServer(record: SaveServerMessage): boolean {
    const sent = this.seasion?.write(record) ?? false;
    const file = keptFile(record);
    if (sent && file !== null) this.sent.set(file, (this.sent.get(file) ?? 0) + 1);
    return sent;
  }

  whenStored(filePaths: readonly string[], seconds: number, done: (stored: boolean) => void): void {
    const need = new Map(filePaths.map((f) => [f, this.sent.get(f) ?? 0]));
    // A file this link never sent is never answered.
    if (!this.seasion?.isOpen || need.size === 0 || [...need.values()].includes(0)) {
      done(false);
      return;
    }
    const wait: StoreWait = { need, done, timer: null };
    wait.timer = Timer.callLater(seconds, () => this.finish(wait, false), true);
    this.waits.push(wait);
  }

  /** An answer: the next frame of its file, in the order they were sent, was stored or not. */
  private onStored(data: unknown): void {
    const { filePath, stored } = (data ?? {}) as Partial<KeepInFileResult>;
    if (typeof filePath !== "string") return;
    const n = (this.answered.get(filePath) ?? 0) + 1;
    this.answered.set(filePath, n);
    for (const wait of [...this.waits]) {
      if (wait.need.get(filePath) !== n) continue;
      if (stored !== true) {
        this.finish(wait, false);
        continue;
      }
      wait.need.delete(filePath);
      if (wait.need.size === 0) this.finish(wait, true);
    }
  }

  private finish(wait: StoreWait, stored: boolean): void {
    const i = this.waits.indexOf(wait);
    if (i < 0) return;
    this.waits.splice(i, 1);
    wait.timer?.stop();
    wait.done(stored);
  }

  private failWaits(): void {
    for (const wait of [...this.waits]) this.finish(wait, false);
  }

  registerRouter(route: string, handler: RouteHandler): void {
    if (route && handler) this.__registedRouter[route] = handler;
  }

  private onData(message: unknown): void {
    if (!message || typeof message !== "object") return;
    const { route, data } = message as { route?: unknown; data?: unknown };
    if (typeof route !== "string" || !route) return;
    this.__registedRouter[route]?.(data);
  }

  /** No link, no attempt, default address (tests). */
  static reset(): void {
    SaveServerClient._instance?.failWaits();
    for (const session of [SaveServerClient._instance?.seasion, SaveServerClient.attempt]) {
      session?.offAll();
      session?.close();
    }
    SaveServerClient._instance = null;
    SaveServerClient.attempt = null;
    SaveServerClient.host = "127.0.0.1";
    SaveServerClient.port = 8082;
  }
}

Singletons.join("SaveServerClient", () => SaveServerClient.reset());
