/*
 * Sends clipboard requests over the bus with the caller's callback inside the event data, so the
 * answer may come after the dispatch has returned. When no listener ran normally, the manager
 * answers with the failure value itself, so a caller isn't left waiting for a missing channel
 * module.
 */
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { ZRLogger } from "../ZRLogger";
import { ZRSdkConst } from "../ZRSdkConst";

export type ZRClipboardGetCallback = (text: string | undefined) => void;
/**
 * False also covers a request that no listener handled.
 */
export type ZRClipboardSetCallback = (ok: boolean) => void;

/** The clipboard, reached through the channel module's clipboard hooks on the bus. */
export class ZRClipboardManager {
  private static instance: ZRClipboardManager | null = null;

  static getInstance(): ZRClipboardManager {
    if (!ZRClipboardManager.instance) ZRClipboardManager.instance = new ZRClipboardManager();
    return ZRClipboardManager.instance;
  }

  static resetInstance(): void {
    ZRClipboardManager.instance = null;
  }

  getClipboardData(finishCallback: ZRClipboardGetCallback): void {
    if (typeof finishCallback !== "function") {
      ZRLogger.warn("ZRClipboardManager.getClipboardData finishCallback not a function");
      return;
    }
    // A false dispatch means no listener was registered or those called threw; true says only that
    // the request was taken, not that text was read.
    if (!ZREventDispatcher.getInstance().dispatch(ZRSdkConst.CMD_SDK_GET_CLIPBOARD_DATA, { finishCallback })) finishCallback(undefined);
  }

  setClipboardData(text: string, finishCallback: ZRClipboardSetCallback): void {
    if (typeof finishCallback !== "function") {
      ZRLogger.warn("ZRClipboardManager.setClipboardData finishCallback not a function");
      return;
    }
    if (!ZREventDispatcher.getInstance().dispatch(ZRSdkConst.CMD_SDK_SET_CLIPBOARD_DATA, { data: text, finishCallback })) finishCallback(false);
  }

  isSupport(): boolean {
    // Without a listener the dispatch yields null, which becomes false.
    return Boolean(ZREventDispatcher.getInstance().dispatchWithReturn(ZRSdkConst.CMD_SDK_IS_SUPPORT_CLIPBOARD, {}));
  }
}
