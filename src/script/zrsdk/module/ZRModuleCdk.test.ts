import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZRNullServices } from "../core/ZRNullServices";
import { ZRSdkManager } from "../core/ZRSdkManager";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { resetSdk } from "../testing/sdkTestKit";
import { ZRModuleCdk, normaliseCdkReply } from "./ZRModuleCdk";

/** Replies by the cdkStr of the request; "hang" is never answered. */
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
      const cdk = new URL(req.url ?? "", "http://x").searchParams.get("cdkStr") ?? "";
      if (cdk in REPLIES) res.end(REPLIES[cdk]);
    });
    server.on("connection", (s) => {
      sockets.add(s);
      s.on("close", () => sockets.delete(s));
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/commoncdk/usecdk`;
  });

  afterAll(async () => {
    for (const s of sockets) s.destroy();
    await new Promise<void>((r) => server.close(() => r()));
  });

  let answers: { cmd: string; data: unknown }[];
  let reported: unknown[];

  beforeEach(() => {
    resetSdk();
    answers = [];
    reported = [];
    ZRSdkManager.serviceFactory = {
      ...ZRNullServices,
      createStatisManager: (sdk) => ({ ...ZRNullServices.createStatisManager(sdk), reportOpenCdk: (code) => reported.push(code) }),
    };
    const hub = ZRSdkManager.getInstance();
    hub.bChannelInfoResultResponsed = true;
    hub.response = (cmd, data) => answers.push({ cmd, data });
    ZRSdkConfig.applySettings({ s_sdk_cdk_url: base, i_net_timeout: 400 });
    // Alone on the bus: no channel module answers above it.
    new ZRModuleCdk().init();
  });

  async function redeem(cdkStr: string): Promise<unknown> {
    ZREventDispatcher.getInstance().dispatch("/c/useCdkey", { userId: "u 1", cdkStr, channelId: "0" });
    for (let i = 0; i < 100 && answers.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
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
    expect(await redeem(cdk)).toEqual(answer);
    expect(answers).toHaveLength(1);
    expect(reported).toEqual([code]);
  });

  it("sends the four query fields percent-encoded", async () => {
    urls.length = 0;
    await redeem("good");
    expect(urls).toEqual(["/commoncdk/usecdk?userId=u%201&cdkStr=good&appId=0&channelId=0"]);
  });
});
