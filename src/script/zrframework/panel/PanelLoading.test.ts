/*
 * Runs the two loading pages in a test bed through their whole life: opened by a scene change or
 * directly, covered by another page, listening to messages, and showing a failure. The scene test
 * follows the path from runScene through the task managers to onEnter, and reads the order of
 * events from the messages the bed recorded. The other tests open pages by name, which
 * Global.require resolves to the test classes first and to the real panel table after that.
 */
import fs from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "../Global";
import { GameMsg } from "../msg/GameMsg";
import { MsgEmitter } from "../msg/MsgEmitter";
import { TaskManager } from "../res/TaskManager";
import { mgrScene } from "../scene/mgrScene";
import { SceneBase } from "../scene/SceneBase";
import { SpineSprite } from "../spine/SpineSprite";
import { mgrStatis } from "../statis/mgrStatis";
import type { PanelLoading } from "./PanelLoading";
import type { PanelLoadingGame } from "./PanelLoadingGame";
import type { PanelLoadingPage } from "./PanelLoadingPage";
import { requireModule } from "./PanelTable";
import { PanelTestBed, testPanelClass } from "../../../testing/PanelTestBed";

/**
 * MainPage and OtherLayer share style 1 and differ in layer; Overlay and Default differ from
 * MainPage in style. Each case below therefore isolates one of the two conditions for covering a
 * loading page.
 */
const PAGES = {
  MainPage: testPanelClass("MainPage", { style: 1 }),
  Overlay: testPanelClass("Overlay", { style: 0 }),
  Default: testPanelClass("Default", { style: 2 }),
  OtherLayer: testPanelClass("OtherLayer", { style: 1, layer: 3 }),
};

/** A scene whose base step loads the "t" package, then opens its main page when entered. */
class SceneLobby extends SceneBase {
  override getTaskManager(): TaskManager {
    const task = new TaskManager("lobby");
    task.addCall((next) => {
      const base = new TaskManager("base");
      base.addUiPackage("res/fgui/t");
      base.setParent(task);
      // The outer step ends when the inner load calls next; without this line nothing here would
      // finish it. The callback is set before loadAll so that it is in place whenever the load
      // ends.
      base.setLoadingCallback(next);
      base.loadAll({});
    }, 6);
    return task;
  }
  override onEnter(): void {
    mgrScene.openPanel("MainPage");
  }
}

describe("loading pages", () => {
  let bed: PanelTestBed;
  beforeEach(() => {
    bed = new PanelTestBed({ "res/spine/loading.sk": fs.readFileSync("res/spine/loading.sk", "utf8") });
    Global.require = (n) => PAGES[n as keyof typeof PAGES] ?? requireModule(n);
  });
  afterEach(() => vi.restoreAllMocks());

  it("a scene loads behind PanelLoading, which closes itself when the scene's full-screen page covers it", async () => {
    mgrScene.runScene(SceneLobby, "PanelLoading");
    expect(bed.stack(1)).toEqual(["PanelLoading"]);
    // The bound of six turns makes a scene that never finishes opening fail the checks below
    // instead of hanging the test.
    for (let i = 0; i < 6 && mgrScene.isSceneOpening; i++) await bed.settle();
    const msgs = bed.takeMsgs();
    expect(msgs.slice(0, 2)).toEqual(["PANEL_OPEN_COMPLETE PanelLoading", "RES_LOAD_START 收集能量"]);
    expect(msgs.filter((m) => m.startsWith("RES_LOAD_PROGRESS")).length).toBeGreaterThan(1);
    // The order matters: opening MainPage hides PanelLoading, whose hide is a close, so the
    // loading page is gone before MainPage reports that it is open.
    expect(msgs.slice(-5)).toEqual([
      "RES_LOAD_PROGRESS 1",
      "RES_LOAD_END",
      "PANEL_CLOSE PanelLoading",
      "UI_PANEL_CLOSED PanelLoading",
      "PANEL_OPEN_COMPLETE MainPage",
    ]);
    expect(bed.stack(1)).toEqual(["MainPage"]);
    expect(mgrScene.findPanelByName("Full")?.isFocus).toBe(true);
  });

  // The last column says whether the loading page is still on layer 1 afterwards. MainPage is
  // full-screen on the same layer, so the page below gets hide, which calls close. Styles 0 and 2,
  // or a style 1 page on layer 3, leave it where it is.
  it.each([
    ["PanelLoading", "MainPage", false],
    ["PanelLoading", "Overlay", true],
    ["PanelLoading", "Default", true],
    ["PanelLoading", "OtherLayer", true],
    ["PanelLoadingGame", "MainPage", false],
    ["PanelLoadingGame", "Default", true],
  ])("%s under %s stays = %s", (page, above, stays) => {
    bed.addPackages("t", "load");
    mgrScene.openPanel(page);
    mgrScene.openPanel(above);
    expect(bed.stack(1).includes(page)).toBe(stays);
  });

  it("PanelLoading stops listening when disposed; SDK_INIT while focused sends one stay start", () => {
    bed.addPackages("load");
    bed.useDb({ ui_statis_duration_db: { PanelLoading: { index: 5 } } } as never);
    const start = vi.spyOn(mgrStatis, "statisOnStageStart").mockImplementation(() => {});
    vi.spyOn(mgrStatis, "statisOnStageEnd").mockImplementation(() => {});
    const page = mgrScene.openPanel("PanelLoading") as PanelLoading;
    // Drops whatever opening the page recorded, so the one call expected below, with index 5 from
    // the database above, can come only from the messages that follow.
    start.mockClear();
    MsgEmitter.getInstance().Emit(GameMsg.LOAD_PROGRESS, 0.5);
    MsgEmitter.getInstance().Emit(GameMsg.SDK_INIT);
    expect(start.mock.calls).toEqual([[5]]);
    page.close();
    // The page is closed and dispose has removed its listeners; a listener left behind would raise
    // the count to 2.
    MsgEmitter.getInstance().Emit(GameMsg.SDK_INIT);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("PanelLoadingGame plays its loading animation in node_spine and destroys it with the page", async () => {
    bed.addPackages("load");
    const play = vi.spyOn(SpineSprite.prototype, "playAnimation");
    const page = mgrScene.openPanel("PanelLoadingGame") as PanelLoadingGame;
    // Kept in a local because dispose sets page.spine to null, and the destroyed flag is checked
    // after the close.
    const spine = page.spine!;
    expect(spine.parent).toBe(page.node_spine!.displayObject);
    expect(play).toHaveBeenCalledWith("idle", true);
    // The skeleton's size is known only after its file has loaded, and the load callback then
    // centres it again. For a holder 200 wide and a skeleton 80 wide, x becomes (200 - 80) / 2 =
    // 60, which puts the skeleton's middle at 60 + 40 = 100.
    await bed.settle();
    // The spinner turns about the middle of its holder, on the page's centre line.
    const holder = page.node_spine!;
    const turn = spine.localToGlobal({ x: spine.skeleton!.width / 2, y: spine.skeleton!.height / 2 });
    const middle = holder.localToGlobal(holder.width / 2, holder.height / 2);
    const centreLine = page.resNode!.localToGlobal(page.resNode!.width / 2, 0).x;
    // Rounding to whole pixels keeps fractions from the scaling and halving out of the comparison.
    expect([turn.x, turn.y, centreLine].map(Math.round)).toEqual([middle.x, middle.y, middle.x].map(Math.round));
    page.close();
    expect(spine.destroyed).toBe(true);
    expect(bed.logs).toEqual(expect.arrayContaining(["PanelLoadingGame.buildUi", "PanelLoadingGame.dispose"]));
  });

  it.each(["PanelLoading", "PanelLoadingGame"])("%s wraps a long failure inside its text field, which lies inside the design width", (name) => {
    bed.addPackages("load");
    const page = mgrScene.openPanel(name) as PanelLoadingPage;
    page.showFailure("发掘现场打开失败：\n模型文件未能加载，请检查网络连接是否正常，然后点一下下面的按钮重新加载游戏");
    const field = page.failText!;
    const text = field.textNode;
    // The message holds one line break, which gives two lines by itself; a third proves that the
    // field wrapped the text.
    expect(text.lines.length).toBeGreaterThan(2);
    expect([text.textWidth <= field.width, text.textHeight <= field.height]).toEqual([true, true]);
    const left = field.localToGlobal(0, 0);
    const right = field.localToGlobal(field.width, field.height);
    // The field's two opposite corners, in global coordinates, must lie within the design size of
    // 576 by 1024.
    expect([left.x >= 0, right.x <= 576, left.y >= 0, right.y <= 1024]).toEqual([true, true, true, true]);
  });
});
