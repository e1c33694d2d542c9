/*
 * Plays a dig from the scan to the dig step with real panels, feeding pointer events into the
 * stage and messages through Global, then reads back controller pages, texts and the panel stack.
 * The helpers chain the steps: a touch scan locks an area, the lead-on button opens the dig panel,
 * and repeated presses reveal an item. Moves, flights and changes of state take effect only as the
 * bed runs time forward, so most checks come after a run. Level, db.cop_db and Global are shared
 * objects, and several tests write to them directly to reach a state quickly. The last group
 * measures the layout of the area rows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../platform/engine/Engine";
import { db } from "../../../zrframework/cfg/db";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { recordMsgs } from "../../../../testing/DigTestBed";
import { click, panel, screenOf, startDigWithItems } from "../../../../testing/StepPanelKit";
import { Level } from "../Level";
import type { PanelGameDig } from "./PanelGameDig";
import { chargeDisplay, type PanelGameScan } from "./PanelGameScan";

// Restores spies only; values written to Level, db.cop_db or Global are untouched by it, which is
// why the guide test puts its own flag back.
afterEach(() => vi.restoreAllMocks());

/**
 * The stack is nested, hence the flat(). Destroyed panels are left out, so the result counts the
 * panels of that name that are really open.
 */
const openNamed = (name: string) => mgrScene.view_stack.flat().filter((p) => p.name === name && !p.destroyed).length;

type Bed = Awaited<ReturnType<typeof startDigWithItems>>["bed"];

/** Through the scan panel's touch area: press on the detector, drag to the area, hold until it locks. */
function scanByTouch(bed: Bed, stage: Awaited<ReturnType<typeof startDigWithItems>>["stage"], area: (typeof Level.areaList)[number]): void {
  // Both points are projected before the press, so the drag runs in a straight line from where the
  // detector stood at the start.
  const from = screenOf(stage.detector!.node.transform.position);
  const to = screenOf(area.node.transform.position);
  Engine.stage.handlePointer("down", from.x, from.y, 0);
  // Five equal parts of the way: i = 1 lies a fifth along and i = 5 lands exactly on the area. The
  // short run after each move lets the stage act on it before the next one arrives.
  for (let i = 1; i <= 5; i++) {
    Engine.stage.handlePointer("move", from.x + ((to.x - from.x) * i) / 5, from.y + ((to.y - from.y) * i) / 5, 0);
    bed.run(16);
  }
  Engine.stage.handlePointer("up", to.x, to.y, 0);
  // The lock is not there at the moment of release; callers may read it only after this time has
  // run.
  bed.run(600);
}

/** The "state" page of every item of a list. */
const pages = (list: { numChildren: number; getChildAt(i: number): unknown }) =>
  Array.from({ length: list.numChildren }, (_, i) => (list.getChildAt(i) as { getController(n: string): { selectedIndex: number } }).getController("state").selectedIndex);

describe("charge display", () => {
  // With 7 pages the top page is 6, so 3 gives 3/6 = 50%, while 9 and -1 are clamped to 6 and 0.
  // With 4 pages 1/3 is floored to 33%. A single page has top 0 and must give 0% rather than
  // divide by zero.
  it.each([
    [3, 7, 3, "50%"],
    [6, 7, 6, "100%"],
    [9, 7, 6, "100%"],
    [-1, 7, 0, "0%"],
    [1, 4, 1, "33%"],
    [2, 1, 0, "0%"],
  ])("charge %s over %s pages: page %s, %s", (charge, count, page, text) => {
    expect(chargeDisplay(charge, count)).toEqual({ page, text });
  });
});

describe("scan panel", () => {
  it("opens on the scan, drives the detector through its touch area, shows the flags and leads on to the dig", async () => {
    const { bed, stage } = await startDigWithItems();
    const seen = recordMsgs([GameMsg.GAME_ALL_AREA_FOUND, GameMsg.GAME_SELECT_AREA]);
    const scan = panel<PanelGameScan>("PanelGameScan")!;
    expect(bed.stack(1)).toEqual(["PanelGameScan"]);
    const view = scan.resNode!;
    expect(view.getController("complete")!.selectedIndex).toBe(0);
    // The detector starts with 3 of 6 units. One lock costs one unit, so after the first area the
    // display reads 2/6, floored to 33%.
    expect(scan.scan_flag_num!.text).toBe("50%");
    expect(pages(scan.list_point_left!)).toEqual([0, 0, 0]);

    scanByTouch(bed, stage, Level.areaList[0]);
    expect(Level.areaList[0].lock).toBe(true);
    expect(pages(scan.list_point_left!)).toEqual([1, 0, 0]);
    expect(scan.scan_flag_num!.text).toBe("33%");

    // The message list must hold exactly one entry here: locks that leave an area open send
    // nothing, and only the refresh that finds the last one located reports it.
    for (const area of Level.areaList.slice(1)) scanByTouch(bed, stage, area);
    expect(seen).toEqual([GameMsg.GAME_ALL_AREA_FOUND]);
    expect(pages(scan.list_point_left!)).toEqual([1, 1, 1]);
    expect(view.getController("complete")!.selectedIndex).toBe(1);
    // The lock's progress bar goes with the detector: nothing is left filling over the site.
    expect([scan.scan_flags!.visible, scan.glow!.visible, scan.scan_progress!.visible, scan.btn_scan_next!.internalVisible]).toEqual([false, false, false, true]);

    // The panel closes and GAME_SELECT_AREA goes out within the click itself, so both are checked
    // at once. The dig state and its panel are checked only after the run below.
    click(scan.btn_scan_next);
    expect(scan.destroyed).toBe(true);
    expect(seen).toContain(GameMsg.GAME_SELECT_AREA);
    bed.run(500);
    expect(stage.getState()).toBe(DigState.STATE_DIG);
    expect(bed.stack(1)).toEqual(["PanelGameDig"]);
  });

  it("an empty detector offers the lead-on; a refill while areas remain keeps it; detect-all by ad finds the rest", async () => {
    const { bed, stage } = await startDigWithItems();
    db.cop_db.ad_ui_show = 1;
    const seen = recordMsgs([GameMsg.GAME_ALL_AREA_FOUND]);
    const scan = panel<PanelGameScan>("PanelGameScan")!;
    const view = scan.resNode!;
    // Leaves a single unit, so the scan of the first area empties the detector while two areas are
    // still open. Page 1 of "complete" then comes from the empty detector and not from the areas.
    Level.detectorEnergyUse = Level.detectorEnergy - 1;
    scanByTouch(bed, stage, Level.areaList[0]);
    expect([view.getController("battery")!.selectedIndex, view.getController("complete")!.selectedIndex]).toEqual([1, 1]);

    // The refill brings the charge to 6 of 6 and the battery page back to 0, but "complete" stays
    // on 1: a player who was once offered the way on keeps it. No all-found message may go out, as
    // areas remain.
    Global.sendMsg(GameMsg.GAME_DETECTOR_FULL);
    expect(Level.detectorLeftEnergy).toBe(6);
    expect(scan.scan_flag_num!.text).toBe("100%");
    expect([view.getController("battery")!.selectedIndex, view.getController("complete")!.selectedIndex]).toEqual([0, 1]);
    expect(seen).toEqual([]);

    // Only the ad's success is sent. The panel has to turn it into GAME_DETECT_ALL itself for the
    // areas to end up locked.
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "detect_all" });
    expect(Level.isAllAreaLock()).toBe(true);
    expect(seen).toEqual([GameMsg.GAME_ALL_AREA_FOUND]);
    expect(pages(scan.list_point_left!)).toEqual([1, 1, 1]);
    // Every later refresh that finds all located says so again.
    Global.sendMsg(GameMsg.GAME_DETECTOR_FULL);
    expect(seen).toHaveLength(2);
    // Another ad point's success is not this panel's.
    Global.sendMsg(FrameworkMsg.ADV_SHOW_SUC, { advName: "detector_full" });
    expect(seen).toHaveLength(2);
  });
});

/** Scans every area and leads on into the dig state. */
async function inDig(o: Parameters<typeof startDigWithItems>[0] = {}) {
  const env = await startDigWithItems(o);
  // Locks all areas without any pointer work, so tests of the dig step don't depend on the touch
  // scan.
  Global.sendMsg(GameMsg.GAME_DETECT_ALL);
  click(panel<PanelGameScan>("PanelGameScan")!.btn_scan_next);
  env.bed.run(500);
  env.bed.run(200);
  return { ...env, dig: panel<PanelGameDig>("PanelGameDig")! };
}

/** Presses on the item through the dig panel's touch area until it is revealed. */
function digItem(bed: Bed, item: (typeof Level.itemList)[number], max = 10): number {
  // The number of strokes an item needs is not fixed here, so it is counted and returned for the
  // caller to work out the energy spent. The limit ends the loop if the item never comes up;
  // callers that care check item.find.
  let presses = 0;
  while (presses < max && !item.find) {
    // Projected anew for each stroke, so the press still hits if the item has moved on the screen
    // since the last one.
    const at = screenOf(item.node.transform.position);
    Engine.stage.handlePointer("down", at.x, at.y, 0);
    Engine.stage.handlePointer("up", at.x, at.y, 0);
    presses++;
    bed.run(400);
  }
  return presses;
}

describe("dig panel", () => {
  it("each stroke costs the shovel its energy, the list shows dug and located areas, the treasure leads on to the hammer", async () => {
    const { bed, stage, dig } = await inDig();
    const view = dig.resNode!;
    expect(dig.label_dig!.text).toBe("20/20");
    expect(pages(dig.list_point_left_dig!)).toEqual([1, 1, 1]);
    const normal = Level.itemList.find((i) => !i.itemDb.is_treasure)!;
    const presses = digItem(bed, normal);
    expect(normal.find).toBe(true);
    // Each press costs one unit. With 3 presses the label would read 17/20 and the bar 85.
    expect(dig.label_dig!.text).toBe(`${20 - presses}/20`);
    // The label is right at once, whereas the bar is read only after a little more time and
    // compared with a tolerance.
    bed.run(100);
    expect(dig.progress_dig!.value).toBeCloseTo(((20 - presses) / 20) * 100, 5);
    // Page 2 marks a dug area and page 1 one that is only located.
    expect(pages(dig.list_point_left_dig!)).toEqual([2, 1, 1]);
    expect(view.getController("treasure")!.selectedIndex).toBe(0);
    // Gives the found item time to finish its showing, after which PanelFindItem is open and has
    // to be closed before digging goes on.
    bed.run(1200);
    panel("PanelFindItem")!.close();

    const treasure = Level.itemList.find((i) => i.itemDb.is_treasure)!;
    digItem(bed, treasure);
    // While the treasure flies, the lead-on does nothing.
    expect(Level.isShowingItem).toBe(true);
    // Calls the handler directly, so the button's visibility plays no part: the handler itself has
    // to refuse while an item is being shown.
    dig.on_click_btn_dig_next();
    expect(dig.destroyed).toBe(false);
    bed.run(1200);
    expect(view.getController("treasure")!.selectedIndex).toBe(1);
    panel("PanelFindItem")!.close();
    click(dig.btn_dig_next);
    expect(dig.destroyed).toBe(true);
    bed.run(32);
    expect(stage.getState()).toBe(DigState.STATE_HAMMER);
    expect(bed.stack(1)).toEqual(["PanelGameHammer"]);
  });

  it("an empty shovel opens one repair dialog however often it is pressed and offers the quit; a repair refills it", async () => {
    const { dig } = await inDig();
    db.cop_db.ad_ui_show = 1;
    const view = dig.resNode!;
    // Use equal to the total leaves zero energy, so the very next press meets an empty shovel.
    Level.shoveEneygyUse = Level.shoveEnergy;
    const at = screenOf(Level.itemList[0].node.transform.position);
    // No time runs between the presses, so the second and third arrive while the first dialog has
    // only just been opened.
    for (let i = 0; i < 3; i++) {
      Engine.stage.handlePointer("down", at.x, at.y, 0);
      Engine.stage.handlePointer("up", at.x, at.y, 0);
    }
    expect(openNamed("PanelRepaire")).toBe(1);
    expect([view.getController("shovel")!.selectedIndex, view.getController("treasure")!.selectedIndex]).toEqual([1, 2]);
    expect(dig.btn_dig_quit!.internalVisible).toBe(true);
    // A refill resets only the "shovel" page. "treasure" stays on 2, so the offer to quit, once
    // made, remains.
    Global.sendMsg(GameMsg.GAME_SHOVE_FULL);
    expect([view.getController("shovel")!.selectedIndex, view.getController("treasure")!.selectedIndex]).toEqual([0, 2]);
    expect(dig.label_dig!.text).toBe("20/20");
  });

  it("during a guide strokes cost nothing and the treasure page waits until every item is dug", async () => {
    const { bed, dig } = await inDig();
    // Set after the dig step has been reached, so only the digging itself runs as a guide.
    Global.isGuiding = true;
    // The flag is shared by all tests, so it has to be reset even when an expectation throws;
    // otherwise later tests would run as a guide.
    try {
      const view = dig.resNode!;
      const treasure = Level.itemList.find((i) => i.itemDb.is_treasure)!;
      digItem(bed, treasure);
      bed.run(1200);
      expect(dig.label_dig!.text).toBe("20/20");
      // The treasure is already dug, yet the page stays on 0 because other items are still in the
      // ground.
      expect(view.getController("treasure")!.selectedIndex).toBe(0);
      panel("PanelFindItem")!.close();
      for (const item of Level.itemList.filter((i) => !i.find)) {
        digItem(bed, item);
        bed.run(1200);
        panel("PanelFindItem")?.close();
      }
      expect(view.getController("treasure")!.selectedIndex).toBe(1);
    } finally {
      Global.isGuiding = false;
    }
  });
});

describe("the rows of dig areas", () => {
  type Box = { x: number; y: number; width: number; height: number; localToGlobal(x: number, y: number): { x: number; y: number } };
  // Edges in global coordinates. Width and height are added as they are, which fits elements shown
  // at scale 1.
  const rect = (o: Box) => {
    const a = o.localToGlobal(0, 0);
    return { left: a.x, top: a.y, right: a.x + o.width, bottom: a.y + o.height };
  };
  // Two boxes are apart when a gap separates them on either axis. Touching counts as apart: a
  // right edge at 100 and a left edge at 100 pass.
  const apart = (a: ReturnType<typeof rect>, b: ReturnType<typeof rect>) => a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
  /** Every slot of the row lies inside the list (none scrolled out of sight), the row inside its band and clear of the label. */
  function expectRow(view: { getChild(n: string): unknown }, list: Box & { numChildren: number; getChildAt(i: number): unknown }, label: string, n: number): void {
    expect(list.numChildren).toBe(n);
    const box = rect(list);
    for (let i = 0; i < n; i++) {
      const slot = rect(list.getChildAt(i) as Box);
      // Only the horizontal edges are compared. The JSON text names the slot and both boxes when
      // the check fails.
      expect(slot.left >= box.left && slot.right <= box.right, JSON.stringify({ i, slot, box })).toBe(true);
    }
    const band = rect(view.getChild("band_left") as Box);
    expect(box.left >= band.left && box.right <= band.right, JSON.stringify({ box, band })).toBe(true);
    expect(apart(box, rect(view.getChild(label) as Box))).toBe(true);
  }

  // The same count is expected twice, since the scan list and the dig list are separate and each
  // has to fit its own view.
  it.each([1, 2, 3, 4, 5])("a dig of %s areas shows as many slots on the scan and on the dig, all in view", async (n) => {
    const { bed } = await startDigWithItems({ numArea: n });
    const scan = panel<PanelGameScan>("PanelGameScan")!;
    expectRow(scan.resNode!, scan.list_point_left!, "cc_treasure_left", n);
    Global.sendMsg(GameMsg.GAME_DETECT_ALL);
    click(scan.btn_scan_next);
    bed.run(500);
    const dig = panel<PanelGameDig>("PanelGameDig")!;
    expectRow(dig.resNode!, dig.list_point_left_dig!, "cc_treasure_dig_left", n);
    // The treasure's gathering point stands beside the row.
    expect(apart(rect(dig.list_point_left_dig!), rect(dig.node_treasure!))).toBe(true);
  });
});
