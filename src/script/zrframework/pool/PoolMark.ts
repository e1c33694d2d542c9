/**
 * The pools' marks on classes and objects, under fixed property names. They are kept
 * non-enumerable, so a recycled record does not carry them into JSON or key walks.
 */
export class PoolMark {
  static readonly POOL_ID = "__pool_id";
  static readonly POOL_KEY = "__pool_key";
  static readonly IN_POOL = "__pool_flag_inpool";
  static readonly POOL_ID2 = "__pool_id2";

  static set(target: object, name: string, value: unknown): void {
    Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
  }

  static get<V>(target: object, name: string): V | undefined {
    return (target as Record<string, V | undefined>)[name];
  }

  /** The mark set on this very object, never one inherited (a subclass reads its parent's statics). */
  static own<V>(target: object, name: string): V | undefined {
    return Object.hasOwn(target, name) ? PoolMark.get<V>(target, name) : undefined;
  }
}
