/*
 * Checks the geometry of display nodes with exact numbers, then text wrapping and the contrast
 * filter. The transform cases build small detached trees, since matrices, hit tests and sizes come
 * from the parent chain and need no stage or renderer. Most expectations follow from one rule: a
 * node's pivot lands on its position, and scale and rotation act around it.
 */
import { describe, it, expect } from "vitest";
import { ColorFilter } from "./ColorFilter";
import { Sprite } from "./Sprite";
import { Text } from "./Text";

describe("Sprite transforms", () => {
  it("maps local to global through position, pivot, scale and rotation of every ancestor, and back", () => {
    const parent = new Sprite().pos(100, 50).scale(2, 2);
    const child = parent.addChild(new Sprite().pos(10, 0).pivot(5, 5));
    child.rotation = 90;
    // (5, 5) is the child's pivot, so it lands on the child's position (10, 0), which the parent
    // maps to (100 + 2 * 10, 50 + 2 * 0).
    const g = child.localToGlobal({ x: 5, y: 5 }, true);
    expect(g).toEqual({ x: 120, y: 50 });
    const p = child.localToGlobal({ x: 6, y: 5 }, true);
    // One unit right of the pivot turns to one unit down at 90 degrees, and the parent doubles it:
    // y is 50 + 2. Rounding absorbs the cosine of 90 degrees not being exactly 0.
    expect([p.x, p.y].map((v) => +v.toFixed(9))).toEqual([120, 52]);
    const back = child.globalToLocal(p, true);
    expect([back.x, back.y].map((v) => +v.toFixed(9))).toEqual([6, 5]);
    parent.alpha = 0.5;
    child.alpha = 0.5;
    expect(child.worldAlpha).toBe(0.25);
  });

  it("hit tests in the rotated, scaled local space; a zero-size node is hit only through its children", () => {
    const holder = new Sprite().pos(100, 100);
    const box = holder.addChild(new Sprite().size(20, 10));
    box.rotation = 90;
    // hitTest takes parent coordinates. The point is (-5, 10) inside the holder, and undoing the
    // quarter turn gives (10, 5), within the 20 by 10 box.
    expect(holder.hitTest(95, 110)).toBe(box);
    // Here the box's local point is (5, -10), above its top edge, and the holder has no area of
    // its own to catch it.
    expect(holder.hitTest(110, 105)).toBeNull();
    box.anchorX = 0.5;
    expect(box.effectivePivotX).toBe(10);
  });

  // The pivot (or the anchor's fraction of the size) is the local point that lands on (x, y); a point one unit
  // right of it lands one scaled unit along the rotated x axis.
  it.each([0.001, 1, 1000].flatMap((k) => [
    { k, scale: [k, k], rotation: 0, anchor: [0, 0] },
    { k, scale: [k, 2 * k], rotation: 30, anchor: [0, 0] },
    { k, scale: [-k, k], rotation: -90, anchor: [0.5, 0.25] },
    { k, scale: [3 * k, k / 2], rotation: 135, anchor: [1, 0] },
  ]))("keeps the pivot on the position at scale $scale, rotation $rotation, anchor $anchor", ({ k, scale, rotation, anchor }) => {
    const s = new Sprite().pos(7 * k, -3 * k).scale(scale[0], scale[1]).size(40 * k, 20 * k).pivot(4 * k, 6 * k);
    s.rotation = rotation;
    s.anchorX = anchor[0];
    s.anchorY = anchor[1];
    // Each axis chooses separately: anchor [1, 0] takes x from the width, 40k, but y from the
    // pivot, 6k.
    const px = anchor[0] ? anchor[0] * 40 * k : 4 * k;
    const py = anchor[1] ? anchor[1] * 20 * k : 6 * k;
    const m = s.getLocalMatrix();
    const at = (x: number, y: number) => [m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty];
    // Scale times size grows with k squared, so rounding error does too; the bound is 1e-6 up to k
    // = 1 and 1 at k = 1000.
    const tol = 1e-9 * Math.max(1, k * k) * 1000;
    const [ox, oy] = at(px, py);
    expect(Math.abs(ox - 7 * k)).toBeLessThan(tol);
    expect(Math.abs(oy + 3 * k)).toBeLessThan(tol);
    const [ux, uy] = at(px + 1, py);
    const r = (rotation * Math.PI) / 180;
    expect(Math.abs(ux - ox - scale[0] * Math.cos(r))).toBeLessThan(tol);
    expect(Math.abs(uy - oy - scale[0] * Math.sin(r))).toBeLessThan(tol);
    const [vx, vy] = at(px, py + 1);
    // The local y axis turns to (-sin, cos), hence the plus sign here.
    expect(Math.abs(vx - ox + scale[1] * Math.sin(r))).toBeLessThan(tol);
    expect(Math.abs(vy - oy - scale[1] * Math.cos(r))).toBeLessThan(tol);
  });

  it("sizes from explicit size, else from texture and drawing", () => {
    const s = new Sprite();
    s.graphics.drawRect(0, 0, 30, 40, "#ff0000");
    expect([s.width, s.height]).toEqual([30, 40]);
    s.width = 10;
    // Setting the width leaves the height following the drawing.
    expect([s.width, s.height]).toEqual([10, 40]);
  });
});

describe("Text", () => {
  it("wraps at the explicit width between words, and between characters where there are no spaces", () => {
    const t = new Text("aaa bbb ccc");
    t.fontSize = 10;
    t.width = 45; // 0.6 em per Latin character: "aaa bbb" is 42 wide
    t.wordWrap = true;
    expect(t.lines).toEqual(["aaa bbb", "ccc"]);
    t.text = "一二三四五";
    expect(t.lines).toEqual(["一二三", "四五"]);
    expect(t.textHeight).toBe(20);
    const v = t.version;
    t.fontSize = 10;
    // Assigning the font size it already has must not count as a change.
    expect(t.version).toBe(v);
  });
});

describe("ColorFilter", () => {
  it.each([
    [-100, [200, 10, 128, 255], [128, 128, 128, 255]],
    [0, [200, 10, 128, 255], [200, 10, 128, 255]],
    [100, [200, 10, 128, 255], [255, 0, 128, 255]],
  ] as const)("contrast %i maps %j to %j", (value, input, out) => {
    expect(new ColorFilter().adjustContrast(value).apply(input)).toEqual(out);
  });
});
