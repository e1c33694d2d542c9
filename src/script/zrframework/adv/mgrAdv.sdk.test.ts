/*
 * Sends ad requests and statistics through the bridge into the SDK running in the same process, to
 * show that both ends agree on commands and answers. Setup resets the SDK and the framework's
 * shared state, loads the game's ad rows and runs the start-up steps up to the channel answer.
 * `msgs` records framework messages and `reported` what reaches the SDK's statistics. Ad answers
 * arrive with an engine step, so a test calls `tick` between a request and its result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { ZRNullServices } from "../../zrsdk/core/ZRNullServices";
import { ZRSdkManager } from "../../zrsdk/core/ZRSdkManager";
import type { ZRSdkServiceFactory } from "../../zrsdk/core/ZRSdkServices";
import { resetSdk, type RecordingConsole } from "../../../testing/sdkTestKit";
import advBannerIntDb from "../../../../content/cfg/adv_banner_int_db.json";
import advDb from "../../../../content/cfg/adv_db.json";
import type { CfgDatabase } from "../cfg/CfgSchema";
import { db } from "../cfg/db";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { MsgHandler } from "../msg/MsgHandler";
import { mgrNative } from "../native/mgrNative";
import { FileRecord } from "../record/FileRecord";
import { SDKBridge } from "../sdk/SDKBridge";
import { mgrSound } from "../sound/mgrSound";
import { mgrStatis } from "../statis/mgrStatis";
import { Timer } from "../timer/Timer";
import { mgrAdv } from "./mgrAdv";

// The game's SDK road against the real in-process SDK with its demo channel (confirm mode 3: always yes).
describe("mgrAdv through the real SDK", () => {
  let sdkConsole: RecordingConsole;
  let msgs: [string, unknown][];
  let reported: unknown[][];
  let answered: string[];

  const tick = (): void => Engine.step(17);
  // Payloads of one message in the order sent; a message without a payload gives undefined.
  const msgsOf = (name: string): unknown[] => msgs.filter((m) => m[0] === name).map((m) => m[1]);

  beforeEach(() => {
    sdkConsole = resetSdk();
    reported = [];
    const nullStatis = ZRNullServices.createStatisManager;
    const factory: ZRSdkServiceFactory = {
      ...ZRNullServices,
      // Keeps the null service and replaces just the reporting function, so what the SDK would
      // report ends up in `reported`.
      createStatisManager: (sdk) => ({ ...nullStatis(sdk), reportUserActionEvent: (list) => void reported.push(list) }),
    };
    // Put in place before the start-up steps below, so the statistics manager comes from this
    // factory.
    ZRSdkManager.serviceFactory = factory;
    Engine.reset();
    Timer.resetClock();
    Timer.initTime();
    MsgHandler.reset();
    mgrNative.reset();
    SDKBridge.reset();
    mgrAdv.reset();
    mgrStatis.reset();
    mgrSound.reset();
    FileRecord.record = {};
    // Cloned because imported JSON is one object shared by the whole module, and a change made in
    // one test would reach the next. On a name in both tables the banner row wins.
    db.setAllDbs({ adv_db: structuredClone({ ...advDb, ...advBannerIntDb }) } as unknown as Partial<CfgDatabase>);
    for (const slot of ["log", "warn", "error", "debug"] as const) Logger[slot] = () => {};
    msgs = [];
    const listen = (name: string) => (payload: unknown) => void msgs.push([name, payload]);
    // Registered after the bus reset, which would drop the listeners, and before the start-up
    // steps, so their messages are recorded too.
    Global.registerListeners({}, Object.fromEntries(Object.values(FrameworkMsg).map((n) => [n, listen(n)])));

    // The start's SDK steps: bridge, ad manager, then the channel information that releases the answers.
    SDKBridge.init();
    mgrAdv.init();
    answered = [];
    // Registered before the command is sent, so the answer that the tick delivers finds its
    // listener.
    SDKBridge.registerCmd("/c/channelInfoResult", () => void answered.push("/c/channelInfoResult"));
    SDKBridge.sendToSdk("/c/setVersion", {});
    tick();
  });

  afterEach(() => {
    db.setAllDbs(undefined);
    MsgHandler.reset();
    mgrNative.reset();
    SDKBridge.reset();
    mgrAdv.reset();
    mgrSound.reset();
    Logger.reset();
    resetSdk();
  });

  it("starts the SDK once and lets the game start", () => {
    // The list holds one entry for each answer, so a second one would show here.
    expect(answered).toEqual(["/c/channelInfoResult"]);
    expect(mgrNative.isAllowStartGame()).toBe(true);
  });

  it("a rewarded video end to end: answer on the next tick, reward message, sound paused and resumed", () => {
    expect(mgrAdv.checkActive("free_gold")).toBe(true);
    expect(mgrAdv.dispatchAdv("free_gold", { gold: 500 })).toBe(true);
    // Sound is silenced within the request itself, before an answer exists; the entry is gone
    // again after the tick.
    expect(mgrSound.pauseMusicRouters).toEqual(["wtf"]);
    expect(msgsOf("ADV_SHOW_SUC")).toEqual([]);
    tick();
    expect(msgsOf("ADV_SHOW_SUC")).toEqual([{ advName: "free_gold", params: { gold: 500 } }]);
    // True when the video opens and false when it is answered, one message for each change.
    expect(msgsOf("SDK_VIDEO_VISIBLE")).toEqual([true, false]);
    expect(msgsOf("NATIVE_ADV_LOADED")).toHaveLength(1);
    expect(mgrSound.pauseMusicRouters).toEqual([]);
    expect(mgrSound.pauseEffectRouters).toEqual([]);
    expect(sdkConsole.lines.some((l) => l.includes("onCmdOpenAdv"))).toBe(true);
  });

  it("statistics records reach the SDK's statistics as lists of texts", () => {
    mgrStatis.statisCommonEvent(17, 2);
    mgrAdv.statisVideoClick("free_gold");
    // The numbers 17 and 2 arrive as "17" and "2", followed by two "0" texts. No tick is needed,
    // because reports are not deferred as answers are.
    expect(reported).toEqual([
      ["17", "2", "0", "0"],
      ["free_gold", "2", "0"],
    ]);
  });
});
