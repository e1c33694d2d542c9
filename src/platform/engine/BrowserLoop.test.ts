/*
 * Drives the frame loop from a hand-fed queue of animation callbacks, so the test picks each
 * timestamp and no browser is needed.
 */
import { describe, it, expect, beforeEach } from "vitest";
import { BrowserLoop } from "./BrowserLoop";
import { Engine } from "./Engine";

describe("BrowserLoop", () => {
  beforeEach(() => Engine.reset());

  it("steps the engine by the time between animation frames and keeps going after an error", () => {
    const queue: FrameRequestCallback[] = [];
    const errors: unknown[] = [];
    const loop = new BrowserLoop((e) => errors.push(e), (cb) => queue.push(cb), () => {});
    loop.start();
    let boom = true;
    Engine.timer.frameOnce(1, null, () => {
      if (boom) throw new Error("frame error");
    });
    // The first timestamp only sets the base and steps 0 ms; the next two step 16 and 24, giving
    // time 40 and a last delta of 24.
    for (const t of [1000, 1016, 1040]) queue.shift()!(t);
    boom = false;
    expect([Engine.frameCount, Engine.time, Engine.delta]).toEqual([3, 40, 24]);
    expect(errors).toHaveLength(1);
    loop.stop();
    // The cancel function given above does nothing, so the queued callback still runs here and
    // only the loop's own running flag stops it.
    queue.shift()!(2000);
    expect(Engine.frameCount).toBe(3);
  });
});
