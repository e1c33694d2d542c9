/*
 * Drives the bridge through its public statics, with a fake in-process controller or a recording
 * native-class factory standing at the SDK's end. Answers enter through the fake's `push` or one
 * of the callback entries, wait in the bridge's queue, and reach `received` only when a stepped
 * engine frame runs the delivery loop. Engine, Host, Logger and the bridge hold static state that
 * the tests share, so the hooks reset it around each test. A controller, factory or host flag has
 * to be set before `onLoad`, because that call registers with whatever it finds.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Host } from "../../../platform/host/Host";
import { Logger, type LogOutput } from "../log/Logger";
import { Base64 } from "../utils/Base64";
import { FakeHtml5Controller } from "./FakeHtml5Controller";
import { mgrNative } from "./mgrNative";
import type { NativeClass } from "./NativeTypes";

/**
 * 17 ms is just over the bridge's loop interval of 1/60 s (about 16.67 ms), so one step is enough
 * for one delivery.
 */
const tick = (frames = 1): void => {
  for (let i = 0; i < frames; i++) Engine.step(17);
};

type Entry = (text: string) => void;
/**
 * Looked up at call time because `onLoad` installs these functions and `reset` deletes them; the
 * cast hides the undefined found outside that span.
 */
const globalEntry = (name: string): Entry => (globalThis as Record<string, unknown>)[name] as Entry;

describe("mgrNative", () => {
  let warns: Mock<LogOutput>;
  let received: unknown[];

  beforeEach(() => {
    Engine.reset();
    Host.reset();
    // Clears the registration flag too; left true, it would make the next `onLoad` skip the
    // controller's start.
    mgrNative.reset();
    warns = vi.fn<LogOutput>();
    Logger.warn = warns;
    Logger.log = vi.fn<LogOutput>();
    received = [];
  });

  afterEach(() => {
    mgrNative.reset();
    Logger.reset();
    Host.reset();
  });

  describe("in-process", () => {
    let fake: FakeHtml5Controller;

    // The fake goes in before `onLoad`, which at once calls `init` and "initZrsdk" on the current
    // controller. The receiver can follow later, since answers wait for a tick.
    beforeEach(() => {
      fake = new FakeHtml5Controller();
      mgrNative.html5Controller = fake;
      mgrNative.onLoad();
      mgrNative.setReceiver((r) => received.push(r));
    });

    it("hands ONHTML5CALLBACK to the controller and starts the SDK with the text null, once", () => {
      expect(fake.started).toBe(1);
      expect(mgrNative.isHtml5Platform()).toBe(true);
      // A second load replaces the queue and restarts the loop, but the registration flag is still
      // set, so the SDK is not started again.
      mgrNative.onLoad();
      expect(fake.started).toBe(1);
      expect(typeof globalEntry("JAVACALLBACK")).toBe("function");
      expect(typeof globalEntry("OCCALLBACK")).toBe("function");
    });

    it("callNative parses the operation's answer; an unknown operation gives {error} and a warning", () => {
      expect(mgrNative.callNative("sendMsgToSdk", { cmd: "/c/x", data: {} })).toEqual({ ret: true });
      expect(fake.received).toEqual([{ cmd: "/c/x", data: {} }]);
      // Operation names are case-sensitive: "initZRSDK" is not "initZrsdk", so the lookup finds no
      // function and the error thrown inside the try comes back as the result.
      const result = mgrNative.callNative("initZRSDK", {}) as { error: unknown };
      expect(result.error).toBeInstanceOf(Error);
      expect(warns).toHaveBeenCalledWith("mgrNative._callNativeHtml5 jsonStr error!");
    });

    it("queues answers and delivers them on the next tick, in arrival order", () => {
      fake.push('{"cmd":"/c/a","data":{}}');
      fake.push('{"cmd":"/c/b","data":{}}');
      expect(received).toEqual([]);
      tick();
      expect(received).toEqual([
        { cmd: "/c/a", data: {} },
        { cmd: "/c/b", data: {} },
      ]);
      // The second tick shows that delivery removes records from the queue and does not replay
      // them.
      tick();
      expect(received).toHaveLength(2);
    });

    it("a receiver that throws neither loses nor delays the answers behind it", () => {
      const errors = vi.fn<LogOutput>();
      Logger.error = errors;
      // The record is stored before the throw, so `received` also lists the one whose handler
      // failed.
      mgrNative.setReceiver((r) => {
        received.push(r);
        if ((r as { cmd: string }).cmd === "/c/bad") throw new Error("handler failed");
      });
      fake.push('{"cmd":"/c/bad"}');
      fake.push('{"cmd":"/c/good"}');
      tick();
      expect(received).toEqual([{ cmd: "/c/bad" }, { cmd: "/c/good" }]);
      expect(errors).toHaveBeenCalledTimes(1);
    });

    it("an answer that arrives during a delivery waits for the next tick", () => {
      // Delivery fixes its count at the queue length on entry, here 1. The record pushed from
      // inside the receiver makes the queue non-empty again, but the count has run out, so it
      // stays for the next tick.
      mgrNative.setReceiver((r) => {
        received.push(r);
        if ((r as { cmd: string }).cmd === "/c/first") fake.push('{"cmd":"/c/second"}');
      });
      fake.push('{"cmd":"/c/first"}');
      tick();
      expect(received).toEqual([{ cmd: "/c/first" }]);
      tick();
      expect(received).toEqual([{ cmd: "/c/first" }, { cmd: "/c/second" }]);
    });

    it("without a receiver the queue is discarded", () => {
      mgrNative.setReceiver(null);
      fake.push('{"cmd":"/c/a"}');
      // The loop takes records off the queue even with no receiver, so one installed afterwards
      // finds nothing to catch up on.
      tick();
      mgrNative.setReceiver((r) => received.push(r));
      tick();
      expect(received).toEqual([]);
    });

    it("isAllowStartGame follows the in-process SDK", () => {
      fake.allowStart = false;
      expect(mgrNative.isAllowStartGame()).toBe(false);
      fake.allowStart = true;
      expect(mgrNative.isAllowStartGame()).toBe(true);
    });
  });

  describe("answer payloads", () => {
    const json = '{"cmd":"/c/x","data":{"code":1,"msg":"好"}}';
    const record = { cmd: "/c/x", data: { code: 1, msg: "好" } };
    // Breaks the text after every 16 characters. A line break is outside the Base64 alphabet, so
    // the strict check would refuse this text if it did not strip white space first.
    const wrapped = Base64.encode(json).replace(/(.{16})/g, "$1\n");

    // Columns are label, entry, text, expected records and expected warnings. Plain JSON at a
    // native entry fails the strict check on its braces, gets a warning and is then parsed as it
    // stands. "oops" and the empty text are kept as {text}, while "null" and "false" parse
    // properly and are dropped without a warning.
    it.each<[string, string, string, unknown[], string[]]>([
      ["Base64 JSON", "JAVACALLBACK", Base64.encode(json), [record], []],
      ["Base64 with line breaks", "OCCALLBACK", wrapped, [record], []],
      ["plain JSON to the Android entry", "JAVACALLBACK", json, [record], ["JAVACALLBACK decode base64 faild! direct use base64JsonStr"]],
      ["plain JSON to the iOS entry", "OCCALLBACK", json, [record], ["OCCALLBACK decode base64 faild! direct use base64JsonStr"]],
      ["not JSON", "ONHTML5CALLBACK", "oops", [{ text: "oops" }], ["mgrNative._onNativeCallbackJs jsonStr error!"]],
      ["empty", "ONHTML5CALLBACK", "", [{ text: "" }], ["mgrNative._onNativeCallbackJs jsonStr error!"]],
      ["null", "ONHTML5CALLBACK", "null", [], []],
      ["false", "ONHTML5CALLBACK", "false", [], []],
    ])("%s", (_label, entry, text, queued, warnings) => {
      mgrNative.html5Controller = new FakeHtml5Controller();
      mgrNative.onLoad();
      mgrNative.setReceiver((r) => received.push(r));
      // The in-process entry is handed to the controller by `init` and is not put on globalThis,
      // so it is called on the class.
      if (entry === "ONHTML5CALLBACK") mgrNative.ONHTML5CALLBACK(text);
      else globalEntry(entry)(text);
      tick();
      expect(received).toEqual(queued);
      expect(warns.mock.calls.map((c) => c[0])).toEqual(warnings);
    });
  });

  describe("native runtime", () => {
    let calls: [string, string, string][];

    // `onLoad` creates both the Android and the iOS class whatever the system, and the recorded
    // class name tells which one was used. The prefix test matters because the iOS channel appends
    // a colon, turning "broken" into "broken:".
    const factory = (className: string): NativeClass => ({
      call: (method, text) => {
        calls.push([className, method, text]);
        return method.startsWith("broken") ? "not json" : '{"ret":true}';
      },
    });

    beforeEach(() => {
      calls = [];
      mgrNative.createPlatformClass = factory;
    });

    // Each row gives the system, class, registration call, send method and parse warning. The
    // Android callback name has inner quotes because a bare string is also sent as JSON.
    it.each([
      ["android", "demo/ZRNativeController", ["setCallFuncName", '"JAVACALLBACK"'], "sendMsgToSdk", "mgrNative._onNativeCallbackJava jsonStr error!"],
      ["ios", "ZRNativeController", ["setCallbackName:", '{"callbackName":"OCCALLBACK"}'], "sendMsgToSdk:", "mgrNative._callNativeObjc jsonStr error!"],
    ] as const)("%s: registers its entry and calls the native class", (os, cls, register, sendName, failure) => {
      // Spreading the current flags changes only these two; they must be in place before `onLoad`
      // reads them to create the bridges.
      Host.use({ flags: { ...Host.flags, nativeRuntime: true, nativeOs: os } });
      mgrNative.onLoad();
      expect(calls).toEqual([[cls, ...register]]);
      expect(mgrNative.isHtml5Platform()).toBe(false);
      expect(mgrNative.isAllowStartGame()).toBe(true);
      expect(mgrNative.callNative("sendMsgToSdk", { cmd: "/c/x" })).toEqual({ ret: true });
      expect(calls[1]).toEqual([cls, sendName, '{"cmd":"/c/x"}']);
      expect(mgrNative.callNative("broken")).toHaveProperty("error");
      expect(warns).toHaveBeenCalledWith(failure);
    });

    it("without a native controller: warnings and no result", () => {
      // With no factory the Android bridge stays null, so the channel is "none" although the flags
      // say android. Registration and the later call then warn once each.
      mgrNative.createPlatformClass = null;
      Host.use({ flags: { ...Host.flags, nativeRuntime: true, nativeOs: "android" } });
      mgrNative.onLoad();
      expect(mgrNative.callNative("sendMsgToSdk", {})).toBeUndefined();
      expect(warns.mock.calls.map((c) => c[0])).toEqual([
        "[warn] mgrNative.registerNativeCallback, platform = android, don't have native controller",
        "[warn] mgrNative.callNative, platform = android, don't have native controller",
      ]);
    });
  });
});
