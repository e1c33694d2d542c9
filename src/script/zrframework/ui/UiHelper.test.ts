/*
 * Exercises the UI helper functions on real stage nodes, with a memory host whose clock moves when
 * a test says so. `tick` is the heart of it: it moves the clock and the timer and advances the
 * tweens by the same number of seconds, so a test can stop an effect at an exact moment and read
 * its values. Setup rebuilds the engine and the tween system before each test, and the
 * flying-image group also builds new scene layers and a new pool. Many tests end with a very short
 * extra tick, which gives a callback or a removal queued behind the last tween a step to run in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Quaternion, Vector3 } from "three";
import { Camera } from "../../../platform/engine/3d/Camera";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Component } from "../../../platform/engine/Component";
import { Engine } from "../../../platform/engine/Engine";
import { Sprite } from "../../../platform/engine/Sprite";
import { Texture } from "../../../platform/engine/Texture";
import { Host } from "../../../platform/host/Host";
import { createMemoryHost, type MemoryHost } from "../../../platform/host/createMemoryHost";
import { db } from "../cfg/db";
import type { CfgDatabase } from "../cfg/CfgSchema";
import { FrameworkSetup } from "../FrameworkSetup";
import { Global } from "../Global";
import { PooledLoader } from "../pool/PooledLoader";
import { PoolManager } from "../pool/PoolManager";
import { mgrRes } from "../res/mgrRes";
import { ResType } from "../res/ResType";
import { mgrScene } from "../scene/mgrScene";
import { mgrSound } from "../sound/mgrSound";
import { Timer } from "../timer/Timer";
import { TweenSystem } from "../tween/TweenSystem";
import { UiHelper } from "./UiHelper";

let host: MemoryHost;

/** A 100 x 100 sprite on the stage at (0, 0). */
function button(): Sprite {
  // The size matters: the pointer tests press at points such as (50, 50), which have to fall
  // inside the node.
  const s = new Sprite();
  s.size(100, 100);
  Engine.stage.addChild(s);
  return s;
}

/**
 * Takes seconds, while the host clock counts milliseconds. The clock moves before the timer is
 * updated, and the tweens are advanced directly instead of through an engine frame, so they get
 * exactly the time that was passed in.
 */
function tick(seconds: number): void {
  host.clock.advance(seconds * 1000);
  Timer.updateTime();
  TweenSystem.instance?.postUpdate(seconds);
}

beforeEach(() => {
  FrameworkSetup.install();
  host = createMemoryHost();
  Host.use(host);
  // Reset comes before create because create does nothing while an instance exists; without it the
  // old instance would stay, with no new registration on the engine's frame timer after
  // `Engine.reset`.
  TweenSystem.reset();
  Engine.reset();
  Timer.initTime();
  TweenSystem.create();
});

afterEach(() => {
  vi.restoreAllMocks();
  TweenSystem.reset();
  // Takes away the tables a test may have put in, so that the next test does not find them.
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
    // The third click comes 0.6 s after the first but 0.3 s after the second, a gap that was too
    // short before. It gets through because the cooldown counts from the last click that called
    // fn, not from the one that was held back.
    tick(0.3);
    click();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("pulses the node on a click when asked", () => {
    const node = button();
    UiHelper.addClickEvent(node, () => {}, undefined, 0, true);
    Engine.stage.handlePointer("down", 50, 50);
    Engine.stage.handlePointer("up", 50, 50);
    // The pulse takes 0.1 s in all: up to 1.2 in the first half and back to 1 in the second.
    tick(0.05);
    expect(node.scaleX).toBeCloseTo(1.2, 6);
    tick(0.05);
    expect(node.scaleX).toBeCloseTo(1, 6);
  });

  // Four moves of 5 pixels end 20 away and lose the click; four of 3 end 12 away and keep it. Both
  // releases are still inside the 100-pixel node, so it is the drag that decides, not leaving the
  // node.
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
    // Removed in the middle of a press, so the release and the next press both reach a node
    // without these handlers, and the count stays at 1.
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
    // Checks the form and not the day itself; month and day may have one digit or two.
    expect(UiHelper.formatLastTime(then)).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
  });

  // The time grows with the distance between two bounds: 50 pixels give 0.3 s, 2000 give 1 s, and
  // 450 land halfway between, at 0.65 s.
  it.each([
    [50, 0.3],
    [450, 0.65],
    [2000, 1],
  ])("playScaleAndJump over %d pixels lasts %d s in its main part", (d, t) => {
    expect(UiHelper.scaleAndJumpTime({ x: 0, y: 0 }, { x: d, y: 0 })).toBeCloseTo(t, 9);
  });

  // A chord of 100 with an arc 10 high belongs to a circle of radius (50 x 50 + 10 x 10) / 20 =
  // 130. At height 0 no finite radius exists, so a flat chord needs a result of its own. The
  // rounding removes floating-point noise before the exact comparison.
  it("getCircleConverter gives the arc over its chord, either way up, and a flat chord for height 0", () => {
    const up = UiHelper.getCircleConverter(10, 100);
    const down = UiHelper.getCircleConverter(10, 100, false);
    expect([up(0), up(50), up(100)].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 10, 0]);
    expect([down(0), down(50)].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([10, 0]);
    expect(UiHelper.getCircleConverter(0, 100)(30)).toBe(0);
  });

  it("lists model resources by the model table and skips unknown ids", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Model 7 is in the table and model 8 is not, so asking for both must give one resource.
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
    // Tags are added in the order root, b, a1, a, which differs from the tree. The expected a, a1,
    // b therefore shows that the order comes from the walk: a parent first, then its children,
    // then the next sibling.
    const tags = [root, b, a1, a].map((n) => n.addComponent(Tag));
    expect(UiHelper.getComponentsInChildren(root, Tag)).toEqual([tags[3], tags[2], tags[1]]);
    a.scaleX = 2;
    a1.scaleX = 3;
    // The node's own scale times those above it: 3 x 2 x 1 = 6.
    expect(UiHelper.calcRecursiveScale(a1)).toBe(6);
  });
});

describe("UiHelper presets", () => {
  it("playRotShake swings for its duration, the last swing cut short, then settles and calls done", () => {
    const node = button();
    node.rotation = 5;
    const done = vi.fn();
    UiHelper.playRotShake(node, 1, done);
    // 1/64 is exact in binary, so 64 ticks add up to exactly 1 s and no rounding error can push
    // the shake over its end early.
    for (let i = 0; i < 64; i++) tick(1 / 64);
    expect(done).not.toHaveBeenCalled();
    tick(0.05);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.rotation).toBe(5);
  });

  it("playBreathe runs until removeBreathe", () => {
    const node = button();
    UiHelper.playBreathe(node);
    // One breath swings both ways around 1: up to 1.1 after 0.8 s, then down to 0.9 after another
    // 0.8 s. Removing it eases the scale back to 1 instead of leaving it where it stopped.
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
    // Halfway along, x has covered 50 of 100 and the jump is at its top. Screen y grows downward,
    // so 200 pixels up reads as -200.
    expect([node.x, node.y, node.alpha]).toEqual([50, -200, 0.5]);
    tick(0.25);
    expect([node.x, node.y, node.alpha, node.scaleX]).toEqual([100, 0, 1, 1]);
    tick(0.01);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("UiHelper flying images, popups and photos", () => {
  beforeEach(() => {
    mgrScene.reset();
    mgrScene.initScene();
    // A new pool for each test, so that a loader taken from it later can be recognised as the one
    // this test gave back.
    Global.poolManager = new PoolManager();
  });
  afterEach(() => mgrScene.reset());

  // 4 bytes for each of the 40 x 20 pixels; half the size, (20, 10), is the centred pivot expected
  // further down.
  const picture = () => Texture.fromPixels(new Uint8Array(40 * 20 * 4), 40, 20);
  const layerKids = (layer: number) => mgrScene.getLayer(layer).displayObject.numChildren;

  it("flies a pooled loader on layer 5 and returns it to the pool at the end, then calls done", () => {
    const done = vi.fn();
    UiHelper.playImageScaleAndJump("res/coin.png", { x: 100, y: 100 }, { x: 150, y: 100 }, done);
    // Fetched before time moves on, because the loader has left the layer by the time the flight
    // is over.
    const loader = mgrScene.getLayer(5).getChildAt(0) as PooledLoader;
    expect([loader.x, loader.y, loader.url]).toEqual([100, 100, "res/coin.png"]);
    // 0.3 pulse + 0.1 wait + 0.3 main part (50 pixels).
    for (let i = 0; i < 6; i++) tick(0.1);
    expect(done).not.toHaveBeenCalled();
    // 0.6 s have passed and the whole flight takes 0.7 s, so this tick carries it over the end.
    tick(0.15);
    expect([done.mock.calls.length, loader.parent, loader.x, loader.y]).toEqual([1, null, 150, 100]);
    expect(Global.poolManager.get(PooledLoader)).toBe(loader);
  });

  it("pops an image up on layer 5 and destroys it after a second; a failed load shows nothing", () => {
    const load = vi.spyOn(mgrRes, "loadImage");
    // The mock calls back at once with no texture, which stands for a failed load; nothing may be
    // left on the layer.
    load.mockImplementationOnce((_url, cb) => cb?.(undefined));
    UiHelper.playPopup("res/missing.png", { x: 0, y: 0 });
    expect(layerKids(5)).toBe(0);
    load.mockImplementationOnce((_url, cb) => cb?.(picture()));
    UiHelper.playPopup("res/pop.png", { x: 200, y: 300 });
    const pop = mgrScene.getLayer(5).displayObject.getChildAt(0) as Sprite;
    expect([pop.pivotX, pop.pivotY, pop.scaleX]).toEqual([20, 10, 0]);
    tick(0.5);
    // It starts at y 300 and rises 50 pixels in each half second, to 250 and then 200. The scale
    // has grown from 0 to 1 by the first of these.
    expect([pop.scaleX, pop.y, pop.alpha]).toEqual([1, 250, 1]);
    tick(0.5);
    expect(pop.y).toBe(200);
    tick(0.05);
    expect(pop.destroyed).toBe(true);
  });

  it("stamps a sprite with a fading copy beside it, then calls done after its wait", () => {
    const parent = new Sprite();
    const stamp = new Sprite().pos(30, 40);
    stamp.texture = picture();
    // With a plain sibling at 0 and the stamp at 1, the fading copy is found at index 2, drawn
    // over the stamp.
    parent.addChild(new Sprite());
    parent.addChild(stamp);
    const done = vi.fn();
    UiHelper.playStampEffect(stamp, done);
    expect([stamp.scaleX, stamp.pivotX]).toEqual([3, 20]);
    tick(0.2);
    tick(0.01);
    const copy = parent.getChildAt(2) as Sprite;
    expect([stamp.scaleX, copy.texture === stamp.texture, copy.x, copy.y]).toEqual([1, true, 30, 40]);
    tick(0.25);
    expect([copy.parent, parent.numChildren]).toEqual([null, 2]);
    tick(2);
    // The copy is gone after its fade, but the stamp belongs to the caller and must survive the
    // effect.
    expect([done.mock.calls.length, stamp.destroyed]).toEqual([1, false]);
  });

  it("flashes white over the canvas on layer 7 and removes the flash", () => {
    const flash = UiHelper.playPhotoFlash();
    expect([flash.parent === mgrScene.getLayer(7).displayObject, flash.alpha]).toEqual([true, 0]);
    tick(0.08);
    expect(flash.alpha).toBe(1);
    tick(0.5);
    tick(0.01);
    expect(flash.destroyed).toBe(true);
  });

  it("shows debug pixels on layer 7: staying at the origin, or growing at the centre and then destroyed", () => {
    const px = { data: new Uint8Array(8 * 4 * 4).fill(255), width: 8, height: 4 };
    const still = UiHelper.debug_sprite(px);
    expect([still.x, still.y, still.width, still.height]).toEqual([0, 0, 8, 4]);
    // The growing sprite has its pivot at the centre of the 8 x 4 image, so that it swells evenly,
    // and it is destroyed after 2 s. The still one has no end and stays.
    const moving = UiHelper.debug_sprite(px, true);
    expect([moving.pivotX, moving.pivotY]).toEqual([4, 2]);
    tick(1);
    expect(moving.scaleX).toBe(1.25);
    tick(1);
    tick(0.01);
    expect([moving.destroyed, still.destroyed]).toEqual([true, false]);
  });

  it("spriteScreenShot of a sprite without a size logs the error and gives nothing; with one, a readable texture of its size", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(UiHelper.spriteScreenShot(new Sprite().size(0, 10))).toBeUndefined();
    expect(error).toHaveBeenCalledWith("sprite 必须要有尺寸");
    const shot = UiHelper.spriteScreenShot(new Sprite().size(6, 3))!;
    // 72 bytes are 6 x 3 pixels with 4 bytes each.
    expect([shot.width, shot.height, shot.readable, shot.mipmap, shot.getPixels()!.length]).toEqual([6, 3, true, false, 72]);
  });
});

describe("UiHelper 3D transform tweens", () => {
  const node = (x = 0, y = 0, z = 0) => {
    const n = new Sprite3D("n");
    n.transform.localPosition = new Vector3(x, y, z);
    return n;
  };
  // Four decimals are enough to compare positions without tripping over floating-point noise.
  const round = (v: { toArray(): number[] }) => v.toArray().map((c) => Math.round(c * 1e4) / 1e4);

  it("tweenPosition ends on a target that moves during the tween, after its delay", () => {
    const mover = node();
    const target = node(10, 0, 0);
    const done = vi.fn();
    UiHelper.tweenPosition(mover, target, 1, undefined, 0.5, done);
    tick(0.5);
    expect(round(mover.transform.localPosition)).toEqual([0, 0, 0]);
    tick(0.5);
    expect(round(mover.transform.localPosition)).toEqual([5, 0, 0]);
    // The target moves when half of the 1 s tween is done. Ending at (20, 4, 0) and not at (10, 0,
    // 0) shows that the target's position is read during the tween and not stored at its start.
    target.transform.localPosition = new Vector3(20, 4, 0);
    tick(0.5);
    tick(0.01);
    expect([round(mover.transform.localPosition), done.mock.calls.length]).toEqual([[20, 4, 0], 1]);
  });

  it("tweenCamera keeps the rotation a unit quaternion mid-way and reaches every target", () => {
    const camera = new Camera();
    camera.fieldOfView = 60;
    // A wide turn of 162 degrees makes the unit-length check below count: blending the quaternion
    // components in a straight line would give a length of about 0.76 at the midpoint.
    const to = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI * 0.9);
    const done = vi.fn();
    UiHelper.tweenCamera(camera, 1, new Vector3(0, 2, 4), to, 30, "sineInOut", done);
    tick(0.5);
    expect(camera.transform.localRotation.length()).toBeCloseTo(1, 6);
    // The sine in-out curve is at one half when half the time is gone, so 60 to 30 reads 45 here.
    expect(camera.fieldOfView).toBeCloseTo(45, 6);
    tick(0.5);
    tick(0.01);
    expect(round(camera.transform.localPosition)).toEqual([0, 2, 4]);
    // Compares by angle, not by component, because a quaternion and its negative describe the same
    // rotation.
    expect(camera.transform.localRotation.angleTo(to)).toBeLessThan(1e-4);
    expect([camera.fieldOfView, done.mock.calls.length]).toEqual([30, 1]);
  });

  it("tweenTransform follows the target's rotation; tweenRotTo slerps; tweenPosTo lerps from where it is after the delay", () => {
    const mover = node();
    const target = node(0, 0, 0);
    target.transform.localRotation = new Quaternion().setFromAxisAngle(new Vector3(0, 0, 1), Math.PI / 2);
    UiHelper.tweenTransform(mover, target, 1);
    tick(1);
    tick(0.01);
    expect(mover.transform.localRotation.angleTo(target.transform.localRotation)).toBeLessThan(1e-4);

    const spinner = node();
    UiHelper.tweenRotTo(spinner.transform, new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2), 1);
    tick(0.5);
    expect(spinner.transform.localRotation.angleTo(new Quaternion())).toBeCloseTo(Math.PI / 4, 4);

    const walker = node();
    UiHelper.tweenPosTo(walker.transform, new Vector3(4, 0, 0), 1, undefined, 0.2);
    // Moved while the tween is still in its delay. Halfway from 2 to 4 is 3; a start stored at the
    // call, at 0, would give 2 instead.
    walker.transform.localPosition = new Vector3(2, 0, 0);
    tick(0.2);
    tick(0.5);
    expect(round(walker.transform.localPosition)).toEqual([3, 0, 0]);
  });

  it("draws a debug line and a debug point under the parent", () => {
    const parent = new Sprite3D("p");
    const line = UiHelper.debug_line(parent, new Vector3(0, 0, 0), new Vector3(1, 2, 3));
    const ball = UiHelper.debug_point(parent, new Vector3(1, 1, 1), 0.2);
    // A line is read back as six numbers in a row, the start point followed by the end point.
    expect([parent.numChildren, line.lineCount, line.getLine(0)]).toEqual([2, 1, [0, 0, 0, 1, 2, 3]]);
    expect(round(ball.transform.localPosition)).toEqual([1, 1, 1]);
  });
});
