import { Vector2, type Vector3 } from "three";
import { UvMapper } from "./UvMapper";
import type { Vector4Ext } from "./Vector4Ext";

/** Maps a cap by its projected coordinates, shifted so the smallest is 0 and scaled; no flip. */
export class ScaledUvMapper extends UvMapper {
  scale = new Vector2(1, 1);

  override Map(points: readonly Vector3[], planeNormal: Vector3, tangentsA: Vector4Ext[], tangentsB: Vector4Ext[]): Vector2[] {
    const uvs = this.project(points, planeNormal, tangentsA, tangentsB);
    let minX = Infinity;
    let minY = Infinity;
    for (const p of uvs) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
    }
    for (const p of uvs) p.set((p.x - minX) * this.scale.x, (p.y - minY) * this.scale.y);
    return uvs;
  }
}
