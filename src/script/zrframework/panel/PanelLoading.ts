import { Host } from "../../../platform/host/Host";
import type { UiButton } from "../../../platform/ui/UiButton";
import type { UiTextField } from "../../../platform/ui/UiTextField";
import { GameMsg } from "../msg/GameMsg";
import { MsgEmitter } from "../msg/MsgEmitter";
import { PanelBase, type PanelContext } from "./PanelBase";

/**
 * The loading page of the start-up and the first entry into the museum. It closes itself when a full-screen
 * page of its layer covers it (being hidden is its close). Its first stay statistics come before the
 * database has loaded, so it runs them again once the SDK is ready. A start that fails shows its message
 * here in place of the wait text and the bar, with a button that reloads the page.
 */
export class PanelLoading extends PanelBase {
  /** What the page shows while waiting; hidden when a failure is shown. */
  static readonly WAIT_NODES = ["tip", "barBg", "bar"];

  failText: UiTextField | null = null;
  btnReload: UiButton | null = null;
  /** The failure shown, or to show once the view is built. */
  failure = "";

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://load/PanelLoading";
    this.exportNodeNames = { cc_failText: "UiTextField", cc_btnReload: "UiButton" };
    this.panelLayer = 1;
    this.panelStyle = 1;
  }

  override buildUi(): void {
    const bus = MsgEmitter.getInstance();
    bus.AddMsgListener(GameMsg.LOAD_PROGRESS, this, this.onLoadProgress);
    bus.AddMsgListener(GameMsg.SDK_INIT, this, this.onSdkInit);
    if (this.failure) this.showFailure(this.failure);
  }

  /** Shows the failure alone: the wait text and the bar go, the message and the reload button come. */
  showFailure(message: string): void {
    this.failure = message;
    const view = this.resNode;
    if (!view || !this.failText || !this.btnReload) return;
    for (const name of PanelLoading.WAIT_NODES) {
      const node = view.getChild(name);
      if (node) node.visible = false;
    }
    this.failText.text = message;
    this.failText.visible = true;
    this.btnReload.visible = true;
  }

  on_click_btnReload(): void {
    Host.reload();
  }

  override dispose(): void {
    super.dispose();
    const bus = MsgEmitter.getInstance();
    bus.RemoveMsgListener(GameMsg.LOAD_PROGRESS, this, this.onLoadProgress);
    bus.RemoveMsgListener(GameMsg.SDK_INIT, this, this.onSdkInit);
  }

  override hide(): void {
    this.close();
  }

  /** The page shows no progress. */
  private onLoadProgress(): void {}

  private onSdkInit(): void {
    this.restartStayStatis();
  }
}
