/*
 * Hands the ad name and the GAME_DETECTOR_FULL message to AdDialog and handles just the refusal
 * here, which closes the dialog without asking for an ad.
 */
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { AdDialog } from "./DigDialog";

/** Refills the detector by an ad. */
export class PanelElectric extends AdDialog {
  constructor(context?: PanelContext | null) {
    super("ui://game/PanelElectric", "detector_full", GameMsg.GAME_DETECTOR_FULL, context);
    this.bOpenAndCloseAnim = true;
    this.exportNodeNames = { cc_btn_ad: "UiButton", cc_btn_no: "UiButton" };
  }

  on_click_btn_no(): void {
    this.close();
  }
}
