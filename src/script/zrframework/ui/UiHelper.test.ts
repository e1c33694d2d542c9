import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../platform/engine/Component";
import { Engine } from "../../../platform/engine/Engine";
import { Sprite } from "../../../platform/engine/Sprite";
import { Host } from "../../../platform/host/Host";
import { createMemoryHost, type MemoryHost } from "../../../platform/host/createMemoryHost";
import { db } from "../cfg/db";
import type { CfgDatabase } from "../cfg/CfgSchema";
import { ResType } from "../res/ResType";
import { mgrSound } from "../sound/mgrSound";
import { Timer } from "../timer/Timer";
import { TweenSystem } from "../tween/TweenSystem";
import { UiHelper } from "./UiHelper";

let host: MemoryHost;

/** A 100 x 100 sprite on the stage at (0, 0). */
function button(): Sprite {
  const s = new Sprite();
  s.size(100, 100);
  Engine.stage.addChild(s);
  return s;
}

function tick(seconds: number): void {
  host.clock.advance(seconds * 1000);
  Timer.updateTime();
  TweenSystem.instance?.postUpdate(seconds);
}

beforeEach(() => {
  host = createMemoryHost();
  Host.use(host);
  TweenSystem.reset();
  Engine.reset();
  Timer.initTime();
  TweenSystem.create();
});

afterEach(() => {
  vi.restoreAllMocks();
  TweenSystem.reset();
  db.setAllDbs(undefined);
});

describe("UiHelper clicks", () => {
  it("plays the sound on every click but calls fn once within the cooldown, and again after it", () => {
    const sounds = vi.spyOn(mgrSound, "playSound").mockImplementation(() => {});
    const fn = vi.fn();
    const node = button();
    UiHelper.addClickEvent(node, fn, "btn");
    const click = () => {
      Engine.stage.handlePointer("down", 50, 50);
      Engine.stage.handlePointer("up", 50, 50);
    };
    click();
    tick(0.3);
    click();
    expect([fn.mock.calls.length, sounds.mock.calls.length]).toEqual([1, 2]);
    tick(0.3);
    click();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("pulses the node on a click when asked", () => {
    const node = button();
    UiHelper.addClickEvent(node, () => {}, undefined, 0, true);
    Engine.stage.handlePointer("down", 50, 50);
    Engine.stage.handlePointer("up", 50, 50);
    tick(0.05);
    expect(node.scaleX).toBeCloseTo(1.2, 6);
    tick(0.05);
    expect(node.scaleX).toBeCloseTo(1, 6);
  });

  it.each([
    [5, 0],
    [3, 1],
  ])("a drag across a scroll-view item in steps of %d pixels gives %d clicks", (step, clicks) => {
    const fn = vi.fn();
    const node = button();
    UiHelper.addScrollViewClick(node, fn);
    Engine.stage.handlePointer("down", 50, 50);
    for (let i = 1; i <= 4; i++) Engine.stage.handlePointer("move", 50, 50 + i * step);
    Engine.stage.handlePointer("up", 50, 50 + 4 * step);
    expect(fn).toHaveBeenCalledTimes(clicks);
  });

  it("unregisterTouchEvent removes the touch handlers it registered", () => {
    const down = vi.fn();
    const node = button();
    UiHelper.registerTouchEvent(node, down, () => {}, () => {});
    Engine.stage.handlePointer("down", 10, 10);
    UiHelper.unregisterTouchEvent(node);
    Engine.stage.handlePointer("up", 10, 10);
    Engine.stage.handlePointer("down", 10, 10);
    expect(down).toHaveBeenCalledTimes(1);
  });
});

describe("UiHelper values", () => {
  it.each([
    [30 * 1000, "刚刚"],
    [5 * 60 * 1000, "5分钟前"],
    [1.6 * 3600 * 1000, "2小时前"],
  ])("formatLastTime %d ms ago gives %s", (ago, text) => {
    expect(UiHelper.formatLastTime(Host.clock.now() - ago)).toBe(text);
  });

  it("formatLastTime gives the date after 24 hours", () => {
    const then = Host.clock.now() - 25 * 3600 * 1000;
    expect(UiHelper.formatLastTime(then)).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
  });

  it.each([
    [50, 0.3],
    [450, 0.65],
    [2000, 1],
  ])("playScaleAndJump over %d pixels lasts %d s in its main part", (d, t) => {
    expect(UiHelper.scaleAndJumpTime({ x: 0, y: 0 }, { x: d, y: 0 })).toBeCloseTo(t, 9);
  });

  it("getCircleConverter gives the arc over its chord, either way up, and a flat chord for height 0", () => {
    const up = UiHelper.getCircleConverter(10, 100);
    const down = UiHelper.getCircleConverter(10, 100, false);
    expect([up(0), up(50), up(100)].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 10, 0]);
    expect([down(0), down(50)].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([10, 0]);
    expect(UiHelper.getCircleConverter(0, 100)(30)).toBe(0);
  });

  it("lists model resources by the model table and skips unknown ids", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    db.setAllDbs({ model_db: { 7: { id: 7, resPath: "res/model/pot.json" } } } as unknown as Partial<CfgDatabase>);
    expect(UiHelper.insertModelRes([7, 8])).toEqual([{ url: "res/model/pot.json", type: ResType.PREFAB3D }]);
    expect(UiHelper.insertTexture2DRes("a.png").length).toBe(1);
    expect(UiHelper.insertAnimationRes("x")).toEqual([]);
  });

  it("walks descendants before their own children, skipping the node itself", () => {
    class Tag extends Component {}
    const root = new Sprite();
    const a = root.addChild(new Sprite());
    const a1 = a.addChild(new Sprite());
    const b = root.addChild(new Sprite());
    const tags = [root, b, a1, a].map((n) => n.addComponent(Tag));
    expect(UiHelper.getComponentsInChildren(root, Tag)).toEqual([tags[3], tags[2], tags[1]]);
    a.scaleX = 2;
    a1.scaleX = 3;
    expect(UiHelper.calcRecursiveScale(a1)).toBe(6);
  });
});

describe("UiHelper presets", () => {
  it("playRotShake swings for its duration, the last swing cut short, then settles and calls done", () => {
    const node = button();
    node.rotation = 5;
    const done = vi.fn();
    UiHelper.playRotShake(node, 1, done);
    for (let i = 0; i < 64; i++) tick(1 / 64);
    expect(done).not.toHaveBeenCalled();
    tick(0.05);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.rotation).toBe(5);
  });

  it("playBreathe runs until removeBreathe", () => {
    const node = button();
    UiHelper.playBreathe(node);
    tick(0.8);
    expect(node.scaleX).toBeCloseTo(1.1, 6);
    tick(0.8);
    expect(node.scaleX).toBeCloseTo(0.9, 6);
    UiHelper.removeBreathe(node);
    tick(0.4);
    expect(node.scaleX).toBe(1);
  });

  it("playJumpTo fades and scales in while it jumps to the target", () => {
    const node = button();
    const done = vi.fn();
    UiHelper.playJumpTo(node, 0.5, { x: 100, y: 0 }, done);
    tick(0.25);
    expect([node.x, node.y, node.alpha]).toEqual([50, -200, 0.5]);
    tick(0.25);
    expect([node.x, node.y, node.alpha, node.scaleX]).toEqual([100, 0, 1, 1]);
    tick(0.01);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
