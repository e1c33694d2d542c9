import { Host } from "../../../platform/host/Host";
import { ZRNativeControllerHtml5 } from "../../zrsdk/core/ZRNativeControllerHtml5";
import { Logger } from "../log/Logger";
import { Timer } from "../timer/Timer";
import { Base64 } from "../utils/Base64";
import type { NativeClass, NativeClassFactory, NativeHtml5Controller, SdkRecord } from "./NativeTypes";
import { Singletons } from "../../../platform/Singletons";

/** What the queue holds: a parsed answer, or {text} for an answer that was not JSON. */
export type NativeAnswer = SdkRecord | { text: string } | unknown;

export type NativeReceiver = (record: NativeAnswer) => void;

type Channel = "html5" | "android" | "ios" | "none";

const ANDROID_CLASS = "demo/ZRNativeController";
const IOS_CLASS = "ZRNativeController";
const TICK_SECONDS = 1 / 60;
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Strict Base64 check. The table decoder skips every character outside the alphabet, so plain JSON
 * would "decode" into garbage; only a well-formed text (line breaks of a wrapped encoding aside) counts.
 */
function strictBase64(text: string): string | null {
  const compact = text.replace(/[\r\n\t ]/g, "");
  if (compact.length === 0 || compact.length % 4 !== 0 || !BASE64_TEXT.test(compact)) return null;
  return compact;
}

/**
 * Carries SDK records between the game and its SDK: picks the controller (the in-process one when no
 * native runtime is present, else the Android or iOS native class), installs the global answer entry
 * points, queues every answer and hands the queue to the receiver on a 1/60 s loop, so an answer
 * always reaches the game on a later tick than the one in which it arrived, in arrival order.
 */
export class mgrNative {
  /** Answers waiting for the next tick; null until `onLoad`. */
  static nativeCallbackPending: NativeAnswer[] | null = null;
  static bRegisterNativeCallback = false;
  static m_receeveFromSdk: NativeReceiver | null = null;
  /** The in-process controller (the SDK's own; tests put a fake here). */
  static html5Controller: NativeHtml5Controller = ZRNativeControllerHtml5;
  /** The native runtime's platform-class factory; installed by a native start page, absent here. */
  static createPlatformClass: NativeClassFactory | null = null;
  static androidBridge: NativeClass | null = null;
  static iosBridge: NativeClass | null = null;
  private static tick: Timer | null = null;

  static onLoad(): void {
    const g = globalThis as Record<string, unknown>;
    g.JAVACALLBACK = mgrNative.JAVACALLBACK;
    g.OCCALLBACK = mgrNative.OCCALLBACK;
    if (Host.flags.nativeRuntime && mgrNative.createPlatformClass) {
      mgrNative.androidBridge = mgrNative.createPlatformClass(ANDROID_CLASS);
      mgrNative.iosBridge = mgrNative.createPlatformClass(IOS_CLASS);
    }
    mgrNative.nativeCallbackPending = [];
    if (!mgrNative.bRegisterNativeCallback) {
      mgrNative.bRegisterNativeCallback = true;
      mgrNative.registerNativeCallback();
    }
    mgrNative.tick?.stop();
    mgrNative.tick = Timer.callLoop(TICK_SECONDS, mgrNative.deliverPending, true);
  }

  static setReceiver(fn: NativeReceiver | null): void {
    mgrNative.m_receeveFromSdk = fn;
  }

  static isHtml5Platform(): boolean {
    return mgrNative.channel() === "html5";
  }

  static isAllowStartGame(): boolean {
    if (Host.flags.nativeRuntime) return true;
    return mgrNative.html5Controller.isAllowStartGame();
  }

  /** The parsed answer of the call, {error} when it failed, nothing without a controller. */
  static callNative(name: string, data: unknown = {}): unknown {
    const json = JSON.stringify(data);
    switch (mgrNative.channel()) {
      case "html5":
        try {
          const op = (mgrNative.html5Controller as unknown as Record<string, unknown>)[name];
          if (typeof op !== "function") throw new Error(`no operation ${name}`);
          return JSON.parse(String(op.call(mgrNative.html5Controller, json)));
        } catch (error) {
          Logger.warn("mgrNative._callNativeHtml5 jsonStr error!");
          return { error };
        }
      case "android":
        Logger.log(`-->: js: 调用本地${name}: ${json}`);
        try {
          return JSON.parse(mgrNative.androidBridge!.call(name, json));
        } catch (error) {
          Logger.warn("mgrNative._onNativeCallbackJava jsonStr error!");
          return { error };
        }
      case "ios":
        try {
          return JSON.parse(mgrNative.iosBridge!.call(`${name}:`, json));
        } catch (error) {
          Logger.warn("mgrNative._callNativeObjc jsonStr error!");
          Logger.warn(error);
          return { error };
        }
      default:
        Logger.warn(`[warn] mgrNative.callNative, platform = ${mgrNative.platformName()}, don't have native controller`);
        return undefined;
    }
  }

  /** Android entry: the Base64 text of an answer's JSON text. */
  static JAVACALLBACK(text: string): void {
    Logger.log("on JAVACALLBACK", text);
    mgrNative.enqueue(mgrNative.decodeNative(text, "JAVACALLBACK"), "mgrNative._onNativeCallbackJava jsonStr error!");
  }

  /** iOS entry: the Base64 text of an answer's JSON text. */
  static OCCALLBACK(text: string): void {
    Logger.log("on OCCALLBACK", text);
    mgrNative.enqueue(mgrNative.decodeNative(text, "OCCALLBACK"), "mgrNative._onNativeCallbackObjc jsonStr error!");
  }

  /** In-process entry: the answer's JSON text itself. */
  static ONHTML5CALLBACK(text: string): void {
    Logger.log("on ONHTML5CALLBACK", text);
    mgrNative.enqueue(text, "mgrNative._onNativeCallbackJs jsonStr error!");
  }

  /** Forgets the queue, the receiver, the bridges and the loop (tests). */
  static reset(): void {
    mgrNative.tick?.stop();
    mgrNative.tick = null;
    mgrNative.nativeCallbackPending = null;
    mgrNative.bRegisterNativeCallback = false;
    mgrNative.m_receeveFromSdk = null;
    mgrNative.html5Controller = ZRNativeControllerHtml5;
    mgrNative.createPlatformClass = null;
    mgrNative.androidBridge = null;
    mgrNative.iosBridge = null;
    const g = globalThis as Record<string, unknown>;
    delete g.JAVACALLBACK;
    delete g.OCCALLBACK;
  }

  private static channel(): Channel {
    if (!Host.flags.nativeRuntime) return mgrNative.html5Controller.isEnabled() ? "html5" : "none";
    if (Host.flags.nativeOs === "android" && mgrNative.androidBridge) return "android";
    if (Host.flags.nativeOs === "ios" && mgrNative.iosBridge) return "ios";
    return "none";
  }

  private static platformName(): string {
    return Host.flags.nativeRuntime ? Host.flags.nativeOs || "native" : "web";
  }

  private static registerNativeCallback(): void {
    switch (mgrNative.channel()) {
      case "html5":
        mgrNative.html5Controller.init(mgrNative.ONHTML5CALLBACK);
        mgrNative.callNative("initZrsdk", null);
        break;
      case "android":
        mgrNative.callNative("setCallFuncName", "JAVACALLBACK");
        break;
      case "ios":
        mgrNative.callNative("setCallbackName", { callbackName: "OCCALLBACK" });
        break;
      default:
        Logger.warn(`[warn] mgrNative.registerNativeCallback, platform = ${mgrNative.platformName()}, don't have native controller`);
    }
  }

  private static decodeNative(text: string, entry: string): string {
    const base64 = typeof text === "string" ? strictBase64(text) : null;
    if (base64 !== null) return Base64.decode(base64);
    Logger.warn(`${entry} decode base64 faild! direct use base64JsonStr`);
    return text;
  }

  private static enqueue(text: string, parseWarning: string): void {
    let record: unknown;
    try {
      if (typeof text !== "string" || text === "") throw new Error("empty answer");
      record = JSON.parse(text);
    } catch {
      Logger.warn(parseWarning);
      record = { text };
    }
    if (record === null || record === false) return;
    (mgrNative.nativeCallbackPending ??= []).push(record);
  }

  /**
   * Delivers the answers queued before this tick, one by one. Each is guarded, so a handler that throws
   * neither loses nor delays the answers behind it; answers that arrive during the delivery wait a tick.
   */
  private static deliverPending(): void {
    const queue = mgrNative.nativeCallbackPending;
    if (!queue || queue.length === 0) return;
    for (let n = queue.length; n > 0 && queue.length > 0; n--) {
      const record = queue.shift();
      const receiver = mgrNative.m_receeveFromSdk;
      if (!receiver) continue;
      try {
        receiver(record);
      } catch (err) {
        Logger.catchError("mgrNative.deliver", err);
      }
    }
  }
}

Singletons.join("mgrNative", () => mgrNative.reset());
