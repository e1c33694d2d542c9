/** The largest array length the platform allows. */
export const MAX_ARRAY_SIZE = 2 ** 32 - 1;

/**
 * A ring buffer. A growing queue grows by half (at least one slot) once it holds `maxLen` - 1
 * values, so it is never completely full; one without growth refuses a value when full.
 */
export class Queue<T> {
  autoGrow: boolean;
  maxLen: number;
  head = 0;
  tail = 0;
  count = 0;
  queue: (T | undefined)[];

  constructor(capacity = 128, autoGrow = true) {
    this.autoGrow = autoGrow;
    this.maxLen = capacity;
    this.queue = new Array<T | undefined>(capacity);
  }

  get size(): number {
    return this.count;
  }

  get max(): number {
    return this.maxLen;
  }

  enqueue(value: T): boolean {
    if (this.autoGrow) {
      if (this.count >= this.maxLen - 1) this.grow();
    } else if (this.count >= this.maxLen) {
      return false;
    }
    this.queue[this.tail] = value;
    this.tail = (this.tail + 1) % this.maxLen;
    this.count++;
    return true;
  }

  dequeue(): T | null {
    if (this.count === 0) return null;
    const value = this.queue[this.head] as T;
    this.queue[this.head] = undefined;
    this.head = (this.head + 1) % this.maxLen;
    this.count--;
    return value;
  }

  peek(): T | null {
    return this.count === 0 ? null : (this.queue[this.head] as T);
  }

  indexOf(position: number): T | null {
    if (position < 0 || position >= this.count) return null;
    return this.queue[(this.head + position) % this.maxLen] as T;
  }

  contains(value: T): boolean {
    for (let i = 0; i < this.count; i++) {
      if (this.queue[(this.head + i) % this.maxLen] === value) return true;
    }
    return false;
  }

  clear(): void {
    this.queue = new Array<T | undefined>(this.maxLen);
    this.reset();
  }

  reset(): void {
    this.head = 0;
    this.tail = 0;
    this.count = 0;
  }

  private grow(): void {
    // Half of a capacity of 0 or 1 rounds to nothing; a ring that did not grow would overwrite values.
    let capacity = Math.max(this.maxLen + Math.floor(this.maxLen / 2), this.maxLen + 1);
    if (capacity < 0) throw new Error("Queue.hugeLen: OutOfMemoryError");
    if (capacity > MAX_ARRAY_SIZE) capacity = MAX_ARRAY_SIZE;
    const slots = new Array<T | undefined>(capacity);
    for (let i = 0; i < this.count; i++) slots[i] = this.queue[(this.head + i) % this.maxLen];
    this.queue = slots;
    this.maxLen = capacity;
    this.head = 0;
    this.tail = this.count === capacity ? 0 : this.count;
  }
}
