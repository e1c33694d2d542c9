import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../platform/engine/Engine";
import { Logger } from "../log/Logger";
import { ResType, ResTypes } from "./ResType";

/** Receives the loaded resource, or undefined when the load failed. */
export type ResCallback<T = unknown> = (res: T | undefined) => void;

interface PendingRequest {
  /** The callbacks waiting for the url, in request order. */
  calls: ResCallback[];
  /** Loads started for the url. */
  loadCount: number;
  kind: ResType;
}

/**
 * Loads one resource at a time on the engine's loader: answers from its cache at once, joins
 * concurrent requests for a url into one load and answers every waiting caller in request order.
 */
export class mgrRes {
  /** Further loads after a failed one, on top of the engine's own retries. */
  static retryCount = 0;
  static loadingCallback: Record<string, PendingRequest> = {};
  static webResCache: Record<string, unknown> = {};
  static readonly EMPTY_FUN: ResCallback = () => {};

  static loadRes<T = unknown>(url: string, kind: ResType, callback: ResCallback<T> = mgrRes.EMPTY_FUN): void {
    const cb = callback as ResCallback;
    const cached = Engine.loader.getRes(url);
    if (cached !== null) {
      mgrRes.answer(cb, cached);
      return;
    }
    const pending = mgrRes.loadingCallback[url];
    if (pending) {
      // The join ignores the kind; a different one would hand this caller another kind of object.
      if (pending.kind !== kind) Logger.warn(`mgrRes.loadRes [${url}] joined as ${pending.kind}, asked as ${kind}`);
      pending.calls.push(cb);
      return;
    }
    mgrRes.loadingCallback[url] = { calls: [cb], loadCount: 1, kind };
    if (!ResTypes.isKnown(kind)) {
      Logger.error("未知资源类型:", kind);
      mgrRes.onLoaded(url, null, false);
      return;
    }
    mgrRes.startLoad(url, kind);
  }

  /** The resource the engine's cache holds for the url; starts no load. */
  static tryLoadRes<T = unknown>(url: string): T | undefined {
    return Engine.loader.getRes<T>(url) ?? undefined;
  }

  static loadImage(url: string, callback?: ResCallback): void {
    mgrRes.loadRes(url, ResType.IMAGE, callback);
  }

  static loadText(url: string, callback?: ResCallback<string>): void {
    mgrRes.loadRes(url, ResType.TEXT, callback);
  }

  static loadJson<T = unknown>(url: string, callback?: ResCallback<T>): void {
    mgrRes.loadRes(url, ResType.JSON, callback);
  }

  static loadTexture2D(url: string, callback?: ResCallback): void {
    mgrRes.loadRes(url, ResType.TEXTURE2D, callback);
  }

  static loadAnimationClip(url: string, callback?: ResCallback): void {
    mgrRes.loadRes(url, ResType.ANIMATIONCLIP, callback);
  }

  static loadTextureCube(url: string, callback?: ResCallback): void {
    mgrRes.loadRes(url, ResType.TEXTURECUBE, callback);
  }

  /** Every caller gets its own copy of the cached hierarchy; without a callback none is made. */
  static loadSprite3D(url: string, callback?: ResCallback<Sprite3D>): void {
    mgrRes.loadRes(url, ResType.PREFAB3D, (res) => {
      if (!callback) return;
      callback(res instanceof Sprite3D ? res.clone() : undefined);
    });
  }

  /** Web images are not provided: an empty url or an uncached one answers nothing. */
  static loadImageFromWeb(url: string, callback: ResCallback): void {
    if (!url) {
      callback(undefined);
      return;
    }
    if (url in mgrRes.webResCache) {
      callback(mgrRes.webResCache[url]);
      return;
    }
    Logger.error("本方法暂未实现.");
    callback(undefined);
  }

  private static startLoad(url: string, kind: ResType): void {
    const done = (res: unknown) => mgrRes.onLoaded(url, res, true);
    if (ResTypes.isCreate(kind)) Engine.loader.create(url, done, null, kind);
    else Engine.loader.load(url, done, null, kind);
  }

  private static onLoaded(url: string, res: unknown, retry: boolean): void {
    const pending = mgrRes.loadingCallback[url];
    if (!pending) {
      Logger.warn(`mgrRes loadCallback: No Loaded Callback Exists! ${url}`);
      return;
    }
    const ok = res !== null && res !== undefined;
    if (!ok) {
      Logger.error(`mgrRes.loadRes load [${url}] err.`);
      if (retry && pending.loadCount <= mgrRes.retryCount) {
        pending.loadCount++;
        mgrRes.startLoad(url, pending.kind);
        return;
      }
    }
    delete mgrRes.loadingCallback[url];
    for (const cb of pending.calls) mgrRes.answer(cb, ok ? res : undefined);
  }

  /** Each callback in its own guard, so one that throws does not keep the others from their answer. */
  private static answer(cb: ResCallback, res: unknown): void {
    try {
      cb(res);
    } catch (err) {
      Logger.catchError("mgrRes._loadRes complete", err);
    }
  }
}
