/*
 * Drives Timer by hand, with no real waiting: a manual clock replaces the host's wall clock, and
 * the engine is stepped one frame at a time. The clock tests move only the wall clock, while the
 * scheduling tests move both together through run. Delays are given to Timer in seconds but frames
 * advance in milliseconds, so a 0.1 loop falls due once per default 100 ms frame. Logger's warn
 * and error are mocks, which lets the tests compare the messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Node } from "../../../platform/engine/Node";
import { Host } from "../../../platform/host/Host";
import { ManualClock } from "../../../platform/host/ManualClock";
import { Logger, type LogOutput } from "../log/Logger";
import { Timer } from "./Timer";

/** Advances the host wall clock and the engine by the same ms, frame by frame. */
function run(clock: ManualClock, frames: number, ms = 100): void {
  // The clock moves first, so a callback fired inside the step already sees the new wall time.
  for (let i = 0; i < frames; i++) {
    clock.advance(ms);
    Engine.step(ms);
  }
}

describe("Timer", () => {
  let clock: ManualClock;
  let warns: Mock<LogOutput>;
  let errors: Mock<LogOutput>;

  beforeEach(() => {
    Engine.reset();
    clock = new ManualClock(1_700_000_000_000);
    Host.use({ clock });
    warns = vi.fn<LogOutput>();
    errors = vi.fn<LogOutput>();
    Logger.warn = warns;
    Logger.error = errors;
    Engine.step(16);
  });

  // The time offset, host clock and logger are shared by all tests, so a change left in place
  // would leak into the next one.
  afterEach(() => {
    Timer.resetClock();
    Host.reset();
    Logger.reset();
  });

  describe("clock", () => {
    it("time is stamped once per frame while now moves on", () => {
      Timer.initTime();
      const t = Timer.time;
      clock.advance(250);
      expect(Timer.time).toBe(t);
      // An exact comparison works because a quarter second has an exact binary form.
      expect(Timer.now).toBe(t + 0.25);
      Timer.updateTime();
      expect(Timer.time).toBe(t + 0.25);
      expect(Timer.deltaTime).toBeCloseTo(0.25, 9);
      clock.advance(500);
      Timer.updateTime();
      expect(Timer.timeFromGameStart).toBeCloseTo(0.75, 9);
    });

    it("the offset moves time a day ahead, not now", () => {
      Timer.initTime();
      Timer.setTimeOffset(86400);
      // The offset takes effect at once, without another updateTime.
      expect(Timer.time - Timer.now).toBeCloseTo(86400, 6);
    });
  });

  it("callLater runs once after its delay, then is done and stopped", () => {
    const fn = vi.fn();
    const t = Timer.callLater(0.5, fn);
    // Four frames make 400 ms, short of the 500 ms delay; the next two bring it to 600 ms, past
    // it.
    run(clock, 4);
    expect(fn).not.toHaveBeenCalled();
    run(clock, 2);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(t);
    run(clock, 10);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(t.isRunning()).toBe(false);
    expect(t.isDone).toBe(true);
  });

  it("callLaterFrame and callLoopFrame count frames", () => {
    const once = vi.fn();
    const loop = vi.fn();
    Timer.callLaterFrame(2, once, true);
    Timer.callLoopFrame(1, loop, true);
    run(clock, 4);
    expect(once).toHaveBeenCalledTimes(1);
    expect(loop).toHaveBeenCalledTimes(4);
  });

  it("a loop bound to a node stops at the interval after the node is destroyed, without a call", () => {
    const node = new Node();
    const fn = vi.fn();
    const t = Timer.callLoop(0.1, fn, node);
    run(clock, 3);
    expect(fn).toHaveBeenCalledTimes(3);
    node.destroy();
    run(clock, 1);
    // The loop notices the destroyed node only when its next interval comes: that tick is counted,
    // making 4, but the callback stays at 3 calls.
    expect(t.count).toBe(4);
    expect(t.isRunning()).toBe(false);
    run(clock, 3);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it("callLater bound to a node destroyed before the delay does not call", () => {
    const node = new Node();
    const fn = vi.fn();
    const t = Timer.callLater(0.2, fn, node);
    node.destroy();
    run(clock, 3);
    expect(fn).not.toHaveBeenCalled();
    expect(t.isRunning()).toBe(false);
  });

  it("a loop bound to a child stops when its parent is destroyed", () => {
    const parent = new Node();
    const child = new Node();
    parent.addChild(child);
    // The owner is a plain object whose own destroyed flag stays false, so only its destroyed
    // parent can end the loop.
    const t = Timer.callLoop(0.1, vi.fn(), { parent, destroyed: false });
    parent.destroy();
    run(clock, 1);
    expect(t.isRunning()).toBe(false);
  });

  it("a callback that stops its timer ends a loop", () => {
    // The count is raised before the callback runs, so the second call sees 2 and stops there,
    // though five frames pass.
    const t = Timer.callLoop(0.1, (timer) => void (timer.count === 2 && timer.stop()), true);
    run(clock, 5);
    expect(t.count).toBe(2);
    expect(t.isRunning()).toBe(false);
  });

  it("a callback error is logged and the timer keeps its schedule", () => {
    const t = Timer.callLoop(
      0.1,
      () => {
        throw new Error("bad");
      },
      true,
    );
    run(clock, 3);
    expect(t.count).toBe(3);
    expect(t.isRunning()).toBe(true);
    // One error per frame: the throw is caught inside the timer, so neither the engine step nor
    // later intervals are cut short.
    expect(errors).toHaveBeenCalledTimes(3);
    expect(errors.mock.calls[0][0]).toBe("[警告] Timer._onSpan callback has error");
    t.stop();
  });

  it.each<[string, () => Timer, string[]]>([
    ["a loop without a caller", () => Timer.callLoop(1, vi.fn()), [
      "警告] Timer.start, this timer will never stop!",
      "警告]     please use startAndBindToNode",
      "警告]     or your can stop timer in callback. use e:stop()",
    ]],
    ["a loop bound to true", () => Timer.callLoop(1, vi.fn(), true), []],
    ["a quiet start", () => new Timer(1, -1, vi.fn()).start(true), []],
    ["a single run", () => Timer.callLater(1, vi.fn()), []],
    ["no callback", () => new Timer(1, 1).start(), ["警告] Timer.start callback未设置！"]],
  ])("warnings of %s", (_name, make, lines) => {
    const t = make();
    // No frame has run yet, so these warnings come from starting the timer, and their order
    // matters too.
    expect(warns.mock.calls.map((c) => c[0])).toEqual(lines);
    t.stop();
  });

  it("starting again restarts and resets the count", () => {
    const t = Timer.callLoop(0.1, vi.fn(), true);
    run(clock, 2);
    t.start(true);
    expect(t.count).toBe(0);
    expect(t.isRunning()).toBe(true);
    t.stop();
    // A second stop on a stopped timer must do no harm.
    t.stop();
    expect(t.isRunning()).toBe(false);
  });

  it("waitTime resolves after the delay", async () => {
    let done = false;
    const p = Timer.waitTime(0.2).then(() => (done = true));
    run(clock, 1);
    // Lets pending promise callbacks run, so a wait that resolved too early at 100 ms would show
    // up in done.
    await Promise.resolve();
    expect(done).toBe(false);
    run(clock, 2);
    await p;
    expect(done).toBe(true);
  });
});
