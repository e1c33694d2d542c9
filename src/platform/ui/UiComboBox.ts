import { UiComponent } from "./UiComponent";
import { UiEvents } from "./UiEvents";
import { UiGraph } from "./UiGraph";
import type { UiObject } from "./UiObject";
import type { UiComponentData, UiNodeData } from "./UiPackageData";
import { UiRootRef } from "./UiRootRef";
import { UiTextField } from "./UiTextField";

const ROW_HEIGHT = 44;

/**
 * A drop-down choice: `items` are the texts shown, `values` the values they stand for (the items when left
 * out). The child "title" shows the selected item. A click opens a list of the items on the UI root; picking
 * one selects it, sends `UiEvents.CHANGED` and closes the list, as does a click beside it.
 */
export class UiComboBox extends UiComponent {
  visibleItemCount = 8;
  private _items: string[] = [];
  private _values: string[] = [];
  private _selectedIndex = -1;
  private titleObj: UiObject | null = null;
  private popup: UiComponent | null = null;

  constructor() {
    super();
    this.opaque = true;
    this.onClick(this, this.togglePopup);
  }

  get items(): readonly string[] {
    return this._items;
  }
  set items(v: readonly string[]) {
    this._items = v.slice();
    if (this._selectedIndex >= this._items.length) this._selectedIndex = this._items.length - 1;
    if (this._selectedIndex < 0 && this._items.length) this._selectedIndex = 0;
    this.showTitle();
  }

  get values(): readonly string[] {
    return this._values.length ? this._values : this._items;
  }
  set values(v: readonly string[]) {
    this._values = v.slice();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    this._selectedIndex = i >= 0 && i < this._items.length ? i : -1;
    this.showTitle();
  }

  /** The selected value; setting a value selects its item (nothing when no item has it). */
  get value(): string {
    return this.values[this._selectedIndex] ?? "";
  }
  set value(v: string) {
    const i = this.values.indexOf(v);
    if (i >= 0) this.selectedIndex = i;
  }

  get popupOpen(): boolean {
    return !!this.popup && !this.popup.isDisposed;
  }

  /** The open list (its rows are named "item<i>"), or null. */
  get popupObject(): UiComponent | null {
    return this.popupOpen ? this.popup : null;
  }

  /** Picks an item as the user does: select, send the change, close the list. */
  pick(index: number): void {
    this.closePopup();
    if (index === this._selectedIndex || index < 0 || index >= this._items.length) return;
    this.selectedIndex = index;
    this.event(UiEvents.CHANGED, this);
  }

  override dispose(): void {
    this.closePopup();
    super.dispose();
  }

  override setupFromData(d: UiNodeData): void {
    super.setupFromData(d);
    if (d.values) this.values = d.values;
    if (d.items) this.items = d.items;
  }

  protected override constructExtension(d: UiComponentData): void {
    this.titleObj = this.getChild("title");
    if (d.combo?.visibleItemCount) this.visibleItemCount = d.combo.visibleItemCount;
    if (d.combo?.values) this._values = d.combo.values.slice();
    if (d.combo?.items) this.items = d.combo.items;
  }

  private togglePopup(): void {
    if (this.popupOpen) this.closePopup();
    else this.openPopup();
  }

  private openPopup(): void {
    const root = UiRootRef.get();
    const popup = new UiComponent();
    popup.name = "comboPopup";
    popup.makeFullScreen();
    const shade = new UiGraph();
    shade.name = "shade";
    shade.setSize(root.width, root.height);
    shade.drawRect(0, null, "rgba(0,0,0,0)");
    shade.onClick(this, this.closePopup);
    popup.addChild(shade);
    const p = this.localToGlobal(0, this.height);
    const rows = Math.min(this._items.length, this.visibleItemCount);
    const bg = new UiGraph();
    bg.setXY(p.x, p.y);
    bg.setSize(this.width, rows * ROW_HEIGHT);
    bg.drawRect(1, "#8a8f99", "#ffffff");
    popup.addChild(bg);
    this._items.slice(0, rows).forEach((text, i) => {
      const row = new UiGraph();
      row.name = `item${i}`;
      row.setXY(p.x, p.y + i * ROW_HEIGHT);
      row.setSize(this.width, ROW_HEIGHT);
      row.drawRect(0, null, i === this._selectedIndex ? "#dfe9ff" : "rgba(255,255,255,0)");
      row.onClick(this, () => this.pick(i));
      popup.addChild(row);
      const label = new UiTextField();
      label.text = text;
      label.fontSize = 24;
      label.touchable = false;
      label.setXY(p.x + 12, p.y + i * ROW_HEIGHT + (ROW_HEIGHT - label.height) / 2);
      popup.addChild(label);
    });
    root.addChild(popup);
    this.popup = popup;
  }

  private closePopup(): void {
    this.popup?.dispose();
    this.popup = null;
  }

  private showTitle(): void {
    if (this.titleObj) this.titleObj.text = this._items[this._selectedIndex] ?? "";
  }
}
