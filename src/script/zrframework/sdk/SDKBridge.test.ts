/*
 * Checks how command records travel from SDKBridge to an in-process controller and how answers
 * come back to registered handlers. Records reach the controller during sendToSdk, while answers
 * wait in mgrNative's queue until the engine is stepped, so a test sends or pushes first, ticks,
 * then reads the shared log or the warnings. Bridge, native manager and engine hold static state,
 * so they are reset before a test builds its controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Host } from "../../../platform/host/Host";
import { Logger, type LogOutput } from "../log/Logger";
import { FakeHtml5Controller } from "../native/FakeHtml5Controller";
import { mgrNative } from "../native/mgrNative";
import type { SdkData } from "../native/NativeTypes";
import { SDKBridge } from "./SDKBridge";

/**
 * 17 ms is just over the queue's interval of 1/60 s (about 16.7 ms), so one step delivers what is
 * waiting.
 */
const tick = (): void => Engine.step(17);

describe("SDKBridge", () => {
  let fake: FakeHtml5Controller;
  let warns: Mock<LogOutput>;
  let log: string[];

  beforeEach(() => {
    Engine.reset();
    Host.reset();
    mgrNative.reset();
    SDKBridge.reset();
    fake = new FakeHtml5Controller();
    // The answer echoes n, so the log shows which ping it belongs to; other commands get no
    // answer.
    fake.answer = (r) => (r.cmd === "/c/ping" ? [{ cmd: "/c/pingResult", data: { code: 1, n: (r.data as SdkData).n } }] : []);
    mgrNative.html5Controller = fake;
    warns = vi.fn<LogOutput>();
    Logger.warn = warns;
    Logger.log = vi.fn<LogOutput>();
    log = [];
  });

  afterEach(() => {
    mgrNative.reset();
    SDKBridge.reset();
    Logger.reset();
  });

  it("a record sent before init is lost; init runs once", () => {
    SDKBridge.sendToSdk("/c/ping", { n: 0 });
    SDKBridge.init();
    SDKBridge.init();
    expect(fake.started).toBe(1);
    // The early ping went to NO_SEND, which keeps nothing, so init has no backlog to deliver.
    expect(fake.received).toEqual([]);
  });

  it("a synchronous answer reaches its handler at the next tick, after sendToSdk has returned", () => {
    SDKBridge.init();
    SDKBridge.registerCmd("/c/pingResult", (data) => log.push(`handler ${data?.n}`));
    SDKBridge.sendToSdk("/c/ping", { n: 1 });
    log.push("sent");
    expect(fake.received).toEqual([{ cmd: "/c/ping", data: { n: 1 } }]);
    expect(log).toEqual(["sent"]);
    tick();
    expect(log).toEqual(["sent", "handler 1"]);
  });

  it("answers of one tick reach their handlers in arrival order within that tick", () => {
    SDKBridge.init();
    SDKBridge.registerCmd("/c/pingResult", (data) => log.push(`ping ${data?.n}`));
    SDKBridge.registerCmd("/c/other", () => log.push("other"));
    SDKBridge.sendToSdk("/c/ping", { n: 1 });
    fake.push('{"cmd":"/c/other","data":{}}');
    SDKBridge.sendToSdk("/c/ping", { n: 2 });
    tick();
    expect(log).toEqual(["ping 1", "other", "ping 2"]);
  });

  it("a second handler for a path replaces the first, with a warning", () => {
    SDKBridge.init();
    SDKBridge.registerCmd("/c/pingResult", () => log.push("first"));
    SDKBridge.registerCmd("/c/pingResult", () => log.push("second"));
    expect(warns).toHaveBeenCalledWith("the cmd has registed:", "/c/pingResult");
    SDKBridge.sendToSdk("/c/ping", { n: 1 });
    tick();
    expect(log).toEqual(["second"]);
  });

  it("an answer without handler, or not JSON, only warns", () => {
    SDKBridge.init();
    // The in-process controller has no "initZRSDK": init's call ends in the error record by design.
    expect(warns).toHaveBeenCalledWith("mgrNative._callNativeHtml5 jsonStr error!");
    warns.mockClear();
    fake.push('{"cmd":"/c/nobody","data":{}}');
    fake.push("<html>");
    tick();
    // Text is parsed at the push but handlers are looked up at the tick, so the parse warning
    // comes first although "<html>" was pushed second. The unreadable text still passes through
    // the queue as a record without cmd, hence "undefined".
    expect(warns.mock.calls.map((c) => c[0])).toEqual([
      "mgrNative._onNativeCallbackJs jsonStr error!",
      "SDKBridge.recieveFromSdk can't find callback with cmd: /c/nobody",
      "SDKBridge.recieveFromSdk can't find callback with cmd: undefined",
    ]);
  });

  it("a handler that throws does not hold back the next answer", () => {
    Logger.error = vi.fn<LogOutput>();
    SDKBridge.init();
    // recieveFromSdk does not catch, so the error leaves the bridge and must be stopped by the
    // code that runs the queue for ping 3 to arrive in the same tick.
    SDKBridge.registerCmd("/c/bad", () => {
      throw new Error("boom");
    });
    SDKBridge.registerCmd("/c/pingResult", (data) => log.push(`ping ${data?.n}`));
    fake.push('{"cmd":"/c/bad","data":{}}');
    SDKBridge.sendToSdk("/c/ping", { n: 3 });
    tick();
    expect(log).toEqual(["ping 3"]);
  });
});
