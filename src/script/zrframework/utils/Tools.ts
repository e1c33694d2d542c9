import { gunzipSync, gzipSync, strFromU8, strToU8, unzlibSync, zlibSync } from "fflate";
import SparkMD5 from "spark-md5";
import { Host } from "../../../platform/host/Host";
import { Vector3 } from "three";
import { Engine } from "../../../platform/engine/Engine";
import type { Node } from "../../../platform/engine/Node";
import type { MeshRenderer } from "../../../platform/engine/3d/MeshRenderer";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import type { SkinnedMeshRenderer } from "../../../platform/engine/3d/SkinnedMeshRenderer";
import { ShurikenParticle3D, type ShurikenParticleSystem } from "../../../platform/engine/3d/ShurikenParticle3D";
import { SkinnedMeshSprite3D } from "../../../platform/engine/3d/SkinnedMeshSprite3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Texture2D } from "../../../platform/engine/3d/Texture2D";
import { ScreenFit } from "../component/ScreenFit";
import { Logger } from "../log/Logger";
import { Base64 } from "./Base64";
import { CommonUtils } from "./CommonUtils";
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

/** One node with a renderer, found below a root; `router` is its path below the root ("/" for the root). */
export interface RendererEntry {
  router: string;
  renderer: MeshRenderer;
  node: Sprite3D;
}

const UP = new Vector3(0, 1, 0);
const tmpLook = new Vector3();

function childrenOf(node: Node): Node[] {
  const out: Node[] = [];
  for (let i = 0; i < node.numChildren; i++) {
    const c = node.getChildAt(i);
    if (c) out.push(c);
  }
  return out;
}

const BASE64_VALUE = new Uint8Array(256).fill(255);
"ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/".split("").forEach((c, i) => { BASE64_VALUE[c.charCodeAt(0)] = i; });

const DECIMAL_PREFIX = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** Local calendar fields of a time (ms), in the host's time zone at that instant (read with the UTC getters). */
function localDate(ms: number): Date {
  return new Date(ms - Host.clock.timezoneOffset(ms) * 60000);
}

/**
 * The instant (ms) whose local wall-clock reading is `wallMs` (local fields written as UTC). The zone's
 * offset is read at the instant itself, so a time after a daylight-saving switch takes the new offset; a
 * reading that the switch skips is read on its far side (02:30 as 03:30).
 */
function instantOfLocal(wallMs: number): number {
  let ms = wallMs + Host.clock.timezoneOffset(wallMs) * 60000;
  ms = wallMs + Host.clock.timezoneOffset(ms) * 60000;
  return ms;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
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

/**
 * The packed text's Base64 to gzip bytes: Base64 decode (skipping characters outside the alphabet,
 * such as quotes and line breaks; "=" ends the data), then each UTF-8 character back to one byte
 * (codes above 255 keep their low byte), in place. Tight loops, since configuration texts are large.
 */
function packedToGzipBytes(text: string): Uint8Array {
  const out = new Uint8Array(Math.floor((text.length * 3) / 4) + 3);
  const n = text.length;
  let p = 0;
  let i = 0;
  // Whole groups of four alphabet characters.
  for (; i + 4 <= n; i += 4) {
    const v1 = BASE64_VALUE[text.charCodeAt(i) & 0xff];
    const v2 = BASE64_VALUE[text.charCodeAt(i + 1) & 0xff];
    const v3 = BASE64_VALUE[text.charCodeAt(i + 2) & 0xff];
    const v4 = BASE64_VALUE[text.charCodeAt(i + 3) & 0xff];
    if ((v1 | v2 | v3 | v4) === 255 || (text.charCodeAt(i) | text.charCodeAt(i + 1) | text.charCodeAt(i + 2) | text.charCodeAt(i + 3)) > 255) break;
    const bits = (v1 << 18) | (v2 << 12) | (v3 << 6) | v4;
    out[p++] = bits >> 16;
    out[p++] = (bits >> 8) & 0xff;
    out[p++] = bits & 0xff;
  }
  // The rest (padding, skipped characters), one character at a time.
  let acc = 0;
  let bits = 0;
  for (; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 61) break;
    const v = c < 256 ? BASE64_VALUE[c] : 255;
    if (v === 255) continue;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[p++] = (acc >> bits) & 0xff;
    }
  }
  // UTF-8 characters back to bytes; the write index never passes the read index.
  let w = 0;
  let r = 0;
  while (r < p) {
    const c = out[r];
    if (c < 0x80) {
      out[w++] = c;
      r += 1;
    } else if (c >= 0xc0 && c < 0xe0) {
      out[w++] = ((c & 31) << 6) | (out[r + 1] & 63);
      r += 2;
    } else {
      out[w++] = ((out[r + 1] & 63) << 6) | (out[r + 2] & 63);
      r += 3;
    }
  }
  return out.subarray(0, w);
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
    const wall = Tools.toLocalWall(seconds ?? Host.clock.now() / 1000);
    return Tools.fromLocalWall(Math.floor(wall / 86400) * 86400);
  }

  /**
   * The local wall-clock reading of a time (seconds), written as seconds since the epoch as if it were UTC.
   * Local calendar arithmetic (same time tomorrow, next Monday 00:00) is plain addition on it.
   */
  static toLocalWall(seconds: number): number {
    return seconds - Host.clock.timezoneOffset(seconds * 1000) * 60;
  }

  /** The time (seconds) whose local wall-clock reading is `wallSeconds`; the inverse of `toLocalWall`. */
  static fromLocalWall(wallSeconds: number): number {
    return instantOfLocal(wallSeconds * 1000) / 1000;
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
  static forEachMap<T>(record: Record<string, T> | null | undefined, visit: (key: string, value: T) => boolean | undefined): void {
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

  /** Number of truthy entries of a list or record; 0 for anything else. */
  static objLength(value: unknown): number {
    return CommonUtils.length(value);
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
    if (Array.isArray(source) && Array.isArray(target)) source.forEach((v, i) => { target[i] = v; });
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

  /**
   * The packed-text format: gzip bytes taken as characters, written as UTF-8, then Base64 (begins "H8KL").
   * No time stamp (mtime 0) and a fixed level, so one text always packs to one file; readers ignore both.
   */
  static compressToBase64(text: string): string {
    return Base64.encodeArrayBuffer(bytesAsCharsToUtf8(gzipSync(strToU8(text), { level: 6, mtime: 0 })));
  }

  /** Undefined (logged under "Tools.decompress") when the text is not packed text. */
  static decompressFromBase64(text: string): string | undefined {
    try {
      return strFromU8(gunzipSync(packedToGzipBytes(text)));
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
    return `#${hex(colour.r)}${hex(colour.g)}${hex(colour.b)}${hex(colour.a)}`;
  }

  // ---- nodes

  /** Set, not destroyed, and neither its owner nor its parent (when present) destroyed. */
  static isNodeVaild(value: object | null | undefined): boolean {
    const node = value as Destroyable | null | undefined;
    if (!node || node.destroyed) return false;
    if (node.owner?.destroyed) return false;
    if (node.parent?.destroyed) return false;
    return true;
  }

  /** The particle systems of the whole subtree: children from the last to the first, each child's system before those below it. */
  static findAllShurikenParticleSystem(node: Node, out: ShurikenParticleSystem[] = []): ShurikenParticleSystem[] {
    for (let i = node.numChildren - 1; i >= 0; i--) {
      const child = node.getChildAt(i)!;
      if (child instanceof ShurikenParticle3D) out.push(child.particleSystem);
      Tools.findAllShurikenParticleSystem(child, out);
    }
    return out;
  }

  /** The skinned-mesh renderer of each child that has one; with deep, each child's subtree follows it. */
  static findAllSkinnedMeshRenderers(node: Node, out: SkinnedMeshRenderer[] = [], deep = false): SkinnedMeshRenderer[] {
    for (const child of childrenOf(node)) {
      if (child instanceof SkinnedMeshSprite3D) out.push(child.skinnedMeshRenderer);
      if (deep) Tools.findAllSkinnedMeshRenderers(child, out, true);
    }
    return out;
  }

  /** Every node with a renderer, root included, depth first, a node before its children. */
  static findAllRenderers(root: Node): RendererEntry[] {
    const out: RendererEntry[] = [];
    const walk = (node: Node, router: string): void => {
      const renderer = Tools.getMeshRender(node);
      if (renderer) out.push({ router, renderer, node: node as Sprite3D });
      for (const child of childrenOf(node)) walk(child, `${router}${child.name}/`);
    };
    walk(root, "/");
    return out;
  }

  static setSprite3dLayer(node: Node, layer: number): void {
    if (node instanceof Sprite3D) node.layer = layer;
    for (const child of childrenOf(node)) Tools.setSprite3dLayer(child, layer);
  }

  /** Attaches node below the first node of that name (depth first, root first) at local (0, 0, 0). */
  static link2Node(name: string, root: Node, node: Node): boolean {
    const target = Tools.findNode(name, root);
    if (!target) return false;
    target.addChild(node);
    if (node instanceof Sprite3D) node.transform.localPosition = new Vector3(0, 0, 0);
    return true;
  }

  static unLink2Node(node: Node): void {
    node.removeSelf();
  }

  static findNode(name: string, root: Node): Node | undefined {
    if (root.name === name) return root;
    for (const child of childrenOf(root)) {
      const found = Tools.findNode(name, child);
      if (found) return found;
    }
    return undefined;
  }

  /** The skinned-mesh renderer of the node, else its mesh renderer. */
  static getMeshRender(node: Node | null | undefined): MeshRenderer | undefined {
    if (node instanceof SkinnedMeshSprite3D) return node.skinnedMeshRenderer;
    if (node instanceof MeshSprite3D) return node.meshRenderer;
    return undefined;
  }

  /** The node looks at the target mirrored through itself, so its forward points at the target. */
  static forward(node: Sprite3D, target: Vector3): void {
    const p = node.transform.position;
    node.transform.lookAt(tmpLook.copy(p).multiplyScalar(2).sub(target), UP);
  }

  static forwardDirection(node: Sprite3D, direction: Vector3): void {
    node.transform.lookAt(tmpLook.copy(node.transform.position).sub(direction), UP);
  }

  // ---- texture pixels

  static getTexturePixels(texture: Texture2D, x: number, y: number, w: number, h: number): Uint8Array | null {
    return texture.getPixels(Math.trunc(x), Math.trunc(y), Math.trunc(w), Math.trunc(h));
  }

  static getTex2dFromTex2d(texture: Texture2D, x: number, y: number, w: number, h: number): Texture2D {
    const out = new Texture2D(Math.trunc(w), Math.trunc(h), texture.textureFormat, false, true);
    const pixels = Tools.getTexturePixels(texture, x, y, w, h);
    if (pixels) out.setPixels(pixels);
    return out;
  }

  /** A new RGBA array with the rows in reverse order. */
  static reverseBitmap(pixels: Uint8Array, width: number, height: number): Uint8Array {
    const row = width * 4;
    const out = new Uint8Array(row * height);
    for (let y = 0; y < height; y++) out.set(pixels.subarray(y * row, y * row + row), (height - 1 - y) * row);
    return out;
  }

  static encodeTexture(texture: Texture2D): string | undefined {
    const pixels = texture.getPixels();
    return pixels ? Tools.encodePixelsData(pixels) : undefined;
  }

  /** Undefined when the text holds no zlib stream of width x height RGBA pixels. */
  static decodeTexture(text: string, width = ScreenFit.standardShort, height = ScreenFit.standardLong): Texture2D | undefined {
    const pixels = Tools.decompressArr(new Uint8Array(Base64.decodeArrayBuffer(text)));
    if (!pixels || pixels.length !== width * height * 4) return undefined;
    const texture = new Texture2D(width, height, undefined, false);
    texture.setPixels(pixels);
    return texture;
  }
}
