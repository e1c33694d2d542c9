const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";
const PAD = 64;

/** Character code -> alphabet index ("=" is 64); 0 for every other code. */
const REVERSE = new Uint8Array(256);
/** Character code -> alphabet index; 255 for codes outside the alphabet (used to skip them). */
const VALID = new Uint8Array(256).fill(255);
for (let i = 0; i < ALPHABET.length; i++) {
  REVERSE[ALPHABET.charCodeAt(i)] = i;
  VALID[ALPHABET.charCodeAt(i)] = i;
}

/** REVERSE over every 16-bit code (0 above 255), so a lookup needs no range test. */
const REVERSE16 = new Uint8Array(65536);
REVERSE16.set(REVERSE);

function lookup(text: string, i: number): number {
  const code = text.charCodeAt(i);
  return code < 256 ? REVERSE[code] : 0;
}

function toBytes(bytes: ArrayBuffer | Uint8Array): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

/** Decodes groups of four characters into `out` until it is full. */
function decodeGroups(text: string, out: Uint8Array): void {
  const n = out.length;
  // Groups whose four characters are there and whose three bytes fit, without the end tests.
  const whole = Math.min(Math.floor(n / 3), text.length >> 2);
  const r = REVERSE16;
  let p = 0;
  let i = 0;
  for (let g = 0; g < whole; g++, i += 4, p += 3) {
    const e2 = r[text.charCodeAt(i + 1)];
    const e3 = r[text.charCodeAt(i + 2)];
    out[p] = (r[text.charCodeAt(i)] << 2) | (e2 >> 4);
    out[p + 1] = ((e2 & 15) << 4) | (e3 >> 2);
    out[p + 2] = ((e3 & 3) << 6) | r[text.charCodeAt(i + 3)];
  }
  for (; i < text.length && p < n; i += 4) {
    const e1 = lookup(text, i);
    const e2 = lookup(text, i + 1);
    const e3 = lookup(text, i + 2);
    const e4 = lookup(text, i + 3);
    out[p++] = (e1 << 2) | (e2 >> 4);
    if (p < n) out[p++] = ((e2 & 15) << 4) | (e3 >> 2);
    if (p < n) out[p++] = ((e3 & 3) << 6) | e4;
  }
}

/** Keeps only alphabet characters (A-Z, a-z, 0-9, "+", "/", "="); a text of only those comes back as it is. */
function stripInvalid(text: string): string {
  let i = 0;
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 256 || VALID[code] === 255) break;
  }
  if (i === text.length) return text;
  const kept: string[] = [text.slice(0, i)];
  let from = -1;
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const valid = code < 256 && VALID[code] !== 255;
    if (valid && from < 0) from = i;
    else if (!valid && from >= 0) {
      kept.push(text.slice(from, i));
      from = -1;
    }
  }
  if (from >= 0) kept.push(text.slice(from));
  return kept.join("");
}

/**
 * Table-driven Base64 (RFC 4648 alphabet) for texts and byte arrays. The text forms go through
 * a UTF-8 step that encodes each 16-bit code unit on its own, which stored data relies on.
 */
export class Base64 {
  /** The platform's own codec is never used: the table codec is the reference for stored data. */
  static readonly nativeBase64 = false;

  static encode(text: string): string {
    const bytes = Base64._utf8_encode(text);
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const c1 = bytes.charCodeAt(i);
      const c2 = bytes.charCodeAt(i + 1);
      const c3 = bytes.charCodeAt(i + 2);
      const e3 = Number.isNaN(c2) ? PAD : ((c2 & 15) << 2) | (Number.isNaN(c3) ? 0 : c3 >> 6);
      const e4 = Number.isNaN(c2) || Number.isNaN(c3) ? PAD : c3 & 63;
      out += ALPHABET[c1 >> 2] + ALPHABET[((c1 & 3) << 4) | (Number.isNaN(c2) ? 0 : c2 >> 4)] + ALPHABET[e3] + ALPHABET[e4];
    }
    return out;
  }

  /** Missing characters of a short last group read as 0, so unpadded input yields trailing zero characters. */
  static decode(text: string): string {
    const input = stripInvalid(text);
    let bytes = "";
    for (let i = 0; i < input.length; i += 4) {
      const e1 = lookup(input, i);
      const e2 = lookup(input, i + 1);
      const e3 = lookup(input, i + 2);
      const e4 = lookup(input, i + 3);
      bytes += String.fromCharCode((e1 << 2) | (e2 >> 4));
      if (e3 !== PAD) bytes += String.fromCharCode(((e2 & 15) << 4) | (e3 >> 2));
      if (e3 !== PAD && e4 !== PAD) bytes += String.fromCharCode(((e3 & 3) << 6) | e4);
    }
    return Base64._utf8_decode(bytes);
  }

  static encodeArrayBuffer(bytes: ArrayBuffer | Uint8Array): string {
    const b = toBytes(bytes);
    const parts: string[] = [];
    let chunk = "";
    const whole = b.length - (b.length % 3);
    for (let i = 0; i < whole; i += 3) {
      const n = (b[i] << 16) | (b[i + 1] << 8) | b[i + 2];
      chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
      if (chunk.length >= 8192) {
        parts.push(chunk);
        chunk = "";
      }
    }
    const rest = b.length - whole;
    if (rest === 1) {
      const n = b[whole] << 16;
      chunk += `${ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63]}==`;
    } else if (rest === 2) {
      const n = (b[whole] << 16) | (b[whole + 1] << 8);
      chunk += `${ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63]}=`;
    }
    parts.push(chunk);
    return parts.join("");
  }

  /** For padded text whose length is a multiple of 4; characters are not stripped. */
  static decodeArrayBuffer(text: string): ArrayBuffer {
    let count = (text.length * 3) / 4;
    if (text.endsWith("=")) count--;
    if (text.endsWith("==")) count--;
    const out = new Uint8Array(Math.max(0, Math.floor(count)));
    decodeGroups(text, out);
    return out.buffer;
  }

  static decodeToUnit8Array(text: string, buffer?: ArrayBuffer): Uint8Array {
    const count = Base64.decodedLength(text);
    const out = buffer ? new Uint8Array(buffer, 0, Math.min(count, buffer.byteLength)) : new Uint8Array(count);
    decodeGroups(stripInvalid(text), out);
    return out;
  }

  static decodeToArrayBuffer(text: string): ArrayBuffer {
    const buffer = new ArrayBuffer(Base64.decodedLength(text));
    Base64.decodeToUnit8Array(text, buffer);
    return buffer;
  }

  /** Packs each run of `width` decoded character codes into one element, least significant first. */
  static decodeToUnit32Array(text: string, width = 1): Uint32Array {
    const decoded = Base64.decode(text);
    const out = new Uint32Array(Math.floor(decoded.length / width));
    for (let i = 0; i < out.length; i++) {
      let v = 0;
      for (let k = 0; k < width; k++) v += (decoded.charCodeAt(i * width + k) & 0xff) * 2 ** (8 * k);
      out[i] = v >>> 0;
    }
    return out;
  }

  static removePaddingChars(text: string): string {
    return text.endsWith("=") ? text.slice(0, -1) : text;
  }

  /** CRLF becomes LF; then each UTF-16 code unit becomes one to three bytes (surrogates stay separate). */
  static _utf8_encode(text: string): string {
    const s = text.replace(/\r\n/g, "\n");
    let out = "";
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c < 0x80) out += String.fromCharCode(c);
      else if (c < 0x800) out += String.fromCharCode(0xc0 | (c >> 6), 0x80 | (c & 63));
      else out += String.fromCharCode(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    }
    return out;
  }

  /** Bytes below 0x80 are one character, 0xC0-0xDF start two bytes, every other byte starts three. */
  static _utf8_decode(bytes: string): string {
    let out = "";
    let i = 0;
    while (i < bytes.length) {
      const c = bytes.charCodeAt(i);
      if (c < 0x80) {
        out += String.fromCharCode(c);
        i += 1;
      } else if (c >= 0xc0 && c < 0xe0) {
        out += String.fromCharCode(((c & 31) << 6) | (bytes.charCodeAt(i + 1) & 63));
        i += 2;
      } else {
        out += String.fromCharCode(((c & 15) << 12) | ((bytes.charCodeAt(i + 1) & 63) << 6) | (bytes.charCodeAt(i + 2) & 63));
        i += 3;
      }
    }
    return out;
  }

  /** floor(length x 3 / 4) after removing up to two trailing "=". */
  private static decodedLength(text: string): number {
    let len = text.length;
    if (text[len - 1] === "=") len--;
    if (text[len - 1] === "=") len--;
    return Math.floor((len * 3) / 4);
  }
}
