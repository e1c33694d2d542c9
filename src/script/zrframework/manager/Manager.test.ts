/*
 * Steps engine frames by hand to check how managers register, load, start and fill their records,
 * and how `ManagerLoader` guards the whole run. Small manager classes push each hook call into a
 * shared list, so the order of entries is the main evidence. Engine, message handler, manager and
 * loader all keep static state and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { MsgHandler } from "../msg/MsgHandler";
import { Manager } from "./Manager";
import { ManagerLoader } from "./ManagerLoader";
import { GameSetup } from "../../../testing/WholeGame";

beforeEach(() => {
  Engine.reset();
  MsgHandler.reset();
  Manager.resetAll();
  ManagerLoader.reset();
});
afterEach(() => vi.restoreAllMocks());

/** A fresh manager class that logs its hooks with the frame they ran in. */
function managerClass(name: string, log: string[], override?: "before" | "after" | "forget") {
  const cls = class extends Manager {
    static override onLoad(): void {
      // The frame number in the entry shows when a hook ran, which is how the cases tell one load
      // per frame from several in one.
      if (override === "before") log.push(`${Engine.frameCount} ${name} own work`);
      // The default load triggers the handler and record hooks, so work placed before or after
      // this call lands on either side of their entries.
      if (override !== "forget") super.onLoad();
      if (override === "after") log.push(`${Engine.frameCount} ${name} own work`);
    }
    static override loadRecord(): void {
      log.push(`${Engine.frameCount} ${name} loadRecord`);
    }
    static override saveRecord(): void {
      log.push(`${name} saveRecord`);
    }
    static override onRegisterNetworkResponseListeners(): void {
      log.push(`${name} handlers`);
    }
    static override onStart(): void {
      log.push(`${name} start`);
    }
  };
  // Both naming and reporting need this: every class made here would otherwise be called "cls",
  // and the failure line quotes the class name. The property is not writable, so plain assignment
  // would not do.
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}

const frames = (n: number) => {
  for (let i = 0; i < n; i++) Engine.step(16);
};

describe("Manager", () => {
  it("loads the registered classes one per frame in order, own work before or after the default, then starts them", () => {
    const log: string[] = [];
    const a = managerClass("a", log, "before");
    const b = managerClass("b", log, "after");
    a.__init();
    b.__init();
    // Registering the same class again must have no effect; the expected list holds a single load
    // and start for it.
    a.__init();
    const done = vi.fn((_ok: boolean) => log.push("done"));
    Manager.loadAllManagers(done);
    frames(4);
    // The first class loads in frame 0 and the second in frame 1. The callback comes after the
    // last load but before any start, so starting code can rely on all records being loaded.
    expect(log).toEqual(["0 a own work", "a handlers", "0 a loadRecord", "b handlers", "1 b loadRecord", "1 b own work", "done", "a start", "b start"]);
    expect(done).toHaveBeenCalledWith(true);
  });

  it("registers the SDK handlers once however often a class loads, and reloads on MSG_RECORD_RESET", () => {
    const log: string[] = [];
    const a = managerClass("a", log);
    a.onLoad();
    a.onLoad();
    MsgHandler.sendMsg(FrameworkMsg.MSG_RECORD_RESET);
    expect(log.filter((l) => l === "a handlers")).toHaveLength(1);
    // Two direct loads and one reload by message make three. A second subscription from the
    // repeated load would make it four.
    expect(log.filter((l) => l.endsWith("loadRecord"))).toHaveLength(3);
  });

  it("a load that raises an error names the manager, stops the loading and starts nobody", () => {
    const log: string[] = [];
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((m: string) => void errors.push(m));
    const bad = managerClass("bad", log);
    // The throwing replacement is set before the loading begins, so the default load never runs
    // for this class and none of its hooks leave an entry.
    vi.spyOn(bad, "onLoad").mockImplementation(() => {
      throw new Error("boom");
    });
    const after = managerClass("after", log);
    bad.__init();
    after.__init();
    const done = vi.fn();
    Manager.loadAllManagers(done);
    frames(4);
    expect(done).toHaveBeenCalledWith(false);
    expect(errors[0]).toMatch(/^\[Manager\.loadAllManager bad\.onLoad error\]:\nmessage:boom/);
    // An empty list proves both halves: the class registered behind the failing one was never
    // loaded, and nobody was started.
    expect(log).toEqual([]);
  });

  it("a manager that never calls the default load holds the loading there", () => {
    const log: string[] = [];
    managerClass("lazy", log, "forget").__init();
    managerClass("next", log).__init();
    const done = vi.fn();
    Manager.loadAllManagers(done);
    frames(20);
    // Neither true nor false arrives, even after 20 frames. An override of `onLoad` that leaves
    // out the `super` call therefore blocks every manager behind it without any report to the
    // caller.
    expect(done).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  // The columns are record, defaults, expected record and whether a save follows. Null counts as
  // missing, but 0, false and an empty text are real values and must survive.
  it.each([
    ["fills missing and null keys with copies and saves", { a: 1, b: null }, { a: 5, b: { n: [1] }, c: "x" }, { a: 1, b: { n: [1] }, c: "x" }, true],
    ["keeps 0, false and empty texts and does not save", { a: 0, b: false, c: "" }, { a: 1, b: true, c: "d" }, { a: 0, b: false, c: "" }, false],
  ])("checkRecord %s", (_name, record: Record<string, unknown>, defaults: Record<string, unknown>, expected, saves) => {
    const log: string[] = [];
    const m = managerClass("m", log);
    m.checkRecord(record, defaults);
    // The record is changed in place, so the caller's own object is compared rather than a result.
    expect(record).toEqual(expected);
    expect(log.includes("m saveRecord")).toBe(saves);
    if (saves) {
      // Pushing into the filled-in list must leave the defaults untouched; a shared reference
      // would carry one record's changes into the next one filled from them.
      (record.b as { n: number[] }).n.push(2);
      expect(defaults.b).toEqual({ n: [1] });
    }
  });
});

describe("ManagerLoader", () => {
  // Outer hooks run first, so the install comes after the loader's reset and is not undone by it.
  beforeEach(() => GameSetup.install());

  it("ignores a second call while loading and after completion, and never answers it", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const first = vi.fn();
    const again = vi.fn();
    ManagerLoader.onLoad(first);
    expect(ManagerLoader.isLoading).toBe(true);
    // No frame has passed yet, so this call arrives during loading; the one after the 30 frames
    // arrives after completion. Callers whose call is ignored get no callback and must not wait
    // for one.
    ManagerLoader.onLoad(again);
    frames(30);
    expect(ManagerLoader.isComplete).toBe(true);
    ManagerLoader.onLoad(again);
    frames(2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(again).not.toHaveBeenCalled();
  });
});

describe("ManagerLoader without the game", () => {
  it("stops the start with the failure and a log line naming the missing install", async () => {
    // Clearing the module cache gives a loader on which nothing was installed. The logger has to
    // be imported afterwards as well, since the new loader uses the new module instance and a spy
    // on an older one would see nothing.
    vi.resetModules();
    const { ManagerLoader: Fresh } = await import("./ManagerLoader");
    const { Logger } = await import("../log/Logger");
    const errors: string[] = [];
    vi.spyOn(Logger, "error").mockImplementation((...v) => void errors.push(v.join(" ")));
    const failed = vi.fn();
    const done = vi.fn();
    // The failure is expected during the `onLoad` call itself, as no frame is stepped here, so the
    // handler must already be in place.
    Fresh.onFailed = failed;
    Fresh.onLoad(done);
    // The state is back at 0, the failure handler ran once with its message, and the normal
    // callback was not called at all, not even with a false result.
    expect([Fresh.state, Fresh.managers(), failed.mock.calls, done.mock.calls.length]).toEqual([0, [], [["游戏数据加载失败"]], 0]);
    expect(errors.join("\n")).toMatch(/ManagerLoader\.install/);
  });
});
