/*
 * Runs the socket adapter against a real WebSocket server in the same process that echoes each
 * message in the form it came, text or binary. The server starts before the tests, which share its
 * url, and closes after them.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { WebSocketServer } from "ws";
import type { AddressInfo } from "node:net";
import { platformSocketConstructor, SocketAdapter } from "./SocketAdapter";

let server: WebSocketServer;
let url = "";

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the url can be built only once the server is
  // listening.
  server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  server.on("connection", (ws) => ws.on("message", (data, isBinary) => ws.send(data, { binary: isBinary })));
  await new Promise<void>((r) => server.on("listening", () => r()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe("SocketAdapter", () => {
  it("echoes text and bytes and closes once", async () => {
    const socket = new SocketAdapter(url, platformSocketConstructor());
    expect(socket.readyState).toBe(0);
    // The adapter makes its socket in a promise callback, even when the class is already at hand,
    // so right after construction there is nothing to send on.
    expect(() => socket.send("early")).toThrow();
    const got: (string | number[])[] = [];
    const closes: number[] = [];
    await new Promise<void>((resolve) => {
      socket.onopen = () => {
        socket.send("hello");
        socket.send(new Uint8Array([1, 2, 3]).buffer);
      };
      socket.onmessage = (data) => {
        got.push(typeof data === "string" ? data : [...new Uint8Array(data)]);
        if (got.length === 2) socket.close(1000, "bye");
      };
      socket.onclose = (code) => {
        closes.push(code);
        // The short wait gives a second close event time to show up in `closes`.
        setTimeout(resolve, 20);
      };
    });
    expect(got).toEqual(["hello", [1, 2, 3]]);
    expect(closes).toEqual([1000]);
    expect(socket.readyState).toBe(3);
  });

  it("closed before it connects, it reports the close and never opens", async () => {
    const socket = new SocketAdapter(url, platformSocketConstructor());
    const events: string[] = [];
    socket.onopen = () => events.push("open");
    // No socket exists yet, so the adapter marks itself closed and never makes one. The close
    // event comes in a microtask, which is why `onclose` can still be set below.
    socket.close();
    await new Promise<void>((resolve) => {
      socket.onclose = (code) => {
        events.push(`close ${code}`);
        setTimeout(resolve, 50);
      };
    });
    expect(events).toEqual(["close 1000"]);
  });

  it("reports an error and a close when it cannot connect", async () => {
    const socket = new SocketAdapter("ws://127.0.0.1:1", platformSocketConstructor());
    const events: string[] = [];
    await new Promise<void>((resolve) => {
      socket.onerror = () => events.push("error");
      socket.onclose = () => {
        events.push("close");
        resolve();
      };
    });
    expect(events).toEqual(["error", "close"]);
  });
});
