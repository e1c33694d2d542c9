import { db } from "../../zrframework/cfg/db";

/** cop_db[key][index] when that list has the index, else 0: the one read every remote switch goes through. */
export function copValue(key: string, index: number): number {
  const list = (db.cop_db as Record<string, unknown>)[key];
  if (!Array.isArray(list) || !(index >= 0 && index < list.length)) return 0;
  return Number(list[index]) || 0;
}
