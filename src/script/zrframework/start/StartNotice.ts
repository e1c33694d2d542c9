import { Engine } from "../../../platform/engine/Engine";
import { Sprite } from "../../../platform/engine/Sprite";
import { Text } from "../../../platform/engine/Text";
import { Host } from "../../../platform/host/Host";
import { Singletons } from "../../../platform/Singletons";
import { PanelLoading } from "../panel/PanelLoading";
import { mgrScene } from "../scene/mgrScene";

const HEIGHT = 72;
const MARGIN = 40;

/**
 * One line of text over the loading page, above every layer: what the player is told when the start
 * is slow. It sits on the stage itself, so it shows even when no UI package could be loaded. A start that
 * stops goes through `fail`: the loading page shows it alone, or this line when there is no loading page.
 */
export class StartNotice {
  static node: Sprite | null = null;
  static label: Text | null = null;
  /** The message of a start that stopped ("" while none has). */
  static failure = "";

  /** The start cannot go on: the open loading page says why, with its reload button; else this line does. */
  static fail(message: string): void {
    StartNotice.failure = message;
    const page = mgrScene.findPanelByName("PanelLoading");
    if (page instanceof PanelLoading) {
      StartNotice.hide();
      page.showFailure(message);
    } else {
      StartNotice.show(`${message}（点击重新加载）`);
      StartNotice.node!.mouseEnabled = true;
    }
  }

  static get text(): string {
    return StartNotice.node?.visible ? (StartNotice.label?.text ?? "") : "";
  }

  static show(message: string): void {
    const stage = Engine.stage;
    let node = StartNotice.node;
    if (!node || node.destroyed) {
      node = new Sprite();
      node.name = "StartNotice";
      node.mouseEnabled = false;
      node.on("click", null, () => {
        if (StartNotice.failure) Host.reload();
      });
      const label = new Text();
      label.fontSize = 28;
      label.color = "#ffffff";
      label.align = "center";
      label.valign = "middle";
      label.wordWrap = true;
      node.addChild(label);
      StartNotice.node = node;
      StartNotice.label = label;
    }
    const width = Math.max(0, stage.width - MARGIN * 2);
    node.pos(MARGIN, Math.max(0, stage.height * 0.72));
    node.size(width, HEIGHT);
    node.graphics.clear();
    node.graphics.drawRect(0, 0, width, HEIGHT, "rgba(20, 24, 36, 0.85)");
    StartNotice.label!.size(width, HEIGHT);
    StartNotice.label!.text = message;
    node.visible = true;
    // Last child of the stage: drawn above the UI root.
    stage.addChild(node);
  }

  static hide(): void {
    if (StartNotice.node) StartNotice.node.visible = false;
  }

  /** Drops the node (tests). */
  static reset(): void {
    StartNotice.node?.destroy();
    StartNotice.node = null;
    StartNotice.label = null;
    StartNotice.failure = "";
  }
}

Singletons.join("StartNotice", () => StartNotice.reset());
