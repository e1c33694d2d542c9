import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZRStorageManager } from "../module/ZRStorageManager";
import { ZRTools } from "../tools/ZRTools";
import { ZRLogger } from "../ZRLogger";
import { asRecord, type ZRRecord } from "../ZRRecord";

/**
 * The stored JSON record of one SDK service, under "<owner>_record_<game id>" (the remote-configuration
 * game id as a whole number) through the SDK storage facade. An unreadable record reads as empty.
 */
export class ZRStoredRecord {
  static key(owner: string): string {
    return ZRTools.format(`${owner}_record_%d`, ZRSdkConfig.getString("s_sdk_cop_game_id")) ?? `${owner}_record_`;
  }

  static load(owner: string): ZRRecord {
    const text = ZRStorageManager.getInstance().getStorage(ZRStoredRecord.key(owner));
    if (text === undefined || text === "") return {};
    try {
      return asRecord(JSON.parse(text));
    } catch (e) {
      ZRLogger.warn(`${owner}.loadRecord unreadable record, starting empty`, e);
      return {};
    }
  }

  static save(owner: string, record: ZRRecord): void {
    ZRStorageManager.getInstance().setStorage(ZRStoredRecord.key(owner), JSON.stringify(record));
  }
}
