/*
 * Builds the debug panel that lists the rows of the item table for one type at a time and changes
 * the player's count of a chosen row. The type choice calls showType, which refills _allItems, and
 * the list draws its rows from that array. A click turns the row's position back into an id and
 * keeps it as the selection. The add button reads the typed amount, passes it to the item module
 * and lists the type again so that the new count shows.
 */
import { UiEvents } from "../../platform/ui/UiEvents";
import type { UiList } from "../../platform/ui/UiList";
import type { UiObject } from "../../platform/ui/UiObject";
import type { UiTextField } from "../../platform/ui/UiTextField";
import type { UiTextInput } from "../../platform/ui/UiTextInput";
import { ItemChangeReason } from "../game/state/ItemChangeReason";
import { mgrAlert } from "../game/state/mgrAlert";
import { mgrRegistry } from "../game/state/mgrRegistry";
import { db } from "../zrframework/cfg/db";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import type { CustomEditorOption, EditorOption } from "./CustomEditorOption";
import { DebugPanelBase } from "./DebugPanelBase";

/** The item table's types, as the type choice lists them. */
export const DEBUG_ITEM_TYPES: readonly EditorOption<number>[] = Object.freeze([
  { desc: "货币", value: 1 },
  { desc: "物品", value: 2 },
  { desc: "掉落", value: 3 },
  { desc: "养成", value: 4 },
  { desc: "特殊", value: 5 },
]);

/** Lists the items of one type with the player's counts, and adds or takes away any amount of one. */
export class DebugItem extends DebugPanelBase {
  btnClose: UiObject | null = null;
  options: CustomEditorOption<number> | null = null;
  btnAdd: UiObject | null = null;
  itemScroll: UiList | null = null;
  itemInfo: UiTextField | null = null;
  inputBox: UiTextInput | null = null;
  _curItemType = 1;
  _allItems: string[] = [];
  _curSelectItem: string | null = null;

  constructor(context?: PanelContext | null) {
    super("ui://debug/DebugItem", context);
    this.exportNodeNames = {
      cc_btnClose: "UiButton",
      cc_options: "CustomEditorOption",
      cc_btnAdd: "UiButton",
      cc_itemScroll: "UiList",
      cc_itemInfo: "UiTextField",
      cc_inputBox: "UiTextInput",
    };
  }

  override buildUi(): void {
    const list = this.itemScroll!;
    // Set before the first showType call, whose numItems assignment needs a renderer to draw the
    // rows. A row without a name shows an empty one, and without an item module the count reads 0.
    list.itemRenderer = (i, item) => {
      const id = this._allItems[i];
      const row = db.get_item_db(id);
      item.text = `[${id}]${row?.name ?? ""}    ${mgrRegistry.mItem?.getItemCount(id) ?? 0}`;
    };
    // The child's position in the list serves as the index into _allItems, so both must keep the
    // same order. A position outside the array gives undefined, which selectItem ignores.
    list.on(UiEvents.CLICK_ITEM, this, (item: UiObject) => this.selectItem(this._allItems[list.getChildIndex(item)]));
    const options = this.options;
    if (options) {
      options.title = "物品类型";
      options.init(DEBUG_ITEM_TYPES.slice());
      options.onChangeCallback((type) => this.showType(type));
      options.setValue(DEBUG_ITEM_TYPES[0].value);
    }
    this.showType(DEBUG_ITEM_TYPES[0].value);
  }

  /** Lists the ids of every item table row of the type. */
  showType(type: number): void {
    this._curItemType = type;
    const rows = db.get_item_db_map() ?? {};
    // The comparison is strict: a row matches only if its type is a number equal to the chosen
    // one.
    this._allItems = Object.keys(rows).filter((id) => rows[id].type === type);
    this.itemScroll!.numItems = this._allItems.length;
  }

  selectItem(id: string | undefined): void {
    if (id === undefined) return;
    // The selection outlives a change of type, because showType leaves it alone; it changes only
    // with the next row clicked.
    this._curSelectItem = id;
    mgrAlert.showMsgTip(`选中[${id}]`);
  }

  on_click_btnAdd(): void {
    const id = this._curSelectItem;
    if (id === null) {
      mgrAlert.showMsgTip("先选择一个物品.");
      return;
    }
    const text = (this.inputBox?.text ?? "").trim();
    // Only whole numbers with an optional sign pass: "+5" gives 5 and "-3" gives -3, while "1.5",
    // "abc" and an empty box give 0. A typed 0 ends in the same refusal below.
    const n = /^[-+]?\d+$/.test(text) ? Number(text) : 0;
    if (!n) {
      mgrAlert.showMsgTip("物品数量错误.");
      return;
    }
    const items = mgrRegistry.mItem!;
    // The sign picks the call, and the amount passed on is positive either way: -3 becomes
    // subItem(id, 3, ...).
    if (n > 0) items.addItem(id, n, ItemChangeReason.DEBUG_PANEL);
    // Taking more than the player has fails in the item module, which says so; no change to report then.
    else if (!items.subItem(id, -n, ItemChangeReason.DEBUG_PANEL)) return;
    mgrAlert.showMsgTip(`改变[${id}]数量${n}`);
    this.showType(this._curItemType);
  }

  on_click_btnClose(): void {
    this.close();
  }
}
