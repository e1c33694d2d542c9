import type { HostLockHandle, HostLocks } from "./Host";

/** The part of the browser's Web Locks API the game uses. */
export interface LockManagerLike {
  request(name: string, options: { steal?: boolean; signal?: AbortSignal }, callback: (lock: unknown) => Promise<void>): Promise<unknown>;
}

/**
 * Locks through the browser's lock manager, shared by the origin's tabs and ended with the page that holds
 * them. Where the page has none (an old browser, a host app's single web view) every request is granted:
 * there is no second page to share storage with.
 */
export class WebLocks implements HostLocks {
  constructor(private readonly manager: LockManagerLike | undefined) {}

  request(name: string, o: { steal?: boolean }, granted: () => void, lost: () => void): HostLockHandle {
    if (!this.manager) {
      granted();
      return { release: () => {} };
    }
    let held = false;
    let released = false;
    let release = () => {};
    const waiting = new AbortController();
    const hold = new Promise<void>((resolve) => (release = resolve));
    const options = o.steal ? { steal: true } : { signal: waiting.signal };
    this.manager
      .request(name, options, () => {
        if (released) return Promise.resolve();
        held = true;
        granted();
        return hold;
      })
      .catch(() => {
        // Rejected after the grant: another page stole the lock. Before it: this page gave up waiting.
        if (held && !released) lost();
      });
    return {
      release: () => {
        released = true;
        if (held) release();
        else waiting.abort();
      },
    };
  }
}
