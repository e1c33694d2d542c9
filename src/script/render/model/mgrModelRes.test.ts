/*
 * Exercises mgrModelRes against a modelBed, whose second argument maps each url to the prefab it
 * yields, or to null for a load that fails. Loads are started first, then `b.frames(n)` lets
 * completions and retry delays run before answers, requests and logs are checked. Cases that
 * answer synchronously, such as a missing model configuration or a stubbed Load2dRes, need no
 * frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Sprite } from "../../../platform/engine/Sprite";
import { Texture } from "../../../platform/engine/Texture";
import { ResType } from "../../zrframework/res/ResType";
import { modelBed, RigPrefab } from "../../../testing/render/modelBed";
import { mgrModelRes } from "./mgrModelRes";

const URL = "res/model/rig.lh";

// mgrModelRes holds its state in static fields, so a record left by one test would still be there
// in the next. The prefab stored by the first test, for instance, would satisfy the `allRess[URL]`
// check of the dead-caller test by itself.
afterEach(() => {
  vi.restoreAllMocks();
  mgrModelRes.reset();
});

describe("mgrModelRes", () => {
  it("two loads of one url both answer once; the later completion's record stands", async () => {
    const b = modelBed({}, { [URL]: new RigPrefab() });
    const answers: string[] = [];
    const caller = { destroyed: false };
    mgrModelRes.LoadRes(URL, (ok) => answers.push(`first ${ok}`), caller, "t1");
    mgrModelRes.LoadRes(URL, (ok) => answers.push(`second ${ok}`), caller, "t2");
    await b.frames(4);
    expect(answers).toEqual(["first true", "second true"]);
    expect(mgrModelRes.allRess[URL].tag).toBe("t2");
    expect(mgrModelRes.GetRes(URL, "rig")).toBeInstanceOf(Sprite3D);
    // Both calls share one fetch, yet each has its own callback and writes its own record, which
    // is why the tag is "t2".
    expect(b.fetcher.requests).toHaveLength(1);
  });

  it("gives up a load that keeps failing after its retries: one error, one answer false", async () => {
    const b = modelBed({}, { [URL]: null });
    const answers: boolean[] = [];
    mgrModelRes.LoadRes(URL, (ok) => answers.push(ok), { destroyed: false });
    // The frames have to outlast three retry delays; with too few, the answer would still be
    // pending and the list empty.
    await b.frames(30);
    expect(answers).toEqual([false]);
    // The first try plus three retries gives four requests.
    expect(b.fetcher.requests).toHaveLength(1 + mgrModelRes.maxRetries);
    expect(b.logs.error.filter((e) => e.startsWith("mgrModelRes") && e.includes(URL))).toHaveLength(1);
  });

  it.each([
    ["no caller", undefined],
    ["a node taken off its parent", "detached"],
    ["a destroyed object", { destroyed: true }],
  ])("with %s, a load stores the prefab but calls nothing back and does not retry", async (_n, kind) => {
    const b = modelBed({}, { [URL]: new RigPrefab(), "res/missing.lh": null });
    let caller: unknown = kind;
    // The string is only a marker: the detached node needs the bed's scene, which exists once the
    // test body runs.
    if (kind === "detached") {
      const node = b.scene.addChild(new Sprite3D());
      node.removeSelf();
      caller = node;
    }
    const answers: boolean[] = [];
    mgrModelRes.LoadRes(URL, (ok) => answers.push(ok), caller);
    mgrModelRes.LoadRes("res/missing.lh", (ok) => answers.push(ok), caller);
    await b.frames(20);
    expect(answers).toEqual([]);
    expect(mgrModelRes.allRess[URL]).toBeDefined();
    // A single request shows that a failure with a dead caller ends before any retry is scheduled.
    expect(b.fetcher.requests.filter((u) => u === "res/missing.lh")).toHaveLength(1);
  });

  it.each([
    ["ui/icon.png", ResType.IMAGE, "res/ui/icon.png"],
    ["res/ui/a.png", ResType.IMAGE, "res/ui/a.png"],
    ["https://cdn.example/x.png", ResType.IMAGE, "https://cdn.example/x.png"],
    ["a.png", ResType.IMAGE, "res/a.png"],
    ["cfg/a", ResType.JSON, "res/cfg/a.json"],
    ["cfg/a.json", ResType.JSON, "res/cfg/a.json"],
  ])("a 2D load of %s (%s) fetches %s", (url, kind, expected) => {
    expect(mgrModelRes.format2dUrl(url, kind)).toBe(expected);
  });

  it("lists the urls of the five resource keys anywhere in a prefab file, and nothing else", () => {
    const file = { mesh: "m.lm", name: "x", children: [{ material: "a.lmat", props: { clipPath: "c.lani", url: "no" } }], meshPath: "p.lm", path: "q" };
    // Results come in depth-first key order, so the nested entries precede "p.lm". The keys "name"
    // and "url" are not resource keys, so "x" and "no" are left out.
    expect(mgrModelRes.findAllResources(file)).toEqual(["m.lm", "a.lmat", "c.lani", "p.lm", "q"]);
  });

  it("model-id operations without a configuration warn and answer false or an empty node", () => {
    const b = modelBed({}, {});
    const answers: boolean[] = [];
    mgrModelRes.loadModeWithModeId("tool", (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(mgrModelRes.getModeWithModeId("tool").numChildren).toBe(0);
    // One warning comes from the load and one from the get.
    expect(b.logs.warn.filter((w) => w.startsWith("[error]:找不到模型配置:tool"))).toHaveLength(2);
  });

  it("draws an ad image contain-fitted: 200 x 100 into a 100 x 100 sprite is 100 x 50 at the origin", async () => {
    const b = modelBed({}, {});
    const sprite = new Sprite();
    sprite.width = 100;
    sprite.height = 100;
    b.scene.addChild(sprite);
    const spy = vi.spyOn(sprite.graphics, "drawImage");
    const tex = new Texture(null, 200, 100);
    // The stub hands over the texture at once, so the drawing happens inside the loadAdImg call.
    vi.spyOn(mgrModelRes, "Load2dRes").mockImplementation((_u, _k, _c, done) => done(tex));
    mgrModelRes.loadAdImg(sprite, "ad.png");
    // The scale is min(100/200, 100/100) = 0.5, giving 100 x 50; the -0 values come from negating
    // a zero offset.
    expect(spy).toHaveBeenCalledWith(tex, -0, -0, 100, 50);
  });
});
