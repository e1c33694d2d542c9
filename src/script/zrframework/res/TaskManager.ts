import { Engine } from "../../../platform/engine/Engine";
import type { LoadItem } from "../../../platform/engine/Loader";
import { kindOfUrl } from "../../../platform/engine/LoaderKind";
import { Logger } from "../log/Logger";
import { Timer } from "../timer/Timer";
import { mgrRes } from "./mgrRes";
import { ResType, ResTypes, type ResGroup } from "./ResType";

export interface ResEntry {
  url: string;
  type: ResType;
}

/**
 * Called when a step's work is done. Its argument is ignored, except `false`: the step failed
 * (a child task passes its result here), and the task completes with false.
 */
export type TaskNext = (result?: unknown) => void;
export type TaskStep = (next: TaskNext) => void;

interface CallEntry {
  fuc: TaskStep;
  weight: number;
}

/** What `loadAll` takes as owner: steps run only while it is not destroyed. */
export interface TaskOwner {
  readonly destroyed?: boolean;
}

/** Has the UI kit load a UI package ("res/fgui/<package>") and report whether it loaded. */
export type UiPackageLoader = (path: string, done: (ok: boolean) => void) => void;

/** The kind of a failed `addUiPackage` step: a UI package with its images. */
export const UI_PACKAGE = "uipackage";

/** The first file a task could not load: what its owner tells the player (by kind, never the path). */
export interface TaskFailure {
  url: string;
  kind: ResType | typeof UI_PACKAGE;
}

const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * A single-use loading task: it loads its resources in three groups at once (prefabs one by one,
 * the 2D kinds and the 3D kinds as one list each), then runs its weighted steps one frame apart,
 * and reports one progress from 0 to 1 and one result. A child task (`setParent`) fills its
 * parent's running step in proportion to its own progress.
 *
 * Progress: during the resources (prefab fraction x P + 2D fraction x D2 + 3D fraction x D3) / S,
 * S = P + D2 + D3 + W (W the sum of step weights); at step i (weights before i + R) / (W + R),
 * R the resources left after cleaning. Both agree where the phases meet.
 */
export class TaskManager {
  /** Set by the UI kit at start-up; until then a UI package step fails. */
  static loadUiPackage: UiPackageLoader = (path, done) => {
    Logger.error(`TaskManager.addUiPackage: no UI package loader for [${path}]`);
    done(false);
  };

  destroyed = false;
  isLoaded = false;
  isLoading = false;
  taskName: string;
  urls: ResEntry[] = [];
  urlData: Record<ResGroup, ResEntry[]> = { prefab: [], d3: [], d2: [] };
  calls: CallEntry[] = [];
  resStartTime = 0;
  callStartTime = 0;
  progressCallback: ((progress: number) => void) | null = null;
  completeCallback: ((result: boolean) => void) | null = null;
  bLog: boolean;
  caller: TaskOwner | null = null;
  curCallIndex = -1;
  parent: TaskManager | null = null;
  /** The first file that failed, handed up to the parent when this task fails; null while none has. */
  failure: TaskFailure | null = null;
  /** Started by `loadOneByOne`: the steps run without the owner condition. */
  private ownerless = false;

  constructor(name = "", bLog = Logger.isDebugLevel) {
    this.taskName = name ? `(${name})` : "";
    this.bLog = bLog;
  }

  get resCount(): number {
    return this.urls.length;
  }

  get totalCallWeight(): number {
    return this.calls.reduce((sum, c) => sum + c.weight, 0);
  }

  get isEmpty(): boolean {
    return this.resCount === 0;
  }

  setLoadingCallback(onComplete: ((result: boolean) => void) | null, onProgress?: ((progress: number) => void) | null): void {
    this.completeCallback = onComplete;
    this.progressCallback = onProgress ?? (() => {});
  }

  addRes(resources: string | LoadItem | readonly (string | LoadItem)[] | null | undefined, kind: ResType = ResType.PREFAB2D): void {
    if (!resources || (Array.isArray(resources) && resources.length === 0)) return;
    if (this.isLoading) {
      Logger.error(`TaskManager${this.taskName} is loading!`);
      return;
    }
    if (this.bLog) Logger.log(`TaskManager${this.taskName} add:${typeof resources === "string" ? resources : JSON.stringify(resources)} ${kind}`);
    const list = Array.isArray(resources) ? resources : [resources as string | LoadItem];
    for (const r of list) {
      this.urls.push(typeof r === "string" ? { url: r, type: kind } : { url: r.url, type: r.type ?? kind });
    }
  }

  addCall(step: TaskStep, weight = 1): void {
    this.calls.push({ fuc: step, weight });
  }

  /** A step of weight 1 that loads the UI package at path; a package that fails fails the task. */
  addUiPackage(path: string): void {
    this.addCall((next) =>
      TaskManager.loadUiPackage(path, (ok) => {
        if (!ok) this.noteFailure(path, UI_PACKAGE);
        next(ok);
      }),
    );
  }

  /** Records what a step could not load (the first one counts), before it reports false. */
  noteFailure(url: string, kind: TaskFailure["kind"]): void {
    this.failure ??= { url, kind };
  }

  setParent(task: TaskManager): void {
    if (this.parent) Logger.warn(`TaskManager${this.taskName}.setParent: parent already exists.`);
    this.parent = task;
  }

  loadAll(owner: TaskOwner | null): void {
    if (!this.beginLoading()) return;
    this.caller = owner;
    const groups = this.classify();
    if (this.urls.length === 0) {
      this.onResComplete(true);
      return;
    }
    const sizes = { prefab: groups.prefab.length, d2: groups.d2.length, d3: groups.d3.length };
    const fractions = { prefab: 0, d2: 0, d3: 0 };
    const total = sizes.prefab + sizes.d2 + sizes.d3 + this.totalCallWeight;
    let reported = 0;
    let failed = false;
    const onFraction = (group: ResGroup, f: number) => {
      if (this.destroyed) return;
      fractions[group] = f;
      this.reportProgress((fractions.prefab * sizes.prefab + fractions.d2 * sizes.d2 + fractions.d3 * sizes.d3) / total);
    };
    const onGroupDone = (ok: boolean) => {
      if (this.destroyed) return;
      failed ||= !ok;
      if (++reported < 3) return;
      if (failed) Logger.error(`TaskManager${this.taskName} 资源加载错误.`);
      this.onResComplete(!failed);
    };
    this.loadPrefabs(groups.prefab, (f) => onFraction("prefab", f), onGroupDone);
    this.loadList(groups.d2, false, (f) => onFraction("d2", f), onGroupDone);
    this.loadList(groups.d3, true, (f) => onFraction("d3", f), onGroupDone);
  }

  /** Loads the resources one after the other through `mgrRes`, pausing seconds after each, then runs the steps. */
  loadOneByOne(pause = 1): void {
    if (!this.beginLoading()) return;
    this.ownerless = true;
    const nextEntry = () => {
      if (this.destroyed) return;
      const entry = this.urls.shift();
      if (!entry) {
        this.onResComplete(true);
        return;
      }
      mgrRes.loadRes(entry.url, entry.type, (res) => {
        if (this.destroyed) return;
        if (res === undefined) {
          Logger.error(`TaskManager${this.taskName}.loadOneByOne error, url:${entry.url}`);
          this.noteFailure(entry.url, entry.type);
          this.complete(false);
          return;
        }
        Engine.timer.once(pause * 1000, this, nextEntry);
      });
    };
    nextEntry();
  }

  setCallProgress(progress: number): void {
    if (this.destroyed) return;
    const c = this.curCallIndex;
    if (c < 0 || c >= this.calls.length) return;
    this.reportProgress(this.stepProgress(c, this.calls[c].weight * progress));
  }

  dispose(): void {
    this.destroyed = true;
    Engine.timer.clearAll(this);
    this.urls = [];
    this.urlData = { prefab: [], d3: [], d2: [] };
    this.calls = [];
    this.progressCallback = null;
    this.completeCallback = null;
    this.caller = null;
    this.parent = null;
  }

  private beginLoading(): boolean {
    if (this.isLoading) {
      Logger.error(`TaskManager${this.taskName} is loading!`);
      return false;
    }
    this.isLoading = true;
    this.resStartTime = Timer.time;
    this.clean();
    return true;
  }

  /** Drops cached urls and earlier duplicates: of several entries for a url the last added stays. */
  private clean(): void {
    const seen = new Set<string>();
    const kept: ResEntry[] = [];
    for (let i = this.urls.length - 1; i >= 0; i--) {
      const entry = this.urls[i];
      if (seen.has(entry.url) || Engine.loader.getRes(entry.url) !== null) continue;
      seen.add(entry.url);
      kept.unshift(entry);
    }
    this.urls = kept;
  }

  /** Sorts the entries into groups from the last to the first, so each group runs in reverse order of adding. */
  private classify(): Record<ResGroup, ResEntry[]> {
    const groups: Record<ResGroup, ResEntry[]> = { prefab: [], d3: [], d2: [] };
    for (let i = this.urls.length - 1; i >= 0; i--) {
      const entry = this.urls[i];
      if (!ResTypes.isKnown(entry.type)) {
        Logger.error(`TaskManager${this.taskName}.classifyRes 未知资源类型:${String(entry.type)}`);
        this.urls.splice(i, 1);
        continue;
      }
      groups[ResTypes.groupOf(entry.type)].push(entry);
    }
    this.urlData = groups;
    return groups;
  }

  /** One prefab after the other, each followed by its own `loadList`; a failure fails the whole task at once. */
  private loadPrefabs(list: ResEntry[], onFraction: (f: number) => void, onDone: (ok: boolean) => void): void {
    let index = 0;
    const fail = (url: string, kind: ResType) => {
      if (this.destroyed) return;
      this.noteFailure(url, kind);
      this.complete(false);
    };
    const next = () => {
      if (this.destroyed) return;
      if (index >= list.length) {
        onDone(true);
        return;
      }
      const entry = list[index];
      Engine.loader.load(
        entry,
        (res) => {
          if (this.destroyed) return;
          if (res === null || res === undefined) return fail(entry.url, entry.type);
          const more = (res as { loadList?: unknown }).loadList;
          const prefabDone = () => {
            index++;
            onFraction(index / list.length);
            next();
          };
          if (!Array.isArray(more) || more.length === 0) return prefabDone();
          const extra = more as (string | LoadItem)[];
          Engine.loader.load(extra, (ok) => {
            if (ok) return prefabDone();
            const items: LoadItem[] = extra.map((m) => (typeof m === "string" ? { url: m } : m));
            const first = items.find((m) => Engine.loader.getRes(m.url) === null) ?? items[0];
            fail(first.url, first.type ?? kindOfUrl(first.url));
          });
        },
        null,
        entry.type,
      );
    };
    next();
  }

  private loadList(list: ResEntry[], create: boolean, onFraction: (f: number) => void, onDone: (ok: boolean) => void): void {
    if (list.length === 0) {
      onDone(true);
      return;
    }
    const done = (ok: boolean) => {
      // The first entry that did not arrive is the one to name.
      const failed = ok ? undefined : list.find((e) => Engine.loader.getRes(e.url) === null);
      if (failed) this.noteFailure(failed.url, failed.type);
      onDone(ok);
    };
    if (create) Engine.loader.create(list, done, onFraction);
    else Engine.loader.load(list, done, onFraction);
  }

  private onResComplete(ok: boolean): void {
    if (this.bLog) Logger.log(`TaskManager 资源加载结束:${ok}，耗时：${round2(Timer.time - this.resStartTime)}`);
    if (!ok) {
      this.complete(false);
      return;
    }
    if (this.bLog) Logger.log(`TaskManager${this.taskName} 开始执行call!`);
    this.callStartTime = Timer.time;
    this.processCalls(0);
  }

  private processCalls(i: number): void {
    if (this.destroyed) return;
    if (!this.ownerless && (!this.caller || this.caller.destroyed)) {
      // Cancelled by its owner: it never reports, and lets go of its lists and callbacks.
      this.dispose();
      return;
    }
    if (i >= this.calls.length) {
      this.reportProgress(1);
      this.complete(true);
      return;
    }
    if (this.bLog) Logger.log(`TaskManager${this.taskName} 执行索引：`, i);
    this.curCallIndex = i;
    this.reportProgress(this.stepProgress(i, 0));
    let called = false;
    const next: TaskNext = (result) => {
      if (called || this.destroyed) return;
      called = true;
      if (result === false) {
        Logger.error(`TaskManager${this.taskName}._processCalls index:${i} failed.`);
        this.complete(false);
        return;
      }
      Engine.timer.frameOnce(1, this, this.processCalls, [i + 1]);
    };
    try {
      this.calls[i].fuc(next);
    } catch (err) {
      Logger.catchError(`TaskManager${this.taskName}._processCalls index:${i}`, err);
      if (!this.destroyed) this.complete(false);
    }
  }

  /** (weights of the steps before i + extra + R) / (W + R). */
  private stepProgress(i: number, extra: number): number {
    let before = 0;
    for (let k = 0; k < i; k++) before += this.calls[k].weight;
    const whole = this.totalCallWeight + this.resCount;
    return whole > 0 ? (before + extra + this.resCount) / whole : 0;
  }

  private reportProgress(p: number): void {
    this.progressCallback?.(p);
    this.parent?.setCallProgress(p);
    if (this.bLog) Logger.log(`TaskManager${this.taskName} 加载进度: [${round2(p)}]`);
  }

  private complete(result: boolean): void {
    if (this.bLog) {
      Logger.log(`TaskManager${this.taskName} 执行完成，耗时：${round2(Timer.time - this.callStartTime)}`);
      Logger.log(`TaskManager${this.taskName} 总耗时：${round2(Timer.time - this.resStartTime)}`);
    }
    this.isLoaded = true;
    // The parent hears its step's failure through the callback: it must know by then what failed.
    if (!result && this.failure && this.parent) this.parent.noteFailure(this.failure.url, this.failure.kind);
    const onComplete = this.completeCallback;
    try {
      onComplete?.(result);
    } catch (err) {
      Logger.catchError(`TaskManager${this.taskName}.onComplete[${result}]`, err);
    }
    this.dispose();
  }
}
