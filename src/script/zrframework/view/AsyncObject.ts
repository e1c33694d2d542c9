import type { LoadItem } from "../../../platform/engine/Loader";
import type { Sprite } from "../../../platform/engine/Sprite";
import { UiComponent } from "../../../platform/ui/UiComponent";
import type { UiObject } from "../../../platform/ui/UiObject";
import { UiPackage } from "../../../platform/ui/UiPackage";
import { db } from "../cfg/db";
import { Logger } from "../log/Logger";
import { ResType } from "../res/ResType";
import { TaskManager } from "../res/TaskManager";
import { ViewBinder, type ExportNodeNames } from "./ViewBinder";

export type CreateCallback = (ok: boolean) => void;
export type ObjectContext = Record<string, unknown>;
export type PreloadEntry = string | LoadItem;
type AnyMethod = (...args: never[]) => unknown;

export interface DelayCall {
  method: AnyMethod;
  params: readonly unknown[];
}

/** "ui://<package>/<Name>": the package is what lies between the scheme (any case) and the last "/". */
const PACKAGE_RE = /^ui:\/\/(.*)\/[^/]*$/i;

/** The package name of a resource address, white space removed; "" when it has none. */
export function packageOfSource(sourceName: string): string {
  const m = PACKAGE_RE.exec(sourceName.trim());
  return m ? m[1].replace(/\s+/g, "") : "";
}

/**
 * The base of every panel and view: a UI component built empty that, on `create`, loads its UI package on
 * demand, builds its view ("ui://<package>/<Name>" in `sourceName`), preloads what it lists, binds the view's
 * named children to its fields and click handlers (`ViewBinder`), calls `onCreate`, then runs the calls
 * queued while it loaded. With the package loaded and nothing to preload all of it happens inside `create`.
 * A failed creation leaves it marked loading; only disposal ends it. Disposed mid-creation, it answers
 * false once.
 */
export class AsyncObject extends UiComponent {
  destroyed = false;
  exportNodeNames: ExportNodeNames | null = null;
  context: ObjectContext;
  delayCalls: DelayCall[] = [];
  _needClearTimer = false;
  _isLoaded = false;
  _isLoading = false;
  sourceName = "";
  resNode: UiComponent | null = null;
  /** The creation callback until it has answered. */
  private pendingCreate: CreateCallback | null = null;

  constructor(context?: ObjectContext | null) {
    super();
    this.context = context ?? {};
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Loaded and not disposed. */
  get callable(): boolean {
    return this._isLoaded && !this.destroyed;
  }

  setContext(context?: ObjectContext | null): void {
    this.context = context ?? {};
  }

  override dispose(): void {
    this.destroyed = true;
    if (this._needClearTimer) this.unscheduleAllCallbacks();
    if (this.resNode) this.resNode.dispose();
    if (!this.isDisposed) super.dispose();
    // The preload task stops silently once its owner is gone: the creation must still answer.
    this.answer(false);
  }

  create(callback?: CreateCallback | null): void {
    const cb = callback ?? (() => {});
    if (this._isLoaded || this._isLoading) {
      cb(false);
      return;
    }
    if (!this.sourceName) {
      Logger.error("AsyncObject.create: can't find resourceName.");
      cb(false);
      return;
    }
    this._isLoading = true;
    this.pendingCreate = cb;
    if (this.hasResource()) {
      this.onResourceReady();
      return;
    }
    Logger.log("异步加载资源:", this.sourceName);
    const pkg = packageOfSource(this.sourceName);
    if (!pkg) {
      this.onResourceReady();
      return;
    }
    UiPackage.loadPackage(`res/fgui/${pkg}`, () => this.onResourceReady());
  }

  getPreLoadResoure(): PreloadEntry[] {
    return [];
  }

  getPreLoadModels(): (string | number)[] {
    return [];
  }

  getPreLoadImages(): string[] {
    return [];
  }

  getPreLoadSpines(): (string | number)[] {
    return [];
  }

  onCreate(): void {}

  /** Takes an existing view instead of loading one; it is neither added as a child nor measured. */
  bindResourceNode(view: UiComponent): void {
    this._isLoaded = true;
    this._isLoading = false;
    this.resNode = view;
    this.bindObject(view);
    this.onCreate();
  }

  bindObject(view: UiComponent): this {
    ViewBinder.bindViewToObject(this, view);
    return this;
  }

  /** Runs at once when loaded, is queued while loading, and is dropped once disposed. */
  safeCall<A extends unknown[]>(method: (this: this, ...args: A) => unknown, ...args: A): void {
    if (this.destroyed) return;
    if (this._isLoaded) method.apply(this, args);
    else this.pushDelayCall(method as AnyMethod, args);
  }

  callIfLoaded(fn: () => unknown): void {
    this.safeCall(fn);
  }

  pushDelayCall(method: AnyMethod, params: readonly unknown[]): void {
    this.delayCalls.push({ method, params });
  }

  processDelayCalls(): void {
    const calls = this.delayCalls;
    this.delayCalls = [];
    for (const c of calls) (c.method as (...a: unknown[]) => unknown).apply(this, c.params as unknown[]);
  }

  callDelayFunc(fn?: (() => unknown) | null): void {
    if (fn) fn();
  }

  logNotFinishError(): void {
    Logger.error("对象未加载完成");
  }

  onResourceLoadedFail(): void {
    Logger.warn("资源加载失败:", this.sourceName);
  }

  /** Every `seconds`, on the view's display node (its own before the view exists), until unscheduled or disposed. */
  schedule(seconds: number, fn: () => void): void {
    this._needClearTimer = true;
    this.timerNode.timer.loop(seconds * 1000, this, fn);
  }

  scheduleOnce(seconds: number, fn: () => void): void {
    this._needClearTimer = true;
    this.timerNode.timer.once(seconds * 1000, this, fn);
  }

  unschedule(fn: () => void): void {
    this.timerNode.timer.clear(this, fn);
  }

  unscheduleAllCallbacks(): void {
    this.timerNode.timer.clearAll(this);
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  /** Last among its parent's children: drawn on top. */
  setTop(): void {
    const p = this.parent;
    if (p) p.setChildIndex(this, p.numChildren - 1);
  }

  setBottom(): void {
    this.parent?.setChildIndex(this, 0);
  }

  /** Whether the UI kit knows the resource now (a loaded package holds it). */
  protected hasResource(): boolean {
    return UiPackage.getItemByUrl(this.sourceName) !== null;
  }

  /** The view made from the resource. */
  protected createView(): UiObject | null {
    return UiPackage.createObjectFromURL(this.sourceName);
  }

  private get timerNode(): Sprite {
    return (this.resNode ?? this).displayObject;
  }

  private onResourceReady(): void {
    if (this.destroyed || !this.hasResource()) {
      this.answer(false);
      return;
    }
    const view = this.createView();
    if (!(view instanceof UiComponent)) {
      view?.dispose();
      this.answer(false);
      return;
    }
    const task = new TaskManager(this.sourceName);
    this.fillPreloads(task);
    task.setLoadingCallback((ok) => this.onPreloaded(view, ok));
    task.loadAll(this);
  }

  private fillPreloads(task: TaskManager): void {
    for (const entry of this.getPreLoadResoure()) task.addRes(entry, ResType.PREFAB2D);
    for (const id of this.getPreLoadModels()) {
      const row = db.get_model_db(id);
      if (row) task.addRes(row.resPath, ResType.PREFAB3D);
    }
    for (const url of this.getPreLoadImages()) task.addRes(url, ResType.IMAGE);
    for (const id of this.getPreLoadSpines()) {
      const row = db.get_spine_db(id);
      if (row) task.addRes(row.resPath, ResType.BUFFER);
    }
  }

  private onPreloaded(view: UiComponent, ok: boolean): void {
    if (!ok) {
      this.onResourceLoadedFail();
      view.dispose();
      this.answer(false);
      return;
    }
    if (this.destroyed) {
      view.dispose();
      this.answer(false);
      return;
    }
    this._isLoaded = true;
    this._isLoading = false;
    this.resNode = view;
    this.setSize(view.width, view.height);
    this.addChild(view);
    this.bindObject(view);
    this.onCreate();
    this.processDelayCalls();
    this.answer(true);
  }

  /** Answers the creation callback once. */
  private answer(ok: boolean): void {
    const cb = this.pendingCreate;
    if (!cb) return;
    this.pendingCreate = null;
    cb(ok);
  }
}
