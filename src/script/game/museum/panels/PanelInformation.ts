import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { DigItemDbRow } from "../../../zrframework/cfg/CfgSchema";
import { db } from "../../../zrframework/cfg/db";
import { Level } from "../../dig/Level";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrGame } from "../../state/mgrGame";
import { JumpSlot, mgrOtherGame } from "../../state/mgrOtherGame";

/** Pages of an item view's "show" controller. */
export const ShowState = { NOT_OWNED: 0, OWNED: 1, DISPLAYED: 2 } as const;

const UNOWNED_ICON = "ui://icon/icon_box_main";
const VIEWS = 3;
/** The title and text of a place that shows nothing: the player picks one of its treasures to put there. */
export const EMPTY_PLACE_TITLE = "展位空着";
export const EMPTY_PLACE_DESC = "挑一件收藏的宝物摆上去吧。";

/** A display place with nothing on it, which the dialog opens on instead of a treasure on display. */
export interface InformationPlace {
  levelId: string | number;
  mainNode: number;
}

/** The base income of a treasure at its stars; no stars, or no entry for them, fall back to the 3-star entry. */
export function baseIncome(row: DigItemDbRow, stars: number | undefined): number {
  const income = Array.isArray(row.income) ? row.income : [];
  const at = stars === undefined ? undefined : income[stars - 1];
  return Number(at ?? income[2]) || 0;
}

/**
 * The treasures that can stand in one display place: each owned one with its stars and income, the one on
 * display marked, the others offered for display; unowned ones as boxes.
 */
export class PanelInformation extends PanelBase {
  button_close: UiButton | null = null;
  text_name: UiTextField | null = null;
  text_desc: UiTextField | null = null;
  item_1: UiComponent | null = null;
  item_2: UiComponent | null = null;
  item_3: UiComponent | null = null;
  /** The treasure on display, whose place the dialog shows; nothing for an empty place. */
  shown: DigItemDbRow | undefined;
  place: InformationPlace | undefined;
  items: DigItemDbRow[] = [];

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://main/PanelInformation";
    this.panelLayer = 3;
    this.exportNodeNames = {
      cc_button_close: "UiButton",
      cc_text_name: "UiTextField",
      cc_text_desc: "UiTextField",
      cc_item_1: "UiComponent",
      cc_item_2: "UiComponent",
      cc_item_3: "UiComponent",
    };
  }

  get views(): (UiComponent | null)[] {
    return [this.item_1, this.item_2, this.item_3];
  }

  /** Opened on a displayed treasure's data record, or on an empty place ({levelId, mainNode}). */
  override buildUi(): void {
    const ctx = (this.context ?? {}) as { id?: string | number } & Partial<InformationPlace>;
    this.shown = ctx.id === undefined ? undefined : db.get_dig_item_db(ctx.id);
    const row = this.shown;
    if (row?.level_id !== undefined) this.place = { levelId: row.level_id, mainNode: row.main_node };
    else if (!row && ctx.levelId !== undefined && ctx.mainNode !== undefined) this.place = { levelId: ctx.levelId, mainNode: ctx.mainNode };
    mgrOtherGame.isShowJumpOtherGame(JumpSlot.TREASURE_INFO);
    const place = this.place;
    if (place) {
      this.items = Level.getItemByMainNode(place.levelId, place.mainNode)
        .slice()
        .sort((a, b) => a.quality - b.quality)
        .slice(0, VIEWS);
    }
    this.views.forEach((view, i) => {
      const btn = view?.getChild("btn_show") as UiButton | null;
      btn?.onClick(this, () => this.onShow(i));
    });
    this.redraw();
  }

  redraw(): void {
    const row = this.shown;
    if (this.text_name) this.text_name.text = row ? row.name : this.place ? EMPTY_PLACE_TITLE : "";
    if (this.text_desc) this.text_desc.text = row ? row.desc : this.place ? EMPTY_PLACE_DESC : "";
    this.items.forEach((item, i) => { this.drawItem(this.views[i], item); });
  }

  private drawItem(view: UiComponent | null, row: DigItemDbRow): void {
    if (!view) return;
    const quality = view.getController("quality");
    if (quality) quality.selectedIndex = row.quality;
    const data = mgrGame.getDigItemData(row.id);
    const star = view.getController("star");
    const show = view.getController("show");
    const icon = view.getChild("icon") as UiLoader | null;
    const displayed = data && this.shown && String(this.shown.id) === String(row.id);
    if (star) star.selectedIndex = data ? data.star : 0;
    if (show) show.selectedIndex = data ? (displayed ? ShowState.DISPLAYED : ShowState.OWNED) : ShowState.NOT_OWNED;
    if (icon) icon.url = data ? row.icon : UNOWNED_ICON;
    const base = data ? baseIncome(row, data.star) : baseIncome(row, undefined);
    const income = view.getChild("text_income") as UiTextField | null;
    if (income) income.text = String(Math.round(base * Level.calcTouristIncomeAdd()));
    const name = view.getChild("text_name") as UiTextField | null;
    if (name) name.text = row.name;
  }

  /** An owned treasure goes on display in its place (stored; the main screen redraws on the message). */
  onShow(index: number): void {
    const row = this.items[index];
    const place = this.place;
    if (!row || !place || !mgrGame.getDigItemData(row.id)) return;
    mgrGame.setSceneMainItem(place.levelId, place.mainNode, row.id);
    this.shown = row;
    this.redraw();
  }

  on_click_button_close(): void {
    this.close();
  }
}
