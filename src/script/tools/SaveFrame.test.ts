/*
 * Checks the save link's framing in both directions. The writing test compares `writeFrame`'s
 * output with a header built by hand around the same JSON. The reading cases feed a fresh
 * `FrameReader` their messages one at a time, then compare the parsed bodies, the kinds of fault
 * reported and what the reader still holds. The sample records differ in how many code units their
 * characters take, so a length counted in bytes or code points would show.
 */
import { describe, expect, it } from "vitest";
import { FrameReader, writeFrame } from "./SaveFrame";

const keep = { route: "keepInFile", data: { filePath: "res/cfg/3dConfig.json", data: { a: 1 } } };
const chinese = { route: "keepInFile", data: { filePath: "res/cfg/editorConfig.json", data: "保存数据成功！材质" } };
const astral = { route: "x", data: "𠀀😀" };

/** Splits a text into `n` nearly equal pieces. */
function split(text: string, n: number): string[] {
  // Rounding up keeps the pieces to at most `n`, with the last one taking the shortfall: 10
  // characters in 3 pieces give 4, 4 and 2.
  const size = Math.ceil(text.length / n);
  return Array.from({ length: n }, (_, i) => text.slice(i * size, (i + 1) * size));
}

describe("save link framing", () => {
  it("writes the header with the body's length in UTF-16 code units", () => {
    for (const record of [keep, chinese, astral]) {
      const body = JSON.stringify(record);
      expect(writeFrame(record)).toBe(`{"dataLength":${body.length}}${body}`);
    }
    // Seven Chinese characters are 7 code units (21 bytes in UTF-8); each astral character is 2.
    expect(JSON.stringify("保存数据成功！").length).toBe(9);
    expect(writeFrame(astral)).toContain(`"dataLength":${JSON.stringify(astral).length}`);
  });

  const cases: { name: string; messages: string[]; bodies: unknown[]; faults: string[]; rest?: string }[] = [
    { name: "a frame split across three messages", messages: split(writeFrame(keep), 3), bodies: [keep], faults: [] },
    { name: "a header split inside its braces", messages: ['{"dataLe', `ngth":${JSON.stringify(keep).length}}`, JSON.stringify(keep)], bodies: [keep], faults: [] },
    { name: "two frames in one message", messages: [writeFrame(keep) + writeFrame(chinese)], bodies: [keep, chinese], faults: [] },
    { name: "a Chinese body measured in UTF-16", messages: split(writeFrame(chinese), 3), bodies: [chinese], faults: [] },
    { name: "astral characters count two each", messages: [writeFrame(astral) + writeFrame(keep)], bodies: [astral, keep], faults: [] },
    { name: "a bad body is logged and skipped", messages: [`{"dataLength":5}{bad}${writeFrame(keep)}`], bodies: [keep], faults: ["body"] },
    { name: "a header without a usable length is skipped", messages: [`{"dataLength":"x"}${writeFrame(keep)}`], bodies: [keep], faults: ["header"] },
    // The header is the first "{", at least one character and the next "}" (the pattern /\{[^}]+\}/), found in one pass.
    { name: "a flood of opening braces, then a frame", messages: ["{".repeat(200_000), `x}${writeFrame(keep)}`], bodies: [keep], faults: ["header"] },
    { name: "a frame and the start of the next", messages: [`${writeFrame(keep)}{"dataLength":9}{"a"`], bodies: [keep], faults: [], rest: '{"a"' },
  ];

  it.each(cases)("reads $name", ({ messages, bodies, faults, rest }) => {
    const seen: string[] = [];
    // Only the fault's kind is kept, since the error's text for bad JSON depends on the engine.
    const reader = new FrameReader((kind) => seen.push(kind));
    const got = messages.flatMap((m) => reader.push(m));
    expect(got).toEqual(bodies);
    expect(seen).toEqual(faults);
    if (rest !== undefined) {
      // The header announced 9 characters and only the 4 of `{"a"` have come, so the reader stays
      // on the body and keeps them for the next message.
      expect(reader.readState).toBe(2);
      expect(reader.revDataBuffer).toBe(rest);
    } else {
      expect(reader.readState).toBe(1);
      expect(reader.revDataBuffer).toBe("");
    }
  });
});
