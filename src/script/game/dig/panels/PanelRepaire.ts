/*
 * Hands AdDialog the panel's source, the "shovel_repairs" key and GAME_SHOVE_FULL; its one handler
 * of its own closes the dialog and leaves the dig as it is.
 */
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { AdDialog } from "./DigDialog";

/** Repairs the shovel by an ad. */
export class PanelRepaire extends AdDialog {
  constructor(context?: PanelContext | null) {
    super("ui://game/PanelRepaire", "shovel_repairs", GameMsg.GAME_SHOVE_FULL, context);
    this.exportNodeNames = { cc_btn_ad: "UiButton", cc_btn_close: "UiButton" };
  }

  on_click_btn_close(): void {
    this.close();
  }
}
