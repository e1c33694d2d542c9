import { Texture2D } from "./3d/Texture2D";
import { Texture } from "./Texture";

let white: Texture | null = null;

/** The shared 1 x 1 opaque white 2D texture, over the pixels of the engine's white 3D texture. */
export function whiteTexture(): Texture {
  if (!white) {
    const t = Texture2D.whiteTexture;
    white = Texture.fromPixels(t.getPixels() ?? new Uint8Array(t.width * t.height * 4), t.width, t.height);
  }
  return white;
}
