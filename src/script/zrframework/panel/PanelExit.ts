import type { UiButton } from "../../../platform/ui/UiButton";
import { PanelBase, type PanelContext } from "./PanelBase";

/**
 * The quit dialog. Quitting is something only the native app runtime can do; no such runtime hosts this
 * game, so the exit button does nothing here and continue closes the dialog.
 */
export class PanelExit extends PanelBase {
  btn_exit: UiButton | null = null;
  btn_continue: UiButton | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://base/PanelExit";
    this.exportNodeNames = { cc_btn_exit: "UiButton", cc_btn_continue: "UiButton" };
    this.panelLayer = 5;
    this.panelStyle = 2;
  }

  on_click_btn_exit(): void {}

  on_click_btn_continue(): void {
    this.close();
  }
}
