/*
 * Runs TaskManager against in-memory files and steps the engine by hand, so that load order, frame
 * timing, progress values and failures can be compared exactly. A test fills a task with files and
 * steps, starts it and looks at what its completion and progress callbacks received. Files and
 * steps share one progress scale from 0 to 1, on which a step counts with its weight. A nested
 * task reports its progress into the parent step that started it, and its failure ends the parent
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import type { MemoryFetcher } from "../../../platform/engine/MemoryFetcher";
import { LoaderTestBed } from "../../../testing/LoaderTestBed";
import { mgrRes } from "./mgrRes";
import { ResType } from "./ResType";
import { TaskManager, UI_PACKAGE, type TaskFailure, type TaskNext } from "./TaskManager";

let fetcher: MemoryFetcher;
let errors: string[];

// A url that is not in this table fails to load, which the failure tests rely on. Loading
// p1.prefab also pulls in extra.png through its loadList.
beforeEach(() => {
  ({ fetcher, errors } = new LoaderTestBed({
    "p1.prefab": { loadList: ["extra.png"] },
    "p2.prefab": {},
    "extra.png": "x",
    "i1.png": "x",
    "i2.png": "x",
    "i3.png": "x",
    "m.gltf": "{}",
  }));
});
afterEach(() => vi.restoreAllMocks());

const frame = () => LoaderTestBed.frame();
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await frame();
};
/**
 * The tests use nothing of an owner but this flag; setting it to true stands for the owner going
 * away during a load.
 */
const owner = () => ({ destroyed: false });

/** A task whose steps record the frame they run in and the progress at their start. */
function recorded(task: TaskManager) {
  const log: string[] = [];
  const progress: number[] = [];
  task.setLoadingCallback(
    (ok) => log.push(`done ${ok} @${Engine.frameCount}`),
    (p) => progress.push(p),
  );
  // Without a body the step finishes at once; with one, the body must call next itself or the task
  // stays at this step.
  const step = (name: string, body?: (next: TaskNext) => void) => (next: TaskNext) => {
    log.push(`${name} @${Engine.frameCount} p=${progress.at(-1)}`);
    if (body) body(next);
    else next();
  };
  return { log, progress, step };
}

describe("TaskManager timing", () => {
  // The total is 13: six files (two prefabs, three images, one mesh) plus step weights 1 and 6. So
  // s0 starts at 6/13 and s1 at 7/13, and the child's first half adds 3/13 to give 10/13.
  it("loads the groups, then runs weighted steps one frame apart; a child fills its step in proportion", async () => {
    const task = new TaskManager("Scene");
    const { log, progress, step } = recorded(task);
    task.addRes(["p1.prefab", "p2.prefab"]);
    task.addRes(["i1.png", "i2.png", "i3.png"], ResType.IMAGE);
    task.addRes({ url: "m.gltf", type: ResType.MESH });
    task.addCall(step("s0"), 1);
    task.addCall(
      step("s1", (next) => {
        const child = new TaskManager("child");
        child.setParent(task);
        // The parent's next is the child's completion callback, so s1 stays open until the child
        // has ended and passes on its result.
        child.setLoadingCallback(next);
        child.addCall((n) => n());
        child.addCall((n) => n());
        child.loadAll(task.caller);
      }),
      6,
    );
    task.loadAll(owner());
    await frames(8);
    const at = (name: string) => Number(/@(\d+)/.exec(log.find((l) => l.startsWith(name))!)![1]);
    expect(log.map((l) => l.replace(/ @\d+/, ""))).toEqual(["s0 p=0.46153846153846156", "s1 p=0.5384615384615384", "done true"]);
    // s1 follows s0 by one frame, while done comes three frames after s1 because the child's two
    // steps run in between.
    expect([at("s1") - at("s0"), at("done") - at("s1")]).toEqual([1, 3]);
    // Resources end at 6/13; the child's steps at 0 and half way give 7/13 and 10/13 for the parent.
    expect(Math.max(...progress.slice(0, progress.indexOf(6 / 13)))).toBeLessThanOrEqual(6 / 13);
    expect(progress).toEqual(expect.arrayContaining([6 / 13, 7 / 13, 10 / 13, 1]));
    // Comparing with a sorted copy proves that the progress never goes back, also while the child
    // reports into it.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    // This file was never added to the task and is not part of the 13; it is requested because
    // p1.prefab lists it.
    expect(fetcher.requests).toContain("extra.png");
    expect(task.destroyed).toBe(true);
  });

  // Each row gives a name, a setup and the exact callback log after three frames. The last row
  // expects no done line at all, since a step without a call to next has no result.
  it.each<[string, (t: TaskManager) => void, string[]]>([
    ["no files and no steps: completes with 1 inside loadAll", () => {}, ["p 1", "done true"]],
    [
      "a step that throws: completes with false",
      (t) =>
        t.addCall(() => {
          throw new Error("x");
        }),
      ["p 0", "done false"],
    ],
    ["a step that never calls next: stays unfinished", (t) => t.addCall(() => {}), ["p 0"]],
  ])("%s", async (_, setup, expected) => {
    const task = new TaskManager();
    const log: string[] = [];
    task.setLoadingCallback((ok) => log.push(`done ${ok}`), (p) => log.push(`p ${p}`));
    setup(task);
    task.loadAll(owner());
    await frames(3);
    expect(log).toEqual(expected);
  });

  it("skips cached files and counts R = 0 in the step progress", async () => {
    // Puts the file in the cache before the task starts. Counted as a file it would make the
    // progress run 1/3, 2/3, 1; skipped, the two steps alone give 0, 0.5, 1.
    mgrRes.loadText("i1.png");
    await frame();
    const task = new TaskManager();
    const { progress, step } = recorded(task);
    task.addRes("i1.png", ResType.IMAGE);
    task.addCall(step("a"));
    task.addCall(step("b"));
    task.loadAll(owner());
    await frames(2);
    expect(progress).toEqual([0, 0.5, 1]);
  });

  it("loads a url added twice once, with the later kind, and hands a group to the engine in reverse order", () => {
    const task = new TaskManager();
    task.addRes(["i1.png", "i2.png"], ResType.IMAGE);
    // The later kind moves i1.png from the d2 group to d3. That leaves i2 and i3 in d2, handed
    // over as i3, i2, and three files in all from four additions.
    task.addRes("i1.png", ResType.TEXTURE2D);
    task.addRes("i3.png", ResType.IMAGE);
    task.loadAll(owner());
    expect(task.urlData.d2.map((e) => e.url)).toEqual(["i3.png", "i2.png"]);
    expect(task.urlData.d3).toEqual([{ url: "i1.png", type: ResType.TEXTURE2D }]);
    expect(task.resCount).toBe(3);
  });

  it("never calls back once its owner is destroyed while its files load, and lets go of its callbacks", async () => {
    const task = new TaskManager();
    const { log, step } = recorded(task);
    const who = owner();
    task.addRes("i1.png", ResType.IMAGE);
    task.addCall(step("a"));
    task.loadAll(who);
    // Set after loadAll and before any frame, so the file is still loading. The empty log then
    // shows that neither the step nor the completion callback ran.
    who.destroyed = true;
    await frames(3);
    expect(log).toEqual([]);
    expect([task.destroyed, task.completeCallback]).toEqual([true, null]);
  });

  it("fails the parent when its child fails", async () => {
    const parent = new TaskManager("P");
    const { log } = recorded(parent);
    parent.addCall((next) => {
      const child = new TaskManager("C");
      child.setParent(parent);
      child.setLoadingCallback(next);
      child.addRes("missing.png", ResType.IMAGE);
      child.loadAll(parent.caller);
    }, 6);
    parent.addCall(() => log.push("second step ran"));
    parent.loadAll(owner());
    await frames(3);
    expect(log.map((l) => l.replace(/ @\d+/, ""))).toEqual(["done false"]);
    // The error line carries the name of the child, C, where the file failed, although the
    // parent's callback reports the failure as well.
    expect(errors).toContain("TaskManager(C) 资源加载错误.");
  });

  // Each row makes the child fail in another way and gives the url and kind the parent must
  // report. For a prefab's own list that is the listed file, not the prefab. A step that loads its
  // own file has to call noteFailure before next(false).
  it.each<[string, (t: TaskManager) => void, TaskFailure]>([
    ["a 2D file", (t) => t.addRes(["i1.png", "gone.png"], ResType.IMAGE), { url: "gone.png", kind: ResType.IMAGE }],
    ["a 3D file", (t) => t.addRes({ url: "gone.lh", type: ResType.PREFAB3D }), { url: "gone.lh", kind: ResType.PREFAB3D }],
    ["a prefab", (t) => t.addRes("gone.prefab"), { url: "gone.prefab", kind: ResType.PREFAB2D }],
    ["a prefab's own list", (t) => t.addRes({ url: "p3.prefab", type: ResType.PREFAB2D }), { url: "gone.jpg", kind: ResType.IMAGE }],
    ["a UI package", (t) => t.addUiPackage("res/fgui/gone"), { url: "res/fgui/gone", kind: UI_PACKAGE }],
    ["a step's own file", (t) => t.addCall((next) => (t.noteFailure("cfg.json", ResType.JSON), next(false))), { url: "cfg.json", kind: ResType.JSON }],
  ])("a child that fails on %s names it to its parent", async (_what, fill, failure) => {
    fetcher.files["p3.prefab"] = { loadList: ["i1.png", "gone.jpg"] };
    const parent = new TaskManager("P");
    let seen: TaskFailure | null = null;
    // A run that succeeds leaves null here, so a row whose child does not fail cannot pass.
    parent.setLoadingCallback((ok) => (seen = ok ? null : parent.failure));
    parent.addCall((next) => {
      const child = new TaskManager("C");
      child.setParent(parent);
      child.setLoadingCallback(next);
      fill(child);
      child.loadAll(parent.caller);
    }, 6);
    parent.loadAll(owner());
    await frames(4);
    expect(seen).toEqual(failure);
  });

  it("fails at once on a prefab failure, without the group error line", async () => {
    const task = new TaskManager();
    const { log } = recorded(task);
    task.addRes("nothing.prefab");
    task.addRes("i1.png", ResType.IMAGE);
    task.loadAll(owner());
    await frames(3);
    expect(log.map((l) => l.replace(/ @\d+/, ""))).toEqual(["done false"]);
    // The missing image of a child task above does log this line; a prefab failure ends the task
    // without it.
    expect(errors.some((e) => e.includes("资源加载错误"))).toBe(false);
  });

  it("refuses files and a second start while loading, and drops an unknown kind", () => {
    const task = new TaskManager("T");
    task.addRes("a.bin", "bogus" as ResType);
    // A step that never calls next keeps the task loading, so the later addRes and the second
    // loadAll are both refused.
    task.addCall(() => {});
    task.loadAll(owner());
    task.addRes("i1.png");
    task.loadAll(owner());
    expect(errors).toEqual(["TaskManager(T).classifyRes 未知资源类型:bogus", "TaskManager(T) is loading!", "TaskManager(T) is loading!"]);
    expect(task.urls).toEqual([]);
  });

  it("loads one by one with a pause, then runs its steps without an owner", async () => {
    const task = new TaskManager("O");
    const { log, step } = recorded(task);
    task.addRes(["i1.png", "i2.png"], ResType.IMAGE);
    task.addCall(step("a"));
    // Takes a pause and no owner. The files are requested in the order they were added, unlike a
    // group in loadAll, which is reversed.
    task.loadOneByOne(0.05);
    await frame();
    expect(fetcher.requests).toEqual(["i1.png"]);
    for (let i = 0; i < 4; i++) {
      await Engine.loader.whenIdle();
      Engine.step(50);
    }
    expect(fetcher.requests).toEqual(["i1.png", "i2.png"]);
    // The step starts at progress 0: files loaded one by one do not count here, where two counted
    // files and one step would give 2/3.
    expect(log.map((l) => l.replace(/ @\d+/, ""))).toEqual(["a p=0", "done true"]);
  });
});
