import { GameMsg } from "../msg/GameMsg";
import { MsgEmitter } from "../msg/MsgEmitter";
import type { PanelContext } from "./PanelBase";
import { PanelLoadingPage } from "./PanelLoadingPage";

/**
 * The loading page of the start-up and the first entry into the museum. Its first stay statistics come
 * before the database has loaded, so it runs them again once the SDK is ready. A start or a first scene that
 * fails shows its message here in place of the wait text and the bar.
 */
export class PanelLoading extends PanelLoadingPage {
  /** What the page shows while waiting; hidden when a failure is shown. */
  static readonly WAIT_NODES = ["tip", "barBg", "bar"];

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://load/PanelLoading";
  }

  protected override waitNodes(): readonly string[] {
    return PanelLoading.WAIT_NODES;
  }

  override buildUi(): void {
    const bus = MsgEmitter.getInstance();
    bus.AddMsgListener(GameMsg.LOAD_PROGRESS, this, this.onLoadProgress);
    bus.AddMsgListener(GameMsg.SDK_INIT, this, this.onSdkInit);
    super.buildUi();
  }

  override dispose(): void {
    super.dispose();
    const bus = MsgEmitter.getInstance();
    bus.RemoveMsgListener(GameMsg.LOAD_PROGRESS, this, this.onLoadProgress);
    bus.RemoveMsgListener(GameMsg.SDK_INIT, this, this.onSdkInit);
  }

  /** The page shows no progress. */
  private onLoadProgress(): void {}

  private onSdkInit(): void {
    this.restartStayStatis();
  }
}
