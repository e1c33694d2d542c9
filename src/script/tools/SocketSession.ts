import { EventDispatcher } from "../../platform/engine/EventDispatcher";
import { Host, type HostWebSocket } from "../../platform/host/Host";
import { Logger } from "../zrframework/log/Logger";
import { FrameReader, writeFrame } from "./SaveFrame";

const OPEN = 1;

/**
 * One framed link over a WebSocket. Events: "open", "close", "error" (mirroring the socket) and "data"
 * (one parsed body per frame).
 */
export class SocketSession extends EventDispatcher {
  socket: HostWebSocket | null = null;
  private readonly reader = new FrameReader((kind, e) => Logger.error(kind === "body" ? "ST_READ_DATA error:" : "ST_READ_HEAD error:", e));

  get revDataBuffer(): string {
    return this.reader.revDataBuffer;
  }
  get readState(): 1 | 2 {
    return this.reader.readState;
  }
  get head(): { dataLength: number } | null {
    return this.reader.head;
  }

  /** Whether the socket is open, so that a frame written now goes out. */
  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  setSocket(socket: HostWebSocket): void {
    this.socket = socket;
    socket.onopen = () => this.event("open");
    socket.onclose = (code, reason) => this.event("close", [code, reason]);
    socket.onerror = (reason) => this.event("error", reason);
    socket.onmessage = (data) => {
      if (typeof data !== "string") return;
      for (const body of this.reader.push(data)) this.event("data", [body]);
    };
  }

  /** Sends one frame; false (and nothing sent) while the socket is not open. */
  write(record: unknown): boolean {
    if (!this.socket || !this.isOpen) {
      Logger.warn("SocketSession.write: the link is not open, frame dropped");
      return false;
    }
    this.socket.send(writeFrame(record));
    return true;
  }

  close(): void {
    this.socket?.close();
  }
}

export class SocketSessionFactory {
  static newSeasion(host: string, port: number): SocketSession {
    const url = `ws://${host}:${port}`;
    Logger.log("连接地址:", url);
    const session = new SocketSession();
    session.setSocket(Host.createWebSocket(url));
    return session;
  }
}
