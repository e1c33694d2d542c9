import type { Vector2 } from "three";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { db } from "../../zrframework/cfg/db";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { Global } from "../../zrframework/Global";
import { Manager } from "../../zrframework/manager/Manager";
import type { DialogContext } from "../../zrframework/panel/PanelDialog";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { Timer } from "../../zrframework/timer/Timer";
import { GameGlobals } from "./GameGlobals";
import type { ItemKey } from "./mItem";
import { ViewTipItem } from "./ViewTipItem";

/** One granted item as the notices show it. */
export interface AlertItem {
  itemId: ItemKey;
  count: number;
}

/** The prompt dialog's context. */
export interface PromptContext extends DialogContext {
  desc?: string;
  title?: string;
  confirm?: () => void;
  cancel?: () => void;
  confirmText?: string;
  cancelText?: string;
}

const itemName = (itemId: ItemKey): string => db.get_item_db(itemId)?.name ?? String(itemId);
const asList = (items: AlertItem | AlertItem[] | null | undefined): AlertItem[] | null =>
  items === null || items === undefined ? null : Array.isArray(items) ? items : [items];

/**
 * Short floating tips, prompt dialogs and notices of received items. A received item is noticed by a
 * floating tip "获得<name>x<count>" (the game has no separate item notice dialog); the notices of a list
 * follow each other a frame apart and the caller's callback runs after the last.
 */
export class mgrAlert extends Manager {
  /** Screen targets of the currency icons' flight: coins, diamonds, vitality. */
  static currencyTargets: { coin: Vector2 | null; diamond: Vector2 | null; vitality: Vector2 | null } = { coin: null, diamond: null, vitality: null };

  static override onLoad(): void {
    ViewTipItem.init();
    // The ad manager's debug tips and test texts follow the game's floating tips and debug switch.
    mgrAdv.showMsgTip = mgrAlert.showMsgTip;
    mgrAdv.isGameDebug = () => GameGlobals.isDebug;
    super.onLoad();
  }

  /** Shows the text as a short floating tip. */
  static showMsgTip(this: void, text: string): void {
    Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, text);
  }

  /** Opens the prompt dialog, from its parts or from one context. */
  static alertPrompt(
    desc: string | PromptContext,
    title?: string,
    confirm?: () => void,
    cancel?: () => void,
    confirmText?: string,
    cancelText?: string,
  ): void {
    const context: PromptContext = typeof desc === "object" ? desc : { desc, title, confirm, cancel, confirmText, cancelText };
    mgrScene.openPanel("PanelDialog", context);
  }

  /** The tip "<item name>不足~" for an item the player has too few of. */
  static alertNotEnough(itemId: ItemKey, show = true): void {
    if (!show) return;
    mgrAlert.showMsgTip(`${itemName(itemId)}不足~`);
  }

  /** One tip "获得<name>x<count>" for the item or all items of the list (joined by ", "), then the callback. */
  static alertItemsByText(items: AlertItem | AlertItem[], callback?: () => void): void {
    const list = asList(items) ?? [];
    mgrAlert.showMsgTip(list.map((i) => `获得${itemName(i.itemId)}x${i.count}`).join(", "));
    callback?.();
  }

  /** The notice of one received item; `onClose` runs when it has gone (a frame later). */
  static alertSingleItem(item: AlertItem, _bAdv = true, onClose?: () => void): void {
    mgrAlert.showMsgTip(`获得${itemName(item.itemId)}x${item.count}`);
    Timer.callLaterFrame(1, () => onClose?.());
  }

  /** Notices of the items one after another; the callback runs once, after the last (at once for an empty list). */
  static alertItems(items: AlertItem | AlertItem[] | null | undefined, bAdv = true, callback?: () => void): void {
    const list = asList(items);
    if (!list) return;
    if (list.length === 0) {
      callback?.();
      return;
    }
    const next = (i: number): void => {
      if (i >= list.length) {
        callback?.();
        return;
      }
      mgrAlert.alertSingleItem(list[i], bAdv, () => next(i + 1));
    };
    next(0);
  }

  /** Lets one item fly from a node's global position to its currency target. */
  static alertItemFromNode(items: AlertItem | AlertItem[], from: Vector2 | null): void {
    const list = asList(items);
    if (list?.length === 1) mgrAlert.playItemToCurrency(list[0].itemId, from, 10);
  }

  /** The icon flight of coins, diamonds and vitality to their targets: no icon moves in this game. */
  static playItemToCurrency(_itemId: ItemKey, _from: Vector2 | null, _count: number): void {}

  static initCurrencyIconPosition(coin: Vector2 | null, diamond: Vector2 | null, vitality: Vector2 | null): void {
    mgrAlert.currencyTargets = { coin, diamond, vitality };
  }

  /** Back to no targets (tests). */
  static reset(): void {
    mgrAlert.currencyTargets = { coin: null, diamond: null, vitality: null };
  }
}
