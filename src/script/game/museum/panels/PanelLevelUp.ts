import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import type { UiList } from "../../../../platform/ui/UiList";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { EffectGroup } from "../../../render/effect/Effect";
import { db } from "../../../zrframework/cfg/db";
import type { ItemKey } from "../../state/mItem";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { ListViewHelper } from "../../../zrframework/ui/ListViewHelper";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { mgrRegistry } from "../../state/mgrRegistry";
import { MuseumEffects } from "./MuseumEffects";
import { fitFullScreen } from "../../shared/MuseumLayout";
import { MONEY_BAR_NODES, MoneyBar } from "../../shared/MoneyBar";
import { PanelScriptHelper } from "../../shared/PanelScript";

/** A level row as the dialogs read it: the price of the next level stands on the current row. */
export interface LevelRow {
  id: string;
  lv: number;
  cost_type: ItemKey;
}

/** One list cell: its view, its "state" controller and the row it shows. */
export type LevelCell<R> = {
  cell: UiComponent;
  state: UiController | null;
  row?: R;
};

const FRONT_LAYER = 4;

/** The purchase switch: the price is taken straight from the items, and a shortfall offers the ad at once. */
function directPurchase(): boolean {
  return Number((db.cop_db.realisable_switchs as unknown as number[] | undefined)?.[0]) === 1;
}

/**
 * The level-up dialogs' family: a list of the current rows with the next level's price and a level-up
 * button each; a level-up pays, raises the level, plays its sound and effect and draws the list again.
 */
export abstract class PanelLevelUp<R extends LevelRow> extends PanelBase {
  money_bar: UiObject | null = null;
  btn_coin: UiButton | null = null;
  addmoney: UiObject | null = null;
  text_coin: UiTextField | null = null;
  btn_diamond: UiButton | null = null;
  adDiamond: UiObject | null = null;
  text_diamond: UiTextField | null = null;
  button_close: UiButton | null = null;
  list: UiList | null = null;
  listHelper: ListViewHelper<R, LevelCell<R>> | null = null;
  moneyBar: MoneyBar | null = null;
  /** The level-up sparkles, which end with the dialog. */
  readonly effects = new EffectGroup();

  /** The level-up button's name in a cell. */
  protected abstract readonly buttonName: string;
  protected abstract rows(): R[];
  protected abstract priceOf(row: R): number;
  protected abstract nextOf(row: R): R | undefined;
  protected abstract lvup(row: R): void;
  protected abstract drawValues(cell: UiComponent, row: R, next: R | undefined): void;

  constructor(sourceName: string, context?: PanelContext | null, extraNames: Record<string, string> = {}) {
    super(context);
    this.sourceName = sourceName;
    this.panelLayer = 3;
    this.exportNodeNames = {
      ...MONEY_BAR_NODES,
      cc_button_close: "UiButton",
      cc_list: "UiList",
      ...extraNames,
    };
  }

  override buildUi(): void {
    fitFullScreen(this.resNode!, "card");
    if (this.list) this.listHelper = new ListViewHelper<R, LevelCell<R>>(this.list, this, this.parseCell, this.renderCell);
    this.drawList();
    this.moneyBar = PanelScriptHelper.fguiAddComponent(this, MoneyBar);
  }

  drawList(): void {
    if (this.destroyed) return;
    this.listHelper?.setListData(this.rows());
  }

  override dispose(): void {
    this.effects.removeAll();
    super.dispose();
  }

  on_click_button_close(): void {
    this.close();
  }

  private parseCell(content: LevelCell<R>, item: UiObject): void {
    const cell = item as UiComponent;
    content.cell = cell;
    content.state = cell.getController("state");
    cell.getChild(this.buttonName)?.onClick(this, () => {
      if (content.row) this.onLevelUp(content.row, cell);
    });
  }

  private renderCell(content: LevelCell<R>, row: R | undefined): void {
    content.row = row;
    if (!row) return;
    const next = this.nextOf(row);
    const cell = content.cell;
    setLoader(cell, "icon_price", mgrGame.getItemIcon(row.cost_type));
    this.drawValues(cell, row, next);
    if (content.state) content.state.selectedIndex = next ? 0 : 1;
    const adv = cell.getChild("icon_adv");
    if (adv) adv.visible = !!next && directPurchase() && mgrGame.getItemCount(row.cost_type) < this.priceOf(row);
  }

  /** Pays for the next level and raises it; at the top level, or without the price, nothing changes. */
  onLevelUp(row: R, cell: UiObject): void {
    if (!this.nextOf(row)) return;
    const price = this.priceOf(row);
    if (directPurchase()) {
      if (!mgrRegistry.mItem?.subItem(row.cost_type, price, ItemChangeReason.LEVEL_UP)) {
        const dialog = Number(row.cost_type) === ItemId.COIN ? "PanelNoMoney" : Number(row.cost_type) === ItemId.DIAMOND ? "PanelNoDiamond" : null;
        if (dialog) mgrScene.openPanel(dialog, { autoAdv: true, successCallback: () => this.drawList() });
        return;
      }
    } else if (!mgrGame.subItem(row.cost_type, price, ItemChangeReason.LEVEL_UP)) return;
    this.lvup(row);
    mgrSound.playSound("level_up");
    this.effects.add(MuseumEffects.atUiNode("e_ui_tool_up", FRONT_LAYER, cell, 0.5, 0.5));
    this.drawList();
  }
}

export function setText(cell: UiComponent, name: string, text: string): void {
  const node = cell.getChild(name);
  if (node) node.text = text;
}

export function setLoader(cell: UiComponent, name: string, url: string | undefined): void {
  const node = cell.getChild(name);
  if (node) node.icon = url ?? "";
}
