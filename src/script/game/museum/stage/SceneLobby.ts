import { Templet } from "../../../../platform/skeleton/Templet";
import { EffectFactory } from "../../../render/effect/Effect";
import { TaskManager, type TaskOwner } from "../../../zrframework/res/TaskManager";
import { SceneBase } from "../../../zrframework/scene/SceneBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";

/** Scenes live until the next scene change, which never cancels their loading. */
const OWNER: TaskOwner = { destroyed: false };

/** The museum lobby: the main screen's packages, the front 3D layers 2 and 4, and "PanelMain". */
export class SceneLobby extends SceneBase {
  static override sceneTitle = "博物馆大厅";
  static readonly PACKAGES = ["res/fgui/main", "res/fgui/icon", "res/fgui/map"];
  static readonly LOADING_SPINE = "res/spine/loading.sk";

  override getTaskManager(): TaskManager {
    const task = new TaskManager();
    task.addCall((next) => {
      const child = new TaskManager();
      child.setParent(task);
      for (const path of SceneLobby.PACKAGES) child.addUiPackage(path);
      // Warms the loader with the wait spinner; nothing waits for it.
      new Templet().loadAni(SceneLobby.LOADING_SPINE);
      child.setLoadingCallback((ok) => next(ok));
      child.loadAll(OWNER);
    }, 6);
    return task;
  }

  override onEnter(): void {
    const front = mgrScene.createScene3DLayer(2);
    mgrScene.createScene3DLayer(4);
    EffectFactory.setScene3d(front.scene3d);
    EffectFactory.setCamera(front.camera);
    mgrScene.openPanelWithSingleton("PanelMain");
  }

  override onExit(): void {
    mgrScene.destroyScene3DLayer(2);
    mgrScene.destroyScene3DLayer(4);
  }
}
