/*
 * Plays two tutorial steps through a real dig stage and checks the overlay's finger against
 * positions projected by the dig camera. The detector step runs first, and scanning the first area
 * moves the guide on to the dig step. The remaining areas are then scanned and the area selection
 * is sent before the dig overlay is looked for. Presses on a buried item finish the group.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vector3 } from "three";
import type { UiObject } from "../../../platform/ui/UiObject";
import { digBed, digTables, enterDig, pointAt, scanArea } from "../../../testing/DigTestBed";
import { Utils } from "../../render/Utils";
import { Global } from "../../zrframework/Global";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { Level } from "../dig/Level";
import { mgrGuide, type GuideStep } from "./mgrGuide";
import type { PanelGuide } from "./PanelGuide";

afterEach(() => vi.restoreAllMocks());

const step = (id: number, panel: string, mode: string): GuideStep =>
  ({ group: "main", id, type: 0, panel: `ui://game/${panel}`, mode, save_id: `dig_${id}`, need_save: true, title: "", mask: 1 }) as GuideStep;

describe("PanelGuide on the dig stage", () => {
  it("the detector step follows the real detector and ends on its lock; the dig step points at a buried item and ends when it is dug", async () => {
    const { bed } = digBed();
    bed.useDb({ ...digTables(), guide_db: { main: [step(1, "PanelGameScan", "drag_detector"), step(2, "PanelGameDig", "dig_treasure")] } } as never);
    mgrGuide.onLoad();
    const stage = await enterDig(bed);
    // The camera drops in first.
    bed.run(800);
    for (let i = 0; i < 5 && !mgrScene.findPanelByName("PanelGuide"); i++) await bed.settle();
    const overlay = mgrScene.findPanelByName("PanelGuide") as PanelGuide;
    const screen = (v: Vector3) => {
      const s = Utils.getScreenPos(Level.camera!, v);
      return [Math.round(s.x), Math.round(s.y)];
    };
    // Reads a mark's own x and y through its parent, so it equals the pointed place only for a
    // mark anchored at its centre. Both sides are rounded to whole units before comparing.
    const at = (o: UiObject | null) => {
      const g = o!.parent!.localToGlobal(o!.x, o!.y);
      return [Math.round(g.x), Math.round(g.y)];
    };

    // Pressing the detector makes it watch the nearest area: the finger starts from the detector.
    pointAt(stage.detector!.node.transform.position);
    stage.onTouchDown();
    bed.run(16);
    stage.onTouchUp();
    const watch = stage.getDetectorWatch();
    expect(watch).not.toBeNull();
    // A drag set up while nothing was watched is null, and update() never restarts a null one.
    // Showing the context again starts it at t = 0, with the finger exactly on the detector.
    overlay.updateGuide(overlay.guideContext!);
    expect(at(overlay.drag_finger)).toEqual(screen(watch!.detector));
    expect(overlay.drag_finger!.visible).toBe(true);

    scanArea(bed, stage, Level.areaList[0]);
    expect(mgrGuide.getCurrentGuide("main")?.id).toBe(2);
    for (const area of Level.areaList.slice(1)) scanArea(bed, stage, area);
    Global.sendMsg(GameMsg.GAME_SELECT_AREA);
    bed.run(600);
    for (let i = 0; i < 5 && !mgrScene.findPanelByName("PanelGuide"); i++) await bed.settle();
    const digOverlay = mgrScene.findPanelByName("PanelGuide") as PanelGuide;
    // This is the overlay's mode, not its controller page, which is 4 for a dig step that has a
    // place.
    expect(digOverlay.mode).toBe(5);
    const buried = Level.findNotDitPosition()!;
    expect(at(digOverlay.click_finger1)).toEqual(screen(buried));

    // The cap of ten presses makes a guide that never completes fail the check below instead of
    // looping forever.
    for (let presses = 0; presses < 10 && mgrGuide.getCurrentGuide("main"); presses++) {
      pointAt(buried);
      stage.onTouchDown();
      stage.onTouchUp();
      bed.run(400);
    }
    expect(mgrGuide.getCurrentGuide("main")).toBeNull();
    expect(mgrGuide.isGuideCompletById("main", 2)).toBe(true);
  });
});
