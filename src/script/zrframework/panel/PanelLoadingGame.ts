import type { UiLoader } from "../../../platform/ui/UiLoader";
import { Logger } from "../log/Logger";
import { GameMsg } from "../msg/GameMsg";
import { MsgEmitter } from "../msg/MsgEmitter";
import { SpineSprite } from "../spine/SpineSprite";
import { PanelBase, type PanelContext } from "./PanelBase";

const SPINE_PATH = "res/spine/loading.sk";

/** The loading page of the later scene changes, with a looping loading animation; it closes when covered. */
export class PanelLoadingGame extends PanelBase {
  node_spine: UiLoader | null = null;
  spine: SpineSprite | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://load/PanelLoadingGame";
    this.exportNodeNames = { cc_node_spine: "UiLoader" };
    this.panelLayer = 1;
    this.panelStyle = 1;
  }

  override buildUi(): void {
    MsgEmitter.getInstance().AddMsgListener(GameMsg.LOAD_PROGRESS, this, this.onLoadProgress);
    this.spine = new SpineSprite(SPINE_PATH);
    this.spine.playAnimation("idle", true);
    this.node_spine?.displayObject.addChild(this.spine);
    Logger.log("PanelLoadingGame.buildUi");
  }

  override dispose(): void {
    super.dispose();
    if (this.spine && !this.spine.destroyed) this.spine.destroy();
    this.spine = null;
    MsgEmitter.getInstance().RemoveMsgListener(GameMsg.LOAD_PROGRESS, this, this.onLoadProgress);
    Logger.log("PanelLoadingGame.dispose");
  }

  override hide(): void {
    this.close();
  }

  /** The page shows no progress. */
  private onLoadProgress(): void {}
}
