// Writes the placeholder pictures that code refers to by path: the simulated native ad's pictures, the SDK
// prompt's background and button, and the demo channel's promotion icons, native icon and avatar.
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
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      const frame = x < frameWidth || y < frameWidth || x >= w - frameWidth || y >= h - frameWidth;
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = frame ? 245 : Math.round(a[c] + (b[c] - a[c]) * t);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk("IHDR", ihdr), chunk("IDAT", zlib.deflateSync(Buffer.concat(rows))), chunk("IEND", Buffer.alloc(0))]);
}

function write(rel: string, data: Buffer): void {
  const file = path.resolve("res", rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log("wrote res/" + rel);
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
