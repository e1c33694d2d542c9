/*
 * Quitting hands over to Level and does not close this dialog itself, while staying closes the
 * dialog and leaves the dig as it was.
 */
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { DigDialog } from "./DigDialog";
import { Level } from "../Level";

/** Leave the dig for the museum lobby, or stay. */
export class PanelBack extends DigDialog {
  constructor(context?: PanelContext | null) {
    super("ui://game/PanelBack", context);
    this.exportNodeNames = { cc_btn_quit: "UiButton", cc_btn_stay: "UiButton" };
  }

  on_click_btn_quit(): void {
    Level.backToMain();
  }

  on_click_btn_stay(): void {
    this.close();
  }
}
