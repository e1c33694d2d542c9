import { db } from "../../zrframework/cfg/db";
import type { ItemDbRow } from "../../zrframework/cfg/CfgSchema";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { TypeWord } from "../../zrframework/utils/TypeWord";
import { ItemChangeReason } from "./ItemChangeReason";
import { mgrAlert } from "./mgrAlert";
import { mgrGameStatis } from "./mgrGameStatis";
import { mModule } from "./mModule";

/** An item id as a number or its decimal text; both name the same item. */
export type ItemKey = string | number;

/**
 * The payload of "ITEM_CHANGE". An add or subtract sends a pooled record that is recycled as soon as
 * the send returns: a listener reads it during the call and keeps no reference (copy what you need).
 * `itemId` is the id as the caller gave it, number or text: compare `String(itemId)`.
 */
export interface ItemChangeEvent {
  uid: string;
  itemId: ItemKey;
  count: number;
  lastCount: number;
  changeCount: number;
  reason?: number;
  itemDb: ItemDbRow | undefined;
}

/** One granted entry of a wrapped grant. */
export interface GrantedItem {
  itemId: ItemKey;
  count: number;
  bSell: boolean;
}

/** The bag: item id (text) -> count. */
export type ItemBag = Record<string, number>;

const RECORD_KEY = "items_data_v1.test.2";
const EVENT_POOL_KEY = "ItemChangeEvent";
/** Item kind reported to statistics. */
const TYPE_REPORTED = 1;
/** Item kind that a wrapped grant unpacks to nothing. */
const TYPE_UNPACK_NONE = 3;
/**
 * The largest count of any item, whatever its `maxCount`: beyond it whole numbers lose their units, and
 * past the number range the save would store null, read back as 0.
 */
const ITEM_COUNT_MAX = Number.MAX_SAFE_INTEGER;
const capped = (count: number): number => Math.min(count, ITEM_COUNT_MAX);

/**
 * An amount as a whole number, or null when it is not a number. Amounts may arrive as text (SDK grants),
 * which must be added, never concatenated onto a count.
 */
export function wholeAmount(value: unknown): number | null {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.floor(n) : null;
}

/** The row names the item that one sold copy pays in (0 or empty: it cannot be sold). */
const hasSeller = (row: ItemDbRow): boolean => row.sellItemId !== undefined && row.sellItemId !== "" && Number(row.sellItemId) !== 0;

function rowMatches(row: ItemDbRow, type: number, subType?: number | null, gid?: string | null): boolean {
  if (row.type !== type) return false;
  if (subType === undefined || subType === null) return true;
  if (row.subType !== subType) return false;
  return gid === undefined || gid === null || String(row.gid) === String(gid);
}

/**
 * The item module: the player's count of every item, kept in the save record. It is the only place where
 * a count changes; every change is announced with "ITEM_CHANGE".
 */
export class mItem extends mModule {
  readonly uid = "";
  private bag: ItemBag = {};

  override loadRecord(): void {
    const stored = FileRecord.getData(RECORD_KEY);
    this.bag = TypeWord.isRecord(stored) ? (stored as ItemBag) : {};
  }

  override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, this.bag);
  }

  override onStart(): void {
    this.checkItems();
  }

  /** Gives every item table row without a bag entry its starting count. */
  checkItems(): void {
    const rows = db.get_item_db_map();
    if (!rows) return;
    let added = false;
    for (const id of Object.keys(rows)) {
      if (id in this.bag) continue;
      this.bag[id] = capped(wholeAmount(rows[id].initCount) ?? 0);
      added = true;
    }
    if (added) this.saveRecord();
  }

  getItemCount(itemId: ItemKey): number {
    this.peers.mAutoIncreaseItem?.refresh(itemId);
    return this.storedCount(itemId);
  }

  enoughItem(itemId: ItemKey, amount: unknown): boolean {
    const n = wholeAmount(amount) ?? 0;
    return n <= 0 || this.getItemCount(itemId) >= n;
  }

  isOwned(itemId: ItemKey): boolean {
    return this.enoughItem(itemId, 1);
  }

  /** Adds; true when the add sold copies of an auto-sell item. */
  addItem(itemId: ItemKey, amount?: unknown, reason?: number): boolean {
    if (amount === undefined || amount === null) {
      Logger.error("add item null count");
      return false;
    }
    const n = wholeAmount(amount);
    if (n === null) {
      Logger.error(`add item bad count itemId: ${itemId} count: ${String(amount)}`);
      return false;
    }
    if (n <= 0) return false;
    const lastCount = this.getItemCount(itemId);
    const row = db.get_item_db(itemId);
    if (!row) {
      Logger.error(`add item not found itemId: ${itemId}`);
      return false;
    }
    let add = n;
    let sold = false;
    if (row.autoSell) {
      if (lastCount !== 0) return this.sellCopies(row, n);
      sold = this.sellCopies(row, n - 1);
      add = 1;
    }
    let count = capped(lastCount + add);
    const max = Number(row.maxCount) || 0;
    if (max > 0 && count > max) count = max;
    this.bag[String(itemId)] = count;
    this.saveRecord();
    if (reason !== undefined && reason !== null && reason !== 0 && row.type === TYPE_REPORTED) {
      mgrGameStatis.statisOnAddItemAmount(itemId, add, reason);
    }
    this.sendPooled(itemId, count, lastCount, add, reason, row);
    return sold;
  }

  /** Subtracts; true when the amount was taken (or is 0 or less). */
  subItem(itemId: ItemKey, amount: unknown, reason?: number): boolean {
    const n = wholeAmount(amount);
    if (n === null) {
      Logger.error(`sub item bad count itemId: ${itemId} count: ${String(amount)}`);
      return false;
    }
    if (n <= 0) return true;
    if (itemId === undefined || itemId === null || Number(itemId) === 0) return false;
    const lastCount = this.getItemCount(itemId);
    if (lastCount < n) {
      mgrAlert.alertNotEnough(itemId);
      return false;
    }
    const row = db.get_item_db(itemId);
    const count = lastCount - n;
    this.bag[String(itemId)] = count;
    this.saveRecord();
    if (reason !== undefined && reason !== null && row?.type === TYPE_REPORTED) {
      mgrGameStatis.statisOnSubItemAmount(itemId, n, reason);
    }
    this.sendPooled(itemId, count, lastCount, -n, reason, row);
    return true;
  }

  setItem(itemId: ItemKey, count: unknown): void {
    let n = wholeAmount(count);
    if (n === null || n < 0 || itemId === undefined || itemId === null || itemId === "") return;
    const lastCount = this.storedCount(itemId);
    n = capped(n);
    if (n === lastCount) return;
    this.bag[String(itemId)] = n;
    this.saveRecord();
    const event: ItemChangeEvent = {
      uid: this.uid,
      itemId,
      count: n,
      lastCount,
      changeCount: n - lastCount,
      itemDb: db.get_item_db(itemId),
    };
    this.msgHandler.sendMsg(FrameworkMsg.ITEM_CHANGE, event);
  }

  /** Sells amount copies (missing: the whole count) for the row's price. */
  sellItem(itemId: ItemKey, amount?: unknown): void {
    const n = amount === undefined || amount === null ? this.getItemCount(itemId) : wholeAmount(amount);
    if (n === null || n <= 0) return;
    if (!this.subItem(itemId, n, ItemChangeReason.SELL)) return;
    const row = db.get_item_db(itemId);
    if (row && hasSeller(row)) {
      this.addItem(row.sellItemId, (Number(row.sellPrice) || 0) * n, ItemChangeReason.SELL);
    }
  }

  /** Announces a use with "ITEM_USE" when enough is held; nothing is taken. */
  useItem(itemId: ItemKey, amount: unknown): void {
    const n = wholeAmount(amount) ?? 0;
    if (!this.enoughItem(itemId, n)) return;
    this.msgHandler.sendMsg(FrameworkMsg.ITEM_USE, { uid: this.uid, itemId, count: n });
  }

  getWrapItem(itemId: ItemKey, amount: unknown): { itemId: ItemKey; count: number }[] {
    return this.unpackItemToList(itemId, amount, []);
  }

  unpackItemToList(
    itemId: ItemKey,
    amount: unknown,
    list: { itemId: ItemKey; count: number }[],
  ): { itemId: ItemKey; count: number }[] {
    const n = this.unpackAmount(itemId, amount);
    if (n !== null) list.push({ itemId, count: n });
    return list;
  }

  unpackItemToMap(itemId: ItemKey, amount: unknown, map: Record<string, number>): Record<string, number> {
    const n = this.unpackAmount(itemId, amount);
    if (n !== null) map[String(itemId)] = (map[String(itemId)] ?? 0) + n;
    return map;
  }

  /** Unpacks and adds every entry; `bSell` marks entries whose add sold copies. */
  addWrapItemToList(itemId: ItemKey, amount: unknown, reason?: number): GrantedItem[] {
    return this.unpackItemToList(itemId, amount, []).map((e) => ({ ...e, bSell: this.addItem(e.itemId, e.count, reason) }));
  }

  /** Unpacks and adds every entry with a count above 0; gives what was granted. */
  addWrapItem(itemId: ItemKey, amount: unknown, reason?: number): Record<string, number> {
    const map = this.unpackItemToMap(itemId, amount, {});
    for (const id of Object.keys(map)) {
      if (map[id] > 0) this.addItem(id, map[id], reason);
      else delete map[id];
    }
    return map;
  }

  getItemCountMax(itemId: ItemKey): number {
    return Number(db.get_item_db(itemId)?.maxCount) || 0;
  }

  getAllItemInBag(): ItemBag {
    return this.bag;
  }

  /** Ids (text) of held item kinds (count above 0) whose row matches. */
  getItemByType(type: number, subType?: number | null, gid?: string | null): string[] {
    const rows = db.get_item_db_map() ?? {};
    return Object.keys(this.bag).filter((id) => this.bag[id] > 0 && !!rows[id] && rowMatches(rows[id], type, subType, gid));
  }

  getItemCountByType(type: number, subType?: number | null, gid?: string | null): number {
    return this.getItemByType(type, subType, gid).length;
  }

  /** Ids (text) of all item table rows that match, held or not. */
  static getAllItem(type: number, subType?: number | null, gid?: string | null): string[] {
    const rows = db.get_item_db_map() ?? {};
    return Object.keys(rows).filter((id) => rowMatches(rows[id], type, subType, gid));
  }

  /** The count as stored, without regeneration (stored texts of older saves read as numbers). */
  private storedCount(itemId: ItemKey): number {
    return capped(wholeAmount(this.bag[String(itemId)]) ?? 0);
  }

  private unpackAmount(itemId: ItemKey, amount: unknown): number | null {
    const row = db.get_item_db(itemId);
    if (!row || row.type === TYPE_UNPACK_NONE) return null;
    const n = amount === undefined || amount === null || amount === 0 ? 1 : wholeAmount(amount);
    return n === null ? null : n;
  }

  private sellCopies(row: ItemDbRow, copies: number): boolean {
    if (copies <= 0 || !hasSeller(row)) return false;
    this.addItem(row.sellItemId, (Number(row.sellPrice) || 0) * copies, ItemChangeReason.AUTO_SELL);
    return true;
  }

  private sendPooled(
    itemId: ItemKey,
    count: number,
    lastCount: number,
    changeCount: number,
    reason: number | undefined,
    row: ItemDbRow | undefined,
  ): void {
    const event = Global.pool.getObject<ItemChangeEvent>(EVENT_POOL_KEY);
    event.uid = this.uid;
    event.itemId = itemId;
    event.count = count;
    event.lastCount = lastCount;
    event.changeCount = changeCount;
    event.reason = reason;
    event.itemDb = row;
    this.msgHandler.sendMsg(FrameworkMsg.ITEM_CHANGE, event);
    Global.pool.put(event);
  }
}
