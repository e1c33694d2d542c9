import { Engine } from "../../../platform/engine/Engine";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { MsgHandler } from "../msg/MsgHandler";
import { mgrRes } from "../res/mgrRes";
import { Base64 } from "../utils/Base64";
import { Tools } from "../utils/Tools";
import { TypeWord } from "../utils/TypeWord";
import { CFG_TABLE_NAMES, type CfgDatabase } from "./CfgSchema";
import { db } from "./db";
import { Singletons } from "../../../platform/Singletons";

type Done = (ok: boolean) => void;

const isRecord = TypeWord.isRecord;

const FAILED = "配置表加载失败";
const NOT_LOADED = "游戏数据未能下载";
const DAMAGED = "游戏数据已损坏";

/**
 * Loads the configuration database once: "res/cfg/allCfgDb.txt", the standard Base64 of the gzip
 * of the database's JSON text (or the plain "allCfgDb.json" with the packed switch off), and hands
 * it to `db`. A file that is missing or cannot be decoded, and a database that lacks a table its readers
 * need, is reported as failure: the log names the file, `lastError` tells the player without paths.
 * Only a database that was set counts as loaded.
 */
export class CfgDbLoader {
  static readonly TEXT_URL = "res/cfg/allCfgDb.txt";
  static readonly JSON_URL = "res/cfg/allCfgDb.json";
  /** The database comes as one merged file. */
  static bMerged = true;
  /** The merged file is the packed text rather than the JSON file. */
  static bPacked = true;
  static loaded = false;
  /** Why the last load failed ("" after a success): what the loading page tells the player. */
  static lastError = "";

  /** Loads the database once; done receives whether a database is set. */
  static init(done: Done): void {
    if (CfgDbLoader.loaded) {
      CfgDbLoader.finish(true, done);
      return;
    }
    if (!CfgDbLoader.bMerged) {
      Logger.error("暂时未接入非合并配置表的读取方式!!!");
      CfgDbLoader.lastError = `${FAILED}: 暂时未接入非合并配置表的读取方式`;
      done(false);
      return;
    }
    const finish = (ok: boolean) => CfgDbLoader.finish(ok, done);
    if (CfgDbLoader.bPacked) CfgDbLoader.loadFromText(finish);
    else CfgDbLoader.loadFromJson(finish);
  }

  static loadFromText(done: Done): void {
    const url = CfgDbLoader.TEXT_URL;
    mgrRes.loadText(url, (text) => {
      if (typeof text !== "string" || text === "") return CfgDbLoader.fail(`${url} 未能加载`, NOT_LOADED, done);
      let database: unknown;
      try {
        database = CfgDbLoader.decodeText(text);
      } catch (err) {
        Logger.catchError("CfgDbLoader.loadFromText", err);
        return CfgDbLoader.fail(`${url} 已损坏，无法解码`, DAMAGED, done);
      }
      CfgDbLoader.accept(url, database, done);
    });
  }

  /** The packed text to the database object: Base64, gunzip, UTF-8, JSON; a failure of any step throws. */
  static decodeText(text: string): unknown {
    return JSON.parse(Tools.decompressArrToStr(Base64.decodeToUnit8Array(text)));
  }

  static loadFromJson(done: Done): void {
    const url = CfgDbLoader.JSON_URL;
    mgrRes.loadJson(url, (database) => {
      if (database === undefined) return CfgDbLoader.fail(`${url} 未能加载`, NOT_LOADED, done);
      CfgDbLoader.accept(url, database, done);
    });
  }

  static initCfg(database: Partial<CfgDatabase>): void {
    db.setAllDbs(database);
  }

  /** Forgets the load (tests). */
  static reset(): void {
    CfgDbLoader.loaded = false;
    CfgDbLoader.lastError = "";
    db.setAllDbs(undefined);
  }

  private static accept(url: string, database: unknown, done: Done): void {
    if (!isRecord(database)) {
      CfgDbLoader.fail(`${url} 不是配置表对象`, DAMAGED, done);
      return;
    }
    // Every listed table has readers; without one the game would run on nothing (a returning player
    // without guide_db is sent to the first-run scene), so the start stops here.
    const missing = CFG_TABLE_NAMES.filter((name) => !isRecord(database[name]) && !Array.isArray(database[name]));
    if (missing.length > 0) {
      const tables = missing.join(", ");
      CfgDbLoader.fail(`${url} lacks the tables ${tables}`, `缺少配置表 ${tables}`, done);
      return;
    }
    CfgDbLoader.initCfg(database as Partial<CfgDatabase>);
    done(true);
  }

  /** logged names the file for the maintainers; shown is the player's text, without paths. */
  private static fail(logged: string, shown: string, done: Done): void {
    // An unreadable file must not stay in the engine's cache, or the next init would read it again.
    Engine.loader.clearRes(CfgDbLoader.TEXT_URL);
    Engine.loader.clearRes(CfgDbLoader.JSON_URL);
    CfgDbLoader.lastError = `${FAILED}: ${shown}`;
    Logger.error(`CfgDbLoader: ${FAILED}: ${logged}`);
    done(false);
  }

  private static finish(ok: boolean, done: Done): void {
    // Only a set database counts as loaded, so a failed load is tried again by the next init.
    if (ok) {
      CfgDbLoader.loaded = true;
      CfgDbLoader.lastError = "";
    }
    MsgHandler.sendMsg(FrameworkMsg.CFG_LOAD_FINISH);
    done(ok);
  }
}

Singletons.join("CfgDbLoader", () => CfgDbLoader.reset());
