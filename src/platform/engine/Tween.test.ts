/*
 * Checks Tween on a real Timer driven by hand, with 10 ms frames so that progress is simple to
 * calculate. The Tween registers its step as a frame loop when it is built, so each timer update
 * advances the running tweens. The tests share the timer, the tween and the clock, which are
 * rebuilt before each test.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { Ease } from "./Ease";
import { Timer } from "./Timer";
import { Tween } from "./Tween";

let timer: Timer;
let tween: Tween;
let now = 0;

/** Runs engine frames of `ms` each. */
function frames(count: number, ms = 10): void {
  // No beginFrame is needed: update then sets the barrier itself, and the step reads the time from
  // the timer.
  for (let i = 0; i < count; i++) timer.update((now += ms));
}

// The clock must go back to 0 together with the new timer, or the first frame would jump ahead.
beforeEach(() => {
  now = 0;
  timer = new Timer();
  tween = new Tween(timer);
});

describe("Tween", () => {
  it("moves numeric properties linearly by default, lands exactly and completes once", () => {
    const node = { x: 0, alpha: 1, name: "n" };
    const done: number[] = [];
    // After 10 of 40 ms progress is 0.25, so x is 25 and alpha 0.75. The last step writes the end
    // values directly, so the exact comparison below holds.
    tween.to(node, { x: 100, alpha: 0 }, 40, null, () => done.push(node.x));
    frames(1);
    expect(node.x).toBeCloseTo(25);
    expect(node.alpha).toBeCloseTo(0.75);
    frames(2);
    expect(node.x).toBeCloseTo(75);
    frames(3);
    expect(node).toEqual({ x: 100, alpha: 0, name: "n" });
    expect(done).toEqual([100]);
  });

  it("applies the ease and waits out the delay, starting from the values it then finds", () => {
    const node = { x: 0 };
    tween.to(node, { x: 10 }, 20, Ease.backOut, null, 20);
    frames(1);
    // Changed during the delay. Start values are read at 20 ms, when the tween first steps, so it
    // runs from 4 to 10 and is half way at 30 ms.
    node.x = 4;
    frames(1);
    expect(node.x).toBeCloseTo(4);
    frames(1);
    expect(node.x).toBeCloseTo(4 + 6 * Ease.backOut(0.5));
  });

  it("from sets the given values at once and returns to the values of the call", () => {
    const node = { scaleX: 1, alpha: 1 };
    tween.from(node, { scaleX: 0, alpha: 0 }, 20, null, null, 50);
    expect(node).toEqual({ scaleX: 0, alpha: 0 });
    frames(10);
    expect(node).toEqual({ scaleX: 1, alpha: 1 });
  });

  it("clearAll stops a target's tweens where they are without completing; other targets go on", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    let completions = 0;
    tween.to(a, { x: 100 }, 100, null, () => completions++);
    // The target has no y, so the start value counts as 0. The handle shows that clearAll reaches
    // each tween of the target.
    const handle = tween.to(a, { y: 1 }, 100);
    tween.to(b, { x: 100 }, 40, null, () => completions++);
    frames(2);
    tween.clearAll(a);
    frames(5);
    expect(a.x).toBeCloseTo(20);
    expect(handle.done).toBe(true);
    expect(b.x).toBe(100);
    expect(completions).toBe(1);
  });

  it("calls update after every step; an empty tween acts as a timer; a tween started on completion runs next frame", () => {
    const counter = { value: 0 };
    const shown: number[] = [];
    const log: string[] = [];
    // The counter completes at 30 ms. The tween started there takes 30 as its start time, is first
    // stepped at 40 and completes at 50.
    tween.to(counter, { value: 30, update: () => shown.push(Math.round(counter.value)) }, 30, null, () => {
      log.push("counted");
      tween.to({}, {}, 20, null, () => log.push(`waited at ${now}`));
    });
    frames(6);
    expect(shown).toEqual([10, 20, 30]);
    expect(log).toEqual(["counted", "waited at 50"]);
  });

  it("keeps other tweens running when one throws, then reports the error", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween.to(a, { x: 10, update: () => { throw new Error("bad update"); } }, 20);
    tween.to(b, { x: 10 }, 20);
    expect(() => frames(1)).toThrow("bad update");
    frames(2);
    expect(b.x).toBe(10);
    // The step wrote x = 5 before calling update, and the failed tween was then dropped, so the
    // value stays there.
    expect(a.x).toBe(5);
  });
});
