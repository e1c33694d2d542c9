/*
 * Fits the promotion table to the shared level-up panel, PanelLevelUp. The methods here answer
 * what that panel needs for a row: which rows to list, the price, the following level, how to
 * raise it and how to draw its cell. The levels themselves stay with mgrGame, so rows asks it for
 * the current row on each call.
 */
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiImage } from "../../../../platform/ui/UiImage";
import { db } from "../../../zrframework/cfg/db";
import type { GamePromotionDbRow } from "../../../zrframework/cfg/CfgSchema";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrGame } from "../../state/mgrGame";
import { PanelLevelUp, setLoader, setText } from "./PanelLevelUp";

/** Raises the museum's promotions (income, tourist speed, level cap, offline income…); locked ones are not offered. */
export class PanelRenovation extends PanelLevelUp<GamePromotionDbRow> {
  map01: UiImage | null = null;
  map02: UiImage | null = null;
  map03: UiImage | null = null;
  protected readonly buttonName = "btn_lvup";

  constructor(context?: PanelContext | null) {
    super("ui://dialog/PanelRenovation", context, { cc_map01: "UiImage", cc_map02: "UiImage", cc_map03: "UiImage" });
  }

  /** The current row of every promotion group, in table order, unless that row is locked. */
  protected rows(): GamePromotionDbRow[] {
    // A missing table gives an empty list. The filter after the lookup drops ids without a current
    // row as well as locked rows.
    return Object.keys(db.get_game_promotion_db_map() ?? {})
      .map((id) => mgrGame.getPromotionCurtDb(id))
      .filter((r): r is GamePromotionDbRow => !!r && !r.lock);
  }

  protected priceOf(row: GamePromotionDbRow): number {
    return row.cost_value;
  }

  /**
   * Undefined stands for a promotion with no following row.
   */
  protected nextOf(row: GamePromotionDbRow): GamePromotionDbRow | undefined {
    return mgrGame.getPromotionNextDb(row.id);
  }

  protected lvup(row: GamePromotionDbRow): void {
    mgrGame.lvupPromotion(row.id);
  }

  protected drawValues(cell: UiComponent, row: GamePromotionDbRow): void {
    setLoader(cell, "name", row.name);
    setLoader(cell, "icon", row.icon);
    setText(cell, "level", `Lv.${row.lv}`);
    setText(cell, "price", String(row.cost_value));
    // A share is stored as a fraction: 0.25 shows as "+25%", while a plain value of 3 shows as
    // "+3". Rounding hides floating-point remains, as 100 * 0.07 is slightly more than 7.
    setText(cell, "desc", row.is_value_percent ? `+${Math.round(100 * row.value)}%` : `+${row.value}`);
    setText(cell, "type", row.desc);
  }
}
