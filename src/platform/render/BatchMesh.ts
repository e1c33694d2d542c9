import { BufferGeometry, DynamicDrawUsage, InterleavedBuffer, InterleavedBufferAttribute, Mesh, Uint32BufferAttribute } from "three";
import type { Material } from "three";
import { FLOATS_PER_VERTEX, type QuadBatch, type QuadGroup } from "./QuadBatch";

/**
 * The three.js mesh that draws a `QuadBatch`: one interleaved vertex buffer (uploaded up to the quads in use),
 * a shared quad index pattern, one geometry group per quad group with its material. Groups draw in order:
 * the renderer turns object sorting off for 2D.
 */
export class BatchMesh {
  readonly mesh = new Mesh(new BufferGeometry());
  private buffer: InterleavedBuffer | null = null;
  private capacityVersion = -1;
  /** The mesh's material list, refilled each frame rather than made anew. */
  private readonly materials: Material[] = [];

  constructor() {
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
  }

  update(batch: QuadBatch, materialOf: (group: QuadGroup) => Material): void {
    if (this.capacityVersion !== batch.capacityVersion || this.buffer?.array !== batch.vertices) this.rebuild(batch);
    const geo = this.mesh.geometry;
    const buf = this.buffer!;
    buf.clearUpdateRanges();
    buf.addUpdateRange(0, batch.quadCount * 4 * FLOATS_PER_VERTEX);
    buf.needsUpdate = true;
    geo.clearGroups();
    const materials = this.materials;
    const n = batch.groupsInUse;
    materials.length = n;
    for (let i = 0; i < n; i++) {
      const g = batch.groups[i];
      geo.addGroup(g.start, g.count, i);
      materials[i] = materialOf(g);
    }
    geo.setDrawRange(0, batch.quadCount * 6);
    this.mesh.material = materials;
  }

  dispose(): void {
    this.mesh.geometry.dispose();
  }

  private rebuild(batch: QuadBatch): void {
    this.mesh.geometry.dispose();
    const geo = new BufferGeometry();
    const buf = new InterleavedBuffer(batch.vertices, FLOATS_PER_VERTEX);
    buf.setUsage(DynamicDrawUsage); // rewritten every frame
    geo.setAttribute("position", new InterleavedBufferAttribute(buf, 2, 0));
    geo.setAttribute("uv", new InterleavedBufferAttribute(buf, 2, 2));
    geo.setAttribute("color", new InterleavedBufferAttribute(buf, 4, 4));
    const quads = batch.capacity;
    const index = new Uint32Array(quads * 6);
    for (let q = 0; q < quads; q++) {
      const v = q * 4;
      index.set([v, v + 1, v + 2, v, v + 2, v + 3], q * 6);
    }
    geo.setIndex(new Uint32BufferAttribute(index, 1));
    this.mesh.geometry = geo;
    this.buffer = buf;
    this.capacityVersion = batch.capacityVersion;
  }
}
