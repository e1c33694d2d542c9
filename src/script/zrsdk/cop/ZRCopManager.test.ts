/*
 * Checks how remote settings are typed and merged by running the manager against an in-process
 * server function, with the real request client between them. `beforeEach` builds a hub whose
 * factory stores the new manager in `cop`, so a test drives `cop` directly and the rest of the SDK
 * is not started. The hub's `response` and two statistics reporters are replaced by recorders, and
 * the tests wait on what these collect. Timers are fake, so a retry comes due only as the clock is
 * moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchHttpRequest } from "../../../platform/host/FetchHttpRequest";
import { Host } from "../../../platform/host/Host";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZRNullServices } from "../core/ZRNullServices";
import { ZRSdkManager } from "../core/ZRSdkManager";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { resetSdk, runUntil } from "../../../testing/sdkTestKit";
import { ZRCopManager, typeCopValue } from "./ZRCopManager";

describe("typeCopValue", () => {
  // The prefix alone decides: `ad_ui_show` holds "1" but does not start with "i_", so it stays
  // text. "7abc" gives its leading 7, and the cut-off list gives the empty text, not an exception.
  it.each([
    ["i_ratio", "12.5", 12.5],
    ["i_ratio", "7abc", 7],
    ["i_ratio", "abc", "abc"],
    ["t_list", "[1,2]", [1, 2]],
    ["t_list", "[1,", ""],
    ["s_count", "5", "5"],
    ["ad_ui_show", "1", "1"],
  ])("%s = %j reads as %j", (key, value, expected) => {
    const console = resetSdk();
    expect(typeCopValue(key, value)).toEqual(expected);
    // A number setting that reads as none is said with its key.
    expect(console.lines.filter((l) => l.startsWith("remote setting"))).toEqual(expected === "abc" ? ["remote setting [i_ratio] is not a number, received: abc"] : []);
  });
});

describe("ZRCopManager against a server", () => {
  const SERVER = "http://cop.test";
  /** What reached the server, in order: path and query. */
  let requests: { url: string }[] = [];
  /** What the server answers next: a JSON reply, junk, or an HTTP status. */
  let mode: "ok" | "junk" | "500" = "ok";
  let answers: { cmd: string; data: Record<string, unknown> }[];
  let fails: string[];
  let successes: number;

  /** The server behind the real request client, in process, on the fake clock's turns. */
  const serve = async (url: string): Promise<Response> => {
    const u = new URL(url);
    requests.push({ url: u.pathname + u.search });
    if (mode === "500") return new Response("", { status: 500 });
    return new Response(mode === "junk" ? "<html>" : JSON.stringify({ i_sdk_adv_type_video_cd: "10000", t_tabs: "[1,2]", ad_ui_show: "1", share_rate: "30" }));
  };

  let cop: ZRCopManager;

  beforeEach(() => {
    vi.useFakeTimers();
    resetSdk();
    Host.use({ createHttpRequest: () => new FetchHttpRequest(serve) });
    mode = "ok";
    requests = [];
    answers = [];
    fails = [];
    successes = 0;
    // 150 ms on the fake clock: the waits of 300 ms below span two delays, the wait of 80 ms stays
    // inside one.
    ZRCopManager.retryDelaySec = 0.15;
    // Must be in place before `getInstance` below, because the hub's constructor calls the
    // factory, and that call is what fills `cop`.
    ZRSdkManager.serviceFactory = {
      ...ZRNullServices,
      createCopManager: (sdk) => (cop = new ZRCopManager(sdk)),
      createStatisManager: (sdk) => ({
        ...ZRNullServices.createStatisManager(sdk),
        reportCopFail: (reason) => fails.push(reason),
        reportCopSuccess: () => successes++,
      }),
    };
    const hub = ZRSdkManager.getInstance();
    // Replaces the hub's own method, so answers show at once and are not held back for a channel
    // information result.
    hub.response = (cmd, data) => answers.push({ cmd, data });
    ZRSdkConfig.applySettings({ s_sdk_cop_addr: `${SERVER}/getdata/`, i_net_timeout: 1000 });
  });

  afterEach(() => {
    // A retry chain of a failing test is dropped with the clock: it never reaches the next test.
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it("merges the typed server table over the defaults, publishes it three ways and releases the flag", async () => {
    const changed: unknown[] = [];
    ZREventDispatcher.getInstance().addListener("/sdk/onCopChanged", 0, () => changed.push(1));
    const hub = ZRSdkManager.getInstance();
    cop.init();
    expect(hub.channelInfo.getPreparationFlags()).toEqual(["cop"]);
    // The defaults are published at once.
    expect(JSON.parse(hub.channelInfo.copInfo).share_rate).toBe("10");
    await runUntil(() => answers.length === 1);
    expect(requests[0].url).toBe("/getdata/?gameid=1&qudao=0&version=101");
    expect(hub.channelInfo.isReady()).toBe(true);
    expect(cop.cop).toMatchObject({ share_rate: "30", ad_ui_show: "1", t_tabs: [1, 2], i_sdk_adv_type_video_cd: 10000, ad_mode: 0 });
    const copInfo = JSON.parse(hub.channelInfo.copInfo);
    expect(copInfo).toMatchObject({ share_rate: "30", cop_game_id: "1", cop_channel_id: "0", cop_version: "101" });
    expect(ZRSdkConfig.get("i_sdk_adv_type_video_cd")).toBe(10000);
    expect(answers[0]).toEqual({ cmd: "/c/copInfoResult", data: { copInfo: hub.channelInfo.copInfo, referenceBannerHeight: 200 } });
    // One event comes from the defaults published in `init`, the second from the merged reply.
    expect(changed.length).toBe(2);
    expect(successes).toBe(1);
  });

  it("uses the city debug address while a city is simulated", () => {
    cop.setSimulateCityId(101);
    expect(cop.requestUrl()).toBe(`${SERVER}/getdatadebug?gameid=1&qudao=0&version=101&carrierid=0&zoneid=101`);
  });

  it("sends nothing and sets no flag without a game id", async () => {
    ZRSdkConfig.applySettings({ s_sdk_cop_game_id: "" });
    cop.init();
    // The request returns before it adds its flag, so an empty id cannot keep the channel
    // information waiting.
    expect(ZRSdkManager.getInstance().channelInfo.isReady()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(requests).toEqual([]);
  });

  it("retries a failed request once per delay, without a flag, and reports the real reason", async () => {
    mode = "500";
    const hub = ZRSdkManager.getInstance();
    cop.init();
    await runUntil(() => fails.length === 1);
    expect(fails).toEqual(["500"]);
    expect(hub.channelInfo.isReady()).toBe(true);
    mode = "ok";
    await runUntil(() => answers.length === 1);
    expect(requests.length).toBe(2);
    expect(hub.channelInfo.isReady()).toBe(true);
    // Two more delays pass without a request, because a reply starts no further timer.
    await vi.advanceTimersByTimeAsync(300);
    expect(requests.length).toBe(2);
  });

  it("keeps one pending retry however often a request is repeated during an outage", async () => {
    mode = "500";
    cop.init();
    cop.requestServerCop(false);
    cop.requestServerCop(false);
    // The second and third failures find the first one's timer still running and start none of
    // their own.
    await runUntil(() => fails.length === 3);
    // One retry follows, not three chains.
    await runUntil(() => requests.length === 4);
    // The fourth request fails too and starts a new delay of 150 ms; 80 ms is too short for that
    // one, but long enough for a second chain to show.
    await vi.advanceTimersByTimeAsync(80);
    expect(requests.length).toBe(4);
  });

  it("takes a reply that is no JSON as an empty server table and stops retrying", async () => {
    mode = "junk";
    cop.init();
    await runUntil(() => answers.length === 1);
    // The parse error is reported as a failure although the request itself went through, and the
    // answer still goes out with the defaults.
    expect(fails.length).toBe(1);
    expect(cop.serverCop).toEqual({});
    expect(cop.cop.share_rate).toBe("10");
    await vi.advanceTimersByTimeAsync(300);
    expect(requests.length).toBe(1);
  });
});
