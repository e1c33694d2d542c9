import { BufferGeometry, DynamicDrawUsage, InterleavedBuffer, InterleavedBufferAttribute, Mesh, Scene, Uint32BufferAttribute } from "three";
import type { Material } from "three";
import { FLOATS_PER_VERTEX, type QuadBatch, type QuadGroup } from "./QuadBatch";

/**
 * The three.js mesh that draws a `QuadBatch`: one interleaved vertex buffer (only the span of the quads in use
 * that differs from what the GPU holds is uploaded, nothing when the quads are unchanged),
 * a shared quad index pattern, one geometry group per quad group with its material, in a scene of its own
 * (`userData.quadBatch` set). Groups draw in order: the renderer turns object sorting off for 2D.
 */
export class BatchMesh {
  readonly mesh = new Mesh(new BufferGeometry());
  /** The scene the mesh is drawn in, alone: it stays there rather than being added and removed for every draw. */
  readonly scene = new Scene();
  private buffer: InterleavedBuffer | null = null;
  private capacityVersion = -1;
  /** The mesh's material list, refilled each frame rather than made anew. */
  private readonly materials: Material[] = [];
  private readonly range = { start: 0, count: 0 };
  /** The floats the GPU buffer holds, to find what a frame changed. */
  private uploaded = new Float32Array(0);
  private readonly groupPool: { start: number; count: number; materialIndex: number }[] = [];

  constructor() {
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
    this.scene.add(this.mesh);
    this.scene.userData.quadBatch = true;
  }

  update(batch: QuadBatch, materialOf: (group: QuadGroup) => Material): void {
    if (this.capacityVersion !== batch.capacityVersion || this.buffer?.array !== batch.vertices) this.rebuild(batch);
    const geo = this.mesh.geometry;
    const buf = this.buffer!;
    this.uploadChanges(buf, batch.vertices, batch.quadCount * 4 * FLOATS_PER_VERTEX);
    // Groups and the material list are refilled in place, not made anew each frame.
    const groups = geo.groups;
    const materials = this.materials;
    const n = batch.groupsInUse;
    materials.length = n;
    for (let i = 0; i < n; i++) {
      const g = batch.groups[i];
      let gg = this.groupPool[i];
      if (!gg) this.groupPool.push((gg = { start: 0, count: 0, materialIndex: i }));
      gg.start = g.start;
      gg.count = g.count;
      groups[i] = gg;
      materials[i] = materialOf(g);
    }
    groups.length = n;
    geo.setDrawRange(0, batch.quadCount * 6);
    this.mesh.material = materials;
  }

  /**
   * Marks for upload the span of the first `used` floats that differs from the GPU's copy. One range object
   * serves every frame: three.js empties the list once it has uploaded it.
   */
  private uploadChanges(buf: InterleavedBuffer, vertices: Float32Array, used: number): void {
    const held = this.uploaded;
    let first = 0;
    while (first < used && vertices[first] === held[first]) first++;
    if (first === used) return;
    let last = used - 1;
    while (last > first && vertices[last] === held[last]) last--;
    for (let i = first; i <= last; i++) held[i] = vertices[i]; // a subarray view would be garbage
    buf.clearUpdateRanges();
    this.range.start = first;
    this.range.count = last + 1 - first;
    buf.updateRanges.push(this.range);
    buf.needsUpdate = true;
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
    // three.js uploads a new buffer whole on its first draw.
    this.uploaded = batch.vertices.slice();
    this.capacityVersion = batch.capacityVersion;
  }
}
