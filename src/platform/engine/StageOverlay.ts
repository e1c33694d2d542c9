import { Engine } from "./Engine";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";
import { Text } from "./Text";

const PAD = 6;

export interface StageOverlayLook {
  fontSize: number;
  color: string;
  /** How often the text is read again, in ms of engine time. */
  refreshMs: number;
  /** The text shown. */
  lines(): string;
  /** Where the block stands, for its size. */
  place(width: number, height: number): [number, number];
}

/**
 * A block of text on a dark ground over everything on the stage, letting taps through: read again on a loop and
 * kept the stage's last child, so what opens later stays under it. The engine's statistics and debug panels.
 */
export class StageOverlay {
  private static readonly live = new Set<Node>();
  private node: Sprite | null = null;
  private label: Text | null = null;

  constructor(
    private readonly name: string,
    private readonly look: StageOverlayLook,
  ) {}

  /** The nodes of the overlays shown now (a tree of the stage leaves them out). */
  static nodes(): ReadonlySet<Node> {
    return StageOverlay.live;
  }

  get shown(): boolean {
    return !!this.node && !this.node.destroyed;
  }

  /** The text shown now ("" while hidden). */
  get text(): string {
    return this.shown ? (this.label?.text ?? "") : "";
  }

  show(): void {
    if (this.shown) return;
    const node = new Sprite();
    node.name = this.name;
    node.mouseEnabled = false;
    const label = new Text();
    label.fontSize = this.look.fontSize;
    label.color = this.look.color;
    label.pos(PAD, PAD);
    node.addChild(label);
    this.node = node;
    this.label = label;
    StageOverlay.live.add(node);
    this.refresh();
    Engine.timer.loop(this.look.refreshMs, node, () => this.refresh());
  }

  hide(): void {
    if (this.node) StageOverlay.live.delete(this.node);
    this.node?.destroy();
    this.node = null;
    this.label = null;
  }

  private refresh(): void {
    const { node, label } = this;
    if (!node || !label) return;
    label.text = this.look.lines();
    const w = label.width + PAD * 2;
    const h = label.height + PAD * 2;
    node.graphics.clear();
    node.graphics.drawRect(0, 0, w, h, "rgba(0, 0, 0, 0.6)");
    node.pos(...this.look.place(w, h));
    const stage = Engine.stage;
    if (node.parent !== stage || stage.getChildIndex(node) !== stage.numChildren - 1) stage.addChild(node);
  }
}
