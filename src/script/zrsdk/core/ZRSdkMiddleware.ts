import { ZRLogger } from "../ZRLogger";
import { ZRSdkManager } from "./ZRSdkManager";

/** The thin static facade through which a controller reaches the hub; every call reports failure instead of throwing. */
export class ZRSdkMiddleware {
  static fOnResponseCallback: ((jsonText: string) => void) | null = null;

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
