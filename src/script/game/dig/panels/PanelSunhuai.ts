import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { AdDialog } from "./DigDialog";
import { Level } from "../Level";

/** A broken treasure: restore it by an ad (the hammer step starts again), or give the dig up. */
export class PanelSunhuai extends AdDialog {
  constructor(context?: PanelContext | null) {
    super("ui://game/PanelSunhuai", "item_repairs", GameMsg.GAME_HAMMER_REPLAY, context);
    this.exportNodeNames = { cc_btn_ad: "UiButton", cc_btn_close: "UiButton" };
  }

  on_click_btn_close(): void {
    this.close();
    Level.backToMain();
  }
}
