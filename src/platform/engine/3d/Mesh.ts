import {
  Box3,
  BufferAttribute,
  BufferGeometry,
  InterleavedBuffer,
  InterleavedBufferAttribute,
  SphereGeometry,
  Vector2,
  Vector3,
  Vector4,
} from "three";
import { SubMesh } from "./SubMesh";
import { VertexDeclaration } from "./VertexDeclaration";

type Attribute = BufferAttribute | InterleavedBufferAttribute;
type IndexArray = Uint16Array | Uint32Array;

/**
 * Shared mesh data over a three.js `BufferGeometry` (interleaved or not). Lists come out as
 * fresh vectors; setters write the geometry's arrays in place. Writing positions drops the
 * geometry's bounds, which three.js recomputes when it next culls or picks and `bounds` when
 * read, so a deformed mesh pays for its bounds once per use, not once per write. Sub-meshes are
 * the geometry's groups (one covering all indices when it has none). Many sprites may share one mesh.
 */
export class Mesh {
  name = "";
  private _destroyed = false;
  /** The box `bounds` hands out, kept across recomputes. */
  private box: Box3 | null = null;

  private static readonly byGeometry = new WeakMap<BufferGeometry, Mesh>();

  constructor(readonly geometry: BufferGeometry = new BufferGeometry()) {
    Mesh.byGeometry.set(geometry, this);
  }

  /** The mesh over a geometry (made on first call), so sprites sharing a geometry share a mesh. */
  static of(geometry: BufferGeometry): Mesh {
    return Mesh.byGeometry.get(geometry) ?? new Mesh(geometry);
  }

  /**
   * A mesh from an interleaved float vertex buffer laid out by `declaration` and a triangle list.
   * Throws when the buffer is not a whole number of vertices or an index is out of range.
   */
  static create(declaration: VertexDeclaration | string, vertices: Float32Array, indices: IndexArray): Mesh {
    const decl = typeof declaration === "string" ? VertexDeclaration.get(declaration) : declaration;
    if (vertices.length % decl.stride !== 0) {
      throw new Error(`Mesh.create: ${vertices.length} floats is not a whole number of ${decl.stride}-float vertices`);
    }
    const vertexCount = vertices.length / decl.stride;
    for (let i = 0; i < indices.length; i++) {
      if (indices[i] >= vertexCount) throw new Error(`Mesh.create: index ${indices[i]} out of ${vertexCount} vertices`);
    }
    const geometry = new BufferGeometry();
    const buffer = new InterleavedBuffer(vertices, decl.stride);
    for (const e of decl.elements) {
      geometry.setAttribute(e.attribute, new InterleavedBufferAttribute(buffer, e.size, e.offset));
    }
    geometry.setIndex(new BufferAttribute(indices, 1));
    geometry.computeBoundingBox();
    geometry.computeBoundingSphere();
    return new Mesh(geometry);
  }

  /** A UV sphere centred on the origin. */
  static createSphere(radius = 0.5, stacks = 32, slices = 32): Mesh {
    return new Mesh(new SphereGeometry(radius, slices, stacks));
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get vertexCount(): number {
    return this.geometry.getAttribute("position")?.count ?? 0;
  }

  get indexCount(): number {
    return this.geometry.index ? this.geometry.index.count : this.vertexCount;
  }

  getPositions(out: Vector3[] = []): Vector3[] {
    return readVec3(this.attr("position"), out);
  }

  /**
   * Writes the positions; with `which`, only the vertices of its first `count` indices (the rest are left as
   * they are), so a caller can hand over a reused buffer.
   */
  setPositions(positions: readonly Vector3[], which?: ArrayLike<number>, count = which?.length ?? 0): void {
    writeVec3(this.writable("position", 3, positions.length), positions, which, count);
    const g = this.geometry;
    this.box = g.boundingBox ?? this.box;
    g.boundingBox = null;
    g.boundingSphere = null;
  }

  getNormals(out: Vector3[] = []): Vector3[] {
    return readVec3(this.attr("normal"), out);
  }

  /** Writes the normals; with `which`, only those of its first `count` indices. */
  setNormals(normals: readonly Vector3[], which?: ArrayLike<number>, count = which?.length ?? 0): void {
    writeVec3(this.writable("normal", 3, normals.length), normals, which, count);
  }

  /** Texture coordinates of a channel (0: "uv", 1: "uv1"). */
  getUVs(out: Vector2[] = [], channel = 0): Vector2[] {
    const a = this.attr(channel === 0 ? "uv" : `uv${channel}`);
    out.length = 0;
    if (!a) return out;
    for (let i = 0; i < a.count; i++) out.push(new Vector2(a.getX(i), a.getY(i)));
    return out;
  }

  /** Four bone indices per vertex. */
  getBoneIndices(out: Vector4[] = []): Vector4[] {
    return readVec4(this.attr("skinIndex"), out);
  }

  /** Four bone weights per vertex. */
  getBoneWeights(out: Vector4[] = []): Vector4[] {
    return readVec4(this.attr("skinWeight"), out);
  }

  /** A copy of the whole triangle index list (0, 1, 2, ... for a non-indexed geometry). */
  getIndices(): IndexArray {
    const index = this.geometry.index;
    if (index) {
      const src = index.array;
      return src instanceof Uint32Array ? src.slice(0, index.count) : Uint16Array.from(src.subarray(0, index.count));
    }
    const n = this.vertexCount;
    const seq = n > 0xffff ? new Uint32Array(n) : new Uint16Array(n);
    for (let i = 0; i < n; i++) seq[i] = i;
    return seq;
  }

  get subMeshCount(): number {
    return Math.max(1, this.geometry.groups.length);
  }

  getSubMesh(i: number): SubMesh {
    const groups = this.geometry.groups;
    if (groups.length === 0) {
      if (i !== 0) throw new RangeError(`Mesh.getSubMesh: no sub-mesh ${i}`);
      return new SubMesh(this, 0, this.indexCount, 0);
    }
    const g = groups[i];
    if (!g) throw new RangeError(`Mesh.getSubMesh: no sub-mesh ${i}`);
    const count = Math.min(g.count, this.indexCount - g.start);
    return new SubMesh(this, g.start, count, g.materialIndex ?? i);
  }

  /** The axis-aligned bounds in mesh space (owned by the mesh: the same box across writes). */
  get bounds(): Box3 {
    const g = this.geometry;
    if (!g.boundingBox) this.computeBox();
    return g.boundingBox ?? new Box3();
  }

  calculateBounds(): void {
    this.computeBox();
    this.geometry.computeBoundingSphere();
  }

  /** Recomputes the geometry's box into the kept one. */
  private computeBox(): void {
    const g = this.geometry;
    g.boundingBox ??= this.box ??= new Box3();
    g.computeBoundingBox();
    this.box = g.boundingBox;
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.geometry.dispose();
  }

  private attr(name: string): Attribute | null {
    return (this.geometry.getAttribute(name) as Attribute | undefined) ?? null;
  }

  /** The attribute to write `count` items of `size` into, created when missing. */
  private writable(name: string, size: number, count: number): Attribute {
    const existing = this.attr(name);
    const vertexCount = this.vertexCount;
    if (existing) {
      if (count !== existing.count) throw new Error(`Mesh: ${count} values for ${existing.count} vertices`);
      return existing;
    }
    if (name !== "position" && count !== vertexCount) throw new Error(`Mesh: ${count} values for ${vertexCount} vertices`);
    const created = new BufferAttribute(new Float32Array(count * size), size);
    this.geometry.setAttribute(name, created);
    return created;
  }
}

function readVec3(a: Attribute | null, out: Vector3[]): Vector3[] {
  out.length = 0;
  if (!a) return out;
  for (let i = 0; i < a.count; i++) out.push(new Vector3(a.getX(i), a.getY(i), a.getZ(i)));
  return out;
}

function readVec4(a: Attribute | null, out: Vector4[]): Vector4[] {
  out.length = 0;
  if (!a) return out;
  for (let i = 0; i < a.count; i++) out.push(new Vector4(a.getX(i), a.getY(i), a.getZ(i), a.getW(i)));
  return out;
}

/** Writes x, y, z of each value straight into the attribute's array (as `setXYZ` would, without its per-call work). */
function writeVec3(a: Attribute, values: readonly Vector3[], which: ArrayLike<number> | undefined, count: number): void {
  const n = which ? count : values.length;
  if (a.normalized) {
    for (let k = 0; k < n; k++) {
      const i = which ? which[k] : k;
      a.setXYZ(i, values[i].x, values[i].y, values[i].z);
    }
  } else {
    const interleaved = a instanceof InterleavedBufferAttribute;
    const array = interleaved ? a.data.array : a.array;
    const stride = interleaved ? a.data.stride : a.itemSize;
    const base = interleaved ? a.offset : 0;
    for (let k = 0; k < n; k++) {
      const i = which ? which[k] : k;
      const o = base + i * stride;
      const v = values[i];
      array[o] = v.x;
      array[o + 1] = v.y;
      array[o + 2] = v.z;
    }
  }
  a.needsUpdate = true;
}
