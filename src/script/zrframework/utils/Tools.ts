import { gunzipSync, gzipSync, strFromU8, strToU8, unzlibSync, zlibSync } from "fflate";
import SparkMD5 from "spark-md5";
import { Host } from "../../../platform/host/Host";
import { Engine } from "../../../platform/engine/Engine";
import { Logger } from "../log/Logger";
import { Base64 } from "./Base64";
import { DumpText } from "./DumpText";
import { Printf } from "./Printf";
import { RandomSource } from "./RandomSource";
import { TypeWord, type TypeName } from "./TypeWord";

/** What the node validity test reads: a destroyed flag and, when present, an owner and a parent. */
export interface Destroyable {
  readonly destroyed?: boolean;
  readonly owner?: { readonly destroyed?: boolean } | null;
  readonly parent?: { readonly destroyed?: boolean } | null;
}

/** A colour as the engine takes it: channels 0 to 1. */
export interface EngineColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

type AnyRecord = Record<string, unknown>;

const BASE64_VALUE = new Uint8Array(256).fill(255);
"ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".split("").forEach((c, i) => (BASE64_VALUE[c.charCodeAt(0)] = i));

const DECIMAL_PREFIX = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** Local calendar fields of a time (ms), in the host's time zone. */
function localDate(ms: number): Date {
  return new Date(ms - Host.clock.timezoneOffset() * 60000);
}

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function bytesToByteString(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000) parts.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  return parts.join("");
}

function byteStringToBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

/** Each byte taken as a character (0-255), written as UTF-8: bytes from 0x80 become two bytes. */
function bytesAsCharsToUtf8(bytes: Uint8Array): Uint8Array {
  let extra = 0;
  for (let i = 0; i < bytes.length; i++) if (bytes[i] >= 0x80) extra++;
  const out = new Uint8Array(bytes.length + extra);
  let p = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b < 0x80) out[p++] = b;
    else {
      out[p++] = 0xc0 | (b >> 6);
      out[p++] = 0x80 | (b & 63);
    }
  }
  return out;
}

/** Reverse of `bytesAsCharsToUtf8`: UTF-8 characters back to one byte each (codes above 255 keep their low byte). */
function utf8CharsToBytes(utf8: Uint8Array): Uint8Array {
  const out = new Uint8Array(utf8.length);
  let p = 0;
  let i = 0;
  while (i < utf8.length) {
    const c = utf8[i];
    if (c < 0x80) {
      out[p++] = c;
      i += 1;
    } else if (c >= 0xc0 && c < 0xe0) {
      out[p++] = ((c & 31) << 6) | (utf8[i + 1] & 63);
      i += 2;
    } else {
      out[p++] = ((c & 15) << 12) | ((utf8[i + 1] & 63) << 6) | (utf8[i + 2] & 63);
      i += 3;
    }
  }
  return out.subarray(0, p);
}

/** Base64 to bytes, skipping every character outside the alphabet (quotes, line breaks); "=" ends the data. */
function base64ToBytes(text: string): Uint8Array {
  const out = new Uint8Array(Math.floor((text.length * 3) / 4) + 3);
  let p = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 61) break;
    const v = code < 256 ? BASE64_VALUE[code] : 255;
    if (v === 255) continue;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[p++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, p);
}

function copyKeys(source: object, target: AnyRecord): void {
  for (const key of Object.keys(source)) {
    if (!TypeWord.isUnsafeKey(key)) target[key] = (source as AnyRecord)[key];
  }
}

/**
 * The game-side toolbox: clock readings and date texts, random values, record walks in the
 * records' own key order, safe parsing, gzip/zlib packing and the packed-text format, colours.
 */
export class Tools {
  /** Multiplies the engine frame time given by `delta`. */
  static timeScale = 1;
  /** Accumulated running time in seconds; unset before the first accumulation. */
  static gameRuingTime: number | undefined = undefined;

  // ---- time and dates

  /** Wall clock in seconds (no game-clock offset). */
  static time(): number {
    return Host.clock.now() / 1000;
  }

  static delta(): number {
    return (Engine.delta / 1000) * Tools.timeScale;
  }

  static autoIncrementRuingTime(): void {
    Tools.gameRuingTime = (Tools.gameRuingTime ?? 0) + Math.min(Tools.delta(), 1);
  }

  static gameExecuteTime(): number | undefined {
    return Tools.gameRuingTime;
  }

  static isOneDay(secondsA: number, secondsB: number): boolean {
    const a = localDate(secondsA * 1000);
    const b = localDate(secondsB * 1000);
    return a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate();
  }

  static getMidnightTime(seconds?: number): number {
    const ms = seconds === undefined ? Host.clock.now() : seconds * 1000;
    const local = localDate(ms);
    local.setUTCHours(0, 0, 0, 0);
    return (local.getTime() + Host.clock.timezoneOffset() * 60000) / 1000;
  }

  static formatNumber(value: number, fill: string, width: number): string {
    let digits = 1;
    for (let q = value / 10; q >= 1; q /= 10) digits++;
    return fill.repeat(Math.max(0, width - digits)) + String(Math.floor(value));
  }

  static _formatTime(seconds: number, template: string): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.floor(seconds) % 60;
    return template
      .replace("%h", String(h))
      .replace("%H", Tools.formatNumber(h, "0", 2))
      .replace("%m", String(m))
      .replace("%M", Tools.formatNumber(m, "0", 2))
      .replace("%s", String(s))
      .replace("%S", Tools.formatNumber(s, "0", 2));
  }

  static formatTime(seconds: number): string {
    const total = Math.ceil(seconds);
    if (total <= 0) return "00:00";
    const h = Math.floor(total / 3600);
    const rest = `${pad2(Math.floor(total / 60) % 60)}:${pad2(total % 60)}`;
    return h > 0 ? `${h}:${rest}` : rest;
  }

  static formatFullTime(ms: number = Host.clock.now()): string {
    const d = localDate(ms);
    return (
      `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
      `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
    );
  }

  static formatDate(ms: number): string {
    const d = localDate(ms);
    return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
  }

  // ---- random values and identifiers

  /** No argument: [0, 1). One: an integer from 1 to a. Two: an integer from a to b (floored). */
  static random(a?: number, b?: number): number {
    const u = RandomSource.next();
    if (a === undefined) return u;
    if (b === undefined) return Math.floor(u * a + 1);
    return Math.floor(u * (b - a + 1) + a);
  }

  static generateUUID(): string {
    let d = Host.clock.now();
    return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
      const r = Math.trunc((d + RandomSource.next() * 16) % 16);
      d = Math.floor(d / 16);
      return (c === "x" ? r : (r & 3) | 8).toString(16);
    });
  }

  /** Roulette pick over a record of rows by the weights in `field`; undefined for an empty or all-zero table. */
  static RoundTableProbability<T extends AnyRecord>(table: Record<string, T>, field: string): T | undefined {
    let total = 0;
    Tools.forEachMap(table, (_k, row) => void (total += Number(row[field]) || 0));
    const s = RandomSource.next() * total;
    let sum = 0;
    let found: T | undefined;
    Tools.forEachMap(table, (_k, row) => {
      const w = Number(row[field]) || 0;
      if (s > sum && s <= sum + w) {
        found = row;
        return true;
      }
      sum += w;
      return false;
    });
    return found;
  }

  static getMd5(text?: string | null): string {
    return SparkMD5.ArrayBuffer.hash(strToU8(text ?? "null").slice().buffer);
  }

  // ---- records and lists

  /** Visits keys in the record's own order (whole-number keys ascending, then insertion order), skipping null values; stops when visit returns true. */
  static forEachMap<T>(record: Record<string, T> | null | undefined, visit: (key: string, value: T) => boolean | void): void {
    if (!record) return;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (!hasValue(value)) continue;
      if (visit(key, value) === true) return;
    }
  }

  static getObjSize(value: unknown): number {
    if (!hasValue(value)) return 0;
    if (Array.isArray(value)) return value.length;
    let n = 0;
    Tools.forEachMap(value as AnyRecord, () => void n++);
    return n;
  }

  static clearNullValue(record: AnyRecord): void {
    for (const key of Object.keys(record)) if (!hasValue(record[key])) delete record[key];
  }

  static objLength(value: unknown): number {
    const type = TypeWord.of(value);
    if (type !== "array" && type !== "object") return 0;
    return Object.values(value as object).filter(Boolean).length;
  }

  static getType(value: unknown): TypeName | undefined {
    return TypeWord.of(value);
  }

  static isValueType(value: unknown): boolean {
    return typeof value === "number" || typeof value === "boolean" || typeof value === "string";
  }

  /** Lists and objects (functions and dates too) become plain lists and records; "__proto__" keys are not copied. */
  static deepCopy<T = unknown>(value: T, target?: unknown): T {
    if (!value) return value;
    if (Array.isArray(value)) {
      const out = (target as unknown[]) ?? [];
      for (const item of value) out.push(Tools.deepCopy(item));
      return out as T;
    }
    if (typeof value === "object" || typeof value === "function") {
      const out = (target as AnyRecord) ?? {};
      for (const key of Object.keys(value as object)) {
        if (!TypeWord.isUnsafeKey(key)) out[key] = Tools.deepCopy((value as AnyRecord)[key]);
      }
      return out as T;
    }
    return value;
  }

  /** Shallow copy of elements and own keys; "__proto__" keys are not copied. */
  static copyTo(source: object, target: object): void {
    if (Array.isArray(source) && Array.isArray(target)) source.forEach((v, i) => (target[i] = v));
    copyKeys(source, target as AnyRecord);
  }

  static serializeObject(value: unknown): string {
    return JSON.stringify(Tools.deepCopy(value));
  }

  static deserializeObject(text: string, target: object): void {
    Tools.copyTo(JSON.parse(text), target);
  }

  static mergeArray<T>(source: readonly T[], target: T[]): void {
    for (const item of source) target.push(item);
  }

  static swap<T>(list: T[], i: number, j: number): void {
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }

  static arrayFill<T>(list: T[], value: T): void {
    for (let i = list.length - 1; i >= 0; i--) list[i] = value;
  }

  /** Throws the texts "arrayCopy: src out of bound" / "arrayCopy: dest out of bound" before copying anything. */
  static arrayCopy<T>(src: ArrayLike<T>, srcPos: number, dst: { [i: number]: T; length: number }, dstPos: number, count: number): void {
    if (src.length < srcPos + count) throw "arrayCopy: src out of bound";
    if (dst.length < dstPos + count) throw "arrayCopy: dest out of bound";
    for (let i = 0; i < count; i++) dst[dstPos + i] = src[srcPos + i];
  }

  static getMax(list: readonly number[]): number {
    let max = -Number.MAX_VALUE;
    for (const v of list) if (v > max) max = v;
    return max;
  }

  static getMaxIndex(list: readonly number[]): number {
    let index = -1;
    for (let i = 0; i < list.length; i++) if (index < 0 || list[i] > list[index]) index = i;
    return index;
  }

  static sort_db_by_order(rowA: { order: number }, rowB: { order: number }): number {
    return rowA.order - rowB.order;
  }

  static bitSub(flags: number, bit: number): number {
    return (flags & bit) !== 0 ? flags - bit : flags;
  }

  // ---- parsing

  /** An integer from the start of the text (base 16 after "0x" when no radix); fallback when none. */
  static safeParseInt<F>(value: unknown, fallback: F, radix?: number): number | F {
    const n = parseInt(String(value), radix);
    return Number.isNaN(n) ? fallback : n;
  }

  static safeParseFloat<F>(value: unknown, fallback: F): number | F {
    const m = DECIMAL_PREFIX.exec(String(value));
    return m ? Number(m[0]) : fallback;
  }

  static safeParseBool(value: unknown): boolean {
    if (!value) return false;
    if (typeof value === "string") {
      const lower = value.toLowerCase();
      return lower !== "0" && lower !== "false";
    }
    return true;
  }

  static splitToNumber(text: string, separator: string): (number | null)[] {
    if (!text || !separator) return [];
    return text.split(separator).map((piece) => Tools.safeParseFloat(piece, null));
  }

  static splitToInt(text: string, separator: string): (number | null)[] {
    if (!text || !separator) return [];
    return text.split(separator).map((piece) => Tools.safeParseInt(piece, null));
  }

  // ---- text and diagnostics

  static format(template: unknown, ...args: unknown[]): string | null {
    return Printf.format(template, ...args);
  }

  static dump(value: unknown, label: string): void {
    console.log("dump-begin", label);
    console.log(DumpText.text(value));
    console.log("dump-end");
  }

  static printTrace(): void {
    if (Logger.isDebugLevel) Logger.log(new Error("trace").stack);
  }

  /** GET "res/data.data" as text (10 s time-out); exactly one of the handlers runs, bound to caller. */
  static requestHttp(caller: unknown, onComplete: (text: string) => void, onError: (reason: string) => void): void {
    const req = Host.createHttpRequest();
    req.timeout = 10000;
    req.responseType = "text";
    req.onload = () => onComplete.call(caller, req.responseText);
    req.onerror = (reason) => onError.call(caller, reason);
    req.ontimeout = () => onError.call(caller, "timeout");
    req.open("GET", "res/data.data");
    req.send();
  }

  // ---- compression and packing

  /** gzip of the text's UTF-8 bytes, as a string of one character (0-255) per byte. */
  static compress(text: string): string {
    return bytesToByteString(gzipSync(strToU8(text)));
  }

  static decompress(byteString: string): string | undefined {
    try {
      return strFromU8(gunzipSync(byteStringToBytes(byteString)));
    } catch (err) {
      Logger.catchError("Tools.decompress", err);
      return undefined;
    }
  }

  /** The packed-text format: gzip bytes taken as characters, written as UTF-8, then Base64 (begins "H8KL"). */
  static compressToBase64(text: string): string {
    return Base64.encodeArrayBuffer(bytesAsCharsToUtf8(gzipSync(strToU8(text))));
  }

  /** Undefined (logged under "Tools.decompress") when the text is not packed text. */
  static decompressFromBase64(text: string): string | undefined {
    try {
      return strFromU8(gunzipSync(utf8CharsToBytes(base64ToBytes(text))));
    } catch (err) {
      Logger.catchError("Tools.decompress", err);
      return undefined;
    }
  }

  static compressArr(bytes: Uint8Array): Uint8Array {
    return zlibSync(bytes);
  }

  static decompressArr(bytes: Uint8Array): Uint8Array | undefined {
    try {
      return unzlibSync(bytes);
    } catch (err) {
      Logger.catchError("Tools.decompressArr", err);
      return undefined;
    }
  }

  /** gunzip to text; a decoder failure reaches the caller. */
  static decompressArrToStr(bytes: Uint8Array): string {
    return strFromU8(gunzipSync(bytes));
  }

  static encodePixelsData(bytes: Uint8Array): string {
    return Base64.encodeArrayBuffer(Tools.compressArr(bytes));
  }

  // ---- colours

  /** "#rrggbb" or "#rrggbbaa" to channels 0-1; undefined for any other length. */
  static toEngineColor(text: string): EngineColor | undefined {
    const hex = text.startsWith("#") ? text.slice(1) : text;
    if (hex.length !== 6 && hex.length !== 8) return undefined;
    const ch = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
    return { r: ch(0), g: ch(2), b: ch(4), a: hex.length === 8 ? ch(6) : 1 };
  }

  /** Channels are clamped to 0-255 so that out-of-range colours still give eight hex digits. */
  static toHexColor(colour: EngineColor): string {
    const hex = (c: number) => {
      const v = Math.min(255, Math.max(0, Math.floor(255 * c) || 0));
      return v.toString(16).padStart(2, "0");
    };
    return "#" + hex(colour.r) + hex(colour.g) + hex(colour.b) + hex(colour.a);
  }

  // ---- nodes

  /** Set, not destroyed, and neither its owner nor its parent (when present) destroyed. */
  static isNodeVaild(value: object | null | undefined): boolean {
    const node = value as Destroyable | null | undefined;
    if (!node || node.destroyed) return false;
    if (node.owner && node.owner.destroyed) return false;
    if (node.parent && node.parent.destroyed) return false;
    return true;
  }
}
