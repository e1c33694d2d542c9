import { Engine } from "../../../platform/engine/Engine";
import { Event } from "../../../platform/engine/Event";
import { Sprite } from "../../../platform/engine/Sprite";
import { Text } from "../../../platform/engine/Text";
import { Singletons } from "../../../platform/Singletons";
import { ScreenFit } from "../component/ScreenFit";

/** Sizes at the design width; the cover scales with the stage, which is wider before the screen fit. */
const CARD_WIDTH = 480;
const PAD = 32;
const BUTTON_H = 72;
const GAP = 20;
const PAPER = "#f3e9d8";

/** What the cover says: a title, a line under it and the button that acts on it. */
export interface SaveCoverText {
  title: string;
  body: string;
  button: string;
}

/** A rounded rectangle as a polygon (the drawing surface has no rounded shape). */
function roundRect(g: Sprite["graphics"], x: number, y: number, w: number, h: number, r: number, fill: string): void {
  const pts: number[] = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -90],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, 90],
    [x + r, y + r, 180],
  ];
  for (const [cx, cy, from] of corners) {
    for (let i = 0; i <= 6; i++) {
      const a = ((from + i * 15) * Math.PI) / 180;
      pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
  }
  g.drawPolygon(pts, fill);
}

/**
 * A card over the whole stage, above every layer, that takes every tap: what the player sees while this page
 * may not write the save (the game is open in another window). Drawn on the stage itself, so it shows before
 * any UI package is loaded, and laid out again when the screen changes size.
 */
export class SaveCover {
  static node: Sprite | null = null;
  private static text: SaveCoverText | null = null;
  private static action: (() => void) | null = null;
  private static title: Text | null = null;
  private static body: Text | null = null;
  private static button: Sprite | null = null;
  private static label: Text | null = null;

  static get shown(): boolean {
    return SaveCover.node?.visible === true && !SaveCover.node.destroyed;
  }

  /** The texts now shown ("" when hidden), for tests and the automation hook. */
  static get shownText(): string {
    const t = SaveCover.text;
    return SaveCover.shown && t ? `${t.title}\n${t.body}\n${t.button}` : "";
  }

  /** Nothing of the game behind the cover yet: the page's paper instead of a dimmed screen. */
  private static opaque = false;

  static show(text: SaveCoverText, action: () => void, opaque = false): void {
    SaveCover.text = text;
    SaveCover.opaque = opaque;
    SaveCover.action = action;
    if (!SaveCover.node || SaveCover.node.destroyed) SaveCover.build();
    SaveCover.node!.visible = true;
    SaveCover.keepOnTop();
    Engine.timer.frameLoop(1, SaveCover, SaveCover.keepOnTop);
    SaveCover.layout();
  }

  static hide(): void {
    if (SaveCover.node) SaveCover.node.visible = false;
    SaveCover.action = null;
    Engine.timer.clear(SaveCover, SaveCover.keepOnTop);
  }

  /** Last child of the stage, drawn above the UI root and every layer, also over what opens after it. */
  private static keepOnTop(): void {
    const stage = Engine.stage;
    const node = SaveCover.node;
    if (node && stage.getChildAt(stage.numChildren - 1) !== node) stage.addChild(node);
  }

  /** The button's place in stage units, or null when hidden. */
  static buttonRect(): { x: number; y: number; width: number; height: number } | null {
    const b = SaveCover.button;
    if (!SaveCover.shown || !b) return null;
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }

  private static build(): void {
    const node = new Sprite();
    node.name = "SaveCover";
    // Taps on the dimmed page stop here, so nothing under the cover moves the game on.
    node.on(Event.CLICK, null, () => {});
    const title = (SaveCover.title = SaveCover.makeText("#3b2a1a", true));
    const body = (SaveCover.body = SaveCover.makeText("#8d8478", false));
    const button = (SaveCover.button = new Sprite());
    button.name = "btnSaveCover";
    button.on(Event.CLICK, null, () => SaveCover.action?.());
    const label = (SaveCover.label = SaveCover.makeText("#ffffff", true));
    label.valign = "middle";
    button.addChild(label);
    node.addChild(title);
    node.addChild(body);
    node.addChild(button);
    Engine.stage.on(Event.RESIZE, null, () => {
      if (SaveCover.shown) SaveCover.layout();
    });
    SaveCover.node = node;
  }

  private static makeText(color: string, bold: boolean): Text {
    const t = new Text();
    t.color = color;
    t.bold = bold;
    t.align = "center";
    t.wordWrap = true;
    t.mouseEnabled = false;
    return t;
  }

  private static layout(): void {
    const stage = Engine.stage;
    const k = Math.max(1, Math.min(stage.width / ScreenFit.standardShort, stage.height / ScreenFit.standardLong));
    const node = SaveCover.node!;
    const text = SaveCover.text!;
    const pad = PAD * k;
    const gap = GAP * k;
    const buttonH = BUTTON_H * k;
    const width = Math.min(CARD_WIDTH * k, stage.width - 2 * gap);
    const inner = width - 2 * pad;
    const title = SaveCover.title!;
    const body = SaveCover.body!;
    SaveCover.setText(title, text.title, 36 * k, inner);
    SaveCover.setText(body, text.body, 22 * k, inner);
    const height = pad + title.textHeight + gap + body.textHeight + gap + buttonH + pad;
    const x = (stage.width - width) / 2;
    const y = Math.max(gap, (stage.height - height) / 2);
    node.pos(0, 0);
    node.size(stage.width, stage.height);
    const g = node.graphics;
    g.clear();
    g.drawRect(0, 0, stage.width, stage.height, SaveCover.opaque ? PAPER : "rgba(0, 0, 0, 0.7)");
    roundRect(g, x, y, width, height, 24 * k, "#fbf7ef");
    title.pos(x + pad, y + pad);
    body.pos(x + pad, title.y + title.textHeight + gap);
    const button = SaveCover.button!;
    const bw = Math.min(inner, 320 * k);
    button.pos(x + (width - bw) / 2, body.y + body.textHeight + gap);
    button.size(bw, buttonH);
    button.graphics.clear();
    // A darker bottom edge gives the button its depth.
    const edge = 6 * k;
    roundRect(button.graphics, 0, edge, bw, buttonH - edge, buttonH / 3, "#7a4a30");
    roundRect(button.graphics, 0, 0, bw, buttonH - edge, buttonH / 3, "#9c5b3b");
    const label = SaveCover.label!;
    SaveCover.setText(label, text.button, 26 * k, bw);
    label.height = buttonH - edge;
  }

  private static setText(t: Text, text: string, size: number, width: number): void {
    t.text = text;
    t.fontSize = size;
    t.leading = Math.round(size * 0.3);
    t.width = width;
  }

  static reset(): void {
    Engine.timer.clear(SaveCover, SaveCover.keepOnTop);
    SaveCover.node?.destroy();
    SaveCover.node = null;
    SaveCover.text = null;
    SaveCover.action = null;
  }
}

Singletons.join("SaveCover", () => SaveCover.reset());
