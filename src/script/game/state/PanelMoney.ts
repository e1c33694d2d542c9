import { Engine } from "../../../platform/engine/Engine";
import { UiComponent } from "../../../platform/ui/UiComponent";
import { UiLoader } from "../../../platform/ui/UiLoader";
import type { UiObject } from "../../../platform/ui/UiObject";
import type { UiTextField } from "../../../platform/ui/UiTextField";
import type { UiTransition } from "../../../platform/ui/UiTransition";
import { Global } from "../../zrframework/Global";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";
import { Utils } from "../../render/Utils";
import { ItemId } from "./ItemId";
import { mgrGame } from "./mgrGame";

export interface Point {
  x: number;
  y: number;
}

/** What the coin burst is opened with; every field may be left out. */
export interface MoneyContext extends PanelContext {
  from?: Point | null;
  to?: Point | null;
  itemId?: string | number;
  numAdd?: number;
}

const MAX_ICONS = 10;
const SCATTER = 150;
const LEG_MS = 500;
const LIFE_MS = 1100;
const OFF_SCREEN: Point = { x: -100, y: -100 };

/**
 * The reward burst: up to ten coin (or diamond) icons spring out of a point, scatter and fly to the
 * currency counter, with "+N" at the start. When the flight is over the panel closes and asks the money
 * bars to catch up ("GAME_SYNC_MONEY_BAR"), once, also when it is disposed before its time.
 */
export class PanelMoney extends PanelBase {
  declare context: MoneyContext;
  btn_coin: UiObject | null = null;
  btn_diamond: UiObject | null = null;
  money_add: UiComponent | null = null;
  text_num_add: UiTextField | null = null;
  money_bar: UiObject | null = null;
  addmoney: UiObject | null = null;
  text_coin: UiTextField | null = null;
  adDiamond: UiObject | null = null;
  text_diamond: UiTextField | null = null;
  listMoney: UiComponent[] = [];
  pointFrom: Point | null = null;
  pointTo: Point | null = null;
  transAdd: UiTransition | null = null;
  private synced = false;

  constructor(context?: MoneyContext | null) {
    super(context);
    this.sourceName = "ui://base/PanelMoney";
    this.exportNodeNames = {
      cc_btn_coin: "UiButton",
      cc_btn_diamond: "UiButton",
      cc_money_add: "UiComponent",
      cc_text_num_add: "UiTextField",
      cc_money_bar: "UiComponent",
      cc_addmoney: "UiObject",
      cc_text_coin: "UiTextField",
      cc_adDiamond: "UiObject",
      cc_text_diamond: "UiTextField",
    };
    this.panelLayer = 5;
    this.panelStyle = 0;
    this.bMask = false;
  }

  override buildUi(): void {
    const view = this.resNode;
    if (!view) return;
    const ctx = this.context;
    const item = ctx.itemId ?? ItemId.COIN;
    const icon = mgrGame.getItemIcon(item);
    this.pointFrom = ctx.from ? { x: ctx.from.x, y: ctx.from.y } : null;
    this.pointTo = ctx.to ? { x: ctx.to.x, y: ctx.to.y } : this.targetOf(Number(item));
    view.makeFullScreen();
    this.listMoney = [];
    for (let i = 1; i <= MAX_ICONS; i++) {
      const child = view.getChild(String(i));
      if (!(child instanceof UiComponent)) break;
      this.listMoney.push(child);
      const loader = child.getChild("icon");
      if (icon && loader instanceof UiLoader) loader.url = icon;
    }
    const to = view.globalToLocal(this.pointTo.x, this.pointTo.y);
    const from = this.pointFrom ? view.globalToLocal(this.pointFrom.x, this.pointFrom.y) : null;
    for (const coin of this.listMoney) {
      if (from) coin.setXY(from.x, from.y);
      const scatter = { x: coin.x + Utils.random(-SCATTER, SCATTER), y: coin.y + Utils.random(-SCATTER, SCATTER) };
      Engine.tween.to(coin, scatter, LEG_MS, null, () => {
        if (!coin.isDisposed) Engine.tween.to(coin, { x: to.x, y: to.y }, LEG_MS);
      });
    }
    this.scheduleOnce(LIFE_MS / 1000, () => {
      this.close();
      this.syncMoneyBar();
    });
    const add = Number(ctx.numAdd) || 0;
    if (add > 0 && this.money_add) {
      if (this.text_num_add) this.text_num_add.text = `+${add}`;
      if (from) this.money_add.setXY(from.x - this.money_add.width / 2, from.y - this.money_add.height / 2);
      this.money_add.visible = true;
      this.transAdd = this.money_add.getTransition("show_add");
      this.transAdd?.play();
    }
  }

  override dispose(): void {
    for (const coin of this.listMoney) Engine.tween.clearAll(coin);
    super.dispose();
    // Panels waiting for the flight go on only on this message: a burst cut short still sends it.
    this.syncMoneyBar();
  }

  // The panel's own counters only mark where the icons land.
  on_click_btn_coin(): void {}

  on_click_btn_diamond(): void {}

  private syncMoneyBar(): void {
    if (this.synced) return;
    this.synced = true;
    Global.sendMsg(GameMsg.GAME_SYNC_MONEY_BAR);
  }

  private targetOf(item: number): Point {
    const button = item === ItemId.COIN ? this.btn_coin : item === ItemId.DIAMOND ? this.btn_diamond : null;
    return button ? button.localToGlobal(0, 0) : { ...OFF_SCREEN };
  }
}
