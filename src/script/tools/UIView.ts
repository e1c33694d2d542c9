/*
 * Holds one UI component and carries it from loading to removal, with empty hooks for subclasses.
 * The manager sets `id`, `name`, `manager` and `type` and then calls `loadUI`; `loadUIComponent`
 * builds the component and runs `parseUI` and `onShow`. `remove` takes effect once and undoes all
 * of it: component, chain links, message listeners. The `prev` and `next` links are written by the
 * manager.
 */
import type { Event } from "../../platform/engine/Event";
import { UiComponent } from "../../platform/ui/UiComponent";
import type { UiObject } from "../../platform/ui/UiObject";
import { UiPackage } from "../../platform/ui/UiPackage";
import { UiRoot } from "../../platform/ui/UiRoot";
import { Logger } from "../zrframework/log/Logger";
import type { MsgListener } from "../zrframework/msg/MsgHandler";
import { MsgEmitter } from "../zrframework/msg/MsgEmitter";
import type { MsgListenerOf } from "../zrframework/msg/MsgPayloads";
import type { UIManager } from "./UIManager";

/** The base of the views of `UIManager`: one UI component on the kit's root, in the manager's chain. */
export class UIView {
  static readonly TYPE_DEFAULT = 0;
  static readonly TYPE_DIALOG = 1;
  static readonly TYPE_MAIN = 2;

  type = UIView.TYPE_DEFAULT;
  id = 0;
  name = "";
  manager: UIManager | null = null;
  uiRoot: UiComponent | null = null;
  prev: UIView | null = null;
  next: UIView | null = null;
  /**
   * Name of the main view this one replaced, for `goBack`; empty if there was none.
   */
  prevMainName = "";
  isPopFromStack = false;
  isShowBanner = false;
  _keyFromUI: string | null = null;
  /**
   * One listener for each message name, kept so that `delMsgEvent` can unregister the very same
   * functions.
   */
  readonly msgEventMap: Record<string, MsgListener> = {};
  private removed = false;

  /** Builds the component on the kit's root (at `index` when given), full screen, then parses and shows it. */
  loadUIComponent(pkg: string, component: string, index?: number): void {
    const obj = UiPackage.createObject(pkg, component);
    if (!(obj instanceof UiComponent)) {
      Logger.error("UIView.loadUIComponent: no component", `${pkg}/${component}`);
      return;
    }
    // Set before `parseUI`, which can then look up nodes with `childPath` and `child`.
    this.uiRoot = obj;
    if (index === undefined) UiRoot.inst.addChild(obj);
    else UiRoot.inst.addChildAt(obj, index);
    obj.makeFullScreen();
    this.parseUI();
    this.onShow();
  }

  /** The node at the "/"-separated path of child names under `root`; a missing name is logged. */
  findNode(root: UiObject | null, path: string): UiObject | null {
    let cur: UiObject | null = root;
    for (const name of path.split("/")) {
      // For the path "a/b" this finds "a" under the root and then "b" under "a". A null root, or a
      // node that is no component, counts as a missing name.
      const next: UiObject | null = cur instanceof UiComponent ? cur.getChild(name) : null;
      if (!next) {
        Logger.warn("findNode: Not found", name);
        return null;
      }
      cur = next;
    }
    return cur;
  }

  childPath(path: string): UiObject | null {
    return this.findNode(this.uiRoot, path);
  }

  /**
   * Looks at direct children and, unlike `childPath`, logs nothing when the name is missing.
   */
  child(name: string): UiObject | null {
    return this.uiRoot?.getChild(name) ?? null;
  }

  childAt(index: number): UiObject | null {
    return this.uiRoot?.getChildAt(index) ?? null;
  }

  buttonClose(path: string): void {
    this.childPath(path)?.onClick(this, (e: Event) => {
      this.stopEvent(e);
      this.goBack();
    });
  }

  buttonView(path: string, key: string, force = false): void {
    this.childPath(path)?.onClick(this, (e: Event) => {
      this.stopEvent(e);
      // In a view shown from the queue the button ignores its key and closes the view, which
      // brings up the next queued entry.
      if (this.isPopFromStack) this.remove();
      else if (force) this.manager?.showDialogForce(key);
      else this.manager?.showView(key);
    });
  }

  remove(): void {
    if (this.removed) return;
    // Set first, so a `remove` called from `onRemove` or from the manager returns at once.
    this.removed = true;
    this.uiRoot?.dispose();
    this.uiRoot = null;
    const manager = this.manager;
    // Compared with this view, so that removing an older main view does not clear a newer one.
    if (manager && this.type === UIView.TYPE_MAIN && manager.curtMainView === this) manager.curtMainView = null;
    manager?.removeFromChain(this);
    // The component is already gone here and `uiRoot` is null, but the message listeners are still
    // registered.
    this.onRemove();
    this.delMsgEvent();
    // Comes last, so the next queued view opens after this one has left the chain and the message
    // bus.
    if (this.isPopFromStack) manager?.popViewStack();
  }

  close(): void {
    this.remove();
  }

  /**
   * A main view goes back by showing the one it replaced, which removes this view on the way; with
   * no previous name it stays open. Other views are removed.
   */
  goBack(): void {
    if (this.type === UIView.TYPE_MAIN) {
      if (this.prevMainName) this.manager?.showMainView(this.prevMainName);
      return;
    }
    this.remove();
  }

  show(): void {
    if (this.uiRoot) this.uiRoot.visible = true;
    this.onShow();
  }

  hide(): void {
    if (this.uiRoot) this.uiRoot.visible = false;
    this.onHide();
  }

  addMsgEvent<K extends string>(name: K, fn: MsgListenerOf<K>): void {
    // A second listener under the same name is ignored; the first stays until `delMsgEvent`.
    if (this.msgEventMap[name]) return;
    this.msgEventMap[name] = fn as MsgListener;
    MsgEmitter.getInstance().AddMsgListener(name, this, fn);
  }

  delMsgEvent(): void {
    for (const [name, fn] of Object.entries(this.msgEventMap)) {
      // Removal passes the name, owner and function used when adding.
      MsgEmitter.getInstance().RemoveMsgListener(name, this, fn);
      delete this.msgEventMap[name];
    }
  }

  stopEvent(e: Event | null | undefined): void {
    e?.stopPropagation();
  }

  setFrom(key: string | null): void {
    this._keyFromUI = key;
  }

  getFrom(): string | null {
    return this._keyFromUI;
  }

  showBanner(): void {
    this.isShowBanner = true;
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /**
   * Receives the two extra arguments of the manager's show calls.
   */
  loadUI(_a?: unknown, _b?: unknown): void {}
  parseUI(): void {}
  onShow(): void {}
  onHide(): void {}
  onRemove(): void {}
}
