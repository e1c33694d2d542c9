import type { KeyValueStorage } from "./Host";

/**
 * In-memory key-value storage with failure injection. `setItem` throws a "QuotaExceededError"
 * for keys marked with `failOn`, when `failAll` is set, or when the write would take the stored
 * size past `quotaBytes` (counted as browsers do: two bytes per UTF-16 unit of keys and values).
 * A failed write leaves the stored value unchanged. `getItem` throws a "SecurityError" while
 * `failReads` is set (storage the page may not read).
 */
export class MemoryStorage implements KeyValueStorage {
  /** Byte limit of all keys and values together; Infinity for none. */
  quotaBytes = Infinity;
  /** Every `setItem` throws while set. */
  failAll = false;
  /** Every `getItem` throws while set. */
  failReads = false;
  private readonly items = new Map<string, string>();
  private readonly failing = new Set<string>();

  getItem(key: string): string | null {
    if (this.failReads) throw storageError("SecurityError", `reading "${key}" is refused`);
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.failAll || this.failing.has(key)) throw quotaError(`writing "${key}" is refused`);
    const old = this.items.get(key);
    const after = this.usedBytes() - (old === undefined ? 0 : entryBytes(key, old)) + entryBytes(key, text);
    if (after > this.quotaBytes) throw quotaError(`writing "${key}" exceeds the quota of ${this.quotaBytes} bytes`);
    this.items.set(key, text);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  /** Makes `setItem(key)` throw until `failOn(key, false)`. */
  failOn(key: string, fail = true): void {
    if (fail) this.failing.add(key);
    else this.failing.delete(key);
  }

  /** Bytes taken by all keys and values. */
  usedBytes(): number {
    let total = 0;
    for (const [k, v] of this.items) total += entryBytes(k, v);
    return total;
  }

  get length(): number {
    return this.items.size;
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}

function entryBytes(key: string, value: string): number {
  return 2 * (key.length + value.length);
}

function quotaError(message: string): Error {
  return storageError("QuotaExceededError", message);
}

function storageError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}
