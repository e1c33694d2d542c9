/*
 * Runs templets and skeletons against the shared Engine, stepping its clock by hand so that poses
 * come out as exact numbers. Loading tests go through an in-memory fetcher and collect the
 * templet's events, while playback tests put parsed data straight on a templet and build from it.
 * Because the loader and timer are shared state, the engine is reset before each test.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/Engine";
import { MemoryFetcher } from "../engine/MemoryFetcher";
import type { Sprite } from "../engine/Sprite";
import type { Skeleton } from "./Skeleton";
import { parseSkeletonFile, type SkeletonFile } from "./SkeletonData";
import { Templet } from "./Templet";

/**
 * A function rather than a constant, so each test gets its own object to spread and override.
 */
const tiny = (): SkeletonFile => ({
  format: "sk/1",
  width: 10,
  height: 10,
  bones: [{ name: "root" }, { name: "arm", parent: "root", x: 5 }],
  slots: [{ name: "dot", bone: "arm" }],
  skins: { normal: { dot: { type: "rect", x: 0, y: 0, width: 2, height: 2, color: "#fff" } }, empty: {} },
  animations: {
    idle: { duration: 100, bones: { arm: { rotation: [[0, 0], [100, 90]] } }, slots: { dot: { alpha: [[0, 1], [100, 0]] } } },
    once: { duration: 50, bones: { arm: { x: [[0, 0], [50, 10]] } } },
  },
});

/**
 * Listeners go on before `loadAni`, so an early event is not missed. Each round lets pending
 * promises settle and then steps the engine; it gives up after five, leaving `events` empty.
 */
async function loaded(files: Record<string, unknown>, url: string, rate = 1000): Promise<{ templet: Templet; events: string[] }> {
  Engine.loader.fetcher = new MemoryFetcher(files as never).fetch;
  const templet = new Templet(rate);
  const events: string[] = [];
  templet.on(Templet.COMPLETE, null, () => events.push("complete"));
  templet.on(Templet.ERROR, null, (why: string) => events.push(`error ${why}`));
  templet.loadAni(url);
  for (let i = 0; i < 5 && events.length === 0; i++) {
    await new Promise((r) => setTimeout(r, 0));
    Engine.step(16);
  }
  return { templet, events };
}

const built = (rate: number) => Object.assign(new Templet(rate), { data: parseSkeletonFile(tiny()) }).buildArmature();

const arm = (sk: Skeleton) => sk.getChildByName("root")?.getChildByName("arm") as Sprite;

beforeEach(() => {
  Engine.reset();
  Engine.loader.retryNum = 0;
});

describe("Templet", () => {
  it("loads the placeholder loading skeleton with its idle animation and normal skin", async () => {
    const json = JSON.parse(readFileSync("res/spine/loading.sk", "utf8"));
    const { templet, events } = await loaded({ "res/spine/loading.sk": json }, "res/spine/loading.sk");
    expect(events).toEqual(["complete"]);
    const sk = templet.buildArmature(0);
    expect(sk.showSkinByName("normal")).toBe(true);
    expect(sk.getAniDuration("idle")).toBe(1000);
  });

  // Overriding `bones` also drops "arm", which the slot still names, so that case expects the
  // parent error to be the one reported.
  it.each([
    [{}, "cannot load"],
    [{ "a.sk": { format: "other" } }, "not a"],
    [{ "a.sk": { ...tiny(), bones: [{ name: "b", parent: "nope" }] } }, "unknown or later parent"],
    [{ "a.sk": { ...tiny(), animations: { x: { duration: 1, bones: { arm: { rotation: [[5, 0], [1, 1]] } } } } } }, "time order"],
  ])("reports an error for a missing or bad file (%#)", async (files, why) => {
    const { events } = await loaded(files, "a.sk");
    expect(events.length).toBe(1);
    expect(events[0]).toContain(why);
  });
});

describe("Skeleton", () => {
  it("plays a looping animation by the frame delta and playback rate, wrapping at its end", () => {
    const sk = built(1000);
    sk.play("idle", true);
    Engine.step(50);
    expect(arm(sk).rotation).toBeCloseTo(45, 6);
    sk.playbackRate(2);
    Engine.step(30);
    // 50 + 30 * 2 = 110 ms, which wraps to 10 ms of 100, a tenth of the 90 degree turn.
    expect(arm(sk).rotation).toBeCloseTo(9, 6);
  });

  it("holds the last frame of a run that does not loop and says it stopped", () => {
    const sk = built(1000);
    let stopped = 0;
    sk.on("stopped", null, () => stopped++);
    sk.play("once", false);
    Engine.step(16);
    // Time goes 16, 46, 76: the third passes 50 and is clamped there, giving x = 10. The remaining
    // steps check that "stopped" is not sent again.
    for (let i = 0; i < 5; i++) Engine.step(30);
    expect([arm(sk).x, stopped, sk.playingName]).toEqual([10, 1, ""]);
  });

  it("samples at the template's frame rate and shows skins slot by slot", () => {
    const sk = built(20);
    sk.play(0, true);
    Engine.step(60);
    // At 20 frames per second a sample lasts 50 ms, so 60 ms is floored to 50, half of the turn.
    expect(arm(sk).rotation).toBe(45);
    const dot = arm(sk).getChildByName("dot") as Sprite;
    sk.showSkinByName("normal");
    expect(dot.graphics.commands.length).toBe(1);
    sk.showSkinByName("empty");
    expect(dot.graphics.commands.length).toBe(0);
    expect(sk.play("missing", true)).toBe(false);
  });
});
