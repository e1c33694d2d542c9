/*
 * Runs PooledLoader through a pool manager, from get over put to disposal, and checks what happens
 * to the loader and its effect. FakeEffect logs its calls in one static list, so their order can
 * be compared. The manager sits in Global because the loader's dispose looks it up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Texture } from "../../../platform/engine/Texture";
import { UiComponent } from "../../../platform/ui/UiComponent";
import { Global } from "../Global";
import { PoolManager } from "./PoolManager";
import { PooledLoader, type LoaderEffect } from "./PooledLoader";

/** An effect that records what is asked of it, in order. */
class FakeEffect implements LoaderEffect {
  static calls: string[] = [];
  constructor(readonly key: string) {}
  play = () => FakeEffect.calls.push("play");
  stop = () => FakeEffect.calls.push("stop");
  stopFollow = () => FakeEffect.calls.push("stopFollow");
  removeSelf = () => FakeEffect.calls.push("removeSelf");
  reuse = () => FakeEffect.calls.push("reuse");
  unuse = () => FakeEffect.calls.push("unuse");
  dispose = () => FakeEffect.calls.push("dispose");
}

beforeEach(() => {
  Engine.reset();
  // A new manager has no registrations, so the maxCount of 0 set in one test does not reach the
  // others.
  Global.poolManager = new PoolManager();
  FakeEffect.calls = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("PooledLoader", () => {
  it("comes out centred, 100 x 100 and visible, and takes its picture's size", () => {
    const loader = Global.poolManager.get(PooledLoader)!;
    expect([loader.pivotX, loader.pivotY, loader.pivotAsAnchor, loader.width, loader.height, loader.visible]).toEqual([0.5, 0.5, true, 100, 100, true]);
    // Four bytes for each of the 40 x 30 pixels.
    loader.texture = Texture.fromPixels(new Uint8Array(40 * 30 * 4), 40, 30);
    expect([loader.width, loader.height]).toEqual([40, 30]);
  });

  it("leaves its parent and hides when put back, its effect stopped and removed; the next get hands it out again", () => {
    const layer = new UiComponent();
    const loader = Global.poolManager.get(PooledLoader)!;
    loader.effect = new FakeEffect("fx");
    layer.addChild(loader);
    expect(Global.poolManager.put(loader)).toBe(true);
    expect([loader.parent, loader.visible]).toEqual([null, false]);
    // No play, since the effect was set after the first reuse, and no unuse, since a loader put
    // back keeps its effect.
    expect(FakeEffect.calls).toEqual(["stopFollow", "stop", "removeSelf"]);
    const again = Global.poolManager.get(PooledLoader)!;
    expect([again === loader, again.visible]).toEqual([true, true]);
    expect(FakeEffect.calls.at(-1)).toBe("play");
  });

  it("gives its effect back to the pool manager when disposed by a full pool", () => {
    // With a limit of 0 any put finds the pool full, while get still makes objects because
    // overload is on.
    Global.poolManager.register(PooledLoader, 0);
    const loader = Global.poolManager.get(PooledLoader)!;
    const effect = Global.poolManager.get(FakeEffect)!;
    loader.effect = effect;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    Global.poolManager.put(loader);
    expect([loader.isDisposed, loader.effect]).toEqual([true, null]);
    // The effect was stopped by unuse, then returned (its own unuse) and kept idle.
    expect(FakeEffect.calls).toEqual(["reuse", "stopFollow", "stop", "removeSelf", "unuse"]);
    // The effect's own class was registered by get with the default limit, so it was not disposed
    // along with the loader.
    expect(Global.poolManager.get(FakeEffect)).toBe(effect);
  });
});
