/*
 * Lists the experts from the config table and turns a tap into a choice by the row's kind of
 * price. Free rows are chosen at once, diamond rows after a successful deduction, and ad rows when
 * ADV_SHOW_SUC returns with their id. All three meet in choose, which stores the row in Level,
 * closes the panel and sends the dig into its identify state.
 */
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiList } from "../../../../platform/ui/UiList";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { TreasureMasterDbRow } from "../../../zrframework/cfg/CfgSchema";
import { db } from "../../../zrframework/cfg/db";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { CopHelper } from "../../state/CopHelper";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { mgrVideoRecorder } from "../../state/mgrVideoRecorder";
import { Level } from "../Level";

/** How an expert is paid for: free, diamonds, an ad. */
export const ExpertPrice = { FREE: 0, DIAMOND: 1, AD: 2 } as const;

/**
 * Text "0" counts as off, like 0, an empty string or a missing value.
 */
const isOn = (v: unknown) => !!v && v !== "0";

/** The choice of the expert who identifies the treasure. */
export class PanelExpert extends PanelBase {
  list_expert: UiList | null = null;
  /**
   * List position i shows rows[i], so the order must stay fixed while the list is up.
   */
  rows: TreasureMasterDbRow[] = [];

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelExpert";
    this.exportNodeNames = { cc_list_expert: "UiList" };
    this.panelLayer = 3;
    this.panelStyle = 2;
  }

  override buildUi(): void {
    // Without a table the list is empty and no expert can be chosen.
    this.rows = Object.values(db.get_treasure_master_db_map() ?? {}) as TreasureMasterDbRow[];
    const list = this.list_expert;
    if (list) {
      // Set before numItems, so the renderer is in place when the count makes the list fill its
      // items.
      list.itemRenderer = (i, item) => this.renderItem(this.rows[i], item as UiComponent);
      list.numItems = this.rows.length;
    }
    Global.registerListeners(this, {
      [FrameworkMsg.ADV_SHOW_SUC]: (r?: { advName?: string; params?: unknown }) => {
        if (r?.advName !== "expert_choose") return;
        // Ids are compared as text, so 2 and "2" match whichever form the ad result carries.
        const row = this.rows.find((e) => String(e.id) === String(r.params));
        // Goes straight to choose; onSelectExpert would ask for the same ad again.
        if (row) this.choose(row);
      },
    });
    mgrVideoRecorder.startRecordGameVideo();
  }

  renderItem(row: TreasureMasterDbRow | undefined, item: UiComponent): void {
    if (!row) return;
    const child = <T extends UiObject>(name: string) => item.getChild(name) as T | null;
    const name = child<UiLoader>("cc_expert_name");
    const icon = child<UiLoader>("cc_expert_icon");
    if (name) name.url = row.name;
    if (icon) icon.url = row.icon;
    const texts: [string, string][] = [
      ["cc_expert_desc", row.desc],
      ["cc_expert_desc_02", row.desc_02],
      ["cc_expert_price", String(row.price)],
    ];
    for (const [n, t] of texts) {
      const tf = child<UiTextField>(n);
      if (tf) tf.text = t;
    }
    const price = item.getController("expertPrice");
    const lv = item.getController("expertLv");
    if (price) price.selectedIndex = row.ctrl_pirce;
    if (lv) lv.selectedIndex = row.ctrl_level;
    if (row.ctrl_pirce === ExpertPrice.AD) {
      const shown = isOn(db.cop_db.ad_ui_show);
      // A switched-off ad expert is hidden but keeps its place in the list, so the indexes into
      // rows still hold.
      item.visible = shown;
      const select = child<UiObject>("cc_btn_select");
      if (select) select.visible = shown;
      // Page 3 lies outside ExpertPrice and changes the look alone: the row itself still says AD,
      // so a tap still asks for an ad.
      if (price && CopHelper.getCopValue("realisable_switchs", 1) === 1) price.selectedIndex = 3;
    }
    const select = child<UiObject>("cc_btn_select");
    // The old handler goes first, so an item rendered again does not answer one tap twice or with
    // a former row.
    select?.offClick(this, this.onTapExpert);
    select?.onClick(this, this.onTapExpert, [row]);
  }

  /** Looks `onSelectExpert` up at the tap, so that a handler put in its place later (the guide's) is the one called. */
  private onTapExpert(row: TreasureMasterDbRow): void {
    this.onSelectExpert(row);
  }

  /** An expert chosen (the first-run guide completes its expert step on this call). */
  onSelectExpert(row: TreasureMasterDbRow): void {
    // A diamond row priced 0 skips both branches and is chosen free of charge.
    if (row.ctrl_pirce === ExpertPrice.DIAMOND && row.price) {
      // If the deduction fails, nothing is chosen and the panel stays open for another pick.
      if (!mgrGame.subItem(ItemId.DIAMOND, row.price, ItemChangeReason.EXPERT)) return;
    } else if (row.ctrl_pirce === ExpertPrice.AD) {
      // The id travels as params and lets the listener find the row; nothing is chosen until the
      // ad succeeds.
      mgrGame.dispatchAdv("expert_choose", row.id);
      return;
    }
    this.choose(row);
  }

  choose(row: TreasureMasterDbRow): void {
    // Stored before the message goes out, so whoever handles the identify state already finds the
    // chosen expert.
    Level.expertDb = row;
    this.close();
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_IDENTIFY);
  }
}
