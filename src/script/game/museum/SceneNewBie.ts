/*
 * Queues the UI package load as the scene's one task and opens the panel from onEnter, separately
 * from the load.
 */
import { TaskManager } from "../../zrframework/res/TaskManager";
import { SceneBase } from "../../zrframework/scene/SceneBase";
import { mgrScene } from "../../zrframework/scene/mgrScene";

/** The first-run scene: the newbie package, then "PanelNewBie". */
export class SceneNewBie extends SceneBase {
  static readonly PACKAGE = "res/fgui/newbie";

  override getTaskManager(): TaskManager {
    const task = new TaskManager();
    // The load's result is passed to `next`, so the task learns whether it succeeded.
    task.addCall((next) => TaskManager.loadUiPackage(SceneNewBie.PACKAGE, (ok) => next(ok)), 6);
    return task;
  }

  override onEnter(): void {
    mgrScene.openPanelWithSingleton("PanelNewBie");
  }
}
