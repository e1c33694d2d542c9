import { TypeWord } from "../../zrframework/utils/TypeWord";

const isRecord = TypeWord.isRecord;

/** One clip record; each clip kind reads its own keys. Times are seconds from the timeline's start. */
export interface TimelineClipData {
  start: number;
  /** The clip is active while start <= time < end. */
  end: number;
  /** Animation: an animation clip resource; control: a hierarchy resource (prefab). */
  assetPath?: string;
  /** Animation: the animator's speed while the clip plays. */
  timeScale?: number;
  /** Exported by the authoring tool; the player does not blend by them. */
  easeIn?: number;
  easeOut?: number;
  /** Camera: the camera is named "auto_create_" + displayName. */
  displayName?: string;
  /** Camera: path of the virtual-camera node the clip's camera is made under. */
  camera?: string;
  fov?: number;
  /** Camera: path of a node the camera keeps looking at. */
  lookAt?: string;
  /** Control: path of the node the instance goes under; empty or missing means the model root. */
  parent?: string;
}

export interface TimelineTrackData {
  /** Names may repeat; only the binding lookups by name use it. */
  name: string;
  /** Path of the node the track drives (not used by control tracks). */
  owner: string;
  /** Animation tracks: normalized time from the clip's own span instead of the timeline's. */
  inClipMode: boolean;
  /** In any order. */
  clipList: TimelineClipData[];
}

/** A timeline document as the player holds it: every list present. */
export interface TimelineAsset {
  /** Frames per second; only turns frame numbers into seconds. */
  fps: number;
  animationTrackList: TimelineTrackData[];
  cinemachineTrackList: TimelineTrackData[];
  controlTrackList: TimelineTrackData[];
  activationTrackList: TimelineTrackData[];
}

export const TRACK_LIST_KEYS = ["cinemachineTrackList", "controlTrackList", "activationTrackList", "animationTrackList"] as const;
export type TrackListKey = (typeof TRACK_LIST_KEYS)[number];

const TEXT_KEYS = ["assetPath", "displayName", "camera", "lookAt", "parent"] as const;
const NUMBER_KEYS = ["timeScale", "easeIn", "easeOut", "fov"] as const;

/**
 * Reads a timeline document (parsed JSON) into the player's form, or null when it is no object.
 * A missing list counts as empty; an entry that is no object, and a clip whose start or end is no
 * finite number, is left out with an error line (such a clip could never be placed in time).
 * Keys of the wrong type are dropped. `fps` is kept as found: the player checks it where it turns
 * frames into seconds.
 */
export function readTimelineAsset(data: unknown): TimelineAsset | null {
  if (!isRecord(data)) return null;
  const fps = typeof data.fps === "number" ? data.fps : Number.NaN;
  const asset: TimelineAsset = { fps, animationTrackList: [], cinemachineTrackList: [], controlTrackList: [], activationTrackList: [] };
  for (const key of TRACK_LIST_KEYS) {
    const list = data[key];
    if (!Array.isArray(list)) continue;
    list.forEach((track, i) => {
      if (isRecord(track)) asset[key].push(readTrack(track, `${key}[${i}]`));
      else console.error(`timeline: ${key}[${i}] 不是轨道.`);
    });
  }
  return asset;
}

function readTrack(data: Record<string, unknown>, where: string): TimelineTrackData {
  const clips: TimelineClipData[] = [];
  const list = Array.isArray(data.clipList) ? data.clipList : [];
  list.forEach((clip, i) => {
    const c = isRecord(clip) ? readClip(clip) : null;
    if (c) clips.push(c);
    else console.error(`timeline: ${where}.clipList[${i}] 片段时间无效.`);
  });
  return {
    name: typeof data.name === "string" ? data.name : "",
    owner: typeof data.owner === "string" ? data.owner : "",
    inClipMode: data.inClipMode === true,
    clipList: clips,
  };
}

function readClip(data: Record<string, unknown>): TimelineClipData | null {
  const { start, end } = data;
  if (typeof start !== "number" || typeof end !== "number" || !Number.isFinite(start) || !Number.isFinite(end)) return null;
  const clip: TimelineClipData = { start, end };
  for (const k of TEXT_KEYS) if (typeof data[k] === "string") clip[k] = data[k];
  for (const k of NUMBER_KEYS) if (typeof data[k] === "number" && Number.isFinite(data[k])) clip[k] = data[k];
  return clip;
}
