import { Host } from "../../../platform/host/Host";
import { ZRLogger } from "../ZRLogger";
import { ZRSdkMiddleware } from "./ZRSdkMiddleware";

/**
 * The controller used when the SDK runs in the game's own script runtime (no native runtime). The
 * game's native bridge calls these static operations by name with JSON text and reads JSON text
 * back; answers reach the game through the callback given to `init` (the game's ONHTML5CALLBACK).
 */
export class ZRNativeControllerHtml5 {
  static fOnGameCallback: ((jsonText: string) => void) | null = null;

  static isEnabled(_flag?: unknown): boolean {
    return !Host.flags.nativeRuntime;
  }

  static init(gameCallback: (jsonText: string) => void): void {
    if (!ZRNativeControllerHtml5.isEnabled()) {
      ZRLogger.warn("ZRNativeControllerHtml5.init !isEnabled()");
      return;
    }
    ZRNativeControllerHtml5.fOnGameCallback = gameCallback;
    ZRSdkMiddleware.registerOnResponseCallback(ZRNativeControllerHtml5.sendMsgToGame);
  }

  static initZrsdk(): string {
    return JSON.stringify({ ret: ZRSdkMiddleware.initZrsdk() });
  }

  static sendMsgToSdk(jsonText: string): string {
    return JSON.stringify({ ret: ZRSdkMiddleware.request(jsonText) });
  }

  static sendMsgToGame(jsonText: string): void {
    const fn = ZRNativeControllerHtml5.fOnGameCallback;
    if (typeof fn === "function") fn(jsonText);
  }

  static isAllowStartGame(): boolean {
    return ZRSdkMiddleware.isAllowStartGame();
  }
}
