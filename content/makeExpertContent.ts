// Writes the experts' placeholder art: a skeleton figure per expert (res/spine/expert_<n>.sk, animations
// "idle1" standing, "idle2" thinking with a hand on the chin, "idle3" a happy nod, "idle4" a head shake), a round
// portrait icon and a name plate image (res/expert/), and the identification's sounds (res/audio: the success
// and failure chimes, the counting tick, the win fanfare; short WAV clips in files named ".mp3", which the
// browser decodes by their content). Run: node --import tsx content/makeExpertContent.ts
import fs from "node:fs";
import path from "node:path";
import { wavFile } from "./wav";

/**
 * Taken from the script's own place, so the output does not depend on the working directory.
 */
const root = path.join(import.meta.dirname, "..", "res");
/**
 * The family names are in single quotes because the text is put inside a double-quoted attribute
 * in plate().
 */
const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', sans-serif";

/** Each expert: the robe and the hair colours, and the name on the plate. */
export const EXPERTS: Record<string, { robe: string; hair: string; name: string }> = {
  "1": { robe: "#8a5a3c", hair: "#3b2a1a", name: "实习鉴定师" },
  "2": { robe: "#4a5a6a", hair: "#8d8478", name: "资深鉴定师" },
  "3": { robe: "#5b7f4a", hair: "#fffaf0", name: "首席专家" },
  "4": { robe: "#9c3b2a", hair: "#2f3b4a", name: "特邀大师" },
};

/**
 * Gives the figure in its two colours; all experts share the bones and the movements. Bone
 * positions are relative to the parent and y grows downwards: the root is at y 340, the body at
 * 340 - 120 = 220 and the head at 220 - 130 = 90. Keyed values are written in full and not as
 * offsets, so the head's y and the arms' rotations repeat the numbers in bones; change both
 * together. Each track ends on the value it starts with, so an animation can repeat without a
 * jump.
 */
function skeleton(robe: string, hair: string) {
  // Returns its pairs unchanged. It is there for the types: each entry has to be a pair of time
  // and value, with the time on the same scale as duration.
  const key = (...k: [number, number][]) => k;
  return {
    format: "sk/1",
    width: 240,
    height: 360,
    bones: [
      { name: "root", x: 120, y: 340 },
      { name: "body", parent: "root", y: -120 },
      { name: "head", parent: "body", y: -130 },
      { name: "armL", parent: "body", x: -58, y: -95, rotation: 15 },
      { name: "armR", parent: "body", x: 58, y: -95, rotation: -15 },
    ],
    slots: [
      { name: "legs", bone: "root" },
      { name: "robe", bone: "body" },
      { name: "collar", bone: "body" },
      { name: "armL", bone: "armL" },
      { name: "armR", bone: "armR" },
      { name: "handR", bone: "armR" },
      { name: "face", bone: "head" },
      { name: "hair", bone: "head" },
      { name: "eyeL", bone: "head" },
      { name: "eyeR", bone: "head" },
      { name: "glasses", bone: "head" },
    ],
    skins: {
      normal: {
        legs: { type: "rect", x: -40, y: -120, width: 80, height: 120, color: "#3b2a1a" },
        robe: { type: "rect", x: -60, y: -110, width: 120, height: 130, color: robe },
        collar: { type: "rect", x: -22, y: -110, width: 44, height: 26, color: "#fffaf0" },
        armL: { type: "rect", x: -12, y: 0, width: 24, height: 100, color: robe },
        armR: { type: "rect", x: -12, y: 0, width: 24, height: 100, color: robe },
        handR: { type: "rect", x: -12, y: 96, width: 24, height: 22, color: "#e8c4a0" },
        face: { type: "rect", x: -40, y: -80, width: 80, height: 86, color: "#e8c4a0" },
        hair: { type: "rect", x: -44, y: -92, width: 88, height: 26, color: hair },
        eyeL: { type: "rect", x: -24, y: -50, width: 12, height: 12, color: "#3b2a1a" },
        eyeR: { type: "rect", x: 12, y: -50, width: 12, height: 12, color: "#3b2a1a" },
        glasses: { type: "rect", x: -30, y: -46, width: 60, height: 4, color: "#3b2a1a" },
      },
    },
    animations: {
      idle1: { duration: 2000, bones: { body: { scaleY: key([0, 1], [1000, 1.02], [2000, 1]) }, head: { rotation: key([0, 0], [1000, 2], [2000, 0]) } } },
      idle2: {
        duration: 1600,
        bones: { armR: { rotation: key([0, -15], [300, -160], [1300, -160], [1600, -15]) }, head: { rotation: key([0, 0], [400, -8], [800, -4], [1200, -8], [1600, 0]) } },
        slots: { eyeL: { alpha: key([0, 1], [600, 0.3], [900, 1]) } },
      },
      idle3: { duration: 900, bones: { head: { y: key([0, -130], [225, -118], [450, -130], [675, -118], [900, -130]) }, armL: { rotation: key([0, 15], [300, 150], [600, 150], [900, 15]) } } },
      idle4: { duration: 900, bones: { head: { rotation: key([0, 0], [150, -14], [450, 14], [750, -14], [900, 0]) } } },
    },
  };
}

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The same robe and hair colours as in the figure, so portrait and figure match.
 */
const icon = (robe: string, hair: string) =>
  svg(
    128,
    128,
    `<circle cx="64" cy="64" r="62" fill="#f3e9d8" stroke="#9c5b3b" stroke-width="4"/><rect x="30" y="86" width="68" height="42" rx="14" fill="${robe}"/><rect x="40" y="34" width="48" height="52" rx="14" fill="#e8c4a0"/><rect x="37" y="28" width="54" height="16" rx="8" fill="${hair}"/><rect x="50" y="56" width="8" height="8" fill="#3b2a1a"/><rect x="70" y="56" width="8" height="8" fill="#3b2a1a"/><rect x="46" y="59" width="36" height="3" fill="#3b2a1a"/>`,
  );
/**
 * The darker shape lies lower and ends at 56 while the face ends at 50, which shows as a lip of 6
 * pixels. The name goes into the markup as it stands, so it has to be valid XML text.
 */
const plate = (name: string) =>
  svg(240, 56, `<rect x="0" y="4" width="240" height="52" rx="18" fill="#7a4a30"/><rect x="0" y="0" width="240" height="50" rx="18" fill="#9c5b3b"/><text x="120" y="35" font-family="${FONT}" font-size="28" font-weight="bold" fill="#fffaf0" text-anchor="middle">${name}</text>`);

// ---------------------------------------------------------------- sounds

const RATE = 22050;
/**
 * Samples the given function, which receives the time in seconds, into 16-bit mono sound.
 */
function wav(seconds: number, sample: (t: number) => number): Buffer {
  const n = Math.round(seconds * RATE);
  // Two bytes a sample: half a second is 11025 samples and 22050 bytes.
  const data = Buffer.alloc(n * 2);
  // The clamp comes before the scaling, so a sample of 1.2 is written as 32000. That stays below
  // the 16-bit limit of 32767, beyond which the write would throw.
  for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample(i / RATE))) * 32000), i * 2);
  return wavFile(data, RATE);
}
const tone = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);
/**
 * Rises over the first 10 milliseconds and then falls in a straight line to 0 at len, so a clip
 * starts and ends without a click. For len 0.5 the factor at 0.25 seconds is 0.5.
 */
const env = (t: number, len: number) => Math.min(1, t / 0.01) * Math.max(0, 1 - t / len);

/**
 * The two-note chimes switch pitch at a fixed time, while win stacks its notes. With all four
 * sounding from 0.5 seconds the envelope is down to about 0.64, so the sum stays below 4 x 0.3 x
 * 0.64 = 0.77 and is not clipped.
 */
const SOUNDS: Record<string, Buffer> = {
  id_suc: wav(0.5, (t) => 0.4 * env(t, 0.5) * (t < 0.18 ? tone(988, t) : tone(1319, t))),
  id_fail: wav(0.5, (t) => 0.4 * env(t, 0.5) * (t < 0.2 ? tone(330, t) : tone(247, t))),
  // Ticks, ten a second, looping cleanly over one second.
  number_change: wav(1, (t) => 0.3 * Math.exp(-60 * ((t * 10) % 1)) * tone(1760, t)),
  win: wav(1.4, (t) => 0.3 * env(t, 1.4) * (tone(523, t) + (t > 0.15 ? tone(659, t) : 0) + (t > 0.3 ? tone(784, t) : 0) + (t > 0.5 ? tone(1047, t) : 0))),
};

// The loop below also writes into the spine folder, which has to exist by then.
fs.mkdirSync(path.join(root, "expert"), { recursive: true });
fs.mkdirSync(path.join(root, "audio"), { recursive: true });
// The key of the table becomes the number in all three file names. This runs at the top level, so
// importing EXPERTS from another module writes the files as well.
for (const [id, e] of Object.entries(EXPERTS)) {
  fs.writeFileSync(path.join(root, "spine", `expert_${id}.sk`), `${JSON.stringify(skeleton(e.robe, e.hair), null, 1)}\n`);
  fs.writeFileSync(path.join(root, "expert", `icon_${id}.svg`), icon(e.robe, e.hair));
  fs.writeFileSync(path.join(root, "expert", `name_${id}.svg`), plate(e.name));
}
// makeDigSounds.ts writes into the same folder, so an id used in both would be overwritten by the
// later script.
for (const [id, b] of Object.entries(SOUNDS)) fs.writeFileSync(path.join(root, "audio", `${id}.mp3`), b);
console.log(`wrote ${Object.keys(EXPERTS).length} experts and ${Object.keys(SOUNDS).length} sounds`);
