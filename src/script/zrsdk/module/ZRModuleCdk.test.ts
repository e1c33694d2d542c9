/*
 * Redeems gift codes against a real HTTP server on the loopback address and checks both the answer
 * the game gets and the code reported to statistics. The server starts once and picks its reply by
 * the cdkStr in the query, while the hub's response and reportOpenCdk are replaced by recorders
 * before each test. redeem sends the command over the event bus and waits on two signals: the
 * server's that the request came in, and the hub's that an answer went out.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZRNullServices } from "../core/ZRNullServices";
import { ZRSdkManager } from "../core/ZRSdkManager";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { resetSdk, runToTimeOut } from "../../../testing/sdkTestKit";
import { ZRModuleCdk, normaliseCdkReply } from "./ZRModuleCdk";

/** Replies by the cdkStr of the request; "hang" is never answered. */
const TIMEOUT_MS = 400;
/**
 * As it stands, good is not valid JSON, because the list's quotes sit unescaped inside a quoted
 * text. The reply for used has a number as its code and parses without repair, and junk cannot be
 * parsed at all.
 */
const REPLIES: Record<string, string> = {
  good: '{"code":"0","message":"[{"goodsid":2,"count":100}]"}',
  used: '{"code":2,"message":"已使用"}',
  junk: "<html>oops</html>",
};

describe("ZRModuleCdk", () => {
  let server: Server;
  let base = "";
  const urls: string[] = [];
  const sockets = new Set<Socket>();

  beforeAll(async () => {
    server = createServer((req, res) => {
      urls.push(req.url ?? "");
      arrived?.();
      const cdk = new URL(req.url ?? "", "http://x").searchParams.get("cdkStr") ?? "";
      // A code missing from the table leaves the response open, which is how hang gets to the
      // client's time-out.
      if (cdk in REPLIES) res.end(REPLIES[cdk]);
    });
    server.on("connection", (s) => {
      sockets.add(s);
      s.on("close", () => sockets.delete(s));
    });
    // Port 0 lets the system choose a free port, so the address can be read only once listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/commoncdk/usecdk`;
  });

  afterAll(async () => {
    // close waits for open connections, and the unanswered hang request may still hold one.
    for (const s of sockets) s.destroy();
    await new Promise<void>((r) => server.close(() => r()));
  });

  let answers: { cmd: string; data: unknown }[];
  let reported: unknown[];
  let answered: (() => void) | null = null;
  let arrived: (() => void) | null = null;

  beforeEach(() => {
    // The request's time-out runs on a manual clock, so a slow machine never times out a reply that came.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    resetSdk();
    answers = [];
    reported = [];
    ZRSdkManager.serviceFactory = {
      ...ZRNullServices,
      createStatisManager: (sdk) => ({ ...ZRNullServices.createStatisManager(sdk), reportOpenCdk: (code) => reported.push(code) }),
    };
    const hub = ZRSdkManager.getInstance();
    hub.bChannelInfoResultResponsed = true;
    hub.response = (cmd, data) => {
      answers.push({ cmd, data });
      answered?.();
    };
    ZRSdkConfig.applySettings({ s_sdk_cdk_url: base, i_net_timeout: TIMEOUT_MS });
    // Alone on the bus: no channel module answers above it.
    new ZRModuleCdk(hub).init();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Redeems a code and waits for the answer; an unanswered request gets it when its time-out has passed. */
  async function redeem(cdkStr: string): Promise<unknown> {
    // Both resolvers are set before the dispatch, so neither signal can come before there is
    // something to receive it.
    const answer = new Promise<void>((r) => (answered = r));
    const request = new Promise<void>((r) => (arrived = r));
    ZREventDispatcher.getInstance().dispatch("/c/useCdkey", { userId: "u 1", cdkStr, channelId: "0" });
    if (cdkStr === "hang") await runToTimeOut(request, TIMEOUT_MS, answers);
    await answer;
    // Answered once: the time-out, had it been left running, would answer a second time.
    vi.advanceTimersByTime(TIMEOUT_MS * 10);
    return answers[0]?.data;
  }

  it("normalises the peer's quirky reply with four first-occurrence replacements", () => {
    expect(JSON.parse(normaliseCdkReply(REPLIES.good))).toEqual({ code: "1", data: [{ goodsid: 2, count: 100 }] });
  });

  it.each<[string, unknown, unknown]>([
    ["good", { code: 1, data: [{ goodsid: 2, count: 100 }], message: "兑换成功" }, "1"],
    ["used", { code: 0, data: [], message: "已使用" }, 2],
    ["hang", { code: 0, message: "请求超时" }, 0],
    ["junk", { code: 0, data: [], message: "数据异常" }, 0],
  ])("answers the reply to %s", async (cdk, answer, code) => {
    // For used, code 2 is not "1", so the game gets 0 with the server's own text, while statistics
    // get the 2 unchanged.
    expect(await redeem(cdk)).toEqual(answer);
    expect(answers).toHaveLength(1);
    expect(reported).toEqual([code]);
  });

  it("sends the four query fields percent-encoded", async () => {
    // The list is shared by the whole suite, so requests of earlier tests are dropped first.
    urls.length = 0;
    await redeem("good");
    expect(urls).toEqual(["/commoncdk/usecdk?userId=u%201&cdkStr=good&appId=0&channelId=0"]);
  });
});
