/*
 * Checks vertex layouts and the mesh data built on them, using a four-vertex quad, three.js boxes
 * and a small hand-made geometry. The layout tests fix strides and offsets, on which reading and
 * writing an interleaved buffer depend. The mesh tests then read data back, write it in place,
 * follow when bounds are dropped and recomputed, and split the indices into sub-meshes. The quad's
 * arrays are shared between tests, so a test that writes positions works on a copy.
 */
import { describe, it, expect } from "vitest";
import { Box3, BoxGeometry, BufferAttribute, BufferGeometry, Vector3 } from "three";
import { Mesh } from "./Mesh";
import { VertexDeclaration } from "./VertexDeclaration";

// A unit quad in the xy plane: POSITION(3) NORMAL(3) UV(2) per vertex.
const quadVertices = new Float32Array([
  0, 0, 0, 0, 0, 1, 0, 1,
  1, 0, 0, 0, 0, 1, 1, 1,
  1, 1, 0, 0, 0, 1, 1, 0,
  0, 1, 0, 0, 0, 1, 0, 0,
]);
/**
 * Two triangles sharing the 0-2 diagonal, both counter-clockwise seen from +z, which agrees with
 * the (0, 0, 1) normals.
 */
const quadIndices = new Uint16Array([0, 1, 2, 0, 2, 3]);

describe("VertexDeclaration", () => {
  it("lays elements out in order with float offsets", () => {
    const d = VertexDeclaration.get("POSITION,NORMAL,UV");
    // Counted in floats, not bytes: 3 + 3 + 2 = 8, so the normal starts at 3 and the uv at 6.
    expect(d.stride).toBe(8);
    expect(d.elements.map((e) => [e.attribute, e.offset])).toEqual([
      ["position", 0],
      ["normal", 3],
      ["uv", 6],
    ]);
    // The same layout string gives the same instance, not merely an equal one.
    expect(VertexDeclaration.get("POSITION,NORMAL,UV")).toBe(d);
  });

  it.each(["POSITION,FOO", "POSITION,POSITION"])("rejects %s", (layout) => {
    // Covers an unknown element name and a repeated one.
    expect(() => new VertexDeclaration(layout)).toThrow();
  });
});

describe("Mesh data", () => {
  it("reads back what an interleaved buffer holds", () => {
    const m = Mesh.create("POSITION,NORMAL,UV", quadVertices, quadIndices);
    expect(m.vertexCount).toBe(4);
    expect(m.getPositions()[2].toArray()).toEqual([1, 1, 0]);
    expect(m.getNormals()[3].toArray()).toEqual([0, 0, 1]);
    expect(m.getUVs()[1].toArray()).toEqual([1, 1]);
    expect(Array.from(m.getIndices())).toEqual([0, 1, 2, 0, 2, 3]);
    // The geometry has no groups, so a single sub-mesh covers all six indices.
    expect(m.subMeshCount).toBe(1);
    expect(Array.from(m.getSubMesh(0).getIndices())).toEqual([0, 1, 2, 0, 2, 3]);
    expect(m.bounds.max.toArray()).toEqual([1, 1, 0]);
  });

  it("writes positions through the interleaved buffer and refreshes bounds", () => {
    // The mesh keeps the array it is given, so without `slice` the writes below would change the
    // quad for the other tests.
    const m = Mesh.create("POSITION,NORMAL,UV", quadVertices.slice(), quadIndices);
    const p = m.getPositions();
    p[2].z = -10;
    m.setPositions(p);
    expect(m.getPositions()[2].z).toBe(-10);
    expect(m.getUVs()[2].toArray()).toEqual([1, 0]); // the neighbouring floats are untouched
    expect(m.bounds.min.z).toBe(-10);
    const n = m.getNormals().map(() => new Vector3(0, 1, 0));
    m.setNormals(n);
    expect(m.getNormals()[0].toArray()).toEqual([0, 1, 0]);
    // Three values for four vertices: a partial list is refused when no index list says which
    // vertices it is for.
    expect(() => m.setPositions(p.slice(1))).toThrow();
  });

  it.each([
    ["interleaved", () => Mesh.create("POSITION,NORMAL,UV", quadVertices.slice(), quadIndices)],
    ["separate", () => new Mesh(new BoxGeometry(1, 1, 1))],
  ])("writes %s arrays in place and recomputes bounds only when they are used", (_, make) => {
    const m = make();
    const position = m.geometry.getAttribute("position");
    // An interleaved attribute keeps its array and version on the shared buffer, a separate one on
    // itself. The version must rise for three.js to upload the data again.
    const array = "data" in position ? position.data.array : position.array;
    const version = "data" in position ? position.data.version : position.version;
    // Read before the write so that the mesh already has a box, which must then be reused and
    // refilled.
    const box = m.bounds;
    const p = m.getPositions();
    for (const v of p) v.multiplyScalar(4);
    m.setPositions(p);
    m.setNormals(m.getNormals());
    expect("data" in position ? position.data.array : position.array).toBe(array);
    expect("data" in position ? position.data.version : position.version).toBeGreaterThan(version);
    // three.js recomputes dropped bounds for culling and picking.
    expect(m.geometry.boundingSphere).toBeNull();
    expect(m.bounds).toBe(box);
    expect(m.bounds.max.toArray()).toEqual(p.reduce((b, v) => b.expandByPoint(v), new Box3()).max.toArray());
    m.calculateBounds();
    // Reading `bounds` restores only the box; the sphere dropped by the write comes back through
    // `calculateBounds`.
    expect(m.geometry.boundingSphere?.radius).toBeGreaterThan(0);
  });

  it("accepts 32-bit indices and rejects broken buffers", () => {
    const m = Mesh.create("POSITION,NORMAL,UV", quadVertices, new Uint32Array([0, 1, 2]));
    expect(m.getIndices()).toBeInstanceOf(Uint32Array);
    // Seven floats do not fill one 8-float vertex.
    expect(() => Mesh.create("POSITION,NORMAL,UV", quadVertices.subarray(0, 7), quadIndices)).toThrow();
    // With four vertices the highest valid index is 3, so 4 is just out of range.
    expect(() => Mesh.create("POSITION,NORMAL,UV", quadVertices, new Uint16Array([0, 1, 4]))).toThrow();
  });

  it("maps geometry groups to sub-meshes", () => {
    const m = new Mesh(new BoxGeometry(1, 1, 1));
    expect(m.subMeshCount).toBe(6);
    const s = m.getSubMesh(4);
    // A box has one group of 6 indices per face, so group 4 starts at 4 x 6 = 24.
    expect([s.indexStart, s.indexCount, s.materialIndex]).toEqual([24, 6, 4]);
    expect(Array.from(s.getIndices())).toEqual(Array.from(m.getIndices().slice(24, 30)));
    expect(s.boneBatchCount).toBe(1);
    expect(s.getBoneBatchIndexCount(0)).toBe(6);
    expect(() => m.getSubMesh(6)).toThrow(RangeError);
  });

  it("reads bone data and numbers a non-indexed geometry", () => {
    const g = new BufferGeometry();
    // Nine floats make three vertices. With no index set, `getIndices` has to number them itself.
    g.setAttribute("position", new BufferAttribute(new Float32Array(9), 3));
    g.setAttribute("skinIndex", new BufferAttribute(new Uint16Array([0, 1, 0, 0, 2, 0, 0, 0, 1, 1, 0, 0]), 4));
    g.setAttribute("skinWeight", new BufferAttribute(new Float32Array([0.5, 0.5, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0]), 4));
    const m = new Mesh(g);
    expect(m.getBoneIndices()[1].toArray()).toEqual([2, 0, 0, 0]);
    expect(m.getBoneWeights()[0].toArray()).toEqual([0.5, 0.5, 0, 0]);
    expect(Array.from(m.getIndices())).toEqual([0, 1, 2]);
    // A missing attribute reads as an empty list, not as an error.
    expect(m.getUVs()).toEqual([]);
  });
});
