import { Logger } from "../log/Logger";
import { PoolMark } from "./PoolMark";
import { Stack } from "./Stack";

/** Recycles plain objects by class or by type name; no method of the objects is called. */
export class Pool {
  _pools: Stack<object>[] = [];
  _classNames: string[] = [];
  _key2id: Record<string, number> = {};

  /** An object of the class, recycled or new (constructed without arguments). */
  get<T extends object>(cls: new () => T): T {
    // An own mark only: a subclass must not share (and receive) its parent's recycled objects.
    let id = PoolMark.own<number>(cls, PoolMark.POOL_ID2);
    if (id === undefined) {
      id = this.addPool(cls.name || "unkown");
      PoolMark.set(cls, PoolMark.POOL_ID2, id);
    }
    return this.take(id, () => new cls());
  }

  /** A plain record for the type name, recycled (with its old fields) or new and empty. */
  getObject<T extends object = Record<string, unknown>>(typeName: string): T {
    let id = this._key2id[typeName];
    if (id === undefined) {
      id = this.addPool(typeName);
      this._key2id[typeName] = id;
    }
    return this.take(id, () => ({}) as T);
  }

  put(object: object): void {
    const id = PoolMark.get<number>(object, PoolMark.POOL_ID2);
    if (id === undefined) {
      Logger.warn("Pool.put obj[KEY_POOL_ID] not found!");
      return;
    }
    if (PoolMark.get(object, PoolMark.IN_POOL)) {
      Logger.warn(`Pool.put obj is already in pool! [${id}].`);
      return;
    }
    PoolMark.set(object, PoolMark.IN_POOL, true);
    this._pools[id].push(object);
  }

  debugInfo(): void {
    Logger.log("\n------ debug pools ------");
    this._pools.forEach((stack, id) => { Logger.log(`pool:${id}    name:${this._classNames[id]}    cached:${stack.size}`); });
    Logger.log("");
  }

  private addPool(name: string): number {
    this._pools.push(new Stack<object>(32, true));
    this._classNames.push(name);
    return this._pools.length - 1;
  }

  private take<T extends object>(id: number, make: () => T): T {
    const idle = this._pools[id].pop() as T | null;
    if (idle) {
      PoolMark.set(idle, PoolMark.IN_POOL, false);
      return idle;
    }
    const object = make();
    PoolMark.set(object, PoolMark.POOL_ID2, id);
    return object;
  }
}
