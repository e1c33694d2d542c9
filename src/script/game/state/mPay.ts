import { db } from "../../zrframework/cfg/db";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { ItemId } from "./ItemId";
import type { GrantedItem } from "./mItem";
import { mgrGameStatis } from "./mgrGameStatis";
import { mModule } from "./mModule";

/** Answers a purchase: whether it was paid, and what it granted. */
export type BuyCallback = (success: boolean, granted?: GrantedItem[]) => void;

const NO_CALLBACK: BuyCallback = () => {};

const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

/**
 * The goods module: sells the goods of `pay_db`. Each good has a cost in items (a first-choice cost paid
 * when it can be, else the regular one), a switch that limits when and how often it is offered, and the
 * items it grants. It keeps no record of its own.
 */
export class mPay extends mModule {
  /** The row exists and its switch passes. */
  getActive(payId: string | number): boolean {
    const row = db.get_pay_db(payId);
    return !!row && (this.peers.mSwitch?.check(row.switchId) ?? false);
  }

  buyGoods(payId: string | number, callback: BuyCallback = NO_CALLBACK, reason?: number, free = false): void {
    const row = db.get_pay_db(payId);
    const items = this.peers.mItem;
    if (!row || !items) {
      callback(false);
      return;
    }
    // Item 1003 is a cost that counts as paid (a purchase the channel has charged), as in `isCostEnough`.
    let paid = free || Number(row.costItemId) === ItemId.FREE_COST;
    if (!paid && hasValue(row.firstCostItemId)) paid = items.subItem(row.firstCostItemId!, row.firstCostCount ?? 0, reason);
    if (!paid) paid = items.subItem(row.costItemId, row.costCount, reason);
    if (paid) callback(true, this._onGetGoods(payId, reason));
    else callback(false);
  }

  /** Grants the good (one use of its switch); the granted list, or nothing when the row grants no item. */
  _onGetGoods(payId: string | number, reason?: number): GrantedItem[] | undefined {
    const row = db.get_pay_db(payId);
    if (!row) return undefined;
    this.peers.mSwitch?.active(row.switchId);
    if (!hasValue(row.getItemId)) return undefined;
    if (hasValue(row.statistics)) mgrGameStatis.statisOnItemBought(row.statistics, 1);
    const granted = this.peers.mItem?.addWrapItemToList(row.getItemId!, row.getCount ?? 0, reason) ?? [];
    this.msgHandler.sendMsg(FrameworkMsg.PAY_SUC, payId);
    return granted;
  }

  /** Whether the player can pay the good: the first-choice cost when the good has one, else the regular. */
  isCostEnough(payId: string | number): boolean {
    const row = db.get_pay_db(payId);
    const items = this.peers.mItem;
    if (!row || !items) return false;
    if (Number(row.costItemId) === ItemId.FREE_COST) return true;
    if (hasValue(row.firstCostItemId)) return items.enoughItem(row.firstCostItemId!, row.firstCostCount ?? 0);
    return items.enoughItem(row.costItemId, row.costCount);
  }

  /** Pay ids of the group whose switch passes, sorted by `order`. */
  getPays(gid: string): number[] {
    const table = db.get_pay_db_map() ?? {};
    return this.getAllPays(gid)
      .filter((id) => this.peers.mSwitch?.check(table[id].switchId) ?? false)
      .sort((a, b) => (Number(table[a].order) || 0) - (Number(table[b].order) || 0));
  }

  /** Pay ids of the group, in table order. */
  getAllPays(gid: string): number[] {
    const table = db.get_pay_db_map() ?? {};
    return Object.keys(table)
      .filter((id) => String(table[id].gid) === String(gid))
      .map(Number);
  }
}
