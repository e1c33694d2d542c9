import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { Host } from "../../../platform/host/Host";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { asRecord } from "../ZRRecord";

export interface StubRequest {
  method: string;
  url: string;
  /** The raw body text, never form-decoded. */
  body: string;
}

export interface StubServer {
  /** "http://127.0.0.1:<port>" */
  readonly base: string;
  readonly requests: StubRequest[];
  close(): Promise<void>;
}

/** A loopback HTTP stub for tests; the handler answers each request (or keeps it open). */
export async function startStubServer(handler: (req: StubRequest, res: ServerResponse, raw: IncomingMessage) => void): Promise<StubServer> {
  const requests: StubRequest[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((raw, res) => {
    let body = "";
    raw.setEncoding("utf8");
    raw.on("data", (chunk: string) => (body += chunk));
    raw.on("end", () => {
      const req = { method: raw.method ?? "", url: raw.url ?? "", body };
      requests.push(req);
      handler(req, res, raw);
    });
  });
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    close: async () => {
      for (const s of sockets) s.destroy();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

/** Polls until the condition holds (fails the test after `ms`). */
export async function waitFor(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("waitFor: timed out");
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The channel module's storage hooks on the host's storage, for tests without the demo channel. */
export function installHostStorageHooks(): void {
  const bus = ZREventDispatcher.getInstance();
  bus.addListener("/sdk/getStorge", 2, (e) => e.setReturnValue(Host.storage.getItem(asRecord(e.data).key as string)));
  bus.addListener("/sdk/setStorge", 2, (e) => {
    const d = asRecord(e.data);
    Host.storage.setItem(String(d.key), String(d.data));
  });
}
