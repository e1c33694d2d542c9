/** What a texture's pixels come from: an image or canvas in the browser, raw RGBA pixels, or nothing (Node). */
export type TextureSource =
  | { kind: "image"; image: CanvasImageSource }
  | { kind: "pixels"; data: Uint8Array | Uint8ClampedArray; width: number; height: number }
  | null;

/**
 * A 2D texture handle: a region of a source, in source pixels. Sub-textures share their parent's source.
 * `version` grows when the pixels change so renderers know to upload again.
 */
export class Texture {
  version = 0;
  private _destroyed = false;

  constructor(
    readonly source: TextureSource,
    readonly width: number,
    readonly height: number,
    /** The region's top-left in the source. */
    readonly offsetX = 0,
    readonly offsetY = 0,
  ) {}

  /** A texture over an image or canvas, its full size. */
  static fromImage(image: CanvasImageSource & { width: number; height: number }): Texture {
    return new Texture({ kind: "image", image }, image.width, image.height);
  }

  /** A texture over raw RGBA pixels (row 0 at the top). */
  static fromPixels(data: Uint8Array | Uint8ClampedArray, width: number, height: number): Texture {
    if (data.length < width * height * 4) throw new Error(`fromPixels: ${data.length} bytes for ${width}x${height}`);
    return new Texture({ kind: "pixels", data, width, height }, width, height);
  }

  /** A sub-texture over a region of this texture (clamped to it). */
  sub(x: number, y: number, width: number, height: number): Texture {
    const x0 = Math.max(0, Math.min(this.width, x));
    const y0 = Math.max(0, Math.min(this.height, y));
    const w = Math.max(0, Math.min(this.width - x0, width));
    const h = Math.max(0, Math.min(this.height - y0, height));
    return new Texture(this.source, w, h, this.offsetX + x0, this.offsetY + y0);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  destroy(): void {
    this._destroyed = true;
  }
}
