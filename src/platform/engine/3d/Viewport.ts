import { Vector3, Vector4 } from "three";
import type { Matrix4, Ray } from "three";

const tmp = new Vector4();
const far = new Vector3();

/**
 * A camera's viewport in canvas pixels, origin at the top left, y down. It holds the two
 * conversions between the world and the viewport: `project` (world point to viewport point),
 * `unproject` and `pointToRay` (viewport point to a world ray starting on the near plane).
 */
export class Viewport {
  constructor(
    public x = 0,
    public y = 0,
    public width = 1,
    public height = 1,
  ) {}

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  /**
   * Projects a world point: `out.x`, `out.y` in viewport pixels, `out.z` the depth in normalised
   * device coordinates (-1 near, 1 far), `out.w` the clip w (negative behind the camera).
   */
  project(world: Vector3, viewProjection: Matrix4, out: Vector4 = new Vector4()): Vector4 {
    tmp.set(world.x, world.y, world.z, 1).applyMatrix4(viewProjection);
    const w = tmp.w;
    const inv = w !== 0 ? 1 / w : 0;
    out.set(
      this.x + (tmp.x * inv + 1) * 0.5 * this.width,
      this.y + (1 - tmp.y * inv) * 0.5 * this.height,
      tmp.z * inv,
      w,
    );
    return out;
  }

  /** The world point under a viewport point at a depth in normalised device coordinates (-1 near, 1 far). */
  unproject(px: number, py: number, ndcZ: number, inverseViewProjection: Matrix4, out: Vector3): Vector3 {
    const nx = ((px - this.x) / this.width) * 2 - 1;
    const ny = 1 - ((py - this.y) / this.height) * 2;
    return out.set(nx, ny, ndcZ).applyMatrix4(inverseViewProjection);
  }

  /** The world ray through a viewport point: origin on the near plane, direction normalised. */
  pointToRay(px: number, py: number, inverseViewProjection: Matrix4, out: Ray): Ray {
    this.unproject(px, py, -1, inverseViewProjection, out.origin);
    this.unproject(px, py, 1, inverseViewProjection, far);
    out.direction.subVectors(far, out.origin).normalize();
    return out;
  }
}
