import { db } from "../../zrframework/cfg/db";
import { ItemId } from "./ItemId";
import { LevelLink } from "./LevelFacade";
import { PanelNoCurrency, type NoCurrencyContext } from "./PanelNoCurrency";

const COIN_PER_STAR = 80;

/** Not enough coins: a video grants the set coin amount plus a share of the stars earned. */
export class PanelNoMoney extends PanelNoCurrency {
  /** The coin amount, fixed when the dialog builds. */
  moneyAd = 0;

  constructor(context?: NoCurrencyContext | null) {
    super("ui://base/PanelNoMoney", "free_gold", ItemId.COIN, "金币", context);
  }

  protected rewardAmount(): number {
    this.moneyAd = db.game_cnf.ad_add_coin + COIN_PER_STAR * LevelLink.level.calcTotalStar();
    return this.moneyAd;
  }
}
