import { describe, it, expect, afterEach } from "vitest";
import { Bone, BufferAttribute, Euler, Ray, Skeleton, SkinnedMesh, Vector3 } from "three";
import { MeshRenderer } from "../../../platform/engine/3d/MeshRenderer";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../../../platform/engine/3d/SkinnedMeshSprite3D";
import { Host } from "../../../platform/host/Host";
import { cubeMesh } from "../testing/cubeMesh";
import { gridMesh } from "../testing/gridMesh";
import { MeshPicker } from "./MeshPicker";

const ray = (o: number[], d: number[]) => new Ray(new Vector3(...o), new Vector3(...d));
const cube = () => new MeshSprite3D(cubeMesh());
/** The unit direction of a vector, with signed zeros folded to 0. */
const unit = (v: Vector3 | undefined) => (v ?? new Vector3()).clone().normalize().toArray().map((x) => x + 0);

/** A cube skinned to one bone, so moving the bone moves the whole skin. */
function skinnedCube() {
  const geometry = cubeMesh().geometry.clone();
  const n = geometry.getAttribute("position").count;
  geometry.setAttribute("skinIndex", new BufferAttribute(new Uint16Array(n * 4), 4));
  const w = new Float32Array(n * 4);
  for (let i = 0; i < n; i++) w[i * 4] = 1;
  geometry.setAttribute("skinWeight", new BufferAttribute(w, 4));
  const mesh = new SkinnedMesh(geometry, MeshRenderer.defaultMaterial);
  const bone = new Bone();
  mesh.add(bone);
  mesh.updateMatrixWorld(true);
  mesh.bind(new Skeleton([bone]));
  return { sprite: new SkinnedMeshSprite3D(null, "skin", mesh), bone };
}

let now = 0;
afterEach(() => {
  Host.reset();
  MeshPicker._lastWorldPosCalcTime = 0;
});

describe("MeshPicker.pick on a static cube", () => {
  it("hits the near face with its uv, its world point and an outward normal", () => {
    const hit = MeshPicker.pick(cube(), ray([0.5, -0.5, 5], [0, 0, -1]));
    expect(hit?.point.toArray()).toEqual([0.5, -0.5, 1]);
    expect(hit?.uv.x).toBeCloseTo(0.75);
    expect(hit?.uv.y).toBeCloseTo(0.25);
    expect(unit(hit?.normal)).toEqual([0, 0, 1]);
  });

  it.each([
    // From inside, culling keeps only the face turned towards the origin: the one behind it.
    ["inside, culling on", [0, 0, 0.2], true, [0, 0, 1], [0, 0, 1]],
    // Culling off: the nearer face wins even behind the origin.
    ["inside near +z, culling off", [0, 0, 0.8], false, [0, 0, 1], [0, 0, 1]],
    ["inside near -z, culling off", [0, 0, -0.8], false, [0, 0, -1], [0, 0, -1]],
  ])("%s", (_name, origin, cull, point, normal) => {
    const hit = MeshPicker.pick(cube(), ray(origin, [0, 0, -1]), undefined, cull);
    expect(hit?.point.toArray()).toEqual(point);
    expect(unit(hit?.normal)).toEqual(normal);
  });

  it("counts the whole line: a ray pointing away still hits the face behind its origin", () => {
    const hit = MeshPicker.pick(cube(), ray([0, 0, 5], [0, 0, 1]));
    expect(hit?.point.toArray()).toEqual([0, 0, -1]);
    expect(unit(hit?.normal)).toEqual([0, 0, -1]);
  });

  it("gives nothing for a miss, a parallel ray or an empty sub-mesh filter", () => {
    expect(MeshPicker.pick(cube(), ray([3, 0, 5], [0, 0, -1]))).toBeNull();
    expect(MeshPicker.pick(cube(), ray([0, 0, 1], [1, 0, 0]), undefined, true)?.point.x).toBe(-1);
    expect(MeshPicker.pick(cube(), ray([0, 0, 5], [0, 0, -1]), [])).toBeNull();
  });

  it("works in local space: a moved, turned and scaled sprite gives world point and normal", () => {
    const s = cube();
    s.transform.localPosition = new Vector3(10, 0, 0);
    s.transform.localScale = new Vector3(2, 2, 2);
    s.transform.localRotationEuler = new Vector3(0, 90, 0);
    const hit = MeshPicker.pick(s, ray([10, 0, 5], [0, 0, -1]));
    expect(hit?.point.x).toBeCloseTo(10);
    expect(hit?.point.z).toBeCloseTo(2);
    const n = hit?.normal.clone().normalize() ?? new Vector3();
    expect(n.z).toBeCloseTo(1);
  });
});

describe("MeshPicker nearest vertex", () => {
  it("falls back to the vertex's own uv when its triangles miss the line", () => {
    const s = cube();
    const uv = MeshPicker.pickUVInDistance(s, ray([1.05, 1.05, 5], [0, 0, -1]));
    const near = MeshPicker.getMeshNearestVertInfo(s, ray([1.05, 1.05, 5], [0, 0, -1]));
    expect(near?.pos.toArray()).toEqual([1, 1, expect.any(Number)]);
    expect(uv?.toArray()).toEqual(MeshPicker.getUVs(s)[near?.index ?? -1].toArray());
    expect(MeshPicker.pickUVInDistance(s, ray([1.5, 1.5, 5], [0, 0, -1]))).toBeNull();
  });

  it("interpolates the uv when a triangle of the nearest vertex is hit", () => {
    const uv = MeshPicker.pickUVInDistance(new MeshSprite3D(gridMesh(2, 2)), ray([0.95, 0.95, 5], [0, 0, -1]));
    expect(uv?.x).toBeCloseTo(0.95);
    expect(uv?.y).toBeCloseTo(0.95);
  });

  it("a vertex on the line has distance 0", () => {
    expect(MeshPicker.point2line(new Vector3(), new Vector3(0, 0, 1), new Vector3(0, 0, 7))).toBe(0);
    expect(MeshPicker.point2line(new Vector3(), new Vector3(0, 0, 1), new Vector3())).toBe(0);
  });
});

describe("MeshPicker on a skinned sprite", () => {
  it("picks the skinned world positions and throttles skinning for all sprites", () => {
    Host.use({ clock: { now: () => now, timezoneOffset: () => 0 } });
    now = 1000;
    const a = skinnedCube();
    const b = skinnedCube();
    a.bone.position.set(5, 0, 0);
    b.bone.position.set(-5, 0, 0);
    const hit = MeshPicker.pick(a.sprite, ray([5, 0, 5], [0, 0, -1]));
    expect(hit?.point.toArray()).toEqual([5, 0, 1]);
    // The skinned hit keeps the face normal pointing along the ray.
    expect(unit(hit?.normal)).toEqual([0, 0, -1]);
    // Within 0.1 s the second sprite answers from its own (never skinned) cache.
    now = 1050;
    expect(MeshPicker.pick(b.sprite, ray([-5, 0, 5], [0, 0, -1]))).toBeNull();
    expect(MeshPicker.pick(b.sprite, ray([0, 0, 5], [0, 0, -1]))?.point.toArray()).toEqual([0, 0, 1]);
    now = 1100;
    expect(MeshPicker.pick(b.sprite, ray([-5, 0, 5], [0, 0, -1]))?.point.toArray()).toEqual([-5, 0, 1]);
    b.bone.setRotationFromEuler(new Euler(0, Math.PI, 0));
    MeshPicker.calcSkinnedMeshVerts(b.sprite, undefined, true);
    expect(MeshPicker.getSkinnedMeshNearestVertInfo(b.sprite, ray([-4, 1, 5], [0, 0, -1]))?.pos.x).toBeCloseTo(-4);
  });
});
