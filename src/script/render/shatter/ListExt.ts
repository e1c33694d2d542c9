/** The growable list of the mesh shatter, with the range operations it uses. */
export class ListExt<T> extends Array<T> {
  /** Ignores an index that is not a number or lies at or beyond the end. */
  RemoveAt(i: number): void {
    if (typeof i !== "number" || Number.isNaN(i) || i >= this.length) return;
    this.splice(i, 1);
  }

  /** Removes every element equal to x. */
  Remove(x: T): void {
    let w = 0;
    for (let r = 0; r < this.length; r++) if (this[r] !== x) this[w++] = this[r];
    this.length = w;
  }

  InsertRange(i: number, items: ArrayLike<T>): void {
    this.splice(i, 0, ...Array.from(items));
  }

  RemoveRange(i: number, n: number): void {
    this.splice(i, n);
  }

  CopyTo(from: number, target: T[], at: number, n: number): void {
    for (let k = 0; k < n; k++) target[at + k] = this[from + k];
  }

  ToArray(target: T[]): void {
    target.length = this.length;
    for (let k = 0; k < this.length; k++) target[k] = this[k];
  }

  Clear(): void {
    this.length = 0;
  }
}
