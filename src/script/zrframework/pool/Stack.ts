/** A stack; a growing one has no limit, one without growth holds at most its initial capacity. */
export class Stack<T> {
  autoGrow: boolean;
  count = 0;
  stack: (T | undefined)[];
  /**
   * The limit without growth, and the length that clear gives the new array.
   */
  private readonly capacity: number;

  constructor(capacity = 128, autoGrow = true) {
    this.autoGrow = autoGrow;
    this.capacity = capacity;
    this.stack = new Array<T | undefined>(capacity);
  }

  get size(): number {
    return this.count;
  }

  push(value: T): boolean {
    if (!this.autoGrow && this.count >= this.capacity) return false;
    // Past the initial length the assignment itself makes the array longer.
    this.stack[this.count++] = value;
    return true;
  }

  pop(): T | null {
    if (this.count === 0) return null;
    const value = this.stack[--this.count] as T;
    // Drops the reference, so a popped object is not kept alive by the stack.
    this.stack[this.count] = undefined;
    return value;
  }

  peek(): T | null {
    return this.count === 0 ? null : (this.stack[this.count - 1] as T);
  }

  indexOf(position: number): T | null {
    // Counts from the bottom: after pushing 1 and 2, position 0 is 1.
    return position < 0 || position >= this.count ? null : (this.stack[position] as T);
  }

  contains(value: T): boolean {
    for (let i = 0; i < this.count; i++) if (this.stack[i] === value) return true;
    return false;
  }

  clear(): void {
    this.stack = new Array<T | undefined>(this.capacity);
    this.count = 0;
  }

  /**
   * Old values stay in their slots until new ones overwrite them; clear drops them at once.
   */
  reset(): void {
    this.count = 0;
  }
}
