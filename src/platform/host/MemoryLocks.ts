import type { HostLockHandle, HostLocks } from "./Host";

interface Waiter {
  granted: () => void;
  lost: () => void;
  done: boolean;
}

/**
 * In-process locks with the browser's rules: one holder per name, waiters granted in request order when
 * it is released, and a steal that hands the lock over at once and tells the old holder. Grants happen
 * inside the call that frees the lock, so headless tests see them without waiting. Pages that share one
 * hub stand for tabs on one storage.
 */
export class MemoryLocks implements HostLocks {
  private readonly holders = new Map<string, Waiter>();
  private readonly queues = new Map<string, Waiter[]>();

  request(name: string, o: { steal?: boolean }, granted: () => void, lost: () => void): HostLockHandle {
    const w: Waiter = { granted, lost, done: false };
    const holder = this.holders.get(name);
    if (!holder || o.steal) {
      this.holders.set(name, w);
      if (holder) {
        holder.done = true;
        holder.lost();
      }
      granted();
    } else {
      const queue = this.queues.get(name) ?? [];
      queue.push(w);
      this.queues.set(name, queue);
    }
    return { release: () => this.release(name, w) };
  }

  /** Whether a page holds the lock. */
  isHeld(name: string): boolean {
    return this.holders.has(name);
  }

  private release(name: string, w: Waiter): void {
    if (w.done) return;
    w.done = true;
    const queue = this.queues.get(name) ?? [];
    const at = queue.indexOf(w);
    if (at >= 0) {
      queue.splice(at, 1);
      return;
    }
    if (this.holders.get(name) !== w) return;
    this.holders.delete(name);
    const next = queue.shift();
    if (!next) return;
    this.holders.set(name, next);
    next.granted();
  }
}
