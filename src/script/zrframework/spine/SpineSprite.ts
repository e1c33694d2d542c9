import { Sprite } from "../../../platform/engine/Sprite";
import type { Skeleton } from "../../../platform/skeleton/Skeleton";
import { Templet } from "../../../platform/skeleton/Templet";
import { db } from "../cfg/db";
import { Logger } from "../log/Logger";
import { Timer } from "../timer/Timer";
import { Singletons } from "../../../platform/Singletons";

export type SpineLoadedCallback = (sprite: SpineSprite) => void;

/**
 * A skeleton animation (".sk" file) shown as an engine sprite. Loaded templates are shared per file for
 * the whole run; the sprite builds its skeleton with the skin "normal" and carries out the last play
 * request once its template has loaded.
 */
export class SpineSprite extends Sprite {
  /** File path -> its loaded template (the one that completed last). */
  static allTemplets: Record<string, Templet> = {};
  /** File path -> the template being loaded. */
  static loadingTemplets: Record<string, Templet> = {};
  /** Files that could not be loaded this run: their sprites stay empty without loading or logging again. */
  static failedPaths = new Set<string>();

  path: string;
  loadedCallback: SpineLoadedCallback | undefined;
  templet: Templet;
  bLoaded = false;
  skeleton: Skeleton | null = null;
  playingAnimationName: string | null = null;
  bPlayingLoop = true;
  playEndCallback: (() => void) | null = null;
  playingBackRate: number | null = null;
  private endTimer: Timer | null = null;

  /** With a loaded template of the file the skeleton is built, and the callback run, before this returns. */
  constructor(path: string, loadedCallback?: SpineLoadedCallback, rate = 60) {
    super();
    this.path = path;
    this.loadedCallback = loadedCallback;
    const loaded = SpineSprite.allTemplets[path];
    if (loaded && !SpineSprite.loadingTemplets[path]) {
      this.templet = loaded;
      this.bLoaded = true;
      this.build();
      return;
    }
    const templet = new Templet(rate);
    this.templet = templet;
    if (SpineSprite.failedPaths.has(path)) return;
    templet.once(Templet.COMPLETE, this, () => this.onComplete(templet));
    templet.once(Templet.ERROR, this, () => this.onError(templet));
    SpineSprite.loadingTemplets[path] = templet;
    templet.loadAni(path);
  }

  /** A sprite of the `resPath` of the skeleton table's row, or null when there is no such row. */
  static create(spineId: string | number, loadedCallback?: SpineLoadedCallback, rate = 60): SpineSprite | null {
    const row = db.get_spine_db(spineId);
    return row ? new SpineSprite(row.resPath, loadedCallback, rate) : null;
  }

  /**
   * Plays on the skeleton, or once it exists. With an end callback, a one-shot game-clock timer for one run
   * of the animation calls it (a looping animation thus calls back once, after its first run). A new play
   * cancels the end timer of the one before, so an earlier play never calls a later play's callback.
   */
  playAnimation(name: string, loop = true, onEnd?: () => void): void {
    this.playingAnimationName = name;
    this.bPlayingLoop = loop;
    this.playEndCallback = onEnd ?? null;
    const skeleton = this.skeleton;
    if (!this.bLoaded || !skeleton) return;
    this.endTimer?.stop();
    this.endTimer = null;
    skeleton.play(name, loop);
    if (!onEnd) return;
    this.endTimer = Timer.callLater(
      skeleton.getAniDuration(name) / 1000,
      () => {
        this.endTimer = null;
        const cb = this.playEndCallback;
        this.playEndCallback = null;
        cb?.();
      },
      this,
    );
  }

  set playbackRate(rate: number) {
    this.playingBackRate = rate;
    this.skeleton?.playbackRate(rate);
  }

  private onComplete(templet: Templet): void {
    Logger.log("骨骼动画初始化 成功!!!");
    this.bLoaded = true;
    SpineSprite.allTemplets[this.path] = templet;
    this.clearLoading(templet);
    if (this.destroyed) return;
    this.build();
  }

  /** The sprite stays empty, and so do later sprites of the file: a skeleton that failed is skipped, logged once. */
  private onError(templet: Templet): void {
    this.clearLoading(templet);
    if (SpineSprite.failedPaths.has(this.path)) return;
    SpineSprite.failedPaths.add(this.path);
    Logger.error("骨骼动画初始化 parse error", this.path);
  }

  private clearLoading(templet: Templet): void {
    if (SpineSprite.loadingTemplets[this.path] === templet) delete SpineSprite.loadingTemplets[this.path];
  }

  private build(): void {
    const skeleton = this.templet.buildArmature(0);
    this.templet.locked = true;
    skeleton.showSkinByName("normal");
    this.skeleton = skeleton;
    this.addChild(skeleton);
    if (this.playingAnimationName !== null) this.playAnimation(this.playingAnimationName, this.bPlayingLoop, this.playEndCallback ?? undefined);
    if (this.playingBackRate !== null) skeleton.playbackRate(this.playingBackRate);
    this.loadedCallback?.(this);
  }
}

Singletons.join("SpineSprite", () => SpineSprite.failedPaths.clear());
