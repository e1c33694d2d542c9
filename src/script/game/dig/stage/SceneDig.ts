import type { Texture } from "three";
import { buildScene3D, isScene3DFile, sceneTextureUrls } from "../../../../platform/engine/3d/Scene3DFile";
import { Texture2D } from "../../../../platform/engine/3d/Texture2D";
import { Scene3D } from "../../../../platform/engine/3d/Scene3D";
import { Sprite3D } from "../../../../platform/engine/3d/Sprite3D";
import type { DirectionalLight } from "../../../../platform/engine/3d/DirectionalLight";
import { Engine } from "../../../../platform/engine/Engine";
import { game_cnf } from "../../../zrframework/const/BuiltinTables";
import { ResType } from "../../../zrframework/res/ResType";
import { TaskManager, type TaskNext, type TaskOwner } from "../../../zrframework/res/TaskManager";
import { SceneBase } from "../../../zrframework/scene/SceneBase";
import { mgrScene, SceneLoadError } from "../../../zrframework/scene/mgrScene";
import { DigServices } from "./DigServices";
import { Level } from "../Level";
import { StageFront } from "./StageFront";
import { StageGame } from "./StageGame";

export const GAME_PACKAGE = "res/fgui/game";
export const BRUSH_TEXTURE = "res/paint_brush/BrushTexture1.png";
export const TREASURE_CONFIG = "res/cfg/front.treasure.json";

/** A scene's loading is never cancelled by the next scene change. */
const OWNER: TaskOwner = { destroyed: false };

/** The urls a resource list adds. */
function urlsOf(fill: (task: Pick<TaskManager, "addRes">) => void): string[] {
  const urls: string[] = [];
  fill({ addRes: (url: string) => void urls.push(url) } as Pick<TaskManager, "addRes">);
  return urls;
}

/** The loaded scene of a scene file: the file's own scene graph, a loaded scene, or a prefab's instance in a new scene. */
export function sceneOfRes(url: string | undefined): Scene3D | null {
  if (!url) return null;
  const res = Engine.loader.getRes(url);
  const prefab = (u: string): Sprite3D | null => {
    const r = Engine.loader.getRes(u);
    return r instanceof Sprite3D ? r.clone() : null;
  };
  const texture = (u: string): Texture | null => {
    const r = Engine.loader.getRes(u);
    return r instanceof Texture2D ? r.threeTexture : null;
  };
  if (isScene3DFile(res)) return buildScene3D(res, { prefab, texture });
  if (res instanceof Scene3D) return res;
  if (res instanceof Sprite3D) {
    const scene = new Scene3D();
    const copy = res.clone();
    while (copy.numChildren > 0) scene.addChild(copy.getChildAt(0) as Sprite3D);
    return scene;
  }
  return null;
}

/**
 * The dig: loads what it needs (the "game" package, the front scene, the brush stamp, the level's models and
 * the treasure presentation table), then puts the map scene on layer 0 and the front scene on layer 2 and
 * attaches the front stage, then the dig stage.
 */
export class SceneDig extends SceneBase {
  static override sceneTitle = "发掘现场";
  taskManager: TaskManager | null = null;
  scene3d: Scene3D | null = null;
  light3d: DirectionalLight | null = null;
  scene3dFront: Scene3D | null = null;
  /** The item models this dig loaded, released when it ends (the next dig loads its own). */
  protected itemModels: string[] = [];

  override getTaskManager(): TaskManager {
    const task = new TaskManager();
    this.taskManager = task;
    task.addCall((next) => this.initBaseRes(next), 6);
    task.addCall((next) => this.initGameCfgMore(next), 6);
    return task;
  }

  initBaseRes(callback: TaskNext): void {
    const child = new TaskManager();
    if (this.taskManager) child.setParent(this.taskManager);
    child.setLoadingCallback((ok) => callback(ok));
    this.addResLoader(child);
    child.loadAll(OWNER);
  }

  addResLoader(task: TaskManager): void {
    task.addUiPackage(GAME_PACKAGE);
    task.addRes(game_cnf.scene_front, ResType.PREFAB3D);
    task.addRes(BRUSH_TEXTURE, ResType.IMAGE);
    Level.addResLevel(task);
    this.itemModels = urlsOf((t) => Level.addResItems(t));
  }

  /**
   * The presentation table, and the images the loaded scene files name (the loader does not follow a scene
   * file's references). The dig cannot be shown without either: a file that fails fails the dig's loading.
   */
  initGameCfgMore(callback: TaskNext): void {
    const task = this.taskManager;
    const fail = (url: string, kind: ResType): void => {
      task?.noteFailure(url, kind);
      callback(false);
    };
    const images = [Level.getResMapUrl(), game_cnf.scene_front].flatMap((u) => {
      const data = u ? Engine.loader.getRes(u) : null;
      return isScene3DFile(data) ? sceneTextureUrls(data) : [];
    });
    const done = (): void =>
      Engine.loader.load(TREASURE_CONFIG, (json: unknown) => {
        if (!json || typeof json !== "object") return fail(TREASURE_CONFIG, ResType.JSON);
        Level.setTreasureConfig(json);
        callback(true);
      }, null, ResType.JSON);
    if (images.length === 0) {
      done();
      return;
    }
    Engine.loader.create(images, (ok: boolean) => {
      if (ok) return done();
      fail(images.find((u) => Engine.loader.getRes(u) === null) ?? images[0], ResType.TEXTURE2D);
    }, null, ResType.TEXTURE2D);
  }

  override onEnter(): void {
    const scene = sceneOfRes(Level.getResMapUrl());
    const front = sceneOfRes(game_cnf.scene_front);
    if (!scene || !front) {
      const url = (scene ? game_cnf.scene_front : Level.getResMapUrl()) ?? "";
      throw new SceneLoadError(`SceneDig: the map or the front scene is not loaded: ${url}`, { url, kind: ResType.PREFAB3D });
    }
    this.scene3d = scene;
    this.light3d = scene.getChildByName("Directional Light") as DirectionalLight | null;
    mgrScene.getLayer(0).displayObject.addChild(scene);
    this.scene3dFront = front;
    mgrScene.getLayer(2).displayObject.addChild(front);
    mgrScene.createScene3DLayer(2);
    front.ambientMode = scene.ambientMode;
    front.ambientColor = scene.ambientColor;
    Level.scene3dFront = front;
    DigServices.setEffectScene(scene);
    Level.stageFront = front.addComponent(StageFront);
    Level.stageGame = scene.addComponent(StageGame);
  }

  override onExit(): void {
    this.scene3d?.destroy();
    this.scene3dFront?.destroy();
    this.scene3d = null;
    this.scene3dFront = null;
    const mapUrl = Level.getResMapUrl();
    if (mapUrl) Engine.loader.clearRes(mapUrl);
    Engine.loader.clearRes(game_cnf.scene_front);
    // Every dig's tools, stones and effects stay cached, and so does a model an item shares with them.
    const common = new Set(urlsOf((t) => Level.addResCommon(t)));
    for (const url of this.itemModels) if (!common.has(url)) Engine.loader.clearRes(url);
    mgrScene.destroyScene3DLayer(2);
    // Nothing of the left dig's scenes stays reachable from the level state.
    Level.clearSceneLinks();
    DigServices.setEffectScene(null);
  }
}

/** The debug dig: also loads the debug item, which the stage reveals at once. */
export class SceneDigDebug extends SceneDig {
  override addResLoader(task: TaskManager): void {
    super.addResLoader(task);
    Level.addResLevelDebug(task);
    this.itemModels.push(...urlsOf((t) => Level.addResLevelDebug(t)));
  }
}
