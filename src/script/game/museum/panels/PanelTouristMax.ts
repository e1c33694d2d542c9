/*
 * Shows the tourist at the current level cap beside the one a level higher and sells the step
 * between them. Drawing goes through `refresh`, which reads the cap, the price and the money from
 * `mgrGame` again, so the panel keeps no copy that could go stale. A purchase takes the price,
 * raises the promotion, redraws and then sends `TOURIST_REFRESH_LEVEL_MAX`, on which an open
 * `PanelTourist` redraws its own cap.
 */
import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { PlaceState } from "./PanelTourist";
import { touristRow } from "../stage/ViewTouristUI";

/**
 * The same key feeds `PanelTourist.levelMax`, so raising this promotion also moves the limit that
 * a merge checks.
 */
const PROMOTION = "tourist_lv";

/** Raises the tourist hall's level cap, the "tourist_lv" promotion, for its price. */
export class PanelTouristMax extends PanelBase {
  curt_item: UiButton | null = null;
  next_item: UiButton | null = null;
  btn_lvlup: UiButton | null = null;
  btn_giveup: UiButton | null = null;
  btn_exit: UiButton | null = null;
  text_price: UiTextField | null = null;
  icon_price: UiLoader | null = null;
  text_coin: UiTextField | null = null;
  text_diamond: UiTextField | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://dialog/PanelTouristMax";
    this.panelLayer = 3;
    this.panelStyle = 0;
    this.exportNodeNames = {
      cc_curt_item: "UiButton",
      cc_next_item: "UiButton",
      cc_btn_lvlup: "UiButton",
      cc_btn_giveup: "UiButton",
      cc_btn_exit: "UiButton",
      cc_money_bar: "UiComponent",
      cc_btn_coin: "UiButton",
      cc_addmoney: "UiObject",
      cc_text_coin: "UiTextField",
      cc_btn_diamond: "UiButton",
      cc_adDiamond: "UiObject",
      cc_text_diamond: "UiTextField",
      cc_text_price: "UiTextField",
      cc_icon_price: "UiLoader",
    };
  }

  override buildUi(): void {
    this.refresh();
  }

  refresh(): void {
    const cap = mgrGame.getPromotionValue(PROMOTION);
    showTourist(this.curt_item, cap);
    const max = this.resNode?.getController("max");
    // With a cap of 5, `curt_item` shows level 5 and `next_item` level 6. If level 6 has no
    // tourist row, "max" goes to page 1 and `next_item` is not redrawn.
    const hasNext = !!touristRow(cap + 1);
    if (max) max.selectedIndex = hasNext ? 0 : 1;
    if (hasNext) showTourist(this.next_item, cap + 1);
    // The price of a raise stands on the row of the level being left, not on the row being
    // reached.
    const row = mgrGame.getPromotionCurtDb(PROMOTION);
    if (row && mgrGame.getPromotionNextDb(PROMOTION)) {
      if (this.icon_price) this.icon_price.url = mgrGame.getItemIcon(row.cost_type);
      if (this.text_price) this.text_price.text = String(row.cost_value);
    }
    // The shared money bar script takes these over once it exists.
    if (this.text_coin) this.text_coin.text = String(mgrGame.getItemCount(ItemId.COIN));
    if (this.text_diamond) this.text_diamond.text = String(mgrGame.getItemCount(ItemId.DIAMOND));
  }

  on_click_btn_lvlup(): void {
    const row = mgrGame.getPromotionCurtDb(PROMOTION);
    // With no further promotion the button only closes the panel, and nothing is charged.
    if (!row || !mgrGame.getPromotionNextDb(PROMOTION)) {
      this.close();
      return;
    }
    // Payment comes before the raise: if `subItem` reports failure, the promotion is untouched and
    // the panel stays open.
    if (!mgrGame.subItem(row.cost_type, row.cost_value, ItemChangeReason.TOURIST_LV)) return;
    mgrGame.lvupPromotion(PROMOTION);
    mgrSound.playSound("level_up");
    this.refresh();
    Global.sendMsg(GameMsg.TOURIST_REFRESH_LEVEL_MAX);
  }

  on_click_btn_giveup(): void {
    this.close();
  }

  on_click_btn_exit(): void {
    this.close();
  }
}

/** A display button showing the tourist of a level: its picture, its shown level, page 1 of "state". */
function showTourist(button: UiButton | null, level: number): void {
  const row = touristRow(level);
  // A level without a row leaves the button as it was.
  if (!button || !row) return;
  button.icon = row.icon;
  const text = button.getChild("level") as UiTextField | null;
  if (text) text.text = String(row.lv);
  const state = button.getController("state");
  if (state) state.selectedIndex = PlaceState.TOURIST;
}
