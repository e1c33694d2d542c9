/*
 * Turns the PNG bytes of a screenshot into plain RGBA and answers questions about the colours in
 * it. decodePng walks the file's chunks, inflates the image data and rebuilds it row by row
 * through unfilter, then widens each pixel to four bytes. The resulting Pixels go to pixelAt,
 * whose tuples near compares with an expected colour; countUnlike joins the two over a rectangle.
 * Nothing is kept between calls.
 */
import zlib from "node:zlib";

/** A decoded image: RGBA bytes, rows top first. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

export type Rgba = [number, number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Bytes per pixel by PNG colour type, at 8 bits a channel. A type missing here, such as palette
 * (3), is refused when the header is read.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Decodes an 8-bit, non-interlaced PNG (grey, grey + alpha, RGB or RGBA: what browser screenshots are) into
 * RGBA. Anything else throws.
 */
export function decodePng(png: Uint8Array): Pixels {
  // The offset and length matter: the array may be a window into a larger buffer, and the chunks
  // must be counted from its own start.
  const buf = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG");
  let width = 0;
  let height = 0;
  let colorType = -1;
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= buf.length; ) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString("latin1", at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colorType = body[9];
      if (depth !== 8 || !(colorType in CHANNELS) || body[12] !== 0) throw new Error(`unsupported PNG: depth ${depth}, colour type ${colorType}, interlace ${body[12]}`);
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    // Besides its body a chunk has 4 bytes of length, 4 of type and 4 of checksum: a 13-byte IHDR
    // moves the position on by 25.
    at += 12 + len;
  }
  if (colorType < 0) throw new Error("PNG without IHDR");
  const ch = CHANNELS[colorType];
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating; a single
  // piece need not inflate alone.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * ch;
  // Each row carries one filter byte in front: 432 RGBA pixels make a stride of 1728 and 1729 raw
  // bytes.
  if (raw.length < height * (stride + 1)) throw new Error("PNG data too short");
  const rows = new Uint8Array(height * stride);
  // Rows go top to bottom because a row's filter may refer to the finished row above it.
  for (let y = 0; y < height; y++) unfilter(raw, y * (stride + 1), rows, y, stride, ch);
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, o = 0; i < rows.length; i += ch, o += 4) {
    if (ch >= 3) {
      data[o] = rows[i];
      data[o + 1] = rows[i + 1];
      data[o + 2] = rows[i + 2];
    } else data[o] = data[o + 1] = data[o + 2] = rows[i];
    data[o + 3] = ch === 4 ? rows[i + 3] : ch === 2 ? rows[i + 1] : 255;
  }
  return { width, height, data };
}

/** Undoes one row's filter in place into `out` (rows of `stride` bytes, `bpp` bytes per pixel). */
function unfilter(raw: Uint8Array, at: number, out: Uint8Array, y: number, stride: number, bpp: number): void {
  const filter = raw[at];
  const row = y * stride;
  const prev = (y - 1) * stride;
  for (let x = 0; x < stride; x++) {
    const v = raw[at + 1 + x];
    // The neighbours to the left, above and above left come from `out`, since filters predict from
    // restored bytes, not raw ones. Outside the image they count as 0.
    const a = x >= bpp ? out[row + x - bpp] : 0;
    const b = y > 0 ? out[prev + x] : 0;
    const c = x >= bpp && y > 0 ? out[prev + x - bpp] : 0;
    let p: number;
    switch (filter) {
      case 0:
        p = 0;
        break;
      case 1:
        p = a;
        break;
      case 2:
        p = b;
        break;
      case 3:
        p = (a + b) >> 1;
        break;
      case 4:
        p = paeth(a, b, c);
        break;
      default:
        throw new Error(`bad PNG row filter ${filter}`);
    }
    // Sums wrap at a byte: 200 + 100 gives 44.
    out[row + x] = (v + p) & 255;
  }
}

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b. For 10, 20 and 15 the
 * estimate is 15, the distances are 5, 5 and 0, and c wins. The tie order must match the
 * encoder's, or the rest of the row drifts.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The pixel at (x, y), rows top first. */
export function pixelAt(img: Pixels, x: number, y: number): Rgba {
  const xi = Math.round(x);
  const yi = Math.round(y);
  // Checked after rounding, so x = 431.5 on a 432-pixel row throws. Without the check a column
  // past the edge would quietly read a pixel of the next row.
  if (xi < 0 || yi < 0 || xi >= img.width || yi >= img.height) throw new RangeError(`pixel ${xi},${yi} outside ${img.width}x${img.height}`);
  const i = (yi * img.width + xi) * 4;
  return [img.data[i], img.data[i + 1], img.data[i + 2], img.data[i + 3]];
}

/** Whether two colours match channel by channel within `tolerance` (alpha ignored). */
export function near(a: ArrayLike<number>, b: ArrayLike<number>, tolerance = 3): boolean {
  for (let i = 0; i < 3; i++) if (Math.abs(a[i] - b[i]) > tolerance) return false;
  return true;
}

/** How many pixels of a rectangle differ from `color` by more than `tolerance` on some channel. */
export function countUnlike(img: Pixels, x: number, y: number, w: number, h: number, color: ArrayLike<number>, tolerance = 24): number {
  let n = 0;
  // Both edges are rounded and the far one is left out. A rectangle reaching past the image throws
  // through pixelAt.
  for (let j = Math.round(y); j < Math.round(y + h); j++) {
    for (let i = Math.round(x); i < Math.round(x + w); i++) if (!near(pixelAt(img, i, j), color, tolerance)) n++;
  }
  return n;
}
