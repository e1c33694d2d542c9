import { Engine } from "../../../platform/engine/Engine";
import type { TweenHandle } from "../../../platform/engine/Tween";
import { UiButton } from "../../../platform/ui/UiButton";
import { UiTextField } from "../../../platform/ui/UiTextField";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { ItemId } from "../state/ItemId";
import type { ItemChangeEvent } from "../state/mItem";
import { mgrGame } from "../state/mgrGame";
import { Level } from "../dig/Level";
import { PanelScript } from "./PanelScript";

const COUNT_MS = 1000;

/** The bound children of a panel that carries the money bar. */
export const MONEY_BAR_NODES: Readonly<Record<string, string>> = Object.freeze({
  cc_money_bar: "UiGraph",
  cc_btn_coin: "UiButton",
  cc_addmoney: "UiImage",
  cc_text_coin: "UiTextField",
  cc_btn_diamond: "UiButton",
  cc_adDiamond: "UiImage",
  cc_text_diamond: "UiTextField",
});

/**
 * The coins and diamonds of a panel (its `text_coin`, `text_diamond`, `btn_coin`, `btn_diamond`; any may be
 * missing). The shown numbers count to the real ones over a second; while a reward's coins are flying the
 * bar keeps the number from before the reward (the snapshot of `mgrGame`) until "GAME_SYNC_MONEY_BAR".
 * The buttons open the currency dialogs when the ad buttons are shown.
 */
export class MoneyBar extends PanelScript {
  readonly priceData = { coin: 0, diamond: 0 };
  textCoin: UiTextField | null = null;
  textDiamond: UiTextField | null = null;
  btnCoin: UiButton | null = null;
  btnDiamond: UiButton | null = null;
  private tweens: { coin: TweenHandle | null; diamond: TweenHandle | null } = { coin: null, diamond: null };

  override buildUi(): void {
    this.textCoin = this.rootPart("text_coin", UiTextField);
    this.textDiamond = this.rootPart("text_diamond", UiTextField);
    this.btnCoin = this.rootPart("btn_coin", UiButton);
    this.btnDiamond = this.rootPart("btn_diamond", UiButton);
    const adUi = !!db.cop_db.ad_ui_show;
    const plusCoin = this.btnCoin?.getChild("cc_addCoin");
    const plusDiamond = this.btnDiamond?.getChild("cc_addDiamond");
    if (plusCoin && !adUi) plusCoin.visible = false;
    if (plusDiamond && !adUi) plusDiamond.visible = false;
    this.btnCoin?.onClick(this, this.onClickCoin);
    this.btnDiamond?.onClick(this, this.onClickDiamond);
  }

  override onStart(): void {
    this.priceData.coin = mgrGame.getItemCoin();
    this.priceData.diamond = mgrGame.getItemDiamond();
    Global.registerListeners(this, {
      [FrameworkMsg.ITEM_CHANGE]: this.onItemChange,
      [GameMsg.GAME_SYNC_MONEY_BAR]: this.count,
    });
    this.draw();
  }

  override onDestroy(): void {
    this.tweens.coin?.clear();
    this.tweens.diamond?.clear();
  }

  private onItemChange(e: ItemChangeEvent): void {
    const id = Number(e?.itemId);
    if (id !== ItemId.COIN && id !== ItemId.DIAMOND) return;
    this.count();
    this.draw();
  }

  /** Counts each shown number to its target (the snapshot once, else the live count) over a second. */
  count(): void {
    this.countTo("coin", mgrGame.getItemCoin());
    this.countTo("diamond", mgrGame.getItemDiamond());
  }

  draw(): void {
    if (this.destroyed) return;
    if (this.textCoin) this.textCoin.text = Level.formatMoney(Math.round(this.priceData.coin), 1);
    if (this.textDiamond) this.textDiamond.text = String(Math.round(this.priceData.diamond));
  }

  private countTo(key: "coin" | "diamond", target: number): void {
    if (target === this.priceData[key]) return;
    this.tweens[key]?.clear();
    this.tweens[key] = Engine.tween.to(this.priceData, { [key]: target, update: () => this.draw() }, COUNT_MS, null, () => this.draw());
  }

  private onClickCoin(): void {
    if (db.cop_db.ad_ui_show) mgrScene.openPanel("PanelNoMoney");
  }

  private onClickDiamond(): void {
    if (db.cop_db.ad_ui_show) mgrScene.openPanel("PanelNoDiamond");
  }
}
