// Dig geometry against its peers and targets: ray picking (three.js Mesh.raycast, three-mesh-bvh),
// cut-loop triangulation (earcut), a terrain stroke, a shatter into eight pieces, a brush stamp.
import earcut from "earcut";
import { Mesh as ThreeMesh, MeshBasicMaterial, Ray, Raycaster, Vector3 } from "three";
import { acceleratedRaycast, computeBoundsTree } from "three-mesh-bvh";
import { Mesh } from "../src/platform/engine/3d/Mesh";
import { MeshSprite3D } from "../src/platform/engine/3d/MeshSprite3D";
import { Engine } from "../src/platform/engine/Engine";
import { Sprite } from "../src/platform/engine/Sprite";
import { Texture } from "../src/platform/engine/Texture";
import { Logger } from "../src/script/zrframework/log/Logger";
import { Draw2DSprite } from "../src/script/render/draw/Draw2DSprite";
import { MeshDeformer } from "../src/script/render/geometry/MeshDeformer";
import { MeshPicker } from "../src/script/render/geometry/MeshPicker";
import { ItemShatterTool } from "../src/script/render/shatter/ItemShatterTool";
import { ListExt } from "../src/script/render/shatter/ListExt";
import { LoopTriangulator } from "../src/script/render/shatter/LoopTriangulator";
import { RectUvMapper } from "../src/script/render/shatter/RectUvMapper";
import { freshScene } from "../src/testing/render/engineScene";
import { gridMesh } from "../src/testing/render/gridMesh";
import { holedStar, lcg, LOOP_CLASSES } from "../src/testing/render/starLoops";
import { allocation, fmtMs, fmtRatio, interleave, loadLine, ratio } from "./ratio";

/**
 * Sorts a copy, so the caller keeps its samples in order. With an even count it answers the upper
 * of the two middle values: for 4 samples, index 2.
 */
function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[s.length >> 1];
}

/**
 * Steady-state median milliseconds per call of each peer. Each one is first run for at least
 * `warmMs` (and 500 calls) so the JIT has settled, then sized to batches of about `batchMs`;
 * the batches alternate between the peers, so drift in the machine's speed hits them alike.
 */
function steady(fns: ((i: number) => void)[], samples = 31, warmMs = 400, batchMs = 2): number[] {
  // Warm-up goes on until both limits are met, so a slow function still gets 500 calls and a fast
  // one runs the full `warmMs`. The average then sizes the batch: at 0.01 ms a call and a 2 ms
  // batch that is 200 calls, at 5 ms a call it is 1.
  const per = fns.map((fn) => {
    let calls = 0;
    const t0 = performance.now();
    while (calls < 500 || performance.now() - t0 < warmMs) fn(calls++);
    const each = (performance.now() - t0) / calls;
    return Math.max(1, Math.ceil(batchMs / each));
  });
  const times: number[][] = fns.map(() => []);
  for (let r = 0; r < samples; r++) {
    fns.forEach((fn, k) => {
      const n = per[k];
      const t0 = performance.now();
      // The index goes on from round to round instead of restarting, so callers that take it
      // modulo their inputs move through all of them. With batches of 200 and 256 rays, round 1
      // covers indices 200 to 399, which are rays 200 to 255 and then 0 to 143.
      for (let i = 0; i < n; i++) fn(r * n + i);
      times[k].push((performance.now() - t0) / n);
    });
  }
  // Medians come back in the order of `fns`; callers destructure them by position.
  return times.map(median);
}


/**
 * Below 0.01 ms the figure switches to microseconds: 0.0042 prints as "4.20 us", 0.5 as "0.500
 * ms".
 */
const fmt = (ms: number) => `${ms < 0.01 ? `${(ms * 1000).toFixed(2)} us` : `${ms.toFixed(3)} ms`}`;
const row = (name: string, ms: number, note = "") => console.log(`${name.padEnd(44)} ${fmt(ms).padStart(12)}  ${note}`);

/** A UV sphere of 50 x 51 segments: 5,000 triangles. */
const sphere5k = () => new Mesh(Mesh.createSphere(1, 51, 50).geometry);

/**
 * Checks that the picker and Mesh.raycast agree before timing anything, so the speed figures stand
 * beside proof of equal answers. The same rays serve the agreement check at each scale and the
 * timing.
 */
function benchPicking(): void {
  const mesh = sphere5k();
  const sprite = new MeshSprite3D(mesh);
  const tris = mesh.getIndices().length / 3;
  const rnd = lcg(7);
  const rays: Ray[] = [];
  for (let i = 0; i < 256; i++) {
    // Each ray starts 4 units out from the centre and aims back through it, bent by up to 0.15 in
    // x and in y. With `rnd` between 0 and 1, the bend is at most about 0.21, so a ray passes
    // within about 4 x 0.21 = 0.85 of the centre and falls on varied parts of a unit sphere.
    const d = new Vector3(rnd() - 0.5, rnd() - 0.5, rnd() - 0.5).normalize();
    rays.push(new Ray(d.clone().multiplyScalar(-4), d.clone().add(new Vector3((rnd() - 0.5) * 0.3, (rnd() - 0.5) * 0.3, 0)).normalize()));
  }
  const three = new ThreeMesh(mesh.geometry, new MeshBasicMaterial());
  // The tree gets its own copy because three-mesh-bvh reorders the index buffer it is built on.
  // Sharing the geometry would change the triangle order under the picker and the plain three.js
  // mesh.
  const bvhGeometry = mesh.geometry.clone();
  const bvhMesh = new ThreeMesh(bvhGeometry, new MeshBasicMaterial());
  const t0 = performance.now();
  // computeBoundsTree works on `this`, so it is attached to this one geometry and called as its
  // method; three.js prototypes stay as they are for the other peers.
  (bvhGeometry as unknown as { computeBoundsTree: typeof computeBoundsTree }).computeBoundsTree = computeBoundsTree;
  (bvhGeometry as unknown as { computeBoundsTree: () => void }).computeBoundsTree();
  const bvhBuild = performance.now() - t0;
  // Replaced on this mesh alone: `three` must keep the stock raycast to be a separate peer.
  bvhMesh.raycast = acceleratedRaycast;
  const caster = new Raycaster();
  // The picker answers the nearest hit only: ask three-mesh-bvh for the same.
  (caster as Raycaster & { firstHitOnly?: boolean }).firstHitOnly = true;
  // Intersections come sorted by distance, so the first is the nearest; a miss gives undefined.
  // Copying the ray leaves the shared list untouched.
  const hitsThree = (m: ThreeMesh, r: Ray) => {
    caster.ray.copy(r);
    return caster.intersectObject(m, false)[0];
  };
  /** How many rays hit in both or neither, at the same point, and how many hit at all. */
  const agree = (s: MeshSprite3D, m: ThreeMesh, size: number) => {
    let same = 0;
    let hits = 0;
    for (const r of rays) {
      const ray = new Ray(r.origin.clone().multiplyScalar(size), r.direction);
      const ours = MeshPicker.pick(s, ray);
      const theirs = hitsThree(m, ray);
      if (ours) hits++;
      // A ray that only one side hits counts as a difference, as do hit points further apart than
      // the tolerance. The tolerance grows with `size`, as the ray origins do.
      if ((!ours && !theirs) || (ours && theirs && ours.point.distanceTo(theirs.point) < 1e-5 * size)) same++;
    }
    return { same, hits };
  };
  const unit = agree(sprite, three, 1);
  console.log(`\nRay picking: ${tris} triangles, ${rays.length} rays (${unit.hits} hits); same hit as Mesh.raycast: ${unit.same}/${rays.length}`);
  for (const scale of [0.001, 1000]) {
    // The same sphere authored at a scale, the node scaled back to world size 1.
    const small = new MeshSprite3D(new Mesh(Mesh.createSphere(scale, 51, 50).geometry));
    small.transform.localScale = new Vector3(1 / scale, 1 / scale, 1 / scale);
    // Nothing renders here, so the world matrices are brought up to date by hand. Mesh.raycast
    // reads matrixWorld and would otherwise test the sphere at its unscaled size.
    small.object3D.updateMatrixWorld(true);
    const r = agree(small, small.threeMesh, 1);
    console.log(`  mesh authored at scale ${scale}, node scale ${1 / scale}: ${r.hits} hits; same hit as Mesh.raycast: ${r.same}/${rays.length}`);
  }
  const [ours, threeMs, bvhMs] = steady([
    (i) => MeshPicker.pick(sprite, rays[i % rays.length]),
    (i) => hitsThree(three, rays[i % rays.length]),
    (i) => hitsThree(bvhMesh, rays[i % rays.length]),
  ]);
  // Mesh.raycast's time over the picker's, so above 1 the picker is faster: 0.2 ms against 0.05 ms
  // prints 4.00x.
  row("MeshPicker.pick", ours, `target: faster than Mesh.raycast (${(threeMs / ours).toFixed(2)}x)`);
  row("three.js Mesh.raycast", threeMs);
  row("three-mesh-bvh acceleratedRaycast, firstHitOnly", bvhMs, `(+ ${bvhBuild.toFixed(1)} ms to build the tree once)`);
}

/** A UV sphere of about `tris` triangles (50 slices; 100 per stack). */
const sphereOf = (tris: number, size = 1) => new Mesh(Mesh.createSphere(size, Math.round(tris / 100) + 1, 50).geometry);

/**
 * The picking tree against three-mesh-bvh at every size: building it (from a sprite that has read nothing of
 * its mesh yet, against computeBoundsTree on a fresh copy of the geometry) and the nearest hit of a ray
 * through it (firstHitOnly), interleaved; then the same hits as three-mesh-bvh at mesh scales 0.001 to 1000.
 */
function benchTrees(): void {
  console.log(`\nPicking tree against three-mesh-bvh (interleaved, 9 rounds: median ratio (lowest-highest)); ${loadLine()}`);
  const caster = new Raycaster();
  (caster as Raycaster & { firstHitOnly?: boolean }).firstHitOnly = true;
  const theirs = (m: ThreeMesh, r: Ray) => {
    caster.ray.copy(r);
    return caster.intersectObject(m, false)[0];
  };
  // Only clones the geometry and attaches the method; the tree is not built yet. That keeps the
  // clone in `prepare`, and `run` times the build alone.
  const bvhOf = (geometry: Mesh["geometry"]) => {
    const g = geometry.clone() as Mesh["geometry"] & { computeBoundsTree: () => void };
    g.computeBoundsTree = computeBoundsTree;
    return g;
  };
  for (const tris of [1000, 5000, 20000, 50000]) {
    const mesh = sphereOf(tris);
    const count = mesh.getIndices().length / 3;
    let sprites: MeshSprite3D[] = [];
    let geometries: ReturnType<typeof bvhOf>[] = [];
    const build = interleave(
      [
        { prepare: (n) => (sprites = Array.from({ length: n }, () => new MeshSprite3D(mesh))), run: (i) => MeshPicker.buildTree(sprites[i]) },
        { prepare: (n) => (geometries = Array.from({ length: n }, () => bvhOf(mesh.geometry))), run: (i) => geometries[i].computeBoundsTree() },
      ],
      9,
      300,
      20,
    );
    // Drops the prepared sprites and cloned geometries, so they can be collected before the
    // queries are timed.
    sprites = [];
    geometries = [];
    const sprite = new MeshSprite3D(mesh);
    // Both trees are built ahead of the query timing, since the build is reported as a figure of
    // its own.
    MeshPicker.buildTree(sprite);
    const g = bvhOf(mesh.geometry);
    g.computeBoundsTree();
    const bvhMesh = new ThreeMesh(g, new MeshBasicMaterial());
    bvhMesh.raycast = acceleratedRaycast;
    // Seeded anew inside the loop, so each mesh size is queried with the same 256 rays.
    const rnd = lcg(5);
    const rays = Array.from({ length: 256 }, () => {
      const d = new Vector3(rnd() - 0.5, rnd() - 0.5, rnd() - 0.5).normalize();
      return new Ray(d.clone().multiplyScalar(-4), d.clone().add(new Vector3((rnd() - 0.5) * 0.3, (rnd() - 0.5) * 0.3, 0)).normalize());
    });
    const query = interleave([{ run: (i) => MeshPicker.pick(sprite, rays[i % rays.length]) }, { run: (i) => theirs(bvhMesh, rays[i % rays.length]) }]);
    // Build and the 400 picks of a brush stroke, as the brush step pays them.
    const stroke = (k: number) => build.ms[k] + 400 * query.ms[k];
    // Index 0 is the picker and index 1 three-mesh-bvh throughout. With a 2 ms build and 0.005 ms
    // a pick, a stroke costs 2 + 400 x 0.005 = 4 ms; a last figure below 1x means the picker costs
    // less overall.
    console.log(
      `${String(count).padStart(6)} triangles: build ${fmtMs(build.ms[0])} vs ${fmtMs(build.ms[1])}, ${fmtRatio(ratio(build, 0, 1))} (target: at most 2x); ` +
        `nearest hit ${fmtMs(query.ms[0])} vs ${fmtMs(query.ms[1])}, ${fmtRatio(ratio(query, 0, 1))}; build + 400 picks ${(stroke(0) / stroke(1)).toFixed(2)}x`,
    );
  }
  // Each ray has a generator of its own, seeded from its index, so a ray doesn't depend on how
  // many were drawn before it.
  const rays = Array.from({ length: 200 }, (_, i) => {
    const rnd = lcg(i + 1);
    const d = new Vector3(rnd() - 0.5, rnd() - 0.5, rnd() - 0.5).normalize();
    return new Ray(d.clone().multiplyScalar(-4), d.clone().add(new Vector3((rnd() - 0.5) * 0.3, (rnd() - 0.5) * 0.3, 0)).normalize());
  });
  const report: string[] = [];
  for (const scale of [0.001, 0.1, 1, 10, 1000]) {
    // Authored at the scale, the node scaled back to world size 1: the same hits at world size.
    const mesh = sphereOf(5000, scale);
    const sprite = new MeshSprite3D(mesh);
    sprite.transform.localScale = new Vector3(1 / scale, 1 / scale, 1 / scale);
    sprite.object3D.updateMatrixWorld(true);
    MeshPicker.buildTree(sprite);
    const g = bvhOf(mesh.geometry);
    g.computeBoundsTree();
    const bvhMesh = new ThreeMesh(g, new MeshBasicMaterial());
    bvhMesh.raycast = acceleratedRaycast;
    // This mesh is not under the sprite's node, so it needs the same inverse scale and its own
    // matrix update before the two can be compared in world space.
    bvhMesh.scale.setScalar(1 / scale);
    bvhMesh.updateMatrixWorld(true);
    let same = 0;
    for (const r of rays) {
      const a = MeshPicker.pick(sprite, r);
      const b = theirs(bvhMesh, r);
      // The tolerance stays absolute because both meshes are scaled back to world size 1, whatever
      // scale they were authored at.
      if ((!a && !b) || (a && b && a.point.distanceTo(b.point) < 1e-5)) same++;
    }
    report.push(`x${scale} ${same}/${rays.length}`);
  }
  console.log(`same hit as three-mesh-bvh, mesh authored at a scale and the node scaled back: ${report.join(", ")}`);
}

function benchTriangulation(): void {
  console.log(`\nCut-loop triangulation against earcut, same loops (interleaved, 15 rounds: median ratio (lowest-highest)); ${loadLine()}`);
  const up = new Vector3(0, 0, 1);
  const shapes: [string, number, number, number, boolean][] = [
    ...LOOP_CLASSES.map(([name, n, holes, m]) => [name, n, holes, m, false] as [string, number, number, number, boolean]),
    // Appending to an Array subclass takes V8's slow path: what a ListExt edge list costs.
    ["16-corner loops, ListExt edges", 16, 0, 0, true],
  ];
  for (const [name, n, holes, m, list] of shapes) {
    // Sixteen loops with seeds 1 to 16 per shape, so a result doesn't rest on one outline. Both
    // peers read the same loop objects; only the edge list's type differs in the ListExt case.
    const loops = Array.from({ length: 16 }, (_, s) => holedStar(s + 1, n, holes, m, list ? new ListExt<number>() : []));
    const r = interleave(
      [
        {
          run: (i) => {
            const { points, edges, own } = loops[i % loops.length];
            // The fill appends its new edges to the caller's list: cut it back to the loops' own.
            edges.length = own;
            new LoopTriangulator(points, edges, up).Fill([], [], []);
          },
        },
        {
          run: (i) => {
            const l = loops[i % loops.length];
            earcut(l.xy, l.holeIndices);
          },
        },
      ],
      15,
      300,
      2,
    );
    const [ours, theirs] = r.ms;
    row(`LoopTriangulator, ${name}`, ours, `earcut ${fmt(theirs)}; ${fmtRatio(ratio(r, 0, 1))} (target: at most 2x)`);
  }
}

/**
 * All five peers work on one deformer and its mesh, so strokes pile up during the timing. The
 * vertices are reset before the first measurement and again before allocation is sampled.
 */
async function benchStroke(): Promise<void> {
  const sprite = new MeshSprite3D(gridMesh(128, 128, 0.1));
  const d = new MeshDeformer(sprite, null, { z: -10 });
  d.resetVerts();
  d.impactRadius = 1.5;
  d.impactForce = 3;
  const rnd = lcg(3);
  // Rays point straight down from z = 20. 128 vertices at a spacing of 0.1 span 127 x 0.1 = 12.7,
  // so the origins spread over the whole grid.
  const rays = Array.from({ length: 64 }, () => new Ray(new Vector3(rnd() * 12.7, rnd() * 12.7, 20), new Vector3(0, 0, -1)));
  const mesh = sprite.meshFilter.sharedMesh;
  console.log("\nTerrain on a 128 x 128 grid (16,384 vertices, steady-state medians)");
  // The order of the peers matters. The first leaves strokes unapplied, and the second ends each
  // batch with applyVerts, so the third starts with nothing moved, as its row says. Putting it
  // straight after the first would charge it for pending strokes.
  const [stroke, shown, apply, normals, write] = steady([
    (i) => d.deformByRay(rays[i % rays.length]),
    (i) => {
      d.deformByRay(rays[i % rays.length]);
      d.applyVerts();
    },
    () => d.applyVerts(),
    () => d.reCalcNormal(),
    () => {
      mesh?.setPositions(d.srcVerts);
      mesh?.setNormals(d.normals);
    },
  ], 15, 400, 5);
  row("deformByRay (one stroke)", stroke);
  row("stroke + applyVerts (normals of its region)", shown, "target: at most 1 ms");
  row("applyVerts with nothing moved (positions only)", apply);
  row("reCalcNormal (normals + their write)", normals);
  row("Mesh.setPositions + setNormals (write only)", write);
  d.resetVerts();
  const made = await allocation((i) => {
    d.deformByRay(rays[i % rays.length]);
    d.applyVerts();
  }, 10000);
  console.log(`stroke + applyVerts, 10,000 strokes: ${made.bytes.toFixed(1)} B a stroke (sampled), ${made.collections} collections over another 10,000 (target: none)`);
}

function benchShatter(): void {
  const source = sphere5k();
  let scene = freshScene();
  const make = () => {
    const node = scene.addChild(new MeshSprite3D(source, "treasure"));
    const tool = node.addComponent(ItemShatterTool);
    tool.setConfig(0, null);
    tool.FillCut = false;
    node.addComponent(RectUvMapper);
    // One engine step runs with both components attached before the tool is handed back, so this
    // setup stays outside the timed ShatterAll.
    Engine.step(16);
    return tool;
  };
  let pieces = 0;
  const samples: number[] = [];
  for (let r = 0; r < 25; r++) {
    // Pieces stay in the scene after a shatter, so a new scene every 5 rounds bounds the build-up.
    // The count printed at the end covers what rounds 20 to 24 left in the last scene, not one
    // shatter.
    if (r % 5 === 0) scene = freshScene();
    const tool = make();
    const t0 = performance.now();
    tool.ShatterAll();
    samples.push(performance.now() - t0);
    pieces = scene.numChildren - 0;
  }
  samples.sort((a, b) => a - b);
  console.log(`\nShatter of a ${source.getIndices().length / 3}-triangle mesh (ShatterAll: three cuts, meshes, nodes, thrown pieces)`);
  row("ItemShatterTool.ShatterAll, open cuts", samples[samples.length >> 1], `target: at most 20 ms (${pieces} nodes in the last scene)`);
}

function benchBrush(): void {
  Engine.reset();
  const brush = Texture.fromPixels(new Uint8Array(4), 1, 1);
  const rnd = lcg(11);
  const uvs = Array.from({ length: 512 }, () => ({ x: rnd(), y: rnd() }));
  const painter = () => {
    const p = new Draw2DSprite(new Sprite().size(512, 512));
    p.brushTexture = brush;
    p.brushWidth = p.brushHeight = 300;
    p.brushHalfWidth = p.brushHalfHeight = 150;
    p.setTouchSize(20, 20);
    return p;
  };
  // A fresh painter every 100 stamps (a treasure's brushing), built before the batch: only the stamps are timed.
  let painters: Draw2DSprite[] = [];
  // For a batch of 250 stamps, `prepare` makes 3 painters: stamps 0 to 99 go to the first, 100 to
  // 199 to the second and the last 50 to the third.
  const r = interleave([{ prepare: (n) => (painters = Array.from({ length: Math.ceil(n / 100) }, painter)), run: (i) => painters[Math.floor(i / 100)].onMouseMoveWithUV(uvs[i % uvs.length]) }], 9, 300, 5);
  console.log("\n2D mask painter");
  row("brush stamp + coverage update", r.ms[0], `target: at most 0.5 ms (rounds ${fmtMs(Math.min(...r.rounds[0]))}-${fmtMs(Math.max(...r.rounds[0]))})`);
}

export default async function run(): Promise<void> {
  const quiet = () => {};
  const log = console.log;
  Logger.log = quiet;
  // Taken before console.warn is replaced and console.log is wrapped, so both can be put back at
  // the end.
  const con = { log: console.log, warn: console.warn };
  // The painter logs its construction; keep the table readable.
  console.warn = quiet;
  benchPicking();
  benchTrees();
  benchTriangulation();
  await benchStroke();
  // Drops only messages that start with "Draw2DSprite" or equal "drawGrid"; the result rows still
  // print. It forwards to the saved `log`, as calling console.log here would recurse without end.
  console.log = (...a: unknown[]) => (typeof a[0] === "string" && (a[0].startsWith("Draw2DSprite") || a[0] === "drawGrid") ? undefined : log(...a));
  benchShatter();
  benchBrush();
  console.log = con.log;
  console.warn = con.warn;
}
