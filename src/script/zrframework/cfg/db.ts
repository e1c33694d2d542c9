import {
  ADV_DB_ADVNAME,
  ALERT_DIALOG_DB_KEY,
  MODEL_DB_ID,
  STATIS_DB_NAME,
  SUB_COP_SUBCOPKEY,
  cop_db,
  game_cnf,
} from "../const/BuiltinTables";
import { Logger } from "../log/Logger";
import {
  CFG_TABLES,
  CFG_TABLE_NAMES,
  type CfgDatabase,
  type CfgKey,
  type CfgRow,
  type CfgTable,
  type CfgTableName,
  type CfgTablesOfShape,
} from "./CfgSchema";

type KeyedName = CfgTablesOfShape<"keyed">;
type TwoLevelName = CfgTablesOfShape<"twoLevel">;
type ListName = CfgTablesOfShape<"list">;

/**
 * The accessors of every table, named after it: `get_<table>_map()` (`get_<table>_arr()` for the
 * list tables) gives the whole table, `get_<table>(key)` one row (`(group, key)` for two-level ones).
 */
export type DbAccessors = {
  [T in KeyedName as `get_${T}_map`]: () => CfgTable<T> | undefined;
} & {
  [T in KeyedName as `get_${T}`]: (key: CfgKey) => CfgRow<T> | undefined;
} & {
  [T in TwoLevelName as `get_${T}_map`]: () => CfgTable<T> | undefined;
} & {
  [T in TwoLevelName as `get_${T}`]: (group: CfgKey, key: CfgKey) => CfgRow<T> | undefined;
} & {
  [T in ListName as `get_${T}_arr`]: () => CfgTable<T> | undefined;
} & {
  [T in ListName as `get_${T}`]: (index: number) => CfgRow<T> | undefined;
};

/**
 * The loaded configuration database and its table accessors. Rows are the loaded objects
 * themselves, not copies. A missing row logs "can't find data in <table> by <field> [<key>]".
 */
class DbCore {
  // The program's own tables, beside the loaded ones. `cop_db` is the game's copy of the remote
  // configuration: the SDK facade overwrites its keys when the channel's configuration arrives.
  static readonly ADV_DB_ADVNAME = ADV_DB_ADVNAME;
  static readonly ALERT_DIALOG_DB_KEY = ALERT_DIALOG_DB_KEY;
  static readonly SUB_COP_SUBCOPKEY = SUB_COP_SUBCOPKEY;
  static readonly MODEL_DB_ID = MODEL_DB_ID;
  static readonly STATIS_DB_NAME = STATIS_DB_NAME;
  static readonly cop_db = cop_db;
  static readonly game_cnf = game_cnf;

  /** The database; undefined until loaded (UI code tests it before reading tables). */
  static _allDbs: Partial<CfgDatabase> | undefined = undefined;

  static setAllDbs(database: Partial<CfgDatabase> | undefined): void {
    DbCore._allDbs = database;
  }

  static getDb<T extends CfgTableName>(name: T): CfgTable<T> | undefined {
    const table = DbCore._allDbs?.[name];
    if (table === undefined || table === null) {
      Logger.error(`[警告] db.getDb db not found! dbName=[${name}]`);
      return undefined;
    }
    return table as CfgTable<T>;
  }

  /** One row of a keyed or list table. */
  static getRow<T extends KeyedName | ListName>(name: T, key: CfgKey): CfgRow<T> | undefined {
    const table = DbCore.getDb(name) as Record<string, CfgRow<T>> | CfgRow<T>[] | undefined;
    if (!table) return undefined;
    return DbCore.pick(name, (table as Record<string, CfgRow<T>>)[key as string], key);
  }

  /** One row of a two-level table: the group's member, then its row under the second key. */
  static getGroupRow<T extends TwoLevelName>(name: T, group: CfgKey, key: CfgKey): CfgRow<T> | undefined {
    const table = DbCore.getDb(name) as Record<string, Record<string, CfgRow<T>>> | undefined;
    const members = table?.[group as string];
    if (members === undefined || members === null) return undefined;
    return DbCore.pick(name, members[key as string], key);
  }

  private static pick<R>(name: CfgTableName, row: R | undefined | null, key: CfgKey): R | undefined {
    if (row === undefined || row === null) {
      Logger.error(`can't find data in ${name} by ${CFG_TABLES[name].key} [${key}]`);
      return undefined;
    }
    return row;
  }
}

function buildAccessors(): DbAccessors {
  const out: Record<string, (...args: CfgKey[]) => unknown> = {};
  for (const name of CFG_TABLE_NAMES) {
    const shape = CFG_TABLES[name].shape;
    out[shape === "list" ? `get_${name}_arr` : `get_${name}_map`] = () => DbCore.getDb(name);
    out[`get_${name}`] =
      shape === "twoLevel"
        ? (group, key) => DbCore.getGroupRow(name as TwoLevelName, group, key)
        : (key) => DbCore.getRow(name as KeyedName | ListName, key);
  }
  return out as unknown as DbAccessors;
}

export const db: typeof DbCore & DbAccessors = Object.assign(DbCore, buildAccessors());
