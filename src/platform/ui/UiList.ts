import type { Event } from "../engine/Event";
import type { ClipRect } from "./UiClipSprite";
import { UiComponent } from "./UiComponent";
import type { UiController } from "./UiController";
import { UiEvents } from "./UiEvents";
import type { UiObject } from "./UiObject";
import { itemByUrl } from "./UiPackageIndex";
import type { UiNodeData } from "./UiPackageData";
import { UiScrollPane, type ScrollDirection } from "./UiScrollPane";

export type ListLayout = NonNullable<UiNodeData["layout"]>;
/** Fills an item for its index (the list calls it whenever an item shows an index). */
export type ItemRenderer = (index: number, item: UiObject) => void;
/** The item resource ("ui://pkg/Name") for an index. */
export type ItemProvider = (index: number) => string;

interface ButtonLike {
  selected: boolean;
}

/**
 * A list of item components laid out in a column, a row, or rows/columns that wrap (`lineItems` per line, or
 * as many as fit), with gaps, inside a scroll pane. A plain list holds one child per item; `numItems`
 * creates or removes items (recycled through a pool by resource) and renders each through `itemRenderer`.
 * A virtual list holds only the items in view, all of the default item's size, and re-renders the recycled
 * ones as they scroll in; a looping virtual list (one column or row) scrolls on without end. Child indexes
 * and item indexes differ in a virtual list: `childIndexToItemIndex` and `itemIndexToChildIndex` convert.
 * A click on an item updates the selection and sends `UiEvents.CLICK_ITEM` (item, pointer event). With a
 * `pageController` the list scrolls by pages of its view and the controller follows the page in view.
 */
export class UiList extends UiComponent {
  defaultItem = "";
  layout: ListLayout = "column";
  lineItems = 0;
  lineGap = 0;
  columnGap = 0;
  selectionMode: "single" | "multiple" | "none" = "single";
  itemRenderer: ItemRenderer | null = null;
  itemProvider: ItemProvider | null = null;
  private _virtual = false;
  private _loop = false;
  private _numItems = 0;
  private itemW = 0;
  private itemH = 0;
  private readonly pool = new Map<string, UiObject[]>();
  private readonly urlOf = new WeakMap<UiObject, string>();
  /** Virtual: the item shown at each slot (slot = item index, unwrapped when looping). */
  private readonly shown = new Map<number, UiObject>();
  private readonly selection = new Set<number>();
  private pageCtrl: UiController | null = null;
  private snapToItem = false;
  /** Items are being created and rendered: they are laid out once at the end. */
  private filling = false;

  constructor() {
    super();
    this.opaque = true;
    this.on(UiEvents.SCROLL_END, this, this.onScrollEnd);
  }

  get isVirtual(): boolean {
    return this._virtual;
  }
  get isLoop(): boolean {
    return this._loop;
  }

  /** Makes the list virtual: only the items in view exist, recycled while scrolling. */
  setVirtual(): void {
    this.makeVirtual(false);
  }

  /** Virtual and endless (a single column or row). */
  setVirtualAndLoop(): void {
    this.makeVirtual(true);
  }

  /**
   * A virtual list's slot pitch, in place of its default item's size (made virtual again, it measures the
   * default item anew). The renderer sizes the items to fit.
   */
  setVirtualItemSize(width: number, height: number): void {
    this.itemW = width;
    this.itemH = height;
    if (this._virtual) this.updateVirtual(true);
  }

  get numItems(): number {
    return this._virtual ? this._numItems : this.numChildren;
  }
  set numItems(n: number) {
    n = Math.max(0, Math.floor(n));
    if (this._virtual) {
      this._numItems = n;
      for (const i of [...this.selection]) if (i >= n) this.selection.delete(i);
      this.refreshVirtualList();
      return;
    }
    // Laid out once below, not after every added, rendered or hidden item.
    this.filling = true;
    try {
      while (this.numChildren > n) this.removeChildToPoolAt(this.numChildren - 1);
      for (let i = this.numChildren; i < n; i++) this.addChild(this.getFromPool(this.itemProvider?.(i) || this.defaultItem));
      if (this.itemRenderer) for (let i = 0; i < n; i++) this.itemRenderer(i, this.getChildAt(i)!);
    } finally {
      this.filling = false;
    }
    this.layoutItems();
  }

  /** Renders every item in view again (a plain list renders all). */
  refreshVirtualList(): void {
    if (this._virtual) this.updateVirtual(true);
    else this.numItems = this.numChildren;
  }

  /** An item from the pool (or new) for a resource, added as the last child. */
  addItemFromPool(url = this.defaultItem): UiObject {
    const item = this.getFromPool(url);
    this.addChild(item);
    if (!this._virtual) this.layoutItems();
    return item;
  }

  getFromPool(url = this.defaultItem): UiObject {
    const item = this.pool.get(url)?.pop() ?? this.createItem(url);
    item.visible = true;
    return item;
  }

  returnToPool(item: UiObject): void {
    const url = this.urlOf.get(item) ?? "";
    let list = this.pool.get(url);
    if (!list) this.pool.set(url, (list = []));
    if (!list.includes(item)) list.push(item);
  }

  removeChildToPoolAt(index: number): void {
    const item = this.removeChildAt(index);
    if (item) this.returnToPool(item);
  }

  removeChildrenToPool(): void {
    while (this.numChildren) this.removeChildToPoolAt(this.numChildren - 1);
  }

  childIndexToItemIndex(childIndex: number): number {
    if (!this._virtual) return childIndex;
    const child = this.getChildAt(childIndex);
    if (!child) return -1;
    for (const [slot, item] of this.shown) if (item === child) return this.itemOfSlot(slot);
    return -1;
  }

  itemIndexToChildIndex(itemIndex: number): number {
    if (!this._virtual) return itemIndex;
    for (const [slot, item] of this.shown) if (this.itemOfSlot(slot) === itemIndex) return this.getChildIndex(item);
    return -1;
  }

  /** The child index of the first child that shows in the view, or -1. */
  getFirstChildInView(): number {
    const pane = this.scrollPane;
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i)!;
      if (!c.internalVisible) continue;
      if (!pane || pane.isRectInView({ x: c.x, y: c.y, width: c.width, height: c.height })) return i;
    }
    return -1;
  }

  /** Scrolls the item into view (least move, or to the top/left with `setFirst`). */
  scrollToView(index: number, ani = false, setFirst = false): void {
    const pane = this.scrollPane;
    if (!pane) return;
    let rect: ClipRect | null = null;
    if (this._virtual) {
      if (index < 0 || index >= this._numItems) return;
      rect = this.slotRect(this._loop ? this.nearestSlot(index) : index);
    } else {
      const c = this.getChildAt(index);
      if (c) rect = { x: c.x, y: c.y, width: c.width, height: c.height };
    }
    if (rect) pane.scrollToView(rect, ani, setFirst);
  }

  get selectedIndex(): number {
    return this.selection.size ? Math.min(...this.selection) : -1;
  }
  set selectedIndex(i: number) {
    this.selection.clear();
    if (i >= 0 && i < this.numItems) this.selection.add(i);
    this.showSelection();
  }

  getSelection(): number[] {
    return [...this.selection].sort((a, b) => a - b);
  }

  addSelection(i: number): void {
    if (this.selectionMode === "single") this.selection.clear();
    this.selection.add(i);
    this.showSelection();
  }

  clearSelection(): void {
    this.selection.clear();
    this.showSelection();
  }

  /** The controller whose pages are the list's pages. */
  get pageController(): UiController | null {
    return this.pageCtrl;
  }
  set pageController(c: UiController | null) {
    this.pageCtrl?.off(UiEvents.CHANGED, this, this.onPageChanged);
    this.pageCtrl = c;
    const pane = this.ensurePane();
    pane.pageMode = !!c;
    c?.on(UiEvents.CHANGED, this, this.onPageChanged);
  }

  override dispose(): void {
    this.pageCtrl?.off(UiEvents.CHANGED, this, this.onPageChanged);
    super.dispose();
    for (const list of this.pool.values()) for (const item of list) item.dispose();
    this.pool.clear();
  }

  override setupFromData(d: UiNodeData): void {
    if (d.item) this.defaultItem = d.item;
    if (d.layout) this.layout = d.layout;
    if (d.lineItems !== undefined) this.lineItems = d.lineItems;
    if (d.lineGap !== undefined) this.lineGap = d.lineGap;
    if (d.columnGap !== undefined) this.columnGap = d.columnGap;
    if (d.selectionMode) this.selectionMode = d.selectionMode;
    this.snapToItem = !!d.snapToItem;
    super.setupFromData(d);
    if (d.scroll !== "none") this.ensurePane(d.scroll);
    if (d.virtual) this.makeVirtual(!!d.loop);
    else {
      for (const it of d.listItems ?? []) {
        const item = this.addChild(this.getFromPool(it.url ?? this.defaultItem));
        if (it.name !== undefined) item.name = it.name;
        if (it.title !== undefined) item.text = it.title;
        if (it.icon !== undefined) item.icon = it.icon;
      }
      this.layoutItems();
    }
  }

  override _childVisibleChanged(): void {
    if (!this.filling) this.layoutItems();
  }

  override _linkSiblings(parent: UiComponent, d: UiNodeData): void {
    if (d.pageController) this.pageController = parent.getController(d.pageController);
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (this._virtual) this.updateVirtual(false);
    else this.layoutItems();
  }

  private ensurePane(dir?: UiNodeData["scroll"]): UiScrollPane {
    if (this.scrollPane) return this.scrollPane;
    const across = this.layout === "row" || this.layout === "flowVertical";
    const d: ScrollDirection = dir && dir !== "none" ? dir : across ? "horizontal" : "vertical";
    const pane = new UiScrollPane(this, d);
    pane.onScroll = () => this._virtual && this.updateVirtual(false);
    pane.snap = (x, y) => (this.snapToItem ? this.snapPoint(x, y) : { x, y });
    return pane;
  }

  private makeVirtual(loop: boolean): void {
    const pane = this.ensurePane();
    this._virtual = true;
    this._loop = loop && (this.layout === "column" || this.layout === "row");
    pane.loop = this._loop;
    const probe = this.getFromPool(this.defaultItem);
    this.itemW = probe.width;
    this.itemH = probe.height;
    this.returnToPool(probe);
    this._numItems = 0;
    this.removeChildrenToPool();
    this.updateVirtual(true);
  }

  private createItem(url: string): UiObject {
    // Built by the item's own package, as `UiPackage.createObjectFromURL` does.
    const found = url ? itemByUrl(url) : null;
    let item = found ? found.owner.createObject(found.name) : null;
    if (!item) {
      console.warn(`UiList "${this.name}": no item resource "${url}"`);
      item = new UiComponent();
    }
    this.urlOf.set(item, url);
    item.on(UiEvents.CLICK, this, this.onItemClick, [item]);
    return item;
  }

  private onItemClick(item: UiObject, e: Event): void {
    const ci = this.getChildIndex(item);
    if (ci < 0) return;
    const index = this.childIndexToItemIndex(ci);
    if (this.selectionMode === "single") this.selectedIndex = index;
    else if (this.selectionMode === "multiple") {
      if (this.selection.has(index)) this.selection.delete(index);
      else this.selection.add(index);
      this.showSelection();
    }
    this.event(UiEvents.CLICK_ITEM, [item, e]);
  }

  private showSelection(): void {
    for (let ci = 0; ci < this.numChildren; ci++) {
      const c = this.getChildAt(ci)!;
      if ("selected" in c && c instanceof UiComponent) (c as unknown as ButtonLike).selected = this.selection.has(this.childIndexToItemIndex(ci));
    }
  }

  private get pitchX(): number {
    return this.itemW + this.columnGap;
  }
  private get pitchY(): number {
    return this.itemH + this.lineGap;
  }
  private get perLine(): number {
    if (this.lineItems > 0) return this.lineItems;
    if (this.layout === "flowHorizontal") return Math.max(1, Math.floor((this.width + this.columnGap) / (this.pitchX || 1)));
    return Math.max(1, Math.floor((this.height + this.lineGap) / (this.pitchY || 1)));
  }

  private slotRect(slot: number): ClipRect {
    const w = this.itemW;
    const h = this.itemH;
    switch (this.layout) {
      case "row":
        return { x: slot * this.pitchX, y: 0, width: w, height: h };
      case "flowHorizontal": {
        const n = this.perLine;
        return { x: (slot % n) * this.pitchX, y: Math.floor(slot / n) * this.pitchY, width: w, height: h };
      }
      case "flowVertical": {
        const n = this.perLine;
        return { x: Math.floor(slot / n) * this.pitchX, y: (slot % n) * this.pitchY, width: w, height: h };
      }
      default:
        return { x: 0, y: slot * this.pitchY, width: w, height: h };
    }
  }

  private itemOfSlot(slot: number): number {
    const n = this._numItems;
    return this._loop && n > 0 ? ((slot % n) + n) % n : slot;
  }

  /** Looping: the slot of an item nearest to the first slot in view. */
  private nearestSlot(index: number): number {
    const n = this._numItems;
    const [a] = this.visibleSlots();
    const base = Math.floor(a / n) * n + index;
    return [base - n, base, base + n].reduce((best, s) => (Math.abs(s - a) < Math.abs(best - a) ? s : best));
  }

  /** The first and last slot in view (inclusive); [0, -1] when none. */
  private visibleSlots(): [number, number] {
    const n = this._numItems;
    const pane = this.scrollPane;
    if (n === 0 || !pane || this.pitchX <= 0 || this.pitchY <= 0) return [0, -1];
    const vertical = this.layout === "column" || this.layout === "flowHorizontal";
    const pos = vertical ? pane.posY : pane.posX;
    const view = vertical ? this.height : this.width;
    const pitch = vertical ? this.pitchY : this.pitchX;
    const first = Math.floor(pos / pitch);
    const last = Math.floor((pos + Math.max(1, view) - 1) / pitch);
    if (this._loop) return [first, last];
    const per = this.layout === "flowHorizontal" || this.layout === "flowVertical" ? this.perLine : 1;
    return [Math.max(0, first * per), Math.min(n - 1, (last + 1) * per - 1)];
  }

  private updateVirtual(renderAll: boolean): void {
    const pane = this.scrollPane;
    if (!pane) return;
    const n = this._numItems;
    const period = this.slotRect(n);
    const last = this.slotRect(Math.max(0, n - 1));
    pane.setContentSize(n ? (this._loop ? period.x : last.x + last.width) : 0, n ? (this._loop ? period.y : last.y + last.height) : 0);
    const [a, b] = this.visibleSlots();
    for (const [slot, item] of [...this.shown]) {
      if (slot >= a && slot <= b && this.urlFor(slot) === this.urlOf.get(item)) continue;
      this.shown.delete(slot);
      this.removeChild(item);
      this.returnToPool(item);
    }
    for (let slot = a; slot <= b; slot++) {
      let item = this.shown.get(slot);
      const fresh = !item;
      if (!item) {
        item = this.getFromPool(this.urlFor(slot));
        this.shown.set(slot, item);
      }
      const r = this.slotRect(slot);
      item.setXY(r.x, r.y);
      // Children stay in slot order, so child index k is the k-th item in view.
      this.addChildAt(item, slot - a);
      if (fresh || renderAll) {
        const index = this.itemOfSlot(slot);
        this.itemRenderer?.(index, item);
        if ("selected" in item && item instanceof UiComponent) (item as unknown as ButtonLike).selected = this.selection.has(index);
      }
    }
  }

  private urlFor(slot: number): string {
    return this.itemProvider?.(this.itemOfSlot(slot)) || this.defaultItem;
  }

  private layoutItems(): void {
    if (this._virtual) return;
    let x = 0;
    let y = 0;
    let lineSize = 0;
    let inLine = 0;
    let w = 0;
    let h = 0;
    const horizontalFlow = this.layout === "flowHorizontal";
    const verticalFlow = this.layout === "flowVertical";
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i)!;
      // A hidden item takes no place: the items after it close up.
      if (!c.internalVisible) continue;
      if (this.layout === "column") {
        c.setXY(0, y);
        y += c.height + this.lineGap;
      } else if (this.layout === "row") {
        c.setXY(x, 0);
        x += c.width + this.columnGap;
      } else if (horizontalFlow) {
        const full = this.lineItems > 0 ? inLine >= this.lineItems : inLine > 0 && x + c.width > this.width;
        if (full) {
          x = 0;
          y += lineSize + this.lineGap;
          lineSize = 0;
          inLine = 0;
        }
        c.setXY(x, y);
        x += c.width + this.columnGap;
        lineSize = Math.max(lineSize, c.height);
        inLine++;
      } else if (verticalFlow) {
        const full = this.lineItems > 0 ? inLine >= this.lineItems : inLine > 0 && y + c.height > this.height;
        if (full) {
          y = 0;
          x += lineSize + this.columnGap;
          lineSize = 0;
          inLine = 0;
        }
        c.setXY(x, y);
        y += c.height + this.lineGap;
        lineSize = Math.max(lineSize, c.width);
        inLine++;
      }
      w = Math.max(w, c.x + c.width);
      h = Math.max(h, c.y + c.height);
    }
    this.scrollPane?.setContentSize(w, h);
  }

  private snapPoint(x: number, y: number): { x: number; y: number } {
    const px = this._virtual ? this.pitchX : (this.getChildAt(0)?.width ?? 0) + this.columnGap;
    const py = this._virtual ? this.pitchY : (this.getChildAt(0)?.height ?? 0) + this.lineGap;
    return { x: px > 0 ? Math.round(x / px) * px : x, y: py > 0 ? Math.round(y / py) * py : y };
  }

  private onPageChanged(): void {
    const pane = this.scrollPane;
    const c = this.pageCtrl;
    if (!pane || !c) return;
    if (pane.scrollingX) pane.setCurrentPageX(c.selectedIndex, true);
    else pane.setCurrentPageY(c.selectedIndex, true);
  }

  private onScrollEnd(): void {
    const pane = this.scrollPane;
    const c = this.pageCtrl;
    if (!pane || !c) return;
    const page = pane.scrollingX ? pane.currentPageX : pane.currentPageY;
    if (page >= 0 && page < c.pageCount && page !== c.selectedIndex) c.selectedIndex = page;
  }
}
