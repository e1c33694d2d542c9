/*
 * Drives the hub as a game would, sending JSON commands and collecting the JSON answers in order.
 * The first group pins down when answers are held and released, on a fake clock, with a
 * configuration service that can end late or not at all. The second covers unusable requests, the
 * communication log, a failing start, page visibility and the native runtime. `startSdk` supplies
 * the `send` and `answers` pair, and the console returned by `resetSdk` records the log lines that
 * some tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Host } from "../../../platform/host/Host";
import type { MemoryHost } from "../../../platform/host/createMemoryHost";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { resetSdk, startSdk, type RecordingConsole } from "../../../testing/sdkTestKit";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRNativeControllerHtml5 } from "./ZRNativeControllerHtml5";
import { ZRNullServices } from "./ZRNullServices";
import { ZRSdkManager } from "./ZRSdkManager";
import type { ZRSdkServiceFactory } from "./ZRSdkServices";

/** A remote configuration that adds its preparation flag at start and ends after `endAfterMs` (never when absent). */
function copFactory(endAfterMs?: number): ZRSdkServiceFactory {
  return {
    ...ZRNullServices,
    createCopManager: (sdk) => ({
      init: () => {
        // Added during start, so a later "/c/setVersion" finds the channel information not ready
        // and has to wait.
        sdk.channelInfo.addPreparationFlag("cop");
        if (endAfterMs !== undefined) setTimeout(() => sdk.channelInfo.removePreparationFlag("cop"), endAfterMs);
      },
    }),
  };
}

const cmds = (answers: { cmd: string }[]) => answers.map((a) => a.cmd);

describe("ZRSdkManager answer hold", () => {
  let console: RecordingConsole;

  beforeEach(() => {
    vi.useFakeTimers();
    console = resetSdk();
    // The SDK timer measures with the host clock; let it follow the fake timers.
    Host.use({ clock: { now: () => Date.now(), timezoneOffset: () => -480 } });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("holds answers until the channel information result, then releases them in order", () => {
    const { answers, send } = startSdk();
    send("/c/openShare", { userData: "first" });
    send("/c/userLogin", { userData: "second" });
    send("/c/getBaseChannelInfo");
    // The two earlier answers are in the hub's queue; the base information is sent with force and
    // passes them.
    expect(cmds(answers)).toEqual(["/c/getBaseChannelInfoResult"]);
    expect(answers[0].data).toEqual({ gameName: "Quillomere", gameLanguage: "", channelName: "zrsdkdemo", appName: "zrsdkdemo", isShowLicenceInfo: true });

    // No flag is set with the default services here, so the result and the queue go out before
    // `send` returns.
    send("/c/setVersion");
    expect(cmds(answers)).toEqual(["/c/getBaseChannelInfoResult", "/c/channelInfoResult", "/c/shareResult", "/c/userLoginResult"]);
    expect(answers[2].data).toEqual({ code: 1, msg: "模拟成功", userData: "first" });
    expect(answers[3].data).toEqual({ code: 1, userData: "second" });
    // The clipboard module marked support before the hub answered.
    expect(answers[1].data.isSupportClipboardData).toBe(true);

    // Once the result is out, an answer no longer passes through the queue.
    send("/c/openShare", { userData: "later" });
    expect(answers.at(-1)).toEqual({ cmd: "/c/shareResult", data: { code: 1, msg: "模拟成功", userData: "later" } });
  });

  it("keeps the held order when the game sends from inside a released answer", () => {
    const { answers, send } = startSdk();
    // The collecting callback is kept and called first, so `answers` still records everything.
    const collect = ZRNativeControllerHtml5.fOnGameCallback!;
    ZRNativeControllerHtml5.fOnGameCallback = (text) => {
      collect(text);
      const last = answers.at(-1)!;
      // The game answers the first held share, and a second result, synchronously.
      if (last.data.userData === "h1") {
        // Both arrive while the hub is sending h1 with h2 and h3 still queued. The new share and
        // the second result are therefore appended behind h3, and no nested release starts.
        send("/c/openShare", { userData: "new" });
        send("/c/setVersion");
      }
    };
    for (const tag of ["h1", "h2", "h3"]) send("/c/openShare", { userData: tag });
    send("/c/setVersion");
    // Results carry no `userData`, so they appear under their command name.
    expect(answers.map((a) => a.data.userData ?? a.cmd)).toEqual(["/c/channelInfoResult", "h1", "h2", "h3", "new", "/c/channelInfoResult"]);
  });

  it("sends the result after 3 s when the remote configuration never answers, and the held answers follow", () => {
    const { answers, send } = startSdk(copFactory());
    send("/c/openShare", { userData: "held" });
    send("/c/setVersion");
    // 2.9 s is just inside the limit; the 200 ms after it cross 3 s with room for a timer tick.
    vi.advanceTimersByTime(2900);
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(cmds(answers)).toEqual(["/c/channelInfoResult", "/c/shareResult"]);
    // The line names the flags still set, which shows what the wait was for.
    expect(console.lines).toContain("等待channelInfo超时！直接触发channelInfoResult。flags: cop");
    // The base information is never held, also while waiting.
    send("/c/getBaseChannelInfo");
    expect(answers.at(-1)?.cmd).toBe("/c/getBaseChannelInfoResult");
  });

  it("sends the result on the first tick after the remote configuration ends", () => {
    const { answers, send } = startSdk(copFactory(1000));
    send("/c/setVersion");
    send("/c/getBaseChannelInfo");
    expect(cmds(answers)).toEqual(["/c/getBaseChannelInfoResult"]);
    // The flag goes at 1000 ms, but the wait notices it on a timer tick, so 17 ms are added for
    // one.
    vi.advanceTimersByTime(1000 + 17);
    expect(cmds(answers)).toEqual(["/c/getBaseChannelInfoResult", "/c/channelInfoResult"]);
    expect(console.lines).toContain("channelInfo准备完毕！触发channelInfoResult");
    // Passing the 3 s limit afterwards must not send a second result.
    vi.advanceTimersByTime(5000);
    expect(answers).toHaveLength(2);
  });

  it("answers every /c/setVersion with one more result", () => {
    const { answers, send } = startSdk();
    send("/c/setVersion");
    send("/c/setVersion");
    expect(cmds(answers)).toEqual(["/c/channelInfoResult", "/c/channelInfoResult"]);
  });
});

describe("ZRSdkManager requests", () => {
  let console: RecordingConsole;

  beforeEach(() => {
    console = resetSdk();
  });

  // "[1,2]" is valid JSON but no object, so it gets the same message as "abc". The last row is
  // well formed and fails only because nothing listens to its command.
  it.each([
    ["abc", "请仔细阅读文档,消息必须为json字符串类型"],
    ["[1,2]", "请仔细阅读文档,消息必须为json字符串类型"],
    ['{"data":{}}', "cmd为空,请检查是否按照文档规范配置消息"],
    ['{"cmd":"/c/callPhon"}', "未检测到[/c/callPhon]监听器"],
  ])("request %s is logged and answered by nothing", (text, line) => {
    const { answers, send } = startSdk();
    // Opens the hold first; otherwise a wrongly made answer would sit in the queue and the count
    // below would not show it.
    send("/c/setVersion");
    const before = answers.length;
    // `ret` is true even for text that cannot be read, so it does not tell the game whether a
    // command was handled.
    expect(ZRNativeControllerHtml5.sendMsgToSdk(text)).toBe('{"ret":true}');
    expect(console.lines).toContain(line);
    expect(answers).toHaveLength(before);
  });

  it("keeps the last 100 communication texts", () => {
    startSdk();
    const hub = ZRSdkManager.getInstance();
    // 101 texts, t0 to t100, push out whatever the start had logged and then t0, so t1 is the
    // oldest left.
    for (let i = 0; i < 101; i++) hub.recordSdkCommunicationLog(`t${i}`);
    const log = hub.getSdkCommunicationLog();
    expect(log).toHaveLength(100);
    expect(log[0]).toBe("t1");
    expect(log[99]).toBe("t100");
  });

  it("reports ret false when starting throws", () => {
    // The ad manager starts after the modules and before the statistics and configuration
    // managers, so the error breaks the start midway.
    ZRSdkManager.serviceFactory = { ...ZRNullServices, createAdvManager: (sdk) => ({ ...ZRNullServices.createAdvManager(sdk), init: () => { throw new Error("ad"); } }) };
    ZRNativeControllerHtml5.init(() => {});
    // The exception does not reach the caller; it comes back as a `ret` of false.
    expect(ZRNativeControllerHtml5.initZrsdk()).toBe('{"ret":false}');
  });

  it("turns page visibility into strictly alternating pause and resume", () => {
    startSdk();
    const seen: string[] = [];
    const bus = ZREventDispatcher.getInstance();
    bus.addListener(ZRSdkConst.CMD_SDK_ON_GAME_PAUSE, 0, () => seen.push("pause"));
    bus.addListener(ZRSdkConst.CMD_SDK_ON_GAME_RESUME, 0, () => seen.push("resume"));
    // The test host is the in-memory one, whose visibility can be switched by hand.
    const host = Host as unknown as MemoryHost;
    host.visibility.hide();
    host.visibility.show();
    host.visibility.hide();
    expect(seen).toEqual(["pause", "resume", "pause"]);
  });

  it("is allowed to start once the demo channel's start gate said yes", () => {
    startSdk();
    expect(ZRNativeControllerHtml5.isAllowStartGame()).toBe(true);
    // Compares the whole list, so a changed loading order fails here too, not just an absent
    // module.
    expect(ZRSdkManager.getInstance().modules.map((m) => m.name)).toEqual(["ZRModuleCdk", "ZRModuleMegadta", "ZRModuleUserData", "ZRModuleClipboard", "ZRModuleZrsdkDemo", "ZRResLogTracer"]);
  });

  it("does not take a game callback inside a native runtime", () => {
    // The native flag alone makes `isEnabled` false, and `init` then returns before it stores the
    // callback.
    Host.use({ flags: { desktopBrowser: false, nativeRuntime: true, nativeOs: "android", miniGameHost: false } });
    ZRNativeControllerHtml5.init(() => {});
    expect(ZRNativeControllerHtml5.fOnGameCallback).toBeNull();
    expect(console.lines).toContain("ZRNativeControllerHtml5.init !isEnabled()");
  });
});
