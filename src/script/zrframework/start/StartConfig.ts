import { Engine } from "../../../platform/engine/Engine";
import type { AlignH, AlignV, ScaleMode, ScreenMode } from "../../../platform/engine/Stage";
import type { RegisteredClass } from "../../../platform/engine/ClassRegistry";
import { UIRoot } from "../component/UIRoot";

/** The engine start's settings. Only the debug menu's statistics switch changes them at run time. */
export class StartConfig {
  static width = 768;
  static height = 1280;
  static scaleMode: ScaleMode = "fixedwidth";
  static screenMode: ScreenMode = "none";
  static alignV: AlignV = "top";
  static alignH: AlignH = "left";
  /** Opened once the atlas map has loaded; nothing is opened when empty. */
  static startScene = "SceneMain.scene";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = false;

  /**
   * Registers the start scene's two scripts under the keys the scene file names them by; the start script
   * is the game's, handed in by the entry.
   */
  static init(startScript: RegisteredClass): void {
    Engine.classes.register("script/zrframework/component/UIRoot", UIRoot);
    Engine.classes.register("Start", startScript);
  }
}
