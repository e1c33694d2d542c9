import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { Singletons } from "../../../platform/Singletons";
import { ItemChangeReason } from "./ItemChangeReason";
import { mgrAlert } from "./mgrAlert";
import { mgrRegistry } from "./mgrRegistry";

/** A grant from the SDK ("SDK_ADD_ITEM"). */
export interface SdkAddItem {
  itemId: unknown;
  count: unknown;
  reason?: number;
}

/**
 * Turns the SDK facade's messages into game effects: granted items, restored purchases and the exit dialog.
 * Grants released with "BASE_MGR_LOADED" arrive before the item modules give new items their starting
 * counts; they wait for this manager's start, so that a first grant never takes the place of the start count.
 */
export class mgrSdkEvent extends Manager {
  static started = false;
  static pending: (() => void)[] = [];

  static override onLoad(): void {
    Global.registerListeners(mgrSdkEvent, {
      [FrameworkMsg.SDK_ADD_ITEM]: (e: SdkAddItem | undefined) => mgrSdkEvent.whenStarted(() => mgrSdkEvent.addItem(e)),
      [FrameworkMsg.SDK_PRE_PAY]: (payId: unknown) => mgrSdkEvent.whenStarted(() => mgrSdkEvent.prePay(payId)),
      [FrameworkMsg.SDK_EXIT_GAME]: () => {
        // The host's back key may come again and again: one dialog, brought to the front.
        if (!Global.isGuiding) mgrScene.openPanelWithSingleton("PanelExit");
      },
    });
    super.onLoad();
  }

  static override onStart(): void {
    mgrSdkEvent.started = true;
    const pending = mgrSdkEvent.pending;
    mgrSdkEvent.pending = [];
    for (const apply of pending) apply();
  }

  /** Back to not started, nothing waiting (tests). */
  static reset(): void {
    mgrSdkEvent.started = false;
    mgrSdkEvent.pending = [];
  }

  private static whenStarted(apply: () => void): void {
    if (mgrSdkEvent.started) apply();
    else mgrSdkEvent.pending.push(apply);
  }

  private static addItem(e: SdkAddItem | undefined): void {
    const items = mgrRegistry.mItem;
    if (!e || !items) return;
    if (!Object.hasOwn(db.get_item_db_map() ?? {}, String(e.itemId))) {
      Logger.warn("mgrSdkEvent: a grant of an item the tables lack is skipped:", e.itemId, e.count);
      return;
    }
    const granted = items.addWrapItemToList(e.itemId as string, e.count, e.reason);
    mgrAlert.alertItems(granted);
  }

  private static prePay(payId: unknown): void {
    const granted = mgrRegistry.mPay?._onGetGoods(payId as string, ItemChangeReason.SDK_RESTORED_PAY);
    if (granted && granted.length > 0) mgrAlert.alertItems(granted);
  }
}

Singletons.join("mgrSdkEvent", () => mgrSdkEvent.reset());
