/*
 * Checks the codec against fixed pairs that cover one, two and three bytes in a group, then round
 * trips under two alphabets, the handling of line endings and stray characters, and the URL form.
 */
import { describe, expect, it } from "vitest";
import { ZRBase64 } from "./ZRBase64";

/**
 * Same characters as the default alphabet in another order, because decode filters on that fixed
 * set whatever alphabet it is given.
 */
const SWAPPED = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ9876543210+/=";

describe("ZRBase64", () => {
  it.each([
    ["", ""],
    ["M", "TQ=="],
    ["Ma", "TWE="],
    ["Man", "TWFu"],
    ["中", "5Lit"],
    ["é", "w6k="],
  ])("encode(%j) = %s", (text, encoded) => {
    expect(ZRBase64.encode(text)).toBe(encoded);
    expect(ZRBase64.decode(encoded)).toBe(text);
  });

  it.each(["hello world", "渠道信息: 未知城市", "a\u07ffb\uffff", '{"key":[1,2,"三"]}', "x".repeat(1000)])("round-trips %j with both alphabets", (text) => {
    expect(ZRBase64.decode(ZRBase64.encode(text))).toBe(text);
    const other = ZRBase64.encode(text, SWAPPED);
    expect(ZRBase64.decode(other, SWAPPED)).toBe(text);
    if (text) expect(other).not.toBe(ZRBase64.encode(text));
  });

  it("turns CRLF into LF and ignores characters outside the filter when decoding", () => {
    expect(ZRBase64.decode(ZRBase64.encode("a\r\nb"))).toBe("a\nb");
    expect(ZRBase64.decode("TW\nFu !")).toBe("Man");
  });

  it("URL form replaces every + and / and reverses", () => {
    // Encodes to w7vDv8O+ twice, so replacing only the first plus sign would fail here.
    const text = "\u00fb\u00ff\u00fe\u00fb\u00ff\u00fe";
    const url = ZRBase64.encodeForUrl(text);
    expect(url).not.toMatch(/[+/]/);
    expect(ZRBase64.decodeForUrl(url)).toBe(text);
  });
});
