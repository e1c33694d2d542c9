/*
 * Runs the tween system and the framework's own actions against plain objects and bare 3D nodes,
 * with the time supplied by the test instead of a real clock. Tweens are driven through engine
 * frames in milliseconds or the action manager's `update` in seconds; single actions are stepped
 * directly, mostly through `at`, and need no manager. The tween system is shared state, so it is
 * reset before and after each test.
 */
import { Vector3 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../platform/engine/Engine";
import type { ActionInterval } from "../../../platform/tween/ActionInterval";
import { BezierTo } from "./BezierTo";
import { Follow2D, type Followable2D } from "./Follow2D";
import { Follow3D } from "./Follow3D";
import { JumpBy } from "./JumpBy";
import { NumberTo } from "./NumberTo";
import { StringOneByOne } from "./StringOneByOne";
import { TweenHelper } from "./TweenHelper";
import { TweenSystem } from "./TweenSystem";

/** Starts the action on the target, then steps it to each time in turn (seconds from its start). */
function at<T extends object>(action: ActionInterval, target: T, ...times: number[]): T[] {
  action.startWithTarget(target);
  let now = 0;
  return times.map((time) => {
    // `step` takes the time elapsed since the last step, so the absolute times must be given in
    // ascending order.
    action.step(time - now);
    now = time;
    // A copy, because the target is changed in place: without it each entry would show the final
    // state.
    return { ...target };
  });
}

const point = () => ({ x: 0, y: 0 });

beforeEach(() => {
  TweenSystem.reset();
  Engine.reset();
});

afterEach(() => {
  TweenSystem.reset();
  vi.restoreAllMocks();
});

describe("TweenSystem", () => {
  it("advances tweens once per engine frame by the frame time in seconds", () => {
    TweenSystem.create();
    // A second `create` must not add a second update per frame; if it did, the node would be at
    // 100 instead of 50 after these 0.5 s.
    TweenSystem.create();
    const node = { x: 0 };
    TweenHelper.tween(node).to(1, { x: 100 }).start();
    Engine.step(0);
    for (let i = 0; i < 5; i++) Engine.step(100);
    expect(node.x).toBeCloseTo(50, 6);
  });

  it("tween(target, true) stops a running fade where it is before the new tween starts", () => {
    const node = { alpha: 1, x: 0 };
    TweenHelper.tween(node).to(1, { alpha: 0 }).start();
    const mgr = TweenSystem.instance!.ActionManager;
    mgr.update(0.5);
    // Had the fade kept running, the next second would take alpha from 0.5 to 0.
    TweenHelper.tween(node, true).to(1, { x: 10 }).start();
    mgr.update(1);
    expect(node).toEqual({ alpha: 0.5, x: 10 });
  });
});

describe("own actions", () => {
  it("jumpTo(1, 100, 0, 50, 1) rises 50 pixels at half time and lands on the end", () => {
    const [half, end] = at(TweenHelper.jumpTo(1, 100, 0, 50, 1), point(), 0.5, 1);
    // The helper's positive height lowers y, which is upward on screen, while a `JumpBy` built
    // directly adds its height to y as given. At half time f is 0.5, so 4f(1 - f) is 1 and the
    // whole height counts.
    expect(half).toEqual({ x: 50, y: -50 });
    expect(end).toEqual({ x: 100, y: 0 });
  });

  it("a JumpBy of 2 jumps is on its base line at half time and at the end, and its reverse goes back", () => {
    const jump = new JumpBy(1, 10, 0, 10, 2);
    const [q, half, end] = at(jump, point(), 0.25, 0.5, 1);
    // With 2 jumps, t = 0.25 is the middle of the first hop: 4 x 10 x 0.5 x 0.5 = 10. At t = 0.5
    // the hop fraction wraps to 0, which puts y back on the base line.
    expect(q.y).toBeCloseTo(10, 9);
    expect([half.x, half.y]).toEqual([5, 0]);
    expect([end.x, end.y]).toEqual([10, 0]);
    // The reversed jump negates the offset but starts from wherever its target stands, so the
    // target has to be placed at the first jump's end.
    const [back] = at(jump.reverse(), { x: 10, y: 0 }, 1);
    expect(back).toEqual({ x: 0, y: 0 });
  });

  it.each([
    [0, "0"],
    [0.45, "4"],
    [1, "10"],
  ])("NumberTo 0 to 10 shows at t = %d the text %s", (t, text) => {
    const label = { text: "" };
    at(new NumberTo(1, 0, 10), label, t);
    expect(label.text).toBe(text);
  });

  it("NumberTo's default formatter truncates toward zero", () => {
    const label = { text: "" };
    // Equal ends hold the value at -2.7, where rounding down would give -3 instead of -2.
    at(TweenHelper.numberTo(1, -2.7, -2.7), label, 1);
    expect(label.text).toBe("-2");
  });

  it.each([
    [0, ""],
    [0.5, "ab"],
    [1, "abcd"],
  ])("StringOneByOne over abcd at t = %d shows %j", (t, text) => {
    // The label starts with other text, so the case at t = 0 shows that the first step clears it.
    const label = { text: "x" };
    at(new StringOneByOne(1, "abcd"), label, t);
    expect(label.text).toBe(text);
  });

  it.each([
    [0.25, 5, 0],
    [0.75, 10, 5],
    [-1, 0, 0],
    [2, 10, 10],
  ])("lerpPath of [0,0,10,0,10,10] at %d is (%d, %d)", (t, x, y) => {
    // Three points make two segments of half the time each: t = 0.25 is index 0.5, midway between
    // the first two points, and t = 0.75 is index 1.5. Times outside 0 to 1 clamp to the end
    // points.
    const p = BezierTo.lerpPath([0, 0, 10, 0, 10, 10], t);
    expect([p?.x, p?.y]).toEqual([x, y]);
  });

  it("lerpPath gives nothing for an empty path", () => {
    expect(BezierTo.lerpPath([], 0.5)).toBeUndefined();
  });

  it("bezierTo makes a quadratic curve from three points and a cubic one from four", () => {
    // Half time falls on the middle of the curve. The quadratic weights 1/4, 1/2, 1/4 give y = 10
    // / 2 = 5; the cubic weights 1/8, 3/8, 3/8, 1/8 give y = 2 x 3.75 = 7.5.
    const [q] = at(TweenHelper.bezierTo(1, [0, 0, 5, 10, 10, 0], 2), point(), 0.5);
    expect(q).toEqual({ x: 5, y: 5 });
    const [c] = at(TweenHelper.bezierTo(1, [0, 0, 0, 10, 10, 10, 10, 0], 2), point(), 0.5);
    expect(c).toEqual({ x: 5, y: 7.5 });
  });

  it("bezierFromTo runs from its start to its end", () => {
    const [start, end] = at(TweenHelper.bezierFromTo(1, { x: 0, y: 0 }, { x: 100, y: 0 }), point(), 0, 1);
    expect(start).toEqual({ x: 0, y: 0 });
    expect(end).toEqual({ x: 100, y: 0 });
  });

  it("a BezierTo cannot be cloned or reversed; it says so on the error channel", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const b = new BezierTo(1, [0, 0, 1, 1, 2, 0]);
    expect(b.clone()).toBeNull();
    expect(b.reverse()).toBeNull();
    expect(error.mock.calls.map((c) => c[0])).toEqual(["暂无clone实现，偷懒而已", "暂无reverse实现，偷懒而已"]);
  });

  it("a repeated Bezier tween restarts the same action instead of cloning it", () => {
    const node = point();
    // `BezierTo.clone` returns null, so a repeat that cloned its action would have nothing to
    // play. At 1.5 s the second run is half done, which is x = 5 again.
    TweenHelper.tween(node).repeat(2, TweenHelper.tween().then(TweenHelper.bezierTo(1, [0, 0, 5, 5, 10, 0]))).start();
    const mgr = TweenSystem.instance!.ActionManager;
    mgr.update(1.5);
    expect(node.x).toBeCloseTo(5, 6);
  });

  const followable = (x: number, y: number, parent: Followable2D | null): Followable2D => ({
    x,
    y,
    parent,
    isDisposed: false,
    localToGlobal(ax = 0, ay = 0, out = { x: 0, y: 0 }) {
      out.x = ax + this.x + (this.parent?.localToGlobal().x ?? 0);
      out.y = ay + this.y + (this.parent?.localToGlobal().y ?? 0);
      return out;
    },
    globalToLocal(gx = 0, gy = 0, out = { x: 0, y: 0 }) {
      const o = this.localToGlobal();
      out.x = gx - o.x;
      out.y = gy - o.y;
      return out;
    },
  });

  it("Follow2D moves 10 % of the way per step, in its parent's coordinates", () => {
    const parent = followable(50, 0, null);
    const self = followable(0, 0, parent);
    const goal = followable(150, 100, null);
    // The goal at (150, 100) is (100, 100) in the parent's coordinates, and a tenth of that is
    // (10, 10). Without the conversion x would be 15.
    const [first] = at(TweenHelper.follow2d(goal, 0, { x: 0, y: 0 }), self, 0.016);
    expect(first).toMatchObject({ x: 10, y: 10 });
  });

  it("a Follow2D whose object has no parent leaves it where it is", () => {
    const self = followable(3, 4, null);
    at(new Follow2D(0, followable(100, 100, null)), self, 0.016);
    expect([self.x, self.y]).toEqual([3, 4]);
  });

  it("Follow3D converges onto its target; LookAt turns toward it", () => {
    const node = new Sprite3D();
    const goal = new Sprite3D();
    goal.transform.position = new Vector3(10, 0, 0);
    const follow = new Follow3D(0, goal);
    follow.startWithTarget(node);
    // The 10 % is per step whatever the step's length, so one short step moves x from 0 to 1.
    follow.step(0.016);
    expect(node.transform.position.x).toBeCloseTo(1, 6);
    expect(follow.getDuration()).toBe(100000000);

    const eye = new Sprite3D();
    const look = TweenHelper.lookAt(0, goal);
    look.startWithTarget(eye);
    // Each step leaves 0.9 of the gap, so after 200 steps the look point has practically reached
    // the goal.
    for (let i = 0; i < 200; i++) look.step(0.016);
    const fwd = eye.transform.getForward();
    expect(fwd.x).toBeCloseTo(1, 3);
  });

  it("a JumpTo3D lands on its end in local space", () => {
    const node = new Sprite3D();
    const jump = TweenHelper.jumpTo3D(1, new Vector3(4, 0, 0), new Vector3(0, 2, 0), 1);
    jump.startWithTarget(node);
    jump.step(0.5);
    // Half of the offset gives x = 2 and the hop's peak adds the full height of 2; at the end the
    // hop term is 0 again.
    expect(node.transform.localPosition.toArray()).toEqual([2, 2, 0]);
    jump.step(0.5);
    expect(node.transform.localPosition.toArray()).toEqual([4, 0, 0]);
  });
});
