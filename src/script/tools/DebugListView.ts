import { UiComponent } from "../../platform/ui/UiComponent";
import { UiEvents } from "../../platform/ui/UiEvents";
import { UiList } from "../../platform/ui/UiList";
import type { UiObject } from "../../platform/ui/UiObject";
import type { DebugListLike, DebugMenuEntry } from "./UIManager";
import { UIView } from "./UIView";

/** Where the list remembers each item's entry index. */
const INDEX = Symbol("debugListIndex");

/** The view "debug": a list of named entries (component "debug" of the UI package "test") and a close button. */
export class DebugListView extends UIView implements DebugListLike {
  listData: DebugMenuEntry[] = [];
  onClickListItem: ((view: UIView, entry: DebugMenuEntry) => void) | null = null;
  private list: UiList | null = null;

  override loadUI(): void {
    this.loadUIComponent("test", "debug");
  }

  override parseUI(): void {
    this.fitScreen();
    const list = this.child("list");
    if (list instanceof UiList) {
      this.list = list;
      list.setVirtual();
      list.itemRenderer = (index, item) => this.renderItem(index, item);
      list.on(UiEvents.CLICK_ITEM, this, this.onClickItem);
    }
    this.child("close")?.onClick(this, (e) => {
      this.stopEvent(e);
      this.remove();
    });
  }

  /**
   * The component is made full screen, but its parts keep their authored places: the dimming mask takes the
   * whole screen and the card stays in the middle.
   */
  private fitScreen(): void {
    const root = this.uiRoot;
    const mask = this.child("mask");
    if (!root || !mask) return;
    const dx = Math.max(0, (root.width - mask.width) / 2);
    const dy = Math.max(0, (root.height - mask.height) / 2);
    for (let i = 0; i < root.numChildren; i++) {
      const c = root.getChildAt(i)!;
      if (c !== mask) c.setXY(c.x + dx, c.y + dy);
    }
    mask.setSize(root.width, root.height);
  }

  showData(entries: DebugMenuEntry[], onClick?: (view: UIView, entry: DebugMenuEntry) => void): void {
    this.listData = entries;
    this.onClickListItem = onClick ?? null;
    if (this.list) this.list.numItems = entries.length;
  }

  private renderItem(index: number, item: UiObject): void {
    (item as unknown as Record<symbol, number>)[INDEX] = index;
    const text = item instanceof UiComponent ? item.getChild("text") : null;
    if (text) text.text = this.listData[index]?.name ?? "";
  }

  private onClickItem(item: UiObject): void {
    const entry = this.listData[(item as unknown as Record<symbol, number>)[INDEX] ?? -1];
    if (!entry) return;
    entry.callback?.(this, entry);
    this.onClickListItem?.(this, entry);
  }
}
