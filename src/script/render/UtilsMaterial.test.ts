/*
 * Exercises the sprite material helpers in Utils against real three.js materials held by small
 * mesh sprites. Each test builds its own nodes, calls a helper, then reads the result back through
 * another helper or straight from the material, so setters and getters check each other. Nodes
 * without a mesh cover the null results, and a spy on the logger shows which getters report them.
 * The later tests put sprites in a parent and child tree to show which nodes a tree-wide call
 * reaches.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color, MeshBasicMaterial, MeshPhongMaterial } from "three";
import { Mesh } from "../../platform/engine/3d/Mesh";
import { MeshRenderer } from "../../platform/engine/3d/MeshRenderer";
import { MeshSprite3D } from "../../platform/engine/3d/MeshSprite3D";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { Texture2D } from "../../platform/engine/3d/Texture2D";
import { Component } from "../../platform/engine/Component";
import { Logger } from "../zrframework/log/Logger";
import { Utils } from "./Utils";

// Puts the real Logger.error back after each test, so the silenced logger of the first test can't
// hide errors in the later ones.
afterEach(() => vi.restoreAllMocks());

/**
 * Without a material argument the sprite keeps whatever its renderer starts with, which the test
 * of the shared default depends on.
 */
const sprite = (name: string, material?: MeshPhongMaterial | MeshBasicMaterial) => {
  const s = new MeshSprite3D(Mesh.createSphere(1, 4, 4), name);
  if (material) s.meshRenderer.sharedMaterial = material;
  return s;
};

describe("Utils sprite materials", () => {
  it("reads texture, normal texture and colour of lit and unlit materials, and logs other nodes", () => {
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const map = new Texture2D(1, 1).threeTexture;
    const normalMap = new Texture2D(1, 1).threeTexture;
    // The opacity is expected back as the fourth colour component, so this material reads as 1,
    // 0.5, 0, 0.25.
    const lit = sprite("lit", new MeshPhongMaterial({ map, normalMap, color: new Color(1, 0.5, 0), opacity: 0.25 }));
    const unlit = sprite("unlit", new MeshBasicMaterial({ map }));
    const other = new Sprite3D("empty");
    const rows: [unknown, unknown][] = [
      [Utils.getSpriteTextrue(lit), map],
      [Utils.getSpriteTextrue(unlit), map],
      [Utils.getSpriteNormalTextrue(lit), normalMap],
      [Utils.getSpriteNormalTextrue(unlit), null],
      [Utils.getSpriteColor(lit)!.toArray(), [1, 0.5, 0, 0.25]],
      [Utils.getSpriteMat(other), null],
    ];
    for (const [got, want] of rows) expect(got).toEqual(want);
    // Must run before the getters below are called on the plain node: it proves that getSpriteMat
    // returns null for that node without logging.
    expect(errors).not.toHaveBeenCalled();
    expect([Utils.getSpriteTextrue(other), Utils.getSpriteNormalTextrue(other), Utils.getSpriteColor(other)]).toEqual([null, null, null]);
    // Messages come in call order. The normal texture getter logs the same getSpriteTextrue text
    // as the texture getter, hence the repeated entry.
    expect(errors.mock.calls.map((c) => c[0])).toEqual(["getSpriteTextrue: Not found material!", "getSpriteTextrue: Not found material!", "getSpriteColor: Not found material!"]);
  });

  it("gives a sprite without a material of its own a new one for its texture, leaving the shared default alone", () => {
    const s = sprite("plain");
    const tex = new Texture2D(1, 1);
    const m = Utils.setSpriteTextrue(s, tex, MeshBasicMaterial) as MeshBasicMaterial;
    expect(m).toBeInstanceOf(MeshBasicMaterial);
    expect([m.map, s.meshRenderer.sharedMaterial]).toEqual([tex.threeTexture, m]);
    // The default material is shared, so a map written to it would show on other sprites that
    // still use it.
    expect((MeshRenderer.defaultMaterial as MeshPhongMaterial).map).toBeNull();
  });

  it("sets colours by hex on the node and the named mesh sprites below it, keeping alpha", () => {
    const root = sprite("root", new MeshPhongMaterial({ opacity: 0.5 }));
    const stone = root.addChild(sprite("stone_1", new MeshPhongMaterial()));
    const gem = root.addChild(sprite("gem", new MeshPhongMaterial()));
    // The filter "stone" matches stone_1, so the name need not be equal. The root doesn't match
    // and stays white, with its alpha of 0.5.
    Utils.setSpriteColorAll(root, "#ff0000", "stone");
    expect([Utils.getSpriteColor(root)!.toArray(), Utils.getSpriteColor(stone)!.toArray(), Utils.getSpriteColor(gem)!.toArray()]).toEqual([
      [1, 1, 1, 0.5],
      [1, 0, 0, 1],
      [1, 1, 1, 1],
    ]);
    // With no name filter the root itself is coloured, and the hex string also works without a
    // leading #.
    Utils.setSpriteColorAll(root, "00ff00");
    expect(Utils.getSpriteColor(root)!.toArray()).toEqual([0, 1, 0, 0.5]);
  });

  it("keeps a tiling offset anchored at v = 1 on the texture, and clones a sprite's material into its own", () => {
    const map = new Texture2D(1, 1).threeTexture;
    const s = sprite("tiled", new MeshBasicMaterial({ map }));
    Utils.setSpriteTilingOffset(s, 2, 3, 0.5, 0.25);
    // The stored vertical offset is 1 - 3 - 0.25 = -2.25, while the horizontal one is kept as
    // given. Reading it back undoes this and returns 0.25.
    expect([map.repeat.toArray(), map.offset.toArray()]).toEqual([[2, 3], [0.5, -2.25]]);
    expect(Utils.getSpriteTilingOffset(s)!.toArray()).toEqual([2, 3, 0.5, 0.25]);
    expect(Utils.getSpriteTilingOffset(new Sprite3D("x"))).toBeNull();
    const before = s.meshRenderer.sharedMaterial;
    const copy = Utils.cloneSpriteMaterial(s);
    expect(copy).not.toBe(before);
    // The clone has to be installed on the sprite as well as returned, otherwise edits to the copy
    // would not show on it.
    expect(s.meshRenderer.sharedMaterial).toBe(copy);
  });

  it("applies a material class over a tree, carrying texture and colour, and sets a component value tree-wide", () => {
    const map = new Texture2D(1, 1).threeTexture;
    const root = sprite("root", new MeshPhongMaterial({ map, color: new Color(0, 0, 1), opacity: 0.5 }));
    const child = root.addChild(sprite("child", new MeshPhongMaterial()));
    Utils.applyShader(root, MeshBasicMaterial);
    const m = root.meshRenderer.sharedMaterial as MeshBasicMaterial;
    expect([m instanceof MeshBasicMaterial, m.map, m.color.toArray(), m.opacity]).toEqual([true, map, [0, 0, 1], 0.5]);
    expect(child.meshRenderer.sharedMaterial).toBeInstanceOf(MeshBasicMaterial);

    class Spin extends Component {
      speed = 0;
    }
    const a = root.addComponent(Spin);
    const b = child.addComponent(Spin);
    // The field is addressed by its name as a string, and both the root's component and the
    // child's must receive the value.
    Utils.setComponentValue(root, Spin, "speed", 3);
    expect([a.speed, b.speed]).toEqual([3, 3]);
  });
});

