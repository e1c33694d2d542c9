import { Global } from "../Global";
import { Host } from "../../../platform/host/Host";
import { Logger } from "../log/Logger";
import { Timer } from "../timer/Timer";
import { Tools } from "../utils/Tools";
import { TypeWord } from "../utils/TypeWord";
import { Singletons } from "../../../platform/Singletons";

export type SaveRecord = Record<string, unknown>;

const AGE = "__age__";
const VERSION = "__version__";
const FILES = "__files__";
/** Added to the version by `deletAllData`: a version that never equals the record version. */
const DELETED_VERSION_OFFSET = 123698745;

const isRecord = TypeWord.isRecord;

/**
 * All persistent game data, one object in the host's storage under "record_game" + the game id.
 * Every owner reads and writes its own key; changes are counted in "__age__" and the whole record
 * is written at most once a second when it has changed, and at once when the host hides the game.
 * A missing, damaged or outdated record is replaced by an empty one (no migration).
 */
export class FileRecord {
  /** The game's numeric id (a build setting in `Global`); forms the storage key. */
  static get GAME_ID(): string {
    return Global.GAME_ID;
  }
  /** A stored record is valid only with this "__version__". */
  static get RECORD_VERSION(): number {
    return Global.RECORD_VERSION;
  }
  static get STORAGE_KEY(): string {
    return "record_game" + FileRecord.GAME_ID;
  }

  /** The record in memory; `getData` hands out the stored values themselves. */
  static record: SaveRecord = {};
  static bNeedFlush = false;
  static writeEnable = true;
  static isNewRecord = false;
  static compressEnable = false;

  private static timer: Timer | undefined;

  /** Reads the record, then writes it when needed every second and whenever the game is hidden. */
  static init(): void {
    FileRecord._readRecord();
    FileRecord.timer?.stop();
    FileRecord.timer = Timer.callLoop(1, FileRecord.writeIfNeeded, true);
    Host.visibility.on("hide", FileRecord.writeIfNeeded);
  }

  static getData<T = unknown>(key: string): T | undefined {
    return FileRecord.record[key] as T | undefined;
  }

  static setData(key: string, value: unknown): void {
    const record = FileRecord.record;
    record[key] = value;
    record[AGE] = (Number(record[AGE]) || 0) + 1;
    FileRecord.bNeedFlush = true;
  }

  static markFlush(): void {
    FileRecord.bNeedFlush = true;
  }

  /**
   * Writes the record now. The changed mark is cleared only once the write succeeded, so a
   * failed write (storage full, private mode) is tried again at the next tick instead of lost.
   */
  static flush(): boolean {
    try {
      Host.storage.setItem(FileRecord.STORAGE_KEY, FileRecord._encodeData(FileRecord.record));
    } catch (err) {
      Logger.catchError("FileRecord.flush", err);
      return false;
    }
    FileRecord.bNeedFlush = false;
    return true;
  }

  static resetRecord(): void {
    FileRecord.deletFileData();
    FileRecord.record = { [AGE]: 0, [VERSION]: FileRecord.RECORD_VERSION, [FILES]: {} };
    FileRecord.bNeedFlush = true;
    FileRecord.isNewRecord = true;
  }

  /** Deletes the stored record and its side files so that the next start begins empty. */
  static deletAllData(clearMemory = true): void {
    FileRecord.deletFileData();
    if (clearMemory) FileRecord.record = { [AGE]: 0 };
    FileRecord.record[VERSION] = FileRecord.RECORD_VERSION + DELETED_VERSION_OFFSET;
    FileRecord.record[FILES] = {};
    FileRecord.removeItem(FileRecord.STORAGE_KEY);
  }

  static deletFileData(): void {
    const files = FileRecord.record[FILES];
    if (!isRecord(files)) return;
    for (const key of Object.keys(files)) FileRecord.removeItem(key);
  }

  /** Writes a side file under key itself and lists it in the record; false when storage refused. */
  static setDataToFile(key: string, value: unknown, encode = true): boolean {
    const files = isRecord(FileRecord.record[FILES]) ? (FileRecord.record[FILES] as SaveRecord) : {};
    files[key] = 1;
    FileRecord.setData(FILES, files);
    try {
      Host.storage.setItem(key, encode ? FileRecord._encodeData(value) : String(value));
      return true;
    } catch (err) {
      Logger.catchError("FileRecord.setDataToFile", err);
      return false;
    }
  }

  static getDataFromFile(key: string, decode = true): unknown {
    const text = FileRecord.readItem(key);
    if (!text) return undefined;
    return decode ? FileRecord._decodeData(text) : text;
  }

  /** Stops the flush timer and forgets the record (tests, and a host that unloads the game). */
  static reset(): void {
    FileRecord.timer?.stop();
    FileRecord.timer = undefined;
    Host.visibility.off("hide", FileRecord.writeIfNeeded);
    FileRecord.record = {};
    FileRecord.bNeedFlush = false;
    FileRecord.writeEnable = true;
    FileRecord.isNewRecord = false;
    FileRecord.compressEnable = false;
  }

  static _readRecord(): void {
    const text = FileRecord.readItem(FileRecord.STORAGE_KEY);
    if (!text) {
      Logger.log("提示] FileRecord._readRecord 存档未找到！重置存档！");
      FileRecord.resetRecord();
      return;
    }
    const decoded = FileRecord._decodeData(text);
    if (!isRecord(decoded)) {
      Logger.warn("警告] FileRecord._readRecord 存档数据损坏！重置存档！");
      FileRecord.resetRecord();
      return;
    }
    const version = decoded[VERSION];
    // A text holding the same number counts as the same version.
    if ((typeof version !== "number" && typeof version !== "string") || Number(version) !== FileRecord.RECORD_VERSION) {
      Logger.warn("警告] FileRecord._readRecord 存档版本改变！重置存档！");
      FileRecord.resetRecord();
      return;
    }
    FileRecord.record = decoded;
  }

  static _encodeData(value: unknown): string {
    const json = JSON.stringify(value);
    return FileRecord.compressEnable ? Tools.compressToBase64(json) : json;
  }

  static _decodeData(text: string): unknown {
    const json = FileRecord.compressEnable ? Tools.decompressFromBase64(text) : text;
    if (json === undefined) return undefined;
    try {
      return JSON.parse(json);
    } catch (err) {
      Logger.catchError("FileRecord._decodeData", err);
      return undefined;
    }
  }

  private static writeIfNeeded(): void {
    if (FileRecord.writeEnable && FileRecord.bNeedFlush) FileRecord.flush();
  }

  private static readItem(key: string): string | null {
    try {
      return Host.storage.getItem(key);
    } catch (err) {
      Logger.catchError("FileRecord.getItem", err);
      return null;
    }
  }

  private static removeItem(key: string): void {
    try {
      Host.storage.removeItem(key);
    } catch (err) {
      Logger.catchError("FileRecord.removeItem", err);
    }
  }
}

Singletons.join("FileRecord", () => FileRecord.reset());
