import type { UiLoader } from "../../../platform/ui/UiLoader";
import type { UiTextField } from "../../../platform/ui/UiTextField";
import { Logger } from "../log/Logger";
import { GameMsg } from "../msg/GameMsg";
import { MsgEmitter } from "../msg/MsgEmitter";
import { SpineSprite } from "../spine/SpineSprite";
import type { PanelContext } from "./PanelBase";
import { PanelLoadingPage } from "./PanelLoadingPage";

const SPINE_PATH = "res/spine/loading.sk";

/**
 * The loading page of the later scene changes, with a looping loading animation and, when the scene manager
 * names the screen being opened (context `sceneTitle`), where the player is going. A scene that fails to load
 * shows its message on a card here.
 */
export class PanelLoadingGame extends PanelLoadingPage {
  static readonly WAIT_NODES = ["tip", "cc_node_spine"];
  static readonly FAIL_NODES = ["failCard"];

  node_spine: UiLoader | null = null;
  spine: SpineSprite | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://load/PanelLoadingGame";
    this.exportNodeNames = { ...this.exportNodeNames, cc_node_spine: "UiLoader" };
  }

  protected override waitNodes(): readonly string[] {
    return PanelLoadingGame.WAIT_NODES;
  }

  protected override failNodes(): readonly string[] {
    return PanelLoadingGame.FAIL_NODES;
  }

  override buildUi(): void {
    MsgEmitter.getInstance().AddMsgListener(GameMsg.LOAD_PROGRESS, this, this.onLoadProgress);
    // The skeleton draws from its own top left: it stands in the middle of its holder once its size is known.
    this.spine = new SpineSprite(SPINE_PATH, (s) => this.centreSpine(s));
    this.spine.playAnimation("idle", true);
    this.node_spine?.displayObject.addChild(this.spine);
    this.centreSpine(this.spine);
    const title = this.context.sceneTitle;
    const tip = this.resNode?.getChild("tip") as UiTextField | null | undefined;
    if (tip && typeof title === "string" && title) tip.text = `正在前往${title}…`;
    Logger.log("PanelLoadingGame.buildUi");
    super.buildUi();
  }

  override dispose(): void {
    super.dispose();
    if (this.spine && !this.spine.destroyed) this.spine.destroy();
    this.spine = null;
    MsgEmitter.getInstance().RemoveMsgListener(GameMsg.LOAD_PROGRESS, this, this.onLoadProgress);
    Logger.log("PanelLoadingGame.dispose");
  }

  private centreSpine(spine: SpineSprite): void {
    const holder = this.node_spine;
    const skeleton = spine.skeleton;
    if (holder && skeleton) spine.pos((holder.width - skeleton.width) / 2, (holder.height - skeleton.height) / 2);
  }

  /** The page shows no progress. */
  private onLoadProgress(): void {}
}
