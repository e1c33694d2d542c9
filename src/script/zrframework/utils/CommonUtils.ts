import { DumpText } from "./DumpText";
import { Printf } from "./Printf";
import { TypeWord, type TypeName } from "./TypeWord";

function clone(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(clone);
  if (TypeWord.of(value) !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value as object)) {
    if (!TypeWord.isUnsafeKey(key)) out[key] = clone((value as Record<string, unknown>)[key]);
  }
  return out;
}

function countTruthy(value: unknown): number {
  const type = TypeWord.of(value);
  if (type !== "array" && type !== "object") return 0;
  return Object.values(value as object).filter(Boolean).length;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** General helpers (a namespace of functions). */
export const CommonUtils = {
  getType(value: unknown): TypeName | undefined {
    return TypeWord.of(value);
  },

  /** Deep copy of lists and records (class instances become plain records); other values are shared. */
  clone,

  /** Number of truthy entries of a list or record; 0 for anything else. */
  length: countTruthy,

  clamp(value: number, min: number, max: number): number {
    if (value < min) value = min;
    if (value > max) value = max;
    return value;
  },

  format(template: unknown, ...args: unknown[]): string | null {
    return Printf.format(template, ...args);
  },

  /** Pattern letters y, M, d, h (24-hour), m, s, q (quarter), S (ms); each replaced at its first run only. */
  formatDate(date: Date, pattern: string): string {
    const fields: [RegExp, number][] = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/q+/, Math.floor((date.getMonth() + 3) / 3)],
      [/S+/, date.getMilliseconds()],
    ];
    let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length));
    for (const [re, v] of fields) out = out.replace(re, (run) => (run.length === 1 ? String(v) : pad2(v)));
    return out;
  },

  dump(value: unknown, label: string): void {
    console.log("dump-begin", label);
    console.log(DumpText.text(value, true));
    console.log("dump-end");
  },
};
