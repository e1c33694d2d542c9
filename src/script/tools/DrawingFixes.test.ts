/*
 * Checks the offscreen drawing hooks without a real renderer: a recorder logs each drawing call as
 * text, so sizes and offsets can be compared exactly. The hooks are static fields, set by the
 * install and cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RenderTexture2D } from "../../platform/engine/3d/RenderTexture2D";
import { NullRenderer } from "../../platform/engine/Renderer";
import { Sprite } from "../../platform/engine/Sprite";
import { Texture } from "../../platform/engine/Texture";
import { Draw2DSprite } from "../render/draw/Draw2DSprite";
import { DrawingFixes } from "./DrawingFixes";

/** A stage renderer stand-in that records what it was asked to draw. */
function recorder() {
  const calls: string[] = [];
  // All three drawing and reading functions must be present, or the install takes this for a
  // renderer that cannot draw into textures and returns false.
  return {
    calls,
    render: () => {},
    drawToTexture: (s: Sprite, w: number, h: number, x = 0, y = 0) => (calls.push(`new ${s.name} ${w}x${h} at ${x},${y}`), new Texture(null, w, h)),
    drawToRenderTexture: (s: Sprite, t: RenderTexture2D, x = 0, y = 0) => void calls.push(`into ${t.width}x${t.height} ${s.name} at ${x},${y}`),
    readPixels: (t: Texture) => new Uint8Array(t.width * t.height * 4),
  };
}

afterEach(() => {
  // Static fields outlast a test; the headless case expects to find them null.
  Sprite.drawToTexture2 = null;
  Sprite.drawToCanvas = null;
  Draw2DSprite.textureRenderer = null;
});

describe("drawing fixes", () => {
  it("install the offscreen drawing on a renderer that can draw into textures: a target comes back as given", () => {
    const r = recorder();
    expect(DrawingFixes.fixSpriteDrawToTexture(r)).toBe(true);
    expect(Draw2DSprite.textureRenderer).toBe(r);
    const s = new Sprite();
    s.name = "mask";
    const target = new RenderTexture2D(64, 32);
    // Offsets are cut toward zero: 2.7 becomes 2 and -1.2 becomes -1, not -2.
    expect(Sprite.drawToTexture2!(s, 0, 64, 32, 2.7, -1.2, target)).toBe(target);
    expect(Sprite.drawToTexture2!(s, 0, 64, 32, 0, 0, target)).toBe(target);
    // Without a target a new texture is made, its size cut from 10.9 x 5.2 to 10 x 5.
    const fresh = Sprite.drawToTexture2!(s, 0, 10.9, 5.2, 0, 0) as Texture;
    expect([fresh.width, fresh.height]).toEqual([10, 5]);
    expect(r.calls).toEqual(["into 64x32 mask at 2,-1", "into 64x32 mask at 0,0", "new mask 10x5 at 0,0"]);
  });

  it("leave everything unset on the null renderer (headless), where the painter has no texture", () => {
    expect(DrawingFixes.fixSpriteDrawToTexture(new NullRenderer())).toBe(false);
    expect(DrawingFixes.fixDrawToCanvas(new NullRenderer())).toBe(false);
    expect([Sprite.drawToTexture2, Sprite.drawToCanvas, Draw2DSprite.textureRenderer]).toEqual([null, null, null]);
    // The painter draws through the static renderer, which is still null here.
    expect(new Draw2DSprite(new Sprite().size(10, 10)).getTextrue()).toBeNull();
  });
});
