import { FileRecord } from "../../zrframework/record/FileRecord";
import { TypeWord } from "../../zrframework/utils/TypeWord";

/**
 * A game manager's save-record entry. A present record keeps its values and gets every missing (or null)
 * top-level field from the defaults; a missing one starts as the defaults. Either way the defaults are
 * copied, never handed out, so that play never changes them for the next reload. Saved when anything
 * was filled.
 */
export class ManagerRecord {
  static load<T extends object>(key: string, defaults: T): T {
    const stored = FileRecord.getData(key);
    const record = (TypeWord.isRecord(stored) ? stored : {}) as Record<string, unknown>;
    let filled = !TypeWord.isRecord(stored);
    for (const [field, value] of Object.entries(defaults)) {
      if (record[field] !== undefined && record[field] !== null) continue;
      record[field] = structuredClone(value);
      filled = true;
    }
    if (filled) FileRecord.setData(key, record);
    return record as T;
  }
}
