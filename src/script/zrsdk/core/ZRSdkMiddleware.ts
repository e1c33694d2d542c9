import { ZRLogger } from "../ZRLogger";
import { ZRSdkManager } from "./ZRSdkManager";

/** The thin static facade through which a controller reaches the hub; every call reports failure instead of throwing. */
export class ZRSdkMiddleware {
  /** The game's callback for the hub's answers; the hub keeps it, so that it needs no way back up here. */
  static get fOnResponseCallback(): ((jsonText: string) => void) | null {
    return ZRSdkManager.onResponse;
  }

  static set fOnResponseCallback(fn: ((jsonText: string) => void) | null) {
    ZRSdkManager.onResponse = fn;
  }

  static initZrsdk(): boolean {
    try {
      ZRSdkManager.getInstance().initZrsdk();
      return true;
    } catch (e) {
      ZRLogger.error("ZRSdkMiddleware.initZrsdk exception:", e);
      return false;
    }
  }

  static request(jsonText: string): boolean {
    try {
      ZRSdkManager.getInstance().onRequest(jsonText);
      return true;
    } catch (e) {
      ZRLogger.error("ZRSdkMiddleware.request exception:", e);
      return false;
    }
  }

  static isAllowStartGame(): boolean {
    return ZRSdkManager.getInstance().isAllowStartGame();
  }

  static registerOnResponseCallback(fn: (jsonText: string) => void): void {
    ZRSdkMiddleware.fOnResponseCallback = fn;
  }

  static onResponse(jsonText: string): void {
    const fn = ZRSdkMiddleware.fOnResponseCallback;
    if (typeof fn === "function") fn(jsonText);
  }
}
