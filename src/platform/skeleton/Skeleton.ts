import { Engine } from "../engine/Engine";
import { Sprite } from "../engine/Sprite";
import { BONE_PROPS, sampleKeys, type AnimationData, type SkeletonFile } from "./SkeletonData";

/**
 * A skeleton built from a template: one sprite per bone (nested as the bones are), one per slot under
 * its bone, drawn from the skin shown. `play(name, loop)` runs an animation on the engine's frame timer,
 * sampled at the template's frame rate and scaled by the playback rate; a run that does not loop holds
 * its last frame and sends "stopped".
 */
export class Skeleton extends Sprite {
  static readonly STOPPED = "stopped";

  private readonly bones = new Map<string, Sprite>();
  private readonly slots = new Map<string, Sprite>();
  private current: AnimationData | null = null;
  private currentName = "";
  private loop = false;
  private time = 0;
  private rate = 1;

  constructor(
    private readonly data: SkeletonFile,
    /** Frames per second the animations are sampled at. */
    private readonly frameRate: number,
  ) {
    super();
    this.size(data.width, data.height);
    for (const b of data.bones) {
      const bone = new Sprite();
      bone.name = b.name;
      const parent = b.parent === undefined ? this : (this.bones.get(b.parent) as Sprite);
      parent.addChild(bone);
      this.bones.set(b.name, bone);
    }
    for (const s of data.slots) {
      const slot = new Sprite();
      slot.name = s.name;
      (this.bones.get(s.bone) as Sprite).addChild(slot);
      this.slots.set(s.name, slot);
    }
    this.setupPose();
  }

  /** Names of the animations, in file order. */
  get animationNames(): string[] {
    return Object.keys(this.data.animations);
  }

  get playingName(): string {
    return this.currentName;
  }

  /** Draws every slot from the named skin; a slot the skin leaves out shows nothing. False for an unknown skin. */
  showSkinByName(name: string): boolean {
    const skin = this.data.skins[name];
    if (!skin) return false;
    for (const [slotName, slot] of this.slots) {
      slot.graphics.clear();
      const a = skin[slotName];
      if (a) slot.graphics.drawRect(a.x, a.y, a.width, a.height, a.color);
    }
    return true;
  }

  /** Plays an animation by name or index from its start; false when there is no such animation. */
  play(nameOrIndex: string | number, loop: boolean): boolean {
    const name = typeof nameOrIndex === "number" ? this.animationNames[nameOrIndex] : nameOrIndex;
    const anim = name === undefined ? undefined : this.data.animations[name];
    if (!anim) return false;
    this.current = anim;
    this.currentName = name as string;
    this.loop = loop;
    this.time = 0;
    this.apply();
    Engine.timer.frameLoop(1, this, this.advance);
    return true;
  }

  stop(): void {
    this.current = null;
    this.currentName = "";
    Engine.timer.clear(this, this.advance);
  }

  /** Speed factor of the playing and later animations (1 = as authored). */
  playbackRate(rate: number): void {
    this.rate = Number.isFinite(rate) && rate >= 0 ? rate : 1;
  }

  /** Milliseconds of one run of the animation at playback rate 1; 0 for an unknown one. */
  getAniDuration(name: string): number {
    return this.data.animations[name]?.duration ?? 0;
  }

  private advance(): void {
    const anim = this.current;
    if (!anim) return;
    this.time += Engine.timer.delta * this.rate;
    if (this.time >= anim.duration) {
      if (this.loop && anim.duration > 0) this.time %= anim.duration;
      else {
        this.time = anim.duration;
        this.apply();
        this.stop();
        this.event(Skeleton.STOPPED);
        return;
      }
    }
    this.apply();
  }

  private setupPose(): void {
    for (const b of this.data.bones) {
      const bone = this.bones.get(b.name) as Sprite;
      bone.pos(b.x ?? 0, b.y ?? 0);
      bone.rotation = b.rotation ?? 0;
      bone.scale(b.scaleX ?? 1, b.scaleY ?? 1);
    }
    for (const slot of this.slots.values()) slot.alpha = 1;
  }

  private apply(): void {
    const anim = this.current;
    if (!anim) return;
    const frameMs = 1000 / this.frameRate;
    const t = this.time >= anim.duration ? anim.duration : Math.floor(this.time / frameMs) * frameMs;
    this.setupPose();
    for (const [boneName, tracks] of Object.entries(anim.bones ?? {})) {
      const bone = this.bones.get(boneName) as Sprite;
      for (const prop of BONE_PROPS) {
        const keys = tracks[prop];
        if (keys) bone[prop] = sampleKeys(keys, t);
      }
    }
    for (const [slotName, tracks] of Object.entries(anim.slots ?? {})) {
      if (tracks.alpha) (this.slots.get(slotName) as Sprite).alpha = sampleKeys(tracks.alpha, t);
    }
  }
}
