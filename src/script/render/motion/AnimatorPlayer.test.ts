/*
 * Checks how `AnimatorPlayer` chains, defers, restarts and scales animator states, mostly on a
 * small three-state rig. `rig` records the names given to the play callback and the runs of the
 * exit handler, so a test can compare the order of calls as well as the state the animator ends up
 * in. Frames are stepped by hand, so a state ends when a test runs enough of them or plays
 * something else.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animator, AnimatorControllerLayer, AnimatorState } from "../../../platform/engine/3d/Animator";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Logger } from "../../zrframework/log/Logger";
import { freshScene, runFrames } from "../../../testing/render/engineScene";
import { moveClip } from "../../../testing/render/modelBed";
import { AnimatorPlayer } from "./AnimatorPlayer";

afterEach(() => vi.restoreAllMocks());

/** A hammer-like rig: "idle" loops; "qiao" (0.1 s) and "hit" (0.1 s) go on to "idle"; "qiao" is related to "idle". */
function rig(): { player: AnimatorPlayer; animator: Animator; played: string[]; exits: string[] } {
  const scene = freshScene();
  const node = new Sprite3D("hammer");
  // Added before the player, which looks for the animator once and keeps even a null result.
  const animator = node.addComponent(Animator);
  const layer = new AnimatorControllerLayer();
  // Nothing plays until a test asks for it, so `played` begins with the test's own request.
  layer.playOnWake = false;
  for (const [name, dur, loop] of [["idle", 1, true], ["qiao", 0.1, false], ["hit", 0.1, false]] as const) {
    const s = new AnimatorState();
    s.name = name;
    s.clip = moveClip(name, dur);
    s.clip.islooping = loop;
    layer.addState(s);
  }
  animator.addControllerLayer(layer);
  const player = node.addComponent(AnimatorPlayer);
  scene.addChild(node);
  const played: string[] = [];
  const exits: string[] = [];
  player.setOnAnimPlayCallback((n) => played.push(n));
  // The states must be in the layer by now, because `addScriptPlayState` attaches nothing for a
  // name it cannot find.
  player.addScriptPlayState(0, "idle");
  player.addScriptPlayState(0, "qiao", "idle", ["idle"], { run: () => exits.push("qiao") });
  player.addScriptPlayState(0, "hit", "idle");
  return { player, animator, played, exits };
}

describe("AnimatorPlayer", () => {
  it("after a state with a next state ends, plays the next from time 0, then runs the exit handler", () => {
    const { player, animator, played, exits } = rig();
    player.play("qiao");
    runFrames(12, 20);
    expect(played).toEqual(["qiao", "idle"]);
    expect(exits).toEqual(["qiao"]);
    expect(animator.getCurrentAnimatorPlayState(0)!.currentState!.name).toBe("idle");
  });

  it("a request whose next state the current one relates to is deferred once, then the next state's own next applies again", () => {
    const { player, animator, played } = rig();
    player.play("qiao");
    runFrames(2, 20);
    // "hit" goes on to "idle", which "qiao" names as related: nothing plays now.
    player.play("hit");
    expect(played).toEqual(["qiao"]);
    // Just the name of the next state is kept; the request for "hit" itself is dropped.
    expect(player.getCurrentPlayState()!.nameNextTemp).toBe("idle");
    runFrames(10, 20);
    expect(played).toEqual(["qiao", "idle"]);
    // The exit clears the deferred name, so a later run of "qiao" goes by its `nameNext` again.
    expect(player.getScriptPlayState(0, "qiao")!.nameNextTemp).toBeNull();
    expect(animator.getCurrentAnimatorPlayState(0)!.currentState!.name).toBe("idle");
  });

  it("re-playing a state while it plays restarts it; the left state's chaining is overridden by the request", () => {
    const { player, animator, played, exits } = rig();
    player.play("hit");
    runFrames(2, 20);
    player.play("hit");
    expect(animator.getCurrentAnimatorPlayState(0)!.currentState!.name).toBe("hit");
    expect(animator.getCurrentAnimatorPlayState(0)!.normalizedTime).toBe(0);
    // Leaving the first "hit" runs its exit script inside the second request, so "idle" is played
    // and reported before the outer call reports "hit".
    expect(played).toEqual(["hit", "idle", "hit"]);
    expect(exits).toEqual([]);
  });

  it("applies per-state speed factors, a factor of 0 acting as 1, and reports finish and durations", () => {
    const { player, animator } = rig();
    player.setStateSpeed("qiao", 3);
    player.setStateSpeed("hit", 0);
    player.speed = 2;
    player.play("qiao");
    // Base speed 2 times the factor 3 of "qiao".
    expect(animator.speed).toBe(6);
    player.playAnimator("hit");
    // The stored factor 0 counts as 1, so 2 x 1.
    expect(animator.speed).toBe(2);
    expect(player.isAnimatorFinish()).toBe(false);
    runFrames(3, 20);
    expect(player.isAnimatorFinishPercent(0.5)).toBe(true);
    expect(player.isAnimatorFinish()).toBe(false);
    expect(player.getAnimDuration(0, "qiao")).toBeCloseTo(0.1, 6);
  });

  it("logs once for a node without an animator and then plays nothing", () => {
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const scene = freshScene();
    const player = scene.addChild(new Sprite3D()).addComponent(AnimatorPlayer);
    player.play("idle");
    expect(errors).toHaveBeenCalledWith("AnimatorPlayer: not found Animator");
    expect(errors).toHaveBeenCalledTimes(1);
    // `playAnimator` returns before `afterPlay`, so no name is recorded.
    expect(player.lastName).toBe("");
  });
});
