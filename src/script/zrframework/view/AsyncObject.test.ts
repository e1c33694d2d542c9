/*
 * Drives `AsyncObject` through creation, failure, disposal, timers and child ordering against an
 * in-memory set of files. `Probe` records in `steps` what reaches it and in what order, while
 * `create` collects the callback's answers. Calling `addPackages` first makes creation finish
 * synchronously when nothing is preloaded; otherwise a test must await `bed.settle()` before
 * reading the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UiPackage } from "../../../platform/ui/UiPackage";
import type { UiObject } from "../../../platform/ui/UiObject";
import { PanelTestBed } from "../../../testing/PanelTestBed";
import { AsyncObject, packageOfSource } from "./AsyncObject";

const PNG = "<svg xmlns='http://www.w3.org/2000/svg' width='4' height='4'/>";
/**
 * `cc_label` must match the key in `exportNodeNames`, and `pic` gives the package a resource that
 * exists but is not a component.
 */
const VIEW_JSON = JSON.stringify({
  name: "probe",
  images: { pic: { file: "pic.svg", width: 4, height: 4 } },
  components: { View: { width: 300, height: 200, children: [{ type: "text", name: "cc_label" }] } },
});

class Probe extends AsyncObject {
  steps: string[] = [];
  label: UiObject | null = null;
  images: string[] = [];
  constructor(source = "ui://probe/View") {
    super();
    this.sourceName = source;
    this.exportNodeNames = { cc_label: "UiTextField" };
  }
  override getPreLoadImages(): string[] {
    return this.images;
  }
  override onCreate(): void {
    // Reads `label` at call time, so the recorded text shows whether binding ran before
    // `onCreate`.
    this.steps.push(`onCreate label=${this.label !== null}`);
  }
  note(what: string): void {
    this.steps.push(what);
  }
}

/**
 * The returned array stays live: answers that arrive after `create` returns still land in it, and
 * a repeated answer would show as a second element.
 */
function create(obj: AsyncObject): boolean[] {
  const answers: boolean[] = [];
  obj.create((ok) => answers.push(ok));
  return answers;
}

describe("AsyncObject", () => {
  let bed: PanelTestBed;
  beforeEach(() => {
    bed = new PanelTestBed({ "res/fgui/probe.json": VIEW_JSON, "res/fgui/probe/pic.svg": PNG, "img/a.svg": PNG });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["ui://probe/View", "probe"],
    ["UI:// my pkg /View", "mypkg"],
    ["ui://a/b/View", "a/b"],
    ["ui://View", ""],
    ["res/View", ""],
  ])("takes the package of %s as %j", (source, pkg) => {
    expect(packageOfSource(source)).toBe(pkg);
  });

  it("creates inside create when the package is loaded: onCreate, then queued calls in order, then the answer", () => {
    bed.addPackages("probe");
    const obj = new Probe();
    obj.safeCall(obj.note, "first");
    obj.safeCall(obj.note, "second");
    // The answer goes into the same array as the other steps, so one comparison checks the whole
    // order.
    obj.create((ok) => obj.steps.push(`answer ${ok}`));
    expect(obj.steps).toEqual(["onCreate label=true", "first", "second", "answer true"]);
    expect([obj.isLoaded, obj.isLoading, obj.width, obj.resNode?.parent]).toEqual([true, false, 300, obj]);
    obj.safeCall(obj.note, "now");
    expect(obj.steps.at(-1)).toBe("now");
    expect(create(obj)).toEqual([false]);
  });

  it("loads its package on demand and answers once the view is bound", async () => {
    const obj = new Probe();
    const answers = create(obj);
    expect(answers).toEqual([]);
    expect(bed.logs).toContain("异步加载资源: ui://probe/View");
    await bed.settle();
    expect(answers).toEqual([true]);
    expect(bed.fetcher.requests).toContain("res/fgui/probe.json");
  });

  // Without a source name `create` stops before it sets the loading flag, hence the guard on the
  // last check. The other rows fail after it is set and log no error.
  it.each([
    ["no source name", "", "AsyncObject.create: can't find resourceName."],
    ["no package part", "ui://View", null],
    ["resource missing after the package load", "ui://probe/Nothing", null],
    ["resource not a component", "ui://probe/pic", null],
  ])("answers false: %s", async (_, source, error) => {
    const obj = new Probe(source);
    const answers = create(obj);
    await bed.settle();
    expect(answers).toEqual([false]);
    expect(bed.errors).toEqual(error ? [error] : []);
    // A failed creation stays marked loading: a second create is refused.
    if (source) expect([obj.isLoading, create(obj)]).toEqual([true, [false]]);
  });

  it("warns and answers false when a preload fails", async () => {
    bed.addPackages("probe");
    const obj = new Probe();
    obj.images = ["img/missing.svg"];
    const answers = create(obj);
    await bed.settle();
    expect(answers).toEqual([false]);
    expect(bed.warns).toContain("资源加载失败: ui://probe/View");
  });

  it.each([
    ["while its package loads", false],
    ["while it preloads", true],
  ])("disposed %s, it answers false once and binds nothing", async (_, packaged) => {
    if (packaged) bed.addPackages("probe");
    const obj = new Probe();
    // With the package present, this image keeps creation pending; with no preloads `create` would
    // finish before `dispose` and run the queued call.
    obj.images = ["img/a.svg"];
    obj.safeCall(obj.note, "queued");
    const answers = create(obj);
    obj.dispose();
    // `dispose` has already answered false; settling lets the outstanding load finish, which would
    // expose a second answer or a late binding.
    await bed.settle();
    expect(answers).toEqual([false]);
    expect(obj.steps).toEqual([]);
    obj.safeCall(obj.note, "late");
    obj.callIfLoaded(() => obj.note("late"));
    expect(obj.steps).toEqual([]);
  });

  it("runs its timers in ms on its node and clears them when disposed", () => {
    bed.addPackages("probe");
    const obj = new Probe();
    create(obj);
    let ticks = 0;
    let once = 0;
    obj.schedule(0.1, () => ticks++);
    obj.scheduleOnce(0.05, () => once++);
    // 208 ms covers the 100 ms loop twice, at 100 and 200, and the 50 ms delay once.
    bed.run(208);
    expect([ticks, once]).toEqual([2, 1]);
    obj.dispose();
    bed.run(208);
    expect(ticks).toBe(2);
    expect(obj.isDisposed).toBe(true);
  });

  it("moves itself to the top or bottom of its parent's children", () => {
    bed.addPackages("probe");
    // The cast only satisfies the type checker, since just the child-list members are used. The
    // view already holds its text child, so `a` starts at neither end.
    const parent = UiPackage.createObjectFromURL("ui://probe/View") as AsyncObject;
    const a = new Probe();
    const b = new Probe();
    parent.addChild(a);
    parent.addChild(b);
    a.setTop();
    expect(parent.getChildIndex(a)).toBe(parent.numChildren - 1);
    a.setBottom();
    expect(parent.getChildIndex(a)).toBe(0);
  });
});
