import type { HostWebSocket } from "./Host";

/** The part of the browser's WebSocket (and of the ws package's) that the adapter drives. */
export interface BrowserLikeSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string | ArrayBuffer): void;
  close(code?: number, reason?: string): void;
}

export type SocketConstructor = new (url: string) => BrowserLikeSocket;

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

/**
 * `HostWebSocket` over a browser-like socket. The socket class may arrive later (the ws package is
 * imported on demand in Node), so the adapter reports CONNECTING until it exists. Binary messages
 * always arrive as ArrayBuffer. `onclose` fires once, also when the socket could not be made.
 */
export class SocketAdapter implements HostWebSocket {
  binaryType: "arraybuffer" | "blob" = "arraybuffer";
  onopen: (() => void) | null = null;
  onmessage: ((data: string | ArrayBuffer) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: ((reason: string) => void) | null = null;

  private socket: BrowserLikeSocket | null = null;
  private closed = false;

  constructor(url: string, ctor: SocketConstructor | Promise<SocketConstructor>) {
    Promise.resolve(ctor).then(
      (Ctor) => {
        if (this.closed) return;
        try {
          this.attach(new Ctor(url));
        } catch (e) {
          this.fail(e);
        }
      },
      (e: unknown) => this.fail(e),
    );
  }

  get readyState(): number {
    if (this.socket) return this.socket.readyState;
    return this.closed ? CLOSED : CONNECTING;
  }

  send(data: string | ArrayBuffer): void {
    if (!this.socket || this.socket.readyState !== OPEN) throw new Error("HostWebSocket.send: the socket is not open");
    this.socket.send(data);
  }

  close(code?: number, reason?: string): void {
    if (this.socket) {
      this.socket.close(code, reason);
      return;
    }
    if (this.closed) return;
    this.closed = true;
    queueMicrotask(() => this.onclose?.(code ?? 1000, reason ?? ""));
  }

  private attach(socket: BrowserLikeSocket): void {
    this.socket = socket;
    socket.binaryType = "arraybuffer";
    socket.onopen = () => this.onopen?.();
    socket.onmessage = (ev) => {
      const data = ev.data;
      if (typeof data === "string" || data instanceof ArrayBuffer) this.onmessage?.(data);
      else if (ArrayBuffer.isView(data)) this.onmessage?.(copyBytes(data));
    };
    socket.onerror = (ev) => this.onerror?.(describe(ev));
    socket.onclose = (ev) => {
      this.closed = true;
      this.onclose?.(ev.code, ev.reason);
    };
  }

  private fail(e: unknown): void {
    this.closed = true;
    this.onerror?.(describe(e));
    this.onclose?.(1006, "");
  }
}

function copyBytes(view: ArrayBufferView): ArrayBuffer {
  const out = new Uint8Array(view.byteLength);
  out.set(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
  return out.buffer;
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === "string" && message ? message : "WebSocket error";
}

/**
 * The platform's WebSocket class: the global one (browsers, Node 22+), else the ws package,
 * imported by a name the bundler does not follow so that it never enters the browser build.
 */
export function platformSocketConstructor(): SocketConstructor | Promise<SocketConstructor> {
  const global = (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
  if (global) return global;
  const moduleName = "ws";
  return import(/* @vite-ignore */ moduleName).then((m: { WebSocket: SocketConstructor }) => m.WebSocket);
}
