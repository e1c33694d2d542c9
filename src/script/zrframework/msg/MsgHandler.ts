import { EventDispatcher } from "../../../platform/engine/EventDispatcher";
import { Logger } from "../log/Logger";
import { Singletons } from "../../../platform/Singletons";
import type { MsgArgs, MsgListenerOf, MsgPayloads } from "./MsgPayloads";

/** A message listener of any name; a list payload arrives as separate arguments. */
export type MsgListener = (...args: never[]) => unknown;

/** Listeners by message name: a listed name's listener must take its payload (`MsgListenerOf`). */
export type MsgListenerMap = { [K in keyof MsgPayloads]?: MsgListenerOf<K> } & Record<string, MsgListener>;

type PlainListenerMap = Record<string, MsgListener>;

/** What the static side reads of a listening object to tell whether it has gone away. */
interface Lifetime {
  destroyed?: boolean;
  owner?: { destroyed?: boolean } | null;
}

interface GlobalEntry {
  handler: MsgHandler;
  caller: object;
}

let sharedDispatcher: EventDispatcher | null = null;

function shared(): EventDispatcher {
  return (sharedDispatcher ??= new EventDispatcher());
}

/** Sends on a dispatcher; a listener's error ends that delivery and is logged, not thrown. */
function deliver(target: EventDispatcher, tag: string, name: string, payload: unknown): void {
  try {
    target.event(name, payload);
  } catch (err) {
    Logger.catchError(`${tag}:${name}`, err);
  }
}

/**
 * A set of message listeners on one event dispatcher (the shared one unless given one). The static
 * side keeps one handler per listening object and drops the handlers of destroyed objects at the
 * next static send. An instance handler must be stopped by its owner when the owner goes away.
 */
export class MsgHandler {
  static globalHandlers: GlobalEntry[] = [];

  _eventTarget: EventDispatcher;
  /** Message name -> the function this handler wants. */
  _registeredListeners: PlainListenerMap = {};
  /** Message name -> the function actually subscribed on the dispatcher. */
  _startedListeners: PlainListenerMap = {};
  _bStarted = false;

  constructor(dispatcher?: EventDispatcher) {
    this._eventTarget = dispatcher ?? shared();
  }

  /** Before listening the later function of a name wins; once subscribed the first one stays. */
  registerListeners(map: MsgListenerMap): void {
    const plain: PlainListenerMap = map;
    for (const name of Object.keys(plain)) {
      if (name in this._registeredListeners) Logger.warn(`[警告] MsgHandler.registerListeners msg重复注册！ msgName=${name}`);
      this._registeredListeners[name] = plain[name];
    }
    if (this._bStarted) this.startProcMsg();
  }

  startProcMsg(): void {
    this._bStarted = true;
    for (const name of Object.keys(this._registeredListeners)) {
      if (name in this._startedListeners) continue;
      const fn = this._registeredListeners[name];
      this._eventTarget.on(name, this, fn);
      this._startedListeners[name] = fn;
    }
  }

  /** Unsubscribes everything; the registrations stay for a later `startProcMsg`. */
  stopProcMsg(): void {
    for (const name of Object.keys(this._startedListeners)) this._eventTarget.off(name, this, this._startedListeners[name]);
    this._bStarted = false;
    this._startedListeners = {};
  }

  sendMsg<K extends string>(name: K, ...args: MsgArgs<K>): void {
    deliver(this._eventTarget, "MsgHandler.sendMsg", name, args[0]);
  }

  /** Listeners receive the list itself as their one argument. */
  sendMsgWithArray(name: string, list: readonly unknown[]): void {
    deliver(this._eventTarget, "MsgHandler.sendMsgWithArray", name, [list]);
  }

  /** Binds the functions of map to caller (map is changed in place) and subscribes them for caller. */
  static registerListeners(caller: object, map: MsgListenerMap): void {
    const plain: PlainListenerMap = map;
    for (const name of Object.keys(plain)) plain[name] = plain[name].bind(caller) as MsgListener;
    let entry = MsgHandler.globalHandlers.find((e) => e.caller === caller);
    if (!entry) {
      const handler = new MsgHandler();
      handler.startProcMsg();
      entry = { handler, caller };
      MsgHandler.globalHandlers.push(entry);
    }
    entry.handler.registerListeners(map);
  }

  /**
   * Drops the entries of destroyed callers, then sends on the shared dispatcher (every static entry
   * listens there, and so do instance handlers made without a dispatcher).
   */
  static sendMsg<K extends string>(name: K, ...args: MsgArgs<K>): void {
    const list = MsgHandler.globalHandlers;
    for (let i = list.length - 1; i >= 0; i--) {
      const caller = list[i].caller as Lifetime;
      if (caller.destroyed || caller.owner?.destroyed) {
        const [gone] = list.splice(i, 1);
        gone.handler.stopProcMsg();
      }
    }
    deliver(shared(), "MsgHandler.sendMsg", name, args[0]);
  }

  /** Whether anything listens for name on the shared dispatcher. */
  static hasListener(name: string): boolean {
    return shared().hasListener(name);
  }

  /** Forgets every static entry and the shared dispatcher (tests). */
  static reset(): void {
    for (const e of MsgHandler.globalHandlers) e.handler.stopProcMsg();
    MsgHandler.globalHandlers = [];
    sharedDispatcher = null;
  }
}

Singletons.join("MsgHandler", () => MsgHandler.reset());
