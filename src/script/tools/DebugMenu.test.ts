/*
 * Tests the debug views, the debug menu and the debug keys through the real key handler and real
 * list clicks. Each test starts on a fresh panel test bed with small tables, a recording object in
 * place of the dig's level state, and debug mode switched on by the query. The helpers open the
 * menu with its key, read the entry names of the open lists and click an entry by its text. After
 * a key that loads something, bed.settle() must be awaited before the result is checked. Spies and
 * host settings are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../platform/engine/Engine";
import { Event } from "../../platform/engine/Event";
import { Host } from "../../platform/host/Host";
import type { UiComponent } from "../../platform/ui/UiComponent";
import { UiEvents } from "../../platform/ui/UiEvents";
import type { UiList } from "../../platform/ui/UiList";
import { UiRoot } from "../../platform/ui/UiRoot";
import { packageFiles, PanelTestBed } from "../../testing/PanelTestBed";
import { GameGlobals } from "../game/state/GameGlobals";
import { mgrGame } from "../game/state/mgrGame";
import { mgrSdk } from "../game/state/mgrSdk";
import { mgrTask } from "../game/state/mgrTask";
import { mgrAdv } from "../zrframework/adv/mgrAdv";
import { db } from "../zrframework/cfg/db";
import type { CfgDatabase } from "../zrframework/cfg/CfgSchema";
import { Global } from "../zrframework/Global";
import { FileRecord } from "../zrframework/record/FileRecord";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { StartConfig } from "../zrframework/start/StartConfig";
import { ToolHooks } from "../zrframework/tools/ToolHooks";
import { DebugListView } from "./DebugListView";
import { DebugMenu, type DebugDig } from "./DebugMenu";
import { GameRegister } from "./GameRegister";
import { mgrDebugKeys } from "./mgrDebugKeys";
import { StatPanel } from "../../platform/engine/StatPanel";
import { UIManager } from "./UIManager";
import { UIView } from "./UIView";
import { DevTools } from "./DevTools";
import { TOOLS } from "./ToolsChunk";

/**
 * The rows are chosen to tell branches apart: one item has quality 3 and one has not, one has two
 * prices, and the tool levels differ between the groups.
 */
const TABLES = {
  dig_stone_db: { "3": { id: "3", model: "stone03" }, "5": { id: "5", model: "stone05" } },
  dig_item_db: {
    "10001": { id: 10001, name: "陶罐", quality: 1, price_unid: [200, 400], level_id: "0", main_node: 1 },
    "10002": { id: 10002, name: "青铜鼎", quality: 3, price_unid: [900], level_id: "1", main_node: 2 },
  },
  dig_tool_db: {
    tool_detector: [{ id: "tool_detector", lv: 1, model: "tool_detector01" }, { id: "tool_detector", lv: 2, model: "tool_detector02" }],
    tool_shove: [{ id: "tool_shove", lv: 3, model: "tool_shove03" }],
  },
} as unknown as Partial<CfgDatabase>;

let bed: PanelTestBed;
/**
 * Read once when the module loads, before any beforeEach replaces it, so that afterEach can put
 * the real level state back.
 */
const levelState = DebugMenu.dig;
let dig: DebugDig & { begun: [unknown, unknown][] };

const ui = () => UIManager.getInstance();
const key = (keyCode: number, ctrlKey = false) => Engine.stage.handleKey("keydown", { keyCode, ctrlKey });
const setDebug = (on: boolean) => Host.use({ query: on ? "debug=true" : "" });

/** The open debug lists, top first, by the names they show. */
function lists(): string[][] {
  // views() runs from the top view down, so index 0 is the list that click works on. The cast
  // holds only while every open view is a DebugListView.
  return ui()
    .views()
    .map((v) => (v as DebugListView).listData.map((e) => e.name));
}

/** Scrolls the top list to the item that reads `name` and clicks it. */
function click(name: string): void {
  const view = ui().viewTop as DebugListView;
  const list = view.uiRoot!.getChild("list") as UiList;
  // The list is virtual, so an entry far down may have no child until it is scrolled into view. An
  // unknown name gives -1, which is raised to 0; the search below then finds nothing and the
  // helper throws.
  list.scrollToView(Math.max(0, view.listData.findIndex((e) => e.name === name)));
  for (let i = 0; i < list.numChildren; i++) {
    const item = list.getChildAt(i) as UiComponent;
    // Matching goes by the shown text, since a child's position in a virtual list needn't equal
    // its entry index.
    if (item.getChild("text")?.text === name) return void item.event(UiEvents.CLICK, [new Event(Event.CLICK)]);
  }
  throw new Error(`no item "${name}" in ${JSON.stringify(lists()[0])}`);
}

beforeEach(async () => {
  bed = new PanelTestBed(packageFiles("test"));
  bed.useDb(TABLES);
  // Stands in for the level state and notes the stone and item ids at the moment each dig begins,
  // so later changes to the fields don't alter what was recorded.
  dig = {
    debug_dig_stone_id: undefined,
    debug_dig_item_id: undefined,
    begun: [],
    beginGameDebug() {
      this.begun.push([this.debug_dig_stone_id, this.debug_dig_item_id]);
    },
  };
  DebugMenu.dig = dig;
  DevTools.install(TOOLS);
  // The views and keys are registered after the tools are installed and before any test presses a
  // key.
  GameRegister.registView();
  mgrDebugKeys.onLoad();
  setDebug(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  Host.reset();
  DebugMenu.dig = levelState;
});

/** Opens the menu by its key and lets the package arrive. */
async function openMenu(): Promise<void> {
  // Key code 68 is D. The list is there only after settling, because its package has to load
  // first.
  key(68);
  await bed.settle();
}

describe("debug view manager", () => {
  it("keeps views in a chain: two debug lists, the top one closed leaves the other", async () => {
    await openMenu();
    await openMenu();
    // The list opened second carries id 2 and comes first, as the chain is read from the top.
    expect(ui().views().map((v) => v.id)).toEqual([2, 1]);
    expect(UiRoot.inst.numChildren).toBeGreaterThanOrEqual(2);
    (ui().viewTop!.uiRoot!.getChild("close") as UiComponent).event(UiEvents.CLICK, [new Event(Event.CLICK)]);
    expect(ui().views().map((v) => v.id)).toEqual([1]);
    expect(ui().viewBottom).toBe(ui().viewTop);
    ui().closeAll();
    expect(ui().views()).toEqual([]);
    expect(ui().viewBottom).toBeNull();
  });

  it("creates nothing for an unknown key or a failed condition, and a main view goes back to the one it replaced", () => {
    class Main extends UIView {}
    // "c" is registered with a condition that always fails, which separates a refused view from an
    // unknown key.
    ui().registUIClas("a", Main).registUIClas("b", Main).registUICondition("c", () => false).registUIClas("c", Main);
    expect(ui().showView("nope")).toBeNull();
    expect(bed.errors).toContain("UIManager.createView not found nope");
    expect(ui().showView("c")).toBeNull();
    // With true as its second argument, createView makes the view although the condition fails.
    expect(ui().createView("c", true)).not.toBeNull();
    const a = ui().showView("a")!;
    const b = ui().showView("b")!;
    // Showing "b" removes "a", and "b" keeps only the name; goBack uses it to bring a view named
    // "a" back as the single one.
    expect(a.isRemoved).toBe(true);
    expect(b.prevMainName).toBe("a");
    b.goBack();
    expect(ui().curtMainView?.name).toBe("a");
    expect(ui().views().map((v) => v.name)).toEqual(["a"]);
  });
});

describe("debug menu", () => {
  it("shows the thirteen entries from the package \"test\"", async () => {
    await openMenu();
    const view = ui().viewTop!;
    expect(view).toBeInstanceOf(DebugListView);
    expect(view.uiRoot!.width).toBe(576);
    expect(lists()[0]).toEqual(["FPS面板", "清除存档", "调试模式", "ADV调试", "界面测试", "选择石头", "选择物品", "选择探测器", "选择铲子", "重置任务", "跳过新手引导", "获得所有宝物", "退出游戏"]);
    const list = view.uiRoot!.getChild("list") as UiList;
    expect((list.getChildAt(0) as UiComponent).getChild("text")!.text).toBe("FPS面板");
  });

  it("\"FPS面板\" twice shows and hides the statistics and leaves the list open", async () => {
    await openMenu();
    click("FPS面板");
    expect([StartConfig.stat, StatPanel.shown]).toEqual([true, true]);
    click("FPS面板");
    expect([StartConfig.stat, StatPanel.shown]).toEqual([false, false]);
    // This entry isn't wrapped in the closing helper, unlike the others, so the list survives both
    // clicks.
    expect(ui().views()).toHaveLength(1);
  });

  it("picks a stone, then an item: the debug dig starts with both; without a stone a random one of 1 to 6", async () => {
    await openMenu();
    click("选择石头");
    // One list, not two: the menu removes itself before the stone list is shown.
    expect(lists()).toEqual([["stone03", "stone05"]]);
    click("stone05");
    // Picking a stone only stores its id and closes the list. The dig begins with the item picked
    // later, and it still finds "5" there.
    expect(ui().views()).toHaveLength(0);
    await openMenu();
    click("选择物品");
    click("青铜鼎");
    expect(dig.begun).toEqual([["5", 10002]]);

    // The stone chosen earlier stays set, and a random one is drawn only while the field is
    // undefined, so it has to be cleared here.
    dig.debug_dig_stone_id = undefined;
    await openMenu();
    click("选择物品");
    click("陶罐");
    expect(["1", "2", "3", "4", "5", "6"]).toContain(dig.begun[1]![0]);
    expect(dig.begun[1]![1]).toBe(10001);
  });

  it("tool lists set the tool's level; treasures, debug mode and the plain entries reach their managers", async () => {
    // The three managers are replaced by empty functions, so the entries can be clicked without
    // resetting tasks or leaving the game; only the number of calls is checked.
    const calls = [vi.spyOn(mgrTask, "resetAllTask").mockImplementation(() => {}), vi.spyOn(mgrSdk, "exitGame").mockImplementation(() => {}), vi.spyOn(mgrAdv, "openLogTip").mockImplementation(() => {})];
    for (const [entry, row] of [["选择探测器", "tool_detector02"], ["选择铲子", "tool_shove03"]]) {
      await openMenu();
      click(entry!);
      click(row!);
    }
    // The level comes from the picked row: "tool_detector02" is the row with lv 2, and
    // "tool_shove03" the one with lv 3.
    expect(mgrGame.record.toolLv).toMatchObject({ tool_detector: 2, tool_shove: 3 });

    for (const entry of ["获得所有宝物", "调试模式", "重置任务", "ADV调试", "退出游戏"]) {
      await openMenu();
      click(entry);
    }
    // The price is the first number of the row's list, so [200, 400] gives 200.
    expect(mgrGame.getDigItemData(10001)).toEqual({ id: 10001, price: 200, star: 3 });
    expect(mgrGame.getDigItemData(10002)).toEqual({ id: 10002, price: 900, star: 3 });
    // Item 10002 has quality 3 and becomes the main item of level "1" at node 2. Item 10001 has
    // quality 1, so node 1 of level "0" stays unset.
    expect(mgrGame.getSceneMainItem("1", 2)).toBe(10002);
    expect(mgrGame.getSceneMainItem("0", 1)).toBeUndefined();
    expect([GameGlobals.isDebug, db.cop_db.ad_ui_show]).toEqual([true, 1]);
    for (const spy of calls) expect(spy).toHaveBeenCalledTimes(1);
    expect(ui().views()).toHaveLength(0);
  });

  it("\"界面测试\" opens each panel by name, the native ones with their test context", async () => {
    const open = vi.spyOn(mgrScene, "openPanel").mockReturnValue(null);
    await openMenu();
    click("界面测试");
    click("离线收益");
    await openMenu();
    click("界面测试");
    click("原生Banner");
    // A test without a context of its own passes null, not undefined, and the banner gets the
    // native data.
    expect(open.mock.calls).toEqual([
      ["PanelOffline", null],
      ["PanelLocalBanner", { nativeData: { url: "", title: "标题测试", desc: "描述测试" } }],
    ]);
  });

  it("\"清除存档\" empties the storage and reloads; the save written on the way out does not come back", async () => {
    Host.storage.setItem("zrsdk_user", "u1");
    FileRecord.init();
    FileRecord.setData("game", { coins: 5 });
    // Writes the save to storage first, so that the null found after the click proves a removal.
    FileRecord.flush();
    const reload = vi.fn();
    Host.use({ reload });
    await openMenu();
    click("清除存档");
    expect([Host.storage.getItem("zrsdk_user"), Host.storage.getItem(FileRecord.STORAGE_KEY)]).toEqual([null, null]);
    expect(reload).toHaveBeenCalledTimes(1);
    // Imitates a write between the click and the reload. The reset and init that follow act as a
    // new start that reads storage again.
    FileRecord.setData("game", { coins: 6 });
    FileRecord.flush();
    FileRecord.reset();
    FileRecord.init();
    expect(FileRecord.getData("game")).toBeUndefined();
    // A save kept through the same steps without the menu does come back.
    FileRecord.setData("game", { coins: 7 });
    // The control case: the same flush, reset and init bring a save back when nothing has marked
    // it deleted, so the undefined above is due to the menu.
    FileRecord.flush();
    FileRecord.reset();
    FileRecord.init();
    expect(FileRecord.getData("game")).toEqual({ coins: 7 });
  });
});

describe("debug keys", () => {
  it("act only in debug mode: the page's query \"debug=true\" or the game's debug switch", async () => {
    const open = vi.spyOn(mgrScene, "openPanel").mockReturnValue(null);
    const wait = vi.spyOn(mgrScene, "showWait");
    // Only the exact value "true" counts, so "1" and "false" are tried along with an empty query.
    for (const query of ["", "debug=1", "debug=false"]) {
      Host.use({ query });
      // These are the codes of D, E, S, Q, C and T.
      for (const k of [68, 69, 83, 81, 67, 84]) key(k);
      ToolHooks.openDebug();
      await bed.settle();
    }
    expect([ui().views().length, open.mock.calls.length, wait.mock.calls.length]).toEqual([0, 0, 0]);

    // The query is still "debug=false" from the last round, so the switch alone must open the
    // list.
    Global.DEBUG = true;
    ToolHooks.openDebug();
    await bed.settle();
    expect(ui().views()).toHaveLength(1);
    // The afterEach hook doesn't touch this flag, so the test sets it back for those that follow.
    Global.DEBUG = false;
  });

  it("E opens the debug panel, Q dumps unless Ctrl, T shows the wait and Ctrl+T hides it, C asks before dropping the save", async () => {
    const open = vi.spyOn(mgrScene, "openPanel").mockReturnValue(null);
    const dumps = [vi.spyOn(mgrScene, "debugPanels"), vi.spyOn(Global.poolManager, "debugInfo")];
    key(69);
    expect(open).toHaveBeenLastCalledWith("DebugMain");
    // With Ctrl held, Q must leave both dumps uncalled; the plain key then calls each once.
    key(81, true);
    for (const d of dumps) expect(d).not.toHaveBeenCalled();
    key(81);
    for (const d of dumps) expect(d).toHaveBeenCalledTimes(1);

    // The wait steps run against the real openPanel; it is mocked again further down for the
    // dialog.
    open.mockRestore();
    // Puts one wait up first, so that Ctrl+T has something to take away.
    mgrScene.showWait("default");
    key(84, true);
    expect(mgrScene.waitRouters).toEqual([]);
    key(84);
    expect(mgrScene.waitRouters).toEqual(["default"]);
    key(84, true);
    expect(mgrScene.waitRouters).toEqual([]);

    const prompt = vi.spyOn(mgrScene, "openPanel").mockReturnValue(null);
    const drop = vi.spyOn(FileRecord, "deletAllData").mockImplementation(() => {});
    key(67);
    const context = prompt.mock.calls[0]![1] as { desc: string; confirm: () => void };
    expect(prompt.mock.calls[0]![0]).toBe("PanelDialog");
    expect(context.desc).toBe("是否清除存档?\n(下次启动有效)");
    // The key by itself deletes nothing. The deletion hangs on the dialog's confirm callback,
    // which the test calls by hand.
    expect(drop).not.toHaveBeenCalled();
    context.confirm();
    expect(drop).toHaveBeenCalledWith(false);
  });

  it("S loads the game scene, then opens the model material editor", async () => {
    const open = vi.spyOn(mgrScene, "openPanel").mockReturnValue(null);
    // Hands the fetcher the real scene file from disk, so the load can finish and its content can
    // be checked.
    bed.fetcher.files["res/_unity/Conventional/game.ls"] = (await import("node:fs")).readFileSync("res/_unity/Conventional/game.ls", "utf8");
    key(83);
    // Checked before settling: the editor must wait for the scene and not open at the key press.
    expect(open).not.toHaveBeenCalled();
    await bed.settle();
    expect(open).toHaveBeenCalledWith("EditorModelMaterial");
    const scene = Engine.loader.getRes<{ children: { name: string; children?: { name: string; children?: { name: string }[] }[] }[] }>("res/_unity/Conventional/game.ls")!;
    const camera = scene.children.find((c) => c.name === "CameraRoot")!.children!.find((c) => c.name === "CameraMain")!;
    // The light is looked up under the main camera, which shows that the scene's nested nodes
    // arrived and not just its root.
    expect(camera.children!.map((c) => c.name)).toContain("Directional Light");
  });
});
