import { db } from "../../zrframework/cfg/db";
import { Logger } from "../../zrframework/log/Logger";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { Timer } from "../../zrframework/timer/Timer";
import { TypeWord } from "../../zrframework/utils/TypeWord";
import { ItemChangeReason } from "./ItemChangeReason";
import type { ItemKey } from "./mItem";
import { mModule } from "./mModule";

/** One regenerating item: game-clock seconds of the last counted step, and extra items per step. */
export interface AutoIncreaseEntry {
  time: number;
  added: number;
}

const RECORD_KEY = "aotu_increase_data";

/**
 * Regenerates the items of `auto_increase_db` over the game clock: whole steps of `increaseDelta`
 * seconds, each adding `increaseCount` + `added`, up to the count of the row's `maxCheckItemId`.
 */
export class mAutoIncreaseItem extends mModule {
  private record: Record<string, AutoIncreaseEntry> = {};
  /** Set while a refresh runs, so that the count reads and the add inside it do not regenerate again. */
  private refreshing = false;

  override loadRecord(): void {
    const stored = FileRecord.getData(RECORD_KEY);
    this.record = TypeWord.isRecord(stored) ? (stored as Record<string, AutoIncreaseEntry>) : {};
    const rows = db.get_auto_increase_db_map() ?? {};
    for (const id of Object.keys(rows)) {
      if (!TypeWord.isRecord(this.record[id])) this.record[id] = { time: Timer.time, added: 0 };
    }
    this.saveRecord();
  }

  override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, this.record);
  }

  /** Runs regeneration for one item, or for every recorded item. */
  refresh(itemId?: ItemKey): void {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const ids = itemId === undefined ? Object.keys(this.record) : [String(itemId)];
      for (const id of ids) {
        const entry = this.record[id];
        if (entry) entry.time = this.refreshItemTime(id, entry.time);
      }
    } finally {
      this.refreshing = false;
    }
  }

  /** Adds the whole steps due since `time`; gives the new stored time. */
  refreshItemTime(itemId: ItemKey, time: number): number {
    const now = Timer.time;
    if (time === now) return time;
    // A step stamped under a clock that has since been set back would hold regeneration for the whole jump.
    if (time > now) {
      this.saveRecord();
      return now;
    }
    const row = db.get_auto_increase_db(itemId);
    const items = this.peers.mItem;
    if (!row || !items) return time;
    const delta = Number(row.increaseDelta);
    // A step of no time would add without end.
    if (!(delta > 0)) {
      Logger.error(`mAutoIncreaseItem: increaseDelta of item ${itemId} must be above 0, is ${String(row.increaseDelta)}`);
      return time;
    }
    const oldCount = items.getItemCount(itemId);
    const cap = this.getMaxCount(itemId);
    if (oldCount >= cap) return now;
    if (time + delta > now) return time;
    const steps = Math.floor((now - time) / delta);
    const perStep = (Number(row.increaseCount) || 0) + this.getItemIncreaseCount(itemId);
    let count = oldCount + steps * perStep;
    let next = time + steps * delta;
    if (count > cap) {
      count = cap;
      next = now;
    }
    if (count > oldCount) items.addItem(itemId, count - oldCount, ItemChangeReason.AUTO_INCREASE);
    this.saveRecord();
    return next;
  }

  /** The cap: the current count of `maxCheckItemId`, or the largest number without one. */
  getMaxCount(itemId: ItemKey): number {
    const capId = db.get_auto_increase_db(itemId)?.maxCheckItemId;
    if (capId === undefined || capId === null || capId === "") return Number.MAX_VALUE;
    return this.peers.mItem?.getItemCount(capId) ?? 0;
  }

  isMax(itemId: ItemKey): boolean {
    const capId = db.get_auto_increase_db(itemId)?.maxCheckItemId;
    if (capId === undefined || capId === null || capId === "") return false;
    return (this.peers.mItem?.getItemCount(itemId) ?? 0) >= this.getMaxCount(itemId);
  }

  /** Adds up to the cap; true when something was added. */
  accItem(itemId: ItemKey, amount: number, reason?: number): boolean {
    const items = this.peers.mItem;
    if (!items || !(amount > 0)) return false;
    const count = items.getItemCount(itemId);
    const cap = this.getMaxCount(itemId);
    if (count >= cap) return false;
    items.addItem(itemId, Math.min(cap - count, amount), reason);
    return true;
  }

  /** The stored time becomes now (not saved by itself). */
  resetTime(itemId: ItemKey): void {
    const entry = this.record[String(itemId)];
    if (entry) entry.time = Timer.time;
  }

  getNextTime(itemId: ItemKey): number {
    const entry = this.record[String(itemId)];
    return entry ? entry.time + (Number(db.get_auto_increase_db(itemId)?.increaseDelta) || 0) : 0;
  }

  getIncreaseDelta(itemId: ItemKey): number | undefined {
    if (!this.record[String(itemId)]) return undefined;
    return db.get_auto_increase_db(itemId)?.increaseDelta;
  }

  setIncreaseItemAddedPerSec(itemId: ItemKey, perSecond: number): void {
    const entry = this.record[String(itemId)];
    if (!entry) return;
    entry.added = perSecond * (Number(db.get_auto_increase_db(itemId)?.increaseDelta) || 0);
    this.saveRecord();
  }

  getItemIncreasePerSec(itemId: ItemKey): number {
    const delta = Number(this.getIncreaseDelta(itemId)) || 0;
    return delta > 0 ? this.getItemIncreaseCount(itemId) / delta : 0;
  }

  getItemIncreaseCount(itemId: ItemKey): number {
    return Number(this.record[String(itemId)]?.added) || 0;
  }
}
