/*
 * Checks Timer by simulating frames of fixed length and comparing what the callbacks log with an
 * expected list. The helper calls beginFrame, then optional work, then update with the same time,
 * so a test can register callbacks inside a frame and see them held back. Each test builds its own
 * timer at time 0 and frame 0, so due times can be worked out by hand.
 */
import { describe, it, expect } from "vitest";
import { Timer } from "./Timer";

/** Runs frames of `ms` each, the way the engine does: begin, (work), update. */
function frames(t: Timer, n: number, ms = 10, during?: () => void): void {
  for (let i = 0; i < n; i++) {
    // Read before beginFrame, which moves currTimer to this value; both calls must get the same
    // time.
    const now = t.currTimer + ms;
    t.beginFrame(now);
    during?.();
    t.update(now);
  }
}

describe("Timer", () => {
  it("fires due registrations in registration order, once timers once and loops every interval", () => {
    const t = new Timer();
    const log: string[] = [];
    const a = {};
    const b = {};
    t.loop(20, a, () => log.push("loopA"));
    t.once(10, b, () => log.push("onceB"));
    t.frameLoop(2, a, () => log.push("frameA"));
    t.frameOnce(1, b, () => log.push("frameOnceB"));
    // At 10 ms the two once timers are due. At 20 ms, frame 2, both loops fire and move on to 40
    // ms and frame 4, so frame 3 is silent.
    frames(t, 4);
    expect(log).toEqual(["onceB", "frameOnceB", "loopA", "frameA", "loopA", "frameA"]);
  });

  it("passes arguments and the caller as this; coverBefore replaces, false adds a second", () => {
    const t = new Timer();
    const owner = { seen: [] as unknown[] };
    function f(this: typeof owner, x: number) {
      this.seen.push(x);
    }
    t.once(10, owner, f, [1]);
    t.once(10, owner, f, [2]);
    frames(t, 1);
    expect(owner.seen).toEqual([2]);
    t.once(10, owner, f, [3], false);
    t.once(10, owner, f, [4], false);
    frames(t, 1);
    expect(owner.seen).toEqual([2, 3, 4]);
  });

  it("a registration made during a frame fires no earlier than the next frame", () => {
    const t = new Timer();
    const log: number[] = [];
    const c = {};
    // Made during the work part of frame 1 and from inside a timer callback of frame 2.
    let first = true;
    // beginFrame has already set the barrier, so these two get higher sequence numbers and frame 1
    // skips them although their delay is 0. In frame 2 the inner registration is held back the
    // same way and logs 103 in frame 3.
    frames(t, 1, 10, () => {
      if (!first) return;
      first = false;
      t.once(0, c, () => log.push(t.currFrame));
      t.frameOnce(0, c, function inner() {
        log.push(-t.currFrame);
        t.once(0, c, () => log.push(100 + t.currFrame));
      });
    });
    expect(log).toEqual([]);
    frames(t, 2);
    expect(log).toEqual([2, -2, 103]);
  });

  it("clear and clearAll work from inside a callback of the same frame", () => {
    const t = new Timer();
    const log: string[] = [];
    const a = {};
    const b = {};
    const later = () => log.push("b-later");
    t.once(10, a, () => {
      log.push("a");
      t.clear(b, later);
      t.clearAll(a);
    });
    t.loop(10, a, () => log.push("a-loop"));
    t.once(10, b, later);
    t.callLater(a, () => log.push("a-deferred"));
    frames(t, 3);
    expect(log).toEqual(["a"]);
    expect(t.has(b, later)).toBe(false);
  });

  // With 50 ms on 16 ms frames, the loop first fires at 64 ms (frame 4). Its next due time is 100,
  // not 114, so it fires at 112 ms (frame 7) and then, due at 150, at 160 ms (frame 10).
  it.each([
    // interval, frame ms, frames at which the loop fires
    [10, 35, [1, 2, 3]],
    [50, 16, [4, 7, 10]],
  ])("a %i ms loop on %i ms frames fires at most once a frame and keeps its phase", (interval, frameMs, expected) => {
    const t = new Timer();
    const fired: number[] = [];
    t.loop(interval, t, () => fired.push(t.currFrame));
    frames(t, expected[expected.length - 1], frameMs);
    expect(fired).toEqual(expected);
  });

  it("callLater runs once per key with the latest arguments; calls queued while running wait", () => {
    const t = new Timer();
    const got: unknown[] = [];
    const c = {};
    const f = (x: number) => {
      got.push(x);
      // The queue was swapped for a new array before the batch ran, so this call lands in the next
      // batch instead of extending the current one.
      if (x === 2) t.callLater(c, f, [3]);
    };
    t.callLater(c, f, [1]);
    t.callLater(c, f, [2]);
    t.runCallLater();
    expect(got).toEqual([2]);
    t.runCallLater();
    expect(got).toEqual([2, 3]);
  });

  it("a throwing callback leaves the timer consistent", () => {
    const t = new Timer();
    const c = {};
    t.once(10, c, () => {
      throw new Error("boom");
    });
    let ran = 0;
    t.loop(10, c, () => ran++);
    // The once timer is marked dead before its callback runs, so it does not throw again. The loop
    // behind it was not reached, stays due at 10 and fires in the next frame.
    expect(() => frames(t, 1)).toThrow("boom");
    frames(t, 1);
    expect(ran).toBe(1);
  });
});
