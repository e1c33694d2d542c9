import { Engine } from "../../../platform/engine/Engine";
import { Sprite } from "../../../platform/engine/Sprite";
import { Text } from "../../../platform/engine/Text";
import { Singletons } from "../../../platform/Singletons";

const HEIGHT = 72;
const MARGIN = 40;

/**
 * One line of text over the loading page, above every layer: what the player is told when the start
 * stops or is slow. It sits on the stage itself, so it shows even when no UI package could be loaded.
 */
export class StartNotice {
  static node: Sprite | null = null;
  static label: Text | null = null;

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
  }
}

Singletons.join("StartNotice", () => StartNotice.reset());
