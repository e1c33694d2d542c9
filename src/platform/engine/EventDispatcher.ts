/** A listener; `caller` is its `this`. */
export type Listener = (...args: never[]) => unknown;

interface Subscription {
  caller: object | null;
  fn: Listener;
  args: readonly unknown[] | undefined;
  once: boolean;
  removed: boolean;
}

/**
 * Synchronous events by type. Listeners run in subscription order; subscribing (caller, fn) again for a type
 * replaces the earlier subscription. An array `data` reaches listeners as separate arguments, after the
 * subscription's own `args`. A listener's exception propagates to the sender and later listeners are not
 * called. Sending from inside a listener is delivered at once; a listener removed during a send is not
 * called afterwards, one added during a send waits for the next send.
 */
export class EventDispatcher {
  private listeners: Record<string, Subscription[]> | null = null;

  on(type: string, caller: object | null, fn: Listener, args?: readonly unknown[]): this {
    return this.subscribe(type, caller, fn, args, false);
  }

  once(type: string, caller: object | null, fn: Listener, args?: readonly unknown[]): this {
    return this.subscribe(type, caller, fn, args, true);
  }

  /** Removes (caller, fn) from the type; with `onceOnly` only a `once` subscription. */
  off(type: string, caller: object | null, fn: Listener, onceOnly = false): this {
    const list = this.listeners?.[type];
    if (!list) return this;
    this.keep(type, (s) => !(s.caller === caller && s.fn === fn && (!onceOnly || s.once)));
    return this;
  }

  /** Removes every listener of the type, or of every type. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    if (type === undefined) {
      for (const t of Object.keys(this.listeners)) this.keep(t, () => false);
    } else {
      this.keep(type, () => false);
    }
    return this;
  }

  /** Removes every listener whose caller is `caller`. */
  offAllCaller(caller: object): this {
    if (!this.listeners) return this;
    for (const t of Object.keys(this.listeners)) this.keep(t, (s) => s.caller !== caller);
    return this;
  }

  /** How many listeners the type has (every type's together without one). */
  listenerCount(type?: string): number {
    const map = this.listeners;
    if (!map) return 0;
    if (type !== undefined) return map[type]?.length ?? 0;
    return Object.values(map).reduce((n, list) => n + list.length, 0);
  }

  hasListener(type: string): boolean {
    return (this.listeners?.[type]?.length ?? 0) > 0;
  }

  /** Sends the event; returns whether anyone listened. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.[type];
    if (!list || list.length === 0) return false;
    const payload: readonly unknown[] = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const s of list.slice()) {
      if (s.removed) continue;
      if (s.once) this.keep(type, (x) => x !== s);
      const all = s.args ? [...s.args, ...payload] : payload;
      s.fn.apply(s.caller, all as never[]);
    }
    return true;
  }

  private subscribe(type: string, caller: object | null, fn: Listener, args: readonly unknown[] | undefined, once: boolean): this {
    this.off(type, caller, fn);
    const map = (this.listeners ??= {});
    (map[type] ??= []).push({ caller, fn, args, once, removed: false });
    return this;
  }

  /** Keeps the subscriptions that pass; the others are marked removed so a running send skips them. */
  private keep(type: string, pass: (s: Subscription) => boolean): void {
    const map = this.listeners;
    const list = map?.[type];
    if (!map || !list) return;
    const kept: Subscription[] = [];
    for (const s of list) {
      if (pass(s)) kept.push(s);
      else s.removed = true;
    }
    if (kept.length) map[type] = kept;
    else delete map[type];
  }
}
