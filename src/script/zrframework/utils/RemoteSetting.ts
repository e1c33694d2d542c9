import { Logger } from "../log/Logger";
import { Tools } from "./Tools";

const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** A number as the remote side writes it: a finite number, or a text that is one whole (blanks aside). */
const isNumberLike = (v: unknown): boolean =>
  (typeof v === "number" && Number.isFinite(v)) || (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v)));
const BOOLEAN_TEXTS = new Set(["0", "1", "true", "false"]);
const isBooleanLike = (v: unknown): boolean => typeof v === "boolean" || v === 0 || v === 1 || (typeof v === "string" && BOOLEAN_TEXTS.has(v.toLowerCase()));

function kindOf(current: unknown): string {
  if (Array.isArray(current)) return typeof current[0] === "string" ? "list of texts" : "list of numbers";
  return typeof current;
}

/** Logs a remote value that has not the setting's type, so that a bad remote setting is found. */
export function logRemoteMismatch(key: string, expected: string, value: unknown): void {
  Logger.warn(`remote setting [${key}] is not a ${expected}, received:`, value);
}

/**
 * A remote value typed like the setting's current value, by the game's rules: a number setting takes
 * the number (0 when it is none), a flag the truth of the value, a text the value's text, a list the
 * value split at ";" (into numbers, 0 for a part that is none, unless the list holds texts; an empty
 * text is the empty list, as the remote side writes a list it leaves unset). Any value that has not
 * the setting's type is logged with its key; it is typed all the same.
 */
export function typeRemoteValue(key: string, current: unknown, value: unknown): unknown {
  if (typeof current === "number") {
    if (!isNumberLike(value)) logRemoteMismatch(key, "number", value);
    return Number(value) || 0;
  }
  if (typeof current === "boolean") {
    if (!isBooleanLike(value)) logRemoteMismatch(key, "flag", value);
    return Tools.safeParseBool(value);
  }
  if (typeof current === "string") {
    if (value !== null && typeof value === "object") logRemoteMismatch(key, "text", value);
    return text(value);
  }
  if (Array.isArray(current)) {
    if (current.length === 0) Logger.warn(`mgrSdk.hotfixCop_V6: cop_db中[${key}]值为空，默认当成数值型数组进行解析.`);
    const texts = typeof current[0] === "string";
    if (typeof value === "string" && value.trim() === "") return [];
    const parts = text(value).split(";");
    // A list comes as one text joined by ";": anything else (a bare number, a JSON list) is read as one part.
    if (typeof value !== "string" || (!texts && !parts.every(isNumberLike))) logRemoteMismatch(key, `${kindOf(current)} joined by ";"`, value);
    return texts ? parts : parts.map((p) => Number(p) || 0);
  }
  return value;
}

/**
 * Element `index` of the remote list setting `key` as a number; 0 when the list has none, with a log
 * line when the list is there but too short (an empty list is one the remote side leaves unset).
 */
export function remoteListElement(key: string, list: unknown, index: number): number {
  if (!Array.isArray(list) || index < 0 || index >= list.length) {
    if (!Array.isArray(list) || list.length > 0) Logger.warn(`remote setting [${key}] has no element ${index}:`, list);
    return 0;
  }
  if (!isNumberLike(list[index])) logRemoteMismatch(`${key}[${index}]`, "number", list[index]);
  return Number(list[index]) || 0;
}
