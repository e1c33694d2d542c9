/*
 * Checks the toolbox against literal results and, for compression, against node:zlib, so that two
 * independent implementations must agree. The first describe replaces Logger.error with a fresh
 * mock before each test and resets the logger, host and random source afterwards, so a clock or
 * random function set in one test does not reach the next. The second describe works on real
 * sprites and textures, with a small node tree built anew for each test that needs one.
 */
import { gzipSync, gunzipSync, deflateSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Vector3 } from "three";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../../../platform/engine/3d/SkinnedMeshSprite3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Texture2D } from "../../../platform/engine/3d/Texture2D";
import { Host } from "../../../platform/host/Host";
import { ManualClock } from "../../../platform/host/ManualClock";
import { Logger, type LogOutput } from "../log/Logger";
import { Base64 } from "./Base64";
import { RandomSource } from "./RandomSource";
import { Tools } from "./Tools";

/**
 * Mixes characters of one, two, three and four UTF-8 bytes with a line break and a long run, so
 * both an encoding slip and a compression slip change the result.
 */
const SAMPLE = `packed {"name":"中文 é","list":[1,2,3]}\r\n${"x".repeat(300)}\u{1F600}`;

describe("Tools", () => {
  let errors: Mock<LogOutput>;
  beforeEach(() => {
    errors = vi.fn<LogOutput>();
    // Failed decoding is logged and not thrown, so the tests read this mock to see that the
    // failure was reported.
    Logger.error = errors;
  });
  afterEach(() => {
    Logger.reset();
    Host.reset();
    RandomSource.reset();
  });

  describe("packed text (gzip bytes as characters, UTF-8, Base64)", () => {
    it.each(["", "a", SAMPLE, "\r\n".repeat(500)])("round-trips %#, beginning with H8KL", (text) => {
      const packed = Tools.compressToBase64(text);
      // The prefix follows from the format: the gzip bytes 1f 8b become 1f c2 8b when written as
      // UTF-8, and those three bytes are "H8KL" in Base64.
      expect(packed.startsWith("H8KL")).toBe(true);
      expect(Tools.decompressFromBase64(packed)).toBe(text);
    });

    it("decodes a fixture made by an independent gzip, also between quotes and with line breaks", () => {
      const gz = gzipSync(Buffer.from(SAMPLE, "utf8"));
      // Reading the bytes as latin1 gives one character per byte; writing these as UTF-8 makes two
      // bytes of each one from 0x80 up. Base64 of the raw gzip bytes would be a different format.
      const fixture = Buffer.from(gz.toString("latin1"), "utf8").toString("base64");
      expect(Tools.decompressFromBase64(fixture)).toBe(SAMPLE);
      // The leading quote ends the decoder's loop over groups of four at once, so this line runs
      // the whole text through the loop that takes one character at a time and skips foreign ones.
      // The line above starts in the fast loop.
      expect(Tools.decompressFromBase64(`"${fixture.slice(0, 10)}\n${fixture.slice(10)}"`)).toBe(SAMPLE);
    });

    it("is what an independent gunzip reads back", () => {
      const packed = Tools.compressToBase64(SAMPLE);
      // Undoes the layers in reverse: Base64, then UTF-8 to characters, then one byte per
      // character.
      const latin1 = Buffer.from(Buffer.from(packed, "base64").toString("utf8"), "latin1");
      expect(gunzipSync(latin1).toString("utf8")).toBe(SAMPLE);
    });

    it("packs one text to the same bytes at any time, with no time stamp in the gzip header", () => {
      vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
      try {
        const first = Tools.compressToBase64(SAMPLE);
        // The clock moves between the two calls, so a time stamp taken from it would make the
        // packed texts differ.
        vi.setSystemTime(Date.UTC(2027, 5, 1, 12, 0, 7));
        const second = Tools.compressToBase64(SAMPLE);
        expect(second).toBe(first);
        const header = Buffer.from(Buffer.from(first, "base64").toString("utf8"), "latin1").subarray(0, 10);
        // The four zeros after the flags byte are the time stamp field; the zero after them goes
        // with the fixed compression level. Changing the level or mtime in compressToBase64 can
        // break this line.
        expect([...header]).toEqual([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit the fake clock.
        vi.useRealTimers();
      }
    });

    it("gives nothing for a text that is not packed and logs under Tools.decompress", () => {
      // These letters are valid Base64, so the decoding step passes and it is gunzip that throws;
      // the method catches this and returns undefined.
      expect(Tools.decompressFromBase64("abc")).toBeUndefined();
      expect(errors.mock.calls[0][0]).toMatch(/^\[Tools\.decompress error\]:\n/);
    });

    it("compress / decompress use one character per gzip byte", () => {
      const bytes = Tools.compress(SAMPLE);
      expect([...bytes].every((c) => c.charCodeAt(0) < 256)).toBe(true);
      // One latin1 step is enough here, because compress does not add the UTF-8 layer that
      // compressToBase64 does.
      expect(gunzipSync(Buffer.from(bytes, "latin1")).toString("utf8")).toBe(SAMPLE);
      expect(Tools.decompress(bytes)).toBe(SAMPLE);
      expect(Tools.decompress("nope")).toBeUndefined();
      // Only the "nope" call may log; the successful decompress before it must leave the mock
      // untouched.
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });

  describe("configuration database form (Base64 of the plain gzip bytes)", () => {
    it("decodes a fixture made by an independent gzip", () => {
      const json = JSON.stringify({ item_db: { "1": { id: 1, name: "金币" } } });
      const fixture = gzipSync(Buffer.from(json, "utf8")).toString("base64");
      expect(Tools.decompressArrToStr(Base64.decodeToUnit8Array(fixture))).toBe(json);
    });

    it("lets a decoder failure reach the caller", () => {
      // Unlike decompress and decompressArr, this method has no catch, so callers must handle the
      // error themselves.
      expect(() => Tools.decompressArrToStr(new Uint8Array([1, 2, 3]))).toThrow();
    });
  });

  it("zlib pixel text round-trips and reads an independent zlib stream", () => {
    const pixels = Uint8Array.from({ length: 4096 }, (_, i) => i % 7);
    expect(Tools.decompressArr(Tools.compressArr(pixels))).toEqual(pixels);
    const text = Tools.encodePixelsData(pixels);
    // The pixel text is Base64 directly over the zlib stream, without the byte-to-character step
    // of the packed text.
    expect(Tools.decompressArr(new Uint8Array(Base64.decodeArrayBuffer(text)))).toEqual(pixels);
    expect(Tools.decompressArr(new Uint8Array(deflateSync(pixels)))).toEqual(pixels);
    expect(Tools.decompressArr(new Uint8Array([9, 9]))).toBeUndefined();
    expect(errors.mock.calls[0][0]).toMatch(/^\[Tools\.decompressArr error\]:/);
  });

  describe("record walks", () => {
    it("forEachMap visits whole-number keys ascending, then the others in insertion order, skipping null", () => {
      const seen: string[] = [];
      // "10" is written before "2", yet the walk gives "2" first, because JavaScript orders
      // whole-number keys by value. The void makes the visitor return undefined, which lets the
      // walk go on.
      Tools.forEachMap({ b: 1, "10": 2, "2": 3, a: null, c: undefined }, (k) => void seen.push(k));
      expect(seen).toEqual(["2", "10", "b"]);
    });

    it("forEachMap stops when visit returns true; a missing record visits nothing", () => {
      const seen: string[] = [];
      // The comma expression returns true after the push, so "b" is not reached.
      Tools.forEachMap({ a: 1, b: 2 }, (k) => (seen.push(k), true));
      Tools.forEachMap(undefined, () => void seen.push("x"));
      expect(seen).toEqual(["a"]);
    });

    // The two counts differ on purpose. getObjSize takes a list's full length, null included, but
    // skips null in a record; objLength counts truthy entries. So the list gives 4 and 2, and the
    // record gives 3 (a, b, d) and 1 (b).
    it.each<[string, unknown, number, number]>([
      ["nothing", undefined, 0, 0],
      ["a list", [0, 1, null, "a"], 4, 2],
      ["a record", { a: 0, b: 2, c: null, d: "" }, 3, 1],
      ["a number", 5, 0, 0],
    ])("getObjSize and objLength of %s", (_n, value, size, length) => {
      expect(Tools.getObjSize(value)).toBe(size);
      expect(Tools.objLength(value)).toBe(length);
    });

    // An instance of a custom class counts as "object", while a typed array and an Error have no
    // word and give undefined.
    it.each<[unknown, string | undefined]>([
      [true, "boolean"],
      [1, "number"],
      ["s", "string"],
      [() => 1, "function"],
      [[], "array"],
      [new Date(0), "date"],
      [/x/, "regExp"],
      [undefined, "undefined"],
      [null, "null"],
      [{}, "object"],
      [new (class A {})(), "object"],
      [new Uint8Array(1), undefined],
      [new Error("e"), undefined],
    ])("getType(%s) is %s", (value, word) => {
      expect(Tools.getType(value)).toBe(word);
    });

    it("deepCopy copies lists and records deeply", () => {
      const src = { a: [1, { b: 2 }], c: { d: "x" } };
      const copy = Tools.deepCopy(src);
      expect(copy).toEqual(src);
      expect(copy.a[1]).not.toBe(src.a[1]);
      // Falsy values are returned at once, before a target is looked at.
      expect(Tools.deepCopy(0)).toBe(0);
      const target = [9];
      Tools.deepCopy([1, 2], target);
      // A given list target is appended to, not overwritten, so the 9 stays in front.
      expect(target).toEqual([9, 1, 2]);
    });

    it("parsed __proto__ keys never change a prototype", () => {
      // JSON.parse creates "__proto__" as an ordinary own key, but assigning it with target[key]
      // would replace the target's prototype. Both copying routes, copyTo and deepCopy, have to
      // skip it.
      const hostile = '{"__proto__":{"polluted":true},"a":1}';
      const target: Record<string, unknown> = {};
      Tools.deserializeObject(hostile, target);
      const copy = Tools.deepCopy(JSON.parse(hostile)) as Record<string, unknown>;
      for (const obj of [target, copy]) {
        expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
        expect(obj.polluted).toBeUndefined();
        expect(obj.a).toBe(1);
      }
      // A fresh object would show the property if the shared Object.prototype had been changed.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });

    it("arrayCopy checks both bounds before copying anything", () => {
      const dst = [0, 0, 0];
      // 2 + 3 passes the source length of 4; in the next call 1 + 3 passes the destination length
      // of 3. The list must still be all zeros after both.
      expect(() => Tools.arrayCopy([1, 2, 3, 4], 2, dst, 0, 3)).toThrow("arrayCopy: src out of bound");
      expect(() => Tools.arrayCopy([1, 2, 3, 4], 0, dst, 1, 3)).toThrow("arrayCopy: dest out of bound");
      expect(dst).toEqual([0, 0, 0]);
      Tools.arrayCopy([1, 2, 3, 4], 1, dst, 0, 3);
      expect(dst).toEqual([2, 3, 4]);
    });

    it("getMax and getMaxIndex", () => {
      expect(Tools.getMax([])).toBe(-Number.MAX_VALUE);
      expect(Tools.getMaxIndex([])).toBe(-1);
      // The comparison is strict, so of two equal maxima the first index wins.
      expect(Tools.getMaxIndex([1, 5, 5, 2])).toBe(1);
      expect(Tools.bitSub(7, 2)).toBe(5);
      // 5 does not contain bit 2, so it comes back unchanged; a bare subtraction would give 3.
      expect(Tools.bitSub(5, 2)).toBe(5);
    });
  });

  describe("parsing", () => {
    // Among texts only "", "0" and "false" in any case are false, so "no" counts as true.
    it.each<[unknown, boolean]>([
      ["FALSE", false],
      ["0", false],
      ["", false],
      [0, false],
      [null, false],
      ["no", true],
      ["1", true],
      [2, true],
    ])("safeParseBool(%j) is %s", (value, out) => {
      expect(Tools.safeParseBool(value)).toBe(out);
    });

    // Without a radix the "0x" prefix selects base 16, while "ff" needs the radix given.
    it.each<[unknown, number, number | undefined, number]>([
      ["12abc", 0, undefined, 12],
      ["abc", 7, undefined, 7],
      ["  -3", 0, undefined, -3],
      ["0x1f", 0, undefined, 31],
      ["ff", 0, 16, 255],
    ])("safeParseInt(%j, %d, %s) is %d", (value, fallback, radix, out) => {
      expect(Tools.safeParseInt(value, fallback, radix)).toBe(out);
    });

    it("safeParseFloat reads a decimal prefix", () => {
      expect(Tools.safeParseFloat("2.5e2px", 0)).toBe(250);
      expect(Tools.safeParseFloat(".5", 0)).toBe(0.5);
      // Only digits form a number here, so "Infinity" takes the fallback, where parseFloat would
      // accept it.
      expect(Tools.safeParseFloat("Infinity", -1)).toBe(-1);
    });

    it("splitToNumber and splitToInt", () => {
      // A part that is no number keeps its place as null, so later positions do not shift.
      expect(Tools.splitToNumber("1;x;2.5", ";")).toEqual([1, null, 2.5]);
      expect(Tools.splitToNumber("", ";")).toEqual([]);
      expect(Tools.splitToInt("1;2.7", ";")).toEqual([1, 2]);
    });
  });

  describe("time texts", () => {
    // Seconds are rounded up first, so 59.2 becomes 60 and shows as "01:00". Hours appear only
    // when there are some, and without a leading zero.
    it.each([
      [0, "00:00"],
      [-3, "00:00"],
      [59.2, "01:00"],
      [189, "03:09"],
      [3725, "1:02:05"],
      [18189, "5:03:09"],
    ])("formatTime(%d) is %s", (s, text) => {
      expect(Tools.formatTime(s)).toBe(text);
    });

    it("_formatTime and formatNumber", () => {
      expect(Tools._formatTime(3725, "%H:%M:%S")).toBe("01:02:05");
      expect(Tools._formatTime(3725, "%h:%m:%s")).toBe("1:2:5");
      expect(Tools.formatNumber(7, "0", 3)).toBe("007");
      // The width is a minimum: a longer number is not cut.
      expect(Tools.formatNumber(1234, "0", 2)).toBe("1234");
    });

    it("dates follow the host's time zone", () => {
      // The offset is in minutes and negative east of UTC, as with Date.getTimezoneOffset. At -480
      // the local time is eight hours ahead, so 20:05:09 UTC falls on the next local day at
      // 04:05:09.
      const clock = new ManualClock(Date.UTC(2024, 2, 6, 20, 5, 9), -480);
      Host.use({ clock });
      expect(Tools.formatDate(clock.now())).toBe("2024-3-7");
      expect(Tools.formatFullTime()).toBe("2024-03-07 04:05:09");
      const midnight = Tools.getMidnightTime();
      expect(midnight).toBe(Date.UTC(2024, 2, 6, 16) / 1000);
      // 86399 seconds after midnight is the last second of the same day; one second before
      // midnight is already the day before.
      expect(Tools.isOneDay(midnight, midnight + 86399)).toBe(true);
      expect(Tools.isOneDay(midnight, midnight - 1)).toBe(false);
      expect(Tools.time()).toBe(clock.now() / 1000);
    });

    it("local dates and midnights take the zone's offset at each instant (daylight saving)", () => {
      // Central European time: UTC+1, UTC+2 from 31 March 2024 01:00 UTC.
      const clock = new ManualClock(Date.UTC(2024, 2, 31, 10));
      clock.setZone((ms) => (ms >= Date.UTC(2024, 2, 31, 1) ? -120 : -60));
      Host.use({ clock });
      expect(Tools.formatFullTime()).toBe("2024-03-31 12:00:00");
      // This midnight lies before the switch, so it takes UTC+1 although the clock now reads
      // UTC+2. Using the current offset would put it an hour early. The next day's midnight takes
      // UTC+2.
      expect(Tools.getMidnightTime() * 1000).toBe(Date.UTC(2024, 2, 30, 23));
      expect(Tools.getMidnightTime(Date.UTC(2024, 3, 1, 10) / 1000) * 1000).toBe(Date.UTC(2024, 2, 31, 22));
      const wall = Tools.toLocalWall(Date.UTC(2024, 3, 1, 10) / 1000);
      expect(Tools.fromLocalWall(wall) * 1000).toBe(Date.UTC(2024, 3, 1, 10));
      // 02:30 does not exist that night: it is read on the summer side, as 03:30.
      expect(Tools.fromLocalWall(Date.UTC(2024, 2, 31, 2, 30) / 1000) * 1000).toBe(Date.UTC(2024, 2, 31, 1, 30));
    });
  });

  it("random is 1-based and floors", () => {
    // The value just below 1 tests the upper end: 0.999999 * 6 + 1 is 6.999994, floored to 6. For
    // -2 to 2 it is 0.999999 * 5 - 2, floored to 2.
    RandomSource.use(() => 0.999999);
    expect(Tools.random(6)).toBe(6);
    expect(Tools.random(-2, 2)).toBe(2);
    RandomSource.use(() => 0);
    expect(Tools.random(-2, 2)).toBe(-2);
  });

  it("generateUUID has the version 4 shape", () => {
    expect(Tools.generateUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("RoundTableProbability picks by weight in walk order", () => {
    // The walk visits "1", "2", "x" whatever the order written, with a total weight of 4. 0.5
    // draws 2, inside the first span up to 3; 0.9 draws 3.6, inside the second up to 4.
    const table = { "2": { w: 1 }, "1": { w: 3 }, x: { w: 0 } };
    RandomSource.use(() => 0.5);
    expect(Tools.RoundTableProbability(table, "w")).toBe(table["1"]);
    RandomSource.use(() => 0.9);
    expect(Tools.RoundTableProbability(table, "w")).toBe(table["2"]);
    // With a total of 0 no span can hold the draw, so there is no pick.
    expect(Tools.RoundTableProbability({ a: { w: 0 } }, "w")).toBeUndefined();
  });

  // A null text is hashed as the word "null", not as an empty text. The last row depends on the
  // text being hashed as UTF-8 bytes.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    [null, "37a6259cc0c1dae299a7866489dff0bd"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
  ])("getMd5(%j)", (text, digest) => {
    expect(Tools.getMd5(text)).toBe(digest);
  });

  describe("colours", () => {
    it("toHexColor writes two digits per channel, clamped to 0-255", () => {
      // Channels are floored, not rounded: 0.5 * 255 is 127.5 and gives 7f.
      expect(Tools.toHexColor({ r: 1, g: 0.5, b: 0, a: 1 })).toBe("#ff7f00ff");
      // 1.2 is capped at ff, -0.3 raised to 00, 0.02 gives 5 padded to "05", and NaN falls back to
      // 00.
      expect(Tools.toHexColor({ r: 1.2, g: -0.3, b: 0.02, a: NaN })).toBe("#ff000500");
    });

    it("toEngineColor reads six or eight hex digits", () => {
      expect(Tools.toEngineColor("#ff000080")).toEqual({ r: 1, g: 0, b: 0, a: 128 / 255 });
      expect(Tools.toEngineColor("00ff00")).toEqual({ r: 0, g: 1, b: 0, a: 1 });
      expect(Tools.toEngineColor("fff")).toBeUndefined();
    });
  });

  it("dump writes the indented text between its markers", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    Tools.dump({ a: 1, b: [2, "x"], c: null }, "L");
    expect(log.mock.calls).toEqual([
      ["dump-begin", "L"],
      ["    'a' => 1\n    'b' ...\n        0 => 2\n        1 => \"x\"\n    'c' ..."],
      ["dump-end"],
    ]);
    Tools.dump(5, "n");
    // The first dump made calls 0 to 2 and the second dump's begin marker is call 3, so its body
    // is call 4.
    expect(log.mock.calls[4]).toEqual(["===>5<===(number)"]);
    log.mockRestore();
  });

  it("isNodeVaild", () => {
    expect(Tools.isNodeVaild(null)).toBe(false);
    expect(Tools.isNodeVaild({})).toBe(true);
    expect(Tools.isNodeVaild({ destroyed: true })).toBe(false);
    expect(Tools.isNodeVaild({ owner: { destroyed: true } })).toBe(false);
    expect(Tools.isNodeVaild({ parent: { destroyed: true } })).toBe(false);
  });
});

/** root(mesh) > A > [hand(first), B(skinned)], C > hand(second) */
function tree() {
  const root = new MeshSprite3D(null, "root");
  const a = new Sprite3D("A");
  const first = new Sprite3D("hand");
  const b = new SkinnedMeshSprite3D(null, "B");
  const c = new Sprite3D("C");
  const second = new Sprite3D("hand");
  root.addChild(a);
  a.addChild(first);
  a.addChild(b);
  root.addChild(c);
  c.addChild(second);
  return { root, a, b, c, first, second };
}

describe("Tools node walks and texture pixels", () => {
  it("link2Node attaches below the first match, depth first, at the local origin", () => {
    const { root, first } = tree();
    const item = new Sprite3D("item");
    // A position other than the origin lets the test see that linking resets it.
    item.transform.localPosition = new Vector3(1, 2, 3);
    expect(Tools.link2Node("hand", root, item)).toBe(true);
    // The whole branch under A is searched before C, so the other "hand" is not chosen.
    expect(item.parent).toBe(first);
    expect(item.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    expect(Tools.link2Node("nobody", root, new Sprite3D())).toBe(false);
    Tools.unLink2Node(item);
    expect(item.parent).toBeNull();
  });

  it("findAllRenderers lists the root first with router / and paths below it", () => {
    const { root, b } = tree();
    const found = Tools.findAllRenderers(root);
    // A has no renderer and gets no entry, yet its name still appears in the path of B.
    expect(found.map((e) => e.router)).toEqual(["/", "/A/B/"]);
    expect(found[1].renderer).toBe(b.skinnedMeshRenderer);
    // B is a grandchild of the root, so the walk over direct children misses it unless deep is
    // set.
    expect(Tools.findAllSkinnedMeshRenderers(root)).toEqual([]);
    expect(Tools.findAllSkinnedMeshRenderers(root, [], true)).toEqual([b.skinnedMeshRenderer]);
  });

  it("setSprite3dLayer reaches every descendant", () => {
    const { root, second } = tree();
    Tools.setSprite3dLayer(root, 5);
    expect([root.layer, second.layer]).toEqual([5, 5]);
  });

  it("textures: sub-rectangles, vertical flip and the pixel text round trip", () => {
    const tex = new Texture2D(2, 2, undefined, false, true);
    tex.setPixels(Uint8Array.from({ length: 16 }, (_, i) => i));
    // Each pixel takes four bytes, so the right-hand column of this 2 x 2 texture is pixels 1 and
    // 3: bytes 4 to 7 and 12 to 15.
    expect([...(Tools.getTexturePixels(tex, 1, 0, 1, 2) as Uint8Array)]).toEqual([4, 5, 6, 7, 12, 13, 14, 15]);
    expect([...Tools.reverseBitmap(tex.getPixels() as Uint8Array, 2, 2)]).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 0, 1, 2, 3, 4, 5, 6, 7]);
    const text = Tools.encodeTexture(tex) as string;
    // The size is not stored in the text. It has to be passed, or the screen-size defaults apply
    // and the length check, here 2 * 2 * 4 = 16 bytes, gives undefined.
    expect(Tools.decodeTexture(text, 2, 2)?.getPixels()).toEqual(tex.getPixels());
    expect(Tools.getTex2dFromTex2d(tex, 0, 1, 2, 1).getPixels()).toEqual(new Uint8Array([8, 9, 10, 11, 12, 13, 14, 15]));
  });
});
