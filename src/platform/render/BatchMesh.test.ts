/*
 * Drives `BatchMesh` through successive frames the way a renderer would: reset a `QuadBatch`, add
 * quads, then call `update`. The first test watches the groups, materials and draw range of two
 * meshes side by side, since the lists inside each are reused between frames. The second watches
 * the vertex buffer's version and update ranges to see how much each frame marks for upload.
 */
import { describe, expect, it } from "vitest";
import { MeshBasicMaterial, Texture } from "three";
import type { InterleavedBufferAttribute, Material } from "three";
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
    // Copies the mesh's state into plain numbers, with each material given as its map's place in
    // [t1, t2, t3], so later updates in place cannot alter a result already taken.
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
    // A quad takes 6 indices, so the two t1 quads merge into one group of 12, t2 starts at 12 and
    // t3 at 18, and 4 * 6 = 24 are drawn.
    expect(look(a)).toEqual({ groups: [[0, 12, 0], [12, 6, 1], [18, 6, 2]], maps: [0, 1, 2], drawn: 24 });
    expect(look(b)).toEqual({ groups: [[0, 6, 0]], maps: [2], drawn: 6 });
    // The next frame draws fewer groups: none of the last frame's are left, and the other mesh is untouched.
    fill(batchA, [t2, t1]);
    a.update(batchA, materialOf);
    expect(look(a)).toEqual({ groups: [[0, 6, 0], [6, 6, 1]], maps: [1, 0], drawn: 12 });
    expect(look(b)).toEqual({ groups: [[0, 6, 0]], maps: [2], drawn: 6 });
  });

  it("uploads only the span of quads a frame changed, and nothing for an unchanged frame", () => {
    const t = new Texture();
    const material = new MeshBasicMaterial({ map: t });
    const batch = new QuadBatch();
    const fill = (moved: number) => {
      batch.reset();
      // Quads stand 10 apart and the one numbered `moved` shifts by 1 in x; -1 matches no quad and
      // gives the unchanged frame.
      for (let i = 0; i < 5; i++) batch.add(IDENTITY, { ...quadSpec(), x: i * 10 + (i === moved ? 1 : 0), w: 5, h: 5 }, t, null);
    };
    const m = new BatchMesh();
    const buffer = () => (m.mesh.geometry.getAttribute("position") as InterleavedBufferAttribute).data;
    fill(-1);
    m.update(batch, () => material);
    // The first update builds the buffer and takes its comparison copy from the same vertices, so
    // this is the version before any partial upload.
    const first = buffer().version;
    fill(-1);
    m.update(batch, () => material);
    expect(buffer().version).toBe(first);
    fill(2);
    m.update(batch, () => material);
    // Setting `needsUpdate` raises the version by one. The changed floats run from 64 to 88, which
    // makes a count of 25.
    expect(buffer().version).toBe(first + 1);
    // Quad 2 moved along x: from its first vertex's x to its fourth vertex's x (8 floats a vertex).
    expect(buffer().updateRanges).toEqual([{ start: 2 * 4 * 8, count: 3 * 8 + 1 }]);
  });
});
