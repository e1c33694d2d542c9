import { DataTexture, RGBAFormat, Texture, UnsignedByteType } from "three";
import { BaseTexture, TextureFormat, WrapMode } from "./BaseTexture";
import { Conventions } from "./Conventions";

/** What a texture can be made from in the browser. */
export type ImageSource = HTMLImageElement | HTMLCanvasElement | ImageBitmap | OffscreenCanvas;

/**
 * A 2D texture. Made with a size it holds 8-bit RGBA pixels in memory (a three.js `DataTexture`)
 * that `setPixels` replaces and `getPixels` reads, rows top first (uv origin at the top left).
 * Made from an image source it has no pixel copy and `getPixels` answers null.
 */
export class Texture2D extends BaseTexture {
  private static _white: Texture2D | null = null;
  private static _flatNormal: Texture2D | null = null;
  private readonly _texture: Texture;
  private readonly _width: number;
  private readonly _height: number;

  constructor(
    width: number,
    height: number,
    readonly textureFormat: TextureFormat = TextureFormat.R8G8B8A8,
    mipmap = true,
    readonly readable = false,
    source?: ImageSource,
  ) {
    super();
    if (!(width > 0 && height > 0)) throw new RangeError(`Texture2D: bad size ${width}x${height}`);
    this._width = width;
    this._height = height;
    this._texture = source
      ? new Texture(source)
      : new DataTexture(new Uint8Array(width * height * 4), width, height, RGBAFormat, UnsignedByteType);
    Conventions.prepareTexture(this._texture);
    this._texture.generateMipmaps = mipmap;
    this.wrapModeU = WrapMode.Repeat;
    this.wrapModeV = WrapMode.Repeat;
    this.applyFilter();
  }

  /** A texture over a loaded image, canvas or bitmap. */
  static fromImage(source: ImageSource, mipmap = true): Texture2D {
    return new Texture2D(source.width, source.height, TextureFormat.R8G8B8A8, mipmap, false, source);
  }

  /** The engine's shared 1 x 1 opaque white texture (locked). */
  static get whiteTexture(): Texture2D {
    if (!Texture2D._white || Texture2D._white.destroyed) {
      const t = new Texture2D(1, 1, TextureFormat.R8G8B8A8, false, false);
      t.setPixels(new Uint8Array([255, 255, 255, 255]));
      t.lock = true;
      Texture2D._white = t;
    }
    return Texture2D._white;
  }

  /** The engine's shared 1 x 1 flat normal map (0.5, 0.5, 1: the unbent normal; locked). */
  static get flatNormalTexture(): Texture2D {
    if (!Texture2D._flatNormal || Texture2D._flatNormal.destroyed) {
      const t = new Texture2D(1, 1, TextureFormat.R8G8B8A8, false, false);
      t.setPixels(new Uint8Array([128, 128, 255, 255]));
      t.lock = true;
      Texture2D._flatNormal = t;
    }
    return Texture2D._flatNormal;
  }

  get threeTexture(): Texture {
    return this._texture;
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  /** Replaces every pixel: width x height x 4 bytes, rows top first. */
  setPixels(pixels: ArrayLike<number>): void {
    const data = this.pixelData();
    if (!data) throw new Error("Texture2D.setPixels: an image texture has no pixel store");
    if (pixels.length !== data.length) throw new RangeError(`Texture2D.setPixels: ${pixels.length} bytes for ${data.length}`);
    data.set(pixels);
    this._texture.needsUpdate = true;
  }

  /** The RGBA bytes of a rectangle (the whole texture by default), or null for an image texture. */
  getPixels(x = 0, y = 0, width = this._width, height = this._height, out?: Uint8Array): Uint8Array | null {
    const data = this.pixelData();
    if (!data) return null;
    if (x < 0 || y < 0 || width < 0 || height < 0 || x + width > this._width || y + height > this._height) {
      throw new RangeError(`Texture2D.getPixels: ${x},${y} ${width}x${height} outside ${this._width}x${this._height}`);
    }
    const result = out && out.length >= width * height * 4 ? out : new Uint8Array(width * height * 4);
    for (let row = 0; row < height; row++) {
      const from = ((y + row) * this._width + x) * 4;
      result.set(data.subarray(from, from + width * 4), row * width * 4);
    }
    return result;
  }

  private pixelData(): Uint8Array | null {
    return this._texture instanceof DataTexture ? (this._texture.image.data as Uint8Array) : null;
  }
}
