import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { CopHelper } from "../../state/CopHelper";
import { AdDialog } from "./DigDialog";
import { Level } from "../Level";

/** The shovel is spent without the treasure: dig it out by an ad, leave the dig, or stay and look again. */
export class PanelQuit extends AdDialog {
  constructor(context?: PanelContext | null) {
    super("ui://game/PanelQuit", "dig_treasure", GameMsg.GAME_DIG_TREASURE, context);
    this.exportNodeNames = { cc_btn_ad: "UiButton", cc_btn_quit: "UiButton", cc_btn_stay: "UiButton", cc_button_close: "ScaleButton" };
  }

  protected override buildDialog(): void {
    CopHelper.updateADController(this, "dig_treasure");
  }

  on_click_btn_quit(): void {
    Level.backToMain();
  }

  on_click_btn_stay(): void {
    this.close();
    Global.sendMsg(GameMsg.GAME_SHOW_NOT_DIG_ITEM);
  }

  on_click_button_close(): void {
    this.close();
  }
}
