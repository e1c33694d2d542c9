import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { Manager, type ManagerClass } from "./Manager";
import { Singletons } from "../../../platform/Singletons";

/** What the game hands the loader at boot. */
export interface GameManagers {
  /** The managers in load order, each loaded one per frame. */
  readonly managers: readonly ManagerClass[];
  /** Creates and loads the item modules, before the first manager. */
  loadModules(): void;
  /** Starts the item modules, once every manager has loaded. */
  startModules(): void;
}

/** 0 idle, 1 loading, 2 complete. */
export type LoaderState = 0 | 1 | 2;

/**
 * The start step that loads the game: the item modules first, then the game managers in the order the
 * game installed (`install`, once at boot), one per frame; when the last has loaded it reports
 * "BASE_MGR_LOADED" and starts them all. A manager load that fails stops the start there: no "BASE_MGR_LOADED", and `onFailed` tells the loading page.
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

  /** What the game installed; nothing until it does. */
  private static game: GameManagers | null = null;

  /** The game's managers and item modules; once, at boot, before the start tasks run. */
  static install(game: GameManagers): void {
    if (ManagerLoader.game) throw new Error("ManagerLoader: the game's managers are installed once, at boot");
    ManagerLoader.game = { ...game, managers: [...game.managers] };
  }

  /** The game managers in load order (none before the game installed them). */
  static managers(): ManagerClass[] {
    return [...(ManagerLoader.game?.managers ?? [])];
  }

  /** Loads everything once; `done(true)` when complete. Any later call is ignored and never answered. */
  static onLoad(done: (ok: true) => void): void {
    if (ManagerLoader.state !== 0) return;
    const game = ManagerLoader.game;
    if (!game) {
      Logger.error("ManagerLoader: the game installed no managers (ManagerLoader.install at boot); the start stops here");
      ManagerLoader.onFailed("游戏数据加载失败");
      return;
    }
    ManagerLoader.state = 1;
    game.loadModules();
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
      game.startModules();
    });
  }

  /** Back to idle (tests). */
  static reset(): void {
    ManagerLoader.state = 0;
    ManagerLoader.onFailed = () => {};
  }
}

Singletons.join("ManagerLoader", () => ManagerLoader.reset());
