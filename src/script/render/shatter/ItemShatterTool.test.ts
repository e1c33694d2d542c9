/*
 * Drives the item shatter tool through real engine steps on a cube mesh, checking both the pieces
 * it leaves and the state it changes. Every test starts from a fresh scene and an empty tool
 * registry. Nodes are configured first and then stepped once, because registration and
 * self-cutting happen when a component starts. Fixed random values make the cut angles repeatable,
 * and later steps advance the flight in 16 ms slices.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Vector3 } from "three";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { Scene3D } from "../../../platform/engine/3d/Scene3D";
import { Engine } from "../../../platform/engine/Engine";
import { RandomSource } from "../../zrframework/utils/RandomSource";
import { AutoRotator } from "../motion/AutoRotator";
import { GravityMover } from "../motion/GravityMover";
import { cubeMesh } from "../../../testing/render/cubeMesh";
import { freshScene } from "../../../testing/render/engineScene";
import { ItemShatterTool } from "./ItemShatterTool";
import { RectUvMapper } from "./RectUvMapper";
import { ShatterTool } from "./ShatterTool";

let scene: Scene3D;

beforeEach(() => {
  scene = freshScene();
  // The registry is static, so entries made by one test would otherwise still be there in the
  // next.
  ShatterTool.instanceMap = {};
});
afterEach(() => {
  RandomSource.reset();
  vi.restoreAllMocks();
});

/** A cube treasure as the game sets it up: origin 0, open cuts, the treasure's rect mapper; started. */
function treasure(name = "treasure", withMapper = true) {
  const node = scene.addChild(new MeshSprite3D(cubeMesh(), name));
  node.transform.localPosition = new Vector3(0, 5, 0);
  const tool = node.addComponent(ItemShatterTool);
  // Must come before the first step: onStart registers the tool only if its origin is set, and
  // ShatterAll returns at once without one.
  tool.setConfig(0, "item");
  tool.FillCut = false;
  if (withMapper) {
    const m = node.addComponent(RectUvMapper);
    m.square = true;
    m.centerMeshOrigo = true;
  }
  Engine.step(16);
  return { node, tool };
}

/**
 * Reads the scene's direct children anew on each call, so a caller that needs pieces after their
 * removal must keep the returned array.
 */
const pieces = () => Array.from({ length: scene.numChildren }, (_, i) => scene.getChildAt(i) as MeshSprite3D);

describe("ItemShatterTool", () => {
  it("ShatterAll cuts a generation-1 treasure into eight thrown pieces that fly out, fall, spin and vanish after 4 s", () => {
    // Angles 0: an axis-aligned cross through the centre, so each octant is one piece.
    RandomSource.use(() => 0);
    const { node, tool } = treasure();
    const material = node.meshRenderer.sharedMaterial;
    expect(ShatterTool.instanceMap[0][tool.id]).toBe(tool);
    tool.ShatterAll();
    expect(node.destroyed).toBe(true);
    expect(tool.Generation).toBe(2);
    expect(ShatterTool.instanceMap[0]).toBeUndefined();
    const list = pieces();
    expect(list.map((p) => p.name).sort()).toEqual(["treasure0", "treasure1", "treasure2", "treasure3", "treasure4", "treasure5", "treasure6", "treasure7"]);
    const start = list.map((p) => p.transform.position.clone());
    for (const p of list) {
      // Pieces keep the treasure's position; their offset lies in the mesh bounds, which is where
      // throwPiece takes its direction from.
      expect(p.transform.position.toArray()).toEqual([0, 5, 0]);
      expect(p.meshRenderer.sharedMaterial).toBe(material);
      expect(p.getComponent(ItemShatterTool)).toBeNull();
      expect(p.getComponent(GravityMover)?.timeLife).toBe(4);
      expect(p.getComponent(AutoRotator)).not.toBeNull();
      // Each piece is an octant of the cube.
      const b = p.meshFilter.sharedMesh.bounds;
      expect(b.max.x - b.min.x).toBeCloseTo(1);
    }
    RandomSource.use(() => 0.99);
    // 30 steps of 16 ms make 0.48 s of flight, the factor used in the height check below.
    for (let i = 0; i < 30; i++) Engine.step(16);
    list.forEach((p, i) => {
      const moved = p.transform.position.clone().sub(start[i]);
      const centre = p.meshFilter.sharedMesh.bounds.getCenter(new Vector3());
      // Outward in x and z along the piece's centre; y falls below the straight line.
      expect(Math.sign(moved.x)).toBe(Math.sign(centre.x));
      expect(Math.sign(moved.z)).toBe(Math.sign(centre.z));
      // For an upper octant centred at (0.5, 0.5, 0.5), the direction's y is about 0.577, so
      // without gravity it would rise 4 * 0.577 * 0.48, about 1.11.
      expect(moved.y).toBeLessThan(4 * centre.clone().normalize().y * 0.48);
    });
    expect(list.some((p) => p.transform.localRotationEuler.lengthSq() > 0)).toBe(true);
    // Together with the first 30 steps this is 260 * 16 = 4160 ms, just past the 4 s life.
    for (let i = 0; i < 230; i++) Engine.step(16);
    expect(list.every((p) => p.destroyed)).toBe(true);
  });

  it("at the generation limit, ShatterAll throws every registered tool's node whole", () => {
    const a = treasure("a");
    a.tool.Generation = 3;
    a.tool.ShatterAll();
    expect(a.node.destroyed).toBe(false);
    // throwPiece ends only the tool; the node lives on, carried by its new mover.
    expect(a.tool.destroyed).toBe(true);
    expect(a.node.getComponent(GravityMover)?.isRunning).toBe(true);
  });

  it("a tool without a UV mapper warns and leaves its node whole", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { node, tool } = treasure("bare", false);
    tool.ShatterAll();
    expect(node.destroyed).toBe(false);
    expect(warn.mock.calls[0][1]).toContain(" has no UvMapper attached!");
  });

  it("a tool on a node without a mesh logs at start and stays inert", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = scene.addChild(new Scene3D());
    const tool = node.addComponent(ItemShatterTool);
    Engine.step(16);
    expect(err.mock.calls[0][0]).toBe("ShatterTool.onStart Error: mesh is null");
    tool.Shatter();
    expect(node.destroyed).toBe(false);
  });

  it("pieces holding the hit point cut themselves on start; writes below 1 store 1", () => {
    RandomSource.use(() => 0);
    const { tool } = treasure();
    tool.Cuts = 0;
    expect(tool.Cuts).toBe(1);
    // Shatter raises the generation from 1 to 2, so a limit of 3 leaves room for one more cut; a
    // piece at the last generation would be thrown instead.
    tool.GenerationLimit = 3;
    // Set before Shatter, which compares it with each piece's box during the split. This point
    // lies inside a single octant, while the origin is the corner they share.
    ItemShatterTool.hitPointLocal = new Vector3(0.5, 0.5, 0.5);
    tool.Shatter();
    Engine.step(16);
    const names = pieces().map((p) => p.name);
    // The piece around (0.5, 0.5, 0.5) cut itself again into pieces named after it.
    expect(names.filter((n) => n.length > "treasure0".length).length).toBeGreaterThan(0);
    // The hit point is static and beforeEach does not restore it.
    ItemShatterTool.hitPointLocal = new Vector3();
  });

  it("RandomOnUnitSphere is never zero", () => {
    const { tool } = treasure();
    RandomSource.use(() => 0.5);
    expect(tool.RandomOnUnitSphere().toArray()).toEqual([1, 0, 0]);
  });
});
