import { AttachedBindMode, Matrix4 } from "three";
import type { Bone, SkinnedMesh } from "three";
import { MeshRenderer } from "./MeshRenderer";

const prefix = new Matrix4();
const m = new Matrix4();

/**
 * The renderer of a skinned mesh sprite: materials and shadows as `MeshRenderer`, plus the
 * current skinning matrices. Each sub-mesh has one bone batch holding every bone of the skeleton.
 */
export class SkinnedMeshRenderer extends MeshRenderer {
  constructor(protected override readonly target: SkinnedMesh) {
    super(target);
  }

  get bones(): readonly Bone[] {
    return this.target.skeleton?.bones ?? [];
  }

  /**
   * The skinning matrices of a sub-mesh's bone batch: 16 numbers per bone (column-major), in
   * bone order, each taking a mesh vertex into world space as that bone alone would. World
   * matrices are brought up to date first.
   */
  getSkinningMatrices(subMesh: number, batch: number, out?: Float32Array): Float32Array {
    if (subMesh < 0 || subMesh >= Math.max(1, this.target.geometry.groups.length) || batch !== 0) {
      throw new RangeError(`SkinnedMeshRenderer: no bone batch ${batch} of sub-mesh ${subMesh}`);
    }
    const bones = this.bones;
    const result = out && out.length >= bones.length * 16 ? out : new Float32Array(bones.length * 16);
    const mesh = this.target;
    mesh.updateWorldMatrix(true, false);
    // world = meshWorld * bindInverse * bone world * bone inverse * bind; attached meshes cancel the first two.
    if (mesh.bindMode === AttachedBindMode) prefix.identity();
    else prefix.copy(mesh.bindMatrix).invert().premultiply(mesh.matrixWorld);
    const inverses = mesh.skeleton.boneInverses;
    for (let i = 0; i < bones.length; i++) {
      bones[i].updateWorldMatrix(true, false);
      m.multiplyMatrices(prefix, bones[i].matrixWorld).multiply(inverses[i]).multiply(mesh.bindMatrix);
      result.set(m.elements, i * 16);
    }
    return result;
  }
}
