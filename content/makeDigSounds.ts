// Writes the dig's placeholder sounds into res/audio (the game asks for "<id>.mp3"; the files hold short WAV
// clips, which the browser decodes by their content): the detector's hum and lock, flags appearing, shovel,
// treasure and stone openings, hammer taps, a broken item, the brush, the clean finish and the site's music.
// Run: node --import tsx content/makeDigSounds.ts
import fs from "node:fs";
import path from "node:path";
import { wavFile } from "./wav";

const RATE = 22050;

/** 16-bit mono PCM of `seconds`, samples in -1..1. */
function wav(seconds: number, sample: (t: number) => number, rate = RATE): Buffer {
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample(i / rate))) * 32000), i * 2);
  return wavFile(data, rate);
}

const TAU = Math.PI * 2;
const tone = (f: number, t: number) => Math.sin(TAU * f * t);
/** Attack-decay envelope of a clip `len` long. */
const env = (t: number, len: number, attack = 0.01) => Math.min(1, t / attack) * Math.max(0, 1 - t / len);
let seed = 7;
const noise = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return (seed / 0x7fffffff) * 2 - 1;
};

const SOUNDS: Record<string, Buffer> = {
  // A soft pulsing hum that loops cleanly (whole cycles in one second).
  scan: wav(1, (t) => 0.25 * tone(220, t) * (0.6 + 0.4 * tone(4, t)) + 0.1 * tone(440, t)),
  scan_success: wav(0.45, (t) => 0.5 * env(t, 0.45) * (t < 0.15 ? tone(880, t) : tone(1320, t))),
  appear: wav(0.3, (t) => 0.4 * env(t, 0.3) * tone(660 + 600 * t, t)),
  dig_item: wav(0.35, (t) => 0.6 * env(t, 0.35, 0.005) * noise() * (0.5 + 0.5 * tone(90, t))),
  find_treasure: wav(1.2, (t) => 0.35 * env(t, 1.2) * (tone(523, t) + (t > 0.2 ? tone(659, t) : 0) + (t > 0.4 ? tone(784, t) : 0))),
  stone_open: wav(0.5, (t) => 0.6 * env(t, 0.5, 0.003) * (0.7 * noise() + 0.3 * tone(140, t))),
  hammer: wav(0.25, (t) => 0.8 * env(t, 0.25, 0.002) * (0.5 * noise() + 0.5 * tone(180 - 200 * t, t))),
  item_broken: wav(0.8, (t) => 0.6 * env(t, 0.8, 0.002) * (0.6 * noise() + 0.4 * tone(300 - 250 * t, t))),
  brush: wav(1, (t) => 0.2 * noise() * (0.6 + 0.4 * tone(3, t))),
  clean_over: wav(0.9, (t) => 0.35 * env(t, 0.9) * (tone(784, t) + tone(1175, t))),
  // Eight bars of a plucked pentatonic line over a drone.
  bgm_dig: wav(8, (t) => {
    const notes = [262, 294, 330, 392, 440, 392, 330, 294];
    const beat = Math.floor(t * 2) % notes.length;
    const local = (t * 2) % 1;
    return 0.22 * tone(notes[beat], t) * Math.exp(-4 * local) + 0.06 * tone(131, t);
  }, 16000),
};

const dir = path.join(import.meta.dirname, "..", "res", "audio");
fs.mkdirSync(dir, { recursive: true });
for (const [id, data] of Object.entries(SOUNDS)) fs.writeFileSync(path.join(dir, `${id}.mp3`), data);
console.log(`wrote ${Object.keys(SOUNDS).length} sounds into res/audio`);
