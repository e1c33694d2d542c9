import { RGBAFormat, UnsignedByteType, WebGLRenderTarget } from "three";
import type { Texture } from "three";
import { Engine } from "../Engine";
import type { Renderer } from "../Renderer";
import { BaseTexture, TextureFormat } from "./BaseTexture";
import { Conventions } from "./Conventions";

/** What a drawing renderer offers for reading a render target back (the null renderer has none). */
export interface RenderTargetReader {
  readRenderTargetPixels(target: WebGLRenderTarget, x: number, y: number, width: number, height: number, out: Uint8Array): void;
}

/**
 * A texture a camera (or the 2D renderer) draws into: a three.js `WebGLRenderTarget` with a
 * depth buffer. `getPixels` reads it back through the engine's renderer when that renderer can
 * (`RenderTargetReader`); under the null renderer it answers zeros. Rows come as the GPU holds
 * them, top row first (the renderer keeps every target upright).
 */
export class RenderTexture2D extends BaseTexture {
  readonly target: WebGLRenderTarget;

  constructor(
    width: number,
    height: number,
    readonly textureFormat: TextureFormat = TextureFormat.R8G8B8A8,
    depthBuffer = true,
  ) {
    super();
    if (!(width > 0 && height > 0)) throw new RangeError(`RenderTexture2D: bad size ${width}x${height}`);
    this.target = new WebGLRenderTarget(width, height, {
      format: RGBAFormat,
      type: UnsignedByteType,
      depthBuffer,
      generateMipmaps: false,
    });
    Conventions.prepareTexture(this.target.texture);
    this.applyFilter();
  }

  get threeTexture(): Texture {
    return this.target.texture;
  }

  get width(): number {
    return this.target.width;
  }

  get height(): number {
    return this.target.height;
  }

  /** RGBA bytes of a rectangle (the whole target by default), read from the GPU. */
  getPixels(x = 0, y = 0, width = this.width, height = this.height, out?: Uint8Array): Uint8Array {
    if (x < 0 || y < 0 || width < 0 || height < 0 || x + width > this.width || y + height > this.height) {
      throw new RangeError(`RenderTexture2D.getPixels: ${x},${y} ${width}x${height} outside ${this.width}x${this.height}`);
    }
    const result = out && out.length >= width * height * 4 ? out : new Uint8Array(width * height * 4);
    const reader = readerOf(Engine.renderer);
    if (reader) reader.readRenderTargetPixels(this.target, x, y, width, height, result);
    else result.fill(0, 0, width * height * 4);
    return result;
  }

  override destroy(): void {
    if (this.destroyed) return;
    super.destroy();
    this.target.dispose();
  }
}

function readerOf(r: Renderer): RenderTargetReader | null {
  return typeof (r as Partial<RenderTargetReader>).readRenderTargetPixels === "function" ? (r as Renderer & RenderTargetReader) : null;
}
