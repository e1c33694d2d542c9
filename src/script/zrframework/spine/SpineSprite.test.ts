/*
 * Runs SpineSprite against the real engine loader, with an in-memory fetcher for the files and a
 * clock the tests move by hand. Loading needs both the fetch to settle and the engine to step, so
 * tests that wait for a template run two frames before they look at the skeleton. The class keeps
 * its templates and failed paths in statics, which are emptied before each test. One group covers
 * how sprites of one file share, miss or outlive a template; the other covers play requests and
 * their end callbacks, measured on the game clock.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { MemoryFetcher } from "../../../platform/engine/MemoryFetcher";
import { Host } from "../../../platform/host/Host";
import { createMemoryHost } from "../../../platform/host/createMemoryHost";
import type { SkeletonFile } from "../../../platform/skeleton/SkeletonData";
import { db } from "../cfg/db";
import type { CfgDatabase } from "../cfg/CfgSchema";
import { Logger } from "../log/Logger";
import { Timer } from "../timer/Timer";
import { SpineSprite } from "./SpineSprite";

const LOADING = "res/spine/loading.sk";
const TWO = "two.sk";

/** A file with a short animation "a" (300 ms) and a long one "b" (2000 ms). */
const two = (): SkeletonFile => ({
  format: "sk/1",
  width: 10,
  height: 10,
  bones: [{ name: "root" }],
  slots: [],
  skins: { normal: {} },
  animations: { a: { duration: 300 }, b: { duration: 2000 } },
});

let fetcher: MemoryFetcher;
/**
 * Not reset between tests, so the game clock only moves forward and times are compared with a
 * start noted in the same test.
 */
let now = 0;

/** Lets the loader's fetches settle, then runs one engine frame of ms (the game clock follows). */
async function frame(ms = 16): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  now += ms;
  Host.use({ clock: { now: () => now, timezoneOffset: () => 0 } });
  Timer.updateTime();
  Engine.step(ms);
}

async function frames(totalMs: number, ms = 50): Promise<void> {
  // Rounds up to whole frames: 1500 ms at 50 ms makes 30 frames.
  for (let t = 0; t < totalMs; t += ms) await frame(ms);
}

beforeEach(() => {
  Host.use(createMemoryHost());
  Engine.reset();
  // Without retries a missing file is requested once, which the failure test counts on.
  Engine.loader.retryNum = 0;
  fetcher = new MemoryFetcher({ [LOADING]: JSON.parse(readFileSync(LOADING, "utf8")), [TWO]: two() as never });
  Engine.loader.fetcher = fetcher.fetch;
  // A template left over from an earlier test would make the next sprite build inside its
  // constructor.
  SpineSprite.allTemplets = {};
  SpineSprite.loadingTemplets = {};
  SpineSprite.failedPaths.clear();
  vi.spyOn(Logger, "log").mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  db.setAllDbs(undefined);
});

describe("SpineSprite templates", () => {
  it("two sprites made before loading load two templates; a third after both builds at once from the last", async () => {
    const first = new SpineSprite(LOADING);
    const second = new SpineSprite(LOADING);
    expect(first.templet).not.toBe(second.templet);
    await frame();
    await frame();
    expect([first.bLoaded, second.bLoaded]).toEqual([true, true]);
    // The second sprite replaced the first in loadingTemplets and completes last, so its template
    // is the one that stays shared.
    expect(SpineSprite.allTemplets[LOADING]).toBe(second.templet);
    expect(SpineSprite.loadingTemplets).toEqual({});
    const calls: SpineSprite[] = [];
    const third = new SpineSprite(LOADING, (s) => calls.push(s));
    expect(third.templet).toBe(second.templet);
    expect(third.skeleton).not.toBeNull();
    expect(calls).toEqual([third]);
    expect(Logger.log).toHaveBeenCalledWith("骨骼动画初始化 成功!!!");
  });

  it("sprites whose file fails stay empty and do not call back; the file is logged once and not loaded again", async () => {
    const cb = vi.fn();
    const bad = [new SpineSprite("missing.sk", cb), new SpineSprite("missing.sk", cb)];
    await frame();
    await frame();
    const later = new SpineSprite("missing.sk", cb);
    await frame();
    expect([...bad, later].map((s) => [s.skeleton, s.bLoaded])).toEqual([[null, false], [null, false], [null, false]]);
    expect(cb).not.toHaveBeenCalled();
    expect(vi.mocked(Logger.error).mock.calls).toEqual([["骨骼动画初始化 parse error", "missing.sk"]]);
    expect(SpineSprite.loadingTemplets).toEqual({});
    // The first two sprites are made before the failure arrives; the third finds the path in
    // failedPaths and never calls loadAni.
    expect(fetcher.requests.filter((u) => u === "missing.sk")).toHaveLength(1);
  });

  it("a sprite destroyed before its template arrives builds nothing", async () => {
    const cb = vi.fn();
    const s = new SpineSprite(LOADING, cb);
    s.destroy();
    await frame();
    await frame();
    expect([s.skeleton, cb.mock.calls.length]).toEqual([null, 0]);
    // onComplete stores the template before it checks `destroyed`, so the load still serves later
    // sprites.
    expect(SpineSprite.allTemplets[LOADING]).toBe(s.templet);
  });

  it("create reads the file path from the skeleton table, or answers null", () => {
    db.setAllDbs({ spine_db: { 1: { id: 1, resPath: LOADING } } } as unknown as Partial<CfgDatabase>);
    expect(SpineSprite.create(1)?.path).toBe(LOADING);
    expect(SpineSprite.create(9)).toBeNull();
    expect(Logger.error).toHaveBeenCalledWith("can't find data in spine_db by id [9]");
  });
});

describe("SpineSprite playing", () => {
  it("a play asked for before loading runs when the template arrives, with its rate and end callback", async () => {
    const ends: number[] = [];
    const s = new SpineSprite(LOADING);
    s.playbackRate = 2;
    s.playAnimation("idle", false, () => ends.push(now));
    await frame();
    await frame();
    expect(s.skeleton?.playingName).toBe("idle");
    const started = now;
    await frames(1500);
    expect(ends.length).toBe(1);
    // build starts the play, and with it the end timer, before it passes the rate 2 on, so the
    // rate does not bring the callback forward.
    expect(ends[0] - started).toBeGreaterThanOrEqual(1000);
  });

  it("a looping animation with an end callback calls back once, after its first run", async () => {
    const s = new SpineSprite(LOADING);
    await frame();
    await frame();
    const cb = vi.fn();
    s.playAnimation("idle", true, cb);
    // Long enough for more than one run of "idle", so a callback repeated on each loop would be
    // counted.
    await frames(3500);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(s.skeleton?.playingName).toBe("idle");
  });

  it("a new play cancels the end timer of the play before it", async () => {
    const s = new SpineSprite(TWO);
    await frame();
    await frame();
    const calls: string[] = [];
    s.playAnimation("a", false, () => calls.push(`a@${now}`));
    await frame(100);
    const bStart = now;
    s.playAnimation("b", false, () => calls.push(`b@${now - bStart}`));
    await frames(1000);
    // The timer of "a" would have fired 200 ms into "b", and since it reads playEndCallback at
    // that moment it would have called b's callback. By 2200 ms the timer of "b" (2000 ms) has
    // fired.
    expect(calls).toEqual([]);
    await frames(1200);
    expect(calls.length).toBe(1);
    expect(calls[0].startsWith("b@")).toBe(true);
  });
});
