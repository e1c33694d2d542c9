import { Engine } from "../engine/Engine";
import { Sprite } from "../engine/Sprite";
import { BONE_PROPS, sampleKeys, type AnimationData, type BoneProp, type Key, type SkeletonFile } from "./SkeletonData";

/** One timeline of an animation bound to the transform of the sprite it moves. */
interface Track {
  transform: Sprite["_tf"];
  prop: BoneProp | "alpha";
  keys: readonly Key[];
}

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
  /** The bone sprites in the template's bone order, and the slot sprites. */
  private readonly boneList: Sprite[] = [];
  private readonly slotList: Sprite[] = [];
  private current: AnimationData | null = null;
  private currentName = "";
  private loop = false;
  private time = 0;
  private rate = 1;
  /** Each animation's timelines bound to this skeleton's sprites, made on its first play. */
  private readonly tracks = new Map<AnimationData, Track[]>();
  /** The animation and sampled time last put on the sprites: a frame that samples the same time changes nothing. */
  private appliedAnim: AnimationData | null = null;
  private appliedTime = -1;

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
      this.boneList.push(bone);
    }
    for (const s of data.slots) {
      const slot = new Sprite();
      slot.name = s.name;
      (this.bones.get(s.bone) as Sprite).addChild(slot);
      this.slots.set(s.name, slot);
      this.slotList.push(slot);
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
    this.appliedAnim = null;
    this.apply();
    Engine.timer.frameLoop(1, this, this.advance);
    return true;
  }

  stop(): void {
    this.current = null;
    this.currentName = "";
    this.appliedAnim = null;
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
    // Indexed loops: this runs every sampled frame, and iterators are garbage.
    const bones = this.data.bones;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i];
      const bone = this.boneList[i];
      bone.pos(b.x ?? 0, b.y ?? 0);
      bone.rotation = b.rotation ?? 0;
      bone.scale(b.scaleX ?? 1, b.scaleY ?? 1);
    }
    for (let i = 0; i < this.slotList.length; i++) this.slotList[i].alpha = 1;
  }

  private apply(): void {
    const anim = this.current;
    if (!anim) return;
    const frameMs = 1000 / this.frameRate;
    const t = this.time >= anim.duration ? anim.duration : Math.floor(this.time / frameMs) * frameMs;
    if (anim === this.appliedAnim && t === this.appliedTime) return;
    this.appliedAnim = anim;
    this.appliedTime = t;
    this.setupPose();
    const tracks = this.tracksOf(anim);
    // Straight into the transforms, by a fixed field each: a store by a property name that varies is one
    // generic call per value, and each value a new number object.
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i];
      const tf = track.transform;
      const v = sampleKeys(track.keys, t);
      switch (track.prop) {
        case "x":
          tf.x = v;
          break;
        case "y":
          tf.y = v;
          break;
        case "rotation":
          tf.rotation = v;
          break;
        case "scaleX":
          tf.scaleX = v;
          break;
        case "scaleY":
          tf.scaleY = v;
          break;
        default:
          tf.alpha = v;
      }
    }
  }

  private tracksOf(anim: AnimationData): Track[] {
    let tracks = this.tracks.get(anim);
    if (tracks) return tracks;
    tracks = [];
    for (const [boneName, bone] of Object.entries(anim.bones ?? {})) {
      const target = this.bones.get(boneName) as Sprite;
      for (const prop of BONE_PROPS) {
        const keys = bone[prop];
        if (keys) tracks.push({ transform: target._tf, prop, keys });
      }
    }
    for (const [slotName, slot] of Object.entries(anim.slots ?? {})) {
      if (slot.alpha) tracks.push({ transform: (this.slots.get(slotName) as Sprite)._tf, prop: "alpha", keys: slot.alpha });
    }
    this.tracks.set(anim, tracks);
    return tracks;
  }
}
