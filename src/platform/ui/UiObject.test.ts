/*
 * Exercises UI objects through a real component tree: point conversion, child order against
 * display order, disposal and full-screen size. The cases share the global `UiRoot.inst` and
 * `Engine.stage`, so each one calls `freshKit()` before building its objects.
 */
import { describe, it, expect } from "vitest";
import { Engine } from "../engine/Engine";
import { Sprite } from "../engine/Sprite";
import { UiComponent } from "./UiComponent";
import { UiGraph } from "./UiGraph";
import { UiRoot } from "./UiRoot";
import { freshKit } from "./testing/loadFixture";

function box(w: number, h: number): UiGraph {
  const g = new UiGraph();
  g.setSize(w, h);
  g.drawRect(0, null, "#fff");
  return g;
}

describe("UI objects", () => {
  // The pivot of the 40x20 box lies 20, 10 inside it, so anchored at 100, 50 its corner is at 80,
  // 40.
  it.each([
    ["top-left position", false, [100, 50], [100, 50]],
    ["pivot as anchor", true, [100, 50], [80, 40]],
  ] as const)("convert local and global points with a %s", (_what, anchor, pos, topLeft) => {
    freshKit();
    const parent = UiRoot.inst.addChild(new UiComponent());
    parent.setXY(10, 20);
    const g = parent.addChild(box(40, 20));
    g.setPivot(0.5, 0.5, anchor);
    g.setXY(pos[0], pos[1]);
    expect(g.localToGlobal(0, 0)).toEqual({ x: topLeft[0] + 10, y: topLeft[1] + 20 });
    g.setScale(2, 2);
    // Scale turns around the pivot: the centre stays put.
    const c = g.localToGlobal(20, 10);
    // Local 20, 10 is the pivot itself, so doubling the scale leaves it at 130, 80 in the first
    // row and 110, 70 in the second.
    expect(c).toEqual({ x: topLeft[0] + 10 + 20, y: topLeft[1] + 20 + 10 });
    expect(g.globalToLocal(c.x, c.y)).toEqual({ x: 20, y: 10 });
  });

  it("keeps children in sorting order, moves a child to the top, and hosts foreign display nodes in place", () => {
    freshKit();
    const p = new UiComponent();
    const [a, b, c] = [box(1, 1), box(1, 1), box(1, 1)];
    a.name = "a";
    b.name = "b";
    c.name = "c";
    const scene = new Sprite();
    // Added to the display node directly, so it takes a display slot without counting as a child
    // of `p`.
    p.displayObject.addChild(scene);
    p.addChild(a);
    b.sortingOrder = 5;
    p.addChild(b);
    p.addChild(c);
    expect([0, 1, 2].map((i) => p.getChildAt(i)!.name)).toEqual(["a", "c", "b"]);
    // Index 10 is past the end, yet `a` stops below `b`, whose sorting order 5 is higher than its
    // own 0.
    p.setChildIndex(a, 10);
    expect([0, 1, 2].map((i) => p.getChildAt(i)!.name)).toEqual(["c", "a", "b"]);
    expect(p.displayObject.getChildAt(0)).toBe(scene);
    // `a` is child 1 but display node 2, because the scene holds slot 0.
    expect(p.displayObject.getChildIndex(a.displayObject)).toBe(2);
  });

  it.each([
    ["up past two runs", "b", 7, ["a", "c", "d", "e", "b"]],
    ["down to the front", "e", 0, ["e", "a", "b", "c", "d"]],
    ["into a run, after its members", "a", 5, ["b", "c", "a", "d", "e"]],
    ["to the same order", "c", 5, ["a", "b", "c", "d", "e"]],
  ] as const)("moves a child whose sorting order changes %s, the display order following", (_what, who, order, names) => {
    freshKit();
    const p = new UiComponent();
    const kids = ["a", "b", "c", "d", "e"].map((n) => {
      const k = box(1, 1);
      k.name = n;
      return k;
    });
    // Set before the children have a parent, so `addChild` does the first ordering; the later
    // change on one child goes through the parent's re-sorting instead.
    [1, 5, 5, 7, 7].forEach((so, i) => { kids[i]!.sortingOrder = so; });
    for (const k of kids) p.addChild(k);
    kids.find((k) => k.name === who)!.sortingOrder = order;
    expect([0, 1, 2, 3, 4].map((i) => p.getChildAt(i)!.name)).toEqual(names);
    // Maps each display node back to its index in `kids`, so a display list out of step with the
    // child list fails.
    expect([0, 1, 2, 3, 4].map((i) => kids.indexOf(kids.find((k) => k.displayObject === p.displayObject.getChildAt(i))!))).toEqual(
      names.map((n) => kids.findIndex((k) => k.name === n)),
    );
  });

  it("disposes with its children and leaves its parent", () => {
    freshKit();
    const p = UiRoot.inst.addChild(new UiComponent());
    const g = p.addChild(box(10, 10));
    p.dispose();
    // Only `p` was disposed, so the flags on `g` show that disposal reaches children; the count of
    // 0 relies on `p` having been the root's only child.
    expect([p.isDisposed, g.isDisposed, g.displayObject.destroyed, UiRoot.inst.numChildren]).toEqual([true, true, true, 0]);
  });

  it("makes itself as large as the root, which follows the stage", () => {
    freshKit();
    const p = UiRoot.inst.addChild(new UiComponent());
    p.makeFullScreen();
    expect([p.width, p.height]).toEqual([720, 1280]);
    // Read back at once, so the root has to take the new height during the assignment, not on a
    // later frame.
    Engine.stage.height = 1500;
    expect(UiRoot.inst.height).toBe(1500);
  });
});
