/*
 * Boots the game in a test bed and plays the guide as a player would, by tapping nodes and waiting
 * until a step or panel appears. The first test walks the opening steps in order, each wait
 * resting on the tap before it. The others start from a prepared save or the door and check
 * geometry: that the guide's parts stay clear of what they must not cover, and that its ring
 * encloses its target. Rectangles are compared in stage coordinates, since the nodes belong to
 * different panels.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { UiTextField } from "../../../../platform/ui/UiTextField";
import { Global } from "../../../zrframework/Global";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrGuide } from "../../state/mgrGuide";
import type { PanelGuide } from "../../state/PanelGuide";
import type { PanelMain } from "./PanelMain";
import type { PanelNewBie } from "./PanelNewBie";
import type { PanelNewBieClean } from "./PanelNewBieClean";
import type { PanelNewBieMap } from "./PanelNewBieMap";
import { bootTo, everyCheckpoint, findPanel, lobbySave, panelsOf, tap } from "../../../../testing/LobbyTestBed";

afterEach(() => vi.restoreAllMocks());

/**
 * Gives undefined once no step of the "main" guide is current, which the skip test relies on.
 */
const stepOn = () => mgrGuide.getCurrentGuide("main")?.id;

describe("the first run's guide", () => {
  it("leads from the door through the lobby's dialogs, the web and the map to the dig button with the full menu", async () => {
    const bed = await bootTo("PanelNewBie");
    const door = findPanel<PanelNewBie>("PanelNewBie");
    // Both must be there before the tap: the door's skeleton and the guide panel over it arrive
    // independently of each other.
    await bed.until(() => !!door.door?.skeleton && panelsOf(5).includes("PanelGuide"));
    expect(stepOn()).toBe(1);
    tap(door.house!);
    await bed.until(() => !!mgrScene.findPanelByName("PanelMain") && !mgrScene.isSceneOpening);
    expect(mgrGuide.record.main_1).toBe(true);
    const main = findPanel<PanelMain>("PanelMain");
    expect([main.ctrlGuide?.selectedIndex, main.butler]).toEqual([0, null]);

    // Two dialogs of the guide; the second opens the web.
    for (const id of [2, 3]) {
      // A step can be current before its overlay is visible, so the wait asks for both before
      // tapping the dialog.
      await bed.until(() => stepOn() === id && findPanel<PanelGuide>("PanelGuide").visible);
      tap(findPanel<PanelGuide>("PanelGuide").dialog!);
    }
    await bed.until(() => !!mgrScene.findPanelByName("PanelNewBieClean")?.isLoaded);
    const clean = findPanel<PanelNewBieClean>("PanelNewBieClean");
    await bed.until(() => stepOn() === 4);
    // Taps until the controller stands on its last page, whatever the page count: with four pages
    // the loop ends at index 3. The frame after each tap lets the panel react before the page is
    // read again.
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
    // Read straight after the tap with no frame between, so the lobby's menu page has to change
    // within the tap itself, before the map panel has gone.
    expect(main.ctrlGuide?.selectedIndex).toBe(1);
    await bed.until(() => !mgrScene.findPanelByName("PanelNewBieMap"), 200);
    expect(mgrGuide.record.main_6).toBe(true);
    await bed.until(() => stepOn() === 7);
    expect(mgrGuide.getCurrentGuide("main")?.clickNodeName).toBe("btn_dig");
  });
});

describe("the guide's skip control in the lobby", () => {
  /** A child's rectangle on the stage. */
  const rectOf = (o: { width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } }) => {
    // Two opposite corners describe the whole box only while the node is not rotated on the stage.
    const a = o.localToGlobal(0, 0);
    const b = o.localToGlobal(o.width, o.height);
    return { left: a.x, top: a.y, right: b.x, bottom: b.y };
  };

  it.each([
    [432, 720],
    [360, 780],
    [768, 1024],
  ])("on a %sx%s screen lies clear of the settings button and the money bar", async (w, h) => {
    // With `main_1` already recorded, the guide resumes at step 2 in the lobby, without playing
    // the door scene.
    const bed = await bootTo("PanelMain", lobbySave({ guide: ["main_1"] }), { screen: [w, h] });
    await bed.until(() => stepOn() === 2 && !!mgrScene.findPanelByName("PanelGuide")?.isLoaded);
    const skip = rectOf(findPanel<PanelGuide>("PanelGuide").skip!);
    const main = findPanel<PanelMain>("PanelMain");
    for (const other of [main.button_set!, main.money_bar!].map(rectOf)) {
      // Two boxes are apart when one ends before the other begins on at least one axis. Touching
      // edges count as apart: a right edge at 100 and a left edge at 100 pass.
      const apart = skip.right <= other.left || other.right <= skip.left || skip.bottom <= other.top || other.bottom <= skip.top;
      expect(apart, JSON.stringify({ skip, other })).toBe(true);
    }
  });

  it("is hidden: it draws nothing, and ten taps on its place skip the guide", async () => {
    const bed = await bootTo("PanelMain", lobbySave({ guide: ["main_1"] }));
    await bed.until(() => stepOn() === 2 && !!mgrScene.findPanelByName("PanelGuide")?.isLoaded);
    const skip = findPanel<PanelGuide>("PanelGuide").skip!;
    const drawn: string[] = [];
    const walk = (o: UiObject) => {
      // A hidden or fully transparent node ends the walk there, because its children are not drawn
      // either.
      if (!o.visible || o.alpha === 0) return;
      // Containers count only through their children. Of the leaves, a text field counts when it
      // holds text, and any other visible leaf counts even if it is empty.
      if (o instanceof UiComponent) for (let i = 0; i < o.numChildren; i++) walk(o.getChildAt(i)!);
      else if (!(o instanceof UiTextField) || o.text) drawn.push(`${o.name} ${o.text}`);
    };
    walk(skip);
    expect(drawn).toEqual([]);
    // Nine taps must change nothing and the tenth must end the guide. No frame passes between
    // them, so the counting has to happen inside the tap.
    for (let i = 0; i < 9; i++) tap(skip);
    expect(stepOn()).toBe(2);
    tap(skip);
    expect([stepOn(), Global.isGuiding]).toEqual([undefined, false]);
  });
});

describe("the door's guide ring", () => {
  it("encloses the whole door the player is asked to tap", async () => {
    const bed = await bootTo("PanelNewBie");
    await bed.until(() => panelsOf(5).includes("PanelGuide") && findPanel<PanelGuide>("PanelGuide").visible);
    const ring = findPanel<PanelGuide>("PanelGuide").hole!;
    const house = findPanel<PanelNewBie>("PanelNewBie").house!;
    const centre = ring.localToGlobal(ring.width / 2, ring.height / 2);
    const edge = ring.localToGlobal(ring.width, ring.height);
    // Half the ring's width and height on the stage, used as the radii of an ellipse around its
    // centre.
    const [rx, ry] = [edge.x - centre.x, edge.y - centre.y];
    const corners = [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ].map(([fx, fy]) => house.localToGlobal(house.width * fx, house.height * fy));
    // A point lies outside when its scaled squared distance exceeds 1. With radii 100 and 50, a
    // corner 60 across and 30 down gives 0.36 + 0.36 = 0.72, which is inside. An ellipse is
    // convex, so four corners inside mean the whole door is inside.
    const outside = corners.filter((p) => ((p.x - centre.x) / rx) ** 2 + ((p.y - centre.y) / ry) ** 2 > 1);
    expect(outside).toEqual([]);
  });
});

describe("the guide's card in the lobby", () => {
  const rectOf = (o: { width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } }) => {
    const a = o.localToGlobal(0, 0);
    const b = o.localToGlobal(o.width, o.height);
    return { left: a.x, top: a.y, right: b.x, bottom: b.y };
  };

  // Each row is a place in the hall, then the screen's width and height.
  it.each([
    [1, 432, 768],
    [3, 432, 768],
    [4, 432, 768],
    [5, 432, 768],
    [6, 432, 768],
    [4, 414, 896],
    [1, 414, 896],
    [5, 1280, 720],
  ])("speaks of the new treasure on place %s without covering it (%sx%s)", async (place, w, h) => {
    // Everything up to the first discovery is done; the treasure stands in its place of the first hall.
    const guide = everyCheckpoint().filter((k) => k !== "main_35");
    // For place 4 the save puts treasure 10004 there and nowhere else, so the guide has just one
    // treasure to speak of. Leaving out `main_35` alone is what makes step 28 the current one.
    const bed = await bootTo("PanelMain", lobbySave({ guide, shown: { "0": { [place]: { id: 10000 + place, star: 2 } } } }), { screen: [w, h] });
    await bed.until(() => stepOn() === 28 && !!mgrScene.findPanelByName("PanelGuide")?.isLoaded && findPanel<PanelGuide>("PanelGuide").visible);
    const overlay = findPanel<PanelGuide>("PanelGuide");
    const hall = findPanel<PanelMain>("PanelMain").list_scene!.getChildAt(0) as unknown as { getChild(n: string): Parameters<typeof rectOf>[0] };
    const treasure = rectOf(hall.getChild(`treasure_0${place}`));
    // The dialog and `node_spine` are checked separately, so a gap between them may hold the
    // treasure.
    for (const part of [overlay.dialog!, overlay.node_spine!].map(rectOf)) {
      const apart = part.right <= treasure.left || treasure.right <= part.left || part.bottom <= treasure.top || treasure.bottom <= part.top;
      expect(apart, JSON.stringify({ part, treasure })).toBe(true);
    }
  });
});
