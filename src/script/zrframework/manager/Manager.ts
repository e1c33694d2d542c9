import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { MsgHandler } from "../msg/MsgHandler";
import { TaskManager, type TaskOwner } from "../res/TaskManager";
import { Singletons } from "../../../platform/Singletons";

/** Owns the "Manager" task: managers live for the whole run, so it is never cancelled. */
const MANAGER_TASK_OWNER: TaskOwner = { destroyed: false };

/** A manager class: the static side of `Manager` or of a subclass. */
export type ManagerClass = typeof Manager;

/** Called once the "Manager" task has ended: false when a manager's load raised an error. */
export type ManagersLoaded = (ok: boolean) => void;

/** The class's own value of a static field, never one inherited from a parent class. */
function own<K extends keyof ManagerClass>(cls: ManagerClass, key: K): ManagerClass[K] | undefined {
  return Object.hasOwn(cls, key) ? cls[key] : undefined;
}

/** Plain data copied so that later edits of a record never reach the defaults it was filled from. */
function copyOf<T>(value: T): T {
  if (value === null || typeof value !== "object") return value;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/**
 * The static base of every manager. A manager is a class with static members only, so each class is
 * its own single instance: `__init` registers it, `loadAllManagers` loads the registered classes one per
 * frame in registration order (each `onLoad` calls the default, which lets the next one load) and
 * `startAllManagers` starts them. Overrides of `onLoad` may work before or after calling the default,
 * but must call it, or the loading stops there.
 */
export class Manager {
  /** The registered manager classes, in registration (load and start) order; shared by all. */
  static _managerInstances: ManagerClass[] = [];
  /** Set on each class by `loadAllManagers`; calling it lets the next manager load. */
  static loadedCallback: (() => void) | undefined = undefined;
  /** Set on a class the first time its `onLoad` runs. */
  static _bNetworkResponseRegistered = false;

  /** Registers the calling manager class (once). */
  static __init(this: ManagerClass): void {
    if (!Manager._managerInstances.includes(this)) Manager._managerInstances.push(this);
  }

  /** The default load: reload on "MSG_RECORD_RESET", SDK handlers once, report loaded, read the record. */
  static onLoad(this: ManagerClass): void {
    MsgHandler.registerListeners(this, { [FrameworkMsg.MSG_RECORD_RESET]: this.loadRecord });
    if (!own(this, "_bNetworkResponseRegistered")) {
      this._bNetworkResponseRegistered = true;
      this.onRegisterNetworkResponseListeners();
    }
    own(this, "loadedCallback")?.();
    this.loadRecord();
  }

  static onStart(): void {}

  static loadRecord(): void {}

  static saveRecord(): void {}

  static onRegisterNetworkResponseListeners(): void {}

  /**
   * Loads every registered class, one per frame; `done(ok)` runs when the last has loaded or a load has
   * failed, then every manager starts. A load that raises an error is logged with the manager's name and
   * ends the task: the managers after it are not loaded, `done` gets false and nothing starts (a manager
   * that never read its record must not save over it).
   */
  static loadAllManagers(done: ManagersLoaded): void {
    try {
      const task = new TaskManager("Manager");
      let failed = false;
      for (const cls of Manager._managerInstances) {
        task.addCall((next) => {
          cls.loadedCallback = () => next();
          try {
            cls.onLoad();
          } catch (err) {
            failed = true;
            Logger.catchError(`Manager.loadAllManager ${cls.name}.onLoad`, err);
            next(false);
          }
        });
      }
      task.setLoadingCallback((ok) => {
        const loaded = ok && !failed;
        done(loaded);
        if (loaded) Manager.startAllManagers();
      });
      task.loadAll(MANAGER_TASK_OWNER);
    } catch (err) {
      Logger.warn("Manager.loadAllManager has error", err);
    }
  }

  static startAllManagers(): void {
    for (const cls of Manager._managerInstances) cls.onStart();
  }

  /**
   * Fills every key of defaults that record lacks (missing or null) with a copy of the default, and saves
   * the calling manager's record when one was filled. Present values, also 0, false and "", stay.
   */
  static checkRecord(this: ManagerClass, record: Record<string, unknown>, defaults: Record<string, unknown>): void {
    let filled = false;
    for (const key of Object.keys(defaults)) {
      if (record[key] !== undefined && record[key] !== null) continue;
      record[key] = copyOf(defaults[key]);
      filled = true;
    }
    if (filled) this.saveRecord();
  }

  /** Forgets the registrations and per-class load marks (tests). */
  static resetAll(): void {
    for (const cls of Manager._managerInstances) {
      delete (cls as { loadedCallback?: unknown }).loadedCallback;
      delete (cls as { _bNetworkResponseRegistered?: unknown })._bNetworkResponseRegistered;
    }
    Manager._managerInstances = [];
  }
}

Singletons.join("Manager", () => Manager.resetAll());
