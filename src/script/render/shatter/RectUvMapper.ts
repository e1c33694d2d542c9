import type { Vector2, Vector3 } from "three";
import { UvMapper } from "./UvMapper";
import { Vector2Ext } from "./Vector2Ext";
import type { Vector4Ext } from "./Vector4Ext";

/**
 * Maps a cap into a target rectangle of texture space: bounds of the projected points, optionally
 * widened to a square and then centred on the mesh origin (which may undo the squaring), with v flipped.
 */
export class RectUvMapper extends UvMapper {
  targetStart: Vector2 = Vector2Ext.zero as Vector2Ext;
  targetSize: Vector2 = Vector2Ext.one as Vector2Ext;
  square = false;
  centerMeshOrigo = false;

  override Map(points: readonly Vector3[], planeNormal: Vector3, tangentsA: Vector4Ext[], tangentsB: Vector4Ext[]): Vector2[] {
    const uvs = this.project(points, planeNormal, tangentsA, tangentsB);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of uvs) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    if (this.square) {
      const sx = maxX - minX;
      const sy = maxY - minY;
      const side = Math.max(sx, sy);
      minX -= (side - sx) / 2;
      maxX += (side - sx) / 2;
      minY -= (side - sy) / 2;
      maxY += (side - sy) / 2;
    }
    if (this.centerMeshOrigo) {
      const ex = Math.max(Math.abs(minX), Math.abs(maxX));
      const ey = Math.max(Math.abs(minY), Math.abs(maxY));
      minX = -ex;
      maxX = ex;
      minY = -ey;
      maxY = ey;
    }
    // A cap without extent on an axis would divide by zero: a zero range counts as 1, putting its
    // points at the target's start on that axis.
    const rx = maxX - minX || 1;
    const ry = maxY - minY || 1;
    const ts = this.targetStart;
    const tz = this.targetSize;
    for (const p of uvs) {
      const x = ts.x + tz.x * ((p.x - minX) / rx);
      const y = ts.y + tz.y * ((p.y - minY) / ry);
      p.set(x, 1 - y);
    }
    return uvs;
  }
}
