/*
 * Checks what `MeshPicker` returns for a ray against a mesh: the hit point, uv and normal on
 * static cubes and spheres, the uv near a vertex, and hits on a skin moved by its bone. Expected
 * values are worked out by hand, taken from the three.js `Raycaster`, or computed in the cube's
 * own frame and carried to the world. The size tests repeat the same rays from very small to very
 * large meshes. The skinned test runs on a clock read from `now`, and the clock and the picker's
 * static time stamp are put back after each test.
 */
import { describe, it, expect, afterEach } from "vitest";
import { Bone, BoxGeometry, BufferAttribute, Euler, Matrix3, Matrix4, Ray, Raycaster, Skeleton, SkinnedMesh, SphereGeometry, Vector3 } from "three";
import { Mesh } from "../../../platform/engine/3d/Mesh";
import { MeshRenderer } from "../../../platform/engine/3d/MeshRenderer";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { SkinnedMeshSprite3D } from "../../../platform/engine/3d/SkinnedMeshSprite3D";
import { Host } from "../../../platform/host/Host";
import { cubeMesh } from "../../../testing/render/cubeMesh";
import { gridMesh } from "../../../testing/render/gridMesh";
import { MeshPicker } from "./MeshPicker";

const ray = (o: number[], d: number[]) => new Ray(new Vector3(...o), new Vector3(...d));
/**
 * Makes a new sprite per call, so a transform set in one test doesn't reach another. The faces lie
 * at +-1.
 */
const cube = () => new MeshSprite3D(cubeMesh());
/** The unit direction of a vector, with signed zeros folded to 0. */
const unit = (v: Vector3 | undefined) => (v ?? new Vector3()).clone().normalize().toArray().map((x) => x + 0);

/** A cube skinned to one bone, so moving the bone moves the whole skin. */
function skinnedCube() {
  // The skin attributes go on a clone, so the geometry that `cubeMesh()` returned stays without
  // them.
  const geometry = cubeMesh().geometry.clone();
  const n = geometry.getAttribute("position").count;
  // Each vertex has four bone indices, left at 0, the only bone.
  geometry.setAttribute("skinIndex", new BufferAttribute(new Uint16Array(n * 4), 4));
  const w = new Float32Array(n * 4);
  // Only the first of a vertex's four weights is 1, so the weights add up to 1 and the vertex
  // follows the bone completely.
  for (let i = 0; i < n; i++) w[i * 4] = 1;
  geometry.setAttribute("skinWeight", new BufferAttribute(w, 4));
  const mesh = new SkinnedMesh(geometry, MeshRenderer.defaultMaterial);
  const bone = new Bone();
  mesh.add(bone);
  // The skeleton takes its inverse bone matrices from the current world matrices, so these are
  // brought up to date before the bind. The pose at this moment becomes the rest pose of the skin.
  mesh.updateMatrixWorld(true);
  mesh.bind(new Skeleton([bone]));
  return { sprite: new SkinnedMeshSprite3D(null, "skin", mesh), bone };
}

let now = 0;
afterEach(() => {
  Host.reset();
  // This stamp is static and outlives a test. Left at a late time, it could hold back skinning in
  // a test whose clock starts earlier.
  MeshPicker._lastWorldPosCalcTime = 0;
});

describe("MeshPicker.pick on a static cube", () => {
  it("hits the near face with its uv, its world point and an outward normal", () => {
    // The uv runs from 0 to 1 across a face of width 2, so x = 0.5 gives (0.5 + 1) / 2 = 0.75 and
    // y = -0.5 gives 0.25.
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
    // With culling off, distance along the line decides regardless of side: from z = 0.8 the +z
    // face is 0.2 behind and the -z face 1.8 ahead, so +z wins.
    const hit = MeshPicker.pick(cube(), ray(origin, [0, 0, -1]), undefined, cull);
    expect(hit?.point.toArray()).toEqual(point);
    expect(unit(hit?.normal)).toEqual(normal);
  });

  it("counts the whole line: a ray pointing away still hits the face behind its origin", () => {
    // Both z faces are behind the origin. The one at z = 1 is nearer, but its normal points along
    // the ray, so culling drops it and leaves z = -1.
    const hit = MeshPicker.pick(cube(), ray([0, 0, 5], [0, 0, 1]));
    expect(hit?.point.toArray()).toEqual([0, 0, -1]);
    expect(unit(hit?.normal)).toEqual([0, 0, -1]);
  });

  it("gives nothing for a miss, a parallel ray or an empty sub-mesh filter", () => {
    expect(MeshPicker.pick(cube(), ray([3, 0, 5], [0, 0, -1]))).toBeNull();
    // The line lies in the plane of the z = 1 face, which is parallel to it and gives no hit. It
    // still meets the top edge of the x = -1 face, and a point on an edge counts.
    expect(MeshPicker.pick(cube(), ray([0, 0, 1], [1, 0, 0]), undefined, true)?.point.x).toBe(-1);
    // An empty list selects no sub-mesh, unlike `undefined`, with which the other picks do find
    // faces.
    expect(MeshPicker.pick(cube(), ray([0, 0, 5], [0, 0, -1]), [])).toBeNull();
  });

  it("works in local space: a moved, turned and scaled sprite gives world point and normal", () => {
    const s = cube();
    s.transform.localPosition = new Vector3(10, 0, 0);
    s.transform.localScale = new Vector3(2, 2, 2);
    s.transform.localRotationEuler = new Vector3(0, 90, 0);
    // The quarter turn about y brings one of the cube's x faces to the front, and the scale puts
    // it at z = 2. A normal left in local space would point along x and fail the check below.
    const hit = MeshPicker.pick(s, ray([10, 0, 5], [0, 0, -1]));
    expect(hit?.point.x).toBeCloseTo(10);
    expect(hit?.point.z).toBeCloseTo(2);
    const n = hit?.normal.clone().normalize() ?? new Vector3();
    expect(n.z).toBeCloseTo(1);
  });
});

/** A sphere of radius `r` authored in the mesh (24 x 16 segments) as a static sprite of uniform scale `nodeScale`. */
function sphereSprite(r: number, nodeScale: number): MeshSprite3D {
  const s = new MeshSprite3D(new Mesh(new SphereGeometry(r, 24, 16)));
  s.transform.localScale = new Vector3(nodeScale, nodeScale, nodeScale);
  // `Raycaster` reads the object's world matrix as it stands, so it has to be updated before the
  // two results are compared.
  s.object3D.updateMatrixWorld(true);
  return s;
}

/** Rays along -z over a grid a little wider than a sphere of world radius `size`, from in front of it. */
function raysOver(size: number): Ray[] {
  const rays: Ray[] = [];
  for (let i = 0; i < 21; i++) {
    for (let j = 0; j < 21; j++) {
      // The grid runs from about -1.04 to 1.07 times the size, and the small offset keeps the
      // middle ray off the sphere's axis.
      const x = ((i - 10) / 9.5 + 0.0131) * size;
      const y = ((j - 10) / 9.5 + 0.0077) * size;
      // Starting in front of the sphere matters: the picker counts the whole line, three.js only
      // what lies ahead of the origin.
      rays.push(ray([x, y, 5 * size], [0, 0, -1]));
    }
  }
  return rays;
}

describe("MeshPicker at any scale, against three.js raycasting", () => {
  // Over this range a fixed absolute tolerance would be too coarse at one end or too fine at the
  // other.
  const SCALES = [1e-3, 1e-2, 0.1, 1, 10, 100, 1e3];
  // The mesh authored at a scale and the node scaled back to world size 1, or the whole scene at that scale.
  const CASES = [
    { mesh: 1, node: 1 },
    ...SCALES.filter((s) => s !== 1).flatMap((s) => [
      { mesh: s, node: 1 / s },
      { mesh: s, node: 1 },
    ]),
  ];

  it.each(SCALES)("tests one triangle and a local-length direction at scale %s, parallel lines excluded", (s) => {
    const [a, b, c] = [new Vector3(0, 0, 0), new Vector3(s, 0, 0), new Vector3(0, s, 0)];
    const hit = { t: 0, u: 0, v: 0, p: new Vector3() };
    // The edges and the direction all have length s, so their triple product is s cubed, 1e-9 at
    // scale 0.001, and must not be taken for a parallel line. `t` counts in lengths of the
    // direction: from height s down by s gives 1.
    expect(MeshPicker.intersectTriangle(new Vector3(0.25 * s, 0.25 * s, s), new Vector3(0, 0, -s), a, b, c, hit)).toBe(true);
    expect([hit.t, hit.u, hit.v]).toEqual([1, 0.25, 0.25]);
    expect(MeshPicker.intersectTriangle(new Vector3(0.25 * s, 0.25 * s, 0), new Vector3(s, 0, 0), a, b, c)).toBe(false);
  });

  it.each(CASES)("finds the hits three.js finds: mesh scale $mesh, node scale $node", ({ mesh, node }) => {
    const sprite = sphereSprite(mesh, node);
    const size = mesh * node;
    const caster = new Raycaster();
    let hits = 0;
    for (const r of raysOver(size)) {
      caster.ray.copy(r);
      // three.js sorts its hits by distance, so the first is the nearest.
      const theirs = caster.intersectObject(sprite.object3D, false)[0];
      const ours = MeshPicker.pick(sprite, r);
      // Compares hit or miss for each ray before any distance, and the message names the ray that
      // differs.
      expect(!!ours, `ray at ${r.origin.x}, ${r.origin.y}`).toBe(!!theirs);
      if (!ours || !theirs) continue;
      hits++;
      // The tolerance grows with the sphere's world size, so it is equally strict at each scale.
      expect(ours.point.distanceTo(theirs.point)).toBeLessThanOrEqual(1e-5 * size);
    }
    // The grid reaches past the rim, so both hits and misses are compared.
    expect(hits).toBeGreaterThan(100);
    // 441 is the full 21 x 21 grid, so a lower number means that some rays missed.
    expect(hits).toBeLessThan(441);
  });

  it.each([
    [1, 1, 4],
    [0.25, 1, 1],
    [3, 0.5, 1],
  ])("returns the surface normal of a sprite stretched by (%s, %s, %s)", (sx, sy, sz) => {
    const sprite = sphereSprite(1, 1);
    sprite.transform.localScale = new Vector3(sx, sy, sz);
    sprite.object3D.updateMatrixWorld(true);
    const world = sprite.transform.worldMatrix;
    const caster = new Raycaster();
    let compared = 0;
    // Size 0.8 starts the rays at z = 4, as far as the tallest of these spheres reaches, and only
    // on its axis, which no ray follows.
    for (const r of raysOver(0.8)) {
      caster.ray.copy(r);
      const theirs = caster.intersectObject(sprite.object3D, false)[0];
      const ours = MeshPicker.pick(sprite, r);
      if (!theirs?.face || !ours) continue;
      // The hit face's own normal in world space: the cross product of its corners carried to world.
      const pos = (i: number) => new Vector3().fromBufferAttribute(sprite.threeMesh.geometry.getAttribute("position"), i).applyMatrix4(world);
      const [a, b, c] = [theirs.face.a, theirs.face.b, theirs.face.c].map(pos);
      const surface = new Vector3().subVectors(b, a).cross(new Vector3().subVectors(c, a)).normalize();
      // A normal can't be carried by the stretch itself. Under (1, 1, 4) a local normal along (1,
      // 0, 1) belongs to a surface that then faces (1, 0, 0.25), whereas scaling it directly would
      // give (1, 0, 4).
      expect(ours.normal.clone().normalize().angleTo(surface)).toBeLessThan(1e-6);
      compared++;
    }
    // Rays without a hit on both sides are skipped above, so this makes sure that enough were
    // compared.
    expect(compared).toBeGreaterThan(100);
  });
});

// Each `at` is o + t x d at the face. The slanted ray goes from z = 4 to z = 1, so t = 3, and it
// lands at x = 0.5 - 0.3 = 0.2 and y = 0.5 + 0.15 = 0.65.
describe("MeshPicker on a cube at any scale, with and without the tree", () => {
  // Rays in the cube's own frame (faces at +-1) and what they meet there: the face's outward normal and the point.
  const RAYS: { name: string; o: number[]; d: number[]; normal: number[]; at: number[] }[] = [
    { name: "the top's middle", o: [0.3, -0.2, 4], d: [0, 0, -1], normal: [0, 0, 1], at: [0.3, -0.2, 1] },
    { name: "the top by its corner", o: [0.999, 0.999, 4], d: [0, 0, -1], normal: [0, 0, 1], at: [0.999, 0.999, 1] },
    { name: "the top by its edge, leaning out to the side", o: [0.99, 0, 4], d: [0.001, 0, -1], normal: [0, 0, 1], at: [0.993, 0, 1] },
    { name: "the top, slanted", o: [0.5, 0.5, 4], d: [-0.1, 0.05, -1], normal: [0, 0, 1], at: [0.2, 0.65, 1] },
    { name: "a side by its top edge", o: [4, 0.5, 0.999], d: [-1, 0, 0], normal: [1, 0, 0], at: [1, 0.5, 0.999] },
    { name: "the bottom, from below", o: [0.2, 0.2, -4], d: [0, 0, 1], normal: [0, 0, -1], at: [0.2, 0.2, -1] },
  ];
  // The cube authored at a size (half size `h`) under a node scale: uniform, or stretched and turned.
  const CASES = [0.001, 1, 1000].flatMap((h) =>
    [
      { node: "0.001", scale: [0.001, 0.001, 0.001], turn: [0, 0, 0] },
      { node: "1", scale: [1, 1, 1], turn: [0, 0, 0] },
      { node: "1000", scale: [1000, 1000, 1000], turn: [0, 0, 0] },
      { node: "(1000, 1, 0.001) turned", scale: [1000, 1, 0.001], turn: [30, 45, 60] },
    ].flatMap((c) => [false, true].map((tree) => ({ h, ...c, tree }))),
  );

  it.each(CASES)("meets the face each ray meets: half size $h, node scale $node, tree $tree", ({ h, scale, turn, tree }) => {
    // Each face in 8 x 8 squares, so that the tree's leaves are small flat boxes.
    const sprite = new MeshSprite3D(new Mesh(new BoxGeometry(2 * h, 2 * h, 2 * h, 8, 8, 8)));
    sprite.transform.localScale = new Vector3(...scale);
    sprite.transform.localRotationEuler = new Vector3(...turn);
    sprite.object3D.updateMatrixWorld(true);
    // The expectations are the same with and without the tree, so it may change how a hit is found
    // but not which one.
    if (tree) MeshPicker.buildTree(sprite);
    // From the cube's frame to the world and back.
    const world = sprite.transform.worldMatrix.clone().multiply(new Matrix4().makeScale(h, h, h));
    const back = world.clone().invert();
    // The inverse transpose keeps normals perpendicular to their faces under the uneven, turned
    // scale.
    const normals = new Matrix3().getNormalMatrix(world);
    // Failures are collected so that one run reports each ray that went wrong instead of stopping
    // at the first.
    const wrong: string[] = [];
    for (const r of RAYS) {
      for (const cull of [true, false]) {
        // `transformDirection` returns a unit vector, so the ray's direction has length 1 in the
        // world whatever the node's scale.
        const worldRay = new Ray(new Vector3(...r.o).applyMatrix4(world), new Vector3(...r.d).transformDirection(world));
        const hit = MeshPicker.pick(sprite, worldRay, undefined, cull);
        const at = hit?.point.clone().applyMatrix4(back);
        const facing = new Vector3(...r.normal).applyMatrix3(normals).normalize();
        const angle = hit ? hit.normal.clone().normalize().angleTo(facing) : NaN;
        // The point is compared in the cube's own frame, so 1e-7 means the same at each size. A
        // missed ray has the angle NaN, which the negated comparison also counts as wrong.
        if (!at || at.distanceTo(new Vector3(...r.at)) > 1e-7 || !(angle < 1e-6))
          wrong.push(`${r.name}, cull ${cull}: at ${at?.toArray().map((x) => x.toPrecision(6))}, normal off by ${angle}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe("MeshPicker nearest vertex", () => {
  it("falls back to the vertex's own uv when its triangles miss the line", () => {
    const s = cube();
    const uv = MeshPicker.pickUVInDistance(s, ray([1.05, 1.05, 5], [0, 0, -1]));
    const near = MeshPicker.getMeshNearestVertInfo(s, ray([1.05, 1.05, 5], [0, 0, -1]));
    // The corners at z = 1 and z = -1 are equally far from a line along z, so either may be
    // returned.
    expect(near?.pos.toArray()).toEqual([1, 1, expect.any(Number)]);
    expect(uv?.toArray()).toEqual(MeshPicker.getUVs(s)[near?.index ?? -1].toArray());
    // The line at 1.05 passes about 0.07 from the corner; this one passes about 0.71 from it,
    // which is too far.
    expect(MeshPicker.pickUVInDistance(s, ray([1.5, 1.5, 5], [0, 0, -1]))).toBeNull();
  });

  it("interpolates the uv when a triangle of the nearest vertex is hit", () => {
    // The line crosses the grid's corner triangle, so the uv belongs to the crossing point and not
    // to the nearest vertex.
    const uv = MeshPicker.pickUVInDistance(new MeshSprite3D(gridMesh(2, 2)), ray([0.95, 0.95, 5], [0, 0, -1]));
    expect(uv?.x).toBeCloseTo(0.95);
    expect(uv?.y).toBeCloseTo(0.95);
  });

  it("a vertex on the line has distance 0", () => {
    expect(MeshPicker.point2line(new Vector3(), new Vector3(0, 0, 1), new Vector3(0, 0, 7))).toBe(0);
    // The first and third points coincide here, so a formula that divides by their distance would
    // give NaN.
    expect(MeshPicker.point2line(new Vector3(), new Vector3(0, 0, 1), new Vector3())).toBe(0);
  });
});

describe("MeshPicker on a skinned sprite", () => {
  it("picks the skinned world positions and throttles skinning for all sprites", () => {
    // The clock reads `now` at each call, so assigning to it later in the test moves the time on.
    Host.use({ clock: { now: () => now, timezoneOffset: () => 0 } });
    now = 1000;
    const a = skinnedCube();
    const b = skinnedCube();
    // The bones move after the bind, so the skins shift by 5 and -5 while the unskinned positions
    // stay around the origin.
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
    // Exactly 100 after the first skinning is enough for the next one. The two picks at 1050 did
    // not restart the wait.
    expect(MeshPicker.pick(b.sprite, ray([-5, 0, 5], [0, 0, -1]))?.point.toArray()).toEqual([-5, 0, 1]);
    b.bone.setRotationFromEuler(new Euler(0, Math.PI, 0));
    // The clock still stands at 1100, so without the forcing last argument the throttle would keep
    // the earlier positions.
    MeshPicker.calcSkinnedMeshVerts(b.sprite, undefined, true);
    // The half turn maps the cube's corners onto one another, so the nearest is still at x = -5 +
    // 1 = -4, apart from rounding.
    expect(MeshPicker.getSkinnedMeshNearestVertInfo(b.sprite, ray([-4, 1, 5], [0, 0, -1]))?.pos.x).toBeCloseTo(-4);
  });
});
