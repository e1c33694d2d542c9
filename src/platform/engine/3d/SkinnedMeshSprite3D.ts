import { Bone, Skeleton, SkinnedMesh } from "three";
import type { Object3D } from "three";
import { Mesh } from "./Mesh";
import { MeshFilter } from "./MeshFilter";
import { MeshRenderer } from "./MeshRenderer";
import { SkinnedMeshRenderer } from "./SkinnedMeshRenderer";
import { Sprite3D } from "./Sprite3D";

/**
 * A node drawing a skinned mesh (a three.js `SkinnedMesh`): `meshFilter.sharedMesh` deformed by
 * the bones of `skinnedMeshRenderer`. The bones are nodes of the same tree (loaded models);
 * clones bind to their own copies of them.
 */
export class SkinnedMeshSprite3D extends Sprite3D {
  readonly meshFilter: MeshFilter;
  readonly skinnedMeshRenderer: SkinnedMeshRenderer;

  /** With `object`, wraps an existing three.js skinned mesh and ignores `mesh`. */
  constructor(mesh: Mesh | null = null, name = "", object?: SkinnedMesh) {
    const target = object ?? new SkinnedMesh((mesh ?? new Mesh()).geometry, MeshRenderer.defaultMaterial);
    if (!target.skeleton) target.bind(new Skeleton([]), target.matrixWorld);
    super(name || target.name, target);
    this.meshFilter = new MeshFilter(target);
    this.skinnedMeshRenderer = new SkinnedMeshRenderer(target);
  }

  get threeMesh(): SkinnedMesh {
    return this.object3D as SkinnedMesh;
  }

  protected override cloneSelf(): SkinnedMeshSprite3D {
    const copy = new SkinnedMeshSprite3D(this.meshFilter.sharedMesh, this.name);
    this.skinnedMeshRenderer.copyTo(copy.skinnedMeshRenderer);
    const src = this.threeMesh;
    copy.threeMesh.bindMode = src.bindMode;
    copy.threeMesh.bind(new Skeleton(src.skeleton.bones.slice(), src.skeleton.boneInverses.map((b) => b.clone())), src.bindMatrix);
    return copy;
  }

  /** Binds to the copied bones; bones outside the copied subtree stay shared. */
  protected override rebind(map: ReadonlyMap<Object3D, Object3D>): void {
    const mesh = this.threeMesh;
    const bones = mesh.skeleton.bones.map((b) => {
      const c = map.get(b);
      return c instanceof Bone ? c : b;
    });
    mesh.bind(new Skeleton(bones, mesh.skeleton.boneInverses), mesh.bindMatrix.clone());
  }
}
