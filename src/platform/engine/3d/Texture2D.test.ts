/*
 * Checks the pixel storage, shared white texture, sampling state and cube faces of the texture
 * classes. Most cases start from `grid`, whose four pixels all differ, so a swapped row or column
 * changes the result. Sampling settings are written through the wrapper and then checked on the
 * three.js texture underneath, which needs no renderer.
 */
import { describe, it, expect } from "vitest";
import {
  ClampToEdgeWrapping,
  LinearFilter,
  LinearMipmapLinearFilter,
  MirroredRepeatWrapping,
  NearestFilter,
  NoColorSpace,
} from "three";
import { FilterMode, WrapMode } from "./BaseTexture";
import { Texture2D } from "./Texture2D";
import { TextureCube } from "./TextureCube";

/** A 2 x 2 texture whose pixel (x, y) reads (x, y, 10 x + y, 255). */
function grid(): Texture2D {
  // Mipmaps start switched off; the sampling test needs this to see Trilinear fall back to plain
  // linear filtering first.
  const t = new Texture2D(2, 2, undefined, false);
  // Pixels run along the top row first: (0, 0), (1, 0), (0, 1), (1, 1).
  t.setPixels(new Uint8Array([0, 0, 0, 255, 1, 0, 10, 255, 0, 1, 1, 255, 1, 1, 11, 255]));
  return t;
}

describe("Texture2D pixels", () => {
  it("reads back whole and partial rectangles, rows top first", () => {
    const t = grid();
    expect(Array.from(t.getPixels()!)).toHaveLength(16);
    // A one-pixel column is gathered from separate rows: its pixels start at bytes (0 x 2 + 1) x 4
    // = 4 and (1 x 2 + 1) x 4 = 12.
    expect(Array.from(t.getPixels(1, 0, 1, 2)!)).toEqual([1, 0, 10, 255, 1, 1, 11, 255]);
    expect(Array.from(t.getPixels(0, 1, 2, 1)!)).toEqual([0, 1, 1, 255, 1, 1, 11, 255]);
  });

  it("refuses sizes that do not match", () => {
    const t = grid();
    expect(() => t.setPixels(new Uint8Array(4))).toThrow(RangeError);
    // The start pixel is inside, but x + width = 3 runs past the width of 2.
    expect(() => t.getPixels(1, 1, 2, 1)).toThrow(RangeError);
    expect(() => new Texture2D(0, 4)).toThrow(RangeError);
  });

  it("keeps the uv origin at the top left and no colour space", () => {
    const t = grid();
    expect(t.threeTexture.flipY).toBe(false);
    expect(t.threeTexture.colorSpace).toBe(NoColorSpace);
  });

  it("shares one locked white texture", () => {
    const w = Texture2D.whiteTexture;
    expect(Texture2D.whiteTexture).toBe(w);
    expect(w.lock).toBe(true);
    expect(Array.from(w.getPixels()!)).toEqual([255, 255, 255, 255]);
  });
});

describe("texture sampling state", () => {
  it("maps wrap modes, filters and mipmaps onto three.js", () => {
    const t = grid();
    t.wrapModeU = WrapMode.Clamp;
    t.wrapModeV = WrapMode.Mirrored;
    expect([t.threeTexture.wrapS, t.threeTexture.wrapT]).toEqual([ClampToEdgeWrapping, MirroredRepeatWrapping]);
    expect([t.wrapModeU, t.wrapModeV]).toEqual([WrapMode.Clamp, WrapMode.Mirrored]);
    t.filterMode = FilterMode.Point;
    expect([t.threeTexture.magFilter, t.threeTexture.minFilter]).toEqual([NearestFilter, NearestFilter]);
    t.filterMode = FilterMode.Trilinear;
    expect(t.threeTexture.minFilter).toBe(LinearFilter); // no mipmaps yet
    t.generateMipmap();
    expect(t.mipmap).toBe(true);
    expect(t.threeTexture.minFilter).toBe(LinearMipmapLinearFilter);
  });
});

describe("TextureCube", () => {
  it("holds six pixel faces", () => {
    const c = new TextureCube(1);
    c.setPixels(4, [1, 2, 3, 4]);
    expect(Array.from(c.getPixels(4)!)).toEqual([1, 2, 3, 4]);
    // Writing face 4 must leave the other faces at their initial zeros.
    expect(Array.from(c.getPixels(0)!)).toEqual([0, 0, 0, 0]);
    expect(c.threeTexture.images).toHaveLength(6);
    // Face indices end at 5; the next check fails on length instead, one value for a 4-byte face.
    expect(() => c.setPixels(6, [0, 0, 0, 0])).toThrow(RangeError);
    expect(() => c.setPixels(0, [0])).toThrow(RangeError);
  });
});
