/*
 * Validates a parsed configuration database against the schema's table list and answers with
 * problem texts instead of throwing. Control runs from check, which compares table names in both
 * directions, through rows, which flattens the different table shapes into one list of place, row
 * and position, to checkRow, which tests the fields of a single row. The three share one problems
 * array and carry on after a mismatch, so a single run can report many; an empty array means
 * nothing was found.
 */
import { CFG_TABLES, CFG_TABLE_NAMES, type CfgTableDef, type FieldKind } from "../src/script/zrframework/cfg/CfgSchema";

type Json = unknown;

/**
 * Null and arrays also have typeof "object", so both are excluded; otherwise a list would pass
 * where a keyed table is required.
 */
const isRecord = (v: Json): v is Record<string, Json> => typeof v === "object" && v !== null && !Array.isArray(v);
const isKey = (v: Json): boolean => typeof v === "string" || (typeof v === "number" && Number.isFinite(v));
// Authored texts stay inside the 16-bit range: the game's own UTF-8 step encodes code units one by one.
const hasAstral = (v: Json): boolean =>
  typeof v === "string"
    ? /[\uD800-\uDFFF]/.test(v)
    : Array.isArray(v)
      ? v.some(hasAstral)
      : isRecord(v) && Object.values(v).some(hasAstral);

/**
 * Looked up by the schema's kind without its trailing "?". A kind added to the schema needs an
 * entry here, or checkRow would call undefined.
 */
const KIND_TESTS: Record<string, (v: Json) => boolean> = {
  s: (v) => typeof v === "string",
  n: (v) => typeof v === "number" && Number.isFinite(v),
  b: (v) => typeof v === "boolean",
  // Flags may be authored as 0 or 1 as well as booleans; the string "1" fails.
  f: (v) => typeof v === "boolean" || v === 0 || v === 1,
  k: isKey,
  "n[]": (v) => Array.isArray(v) && v.every((e) => typeof e === "number"),
  "s[]": (v) => Array.isArray(v) && v.every((e) => typeof e === "string"),
  "k[]": (v) => Array.isArray(v) && v.every(isKey),
  "ic[]": (v) => Array.isArray(v) && v.every((e) => isRecord(e) && isKey(e.itemId) && typeof e.count === "number"),
  // Accepts whatever is present; checkRow has already handled null and undefined, so a required
  // field of this kind must still exist.
  a: () => true,
};

/**
 * Checks an authored database against the table list: every table present with its shape, every
 * row carrying the fields its readers read with the kind they expect. Answers the problems found.
 */
export class CfgCheck {
  static check(database: Json): string[] {
    const problems: string[] = [];
    if (!isRecord(database)) return ["the database is not an object of tables"];
    for (const name of Object.keys(database)) {
      if (!(name in CFG_TABLES)) problems.push(`${name}: not a table of the game`);
    }
    for (const name of CFG_TABLE_NAMES) {
      const def: CfgTableDef = CFG_TABLES[name];
      const table = database[name];
      // One problem stands for the whole absent table, and no row errors follow from it.
      if (table === undefined) {
        problems.push(`${name}: missing`);
        continue;
      }
      for (const [where, row, position] of CfgCheck.rows(name, def, table, problems)) {
        CfgCheck.checkRow(where, def, row, position, problems);
      }
    }
    return problems;
  }

  /** Every row of a table with its place ("table[key]") and 1-based position in its list. */
  private static rows(name: string, def: CfgTableDef, table: Json, problems: string[]): [string, Json, number][] {
    const out: [string, Json, number][] = [];
    // List members get their index plus one as position; object members get 0, which tells
    // checkRow that there is no order to verify.
    const collect = (where: string, members: Json) => {
      if (Array.isArray(members)) members.forEach((row, i) => { out.push([`${where}[${i}]`, row, i + 1]); });
      else if (isRecord(members)) for (const [k, row] of Object.entries(members)) out.push([`${where}[${k}]`, row, 0]);
      else problems.push(`${where}: neither a list nor an object`);
    };
    if (def.shape === "list") {
      if (!Array.isArray(table)) problems.push(`${name}: must be a list`);
      else collect(name, table);
    } else if (!isRecord(table)) {
      problems.push(`${name}: must be an object`);
    } else if (def.shape === "keyed") {
      for (const [k, row] of Object.entries(table)) {
        out.push([`${name}[${k}]`, row, 0]);
        const keyed = isRecord(row) ? row[def.key] : undefined;
        // Object keys are strings, so the field is compared as text: a numeric id 7 matches key
        // "7". An absent key field is left to checkRow.
        if (keyed !== undefined && String(keyed) !== k) problems.push(`${name}[${k}]: ${def.key} is ${String(keyed)}`);
      }
    } else {
      for (const [group, members] of Object.entries(table)) collect(`${name}[${group}]`, members);
    }
    return out;
  }

  private static checkRow(where: string, def: CfgTableDef, row: Json, position: number, problems: string[]): void {
    if (!isRecord(row)) {
      problems.push(`${where}: row is not an object`);
      return;
    }
    for (const [field, kind] of Object.entries(def.fields) as [string, FieldKind][]) {
      const optional = kind.endsWith("?");
      const value = row[field];
      // Null counts as absent: accepted for an optional field, reported as missing for a required
      // one.
      if (value === undefined || value === null) {
        if (!optional) problems.push(`${where}: missing ${field}`);
      } else if (!KIND_TESTS[optional ? kind.slice(0, -1) : kind](value)) {
        problems.push(`${where}: ${field} is not of kind ${kind}`);
      }
    }
    // The comparison is strict, so the row at index 0 must hold the number 1, not "1".
    if (def.position && position > 0 && row[def.position] !== position) {
      problems.push(`${where}: ${def.position} must be ${position}, its place in the list`);
    }
    if (hasAstral(row)) problems.push(`${where}: text outside the 16-bit range`);
  }
}
