import { db } from "../../zrframework/cfg/db";
import { ItemId } from "./ItemId";
import { PanelNoCurrency, type NoCurrencyContext } from "./PanelNoCurrency";

/** Not enough diamonds: a video grants the set diamond amount. */
export class PanelNoDiamond extends PanelNoCurrency {
  constructor(context?: NoCurrencyContext | null) {
    super("ui://base/PanelNoDiamond", "free_diamond", ItemId.DIAMOND, "钻石", context);
  }

  protected rewardAmount(): number {
    return db.game_cnf.ad_add_diamond;
  }
}
