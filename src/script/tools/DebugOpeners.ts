import { Engine } from "../../platform/engine/Engine";
import { db } from "../zrframework/cfg/db";
import { Logger } from "../zrframework/log/Logger";
import { mgrScene } from "../zrframework/scene/mgrScene";

// What both the start's debug keys and the tools' chunk open; it imports neither, so the chunk stays a leaf.

/** The UI package of the debug menu. */
export const DEBUG_MENU_PACKAGE = "res/fgui/test";

/** Loads the game's 3D scene, on which the model material editor works, then opens the editor. */
export function openMaterialEditor(): void {
  const url = db.game_cnf.scene_game;
  Engine.loader.create(url, (scene) => {
    if (scene) mgrScene.openPanel("EditorModelMaterial");
    else Logger.error("mgrDebugKeys: the game scene did not load", url);
  });
}
