/*
 * Offers the egg game before any time runs: accepting replaces this panel with PanelEgg, and
 * closing goes through the shared quit question.
 */
import type { UiController } from "../../../../platform/ui/UiController";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { askQuitEgg } from "./EggQuit";

/** The golden-egg offer: start the egg game, or quit after the quit question. */
export class PanelEggBegin extends PanelBase {
  state: UiController | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://egg/PanelEggBegin";
    this.exportNodeNames = { cc_btn_sure: "UiButton", cc_button_close: "ScaleButton" };
    this.panelLayer = 5;
    this.panelStyle = 2;
  }

  override buildUi(): void {
    this.state = this.resNode?.getController("state") ?? null;
  }

  on_click_btn_sure(): void {
    this.close();
    mgrScene.openPanel("PanelEgg");
  }

  on_click_button_close(): void {
    // Staying needs no action here, since this panel has no countdown to resume, unlike PanelEgg;
    // the second callback is the one that quits.
    askQuitEgg(
      () => {},
      () => this.close(),
    );
  }
}
