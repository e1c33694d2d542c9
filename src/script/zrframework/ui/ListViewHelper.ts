import { UiConfig } from "../../../platform/ui/UiConfig";
import type { UiController } from "../../../platform/ui/UiController";
import { UiEvents } from "../../../platform/ui/UiEvents";
import type { UiList } from "../../../platform/ui/UiList";
import type { UiObject } from "../../../platform/ui/UiObject";

/** The record an owner fills once per item component with references to the item's children. */
export type ItemContent = Record<string, unknown>;
export type ParseItemView<C extends ItemContent> = (content: C, item: UiObject) => void;
export type RenderItemView<C extends ItemContent, D> = (content: C, data: D | undefined, index: number) => void;
export type ClickItem<C extends ItemContent> = (content: C) => void;

/** Marks the records this helper made, so another `data` on an item is not mistaken for one. */
const CONTENT = Symbol("listItemContent");

/**
 * Drives a UI-kit list for a panel: keeps its data, gives every item component a content record that the
 * owner fills once, renders items through the owner's function, plays the button sound and passes clicks
 * on, and pages by a page controller or by item.
 */
export class ListViewHelper<D = unknown, C extends ItemContent = ItemContent> {
  readonly listView: UiList;
  readonly isVirtual: boolean;
  listData: D[] | null = null;
  handlerParseItemView: ParseItemView<C>;
  handlerRenderItemView: RenderItemView<C, D>;
  handlerOnClickItem: ClickItem<C> | null = null;
  ctrlPage: UiController | null = null;

  constructor(list: UiList, owner: object, parseItem: ParseItemView<C>, renderItem: RenderItemView<C, D>, loop = false, virtual = true) {
    this.listView = list;
    this.handlerParseItemView = parseItem.bind(owner);
    this.handlerRenderItemView = renderItem.bind(owner);
    this.isVirtual = virtual;
    list.on(UiEvents.CLICK_ITEM, this, this.onClickItem);
    list.itemRenderer = (index, item) => this.handlerRenderItemView(this.getItemContent(item), this.getItemData(index), index);
    if (virtual) {
      if (loop) list.setVirtualAndLoop();
      else list.setVirtual();
    }
  }

  /**
   * Stores the data and sets the item count, which renders the items. A list that is not virtual never
   * grows beyond the items it has: longer data is cut to that count (a copy; the caller's list stays whole).
   */
  setListData(data: D[] | null | undefined): void {
    let list = data ?? [];
    if (!this.isVirtual && list.length > this.listView.numItems) list = list.slice(0, this.listView.numItems);
    this.listData = list;
    this.listView.numItems = list.length;
  }

  getListData(): D[] | null {
    return this.listData;
  }

  getItemData(index: number): D | undefined {
    return this.listData?.[index];
  }

  refresh(): void {
    if (this.isVirtual) this.listView.refreshVirtualList();
    else this.listView.numItems = this.listData?.length ?? 0;
  }

  /** The item's content record, made and filled by the owner the first time it is asked for. */
  getItemContent(item: UiObject): C {
    const held = item.data as (C & { [CONTENT]?: true }) | null;
    if (held?.[CONTENT]) return held;
    const content = {} as C;
    Object.defineProperty(content, CONTENT, { value: true });
    item.data = content;
    this.handlerParseItemView(content, item);
    return content;
  }

  getItemContentByIndex(childIndex: number): C | null {
    const item = this.listView.getChildAt(childIndex);
    return item ? this.getItemContent(item) : null;
  }

  getItemContentFirst(): C | null {
    return this.getItemContentByIndex(this.listView.getFirstChildInView());
  }

  setOnClickItem(owner: object, fn: ClickItem<C>): void {
    this.handlerOnClickItem = fn.bind(owner);
  }

  setPageController(controller: UiController | null): void {
    this.ctrlPage = controller;
  }

  haveNextPage(step = 1): boolean {
    const c = this.ctrlPage;
    if (c) return c.selectedIndex + step < c.pageCount;
    return this.getFirstChildInView() + step < this.listView.numItems;
  }

  havePrevPage(step = 1): boolean {
    const c = this.ctrlPage;
    if (c) return c.selectedIndex - step >= 0;
    return this.getFirstChildInView() - step >= 0;
  }

  nextPage(step = 1): void {
    if (this.haveNextPage(step)) this.movePage(step);
  }

  prevPage(step = 1): void {
    if (this.havePrevPage(step)) this.movePage(-step);
  }

  /** The item index of the first item in view (-1 when none shows). */
  getFirstChildInView(): number {
    const child = this.listView.getFirstChildInView();
    return child < 0 ? -1 : this.listView.childIndexToItemIndex(child);
  }

  scrollToView(index: number, animated = true, setFirst?: boolean): void {
    this.listView.scrollToView(index, animated, setFirst);
  }

  /** Scrolls, animated, to the first item in view and answers its index. */
  scrollToFirst(): number {
    const index = this.getFirstChildInView();
    this.scrollToView(index, true);
    return index;
  }

  /** Puts the object's display node into the list's container, so that it scrolls with the items. */
  addChildToContainter(obj: UiObject): void {
    this.listView.container.addChild(obj.displayObject);
  }

  onScrollEnd(owner: object, fn: () => void): void {
    this.listView.on(UiEvents.SCROLL_END, owner, fn);
  }

  private movePage(delta: number): void {
    const c = this.ctrlPage;
    if (c) c.selectedIndex += delta;
    else this.scrollToView(this.getFirstChildInView() + delta, true);
  }

  private onClickItem(item: UiObject): void {
    if (!this.handlerOnClickItem) return;
    UiConfig.playButtonSound();
    this.handlerOnClickItem(this.getItemContent(item));
  }
}
