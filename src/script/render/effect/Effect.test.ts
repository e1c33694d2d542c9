/*
 * Checks table effects and pooled particle models against a small engine bed, with effects made by
 * `EffectFactory` and stepped by running frames by hand. A node travels from prefab to scene to
 * the "EFFECT_fx" pool and out again, and most assertions follow that round trip. Scene and camera
 * are static state on the factory, so the bed sets them up afresh and a hook clears them after a
 * test. Whether the prefab was loaded beforehand decides which creation path runs: a finished
 * instance, or an empty node filled later. The middle group covers stale handles, whose node
 * already belongs to a newer use.
 */
import { Vector3 } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Camera } from "../../../platform/engine/3d/Camera";
import { ShurikenParticle3D } from "../../../platform/engine/3d/ShurikenParticle3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../platform/engine/Engine";
import { UiGraph } from "../../../platform/ui/UiGraph";
import { UiRoot } from "../../../platform/ui/UiRoot";
import { Global } from "../../zrframework/Global";
import { UiNodeEffect } from "../../zrframework/view/UiNodeEffect";
import { modelBed } from "../../../testing/render/modelBed";
import { EffectFactory, EffectGroup, EffectItem, EffectModel } from "./Effect";

/**
 * Serves both as the model row's `resPath` and as the key of the prefab handed to the bed, so the
 * two must match. It shadows the global `URL` in this module.
 */
const URL = "res/model/fx.lh";

/** A prefab of one particle node under an empty root. */
class FxPrefab {
  /**
   * Builds a new tree per call, so two instances never share a particle node. The root's name "fx"
   * is what the late-loading test looks for. `playOnAwake` is off, so a system found playing was
   * started by an explicit call.
   */
  clone(): Sprite3D {
    const root = new Sprite3D("fx");
    root.addChild(new ShurikenParticle3D("fx_p0", { rateOverTime: 20, startLifetime: 0.5, playOnAwake: false }));
    return root;
  }
}

function bed(rows: Record<string, { time?: number; autoRecover?: boolean; scale?: number; cache?: number }> = {}) {
  const effect_db: Record<string, object> = {};
  // The row is spread last and wins over the defaults: `{ time: 0.32 }` keeps scale 1 and
  // autoRecover true. The default time of 0 means no lifetime, so such an effect stays until
  // something ends it.
  for (const [id, r] of Object.entries(rows)) effect_db[id] = { model: "fx", scale: 1, time: 0, autoRecover: true, cache: 0, ...r };
  const b = modelBed({ model_db: { fx: { resPath: URL } }, effect_db } as never, { [URL]: new FxPrefab() });
  EffectFactory.reset();
  // Has to come after `reset`, which sets the scene back to null; in the other order, effects
  // created without a parent would stay outside the scene.
  EffectFactory.setScene3d(b.scene);
  return b;
}

/** Loads the prefab so that effects are made from it at once. */
async function held(b: ReturnType<typeof bed>): Promise<void> {
  // Without this load, `getItem` gets no instance and falls back to an empty node that receives
  // the prefab later.
  Engine.loader.load(URL, null, null, "prefab3d");
  await b.frames(2);
}

function uiButton(x: number, y: number): UiGraph {
  const g = UiRoot.inst.addChild(new UiGraph());
  g.setSize(120, 60);
  g.setXY(x, y);
  return g;
}

afterEach(() => {
  vi.restoreAllMocks();
  EffectFactory.reset();
});

describe("table effects", () => {
  it.each([
    [true, "back in its pool"],
    [false, "destroyed"],
  ])("live their lifetime on the capped frame time, then autoRecover %s ends them %s", async (autoRecover) => {
    const b = bed({ smoke: { time: 0.32, autoRecover } });
    await held(b);
    const item = EffectFactory.create("smoke")!;
    const node = item.getNode();
    // 50 ms frames advance the lifetime by 16 ms each: 0.32 s takes 20 frames, not 7.
    await b.frames(19, 50);
    // 19 steps of 0.016 s make 0.304 s, still short of 0.32; the next one reaches it.
    expect(node.parent).toBe(b.scene);
    await b.frames(1, 50);
    expect(node.parent).toBeNull();
    expect(node.destroyed).toBe(!autoRecover);
    expect(Engine.pool.count("EFFECT_fx")).toBe(autoRecover ? 1 : 0);
  });

  it("keeps the pool size stable over 1,000 spawns, and a node recovered twice is pooled once", async () => {
    const b = bed({ puff: { time: 0.016 } });
    await held(b);
    const nodes = new Set<Sprite3D>();
    for (let i = 0; i < 1000; i++) {
      nodes.add(EffectFactory.create("puff")!.getNode());
      // One frame outlasts the 0.016 s lifetime, so at most three effects are alive together and
      // three nodes can serve all the spawns.
      if (i % 3 === 2) await b.frames(1);
    }
    // The last spawn, i = 999, starts a new group of three and gets no frame inside the loop; it
    // has to end here before the pool is counted.
    await b.frames(2);
    expect(nodes.size).toBeLessThanOrEqual(3);
    expect(Engine.pool.count("EFFECT_fx")).toBe(nodes.size);
    const item = EffectFactory.create("puff")!;
    item.recover();
    // The first call detached the item, so this one returns early. A node pooled twice would be
    // handed to both of the next two creates.
    item.recover();
    const a = EffectFactory.create("puff")!.getNode();
    const c = EffectFactory.create("puff")!.getNode();
    expect(a).not.toBe(c);
  });

  it("a pooled node keeps its last rotation and, with a row scale of 0, its last scale; no parent and no default scene stays outside", async () => {
    const b = bed({ ring: { scale: 0 }, big: { scale: 2 } });
    await held(b);
    const first = EffectFactory.create("ring", null, null, new Vector3(1, 0, 0))!;
    // Plays the part of a scale left by an earlier use. The row's 0 makes the factor 0, and
    // `create` then skips writing the scale.
    first.getNode().transform.localScale = new Vector3(3, 3, 3);
    const turned = first.getNode().transform.rotation.clone();
    first.recover();
    const again = EffectFactory.create("ring")!;
    // The same node under a new handle: the first use has ended.
    expect([again.getNode(), again === first]).toEqual([first.getNode(), false]);
    expect(again.getNode().transform.rotation.angleTo(turned)).toBeCloseTo(0, 6);
    expect(again.getNode().transform.localScale.x).toBe(3);
    // The row's 2 times the caller's 1.5. `again` still holds the recovered node, so this 3 can't
    // be a leftover from it.
    expect(EffectFactory.create("big", null, null, null, 1.5)!.getNode().transform.localScale.x).toBe(3);
    EffectFactory.setScene3d(null);
    expect(EffectFactory.create("big")!.getNode().parent).toBeNull();
    expect(EffectFactory.create("nope")).toBeNull();
    expect(b.logs.error.some((e) => e.startsWith("EffectFactory.create: not found effect"))).toBe(true);
  });

  it("an effect made before its prefab arrives starts empty and shows the prefab once loaded", async () => {
    const b = bed({ smoke: {} });
    const item = EffectFactory.create("smoke")!;
    expect(item.getNode().numChildren).toBe(0);
    await b.frames(2);
    // The late instance hangs one level deeper: the placeholder node stays the effect's node and
    // the prefab's root becomes its child.
    expect(item.getNode().getChildAt(0)?.name).toBe("fx");
  });

  it.each([
    ["perspective", false],
    ["orthographic", true],
  ])("follows a moving UI node under a %s camera from the near plane, and goes with the node", async (_n, ortho) => {
    const b = bed({ spark: {} });
    await held(b);
    const camera = b.scene.addChild(new Camera(0, 0.3, 100));
    camera.orthographic = ortho;
    camera.transform.position = new Vector3(0, 0, 10);
    const button = uiButton(100, 200);
    const item = EffectFactory.create("spark")!;
    item.followUiNode(camera, button);
    const node = item.getNode();
    const start = node.transform.position.clone();
    // The origin lies on the near plane, in front of the camera, not at its position.
    expect(10 - start.z).toBeCloseTo(0.3, 4);
    button.setXY(400, 800);
    await b.frames(1);
    const moved = node.transform.position.clone();
    // Stage y grows downwards and world y upwards, so moving the button right and down raises x
    // and lowers y.
    expect(moved.x).toBeGreaterThan(start.x);
    expect(moved.y).toBeLessThan(start.y);
    expect(10 - moved.z).toBeCloseTo(0.3, 4);
    button.dispose();
    await b.frames(1);
    // Losing the followed node goes through `remove`, not `end`, so the effect is destroyed
    // although its row has autoRecover true.
    expect(node.destroyed).toBe(true);
  });

  it("placed at a fraction of a UI node, stands at that point of the node's box, whether its pivot is its anchor or not", async () => {
    const b = bed({ puff: {} });
    await held(b);
    const camera = b.scene.addChild(new Camera(0, 0.3, 100));
    camera.orthographic = true;
    camera.transform.position = new Vector3(0, 0, 10);
    const plain = uiButton(100, 200);
    // The same box, its middle as the anchor (a full-screen panel view stands so).
    const anchored = uiButton(160, 230);
    anchored.setPivot(0.5, 0.5, true);
    const at = (node: UiGraph, fx?: number, fy?: number) => {
      const item = EffectFactory.create("puff")!;
      item.setPosUiNode(camera, node, fx, fy);
      return item.getNode().transform.position.toArray().map((v) => Math.round(v * 1000) / 1000);
    };
    // For (1, 0.25) both give the same stage point: plain 100 + 1 × 120 = 220 and 200 + 0.25 × 60
    // = 215; anchored 160 + 0.5 × 120 = 220 and 230 − 0.25 × 60 = 215.
    for (const [fx, fy] of [[0.5, 0.5], [0, 0], [1, 0.25]]) expect(at(anchored, fx, fy)).toEqual(at(plain, fx, fy));
    // Without a fraction the node's own position counts: its anchor.
    expect(at(anchored)).toEqual(at(plain, 0.5, 0.5));
    expect(at(plain)).toEqual(at(plain, 0, 0));
  });

  it("gives a UI node named for an effect its effect, following it, and takes it away with the script", async () => {
    const b = bed({ e_ui_smoke01: {} });
    await held(b);
    EffectFactory.init();
    const camera = b.scene.addChild(new Camera(0, 0.1, 20));
    camera.orthographic = true;
    // `createEffectForUi` starts following only if the factory has a camera; without one the
    // effect is made but not placed on the button.
    EffectFactory.setCamera(camera);
    const button = uiButton(50, 50);
    button.data = "e_ui_smoke01";
    const script = button.displayObject.addComponent(UiNodeEffect).setGuiNode(button);
    await b.frames(1);
    const item = script.effect as EffectItem;
    expect(item).toBeInstanceOf(EffectItem);
    expect(item.isFollowUiNode).toBe(true);
    script.destroy();
    expect(item.getNode().destroyed).toBe(true);
  });
});

describe("a node handed on", () => {
  /** Effects of one row from a held prefab, with the UI-effect hooks and a camera installed. */
  async function uiBed(rows: NonNullable<Parameters<typeof bed>[0]>) {
    const b = bed(rows);
    await held(b);
    EffectFactory.init();
    const camera = b.scene.addChild(new Camera(0, 0.1, 20));
    camera.orthographic = true;
    EffectFactory.setCamera(camera);
    return { b, camera, id: Object.keys(rows)[0] };
  }

  /** The second owner's node where it was put, alive, and the pool empty. */
  function intact(b: ReturnType<typeof bed>, second: EffectItem, at: number[]): void {
    const node = second.getNode();
    // A pool count of 0 matters as much as the position: a stale `recover` would put a node in use
    // back into the pool, ready for a third owner.
    expect([node.destroyed, node.parent === b.scene, node.transform.position.toArray(), Engine.pool.count("EFFECT_fx")]).toEqual([false, true, at, 0]);
    expect(node.getComponent(EffectItem)).toBe(second);
  }

  it.each([
    ["remove", (a: EffectItem) => a.remove()],
    ["recover", (a: EffectItem) => a.recover()],
    ["placing it on a UI node", (a: EffectItem, camera: Camera) => a.setPosUiNode(camera, uiButton(400, 800), 0.5, 0.5)],
    ["following a UI node that then goes", (a: EffectItem, camera: Camera) => {
      const ui = uiButton(400, 800);
      // Returns at once on an ended item, so disposing the button afterwards has no follower to
      // destroy the node.
      a.followUiNode(camera, ui);
      ui.dispose();
    }],
    ["ending a group it was kept in", (a: EffectItem) => {
      const group = new EffectGroup();
      // `add` filters the entries already kept, not the new one, so the ended item does enter the
      // list and `removeAll` really calls its `remove`.
      group.add(a);
      group.removeAll();
    }],
  ])("a former owner's %s leaves the new owner's node alone", async (_n, act) => {
    const { b, camera, id } = await uiBed({ spark: {} });
    const first = EffectFactory.create(id)!;
    first.recover();
    const second = EffectFactory.create(id, null, new Vector3(1, 2, 3))!;
    expect(second.getNode()).toBe(first.getNode());
    act(first, camera);
    await b.frames(2);
    intact(b, second, [1, 2, 3]);
    // Given back in its turn, the node comes out of the pool whole.
    second.recover();
    const third = EffectFactory.create(id)!;
    expect([third.getNode(), third.getNode().destroyed]).toEqual([first.getNode(), false]);
  });

  it("a UI node's effect that ended by its lifetime is not destroyed with the node's script once it went to another owner", async () => {
    const { b, id } = await uiBed({ flash: { time: 0.032 } });
    const button = uiButton(50, 50);
    button.data = id;
    const script = button.displayObject.addComponent(UiNodeEffect).setGuiNode(button);
    await b.frames(4);
    // The lifetime is over: the node is back in the pool, then out for a plain effect.
    expect(Engine.pool.count("EFFECT_fx")).toBe(1);
    const second = EffectFactory.create(id, null, new Vector3(1, 2, 3))!;
    // The row gives this use the same 0.032 s; 0 switches the lifetime off so that it can't end by
    // itself during the check.
    second.setLifeTime(0);
    // The script still holds the first, ended item and asks for its removal, which must not reach
    // the node now owned by `second`.
    script.destroy();
    await b.frames(1);
    intact(b, second, [1, 2, 3]);
    second.recover();
    expect(() => EffectFactory.create(id)).not.toThrow();
  });
});

describe("EffectModel", () => {
  it("collects its particle systems, plays after a pending load, stops and puts itself back once", async () => {
    const b = bed();
    const fx = Global.poolManager.get(EffectModel, "fx")!;
    b.scene.addChild(fx);
    // The prefab is not loaded yet, so the call is deferred with its arguments until the model is
    // callable.
    fx.play(new Vector3(1, 2, 3), 0.5, 0.2);
    await b.frames(2);
    expect(fx._pss).toHaveLength(1);
    expect(fx._pss[0].isPlaying).toBe(true);
    expect(fx.transform.position.toArray()).toEqual([1, 2, 3]);
    const put = vi.spyOn(Global.poolManager, "put");
    // Comes before the 0.5 s timer set by `play` has run out. That timer must be cancelled on the
    // way to the pool, or it would lead to a second put.
    fx.putBack();
    await b.frames(60);
    expect(put).toHaveBeenCalledTimes(1);
    expect(fx.parent).toBeNull();
    // A model effect made from a prefab already held collects its systems during construction.
    const second = Global.poolManager.get(EffectModel, "fx")!;
    const third = Global.poolManager.get(EffectModel, "fx")!;
    expect(second).toBe(fx);
    expect(third._pss).toHaveLength(1);
  });

  it("follows a 3D node (and its scale when asked) and a UI object through an orthographic camera; a lost target puts it back at once", async () => {
    const b = bed();
    const fx = Global.poolManager.get(EffectModel, "fx")!;
    b.scene.addChild(fx);
    await b.frames(2);
    const target = b.scene.addChild(new Sprite3D("target"));
    target.transform.position = new Vector3(4, 5, 6);
    target.transform.localScale = new Vector3(2, 2, 2);
    // Set before `followTarget`, which places the model immediately, so that first placement
    // already copies the scale.
    fx.followScale(true);
    fx.followTarget(target);
    expect(fx.transform.position.toArray()).toEqual([4, 5, 6]);
    target.transform.position = new Vector3(-1, 0, 0);
    await b.frames(1);
    expect([fx.transform.position.x, fx.transform.localScale.x]).toEqual([-1, 2]);
    target.destroy();
    await b.frames(1);
    expect(fx.parent).toBeNull();
    const ui = Global.poolManager.get(EffectModel, "fx")!;
    const camera = b.scene.addChild(new Camera(0, 0.1, 20));
    camera.orthographic = true;
    camera.transform.position = new Vector3(0, 0, 10);
    b.scene.addChild(ui);
    const button = uiButton(288, 512);
    // The camera is required for a UI target: without one the first follow step would put the
    // model straight back. The button's position, its corner, is what gets converted; its size
    // plays no part.
    ui.followTarget(button, camera);
    // The stage's centre is the ortho camera's axis.
    expect(ui.transform.position.x).toBeCloseTo(0, 4);
    expect(ui.transform.position.y).toBeCloseTo(0, 4);
  });
});

