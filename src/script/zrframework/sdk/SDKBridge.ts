import { Logger } from "../log/Logger";
import { mgrNative, type NativeAnswer } from "../native/mgrNative";
import type { SdkData, SdkRecord } from "../native/NativeTypes";
import { Singletons } from "../../../platform/Singletons";

/** Runs for every answer of its command path; `data` is the answer's content (nothing when it had none). */
export type SdkHandler = (data: SdkData | undefined) => void;

const NO_SEND = (_record: SdkRecord): void => {};

/**
 * The game-side end of the SDK: starts it once, sends command records and hands each answer to the
 * handler registered for its command path. Answers arrive through `mgrNative`'s 1/60 s queue.
 */
export class SDKBridge {
  static bInited = false;
  static m_callbacks: Record<string, SdkHandler> = {};
  /** Until `init` a record is dropped without a message. */
  static m_msgSender: (record: SdkRecord) => void = NO_SEND;

  static init(): void {
    if (SDKBridge.bInited) return;
    SDKBridge.bInited = true;
    mgrNative.onLoad();
    mgrNative.setReceiver(SDKBridge.recieveFromSdk);
    // Starts the SDK of a native runtime; the in-process SDK was started by `onLoad` and answers {error}.
    mgrNative.callNative("initZRSDK", {});
    SDKBridge.m_msgSender = (record) => void mgrNative.callNative("sendMsgToSdk", record);
  }

  static registerCmd(cmd: string, handler: SdkHandler): void {
    if (Object.hasOwn(SDKBridge.m_callbacks, cmd)) Logger.warn("the cmd has registed:", cmd);
    SDKBridge.m_callbacks[cmd] = handler;
  }

  static sendToSdk(cmd: string, data: unknown): void {
    SDKBridge.m_msgSender({ cmd, data });
  }

  static recieveFromSdk(this: void, record: NativeAnswer): void {
    const r = typeof record === "object" && record !== null ? (record as Partial<SdkRecord>) : {};
    const cmd = r.cmd;
    const handler = typeof cmd === "string" && Object.hasOwn(SDKBridge.m_callbacks, cmd) ? SDKBridge.m_callbacks[cmd] : undefined;
    if (!handler) {
      Logger.warn(`SDKBridge.recieveFromSdk can't find callback with cmd: ${cmd}`);
      return;
    }
    const data = typeof r.data === "object" && r.data !== null ? (r.data as SdkData) : undefined;
    handler(data);
  }

  /** Forgets the handlers and the sender (tests). */
  static reset(): void {
    SDKBridge.bInited = false;
    SDKBridge.m_callbacks = {};
    SDKBridge.m_msgSender = NO_SEND;
  }
}

Singletons.join("SDKBridge", () => SDKBridge.reset());
