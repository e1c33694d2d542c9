import { Mesh } from "../../platform/engine/3d/Mesh";

/**
 * Test fixture: a flat grid of cols x rows vertices in the z = 0 plane, row-major (index = row x cols + col),
 * at (col x spacing, row x spacing, 0), normals +z, uvs (col / (cols - 1), row / (rows - 1)); counter-clockwise seen from +z.
 */
export function gridMesh(cols: number, rows: number, spacing = 1): Mesh {
  const v: number[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) v.push(c * spacing, r * spacing, 0, 0, 0, 1, c / (cols - 1), r / (rows - 1));
  }
  const idx: number[] = [];
  for (let r = 0; r + 1 < rows; r++) {
    for (let c = 0; c + 1 < cols; c++) {
      const i = r * cols + c;
      idx.push(i, i + 1, i + cols + 1, i, i + cols + 1, i + cols);
    }
  }
  const n = cols * rows;
  return Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), n > 0x10000 ? new Uint32Array(idx) : new Uint16Array(idx));
}
