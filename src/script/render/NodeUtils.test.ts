/*
 * Checks NodeUtils on small hand-built trees and known sizes, so each expected number can be
 * worked out from the setup. The groups cover lookups, shared textures, cloning, coordinate
 * conversion, sizes and tweens, wireframes and edge alignment. Engine, tween and screen-fit state
 * is global, so hooks reset it around each test; a test that needs a stage size, a tween system or
 * a fitted size sets it up itself.
 */
import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Camera } from "../../platform/engine/3d/Camera";
import { MeshSprite3D } from "../../platform/engine/3d/MeshSprite3D";
import { PixelLineSprite3D } from "../../platform/engine/3d/PixelLineSprite3D";
import { ShurikenParticle3D } from "../../platform/engine/3d/ShurikenParticle3D";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { Engine } from "../../platform/engine/Engine";
import { Image } from "../../platform/engine/Image";
import { Sprite } from "../../platform/engine/Sprite";
import { Text } from "../../platform/engine/Text";
import { UiComponent } from "../../platform/ui/UiComponent";
import { UiObject } from "../../platform/ui/UiObject";
import { ScreenFit } from "../zrframework/component/ScreenFit";
import { TweenSystem } from "../zrframework/tween/TweenSystem";
import { NodeUtils } from "./NodeUtils";
import { cubeMesh } from "../../testing/render/cubeMesh";

/**
 * Children are added in argument order, which decides what the last-child-first searches meet
 * first. The node comes back with its own type, so whole trees can be written as nested calls.
 */
function named<T extends Sprite>(node: T, name: string, ...kids: Sprite[]): T {
  node.name = name;
  for (const k of kids) node.addChild(k);
  return node;
}

beforeEach(() => {
  Engine.reset();
  TweenSystem.reset();
});

afterEach(() => {
  // The alignment tests overwrite ScreenFit.sizes, which would otherwise carry over into later
  // tests.
  ScreenFit.reset();
  TweenSystem.reset();
});

describe("NodeUtils lookups", () => {
  // root ─ a ─ b
  //      └ c ─ a (the later "a" is found first by findChild)
  const tree = () => {
    const deepA = named(new Sprite(), "a");
    const c = named(new Sprite(), "c", deepA);
    const b = named(new Sprite(), "b");
    const a = named(new Sprite(), "a", b);
    return { root: named(new Sprite(), "root", a, c), a, b, c, deepA };
  };

  // A plain name reaches direct children only, so "b" gives null although a node of that name lies
  // deeper, and "x/b" fails at its first step. The empty path finds nothing, while "/" is the
  // root.
  it.each([
    ["", null],
    ["/", "root"],
    ["a", "a"],
    ["a/b", "b"],
    ["a/x", null],
    ["x/b", null],
    ["b", null],
  ])("getChild(%j) gives %s", (path, want) => {
    const t = tree();
    const found = NodeUtils.getChild(t.root, path);
    expect(found?.name ?? null).toBe(want);
    // The name alone would accept any node called "b"; this pins the very object.
    if (path === "a/b") expect(found).toBe(t.b);
  });

  it("findChild matches the node itself, then searches from the last child, depth first", () => {
    const t = tree();
    expect(NodeUtils.findChild(t.root, "root")).toBe(t.root);
    expect(NodeUtils.findChild(t.root, "a")).toBe(t.deepA);
    expect(NodeUtils.findChild(t.root, "b")).toBe(t.b);
    expect(NodeUtils.findChild(t.root, "")).toBeNull();
  });

  it("collects the children's mesh renderers, below them only when recursive; sets layers through the tree", () => {
    const root = new Sprite3D("root");
    const m1 = new MeshSprite3D(cubeMesh(), "m1");
    const m2 = new MeshSprite3D(cubeMesh(), "m2");
    const holder = new Sprite3D("holder");
    holder.addChild(m2);
    root.addChild(m1);
    root.addChild(holder);
    // The holder has no mesh of its own, so m2 appears only in the recursive call below.
    expect(NodeUtils.findAllMeshRenderers(root)).toEqual([m1.meshRenderer]);
    expect(NodeUtils.findAllMeshRenderers(root, [], true)).toEqual([m1.meshRenderer, m2.meshRenderer]);
    // The search starts at the holder's children, so it finds m2 one level down.
    expect(NodeUtils.findMeshRender(holder)).toBe(m2.meshRenderer);
    NodeUtils.setLayer(root, 5);
    expect([root.layer, m1.layer, holder.layer, m2.layer]).toEqual([5, 5, 5, 5]);
  });

  it("lists particle systems over the whole subtree, last child first, a child before those below it", () => {
    const root = new Sprite3D("root");
    const first = root.addChild(new ShurikenParticle3D("first"));
    const last = root.addChild(new ShurikenParticle3D("last"));
    // addChild gives back the added child, so "inner" ends up two levels below "last", under a
    // node without particles. The search has to pass through that node.
    const inner = last.addChild(new Sprite3D("plain")).addChild(new ShurikenParticle3D("inner"));
    expect(NodeUtils.findAllShurikenParticleSystem(root)).toEqual([last.particleSystem, inner.particleSystem, first.particleSystem]);
  });
});

describe("NodeUtils textures", () => {
  it("the mask texture is one black pixel at alpha 178, locked, and the same object on every read", () => {
    const t = NodeUtils.MASK_TEXTURE2D;
    expect([...(t.getPixels() ?? [])]).toEqual([0, 0, 0, 178]);
    expect(t.lock).toBe(true);
    // Callers share one cached texture, so a getter that built a new one on each read would fail
    // here.
    expect(NodeUtils.MASK_TEXTURE2D).toBe(t);
    const t2d = NodeUtils.MASK_TEXTURE;
    expect([t2d.width, t2d.height, NodeUtils.MASK_TEXTURE === t2d]).toEqual([1, 1, true]);
    const src = NodeUtils.WHITE_TEXTURE.source;
    // Only a source of kind "pixels" has data to compare; any other kind becomes null and fails
    // the check.
    expect(src?.kind === "pixels" ? [...src.data] : null).toEqual([255, 255, 255, 255]);
  });
});

describe("NodeUtils cloning", () => {
  it("copies kinds, sizes, transforms and names, leaving unnamed nodes out", () => {
    const label = named(new Text("文物"), "label");
    label.fontSize = 30;
    label.color = "#ff0000";
    label.align = "center";
    // The second child has no name, so the copy is expected to hold one child, the label.
    const img = named(new Image(), "img", label, new Sprite());
    img.sizeGrid = "1,2,3,4";
    img.anchorX = 0.5;
    img.pos(10, 20).scale(2, 3).size(50, 60);
    img.rotation = 45;
    const copy = NodeUtils.cloneSprite(img) as Image;
    expect(copy).toBeInstanceOf(Image);
    expect([copy.name, copy.x, copy.y, copy.scaleX, copy.scaleY, copy.rotation, copy.width, copy.height]).toEqual(["img", 10, 20, 2, 3, 45, 50, 60]);
    expect([copy.sizeGrid, copy.anchorX, copy.numChildren]).toEqual(["1,2,3,4", 0.5, 1]);
    const t = copy.getChildAt(0) as Text;
    // The label's width was never set, so its explicitWidth must remain null in the copy. Copying
    // the measured width instead would fix the text's size.
    expect([t.text, t.fontSize, t.color, t.align, t.explicitWidth]).toEqual(["文物", 30, "#ff0000", "center", null]);
    // The rule for unnamed nodes holds for the root too: there is no copy at all.
    expect(NodeUtils.cloneSprite(new Sprite())).toBeNull();
  });
});

describe("NodeUtils coordinates", () => {
  it("getSelfGlobalPos goes through the parent and leaves the point alone without one", () => {
    const parent = new UiComponent();
    parent.setXY(100, 50);
    const child = new UiObject();
    child.setXY(10, 20);
    const p = { x: 7, y: 8 };
    // The child has no parent yet, so its own position (10, 20) is ignored and the given point
    // comes back unchanged.
    expect(NodeUtils.getSelfGlobalPos(child, p)).toEqual({ x: 7, y: 8 });
    expect(NodeUtils.getSelfGlobalPos(child)).toEqual({ x: 0, y: 0 });
    Engine.stage.addChild(parent.displayObject);
    parent.addChild(child);
    // Parent position plus child position: 100 + 10 and 50 + 20. The old contents of p play no
    // part.
    expect(NodeUtils.getSelfGlobalPos(child, p)).toEqual({ x: 110, y: 70 });
    // The result is written into the point passed in, so callers must not expect their argument to
    // survive.
    expect(p).toEqual({ x: 110, y: 70 });
  });

  it("worldToScreen, screenToRay and screenToWorld agree under a client scale of 0.5", () => {
    Engine.init(576, 1024);
    Engine.stage.scaleMode = "showall";
    // Half of 576 x 1024 on both axes, which gives the scale of 0.5 checked next.
    Engine.stage.setScreenSize(288, 512);
    expect(Engine.stage.clientScaleX).toBe(0.5);
    const cam = new Camera(0, 0.3, 100);
    cam.transform.localPosition = new Vector3(0, 0, 10);
    const centre = NodeUtils.worldToScreen(new Vector3(0, 0, 0), cam);
    // The world origin lies on the camera's axis, so it lands in the middle of the stage: 576 / 2
    // and 1024 / 2. Rounding to three decimals absorbs floating-point error.
    expect([centre.x, centre.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([288, 512]);
    const ray = NodeUtils.screenToRay({ x: 288, y: 512 }, cam);
    // The camera sits at z 10 and looks along negative z, so the ray through the centre runs
    // straight that way.
    expect(ray.direction.z).toBeCloseTo(-1, 6);
    const world = new Vector3(1.5, -2, 0);
    const screen = NodeUtils.worldToScreen(world, cam, { x: 0, y: 0 });
    // The ray through the projected point passes through the world point.
    const origin = NodeUtils.screenToRay(screen, cam).origin.clone();
    // screenToWorld measures from the ray's origin, so the distance must be taken from that origin
    // and not from the camera's position.
    const back = NodeUtils.screenToWorld(screen, cam, origin.distanceTo(world));
    expect(back.distanceTo(world)).toBeLessThan(1e-4);
    // Stage to canvas multiplies by the scale: 100 x 0.5 and 40 x 0.5.
    expect([...NodeUtils.convertScreenToCanvas({ x: 100, y: 40 }).toArray()]).toEqual([50, 20]);
  });
});

describe("NodeUtils sizes and transforms", () => {
  // The larger side decides: 200 against 100 gives 0.5, while 80 already fits and is not enlarged.
  // A sprite without size or texture keeps scale 1, which also avoids a division by zero.
  it.each([
    [200, 100, 100, 0.5],
    [50, 80, 100, 1],
    [0, 0, 100, 1],
  ])("clampSpriteSize of %i x %i to %i scales by %f", (w, h, max, scale) => {
    const s = new Sprite().size(w, h);
    NodeUtils.clampSpriteSize(s, max);
    expect(s.scaleX).toBe(scale);
  });

  it("tweens a vector property from its value to the target, assigning it back at each step", () => {
    // The hook before each test has reset the tween system, so one must be created before a tween
    // can start.
    TweenSystem.create();
    const node = new Sprite3D("n");
    NodeUtils.setSpriteLocalPosition(node, 1, 2, 3);
    NodeUtils.tweenTransformVec3Prop(node.transform, "localPosition", 1, 3, 2, 1);
    TweenSystem.instance!.postUpdate(0.5);
    // Halfway through the one-second tween, (1, 2, 3) to (3, 2, 1) gives 2 on every axis.
    expect(node.transform.localPosition.toArray()).toEqual([2, 2, 2]);
    // The total of 1.1 s runs past the duration; the value must stop at the target and not
    // overshoot.
    TweenSystem.instance!.postUpdate(0.6);
    expect(node.transform.localPosition.toArray()).toEqual([3, 2, 1]);
    // Shows that the transform's setter passed the value on to the underlying three.js object.
    expect(node.object3D.position.toArray()).toEqual([3, 2, 1]);
  });

  it("draws three lines per triangle of the tree's meshes, in world space when asked", () => {
    const root = new Sprite3D("root");
    const cube = new MeshSprite3D(cubeMesh(1), "cube");
    // The offset of 10 is what separates the two modes: vertices reach x = 1 in local space and
    // start at x = 9 in world space.
    cube.transform.localPosition = new Vector3(10, 0, 0);
    root.addChild(cube);
    const local = new PixelLineSprite3D(100);
    NodeUtils.linearModel(root, local, { r: 1, g: 0, b: 0 });
    // A cube has 6 faces of 2 triangles, so 12 triangles with 3 lines each.
    expect(local.lineCount).toBe(36);
    const world = new PixelLineSprite3D(100);
    NodeUtils.linearModel(root, world, { r: 1, g: 0, b: 0 }, true);
    // Reads the start x of each line. Every corner of a triangle starts one of its three lines, so
    // no vertex is missed.
    const xs = (lines: PixelLineSprite3D) => Array.from({ length: lines.lineCount }, (_, i) => lines.getLine(i)![0]);
    expect(Math.max(...xs(local))).toBe(1);
    expect(Math.min(...xs(world))).toBe(9);
  });
});

describe("NodeUtils edge alignment", () => {
  // Stands in for a real screen fit. Alignment uses half of what these sizes exceed the 576 x 1024
  // design by.
  const fitted = (fitWidth: number, fitHeight: number) => {
    ScreenFit.sizes = { fitWidth, fitHeight, canvasWidth: fitWidth, canvasHeight: fitHeight };
  };

  // An excess of 40 means 20 per side, so 100 becomes 80 towards left or top and 120 towards right
  // or bottom. A kept axis stays at 100.
  it.each([
    ["widgetLeftTopMC", false, false, 80, 80],
    ["widgetRightTopMC", false, false, 120, 80],
    ["widgetLeftBottomMC", false, false, 80, 120],
    ["widgetRightBottomMC", false, false, 120, 120],
    ["widgetRightBottomMC", true, false, 100, 120],
    ["widgetLeftTopMC", false, true, 80, 100],
  ] as const)("%s (keep x %s, keep y %s) with 40 x 40 extra moves to (%i, %i)", (op, keepX, keepY, x, y) => {
    fitted(576 + 40, 1024 + 40);
    const node = new Sprite().pos(100, 100);
    NodeUtils[op](node, keepX, keepY);
    expect([node.x, node.y]).toEqual([x, y]);
  });

  it("widgetRightMC moves 20 right of the first position and never touches y, also after a new fit", () => {
    fitted(576 + 40, 1024 + 100);
    const node = new Sprite().pos(100, 100);
    NodeUtils.widgetRightMC(node);
    node.y = 300;
    // The second call starts again from the remembered x of 100, so the result is 120 and not 140.
    // The y set by hand survives although the fitted height exceeds the design by 100.
    NodeUtils.widgetRightMC(node);
    expect([node.x, node.y]).toEqual([120, 300]);
    fitted(576 + 80, 1024);
    NodeUtils.widgetRightMC(node);
    // The new excess of 80 gives 100 + 40, again from the first position.
    expect(node.x).toBe(140);
    NodeUtils.widgetTopMC(node);
    // The first alignment remembered y as well, so aligning to the top drops the 300 and returns
    // to 100; the height has no excess now.
    expect(node.y).toBe(100);
  });
});
