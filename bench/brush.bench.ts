// The brush step's surface pick, once per pointer move, on the real treasure meshes: MeshPicker (walking the
// bounding-volume tree built once per treasure) against three-mesh-bvh on the same rays, with the share of
// identical hits. The brush ray as the step casts it: from the brush, straight along -z, onto the treasure
// in its pose before the front camera. The stroke frame (pick, stamp, mask upload) runs in Chromium:
// `npm run bench -- brushFrame`.
import { readFileSync } from "node:fs";
import { MeshBasicMaterial, Mesh as ThreeMesh, Raycaster, Ray, Vector3 } from "three";
import { acceleratedRaycast, computeBoundsTree } from "three-mesh-bvh";
import { Engine } from "../src/platform/engine/Engine";
import { LoaderKind } from "../src/platform/engine/LoaderKind";
import { MemoryFetcher } from "../src/platform/engine/MemoryFetcher";
import { MeshSprite3D } from "../src/platform/engine/3d/MeshSprite3D";
import type { Sprite3D } from "../src/platform/engine/3d/Sprite3D";
import { Mesh } from "../src/platform/engine/3d/Mesh";
import { MeshPicker } from "../src/script/render/geometry/MeshPicker";
import { fmtRatio, interleave, loadLine, ratio } from "./ratio";

const file = (p: string) => {
  const b = readFileSync(p);
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
};

async function treasureMesh(id: string): Promise<MeshSprite3D | null> {
  Engine.reset();
  Engine.loader.fetcher = new MemoryFetcher({ [`m/${id}.lh`]: readFileSync(`res/model/${id}.lh`, "utf8"), [`m/${id}.glb`]: file(`res/model/${id}.glb`) }).fetch;
  let got: { instantiate(): Sprite3D } | null = null;
  Engine.loader.load(`m/${id}.lh`, (r) => (got = r as never), null, LoaderKind.PREFAB3D);
  await Engine.loader.whenIdle();
  Engine.step(16);
  const root = (got as { instantiate(): Sprite3D } | null)?.instantiate();
  const find = (n: Sprite3D): MeshSprite3D | null => {
    if (n instanceof MeshSprite3D) return n;
    for (let i = 0; i < n.numChildren; i++) {
      const m = find(n.getChildAt(i) as Sprite3D);
      if (m) return m;
    }
    return null;
  };
  return root ? find(root) : null;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** Median ms per call of each function over rounds of n calls, interleaved. */
function steady(fns: ((i: number) => unknown)[], n = 2000, rounds = 15): number[] {
  const times = fns.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    fns.forEach((f, k) => {
      const t0 = performance.now();
      for (let i = 0; i < n; i++) f(i);
      times[k].push((performance.now() - t0) / n);
    });
  }
  return times.map(median);
}

/** A zig-zag stroke over the treasure's front: brush positions in front of it, the ray along -z. */
function strokeRays(sprite: MeshSprite3D, n: number): Ray[] {
  sprite.object3D.updateMatrixWorld(true);
  const box = sprite.meshFilter.sharedMesh!.bounds.clone().applyMatrix4(sprite.transform.worldMatrix);
  const rays: Ray[] = [];
  for (let i = 0; i < n; i++) {
    const u = (i % 40) / 39;
    const v = Math.floor(i / 40) / Math.max(1, Math.ceil(n / 40) - 1);
    const x = box.min.x + (box.max.x - box.min.x) * (0.05 + 0.9 * (Math.floor(i / 40) % 2 ? 1 - u : u));
    const y = box.min.y + (box.max.y - box.min.y) * (0.05 + 0.9 * v);
    rays.push(new Ray(new Vector3(x, y, box.max.z + 1), new Vector3(0, 0, -1)));
  }
  return rays;
}

/** The picker answers the nearest hit only: three-mesh-bvh is asked for the same. */
function nearestCaster(): Raycaster {
  const caster = new Raycaster();
  (caster as Raycaster & { firstHitOnly?: boolean }).firstHitOnly = true;
  return caster;
}

const fmt = (ms: number) => (ms < 0.01 ? `${(ms * 1000).toFixed(2)} us` : `${ms.toFixed(3)} ms`);

async function benchTreasure(id: string, scale = 1): Promise<void> {
  const sprite = await treasureMesh(id);
  if (!sprite) {
    console.log(`${id}: no mesh`);
    return;
  }
  const mesh = sprite.meshFilter.sharedMesh as Mesh;
  // The treasure's pose before the front camera: turned and scaled as the presentation table does.
  sprite.transform.localScale = new Vector3(scale, scale, scale);
  sprite.transform.localRotationEuler = new Vector3(10, 35, 0);
  sprite.object3D.updateMatrixWorld(true);
  const tris = mesh.getIndices().length / 3;
  const rays = strokeRays(sprite, 400);
  const geometry = mesh.geometry.clone();
  (geometry as unknown as { computeBoundsTree: typeof computeBoundsTree }).computeBoundsTree = computeBoundsTree;
  (geometry as unknown as { computeBoundsTree: () => void }).computeBoundsTree();
  const bvhMesh = new ThreeMesh(geometry, new MeshBasicMaterial());
  bvhMesh.raycast = acceleratedRaycast;
  bvhMesh.matrixAutoUpdate = false;
  bvhMesh.matrixWorld.copy(sprite.transform.worldMatrix);
  bvhMesh.matrix.copy(sprite.transform.worldMatrix);
  const caster = nearestCaster();
  const theirs = (r: Ray) => {
    caster.ray.copy(r);
    return caster.intersectObject(bvhMesh, false)[0];
  };
  const walk = () => steady([(i) => MeshPicker.pick(sprite, rays[i % rays.length])])[0];
  const walkMs = walk();
  MeshPicker.buildTree(sprite);
  // Builds side by side: ours from a sprite that has read nothing of the mesh, theirs on a fresh copy of the geometry.
  let fresh: MeshSprite3D[] = [];
  let copies: { computeBoundsTree: () => void }[] = [];
  const builds = interleave(
    [
      { prepare: (n) => (fresh = Array.from({ length: n }, () => new MeshSprite3D(mesh))), run: (i) => MeshPicker.buildTree(fresh[i]) },
      {
        prepare: (n) =>
          (copies = Array.from({ length: n }, () => Object.assign(mesh.geometry.clone(), { computeBoundsTree }) as unknown as { computeBoundsTree: () => void })),
        run: (i) => copies[i].computeBoundsTree(),
      },
    ],
    15,
    200,
    20,
  );
  let same = 0;
  let hits = 0;
  for (const r of rays) {
    const a = MeshPicker.pick(sprite, r);
    const b = theirs(r);
    if (a) hits++;
    if ((!a && !b) || (a && b && a.point.distanceTo(b.point) < 1e-5 * scale)) same++;
  }
  const [ours, bvh] = steady([(i) => MeshPicker.pick(sprite, rays[i % rays.length]), (i) => theirs(rays[i % rays.length])]);
  console.log(
    `${id} x${scale}: ${tris} triangles, ${rays.length} rays (${hits} hits), same hit as three-mesh-bvh ${same}/${rays.length}; ` +
      `MeshPicker.pick ${fmt(ours)} (${fmt(walkMs)} walking every triangle), three-mesh-bvh firstHitOnly ${fmt(bvh)}: ${(ours / bvh).toFixed(2)}x its time; ` +
      `tree build ${fmt(builds.ms[0])} vs MeshBVH ${fmt(builds.ms[1])}: ${fmtRatio(ratio(builds, 0, 1))} (target: at most 2x)`,
  );
}

/** A 5,000-triangle sphere, as a heavier treasure would be. */
async function benchSphere(): Promise<void> {
  const sprite = new MeshSprite3D(new Mesh(Mesh.createSphere(1, 51, 50).geometry));
  const rays = strokeRays(sprite, 400);
  const geometry = sprite.meshFilter.sharedMesh!.geometry.clone();
  (geometry as unknown as { computeBoundsTree: typeof computeBoundsTree }).computeBoundsTree = computeBoundsTree;
  (geometry as unknown as { computeBoundsTree: () => void }).computeBoundsTree();
  const bvhMesh = new ThreeMesh(geometry, new MeshBasicMaterial());
  bvhMesh.raycast = acceleratedRaycast;
  const caster = nearestCaster();
  const theirs = (r: Ray) => {
    caster.ray.copy(r);
    return caster.intersectObject(bvhMesh, false)[0];
  };
  const walkMs = steady([(i) => MeshPicker.pick(sprite, rays[i % rays.length])], 200)[0];
  MeshPicker.buildTree(sprite);
  let same = 0;
  for (const r of rays) {
    const a = MeshPicker.pick(sprite, r);
    const b = theirs(r);
    if ((!a && !b) || (a && b && a.point.distanceTo(b.point) < 1e-5)) same++;
  }
  const [ours, bvh] = steady([(i) => MeshPicker.pick(sprite, rays[i % rays.length]), (i) => theirs(rays[i % rays.length])]);
  console.log(
    `sphere: 5000 triangles, same hit ${same}/${rays.length}; MeshPicker.pick ${fmt(ours)} (${fmt(walkMs)} walking every triangle, ${(walkMs / bvh).toFixed(1)}x), ` +
      `three-mesh-bvh ${fmt(bvh)}: ${(ours / bvh).toFixed(2)}x its time`,
  );
}

export default async function (): Promise<void> {
  console.log(`\nBrush pick per pointer move (${loadLine()})`);
  for (const id of ["treasure02", "treasure03", "treasure04", "treasure06", "treasure07"]) await benchTreasure(id);
  await benchTreasure("treasure02", 0.001);
  await benchTreasure("treasure02", 1000);
  await benchSphere();
}
