import { CubeTexture, DataTexture, RGBAFormat, UnsignedByteType } from "three";
import { BaseTexture } from "./BaseTexture";
import { Conventions } from "./Conventions";
import type { ImageSource } from "./Texture2D";

/**
 * A cube texture of six square faces in the order +x, -x, +y, -y, +z, -z. Made with a size its
 * faces hold RGBA pixels set per face; made from six images it holds those.
 */
export class TextureCube extends BaseTexture {
  private readonly _texture: CubeTexture;
  private readonly faces: DataTexture[] = [];

  constructor(
    readonly size: number,
    mipmap = false,
    images?: readonly ImageSource[],
  ) {
    super();
    if (!(size > 0)) throw new RangeError(`TextureCube: bad size ${size}`);
    if (images && images.length !== 6) throw new RangeError(`TextureCube: ${images.length} faces, not 6`);
    if (!images) {
      for (let i = 0; i < 6; i++) {
        this.faces.push(new DataTexture(new Uint8Array(size * size * 4), size, size, RGBAFormat, UnsignedByteType));
      }
    }
    // three.js uploads a face from an image source or from a data texture alike.
    this._texture = new CubeTexture((images ? [...images] : this.faces) as DataTexture[]);
    Conventions.prepareTexture(this._texture);
    this._texture.generateMipmaps = mipmap;
    this._texture.needsUpdate = true;
    this.applyFilter();
  }

  static fromImages(images: readonly ImageSource[], mipmap = false): TextureCube {
    return new TextureCube(images[0]?.width ?? 0, mipmap, images);
  }

  get threeTexture(): CubeTexture {
    return this._texture;
  }

  get width(): number {
    return this.size;
  }

  get height(): number {
    return this.size;
  }

  /** Replaces the pixels of one face (size x size x 4 bytes, rows top first). */
  setPixels(face: number, pixels: ArrayLike<number>): void {
    const f = this.faces[face];
    if (!f) throw new RangeError(`TextureCube.setPixels: no pixel face ${face}`);
    const data = f.image.data as Uint8Array;
    if (pixels.length !== data.length) throw new RangeError(`TextureCube.setPixels: ${pixels.length} bytes for ${data.length}`);
    data.set(pixels);
    f.needsUpdate = true;
    this._texture.needsUpdate = true;
  }

  getPixels(face: number): Uint8Array | null {
    const f = this.faces[face];
    return f ? (f.image.data as Uint8Array).slice() : null;
  }
}
