import { Engine } from "../../platform/engine/Engine";
import type { Renderer } from "../../platform/engine/Renderer";
import { RenderTexture2D } from "../../platform/engine/3d/RenderTexture2D";
import { Sprite } from "../../platform/engine/Sprite";
import { Draw2DSprite, type SpriteTextureRenderer } from "../render/draw/Draw2DSprite";

/** The engine's renderer when it can draw sprites into textures (the stage renderer; not the null one). */
function textureRendererOf(r: Renderer | null | undefined): SpriteTextureRenderer | null {
  const c = r as Partial<SpriteTextureRenderer> | null | undefined;
  return c && typeof c.drawToTexture === "function" && typeof c.drawToRenderTexture === "function" && typeof c.readPixels === "function"
    ? (c as SpriteTextureRenderer)
    : null;
}

/**
 * The engine's offscreen drawing, installed at boot on the stage renderer. The original drawing rendered a
 * sprite upside down and then read it with inverted texture coordinates (or copied its rows bottom-up); the
 * stage renderer keeps every target top row first (uv origin top-left), so both flips cancel and the sprite
 * is drawn straight: a stroke at uv (0.1, 0.1) of the mask lands near the top-left of the treasure's texture.
 * Headless (the null renderer) nothing is installed and the painter's textures stay null.
 */
export class DrawingFixes {
  /** `Sprite.drawToCanvas`: the sprite's pixels in a new canvas of width x height, rows top first. */
  static fixDrawToCanvas(renderer: Renderer | null = Engine.renderer): boolean {
    const r = textureRendererOf(renderer);
    if (!r) return false;
    Sprite.drawToCanvas = (sprite, _renderType, width, height, offsetX, offsetY) => {
      const w = Math.max(1, Math.trunc(width));
      const h = Math.max(1, Math.trunc(height));
      const texture = r.drawToTexture(sprite, w, h, Math.trunc(offsetX), Math.trunc(offsetY));
      const px = r.readPixels(texture);
      const canvas = typeof document !== "undefined" ? Object.assign(document.createElement("canvas"), { width: w, height: h }) : new OffscreenCanvas(w, h);
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!ctx) return null;
      ctx.putImageData(new ImageData(Uint8ClampedArray.from(px), w, h), 0, 0);
      return canvas;
    };
    return true;
  }

  /**
   * `Sprite.drawToTexture2` and the mask painter's renderer. With a target the sprite is drawn into it (one
   * shared renderer for every such call) and the same target comes back; without, into a new texture.
   */
  static fixSpriteDrawToTexture(renderer: Renderer | null = Engine.renderer): boolean {
    const r = textureRendererOf(renderer);
    if (!r) return false;
    Draw2DSprite.textureRenderer = r;
    Sprite.drawToTexture2 = (sprite, _renderType, width, height, offsetX, offsetY, target) => {
      const ox = Math.trunc(offsetX);
      const oy = Math.trunc(offsetY);
      if (target instanceof RenderTexture2D) {
        r.drawToRenderTexture(sprite, target, ox, oy, true);
        return target;
      }
      return r.drawToTexture(sprite, Math.max(1, Math.trunc(width)), Math.max(1, Math.trunc(height)), ox, oy);
    };
    return true;
  }
}
