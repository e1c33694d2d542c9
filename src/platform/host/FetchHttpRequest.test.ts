/*
 * Runs FetchHttpRequest against a real local HTTP server whose paths give JSON, plain text, a 404,
 * an echo or a late answer. The run helper wires up the four callbacks, lets a test open and send
 * the request, and resolves with the events seen. Tests then compare that list and the request's
 * status and response.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { FetchHttpRequest } from "./FetchHttpRequest";
import type { HttpResponseType } from "./Host";

let server: http.Server;
/**
 * Known once the server listens, so tests read it inside their callbacks and not while the it.each
 * tables are built.
 */
let base = "";

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === "/slow") return void setTimeout(() => res.end("late"), 500);
    if (req.url === "/missing") {
      res.statusCode = 404;
      return void res.end("no such file");
    }
    if (req.url === "/echo") {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => res.end(`${req.method} ${req.headers["x-test"]} ${body}`));
      return;
    }
    res.end(req.url === "/json" ? '{"a":1}' : "not json");
  });
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // Open or kept-alive connections would otherwise hold up the close callback.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

interface Result {
  events: string[];
  req: FetchHttpRequest;
  syncEvents: number;
}

/** Runs a request to the end and records which callbacks fired. */
function run(setup: (req: FetchHttpRequest) => void, after?: (req: FetchHttpRequest) => void): Promise<Result> {
  return new Promise((resolve) => {
    const req = new FetchHttpRequest();
    const events: string[] = [];
    const done = (e: string) => {
      // A second callback would still show up, because the promise resolves with this same array
      // after the wait.
      events.push(e);
      // Wait a little to catch a second callback.
      setTimeout(() => resolve({ events, req, syncEvents }), 50);
    };
    req.onload = () => done("load");
    req.onerror = () => done("error");
    req.ontimeout = () => done("timeout");
    req.onabort = () => done("abort");
    setup(req);
    // Taken right after setup, so it counts callbacks fired inside send and leaves out those that
    // follow `after`.
    const syncEvents = events.length;
    after?.(req);
  });
}

describe("FetchHttpRequest", () => {
  // The second row gets "not json" from the server: a body that cannot be parsed still ends in
  // onload, with a null response.
  it.each<[string, HttpResponseType, unknown]>([
    ["/json", "json", { a: 1 }],
    ["/text", "json", null],
    ["/json", "text", '{"a":1}'],
  ])("GET %s as %s", async (path, type, expected) => {
    const { events, req } = await run((r) => {
      r.responseType = type;
      r.open("GET", base + path);
      r.send();
    });
    expect(events).toEqual(["load"]);
    expect(req.status).toBe(200);
    expect(req.response).toEqual(expected);
  });

  // fetch resolves for a 404 as for a 200, so the caller has to look at the status; onerror is for
  // requests that got no usable answer.
  it("reads bytes and reports an HTTP error status through onload", async () => {
    const { events, req } = await run((r) => {
      r.responseType = "arraybuffer";
      r.open("GET", `${base}/missing`);
      r.send();
    });
    expect(events).toEqual(["load"]);
    expect(req.status).toBe(404);
    expect(new TextDecoder().decode(req.response as ArrayBuffer)).toBe("no such file");
  });

  it("posts a body with headers", async () => {
    const { req } = await run((r) => {
      r.open("POST", `${base}/echo`);
      r.setRequestHeader("x-test", "yes");
      r.send("payload");
    });
    expect(req.responseText).toBe("POST yes payload");
  });

  // The slow path answers after 500 ms, well beyond the 50 ms time-out, and the abort comes right
  // after send. In both cases cancelling the fetch also rejects its promise, and that must not add
  // an "error" event.
  it.each<[string, (r: FetchHttpRequest) => void, ((r: FetchHttpRequest) => void) | undefined, string]>([
    ["times out", (r) => ((r.timeout = 50), r.open("GET", `${base}/slow`), r.send()), undefined, "timeout"],
    ["is aborted", (r) => (r.open("GET", `${base}/slow`), r.send()), (r) => r.abort(), "abort"],
    ["cannot connect", (r) => (r.open("GET", "http://127.0.0.1:1/"), r.send()), undefined, "error"],
  ])("fires exactly one callback, never inside send, when it %s", async (_name, setup, after, expected) => {
    const { events, syncEvents } = await run(setup, after);
    expect(events).toEqual([expected]);
    expect(syncEvents).toBe(0);
  });
});
