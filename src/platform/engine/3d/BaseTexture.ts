/*
 * Translates the engine's wrap and filter enums to three.js constants and back. Wrap modes are
 * read straight from the three.js texture, while the filter mode needs its own field, because it
 * and the mipmap flag together determine two three.js filters. Every sampling change also sets
 * `needsUpdate`, since three.js applies these parameters when it uploads the texture.
 */
import {
  ClampToEdgeWrapping,
  LinearFilter,
  LinearMipmapLinearFilter,
  LinearMipmapNearestFilter,
  MirroredRepeatWrapping,
  NearestFilter,
  NearestMipmapNearestFilter,
  RepeatWrapping,
} from "three";
import type { Texture, Wrapping } from "three";

export const WrapMode = { Repeat: 0, Clamp: 1, Mirrored: 2 } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export const FilterMode = { Point: 0, Bilinear: 1, Trilinear: 2 } as const;
export type FilterMode = (typeof FilterMode)[keyof typeof FilterMode];

/** Pixel formats; 8-bit RGBA is the only one the game uses. */
export const TextureFormat = { R8G8B8A8: 1 } as const;
export type TextureFormat = (typeof TextureFormat)[keyof typeof TextureFormat];

const WRAP: Record<WrapMode, Wrapping> = {
  [WrapMode.Repeat]: RepeatWrapping,
  [WrapMode.Clamp]: ClampToEdgeWrapping,
  [WrapMode.Mirrored]: MirroredRepeatWrapping,
};

/**
 * Common state of the engine's textures over a three.js texture: size, wrap modes, filter,
 * mipmaps, the lock flag (a locked texture is never released by the resource registry) and destroy.
 */
export abstract class BaseTexture {
  lock = false;
  /**
   * Only a record until `applyFilter` runs: this initial value does not touch the three.js
   * texture's own filters.
   */
  private _filterMode: FilterMode = FilterMode.Bilinear;
  private _destroyed = false;

  /**
   * Must keep returning the same texture, because the wrap modes and the mipmap flag are stored on
   * it and nowhere else.
   */
  abstract get threeTexture(): Texture;
  abstract get width(): number;
  abstract get height(): number;

  get destroyed(): boolean {
    return this._destroyed;
  }

  get format(): TextureFormat {
    return TextureFormat.R8G8B8A8;
  }

  get wrapModeU(): WrapMode {
    return wrapModeOf(this.threeTexture.wrapS);
  }

  set wrapModeU(v: WrapMode) {
    this.threeTexture.wrapS = WRAP[v];
    this.threeTexture.needsUpdate = true;
  }

  get wrapModeV(): WrapMode {
    return wrapModeOf(this.threeTexture.wrapT);
  }

  set wrapModeV(v: WrapMode) {
    this.threeTexture.wrapT = WRAP[v];
    this.threeTexture.needsUpdate = true;
  }

  get filterMode(): FilterMode {
    return this._filterMode;
  }

  set filterMode(v: FilterMode) {
    this._filterMode = v;
    this.applyFilter();
  }

  /** Whether the texture has (or will generate) mipmaps. */
  get mipmap(): boolean {
    return this.threeTexture.generateMipmaps;
  }

  /** Generates mipmaps on the next upload. */
  generateMipmap(): void {
    this.threeTexture.generateMipmaps = true;
    this.applyFilter();
  }

  /**
   * Later calls do nothing. `lock` is not consulted here, so a direct call disposes even a locked
   * texture.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.threeTexture.dispose();
  }

  protected applyFilter(): void {
    const t = this.threeTexture;
    const mip = t.generateMipmaps;
    if (this._filterMode === FilterMode.Point) {
      t.magFilter = NearestFilter;
      t.minFilter = mip ? NearestMipmapNearestFilter : NearestFilter;
    } else {
      t.magFilter = LinearFilter;
      // Trilinear differs from Bilinear only with mipmaps: it blends two levels where Bilinear
      // picks the nearest one. Without mipmaps both use LinearFilter.
      t.minFilter = !mip ? LinearFilter : this._filterMode === FilterMode.Trilinear ? LinearMipmapLinearFilter : LinearMipmapNearestFilter;
    }
    t.needsUpdate = true;
  }
}

function wrapModeOf(w: Wrapping): WrapMode {
  // Any wrapping other than the two repeating ones reads back as Clamp.
  return w === RepeatWrapping ? WrapMode.Repeat : w === MirroredRepeatWrapping ? WrapMode.Mirrored : WrapMode.Clamp;
}
