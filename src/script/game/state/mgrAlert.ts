import { db } from "../../zrframework/cfg/db";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { Global } from "../../zrframework/Global";
import { Manager } from "../../zrframework/manager/Manager";

/** Tips, prompts and item alerts. */
export class mgrAlert extends Manager {
  /** Shows the text as a short floating tip. */
  static showMsgTip(text: string): void {
    Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, text);
  }

  /** The tip "<item name>不足~" for an item the player has too few of. */
  static alertNotEnough(itemId: string | number, show = true): void {
    if (!show) return;
    const name = db.get_item_db(itemId)?.name ?? String(itemId);
    mgrAlert.showMsgTip(`${name}不足~`);
  }
}
