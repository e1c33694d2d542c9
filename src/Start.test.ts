/*
 * Boots the game on a test bed and watches the start through spies and the engine's global state.
 * Cases about the asynchronous part wait with `until` for a sign of progress, such as the `regist`
 * call; others assert straight after `boot()`, which pins what happens synchronously. The
 * frame-rate case builds a `Start` by hand and moves a fake clock instead. `StartConfig` is static
 * and outlives a case, so the cases that change it reset it in `finally`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "./platform/engine/Engine";
import { Host } from "./platform/host/Host";
import { GameRegister } from "./script/tools/GameRegister";
import { UIRoot } from "./script/zrframework/component/UIRoot";
import { Global } from "./script/zrframework/Global";
import { BootTestBed } from "./testing/BootTestBed";
import { Main } from "./script/zrframework/start/Main";
import { StartConfig } from "./script/zrframework/start/StartConfig";
import { TestCopOverlay } from "./script/game/state/TestCopOverlay";
import { mgrMaterial } from "./script/render/material/mgrMaterial";
import { Shader3D } from "./platform/engine/3d/shader/Shader3D";
import { StatPanel } from "./platform/engine/StatPanel";
import { Timer } from "./script/zrframework/timer/Timer";
import { PAGE_COLOUR, Start } from "./Start";

// A mock left on `Start.prototype` would keep later boots from running the real `onAwake`.
afterEach(() => vi.restoreAllMocks());

describe("Start", () => {
  it("wakes after the screen fit, in the start scene's order", async () => {
    const bed = new BootTestBed();
    const order: string[] = [];
    // Both mocks replace the real bodies, so this case observes the waking order and nothing that
    // the start does afterwards.
    vi.spyOn(UIRoot.prototype, "onAwake").mockImplementation(() => void order.push("UIRoot"));
    vi.spyOn(Start.prototype, "onAwake").mockImplementation(() => void order.push("Start"));
    bed.boot();
    await bed.until(() => order.length === 2, 20);
    expect(order).toEqual(["UIRoot", "Start"]);
  });

  it.each([
    ["an empty path", "", false, ""],
    ["a path on a host", "https://cdn.example/game/", false, "https://cdn.example/game/"],
    ["a path in a desktop browser", "https://cdn.example/game/", true, ""],
  ])("takes the base path from url_path.json: %s", async (_name, path, desktop, expected) => {
    const bed = new BootTestBed();
    bed.fetcher.files["res/url_path.json"] = JSON.stringify({ path });
    // Spreading the current flags changes `desktopBrowser` alone; when it is true, `onStart`
    // ignores even a filled path, as the third row expects.
    Host.use({ flags: { ...Host.flags, desktopBrowser: desktop } });
    const regist = vi.spyOn(GameRegister, "regist");
    bed.boot();
    // `onStart` settles the base path just before it calls `regist`, so the first call marks the
    // moment to read it.
    await bed.until(() => regist.mock.calls.length > 0, 20);
    expect(Engine.loader.basePath).toBe(expected);
  });

  it("clears the stage to the page colour, so a gap between a scene and the next panel is never black", async () => {
    const bed = new BootTestBed();
    const regist = vi.spyOn(GameRegister, "regist");
    bed.boot();
    await bed.until(() => regist.mock.calls.length > 0, 20);
    expect(Engine.stage.bgColor).toBe(PAGE_COLOUR);
  });

  it("measures the frame rate in windows of at least 0.5 s of game clock", () => {
    new BootTestBed();
    const start = new Start();
    const seconds = (s: number) => {
      Host.use({ clock: { now: () => s * 1000, timezoneOffset: () => 0 } });
      start.onUpdate();
    };
    Timer.resetClock();
    seconds(1000);
    expect(Global.FPS).toBe(0);
    // Twenty frames of 0.02 s cover 0.4 s, short of the 0.5 s window, so the rate stays 0.
    for (let i = 1; i <= 20; i++) seconds(1000 + i * 0.02);
    expect(Global.FPS).toBe(0);
    // Frame 25 completes the window: 25 frames / 0.5 s = 50. The 15 frames after it cover 0.3 s
    // and leave that figure standing.
    for (let i = 21; i <= 40; i++) seconds(1000 + i * 0.02);
    expect(Global.FPS).toBe(50);
  });
});

describe("Main", () => {
  it.each([
    ["", false],
    ["debug=true", true],
    ["debug=1", false],
    ["debug=yes", false],
    ["a=1&debug=true", true],
  ])("query %j asks for the debug panel: %s", (query, wanted) => {
    // With the first argument false the answer rests on the query alone, where `true` is accepted
    // but `1` and `yes` are not.
    expect(Main.isDebugPanelWanted(false, query)).toBe(wanted);
  });

  it.each([
    ["the debug setting", true, "testcop=1", true],
    ["the page's debug=true", false, "debug=true&testcop=1", true],
    ["neither", false, "debug=1&testcop=1", false],
  ])("turns debug mode on by %s, for the tools and the game's gates alike", (_name, setting, query, on) => {
    const bed = new BootTestBed({ query });
    StartConfig.debug = setting;
    try {
      bed.boot();
      // The two values differ in the second row: `debug=true` in the query opens the overlay's
      // gate while `Global.DEBUG` keeps following the setting, giving [false, true].
      expect([Global.DEBUG, TestCopOverlay.isAsked()]).toEqual([setting, on]);
    } finally {
      StartConfig.debug = false;
      Global.DEBUG = false;
    }
  });

  it.each([
    ["debug=true", true],
    ["", false],
  ])("with the query %j notes shader variants from before the materials load (compile-ahead included): %s", async (query, on) => {
    const bed = new BootTestBed({ query });
    let atLoad: boolean | null = null;
    // The flag is sampled inside `onLoad` because a later read could not show that it was set in
    // time. `null` means not sampled yet, which `until` can tell from false.
    vi.spyOn(mgrMaterial, "onLoad").mockImplementation(() => void (atLoad = Shader3D.debugMode));
    bed.boot();
    await bed.until(() => atLoad !== null);
    expect(atLoad).toBe(on);
  });

  it.each([true, false])("shows the engine's statistics panel at start when the stat setting is %s", (stat) => {
    const bed = new BootTestBed();
    StartConfig.stat = stat;
    try {
      bed.boot();
      expect(StatPanel.shown).toBe(stat);
    } finally {
      StartConfig.stat = false;
    }
  });

  it("switches multi-touch off and applies the drawing fixes before the manifest arrives", () => {
    const bed = new BootTestBed();
    const fixes = [vi.spyOn(GameRegister, "fixDrawToCanas"), vi.spyOn(GameRegister, "fixSpritedrawToTexture")];
    bed.boot();
    // No request has gone out at this point, so the touch setting, the fixes and the scale mode
    // cannot depend on a fetched file.
    expect(bed.fetcher.requests).toEqual([]);
    expect(Engine.stage.multiTouch).toBe(false);
    for (const f of fixes) expect(f).toHaveBeenCalledTimes(1);
    expect(Engine.stage.scaleMode).toBe("fixedwidth");
  });
});
