import { describe, it, expect } from "vitest";
import { ColorFilter } from "./ColorFilter";
import { Sprite } from "./Sprite";
import { Text } from "./Text";

describe("Sprite transforms", () => {
  it("maps local to global through position, pivot, scale and rotation of every ancestor, and back", () => {
    const parent = new Sprite().pos(100, 50).scale(2, 2);
    const child = parent.addChild(new Sprite().pos(10, 0).pivot(5, 5));
    child.rotation = 90;
    const g = child.localToGlobal({ x: 5, y: 5 }, true);
    expect(g).toEqual({ x: 120, y: 50 });
    const p = child.localToGlobal({ x: 6, y: 5 }, true);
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
    expect(holder.hitTest(95, 110)).toBe(box);
    expect(holder.hitTest(110, 105)).toBeNull();
    box.anchorX = 0.5;
    expect(box.effectivePivotX).toBe(10);
  });

  it("sizes from explicit size, else from texture and drawing", () => {
    const s = new Sprite();
    s.graphics.drawRect(0, 0, 30, 40, "#ff0000");
    expect([s.width, s.height]).toEqual([30, 40]);
    s.width = 10;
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
    expect(t.lines).toEqual(["一二三四", "五"]);
    expect(t.textHeight).toBe(20);
    const v = t.version;
    t.fontSize = 10;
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
