/*
 * Drives an Animator frame by frame through `Engine.step` (milliseconds) and checks two outcomes:
 * the order of script hooks, written to a shared log, and where the animated nodes end up. Most
 * tests build a rig whose clips move an arm so that its x equals the clip time in seconds, which
 * lets one number verify both timing and pose. The first step after a `play` only enters the state
 * without advancing it, so the step counts include one extra.
 */
import { AnimationClip as ThreeClip, VectorKeyframeTrack } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { AnimationClip } from "./AnimationClip";
import { Animator, AnimatorControllerLayer, AnimatorState, AnimatorStateScript } from "./Animator";
import { Scene3D } from "./Scene3D";
import { Sprite3D } from "./Sprite3D";

/**
 * Shared by every Recorder and emptied before each test, so entries from several states appear in
 * true call order.
 */
const log: string[] = [];

class Recorder extends AnimatorStateScript {
  /**
   * Set after construction, because `addScript` creates the script without arguments.
   */
  tag = "";
  override onStateEnter(): void {
    log.push(`enter ${this.tag}`);
  }
  override onStateUpdate(): void {
    log.push(`update ${this.tag}`);
  }
  override onStateExit(): void {
    log.push(`exit ${this.tag}`);
  }
}

/** A clip moving the child "arm" along x from 0 to `dur` over `dur` seconds. */
function clip(name: string, dur: number, loop = false): AnimationClip {
  return new AnimationClip(new ThreeClip(name, dur, [new VectorKeyframeTrack("arm.position", [0, dur], [0, 0, 0, dur, 0, 0])]), loop);
}

function rig(states: [string, number, boolean][]): { node: Sprite3D; arm: Sprite3D; animator: Animator } {
  Engine.reset();
  const scene = Engine.stage.addChild(new Scene3D());
  const node = new Sprite3D("rig");
  const arm = node.addChild(new Sprite3D("arm"));
  const animator = node.addComponent(Animator);
  const layer = new AnimatorControllerLayer("Base");
  // Without this the first state added would become the default and start on its own, putting
  // entries in the log before the test calls `play`.
  layer.playOnWake = false;
  for (const [name, dur, loop] of states) {
    const s = new AnimatorState();
    s.name = name;
    s.clip = clip(name, dur, loop);
    s.addScript(Recorder).tag = name;
    layer.addState(s);
  }
  animator.addControllerLayer(layer);
  scene.addChild(node);
  return { node, arm, animator };
}

describe("Animator", () => {
  beforeEach(() => {
    log.length = 0;
  });

  it("runs enter, then updates, then exit at the natural end, holding the last pose at normalized time 1", () => {
    const { arm, animator } = rig([["a", 0.1, false]]);
    animator.play("a");
    // The first step enters at time 0; the other nine each add 0.02 / 0.1 = 0.2, well past the
    // end, so extra steps also show that exit does not repeat.
    for (let i = 0; i < 10; i++) Engine.step(20);
    expect(log[0]).toBe("enter a");
    expect(log.filter((l) => l === "exit a")).toHaveLength(1);
    expect(log.at(-1)).toBe("exit a");
    expect(log.indexOf("update a")).toBe(1);
    // Exact equality holds because the animator sets the time to 1 at the natural end instead of
    // keeping any overshoot.
    expect(animator.getCurrentAnimatorPlayState(0)!.normalizedTime).toBe(1);
    expect(arm.object3D.position.x).toBeCloseTo(0.1, 5);
  });

  it.each([
    ["another state", "b", ["enter a", "update a", "exit a", "enter b"]],
    ["the same state again", "a", ["enter a", "update a", "exit a", "enter a"]],
  ])("leaving a state early for %s exits at once, inside the call, and enters the new one in the next update", (_n, next, expected) => {
    const { animator } = rig([
      ["a", 1, false],
      ["b", 1, false],
    ]);
    animator.play("a");
    Engine.step(20);
    animator.play(next);
    expect(log).toEqual(expected.slice(0, 3));
    Engine.step(20);
    // The slice drops the "update" entry that follows the new state's enter in the same step.
    expect(log.slice(0, 4)).toEqual(expected);
  });

  it("a state replaced before its first update neither enters nor exits; a looping state never ends by itself", () => {
    const { animator } = rig([
      ["a", 1, false],
      ["loop", 0.05, true],
    ]);
    animator.play("a");
    animator.play("loop");
    for (let i = 0; i < 20; i++) Engine.step(20);
    expect(log.some((l) => l.endsWith(" a"))).toBe(false);
    expect(log.includes("exit loop")).toBe(false);
    // Each step after the first adds 0.02 / 0.05 = 0.4, so 19 steps give about 7.6: normalized
    // time counts whole loops and does not wrap.
    expect(animator.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeGreaterThan(5);
  });

  it("plays at speed and from a normalized time, and cross-fades between poses", () => {
    const { arm, animator } = rig([
      ["a", 1, false],
      ["b", 1, false],
    ]);
    animator.speed = 2;
    animator.play("a", 0, 0.5);
    // Enters the state at 0.5 without advancing it. The next step adds 0.1 s x speed 2 = 0.2 of
    // the 1 s clip, giving 0.7.
    Engine.step(16);
    Engine.step(100);
    expect(animator.getCurrentAnimatorPlayState(0)!.normalizedTime).toBeCloseTo(0.7, 5);
    expect(arm.object3D.position.x).toBeCloseTo(0.7, 5);
    // The fade lasts 0.5 x b's length of 1 s. The first step only enters b and the second moves it
    // by 0.2.
    animator.crossFade("b", 0.5);
    Engine.step(100);
    Engine.step(100);
    // Halfway through the blend the arm lies between the held pose of a and b's own.
    const x = arm.object3D.position.x;
    // The bounds are the two poses being mixed: b's own at 0.2 and a's, which stays at 0.7 because
    // a's action has time scale 0.
    expect(x).toBeGreaterThan(0.2);
    expect(x).toBeLessThan(0.7);
  });

  it("binds tracks by node path, so equal names in two branches move only the addressed node", () => {
    Engine.reset();
    const scene = Engine.stage.addChild(new Scene3D());
    const node = new Sprite3D("rig");
    const left = node.addChild(new Sprite3D("left")).addChild(new Sprite3D("hand"));
    const right = node.addChild(new Sprite3D("right")).addChild(new Sprite3D("hand"));
    const animator = node.addComponent(Animator);
    const layer = new AnimatorControllerLayer();
    const s = new AnimatorState();
    s.name = "wave";
    s.clip = new AnimationClip(new ThreeClip("wave", 1, [new VectorKeyframeTrack("right/hand.position", [0, 1], [0, 0, 0, 0, 4, 0])]));
    // The first state added becomes the layer's default and `playOnWake` is left on, so "wave"
    // starts without a `play` call. The layer is added before the node joins the scene because
    // waking happens only once.
    layer.addState(s);
    animator.addControllerLayer(layer);
    scene.addChild(node);
    for (let i = 0; i < 3; i++) Engine.step(500);
    expect(right.object3D.position.y).toBeCloseTo(4, 5);
    expect(left.object3D.position.y).toBe(0);
  });
});
