import { MeshPhongMaterial } from "three";
import type { Material, Mesh as ThreeMesh } from "three";

/**
 * How a mesh sprite is drawn: its materials (one per sub-mesh, shared with whoever else holds
 * them; engine materials are three.js materials) and its shadow flags.
 */
export class MeshRenderer {
  /** The material of sprites made without one. */
  static readonly defaultMaterial: Material = new MeshPhongMaterial({ color: 0xffffff });

  constructor(protected readonly target: ThreeMesh) {}

  get sharedMaterial(): Material {
    const m = this.target.material;
    return Array.isArray(m) ? m[0] : m;
  }

  set sharedMaterial(material: Material) {
    const m = this.target.material;
    if (Array.isArray(m) && m.length > 1) {
      const copy = m.slice();
      copy[0] = material;
      this.target.material = copy;
    } else {
      this.target.material = material;
    }
  }

  /** A copy of the material list; assign a list to replace it. */
  get sharedMaterials(): Material[] {
    const m = this.target.material;
    return Array.isArray(m) ? m.slice() : [m];
  }

  set sharedMaterials(materials: Material[]) {
    if (materials.length === 0) throw new Error("MeshRenderer.sharedMaterials: at least one material");
    this.target.material = materials.length === 1 ? materials[0] : materials.slice();
  }

  get castShadow(): boolean {
    return this.target.castShadow;
  }

  set castShadow(v: boolean) {
    this.target.castShadow = v;
  }

  get receiveShadow(): boolean {
    return this.target.receiveShadow;
  }

  set receiveShadow(v: boolean) {
    this.target.receiveShadow = v;
  }

  /** @internal Copies materials and shadow flags onto another renderer. */
  copyTo(other: MeshRenderer): void {
    other.sharedMaterials = this.sharedMaterials;
    other.castShadow = this.castShadow;
    other.receiveShadow = this.receiveShadow;
  }
}
