/*
 * Boots the game to the first-run scene or the lobby, taps display objects and steps frames to
 * check the door, the web and map panel, and the map hand-over. Each case waits for its skeleton
 * or panel to load before tapping, because it uses their parts right away. Outcomes are read from
 * panel state, the open panels of a layer, and spies on shared objects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { GameGlobals } from "../../state/GameGlobals";
import { MuseumEffects } from "./MuseumEffects";
import type { PanelMain } from "./PanelMain";
import type { PanelNewBie } from "./PanelNewBie";
import type { PanelNewBieClean } from "./PanelNewBieClean";
import type { PanelNewBieMap } from "./PanelNewBieMap";
import { SceneLobby } from "../stage/SceneLobby";
import { bootTo, findPanel, lobbySave, panelsOf, tap } from "../../../../testing/LobbyTestBed";

// A spy left on a shared object would carry its recorded calls into the next case.
afterEach(() => vi.restoreAllMocks());

/** A lobby without a guide step to run: the first-run panels are opened here by hand. */
const PAST_GUIDE = lobbySave();

describe("first run", () => {
  it("opens at the closed door; a double tap opens it once and leads into the lobby's first-run look", async () => {
    const bed = await bootTo("PanelNewBie");
    expect(mgrScene.runningScene?.constructor.name).toBe("SceneNewBie");
    const door = findPanel<PanelNewBie>("PanelNewBie");
    await bed.until(() => !!door.door?.skeleton);
    expect(door.door?.skeleton?.playingName).toBe("idle2");
    // Set after the boot, so the boot's own scene changes stay out of the count and the two taps
    // must make exactly one call.
    const runs = vi.spyOn(mgrScene, "runScene");
    tap(door.house!);
    tap(door.house!);
    expect(door.door?.skeleton?.playingName).toBe("idle");
    await bed.until(() => !!mgrScene.findPanelByName("PanelMain") && !mgrScene.isSceneOpening);
    expect(runs.mock.calls).toEqual([[SceneLobby, "PanelLoading"]]);
    expect(panelsOf(1)).toEqual(["PanelMain"]);
    // No tourist comes to an empty museum.
    const main = findPanel<PanelMain>("PanelMain");
    const ground = main.ground!;
    const before = ground.numChildren;
    for (let i = 0; i < 30; i++) await bed.frame();
    expect(ground.numChildren).toBe(before);
  });

  it("the web goes tap by tap with a puff each time, stays gone on extra taps; the map drops with its sound; picking it up closes", async () => {
    const bed = await bootTo("PanelMain", PAST_GUIDE);
    const puffs = vi.spyOn(MuseumEffects, "atUiNode");
    const sounds = vi.spyOn(mgrSound, "playSound");
    mgrScene.openPanel("PanelNewBieClean");
    const clean = findPanel<PanelNewBieClean>("PanelNewBieClean");
    await bed.until(() => clean.isLoaded);
    expect(panelsOf(3)).toEqual(["PanelNewBieClean"]);
    for (let i = 0; i < 5; i++) tap(clean.spiderweb!);
    expect(clean.ctrlStep?.selectedIndex).toBe(clean.ctrlStep!.pageCount - 1);
    // The third argument is the node the puff plays on, which keeps the web's puffs apart from the
    // map's.
    const webPuffs = puffs.mock.calls.filter((c) => c[0] === "e_ui_cleansmoke01" && c[2] === clean.spiderweb);
    expect(webPuffs.length).toBe(5);
    for (let i = 0; i < 60; i++) await bed.frame();
    expect(puffs.mock.calls.filter((c) => c[2] === clean.button_map).map((c) => c[0])).toEqual(["e_ui_cleansmoke01"]);
    expect(sounds.mock.calls.filter((c) => c[0] === "drop").length).toBe(1);
    tap(clean.button_map!);
    expect(panelsOf(3)).toEqual([]);
  });

  it.each([
    ["after the lobby was built, flies to its map button", true],
    ["before any lobby, shrinks where it is", false],
  ])("the map hand-over %s, shows the full menu at the tap and closes after the flight", async (_, inLobby) => {
    const bed = inLobby ? await bootTo("PanelMain", PAST_GUIDE) : await bootTo("PanelNewBie");
    if (!inLobby) expect(GameGlobals.pointMapButton).toBeNull();
    mgrScene.openPanel("PanelNewBieMap");
    const panel = findPanel<PanelNewBieMap>("PanelNewBieMap");
    await bed.until(() => panel.isLoaded);
    const map = panel.map!;
    // Taken before the tap, because the flight moves and shrinks the map.
    const before = map.localToGlobal(map.width / 2, map.height / 2);
    const menu = inLobby ? findPanel<PanelMain>("PanelMain").ctrlGuide! : null;
    // Starts from page 0, so page 1 straight after the tap shows that the tap switched it.
    if (menu) menu.selectedIndex = 0;
    tap(panel.btn_ensure!);
    // Read after the tap: with no lobby built it was null until then, and the tap fills it with
    // the map's own centre, so the map shrinks without travelling.
    const target = GameGlobals.pointMapButton!;
    if (menu) expect(menu.selectedIndex).toBe(1);
    else expect([target.x, target.y]).toEqual([before.x, before.y]);
    for (let i = 0; i < 30; i++) await bed.frame();
    expect(mgrScene.findPanelByName("PanelNewBieMap")).toBe(panel);
    // Still open after 30 frames and gone after 70 in all: closing waits for the flight instead of
    // following the tap.
    for (let i = 0; i < 40; i++) await bed.frame();
    expect(mgrScene.findPanelByName("PanelNewBieMap")).toBeNull();
    const landed = map.localToGlobal(map.width / 2, map.height / 2);
    expect([Math.round(landed.x), Math.round(landed.y), map.scaleX, map.scaleY]).toEqual([Math.round(target.x), Math.round(target.y), 0.5, 0.5]);
  });
});
