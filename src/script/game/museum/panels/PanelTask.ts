/*
 * Draws the two main reward boxes and the daily list from the task table, the item counts and the
 * completion marks, and pays rewards on a click. The panel stores no progress of its own: after
 * takeReward or a finished video, refresh reads everything again from mgrGame and mgrTask. Box
 * clicks and cell clicks both pay through takeReward, which marks the task complete. The video
 * instead completes the tasks through mgrTask and redraws.
 */
import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import { UiEvents } from "../../../../platform/ui/UiEvents";
import { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiList } from "../../../../platform/ui/UiList";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiProgressBar } from "../../../../platform/ui/UiProgressBar";
import { UiTextField } from "../../../../platform/ui/UiTextField";
import type { GameTaskDbRow } from "../../../zrframework/cfg/CfgSchema";
import { db } from "../../../zrframework/cfg/db";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { CopHelper } from "../../state/CopHelper";
import { GameGlobals } from "../../state/GameGlobals";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { mgrTask } from "../../state/mgrTask";

/**
 * The same name starts the video and is compared in onAdvSuccess, so the two must stay equal.
 */
const ADV = "task_complete";
/** Pages of the box controllers and of a cell button's "state". */
const TaskState = { OPEN: 0, CAN_REWARD: 1, COMPLETE: 2 } as const;

/** Where a daily task not yet reached sends the player, by its counted item. */
const JUMPS: Record<number, string> = {
  [ItemId.DIG_TODAY]: "PanelMap",
  [ItemId.IDENTIFY_TODAY]: "PanelMap",
  [ItemId.TOURIST_MERGE_TODAY]: "PanelTourist",
};

/** The player's count toward a task, at most what it needs. */
export function taskCount(row: GameTaskDbRow): number {
  // With 7 counted and 5 needed this gives 5, so the text reads "5/5" and the bar stops at 100.
  return Math.min(mgrGame.getItemCount(row.item_id), row.item_need);
}

/**
 * Completion is asked first, so a task already marked complete shows COMPLETE whatever its item
 * count says.
 */
function taskState(row: GameTaskDbRow): number {
  if (mgrTask.isTaskComplete(row.id)) return TaskState.COMPLETE;
  return mgrTask.isTaskCanReward(row) ? TaskState.CAN_REWARD : TaskState.OPEN;
}

/** A loader takes the value as its picture, a text field as its text. */
function showNameOrPicture(node: UiObject | null | undefined, value: string): void {
  // A name may be a picture or plain text depending on the cell's design; a node of another kind,
  // or none, is left alone.
  if (node instanceof UiLoader) node.url = value;
  else if (node instanceof UiTextField) node.text = value;
}

/**
 * The main task's two reward boxes and the daily task list: collect what is reached (a daily reward also
 * counts toward the daily-rewards task), jump to where an open task is done, or complete all by a video.
 */
export class PanelTask extends PanelBase {
  button_close: UiButton | null = null;
  task_main: UiComponent | null = null;
  progress_main: UiProgressBar | null = null;
  text_main_progress: UiTextField | null = null;
  text_main_reward_1: UiTextField | null = null;
  text_main_reward_2: UiTextField | null = null;
  button_box_main_1: UiButton | null = null;
  button_box_main_2: UiButton | null = null;
  icon_reward_main_1: UiLoader | null = null;
  icon_reward_main_2: UiLoader | null = null;
  btn_ad: UiButton | null = null;
  list: UiList | null = null;
  /**
   * Filled once in buildUi; a row's index here is also its cell's index in the list.
   */
  dailyTasks: GameTaskDbRow[] = [];

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://dialog/PanelTask";
    this.panelLayer = 3;
    this.exportNodeNames = {
      cc_button_close: "UiButton",
      cc_task_main: "UiComponent",
      cc_progress_main: "UiProgressBar",
      cc_text_main_progress: "UiTextField",
      cc_text_main_reward_1: "UiTextField",
      cc_text_main_reward_2: "UiTextField",
      cc_button_box_main_1: "UiButton",
      cc_button_box_main_2: "UiButton",
      cc_icon_reward_main_1: "UiLoader",
      cc_icon_reward_main_2: "UiLoader",
      cc_btn_ad: "UiButton",
      cc_list: "UiList",
    };
  }

  override buildUi(): void {
    CopHelper.updateADController(this, ADV);
    // Rows with main set belong to the boxes and are left out; a missing table gives an empty
    // list.
    this.dailyTasks = Object.values(db.get_game_task_db_map() ?? {}).filter((r) => !r.main);
    if (this.list) {
      // Has to be in place before refresh sets numItems, since the cells are drawn through it.
      this.list.itemRenderer = (i, cell) => this.renderCell(this.dailyTasks[i], cell as UiComponent);
      this.list.on(UiEvents.CLICK_ITEM, this, (cell: UiObject) => this.onClickCell(cell));
    }
    this.refresh();
    GameGlobals.registAdvSuc(this, this.onAdvSuccess);
  }

  get mainTask(): GameTaskDbRow | undefined {
    return db.get_game_task_db(GameGlobals.MAIN_TASK_ID);
  }

  /**
   * Follows next_id from the main task. The test is for undefined rather than falsiness, so an id
   * of 0 would still be looked up.
   */
  get nextTask(): GameTaskDbRow | undefined {
    const next = this.mainTask?.next_id;
    return next === undefined ? undefined : db.get_game_task_db(next);
  }

  refresh(): void {
    this.drawMain();
    this.drawDaily();
  }

  private drawMain(): void {
    const m = this.mainTask;
    const n = this.nextTask;
    // The two boxes are drawn as a pair; if either row is missing, the main part keeps its present
    // look.
    if (!m || !n) return;
    // The text counts toward the first task until that is complete, then toward the second, while
    // the bar measures the second throughout. If both count the same item with needs of 3 and 6, a
    // count of 3 shows "3/3" with the bar at 50.
    const shown = mgrTask.isTaskComplete(m.id) ? n : m;
    if (this.text_main_progress) this.text_main_progress.text = `${taskCount(shown)}/${shown.item_need}`;
    if (this.progress_main) this.progress_main.value = (100 * taskCount(n)) / n.item_need;
    this.drawBox(m, this.icon_reward_main_1, this.text_main_reward_1, "box1");
    this.drawBox(n, this.icon_reward_main_2, this.text_main_reward_2, "box2");
  }

  /**
   * reward holds the item id first and the amount second. The box's page comes from taskState,
   * whose values are page numbers.
   */
  private drawBox(row: GameTaskDbRow, icon: UiLoader | null, count: UiTextField | null, ctrlName: string): void {
    if (icon) icon.url = mgrGame.getItemIcon(row.reward[0]);
    if (count) count.text = String(row.reward[1]);
    const ctrl = this.task_main?.getController(ctrlName);
    if (ctrl) ctrl.selectedIndex = taskState(row);
  }

  private drawDaily(): void {
    if (this.list) this.list.numItems = this.dailyTasks.length;
    // Looks at counts reached, not at rewards taken, so page 1 can come while rewards still wait.
    // An empty list passes too, because every is true on it. Nothing here sets the page back to 0.
    if (this.dailyTasks.every((r) => mgrGame.getItemCount(r.item_id) >= r.item_need)) {
      const ad = this.resNode?.getController("ad");
      if (ad) ad.selectedIndex = 1;
    }
  }

  private renderCell(row: GameTaskDbRow | undefined, cell: UiComponent): void {
    // Stored even when there is no row, so a reused cell cannot keep its former task for
    // onClickCell to read.
    cell.data = row;
    if (!row) return;
    showNameOrPicture(cell.getChild("cc_name"), row.name);
    showNameOrPicture(cell.getChild("cc_icon"), row.icon);
    const progress = cell.getChild("cc_jindu") as UiTextField | null;
    if (progress) progress.text = `（${taskCount(row)}/${row.item_need}）`;
    const rewardIcon = cell.getChild("cc_icon_reward") as UiLoader | null;
    if (rewardIcon) rewardIcon.url = mgrGame.getItemIcon(row.reward[0]);
    const rewardCount = cell.getChild("cc_label_reward") as UiTextField | null;
    if (rewardCount) rewardCount.text = `+${row.reward[1]}`;
    const state = (cell.getChild("cc_button") as UiComponent | null)?.getController("state");
    if (state) state.selectedIndex = taskState(row);
  }

  /**
   * A completed task ignores the click, a reached one pays and leaves the panel open, and an open
   * one closes the panel and jumps.
   */
  private onClickCell(cell: UiObject): void {
    const row = cell.data as GameTaskDbRow | undefined;
    if (!row || mgrTask.isTaskComplete(row.id)) return;
    if (mgrTask.isTaskCanReward(row)) {
      this.takeReward(row);
      return;
    }
    this.close();
    // An item without an entry in JUMPS only closes the panel.
    const jump = JUMPS[Number(row.item_id)];
    if (jump) mgrScene.openPanel(jump);
  }

  /** Gives a task's reward once; a daily task also counts toward the daily-rewards task. */
  takeReward(row: GameTaskDbRow): void {
    // Keeps a reward from being paid twice, whichever click led here.
    if (mgrTask.isTaskComplete(row.id)) return;
    // Main rows are left out, so opening a box does not raise the count of daily rewards.
    if (!row.main) mgrGame.addItem(ItemId.TASK_REWARDED_TODAY, 1, ItemChangeReason.TASK);
    mgrGame.rewardItem(row.reward[0], row.reward[1], ItemChangeReason.TASK);
    mgrTask.markTaskComplete(row.id);
    // Comes last because it reads both the new counts and the completion mark set just above.
    this.refresh();
  }

  on_click_button_box_main_1(): void {
    const m = this.mainTask;
    // The m! relies on isTaskCanReward being false for a missing row; the second box does the
    // same.
    if (mgrTask.isTaskCanReward(m)) this.takeReward(m!);
  }

  on_click_button_box_main_2(): void {
    const n = this.nextTask;
    if (this.mainTask && mgrTask.isTaskCanReward(n)) this.takeReward(n!);
  }

  /**
   * Grants nothing by itself; the tasks are completed when the answer reaches onAdvSuccess.
   */
  on_click_btn_ad(): void {
    mgrGame.dispatchAdv(ADV);
  }

  on_click_button_close(): void {
    this.close();
  }

  private onAdvSuccess(answer?: { advName?: string }): void {
    // Answers to other videos arrive here too, and one may come after the panel is gone.
    if (answer?.advName !== ADV || this.destroyed) return;
    mgrTask.completeAllTask();
    this.refresh();
  }
}
