import { Singletons } from "../../../platform/Singletons";
import { Vector3 } from "three";
import type { Vector2 } from "three";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import type { MsgListenerMap } from "../../zrframework/msg/MsgHandler";
import type { MsgListenerOf } from "../../zrframework/msg/MsgPayloads";

/** The game's shared switches and values; nothing here is saved. */
export class GameGlobals {
  /**
   * Debug mode (set by the debug menu): ads, shares and video shares answer at once, the native ad panels
   * show a test entry, and the star total counts as 999.
   */
  static isDebug = false;
  /** The tap code of the hidden debug menu ("l" left, "r" right). */
  static readonly DEBUG_CODE = "rlrrrlrr";
  /** The `game_task_db` id of the first main task. */
  static readonly MAIN_TASK_ID = "1";
  /** Global position of the lobby's map button, stored by the lobby when it builds. */
  static pointMapButton: Vector2 | null = null;
  /** Point against which the mesh shatter tests the bounds of a piece; nothing in the game writes it. */
  static readonly hitPointLocal = new Vector3(0, 0, 0);

  /** Registers on the owner the ad success handler and, when given, the failure handler; they end with it. */
  static registAdvSuc(owner: object, onSuccess: MsgListenerOf<"ADV_SHOW_SUC">, onFailure?: MsgListenerOf<"ADV_SHOW_FAIL">): void {
    const map: MsgListenerMap = { [FrameworkMsg.ADV_SHOW_SUC]: onSuccess };
    if (onFailure) map[FrameworkMsg.ADV_SHOW_FAIL] = onFailure;
    Global.registerListeners(owner, map);
  }

  /** Back to the start values (tests). */
  static reset(): void {
    GameGlobals.isDebug = false;
    GameGlobals.pointMapButton = null;
    GameGlobals.hitPointLocal.set(0, 0, 0);
  }
}

Singletons.join("GameGlobals", () => GameGlobals.reset());
