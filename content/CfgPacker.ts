import { gzipSync, strToU8 } from "fflate";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { CFG_TABLE_NAMES } from "../src/script/zrframework/cfg/CfgSchema";
import { Base64 } from "../src/script/zrframework/utils/Base64";

/**
 * Builds the configuration database from content/cfg/<table>.json, one file per table, in the
 * order of the table list, and packs it as the game reads it: standard Base64 of the gzip bytes
 * of the JSON text (no character step in between).
 */
export class CfgPacker {
  static readonly SOURCE_DIR = join(import.meta.dirname, "cfg");

  /** The tables in table-list order; a file that names no table is kept too, so the check reports it. */
  static readDatabase(dir = CfgPacker.SOURCE_DIR): Record<string, unknown> {
    const files = readdirSync(dir).filter((f) => f.endsWith(".json"));
    const names = files.map((f) => f.slice(0, -".json".length));
    const ordered = [...CFG_TABLE_NAMES.filter((n) => names.includes(n)), ...names.filter((n) => !(CFG_TABLE_NAMES as string[]).includes(n))];
    const database: Record<string, unknown> = {};
    for (const name of ordered) database[name] = JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8"));
    return database;
  }

  static toJson(database: unknown): string {
    return JSON.stringify(database);
  }

  /** mtime 0 keeps the packed file identical for identical content. */
  static pack(json: string): string {
    return Base64.encodeArrayBuffer(gzipSync(strToU8(json), { mtime: 0 }));
  }
}
