/*
 * Checks when the tools' chunk is fetched, how often, and what happens to requests made before it
 * arrives. A counting function takes the place of the real import, and each test enters debug mode
 * by one or more routes. Expectations placed before the bed settles show the state while the fetch
 * is pending; those after it show the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../platform/engine/Engine";
import { Host } from "../../platform/host/Host";
import { packageFiles } from "../../testing/PanelTestBed";
import { ToolsTestBed } from "../../testing/ToolsTestBed";
import { Global } from "../zrframework/Global";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { ToolHooks } from "../zrframework/tools/ToolHooks";
import { DevTools } from "./DevTools";
import { GameRegister } from "./GameRegister";
import { mgrDebugKeys } from "./mgrDebugKeys";
import { TOOLS } from "./ToolsChunk";
import { UIManager } from "./UIManager";

/**
 * A game bed as the start leaves it: the tools' registration has run and the tools' chunk is not in; its fetch
 * answers the chunk (or fails the first `failures` times).
 */
function startedBed(o: { debug: boolean; failures?: number }) {
  const bed = new ToolsTestBed({ debug: false });
  Object.assign(bed.fetcher.files, packageFiles("test"));
  // Has to precede the registration below, since a reset also empties the queue of steps waiting
  // for the chunk.
  DevTools.reset();
  let failures = o.failures ?? 0;
  const fetches = vi.fn(async () => {
    // With 2 failures the first two calls throw and the third returns the chunk.
    if (failures-- > 0) throw new Error("offline");
    return { TOOLS };
  });
  // Set before the registration, because a start in debug mode fetches during that very call.
  DevTools.importChunk = fetches;
  Host.use({ query: o.debug ? "debug=true" : "" });
  GameRegister.regist();
  mgrDebugKeys.onLoad();
  return { bed, fetches };
}

const key = (keyCode: number) => Engine.stage.handleKey("keydown", { keyCode });
const menuOpen = () => UIManager.getInstance().views().some((v) => v.name === "debug");
/**
 * Looks through every layer, so a route need not know where its panel is stacked.
 */
const panelOpen = (name: string) => mgrScene.view_stack.flat().some((p) => p.name === name);

/**
 * Each row holds the title, the way in, and a check that is run both before the chunk arrives and
 * after.
 */
const ROUTES: [string, () => void, () => boolean][] = [
  ["key D: the debug menu", () => key(68), menuOpen],
  ["key E: the panel DebugMain", () => key(69), () => panelOpen("DebugMain")],
  ["the tap code's hook: the debug menu", () => ToolHooks.openDebug(), menuOpen],
  ["DebugMain opened by name", () => void mgrScene.openPanel("DebugMain"), () => panelOpen("DebugMain")],
  ["a picker opened by name as the only one", () => mgrScene.openPanelWithSingleton("EditorSelectorColor"), () => panelOpen("EditorSelectorColor")],
];

describe("the developer tools' chunk", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Host.reset();
    // Restoring mocks does not undo a plain assignment, and a reset of the tools leaves this field
    // alone, so the real import is put back by hand.
    DevTools.importChunk = () => import("./ToolsChunk");
  });

  it("the start in debug mode fetches it at once; its registration takes effect as it arrives", async () => {
    const { bed, fetches } = startedBed({ debug: true });
    // Counted before anything is awaited: the fetch begins within the start itself.
    expect(fetches).toHaveBeenCalledTimes(1);
    await bed.settle();
    expect(DevTools.loaded).toBe(TOOLS);
    expect(UIManager.getInstance().uiClas.debug).toBeDefined();
    expect(UIManager.getInstance().listDataDebug).toHaveLength(13);
  });

  it("a start outside debug mode fetches nothing, and no debug key or tap brings it", async () => {
    const { bed, fetches } = startedBed({ debug: false });
    for (const k of [68, 69, 83]) key(k);
    ToolHooks.openDebug();
    // Gives a wrongly started fetch the time to show up before its absence is checked.
    await bed.settle();
    expect(fetches).not.toHaveBeenCalled();
    expect([DevTools.loaded, menuOpen(), panelOpen("DebugMain")]).toEqual([null, false, false]);
  });

  // Debug mode switched on after the start (the game's debug switch): nothing has fetched the chunk yet.
  it.each(ROUTES)("in debug mode without it, %s fetches it once, then opens", async (_, enter, opened) => {
    const { bed, fetches } = startedBed({ debug: false });
    // Switched on only after the start, so the single fetch counted below belongs to the route
    // under test.
    Global.DEBUG = true;
    enter();
    // The route has only asked for the chunk so far; opening waits for its arrival.
    expect(opened()).toBe(false);
    await bed.settle();
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(opened()).toBe(true);
    // Its registration came with it: the menu holds its entries.
    expect(UIManager.getInstance().listDataDebug).toHaveLength(13);
    Global.DEBUG = false;
  });

  it("two ways in while it is on its way fetch it once; the singleton panel opens once", async () => {
    const { bed, fetches } = startedBed({ debug: false });
    Global.DEBUG = true;
    mgrScene.openPanelWithSingleton("EditorSelectorColor");
    mgrScene.openPanelWithSingleton("EditorSelectorColor");
    key(68);
    await bed.settle();
    // All three requests come before the chunk and share the one pending promise.
    expect(fetches).toHaveBeenCalledTimes(1);
    // Both calls were made while no such panel existed, so the singleton rule has to hold when the
    // waiting opens run.
    expect(mgrScene.view_stack.flat().filter((p) => p.name === "EditorSelectorColor")).toHaveLength(1);
    expect(menuOpen()).toBe(true);
    Global.DEBUG = false;
  });

  it("a start in debug mode whose fetch fails logs it; so does a panel opened by name, which calls back with nothing; the next open asks again", async () => {
    const { bed, fetches } = startedBed({ debug: true, failures: 2 });
    await bed.settle();
    // This is the first of the two failures, logged under the start's own tag.
    expect(bed.errors.join(" ")).toMatch(/GameRegister\.regist error[\s\S]*offline/);
    const answers: unknown[] = [];
    // No panel can be returned while the chunk is out; the callback reports the outcome later.
    expect(mgrScene.openPanel("DebugMain", null, (ok) => answers.push(ok))).toBeNull();
    await bed.settle();
    expect(answers).toEqual([undefined]);
    expect(bed.errors.join(" ")).toMatch(/DebugMain did not load[\s\S]*offline/);
    mgrScene.openPanel("DebugMain", null, (ok) => answers.push(ok));
    await bed.settle();
    // Fetch 1 fails at the start, fetch 2 at the first open, fetch 3 succeeds. A failed load
    // clears the pending promise, which is what lets the next open try again.
    expect([fetches.mock.calls.length, answers, panelOpen("DebugMain")]).toEqual([3, [undefined, true], true]);
  });
});
