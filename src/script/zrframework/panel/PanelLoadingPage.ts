import { Host } from "../../../platform/host/Host";
import type { UiButton } from "../../../platform/ui/UiButton";
import type { UiTextField } from "../../../platform/ui/UiTextField";
import { PanelBase, type PanelContext } from "./PanelBase";

/**
 * A full-screen loading page of layer 1: it closes itself when a full-screen page of its layer covers it (being
 * hidden is its close), and a load that fails behind it shows its message here, alone, with a button that
 * reloads the game.
 */
export class PanelLoadingPage extends PanelBase {
  failText: UiTextField | null = null;
  btnReload: UiButton | null = null;
  /** The failure shown, or to show once the view is built ("" while none). */
  failure = "";

  constructor(context?: PanelContext | null) {
    super(context);
    this.exportNodeNames = { cc_failText: "UiTextField", cc_btnReload: "UiButton" };
    this.panelLayer = 1;
    this.panelStyle = 1;
  }

  /** The view's children that show the waiting, hidden when a failure shows. */
  protected waitNodes(): readonly string[] {
    return [];
  }

  /** The view's children that only show with a failure (beside the text and the button). */
  protected failNodes(): readonly string[] {
    return [];
  }

  override buildUi(): void {
    if (this.failure) this.showFailure(this.failure);
  }

  /** Shows the failure alone: the waiting goes, the message and the reload button come. */
  showFailure(message: string): void {
    this.failure = message;
    const view = this.resNode;
    if (!view || !this.failText || !this.btnReload) return;
    for (const name of this.waitNodes()) {
      const node = view.getChild(name);
      if (node) node.visible = false;
    }
    for (const name of this.failNodes()) {
      const node = view.getChild(name);
      if (node) node.visible = true;
    }
    this.failText.text = message;
    this.failText.visible = true;
    this.btnReload.visible = true;
  }

  on_click_btnReload(): void {
    Host.reload();
  }

  override hide(): void {
    this.close();
  }
}
