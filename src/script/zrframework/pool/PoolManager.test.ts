/*
 * Checks both pools from outside: which object a get hands out, what a put accepts and which
 * warnings go out. Thing writes each hook call with its serial number into the shared calls list,
 * so the order of reuse, unuse and dispose can be compared as text. Each test makes its own pool,
 * whose ids start at 0, while the marks on the module-level classes outlive the tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../log/Logger";
import { Pool } from "./Pool";
import { PoolManager, type PooledObject } from "./PoolManager";

const calls: string[] = [];

class Thing implements PooledObject {
  static made = 0;
  /**
   * Counts on across the tests, so the expected texts are built from n instead of fixed numbers.
   */
  readonly n = ++Thing.made;
  constructor(readonly key: string) {}
  reuse(): void {
    calls.push(`reuse ${this.n}`);
  }
  unuse(): void {
    calls.push(`unuse ${this.n}`);
  }
  dispose(): void {
    calls.push(`dispose ${this.n}`);
  }
}
/**
 * Inherits Thing's static marks as well, which the pool must not mistake for a registration of its
 * own.
 */
class SubThing extends Thing {}

afterEach(() => {
  calls.length = 0;
  Logger.reset();
});

describe("PoolManager", () => {
  it("keeps at most maxCount idle objects per key and disposes the rest after unuse", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const pm = new PoolManager();
    pm.register(Thing, 2);
    const [a, b, c] = [pm.get(Thing, "k")!, pm.get(Thing, "k")!, pm.get(Thing, "k")!];
    expect(a.key).toBe("k");
    calls.length = 0;
    expect([pm.put(a), pm.put(b), pm.put(c)]).toEqual([true, true, true]);
    // c meets a queue that already holds 2, so it is disposed, but only after its unuse.
    expect(calls).toEqual([`unuse ${a.n}`, `unuse ${b.n}`, `unuse ${c.n}`, `dispose ${c.n}`]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^PoolManager.put pool:\[\d+\] key:\[k\] is full!$/));
    const queue = pm.pools[0].k;
    // The disposed c was released too: three gets and three puts bring the count back to 0.
    expect([queue.length, queue.referenceCount]).toEqual([2, 0]);
    calls.length = 0;
    // Idle objects leave in the order they came, so a comes out before b.
    expect(pm.get(Thing, "k")).toBe(a);
    expect(calls).toEqual([`reuse ${a.n}`]);
  });

  it("refuses a double put and bad objects with a warning", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const pm = new PoolManager();
    const t = pm.get(Thing)!;
    expect(pm.put(t)).toBe(true);
    expect(pm.put(t)).toBe(false);
    expect(pm.pools[0].__default_pool_key__.length).toBe(1);
    expect(pm.put(null)).toBe(false);
    // Made by hand, it carries no pool id; the mark on its class is not seen through an instance.
    expect(pm.put(new Thing("x"))).toBe(false);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      "PoolManager.put obj is already in pool! [0] key:[__default_pool_key__]",
      "PoolManager.put node is nil!",
      "PoolManager.put obj[KEY_POOL_ID] not found!",
    ]);
  });

  it("registers an unknown class on get, a subclass with its own id, and refuses a second register", () => {
    const debug = vi.spyOn(Logger, "debug").mockImplementation(() => {});
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const pm = new PoolManager();
    const t = pm.get(Thing, "a")!;
    expect(debug).toHaveBeenCalledWith("PoolManager.get class is not register.", "Thing");
    expect(calls).toEqual([`reuse ${t.n}`]);
    pm.get(SubThing, "a");
    // SubThing reads id 0 from its parent, but the config there belongs to Thing, so it is
    // registered as id 1.
    expect(pm.poolConfigs.map((c) => c.reuseClass)).toEqual([Thing, SubThing]);
    pm.register(Thing, 5);
    expect(error).toHaveBeenCalledWith("PoolManager.register class is registed.", Thing);
    // The refused call changes nothing: the limit stays at the default that get registered, not 5.
    expect(pm.poolConfigs[0].maxCount).toBe(1000);
  });

  it("with overload off answers null once in-use plus idle reach maxCount", () => {
    const pm = new PoolManager();
    pm.register(Thing, 2, false);
    const a = pm.get(Thing)!;
    pm.get(Thing);
    // Two in use and none idle make 2, which reaches maxCount.
    expect(pm.get(Thing)).toBeNull();
    pm.put(a);
    expect(pm.get(Thing)).toBe(a);
  });

  it("clean disposes the idle objects of one class only", () => {
    const pm = new PoolManager();
    const [a, b, s] = [pm.get(Thing, "x")!, pm.get(Thing, "y")!, pm.get(SubThing, "x")!];
    [a, b, s].forEach((o) => { pm.put(o); });
    calls.length = 0;
    pm.clean(Thing);
    expect(calls.sort()).toEqual([`dispose ${a.n}`, `dispose ${b.n}`].sort());
    expect(pm.pools[1].x.length).toBe(1);
  });
});

describe("Pool", () => {
  it("recycles a record by type name with its old fields, kept out of key walks", () => {
    const pool = new Pool();
    const a = pool.getObject<{ count?: number }>("ItemChangeEvent");
    const b = pool.getObject("ItemChangeEvent");
    expect(a).not.toBe(b);
    a.count = 3;
    pool.put(a);
    const again = pool.getObject<{ count?: number }>("ItemChangeEvent");
    expect(again).toBe(a);
    expect(JSON.stringify(again)).toBe('{"count":3}');
  });

  it("keeps a subclass apart from its parent and warns on bad puts", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    class Base {}
    class Derived extends Base {}
    const pool = new Pool();
    const base = pool.get(Base);
    pool.put(base);
    expect(pool.get(Derived)).not.toBe(base);
    expect(pool._classNames).toEqual(["Base", "Derived"]);
    // Unmarked because it did not come from the pool, hence the first of the two warnings.
    pool.put(new Base());
    const d = pool.get(Derived);
    pool.put(d);
    pool.put(d);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["Pool.put obj[KEY_POOL_ID] not found!", "Pool.put obj is already in pool! [1]."]);
  });
});
