/*
 * Runs the game's install once for real and reads back what the panel table, the manager loader
 * and the start scene then hold.
 */
import { describe, expect, it } from "vitest";
import { GAME_MANAGERS, GAME_PANELS, GAME_START, GameSetup } from "./GameSetup";
import { ManagerLoader } from "./script/zrframework/manager/ManagerLoader";
import { panelNames, panelsInstalled } from "./script/zrframework/panel/PanelTable";
import { SceneInit } from "./script/zrframework/start/SceneInit";

describe("GameSetup", () => {
  it("installs the panels after the framework's own, the managers in load order and the start, once", () => {
    GameSetup.install();
    // This call returns at the module's `installed` flag before it reaches the framework, so the
    // lists below come from a single pass.
    GameSetup.install();
    expect(panelsInstalled()).toBe(true);
    // Order counts here: the framework's five names come first, then the keys of `GAME_PANELS` as
    // written.
    expect(panelNames()).toEqual(["PanelDialog", "PanelExit", "PanelLoading", "PanelLoadingGame", "PanelWait", ...Object.keys(GAME_PANELS)]);
    expect(ManagerLoader.managers().map((c) => c.name)).toEqual([
      "mgrSound",
      "mgrMaterial",
      "mgrDebugKeys",
      "mgrAlert",
      "mgrSdkEvent",
      "mgrGame",
      "mgrSign",
      "mgrGuide",
      "mgrVideoRecorder",
      "mgrCdk",
      "mgrModelRes",
      "mgrTourist",
      "mgrTask",
      "mgrOffline",
      "mgrOtherGame",
    ]);
    expect(ManagerLoader.managers()).toEqual(GAME_MANAGERS);
    expect(SceneInit.game).toBe(GAME_START);
  });
});
