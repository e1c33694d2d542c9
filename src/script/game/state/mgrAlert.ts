import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { Global } from "../../zrframework/Global";
import { Manager } from "../../zrframework/manager/Manager";

/** Tips, prompts and item alerts. */
export class mgrAlert extends Manager {
  /** Shows the text as a short floating tip. */
  static showMsgTip(text: string): void {
    Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, text);
  }
}
