import { Singletons } from "../../../platform/Singletons";
import { db } from "../../zrframework/cfg/db";
import type { GameTaskDbRow } from "../../zrframework/cfg/CfgSchema";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../zrframework/msg/GameMsg";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { DAILY_COUNTER_IDS, ItemId } from "./ItemId";
import { ManagerRecord } from "./ManagerRecord";
import { mgrGame } from "./mgrGame";
import { mgrRegistry } from "./mgrRegistry";

/** The task record, under "corvex9.task.v1.test1": task id -> true for each task rewarded today. */
export interface TaskRecord {
  taskState: Record<string, boolean>;
}

const RECORD_KEY = "corvex9.task.v1.test1";
const TASK_DEFAULT: Readonly<TaskRecord> = { taskState: {} };
/** The counts the debug shortcut sets. */
const COMPLETE_ALL_COUNTS: Record<number, number> = {
  [ItemId.TASK_REWARDED_TODAY]: 7,
  [ItemId.DIG_TODAY]: 3,
  [ItemId.IDENTIFY_TODAY]: 1,
  [ItemId.TOURIST_MERGE_TODAY]: 10,
  [ItemId.INCOME_PICK_TODAY]: 10,
};

/** The daily tasks: which were rewarded today; on each new day they and their counters start again. */
export class mgrTask extends Manager {
  static record: TaskRecord = structuredClone(TASK_DEFAULT);

  static override onLoad(): void {
    super.onLoad();
    Global.registerListeners(mgrTask, { [FrameworkMsg.DAILY_SWITCH_ACTIVE]: () => mgrTask.resetAllTask() });
  }

  static override loadRecord(): void {
    mgrTask.record = ManagerRecord.load(RECORD_KEY, TASK_DEFAULT);
    Logger.log("mgrTask.loadRecord", mgrTask.record);
  }

  static override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, mgrTask.record);
  }

  /** The counters back to 0 and no task rewarded. */
  static resetAllTask(): void {
    for (const id of DAILY_COUNTER_IDS) mgrRegistry.mItem?.setItem(id, 0);
    mgrTask.record.taskState = {};
    mgrTask.saveRecord();
  }

  /** Debug shortcut: every daily counter reached. */
  static completeAllTask(): void {
    for (const id of DAILY_COUNTER_IDS) mgrRegistry.mItem?.setItem(id, COMPLETE_ALL_COUNTS[id]);
    mgrTask.saveRecord();
  }

  static markTaskComplete(taskId: string | number): void {
    mgrTask.record.taskState[String(taskId)] = true;
    mgrTask.saveRecord();
    Global.sendMsg(GameMsg.MAIN_REFRESH_BUTTONS);
  }

  static isTaskComplete(taskId: string | number): boolean {
    return mgrTask.record.taskState[String(taskId)] === true;
  }

  static isTaskCanReward(row: GameTaskDbRow | undefined): boolean {
    return !!row && !mgrTask.isTaskComplete(row.id) && mgrGame.getItemCount(row.item_id) >= row.item_need;
  }

  /** Some task can be rewarded: the red point of the task button. */
  static isAnyTaskCanReward(): boolean {
    return Object.values(db.get_game_task_db_map() ?? {}).some((row) => mgrTask.isTaskCanReward(row));
  }

  /** Back to an empty record in memory (tests). */
  static reset(): void {
    mgrTask.record = structuredClone(TASK_DEFAULT);
  }
}

Singletons.join("mgrTask", () => mgrTask.reset());
