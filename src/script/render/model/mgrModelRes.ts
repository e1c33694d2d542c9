/*
 * Holds its state in static fields, so all users share one set of caches and one remote queue. A
 * model id becomes a url through `modelConfig`; the loaded prefab is kept in `allRess` under that
 * url, and callers then receive clones of it. 2D images bypass that store and go through
 * `Engine.loader`, with the sprite being drawn into acting as the caller that keeps the load
 * alive. Remote images pass one at a time through a queue that advances when
 * `processRemoteResLoad` is called. On import, `reset` is handed to `Singletons`.
 */
import { Singletons } from "../../../platform/Singletons";
import { Scene3D } from "../../../platform/engine/3d/Scene3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../platform/engine/Engine";
import { LoaderKind } from "../../../platform/engine/LoaderKind";
import { Node } from "../../../platform/engine/Node";
import type { Sprite } from "../../../platform/engine/Sprite";
import { Texture } from "../../../platform/engine/Texture";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { PoolManager } from "../../zrframework/pool/PoolManager";
import { mgrRes } from "../../zrframework/res/mgrRes";
import { ResType } from "../../zrframework/res/ResType";
import { Timer } from "../../zrframework/timer/Timer";
import { CommonUtils } from "../../zrframework/utils/CommonUtils";

/** Where a model id's prefab and scene files are. */
export interface ModelConfig {
  /**
   * Path and name are joined without a separator, so the path carries its own trailing slash:
   * "res/model/" and "rig" give "res/model/rig.lh". A part left out counts as empty.
   */
  modelPath?: string;
  modelName?: string;
  scenePath?: string;
  sceneName?: string;
}

/**
 * One completed load: the prefab that GetRes clones, with the tag its LoadRes call was given.
 */
interface HeldRes {
  tag: unknown;
  res: unknown;
}

interface RemoteEntry {
  url: string;
  callback: (error: { error: string } | null, texture: Texture | null) => void;
  /**
   * When false, `caller` is ignored and the callback is answered whatever became of it.
   */
  bHaveCaller: boolean;
  caller: unknown;
  /**
   * Absent until the first failure; it travels with the entry when that is queued again.
   */
  failures?: number;
}

/**
 * Null and undefined mean there is no owner, which checkCaller treats like a destroyed one.
 */
type Caller = { destroyed?: boolean } | null | undefined;

/**
 * Keys in a parsed prefab file whose plain values are taken as resource urls.
 */
const RES_KEYS = new Set(["mesh", "material", "path", "clipPath", "meshPath"]);
const NOT_FOUND = "[error]:找不到模型配置:";
const RETRY = "[error] 加载资源失败 再次尝试: ";

/**
 * Resource loading outside the loading tasks: 3D prefabs by model id with a cache, loads that retry
 * while their caller lives, scene loads, release of a prefab's resources, 2D loads with path rules,
 * a serial remote-image queue with a texture cache, fonts, and drawing a loaded image into a sprite.
 *
 * Every retrying load gives up after `maxRetries` further tries: it logs the failure once and answers
 * the caller false (nothing for a scene or a 2D load), so a missing file is neither fetched for ever
 * nor left without an answer.
 */
export class mgrModelRes extends Manager {
  /**
   * Keyed by url. The presence of the key is what counts as loaded, so a record is written only
   * after a successful load.
   */
  static allRess: Record<string, HeldRes> = {};
  /**
   * Taken from the front; a failed entry rejoins at the back.
   */
  static RemoteResLoadQueue: RemoteEntry[] = [];
  /**
   * Doubles as the lock of the queue: while it is set, no other entry is started.
   */
  static curLoadingRemoteResInfo: RemoteEntry | null = null;
  /**
   * Textures by url, kept until reset.
   */
  static __cachedRemoteTexture: Record<string, Texture> = {};
  static loadedFontname: Record<string, boolean> = {};
  /** Model id -> where its files are. No table provides it; it starts empty. */
  static modelConfig: Record<string, ModelConfig> = {};
  /** Further tries of a failed load before it is given up. */
  static maxRetries = 3;
  private static _pool: PoolManager | null = null;

  /** A pool manager of its own (nothing takes from it yet). */
  static get pool(): PoolManager {
    return (mgrModelRes._pool ??= new PoolManager());
  }

  /** Back to the start state (tests). */
  static reset(): void {
    // The containers are replaced, not emptied, so a reference taken earlier no longer sees the
    // current state.
    mgrModelRes.allRess = {};
    mgrModelRes.RemoteResLoadQueue = [];
    mgrModelRes.curLoadingRemoteResInfo = null;
    mgrModelRes.__cachedRemoteTexture = {};
    mgrModelRes.loadedFontname = {};
    mgrModelRes.modelConfig = {};
    mgrModelRes._pool = null;
  }

  // ---- by model id

  static prefabUrl(modelId: string): string | null {
    // Null means the id has no configuration; callers test for it before using the url.
    const c = mgrModelRes.modelConfig[modelId];
    return c ? `${c.modelPath ?? ""}${c.modelName ?? ""}.lh` : null;
  }

  static sceneUrl(modelId: string): string | null {
    const c = mgrModelRes.modelConfig[modelId];
    return c ? `${c.scenePath ?? ""}${c.sceneName ?? ""}.ls` : null;
  }

  static isLoadedWithModelId(modelId: string): boolean {
    const url = mgrModelRes.prefabUrl(modelId);
    return url !== null && url in mgrModelRes.allRess;
  }

  /**
   * Answers synchronously when the id is unknown or its prefab is already held, without looking at
   * `caller`. Only a real load depends on the caller being alive, and only then is `tag` recorded.
   */
  static loadModeWithModeId(modelId: string, callback: (ok: boolean) => void, caller?: unknown, tag?: unknown): void {
    const url = mgrModelRes.prefabUrl(modelId);
    if (url === null) {
      Logger.warn(NOT_FOUND + modelId);
      callback(false);
      return;
    }
    if (url in mgrModelRes.allRess) {
      callback(true);
      return;
    }
    mgrModelRes.LoadRes(
      url,
      (ok) => {
        // LoadRes writes the record before it answers true, so the lookup is sure to find it here.
        // The id goes on the shared prefab, not on a clone.
        if (ok) (mgrModelRes.allRess[url].res as { __modelId?: string }).__modelId = modelId;
        callback(ok);
      },
      caller,
      tag,
    );
  }

  /**
   * Gives back a node in every case, so callers need no null check, but an empty one if the prefab
   * has not been loaded beforehand.
   */
  static getModeWithModeId(modelId: string): Sprite3D {
    const url = mgrModelRes.prefabUrl(modelId);
    if (url === null) {
      Logger.warn(NOT_FOUND + modelId);
      return new Sprite3D();
    }
    if (!(url in mgrModelRes.allRess)) {
      Logger.warn(`[error]:资源尚未加载${modelId}`);
      return new Sprite3D();
    }
    return mgrModelRes.GetRes(url, modelId) ?? new Sprite3D();
  }

  /**
   * Returns a new clone per call, so changes to one instance leave the record itself in place.
   * Null means nothing is held for the url or the held value cannot be cloned.
   */
  static GetRes(url: string, modelId?: string): Sprite3D | null {
    const held = mgrModelRes.allRess[url]?.res as { clone?: () => Sprite3D } | undefined;
    if (!held || typeof held.clone !== "function") return null;
    const inst = held.clone() as Sprite3D & { __modelId?: string };
    inst.__modelId = modelId;
    return inst;
  }

  /** Loads a prefab; each call loads on its own (`mgrRes` joins the fetches) and the latest completion's record stands. */
  static LoadRes(url: string, callback: (ok: boolean) => void, caller?: unknown, tag?: unknown): void {
    // Shared by the watched and unwatched outcomes: a prefab that arrives after its caller died is
    // still kept for later use.
    const store = (res: unknown) => {
      mgrModelRes.allRess[url] = { tag, res };
    };
    // Storing comes before the callback, so the callback may call GetRes straight away.
    mgrModelRes.loadWithRetry(url, ResType.PREFAB3D, caller, 0.01, (res) => {
      store(res);
      callback(true);
    }, () => callback(false), store);
  }

  /**
   * Nothing is cached here: each success builds a new Scene3D around a clone. The callback gets
   * null for an unknown id or after the last retry, and hears nothing if the caller is dead by
   * then.
   */
  static Load3dScene(modelId: string, callback: (scene: Scene3D | null) => void, caller?: unknown, _tag?: unknown): void {
    const url = mgrModelRes.sceneUrl(modelId);
    if (url === null) {
      Logger.warn(NOT_FOUND + modelId);
      callback(null);
      return;
    }
    mgrModelRes.loadWithRetry(url, ResType.PREFAB3D, caller, 0.01, (res) => {
      const scene = new Scene3D();
      const inst = (res as { clone?: () => Sprite3D }).clone?.();
      // A result without a `clone` method still yields a scene, just an empty one.
      if (inst) scene.addChild(inst);
      callback(scene);
    }, () => callback(null));
  }

  /**
   * One load of `url`; a failure is tried again after `delay` seconds while the caller lives, at most
   * `maxRetries` times, then `onGiveUp` (with one error log). A dead caller ends it silently; a load
   * that succeeds for a dead caller goes to `onLoadedUnwatched`.
   */
  private static loadWithRetry(
    url: string,
    kind: ResType,
    caller: unknown,
    delay: number,
    onLoaded: (res: unknown) => void,
    onGiveUp: () => void,
    onLoadedUnwatched?: (res: unknown) => void,
  ): void {
    // Counts retries, not attempts, and belongs to this call alone. With maxRetries at 3 it goes
    // 0, 1, 2, 3; the fourth failure gives up and logs "after 4 tries".
    let tries = 0;
    const attempt = () => {
      mgrRes.loadRes(url, kind, (res) => {
        const ok = res !== undefined && res !== null;
        // Judged when the result arrives, not when the attempt starts. A caller that dies during
        // the delay therefore still costs one more fetch, whose outcome is then handled as
        // unwatched.
        const alive = mgrModelRes.isAlive(caller);
        if (ok) {
          if (alive) onLoaded(res);
          else onLoadedUnwatched?.(res);
          return;
        }
        // Tested before the retry count, so a dead caller produces neither an error log nor an
        // answer.
        if (!alive) return;
        if (tries >= mgrModelRes.maxRetries) {
          Logger.error(`mgrModelRes: 加载资源失败 [${url}] after ${tries + 1} tries`);
          onGiveUp();
          return;
        }
        tries++;
        Logger.warn(RETRY + url);
        Timer.callLater(delay, attempt);
      });
    };
    attempt();
  }

  /** Set and, for a scene-graph node, under a parent; for anything else, not destroyed. */
  private static isAlive(caller: unknown): boolean {
    if (!caller) return false;
    // A node removed from its parent is not destroyed, yet nobody sees it any more, so it must not
    // keep a load retrying.
    if (caller instanceof Node) return !caller.destroyed && caller.parent !== null;
    return !(caller as { destroyed?: boolean }).destroyed;
  }

  // ---- release

  static releseAllResourceByModelId(modelId: string): void {
    // Fetches the prefab file again as text, because the urls of its meshes, materials and clips
    // are read from the JSON. The work ends asynchronously and nobody is told; an unknown id, a
    // non-text result or invalid JSON releases nothing.
    const url = mgrModelRes.prefabUrl(modelId);
    if (url === null) return;
    Engine.loader.load(
      url,
      (text) => {
        if (typeof text !== "string") return;
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          return;
        }
        for (const res of mgrModelRes.findAllResources(parsed)) {
          const live = Engine.loader.getRes<{ destroy?: () => void }>(res);
          // Resources the loader does not hold are skipped, so a partly loaded model can be
          // released too.
          if (!live) continue;
          live.destroy?.();
          Engine.loader.clearRes(res);
          Logger.log(`释放资源: ${res}`);
        }
      },
      null,
      LoaderKind.TEXT,
    );
  }

  /**
   * Walks depth first in key order and shares `out` across the recursion. `{ mesh: "m.lm",
   * children: [{ material: "a.lmat" }] }` gives "m.lm", then "a.lmat". Urls are neither resolved
   * nor freed of duplicates.
   */
  static findAllResources(obj: unknown, out: string[] = []): string[] {
    if (!obj || typeof obj !== "object") return out;
    for (const [key, value] of Object.entries(obj as Record<string, unknown>)) {
      if (value === null || value === undefined) continue;
      const type = CommonUtils.getType(value);
      // An object or array is descended into even under a resource key; only plain values are
      // collected. Strings directly in an array have index keys and so never match.
      if (type === "object" || type === "array") mgrModelRes.findAllResources(value, out);
      else if (RES_KEYS.has(key)) out.push(String(value));
    }
    return out;
  }

  // ---- 2D

  static get2dRes<T = unknown>(url: string): T | null {
    return Engine.loader.getRes<T>(url);
  }

  /** The url a 2D load fetches: ".json" for the prefab and JSON kinds, "res/" in front of a local path outside "res". */
  static format2dUrl(url: string, kind: ResType): string {
    let u = url;
    // "cfg/a" of the JSON kind becomes "cfg/a.json" here; its first segment "cfg" is not "res", so
    // it ends as "res/cfg/a.json".
    if ((kind === ResType.PREFAB2D || kind === ResType.JSON) && !/.json/.test(u.slice(1))) u += ".json";
    if (!u.includes("http")) {
      const slash = u.indexOf("/");
      // A path without a slash, such as "a.png", has no folder to compare and always gets the
      // prefix.
      if (slash < 0 || u.slice(0, slash) !== "res") u = `res/${u}`;
    }
    return u;
  }

  /**
   * A resource already held is answered synchronously, with no look at the caller. Otherwise a
   * live caller is required to hear anything, and after the last retry it gets null, so `onLoaded`
   * must cope with null.
   */
  static Load2dRes(url: string, kind: ResType, caller: Caller, onLoaded: (res: unknown) => void, onProgress?: (p: number) => void): void {
    const u = mgrModelRes.format2dUrl(url, kind);
    const held = Engine.loader.getRes(u);
    if (held !== null) {
      onLoaded(held);
      return;
    }
    let tries = 0;
    const attempt = () => {
      Engine.loader.load(
        u,
        (res: unknown) => {
          // Ends the whole sequence for a missing or destroyed caller, even when the load
          // succeeded.
          if (!mgrModelRes.checkCaller(caller)) return;
          if (res !== null && res !== undefined) {
            onLoaded(res);
            return;
          }
          if (tries >= mgrModelRes.maxRetries) {
            Logger.error(`mgrModelRes: 加载资源失败 [${u}] after ${tries + 1} tries`);
            onLoaded(null);
            return;
          }
          tries++;
          Timer.callLater(
            0.3,
            () => {
              // The caller may have been destroyed during the 0.3 seconds; checking again here
              // spares the fetch.
              if (!mgrModelRes.checkCaller(caller)) return;
              Logger.warn(RETRY + u);
              attempt();
            },
            caller instanceof Node ? caller : undefined,
          );
        },
        onProgress ?? null,
        kind,
      );
    };
    attempt();
  }

  /**
   * Looser than isAlive: a node without a parent passes as long as it is not destroyed, so a
   * sprite can load its image before it is added to the scene.
   */
  static checkCaller(caller: Caller): boolean {
    return !!caller && !caller.destroyed;
  }

  // ---- remote images

  static processRemoteResLoad(): void {
    // Each call starts at most one entry, and none while another is loading.
    const loading = mgrModelRes.curLoadingRemoteResInfo;
    if (loading) {
      Logger.log(`正在加载远程资源...: url:${loading.url}`);
      return;
    }
    const entry = mgrModelRes.RemoteResLoadQueue.shift();
    if (!entry) return;
    mgrModelRes.curLoadingRemoteResInfo = entry;
    Logger.log(`开始加载远程资源:${entry.url}`);
    // Frees the slot, then either answers or requeues. With maxRetries at 3, failures one to three
    // send the entry to the back, letting others go first, and the fourth answers with an error. A
    // requeued entry waits for a later processRemoteResLoad call.
    const failed = () => {
      mgrModelRes.curLoadingRemoteResInfo = null;
      entry.failures = (entry.failures ?? 0) + 1;
      if (entry.failures > mgrModelRes.maxRetries) {
        Logger.error(`远程资源加载失败: ${entry.url}`);
        entry.callback({ error: "error" }, null);
        return;
      }
      Logger.log(`远程资源加载失败: 放在队尾重试: ${entry.url}`);
      mgrModelRes.RemoteResLoadQueue.push(entry);
    };
    try {
      mgrModelRes.loadRemoteResQg(entry.url, (error, texture) => {
        // Checked before the outcome, so an entry whose owner is gone is dropped instead of being
        // retried.
        if (entry.bHaveCaller && !mgrModelRes.checkCaller(entry.caller as Caller)) {
          Logger.log(`远程资源:${entry.url} 调用者销毁`);
          mgrModelRes.curLoadingRemoteResInfo = null;
          return;
        }
        if (error || !texture) {
          failed();
          return;
        }
        Logger.log(`远程资源加载成功: ${entry.url}`);
        // Released before the callback, which may then call processRemoteResLoad to start the next
        // entry.
        mgrModelRes.curLoadingRemoteResInfo = null;
        entry.callback(null, texture);
      });
    } catch (e) {
      Logger.error("mgrModelRes.processRemoteResLoad", e);
      // A synchronous throw counts as a failure; otherwise the slot could stay taken and block
      // every later call.
      failed();
    }
  }

  /**
   * Answers a cached url synchronously, so callers must not rely on the callback coming later.
   */
  static loadRemoteResQg(url: string, callback: (error: { error: string } | null, texture: Texture | null) => void): void {
    const cached = mgrModelRes.__cachedRemoteTexture[url];
    if (cached) {
      callback(null, cached);
      return;
    }
    // Outside a browser there may be no Image constructor; that is reported as an ordinary load
    // failure.
    if (typeof Image === "undefined") {
      Logger.log("IMAGE 加载失败!!", url);
      callback({ error: "error" }, null);
      return;
    }
    const img = new Image();
    // Whichever event fires first removes both listeners, so the callback runs once per image.
    const done = () => {
      img.removeEventListener("load", onLoad);
      img.removeEventListener("error", onError);
    };
    const onLoad = () => {
      done();
      Logger.log("IMAGE 加载成功!!", url);
      const texture = Texture.fromImage(img);
      mgrModelRes.__cachedRemoteTexture[url] = texture;
      callback(null, texture);
    };
    const onError = () => {
      done();
      Logger.log("IMAGE 加载失败!!", url);
      callback({ error: "error" }, null);
    };
    img.addEventListener("load", onLoad);
    img.addEventListener("error", onError);
    // Set last, once both listeners are in place to catch the outcome.
    img.src = url;
  }

  // ---- fonts and images into sprites

  /** Loads "res/font/<name>.fnt" once per call; a registered font is given to the field at once. */
  static loadFont(name: string, field: { font: string; text: string; destroyed?: boolean } | null | undefined): void {
    if (!field) return;
    const apply = () => {
      // The field may have been destroyed while the font was loading.
      if (field.destroyed) return;
      field.font = name;
      const text = field.text;
      // The text passes through empty after the font is set and ends with its former value.
      field.text = "";
      field.text = text;
    };
    if (mgrModelRes.loadedFontname[name]) {
      apply();
      return;
    }
    Logger.log(`开始加载字体:${name}`);
    Engine.loader.load(
      `res/font/${name}.fnt`,
      (font: unknown) => {
        // A failed font is not recorded, so the next call for that name tries again; the field
        // keeps its old font.
        if (font === null) return;
        mgrModelRes.loadedFontname[name] = true;
        apply();
      },
      null,
      LoaderKind.TEXT,
    );
  }

  /**
   * `onDone` runs at once when the sprite or url is missing, otherwise after the image is drawn; a
   * result that is no Texture does not reach it.
   */
  static loadImg(sprite: Sprite | null, url: string, fit = false, onDone?: () => void): void {
    if (!sprite || !url) {
      onDone?.();
      return;
    }
    mgrModelRes.Load2dRes(url, ResType.IMAGE, sprite, (tex) => {
      // Also catches the null that Load2dRes delivers after its last retry, leaving the sprite's
      // present look untouched.
      if (!(tex instanceof Texture)) return;
      sprite.texture = null;
      // Writes only to a skin that is already non-empty, so a plain sprite does not gain the
      // property.
      (sprite as Sprite & { skin?: string }).skin &&= "";
      sprite.graphics.clear();
      // With `fit` the sprite takes the image's size; without it the image is stretched, so 200 x
      // 100 fills a 100 x 100 sprite completely.
      if (fit) {
        sprite.width = tex.width;
        sprite.height = tex.height;
      }
      sprite.graphics.drawImage(tex, 0, 0, sprite.width, sprite.height);
      onDone?.();
    });
  }

  static loadAdImg(sprite: Sprite | null, url: string): void {
    if (!sprite || !url) return;
    mgrModelRes.Load2dRes(url, ResType.IMAGE, sprite, (tex) => {
      // An empty texture would make the scale below a division by zero.
      if (!(tex instanceof Texture) || tex.width <= 0 || tex.height <= 0) return;
      // The smaller ratio keeps the whole image inside the sprite with its proportions: 100 x 200
      // into 100 x 100 scales by 0.5 to 50 x 100.
      const s = Math.min(sprite.width / tex.width, sprite.height / tex.height);
      const w = tex.width * s;
      const h = tex.height * s;
      sprite.texture = null;
      sprite.graphics.clear();
      // Shifts the narrower image by its share of the spare width. With anchorX 0.5 and that
      // 50-wide image, ox is 0.5 * (50 - 100) = -25, so it is drawn from x = 25, centred.
      const ox = sprite.anchorX > 0 ? sprite.anchorX * (w - sprite.width) : 0;
      const oy = sprite.anchorX > 0 ? sprite.anchorY * (h - sprite.height) : 0;
      sprite.graphics.drawImage(tex, -ox, -oy, w, h);
    });
  }

  /** Loads the three lists (3D prefabs, 2D images, textures), then `onDone`. */
  static batchLoadResources(prefabs: string[], images: string[], textures: string[], caller: Caller, onDone?: () => void): void {
    // Everything goes to the loader as one request with a single completion; the retries of the
    // other loads do not apply.
    const items = [
      ...prefabs.map((url) => ({ url, type: ResType.PREFAB3D })),
      ...images.map((url) => ({ url, type: ResType.IMAGE })),
      ...textures.map((url) => ({ url, type: ResType.TEXTURE2D })),
    ];
    Engine.loader.load(items, () => {
      // Here no caller means no owner to wait for, so `onDone` runs; only a destroyed caller
      // suppresses it.
      if (caller === null || caller === undefined || mgrModelRes.checkCaller(caller)) onDone?.();
    });
  }

  static releaseAllRes(_tag?: unknown): void {}

  static autoReleaseRes(): void {}
}

Singletons.join("mgrModelRes", () => mgrModelRes.reset());
