import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { ZRSdkConst } from "../ZRSdkConst";

/**
 * Key-value storage for every SDK record, reached through the channel module's storage hooks on the
 * bus. The last value read or written per key is cached, so a write that found no storage is still
 * seen by later reads of the run.
 */
export class ZRStorageManager {
  private static instance: ZRStorageManager | null = null;

  readonly cacheStorage: Record<string, string> = {};

  static getInstance(): ZRStorageManager {
    if (!ZRStorageManager.instance) ZRStorageManager.instance = new ZRStorageManager();
    return ZRStorageManager.instance;
  }

  static resetInstance(): void {
    ZRStorageManager.instance = null;
  }

  getStorage(key: string): string | undefined {
    const value = ZREventDispatcher.getInstance().dispatchWithReturn(ZRSdkConst.CMD_SDK_GET_STORAGE, { key });
    ZRLogger.log(ZRTools.format("ZRStorageManager.getStorage(%s) => [%s]", key, value));
    if (value !== null && value !== undefined) {
      this.cacheStorage[key] = String(value);
      return String(value);
    }
    return this.cacheStorage[key];
  }

  setStorage(key: string, value: string): void {
    this.cacheStorage[key] = value;
    if (!ZREventDispatcher.getInstance().dispatch(ZRSdkConst.CMD_SDK_SET_STORAGE, { key, data: value })) {
      ZRLogger.warn("ZRStorageManager.setStorage 未找到实现！");
    }
  }
}
