import { Animator, AnimatorControllerLayer } from "../../../platform/engine/3d/Animator";
import type { Node } from "../../../platform/engine/Node";
import type { TimelineClipData, TimelineTrackData } from "./TimelineAsset";
import { ActivationClip, AnimationClip, CinemachineClip, ControlClip, type TimelineClip } from "./TimelineClip";
import type { PlayableDirector } from "./PlayableDirector";

type ClipClass = new (track: TimelineTrack, data: TimelineClipData) => TimelineClip;

/** What a track binds: a node, or for animation tracks the node's animator. */
export type TrackBinding = Node | Animator;

/** A track of a document: its clips, fanned out to in list order, and the object it drives. */
export class TimelineTrack {
  clips: TimelineClip[] = [];
  bindObject: TrackBinding | null = null;

  constructor(
    public director: PlayableDirector | null,
    public data: TimelineTrackData | null,
  ) {}

  get name(): string {
    return this.data?.name ?? "";
  }

  dispose(): void {
    for (const c of this.clips) c.dispose();
    this.clips = [];
    this.bindObject = null;
  }

  /** The clip kind and the records to make clips of; a base track has none. */
  getClipInfo(): { clipClass: ClipClass; clipList: TimelineClipData[] } | null {
    return null;
  }

  genericBinding(object: TrackBinding | null): void {
    this.bindObject = object;
  }

  reset(): void {
    for (const c of this.clips) c.onReset();
  }

  createClip(): void {
    const info = this.getClipInfo();
    if (!info) return;
    for (const record of info.clipList) this.clips.push(new info.clipClass(this, record));
  }

  stop(): void {
    for (const c of this.clips) c.stop();
  }

  update(time: number, jumped: boolean): void {
    for (const c of this.clips) c.update(time, jumped);
  }

  loopStart(time: number): void {
    for (const c of this.clips) c.loopStart(time);
  }

  /** Binds the node at `owner` (logging `error` and keeping the old binding when there is none), then resets the clips. */
  protected bindOwnerThenReset(error: string): void {
    const owner = this.data?.owner ?? "";
    const node = owner ? (this.director?.findChildPath(owner) ?? null) : null;
    if (node) this.genericBinding(node);
    else console.error(error, owner);
    for (const c of this.clips) c.onReset();
  }

  protected clipInfo(clipClass: ClipClass): { clipClass: ClipClass; clipList: TimelineClipData[] } {
    return { clipClass, clipList: this.data?.clipList ?? [] };
  }
}

/** Switches virtual cameras: its owner node is turned off when bound. */
export class CinemachineTrack extends TimelineTrack {
  override getClipInfo() {
    return this.clipInfo(CinemachineClip);
  }

  override genericBinding(object: TrackBinding | null): void {
    super.genericBinding(object);
    if (object && !(object instanceof Animator)) object.active = false;
  }

  override reset(): void {
    this.bindOwnerThenReset("CinemachineTrack: 缺少Camera! owner:");
  }
}

/** Shows prefab instances over time; binds nothing. */
export class ControlTrack extends TimelineTrack {
  override getClipInfo() {
    return this.clipInfo(ControlClip);
  }
}

/** Turns its node on while a clip runs. */
export class ActivationTrack extends TimelineTrack {
  override getClipInfo() {
    return this.clipInfo(ActivationClip);
  }

  override reset(): void {
    this.bindOwnerThenReset("ActivationTrack: 缺少Node! owner:");
  }
}

/**
 * Plays animation clips on its node's animator (added when the node has none). Binding holds the
 * animator still (speed 0) and switches off its play-on-wake; `dispose` gives that flag back.
 */
export class AnimationTrack extends TimelineTrack {
  /** The animator's play-on-wake before this track first bound it; null until then. */
  defaultPlayOnWake: boolean | null = null;
  private flagOwner: Animator | null = null;

  override getClipInfo() {
    return this.clipInfo(AnimationClip);
  }

  override genericBinding(object: TrackBinding | null): void {
    const animator = object instanceof Animator ? object : object ? (object.getComponent(Animator) ?? object.addComponent(Animator)) : null;
    super.genericBinding(animator);
    if (!animator) return;
    // The clips' states go on layer 0: an animator made here (or one without layers) gets it.
    if (!animator.getControllerLayer(0)) animator.addControllerLayer(new AnimatorControllerLayer("Base Layer"));
    const layer = animator.getControllerLayer(0);
    if (layer && this.flagOwner !== animator) {
      this.restorePlayOnWake();
      this.flagOwner = animator;
      this.defaultPlayOnWake = layer.playOnWake;
    }
    if (layer) layer.playOnWake = false;
    animator.speed = 0;
  }

  override reset(): void {
    this.bindOwnerThenReset("AnimationTrack: 缺少Animator! owner:");
  }

  override dispose(): void {
    this.restorePlayOnWake();
    super.dispose();
  }

  private restorePlayOnWake(): void {
    const layer = this.flagOwner?.getControllerLayer(0);
    if (layer && this.defaultPlayOnWake !== null) layer.playOnWake = this.defaultPlayOnWake;
    this.flagOwner = null;
  }
}
