import { Mesh as ThreeMesh } from "three";
import { Mesh } from "./Mesh";
import { MeshFilter } from "./MeshFilter";
import { MeshRenderer } from "./MeshRenderer";
import { Sprite3D } from "./Sprite3D";

/** A node drawing a static mesh: `meshFilter.sharedMesh` with `meshRenderer`'s materials. */
export class MeshSprite3D extends Sprite3D {
  readonly meshFilter: MeshFilter;
  readonly meshRenderer: MeshRenderer;

  /** With `object`, wraps an existing three.js mesh (a loaded model) and ignores `mesh`. */
  constructor(mesh: Mesh | null = null, name = "", object?: ThreeMesh) {
    const target = object ?? new ThreeMesh((mesh ?? new Mesh()).geometry, MeshRenderer.defaultMaterial);
    super(name || target.name, target);
    this.meshFilter = new MeshFilter(target);
    this.meshRenderer = new MeshRenderer(target);
  }

  get threeMesh(): ThreeMesh {
    return this.object3D as ThreeMesh;
  }

  protected override cloneSelf(): MeshSprite3D {
    const copy = new MeshSprite3D(this.meshFilter.sharedMesh, this.name);
    this.meshRenderer.copyTo(copy.meshRenderer);
    return copy;
  }
}
