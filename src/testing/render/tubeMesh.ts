import { Mesh } from "../../platform/engine/3d/Mesh";

/**
 * Test fixture: the side walls of a prism along y from y = -h to h over a cross-section in the
 * x-z plane, given as loops of (x, z) corners: the outline counter-clockwise about +y (turning
 * from +z towards +x), holes the other way. Each loop is a ring of bottom and top vertices; walls
 * are wound counter-clockwise from outside the solid. Normals are left zero; uvs are (corner
 * share of the loop, top 1 / bottom 0). Open at both ends: a cut across it closes with the cross-section.
 */
export function tubeMesh(loops: readonly (readonly [number, number])[][], h = 1): Mesh {
  const v: number[] = [];
  const idx: number[] = [];
  for (const loop of loops) {
    const first = v.length / 8;
    const n = loop.length;
    loop.forEach(([x, z], i) => {
      v.push(x, -h, z, 0, 0, 0, i / n, 0);
      v.push(x, h, z, 0, 0, 0, i / n, 1);
    });
    for (let i = 0; i < n; i++) {
      const a0 = first + i * 2;
      const b0 = first + ((i + 1) % n) * 2;
      idx.push(a0, b0, b0 + 1, a0, b0 + 1, a0 + 1);
    }
  }
  return Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), new Uint16Array(idx));
}
