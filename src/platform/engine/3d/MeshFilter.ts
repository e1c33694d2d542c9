import type { Mesh as ThreeMesh } from "three";
import { Mesh } from "./Mesh";

/** The mesh a mesh sprite draws; several sprites may share one. */
export class MeshFilter {
  constructor(private readonly target: ThreeMesh) {}

  get sharedMesh(): Mesh {
    return Mesh.of(this.target.geometry);
  }

  set sharedMesh(mesh: Mesh) {
    this.target.geometry = mesh.geometry;
  }
}
