import type { Mesh } from "./Mesh";

/**
 * A range of a mesh's index list drawn with one material slot (a three.js geometry group).
 * Skinned meshes have one bone batch per sub-mesh, covering the whole range and every bone.
 */
export class SubMesh {
  constructor(
    readonly mesh: Mesh,
    readonly indexStart: number,
    readonly indexCount: number,
    readonly materialIndex: number,
  ) {}

  /** A copy of this sub-mesh's triangle indices. */
  getIndices(): Uint16Array | Uint32Array {
    const all = this.mesh.getIndices();
    return all.slice(this.indexStart, this.indexStart + this.indexCount);
  }

  get boneBatchCount(): number {
    return 1;
  }

  /** Number of indices of a bone batch; the single batch spans the sub-mesh. */
  getBoneBatchIndexCount(batch: number): number {
    return batch === 0 ? this.indexCount : 0;
  }
}
