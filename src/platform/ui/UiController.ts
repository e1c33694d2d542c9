import { EventDispatcher } from "../engine/EventDispatcher";
import type { UiComponent } from "./UiComponent";
import { UiEvents } from "./UiEvents";
import type { UiControllerActionData, UiControllerData } from "./UiPackageData";
import type { UiPageState } from "./UiPageState";

/**
 * A component's named set of pages with one selected. Selecting a page applies what the component's children
 * do on it (visibility, properties), runs the page actions (play or stop a transition, set another
 * controller's page) and sends `UiEvents.CHANGED` with the controller. An index out of range is ignored.
 */
export class UiController extends EventDispatcher {
  name = "";
  /** @internal */ _parent: UiComponent | null = null;
  private pages: string[] = [];
  private _selectedIndex = -1;
  private _previousIndex = -1;
  private states: UiPageState[] = [];
  private actions: UiControllerActionData[] = [];
  /** Set while a page change runs, so actions cannot loop back into it. */
  private changing = false;

  get parent(): UiComponent | null {
    return this._parent;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this.select(v, true);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** The selected page's name ("" when it has none or nothing is selected). */
  get selectedPage(): string {
    return this.pages[this._selectedIndex] ?? "";
  }
  set selectedPage(name: string) {
    const i = this.pages.indexOf(name);
    if (i >= 0) this.selectedIndex = i;
  }

  getPageName(index: number): string {
    return this.pages[index] ?? "";
  }

  /** Selects a page without sending the change event (children and actions still follow). */
  setSelectedIndex(v: number): void {
    this.select(v, false);
  }

  /** Removes every page; nothing is selected. */
  clearPages(): void {
    this.pages = [];
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = -1;
  }

  /** Appends a page; the first page added to an empty controller becomes the selected one. */
  addPage(name = ""): void {
    this.pages.push(name);
    if (this._selectedIndex < 0) {
      this._selectedIndex = 0;
      this.applyStates();
    }
  }

  /** @internal */
  _setup(d: UiControllerData): void {
    this.name = d.name;
    this.pages = d.pages.slice();
    this.actions = d.actions?.slice() ?? [];
    const sel = d.selected ?? 0;
    this._selectedIndex = this.pages.length ? Math.max(0, Math.min(this.pages.length - 1, sel)) : -1;
  }

  /** @internal */
  _addState(s: UiPageState): void {
    this.states.push(s);
  }

  /** @internal Applies the selected page to the children (after the component is built). */
  applyStates(): void {
    if (this._selectedIndex < 0) return;
    for (const s of this.states) s.apply(this._selectedIndex, this.selectedPage);
  }

  private select(v: number, notify: boolean): void {
    if (!Number.isInteger(v) || v < 0 || v >= this.pages.length) {
      if (v !== this._selectedIndex) console.warn(`UiController "${this.name}": no page ${v} of ${this.pages.length}`);
      return;
    }
    if (v === this._selectedIndex || this.changing) return;
    this.changing = true;
    try {
      this._previousIndex = this._selectedIndex;
      this._selectedIndex = v;
      this.applyStates();
      this.runActions(this._previousIndex, v);
    } finally {
      this.changing = false;
    }
    if (notify) this.event(UiEvents.CHANGED, this);
  }

  private runActions(from: number, to: number): void {
    const owner = this._parent;
    if (!owner) return;
    for (const a of this.actions) {
      if (a.toPages?.length && !a.toPages.includes(to)) continue;
      if (a.fromPages?.length && !a.fromPages.includes(from)) continue;
      if (a.type === "play" || a.type === "stop") {
        const t = a.transition ? owner.getTransition(a.transition) : null;
        if (!t) continue;
        if (a.type === "play") t.play();
        else t.stop();
      } else {
        const target = a.target ? owner.getChildByPath(a.target) : owner;
        const c = target && "getController" in target ? (target as UiComponent).getController(a.controller ?? "") : null;
        if (c && a.page !== undefined) c.selectedIndex = a.page;
      }
    }
  }
}
