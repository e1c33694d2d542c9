/*
 * Drives the two engine panels by stepping the engine by hand, then reads their text and probes
 * the stage underneath. Each panel test builds its scene through `stage()`, whose full-size button
 * shows whether a panel takes a tap. Engine and singletons are shared static state, so they are
 * reset after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Singletons } from "../Singletons";
import { DebugPanel, nodeTreeLines } from "./DebugPanel";
import { Engine } from "./Engine";
import { NullRenderer } from "./Renderer";
import { Sprite } from "./Sprite";
import { StatPanel } from "./StatPanel";

afterEach(() => {
  Singletons.resetAll();
  Engine.reset();
});

/** A stage of 576 x 1024 with a button filling it, drawn by a renderer that reports fixed counts. */
function stage(): Sprite {
  Engine.reset();
  Engine.init(576, 1024);
  Engine.stage.setScreenSize(576, 1024);
  // Every count is different, so a panel line showing the wrong field fails the comparison.
  Engine.renderer = Object.assign(new NullRenderer(), { info: () => ({ drawCalls: 12, triangles: 3456, geometries: 7, textures: 9, programs: 4 }) });
  const button = Engine.stage.addChild(new Sprite());
  button.name = "button";
  button.size(576, 1024);
  return button;
}

const frames = (n: number, ms: number) => {
  for (let i = 0; i < n; i++) Engine.step(ms);
};

describe("engine statistics panel", () => {
  it("shows the frame rate and time of the last half second and the renderer's counts, above later nodes, letting taps through", () => {
    const button = stage();
    StatPanel.show();
    frames(31, 20);
    const later = Engine.stage.addChild(new Sprite());
    // `later` was added above the panel; these 31 frames of 20 ms (620 ms) give the panel time to
    // move back on top.
    frames(31, 20);
    // 1000 / 20 ms per frame gives the 50.
    expect(StatPanel.text.split("\n")).toEqual(["FPS 50", "帧时间 20.0 ms", "DrawCall 12", "三角形 3456", "几何体 7", "纹理 9", "着色程序 4"]);
    expect(Engine.stage.getChildAt(Engine.stage.numChildren - 1)?.name).toBe("StatPanel");
    expect(Engine.stage.getChildIndex(later)).toBeLessThan(Engine.stage.numChildren - 1);
    expect(Engine.stage.hitNode(20, 20)).toBe(button);
    StatPanel.hide();
    expect([StatPanel.shown, Engine.stage.getChildByName("StatPanel")]).toEqual([false, null]);
  });

  it("shows the frame numbers alone for a renderer that reports nothing", () => {
    stage();
    Engine.renderer = new NullRenderer();
    StatPanel.show();
    frames(30, 16);
    // Only the first word of each line is compared, so the measured values don't matter here.
    expect(StatPanel.text.split("\n").map((l) => l.split(" ")[0])).toEqual(["FPS", "帧时间"]);
  });
});

describe("engine debug panel", () => {
  it("lists the stage's node tree, parents first, hidden nodes marked, itself left out, and lets taps through", () => {
    const button = stage();
    const inner = button.addChild(new Sprite());
    inner.name = "inner";
    inner.visible = false;
    DebugPanel.enable();
    StatPanel.show();
    frames(70, 16);
    // The stage counts one child although the statistics panel is on it too: neither panel is
    // listed or counted.
    expect(DebugPanel.text.split("\n")).toEqual([`stage Stage [1]`, `  button Sprite [1]`, `    inner Sprite (hidden)`]);
    expect(Engine.stage.hitNode(20, 1000)).toBe(button);
  });

  it("counts what it cannot show", () => {
    const root = new Sprite();
    for (let i = 0; i < 5; i++) root.addChild(new Sprite());
    // Six nodes with a limit of three leave three for the closing line; `[5]` still counts every
    // child.
    expect(nodeTreeLines(root, 3)).toEqual(["- Sprite [5]", "  - Sprite", "  - Sprite", "… 3 more"]);
  });
});
