import { ClampToEdgeWrapping, DataTexture, LinearFilter, RGBAFormat, Texture as ThreeTexture, UnsignedByteType } from "three";
import { Conventions } from "../engine/3d/Conventions";
import type { Texture } from "../engine/Texture";
import type { BoundTexture } from "./DrawListBuilder";
import { GpuTexture } from "./GpuTexture";

interface SourceEntry {
  texture: ThreeTexture;
  width: number;
  height: number;
}

/**
 * Maps engine 2D textures to three.js textures: one GPU texture per source (sub-textures share it), uploaded
 * with a top-left origin and no colour space, uploaded again when a handle's `version` moves, released when
 * the source is collected. GPU-backed textures (`GpuTexture`) bind to their render target's texture.
 */
export class TextureBinder {
  private readonly sources = new WeakMap<object, SourceEntry>();
  private readonly versions = new WeakMap<Texture, number>();
  private readonly bound = new WeakMap<Texture, BoundTexture>();
  private readonly live = new Set<ThreeTexture>();
  private readonly release = new FinalizationRegistry<ThreeTexture>((t) => {
    t.dispose();
    this.live.delete(t);
  });

  bind(t: Texture): BoundTexture | null {
    if (t.destroyed || !(t.width > 0 && t.height > 0)) return null;
    const gpu = GpuTexture.threeTextureOf(t);
    if (gpu) return this.region(t, gpu, t.width, t.height);
    const src = t.source;
    if (!src) return null;
    let e = this.sources.get(src);
    if (!e) {
      const made = this.upload(src);
      if (!made) return null;
      e = made;
      this.sources.set(src, e);
      this.versions.set(t, t.version);
      this.live.add(e.texture);
      this.release.register(src, e.texture);
    } else {
      // A handle seen for the first time takes its version as it stands: the source is uploaded already.
      const seen = this.versions.get(t);
      if (seen !== t.version) this.versions.set(t, t.version);
      if (seen !== undefined && seen !== t.version) e.texture.needsUpdate = true;
    }
    return this.region(t, e.texture, e.width, e.height);
  }

  /** Releases every GPU texture made here. */
  dispose(): void {
    for (const t of this.live) t.dispose();
    this.live.clear();
  }

  private region(t: Texture, texture: ThreeTexture, sw: number, sh: number): BoundTexture {
    let b = this.bound.get(t);
    if (!b || b.texture !== texture) {
      b = { texture, u0: t.offsetX / sw, v0: t.offsetY / sh, u1: (t.offsetX + t.width) / sw, v1: (t.offsetY + t.height) / sh };
      this.bound.set(t, b);
    }
    return b;
  }

  private upload(src: NonNullable<Texture["source"]>): SourceEntry | null {
    let texture: ThreeTexture;
    let width: number;
    let height: number;
    if (src.kind === "pixels") {
      const data = src.data instanceof Uint8Array ? src.data : new Uint8Array(src.data.buffer, src.data.byteOffset, src.data.byteLength);
      texture = new DataTexture(data, src.width, src.height, RGBAFormat, UnsignedByteType);
      width = src.width;
      height = src.height;
    } else {
      const img = src.image as CanvasImageSource & { width?: number; height?: number; naturalWidth?: number; naturalHeight?: number };
      width = img.naturalWidth || Number(img.width) || 0;
      height = img.naturalHeight || Number(img.height) || 0;
      if (!(width > 0 && height > 0)) return null;
      texture = new ThreeTexture(src.image as TexImageSource);
    }
    Conventions.prepareTexture(texture);
    texture.generateMipmaps = false;
    texture.minFilter = LinearFilter;
    texture.magFilter = LinearFilter;
    texture.wrapS = texture.wrapT = ClampToEdgeWrapping;
    texture.needsUpdate = true;
    return { texture, width, height };
  }
}
