import { Host } from "../../../platform/host/Host";
import { ZRLogger, type ZRConsole } from "../ZRLogger";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRTimer } from "./ZRTimer";

/** Argument of `httpGet` and `httpPost`. Exactly one of `success` and `fail` is called. */
export interface ZRHttpRequestOptions {
  url: string;
  timeoutMillisecond: number;
  success: (text: string) => void;
  /** "timeout", "onerror" or the HTTP status as text. */
  fail: (reason: string) => void;
  postData?: string;
  contentType?: string;
}

const UUID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const RANDOM_CHARS = "ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz123456789";
const DAY_MS = 86400000;

/**
 * The SDK's own toolbox, independent of the game: HTTP with time-outs over the host's client, the
 * console level switch, time, random values, copying, sorting, formatting, ids and versions.
 * Time and the time zone come from the host clock, random values from `randomSource`.
 */
export class ZRTools {
  /** Uniform in [0, 1); replaceable so that tests are deterministic. */
  static randomSource: () => number = Math.random;

  private static keptConsole: { target: ZRConsole; log: ZRConsole["log"]; warn: ZRConsole["warn"]; error: ZRConsole["error"] } | null = null;

  /** Wall-clock seconds since the epoch, with fraction. */
  static time(): number {
    return Host.clock.now() / 1000;
  }

  /** Seconds since the last local midnight. */
  static timeInDay(): number {
    const local = ZRTools.localMs(ZRTools.time());
    return (((local % DAY_MS) + DAY_MS) % DAY_MS) / 1000;
  }

  static isOneDay(a: number, b: number): boolean {
    return Math.floor(ZRTools.localMs(a) / DAY_MS) === Math.floor(ZRTools.localMs(b) / DAY_MS);
  }

  static isOneMonth(a: number, b: number): boolean {
    const da = new Date(ZRTools.localMs(a));
    const db = new Date(ZRTools.localMs(b));
    return da.getUTCFullYear() === db.getUTCFullYear() && da.getUTCMonth() === db.getUTCMonth();
  }

  static getObjSize(x: unknown): number {
    if (x === null || x === undefined) return 0;
    if (Array.isArray(x)) return x.length;
    if (typeof x !== "object") return 0;
    return Object.values(x as Record<string, unknown>).filter((v) => v !== null && v !== undefined).length;
  }

  /** No argument: [0, 1); one: a whole number 1..a; two: a whole number a..b, both included. */
  static random(a?: number, b?: number): number {
    const r = ZRTools.randomSource();
    if (a === undefined) return r;
    if (b === undefined) return Math.floor(r * a) + 1;
    return Math.floor(r * (b - a + 1)) + a;
  }

  static scaleInRange(v: number, a: number, b: number, c: number, d: number): number {
    const clamped = ZRTools.clampf(v, Math.min(a, b), Math.max(a, b));
    return a === b ? c : c + ((clamped - a) * (d - c)) / (b - a);
  }

  static clampf(v: number, lo: number, hi: number): number {
    return v < lo ? lo : v > hi ? hi : v;
  }

  static bubbleSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
    for (let i = 0; i < list.length - 1; i++) {
      for (let j = 0; j < list.length - 1 - i; j++) {
        if (compare(list[j], list[j + 1]) > 0) [list[j], list[j + 1]] = [list[j + 1], list[j]];
      }
    }
    return list;
  }

  /** Visits keys in JavaScript's own key order, skipping null values; a true result stops the walk. */
  static forEachMap(record: Record<string, unknown> | null | undefined, fn: (key: string, value: unknown) => unknown): void {
    if (!record) return;
    for (const key of Object.keys(record)) {
      const value = record[key];
      if (value === null || value === undefined) continue;
      if (fn(key, value) === true) return;
    }
  }

  static getType(x: unknown): string {
    if (x === null) return "null";
    if (Array.isArray(x)) return "array";
    if (x instanceof Date) return "date";
    if (x instanceof RegExp) return "regExp";
    return typeof x;
  }

  static clone<T>(x: T): T {
    if (Array.isArray(x)) return x.map((v) => ZRTools.clone(v)) as T;
    if (x !== null && typeof x === "object" && Object.getPrototypeOf(x) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(x as Record<string, unknown>)) out[k] = ZRTools.clone(v);
      return out as T;
    }
    return x;
  }

  static toArray(x: unknown): unknown[] {
    return Array.isArray(x) ? x : [];
  }

  static sumNumberArray(list: unknown): number {
    if (!Array.isArray(list)) return 0;
    return list.reduce<number>((sum, v) => (typeof v === "number" ? sum + v : sum), 0);
  }

  static getRandomValueInArray<T>(list: T[] | unknown): T | null {
    if (!Array.isArray(list) || list.length === 0) return null;
    return list[Math.floor(ZRTools.randomSource() * list.length)] as T;
  }

  /**
   * printf-style formatting: %%, %b, %c, %d, %f (6 decimals by default), %o, %s, %x, %X with the flags
   * "-", "+", blank and "0", a width and a precision. Numbers are written from their absolute value
   * with the sign in front; a value that is no number writes "NaN". Null when the pattern is not a
   * text or the arguments are too few.
   */
  static format(pattern: unknown, ...args: unknown[]): string | null {
    if (typeof pattern !== "string") return null;
    let next = 0;
    let tooFew = false;
    const out = pattern.replace(/%([-+ 0]*)(\d+)?(?:\.(\d+))?([%bcdfoxXs])/g, (whole, flags: string, width?: string, prec?: string, conv?: string) => {
      if (conv === "%") return "%";
      if (next >= args.length) {
        tooFew = true;
        return whole;
      }
      return ZRTools.formatOne(args[next++], conv ?? "s", flags, width === undefined ? 0 : +width, prec === undefined ? undefined : +prec);
    });
    return tooFew ? null : out;
  }

  /** The decoded value of that parameter of the page address, or null. */
  static getQueryString(name: string): string | null {
    return new URLSearchParams(Host.query).get(name);
  }

  static generateUUID(): string {
    let t = Host.clock.now();
    return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
      const r = Math.floor(t + ZRTools.randomSource() * 16) % 16;
      t = Math.floor(t / 16);
      return (c === "x" ? r : (r & 3) | 8).toString(16);
    });
  }

  static createRandomString(n = 32): string {
    let out = "";
    for (let i = 0; i < n; i++) out += RANDOM_CHARS.charAt(Math.floor(ZRTools.randomSource() * RANDOM_CHARS.length));
    return out;
  }

  static createRandomUserId(): string {
    return ZRTools.compressUuid(ZRTools.generateUUID());
  }

  static createRandomOrderId(): string {
    return String(Host.clock.now()) + ZRTools.createRandomString(7);
  }

  /** A weighted pick by the whole-number `field` of each entry; null when a weight is missing or all are 0. */
  static calcWheelTarget<T extends Record<string, unknown>>(list: T[], field: string): T | null {
    let sum = 0;
    const weights: number[] = [];
    for (const entry of list) {
      const w = parseInt(String(entry[field]), 10);
      if (Number.isNaN(w)) {
        ZRLogger.warn(ZRTools.format("Tools.calcWheelTarget weight field not found! key=[%s]", field));
        return null;
      }
      weights.push(w);
      sum += w;
    }
    if (sum <= 0) return null;
    let remaining = ZRTools.random(sum);
    for (let i = 0; i < list.length; i++) {
      if (weights[i] >= remaining) return list[i];
      remaining -= weights[i];
    }
    return null;
  }

  /** A sorted copy; a field name starting with "-" sorts descending. */
  static sortArrayByField<T extends Record<string, unknown>>(list: T[], fields: string | string[]): T[] {
    const names = Array.isArray(fields) ? fields : [fields];
    return list.slice().sort((a, b) => {
      for (const f of names) {
        const desc = f.startsWith("-");
        const name = desc ? f.slice(1) : f;
        if (!(name in a)) continue;
        const diff = Number(a[name]) - Number(b[name]);
        if (diff !== 0) return desc ? -diff : diff;
      }
      return 0;
    });
  }

  static formatTime(seconds: number, pattern: string): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.ceil(seconds) % 60;
    const two = (n: number) => (n < 10 ? `0${n}` : String(n));
    return pattern
      .replace("%h", String(h))
      .replace("%m", String(m))
      .replace("%s", String(s))
      .replace("%H", two(h))
      .replace("%M", two(m))
      .replace("%S", two(s));
  }

  /** Letters y, M, d, H, m, s, q, S in the host's local time; only the first run of each is replaced. */
  static formatDate(date: Date | number, pattern: string): string {
    const d = new Date(ZRTools.localMs((date instanceof Date ? date.getTime() : date) / 1000));
    let out = pattern.replace(/y+/, (run) => String(d.getUTCFullYear()).slice(-run.length));
    const parts: [string, number][] = [
      ["M", d.getUTCMonth() + 1],
      ["d", d.getUTCDate()],
      ["H", d.getUTCHours()],
      ["m", d.getUTCMinutes()],
      ["s", d.getUTCSeconds()],
      ["q", Math.floor(d.getUTCMonth() / 3) + 1],
      ["S", d.getUTCMilliseconds()],
    ];
    for (const [letter, value] of parts) {
      out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : (`00${value}`).slice(-2)));
    }
    return out;
  }

  /** 36-character UUID to 22 characters: two hex digits, then each 12 bits as two characters. */
  static compressUuid(uuid: string): string {
    const hex = uuid.replace(/-/g, "");
    let out = hex.slice(0, 2);
    for (let i = 2; i < hex.length; i += 3) {
      const v = parseInt(hex.substr(i, 3), 16);
      out += UUID_ALPHABET.charAt(v >> 6) + UUID_ALPHABET.charAt(v & 63);
    }
    return out;
  }

  static decompressUuid(text: string): string {
    if (text.length < 22) return text;
    let hex = text.slice(0, 2);
    for (let i = 2; i < 22; i += 2) {
      const v = (UUID_ALPHABET.indexOf(text.charAt(i)) << 6) | UUID_ALPHABET.indexOf(text.charAt(i + 1));
      hex += v.toString(16).padStart(3, "0");
    }
    return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join("-");
  }

  /** 1 when a is the greater version at the first difference, -1 when smaller, 0 when equal. */
  static compareVersion(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const n = Math.max(pa.length, pb.length);
    for (let i = 0; i < n; i++) {
      const x = parseInt(pa[i] ?? "0", 10) || 0;
      const y = parseInt(pb[i] ?? "0", 10) || 0;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  static httpGet(req: ZRHttpRequestOptions): void {
    ZRTools.httpSend("GET", req, "ZRTools.httpGet on error:");
  }

  static httpPost(req: ZRHttpRequestOptions): void {
    ZRTools.httpSend("POST", req, "ZRTools.httpPost on error:");
  }

  /**
   * The console level switch: below 2 the console's log is a no-op, below 1 also warnings and
   * errors; otherwise the console's own functions are back. `mode` is the configuration's
   * "i_sdk_debug_mode" (`ZRSdkConfig.applyConsoleLevel` hands it in). It acts on `ZRLogger.console` (the page
   * console unless injected), so it mutes the whole program, the game included.
   */
  static _hack_console_print_method(mode: number): void {
    const target = ZRLogger.console;
    let kept = ZRTools.keptConsole;
    if (!kept || kept.target !== target) {
      kept = { target, log: target.log, warn: target.warn, error: target.error };
      ZRTools.keptConsole = kept;
    }
    const noop = (): void => {};
    target.log = mode < ZRSdkConst.CONSOLE_OUTPUT_LEVEL_LOG ? noop : kept.log;
    target.warn = mode < ZRSdkConst.CONSOLE_OUTPUT_LEVEL_WARN ? noop : kept.warn;
    target.error = mode < ZRSdkConst.CONSOLE_OUTPUT_LEVEL_ERROR ? noop : kept.error;
  }

  private static httpSend(method: "GET" | "POST", req: ZRHttpRequestOptions, errorTag: string): void {
    const xhr = Host.createHttpRequest();
    let live = true;
    const end = (): boolean => {
      if (!live) return false;
      live = false;
      timer.stop();
      return true;
    };
    const drop = (reason: string): void => {
      if (!end()) return;
      try {
        xhr.abort();
      } catch {
        // Already finished: nothing to abort.
      }
      req.fail(reason);
    };
    const timer = ZRTimer.callLater(req.timeoutMillisecond / 1000, () => drop("timeout"));
    xhr.responseType = "text";
    xhr.onload = () => {
      if (!end()) return;
      if (xhr.status === 200) {
        req.success(xhr.responseText);
      } else {
        ZRLogger.warn(errorTag, 4, xhr.status);
        req.fail(String(xhr.status));
      }
    };
    xhr.ontimeout = () => drop("timeout");
    xhr.onerror = () => drop("onerror");
    try {
      xhr.open(method, req.url);
      if (method === "POST") xhr.setRequestHeader("Content-Type", req.contentType ?? "application/x-www-form-urlencoded;charset=utf-8");
      xhr.send(method === "POST" ? (req.postData ?? "") : null);
    } catch (e) {
      // A malformed or unset address fails like a network error instead of throwing at the caller.
      ZRLogger.warn(errorTag, e);
      drop("onerror");
    }
  }

  private static formatOne(arg: unknown, conv: string, flags: string, width: number, prec: number | undefined): string {
    let body: string;
    let sign = "";
    let numeric = false;
    if (conv === "s") {
      body = String(arg);
      if (prec !== undefined) body = body.substring(0, prec);
    } else if (conv === "c") {
      body = String.fromCharCode(Number(arg));
    } else {
      numeric = true;
      const n = typeof arg === "number" ? arg : parseFloat(String(arg));
      if (Number.isNaN(n)) {
        body = "NaN";
        numeric = false;
      } else {
        const abs = Math.abs(n);
        const whole = Math.trunc(abs);
        if (conv === "f") body = abs.toFixed(prec ?? 6);
        else if (conv === "b") body = whole.toString(2);
        else if (conv === "o") body = whole.toString(8);
        else if (conv === "x") body = whole.toString(16);
        else if (conv === "X") body = whole.toString(16).toUpperCase();
        else body = String(whole);
        const negative = conv === "f" ? n < 0 && Number(body) !== 0 : n < 0 && whole !== 0;
        sign = negative ? "-" : flags.includes("+") ? "+" : flags.includes(" ") ? " " : "";
      }
    }
    if (flags.includes("-")) return (sign + body).padEnd(width);
    if (numeric && flags.includes("0")) return sign + body.padStart(Math.max(0, width - sign.length), "0");
    return (sign + body).padStart(width);
  }

  private static localMs(seconds: number): number {
    return seconds * 1000 - Host.clock.timezoneOffset() * 60000;
  }
}
