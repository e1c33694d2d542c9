/**
 * The engine's object pool: idle objects kept under a text sign. `getItem` takes one (the most
 * recently recovered) or answers null; `getItemByClass` makes a new one when the sign is empty.
 * An object recovered twice is kept once, so two takers never share it.
 */
export class EnginePool {
  private readonly pools = new Map<string, object[]>();

  getItem<T extends object = object>(sign: string): T | null {
    const list = this.pools.get(sign);
    return list && list.length > 0 ? (list.pop() as T) : null;
  }

  getItemByClass<T extends object>(sign: string, Cls: new () => T): T {
    return this.getItem<T>(sign) ?? new Cls();
  }

  recover(sign: string, item: object | null | undefined): void {
    if (!item) return;
    let list = this.pools.get(sign);
    if (!list) this.pools.set(sign, (list = []));
    if (!list.includes(item)) list.push(item);
  }

  /** Drops every idle object of the sign (they are not destroyed). */
  clearBySign(sign: string): void {
    this.pools.delete(sign);
  }

  /** How many idle objects the sign holds. */
  count(sign: string): number {
    return this.pools.get(sign)?.length ?? 0;
  }
}
