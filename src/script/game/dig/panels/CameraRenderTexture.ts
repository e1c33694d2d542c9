import { Vector4 } from "three";
import { type Camera, CameraClearFlags } from "../../../../platform/engine/3d/Camera";
import { RenderTexture2D } from "../../../../platform/engine/3d/RenderTexture2D";
import type { Sprite } from "../../../../platform/engine/Sprite";
import { GpuTexture } from "../../../../platform/render/GpuTexture";

const TRANSPARENT = new Vector4(0, 0, 0, 0);

/**
 * A camera's picture inside a UI sprite: a render texture of the sprite's size that the sprite draws over its
 * whole area, in premultiplied colour. Binding a camera makes it clear with a transparent colour and draw into the texture; unbinding
 * gives it back its depth-only clear and the screen. One camera is held by one of these at a time; the
 * texture goes with `destroy`.
 */
export class CameraRenderTexture {
  readonly texture: RenderTexture2D;
  camera: Camera | null = null;

  constructor(readonly sprite: Sprite) {
    this.texture = new RenderTexture2D(Math.max(1, Math.trunc(sprite.width)), Math.max(1, Math.trunc(sprite.height)));
    // Drawn over a transparent clear, the picture's colours come out premultiplied by their cover (a glow's
    // soft edge, an edge of the model): the sprite must show them as such, or they turn into a dark rim.
    this.texture.threeTexture.premultiplyAlpha = true;
    sprite.texture = GpuTexture.of(this.texture);
  }

  bindCamera(camera: Camera | null | undefined): void {
    if (!camera) return;
    if (this.camera && this.camera !== camera) this.unbindCamera();
    this.camera = camera;
    camera.clearFlag = CameraClearFlags.Sky;
    camera.clearColor = TRANSPARENT.clone();
    camera.renderTarget = this.texture;
  }

  unbindCamera(): void {
    const camera = this.camera;
    if (!camera) return;
    this.camera = null;
    // Another holder may have bound the camera since: then it is theirs, and only our hold ends.
    if (camera.renderTarget !== this.texture) return;
    camera.clearFlag = CameraClearFlags.DepthOnly;
    camera.renderTarget = null;
  }

  clear(): void {
    this.sprite.texture = null;
    this.sprite.graphics.clear();
  }

  /** Unbinds and releases the texture. */
  destroy(): void {
    this.unbindCamera();
    this.clear();
    this.texture.destroy();
  }
}
