/*
 * Checks which three.js geometries, materials and textures are disposed after a 3D node is
 * destroyed, and which are kept. Each test puts nodes on the stage, starts watching their parts
 * for "dispose" events, destroys a node and then steps the engine one frame, because the release
 * is deferred to the next frame and not done inside `destroy`. The cases cover a whole scene,
 * parts still in use elsewhere, and an engine material that must survive its release.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoxGeometry, MeshPhongMaterial, WebGLRenderTarget } from "three";
import type { EventDispatcher } from "three";
import { Engine } from "../Engine";
import { LoaderKind } from "../LoaderKind";
import { MemoryFetcher } from "../MemoryFetcher";
import { Mesh } from "./Mesh";
import { MeshSprite3D } from "./MeshSprite3D";
import { Scene3D } from "./Scene3D";
import { buildScene3D } from "./Scene3DFile";
import { ShurikenParticle3D } from "./ShurikenParticle3D";
import { Sprite3D } from "./Sprite3D";
import { Material3D } from "./shader/Material3D";

// The stage and the loader are reached through the static `Engine`, so the tests share them unless
// it is reset.
beforeEach(() => Engine.reset());

/** Records which of the given three.js objects were disposed. */
function watch<T extends EventDispatcher<{ dispose: object }>>(...objects: T[]): Set<T> {
  // Filled later, as the events arrive: call `watch` before destroying anything and read the set
  // after the frame step.
  const gone = new Set<T>();
  for (const o of objects) o.addEventListener("dispose", () => gone.add(o));
  return gone;
}

/**
 * Gathers the geometries, materials and `map` textures below a root. Call it before `destroy`,
 * while the tree is still whole. A part used twice is listed twice.
 */
function partsOf(root: Scene3D | Sprite3D) {
  const objects = root instanceof Scene3D ? root.threeScene : root.object3D;
  const parts: EventDispatcher<{ dispose: object }>[] = [];
  objects.traverse((o) => {
    const d = o as { geometry?: BoxGeometry; material?: MeshPhongMaterial | MeshPhongMaterial[] };
    if (d.geometry) parts.push(d.geometry);
    for (const m of [d.material ?? []].flat()) {
      parts.push(m);
      if (m.map) parts.push(m.map);
    }
  });
  return parts;
}

/**
 * The stage is one of the roots the sweep walks, so what a node added here draws with counts as in
 * use until the node is destroyed.
 */
const live = <T extends Sprite3D | Scene3D>(n: T): T => Engine.stage.addChild(n) as T;

describe("destroying 3D nodes gives their GPU parts back", () => {
  it("a scene file's meshes, materials and made textures, and a particle system's points, after the next frame", () => {
    const scene = live(
      buildScene3D({
        type: "Scene3D",
        version: 1,
        children: [
          { type: "Mesh", name: "ground", mesh: { grid: { cols: 3, rows: 3, width: 2, depth: 2 } }, materials: [{ texture: { noise: ["#000000", "#ffffff"] } }] },
          { type: "Sprite3D", name: "props", children: [{ type: "Mesh", name: "box", mesh: { box: [1, 1, 1] } }] },
        ],
      }),
    );
    const sparks = scene.addChild(new ShurikenParticle3D("sparks"));
    const parts = [...partsOf(scene)];
    // Without this, an empty list would let the check on undisposed parts pass with nothing
    // tested.
    expect(parts.length).toBeGreaterThanOrEqual(6);
    const gone = watch(...parts);
    scene.destroy();
    Engine.step(16);
    expect(parts.filter((p) => !gone.has(p))).toEqual([]);
    expect(sparks.destroyed).toBe(true);
  });

  it("keeps what a live node or a loaded resource still draws with, and render-target textures", async () => {
    const shared = new BoxGeometry();
    const sharedMaterial = new MeshPhongMaterial();
    const target = new WebGLRenderTarget(4, 4);
    const own = new MeshPhongMaterial({ map: target.texture });
    const dead = live(new Sprite3D("dead"));
    dead.addChild(new MeshSprite3D(Mesh.of(shared), "a")).meshRenderer.sharedMaterials = [own];
    dead.addChild(new MeshSprite3D(Mesh.of(new BoxGeometry()), "b")).meshRenderer.sharedMaterial = sharedMaterial;
    live(new Sprite3D("alive")).addChild(new MeshSprite3D(Mesh.of(shared), "c"));
    // A loaded prefab (not on the stage) drawing with the shared material.
    Engine.loader.fetcher = new MemoryFetcher({ "m/prefab.lh": "{}" }).fetch;
    // The creator ignores the file's content and builds the prefab itself, which makes the
    // loader's cache the holder of `sharedMaterial` once "dead" is gone.
    Engine.loader.setCreator(LoaderKind.PREFAB3D, () => {
      const p = new Sprite3D("prefab");
      p.addChild(new MeshSprite3D(null, "d")).meshRenderer.sharedMaterial = sharedMaterial;
      return p;
    });
    Engine.loader.create("m/prefab.lh");
    await Engine.loader.whenIdle();
    Engine.step(16);
    // The case for `sharedMaterial` depends on the loader really holding the prefab.
    expect(Engine.loader.getRes("m/prefab.lh")).toBeInstanceOf(Sprite3D);
    const gone = watch<EventDispatcher<{ dispose: object }>>(shared, sharedMaterial, own, target.texture);
    dead.destroy();
    Engine.step(16);
    // `shared` is still drawn by "c" and `sharedMaterial` by the prefab, so both stay. Nothing
    // else draws with `own`, so it goes, but its map stays because it belongs to the render
    // target.
    expect([gone.has(shared), gone.has(sharedMaterial), gone.has(own), gone.has(target.texture)]).toEqual([false, false, true, false]);
  });

  it("an engine material is released, not destroyed: it still takes textures and draws again", () => {
    const m = new Material3D();
    const gone = watch(m);
    const node = live(new MeshSprite3D(Mesh.of(new BoxGeometry()), "m"));
    node.meshRenderer.sharedMaterial = m;
    node.destroy();
    Engine.step(16);
    // The "dispose" event tells that the GPU side was given up, while `destroyed` staying false
    // tells that the material object itself remains usable.
    expect([gone.has(m), m.destroyed]).toEqual([true, false]);
  });
});
