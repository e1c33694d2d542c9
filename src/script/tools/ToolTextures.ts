import type { Texture2D } from "../../platform/engine/3d/Texture2D";
import { Texture } from "../../platform/engine/Texture";
import { mgrRes } from "../zrframework/res/mgrRes";

/** A 2D picture of a 3D texture, for thumbnails. */
function pictureOf(tex: Texture2D): Texture | null {
  const image = tex.threeTexture.image as (CanvasImageSource & { width: number; height: number; data?: unknown }) | null;
  if (image && !image.data && image.width > 0) return Texture.fromImage(image);
  const pixels = tex.getPixels();
  return pixels ? Texture.fromPixels(pixels, tex.width, tex.height) : null;
}

/**
 * Loads a texture by url (`loadTexture2D`) and answers it with a 2D picture of it, or nulls when the url
 * gives no texture.
 */
export function loadTextureThumb(url: string, done: (texture: Texture2D | null, picture: Texture | null) => void): void {
  mgrRes.loadTexture2D(url, (res) => {
    const tex = res as Texture2D | null | undefined;
    if (!tex || typeof (tex as Partial<Texture2D>).getPixels !== "function") {
      done(null, null);
      return;
    }
    done(tex, pictureOf(tex));
  });
}
