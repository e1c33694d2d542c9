/*
 * Checks the daily tasks against item counters that the tests raise by hand. A task can be
 * rewarded when its counter reaches the need and its id is not in the saved record. Restarting the
 * bed within the day keeps both, while a restart on a new day clears them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { MsgHandler } from "../../zrframework/msg/MsgHandler";
import { mgrTask } from "./mgrTask";
import { fixtureTables, StateTestBed, type Tables } from "../../../testing/StateTestBed";

afterEach(() => vi.restoreAllMocks());

function taskTables(): Tables {
  const tables = fixtureTables();
  const task = (id: string, item_id: number, item_need: number) => ({ id, item_id, item_need, reward: [1001, 100], name: id, icon: "" });
  // Two tasks on separate counters, so that rewarding 101 can leave 102 open.
  tables.game_task_db = { "101": task("101", 4002, 3), "102": task("102", 4003, 1) } as never;
  return tables;
}

describe("mgrTask", () => {
  it("a task whose counter is reached can be rewarded once a day; the next day starts everything again", () => {
    const bed = new StateTestBed(taskTables()).start();
    const row = () => mgrTask.isTaskCanReward(bed.tables.game_task_db!["101"] as never);
    expect(row()).toBe(false);
    bed.items.addItem(4002, 3, 31);
    bed.items.addItem(4003, 1, 33);
    expect(row()).toBe(true);
    const refresh = vi.fn();
    MsgHandler.registerListeners({}, { [GameMsg.MAIN_REFRESH_BUTTONS]: refresh });
    mgrTask.markTaskComplete("101");
    expect(refresh).toHaveBeenCalledOnce();
    expect(row()).toBe(false);
    // Task 102 still has its one needed count and no reward taken.
    expect(mgrTask.isAnyTaskCanReward()).toBe(true);

    bed.advance(3600);
    const sameDay = bed.nextRun();
    expect(mgrTask.isTaskComplete("101")).toBe(true);
    expect(sameDay.items.getItemCount(4002)).toBe(3);

    // With the hour above, fifteen hours have passed since the start, enough here for the day
    // switch.
    sameDay.advance(14 * 3600);
    const next = sameDay.nextRun();
    expect(mgrTask.isTaskComplete("101")).toBe(false);
    expect([4001, 4002, 4003].map((id) => next.items.getItemCount(id))).toEqual([0, 0, 0]);
    expect(mgrTask.isAnyTaskCanReward()).toBe(false);
  });

  it("a new day sets to 0 only the counters that were not 0, each with an item change", () => {
    const bed = new StateTestBed(taskTables()).start();
    bed.items.addItem(4002, 2, 31);
    bed.items.addItem(4005, 4, 39);
    // Recording begins after the two grants, so the list holds only the changes made by the reset.
    const seen = bed.recordItemChanges();
    mgrTask.resetAllTask();
    // The reset calls setItem for every daily counter, but those already at 0 report no change.
    expect(seen.map((e) => [e.itemId, e.count, e.lastCount])).toEqual([
      [4002, 0, 2],
      [4005, 0, 4],
    ]);
  });

  it("the debug shortcut reaches every counter", () => {
    const bed = new StateTestBed(taskTables()).start();
    mgrTask.completeAllTask();
    expect([4001, 4002, 4003, 4004, 4005].map((id) => bed.items.getItemCount(id))).toEqual([7, 3, 1, 10, 10]);
  });
});
