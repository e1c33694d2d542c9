/*
 * Loads prefab files through the engine's loader from an in-memory file map, then checks the node
 * trees that cloning them yields. Model bytes come from disk, while the prefab JSON is either read
 * from disk or written inline. The tests share the global engine and the static material hook, so
 * `load` resets the one before each load and a hook after each test clears the other.
 */
import { readFileSync } from "node:fs";
import { MeshBasicMaterial, MeshPhongMaterial } from "three";
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { LoaderKind } from "../LoaderKind";
import { MemoryFetcher } from "../MemoryFetcher";
import { Animator } from "./Animator";
import type { MeshSprite3D } from "./MeshSprite3D";
import { Prefab3D } from "./Prefab3D";
import { ShurikenParticle3D } from "./ShurikenParticle3D";
import type { Sprite3D } from "./Sprite3D";

const glb = (id: string) => {
  // A Node buffer can be a view into a larger pool, so only its own byte range is copied out as an
  // ArrayBuffer.
  const b = readFileSync(`res/model/${id}.glb`);
  return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength);
};

async function load(files: Record<string, string | ArrayBuffer>, url: string): Promise<unknown> {
  Engine.reset();
  Engine.loader.fetcher = new MemoryFetcher(files).fetch;
  Engine.loader.retryNum = 0;
  // Filled by the loader's callback, so it is read only after the loader has gone idle.
  let got: unknown;
  Engine.loader.load(url, (r) => (got = r), null, LoaderKind.PREFAB3D);
  await Engine.loader.whenIdle();
  Engine.step(16);
  return got;
}

afterEach(() => {
  // The hook is static, so a factory left set would choose materials in later tests too.
  Prefab3D.materialFactory = null;
});

describe("prefab files", () => {
  it("load with the glTF beside them; instances get their own animators and share meshes and materials", async () => {
    const prefab = (await load({ "m/mupai.lh": readFileSync("res/model/mupai.lh", "utf8"), "m/mupai.glb": glb("mupai") }, "m/mupai.lh")) as Prefab3D;
    expect(prefab).toBeInstanceOf(Prefab3D);
    const [a, b] = [prefab.clone(), prefab.clone()];
    // `clone()` adds a new Animator to each copy.
    expect(a.getComponent(Animator)).not.toBe(b.getComponent(Animator));
    expect(a.getComponent(Animator)!.getControllerLayer(0)!.stateNames).toEqual(["luo", "idle"]);
    const mesh = (n: Sprite3D) => n.getChildAt(0)!.getChildAt(0) as MeshSprite3D;
    expect(mesh(a).meshFilter.sharedMesh.geometry).toBe(mesh(b).meshFilter.sharedMesh.geometry);
    expect(mesh(a).meshRenderer.sharedMaterial).toBe(mesh(b).meshRenderer.sharedMaterial);
  });

  it("name a material's shader for the material hook, falling back to a plain lit one built from the glTF's", async () => {
    const shaders: string[] = [];
    const made = new MeshBasicMaterial();
    // Records the shader name, then returns the material; null for "Unknown" leads to the plain
    // fallback.
    Prefab3D.materialFactory = (shader) => (shaders.push(shader), shader === "Cartoon" ? made : null);
    const file = { type: "Prefab3D", version: 1, gltf: "mupai.glb", materials: { mupai_post: "Cartoon", mupai_board: "Unknown" } };
    const prefab = (await load({ "m/mupai.lh": JSON.stringify(file), "m/mupai.glb": glb("mupai") }, "m/mupai.lh")) as Prefab3D;
    const inst = prefab.clone();
    const root = inst.getChildAt(0)!;
    const post = root.getChildByName("mupai_post") as MeshSprite3D;
    const board = root.getChildByName("mupai_hang")!.getChildByName("mupai_board") as MeshSprite3D;
    // Sorted so that the order in which the tree is walked does not matter.
    expect(shaders.sort()).toEqual(["Cartoon", "Unknown"]);
    expect(post.meshRenderer.sharedMaterial).toBe(made);
    const plain = board.meshRenderer.sharedMaterial as MeshPhongMaterial;
    expect(plain).toBeInstanceOf(MeshPhongMaterial);
    // Red is 0x9c = 156, and 156 / 255 is about 0.612.
    expect(plain.color.r).toBeCloseTo(0x9c / 255, 3);
  });

  it("make particle nodes where the components say, and answer null when the glTF is missing", async () => {
    const prefab = (await load({ "m/fx.lh": readFileSync("res/model/e_open02.lh", "utf8"), "m/e_open02.glb": glb("e_open02") }, "m/fx.lh")) as Prefab3D;
    const root = prefab.clone().getChildAt(0)!;
    expect(root.numChildren).toBe(3);
    expect(root.getChildAt(0)).toBeInstanceOf(ShurikenParticle3D);
    // Same prefab file, but the map holds no glTF for it.
    expect(await load({ "m/fx.lh": readFileSync("res/model/e_open02.lh", "utf8") }, "m/fx.lh")).toBeNull();
  });
});
