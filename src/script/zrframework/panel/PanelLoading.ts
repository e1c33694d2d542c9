import { GameMsg } from "../msg/GameMsg";
import { MsgEmitter } from "../msg/MsgEmitter";
import { PanelBase, type PanelContext } from "./PanelBase";

/**
 * The loading page of the start-up and the first entry into the museum. It closes itself when a full-screen
 * page of its layer covers it (being hidden is its close). Its first stay statistics come before the
 * database has loaded, so it runs them again once the SDK is ready.
 */
export class PanelLoading extends PanelBase {
  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://load/PanelLoading";
    this.exportNodeNames = {};
    this.panelLayer = 1;
    this.panelStyle = 1;
  }

  override buildUi(): void {
    const bus = MsgEmitter.getInstance();
    bus.AddMsgListener(GameMsg.LOAD_PROGRESS, this, this.onLoadProgress);
    bus.AddMsgListener(GameMsg.SDK_INIT, this, this.onSdkInit);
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
