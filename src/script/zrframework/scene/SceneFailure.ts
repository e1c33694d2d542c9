import { ResType } from "../res/ResType";
import { UI_PACKAGE, type TaskFailure } from "../res/TaskManager";

/** What the player calls a file of each kind; a path means nothing to a player. */
const NOUNS: Record<TaskFailure["kind"], string> = {
  [UI_PACKAGE]: "界面",
  [ResType.BUFFER]: "数据",
  [ResType.PREFAB2D]: "界面",
  [ResType.IMAGE]: "图片",
  [ResType.TEXT]: "数据",
  [ResType.JSON]: "数据",
  [ResType.SOUND]: "声音",
  [ResType.ATLAS]: "图片",
  [ResType.PREFAB3D]: "模型",
  [ResType.MATERIAL]: "材质",
  [ResType.TEXTURE2D]: "图片",
  [ResType.MESH]: "模型",
  [ResType.ANIMATIONCLIP]: "动画",
  [ResType.TEXTURECUBE]: "图片",
};

/** Scene files load as 3D prefabs; the player knows them as the place, not as a model. */
const SCENE_FILE = /\.(ls|scene)$/i;

/** The player's name of what a failed file is: a UI package's images are the screen's too. */
export function failureNoun(failure: TaskFailure): string {
  const path = failure.url.split(/[?#]/)[0];
  if (path.startsWith("res/fgui/")) return NOUNS[UI_PACKAGE];
  if (failure.kind === ResType.PREFAB3D && SCENE_FILE.test(path)) return "场景";
  return NOUNS[failure.kind] ?? "游戏";
}

/**
 * The error page's text for a screen that could not be opened: which screen, and the kind of file that
 * failed when known.
 */
export function sceneFailureText(screen: string, failure: TaskFailure | null): string {
  const what = screen || "画面";
  if (!failure) return `${what}打开失败，请重新加载`;
  return `${what}打开失败：\n${failureNoun(failure)}文件未能加载，请重新加载`;
}
