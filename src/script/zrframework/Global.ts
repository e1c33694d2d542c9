import { UIRoot } from "./component/UIRoot";
import { SdkVersion } from "./const/SdkVersion";
import { MsgHandler, type MsgListenerMap } from "./msg/MsgHandler";
import { Pool } from "./pool/Pool";
import { PoolManager } from "./pool/PoolManager";
import { Singletons } from "../../platform/Singletons";
import type { MsgArgs } from "./msg/MsgPayloads";

/** The game's global settings and shared objects, its bus facade and the screen measures after the fit. */
export class Global {
  /** Browser-test switch: the SDK facade and the ad manager simulate their answers. */
  static H5_TEST = false;
  static DEBUG = false;
  /** The game's numeric id; part of the save record's storage key. */
  static GAME_ID = "1009";
  static SDK_VERSION: SdkVersion = SdkVersion.V6;
  static RECORD_VERSION = 2;
  static GAME_VERSION = "v1009.1200";
  static PATCH_VERSION = "0";
  static gameFrameRate = 50;
  /** True while a guide runs. */
  static isGuiding = false;
  /** Models and effects. */
  static poolManager = new PoolManager();
  /** Plain records. */
  static pool = new Pool();
  /** Frame rate measured by the start script. */
  static FPS = 0;
  static readonly EMPTY_FUN = (): void => {};
  /** Panel class by name; the start script installs the panel table's lookup. */
  static require: (name: string) => unknown = () => undefined;

  static sendMsg<K extends string>(name: K, ...args: MsgArgs<K>): void {
    MsgHandler.sendMsg(name, ...args);
  }

  static registerListeners(caller: object, map: MsgListenerMap): void {
    MsgHandler.registerListeners(caller, map);
  }

  static get canvasWidth(): number {
    return UIRoot.canvasWidth;
  }
  static get canvasHeight(): number {
    return UIRoot.canvasHeight;
  }
  static get canvasFitWidth(): number {
    return UIRoot.uiFitWidth;
  }
  static get canvasFitHeight(): number {
    return UIRoot.uiFitHeight;
  }
  static get top(): number {
    return UIRoot.uiFitTop;
  }
  static get left(): number {
    return UIRoot.uiFitLeft;
  }
  static get bottom(): number {
    return Global.canvasHeight - Global.top;
  }
  static get right(): number {
    return Global.canvasWidth - Global.left;
  }
  static get centerX(): number {
    return Global.canvasWidth / 2;
  }
  static get centerY(): number {
    return Global.canvasHeight / 2;
  }
}

Singletons.join("Global", () => {
  Global.FPS = 0;
  Global.H5_TEST = false;
  Global.isGuiding = false;
});
