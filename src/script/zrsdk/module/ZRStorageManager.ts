import { SaveWriter } from "../../../platform/host/SaveWriter";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { ZRSdkConst } from "../ZRSdkConst";

/**
 * Key-value storage for every SDK record, reached through the channel module's storage hooks on the
 * bus. The last value read or written per key is cached, so a write that found no storage is still
 * seen by later reads of the run. A key whose read was refused is not written over while its stored
 * value is there (what this run holds for it began empty), and nothing is written while another page
 * is the save's writer.
 */
export class ZRStorageManager {
  private static instance: ZRStorageManager | null = null;

  readonly cacheStorage: Record<string, string> = {};
  /** Keys whose read was refused this run. */
  readonly unreadable = new Set<string>();

  static getInstance(): ZRStorageManager {
    if (!ZRStorageManager.instance) ZRStorageManager.instance = new ZRStorageManager();
    return ZRStorageManager.instance;
  }

  static resetInstance(): void {
    ZRStorageManager.instance = null;
  }

  getStorage(key: string): string | undefined {
    const read = this.readStored(key);
    ZRLogger.log(ZRTools.format("ZRStorageManager.getStorage(%s) => [%s]", key, read.value));
    if (read.failed) this.unreadable.add(key);
    if (read.value !== undefined) {
      this.cacheStorage[key] = read.value;
      return read.value;
    }
    return this.cacheStorage[key];
  }

  setStorage(key: string, value: string): void {
    this.cacheStorage[key] = value;
    if (!SaveWriter.mayWrite || !this.mayOverwrite(key)) return;
    if (!ZREventDispatcher.getInstance().dispatch(ZRSdkConst.CMD_SDK_SET_STORAGE, { key, data: value })) {
      ZRLogger.warn("ZRStorageManager.setStorage 未找到实现！");
    }
  }

  /** A key whose read was refused may be written once a read finds nothing stored under it. */
  private mayOverwrite(key: string): boolean {
    if (!this.unreadable.has(key)) return true;
    const read = this.readStored(key);
    if (read.failed || read.value) return false;
    this.unreadable.delete(key);
    return true;
  }

  private readStored(key: string): { value: string | undefined; failed: boolean } {
    const query = { key, failed: false };
    const value = ZREventDispatcher.getInstance().dispatchWithReturn(ZRSdkConst.CMD_SDK_GET_STORAGE, query);
    return { value: value === null || value === undefined ? undefined : String(value), failed: query.failed };
  }
}
