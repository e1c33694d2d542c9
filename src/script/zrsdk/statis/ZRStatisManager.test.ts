import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchHttpRequest } from "../../../platform/host/FetchHttpRequest";
import { Host } from "../../../platform/host/Host";
import type { MemoryHost } from "../../../platform/host/createMemoryHost";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZRNullServices } from "../core/ZRNullServices";
import { ZRSdkManager } from "../core/ZRSdkManager";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { ZRStorageManager } from "../module/ZRStorageManager";
import { installHostStorageHooks, startStubServer, type StubServer } from "../services/stubServer";
import { resetSdk, runUntil, type RecordingConsole } from "../../../testing/sdkTestKit";
import { ZRStatisManager } from "./ZRStatisManager";
import type { ZRStatisRecord } from "./ZRStatisRecord";

const KEY = "ZRStatisManager_record_1";
const SERVER = "http://statis.test";

/** The raw upload body: "updata=" then JSON, read as the server reads it (never form-decoded). */
function batchOf(body: string): ZRStatisRecord[] {
  expect(body.startsWith("updata=")).toBe(true);
  return JSON.parse(body.slice("updata=".length)) as ZRStatisRecord[];
}

const record = (i: number): ZRStatisRecord => ({ typeid: "61-7", updata: ["u", "0", String(i), "a&b+c%"] });
/** The record number of each record of a batch, as `record` and `reportPointEvent(1, i)` put it. */
const ids = (batch: ZRStatisRecord[]): number[] => batch.map((r) => Number(r.updata.at(-1) === "a&b+c%" ? r.updata[2] : r.updata[3]));

describe("ZRStatisManager", () => {
  /** What reached the upload address, in order: its path and raw body. */
  let requests: { url: string; body: string }[] = [];
  /** Answers of the server in order ("hold" keeps the request open until `release`); 200 when none is left. */
  let script: (number | "hold")[] = [];
  /** When set, answers by the request instead of the script. */
  let answerFor: ((body: string) => number) | null = null;
  let release: ((status: number) => void) | null = null;
  let inFlight = 0;
  let maxInFlight = 0;

  /** The server behind the real request client, in process: the answers come on the fake clock's turns. */
  const serve = async (url: string, init?: RequestInit): Promise<Response> => {
    const req = { url: new URL(url).pathname, body: String(init?.body) };
    requests.push(req);
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    const next = answerFor ? answerFor(req.body) : (script.shift() ?? 200);
    const status = next === "hold" ? await new Promise<number>((r) => (release = r)) : next;
    inFlight--;
    return new Response("ok", { status });
  };

  let statis: ZRStatisManager;
  let console: RecordingConsole;
  const storage = () => (Host as unknown as MemoryHost).storage;

  beforeEach(() => {
    vi.useFakeTimers();
    console = resetSdk();
    // Upload spans are measured with the host clock: it follows the fake clock.
    Host.use({ clock: { now: () => Date.now(), timezoneOffset: () => -480 }, createHttpRequest: () => new FetchHttpRequest(serve) });
    script = [];
    answerFor = null;
    release = null;
    inFlight = maxInFlight = 0;
    requests = [];
    ZRSdkManager.serviceFactory = { ...ZRNullServices, createStatisManager: (sdk) => (statis = new ZRStatisManager(sdk)) };
    ZRSdkManager.getInstance();
    ZRSdkConfig.applySettings({
      s_sdk_megadata_url: `${SERVER}/batchuploaddata`,
      s_sdk_megadata_test_url: `${SERVER}/batchtestmodedataupload`,
      i_sdk_megadata_upload_span: 50,
      i_net_timeout: 2000,
    });
    installHostStorageHooks();
  });

  afterEach(() => {
    statis.stop();
    vi.useRealTimers();
  });

  it("sends 250 cached records as 100, 100 and 50, one request at a time; a 500 resends the head and later records stay", async () => {
    const cached = Array.from({ length: 250 }, (_, i) => record(i));
    storage().setItem(KEY, JSON.stringify({ cacheItems: cached, postMegadataTestMode: 0 }));
    script = [200, 500, 200, "hold", 200];
    statis.init();
    await runUntil(() => release !== null);
    // Ticks pass while the last batch is in flight: none of them sends beside it.
    await vi.advanceTimersByTimeAsync(500);
    expect(requests.length).toBe(4);
    expect(statis.cacheItems.length).toBe(50);
    // Recorded during the last batch's flight: they stay behind it.
    statis.reportPointEvent(1, 1);
    statis.reportPointEvent(2, 2);
    release!(200);
    await runUntil(() => requests.length === 5 && statis.cacheItems.length === 0 && !statis.bUploading);
    const batches = requests.map((r) => batchOf(r.body));
    expect(batches.map((b) => b.length)).toEqual([100, 100, 100, 50, 2]);
    expect(batches[2]).toEqual(batches[1]);
    expect(batches[0][0]).toEqual(record(0));
    expect(batches[1][0]).toEqual(record(100));
    expect(batches[3].at(-1)).toEqual(record(249));
    expect(batches[4].map((r) => r.updata[2])).toEqual(["1", "2"]);
    expect(maxInFlight).toBe(1);
    expect(requests[0].url).toBe("/batchuploaddata");
    expect(JSON.parse(storage().getItem(KEY)!).cacheItems).toEqual([]);
  });

  it("uploads at once when the 100th record arrives", async () => {
    ZRSdkConfig.applySettings({ i_sdk_megadata_upload_span: 60000 });
    statis.init();
    for (let i = 0; i < 99; i++) statis.reportPointEvent(1, i);
    expect(requests.length).toBe(0);
    statis.reportPointEvent(1, 99);
    await runUntil(() => statis.cacheItems.length === 0);
    expect(batchOf(requests[0].body).length).toBe(100);
  });

  it("keeps the cache across a reload while the server is down, with few writes for a burst", async () => {
    script = Array(50).fill(500);
    statis.init();
    let writes = 0;
    const setItem = storage().setItem.bind(storage());
    storage().setItem = (k, v) => {
      if (k === KEY) writes++;
      setItem(k, v);
    };
    for (let i = 0; i < 60; i++) statis.reportPointEvent(3, i);
    expect(writes).toBeLessThanOrEqual(1);
    // The page goes to the back (or away): what is pending is written.
    ZREventDispatcher.getInstance().dispatch("/sdk/onGamePause", {});
    expect(JSON.parse(storage().getItem(KEY)!).cacheItems.length).toBe(60);
    await runUntil(() => requests.length >= 1 && !statis.bUploading);
    statis.stop();
    // The next run finds every record.
    ZRStorageManager.resetInstance();
    const next = new ZRStatisManager(ZRSdkManager.getInstance());
    next.loadRecord();
    expect(next.cacheItems.length).toBe(60);
    expect(next.cacheItems[59].updata).toEqual([statis.shortUserId(), "0", "3", "59"]);
  });

  it("caps the cache, dropping the oldest records", () => {
    ZRSdkConfig.applySettings({ s_sdk_megadata_url: "" });
    statis.init();
    for (let i = 0; i < ZRStatisManager.CACHE_MAX_COUNT + 5; i++) statis.reportPointEvent(1, i);
    expect(statis.cacheItems.length).toBe(ZRStatisManager.CACHE_MAX_COUNT);
    expect(statis.cacheItems[0].updata[3]).toBe("5");
  });

  it("test mode rewrites the type prefix and uses the test address; the jump type stays", async () => {
    ZRSdkConfig.applySettings({ i_sdk_megadata_upload_span: 60000 });
    statis.init();
    statis.setPostMegadataMode(1);
    statis.reportGameStart();
    statis.reportJumpGame("a", "b", "c", "d", "56_x");
    statis.reportJumpGame("a", "b", "c", "d", "12_x");
    expect(statis.cacheItems.map((r) => r.typeid)).toEqual(["1-1", "jumpabtest"]);
    statis.tryUploadToServer();
    await runUntil(() => statis.cacheItems.length === 0);
    expect(requests[0].url).toBe("/batchtestmodedataupload");
  });

  it.each([
    ["abc", 70000, ["0", "65535"]],
    [12345, 1, null],
    [10999, "7x", ["10999", "7"]],
  ])("reportPointEvent(%j, %j) records %j", (eventId, paramId, expected) => {
    ZRSdkConfig.applySettings({ s_sdk_megadata_url: "" });
    statis.init();
    statis.reportPointEvent(eventId, paramId);
    expect(statis.cacheItems.map((r) => r.updata.slice(2))).toEqual(expected ? [expected] : []);
  });

  it("drops records of the closed table 5 but still counts coin changes; mode 0 records nothing", () => {
    ZRSdkConfig.applySettings({ s_sdk_megadata_url: "" });
    statis.init();
    statis.reportUserActionEvent(["gold", "add", "30", "reward"], "61-5");
    statis.reportUserActionEvent(["gold", "add", "20", "reward"], "61-5");
    expect(statis.cacheItems).toEqual([]);
    expect(statis.getCoinChangeLog()).toEqual(["gold-add-reward  次数：2   货币数量：50"]);
    ZRSdkConfig.applySettings({ i_sdk_megadata_mode: 0 });
    statis.reportPointEvent(1, 1);
    expect(statis.cacheItems).toEqual([]);
  });

  it.each([
    [6.7, "6"],
    [5, null],
    [86401, null],
  ])("a pause %s s after the start sends online time %j", (seconds, expected) => {
    const clock = { ms: 1_700_000_000_000 };
    Host.use({ clock: { now: () => clock.ms, timezoneOffset: () => -480 } });
    statis.init();
    const sent: unknown[][] = [];
    statis.uploadToServerRightNow = (typeId, fields) => sent.push([typeId, ...fields]);
    ZREventDispatcher.getInstance().dispatch("/sdk/onGameStart", {});
    clock.ms += seconds * 1000;
    ZREventDispatcher.getInstance().dispatch("/sdk/onGamePause", {});
    expect(sent.map((s) => s[5])).toEqual(expected ? [expected] : []);
    if (expected) expect(sent[0][0]).toBe("61-6");
  });

  it("records the base record on game start with its 16 fields", () => {
    ZRSdkConfig.applySettings({ s_sdk_megadata_url: "" });
    statis.init();
    ZREventDispatcher.getInstance().dispatch("/sdk/onGameStart", {});
    const base = statis.cacheItems[0];
    expect(base.typeid).toBe("61-1");
    expect(base.updata.length).toBe(16);
    expect(base.updata.slice(5, 12)).toEqual(["Quillomere", "1", "", "0", "101", "", "gameStart"]);
  });

  it("a long outage backs off between tries, logs the cap once and keeps the newest 1000, which all go out after it", async () => {
    const spanMs = 1000;
    ZRSdkConfig.applySettings({ i_sdk_megadata_upload_span: spanMs });
    let up = false;
    let outageTries = 0;
    answerFor = () => (up ? 200 : (outageTries++, 503));
    statis.init();
    // 4000 records in bursts of 40 every 10 spans (a burst is one write of the stored cache, not forty).
    const spans = 1000;
    let next = 0;
    for (let p = 0; p < spans; p++) {
      if (p % 10 === 0) for (let k = 0; k < 40; k++) statis.reportPointEvent(1, next++);
      await vi.advanceTimersByTimeAsync(spanMs);
    }
    const outageLines = console.lines.length;
    expect(statis.cacheItems.length).toBe(ZRStatisManager.CACHE_MAX_COUNT);
    // Waits of 1, 2, 4 ... 64 spans: about 20 tries in 1000 spans instead of one per record.
    expect(outageTries).toBeGreaterThan(10);
    expect(outageTries).toBeLessThanOrEqual(spans / 40);
    expect(console.lines.filter((l) => l.includes("cache full"))).toHaveLength(1);
    expect(outageLines).toBeLessThanOrEqual(outageTries + 5);

    up = true;
    await vi.advanceTimersByTimeAsync(80 * spanMs);
    expect(statis.cacheItems).toEqual([]);
    // Nothing but the oldest beyond the cap is lost: the newest 1000, in order.
    // The requests after the outage's tries.
    const sent = requests.slice(outageTries).map((r) => batchOf(r.body));
    expect(sent.flatMap(ids)).toEqual(Array.from({ length: 1000 }, (_, i) => next - 1000 + i));
    expect(console.lines.filter((l) => l.includes("records dropped"))).toEqual([
      "ZRStatisManager cache was full: 3000 oldest records dropped, the newest 1000 kept",
    ]);
  });

  // At the head the bad record heads every first half: only the other halves show the server accepts.
  it.each([0, 130, 249])("a batch the server refuses is sent in parts until the bad record (number %i) stands alone and is dropped; the rest go out", async (bad) => {
    const cached = Array.from({ length: 250 }, (_, i) => record(i));
    cached[bad].updata[0] = "poison";
    storage().setItem(KEY, JSON.stringify({ cacheItems: cached, postMegadataTestMode: 0 }));
    // The server refuses every body that carries the bad record.
    answerFor = (body) => (body.includes("poison") ? 413 : 200);
    statis.init();
    await runUntil(() => statis.cacheItems.length === 0 && !statis.bUploading, 5000);
    const accepted = requests.filter((r) => !r.body.includes("poison")).map((r) => batchOf(r.body));
    expect(accepted.flatMap(ids).sort((a, b) => a - b)).toEqual([...Array(250).keys()].filter((i) => i !== bad));
    expect(console.lines).toContainEqual(expect.stringMatching(/^ZRStatisManager server refused a batch of (100|50) records \(413\), sending it in parts of (50|25)$/));
    expect(console.lines).toContain("ZRStatisManager server refused 1 record (413), dropped: type 61-7");
    expect(requests.length).toBeLessThan(20);
  });

  it.each(["408", "429", "500"])("a batch answered %s stays and is tried again after a wait", async (status) => {
    storage().setItem(KEY, JSON.stringify({ cacheItems: [record(0), record(1)], postMegadataTestMode: 0 }));
    script = [Number(status), 200];
    statis.init();
    await runUntil(() => statis.cacheItems.length === 0);
    expect(requests.map((r) => ids(batchOf(r.body)))).toEqual([[0, 1], [0, 1]]);
  });

  it("refuses a record too large when it is made, and later records still go out", async () => {
    statis.init();
    statis.reportPayResult("x".repeat(3_000_000), "1.00", "success");
    statis.reportPointEvent(1, 7);
    expect(statis.cacheItems.map((r) => r.updata[3])).toEqual(["7"]);
    expect(console.lines.filter((l) => l.includes("too large"))).toEqual(["ZRStatisManager record refused, too large: type 61-2, 3000102 characters (at most 16384)"]);
    await runUntil(() => statis.cacheItems.length === 0);
    expect(requests.map((r) => ids(batchOf(r.body)))).toEqual([[7]]);
  });

  it("writes every record made while the page is hidden at once, so a close right after keeps them", () => {
    ZRSdkConfig.applySettings({ s_sdk_megadata_url: "" });
    statis.init();
    statis.reportPointEvent(2, 0);
    (Host as unknown as MemoryHost).visibility.hide();
    ZREventDispatcher.getInstance().dispatch("/sdk/onGamePause", {});
    for (let i = 1; i <= 5; i++) statis.reportPointEvent(2, i);
    // The page is gone before the next tick: the next run reads what storage holds.
    const next = new ZRStatisManager(ZRSdkManager.getInstance());
    next.loadRecord();
    expect(next.cacheItems.map((r) => r.updata[3])).toEqual(["0", "1", "2", "3", "4", "5"]);
  });
});

describe("ZRStatisManager behind a wrong address", () => {
  let server: StubServer;
  /** The server's answer to a batch, by its body. */
  let answer: (body: string) => number = () => 404;
  /** Host-clock milliseconds at which each request reached the server. */
  let arrivals: number[] = [];
  let statis: ZRStatisManager;
  let console: RecordingConsole;
  const host = () => Host as unknown as MemoryHost;

  beforeAll(async () => {
    server = await startStubServer((req, res) => {
      arrivals.push(host().clock.now());
      res.statusCode = answer(req.body);
      res.end("x");
    });
  });

  afterAll(() => server.close());

  beforeEach(() => {
    // The SDK's tick runs on a manual clock; the loopback requests take real time between two ticks.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    console = resetSdk();
    server.requests.length = 0;
    arrivals = [];
    ZRSdkManager.serviceFactory = { ...ZRNullServices, createStatisManager: (sdk) => (statis = new ZRStatisManager(sdk)) };
    ZRSdkManager.getInstance();
    // The shipped upload span and time-out; only the address is the stub's.
    ZRSdkConfig.applySettings({ s_sdk_megadata_url: `${server.base}/batchuploaddata` });
    installHostStorageHooks();
  });

  afterEach(() => {
    statis.stop();
    vi.useRealTimers();
  });

  /** Runs `seconds` of the clock in 0.1 s ticks; a request sent on a tick is answered before the next tick. */
  async function play(seconds: number): Promise<void> {
    for (let ms = 0; ms < seconds * 1000; ms += 100) {
      host().clock.advance(100);
      vi.advanceTimersByTime(100);
      // A storm never lets the tick move on: stop it at a number no sound run comes near.
      while (statis.bUploading && server.requests.length < 5000) await new Promise((r) => setTimeout(r, 1));
    }
  }

  it("a server answering 404 to everything for 60 s: all 300 records kept, one request per back-off step, few log lines; all go out once it answers", async () => {
    const cached = Array.from({ length: 300 }, (_, i) => record(i));
    host().storage.setItem(KEY, JSON.stringify({ cacheItems: cached, postMegadataTestMode: 0 }));
    statis.init();
    const linesBefore = console.lines.length;
    await play(60);
    expect(statis.cacheItems).toEqual(cached);
    expect(JSON.parse(host().storage.getItem(KEY)!).cacheItems).toHaveLength(300);
    // Waits of one upload span (5 s), then twice as long after each further failure.
    const gaps = arrivals.slice(1).map((t, i) => t - arrivals[i]);
    expect(arrivals.length).toBeGreaterThanOrEqual(2);
    expect(arrivals.length).toBeLessThanOrEqual(4);
    gaps.forEach((gap, i) => { expect(gap).toBeGreaterThanOrEqual(5000 * 2 ** i); });
    // One line per failed request, and the refusal told once.
    expect(console.lines.length - linesBefore).toBeLessThanOrEqual(arrivals.length + 3);

    answer = () => 200;
    const before = server.requests.length;
    await play(60);
    expect(statis.cacheItems).toEqual([]);
    expect(server.requests.slice(before).flatMap((r) => ids(batchOf(r.body)))).toEqual([...Array(300).keys()]);
  });
});
