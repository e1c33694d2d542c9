/*
 * Runs the ad manager against the real event bus and configuration, with an in-memory host whose
 * clock the tests move. Open commands go in through the bus; the hub's response function is
 * replaced so that answers are collected, and statistics posts are caught by a listener. A small
 * fake channel module reports life-cycle stages synchronously, so an answer can be read as soon as
 * open() returns.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Host } from "../../../platform/host/Host";
import type { MemoryHost } from "../../../platform/host/createMemoryHost";
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZRNullServices } from "../core/ZRNullServices";
import { ZRSdkManager } from "../core/ZRSdkManager";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { resetSdk } from "../../../testing/sdkTestKit";
import type { ZRAdvItem } from "./ZRAdvItem";
import { ZRAdvManager } from "./ZRAdvManager";

type Answer = { cmd: string; data: Record<string, unknown> };

describe("ZRAdvManager", () => {
  let adv: ZRAdvManager;
  let answers: Answer[];
  let posts: unknown[];
  const clock = () => (Host as unknown as MemoryHost).clock;
  const bus = () => ZREventDispatcher.getInstance();
  const open = (advId: string) => {
    bus().dispatch("/c/openAdv", { advId, userData: "u", tag: "t" });
    return answers.at(-1)?.data;
  };

  /** A channel ad module that shows every ad at once and reports its type; videos also close at once. */
  function installChannelAdModule(): void {
    const show = (close: boolean) => (e: { data: unknown }) => {
      const item = e.data as ZRAdvItem;
      // The manager judges by the type actually shown, so the module must set showAdvType before
      // reporting a stage.
      item.showAdvType = item.advType;
      adv.onAdvShow(item);
      if (close) adv.onAdvClose(item);
    };
    bus().addListener("/sdk/showVideoAdv", 0, show(true));
    bus().addListener("/sdk/showInterAdv", 0, show(false));
  }

  beforeEach(() => {
    resetSdk();
    answers = [];
    posts = [];
    // The factory has to be in place before getInstance, so that the hub's ad manager is the one
    // kept in adv.
    ZRSdkManager.serviceFactory = { ...ZRNullServices, createAdvManager: (sdk) => (adv = new ZRAdvManager(sdk)) };
    const hub = ZRSdkManager.getInstance();
    hub.response = (cmd, data) => answers.push({ cmd, data });
    bus().addListener("/sdk/channelMegadataPost", 0, (e) => posts.push(e.data));
  });

  // After 9 s, 9 <= 10 refuses. The refusal does not restart the wait, so at 10.5 s the video
  // passes.
  it("blocks a second video within its 10 s cool-down and lets it through after", () => {
    ZRSdkConfig.applySettings({ i_sdk_adv_type_video_cd: 10000 });
    adv.init();
    installChannelAdModule();
    expect(open("4")).toMatchObject({ code: 1, msg: "播放完成", advId: "4", userData: "u" });
    clock().advance(9000);
    expect(open("4")).toMatchObject({ code: 0, msg: "广告准备中，请稍后再试 -109" });
    clock().advance(1500);
    expect(open("4")).toMatchObject({ code: 1 });
  });

  // Counts 0 and 1 are under the limit of 2; the third request finds 2 and is refused.
  it("fails the third interstitial of the day and starts counting again the next day, also after a restart", () => {
    ZRSdkConfig.applySettings({ i_sdk_adv_type_interstitial_daily_limit: 2 });
    adv.init();
    installChannelAdModule();
    expect([open("1"), open("1"), open("1")].map((d) => d?.code)).toEqual([1, 1, 0]);
    expect(answers.at(-1)?.data.msg).toBe("暂时无法播放广告 -110");
    // The count is stored: a restart the same day still refuses.
    adv.init();
    expect(open("1")).toMatchObject({ code: 0, msg: "暂时无法播放广告 -110" });
    clock().advance(24 * 3600 * 1000);
    expect(open("1")).toMatchObject({ code: 1 });
  });

  // The video posts follow the request whatever its outcome; no clock time has passed, hence "0"
  // seconds.
  it("answers 无模块响应 without a channel ad module and still posts both video statistics lists", () => {
    adv.init();
    expect(open("4")).toMatchObject({ code: 0, msg: "无模块响应" });
    expect(posts).toEqual([
      ["81020", "t", "0"],
      ["81017", "t"],
    ]);
  });

  it("answers a close without show as 未播放完成, and drops what follows the answer", () => {
    adv.init();
    bus().addListener("/sdk/showVideoAdv", 0, (e) => {
      const item = e.data as ZRAdvItem;
      item.showAdvType = "video";
      adv.onAdvClose(item);
      // This second close is skipped as a stage already logged, while the failure below is a new
      // stage but finds the request already answered.
      adv.onAdvClose(item);
      adv.onAdvFailed(item);
    });
    open("4");
    expect(answers.map((a) => [a.cmd, a.data.code, a.data.msg])).toEqual([["/c/openAdvResult", 0, "未播放完成"]]);
  });

  it("answers an unknown ad id with advType not found", () => {
    adv.init();
    expect(open("99")).toMatchObject({ code: 0, msg: "advType not found" });
  });
});
