/**
 * The skeleton file format (".sk", JSON): bones in a tree, slots hanging on bones, skins that give each
 * slot a vector attachment, and animations of bone and slot values by keyframes in milliseconds.
 *
 *   { "format": "sk/1", "width": 200, "height": 200,
 *     "bones": [{ "name": "root", "x": 100, "y": 100 }, { "name": "arm", "parent": "root", "rotation": 30 }],
 *     "slots": [{ "name": "dot", "bone": "arm" }],
 *     "skins": { "normal": { "dot": { "type": "rect", "x": -5, "y": -5, "width": 10, "height": 10, "color": "#fff" } } },
 *     "animations": { "idle": { "duration": 1000,
 *       "bones": { "arm": { "rotation": [[0, 0], [1000, 360]] } },
 *       "slots": { "dot": { "alpha": [[0, 1], [500, 0.2], [1000, 1]] } } } } }
 *
 * Bone values: x, y (pixels, in the parent bone's space, y down), rotation (degrees, clockwise), scaleX,
 * scaleY. A timeline is a list of [ms, value] keys in time order, linear between keys and held before the
 * first and after the last. A slot not named by a skin shows nothing in that skin.
 */
export const BONE_PROPS = ["x", "y", "rotation", "scaleX", "scaleY"] as const;
export type BoneProp = (typeof BONE_PROPS)[number];

export interface BoneData {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotData {
  name: string;
  bone: string;
}

export interface RectAttachment {
  type: "rect";
  x: number;
  y: number;
  width: number;
  height: number;
  /** A CSS colour text. */
  color: string;
}

export type Key = readonly [number, number];

export interface AnimationData {
  /** Milliseconds. */
  duration: number;
  bones?: Record<string, Partial<Record<BoneProp, Key[]>>>;
  slots?: Record<string, { alpha?: Key[] }>;
}

export interface SkeletonFile {
  format: "sk/1";
  width: number;
  height: number;
  bones: BoneData[];
  slots: SlotData[];
  skins: Record<string, Record<string, RectAttachment>>;
  animations: Record<string, AnimationData>;
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Checks a parsed ".sk" file; throws an Error naming the first fault. */
export function parseSkeletonFile(json: unknown): SkeletonFile {
  const fail = (what: string): never => {
    throw new Error(`skeleton file: ${what}`);
  };
  if (!isObj(json) || json.format !== "sk/1") fail('not a "sk/1" file');
  const f = json as unknown as SkeletonFile;
  if (!isNum(f.width) || !isNum(f.height)) fail("width and height must be numbers");
  if (!Array.isArray(f.bones) || !Array.isArray(f.slots) || !isObj(f.skins) || !isObj(f.animations)) fail("bones, slots, skins or animations missing");
  const bones = new Set<string>();
  for (const b of f.bones) {
    if (!isObj(b) || typeof b.name !== "string" || bones.has(b.name)) fail("a bone needs a unique name");
    if (b.parent !== undefined && !bones.has(b.parent)) fail(`bone "${b.name}" names an unknown or later parent`);
    for (const p of BONE_PROPS) if (b[p] !== undefined && !isNum(b[p])) fail(`bone "${b.name}": ${p} must be a number`);
    bones.add(b.name);
  }
  const slots = new Set<string>();
  for (const s of f.slots) {
    if (!isObj(s) || typeof s.name !== "string" || !bones.has(s.bone)) fail("a slot needs a name and a known bone");
    slots.add(s.name);
  }
  for (const [skin, attachments] of Object.entries(f.skins)) {
    if (!isObj(attachments)) fail(`skin "${skin}" must be an object`);
    for (const [slot, a] of Object.entries(attachments)) {
      const ok = slots.has(slot) && isObj(a) && a.type === "rect" && typeof a.color === "string" && [a.x, a.y, a.width, a.height].every(isNum);
      if (!ok) fail(`skin "${skin}": bad attachment of slot "${slot}"`);
    }
  }
  for (const [name, anim] of Object.entries(f.animations)) {
    if (!isObj(anim) || !isNum(anim.duration) || anim.duration < 0) fail(`animation "${name}" needs a duration`);
    for (const [bone, tracks] of Object.entries(anim.bones ?? {})) {
      if (!bones.has(bone)) fail(`animation "${name}" names an unknown bone "${bone}"`);
      for (const [prop, keys] of Object.entries(tracks ?? {})) {
        if (!(BONE_PROPS as readonly string[]).includes(prop)) fail(`animation "${name}": unknown bone value "${prop}"`);
        checkKeys(keys, `${name}/${bone}/${prop}`, fail);
      }
    }
    for (const [slot, tracks] of Object.entries(anim.slots ?? {})) {
      if (!slots.has(slot)) fail(`animation "${name}" names an unknown slot "${slot}"`);
      if (tracks?.alpha !== undefined) checkKeys(tracks.alpha, `${name}/${slot}/alpha`, fail);
    }
  }
  return f;
}

function checkKeys(keys: unknown, where: string, fail: (what: string) => never): void {
  if (!Array.isArray(keys) || keys.length === 0) fail(`${where}: keys must be a non-empty list`);
  let last = -Infinity;
  for (const k of keys as unknown[]) {
    if (!Array.isArray(k) || k.length !== 2 || !isNum(k[0]) || !isNum(k[1]) || k[0] < last) fail(`${where}: keys must be [ms, value] in time order`);
    last = (k as number[])[0];
  }
}

/** The value of a timeline at a time (ms): linear between keys, held outside them. */
export function sampleKeys(keys: readonly Key[], ms: number): number {
  if (ms <= keys[0][0]) return keys[0][1];
  // Indexed reads: destructuring takes an iterator, and this runs for every timeline every frame.
  for (let i = 1; i < keys.length; i++) {
    const k1 = keys[i];
    const t1 = k1[0];
    if (ms <= t1) {
      const k0 = keys[i - 1];
      const t0 = k0[0];
      return t1 === t0 ? k1[1] : k0[1] + ((k1[1] - k0[1]) * (ms - t0)) / (t1 - t0);
    }
  }
  return keys[keys.length - 1][1];
}
