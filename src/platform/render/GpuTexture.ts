import type { Texture as ThreeTexture, WebGLRenderTarget } from "three";
import { Texture } from "../engine/Texture";
import type { RenderTexture2D } from "../engine/3d/RenderTexture2D";

interface Link {
  texture: ThreeTexture;
  target: WebGLRenderTarget | null;
}

/**
 * Engine 2D textures whose pixels live on the GPU: a render texture shown by a 2D node (a camera's picture in a
 * UI image), or what the renderer drew into a texture. Such a texture has no CPU source; this registry links it
 * to its three.js texture. It works without a renderer (Node), where the link is kept but nothing is drawn.
 */
export class GpuTexture {
  private static readonly links = new WeakMap<Texture, Link>();
  private static readonly ofRender = new WeakMap<RenderTexture2D, Texture>();

  /** The 2D texture that shows a render texture, the same one on every call. */
  static of(renderTexture: RenderTexture2D): Texture {
    let t = GpuTexture.ofRender.get(renderTexture);
    if (!t) {
      t = GpuTexture.wrap(renderTexture.threeTexture, renderTexture.width, renderTexture.height, renderTexture.target);
      GpuTexture.ofRender.set(renderTexture, t);
    }
    return t;
  }

  /** A new 2D texture over a three.js texture (and the render target holding it, for reading pixels back). */
  static wrap(texture: ThreeTexture, width: number, height: number, target: WebGLRenderTarget | null = null): Texture {
    const t = new Texture(null, width, height);
    GpuTexture.links.set(t, { texture, target });
    return t;
  }

  static threeTextureOf(t: Texture): ThreeTexture | null {
    return GpuTexture.links.get(t)?.texture ?? null;
  }

  static targetOf(t: Texture): WebGLRenderTarget | null {
    return GpuTexture.links.get(t)?.target ?? null;
  }
}
