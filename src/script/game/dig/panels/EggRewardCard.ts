/*
 * Shows one reward and hands it out when the player confirms. `row` checks the panel's context,
 * `buildUi` fills the icon and amount from it, and the click handler adds the same row to the
 * player's items.
 */
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { RewardDbRow } from "../../../zrframework/cfg/CfgSchema";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { mgrGame } from "../../state/mgrGame";

/** The golden egg's reward card: the row given as context is shown and, on "sure", added once. */
export class EggRewardCard extends PanelBase {
  loader_icon: UiLoader | null = null;
  text_num: UiTextField | null = null;
  /**
   * Set before the item is added, so a second click while the card is still closing adds nothing.
   */
  private taken = false;

  constructor(source: string, context?: PanelContext | null) {
    super(context);
    this.sourceName = source;
    this.exportNodeNames = { cc_loader_icon: "UiLoader", cc_text_num: "UiTextField", cc_btn_sure: "UiButton" };
    this.panelLayer = 5;
    this.panelStyle = 2;
  }

  get row(): RewardDbRow | null {
    const r = this.context as Partial<RewardDbRow> | null;
    // A context without `item_id` counts as no reward: the card stays unfilled.
    return r && r.item_id !== undefined ? (r as RewardDbRow) : null;
  }

  override buildUi(): void {
    const row = this.row;
    if (!row) return;
    if (this.loader_icon) this.loader_icon.url = mgrGame.getItemIcon(row.item_id);
    if (this.text_num) this.text_num.text = `x${row.item_num}`;
  }

  on_click_btn_sure(): void {
    const row = this.row;
    if (row && !this.taken) {
      this.taken = true;
      mgrGame.addItem(row.item_id, row.item_num, ItemChangeReason.EGG);
      mgrSound.playSound("get_coins");
    }
    // Outside the check, so a card without a row can still be closed.
    this.close();
  }
}
