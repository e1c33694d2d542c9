import type { UiButton } from "../../../platform/ui/UiButton";
import type { UiTextField } from "../../../platform/ui/UiTextField";
import { PanelBase, type PanelContext } from "./PanelBase";

/** What a dialog is opened with. */
export interface DialogContext extends PanelContext {
  desc?: string;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  confirm?: () => void;
  cancel?: () => void;
  close?: () => void;
}

/**
 * The confirmation dialog: a text, an optional title and a yes and a no button (the no button only with a
 * `cancel`). A button closes the dialog and calls its function at once, while the close animation plays.
 */
export class PanelDialog extends PanelBase {
  declare context: DialogContext;
  titleLabel: UiTextField | null = null;
  descLabel: UiTextField | null = null;
  buttonYes: UiButton | null = null;
  buttonNo: UiButton | null = null;
  private answered = false;

  constructor(context?: DialogContext | null) {
    super(context);
    this.sourceName = "ui://base/PanelDialog";
    this.exportNodeNames = {
      cc_titleLabel: "UiTextField",
      cc_descLabel: "UiTextField",
      cc_buttonYes: "UiButton",
      cc_buttonNo: "UiButton",
    };
    this.panelLayer = 5;
    this.panelStyle = 0;
    this.bOpenAndCloseAnim = true;
  }

  override buildUi(): void {
    const ctx = this.context;
    if (this.descLabel) this.descLabel.text = ctx.desc ?? "None";
    if (ctx.title !== undefined && this.titleLabel) this.titleLabel.text = ctx.title;
    if (ctx.confirmText !== undefined && this.buttonYes) this.buttonYes.title = ctx.confirmText;
    if (ctx.cancelText !== undefined && this.buttonNo) this.buttonNo.title = ctx.cancelText;
    if (typeof ctx.cancel !== "function" && this.buttonNo) this.buttonNo.visible = false;
  }

  on_click_buttonYes(): void {
    this.reply("confirm");
  }

  on_click_buttonNo(): void {
    this.reply("cancel");
  }

  on_click_buttonClose(): void {
    this.reply("close");
  }

  /** The buttons stay live while the close animation plays: only the first click answers. */
  private reply(key: "confirm" | "cancel" | "close"): void {
    if (this.answered) return;
    this.answered = true;
    this.close();
    this.context[key]?.();
  }
}
