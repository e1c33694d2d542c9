import { AnimationClip as ThreeClip, type KeyframeTrack } from "three";

/**
 * An animation clip: three.js keyframe tracks whose names address nodes by path from the
 * animator's node ("view/head.quaternion"; "" or "." for the animator's node itself), and the loop
 * flag. The loop flag lives on the clip, so every state that shares a clip shares it.
 */
export class AnimationClip {
  islooping: boolean;

  constructor(
    readonly threeClip: ThreeClip,
    loop = false,
  ) {
    this.islooping = loop;
  }

  get name(): string {
    return this.threeClip.name;
  }

  /** Seconds. */
  duration(): number {
    return this.threeClip.duration;
  }

  /** A clip from three.js's clip JSON (`AnimationClip.toJSON`), with an optional "islooping". */
  static parse(json: unknown): AnimationClip | null {
    if (!json || typeof json !== "object" || !Array.isArray((json as { tracks?: unknown }).tracks)) return null;
    const clip = ThreeClip.parse(json as Parameters<typeof ThreeClip.parse>[0]);
    return new AnimationClip(clip, (json as { islooping?: unknown }).islooping === true);
  }

  toJSON(): object {
    return { ...ThreeClip.toJSON(this.threeClip), islooping: this.islooping };
  }

  /**
   * The clip with each track's node path turned into the uuid of the node it names under `root`
   * (three.js binds tracks by name or uuid); tracks whose path names no node are left out. The
   * key arrays are shared, not copied.
   */
  bindTo(resolve: (path: string) => { uuid: string } | null): ThreeClip {
    const tracks: KeyframeTrack[] = [];
    for (const t of this.threeClip.tracks) {
      const split = splitTrackName(t.name);
      if (!split) continue;
      const target = resolve(split.path);
      if (!target) continue;
      const Track = t.constructor as new (name: string, times: ArrayLike<number>, values: ArrayLike<number>, interpolation?: number) => KeyframeTrack;
      tracks.push(new Track(`${target.uuid}.${split.property}`, t.times, t.values, t.getInterpolation()));
    }
    return new ThreeClip(this.threeClip.name, this.threeClip.duration, tracks);
  }
}

/** "a/b/c.position" -> path "a/b/c", property "position"; the property starts at the first dot after the last slash. */
export function splitTrackName(name: string): { path: string; property: string } | null {
  const slash = name.lastIndexOf("/");
  const dot = name.indexOf(".", slash + 1);
  if (dot < 0) return null;
  const path = name.slice(0, dot);
  return { path: path === "." ? "" : path, property: name.slice(dot + 1) };
}
