import { Vector3 } from "three";
import { Animator } from "../../../platform/engine/3d/Animator";
import { DirectionalLight } from "../../../platform/engine/3d/DirectionalLight";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../platform/engine/Engine";
import { LoaderKind } from "../../../platform/engine/LoaderKind";
import type { LoadItem } from "../../../platform/engine/Loader";
import type { Node } from "../../../platform/engine/Node";
import { readTimelineAsset, TRACK_LIST_KEYS, type TimelineAsset, type TrackListKey, type TimelineTrackData } from "./TimelineAsset";
import { ActivationTrack, AnimationTrack, CinemachineTrack, ControlTrack, type TimelineTrack, type TrackBinding } from "./TimelineTrack";
import { CinemachineClip } from "./TimelineClip";
import { TimelineUtils } from "./TimelineUtils";

/** Events sent on the director (no data). */
export const DirectorEvent = { LOADED: "LOADED", START: "START", LOOP_START: "LOOP_START", STOPPED: "STOPPED" } as const;

const TRACK_KINDS: Record<TrackListKey, new (director: PlayableDirector, data: TimelineTrackData) => TimelineTrack> = {
  cinemachineTrackList: CinemachineTrack,
  controlTrackList: ControlTrack,
  activationTrackList: ActivationTrack,
  animationTrackList: AnimationTrack,
};

const LIGHT_NAME = "auto_create_light";

/**
 * Plays a timeline document on an instance of its model, a child of this node. Time is the sum of
 * the engine timer's raw frame steps (uncapped), so a long frame moves the timeline as far as it
 * lasted. Frame numbers (loop range, jumps) turn into seconds through the document's `fps`.
 */
export class PlayableDirector extends Sprite3D {
  /** Playback time, seconds. */
  elapsedTime = 0;
  /** The largest clip end over all tracks; 0 before loading. */
  endTime = 0;
  loopStartFrame = -1;
  loopEndFrame = -1;
  /** In build order, which is also the update order. */
  trackList: TimelineTrack[] = [];
  timelineAsset: TimelineAsset | null = null;
  /** The model instance; every node path starts at its root. */
  timelineModel: Sprite3D | null = null;
  fps = 0;
  /** Between `play` and `stop`. */
  private playing = false;

  constructor(name = "PlayableDirector") {
    super(name);
  }

  /**
   * Loads the document and the model, builds the tracks, loads the clip assets, then "LOADED" and `complete`.
   * Without its document or model the timeline is skipped: neither follows.
   */
  load(documentUrl: string, modelUrl: string, complete?: (() => void) | null): void {
    let arrived = 0;
    let document: unknown = null;
    let model: unknown = null;
    const arrive = () => {
      if (++arrived < 2 || this.destroyed) return;
      const asset = readTimelineAsset(document);
      const instance = model instanceof Sprite3D ? model.clone() : null;
      if (!asset || !instance) {
        // A timeline whose document or model failed is skipped: one line naming it, nothing loaded or played on.
        console.error("PlayableDirector.createTracks：资源加载异常.", [asset ? "" : documentUrl, instance ? "" : modelUrl].filter(Boolean).join(" "));
        instance?.destroy();
        return;
      }
      this.init(asset, instance);
      this.loadClipAssets(complete);
    };
    Engine.loader.load(documentUrl, (res) => {
      document = res;
      arrive();
    }, null, LoaderKind.JSON);
    Engine.loader.create(modelUrl, (res) => {
      model = res;
      arrive();
    }, null, LoaderKind.PREFAB3D);
  }

  /** Builds the director from a loaded document and model instance. */
  init(asset: TimelineAsset | null, model: Sprite3D | null): void {
    if (this.destroyed) return;
    if (this.timelineAsset) console.error("PlayableDirector.createTracks: 重复加载");
    this.timelineAsset = asset;
    this.timelineModel = model;
    if (!asset || !model) {
      console.error("PlayableDirector.createTracks：资源加载异常.");
      return;
    }
    this.addChild(model);
    this.fps = asset.fps;
    if (!validFps(asset.fps)) console.error("PlayableDirector.createTracks: fps无效, 不能按帧循环或跳转:", asset.fps);
    let end = 0;
    for (const key of TRACK_LIST_KEYS) for (const t of asset[key]) for (const c of t.clipList) end = Math.max(end, c.end);
    this.endTime = end;
    for (const key of TRACK_LIST_KEYS) {
      for (const data of asset[key]) {
        const track = new TRACK_KINDS[key](this, data);
        track.createClip();
        track.reset();
        this.trackList.push(track);
      }
    }
  }

  /** Starts playback from time 0; the first frame step runs at once. */
  play(): void {
    if (!this.timelineAsset) {
      console.error("PlayableDirector.start: 资源尚未加载.");
      return;
    }
    this.elapsedTime = 0;
    this.reset();
    this.playing = true;
    this.update();
    // The step may have ended playback (nothing to play) or the director (a listener): then nothing runs on.
    if (this.destroyed) return;
    if (this.playing) this.timer.frameLoop(1, this, this.update);
    this.event(DirectorEvent.START);
    TimelineUtils.debugLog("PlayableDirector.play");
  }

  stop(): void {
    this.playing = false;
    this.timer.clearAll(this);
    for (const t of this.trackList) t.stop();
    this.event(DirectorEvent.STOPPED);
    TimelineUtils.debugLog("PlayableDirector.stop");
  }

  /** Has no effect: the timeline has no paused state. */
  pause(): void {}

  /** The loop range in frames; may be set before loading. Fractions allowed. */
  setLoopFrame(startFrame: number, endFrame: number): void {
    if (startFrame < 0) {
      console.error("PlayableDirector.setLoop: startFrame < 0!");
      return;
    }
    if (endFrame <= startFrame) {
      console.error("PlayableDirector.setLoop: endFrame <= startFrame!");
      return;
    }
    this.loopStartFrame = startFrame;
    this.loopEndFrame = endFrame;
  }

  /** Cancels the loop and moves playback to a frame; does not start the frame step. */
  jumpTo(frame: number): void {
    const time = this.frameSeconds(frame);
    if (!Number.isFinite(time)) {
      console.error("PlayableDirector.jumpTo: 帧无法换算为时间:", frame, this.fps);
      return;
    }
    this.loopStartFrame = -1;
    this.loopEndFrame = -1;
    this.elapsedTime = time;
    this.updateTrack(true);
  }

  /** Rebinds every track and resets its clips, in track order. */
  reset(): void {
    for (const t of this.trackList) t.reset();
  }

  findChildPath(path: string): Node | null {
    return TimelineUtils.findChildPath(this.timelineModel, path);
  }

  findChild(name: string): Node | null {
    return TimelineUtils.findChild(this.timelineModel, name);
  }

  /** The node's path below `root` ("" for the root itself), or null when it is not under it. */
  getChildPath(node: Node, root: Node | null = this.timelineModel): string | null {
    const names: string[] = [];
    for (let n: Node | null = node; n; n = n.parent) {
      if (n === root) return names.reverse().join("/");
      names.push(n.name);
    }
    console.error("getChildPath 节点不在根节点上.");
    return null;
  }

  addChildToRoot(node: Node): void {
    this.timelineModel?.addChild(node);
  }

  getGenericBinding(trackName: string): TrackBinding | null {
    return this.trackList.find((t) => t.name === trackName)?.bindObject ?? null;
  }

  setGenericBinding(trackName: string, object: TrackBinding | null): void {
    for (const t of this.trackList) if (t.name === trackName) t.genericBinding(object);
  }

  getTrack<T extends TimelineTrack>(kind: abstract new (...args: never[]) => T): T[] {
    return this.trackList.filter((t): t is T => t instanceof kind);
  }

  /**
   * Puts `newNode` in place of the node at `path`, moving the bound nodes below the old node into
   * the new one (unless it has its own node at the same path), then rebinds every track.
   */
  replaceNode(path: string, newNode: Sprite3D, destroyOld: boolean): void {
    const old = this.findChildPath(path);
    if (!old) {
      console.error("changeNode 找不到替换节点:", path);
      return;
    }
    interface Moved {
      node: Node;
      parentPath: string;
      path: string;
      index: number;
    }
    let moved: Moved[] = [];
    for (const t of this.trackList) {
      const bound = t.bindObject instanceof Animator ? t.bindObject.owner : t.bindObject;
      if (!bound || !old.isAncestorOf(bound)) continue;
      const parent = bound.parent!;
      const parentPath = this.getChildPath(parent, old) ?? "";
      moved.push({ node: bound, parentPath, path: parentPath ? `${parentPath}/${bound.name}` : bound.name, index: parent.getChildIndex(bound) });
    }
    moved = moved.filter((m) => {
      const own = TimelineUtils.findChildPath(newNode, m.path) === null;
      if (!own) TimelineUtils.debugLog("发现相同的节点:", m.path);
      return own;
    });
    for (let i = moved.length - 1; i >= 0; i--) {
      const m = moved[i];
      if (moved.some((o) => o !== m && (o.node === m.node || o.node.isAncestorOf(m.node)))) {
        TimelineUtils.debugLog("发现子节点", m.path);
        moved.splice(i, 1);
      }
    }
    const targets: Node[] = [];
    for (const m of moved) {
      const target = TimelineUtils.findChildPath(newNode, m.parentPath);
      if (!target) {
        console.error("changeNode 找不到节点:", m.parentPath);
        return;
      }
      targets.push(target);
    }
    newNode.name = old.name;
    const parent = old.parent;
    if (parent) parent.addChildAt(newNode, parent.getChildIndex(old));
    old.removeSelf();
    // Replacing the model root keeps every node path working from the new root.
    if (old === this.timelineModel) this.timelineModel = newNode;
    moved.forEach((m, i) => { targets[i].addChildAt(m.node, Math.min(m.index, targets[i].numChildren)); });
    if (destroyOld) old.destroy();
    this.reset();
  }

  /** Gives every camera made by camera clips a directional light of the colour (white without one). */
  createLight(color?: Vector3 | null): void {
    for (const track of this.getTrack(CinemachineTrack)) {
      for (const clip of track.clips) {
        const camera = clip instanceof CinemachineClip ? clip.camera : null;
        if (!camera) continue;
        let light = camera.getChildByName(LIGHT_NAME) as DirectionalLight | null;
        if (light) console.warn("PlayableDirector.createLight：灯光已存在.");
        else light = camera.addChild(new DirectionalLight(LIGHT_NAME));
        light.color = color ?? new Vector3(1, 1, 1);
      }
    }
  }

  /** Disposes the tracks, drops the document, destroys the model instance, then the node (and its timers). */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.playing = false;
    for (const t of this.trackList) t.dispose();
    this.trackList = [];
    this.timelineAsset = null;
    this.timelineModel?.destroy();
    this.timelineModel = null;
    super.destroy(destroyChildren);
  }

  /** The frame step: advance by the raw frame time, loop, update the tracks, stop at the end. */
  private update(): void {
    this.elapsedTime += this.timer.delta / 1000;
    const loopEnd = this.frameSeconds(this.loopEndFrame);
    const loopStart = this.frameSeconds(this.loopStartFrame);
    // A loop needs seconds it can reach and a span: a range that rounds to nothing would loop every frame.
    if (this.loopEndFrame > 0 && loopEnd > loopStart && this.elapsedTime >= loopEnd) {
      this.elapsedTime = loopStart;
      for (const t of this.trackList) t.loopStart(this.elapsedTime);
      this.event(DirectorEvent.LOOP_START);
      if (this.destroyed) return;
    }
    this.updateTrack(false);
  }

  private updateTrack(jumped: boolean): void {
    for (const t of this.trackList) {
      t.update(this.elapsedTime, jumped);
      if (this.destroyed) return;
    }
    if (this.elapsedTime >= this.endTime) this.stop();
  }

  /** A frame number in seconds (3 decimals); NaN while the fps cannot turn frames into seconds. */
  private frameSeconds(frame: number): number {
    return validFps(this.fps) ? TimelineUtils.roundFloat(frame / this.fps) : Number.NaN;
  }

  private loadClipAssets(complete: (() => void) | null | undefined): void {
    const asset = this.timelineAsset;
    const list: LoadItem[] = [];
    if (!asset) console.warn("PlayableDirector.getDepRes: 资源还未加载");
    else {
      for (const t of asset.animationTrackList) for (const c of t.clipList) if (c.assetPath) list.push({ url: c.assetPath, type: LoaderKind.ANIMATIONCLIP });
      for (const t of asset.controlTrackList) for (const c of t.clipList) if (c.assetPath) list.push({ url: c.assetPath, type: LoaderKind.PREFAB3D });
    }
    Engine.loader.create(list, () => {
      if (this.destroyed) return;
      this.event(DirectorEvent.LOADED);
      complete?.();
    });
  }
}

function validFps(fps: number): boolean {
  return Number.isFinite(fps) && fps > 0;
}

