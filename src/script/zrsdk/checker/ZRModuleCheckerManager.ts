/*
 * Connects taps on the stage, the SDK event bus and the panel renderer. Start-up installs the SDK
 * root with a touch script, whose corner reports build up a code; the full code gathers items over
 * the bus, frames them and hands them to the renderer. The renderer is created on first need and
 * then shared by the panel and the dialogs. Debug notices take a separate path: they are kept by
 * key and redrawn as one text under the same root, so the root has to be installed before they can
 * appear.
 */
import { Engine } from "../../../platform/engine/Engine";
import { Sprite } from "../../../platform/engine/Sprite";
import { Text } from "../../../platform/engine/Text";
import type { ZRModuleCheckerFacade, ZRModuleCheckerItem, ZRPickerEntry } from "../core/ZRSdkServices";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { ZRSdkConst } from "../ZRSdkConst";
import { MCPanelSprite, SDK_UI_ROOT_NAME } from "./MCPanelSprite";
import { StageToucher } from "./StageToucher";
import type { ZRModuleCheckerRenderer } from "./ZRModuleCheckerRenderer";

/** Longest pause between two corner taps of the code, in seconds. */
const TAP_PAUSE_SEC = 2;

/**
 * The SDK's hidden debug panel: a tap code in the two top corners opens it with the sections every
 * SDK part contributes over "/sdk/collectionModuleCheckerConfig"; it also keeps a red overlay of
 * debug notices and offers the SDK's parts its dialogs (tip, prompt, picker, reference rectangles).
 */
export class ZRModuleCheckerManager implements ZRModuleCheckerFacade {
  /** The tap code: a setting equal to the game's own debug code. */
  static tapCode = "rlrrrlrr";
  /** The deployment's text in front of the year on the panel's closing label. */
  static closingLabelText = "© ";

  /**
   * The corner letters of the current attempt; empty when none is under way.
   */
  inputCode = "";
  /**
   * Time of the last corner tap in seconds; outside taps do not change it.
   */
  lastInputTime = 0;
  readonly debugInfos: Record<string, string> = {};
  debugInfoRenderNode: Text | null = null;
  panel: ZRModuleCheckerRenderer | null = null;

  init(): void {
    // Comes first because the overlay needs the root; notices added before this point are drawn by
    // the refresh that follows.
    this.registerTouchListener();
    this.refreshDebugInfo();
  }

  registerTouchListener(): void {
    const stage = Engine.stage;
    // A second root would bring a second touch script and count each tap twice. The root already
    // there keeps reporting to the manager that installed it.
    if (stage.getChildByName(SDK_UI_ROOT_NAME)) return;
    const root = new Sprite();
    root.name = SDK_UI_ROOT_NAME;
    root.size(0, 0).pos(stage.width / 2, stage.height / 2);
    // The stage has no draw order: the root is the last child, and every display brings it back to the front.
    stage.addChild(root);
    root.addComponent(StageToucher).onCorner = (side) => this.onTouchSpecialArea(side);
  }

  onTouchSpecialArea(side: "l" | "r" | ""): void {
    const now = ZRTools.time();
    // Checked before the new letter is added, so a late tap still counts as the first letter of a
    // new attempt. A pause of exactly 2 s is already too long.
    if (now - this.lastInputTime >= TAP_PAUSE_SEC && this.inputCode !== "") this.inputCode = "";
    if (side === "") {
      this.inputCode = "";
      return;
    }
    this.inputCode += side;
    this.lastInputTime = now;
    // A wrong letter is not dropped here: after "rlrl" the buffer only grows and cannot match
    // until an outside tap or a pause clears it.
    if (this.inputCode === ZRModuleCheckerManager.tapCode) {
      // Emptied before the panel opens, so the next attempt starts from nothing.
      this.inputCode = "";
      this.showPanel([...this.moreGameAbTestConfig(), ...this.collectionConfig()]);
    }
  }

  private collect(cmd: string): ZRModuleCheckerItem[] {
    const list = ZREventDispatcher.getInstance().dispatchWithReturn(cmd, {});
    // When the bus returns something other than a list, the section is simply left out.
    return Array.isArray(list) ? (list as ZRModuleCheckerItem[]) : [];
  }

  collectionConfig(): ZRModuleCheckerItem[] {
    return this.collect(ZRSdkConst.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG);
  }

  moreGameAbTestConfig(): ZRModuleCheckerItem[] {
    return this.collect(ZRSdkConst.CMD_SDK_COLLECTION_MODULE_CHECKER_MORE_GAME_AB_TEST_CONFIG);
  }

  /** Frames the sections with the title, the close button and the closing label, and shows them. */
  showPanel(items: ZRModuleCheckerItem[]): void {
    const framed: ZRModuleCheckerItem[] = [
      { type: "newLine" },
      { type: "newLine" },
      { type: "label", text: "小游戏模块调试器" },
      { type: "button", text: "关闭", onClick: () => this.closePanel() },
      { type: "newLine" },
      ...items,
      { type: "newLine" },
      { type: "newLine" },
      { type: "newLine" },
      { type: "label", text: ZRModuleCheckerManager.closingLabelText + ZRTools.formatDate(ZRTools.time() * 1000, "yyyy") },
    ];
    // Without a renderer the call ends here and nothing is shown.
    const panel = this.getOrCreatePanel();
    if (!panel) return;
    panel.close();
    panel.show(framed);
  }

  closePanel(): void {
    this.panel?.close();
  }

  getOrCreatePanel(): ZRModuleCheckerRenderer | null {
    // A renderer assigned from outside is used as it is, which is how another one can take the
    // sprite panel's place.
    if (this.panel) return this.panel;
    if (!Engine.stage) {
      ZRLogger.warn("ZRModuleCheckerManager.getOrCreatePanel unknown platform!");
      // Callers use optional chaining on this result, so without a stage their calls do nothing.
      return null;
    }
    return (this.panel = new MCPanelSprite());
  }

  addDebugInfo(key: string, text: string): void {
    // Replacing a text keeps the key's place in the order. Keys that look like whole numbers, such
    // as "10", are the exception: JavaScript lists them first, in numeric order.
    this.debugInfos[key] = text;
    this.refreshDebugInfo();
  }

  removeDebugInfo(key: string): void {
    delete this.debugInfos[key];
    this.refreshDebugInfo();
  }

  refreshDebugInfo(): void {
    const texts = Object.values(this.debugInfos);
    if (texts.length === 0) {
      this.debugInfoRenderNode?.destroy();
      this.debugInfoRenderNode = null;
      return;
    }
    // The node can be destroyed together with the root, so the reference alone does not show that
    // it is still usable.
    if (!this.debugInfoRenderNode || this.debugInfoRenderNode.destroyed) {
      const root = Engine.stage.getChildByName(SDK_UI_ROOT_NAME);
      // The notices stay stored, and a later refresh draws them once the root exists.
      if (!(root instanceof Sprite)) return;
      const node = new Text();
      node.fontSize = 24;
      node.color = "#ff0000";
      node.align = "center";
      node.wordWrap = true;
      node.width = Engine.stage.width - 10;
      // Centred across the stage, with its top at mid-height because y 0 is the root's own
      // position; further lines extend downwards.
      node.pos(-node.width / 2, 0);
      // The overlay must not catch taps meant for what lies beneath it.
      node.mouseEnabled = false;
      root.addChild(node);
      this.debugInfoRenderNode = node;
    }
    this.debugInfoRenderNode.text = texts.join("\n");
  }

  // --- dialog facade ---

  showMsgTip(text: string): void {
    this.getOrCreatePanel()?.showMsgTip(text);
  }

  alertPrompt(title: string, content: string, buttonText: string, callback?: () => boolean | undefined): void {
    // The prompt closes after the button is pressed unless the callback returns true.
    this.getOrCreatePanel()?.showPromptDialog(title, content, [buttonText], [callback]);
  }

  alertPrompt2(title: string, content: string, button1Text: string, button2Text: string, callback1?: () => boolean | undefined, callback2?: () => boolean | undefined): void {
    this.getOrCreatePanel()?.showPromptDialog(title, content, [button1Text, button2Text], [callback1, callback2]);
  }

  showPickerDialog(title: string, entries: ZRPickerEntry[], onPick: (value: unknown) => void, keepOpen = false): void {
    this.getOrCreatePanel()?.showPickerDialog(title, entries, onPick, keepOpen);
  }

  showBigTextWithPickerDialog(title: string, text: string, pieceLength: number): void {
    // At least 1, so that the loop below moves forward even for a length of 0 or 0.5. Ten
    // characters with a length of 4 give pieces of 4, 4 and 2.
    const size = Math.max(1, Math.floor(pieceLength));
    const entries: ZRPickerEntry[] = [];
    for (let i = 0; i < text.length; i += size) {
      const piece = text.slice(i, i + size);
      entries.push({ text: piece, value: piece });
    }
    // The picker stays open, so several pieces can be read in turn; each opens in a prompt above
    // it.
    this.showPickerDialog(title, entries, (piece) => this.alertPrompt("完整内容", String(piece), "好的"), true);
  }

  showReferenceRect(name: string, xRatio: number, yRatio: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): void {
    this.getOrCreatePanel()?.showReferenceRect(name, xRatio, yRatio, width, height, anchorX, anchorY);
  }

  showReferenceRectFromViewPoint(name: string, x: number, y: number, width: number, height: number, anchorX = 0.5, anchorY = 0.5): void {
    this.getOrCreatePanel()?.showReferenceRectFromViewPoint(name, x, y, width, height, anchorX, anchorY);
  }

  hideReferenceRect(name: string): void {
    this.getOrCreatePanel()?.hideReferenceRect(name);
  }

  hideAllReferenceRects(): void {
    this.getOrCreatePanel()?.hideAllReferenceRects();
  }

  getItemText(name: string): string | undefined {
    // Undefined means that no renderer exists yet; with the sprite panel, an unknown name gives ""
    // instead.
    return this.panel ? this.panel.getItemText(name) : undefined;
  }

  setItemText(name: string, text: string): void {
    // Does not create a renderer, since a new one would have no items to change.
    this.panel?.setItemText(name, text);
  }
}
