/*
 * Pins the codec from two sides: fixed text pairs in both directions, and byte arrays compared
 * with Node's Buffer. The text cases pass through the UTF-8 step, so they also fix its CRLF and
 * surrogate handling, while the byte cases bypass it. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { Base64 } from "./Base64";

describe("Base64", () => {
  it.each([
    ["", ""],
    ["A", "QQ=="],
    ["AB", "QUI="],
    ["ABC", "QUJD"],
    ["é", "w6k="],
    ["中文", "5Lit5paH"],
  ])("encode %j gives %j and decodes back", (text, b64) => {
    expect(Base64.encode(text)).toBe(b64);
    expect(Base64.decode(b64)).toBe(text);
  });

  it("encode turns CRLF into LF", () => {
    expect(Base64.decode(Base64.encode("a\r\nb"))).toBe("a\nb");
  });

  it("a character outside the 16-bit range gives six bytes and comes back as the same code units", () => {
    const text = "\u{1F600}";
    // The surrogates D83D and DE00 are both at or above 0x800, so each takes three bytes; standard
    // UTF-8 would use four for the pair.
    expect(Base64._utf8_encode(text).length).toBe(6);
    expect(Base64.decode(Base64.encode(text))).toBe(text);
  });

  it("decode skips characters outside the alphabet and reads missing ones as 0", () => {
    expect(Base64.decode('"QUI="\n')).toBe("AB");
    // The missing fourth character reads as 0, not as the padding index 64, so a third byte is
    // still written.
    expect(Base64.decode("QUI")).toBe("AB\u0000");
  });

  it("byte arrays", () => {
    expect(Base64.encodeArrayBuffer(new Uint8Array([0x41]))).toBe("QQ==");
    expect([...new Uint8Array(Base64.decodeToArrayBuffer("QQ=="))]).toEqual([0x41]);
    expect([...new Uint8Array(Base64.decodeArrayBuffer("QUI="))]).toEqual([0x41, 0x42]);
    // 37 is odd, so the first 256 values all differ and every byte value occurs.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) & 255);
    const text = Base64.encodeArrayBuffer(bytes);
    expect(text).toBe(Buffer.from(bytes).toString("base64"));
    expect(new Uint8Array(Base64.decodeArrayBuffer(text))).toEqual(bytes);
    expect(Base64.decodeToUnit8Array(text)).toEqual(bytes);
  });

  it("decodes bytes as Node's Buffer does at every length, with characters outside the alphabet skipped", () => {
    // Lengths 0 to 39 cover every remainder modulo 3, so both the whole-group loop and the tail
    // loop run.
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 151 + n * 7) & 255);
      const text = Buffer.from(bytes).toString("base64");
      expect(Base64.decodeToUnit8Array(text), `${n} bytes`).toEqual(bytes);
      expect(new Uint8Array(Base64.decodeArrayBuffer(text)), `${n} bytes`).toEqual(bytes);
      // Line breaks, quotes and a character beyond Latin-1 in the text are dropped; the count comes from the whole text.
      const wrapped = text.replace(/(.{5})/g, "$1\n").replace(/^/, "\u4e2d");
      // For n = 6 the 8 characters grow to 10, giving floor(10 x 3 / 4) = 7 bytes; subarray cuts
      // off the surplus.
      expect(Base64.decodeToUnit8Array(wrapped).subarray(0, n), `${n} bytes, wrapped`).toEqual(bytes);
    }
  });

  it("decodeToUnit8Array writes into a given buffer", () => {
    const buffer = new ArrayBuffer(2);
    const view = Base64.decodeToUnit8Array("QUI=", buffer);
    expect(view.buffer).toBe(buffer);
    expect([...new Uint8Array(buffer)]).toEqual([0x41, 0x42]);
  });

  it("decodeToUnit32Array packs runs of codes least significant first", () => {
    // 0x41 + 0x42 x 256 = 0x4241.
    expect([...Base64.decodeToUnit32Array(Base64.encode("AB"), 2)]).toEqual([0x4241]);
    expect([...Base64.decodeToUnit32Array(Base64.encode("ABC"))]).toEqual([0x41, 0x42, 0x43]);
  });

  it("removePaddingChars removes one trailing =", () => {
    expect(Base64.removePaddingChars("QQ==")).toBe("QQ=");
    expect(Base64.removePaddingChars("QUJD")).toBe("QUJD");
  });
});
