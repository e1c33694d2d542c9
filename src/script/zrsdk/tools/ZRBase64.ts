/**
 * Base64 over the SDK's UTF-8 form (characters outside the basic plane go as two 3-byte halves) with
 * a caller-given 65-character alphabet, the 65th being the padding. Used for the configuration's
 * load-time round trip; not a general-purpose codec.
 */
export class ZRBase64 {
  /**
   * A character's position is its 6-bit value, with index 64 as padding. A replacement alphabet
   * must use these same characters, since decode drops others before looking anything up.
   */
  static readonly _defaultKeyStr = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";

  /**
   * Each 3 bytes become 4 characters. "M" is byte 77: 77 >> 2 gives 19 (T), (77 & 3) << 4 gives 16
   * (Q), and the two absent bytes give index 64 twice, so "TQ==".
   */
  static encode(text: string, alphabet = ZRBase64._defaultKeyStr): string {
    const bytes = ZRBase64.utf8Encode(text);
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const b1 = bytes[i];
      const has2 = i + 1 < bytes.length;
      const has3 = i + 2 < bytes.length;
      const b2 = has2 ? bytes[i + 1] : 0;
      const b3 = has3 ? bytes[i + 2] : 0;
      const e1 = b1 >> 2;
      const e2 = ((b1 & 3) << 4) | (b2 >> 4);
      const e3 = has2 ? ((b2 & 15) << 2) | (b3 >> 6) : 64;
      const e4 = has3 ? b3 & 63 : 64;
      out += alphabet.charAt(e1) + alphabet.charAt(e2) + alphabet.charAt(e3) + alphabet.charAt(e4);
    }
    return out;
  }

  static decode(text: string, alphabet = ZRBase64._defaultKeyStr): string {
    // Filtering must come first, or a line break would shift the groups of four that follow.
    const clean = text.replace(/[^A-Za-z0-9+/=]/g, "");
    const bytes: number[] = [];
    for (let i = 0; i < clean.length; i += 4) {
      const e1 = alphabet.indexOf(clean.charAt(i));
      const e2 = alphabet.indexOf(clean.charAt(i + 1));
      const e3 = alphabet.indexOf(clean.charAt(i + 2));
      const e4 = alphabet.indexOf(clean.charAt(i + 3));
      bytes.push(((e1 << 2) | (e2 >> 4)) & 255);
      if (e3 !== 64 && e3 >= 0) bytes.push((((e2 & 15) << 4) | (e3 >> 2)) & 255);
      // Padding yields no byte: "TWE=" has e4 = 64 and gives only 77 and 97, "Ma".
      if (e4 !== 64 && e4 >= 0 && e3 !== 64) bytes.push((((e3 & 3) << 6) | e4) & 255);
    }
    return ZRBase64.utf8Decode(bytes);
  }

  /** URL form: "+" becomes "-" and "/" becomes "*" (every occurrence, so that decoding reverses it). */
  static encodeForUrl(text: string, alphabet = ZRBase64._defaultKeyStr): string {
    return ZRBase64.encode(text, alphabet).replace(/\+/g, "-").replace(/\//g, "*");
  }

  /**
   * The swap back must precede decode, whose filter would remove "-" and "*".
   */
  static decodeForUrl(text: string, alphabet = ZRBase64._defaultKeyStr): string {
    return ZRBase64.decode(text.replace(/-/g, "+").replace(/\*/g, "/"), alphabet);
  }

  private static utf8Encode(text: string): number[] {
    // CRLF is not restored on decoding, so such text comes back with LF only.
    const s = text.replace(/\r\n/g, "\n");
    const bytes: number[] = [];
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      // 233 (é) becomes 195, 169; units from 2048 up, surrogate halves included, take three bytes.
      if (c < 128) bytes.push(c);
      else if (c < 2048) bytes.push((c >> 6) | 192, (c & 63) | 128);
      else bytes.push((c >> 12) | 224, ((c >> 6) & 63) | 128, (c & 63) | 128);
    }
    return bytes;
  }

  /**
   * Lead bytes 192 to 223 start a pair; surrogate halves decode separately and join again in the
   * string.
   */
  private static utf8Decode(bytes: number[]): string {
    let out = "";
    let i = 0;
    while (i < bytes.length) {
      const c = bytes[i];
      if (c < 128) {
        out += String.fromCharCode(c);
        i += 1;
      } else if (c > 191 && c < 224) {
        out += String.fromCharCode(((c & 31) << 6) | (bytes[i + 1] & 63));
        i += 2;
      } else {
        out += String.fromCharCode(((c & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63));
        i += 3;
      }
    }
    return out;
  }
}
