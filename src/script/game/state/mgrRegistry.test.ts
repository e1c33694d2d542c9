/*
 * Runs whole game starts to check two promises of the save: the order in which loading, the day
 * switch and the starting counts happen, and that a second run reads back what the first one
 * wrote. The second case changes items, switches, scene data, tourists and tasks, takes a copy of
 * the record, restarts on it and compares.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrGame } from "./mgrGame";
import { mgrTask } from "./mgrTask";
import { mgrTourist } from "./mgrTourist";
import { fixtureTables, StateTestBed } from "../../../testing/StateTestBed";

afterEach(() => vi.restoreAllMocks());

/** The save record without its change counter. */
const saved = () => {
  // The trip through JSON makes a deep copy, so a copy taken before a restart does not change with
  // the live record.
  const { __age__: _, ...rest } = JSON.parse(JSON.stringify(FileRecord.record)) as Record<string, unknown>;
  return rest;
};

describe("mgrRegistry and the save record", () => {
  it("starts the switches before the start fill: the new day is announced before starting counts are given", () => {
    const bed = new StateTestBed();
    const order: string[] = [];
    // Listeners must be in place before the start, since both messages are sent during it. The
    // coin count inside the message text is read at that moment, which shows the fill has not
    // happened yet.
    MsgHandler.registerListeners({}, {
      [FrameworkMsg.BASE_MGR_LOADED]: () => order.push("loaded"),
      [FrameworkMsg.DAILY_SWITCH_ACTIVE]: () => order.push(`new day, coins ${bed.items.getItemCount(1001)}`),
    });
    bed.start();
    order.push(`started, coins ${bed.items.getItemCount(1001)}`);
    expect(order).toEqual(["loaded", "new day, coins 0", "started, coins 1000"]);
  });

  it("a save written by one run is read back by the next with nothing lost", () => {
    const tables = fixtureTables();
    tables.level_db = { "0": { id: "0", main_idx: 1, unlock_star: 0, is_coming_soon: false } } as never;
    tables.game_task_db = { "101": { id: "101", item_id: 4002, item_need: 1, reward: [1001, 1], name: "", icon: "" } } as never;
    const first = new StateTestBed(tables).start();
    first.items.addItem(1000, 5, 2);
    first.items.subItem(1002, 1, 2);
    first.switches.active("2");
    mgrGame.levelId = "0";
    mgrGame.setDigItemData(11, { id: 11, star: 2, price: 300 });
    mgrGame.setSceneMainItem("0", 1, 11);
    mgrGame.setToolLv("tool_brush", 2);
    mgrGame.markMapUnlock("3");
    mgrTourist.setTouristLv(4, 3);
    mgrTourist.TouristQueueLen = 9;
    mgrTask.markTaskComplete("101");
    first.advance(30);
    mgrTourist.updateIncome();
    const before = saved();

    // The new run loads from the record the first one left, so a manager that failed to save would
    // show up as a difference here.
    const second = first.nextRun();
    // Only the offline stamp moves: each start stamps the clock.
    expect(saved()).toEqual({ ...before, "offline.v1": { timeLastUpdate: second.host.clock.now() } });
    // The starting 50 plus the 5 added; a start fill repeated on the second run would give a
    // different count.
    expect(second.items.getItemCount(1000)).toBe(55);
    expect(mgrGame.getSceneMainItemData("0", 1)).toEqual({ id: 11, star: 2, price: 300 });
    expect(mgrTourist.getTouristLv(4)).toBe(3);
    expect(mgrTourist.TouristQueueLen).toBe(9);
    expect(mgrTask.isTaskComplete("101")).toBe(true);
    // No day has passed between the runs, so the second start must not count as a new day.
    expect(second.switches.dailyActive).toBe(false);
  });
});
