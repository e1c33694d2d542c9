import type { TaskManager } from "../res/TaskManager";

/**
 * The scene contract: built without arguments by the scene manager only, it hands over its loading task
 * (not started; the manager starts it), is entered once that task has succeeded and is told when the next
 * scene change begins.
 */
export class SceneBase {
  /** What the player calls the screen the scene shows, for its loading and error pages ("" for none). */
  static sceneTitle = "";

  getTaskManager(): TaskManager | null {
    return null;
  }

  onEnter(_params?: unknown): void {}

  onExit(): void {}
}
