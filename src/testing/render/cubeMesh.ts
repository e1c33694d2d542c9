import { Mesh } from "../../platform/engine/3d/Mesh";

/** The six faces of a cube: outward normal n and in-face axes u, v with u x v = n (counter-clockwise from outside). */
const FACES: [number[], number[], number[]][] = [
  [[1, 0, 0], [0, 1, 0], [0, 0, 1]],
  [[-1, 0, 0], [0, 0, 1], [0, 1, 0]],
  [[0, 1, 0], [0, 0, 1], [1, 0, 0]],
  [[0, -1, 0], [1, 0, 0], [0, 0, 1]],
  [[0, 0, 1], [1, 0, 0], [0, 1, 0]],
  [[0, 0, -1], [0, 1, 0], [1, 0, 0]],
];

/** Test fixture: a cube of half size `h` centred on the origin, 24 vertices with face normals and uvs, wound counter-clockwise. */
export function cubeMesh(h = 1): Mesh {
  const v: number[] = [];
  const idx: number[] = [];
  FACES.forEach(([n, u, w], f) => {
    for (const [s, t] of [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ]) {
      for (let k = 0; k < 3; k++) v.push((n[k] + s * u[k] + t * w[k]) * h);
      v.push(...n, (s + 1) / 2, (t + 1) / 2);
    }
    const o = f * 4;
    idx.push(o, o + 1, o + 2, o, o + 2, o + 3);
  });
  return Mesh.create("POSITION,NORMAL,UV", new Float32Array(v), new Uint16Array(idx));
}
