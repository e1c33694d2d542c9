/*
 * Builds small display trees and checks the ordered steps `DrawListBuilder` makes of them: batches
 * of quads, each with an optional clip box, broken up by 3D scenes. `fixture` supplies a builder
 * with stub textures, so nothing is rendered and the tests read the vertex floats, groups, clips
 * and scene list directly. A build refills what the previous one returned, so tests that build
 * more than once look at each result before starting the next. Expected positions are in output
 * units, after the node transforms and the base matrix.
 */
import { describe, it, expect } from "vitest";
import { Texture as ThreeTexture } from "three";
import { ColorFilter } from "../engine/ColorFilter";
import { Image } from "../engine/Image";
import { Sprite } from "../engine/Sprite";
import { Text } from "../engine/Text";
import { Texture } from "../engine/Texture";
import { Scene3D } from "../engine/3d/Scene3D";
import { UiClipSprite } from "../ui/UiClipSprite";
import { UiGraph } from "../ui/UiGraph";
import { DrawListBuilder, type DrawResources, type DrawStep } from "./DrawListBuilder";
import { FLOATS_PER_VERTEX, type QuadBatch } from "./QuadBatch";
import { TextureBinder } from "./TextureBinder";

const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

function fixture() {
  const white = new ThreeTexture();
  const textTexture = new ThreeTexture();
  const textScales: number[] = [];
  const binder = new TextureBinder();
  const resources: DrawResources = {
    white,
    bind: (t) => binder.bind(t),
    // Stands in for text rasterising: it records the density asked for and returns one shared
    // texture, stretched over the node's own size.
    text: (node, scale) => {
      textScales.push(scale);
      return { texture: textTexture, u0: 0, v0: 0, u1: 1, v1: 1, width: node.width, height: node.height };
    },
  };
  return { builder: new DrawListBuilder(resources), white, textTexture, textScales };
}

const pixels = (w: number, h: number) => Texture.fromPixels(new Uint8Array(w * h * 4), w, h);

/** Corner positions of quad q: [x0, y0, x1, y1, ...] for its four vertices (top-left, top-right, bottom-right, bottom-left). */
function corners(b: QuadBatch, q: number): number[] {
  const out: number[] = [];
  for (let v = 0; v < 4; v++) {
    // A vertex starts with its x and y, and each quad owns four vertices in a row. Rounding is
    // needed because the batch stores 32-bit floats.
    const i = (q * 4 + v) * FLOATS_PER_VERTEX;
    out.push(+b.vertices[i].toFixed(3), +b.vertices[i + 1].toFixed(3));
  }
  return out;
}

function kinds(steps: readonly DrawStep[]): string[] {
  return steps.map((s) => (s.kind === "quads" ? `quads:${s.batch.quadCount}` : "scene3d"));
}

describe("DrawListBuilder", () => {
  it("cuts the 2D quads at every 3D scene, keeping display order", () => {
    const { builder } = fixture();
    const root = new Sprite();
    root.graphics.drawRect(0, 0, 10, 10, "#ff0000");
    root.addChild(new Scene3D());
    const ui = root.addChild(new Sprite());
    ui.graphics.drawRect(0, 0, 5, 5, "#00ff00");
    ui.graphics.drawRect(5, 5, 5, 5, "#0000ff");
    const second = root.addChild(new Scene3D());
    root.addChild(new Sprite()).graphics.drawRect(0, 0, 1, 1, "#ffffff");
    const steps = builder.build(root, IDENTITY, 1);
    // The two rectangles of `ui` share a step because no scene lies between them; each scene ends
    // the batch before it, and drawing after it starts another.
    expect(kinds(steps)).toEqual(["quads:1", "scene3d", "quads:2", "scene3d", "quads:1"]);
    expect(builder.scenes[1]).toBe(second);
  });

  it.each([
    ["hidden", (s: Sprite) => (s.visible = false)],
    ["inactive", (s: Sprite) => (s.active = false)],
    ["fully transparent", (s: Sprite) => (s.alpha = 0)],
    ["destroyed", (s: Sprite) => s.destroy()],
  ])("skips a %s node with its subtree, 3D scenes included", (_what, hide) => {
    const { builder } = fixture();
    const root = new Sprite();
    const node = root.addChild(new Sprite());
    // The node has a drawing, a 3D scene and a drawing child of its own, so a walk that skipped
    // just the node itself would still leave a step or a scene behind.
    node.graphics.drawRect(0, 0, 4, 4, "#ff0000");
    node.addChild(new Scene3D());
    node.addChild(new Sprite()).graphics.drawRect(0, 0, 4, 4, "#ff0000");
    hide(node);
    expect(kinds(builder.build(root, IDENTITY, 1))).toEqual([]);
    expect(builder.scenes).toEqual([]);
  });

  it("holds only the last build's steps and scenes after a longer one", () => {
    const { builder } = fixture();
    const root = new Sprite();
    const many: Scene3D[] = [];
    for (let i = 0; i < 20; i++) {
      root.addChild(new Sprite()).graphics.drawRect(0, 0, 1, 1, "#ffffff");
      many.push(root.addChild(new Scene3D()));
    }
    // Twenty rectangles alternate with twenty scenes, so nothing merges and there are 40 steps.
    expect(builder.build(root, IDENTITY, 1)).toHaveLength(40);
    // With the first scene alone left visible, the rectangle before it stays by itself and the
    // other 19 fall into one batch. Stale entries from the 40-step build would show as extra steps
    // or scenes.
    for (const s of many.slice(1)) s.visible = false;
    expect(kinds(builder.build(root, IDENTITY, 1))).toEqual(["quads:1", "scene3d", "quads:19"]);
    expect(builder.scenes).toEqual([many[0]]);
  });

  it("draws a hidden root when asked (an explicit draw into a texture) but not its hidden children", () => {
    const { builder } = fixture();
    const root = new Sprite();
    root.visible = false;
    root.graphics.drawRect(0, 0, 4, 4, "#ff0000");
    const child = root.addChild(new Sprite());
    child.visible = false;
    child.graphics.drawRect(0, 0, 4, 4, "#ff0000");
    // The last argument lifts the visibility test from the root alone; if it reached the child
    // too, there would be 2 quads.
    expect(kinds(builder.build(root, IDENTITY, 1, true))).toEqual(["quads:1"]);
  });

  it("composes transforms top-down from the base matrix: position, scale, rotation, pivot", () => {
    const { builder } = fixture();
    const root = new Sprite().pos(100, 50).scale(2, 2);
    const child = root.addChild(new Sprite()).pos(10, 0);
    child.rotation = 90;
    child.pivot(1, 0);
    child.graphics.drawRect(0, 0, 4, 2, "#ffffff");
    const base = { a: 1, b: 0, c: 0, d: 1, tx: -100, ty: 0 };
    const steps = builder.build(root, base, 1);
    const b = (steps[0] as { batch: QuadBatch }).batch;
    // child local (x, y) -> (10 - y, x - 1); root doubles and moves to (100, 50); the base moves back by 100.
    expect(corners(b, 0)).toEqual([20, 48, 20, 56, 16, 56, 16, 48]);
  });

  it("multiplies alpha down the tree and tints rectangles with their fill", () => {
    const { builder } = fixture();
    const root = new Sprite();
    root.alpha = 0.5;
    const child = root.addChild(new Sprite());
    child.alpha = 0.5;
    child.graphics.drawRect(0, 0, 1, 1, "#ff000080");
    const b = (builder.build(root, IDENTITY, 1)[0] as { batch: QuadBatch }).batch;
    // Floats 4 to 7 of a vertex are its red, green, blue and alpha.
    const rgba = Array.from(b.vertices.subarray(4, 8)).map((v) => +v.toFixed(3));
    // The fill's alpha 0x80 is 128 / 255, times 0.5 * 0.5 from the two nodes, about 0.125. Red
    // stays 1, so the colour is not multiplied by alpha.
    expect(rgba).toEqual([1, 0, 0, +((128 / 255) * 0.25).toFixed(3)]);
  });

  it("merges consecutive quads of one texture into one group and splits on a change", () => {
    const { builder, white } = fixture();
    const atlas = pixels(64, 64);
    const root = new Sprite();
    // Both halves are cut from one atlas, so they bind to the same texture and can share a group
    // of 12 indices. The atlas image after the white rectangle cannot join them, as that would
    // draw it too early.
    for (const t of [atlas.sub(0, 0, 32, 32), atlas.sub(32, 0, 32, 32)]) {
      const img = root.addChild(new Image());
      img.texture = t;
    }
    root.addChild(new Sprite()).graphics.drawRect(0, 0, 2, 2, "#ffffff");
    const img = root.addChild(new Image());
    img.texture = atlas;
    const b = (builder.build(root, IDENTITY, 1)[0] as { batch: QuadBatch }).batch;
    const groups = b.activeGroups.map((g) => [g.start, g.count, g.texture === white ? "white" : "atlas"]);
    expect(groups).toEqual([
      [0, 12, "atlas"],
      [12, 6, "white"],
      [18, 6, "atlas"],
    ]);
    // The second sub-texture samples the right half of the shared source.
    expect(Array.from(b.vertices.subarray(4 * FLOATS_PER_VERTEX + 2, 4 * FLOATS_PER_VERTEX + 4))).toEqual([0.5, 0]);
  });

  it.each([
    ["tiny", 3, 2, 0.4],
    ["a guide ring", 150, 100, 6],
    ["huge", 3000, 3000, 40],
  ])("draws %s ellipse's fill and line with every corner on its curves, round at any size", (_name, w, h, lw) => {
    const { builder } = fixture();
    const shape = new UiGraph();
    shape.setSize(w, h);
    // A gold line round a slate fill.
    shape.drawEllipse(lw, "#ffcc00", "#336699");
    const b = (builder.build(shape.displayObject, IDENTITY, 1)[0] as { batch: QuadBatch }).batch;
    // Each corner's place by the ellipse equation: 1 on the outer curve, the inner curve's value on it, 0 at the centre.
    const at = (x: number, y: number, rx: number, ry: number) => Math.hypot((x - w / 2) / rx, (y - h / 2) / ry);
    // Red alone tells the parts apart: the gold line has 1, the slate fill 0x33 / 255 = 0.2, and
    // the test below splits them at 0.5.
    const colour = (q: number) => b.vertices[q * 4 * FLOATS_PER_VERTEX + 4];
    const off: number[][] = [];
    // The line has one quad per segment, so this count feeds the chord check at the end. For the
    // huge circle, radius 1500, a gap under half a pixel takes at least 122 segments.
    let lineQuads = 0;
    for (let q = 0; q < b.quadCount; q++) {
      const c = corners(b, q);
      const line = colour(q) > 0.5;
      if (line) lineQuads++;
      for (let k = 0; k < 8; k += 2) {
        const outer = at(c[k], c[k + 1], w / 2, h / 2);
        // The line is drawn inward from the outline, so its inner curve has both radii shortened
        // by the line width: 1.1 and 0.6 for the tiny case.
        const inner = at(c[k], c[k + 1], w / 2 - lw, h / 2 - lw);
        // Line corners must sit on the outer or inner curve, fill corners on the outer curve or at
        // the centre. Failures are collected with their quad number, so a failed run shows which
        // corners strayed.
        const ok = line ? Math.abs(outer - 1) < 1e-3 || Math.abs(inner - 1) < 1e-3 : Math.abs(outer - 1) < 1e-3 || outer < 1e-6;
        if (!ok) off.push([q, c[k], c[k + 1]]);
      }
    }
    expect(off).toEqual([]);
    // Enough segments that a chord never lies half a pixel inside the curve.
    expect((Math.max(w, h) / 2) * (1 - Math.cos(Math.PI / lineQuads))).toBeLessThan(0.5);
  });

  it("nine-slices an image: corners keep their size, the centre stretches", () => {
    const { builder } = fixture();
    const img = new Image();
    img.texture = pixels(30, 30);
    img.sizeGrid = "10,10,10,10";
    img.size(100, 50);
    const b = (builder.build(img, IDENTITY, 1)[0] as { batch: QuadBatch }).batch;
    expect(b.quadCount).toBe(9);
    expect(corners(b, 0)).toEqual([0, 0, 10, 0, 10, 10, 0, 10]);
    // Quads go row by row, so number 4 is the middle one. It spans 10 to 100 - 10 = 90 across and
    // 10 to 50 - 10 = 40 down.
    expect(corners(b, 4)).toEqual([10, 10, 90, 10, 90, 40, 10, 40]);
    const uv = (q: number) => Array.from(b.vertices.subarray(q * 4 * FLOATS_PER_VERTEX + 2, q * 4 * FLOATS_PER_VERTEX + 4)).map((v) => +v.toFixed(3));
    // The centre's texture corner is 10 pixels into a 30-pixel source, 10 / 30 on both axes,
    // however far the image is stretched.
    expect(uv(4)).toEqual([0.333, 0.333]);
  });

  it("rasterises text at its on-screen density", () => {
    const { builder, textTexture, textScales } = fixture();
    const root = new Sprite().scale(2, 2);
    const t = root.addChild(new Text("展品"));
    t.fontSize = 20;
    const b = (builder.build(root, IDENTITY, 1.5)[0] as { batch: QuadBatch }).batch;
    // The node's scale of 2 times the 1.5 passed to the build gives 3 texture pixels per text
    // unit.
    expect(textScales).toEqual([3]);
    expect(b.activeGroups[0].texture).toBe(textTexture);
  });

  it.each([0.001, 1, 1000])("rasterises rotated text at its on-screen density, at scale %s", (k) => {
    const { builder, textScales } = fixture();
    const root = new Sprite().scale(k, k);
    root.rotation = 30;
    root.addChild(new Text("展品")).fontSize = 20;
    builder.build(root, IDENTITY, 1.5);
    // Dividing by the expected density makes the tolerance relative, so scale 0.001 is held as
    // strictly as 1000. The 30 degree turn must not change the density, as it would if one matrix
    // entry were taken for the scale.
    expect(textScales[0]! / (k * 1.5)).toBeCloseTo(1, 9);
  });

  it("composes colour filters: the node's own first, then its ancestors', shared by siblings", () => {
    const { builder } = fixture();
    const root = new Sprite();
    // The matrix has four rows of five, one per output channel, with the fifth number in a row a
    // constant added to the channel.
    const halve = new ColorFilter([0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0]);
    root.filters = [halve];
    const a = root.addChild(new Sprite());
    a.graphics.drawRect(0, 0, 1, 1, "#ffffff");
    root.addChild(new Sprite()).graphics.drawRect(0, 0, 1, 1, "#ffffff");
    const shifted = root.addChild(new Sprite());
    shifted.filters = [new ColorFilter([1, 0, 0, 0, 100, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0])];
    shifted.graphics.drawRect(0, 0, 1, 1, "#ffffff");
    const groups = (builder.build(root, IDENTITY, 1)[0] as { batch: QuadBatch }).batch.activeGroups;
    // The first two siblings inherit the same filter and merge into 12 indices; the third composes
    // its own, which forces a new group although the texture is unchanged.
    expect(groups.map((g) => g.count)).toEqual([12, 6]);
    // red: (r + 100) then halved -> 0.5 r + 50
    expect([groups[1].filter![0], groups[1].filter![4]]).toEqual([0.5, 50]);
  });

  it("keeps a composed filter across frames while its inputs hold, so its material is made once", () => {
    const { builder } = fixture();
    const root = new Sprite();
    root.filters = [new ColorFilter([0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0])];
    const child = root.addChild(new Sprite());
    const shift = new ColorFilter([1, 0, 0, 0, 100, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
    child.filters = [shift];
    child.graphics.drawRect(0, 0, 1, 1, "#ffffff");
    // Each call runs a whole build and returns the filter object itself, so `toBe` below tests
    // identity rather than equal numbers.
    const filterOf = () => (builder.build(root, IDENTITY, 1)[0] as { batch: QuadBatch }).batch.activeGroups[0].filter!;
    const first = filterOf();
    expect(filterOf()).toBe(first);
    // A filter changed in place is composed again.
    shift.matrix[4] = 20;
    const changed = filterOf();
    expect(changed).not.toBe(first);
    // The offset goes from 100 * 0.5 = 50 to 20 * 0.5 = 10. The first array still reads 50, so the
    // new result was not written over it.
    expect([first[4], changed[4]]).toEqual([50, 10]);
  });

  describe("clipping", () => {
    /** A clip node at (10, 20) clipping to its local (0, 0, 50, 30), with `n` rectangles inside. */
    function clipped(parent: Sprite, n = 1): UiClipSprite {
      const c = parent.addChild(new UiClipSprite()).pos(10, 20);
      c.clipRect = { x: 0, y: 0, width: 50, height: 30 };
      // The rectangles are wider than the clip and step down by 40, so those after the first lie
      // wholly outside it. They still count as quads: the box travels with the step and does not
      // trim the batch.
      for (let i = 0; i < n; i++) c.addChild(new Sprite()).graphics.drawRect(0, i * 40, 100, 20, "#ffffff");
      return c;
    }
    const clipsOf = (steps: readonly DrawStep[]) => steps.map((s) => (s.kind === "quads" ? s.clip : "scene3d"));
    // The local rectangle moved to the node's position: 10 + 50 = 60 across and 20 + 30 = 50 down.
    const BOX = { x0: 10, y0: 20, x1: 60, y1: 50 };

    it("draws a clip node's own drawing and subtree in one clipped step, cutting the batch on entry and exit", () => {
      const { builder } = fixture();
      const root = new Sprite();
      root.graphics.drawRect(0, 0, 5, 5, "#ff0000");
      const c = clipped(root, 3);
      c.graphics.drawRect(0, 0, 50, 30, "#00ff00");
      root.addChild(new Sprite()).graphics.drawRect(0, 0, 5, 5, "#ff0000");
      const steps = builder.build(root, IDENTITY, 1);
      // The middle step holds the clip node's own rectangle and its three children; the red ones
      // before and after stay unclipped.
      expect(kinds(steps)).toEqual(["quads:1", "quads:4", "quads:1"]);
      expect(clipsOf(steps)).toEqual([null, BOX, null]);
    });

    it("keeps one step across sibling clips with the same box and nests clips by intersection", () => {
      const { builder } = fixture();
      const root = new Sprite();
      clipped(root);
      const second = clipped(root);
      const inner = second.addChild(new UiClipSprite()).pos(30, -10);
      inner.clipRect = { x: 0, y: 0, width: 100, height: 20 };
      inner.graphics.drawRect(0, 0, 100, 20, "#ffffff");
      const steps = builder.build(root, IDENTITY, 1);
      expect(kinds(steps)).toEqual(["quads:2", "quads:1"]);
      // The inner clip covers x 40 to 140 and y 10 to 30 in output units. Cut by the outer box,
      // that leaves 40 to 60 and 20 to 30.
      expect(clipsOf(steps)).toEqual([BOX, { x0: 40, y0: 20, x1: 60, y1: 30 }]);
    });

    it("clips to the output box of a scaled, rotated clip node, inside the base matrix", () => {
      const { builder } = fixture();
      const root = new Sprite().scale(2, 2);
      const c = clipped(root);
      c.rotation = 90; // local (x, y) -> (-y, x) about its position
      const step = builder.build(root, { a: 1, b: 0, c: 0, d: 1, tx: 5, ty: 0 }, 1)[0];
      const box = step.kind === "quads" && step.clip ? Object.values(step.clip).map((v) => +v.toFixed(6)) : null;
      // Turned, the rectangle spans x -30 to 0 and y 0 to 50. Moving by (10, 20), doubling, then
      // adding the base's 5 to x gives -35 to 25 and 40 to 140.
      expect(box).toEqual([-35, 40, 25, 140]);
    });

    it("keeps no walk state from one subtree or build in the next: alpha, filter and clip are each node's own", () => {
      const { builder } = fixture();
      const root = new Sprite();
      const a = clipped(root);
      a.alpha = 0.5;
      a.filters = [new ColorFilter().adjustContrast(50)];
      const b = root.addChild(new Sprite());
      b.addChild(new Sprite()).graphics.drawRect(0, 0, 5, 5, "#ffffff");
      // Float 7 is the first vertex's alpha. The clip is copied out because a later build may
      // rewrite the step that holds it.
      const look = (steps: readonly DrawStep[]) =>
        steps.map((s) => (s.kind === "quads" ? [s.clip && { ...s.clip }, s.batch.vertices[7], s.batch.activeGroups[0].filter !== null] : "scene3d"));
      expect(look(builder.build(root, IDENTITY, 1))).toEqual([[BOX, 0.5, true], [null, 1, false]]);
      a.removeSelf();
      const again = builder.build(root, IDENTITY, 1);
      expect(look(again)).toEqual([[null, 1, false]]);
      // The next build refills the same steps in place: nothing of the first is left in them.
      root.addChildAt(a, 0);
      a.clipRect = { x: 0, y: 0, width: 20, height: 10 };
      expect(look(builder.build(root, IDENTITY, 1))).toEqual([[{ x0: 10, y0: 20, x1: 30, y1: 30 }, 0.5, true], [null, 1, false]]);
    });

    it("skips a subtree whose clip is empty, 3D scenes included, and clears the clip after it", () => {
      const { builder } = fixture();
      const root = new Sprite();
      const c = clipped(root);
      // Zero width leaves an empty box, so neither the rectangle inside nor the scene added next
      // may appear.
      c.clipRect = { x: 0, y: 0, width: 0, height: 30 };
      c.addChild(new Scene3D());
      root.addChild(new Sprite()).graphics.drawRect(0, 0, 5, 5, "#ff0000");
      const steps = builder.build(root, IDENTITY, 1);
      expect(kinds(steps)).toEqual(["quads:1"]);
      // The rectangle after the skipped subtree has no clip, which shows that leaving early still
      // restores the parent's state.
      expect(clipsOf(steps)).toEqual([null]);
      expect(builder.scenes).toEqual([]);
    });
  });
});
