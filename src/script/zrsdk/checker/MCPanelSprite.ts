/*
 * Turns checker item data into engine sprites and keeps the two in step. Showing a panel builds a
 * node per visible item, measures it, and then places the whole list through the row layout; a
 * later text change goes the same way for labels. The item list and the scrolling container are
 * shared by these steps and replaced whenever a panel is shown or closed. Dialogs, tips and
 * reference rectangles hang directly under the SDK root instead, so closing the panel leaves them
 * alone. Everything first asks for that root: prompts and rectangles try again later when it is
 * missing, while the panel, picker and tips are dropped.
 */
import { Engine } from "../../../platform/engine/Engine";
import { Event } from "../../../platform/engine/Event";
import { Image } from "../../../platform/engine/Image";
import { Sprite } from "../../../platform/engine/Sprite";
import { Text } from "../../../platform/engine/Text";
import type { ZRModuleCheckerItem, ZRPickerEntry } from "../core/ZRSdkServices";
import { ZRTimer } from "../tools/ZRTimer";
import { ZRLogger } from "../ZRLogger";
import { MCInputField } from "./MCInputField";
import { MCPanelItem } from "./MCPanelItem";
import { layoutPanelRows, MC_MARGIN, MC_NEWLINE_HEIGHT, pickerHeight } from "./MCPanelLayout";
import type { ZRModuleCheckerRenderer, ZRPromptCallback } from "./ZRModuleCheckerRenderer";

export const SDK_UI_ROOT_NAME = "__zrsdk_ui_node_root__";

const FONT = 20;
const BUTTON_W = 150;
const BUTTON_H = 40;
/**
 * The square of 20, compared with a squared distance so that no root is needed. A move of 12
 * across and 16 down gives exactly 400 and is no longer a click.
 */
const CLICK_DIST2 = 400;
const RETRY_SEC = 0.1;
const LIGHT_GREY = "#d3d3d3";
const PROMPT_BG = "res/_zrsdk_ui/bg_01.png";
const PROMPT_BUTTON = "res/_zrsdk_ui/btn_01.png";

/** A filled box as its own sprite, so that its opacity is the sprite's alpha. */
function box(width: number, height: number, color: string, alpha = 1): Sprite {
  const s = new Sprite();
  s.size(width, height);
  s.graphics.drawRect(0, 0, width, height, color);
  s.alpha = alpha;
  return s;
}

function label(text: string, fontSize: number, color: string, align: "left" | "center" = "left"): Text {
  const t = new Text(text);
  t.fontSize = fontSize;
  t.color = color;
  t.align = align;
  return t;
}

/** Centres a text in a width × height box of its parent. */
function centreText(t: Text, width: number, height: number): void {
  // Text and font size must be set before this, since the vertical place comes from the measured
  // text height.
  t.width = width;
  t.align = "center";
  t.y = (height - t.textHeight) / 2;
}

/** Stops pointer events at a node so that what lies below gets none. */
function swallow(node: Sprite): void {
  // Only the way up to the parents is cut; other listeners on the node itself, such as the picker
  // shade's closing click, still run.
  const stop = (e: Event) => e.stopPropagation();
  for (const type of [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.MOUSE_MOVE, Event.CLICK]) node.on(type, null, stop);
}

/**
 * Draws the module checker on the engine's 2D layer, under the SDK UI root (a 0 × 0 sprite at the
 * stage centre, so positions here are relative to the centre): the scrolling panel of items in flowing
 * rows, the picker, the prompt, the rising message tip and named reference rectangles. Each display
 * brings the root to the front of the stage.
 */
export class MCPanelSprite implements ZRModuleCheckerRenderer {
  /**
   * In the order given to show. The layout result is matched to this list by index, so items
   * without a node must stay in it too.
   */
  items: MCPanelItem[] = [];
  /**
   * The rectangles now shown, by name; a name has at most one.
   */
  readonly nodeReferenceRects: Record<string, Sprite> = {};
  panelNode: Sprite | null = null;
  private container: Sprite | null = null;

  /** The SDK UI root on the stage, brought to the front; null when it is not installed. */
  root(): Sprite | null {
    const stage = Engine.stage;
    const root = stage.getChildByName(SDK_UI_ROOT_NAME);
    if (!(root instanceof Sprite)) return null;
    // Adding a child again moves it to the end of the list, which puts it above its siblings.
    stage.addChild(root);
    return root;
  }

  private get screenW(): number {
    return Engine.stage.width;
  }

  private get screenH(): number {
    return Engine.stage.height;
  }

  // --- panel ---

  show(items: ZRModuleCheckerItem[]): void {
    const root = this.root();
    if (!root) return;
    // Comes after the root check, so a call without a root leaves an open panel as it was.
    this.close();
    const w = this.screenW;
    const h = this.screenH;
    const panel = new Sprite();
    panel.name = "MCPanel";
    // The root is the stage centre, so a 720 × 1280 panel starts at (-360, -640) and its own
    // coordinates match the stage's.
    panel.size(w, h).pos(-w / 2, -h / 2);
    const shade = box(w, h, "#000000", 0.75);
    swallow(shade);
    panel.addChild(shade);
    const container = new Sprite();
    container.size(w, h);
    panel.addChild(container);
    this.registerDrag(panel, container);
    root.addChild(panel);
    this.panelNode = panel;
    // Must be set before the items are created, because createItemByData adds their nodes to this
    // container.
    this.container = container;
    for (const data of items) this.items.push(this.createItemByData(data));
    this.doLayout();
  }

  close(): void {
    // Destroying the panel takes the container and item nodes with it, so all three fields are
    // reset together. Calling this with nothing open does no harm.
    this.panelNode?.destroy();
    this.panelNode = null;
    this.container = null;
    this.items = [];
  }

  /** Dragging anywhere on the panel scrolls the container up; it never goes below its start. */
  private registerDrag(panel: Sprite, container: Sprite): void {
    // Null while no press is active, so that moves without a press do not scroll.
    let pressY: number | null = null;
    let startOffset = 0;
    panel.on(Event.MOUSE_DOWN, null, () => {
      pressY = Engine.stage.mouseY;
      startOffset = container.y;
    });
    panel.on(Event.MOUSE_MOVE, null, () => {
      // With a start offset of -50 and a press at 600, a move to 500 gives -150, and a move to 700
      // gives +50, which is cut to 0.
      if (pressY !== null) container.y = Math.min(0, startOffset + Engine.stage.mouseY - pressY);
    });
    panel.on(Event.MOUSE_UP, null, () => {
      pressY = null;
    });
  }

  /**
   * Builds the node that suits the item's type, attaches it to the open container and records its
   * size. It does not place the node; doLayout has to run afterwards.
   */
  createItemByData(data: ZRModuleCheckerItem): MCPanelItem {
    const item = new MCPanelItem().initByData(data);
    const usable = this.screenW - 2 * MC_MARGIN;
    let node: Sprite | null = null;
    switch (item.type) {
      case "label":
      case "labelArea": {
        const t = label(item.text, FONT, "#ffffff");
        if (item.type === "labelArea") {
          // Wrapping and width must be set before measure reads the text height, otherwise the
          // height of the wrapped lines would not be known.
          t.wordWrap = true;
          t.width = usable;
        }
        node = t;
        break;
      }
      case "button":
        node = this.createButton(item);
        break;
      case "inputBox":
        node = this.createInputBox(item);
        break;
      default:
        // A line break has no node, only a size. Its width plus the left margin passes the
        // layout's limit, so it closes the current row, and it leaves no room for the next item
        // beside it. The result is an empty row 20 high.
        item.width = usable;
        item.height = MC_NEWLINE_HEIGHT;
    }
    if (node) {
      item.renderNode = node;
      this.container?.addChild(node);
      this.measure(item);
    }
    return item;
  }

  private measure(item: MCPanelItem): void {
    const node = item.renderNode;
    // Text takes the height of its laid-out lines; other nodes have the fixed size they were given
    // at creation.
    if (node instanceof Text) {
      item.width = node.width;
      item.height = node.textHeight;
    } else if (node) {
      item.width = node.width;
      item.height = node.height;
    }
  }

  private createButton(item: MCPanelItem): Sprite {
    const node = new Sprite();
    node.size(BUTTON_W, BUTTON_H);
    node.graphics.drawRect(0, 0, BUTTON_W, BUTTON_H, LIGHT_GREY);
    const t = label(item.text, FONT, "#000000");
    centreText(t, BUTTON_W, BUTTON_H);
    // The text must stay the first child: setItemText finds it at index 0.
    node.addChild(t);
    // The button stops the click but not the press or the move, so a drag that begins on a button
    // still scrolls the panel.
    this.registerTouchHander(node, {
      press: () => (t.color = "#00ff00"),
      release: () => (t.color = "#000000"),
      click: () => item.triggerOnClick(),
    });
    return node;
  }

  private createInputBox(item: MCPanelItem): Sprite {
    // A missing or zero size falls back to the button's 150 × 40.
    const w = item.width || BUTTON_W;
    const h = item.height || BUTTON_H;
    const node = new Sprite();
    node.size(w, h);
    node.graphics.drawRect(0, 0, w, h, LIGHT_GREY);
    // Four narrower and shifted by 2, which leaves an even edge of 2 at both sides.
    const field = new MCInputField(w - 4, h, FONT);
    field.x = 2;
    field.text = item.text;
    // Copies what was typed into the item on each key release, which is where getItemText reads
    // it.
    field.onKeyUp = (text) => item.setText(text);
    // First child, as setItemText expects.
    node.addChild(field);
    return node;
  }

  /**
   * Press, release and click of a touchable node: a click counts when the pointer moved less than 20
   * from the press, and it goes no further.
   */
  registerTouchHander(node: Sprite, on: { press?: () => void; release?: () => void; click: () => void }): void {
    let pressAt: { x: number; y: number } | null = null;
    node.on(Event.MOUSE_DOWN, null, () => {
      pressAt = { x: Engine.stage.mouseX, y: Engine.stage.mouseY };
      on.press?.();
    });
    node.on(Event.MOUSE_UP, null, () => on.release?.());
    // Leaving the node also ends the pressed look, since the release may then happen elsewhere.
    node.on(Event.MOUSE_OUT, null, () => on.release?.());
    node.on(Event.CLICK, null, (e: Event) => {
      // Stopped before the distance check, so the click that ends a drag does not reach the
      // parents or the stage either.
      e.stopPropagation();
      // Without a recorded press the distance becomes infinite and the click is refused. Clearing
      // pressAt below makes every click need a press of its own.
      const dx = Engine.stage.mouseX - (pressAt?.x ?? Infinity);
      const dy = Engine.stage.mouseY - (pressAt?.y ?? Infinity);
      pressAt = null;
      if (dx * dx + dy * dy < CLICK_DIST2) on.click();
    });
  }

  doLayout(): void {
    // The items themselves serve as the boxes, so their width and height must be measured by now.
    const { positions, containerHeight } = layoutPanelRows(this.items, this.screenW, this.screenH);
    this.items.forEach((item, i) => { item.renderNode?.pos(positions[i].x, positions[i].y); });
    this.container?.size(this.screenW, containerHeight);
  }

  onItemNodeResize(): void {
    this.doLayout();
  }

  getItemByName(name: string): MCPanelItem | undefined {
    // With duplicate names the first item wins.
    return this.items.find((i) => i.name === name);
  }

  getItemText(name: string): string {
    // An unknown name and an empty text both give "".
    return this.getItemByName(name)?.text ?? "";
  }

  setItemText(name: string, text: string): void {
    const item = this.getItemByName(name);
    if (!item) return;
    // The item is updated whatever its type; the branches below then bring the node into line.
    item.setText(text);
    const node = item.renderNode;
    // Labels and label areas change size with their text, so they are measured again and the whole
    // panel is laid out. Buttons and input boxes keep their size and need no new layout.
    if (node instanceof Text) {
      node.text = text;
      this.measure(item);
      this.onItemNodeResize();
    } else if (item.type === "inputBox") {
      const field = node?.getChildAt(0);
      if (field instanceof MCInputField) field.text = text;
    } else if (item.type === "button") {
      const t = node?.getChildAt(0);
      if (t instanceof Text) t.text = text;
    }
  }

  // --- dialogs ---

  /** A full-screen layer under the root with a shade of the given opacity. */
  private dialogLayer(root: Sprite, name: string, shadeAlpha: number): { layer: Sprite; shade: Sprite } {
    // Adds the layer to the root at once, above what is already there, and leaves it to the caller
    // to put the dialog on it. An open layer of the same name is not replaced.
    const w = this.screenW;
    const h = this.screenH;
    const layer = new Sprite();
    layer.name = name;
    layer.size(w, h).pos(-w / 2, -h / 2);
    const shade = box(w, h, "#000000", shadeAlpha);
    swallow(shade);
    layer.addChild(shade);
    root.addChild(layer);
    return { layer, shade };
  }

  showPickerDialog(title: string, entries: ZRPickerEntry[], onPick: (value: unknown) => void, keepOpen = false): void {
    const root = this.root();
    if (!root) return;
    const { layer, shade } = this.dialogLayer(root, "MCPicker", 0.5);
    shade.on(Event.CLICK, null, () => layer.destroy());
    const w = this.screenW - 100;
    // Between the limits each further entry adds 44, the pitch of the rows: 13 entries give 430 +
    // 4.5 × 44 = 628.
    const h = pickerHeight(entries.length);
    const dialog = new Sprite();
    dialog.size(w, h).pos((this.screenW - w) / 2, (this.screenH - h) / 2);
    dialog.graphics.drawRect(0, 0, w, h, "#4a4a4a");
    // The list area and its rows are inside the dialog and hear their events first; only the way
    // on to the layer and the stage is cut.
    swallow(dialog);
    dialog.addChild(label(title || "标题", 36, "#ffffff")).pos(5, 5);
    const area = new Sprite();
    const areaH = h - 50 - 5;
    area.size(w - 10, areaH).pos(5, 50);
    area.graphics.drawRect(0, 0, w - 10, areaH, "#2b2b2b");
    dialog.addChild(area);
    const rows: Sprite[] = [];
    entries.forEach((entry, i) => {
      const row = new Sprite();
      row.size(w - 10, 40);
      row.graphics.drawRect(0, 0, w - 10, 40, "#383838");
      const t = label(String(entry.text), FONT, "#ffffff");
      t.pos(5, (40 - FONT) / 2);
      row.addChild(t);
      row.y = i * 44;
      this.registerTouchHander(row, {
        click: () => {
          // The value is handed over before the layer goes, so anything the callback opens is
          // created while the picker still exists.
          onPick(entry.value);
          if (!keepOpen) layer.destroy();
        },
      });
      area.addChild(row);
      rows.push(row);
    });
    // Needs the complete list of rows, because the scroll range is worked out once from their
    // number.
    this.registerListScroll(area, rows, areaH);
    layer.addChild(dialog);
  }

  /** Vertical drag of the picker's rows; rows not wholly inside the area are hidden (there is no clipping). */
  private registerListScroll(area: Sprite, rows: Sprite[], areaH: number): void {
    // Rows are 40 high with gaps of 4; the gap after the last one is taken off.
    const contentH = rows.length * 44 - 4;
    let offset = 0;
    let pressY: number | null = null;
    let startOffset = 0;
    const place = () => rows.forEach((row, i) => {
      row.y = i * 44 + offset;
      // With 18 entries the area is 771 high. The last row would span 748 to 788, so it stays
      // hidden until the list is scrolled by 17.
      row.visible = row.y >= 0 && row.y + 40 <= areaH;
    });
    place();
    area.on(Event.MOUSE_DOWN, null, () => {
      pressY = Engine.stage.mouseY;
      startOffset = offset;
    });
    area.on(Event.MOUSE_MOVE, null, () => {
      if (pressY === null) return;
      // The offset runs from areaH - contentH up to 0. For 20 entries that is 771 - 876 = -105,
      // where the last row ends exactly at the area's bottom. When the list is shorter than the
      // area, the inner minimum makes both limits 0 and nothing moves.
      offset = Math.min(0, Math.max(Math.min(0, areaH - contentH), startOffset + Engine.stage.mouseY - pressY));
      place();
    });
    area.on(Event.MOUSE_UP, null, () => {
      pressY = null;
    });
  }

  showPromptDialog(title: string, content: string, buttonTexts: string[], callbacks: ZRPromptCallback[]): void {
    const root = this.root();
    if (!root) {
      ZRLogger.warn("MCPanelSprite.showPromptDialog SDK UI root not found, retry later");
      // Calls itself with the same arguments every 0.1 s until the root exists, so a prompt asked
      // for early is delayed and not lost.
      ZRTimer.callLater(RETRY_SEC, () => this.showPromptDialog(title, content, buttonTexts, callbacks));
      return;
    }
    const { layer } = this.dialogLayer(root, "MCPrompt", 0.5);
    const W = 460;
    const H = 320;
    const dialog = new Sprite();
    dialog.size(W, H).pos((this.screenW - W) / 2, (this.screenH - H) / 2);
    // Drawn under the image, so the dialog stays readable while (or if) the image does not load.
    dialog.graphics.drawRect(0, 0, W, H, "#f4efe6");
    const bg = new Image(PROMPT_BG);
    bg.sizeGrid = "40,40,40,40";
    bg.size(W, H);
    dialog.addChild(bg);
    const titleText = label(title || "标题", 32, "#333333");
    // Used here for the horizontal centring; the height of 0 gives no useful y, which is why y is
    // set right after.
    centreText(titleText, W, 0);
    titleText.y = 20;
    dialog.addChild(titleText);
    const body = label(content || "正文", 24, "#666666", "center");
    body.wordWrap = true;
    body.width = 410;
    // Wrapping and width come first, as they decide the text height. The block is centred on y
    // 145, so a longer text grows both up and down.
    body.pos((W - 410) / 2, 145 - body.textHeight / 2);
    dialog.addChild(body);
    // Even an empty list of texts gives one button, since the shade does not close a prompt and a
    // button is the way out.
    const n = Math.max(1, buttonTexts.length);
    const BW = 160;
    const BH = 56;
    const rowW = n * BW + (n - 1) * 30;
    for (let i = 0; i < n; i++) {
      const button = new Sprite();
      button.size(BW, BH);
      // The position below is therefore the button's centre, and the press scale grows it evenly
      // around that point.
      button.anchorX = button.anchorY = 0.5;
      // Two buttons take 2 × 160 + 30 = 350, so the row starts at 55 and the centres lie at 135
      // and 325. A single button has its centre at 230.
      button.pos((W - rowW) / 2 + i * (BW + 30) + BW / 2, H - 50);
      button.graphics.drawRect(0, 0, BW, BH, "#4f8fd6");
      const img = new Image(PROMPT_BUTTON);
      img.sizeGrid = "28,28,28,28";
      img.size(BW, BH);
      button.addChild(img);
      const t = label(buttonTexts[i] || `按钮${i + 1}`, 30, "#ffffff");
      centreText(t, BW, BH);
      button.addChild(t);
      this.registerTouchHander(button, {
        press: () => button.scale(1.1, 1.1),
        release: () => button.scale(1, 1),
        click: () => {
          const cb = callbacks[i];
          // A missing callback, or one that returns nothing, closes the prompt; a truthy result
          // keeps it open for another press.
          const keep = typeof cb === "function" ? cb() : false;
          if (!keep) layer.destroy();
        },
      });
      dialog.addChild(button);
    }
    layer.addChild(dialog);
  }

  showMsgTip(text: string): void {
    const root = this.root();
    if (!root) return;
    const w = this.screenW - 10;
    const tip = label(text, FONT, "#ffffff", "center");
    tip.wordWrap = true;
    tip.width = w;
    // A quarter of the stage height below the top: on a stage 1280 high, y is -320 from the
    // centre.
    tip.pos(-w / 2, -this.screenH / 2 + this.screenH / 4);
    root.addChild(tip);
    // Both tweens count from this first position: up 100 in one second, then 50 more while fading
    // out in half a second, after which the tip is destroyed.
    const y0 = tip.y;
    Engine.tween.to(tip, { y: y0 - 100 }, 1000, null, () => {
      Engine.tween.to(tip, { y: y0 - 150, alpha: 0 }, 500, null, () => tip.destroy());
    });
  }

  // --- reference rectangles ---

  showReferenceRect(name: string, xRatio: number, yRatio: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): void {
    const root = this.root();
    if (!root) {
      ZRLogger.warn("MCPanelSprite.showReferenceRect SDK UI root not found, retry later");
      ZRTimer.callLater(RETRY_SEC, () => this.showReferenceRect(name, xRatio, yRatio, width, height, anchorX, anchorY));
      return;
    }
    // Removes the earlier rectangle of this name first; otherwise its sprite would stay on the
    // stage with no entry left to hide it by.
    this.hideReferenceRect(name);
    const px = xRatio * this.screenW;
    // The vertical ratio counts up from the bottom, while stage y counts down from the top.
    const py = this.screenH - yRatio * this.screenH;
    // The box is half transparent; the name over it is drawn at full opacity.
    const holder = new Sprite();
    holder.name = name;
    // For an 80 × 120 box at ratios 0.25, 0.25 with anchors 0, 1 on a 720 × 1280 stage, the point
    // is (180, 960) and the holder goes to (-180, 200) from the centre. Anchor 1 thus puts the
    // bottom edge on the point.
    holder.size(width, height).pos(px - anchorX * width - this.screenW / 2, py - anchorY * height - this.screenH / 2);
    holder.addChild(box(width, height, "#000000", 0.5));
    const t = label(name, 30, "#ffffff");
    centreText(t, width, height);
    holder.addChild(t);
    root.addChild(holder);
    this.nodeReferenceRects[name] = holder;
  }

  showReferenceRectFromViewPoint(name: string, x: number, y: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): void {
    const stage = Engine.stage;
    // Falls back to the stage size when no screen size is known, which makes the scale 1.
    const winW = stage.screenWidth || stage.width;
    const winH = stage.screenHeight || stage.height;
    // The stage is taken as fitted whole into the window. A 720 × 1280 stage in a 1080 × 2400
    // window has scale 1.5 and a view of 1080 × 1920.
    const scale = Math.min(winW / stage.width, winH / stage.height);
    const viewW = stage.width * scale;
    const viewH = stage.height * scale;
    // The point is measured from the view's top left, so y is flipped into the bottom-up ratio:
    // (270, 480) in that view becomes 0.25 and 0.75. Width and height are passed on unscaled, in
    // stage units.
    this.showReferenceRect(name, x / viewW, 1 - y / viewH, width, height, anchorX, anchorY);
  }

  hideReferenceRect(name: string): void {
    const node = this.nodeReferenceRects[name];
    // The sprite may already have been destroyed along with a parent; the entry is dropped in
    // either case, and an unknown name changes nothing.
    if (node && !node.destroyed) node.destroy();
    delete this.nodeReferenceRects[name];
  }

  hideAllReferenceRects(): void {
    // Object.keys gives a separate list, so deleting entries during the loop skips none.
    for (const name of Object.keys(this.nodeReferenceRects)) this.hideReferenceRect(name);
  }
}
