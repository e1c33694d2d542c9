import { LevelScenes } from "./Level";
import { SceneDig, SceneDigDebug } from "./SceneDig";

/** Wires the dig world in at boot: the scenes the level state runs. */
export class DigSetup {
  static install(): void {
    LevelScenes.dig = SceneDig;
    LevelScenes.digDebug = SceneDigDebug;
  }
}
