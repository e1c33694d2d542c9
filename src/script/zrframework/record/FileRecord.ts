import { Global } from "../Global";
import { Host } from "../../../platform/host/Host";
import { SaveWriter } from "../../../platform/host/SaveWriter";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { MsgHandler } from "../msg/MsgHandler";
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

/** The floating tip shown once per run of refused writes. */
export const SAVE_FAILED_TIP = "存储空间不足，游戏进度暂时无法保存";
/** The floating tip shown once when the start could not read the save: this run is not saved. */
export const SAVE_UNREADABLE_TIP = "无法读取游戏存档，本次游戏进度不会保存";

const isRecord = TypeWord.isRecord;

/** What one read of the stored record found. */
type StoredRecord =
  | { kind: "unreadable"; error: unknown }
  | { kind: "missing" }
  | { kind: "unusable"; text: string; reason: string; deleted: boolean }
  | { kind: "usable"; record: SaveRecord };

/**
 * All persistent game data, one object in the host's storage under "record_game" + the game id.
 * Every owner reads and writes its own key; changes are counted in "__age__" and the whole record
 * is written at most once a second when it has changed, at once when the host hides the game, and
 * at once for a change made while hidden (the frame loop, and so the one-second timer, is stopped).
 * A missing, damaged or outdated record is replaced by an empty one (no migration); the old text of a
 * damaged or outdated one is kept under `BACKUP_KEY` first. When the storage cannot be read at all,
 * the game runs on a record in memory and writes nothing until a read has succeeded, so that a
 * passing read error never overwrites a real save; the start tries again before anything reads the
 * record (`retryStartRead`), and a stored record that turns up readable later starts the game again.
 * Nothing is written while another page is the save's writer (`SaveWriter`).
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
    return `record_game${FileRecord.GAME_ID}`;
  }
  /** The last stored text that could not be used, kept beside the record. */
  static get BACKUP_KEY(): string {
    return `${FileRecord.STORAGE_KEY}_backup`;
  }

  /** The record in memory; `getData` hands out the stored values themselves. */
  static record: SaveRecord = {};
  static bNeedFlush = false;
  static writeEnable = true;
  static isNewRecord = false;
  static compressEnable = false;
  /** The stored record could not be read: nothing is written over it until a read succeeds. */
  static readFailed = false;
  /** Writes refused in a row; the first and the recovery are logged, not each one. */
  static failedWrites = 0;
  /** The player has been told of the current run of refused writes. */
  static failureTold = false;
  /** The player has been told that this run is not saved because the save could not be read. */
  static unreadableTold = false;
  /** The stored record became readable after the start: the game starts again and writes nothing before. */
  static restarting = false;

  private static timer: Timer | undefined;
  private static writeQueued = false;

  /** Reads the record, then writes it when needed every second and whenever the game is hidden. */
  static init(): void {
    FileRecord._readRecord();
    FileRecord.timer?.stop();
    FileRecord.timer = Timer.callLoop(1, FileRecord.tick, true);
    Host.visibility.on("hide", FileRecord.writeIfNeeded);
    SaveWriter.onHandOver(FileRecord.writeIfNeeded);
  }

  /**
   * Reads again while the start's read has failed; true once a read succeeded (the record is then what
   * that read found, as at a first start). The start calls it before anything reads the record.
   */
  static retryStartRead(): boolean {
    if (!FileRecord.readFailed) return true;
    if (FileRecord.readStored().kind === "unreadable") return false;
    FileRecord.readFailed = false;
    Logger.log("提示] FileRecord 存档读取恢复");
    FileRecord._readRecord();
    return true;
  }

  static getData<T = unknown>(key: string): T | undefined {
    return FileRecord.record[key] as T | undefined;
  }

  static setData(key: string, value: unknown): void {
    const record = FileRecord.record;
    record[key] = value;
    record[AGE] = (Number(record[AGE]) || 0) + 1;
    FileRecord.markFlush();
  }

  static markFlush(): void {
    FileRecord.bNeedFlush = true;
    if (Host.visibility.hidden) FileRecord.writeSoon();
  }

  /**
   * Writes the record now. The changed mark is cleared only once the write succeeded, so a
   * failed write (storage full, private mode) is tried again at the next tick instead of lost.
   * While the stored record is unreadable, the read is tried again instead and nothing is written.
   */
  static flush(): boolean {
    if (!SaveWriter.mayWrite || FileRecord.restarting) return false;
    if (FileRecord.readFailed && !FileRecord.retryRead()) return false;
    try {
      Host.storage.setItem(FileRecord.STORAGE_KEY, FileRecord._encodeData(FileRecord.record));
    } catch (err) {
      FileRecord.onWriteRefused(err);
      return false;
    }
    if (FileRecord.failedWrites > 0) {
      Logger.log(`提示] FileRecord.flush 存档写入恢复 (${FileRecord.failedWrites} failed writes before)`);
      FileRecord.failedWrites = 0;
      FileRecord.failureTold = false;
    }
    FileRecord.bNeedFlush = false;
    return true;
  }

  static resetRecord(): void {
    FileRecord.deletFileData();
    FileRecord.record = FileRecord.emptyRecord();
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
    if (!FileRecord.mayWriteNow()) return false;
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
    FileRecord.readFailed = false;
    FileRecord.failedWrites = 0;
    FileRecord.failureTold = false;
    FileRecord.unreadableTold = false;
    FileRecord.restarting = false;
    FileRecord.writeQueued = false;
  }

  static _readRecord(): void {
    const found = FileRecord.readStored();
    switch (found.kind) {
      case "unreadable":
        Logger.catchError("FileRecord._readRecord", found.error);
        Logger.warn("警告] FileRecord._readRecord 存档读取失败！使用内存存档，读取成功前不写入！");
        FileRecord.readFailed = true;
        FileRecord.record = FileRecord.emptyRecord();
        FileRecord.bNeedFlush = false;
        return;
      case "missing":
        Logger.log("提示] FileRecord._readRecord 存档未找到！重置存档！");
        FileRecord.resetRecord();
        return;
      case "unusable":
        FileRecord.keepBackup(found);
        Logger.warn(found.reason);
        FileRecord.resetRecord();
        return;
      case "usable":
        FileRecord.record = found.record;
    }
  }

  /**
   * Reads again after a failed read, once the game runs. A stored record that is usable now is the
   * player's real save: the game starts again on it (everything worked out at start followed the
   * record in memory), writing nothing before. With none (or none usable) the record in memory
   * becomes the save. True when the record in memory may be written.
   */
  private static retryRead(): boolean {
    const found = FileRecord.readStored();
    if (found.kind === "unreadable") return false;
    FileRecord.readFailed = false;
    if (found.kind === "usable") {
      Logger.log("提示] FileRecord 存档读取恢复，重新开始游戏");
      FileRecord.restarting = true;
      FileRecord.bNeedFlush = false;
      Host.reload();
      return false;
    }
    Logger.log("提示] FileRecord 存档读取恢复");
    if (found.kind === "unusable") {
      FileRecord.keepBackup(found);
      Logger.warn(found.reason);
    }
    return true;
  }

  private static readStored(): StoredRecord {
    let text: string | null;
    try {
      text = Host.storage.getItem(FileRecord.STORAGE_KEY);
    } catch (error) {
      return { kind: "unreadable", error };
    }
    if (!text) return { kind: "missing" };
    const decoded = FileRecord._decodeData(text);
    if (!isRecord(decoded)) {
      return { kind: "unusable", text, reason: "警告] FileRecord._readRecord 存档数据损坏！重置存档！", deleted: false };
    }
    const version = decoded[VERSION];
    // A text holding the same number counts as the same version.
    if ((typeof version !== "number" && typeof version !== "string") || Number(version) !== FileRecord.RECORD_VERSION) {
      const deleted = Number(version) === FileRecord.RECORD_VERSION + DELETED_VERSION_OFFSET;
      return { kind: "unusable", text, reason: "警告] FileRecord._readRecord 存档版本改变！重置存档！", deleted };
    }
    return { kind: "usable", record: decoded };
  }

  /** Keeps the text that is about to be replaced, unless the player deleted it on purpose. */
  private static keepBackup(found: { text: string; deleted: boolean }): void {
    if (found.deleted || !FileRecord.mayWriteNow()) return;
    try {
      Host.storage.setItem(FileRecord.BACKUP_KEY, found.text);
      Logger.warn(`警告] FileRecord 无法使用的存档已备份到 ${FileRecord.BACKUP_KEY} (${found.text.length} chars)`);
    } catch (err) {
      Logger.catchError("FileRecord.keepBackup", err);
    }
  }

  private static emptyRecord(): SaveRecord {
    return { [AGE]: 0, [VERSION]: FileRecord.RECORD_VERSION, [FILES]: {} };
  }

  /**
   * The first refused write of a run is logged; the rest of the run is counted. The player is told once
   * per run, as soon as the floating tip listens (the first writes come while the start is loading).
   */
  private static onWriteRefused(err: unknown): void {
    FileRecord.failedWrites++;
    if (FileRecord.failedWrites === 1) Logger.catchError("FileRecord.flush", err);
    if (!FileRecord.failureTold && MsgHandler.hasListener(FrameworkMsg.UI_SHOW_TIP)) {
      FileRecord.failureTold = true;
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, SAVE_FAILED_TIP);
    }
  }

  /** One write after the current event, however many changes it makes. */
  private static writeSoon(): void {
    if (FileRecord.writeQueued) return;
    FileRecord.writeQueued = true;
    queueMicrotask(() => {
      FileRecord.writeQueued = false;
      FileRecord.writeIfNeeded();
    });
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

  /** The one-second tick: writes when needed; tells the player once, as soon as the tip listens, that this run is not saved. */
  private static tick(): void {
    FileRecord.writeIfNeeded();
    if (FileRecord.readFailed && !FileRecord.unreadableTold && MsgHandler.hasListener(FrameworkMsg.UI_SHOW_TIP)) {
      FileRecord.unreadableTold = true;
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, SAVE_UNREADABLE_TIP);
    }
  }

  /** Whether storage may be changed now: this page is the writer and the stored record was read. */
  private static mayWriteNow(): boolean {
    return SaveWriter.mayWrite && !FileRecord.readFailed && !FileRecord.restarting;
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
    if (!SaveWriter.mayWrite || FileRecord.restarting) return;
    try {
      Host.storage.removeItem(key);
    } catch (err) {
      Logger.catchError("FileRecord.removeItem", err);
    }
  }
}

Singletons.join("FileRecord", () => FileRecord.reset());
