import { EffectFactory } from "../../../render/effect/Effect";
import { TaskManager, type TaskOwner } from "../../../zrframework/res/TaskManager";
import { SceneBase } from "../../../zrframework/scene/SceneBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";

/** Scenes live until the next scene change, which never cancels their loading. */
const OWNER: TaskOwner = { destroyed: false };

/** The first-run scene: the newbie package and the door's effects, then "PanelNewBie". */
export class SceneNewBie extends SceneBase {
  static override sceneTitle = "博物馆大门";
  static readonly PACKAGE = "res/fgui/newbie";
  static readonly EFFECTS = ["e_ui_smoke01", "e_ui_cleansmoke01"];

  override getTaskManager(): TaskManager {
    const task = new TaskManager();
    task.addCall((next) => {
      const child = new TaskManager();
      child.setParent(task);
      child.addUiPackage(SceneNewBie.PACKAGE);
      for (const id of SceneNewBie.EFFECTS) EffectFactory.preload(child, id);
      child.setLoadingCallback((ok) => next(ok));
      child.loadAll(OWNER);
    }, 6);
    return task;
  }

  override onEnter(): void {
    mgrScene.openPanelWithSingleton("PanelNewBie");
  }
}
