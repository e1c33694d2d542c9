/*
 * Checks ZRTools in two groups. The first calls the pure helpers (formatting, versions, ids,
 * dates, random picks) and compares exact results, fixing `randomSource` or the host's time zone
 * where a result depends on them. The second sends real HTTP requests to a server started on the
 * local machine and records the callbacks each request makes. There the network is real but the
 * interval timers are fake, so a time-out comes only when a test moves the clock.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Host } from "../../../platform/host/Host";
import type { MemoryHost } from "../../../platform/host/createMemoryHost";
import { resetSdk, runToTimeOut } from "../../../testing/sdkTestKit";
import { ZRTools } from "./ZRTools";

describe("ZRTools formatting and ids", () => {
  beforeEach(() => {
    resetSdk();
  });

  it.each<[string, unknown[], string | null]>([
    ["%s and %s", ["a", 1], "a and 1"],
    ["%d", [-12.7], "-12"],
    ["%5d|%-5d|%05d", [42, 42, -42], "   42|42   |-0042"],
    ["%+d % d %+d", [5, 5, -5], "+5  5 -5"],
    ["%f", [1.5], "1.500000"],
    ["%.2f", [-Math.PI], "-3.14"],
    ["%8.3f", [2], "   2.000"],
    ["%x %X %o %b", [255, 255, 8, 5], "ff FF 10 101"],
    ["%c%c", [72, 105], "Hi"],
    ["%.3s", ["abcdef"], "abc"],
    ["100%%", [], "100%"],
    ["ZRAdvManager_record_%d", [""], "ZRAdvManager_record_NaN"],
    ["%s %s", ["only one"], null],
  ])("format(%j)", (pattern, args, expected) => {
    // Padding with zeros goes between sign and digits: for "%05d" and -42 the sign takes one of
    // the 5 places and "42" is padded to 4, giving "-0042". An argument that does not parse as a
    // number writes "NaN", and one argument too few makes the whole result null.
    expect(ZRTools.format(pattern, ...args)).toBe(expected);
  });

  it("format gives null for a pattern that is not a text", () => {
    expect(ZRTools.format(5, 1)).toBeNull();
  });

  it.each([
    ["1.2", "1.2.0", 0],
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["2", "1.99.99", 1],
    ["1.0.1", "1.0.1", 0],
  ])("compareVersion(%s, %s) = %i", (a, b, expected) => {
    // Parts compare as numbers, so 10 beats 9 where a text comparison would not, and a missing
    // part counts as 0.
    expect(ZRTools.compareVersion(a, b)).toBe(expected);
  });

  it.each(["00000000-0000-4000-8000-000000000000", "ffffffff-ffff-4fff-bfff-ffffffffffff", "3f2504e0-4f89-41d3-9a0c-0305e82c3301"])(
    "compresses UUID %s to 22 characters and back",
    (uuid) => {
      const short = ZRTools.compressUuid(uuid);
      // Of the 32 hex digits 2 are kept and the other 30 form ten groups of 3, each written as two
      // characters: 2 + 20 = 22.
      expect(short).toHaveLength(22);
      // The way back must pad each group to 3 digits: the group "030" in the last UUID is the
      // number 0x30 and would otherwise come back as "30".
      expect(ZRTools.decompressUuid(short)).toBe(uuid);
    },
  );

  it("makes version-4 UUIDs and 22-character user ids", () => {
    for (let i = 0; i < 20; i++) {
      const uuid = ZRTools.generateUUID();
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(ZRTools.decompressUuid(ZRTools.compressUuid(uuid))).toBe(uuid);
    }
    expect(ZRTools.createRandomUserId()).toHaveLength(22);
    expect(ZRTools.decompressUuid("short")).toBe("short");
  });

  it.each([
    ["%H:%M:%S", 3725, "01:02:05"],
    ["%h-%m-%s", 3725, "1-2-5"],
  ])("formatTime(%s, %i)", (pattern, seconds, expected) => {
    expect(ZRTools.formatTime(seconds, pattern)).toBe(expected);
  });

  it("formats dates in the host's time zone", () => {
    // 2024-01-01 00:00:05.123 UTC is 08:00:05 in UTC+8 (the memory host's zone).
    expect(ZRTools.formatDate(Date.UTC(2024, 0, 1, 0, 0, 5, 123), "yyyy-MM-dd HH:mm:ss q S")).toBe("2024-01-01 08:00:05 1 123");
    // Month 10 counts from zero, so it is November. A run of two or more letters keeps the last
    // two digits, which turns 123 milliseconds into "23".
    expect(ZRTools.formatDate(Date.UTC(2024, 10, 5, 3, 4, 5, 123), "yy/M/d SS")).toBe("24/11/5 23");
  });

  it("draws whole numbers in the asked range", () => {
    for (let i = 0; i < 50; i++) {
      expect(ZRTools.random(1)).toBe(1);
      expect(ZRTools.random(3, 3)).toBe(3);
      const r = ZRTools.random(1, 6);
      expect(Number.isInteger(r) && r >= 1 && r <= 6).toBe(true);
    }
    // A draw just below 1 must reach the upper bound without passing it: floor(9.99999) + 1 = 10,
    // and floor(4.999995) - 2 = 2.
    ZRTools.randomSource = () => 0.999999;
    expect(ZRTools.random(10)).toBe(10);
    expect(ZRTools.random(-2, 2)).toBe(2);
  });

  it("tells local days apart by the host's time zone", () => {
    const host = Host as unknown as MemoryHost;
    // The offset has the sign of JavaScript's getTimezoneOffset: `localMs` subtracts it, so -480
    // minutes puts local time 8 hours ahead of UTC.
    host.clock.setTimezoneOffset(-480);
    const lateUtc = Date.UTC(2024, 0, 1, 15, 59) / 1000; // 23:59 local
    const nextLocal = Date.UTC(2024, 0, 1, 16, 1) / 1000; // 00:01 local, next day
    expect(ZRTools.isOneDay(lateUtc, nextLocal)).toBe(false);
    expect(ZRTools.isOneDay(lateUtc, lateUtc - 3600)).toBe(true);
  });

  it("picks by weight and sorts by fields without touching the input", () => {
    const list = [{ w: 1, id: "a" }, { w: 0, id: "b" }, { w: 3, id: "c" }];
    ZRTools.randomSource = () => 0.5; // random(4) = 3
    // The draw 3 passes "a" (weight 1, leaving 2) and "b" (weight 0, still 2), then stops at "c",
    // whose weight 3 covers the rest.
    expect(ZRTools.calcWheelTarget(list, "w")?.id).toBe("c");
    expect(ZRTools.calcWheelTarget([{ id: "x" }], "w")).toBeNull();
    const rows = [{ a: 1, b: 2 }, { a: 1, b: 5 }, { a: 0, b: 9 }];
    expect(ZRTools.sortArrayByField(rows, ["a", "-b"])).toEqual([{ a: 0, b: 9 }, { a: 1, b: 5 }, { a: 1, b: 2 }]);
    expect(rows[0]).toEqual({ a: 1, b: 2 });
  });
});

describe("ZRTools HTTP outcomes", () => {
  let server: Server;
  let base = "";
  let refusedUrl = "";
  // Open connections are kept here because `server.close` calls back only once they have ended,
  // and an unanswered "/hang" could hold it up.
  const sockets = new Set<Socket>();
  let arrived: (() => void) | null = null;

  beforeAll(async () => {
    server = createServer((req, res) => {
      arrived?.();
      if (req.url?.startsWith("/ok")) {
        let body = "";
        req.on("data", (c: Buffer) => (body += c.toString()));
        req.on("end", () => res.end(`reply:${req.method}:${req.headers["content-type"] ?? ""}:${body}`));
      } else if (req.url?.startsWith("/fail")) {
        res.statusCode = 500;
        res.end("no");
      }
      // "/hang" is never answered.
    });
    server.on("connection", (s) => {
      sockets.add(s);
      s.on("close", () => sockets.delete(s));
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // Takes a free port and gives it up again, so that a connection to `refusedUrl` finds no
    // listener.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    refusedUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise<void>((r) => closed.close(() => r()));
  });

  afterAll(async () => {
    for (const s of sockets) s.destroy();
    await new Promise<void>((r) => server.close(() => r()));
  });

  // Only the interval functions are faked, because ZRTimer runs on `setInterval`. The short wait
  // at the end of `outcome` needs the real `setTimeout`.
  beforeEach(() => {
    // The time-outs run on a manual clock: a slow machine never times out a reply that came.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    resetSdk();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * Runs one request to its outcome; an unanswered one ("/hang") gets it when its time-out has passed on the
   * clock. Then the clock runs far past the time-out, so that a second callback would show.
   */
  async function outcome(method: "GET" | "POST", url: string, timeoutMillisecond = 2000): Promise<string[]> {
    const calls: string[] = [];
    // The promise body runs at once, so `arrived` is set before the request below is sent.
    const request = new Promise<void>((r) => (arrived = r));
    const first = new Promise<void>((resolve) => {
      const done = (text: string) => {
        // Each callback is recorded, though only the first resolves the promise; the array is what
        // reveals a second one.
        calls.push(text);
        resolve();
      };
      const req = { url, timeoutMillisecond, success: (t: string) => done(`success ${t}`), fail: (r: string) => done(`fail ${r}`) };
      if (method === "GET") ZRTools.httpGet(req);
      else ZRTools.httpPost({ ...req, postData: "updata=[1]" });
    });
    if (url.endsWith("/hang")) await runToTimeOut(request, timeoutMillisecond, calls);
    await first;
    vi.advanceTimersByTime(timeoutMillisecond * 10);
    // A real pause, giving late network events the chance to add a wrong second callback.
    await new Promise((r) => setTimeout(r, 20));
    return calls;
  }

  it.each<["GET" | "POST", string, number | undefined, RegExp]>([
    ["GET", "/ok", undefined, /^success reply:GET::$/],
    ["POST", "/ok", undefined, /^success reply:POST:application\/x-www-form-urlencoded;charset=utf-8:updata=\[1\]$/],
    ["GET", "/fail", undefined, /^fail 500$/],
    ["POST", "/fail", undefined, /^fail 500$/],
    ["GET", "/hang", 300, /^fail timeout$/],
  ])("%s %s ends in exactly one callback", async (method, path, timeout, expected) => {
    const calls = await outcome(method, base + path, timeout);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(expected);
  });

  it("a refused connection fails once with onerror", async () => {
    expect(await outcome("GET", refusedUrl)).toEqual(["fail onerror"]);
  });

  it("an address that cannot be opened fails once with onerror instead of throwing", async () => {
    // A throw from `httpGet` would reject the promise inside `outcome` and fail this test.
    expect(await outcome("GET", "")).toEqual(["fail onerror"]);
  });
});
