import { Host, type HostLockHandle } from "./Host";
import { Singletons } from "../Singletons";

/**
 * "free": no claim was made (tools, tests), writes go through. "waiting": the claim is not answered yet.
 * "held": this page is the writer. "elsewhere": another page holds the save; the claim still waits for it.
 * "lost": another page took the save over; this one writes no more.
 */
export type SaveWriterState = "free" | "waiting" | "held" | "elsewhere" | "lost";

/**
 * Which page writes the game's stored records: one at a time, through a lock of the host's that every tab on
 * the same storage shares. A page that is not the writer writes nothing, so a tab holding stale state can
 * never store it over another tab's progress.
 */
export class SaveWriter {
  static state: SaveWriterState = "free";
  /** How long a claim waits for a page that is closing or reloading before it counts as held elsewhere. */
  static patienceMs = 1500;
  private static lockName = "";
  private static handle: HostLockHandle | null = null;
  private static listeners: ((state: SaveWriterState) => void)[] = [];
  /** Run when another page takes the save over, before this page stops writing: the last changes go out. */
  private static beforeLost: (() => void)[] = [];
  private static elsewhereTimer: ReturnType<typeof setTimeout> | null = null;

  /** Whether this page may write the stored records now. */
  static get mayWrite(): boolean {
    return SaveWriter.state === "free" || SaveWriter.state === "held";
  }

  /** Told of every change of state from now on. */
  static watch(fn: (state: SaveWriterState) => void): void {
    if (!SaveWriter.listeners.includes(fn)) SaveWriter.listeners.push(fn);
  }

  static unwatch(fn: (state: SaveWriterState) => void): void {
    SaveWriter.listeners = SaveWriter.listeners.filter((f) => f !== fn);
  }

  /** Runs fn when another page takes the save over, while this page may still write. */
  static onHandOver(fn: () => void): void {
    if (!SaveWriter.beforeLost.includes(fn)) SaveWriter.beforeLost.push(fn);
  }

  /**
   * Asks to become the writer of `name`. The request keeps waiting while another page holds it; after
   * `patienceMs` without an answer the state turns "elsewhere" (a page that is closing or reloading gives
   * the lock up within that time). Once; later calls are ignored.
   */
  static claim(name: string): void {
    if (SaveWriter.state !== "free") return;
    SaveWriter.lockName = name;
    SaveWriter.set("waiting");
    SaveWriter.request(false);
    if ((SaveWriter.state as SaveWriterState) !== "waiting") return;
    if (SaveWriter.patienceMs <= 0) {
      SaveWriter.set("elsewhere");
      return;
    }
    SaveWriter.elsewhereTimer = setTimeout(() => {
      SaveWriter.elsewhereTimer = null;
      if (SaveWriter.state === "waiting") SaveWriter.set("elsewhere");
    }, SaveWriter.patienceMs);
  }

  /** Takes the save over from the page that holds it; that page is told and stops writing. */
  static takeOver(): void {
    if (SaveWriter.state === "free" || SaveWriter.state === "held") return;
    SaveWriter.handle?.release();
    SaveWriter.request(true);
  }

  private static request(steal: boolean): void {
    let handle: HostLockHandle | null = null;
    const granted = () => {
      if (handle && SaveWriter.handle !== handle) return;
      SaveWriter.clearTimer();
      SaveWriter.set("held");
    };
    const lost = () => {
      if (SaveWriter.handle !== handle) return;
      // Still the writer while the last changes go out, then never again this run.
      for (const fn of [...SaveWriter.beforeLost]) fn();
      SaveWriter.set("lost");
    };
    // A synchronous grant comes before the handle is known: keep the handle current first.
    SaveWriter.handle = null;
    handle = Host.locks.request(SaveWriter.lockName, { steal }, granted, lost);
    SaveWriter.handle = handle;
  }

  private static set(state: SaveWriterState): void {
    if (SaveWriter.state === state) return;
    SaveWriter.state = state;
    for (const fn of [...SaveWriter.listeners]) fn(state);
  }

  private static clearTimer(): void {
    if (SaveWriter.elsewhereTimer !== null) clearTimeout(SaveWriter.elsewhereTimer);
    SaveWriter.elsewhereTimer = null;
  }

  /** Gives the lock up and forgets the claim (tests). */
  static reset(): void {
    SaveWriter.clearTimer();
    SaveWriter.handle?.release();
    SaveWriter.handle = null;
    SaveWriter.state = "free";
    SaveWriter.patienceMs = 1500;
    SaveWriter.lockName = "";
    SaveWriter.listeners = [];
    SaveWriter.beforeLost = [];
  }
}

Singletons.join("SaveWriter", () => SaveWriter.reset());
