import { gunzipSync } from "fflate";
import { Host } from "../host/Host";
import { AnimationClip } from "./3d/AnimationClip";
import { isPrefabFile, Prefab3D } from "./3d/Prefab3D";
import { Texture2D, type ImageSource } from "./3d/Texture2D";
import { isLoaderKind, kindOfUrl, LoaderKind } from "./LoaderKind";
import { Texture } from "./Texture";
import type { Timer } from "./Timer";

/** What a fetcher hands back: bytes, text, or a ready object (a decoded image, parsed JSON). */
export type FetchedBody = ArrayBuffer | ArrayBufferView | string | object;

/** The one seam through which the loader reads files; `url` is already versioned and based. */
export type ResourceFetcher = (url: string, kind: LoaderKind) => Promise<FetchedBody>;

export interface LoadItem {
  url: string;
  type?: LoaderKind;
}

export type LoadRequest = string | LoadItem | readonly (string | LoadItem)[];

/** A fetched file as a creator sees it. */
export interface LoadedFile {
  /** The url as requested (the cache key). */
  readonly url: string;
  /** The url actually fetched (after the version manifest and the base path). */
  readonly resolvedUrl: string;
  readonly kind: LoaderKind;
  readonly body: FetchedBody;
  bytes(): ArrayBuffer;
  text(): string;
  json(): unknown;
}

/** Builds the resource of one kind from its file; may return a promise. null or undefined means failure. */
export type ResourceCreator = (file: LoadedFile, loader: Loader) => unknown;

/** An atlas resource that can hand out the images it holds (see `enableAtlasMap`). */
export interface AtlasResource {
  getFrame(imageUrl: string): unknown;
}

export interface LoadEvent {
  /** "start" for every url asked for (also when cached or joined); "success"/"failure" once per real load. */
  phase: "start" | "success" | "failure";
  url: string;
  kind: LoaderKind;
  /** Host wall-clock ms since the load began (0 for "start"). */
  elapsedMs: number;
  /** For "start": answered from the cache. */
  cached: boolean;
  error?: string;
}

export type LoadObserver = (event: LoadEvent) => void;

type Answer = (res: unknown) => void;
type Progress = (fraction: number) => void;

interface Pending {
  url: string;
  kind: LoaderKind;
  waiters: Answer[];
  startedAt: number;
  /** Settles with the resource (null on failure) before it is handed out in a frame. */
  result: Promise<unknown>;
}

interface Finished {
  pending: Pending;
  res: unknown;
  error?: string;
}

const VERSION_MISSING = "资源版本清单文件不存在，不使用资源版本管理。忽略ERR_FILE_NOT_FOUND错误。";
const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*:|\/)/i;

/**
 * The engine's resource loader: a cache by url, joined requests, retries, list loads with progress,
 * versioned file names, an atlas map, a base path and a load observer.
 *
 * Answers: a cached url is answered at once, inside `load`. Otherwise the file is fetched (through
 * `fetcher`, retried `retryNum` times), built by its kind's creator, and handed out inside a later
 * engine frame, from the loader's frame loop on the engine timer: the resource enters the cache and
 * every request joined on the url gets it, in request order. A failure answers them all with null and
 * caches nothing, so the next request loads again. A list load answers `true` once every item has
 * loaded, `false` when any failed, with progress (items done / items) as items arrive.
 */
export class Loader {
  /** Further fetches of a file after a failed one. */
  retryNum = 1;
  /** Prefix of every relative url fetched ("" for none). */
  basePath = "";
  fetcher: ResourceFetcher = defaultFetcher;

  private readonly cache = new Map<string, unknown>();
  private readonly pending = new Map<string, Pending>();
  private readonly creators = new Map<LoaderKind, ResourceCreator>();
  private readonly observers: LoadObserver[] = [];
  private manifest: Record<string, string> | null = null;
  private readonly atlasOfImage = new Map<string, string>();
  private finished: Finished[] = [];
  private inFlight = 0;
  /** Fetches started ahead of their loads, by fetched url; the first load of each takes its answer. */
  private readonly early = new Map<string, Promise<FetchedBody>>();
  private idleWaiters: (() => void)[] = [];

  constructor(timer: Timer) {
    timer.frameLoop(1, this, this.deliver);
  }

  /** The plain load. One url: `onComplete(resource | null)`; a list: `onComplete(ok)`. */
  load(url: string | LoadItem, onComplete?: ((res: unknown) => void) | null, onProgress?: Progress | null, kind?: LoaderKind): void;
  load(list: readonly (string | LoadItem)[], onComplete?: ((ok: boolean) => void) | null, onProgress?: Progress | null, kind?: LoaderKind): void;
  load(request: LoadRequest, onComplete?: ((result: never) => void) | null, onProgress?: Progress | null, kind?: LoaderKind): void;
  load(request: LoadRequest, onComplete?: ((result: never) => void) | null, onProgress?: Progress | null, kind?: LoaderKind): void {
    this.start(request, onComplete as ((result: unknown) => void) | null | undefined, onProgress, kind, LoaderKind.BUFFER);
  }

  /** The create load, for the 3D kinds: the same answers; a url of unknown extension counts as a 3D prefab. */
  create(url: string | LoadItem, onComplete?: ((res: unknown) => void) | null, onProgress?: Progress | null, kind?: LoaderKind): void;
  create(list: readonly (string | LoadItem)[], onComplete?: ((ok: boolean) => void) | null, onProgress?: Progress | null, kind?: LoaderKind): void;
  create(request: LoadRequest, onComplete?: ((result: never) => void) | null, onProgress?: Progress | null, kind?: LoaderKind): void;
  create(request: LoadRequest, onComplete?: ((result: never) => void) | null, onProgress?: Progress | null, kind?: LoaderKind): void {
    this.start(request, onComplete as ((result: unknown) => void) | null | undefined, onProgress, kind, LoaderKind.PREFAB3D);
  }

  /** The cached resource of a url, or null. */
  getRes<T = unknown>(url: string): T | null {
    return this.cache.has(url) ? (this.cache.get(url) as T) : null;
  }

  /**
   * Starts fetching files (not images: those are decoded by kind) that loads will soon ask for, all at once:
   * a start that asks for them one after another then finds each on its way or arrived. The first load of
   * each url takes the answer (a failed one is fetched again as its retries say); a url never loaded only
   * costs its fetch.
   */
  prefetch(urls: readonly string[]): void {
    for (const url of urls) {
      const resolved = this.formatUrl(url);
      if (this.early.has(resolved)) continue;
      const answer = this.fetcher(resolved, LoaderKind.BUFFER);
      answer.catch(() => {}); // its load sees the failure
      this.early.set(resolved, answer);
    }
  }

  /** Every cached resource. */
  resources(): IterableIterator<unknown> {
    return this.cache.values();
  }

  /** Drops a url from the cache (the resource itself is left to its owner). */
  clearRes(url: string): void {
    this.cache.delete(url);
  }

  /** Drops every cached resource. */
  clearCache(): void {
    this.cache.clear();
  }

  /** Replaces how one kind is built from its file; null restores the default. */
  setCreator(kind: LoaderKind, creator: ResourceCreator | null): void {
    if (creator) this.creators.set(kind, creator);
    else this.creators.delete(kind);
  }

  addObserver(observer: LoadObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: LoadObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /**
   * File-name versioning: loads the manifest (gzip-compressed or plain JSON, an object from plain path
   * to stored path) and from then on fetches every listed path under its stored name. A missing or
   * unreadable manifest leaves paths unversioned, with a warning. `onDone` runs either way.
   */
  enableVersion(manifestUrl: string, onDone?: (() => void) | null, _mode: 2 = 2): void {
    this.load(
      manifestUrl,
      (bytes) => {
        this.clearRes(manifestUrl);
        this.setVersionManifest(decodeManifest(bytes));
        onDone?.();
      },
      null,
      LoaderKind.BUFFER,
    );
  }

  /** Installs a version manifest (null or empty: paths stay as they are, with a warning). */
  setVersionManifest(manifest: Record<string, string> | null): void {
    const usable = manifest && Object.keys(manifest).length > 0 ? manifest : null;
    if (!usable) console.warn(VERSION_MISSING);
    this.manifest = usable;
  }

  /**
   * Loads the atlas map: an object from atlas url to the image urls it holds. An image listed there is
   * then served from its atlas when the atlas resource can hand it out (`AtlasResource.getFrame`).
   */
  enableAtlasMap(mapUrl: string, onDone?: (() => void) | null): void {
    this.load(
      mapUrl,
      (map) => {
        this.atlasOfImage.clear();
        if (map && typeof map === "object") {
          for (const [atlas, images] of Object.entries(map as Record<string, unknown>)) {
            if (Array.isArray(images)) for (const image of images) if (typeof image === "string") this.atlasOfImage.set(image, atlas);
          }
        } else {
          console.warn(`Loader: atlas map "${mapUrl}" could not be read; images load one by one`);
        }
        onDone?.();
      },
      null,
      LoaderKind.JSON,
    );
  }

  /** The atlas that holds an image, per the atlas map, or null. */
  getAtlasUrl(imageUrl: string): string | null {
    return this.atlasOfImage.get(imageUrl) ?? null;
  }

  /** The url fetched for a requested one: its versioned name, under the base path when relative. */
  formatUrl(url: string): string {
    const stored = this.manifest?.[url] ?? url;
    if (!this.basePath || ABSOLUTE_URL.test(stored)) return stored;
    return this.basePath.endsWith("/") ? this.basePath + stored : `${this.basePath}/${stored}`;
  }

  /** Resolves once no fetch is in flight: what has arrived is then handed out by the next frame. */
  whenIdle(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private start(
    request: LoadRequest,
    onComplete: ((result: unknown) => void) | null | undefined,
    onProgress: Progress | null | undefined,
    kind: LoaderKind | undefined,
    fallbackKind: LoaderKind,
  ): void {
    const itemOf = (r: string | LoadItem): { url: string; kind: LoaderKind } => {
      const url = typeof r === "string" ? r : r.url;
      return { url, kind: (typeof r === "string" ? undefined : r.type) ?? kind ?? kindOfUrl(url, fallbackKind) };
    };
    if (!Array.isArray(request)) {
      const item = itemOf(request as string | LoadItem);
      this.request(item.url, item.kind, (res) => {
        if (res !== null) onProgress?.(1);
        onComplete?.(res);
      });
      return;
    }
    const items = (request as readonly (string | LoadItem)[]).map(itemOf);
    const total = items.length;
    let done = 0;
    let ok = true;
    let answering = true;
    const onItem = (res: unknown) => {
      done++;
      if (res === null) ok = false;
      // Cached items answered while the list is still being set up count without a report.
      if (!answering) onProgress?.(done / total);
      if (done === total && !answering) onComplete?.(ok);
    };
    for (const item of items) this.request(item.url, item.kind, onItem);
    answering = false;
    if (done === total) {
      onProgress?.(1);
      onComplete?.(ok);
    } else if (done > 0) {
      onProgress?.(done / total);
    }
  }

  private request(url: string, kind: LoaderKind, answer: Answer): void {
    const cached = this.cache.has(url);
    this.notify({ phase: "start", url, kind, elapsedMs: 0, cached });
    if (cached) {
      answer(this.cache.get(url));
      return;
    }
    const joined = this.pending.get(url);
    if (joined) {
      joined.waiters.push(answer);
      return;
    }
    this.begin(url, kind).waiters.push(answer);
  }

  private begin(url: string, kind: LoaderKind): Pending {
    const pending: Pending = { url, kind, waiters: [], startedAt: Host.clock.now(), result: Promise.resolve(null) };
    this.pending.set(url, pending);
    this.inFlight++;
    pending.result = this.produce(url, kind).then(
      (res) => {
        const ok = res !== null && res !== undefined;
        this.finish({ pending, res: ok ? res : null, error: ok ? undefined : "no resource made" });
        return ok ? res : null;
      },
      (e: unknown) => {
        this.finish({ pending, res: null, error: e instanceof Error ? e.message : String(e) });
        return null;
      },
    );
    return pending;
  }

  private finish(result: Finished): void {
    this.finished.push(result);
    if (--this.inFlight === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
  }

  private async produce(url: string, kind: LoaderKind): Promise<unknown> {
    if (!isLoaderKind(kind)) throw new Error(`unknown resource kind ${String(kind)}`);
    const frame = await this.fromAtlas(url, kind);
    if (frame !== null && frame !== undefined) return frame;
    const resolvedUrl = this.formatUrl(url);
    const tries = 1 + Math.max(0, Math.floor(this.retryNum));
    let body: FetchedBody | undefined;
    let lastError: unknown = null;
    const early = kind === LoaderKind.IMAGE || kind === LoaderKind.TEXTURE2D ? undefined : this.early.get(resolvedUrl);
    if (early) this.early.delete(resolvedUrl);
    for (let i = 0; i < tries && body === undefined; i++) {
      try {
        body = await (i === 0 && early ? early : this.fetcher(resolvedUrl, kind));
        if (body === undefined || body === null) throw new Error(`empty answer for ${resolvedUrl}`);
      } catch (e) {
        body = undefined;
        lastError = e;
      }
    }
    if (body === undefined) throw lastError;
    const creator = this.creators.get(kind) ?? DEFAULT_CREATORS[kind];
    return await creator(new FetchedFile(url, resolvedUrl, kind, body), this);
  }

  private async fromAtlas(url: string, kind: LoaderKind): Promise<unknown> {
    const atlasUrl = kind === LoaderKind.IMAGE ? this.atlasOfImage.get(url) : undefined;
    if (atlasUrl === undefined) return null;
    const atlas = this.cache.has(atlasUrl)
      ? this.cache.get(atlasUrl)
      : await (this.pending.get(atlasUrl) ?? this.begin(atlasUrl, LoaderKind.ATLAS)).result;
    const getFrame = (atlas as Partial<AtlasResource> | null)?.getFrame;
    return typeof getFrame === "function" ? getFrame.call(atlas, url) : null;
  }

  /** Hands out what has arrived, in arrival order; runs once per engine frame. */
  private deliver(): void {
    if (this.finished.length === 0) return;
    const batch = this.finished;
    this.finished = [];
    for (const { pending, res, error } of batch) {
      if (this.pending.get(pending.url) === pending) this.pending.delete(pending.url);
      if (res !== null) this.cache.set(pending.url, res);
      const elapsedMs = Host.clock.now() - pending.startedAt;
      this.notify({ phase: res !== null ? "success" : "failure", url: pending.url, kind: pending.kind, elapsedMs, cached: false, error });
      for (const answer of pending.waiters) {
        try {
          answer(res);
        } catch (e) {
          // One failing requester must not keep the others from their answers.
          console.error(`Loader: a completion for "${pending.url}" threw`, e);
        }
      }
    }
  }

  private notify(event: LoadEvent): void {
    for (const observer of [...this.observers]) observer(event);
  }
}

class FetchedFile implements LoadedFile {
  constructor(
    readonly url: string,
    readonly resolvedUrl: string,
    readonly kind: LoaderKind,
    readonly body: FetchedBody,
  ) {}

  bytes(): ArrayBuffer {
    const b = this.body;
    if (b instanceof ArrayBuffer) return b;
    if (ArrayBuffer.isView(b)) return new Uint8Array(b.buffer, b.byteOffset, b.byteLength).slice().buffer;
    return new TextEncoder().encode(this.text()).buffer as ArrayBuffer;
  }

  text(): string {
    const b = this.body;
    if (typeof b === "string") return b;
    if (b instanceof ArrayBuffer || ArrayBuffer.isView(b)) return new TextDecoder().decode(b);
    return JSON.stringify(b);
  }

  json(): unknown {
    const b = this.body;
    if (typeof b === "object" && !(b instanceof ArrayBuffer) && !ArrayBuffer.isView(b)) return b;
    return JSON.parse(this.text());
  }
}

function isRaw(body: FetchedBody): boolean {
  return typeof body === "string" || body instanceof ArrayBuffer || ArrayBuffer.isView(body);
}

function isImageLike(body: FetchedBody): body is ImageSource {
  if (isRaw(body)) return false;
  const b = body as { width?: unknown; height?: unknown };
  return typeof b.width === "number" && typeof b.height === "number" && b.width > 0 && b.height > 0;
}

/** A 3D file: JSON when it looks like JSON, else its bytes; a ready object as it is. */
function sniff(file: LoadedFile): unknown {
  if (!isRaw(file.body)) return file.body;
  const head = typeof file.body === "string" ? file.body.slice(0, 64) : file.text().slice(0, 64);
  return /^\s*[[{]/.test(head) ? file.json() : file.bytes();
}

/** A fetched file with no content: no file of a format is empty, so it failed (a server answering nothing). */
function refuseEmpty(f: LoadedFile): void {
  const b = f.body;
  const size = typeof b === "string" ? b.length : b instanceof ArrayBuffer || ArrayBuffer.isView(b) ? b.byteLength : 1;
  if (size === 0) throw new Error(`empty file ${f.resolvedUrl}`);
}

/** A file of a kind described in JSON: the object it holds, else a failure (bytes of another format, a page of text). */
function describedObject(f: LoadedFile): object {
  refuseEmpty(f);
  const res = sniff(f);
  if (!res || typeof res !== "object" || res instanceof ArrayBuffer) throw new Error(`${f.resolvedUrl} holds no ${f.kind} description`);
  return res;
}

/** PNG's own closing chunk: length 0, "IEND", its CRC. */
const PNG_END = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/** Whether the bytes of a PNG or JPEG image stop before the format's end: browsers draw such a cut image half grey. */
function isCutImage(bytes: Uint8Array): boolean {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return bytes.length < PNG_END.length || PNG_END.some((b, i) => bytes[bytes.length - PNG_END.length + i] !== b);
  }
  // A JPEG may carry a few bytes after its end marker (0xff 0xd9); the marker must be there.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return !bytes.slice(-64).some((b, i, a) => b === 0xff && a[i + 1] === 0xd9);
  return false;
}

/** A fetched image file with no content, or a PNG or JPEG cut short, failed. */
function refuseBrokenImage(f: LoadedFile): void {
  refuseEmpty(f);
  if (isRaw(f.body) && typeof f.body !== "string" && isCutImage(new Uint8Array(f.bytes()))) throw new Error(`image file cut short ${f.resolvedUrl}`);
}

const DEFAULT_CREATORS: Record<LoaderKind, ResourceCreator> = {
  // Bytes and text have no format to check: what reads them decides.
  [LoaderKind.BUFFER]: (f) => f.bytes(),
  [LoaderKind.TEXT]: (f) => f.text(),
  [LoaderKind.JSON]: (f) => f.json(),
  [LoaderKind.PREFAB2D]: (f) => f.json(),
  [LoaderKind.ATLAS]: (f) => f.json(),
  // Sound is decoded by the player that plays it.
  [LoaderKind.SOUND]: (f) => {
    refuseEmpty(f);
    return isRaw(f.body) ? f.bytes() : f.body;
  },
  // Without an image decoder (Node) an image is a handle of size 0 with no pixels.
  [LoaderKind.IMAGE]: (f) => {
    refuseBrokenImage(f);
    return f.body instanceof Texture ? f.body : isImageLike(f.body) ? Texture.fromImage(f.body) : new Texture(null, 0, 0);
  },
  // A 3D texture needs a size, so without a decoder it is a blank 1 x 1 one.
  [LoaderKind.TEXTURE2D]: (f) => {
    refuseBrokenImage(f);
    return f.body instanceof Texture2D ? f.body : isImageLike(f.body) ? Texture2D.fromImage(f.body) : new Texture2D(1, 1);
  },
  [LoaderKind.PREFAB3D]: createPrefab,
  [LoaderKind.MATERIAL]: describedObject,
  [LoaderKind.MESH]: createPrefab,
  [LoaderKind.ANIMATIONCLIP]: (f) => {
    const clip = AnimationClip.parse(describedObject(f));
    if (!clip) throw new Error(`${f.resolvedUrl} holds no animation clip`);
    return clip;
  },
  [LoaderKind.TEXTURECUBE]: describedObject,
};

const GLB_MAGIC = 0x46546c67;

/**
 * A prefab file (see the engine README) with the glTF it names, fetched beside it; a glTF file alone
 * (binary or JSON) as a prefab without components; any other 3D file as `sniff` reads it.
 */
async function createPrefab(f: LoadedFile, loader: Loader): Promise<unknown> {
  const name = f.url.slice(f.url.lastIndexOf("/") + 1).replace(/\.[^.]*$/, "");
  if (isRaw(f.body) && typeof f.body !== "string") {
    const bytes = f.bytes();
    if (bytes.byteLength >= 4 && new DataView(bytes).getUint32(0, true) === GLB_MAGIC) return Prefab3D.build({ type: "Prefab3D", version: 1 }, bytes, name);
  }
  // Anything but a glTF model or a JSON 3D file (prefab, scene) is no 3D file: a page of text, cut bytes.
  const res = describedObject(f);
  if ((res as { asset?: unknown }).asset) return Prefab3D.build({ type: "Prefab3D", version: 1 }, f.bytes(), name);
  if (!isPrefabFile(res)) return res;
  let gltf: ArrayBuffer | null = null;
  if (res.gltf) {
    const url = f.url.slice(0, f.url.lastIndexOf("/") + 1) + res.gltf;
    const body = await loader.fetcher(loader.formatUrl(url), LoaderKind.MESH);
    gltf = new FetchedFile(url, url, LoaderKind.MESH, body).bytes();
  }
  return Prefab3D.build(res, gltf, name);
}

/** Gzip-compressed or plain JSON text of an object of texts; null when unreadable. */
function decodeManifest(bytes: unknown): Record<string, string> | null {
  if (!(bytes instanceof ArrayBuffer)) return null;
  try {
    let data = new Uint8Array(bytes);
    if (data[0] === 0x1f && data[1] === 0x8b) data = gunzipSync(data);
    const parsed: unknown = JSON.parse(new TextDecoder().decode(data));
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return null;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) if (typeof v === "string") out[k] = v;
    return out;
  } catch {
    return null;
  }
}

/** Fetches over the network relative to the page; images are decoded where the page can. */
async function defaultFetcher(url: string, kind: LoaderKind): Promise<FetchedBody> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  if ((kind === LoaderKind.IMAGE || kind === LoaderKind.TEXTURE2D) && typeof Image !== "undefined") {
    return decodeImage(await res.blob());
  }
  return res.arrayBuffer();
}

/** An image element over the bytes (SVG and PNG alike), fully decoded; a cut PNG or JPEG is refused. */
async function decodeImage(blob: Blob): Promise<HTMLImageElement> {
  if (isCutImage(new Uint8Array(await blob.arrayBuffer()))) throw new Error("image file cut short");
  const src = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = src;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(src);
  }
}
