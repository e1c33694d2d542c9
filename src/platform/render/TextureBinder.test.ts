/*
 * Checks how engine textures become three.js textures: sharing by source, uv regions, repeated
 * uploads, refusals and render targets. Uploads are observed through the three.js texture's
 * `version`, so no renderer is needed.
 */
import { describe, it, expect } from "vitest";
import { NoColorSpace, Texture as ThreeTexture } from "three";
import { RenderTexture2D } from "../engine/3d/RenderTexture2D";
import { Texture } from "../engine/Texture";
import { GpuTexture } from "./GpuTexture";
import { TextureBinder } from "./TextureBinder";

const pixels = (w: number, h: number) => Texture.fromPixels(new Uint8Array(w * h * 4), w, h);

describe("TextureBinder", () => {
  it("shares one GPU texture per source, top-left origin, no colour space; sub-textures get their region", () => {
    const binder = new TextureBinder();
    const atlas = pixels(100, 50);
    const whole = binder.bind(atlas)!;
    const part = binder.bind(atlas.sub(25, 10, 50, 20))!;
    expect(part.texture).toBe(whole.texture);
    expect([whole.texture.flipY, whole.texture.colorSpace]).toEqual([false, NoColorSpace]);
    // Region edges over the 100 x 50 source: 25/100, 10/50, (25 + 50)/100 and (10 + 20)/50.
    expect([part.u0, part.v0, part.u1, part.v1]).toEqual([0.25, 0.2, 0.75, 0.6]);
  });

  it("uploads again when a texture's version moves, not before", () => {
    const binder = new TextureBinder();
    const t = pixels(4, 4);
    const gpu = binder.bind(t)!.texture;
    // three.js raises `version` each time `needsUpdate` is set to true, so this counts upload
    // requests.
    const uploads = () => gpu.version;
    const first = uploads();
    binder.bind(t);
    expect(uploads()).toBe(first);
    // A handle with no recorded version just has its current one noted, so new sub-textures do not
    // trigger an upload.
    binder.bind(t.sub(0, 0, 2, 2)); // a new handle over the same source
    expect(uploads()).toBe(first);
    // The binder compares this number with the one last seen for the handle; it does not look at
    // the pixels.
    t.version++;
    binder.bind(t);
    expect(uploads()).toBeGreaterThan(first);
  });

  it.each([
    ["destroyed", () => {
      const t = pixels(2, 2);
      t.destroy();
      return t;
    }],
    ["empty", () => pixels(4, 4).sub(0, 0, 0, 4)],
    ["without pixels", () => new Texture(null, 8, 8)],
  ])("binds nothing for a %s texture", (_what, make) => {
    // Each case leaves `bind` by a different check: the destroyed flag, a zero width, a missing
    // source.
    expect(new TextureBinder().bind(make())).toBeNull();
  });

  it("binds a render texture's 2D face to its render target, the same face every time", () => {
    const rt = new RenderTexture2D(16, 8);
    const face = GpuTexture.of(rt);
    expect(GpuTexture.of(rt)).toBe(face);
    expect([face.width, face.height]).toEqual([16, 8]);
    // A GPU-backed face skips the upload path and hands out the target's own texture.
    expect(new TextureBinder().bind(face)!.texture).toBe(rt.threeTexture);
    expect(GpuTexture.targetOf(face)).toBe(rt.target);
    expect(GpuTexture.threeTextureOf(pixels(1, 1))).toBeNull();
    expect(GpuTexture.threeTextureOf(GpuTexture.wrap(new ThreeTexture(), 1, 1))).not.toBeNull();
  });
});
