import { UiComponent } from "../../platform/ui/UiComponent";
import { UiEvents } from "../../platform/ui/UiEvents";
import type { UiList } from "../../platform/ui/UiList";
import type { UiObject } from "../../platform/ui/UiObject";
import type { UiTextInput } from "../../platform/ui/UiTextInput";
import { mgrScene } from "../zrframework/scene/mgrScene";
import type { PanelContext } from "../zrframework/panel/PanelBase";
import { DebugPanelBase } from "./DebugPanelBase";

const LIST_WIDTH = 500;
const CELL_HEIGHT = 50;

export interface EditorListContext {
  items: string[];
  onSelect?: (index: number) => void;
  width?: number;
  onCancel?: () => void;
}

/** Columns and cell width for a wanted cell width: as many whole cells as fit in the list, at least one. */
export function editorListGrid(width = LIST_WIDTH): { columns: number; cellWidth: number } {
  const columns = Math.max(1, Math.floor(LIST_WIDTH / width));
  return { columns, cellWidth: LIST_WIDTH / columns };
}

/** A searchable picker of texts; a pick reports the text's place in the list given, whatever the filter. */
export class EditorList extends DebugPanelBase {
  btnClose: UiObject | null = null;
  scrollList: UiList | null = null;
  input: UiTextInput | null = null;
  allItems: string[] = [];
  curItems: string[] = [];
  /** Where each shown text stands in `allItems`. */
  private curIndexes: number[] = [];

  constructor(context?: PanelContext | null) {
    super("ui://debug/EditorList", context);
    this.exportNodeNames = { cc_btnClose: "UiButton", cc_scrollList: "UiList", cc_input: "UiTextInput" };
  }

  static openPanel(items: string[], onSelect?: (index: number) => void, width = LIST_WIDTH, onCancel?: () => void): void {
    mgrScene.openPanel("EditorList", { items, onSelect, width, onCancel } satisfies EditorListContext as unknown as PanelContext);
  }

  private get ctx(): EditorListContext {
    return this.context as unknown as EditorListContext;
  }

  override buildUi(): void {
    this.allItems = (this.ctx.items ?? []).map(String);
    const { columns, cellWidth } = editorListGrid(this.ctx.width ?? LIST_WIDTH);
    const list = this.scrollList!;
    list.layout = "flowHorizontal";
    list.lineItems = columns;
    list.setVirtual();
    list.setVirtualItemSize(cellWidth, CELL_HEIGHT);
    list.itemRenderer = (i, item) => {
      item.setSize(cellWidth, CELL_HEIGHT);
      if (item instanceof UiComponent) {
        item.getChild("bg")?.setSize(cellWidth - 4, CELL_HEIGHT - 4);
        item.getChild("title")?.setSize(cellWidth - 24, CELL_HEIGHT - 4);
      }
      item.text = this.curItems[i] ?? "";
    };
    list.on(UiEvents.CLICK_ITEM, this, (item: UiObject) => this.pick(list.childIndexToItemIndex(list.getChildIndex(item))));
    this.input?.on(UiEvents.CHANGED, this, () => this.filter(this.input!.text));
    this.filter("");
  }

  /** Shows the texts that contain `text` (all of them for an empty text). */
  filter(text: string): void {
    this.curIndexes = [];
    this.allItems.forEach((t, i) => {
      if (!text || t.includes(text)) this.curIndexes.push(i);
    });
    this.curItems = this.curIndexes.map((i) => this.allItems[i]);
    this.scrollList!.numItems = this.curItems.length;
  }

  /** Picks the shown item at `shown`: closes, then reports its place in the full list. */
  pick(shown: number): void {
    const index = this.curIndexes[shown];
    if (index === undefined) return;
    const onSelect = this.ctx.onSelect;
    this.close();
    onSelect?.(index);
  }

  on_click_btnClose(): void {
    const onCancel = this.ctx.onCancel;
    this.close();
    onCancel?.();
  }
}
