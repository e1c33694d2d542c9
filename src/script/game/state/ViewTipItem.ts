import { Singletons } from "../../../platform/Singletons";
import { UiComponent } from "../../../platform/ui/UiComponent";
import type { UiTextField } from "../../../platform/ui/UiTextField";
import type { TweenBuilder } from "../../../platform/tween/TweenBuilder";
import { UIRoot } from "../../zrframework/component/UIRoot";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { TweenHelper } from "../../zrframework/tween/TweenHelper";
import { AsyncObject } from "../../zrframework/view/AsyncObject";

const MAX_ITEMS = 4;
const FIRST_Y = -150;
const GAP_Y = 70;
const RISE_Y = -88;
const TIP_LAYER = 7;

/**
 * The floating tips of the whole program: every "UI_SHOW_TIP" shows its text in a tip that rises, holds
 * for two seconds and fades; up to four stack above the screen centre. The same text while it shows pops
 * the showing tip again instead of adding one.
 */
export class ViewTipItem extends AsyncObject {
  static centerNode: UiComponent | null = null;
  /** The tip views, most recently played first; never more than four, never destroyed. */
  static itemList: ViewTipItem[] = [];
  private static handler: MsgHandler | null = null;

  animNode: UiComponent | null = null;
  textLabel: UiTextField | null = null;
  m_isDone = true;
  m_text = "";
  private normalTween: TweenBuilder | null = null;
  private keepTween: TweenBuilder | null = null;

  /** Built at once: the base package is loaded at start-up. */
  constructor() {
    super();
    this.sourceName = "ui://base/ViewTipItem";
    this.exportNodeNames = { cc_animNode: "UiComponent", cc_textLabel: "UiTextField" };
    this.create();
  }

  /** A tip played before its view was built shows once it is. */
  override onCreate(): void {
    if (this.textLabel) this.textLabel.text = this.m_text;
    if (!this.m_isDone) this.play();
  }

  /** Once: the centre node on the tip layer and the listener of "UI_SHOW_TIP". */
  static init(): void {
    if (ViewTipItem.handler) return;
    const layer = mgrScene.layers2D[TIP_LAYER];
    // Without a screen (a headless run of the game state) there is nowhere to show tips.
    if (!layer) return;
    const center = new UiComponent();
    center.name = "tipCenter";
    center.touchable = false;
    center.setXY(UIRoot.canvasCenterX, UIRoot.canvasCenterY);
    layer.addChild(center);
    ViewTipItem.centerNode = center;
    const handler = new MsgHandler();
    handler.registerListeners({ [FrameworkMsg.UI_SHOW_TIP]: (payload: unknown) => ViewTipItem.onMsgUiShowTip(payload) });
    handler.startProcMsg();
    ViewTipItem.handler = handler;
  }

  static onMsgUiShowTip(payload: unknown): void {
    ViewTipItem.playItem(String(payload ?? ""));
  }

  static playItem(text: string): void {
    const list = ViewTipItem.itemList;
    for (const v of list) {
      if (!v.isDone && v.equals(text)) {
        v.keepAnim();
        return;
      }
    }
    let view: ViewTipItem;
    if (list.length >= MAX_ITEMS) {
      view = list.pop()!;
    } else {
      view = new ViewTipItem();
      ViewTipItem.centerNode?.addChild(view);
    }
    list.unshift(view);
    view.setText(text);
    view.play();
    for (let i = 0; i < list.length; i++) {
      if (list[i].isDone) break;
      list[i].y = FIRST_Y - GAP_Y * i;
    }
  }

  get isDone(): boolean {
    return this.m_isDone;
  }

  setText(text: string): void {
    this.m_text = text;
    if (this.textLabel) this.textLabel.text = text;
  }

  equals(text: string): boolean {
    return this.m_text === text;
  }

  play(): void {
    if (!this.m_isDone) {
      this.normalTween?.stop();
      this.keepTween?.stop();
    }
    this.m_isDone = false;
    this.visible = true;
    this.resetNode();
    const node = this.animNode;
    if (!node) return;
    this.normalTween = TweenHelper.tween(node)
      .parallel(TweenHelper.tween().to(0.2, { y: RISE_Y }), TweenHelper.tween().to(0.15, { alpha: 1 }))
      .delay(2)
      .to(0.2, { alpha: 0 })
      .call(() => this.onActionFinish())
      .start();
  }

  resetNode(): void {
    const node = this.animNode;
    if (!node) return;
    node.setXY(node.x, 0);
    node.alpha = 0;
    node.setScale(1, 1);
  }

  /** The same text again while it shows: it pops from nothing and its hold starts over. */
  keepAnim(): void {
    const node = this.animNode;
    if (!node) return;
    this.normalTween?.stop();
    node.alpha = 1;
    node.setXY(node.x, RISE_Y);
    node.setScale(0, 0);
    if (this.keepTween) this.keepTween.stop();
    else {
      this.keepTween = TweenHelper.tween(node)
        .to(0.2, { scaleX: 1, scaleY: 1 }, TweenHelper.OPTION.BACK_OUT)
        .delay(2)
        .to(0.2, { alpha: 0 })
        .call(() => this.onActionFinish());
    }
    this.keepTween.start();
    if (this.textLabel) this.textLabel.text = this.m_text;
  }

  onActionFinish(): void {
    this.visible = false;
    this.m_isDone = true;
    this.m_text = "";
  }

  /** Forgets the tips and their listener (tests). */
  static reset(): void {
    ViewTipItem.handler?.stopProcMsg();
    ViewTipItem.handler = null;
    ViewTipItem.centerNode = null;
    ViewTipItem.itemList = [];
  }
}

Singletons.join("ViewTipItem", () => ViewTipItem.reset());
