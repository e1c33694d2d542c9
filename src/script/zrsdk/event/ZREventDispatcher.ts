import { ZRLogger } from "../ZRLogger";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZREvent } from "./ZREvent";
import { ZREventListener, type ZREventCallback } from "./ZREventListener";

/**
 * The SDK's own command bus, keyed by path text. Each path keeps its registrations in descending
 * priority (ties in registration order). A dispatch walks a snapshot of the list, so a nested
 * dispatch of the same path that drops one-shot registrations cannot make the outer walk skip one;
 * registrations added during a dispatch take part only in later ones, and removed ones are skipped.
 */
export class ZREventDispatcher {
  private static instance: ZREventDispatcher | null = null;

  readonly allListeners: Record<string, ZREventListener[]> = {};

  static getInstance(): ZREventDispatcher {
    if (!ZREventDispatcher.instance) ZREventDispatcher.instance = new ZREventDispatcher();
    return ZREventDispatcher.instance;
  }

  /** Drops the shared bus (tests). */
  static resetInstance(): void {
    ZREventDispatcher.instance = null;
  }

  addListener(type: string, priority: number, callback: ZREventCallback): boolean {
    return this.register(type, priority, callback, false);
  }

  once(type: string, priority: number, callback: ZREventCallback): boolean {
    return this.register(type, priority, callback, true);
  }

  /** A registration removed while its path is being dispatched is not called by that walk either. */
  removeListenerByCallback(type: string, callback: ZREventCallback): void {
    const list = this.allListeners[type];
    if (!list) return;
    for (const l of list) if (l.callback === callback) l.markNeedRemove();
    this.allListeners[type] = list.filter((l) => l.callback !== callback);
  }

  removeListenersByType(type: string): void {
    for (const l of this.allListeners[type] ?? []) l.markNeedRemove();
    delete this.allListeners[type];
  }

  /** True when at least one callback ran and returned normally. */
  dispatch(typeOrEvent: string | ZREvent, data?: unknown): boolean {
    return this.walk(typeOrEvent, data, "ZREventDispatcher.dispatch").called;
  }

  /** The event's return value after the dispatch, null when nobody set one. */
  dispatchWithReturn(typeOrEvent: string | ZREvent, data?: unknown): unknown {
    return this.walk(typeOrEvent, data, "ZREventDispatcher.dispatchWithReturn").event.getReturnValue();
  }

  private register(type: string, priority: number, callback: ZREventCallback, once: boolean): boolean {
    if (priority < ZRSdkConst.PRIORITY_NONE) {
      this.removeListenerByCallback(type, callback);
      return false;
    }
    const list = this.allListeners[type] ?? (this.allListeners[type] = []);
    if (list.some((l) => l.callback === callback)) {
      ZRLogger.warn("ZREventDispatcher._addListener callback already exists:", type);
      return false;
    }
    const listener = new ZREventListener(type, priority, callback, once);
    const at = list.findIndex((l) => l.priority < priority);
    if (at < 0) list.push(listener);
    else list.splice(at, 0, listener);
    return true;
  }

  private walk(typeOrEvent: string | ZREvent, data: unknown, tag: string): { called: boolean; event: ZREvent } {
    const event = typeof typeOrEvent === "string" ? new ZREvent(typeOrEvent, data) : typeOrEvent;
    ZRLogger.debug(tag, event.type, event.data);
    const list = this.allListeners[event.type];
    if (!list) {
      ZRLogger.debug("  listeners not found");
      return { called: false, event };
    }
    let called = false;
    for (const listener of list.slice()) {
      if (listener.isNeedRemove()) continue;
      if (listener.isDispatchOnce()) listener.markNeedRemove();
      if (listener.triggerCallback(event)) called = true;
      if (event.isPropagationStoped()) break;
    }
    const live = this.allListeners[event.type];
    if (live?.some((l) => l.isNeedRemove())) {
      this.allListeners[event.type] = live.filter((l) => !l.isNeedRemove());
    }
    return { called, event };
  }
}
