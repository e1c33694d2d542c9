// Writes the two placeholder pictures of the simulated native ad (browser-test and debug answers only).
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

/**
 * Bitwise CRC-32 with the reflected polynomial. -(c & 1) is all ones when the low bit is set and 0
 * otherwise, so the polynomial is mixed in only for set bits. The final >>> 0 makes the result
 * unsigned, since writeUInt32BE rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG: a diagonal two-colour gradient with a light frame. */
function png(w: number, h: number, a: number[], b: number[]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y++) {
    // Each PNG scanline starts with a filter byte; it stays 0 for no filter, so pixels begin at
    // offset 1.
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      const frame = x < 6 || y < 6 || x >= w - 6 || y >= h - 6;
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = frame ? 245 : Math.round(a[c] + (b[c] - a[c]) * t);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, then colour type 2 for RGB without alpha.
  ihdr[8] = 8;
  ihdr[9] = 2;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk("IHDR", ihdr), chunk("IDAT", zlib.deflateSync(Buffer.concat(rows))), chunk("IEND", Buffer.alloc(0))]);
}

/**
 * Resolved against the working directory, so start it from the project root.
 */
const out = path.resolve("res/adv");
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, "native_test_0.png"), png(480, 270, [52, 120, 246], [120, 200, 255]));
fs.writeFileSync(path.join(out, "native_test_1.png"), png(480, 270, [240, 140, 40], [255, 210, 90]));
console.log("wrote res/adv/native_test_0.png, native_test_1.png");
