/*
 * Creates views from registered classes, links the open ones in a chain from `viewBottom` to
 * `viewTop`, and tracks the current main view. `showView` takes the dialog or the main path by the
 * flag given at registration; both go through `createView` and then `open`, which sets the type,
 * lets the view load and then links it. Closing starts in the view: `UIView.remove` calls back
 * into `removeFromChain`. A separate queue, `viewStacks`, shows its entries one after another, the
 * next one when the one before is removed.
 */
import { Singletons } from "../../platform/Singletons";
import { UiPackage, type PackageDone } from "../../platform/ui/UiPackage";
import { Logger } from "../zrframework/log/Logger";
import { UIView } from "./UIView";

export type UIViewClass = new () => UIView;

/** One entry of the debug list: the text shown and what a click does (it gets the list view). */
export interface DebugMenuEntry {
  name: string;
  callback?: (view: UIView, entry: DebugMenuEntry) => void;
  [field: string]: unknown;
}

/** A view waiting to be shown: its key and what its `loadUI` gets. */
export interface ViewStackEntry {
  key: string;
  data1?: unknown;
}

/** The views that show a debug list (`DebugListView`). */
export interface DebugListLike {
  showData(entries: DebugMenuEntry[], onClick?: (view: UIView, entry: DebugMenuEntry) => void): void;
}

/**
 * The developer tools' own view manager, apart from the panels of `mgrScene`: views by key in a chain
 * from bottom to top. It carries the debug menu ("debug").
 */
export class UIManager {
  private static instance: UIManager | null = null;

  /**
   * The last id given out. It is raised before use, so the first view gets 1 and 0 stays the mark
   * of a view that `createView` has not numbered.
   */
  uiAutoId = 0;
  /**
   * Views by id, entered in `createView` and deleted in `removeFromChain`.
   */
  readonly uiMap: Record<number, UIView> = {};
  readonly uiClas: Record<string, UIViewClass> = {};
  readonly uiDialog: Record<string, boolean> = {};
  readonly uiCondition: Record<string, () => boolean> = {};
  readonly uiBanner: Record<string, boolean> = {};
  curtMainView: UIView | null = null;
  listDataDebug: DebugMenuEntry[] = [];
  viewTop: UIView | null = null;
  viewBottom: UIView | null = null;
  viewStacks: ViewStackEntry[] = [];

  static getInstance(): UIManager {
    return (UIManager.instance ??= new UIManager());
  }

  /**
   * Registering a key again replaces its class and its flag. Without the flag the key opens as a
   * main view, which replaces the current one.
   */
  registUIClas(key: string, cls: UIViewClass, isDialog = false): this {
    this.uiClas[key] = cls;
    this.uiDialog[key] = isDialog;
    return this;
  }

  registUICondition(key: string, condition: () => boolean): this {
    this.uiCondition[key] = condition;
    return this;
  }

  registBanner(key: string): this {
    this.uiBanner[key] = true;
    return this;
  }

  loadPackage(path: string, caller: object | null, fn: (pkg: UiPackage | null) => void): void {
    UiPackage.loadPackage(path, ((pkg) => fn.call(caller, pkg)) as PackageDone);
  }

  loadNativePackage(path: string, caller: object | null, fn: (pkg: UiPackage | null) => void): void {
    this.loadPackage(path, caller, fn);
  }

  /**
   * Answers null when the key's condition refuses, silently, or when no class is registered, with
   * an error in the log. `force` skips the condition but not the class lookup.
   */
  createView(key: string, force = false): UIView | null {
    const condition = this.uiCondition[key];
    if (!force && condition && !condition()) return null;
    const cls = this.uiClas[key];
    if (!cls) {
      Logger.error("UIManager.createView not found", key);
      return null;
    }
    const view = new cls();
    view.id = ++this.uiAutoId;
    view.name = key;
    view.manager = this;
    // Set before the view loads, so `loadUI` can already read the banner flag.
    if (this.uiBanner[key]) view.showBanner();
    this.uiMap[view.id] = view;
    return view;
  }

  /**
   * An unregistered key has no flag and takes the main path, where `createView` logs it and null
   * comes back.
   */
  showView(key: string, a?: unknown, b?: unknown): UIView | null {
    return this.uiDialog[key] ? this.showDialog(key, a, b) : this.showMainView(key, a, b);
  }

  showDialog(key: string, a?: unknown, b?: unknown): UIView | null {
    Logger.log("showDialog", key);
    return this.open(this.createView(key), UIView.TYPE_DIALOG, a, b);
  }

  showDialogForce(key: string, a?: unknown, b?: unknown): UIView | null {
    Logger.log("showDialogForce", key);
    return this.open(this.createView(key, true), UIView.TYPE_DIALOG, a, b);
  }

  showMainView(key: string, a?: unknown, b?: unknown): UIView | null {
    Logger.log("showMainView", key);
    const view = this.createView(key);
    // Checked before the current main view is touched: a refused or unknown key leaves that view
    // open.
    if (!view) return null;
    const prev = this.curtMainView;
    if (prev) {
      view.prevMainName = prev.name;
      // Removing the old view sets `curtMainView` to null; the new view is entered after that and
      // before it loads, so its `loadUI` finds itself current.
      prev.remove();
    }
    this.curtMainView = view;
    return this.open(view, UIView.TYPE_MAIN, a, b);
  }

  private open(view: UIView | null, type: number, a: unknown, b: unknown): UIView | null {
    if (!view) return null;
    view.type = type;
    // Loading comes before linking, so a view opened from inside `loadUI` is linked first and ends
    // up below this one.
    view.loadUI(a, b);
    this.addToChain(view);
    return view;
  }

  openDebug(): void {
    this.showDebugList(this.listDataDebug);
  }

  registDebugMenu(entries: DebugMenuEntry[]): void {
    this.listDataDebug = entries;
  }

  showDebugList(entries: DebugMenuEntry[], onClick?: (view: UIView, entry: DebugMenuEntry) => void): UIView | null {
    const view = this.showView("debug");
    // The cast is unchecked: the class registered under "debug" must have `showData`. If the view
    // was refused, the call is skipped.
    (view as unknown as DebugListLike | null)?.showData(entries, onClick);
    return view;
  }

  getView(id: number): UIView | null {
    return this.uiMap[id] ?? null;
  }

  closeMainView(): void {
    this.curtMainView?.remove();
  }

  hideMain(): void {
    this.curtMainView?.hide();
  }

  showMain(): void {
    this.curtMainView?.show();
  }

  closeAll(): void {
    for (let v = this.viewTop; v; ) {
      // Read before the removal, because `removeFromChain` clears the view's links and the walk
      // would stop after one view.
      const below: UIView | null = v.prev;
      v.remove();
      v = below;
    }
    this.viewTop = this.viewBottom = null;
  }

  /** The open views from the top down (tests and the log). */
  views(): UIView[] {
    const out: UIView[] = [];
    for (let v = this.viewTop; v; v = v.prev) out.push(v);
    return out;
  }

  printTop2BottomView(): void {
    Logger.log("-----------printTop2BottomView-----------");
    this.views().forEach((v, i) => { Logger.log(`${i + 1}`, v.id, v.constructor.name); });
    Logger.log("----------------------------------------");
  }

  showViewQueue(entries: ViewStackEntry[]): UIView | null {
    let last: UIView | null = null;
    // Opens the whole list at once, passing `data1` as both arguments. The result belongs to the
    // last entry, and is null if that one was refused or the list is empty.
    for (const e of entries) last = this.showView(e.key, e.data1, e.data1);
    return last;
  }

  haveStack(): boolean {
    return this.viewStacks.length > 0;
  }

  setViewStack(entries: ViewStackEntry[]): this {
    // The array is kept, not copied, and `popViewStack` shifts entries off it, so the caller's
    // list shrinks too.
    this.viewStacks = entries;
    return this;
  }

  popViewStack(): UIView | null {
    // Entries that give no view are dropped. With a refused first entry and a good second one, the
    // second is shown and returned, and the rest wait.
    while (this.viewStacks.length) {
      const e = this.viewStacks.shift()!;
      Logger.log("pop ", e.key);
      const view = this.showView(e.key, e.data1, e.data1);
      if (view) {
        // This mark makes the view's `remove` call `popViewStack` again, which is what moves the
        // queue on.
        view.isPopFromStack = true;
        return view;
      }
    }
    return null;
  }

  putViewStack(): void {}

  private addToChain(view: UIView): void {
    view.prev = this.viewTop;
    view.next = null;
    if (this.viewTop) this.viewTop.next = view;
    else this.viewBottom = view;
    this.viewTop = view;
  }

  /**
   * Joins the neighbours and moves the ends if needed. Taking the middle of three views links the
   * outer two and leaves both ends alone; taking the last one left sets both ends to null.
   */
  removeFromChain(view: UIView): void {
    delete this.uiMap[view.id];
    const { prev, next } = view;
    if (prev) prev.next = next;
    if (next) next.prev = prev;
    if (this.viewTop === view) this.viewTop = prev;
    if (this.viewBottom === view) this.viewBottom = next;
    view.prev = view.next = null;
  }

  /** A new manager on next use (tests); open views are closed first. */
  static reset(): void {
    UIManager.instance?.closeAll();
    UIManager.instance = null;
  }
}

Singletons.join("UIManager", () => UIManager.reset());
