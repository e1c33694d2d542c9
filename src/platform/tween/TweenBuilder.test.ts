/*
 * Drives tweens through a real action manager with hand-picked frame times, so each expected value
 * can be worked out from the seconds fed in. The builder composes a sequence, start() hands it
 * over, and nothing moves until the manager's update. The last group steps an interval action
 * directly, without builder or manager, to see its progress values and the unused time it returns.
 */
import { describe, expect, it } from "vitest";
import { ActionInterval } from "./ActionInterval";
import { ActionManager } from "./ActionManager";
import { TweenBuilder } from "./TweenBuilder";

interface Target {
  x: number;
  y: number;
  alpha: number;
  visible: boolean;
  log: string[];
}

const make = (): Target => ({ x: 0, y: 0, alpha: 1, visible: true, log: [] });

/** Builds a tween on a fresh target, starts it, steps the manager by each dt, and answers the target and the manager. */
function run(build: (tw: TweenBuilder, t: Target, sub: () => TweenBuilder) => TweenBuilder, dts: number[]) {
  const mgr = new ActionManager();
  const target = make();
  // `sub` makes a builder with no target or manager, so its steps run on the target of the tween
  // that embeds it.
  build(new TweenBuilder(target, mgr), target, () => new TweenBuilder()).start();
  for (const dt of dts) mgr.update(dt);
  return { target, running: mgr.getNumberOfRunningActionsInTarget(target) };
}

const steps = (n: number, dt: number) => Array.from({ length: n }, () => dt);

describe("TweenBuilder", () => {
  it.each([
    {
      name: "a sequence runs its steps one after another",
      build: (tw: TweenBuilder) => tw.to(1, { x: 10 }).to(1, { x: 0 }),
      dts: [0.5, 0.5, 0.5],
      x: 5,
      running: 1,
    },
    {
      name: "a sequence hands the rest of a frame to its next step",
      // The first step ends 0.05 s into the second frame, and the other 0.2 s go to the next one:
      // 3 + 3 * 0.2 / 0.3 = 5.
      build: (tw: TweenBuilder) => tw.to(0.3, { x: 3 }).to(0.3, { x: 6 }),
      dts: [0.25, 0.25],
      x: 5,
      running: 1,
    },
    {
      name: "a fractional repeat count stops part-way through its last run",
      // 2.5 runs of 1 s are over after the fifth frame of 0.5 s, with x at 10 + 10 + 5; the sixth
      // finds nothing left to run.
      build: (tw: TweenBuilder, _t: Target, sub: () => TweenBuilder) => tw.repeat(2.5, sub().by(1, { x: 10 })),
      dts: steps(6, 0.5),
      x: 25,
      running: 0,
    },
    {
      name: "a repeat without a tween repeats the last step, restarting it from the current value",
      // Each restart reads x again, so the runs end at 10, 20 and 30. The fourth frame shows that
      // no further run begins.
      build: (tw: TweenBuilder) => tw.by(1, { x: 10 }).repeat(3),
      dts: steps(4, 1),
      x: 30,
      running: 0,
    },
    {
      name: "a zero-duration by applies at the first step",
      // Both instant steps fit into one frame because they use up no time; the delay keeps the
      // sequence running afterwards.
      build: (tw: TweenBuilder) => tw.by(0, { x: 5 }).by(0, { x: 5 }).delay(1),
      dts: [0.016],
      x: 10,
      running: 1,
    },
    {
      name: "a zero-duration to with an ease lands on its value",
      build: (tw: TweenBuilder) => tw.to(0, { x: 7 }, { easing: "backOut" }),
      dts: [0.016],
      x: 7,
      running: 0,
    },
    {
      name: "an endless repeat of an instant step runs once per update",
      // Each run uses no time, so an endless repeat has to end its step after one run or the loop
      // would not return.
      build: (tw: TweenBuilder, _t: Target, sub: () => TweenBuilder) => tw.repeatForever(sub().by(0, { x: 1 })),
      dts: steps(3, 0.016),
      x: 3,
      running: 1,
    },
  ])("$name", ({ build, dts, x, running }) => {
    const r = run(build, dts);
    expect(r.target.x).toBeCloseTo(x, 9);
    expect(r.running).toBe(running);
  });

  it("a parallel step ends with its longest member", () => {
    const mgr = new ActionManager();
    const t = make();
    const ends: number[] = [];
    let time = 0;
    new TweenBuilder(t, mgr)
      .parallel(new TweenBuilder().to(1, { x: 10 }), new TweenBuilder().to(2, { y: 20 }))
      .call(() => ends.push(time))
      .start();
    // The shorter member ends at 1 s, but the call waits for the 2 s one and so runs in the fourth
    // frame. The fifth shows that it runs once.
    for (let i = 0; i < 5; i++) {
      time += 0.5;
      mgr.update(0.5);
    }
    expect(ends).toEqual([2]);
    expect([t.x, t.y]).toEqual([10, 20]);
  });

  it("clearing the target's actions stops a fade where it is, with no final step", () => {
    const mgr = new ActionManager();
    const t = make();
    new TweenBuilder(t, mgr).to(1, { alpha: 0 }).call(() => t.log.push("end")).start();
    mgr.update(0.5);
    mgr.removeAllActionsFromTarget(t);
    // This frame would be long enough to finish the fade and reach the call if the sequence were
    // still held by the manager.
    mgr.update(1);
    expect(t.alpha).toBeCloseTo(0.5, 9);
    expect(t.log).toEqual([]);
  });

  it("a call that clears its own target ends the tween at once", () => {
    const mgr = new ActionManager();
    const t = make();
    // The call stops the sequence from inside its own step. The sequence checks for that right
    // after the child returns, so the `by` behind it does not start and x stays 0.
    new TweenBuilder(t, mgr).call(() => mgr.removeAllActionsFromTarget(t)).by(0, { x: 1 }).start();
    mgr.update(0.1);
    expect(t.x).toBe(0);
  });

  it("starting again replaces the sequence this tween started; stop ends it", () => {
    const mgr = new ActionManager();
    const t = make();
    const tw = new TweenBuilder(t, mgr).by(1, { x: 10 });
    tw.start();
    mgr.update(0.5);
    // The new sequence reuses the same step objects and starts them afresh: the step reads x = 5,
    // and half of its second adds 5 more.
    tw.start();
    mgr.update(0.5);
    expect(t.x).toBeCloseTo(10, 9);
    // Stopped half-way through the second run; one more second would otherwise carry x on to 15.
    tw.stop();
    mgr.update(1);
    expect(t.x).toBeCloseTo(10, 9);
    expect(mgr.getNumberOfRunningActionsInTarget(t)).toBe(0);
  });

  it("show, hide and removeSelf act on the target, in sequence", () => {
    const mgr = new ActionManager();
    const calls: string[] = [];
    // With no removeFromParent on the node, removeSelf is the method that gets called; destroy
    // follows by default.
    const node = { visible: true, removeSelf: () => calls.push("remove"), destroy: () => calls.push("destroy") };
    new TweenBuilder(node, mgr).hide().delay(0.1).show().removeSelf().start();
    mgr.update(0.05);
    expect(node.visible).toBe(false);
    // The delay has 0.05 s left, so it ends inside this frame, and show and removeSelf run in the
    // same one.
    mgr.update(0.1);
    expect(node.visible).toBe(true);
    expect(calls).toEqual(["remove", "destroy"]);
  });

  it("a sub-tween with a target of its own runs on that target", () => {
    const mgr = new ActionManager();
    const a = make();
    const b = make();
    // The sub-tween has its own target, so it is wrapped to run on b, yet it still takes its turn:
    // a moves only in the second frame.
    new TweenBuilder(a, mgr).then(new TweenBuilder(b).to(1, { x: 4 })).to(1, { x: 2 }).start();
    mgr.update(1);
    mgr.update(1);
    expect([a.x, b.x]).toEqual([2, 4]);
  });

  it("onUpdate gets the eased ratio", () => {
    const mgr = new ActionManager();
    const ratios: number[] = [];
    // Empty props move nothing, but the callback still runs after each step: 0.5 * 0.5 = 0.25,
    // then 1.
    new TweenBuilder(make(), mgr).to(1, {}, { easing: (t) => t * t, onUpdate: (_t, r) => ratios.push(r) }).start();
    mgr.update(0.5);
    mgr.update(0.5);
    expect(ratios).toEqual([0.25, 1]);
  });

  it("an action that throws stops; the others still run and the error surfaces", () => {
    const mgr = new ActionManager();
    const a = make();
    const b = make();
    // The throwing tween is added first, so b's step shows that the pass goes on after the error.
    new TweenBuilder(a, mgr).call(() => { throw new Error("boom"); }).start();
    new TweenBuilder(b, mgr).by(0, { x: 1 }).start();
    expect(() => mgr.update(0.1)).toThrow("boom");
    expect(b.x).toBe(1);
    expect(mgr.getNumberOfRunningActionsInTarget(a)).toBe(0);
  });
});

describe("ActionInterval decorations", () => {
  it("a speed factor and a fractional repeat count shape the progress", () => {
    const seen: number[] = [];
    const a = new (class extends ActionInterval {
      override update(t: number): void {
        seen.push(this._computeEaseTime(t));
      }
    })();
    a.initWithDuration(1);
    a.speed(2).repeat(1.5).easing((t) => t / 2);
    a.startWithTarget({});
    // At double speed 0.25 s is half a run, and the easing halves what is seen: 0.5 gives 0.25, 1
    // gives 0.5. The remaining half run needs only 0.25 s of the last 0.5 s, so 0.25 comes back
    // unused.
    const rests = [a.step(0.25), a.step(0.25), a.step(0.5)];
    expect(seen).toEqual([0.25, 0.5, 0.25]);
    expect(rests).toEqual([0, 0, 0.25]);
    expect(a.isDone()).toBe(true);
  });

  it("the reversed easing mirrors each curve", () => {
    const a = new ActionInterval().easing((t) => t * t);
    const b = new ActionInterval();
    a._reverseEaseList(b);
    // The plain curve gives 0.25 here; its mirror gives 1 - 0.25 = 0.75.
    expect(b._computeEaseTime(0.5)).toBeCloseTo(0.75, 9);
  });
});
