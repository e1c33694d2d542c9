import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { DigDialog } from "./DigDialog";
import { Level } from "../Level";
import { attachMoneyBar, MONEY_BAR_NODES } from "./DigMoneyBar";

/** A treasure the museum has already: sold for its identified price, or three times that; then back to the lobby. */
export class PanelInfo extends DigDialog {
  btn_sell: UiObject | null = null;
  btn_sell_ad: UiObject | null = null;
  money_bar: UiObject | null = null;
  btn_coin: UiObject | null = null;
  text_coin: UiTextField | null = null;
  btn_diamond: UiObject | null = null;
  text_diamond: UiTextField | null = null;
  /** The sale is flying: its landing leads back to the lobby. */
  private selling = false;

  constructor(context?: PanelContext | null) {
    super("ui://game/PanelInfo", context);
    this.panelLayer = 3;
    this.bMask = false;
    this.exportNodeNames = {
      cc_btn_sell: "UiButton",
      cc_btn_sell_ad: "UiButton",
      ...MONEY_BAR_NODES,
    };
  }

  override buildUi(): void {
    Global.registerListeners(this, {
      [GameMsg.GAME_SYNC_MONEY_BAR]: () => {
        if (this.selling && !this.destroyed) Level.backToMain();
      },
    });
    attachMoneyBar(this);
  }

  /** Sells the dig's treasure for k times its identified price; without one, nothing flies and nothing leads on. */
  sell(k: number): void {
    if (this.selling) return;
    mgrSound.playSound("get_coins");
    mgrGame.moneyBarKeep();
    const item = Level.modelItem;
    if (!item) return;
    this.selling = true;
    mgrGame.rewardItem(ItemId.COIN, item.priceIdentify * k, ItemChangeReason.INCOME_PICK);
  }

  on_click_btn_sell(): void {
    if (this.btn_sell) this.btn_sell.visible = false;
    this.sell(1);
  }

  on_click_btn_sell_ad(): void {
    if (this.btn_sell_ad) this.btn_sell_ad.visible = false;
    this.sell(3);
  }

  on_click_btn_coin(): void {}
  on_click_btn_diamond(): void {}
}
