import { mgrAlert } from "../../game/state/mgrAlert";
import { mgrCdk } from "../../game/state/mgrCdk";
import { mgrGame } from "../../game/state/mgrGame";
import { mgrGuide } from "../../game/state/mgrGuide";
import { mgrOffline } from "../../game/state/mgrOffline";
import { mgrOtherGame } from "../../game/state/mgrOtherGame";
import { mgrRegistry } from "../../game/state/mgrRegistry";
import { mgrSdkEvent } from "../../game/state/mgrSdkEvent";
import { mgrSign } from "../../game/state/mgrSign";
import { mgrTask } from "../../game/state/mgrTask";
import { mgrTourist } from "../../game/state/mgrTourist";
import { mgrVideoRecorder } from "../../game/state/mgrVideoRecorder";
import { mgrDebugKeys } from "../../tools/mgrDebugKeys";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { mgrSound } from "../sound/mgrSound";
import { Manager, type ManagerClass } from "./Manager";

/** 0 idle, 1 loading, 2 complete. */
export type LoaderState = 0 | 1 | 2;

/**
 * The start step that loads the game: the item modules first, then the game managers in a fixed order,
 * one per frame; when the last has loaded it reports "BASE_MGR_LOADED" and starts them all. A manager
 * load that fails stops the start there: no "BASE_MGR_LOADED", and `onFailed` tells the loading page.
 */
export class ManagerLoader {
  static state: LoaderState = 0;
  /** Told when a manager's load failed and the start cannot go on. */
  static onFailed: (reason: string) => void = () => {};

  static get isLoading(): boolean {
    return ManagerLoader.state === 1;
  }

  static get isComplete(): boolean {
    return ManagerLoader.state === 2;
  }

  /** The game managers in load order. */
  static managers(): ManagerClass[] {
    return [
      mgrSound,
      mgrDebugKeys,
      mgrAlert,
      mgrSdkEvent,
      mgrGame,
      mgrSign,
      mgrGuide,
      mgrVideoRecorder,
      mgrCdk,
      mgrTourist,
      mgrTask,
      mgrOffline,
      mgrOtherGame,
    ];
  }

  /** Loads everything once; `done(true)` when complete. Any later call is ignored and never answered. */
  static onLoad(done: (ok: true) => void): void {
    if (ManagerLoader.state !== 0) return;
    ManagerLoader.state = 1;
    mgrRegistry.loadAllMgr();
    for (const cls of ManagerLoader.managers()) cls.__init();
    Manager.loadAllManagers((ok) => {
      if (!ok) {
        Logger.error("ManagerLoader: a manager failed to load; the start stops here");
        ManagerLoader.onFailed("游戏数据加载失败");
        return;
      }
      ManagerLoader.state = 2;
      Global.sendMsg(FrameworkMsg.BASE_MGR_LOADED);
      done(true);
      mgrRegistry.startAll();
    });
  }

  /** Back to idle (tests). */
  static reset(): void {
    ManagerLoader.state = 0;
    ManagerLoader.onFailed = () => {};
  }
}
