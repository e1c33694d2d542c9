import { describe, expect, it } from "vitest";
import { MeshBasicMaterial, Texture } from "three";
import type { Material } from "three";
import { BatchMesh } from "./BatchMesh";
import { QuadBatch, quadSpec } from "./QuadBatch";

const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

describe("BatchMesh", () => {
  it("refills its groups and materials in place, each frame's own and no other mesh's", () => {
    const [t1, t2, t3] = [new Texture(), new Texture(), new Texture()];
    const materials = new Map<Texture, Material>([t1, t2, t3].map((t) => [t, new MeshBasicMaterial({ map: t })]));
    const materialOf = (g: { texture: Texture }) => materials.get(g.texture)!;
    const fill = (b: QuadBatch, textures: Texture[]) => {
      b.reset();
      for (const t of textures) b.add(IDENTITY, quadSpec(), t, null);
    };
    const look = (m: BatchMesh) => ({
      groups: m.mesh.geometry.groups.map((g) => [g.start, g.count, g.materialIndex]),
      maps: (m.mesh.material as MeshBasicMaterial[]).map((x) => [t1, t2, t3].indexOf(x.map!)),
      drawn: m.mesh.geometry.drawRange.count,
    });
    const a = new BatchMesh();
    const b = new BatchMesh();
    const batchA = new QuadBatch();
    const batchB = new QuadBatch();
    fill(batchA, [t1, t1, t2, t3]);
    a.update(batchA, materialOf);
    fill(batchB, [t3]);
    b.update(batchB, materialOf);
    expect(look(a)).toEqual({ groups: [[0, 12, 0], [12, 6, 1], [18, 6, 2]], maps: [0, 1, 2], drawn: 24 });
    expect(look(b)).toEqual({ groups: [[0, 6, 0]], maps: [2], drawn: 6 });
    // The next frame draws fewer groups: none of the last frame's are left, and the other mesh is untouched.
    fill(batchA, [t2, t1]);
    a.update(batchA, materialOf);
    expect(look(a)).toEqual({ groups: [[0, 6, 0], [6, 6, 1]], maps: [1, 0], drawn: 12 });
    expect(look(b)).toEqual({ groups: [[0, 6, 0]], maps: [2], drawn: 6 });
  });
});
