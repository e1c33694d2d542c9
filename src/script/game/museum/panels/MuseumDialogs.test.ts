/*
 * Exercises the museum's dialogs and the other-game icon on a fresh MuseumTestBed per test, mostly
 * by calling click handlers directly, and checks what they leave in the shared managers. State
 * that a panel reads while it opens is set before bed.open. Rewards for videos take two steps, the
 * button's request and a bed.answerAdv call that names the ad point. Income over time needs the
 * bed to run between two updateIncome calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { MuseumTestBed } from "../../../../testing/MuseumTestBed";
import { db } from "../../../zrframework/cfg/db";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { MsgHandler } from "../../../zrframework/msg/MsgHandler";
import { FileRecord } from "../../../zrframework/record/FileRecord";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { mgrAdv } from "../../../zrframework/adv/mgrAdv";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { mgrGuide } from "../../state/mgrGuide";
import { mgrOffline } from "../../state/mgrOffline";
import { mgrTask } from "../../state/mgrTask";
import { mgrTourist } from "../../state/mgrTourist";
import { mgrSdk } from "../../state/mgrSdk";
import { mgrVideoRecorder } from "../../state/mgrVideoRecorder";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { tap as tapNode } from "../../../../testing/LobbyTestBed";
import { Level } from "../../dig/Level";
import type { WrapItem } from "../../dig/stage/WrapItem";
import type { PanelInformation } from "./PanelInformation";
import type { PanelOffline } from "./PanelOffline";
import type { PanelSetting } from "./PanelSetting";
import type { PanelTask } from "./PanelTask";
import { ViewOtherGame } from "./ViewOtherGame";

afterEach(() => {
  vi.restoreAllMocks();
  // This text is written straight into the shared config object, which restoreAllMocks knows
  // nothing about, so it is reset by hand. Otherwise one test's text would reach the next.
  (db.cop_db as Record<string, unknown>).s_kefu_text = "";
});

/**
 * Payments are checked as a difference between two readings, so the tests do not depend on the
 * starting balance.
 */
const coins = () => mgrGame.getItemCount(ItemId.COIN);
/**
 * A missing view or controller gives undefined instead of throwing, so it shows up as a failed
 * comparison with a page number.
 */
const page = (view: UiComponent | null | undefined, name: string) => view?.getController(name)?.selectedIndex;
const textOf = (view: UiComponent | null | undefined, name: string) => (view?.getChild(name) as UiTextField | null)?.text;

describe("PanelOffline", () => {
  it("the offline manager opens it with the capped income of a long absence", () => {
    const bed = new MuseumTestBed();
    // A returning player: no offline income is counted while the first-run guide runs.
    mgrGuide.skipGuide();
    // 30 × 24 × 3,600,000 ms is 30 days, an absence long enough to reach the cap. That is why the
    // label is compared with offline_income_max and not with a computed sum.
    mgrOffline.record.timeLastUpdate = bed.clock.now() - 30 * 24 * 3_600_000;
    mgrOffline.incomeOffline = mgrOffline.calcOfflineIncome();
    mgrOffline.showOfflineUI();
    const panel = mgrScene.findPanelByName("PanelOffline") as PanelOffline;
    expect(panel.label_income!.text).toBe(String(db.game_cnf.offline_income_max));
  });

  // Each case gives a label, the factor and the action. With 1200 waiting, collecting pays 1 ×
  // 1200 and the video 2 × 1200 = 2400. The video case answers the same ad point twice, so a
  // second answer that paid again would make the difference too large.
  it.each([
    ["collect", 1, (p: PanelOffline) => p.on_click_btn_reward()],
    ["double by video", 2, (p: PanelOffline, bed: MuseumTestBed) => (p.on_click_btn_ad(), bed.answerAdv("offline_reward"), bed.answerAdv("offline_reward"))],
  ])("%s: pays %i × the amount once, clears the waiting income and closes", (_, factor, act) => {
    const bed = new MuseumTestBed();
    // The amount is given in two places: here as the waiting income, which the action must bring
    // to 0, and below as the panel's context.
    mgrOffline.incomeOffline = 1200;
    const before = coins();
    const panel = bed.open<PanelOffline>("PanelOffline", 1200);
    expect(panel.label_income!.text).toBe("1200");
    expect(panel.label_income_ad!.text).toBe("2400");
    act(panel, bed);
    expect(coins() - before).toBe(factor * 1200);
    expect(mgrOffline.incomeOffline).toBe(0);
    expect(panel.destroyed).toBe(true);
  });

  it("another point's video pays nothing; the close button leaves the income for the next lobby", () => {
    const bed = new MuseumTestBed();
    mgrOffline.incomeOffline = 900;
    const before = coins();
    const panel = bed.open<PanelOffline>("PanelOffline", 900);
    bed.answerAdv("tourist_add");
    panel.on_click_button_close();
    expect(coins()).toBe(before);
    // Closing neither paid nor cleared the 900, so asking the manager again brings the same offer
    // back.
    mgrOffline.showOfflineUI();
    expect(bed.stack(3)).toEqual(["PanelOffline"]);
    expect(mgrOffline.incomeOffline).toBe(900);
  });

  it("without an amount it offers 100 coins; the video button follows the ad point", () => {
    const bed = new MuseumTestBed();
    // Only offline_reward is made inactive. The other ad points stay active, so the hidden button
    // can be put down to this one.
    vi.spyOn(mgrAdv, "checkActive").mockImplementation((name) => name !== "offline_reward");
    const panel = bed.open<PanelOffline>("PanelOffline");
    expect(panel.label_income!.text).toBe("100");
    expect(panel.btn_ad!.visible).toBe(false);
  });
});

describe("PanelSetting", () => {
  it("starts at the sound manager's switches and stores the player's changes", () => {
    const bed = new MuseumTestBed();
    mgrSound.soundEnabled = true;
    mgrSound.musicEnabled = false;
    const panel = bed.open<PanelSetting>("PanelSetting");
    const view = panel.resNode!;
    // Page 0 means on and page 1 off, so sound on with music off reads as [0, 1].
    expect([page(view, "sound"), page(view, "music")]).toEqual([0, 1]);
    panel.on_click_btn_sound();
    panel.on_click_btn_music();
    expect([mgrSound.soundEnabled, mgrSound.musicEnabled]).toEqual([false, true]);
    // Flushing and then loading the record checks the stored copy. Without the reload the next
    // line would only see the values still held in memory.
    FileRecord.flush();
    mgrSound.loadRecord();
    expect([mgrSound.soundEnabled, mgrSound.musicEnabled]).toEqual([false, true]);
    expect(bed.logs.some((l) => l.startsWith("PanelSetting.refreshState"))).toBe(true);
    // The share switch holds for this run only; vibrate turns its own page and nothing else.
    panel.on_click_btn_share();
    panel.on_click_btn_vibrate();
    expect([mgrVideoRecorder.settingShare, page(view, "vibrate")]).toEqual([false, 1]);
    expect([mgrSound.soundEnabled, mgrSound.musicEnabled]).toEqual([false, true]);
  });

  it.each([
    ["", 0],
    ["客服邮箱：help@example.com", 1],
  ])("customer-service text %j: email page %i", (kefu, email) => {
    const bed = new MuseumTestBed();
    // Set before the panel opens, because the panel takes both its label and its email page from
    // this text.
    (db.cop_db as Record<string, unknown>).s_kefu_text = kefu;
    const panel = bed.open<PanelSetting>("PanelSetting");
    expect(page(panel.resNode, "email")).toBe(email);
    expect(panel.label_kefu!.text).toBe(kefu);
  });
});

/** Daily rows: the counted item's need and reward; the main chain "1" -> "2". */
function taskTables(t: Record<string, unknown>): void {
  // A reward is an item id and an amount, so [1001, 50] is 50 coins. The main rows count item
  // 4001, which goes up by one with each daily reward taken: row "1" needs one such reward and row
  // "2" needs two. Row "101" needs two of item 4002, row "102" one of item 4004.
  t.game_task_db = {
    "1": { id: "1", main: true, item_id: 4001, item_need: 1, reward: [1001, 300], next_id: "2", name: "主线一", icon: "" },
    "2": { id: "2", main: true, item_id: 4001, item_need: 2, reward: [1001, 600], name: "主线二", icon: "" },
    "101": { id: "101", item_id: 4002, item_need: 2, reward: [1001, 50], name: "挖掘2次", icon: "" },
    "102": { id: "102", item_id: 4004, item_need: 1, reward: [1000, 5], name: "合成1次", icon: "" },
  };
}

describe("PanelTask", () => {
  it("a daily reward raises the daily-rewards count, which can make main box 1 collectable at once; box 2 waits for its own count", () => {
    const bed = new MuseumTestBed(taskTables as never);
    // Two of item 4002 meet row 101's need of 2 exactly, so its reward can be taken.
    mgrGame.addItem(4002, 2);
    const panel = bed.open<PanelTask>("PanelTask");
    expect(page(panel.task_main, "box1")).toBe(0);
    const before = coins();
    panel.takeReward(db.get_game_task_db("101")!);
    expect(mgrGame.getItemCount(4001)).toBe(1);
    expect(coins() - before).toBe(50);
    // The box pages run 0 for not reached, 1 for collectable and 2 for taken. One daily reward
    // brings item 4001 to 1, which is enough for row "1" but not for row "2", which needs 2.
    expect(page(panel.task_main, "box1")).toBe(1);
    // Box 2 is pressed while its count stands at 1 of 2, so the press must complete nothing.
    panel.on_click_button_box_main_2();
    expect(mgrTask.isTaskComplete("2")).toBe(false);
    panel.on_click_button_box_main_1();
    expect(mgrTask.isTaskComplete("1")).toBe(true);
    expect(page(panel.task_main, "box1")).toBe(2);
    expect(page(panel.task_main, "box2")).toBe(0);
    // With box 1 taken, the progress text follows row "2": a count of 1 against a need of 2.
    expect(panel.text_main_progress!.text).toBe("1/2");
    // A main reward does not count as a daily one.
    expect(mgrGame.getItemCount(4001)).toBe(1);
  });

  it("draws the daily cells and sends an open task's player to where it is done", () => {
    const bed = new MuseumTestBed(taskTables as never);
    mgrGame.addItem(4002, 1);
    const panel = bed.open<PanelTask>("PanelTask");
    const cell = panel.list!.getChildAt(0) as UiComponent;
    expect(textOf(cell, "cc_name")).toBe("挖掘2次");
    expect(textOf(cell, "cc_jindu")).toBe("（1/2）");
    expect(textOf(cell, "cc_label_reward")).toBe("+50");
    expect(page(cell.getChild("cc_button") as UiComponent, "state")).toBe(0);
    // The cast reaches onClickCell past the panel's declared type. Cell 1 is row 102, whose item
    // 4004 has not been counted yet, so the click leads away from this dialog instead of paying.
    (panel as unknown as { onClickCell(c: unknown): void }).onClickCell(panel.list!.getChildAt(1));
    expect(panel.destroyed).toBe(true);
    expect(bed.stack(3)).toEqual(["PanelTourist"]);
  });

  it("on the authored tasks the list at rest shows whole rows only and ends above the video button, inside its card", () => {
    const bed = new MuseumTestBed();
    const panel = bed.open<PanelTask>("PanelTask");
    const list = panel.list!;
    const rows = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as UiComponent);
    expect(rows.length).toBeGreaterThan(1);
    // A row is cut when it starts above the list's lower edge but ends more than 1 unit below it;
    // the 1 absorbs rounding. In a list 300 high, a row at 250 with height 100 is cut, while a row
    // at 300 starts outside the view and does not count. The strings name the offending rows when
    // the check fails.
    const cut = rows.filter((r) => r.y < list.height && r.y + r.height > list.height + 1).map((r) => `${textOf(r, "cc_name")} ${r.y}+${r.height}`);
    expect(cut).toEqual([]);
    // The check above would also pass for a list of height 0, where no row starts inside the view,
    // so at least three rows must fit whole.
    expect(rows.filter((r) => r.y + r.height <= list.height + 1).length).toBeGreaterThanOrEqual(3);
    const ad = panel.resNode!.getChild("cc_btn_ad")!;
    expect(list.y + list.height).toBeLessThanOrEqual(ad.y);
    expect(ad.y + ad.height).toBeLessThanOrEqual(panel.resNode!.height);
  });

  it("on the authored tasks: every row is on the panel, the red point shows exactly what it offers, and a new day starts the main line over", () => {
    const bed = new MuseumTestBed();
    const panel = bed.open<PanelTask>("PanelTask");
    // Ids are turned into strings because Object.keys gives strings. A table row left out of this
    // set would be a task that the player never gets to see on the panel.
    const onPanel = new Set([panel.mainTask, panel.nextTask, ...panel.dailyTasks].map((r) => String(r?.id)));
    expect(Object.keys(db.get_game_task_db_map()!).filter((id) => !onPanel.has(id))).toEqual([]);
    // Every treasure found, every daily count reached: the player takes all that the panel offers.
    for (const r of Object.values(db.get_dig_item_db_map()!)) if (r.item_id !== undefined) mgrGame.addItem(r.item_id, 1);
    mgrTask.completeAllTask();
    // In each round the daily rewards come before the boxes, because they raise the count that the
    // boxes wait for. The extra rounds pick up a reward that opens only after another one has been
    // taken.
    const takeAll = () => {
      for (let round = 0; round < 3; round++) {
        for (const r of panel.dailyTasks) if (mgrTask.isTaskCanReward(r)) panel.takeReward(r);
        panel.on_click_button_box_main_1();
        panel.on_click_button_box_main_2();
      }
    };
    takeAll();
    expect([page(panel.task_main, "box1"), page(panel.task_main, "box2")]).toEqual([2, 2]);
    expect(mgrTask.isAnyTaskCanReward()).toBe(false);
    // The next day: nothing is offered until that day's daily tasks are rewarded again.
    mgrTask.resetAllTask();
    // The box pages are read from the view, so the panel is drawn again from the reset tasks
    // first.
    panel.refresh();
    expect([mgrTask.isAnyTaskCanReward(), page(panel.task_main, "box1")]).toEqual([false, 0]);
    mgrTask.completeAllTask();
    takeAll();
    // The second day must end exactly as the first did, which shows that the reset left nothing
    // behind to block the main line.
    expect([page(panel.task_main, "box1"), page(panel.task_main, "box2"), mgrTask.isAnyTaskCanReward()]).toEqual([2, 2, false]);
  });

  it("the video completes every daily task; collecting each then pays once", () => {
    const bed = new MuseumTestBed(taskTables as never);
    const panel = bed.open<PanelTask>("PanelTask");
    panel.on_click_btn_ad();
    // The answer has to name the ad point that the button asked for; it is the answer that
    // completes the daily rows.
    bed.answerAdv("task_complete");
    const rows = panel.dailyTasks;
    expect(rows.every((r) => mgrTask.isTaskCanReward(r))).toBe(true);
    expect(page(panel.resNode, "ad")).toBe(1);
    const diamonds = mgrGame.getItemCount(1000);
    panel.takeReward(rows[1]);
    // The same row is taken again on purpose: it pays 5 of item 1000, and the difference must stay
    // 5, not become 10.
    panel.takeReward(rows[1]);
    expect(mgrGame.getItemCount(1000) - diamonds).toBe(5);
  });
});

describe("PanelInformation", () => {
  it("shows a card for each treasure of the place and no empty one", () => {
    const bed = new MuseumTestBed();
    for (const id of ["10001", "10101", "10306"]) {
      const panel = bed.open<PanelInformation>("PanelInformation", { id, star: 1, price: 1 });
      const shown = panel.views.filter((v) => v!.onStage);
      // Names are compared in order, so this catches an extra card on stage as well as a card
      // drawn from the wrong row. The message tells which of the three ids failed.
      expect(shown.map((v) => (v!.getChild("text_name") as UiTextField).text), `place of ${id}`).toEqual(panel.items.map((r) => r.name));
      panel.close();
    }
  });

  // Treasures 10001 and 10011 of site 0 stand in one place, place 1.
  it("lists the place's treasures by quality; showing another owned one stores it, tells the lobby and starts its income", () => {
    const bed = new MuseumTestBed();
    const shownMsgs: unknown[] = [];
    // Each message's arguments are kept as one array, so the last message can be picked out later.
    // The void keeps push's result from being returned to the handler.
    MsgHandler.registerListeners({}, { [GameMsg.GAME_MAIN_ITEM_UPDATE]: (...a: unknown[]) => void shownMsgs.push(a) });
    // A 2-star treasure on display and a 0-star one beside it.
    mgrGame.setDigItemData("10001", { id: "10001", star: 2, price: 10 });
    mgrGame.setDigItemData("10011", { id: "10011", star: 0, price: 10 });
    // The dialog marks as displayed the treasure of the row it is opened with and does not read
    // this store for it, so both have to name 10001.
    mgrGame.setSceneMainItem("0", 1, "10001");
    const panel = bed.open<PanelInformation>("PanelInformation", db.get_dig_item_db("10001"));
    expect(panel.items.map((r) => String(r.id))).toEqual(["10001", "10011"]);
    expect(panel.text_name!.text).toBe("陶罐");
    const [first, second] = [panel.item_1!, panel.item_2!];
    // Show page 2 is the treasure on display and page 1 one that is owned but not displayed. The
    // star page equals the star count.
    expect([page(first, "show"), page(first, "star"), page(second, "show")]).toEqual([2, 2, 1]);
    // The panel multiplies the base income by its tourist factor, which is built here as 1 plus
    // the bonus. A bonus of 0.2 would turn a base of 50 into 60.
    const bonus = 1 + mgrTourist.calcTouristIncomAdd();
    // Stars 2 read the second entry; no stars fall back to the third.
    const income = (id: string) => db.get_dig_item_db(id)!.income as number[];
    expect(textOf(first, "text_income")).toBe(String(Math.round(income("10001")[1] * bonus)));
    // A star count of 0 makes baseIncome look at income[-1], which is undefined, so it moves on to
    // income[2].
    expect(textOf(second, "text_income")).toBe(String(Math.round(income("10011")[2] * bonus)));
    // Index 1 is 10011, second in order of quality. It has stored data, so onShow does not return
    // early: it stores the new treasure, takes it as the shown one and redraws.
    panel.onShow(1);
    expect(String(mgrGame.getSceneMainItem("0", 1))).toBe("10011");
    // The arguments may arrive singly or inside an array, and as numbers or strings. Flattening
    // and converting them leaves site, place and treasure id to compare.
    expect((shownMsgs.at(-1) as unknown[]).flat().map(String)).toEqual(["0", "1", "10011"]);
    expect([page(first, "show"), page(second, "show")]).toEqual([1, 2]);
    // The income list is built after the change of treasure, and the bed runs 60,000 ms between
    // the two updates so that there is elapsed time to earn for.
    mgrTourist.buildIncomeList();
    mgrTourist.updateIncome();
    bed.run(60_000);
    mgrTourist.updateIncome();
    expect(mgrTourist.getIncomeItem("0", 1).money).toBeGreaterThan(0);
  });

  it("a treasure collected from a dig goes on display in its place and earns from then on", () => {
    const bed = new MuseumTestBed();
    const row = db.get_dig_item_db("10003")!;
    // Both Level calls below work on this static field, so it has to be set first. Saving precedes
    // putting on display, so the treasure is already owned when it takes its place.
    Level.modelItem = { itemDb: row, itemData: { id: row.id, star: 2, price: 30 } } as unknown as WrapItem;
    Level.saveItemData();
    Level.putItemToMain();
    expect(String(mgrGame.getSceneMainItem(row.level_id!, row.main_node))).toBe("10003");
    mgrTourist.buildIncomeList();
    mgrTourist.updateIncome();
    bed.run(60_000);
    mgrTourist.updateIncome();
    expect(mgrTourist.getIncomeItem(row.level_id!, row.main_node).money).toBeGreaterThan(0);
    const panel = bed.open<PanelInformation>("PanelInformation", row);
    // Page 2 needs stored data as well as the matching id, since drawItem shows a treasure without
    // data as not owned. It therefore also confirms the save.
    expect(page(panel.item_1, "show")).toBe(2);
  });

  it("an item not owned shows as a box and cannot go on display", () => {
    const bed = new MuseumTestBed();
    // Only 10001 gets data. Its neighbour 10011, the second view, has none and so counts as not
    // owned.
    mgrGame.setDigItemData("10001", { id: "10001", star: 1, price: 10 });
    mgrGame.setSceneMainItem("0", 1, "10001");
    const panel = bed.open<PanelInformation>("PanelInformation", db.get_dig_item_db("10001"));
    const icon = panel.item_2!.getChild("icon") as UiLoader;
    expect(icon.url).toBe("ui://icon/icon_box_main");
    // onShow returns before it stores anything when the row has no data, so the place keeps 10001.
    panel.onShow(1);
    expect(mgrGame.getSceneMainItem("0", 1)).toBe("10001");
  });
});

describe("ViewOtherGame", () => {
  /** The icon made as the lobby makes it, the host app's single-entry request recorded. */
  function icon() {
    const bed = new MuseumTestBed();
    // Both host calls are replaced before the view is created, because creation already sends the
    // request that the tests look for.
    const asked = vi.spyOn(mgrSdk, "openJump").mockImplementation(() => {});
    const jumped = vi.spyOn(mgrSdk, "jumpOtherGame").mockImplementation(() => {});
    const view = new ViewOtherGame();
    view.create();
    mgrScene.getLayer(1).addChild(view);
    // Sends the message in which the host's reply arrives. The cast lets a case leave the list
    // undefined against the message's declared type.
    const answer = (type: string, jumpInfo: unknown) => Global.sendMsg(FrameworkMsg.SDK_OPEN_JUMP_RESULT, { type, jumpInfo } as never);
    return { bed, view, asked, jumped, answer };
  }
  // The index must come through to the jump unchanged: a tap on this game has to call
  // jumpOtherGame with 7 and "single".
  const game = { url: "res/_zrsdk_demo/jump0/3.png", index: 7 };

  it.each([
    ["a single game", "single", [game], true, game.url, [[7, "single"]]],
    ["an empty answer", "single", [], false, "ui://main/icon_gift", []],
    ["an answer without a list", "single", undefined, false, "ui://main/icon_gift", []],
    // Another kind of answer is for another view: the icon stays as it was.
    ["a list answer", "list", [game], true, "ui://main/icon_gift", []],
  ] as const)("asks for the single entry at creation; %s", (_, type, list, visible, url, jumps) => {
    const { view, asked, jumped, answer } = icon();
    // Read before any answer is sent, so the one request recorded comes from creation alone.
    expect(asked.mock.calls).toEqual([["single"]]);
    answer(type, list);
    expect([view.visible, view.loaderIcon?.url]).toEqual([visible, url]);
    // The button is tapped in the hidden cases too, which shows that a view without a game makes
    // no jump.
    tapNode(view.btn_other_game!);
    expect(jumped.mock.calls).toEqual(jumps);
  });
});
