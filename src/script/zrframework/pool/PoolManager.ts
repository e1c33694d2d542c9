/*
 * Hands out objects for reuse and takes them back. A class is registered, by hand or by its first
 * get, under a number that is its index in both arrays; each object made is marked with that
 * number and its key, so put needs nothing but the object to find the right queue. An object goes
 * through reuse on every get and unuse on every accepted put, while its queue counts the objects
 * in use; idle ones are served oldest first.
 */
import { Logger } from "../log/Logger";
import { PoolMark } from "./PoolMark";
import { PoolQueue } from "./PoolQueue";

/** What every class used with `PoolManager` does. */
export interface PooledObject {
  /** Called every time the object is handed out, the first time included. */
  reuse(): void;
  /** Called when the object is returned. */
  unuse(): void;
  /** Called when a returned object finds its pool full, or when the pool is cleaned. */
  dispose(): void;
}

export type PooledClass<T extends PooledObject = PooledObject> = new (key: string) => T;

interface PoolConfig {
  reuseClass: PooledClass;
  maxCount: number;
  bOverload: boolean;
}

const DEFAULT_KEY = "__default_pool_key__";

/**
 * Pools objects of registered classes by a text key. `maxCount` bounds the idle objects of each
 * key; with overload off it bounds the objects of a key in use and idle together.
 */
export class PoolManager {
  /**
   * Indexed by pool id, then by key; filled on demand, so an entry can be absent for a registered
   * class.
   */
  pools: Record<string, PoolQueue<PooledObject>>[] = [];
  /**
   * The index is the pool id; entries must not be removed or moved, since the marks on classes and
   * objects refer to it.
   */
  poolConfigs: PoolConfig[] = [];

  register(cls: PooledClass, maxCount = 1000, bOverload = true): void {
    const id = PoolMark.get<number>(cls, PoolMark.POOL_ID);
    // The mark alone proves nothing: a subclass inherits its parent's, and another manager leaves
    // its own numbers, so the class is compared too.
    if (id !== undefined && this.poolConfigs[id]?.reuseClass === cls) {
      Logger.error("PoolManager.register class is registed.", cls);
      return;
    }
    PoolMark.set(cls, PoolMark.POOL_ID, this.poolConfigs.length);
    this.poolConfigs.push({ reuseClass: cls, maxCount, bOverload });
  }

  get<T extends PooledObject>(cls: PooledClass<T>, key: string = DEFAULT_KEY): T | null {
    const id = this.idOf(cls);
    if (id === undefined) {
      Logger.debug("PoolManager.get class is not register.", cls.name);
      this.register(cls);
      // Now registered with the defaults, so the second call gets past this branch.
      return this.get(cls, key);
    }
    const config = this.poolConfigs[id];
    const queue = this.queueOf(id, key);
    let object = queue.pop() as T | null;
    if (!object) {
      // Checked only when nothing is idle. With maxCount 2, two objects in use make 2 >= 2 and the
      // answer is null, before anything is counted.
      if (!config.bOverload && queue.totalCount >= config.maxCount) return null;
      object = new cls(key);
      PoolMark.set(object, PoolMark.POOL_ID, id);
      PoolMark.set(object, PoolMark.POOL_KEY, key);
    }
    queue.retain();
    object.reuse();
    PoolMark.set(object, PoolMark.IN_POOL, false);
    return object;
  }

  put(object: PooledObject | null | undefined): boolean {
    if (!object) {
      Logger.warn("PoolManager.put node is nil!");
      return false;
    }
    const id = PoolMark.get<number>(object, PoolMark.POOL_ID);
    const key = PoolMark.get<string>(object, PoolMark.POOL_KEY);
    if (id === undefined) {
      Logger.warn("PoolManager.put obj[KEY_POOL_ID] not found!");
      return false;
    }
    if (key === undefined) {
      Logger.warn("PoolManager.put obj[KEY_POOL_KEY] not found!");
      return false;
    }
    const config = this.poolConfigs[id];
    if (!config) {
      Logger.warn(`PoolManager.put config not found! poolId:[${id}] key:[${key}]`);
      return false;
    }
    // Without this check the object would sit in the queue twice and be handed to two users.
    if (PoolMark.get(object, PoolMark.IN_POOL)) {
      Logger.warn(`PoolManager.put obj is already in pool! [${id}] key:[${key}]`);
      return false;
    }
    object.unuse();
    const queue = this.queueOf(id, key);
    if (queue.length < config.maxCount) {
      PoolMark.set(object, PoolMark.IN_POOL, true);
      queue.push(object);
    } else {
      Logger.warn(`PoolManager.put pool:[${id}] key:[${key}] is full!`);
      object.dispose();
    }
    // Pairs with retain in get, for a disposed object too, as it is no longer in use.
    queue.release();
    return true;
  }

  /** Disposes the idle objects of the class, for one key or for all of its keys. */
  clean(cls: PooledClass, key?: string): void {
    const id = this.idOf(cls);
    if (id === undefined) return;
    const queues = this.pools[id] ?? {};
    for (const k of key === undefined ? Object.keys(queues) : [key]) {
      const queue = queues[k];
      if (!queue) continue;
      // Objects in use stay untouched, and the disposed ones keep their in-pool mark, so a later
      // put of one is refused.
      for (let object = queue.pop(); object; object = queue.pop()) object.dispose();
    }
  }

  debugInfo(): void {
    Logger.log("\n------ debug PoolManager ------");
    this.pools.forEach((queues, id) => {
      const name = this.poolConfigs[id]?.reuseClass.name;
      for (const [key, queue] of Object.entries(queues)) {
        Logger.log(`pool:${id}    class:${name}    key:${key}    cached:${queue.length}    used:${queue.referenceCount}`);
      }
    });
    Logger.log("\n------ debug pool class info ------");
  }

  debugClassId(): void {
    this.poolConfigs.forEach((config, id) => {
      const cls = config.reuseClass;
      Logger.log(`class:${Object.prototype.toString.call(cls)}    name:${cls.name}    poolId:${id}`);
    });
  }

  private idOf(cls: PooledClass): number | undefined {
    const id = PoolMark.get<number>(cls, PoolMark.POOL_ID);
    return id !== undefined && this.poolConfigs[id]?.reuseClass === cls ? id : undefined;
  }

  private queueOf(id: number, key: string): PoolQueue<PooledObject> {
    const queues = (this.pools[id] ??= {});
    return (queues[key] ??= new PoolQueue<PooledObject>());
  }
}
