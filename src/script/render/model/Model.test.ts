/*
 * Runs Model and ModelFactory against a bed with one model row and one prefab, stepping frames by
 * hand so that each check falls at a known point of the load or of an animation. The cases follow
 * a model from the calls it queues while loading, through entering a scene, chained states and
 * timed callbacks, to going back to the pool, being destroyed and failing to load. What was played
 * is judged by the Enter events a model sends, and the factory by how many clones it takes from
 * the prefab.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Scene3D } from "../../../platform/engine/3d/Scene3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../platform/engine/Engine";
import { Global } from "../../zrframework/Global";
import { modelBed, moveClip, RigPrefab } from "../../../testing/render/modelBed";
import { Model, ModelFactory } from "./Model";

const URL = "res/model/rig.lh";
const tables = { model_db: { rig: { resPath: URL } } };

/** A rig whose prefab states are a, b, c (0.1 s each, not looping). */
function bed(states: [string, number, boolean][] = [["a", 0.1, false], ["b", 0.1, false], ["c", 0.1, false]]) {
  // The prefab is returned along with the bed so that a test can read its clone count.
  const prefab = new RigPrefab(states);
  return { ...modelBed(tables, { [URL]: prefab }), prefab };
}

/**
 * Collects the ids of states entered from this call on, in order. Entries made before subscribing
 * are missed, so tests call it before the frames they measure.
 */
function enters(model: Model): string[] {
  const out: string[] = [];
  model.on("Enter", null, (id: unknown) => void out.push(String(id)));
  return out;
}

// Puts spied methods, such as the animator's crossFade in the chain test, back even when a test
// fails.
afterEach(() => vi.restoreAllMocks());

describe("Model", () => {
  it("queues calls made before the load and replays them in call order once loaded in a scene", async () => {
    const b = bed();
    const model = Global.poolManager.get(Model, "rig")!;
    const seen = enters(model);
    b.scene.addChild(model);
    model.playAnim("b", 0);
    model.setSpeed(2);
    expect(model.isLoading).toBe(true);
    expect(model.delayCalls).toHaveLength(3); // setSpeed(1) of reuse, playAnim, setSpeed(2)
    await b.frames(3);
    expect(model.isLoaded).toBe(true);
    expect(model.getSpeed()).toBe(2);
    expect(seen).toEqual(["b"]);
    expect(model.curAnimationId).toBe("b");
  });

  it("keeps calls queued while it loads outside every scene and runs them on entering one", async () => {
    const b = bed();
    const model = Global.poolManager.get(Model, "rig")!;
    const seen = enters(model);
    model.playAnim("a", 0);
    await b.frames(2);
    expect(model.isLoaded).toBe(true);
    // Loading alone does not drain the queue: the setSpeed(1) from the pool and playAnim("a") wait
    // until the model has a scene.
    expect(model.delayCalls).toHaveLength(2);
    b.scene.addChild(model);
    expect(model.delayCalls).toHaveLength(0);
    expect(model.getSpeed()).toBe(1);
    await b.frames(2);
    expect(seen).toEqual(["a"]);
  });

  it("runs the calls still queued before a call made after the load, so their order holds", async () => {
    const b = bed();
    const model = Global.poolManager.get(Model, "rig")!;
    model.playAnim("a", 0);
    await b.frames(2);
    model.playAnim("b", 0);
    expect(model.lastAnimationId).toBe("b");
    expect(model.getSpeed()).toBe(1);
  });

  it.each([
    [false, ["a", "b", "c"]],
    [true, ["a", "b"]],
  ])("chains playAnims [a, b, c] with loop %s", async (loop, expected) => {
    const b = bed();
    const model = Global.poolManager.get(Model, "rig")!;
    b.scene.addChild(model);
    await b.frames(2);
    const seen = enters(model);
    const fades: number[] = [];
    const animator = model.getAnimator()!;
    const crossFade = animator.crossFade.bind(animator);
    // The spy notes the fade length and still calls the bound original, so the states really run
    // and the chain can advance.
    vi.spyOn(animator, "crossFade").mockImplementation((n, d, l, t) => (fades.push(d), crossFade(n, d, l, t)));
    model.playAnims(0.3, ["a", "b", "c"], loop);
    await b.frames(40);
    expect(seen).toEqual(expected);
    // The caller's 0.3 applies to the first state only; each follow-up uses the default 0.1,
    // giving [0.3, 0.1, 0.1] without looping and [0.3, 0.1] with it.
    expect(fades).toEqual([0.3, ...expected.slice(1).map(() => 0.1)]);
    // A looping state ends only when replaced, so a looping chain stops at b.
    expect(model.curAnimationId).toBe(loop ? "b" : "");
  });

  it("playAnim of an unknown id records it and plays nothing; playAnims with one id drops a pending chain", async () => {
    const b = bed();
    const model = Global.poolManager.get(Model, "rig")!;
    b.scene.addChild(model);
    await b.frames(2);
    const seen = enters(model);
    model.playAnim("nope");
    // The ids are recorded before the state is looked up, so even an unknown animation shows in
    // both getters.
    expect([model.curAnimationId, model.lastAnimationId]).toEqual(["nope", "nope"]);
    model.playAnims(0.1, ["a", "b"]);
    // Called before a frame has passed, so "a" is replaced before it is ever entered, and "b" goes
    // with the dropped chain.
    model.playAnims(0.1, ["c"]);
    await b.frames(30);
    expect(seen).toEqual(["c"]);
  });

  it("fires timed callbacks from the state's entry, newest first within a frame, and waits for a state that is added later", async () => {
    const b = bed([]);
    const model = Global.poolManager.get(Model, "rig")!;
    b.scene.addChild(model);
    await b.frames(2);
    const fired: string[] = [];
    // No "walk" state exists yet, so these two wait on the model and move to the state's script
    // when it is added; the 0.2 callback goes straight to that script.
    model.addAniCallback("walk", 0.05, () => fired.push("early"));
    model.addAniCallback("walk", 0.05, () => fired.push("late"));
    model.addAnimatorState("walk", moveClip("walk", 1));
    model.addAniCallback("walk", 0.2, () => fired.push("after"));
    await b.frames(10, 100);
    // A whole second passes without a callback, because the time counts from the state's entry and
    // not from the registration.
    expect(fired).toEqual([]);
    model.playAnim("walk", 0);
    // The first 40 ms frame enters the state and the second is 0.04 s past entry, short of 0.05.
    // The third reaches 0.08 and fires both early callbacks; the sixth reaches 0.2 and fires the
    // last.
    await b.frames(2, 40);
    expect(fired).toEqual([]);
    await b.frames(1, 40);
    expect(fired).toEqual(["late", "early"]);
    await b.frames(3, 40);
    expect(fired).toEqual(["late", "early", "after"]);
  });

  it("a model given back while loading queues setSpeed(0); a destroyed one ignores every call and its load", async () => {
    const b = bed();
    const model = Global.poolManager.get(Model, "rig")!;
    Global.poolManager.put(model);
    // The 1 comes from taking the model out of the pool and the 0 from giving it back; replayed in
    // this order, they leave the speed at 0.
    expect(model.delayCalls.map((c) => c.params)).toEqual([[1], [0]]);
    const other = new Model("rig");
    other.destroy();
    other.playAnim("a");
    await b.frames(2);
    // The prefab still arrives after the destroy, but the model refuses it before cloning, so no
    // child appears.
    expect(other.isLoaded).toBe(false);
    expect(other.numChildren).toBe(0);
  });

  it("a failed load leaves the model unloaded and the next reuse loads again", async () => {
    const b = modelBed(tables, { [URL]: null });
    const model = Global.poolManager.get(Model, "rig")!;
    await b.frames(2);
    expect(model.isLoaded).toBe(false);
    expect(b.logs.warn.some((w) => w.includes("资源加载失败:") && w.includes(URL))).toBe(true);
    Global.poolManager.put(model);
    const again = Global.poolManager.get(Model, "rig")!;
    expect(again).toBe(model);
    // Neither loading nor loaded after the failure, the same instance passes the guard in
    // tryCreate and starts a second load.
    expect(model.isLoading).toBe(true);
  });
});

describe("ModelFactory", () => {
  it("hands out instances of a held prefab at once, before returning, and waits for one that is not held", async () => {
    const b = bed();
    const got: (Sprite3D | null)[] = [];
    ModelFactory.createModelWithLoad("rig", null, (n) => got.push(n));
    expect(got).toEqual([]);
    await b.frames(2);
    expect(got[0]).toBeInstanceOf(Sprite3D);
    ModelFactory.createSprite3DWithLoad(URL, null, (n) => got.push(n));
    // No frame has run since the call: the held prefab makes the callback run synchronously.
    expect(got).toHaveLength(2);
    expect(got[1]).not.toBe(got[0]);
    expect(ModelFactory.createWithModel("missing")).toBeNull();
    // One clone per successful request; the unknown model id returns null without touching the
    // prefab.
    expect(b.prefab.clones).toBe(2);
    expect(Engine.stage.numChildren).toBe(1);
    expect(b.scene).toBeInstanceOf(Scene3D);
  });
});
