// Writes the placeholder pictures that code refers to by path: the simulated native ad's pictures, the SDK
// prompt's background and button, the demo channel's promotion icons, native icon and avatar, and the 3D
// materials' textures (the dig ground's layers and control texture, a flat normal map, the brush).
// Run: node --import tsx content/makePlaceholderImages.ts
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG: a diagonal two-colour gradient with a light frame of `frameWidth` pixels. */
function png(w: number, h: number, a: number[], b: number[], frameWidth = 6): Buffer {
  return encode(w, h, 3, (x, y) => {
    const t = (x / w + y / h) / 2;
    const frame = x < frameWidth || y < frameWidth || x >= w - frameWidth || y >= h - frameWidth;
    return [0, 1, 2].map((c) => (frame ? 245 : Math.round(a[c] + (b[c] - a[c]) * t)));
  });
}

/** An 8-bit PNG of 3 (RGB) or 4 (RGBA) channels, each pixel from `at(x, y)`. */
function encode(w: number, h: number, channels: 3 | 4, at: (x: number, y: number) => number[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * channels);
    for (let x = 0; x < w; x++) {
      const p = at(x, y);
      for (let c = 0; c < channels; c++) row[1 + x * channels + c] = Math.max(0, Math.min(255, Math.round(p[c])));
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk("IHDR", ihdr), chunk("IDAT", zlib.deflateSync(Buffer.concat(rows))), chunk("IEND", Buffer.alloc(0))]);
}

function write(rel: string, data: Buffer): void {
  const file = path.resolve("res", rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(`wrote res/${rel}`);
}

write("adv/native_test_0.png", png(480, 270, [52, 120, 246], [120, 200, 255]));
write("adv/native_test_1.png", png(480, 270, [240, 140, 40], [255, 210, 90]));
write("_zrsdk_ui/bg_01.png", png(400, 240, [58, 64, 82], [40, 44, 58], 4));
write("_zrsdk_ui/btn_01.png", png(160, 56, [64, 160, 110], [40, 130, 90], 3));
write("_zrsdk_demo/native_icon.png", png(128, 128, [240, 140, 40], [255, 210, 90], 4));
write("_zrsdk_demo/avatar.png", png(96, 96, [150, 120, 220], [200, 180, 250], 4));
// Promotion icons: two sets with the same file names, told apart by their colours.
const jumpIcons = ["56", "49", "70", "61", "38v2", "45", "52", "67v3", "33", "58"];
jumpIcons.forEach((name, i) => {
  const hue = (i * 36) % 360;
  const c = (h: number, l: number) => hsl(h, 0.6, l);
  write(`_zrsdk_demo/jump0/${name}.png`, png(120, 120, c(hue, 0.45), c(hue + 30, 0.65), 4));
  write(`_zrsdk_demo/jump1/${name}.png`, png(120, 120, c(hue + 180, 0.4), c(hue + 210, 0.6), 4));
});

function hsl(h: number, s: number, l: number): number[] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  return [0, 8, 4].map((n) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)))));
}

// --- 3D material textures ---

/** A repeatable value noise in 0..1 (period `cells` across the texture), so layers tile without seams. */
function noise(x: number, y: number, size: number, cells: number, seed: number): number {
  const h = (i: number, j: number) => {
    const n = Math.sin(((i % cells) + cells) % cells * 127.1 + (((j % cells) + cells) % cells) * 311.7 + seed * 74.7) * 43758.5453;
    return n - Math.floor(n);
  };
  const fx = (x / size) * cells;
  const fy = (y / size) * cells;
  const i = Math.floor(fx);
  const j = Math.floor(fy);
  const u = fx - i;
  const v = fy - j;
  const s = (t: number) => t * t * (3 - 2 * t);
  const a = h(i, j) + (h(i + 1, j) - h(i, j)) * s(u);
  const b = h(i, j + 1) + (h(i + 1, j + 1) - h(i, j + 1)) * s(u);
  return a + (b - a) * s(v);
}

/** A ground layer: a base colour mottled by two octaves of noise, with darker specks. */
function groundLayer(base: number[], seed: number, specks: number): Buffer {
  const S = 128;
  return encode(S, S, 3, (x, y) => {
    const n = 0.65 * noise(x, y, S, 8, seed) + 0.35 * noise(x, y, S, 32, seed + 1);
    const speck = noise(x, y, S, 64, seed + 2) > 1 - specks ? 0.7 : 1;
    return base.map((c) => c * (0.8 + 0.4 * n) * speck);
  });
}

// The dig ground's layers (soil, grass, sand, pebbles) in ART's earthy palette, and the control texture that weighs
// them across the site: soil in the middle where the dig is, grass round the edge, sand and pebbles in patches.
write("dig/ground/ground_soil.png", groundLayer([142, 100, 64], 1, 0.06));
write("dig/ground/ground_grass.png", groundLayer([104, 150, 72], 2, 0.02));
write("dig/ground/ground_sand.png", groundLayer([196, 172, 124], 3, 0.04));
write("dig/ground/ground_pebbles.png", groundLayer([150, 146, 138], 4, 0.25));
write(
  "dig/ground/ground_control.png",
  encode(64, 64, 4, (x, y) => {
    const d = Math.hypot(x - 31.5, y - 31.5) / 32;
    const grass = Math.max(0, Math.min(1, (d - 0.75) / 0.2));
    const sand = (1 - grass) * Math.max(0, Math.min(1, (noise(x, y, 64, 4, 7) - 0.68) / 0.12));
    const pebbles = (1 - grass - sand) * Math.max(0, Math.min(1, (noise(x, y, 64, 6, 9) - 0.7) / 0.12));
    const soil = 1 - grass - sand - pebbles;
    return [soil, grass, sand, pebbles].map((w) => w * 255);
  }),
);
// The unbent normal (0.5, 0.5, 1) for materials that read a normal map they were not given.
write("tex/normal_flat.png", encode(1, 1, 4, () => [128, 128, 255, 255]));
// The brush's soft round stamp: white, its alpha falling off smoothly to the rim.
write(
  "paint_brush/BrushTexture1.png",
  encode(64, 64, 4, (x, y) => {
    const d = Math.hypot(x - 31.5, y - 31.5) / 32;
    const a = d >= 1 ? 0 : (1 - d * d) ** 1.5;
    return [255, 255, 255, a * 255];
  }),
);
