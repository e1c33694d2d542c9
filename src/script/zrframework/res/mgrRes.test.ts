/*
 * Checks mgrRes against a loader test bed that is given two files, a.txt and m.lh. A request that
 * needs a load is answered after an awaited frame, while a cached or refused one is answered
 * inside the call. The tests compare what the callbacks received with the logged errors and the
 * urls the fetcher was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Engine } from "../../../platform/engine/Engine";
import type { MemoryFetcher } from "../../../platform/engine/MemoryFetcher";
import { LoaderTestBed } from "../../../testing/LoaderTestBed";
import { mgrRes } from "./mgrRes";
import { ResType } from "./ResType";

let fetcher: MemoryFetcher;
let errors: string[];

beforeEach(() => {
  ({ fetcher, errors } = new LoaderTestBed({ "a.txt": "A", "m.lh": "{}" }));
});
afterEach(() => vi.restoreAllMocks());

const frame = () => LoaderTestBed.frame();

describe("mgrRes.loadRes", () => {
  it("joins requests for one url into one load, answers them in request order, then from the cache at once", async () => {
    const got: string[] = [];
    for (const n of [1, 2, 3]) mgrRes.loadText("a.txt", (t) => got.push(`${n}:${t}`));
    await frame();
    expect(got).toEqual(["1:A", "2:A", "3:A"]);
    // No frame is awaited before the next check: the cached text reaches the fourth callback
    // within this call.
    mgrRes.loadText("a.txt", (t) => got.push(`4:${t}`));
    expect(got).toHaveLength(4);
    expect(fetcher.requests).toEqual(["a.txt"]);
  });

  it("answers every waiting caller with nothing on a failure, logs it once and loads again on the next request", async () => {
    const got: unknown[] = [];
    mgrRes.loadText("gone.txt", (t) => got.push(t));
    mgrRes.loadText("gone.txt", (t) => got.push(t));
    await frame();
    expect(got).toEqual([undefined, undefined]);
    // With retryCount 0 the first load (loadCount 1) does not pass 1 <= 0, so it is not repeated
    // and one error covers both callers.
    expect(errors).toEqual(["mgrRes.loadRes load [gone.txt] err."]);
    // The engine may retry within one load, so the test compares with twice this count instead of
    // a fixed number.
    const firstLoad = fetcher.requests.length;
    mgrRes.loadText("gone.txt");
    await frame();
    expect(fetcher.requests.length).toBe(2 * firstLoad);
  });

  it("keeps answering the other callers when one throws", async () => {
    const got: string[] = [];
    mgrRes.loadText("a.txt", () => {
      throw new Error("boom");
    });
    mgrRes.loadText("a.txt", (t) => got.push(t!));
    await frame();
    expect(got).toEqual(["A"]);
    expect(errors[0]).toContain("[mgrRes._loadRes complete error]");
  });

  it("refuses an unknown kind without a load", () => {
    const cb = vi.fn();
    mgrRes.loadRes("a.txt", "nope" as ResType, cb);
    expect(cb).toHaveBeenCalledWith(undefined);
    // The request is registered before its kind is checked, so the refusal runs through onLoaded
    // with retry off: that adds the second line and clears the entry.
    expect(errors).toEqual(["未知资源类型: nope", "mgrRes.loadRes load [a.txt] err."]);
    expect(fetcher.requests).toEqual([]);
  });

  it("gives every loadSprite3D caller its own copy of one cached hierarchy", async () => {
    Engine.loader.setCreator(ResType.PREFAB3D, () => new Sprite3D("root"));
    const got: (Sprite3D | undefined)[] = [];
    mgrRes.loadSprite3D("m.lh", (s) => got.push(s));
    mgrRes.loadSprite3D("m.lh", (s) => got.push(s));
    await frame();
    expect(got[0]).toBeInstanceOf(Sprite3D);
    expect(got[0]).not.toBe(got[1]);
    // The cached original must not be handed out, or one caller's changes would show up in later
    // clones.
    expect(got[0]).not.toBe(mgrRes.tryLoadRes("m.lh"));
    expect(got[1]?.name).toBe("root");
  });
});
