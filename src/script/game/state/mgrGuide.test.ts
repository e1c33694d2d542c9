/*
 * Drives the tutorial engine and its overlay through two small panels, then checks which clicks
 * got through, which step is current and what was stored. Tests that need panels start with a bed,
 * which loads the packages and tables, empties the shared click log and only then loads the
 * engine. Opening a panel starts the step that names it, running the bed lets frames and delays
 * pass, and taps go through the stage like a player's. Two tests at the end check the overlay's
 * layout against the real screen size and its fingers against a camera.
 */
import fs from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { UiComponent } from "../../../platform/ui/UiComponent";
import { UiPackage } from "../../../platform/ui/UiPackage";
import type { UiPackageDescription } from "../../../platform/ui/UiPackageData";
import { PanelTestBed } from "../../../testing/PanelTestBed";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { LevelLink } from "./LevelFacade";
import { mgrGame } from "./mgrGame";
import { mgrGuide, type GuideStep } from "./mgrGuide";
import { PanelGuide, pointedPosition } from "./PanelGuide";
import { fakeLevel } from "../../../testing/StateTestBed";
import { Vector3 } from "three";
import { Camera } from "../../../platform/engine/3d/Camera";
import type { UiObject } from "../../../platform/ui/UiObject";
import { UiRootRef } from "../../../platform/ui/UiRootRef";
import { ScreenFit } from "../../zrframework/component/ScreenFit";
import { Utils } from "../../render/Utils";

// One test spies on Logger.error; without the restore that spy would stay in place for the tests
// after it.
afterEach(() => vi.restoreAllMocks());

/**
 * The node name carries "cc_", while the panel's field, its handler and a step's clickNodeName use
 * the rest: cc_btnA becomes btnA and on_click_btnA.
 */
const btn = (name: string, x: number, y: number) => ({ type: "component", name, src: "Btn", x, y });
/** Two screens: "A" with two buttons, "B" with one button and a list filled one frame after its build. */
const GT: UiPackageDescription = {
  name: "gt",
  components: {
    Btn: { width: 120, height: 60, extension: "button", children: [{ type: "graph", name: "bg", width: 120, height: 60, shape: "rect", fillColor: "#888888" }] },
    A: { width: 576, height: 1024, children: [btn("cc_btnA", 100, 100), btn("cc_btnOther", 100, 400)] },
    B: { width: 576, height: 1024, children: [btn("cc_btnB", 300, 600), { type: "list", name: "cc_list", x: 0, y: 800, width: 576, height: 100, item: "ui://gt/Btn", layout: "row" }] },
  },
} as unknown as UiPackageDescription;

/**
 * Filled by the panels' own handlers, so an entry proves that a click still reached the button
 * under an injected completion. The bed empties it in place for each test.
 */
const clicks: string[] = [];

/**
 * Its sourceName is what ties it to a step: the engine compares it with the step's panel, which
 * group() sets to this screen unless the row names another.
 */
class ScreenA extends PanelBase {
  constructor(ctx?: PanelContext | null) {
    super(ctx);
    this.sourceName = "ui://gt/A";
    this.panelStyle = 1;
    this.bMask = false;
    // A press-scale button's field holds its script, not the node.
    this.exportNodeNames = { cc_btnA: "UiButton", cc_btnOther: "ScaleButton" };
  }
  on_click_btnA(): void {
    clicks.push("A");
  }
  on_click_btnOther(): void {
    clicks.push("other");
  }
}

/**
 * The list is still empty when the panel opens, so a step pointing into it cannot find its item on
 * the first look.
 */
class ScreenB extends PanelBase {
  list: UiComponent | null = null;
  constructor(ctx?: PanelContext | null) {
    super(ctx);
    this.sourceName = "ui://gt/B";
    this.panelStyle = 1;
    this.bMask = false;
    this.exportNodeNames = { cc_btnB: "UiButton", cc_list: "UiList" };
  }
  override buildUi(): void {
    // The list's items arrive a frame later, as from an answer.
    Engine.timer.frameOnce(1, this, () => ((this.list as unknown as { numItems: number }).numItems = 3));
  }
  on_click_btnB(): void {
    clicks.push("B");
  }
}

type Row = Partial<GuideStep> & { id: number };
/**
 * The row is spread last, so it overrides each default, even with an explicit undefined. Type 0 is
 * the kind of step that turns Global.isGuiding on, and row n of group "main" gets the checkpoint
 * "main_n".
 */
function group(name: string, rows: Row[]): GuideStep[] {
  return rows.map((r) => ({ group: name, type: 0, panel: "ui://gt/A", mode: "click", save_id: `${name}_${r.id}`, ...r }) as GuideStep);
}

/**
 * The order matters: onLoad walks the groups of guide_db and picks each current step from the
 * recorded checkpoints, so the table and the record must be in place before it.
 */
function bed(guide: Record<string, GuideStep[]>): PanelTestBed {
  const b = new PanelTestBed({ "res/spine/p_yindaoyuan.sk": fs.readFileSync("res/spine/p_yindaoyuan.sk", "utf8") });
  b.addPackages("load", "base");
  UiPackage.addPackageData("res/fgui/gt", GT);
  b.useDb({ guide_db: guide as never, spine_db: { p_yindaoyuan: { resPath: "res/spine/p_yindaoyuan.sk" } } as never });
  FileRecord._readRecord();
  clicks.length = 0;
  mgrGuide.onLoad();
  return b;
}

/** A press and release at a stage point. */
function tap(x: number, y: number): void {
  // Taps go through the stage rather than calling a handler, so whatever lies on top, the
  // overlay's masks included, can block them.
  Engine.stage.handlePointer("down", x, y);
  Engine.stage.handlePointer("up", x, y);
}

/**
 * Looked up anew on each call, because the overlay closes and opens between steps; null means it
 * is not up.
 */
const overlay = () => mgrScene.findPanelByName("PanelGuide") as PanelGuide | null;
/**
 * Compares storage, not the engine's memory: a checkpoint set in mgrGuide.record but not saved
 * would be missing here. The result is a copy.
 */
const stored = () => {
  // What the next run reads: written, then read back from storage.
  FileRecord.flush();
  FileRecord._readRecord();
  return { ...(FileRecord.getData<Record<string, boolean>>("KEY_GUIDE_DATA") ?? {}) };
};
/**
 * Gives the stage point to tap. A field such as btnOther holds a script, whose guiNode is the real
 * node; a field such as btnA is the node itself.
 */
const center = (name: string, panel: PanelBase) => {
  const field = (panel as unknown as Record<string, UiComponent & { guiNode?: UiComponent }>)[name];
  const node = field.guiNode ?? field;
  return node.localToGlobal(node.width / 2, node.height / 2);
};

describe("mgrGuide through real panels", () => {
  it("drives a five-step group to its end, saving after each checkpoint", () => {
    const b = bed({
      main: group("main", [
        { id: 1, clickNodeName: "btnA", need_save: true, is_guide_begin: true },
        { id: 2, mode: "dialog", title: "欢迎", need_save: true },
        { id: 3, panel: "ui://gt/B", clickNodeName: "cc_list", clickFunc: "on_click_late", need_save: true },
        { id: 4, panel: "ui://gt/B", clickNodeName: "btnB", save_id: "main_5" },
        { id: 5, panel: "ui://gt/B", clickNodeName: "btnB", need_save: true, is_guide_end: true, condition_level_id: "1" },
      ]),
    });
    const ends: string[] = [];
    const completed: number[] = [];
    MsgHandler.registerListeners({}, {
      [GameMsg.GUIDE_END]: () => void ends.push("end"),
      [GameMsg.GUIDE_COMPLETE]: (s: GuideStep) => void completed.push(s.id),
    });
    // Already true with no panel open: making a type 0 step current sets the flag before the
    // engine looks for a panel to run it on.
    expect(Global.isGuiding).toBe(true);
    mgrScene.openPanel(ScreenA);
    b.run(32);
    const a = mgrScene.findPanel(ScreenA)!;
    expect(overlay()?.mode).toBe(PanelGuide.STATE_CLICK);

    // The hole lets only the guided button through: a tap beside it reaches nothing.
    const other = center("btnOther", a);
    tap(other.x, other.y);
    expect(clicks).toEqual([]);
    const p = center("btnA", a);
    tap(p.x, p.y);
    expect(clicks).toEqual(["A"]);
    expect(stored()).toEqual({ main_1: true });
    expect(mgrGuide.isGuideCompletById("main", 1)).toBe(true);

    // The dialog: a double tap completes it once.
    b.run(16);
    expect(overlay()?.mode).toBe(PanelGuide.STATE_DIALOG);
    const dialog = overlay()!;
    // The first tap makes step 3 current, so the second one finds its step stale and is ignored;
    // completed therefore holds 2 only once.
    dialog.on_click_dialog();
    dialog.on_click_dialog();
    expect(completed).toEqual([1, 2]);
    expect(mgrGuide.getCurrentGuide("main")?.id).toBe(3);
    expect(stored()).toEqual({ main_1: true, main_2: true });

    // Step 3's list item exists only a frame after the build: the step waits for it.
    mgrScene.openPanel(ScreenB);
    b.run(48);
    const screenB = mgrScene.findPanel(ScreenB) as ScreenB;
    // "cc_list" is no field of the panel, so the step takes the path through the view, finds a
    // list and points at its first visible item instead of the list.
    expect(overlay()?.guideContext?.node).toBe(screenB.list!.getChildAt(0));
    // ScreenB declares no such method; the step's clickFunc made the engine add it to this
    // instance, and the call removes it again before completing the step.
    (screenB as unknown as { on_click_late: () => void }).on_click_late();
    expect(stored().main_3).toBe(true);

    // Steps 4 and 5 on one handler: each click completes one step and still reaches the button.
    mgrGame.levelId = "1";
    b.run(16);
    const q = center("btnB", screenB);
    tap(q.x, q.y);
    b.run(16);
    // Completing step 4 runs step 5 at once, inside the same click, and injects into the same
    // handler. Step 5's condition_level_id is "1", so the level had to be set before this tap.
    expect(mgrGuide.getCurrentGuide("main")?.id).toBe(5);
    tap(q.x, q.y);
    expect(clicks).toEqual(["A", "B", "B"]);
    expect(mgrGuide.getCurrentGuide("main")).toBeNull();
    expect(ends).toEqual(["end"]);
    expect(Global.isGuiding).toBe(false);
    // There is no main_4: step 4 shares the checkpoint main_5 and has no need_save, so only step 5
    // writes it.
    expect(stored()).toEqual({ main_1: true, main_2: true, main_3: true, main_5: true });
    b.run(16);
    expect(overlay()).toBeNull();
    tap(q.x, q.y);
    expect(clicks).toEqual(["A", "B", "B", "B"]);
  });

  it("a level gate holds its step until the level matches", () => {
    const b = bed({ main: group("main", [{ id: 1, clickNodeName: "btnA", need_save: true, condition_level_id: "1" }]) });
    mgrScene.openPanel(ScreenA);
    b.run(32);
    expect(overlay()).toBeNull();
    mgrGame.levelId = "1";
    // Changing the level alone wakes nothing. Closing another panel makes the engine look again at
    // the top one, ScreenA, and its step now passes the gate.
    mgrScene.openPanel(ScreenB);
    mgrScene.findPanel(ScreenB)!.close(true);
    b.run(32);
    expect(overlay()?.mode).toBe(PanelGuide.STATE_CLICK);
  });

  it("resumes at the first step whose checkpoint is not recorded", () => {
    const rows = group("main", [
      { id: 1, save_id: "A" },
      { id: 2, save_id: "A", need_save: true },
      { id: 3, save_id: "B" },
      { id: 4, save_id: "B", need_save: true },
    ]);
    // Each pair is the number of steps completed and the step resumed at. After step 1 nothing is
    // saved, so it starts over at 1; after step 3 only "A" is saved, which covers rows 1 and 2, so
    // it resumes at 3.
    for (const [done, resume] of [
      [1, 1],
      [3, 3],
    ]) {
      bed({ main: rows });
      for (let id = 1; id <= done; id++) mgrGuide.markGuideCompelte(mgrGuide.getCurrentGuide("main")!);
      FileRecord.flush();
      // Drops the record held in memory, so the step found after the reload has to come from what
      // FileRecord kept.
      mgrGuide.reset();
      mgrGuide.onLoad();
      expect(mgrGuide.getCurrentGuide("main")?.id).toBe(resume);
    }
    expect(mgrGuide.isGuideCompletById("main", 2)).toBe(true);
    // This query takes a row index from 0, the one above a step number from 1, so both look at the
    // second row.
    expect(mgrGuide.isGuideSavedById("main", 1)).toBe(true);
    // A row past the end counts as saved here, whereas isGuideCompletById answers false for a
    // missing step.
    expect(mgrGuide.isGuideSavedById("main", 99)).toBe(true);
  });

  it("a step without a checkpoint is never complete and stores nothing", () => {
    // The explicit undefined replaces the default save_id. The step still completes and the group
    // moves on, but need_save has no key to write under.
    bed({ main: group("main", [{ id: 1, save_id: undefined as never, need_save: true }, { id: 2 }]) });
    mgrGuide.markGuideCompelte(mgrGuide.getCurrentGuide("main")!);
    expect(stored()).toEqual({});
    expect(mgrGuide.isGuideCompletById("main", 1)).toBe(false);
  });

  it("closing a check_interrupt step's panel falls back to the last checkpoint and closes the overlay", () => {
    const b = bed({
      main: group("main", [
        { id: 1, clickNodeName: "btnA", need_save: true },
        { id: 2, clickNodeName: "btnOther", check_interrupt: true },
        { id: 3, clickNodeName: "btnA", check_interrupt: true, need_save: true },
      ]),
    });
    mgrScene.openPanel(ScreenA);
    b.run(32);
    const a = mgrScene.findPanel(ScreenA)!;
    const p = center("btnA", a);
    tap(p.x, p.y);
    b.run(16);
    // btnOther's field holds a script, so this proves the engine handed the overlay the node
    // behind it.
    expect(overlay()?.guideContext?.node).toBeInstanceOf(UiComponent);
    const o = center("btnOther", a);
    tap(o.x, o.y);
    expect(mgrGuide.getCurrentGuide("main")?.id).toBe(3);
    // Step 2 was done but has no need_save, so main_2 is not recorded. The interruption recomputes
    // the current step from the record, and the first one not recorded is 2, not 3.
    a.close(true);
    b.run(16);
    expect(mgrGuide.getCurrentGuide("main")?.id).toBe(2);
    expect(overlay()).toBeNull();
  });

  it("a dialog followed by a function step on the same screen closes the overlay once, with no error", () => {
    const b = bed({
      main: group("main", [
        { id: 1, mode: "dialog", title: "敲", save_id: "main_2" },
        { id: 2, mode: "function", clickNodeName: "btnA", need_save: true },
      ]),
    });
    // The spy still calls the real logger; it only counts, so closing an overlay twice or missing
    // a node would show up.
    const errors = vi.spyOn(Logger, "error");
    mgrScene.openPanel(ScreenA);
    b.run(32);
    // Step 2 is on the same panel, so it runs inside this call: it injects into btnA's handler and
    // asks the overlay to close, since a function step shows nothing.
    overlay()!.on_click_dialog();
    b.run(16);
    expect(overlay()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    const a = mgrScene.findPanel(ScreenA)!;
    const p = center("btnA", a);
    tap(p.x, p.y);
    expect(clicks).toEqual(["A"]);
    expect(stored()).toEqual({ main_2: true });
  });

  it("a click step waits with no finger until its button shows", () => {
    // Inherits ScreenA's sourceName, so the step for that screen runs on it too.
    class LateButton extends ScreenA {
      override buildUi(): void {
        (this as unknown as { btnA: UiComponent }).btnA.visible = false;
      }
    }
    const b = bed({ main: group("main", [{ id: 1, clickNodeName: "btnA", need_save: true, delay: 0 }]) });
    mgrScene.openPanel(LateButton);
    b.run(32);
    const state = () => overlay()!.guide!.getController("state")!.selectedIndex;
    // The engine finds a hidden node just as well as a visible one, so the overlay is open with
    // its node; page 0 shows that it is the overlay that waits.
    expect(state()).toBe(0);
    const a = mgrScene.findPanel(LateButton)!;
    (a as unknown as { btnA: UiComponent }).btnA.visible = true;
    b.run(16);
    expect(state()).toBe(1);
    const p = center("btnA", a);
    const hole = overlay()!.hole!;
    // The hole's x and y are in its parent's coordinates, so they are converted to the stage
    // before being compared with the button's centre.
    expect(hole.parent!.localToGlobal(hole.x, hole.y)).toEqual(p);
  });

  it("the top panel is never the overlay or the wait panel", () => {
    const b = bed({ main: group("main", [{ id: 1, clickNodeName: "btnA" }]) });
    mgrScene.openPanel(ScreenA);
    b.run(32);
    mgrScene.showWait("x");
    b.run(32);
    expect(mgrGuide.getTopPanel()?.name).toBe("ScreenA");
  });
});

describe("PanelGuide", () => {
  it("points at a node's centre, anchored or not", () => {
    const n = { globalX: 100, globalY: 200, width: 40, height: 20, pivotX: 0.5, pivotY: 0.5 };
    // Without an anchor the global point is the corner: 100 + 40 / 2 + 5 = 125 and 200 + 20 / 2 -
    // 5 = 205. With one it already is the pivot, so a pivot of 0.5 adds nothing.
    expect(pointedPosition({ ...n, pivotAsAnchor: false }, 5, -5)).toEqual({ x: 125, y: 205 });
    expect(pointedPosition({ ...n, pivotAsAnchor: true })).toEqual({ x: 100, y: 200 });
    // An anchor at pivot 0 still needs half the size added: 0.001 + 0.001 = 0.002 and 200 + 10 =
    // 210. The tiny x also shows that the result is not rounded.
    expect(pointedPosition({ ...n, globalX: 0.001, width: 0.002, pivotAsAnchor: true, pivotX: 0, pivotY: 0 })).toEqual({ x: 0.002, y: 210 });
  });

  // The design is 576 by 1024, a ratio of 0.5625. The first area, at 0.6, is wider than that and
  // the second, at about 0.46, is taller, so both directions of extra space are covered.
  it.each([
    ["a landscape-ish browser area", 432, 720],
    ["a tall phone", 360, 780],
  ])("on %s the masks cover the whole screen, the dialog keeps the middle and its gap to the bottom", (_, screenW, screenH) => {
    const b = bed({ main: group("main", [{ id: 1, mode: "dialog" }, { id: 2, clickNodeName: "btnA", title: "点这里", tip_y: 900 }]) });
    // The fit the game's start makes of the browser area.
    const fit = ScreenFit.apply(screenW, screenH);
    Engine.stage.width = fit.canvasWidth;
    Engine.stage.height = fit.canvasHeight;
    const [width, height] = [UiRootRef.get().width, UiRootRef.get().height];
    expect(width > 576 || height > 1024).toBe(true);
    mgrScene.openPanel(ScreenA);
    b.run(32);
    const o = overlay()!;
    // Both corners go through localToGlobal, so any offset or scale of the parents counts; the
    // rounding is why the comparisons below allow 1 unit.
    const box = (n: UiObject | null) => {
      const a = n!.localToGlobal(0, 0);
      const z = n!.localToGlobal(n!.width, n!.height);
      return { left: Math.round(a.x), top: Math.round(a.y), right: Math.round(z.x), bottom: Math.round(z.y) };
    };
    const full = { left: 0, top: 0, right: Math.round(width), bottom: Math.round(height) };
    expect(box(o.dialog_mask)).toEqual(full);
    const dialog = box(o.dialog);
    // Left plus right equals the width exactly when the margins on both sides are equal, which
    // means centred.
    expect(Math.abs(dialog.left + dialog.right - width)).toBeLessThanOrEqual(1);
    // The card stands 640 units down the design screen: its gap to the bottom stays the design's.
    expect(Math.abs(height - dialog.bottom - (1024 - 640 - o.dialog!.height))).toBeLessThanOrEqual(1);
    o.on_click_dialog();
    b.run(32);
    expect(box(o.click_mask)).toEqual(full);
    // A tip row laid low keeps its gap to the bottom, one laid high its top; the skip stands beside the tip.
    const tip = box(o.bg_tip);
    expect(Math.abs(height - tip.top - (1024 - 900))).toBeLessThanOrEqual(1);
    const skip = box(o.skip);
    expect([skip.top > tip.top, skip.bottom < tip.bottom, skip.left > tip.right]).toEqual([true, true, true]);
    // Context and step are copied, so the row in the guide table keeps its tip_y of 900.
    o.updateGuide({ ...o.guideContext!, guide: { ...o.guideData!, tip_y: 40 } });
    expect(box(o.bg_tip).top).toBe(40);
  });

  it("a delayed step shows after its delay; a newer context in between replaces it", () => {
    const b = bed({ main: group("main", [{ id: 1, clickNodeName: "btnA", delay: 1.5, title: "" }, { id: 2, mode: "dialog" }]) });
    mgrScene.openPanel(ScreenA);
    b.run(32);
    const o = overlay()!;
    const state = () => o.guide!.getController("state")!.selectedIndex;
    expect(state()).toBe(0);
    b.run(1600);
    expect(state()).toBe(1);
    expect(o.bg_tip!.visible).toBe(false);
    o.updateGuide({ ...o.guideContext!, guide: { ...o.guideData!, delay: 1.5 } });
    b.run(500);
    // Arrives 500 ms into a 1.5 s delay. The guide passed is still step 1 with its own 1.5 s
    // delay, so the 1600 ms run covers both the old and the new one; page 3 shows that the old
    // click step did not win.
    o.updateGuide({ ...o.guideContext!, mode: PanelGuide.STATE_DIALOG, guide: mgrGuide.getCurrentGuide("main")! });
    b.run(1600);
    expect(state()).toBe(3);
  });

  it("the detector and dig steps complete only on their own messages", () => {
    const b = bed({ main: group("main", [{ id: 1, mode: "dialog" }, { id: 2, mode: "drag_detector" }, { id: 3, mode: "dig_treasure" }]) });
    LevelLink.install(fakeLevel(0));
    mgrScene.openPanel(ScreenA);
    b.run(32);
    // The guide reads neither payload: the stage's records are left out, the names sent untyped.
    Global.sendMsg<string>(GameMsg.GAME_LOCK_ITEM);
    Global.sendMsg<string>(GameMsg.GAME_DIG_ITEM);
    // Both messages arrived during the dialog and neither completed it or counted in advance for
    // the later steps.
    expect(mgrGuide.getCurrentGuide("main")?.id).toBe(1);
    overlay()!.on_click_dialog();
    Global.sendMsg<string>(GameMsg.GAME_DIG_ITEM);
    expect(mgrGuide.getCurrentGuide("main")?.id).toBe(2);
    Global.sendMsg<string>(GameMsg.GAME_LOCK_ITEM);
    expect(mgrGuide.getCurrentGuide("main")?.id).toBe(3);
    Global.sendMsg<string>(GameMsg.GAME_DIG_ITEM);
    expect(mgrGuide.getCurrentGuide("main")).toBeNull();
  });

  it("nine skip taps do nothing; the tenth skips the guide and leaves the dig", () => {
    const b = bed({ main: group("main", [{ id: 1, clickNodeName: "btnA", need_save: true }, { id: 2, need_save: true }]) });
    const level = fakeLevel(0);
    LevelLink.install(level);
    mgrScene.openPanel(ScreenA);
    b.run(32);
    for (let i = 0; i < 9; i++) overlay()!.on_click_skip();
    expect(mgrGuide.getCurrentGuide("main")?.id).toBe(1);
    overlay()!.on_click_skip();
    // Skipping records each need_save step of the table, so main_2 is stored although step 2 never
    // ran.
    expect(stored()).toEqual({ main_1: true, main_2: true });
    expect(level.calls).toEqual(["backToMain"]);
    expect(Global.isGuiding).toBe(false);
  });

  it("the dig steps point through the dig camera: the drag follows the detector, the dig finger a buried place", () => {
    const b = bed({ main: group("main", [{ id: 1, mode: "drag_detector" }, { id: 2, mode: "dig_treasure" }]) });
    const camera = new Camera(0, 0.3, 100);
    camera.transform.position = new Vector3(0, 0, 10);
    const watch = { detector: new Vector3(0, 0, 0), watched: new Vector3(2, 0, 0) };
    let buried: Vector3 | null = new Vector3(-1, 1, 0);
    // The getters are closures, so moving the detector or clearing the buried place later in the
    // test is seen at the next call.
    LevelLink.install({ ...fakeLevel(0), getDigCamera: () => camera, getDetectorWatch: () => watch, findNotDitPosition: () => buried });
    // Rounds to multiples of 4, which absorbs the small movement of one frame: 101 and 99 both
    // become 100.
    const screen = (v: Vector3) => {
      const s = Utils.getScreenPos(camera, v);
      return [Math.round(s.x / 4) * 4, Math.round(s.y / 4) * 4];
    };
    // Where a mark stands, to the frame: within a few units of what the next frame would move it.
    const at = (o: UiObject | null) => {
      const g = o!.parent!.localToGlobal(o!.x, o!.y);
      return [Math.round(g.x / 4) * 4, Math.round(g.y / 4) * 4];
    };
    mgrScene.openPanel(ScreenA);
    b.run(16);
    const o = overlay()!;
    expect(at(o.drag_finger)).toEqual(screen(watch.detector));
    b.run(992);
    // About 1008 ms have passed and the finger is halfway, so a full move takes about two seconds.
    // The clone matters because lerp changes the vector it is called on.
    const mid = screen(watch.detector.clone().lerp(watch.watched, 0.5));
    expect(at(o.drag_finger)).toEqual(mid);
    // The detector moves; the next move starts where it is once the finger has arrived.
    watch.detector.set(-2, 0, 0);
    b.run(1008);
    expect(at(o.drag_finger)).toEqual(screen(watch.detector));
    Global.sendMsg<string>(GameMsg.GAME_LOCK_ITEM);
    b.run(16);
    // The controller's page is not the mode number here: the dig mode is 5 but its page is 4.
    expect(o.guide!.getController("state")!.selectedIndex).toBe(4);
    expect(at(o.click_finger1)).toEqual(screen(buried!));
    // With no place left to point at, the same context given again shows page 0 instead of leaving
    // the finger at the old spot.
    buried = null;
    o.updateGuide(o.guideContext!);
    expect(o.guide!.getController("state")!.selectedIndex).toBe(0);
  });
});
