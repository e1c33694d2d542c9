/*
 * Vitest checks for the static helpers of `Utils`, grouped into plain values and nodes, camera
 * depth with effects and UI, and the stage-to-world round trip. Random draws are replaced by fixed
 * ones, so results that depend on chance can be compared exactly. Scene, particle and button tests
 * build small real objects, call a helper and read the state it left behind. Since the random
 * source and the spies outlive a single test, a shared hook puts them back after each one.
 */
import { describe, it, expect, afterEach, vi } from "vitest";
import { Vector3 } from "three";
import { Camera } from "../../platform/engine/3d/Camera";
import { ShurikenParticle3D, SimulationSpace } from "../../platform/engine/3d/ShurikenParticle3D";
import { Engine } from "../../platform/engine/Engine";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { ColorFilter } from "../../platform/engine/ColorFilter";
import { freshKit } from "../../platform/ui/testing/loadFixture";
import { UiButton } from "../../platform/ui/UiButton";
import { GREY } from "../../platform/ui/UiObject";
import { UiProgressBar } from "../../platform/ui/UiProgressBar";
import { Logger } from "../zrframework/log/Logger";
import { RandomSource } from "../zrframework/utils/RandomSource";
import { Utils } from "./Utils";

afterEach(() => {
  // Without this, the fixed draw set through `RandomSource.use` would carry over into later tests.
  RandomSource.reset();
  vi.restoreAllMocks();
});

describe("Utils", () => {
  it("random(1, 3) gives 1 : 2 : 1 and randomItem of nothing gives null", () => {
    const counts: Record<number, number> = {};
    for (let i = 0; i < 400; i++) {
      // The draws step evenly through [0, 1), so r x 2 + 1 runs from 1 to just under 3. Below i =
      // 100 it rounds to 1; at i = 100 it is exactly 1.5 and rounds up to 2; at i = 300 it is 2.5
      // and gives 3. Hence 100, 200 and 100 hits.
      RandomSource.use(() => i / 400);
      const r = Utils.random(1, 3);
      counts[r] = (counts[r] ?? 0) + 1;
    }
    expect(counts).toEqual({ 1: 100, 2: 200, 3: 100 });
    expect(Utils.random(0, 0)).toBe(0);
    expect(Utils.randomItem([])).toBeNull();
    // A draw of 0.5 over indexes 0 to 2 gives index 1, the value under key b.
    RandomSource.use(() => 0.5);
    expect(Utils.randomItem({ a: 1, b: 2, c: 3 })).toBe(2);
  });

  it.each([
    [1500, 1, "1.5K"],
    [1000, 2, "1K"],
    [1234567, 2, "1.23M"],
    [999, 0, "999"],
    [999.5, 0, "1000"],
    [-5000, 1, "-5000"],
  ])("numberFormat(%d, %d) = %s", (v, d, text) => {
    // 1000 becomes "1.00", then loses its zeros and the dot. 999.5 is below the K unit and only
    // toFixed rounds it up, so no letter appears. No unit is <= a negative number, so -5000 stays
    // undivided.
    expect(Utils.numberFormat(v, d)).toBe(text);
  });

  it.each([
    [-1, 0, 180],
    [0, -1, 270],
    [1, -1, 315],
    [0, 0, 0],
    [1, 1, 45],
  ])("vectorToDegree(%d, %d) = %d", (x, y, deg) => {
    // atan alone covers -90 to 90 degrees, so the quadrant is added: (1, -1) gives -45 + 360 =
    // 315. x = 0 is answered before the division, which would be 0 / 0 for (0, 0).
    expect(Utils.vectorToDegree(x, y)).toBeCloseTo(deg);
  });

  it("hex2rgba takes alpha from digits 7-8, else 1", () => {
    expect(Utils.hex2rgba("#FF000080").toArray()).toEqual([1, 0, 0, 128 / 255]);
    expect(Utils.hex2rgba("FF0000").w).toBe(1);
    // A null argument leaves its own placeholder and does not shift the later ones.
    expect(Utils.format("{1}-{2}-{3}", "a", null, 3)).toBe("a-{2}-3");
  });

  it("procedural triangles face +z under the engine's counter-clockwise winding", () => {
    for (const mesh of [Utils.createTriangle(), Utils.createTriangleByPoint({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 })]) {
      const p = mesh.getPositions();
      const i = mesh.getIndices();
      // The cross product of two edges taken in index order points to the side from which the
      // corners run counter-clockwise, so the sign of its z tests the winding and not the stored
      // normals.
      const n = new Vector3().subVectors(p[i[1]], p[i[0]]).cross(new Vector3().subVectors(p[i[2]], p[i[0]]));
      expect(n.z).toBeGreaterThan(0);
    }
  });

  it("findNodeByPath walks names and logs the missing part", () => {
    const log = vi.spyOn(Logger, "log").mockImplementation(() => {});
    const root = new Sprite3D("root");
    const a = root.addChild(new Sprite3D("a"));
    const b = a.addChild(new Sprite3D("b"));
    expect(Utils.findNodeByPath(root, "a/b")).toBe(b);
    expect(Utils.findNodeByPath(root, "a/x")).toBeNull();
    expect(log).toHaveBeenCalledWith("findNodeByPath: Not found", "x");
    // The first path segment is dropped unread; the others are child indexes, here child 0 of
    // child 0.
    expect(Utils.findNodeByPathIndexNoRoot(root, "root/0/0")).toBe(b);
  });

  it("zLookAtDrection turns local +z along the direction; lookAtDrection turns the forward (-z)", () => {
    const n = new Sprite3D();
    Utils.zLookAtDrection(n.transform, new Vector3(1, 0, 0));
    // Forward is local -z, so turning +z to +x leaves forward pointing at -x.
    expect(n.transform.getForward(new Vector3()).x).toBeCloseTo(-1);
    Utils.lookAtDrection(n.transform, new Vector3(1, 0, 0));
    expect(n.transform.getForward(new Vector3()).x).toBeCloseTo(1);
  });
});

describe("Utils: screen depth, particle trees, UI conveniences", () => {
  it("WorldToScreen2 gives the screen point and the local z seen from the camera (negative in front of it)", () => {
    freshKit();
    const camera = new Camera(0, 0.3, 100);
    camera.transform.position = new Vector3(0, 0, 10);
    const p = Utils.WorldToScreen2(camera, new Vector3(0, 0, 4));
    // The unrotated camera at z = 10 looks along -z, and the point at z = 4 lies 6 units ahead.
    // Projected on the reversed forward axis, that is -6.
    expect(p.z).toBeCloseTo(-6, 5);
    const s = Utils.getScreenPos(camera, new Vector3(0, 0, 4));
    expect([p.x, p.y]).toEqual([s.x, s.y]);
  });

  it("particle operations visit the whole tree: play shows and plays, stop hides and stops, colours keep alpha, a path touches one node", () => {
    const root = new Sprite3D("fx");
    const a = root.addChild(new ShurikenParticle3D("a", { startColor: [1, 1, 1, 0.5] }));
    const plain = root.addChild(new Sprite3D("plain"));
    const b = plain.addChild(new ShurikenParticle3D("b"));
    // Hidden on purpose: a colour change also activates every node it walks through, including
    // those without particles.
    plain.active = false;
    Utils.changeEffectColor(root, new Vector3(0.1, 0.2, 0.3));
    expect(plain.active).toBe(true);
    expect(a.particleSystem.startColorConstant.toArray()).toEqual([0.1, 0.2, 0.3, 0.5]);
    Utils.playEffect(root);
    expect([a, b].map((n) => n.particleSystem.isPlaying)).toEqual([true, true]);
    Utils.stopEffect(root);
    expect([root.active, plain.active, b.active, b.particleSystem.isPlaying]).toEqual([false, false, false, false]);
    // The path starts below the root and finds hidden nodes too. Unlike the tree-wide calls, this
    // one leaves the active flags alone.
    Utils.changeEffectColorByPath(root, "plain/b", "#ff0000");
    expect(b.particleSystem.startColorConstant.x).toBe(1);
    expect(a.particleSystem.startColorConstant.x).toBe(0.1);
    Utils.changeEffectSpace(root, SimulationSpace.World);
    expect(b.particleSystem.simulationSpace).toBe(SimulationSpace.World);
  });

  it("buttonDisable greys the first filter and disables; buttonEnable resets it and enables", () => {
    freshKit();
    const button = new UiButton();
    Utils.buttonDisable(button);
    expect(button.enabled).toBe(false);
    // Starting from null shows that adding a filter also works without an existing list.
    button.displayObject.filters = null;
    const f = new ColorFilter();
    Utils.addSpriteFilter(button.displayObject, f);
    Utils.addSpriteFilter(button.displayObject, new ColorFilter());
    expect(button.displayObject.filters).toHaveLength(2);
    Utils.buttonDisable(button);
    // The grey values are written into the filter's own matrix, so the same object `f` can be
    // checked here and after the reset.
    expect(f.matrix).toEqual([...GREY]);
    Utils.buttonEnable(button);
    expect([f.matrix, button.enabled]).toEqual([[...ColorFilter.IDENTITY], true]);
  });

  it.each([
    ["an end, whatever the speed", 100, 5, "set"],
    ["zero", 0, 5, "set"],
    ["a speed", 60, 20, 2000],
    ["no speed", 60, 0, "set"],
    ["the current value", 20, 5, "set"],
  ] as const)("tweenProgress to %s", (_n, value, speed, expected) => {
    freshKit();
    const bar = new UiProgressBar();
    // The start value fixes the expected time: from 20 to 60 at 20 units per second takes 2
    // seconds, passed on as 2000 ms. It also makes the row with value 20 a move of zero length.
    bar.value = 20;
    const tween = vi.spyOn(bar, "tweenValue");
    Utils.tweenProgress(bar, value, speed);
    if (expected === "set") {
      expect(tween).not.toHaveBeenCalled();
      expect(bar.value).toBe(value);
    } else {
      expect(tween).toHaveBeenCalledWith(value, expected);
    }
  });
});

describe("Utils stage point <-> world", () => {
  // At scale 1, a factor missing from only one of the two conversions would go unnoticed.
  it.each([0.5, 2])("a ray through a point's stage position passes through the point at client scale %s", (scale) => {
    Engine.reset();
    Engine.stage.scaleMode = "showall";
    Engine.init(100, 200);
    Engine.stage.setScreenSize(100 * scale, 200 * scale);
    expect(Engine.stage.clientScaleX).toBe(scale);
    const cam = Engine.stage.addChild(new Camera(0, 0.1, 100));
    cam.transform.position = new Vector3(0, 10, 10);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    const point = new Vector3(1.5, 0, -2);
    const screen = Utils.getScreenPos(cam, point);
    expect(screen.x).toBeGreaterThan(0);
    expect(screen.x).toBeLessThan(100);
    const ray = Utils.stagePointToRay(cam, screen.x, screen.y);
    // The tolerance grows with the distance to the camera, about 15.7 here, which allows a miss of
    // roughly 0.0016.
    expect(ray.distanceToPoint(point)).toBeLessThan(1e-4 * point.distanceTo(cam.transform.position));
  });
});
