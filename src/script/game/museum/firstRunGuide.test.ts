/*
 * Walks a new player's first run by taps, from guide step 1 at the door to step 7 at the dig
 * button. Each tap waits until the step or panel it needs has been seen, because panels load and
 * steps change over later frames. Progress is read from mgrGuide, both as the current step and as
 * the record of finished ones, while the panels supply the nodes to tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { mgrGuide } from "../state/mgrGuide";
import type { PanelGuide } from "../state/PanelGuide";
import type { PanelMain } from "./PanelMain";
import type { PanelNewBie } from "./PanelNewBie";
import type { PanelNewBieClean } from "./PanelNewBieClean";
import type { PanelNewBieMap } from "./PanelNewBieMap";
import { bootTo, findPanel, panelsOf, tap } from "../../../testing/LobbyTestBed";

afterEach(() => vi.restoreAllMocks());

const stepOn = () => mgrGuide.getCurrentGuide("main")?.id;

describe("the first run's guide", () => {
  it("leads from the door through the lobby's dialogs, the web and the map to the dig button with the full menu", async () => {
    const bed = await bootTo("PanelNewBie");
    const door = findPanel<PanelNewBie>("PanelNewBie");
    // The door's skeleton and the guide panel become ready separately, so both are awaited before
    // the house is tapped.
    await bed.until(() => !!door.door?.skeleton && panelsOf(5).includes("PanelGuide"));
    expect(stepOn()).toBe(1);
    tap(door.house!);
    await bed.until(() => !!mgrScene.findPanelByName("PanelMain") && !mgrScene.isSceneOpening);
    expect(mgrGuide.record.main_1).toBe(true);
    const main = findPanel<PanelMain>("PanelMain");
    expect([main.ctrlGuide?.selectedIndex, main.butler]).toEqual([0, null]);

    // Two dialogs of the guide; the second opens the web.
    for (const id of [2, 3]) {
      await bed.until(() => stepOn() === id && findPanel<PanelGuide>("PanelGuide").visible);
      tap(findPanel<PanelGuide>("PanelGuide").dialog!);
    }
    await bed.until(() => !!mgrScene.findPanelByName("PanelNewBieClean")?.isLoaded);
    const clean = findPanel<PanelNewBieClean>("PanelNewBieClean");
    await bed.until(() => stepOn() === 4);
    // The last page is pageCount - 1, so the number of taps follows the web's own controller. The
    // frame after each tap lets the dialog settle before the next one.
    while (clean.ctrlStep!.selectedIndex < clean.ctrlStep!.pageCount - 1) {
      tap(clean.spiderweb!);
      await bed.frame();
    }
    // The map has dropped; the guide points at it after its delay.
    await bed.until(() => stepOn() === 5 && findPanel<PanelGuide>("PanelGuide").visible, 600);
    tap(clean.button_map!);
    await bed.until(() => !!mgrScene.findPanelByName("PanelNewBieMap")?.isLoaded);
    const map = findPanel<PanelNewBieMap>("PanelNewBieMap");
    await bed.until(() => stepOn() === 6);
    tap(map.btn_ensure!);
    // Checked without a wait: the main panel's controller goes from 0 to 1 within the tap itself,
    // before the map panel has gone.
    expect(main.ctrlGuide?.selectedIndex).toBe(1);
    await bed.until(() => !mgrScene.findPanelByName("PanelNewBieMap"), 200);
    expect(mgrGuide.record.main_6).toBe(true);
    await bed.until(() => stepOn() === 7);
    expect(mgrGuide.getCurrentGuide("main")?.clickNodeName).toBe("btn_dig");
  });
});
