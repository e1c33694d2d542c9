/*
 * Takes the game's two statistics commands and its pause and resume events from the bus, answers
 * the commands at once and hands the data to the statistics manager. Both commands share one table
 * of level start times, so a level started through one can be completed through the other. Some
 * user actions are also posted on the bus for the channel module before they are reported.
 */
import { ZRSdkConfig } from "../config/ZRSdkConfig";
import { ZREventDispatcher } from "../event/ZREventDispatcher";
import type { ZREvent } from "../event/ZREvent";
import { ZRTools } from "../tools/ZRTools";
import { ZRSdkConst } from "../ZRSdkConst";
import { ZRModuleBase } from "./ZRModuleBase";

const C = ZRSdkConst;

/** Statistics code of each user action ("/c/postMegadata" first element). */
const ACTION_CODES: Record<string, string> = {
  [C.STATIS_USER_ACTION_EVENT_LEVEL_START]: C.STATIS_TYPE_LEVEL_START_EVENT,
  [C.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE]: C.STATIS_TYPE_LEVEL_COMPLETE_EVENT,
  [C.STATIS_USER_ACTION_EVENT_COIN_CHANGE]: C.STATIS_TYPE_COIN_CHANGE_EVENT,
  [C.STATIS_USER_ACTION_EVENT_ITEM_BUY]: C.STATIS_TYPE_ITEM_BUY,
  [C.STATIS_USER_ACTION_EVENT_BUY_ACTION]: C.STATIS_TYPE_BUY_ACTION,
  [C.STATIS_USER_ACTION_EVENT_COMMON_EVENT]: C.STATIS_TYPE_COMMON_EVENT,
  [C.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT]: C.STATIS_TYPE_VIDEO_POINT_EVENT,
};

/**
 * The statistics bridge: turns the game's statistics commands into reports of the statistics
 * manager, and times levels (in memory; pauses are not counted).
 */
export class ZRModuleMegadta extends ZRModuleBase {
  override readonly name: string = "ZRModuleMegadta";

  /** Level name -> wall-clock seconds of its (re)start. */
  readonly gameLevelStartMsgList: Record<string, number> = {};

  override init(): void {
    super.init();
    this.listen(C.CMD_MEGADATA_SERVER, 1, this.onCmdMegadataServer);
    this.listen(C.CMD_POST_MEGADATA, 1, this.onCmdPostMegadata);
    this.listen(C.CMD_SDK_ON_GAME_RESUME, C.PRIORITY_NONE, this.onCmdSdkOnGameResume);
    this.listen(C.CMD_SDK_ON_GAME_PAUSE, C.PRIORITY_NONE, this.onCmdSdkOnGamePause);
  }

  onCmdMegadataServer = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    // Answered before anything is reported, so the answer tells only whether the data was a
    // non-empty list.
    this.answer(C.CMD_MEGADATA_SERVER_RESULT, event.data);
    // Works on a copy, because the level time is pushed onto the list below.
    const list = ZRTools.toArray(event.data).slice();
    if (list[0] === C.STATIS_USER_EVENT_POINT_EVENT) {
      this.statis.reportPointEvent(list[1], list[2]);
      return;
    }
    // The elapsed seconds become the last element: ["gameLevelComplete","L9"] without a known
    // start is reported as ["gameLevelComplete","L9","0"].
    if (list[0] === C.STATIS_USER_EVENT_GAME_LEVEL_START) this.startLevel(list[1]);
    else if (list[0] === C.STATIS_USER_EVENT_GAME_LEVEL_COMPLETE) list.push(this.completeLevel(list[1]));
    this.statis.reportUserEvent(list);
  };

  onCmdPostMegadata = (event: ZREvent): void => {
    event.stopImmediatePropagation();
    this.answer(C.CMD_POST_MEGADATA_RESULT, event.data);
    const list = ZRTools.toArray(event.data).slice();
    const kind = String(list[0]);
    const code = ACTION_CODES[kind];
    // An unknown kind has already been answered by now; it is neither posted nor reported.
    if (code === undefined) return;
    const post = (data: unknown[]) => ZREventDispatcher.getInstance().dispatch(C.CMD_SDK_CHANNEL_MEGADATA_POST, data);
    if (kind === C.STATIS_USER_ACTION_EVENT_LEVEL_START) {
      this.startLevel(list[1]);
    } else if (kind === C.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE) {
      // The time is added to the report alone; the channel gets just the kind and the level.
      list.push(this.completeLevel(list[1]));
      post([C.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE, list[1]]);
    } else if (kind === C.STATIS_USER_ACTION_EVENT_COMMON_EVENT) {
      post(list.slice(1));
    } else if (kind === C.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT) {
      post(["videoPointShow", list[1]]);
    }
    // The kind is dropped because the type id now stands for it. This must follow the branches
    // above, which read the level from index 1.
    list.shift();
    this.statis.reportUserActionEvent(list, this.typeId(code));
  };

  /**
   * Levels stay in the table after a pause, since they are still being played. Each row carries
   * the seconds since that level's last start or resume.
   */
  onCmdSdkOnGamePause = (): void => {
    const now = ZRTools.time();
    for (const [level, start] of Object.entries(this.gameLevelStartMsgList)) {
      const elapsed = String(Math.floor(now - start));
      this.statis.reportUserActionEvent([level, "2", "pause", "0", "0", "0", "0", "0", elapsed], this.typeId(C.STATIS_TYPE_LEVEL_COMPLETE_EVENT));
    }
  };

  /**
   * Moves the start of each open level to now, so paused time is not counted. The seconds before
   * the pause are not added to the later completion; they went out in the pause row.
   */
  onCmdSdkOnGameResume = (): void => {
    const now = ZRTools.time();
    for (const level of Object.keys(this.gameLevelStartMsgList)) this.gameLevelStartMsgList[level] = now;
  };

  private answer(cmd: string, data: unknown): void {
    const ok = Array.isArray(data) && data.length > 0;
    this.response(cmd, ok ? { code: 1, message: "上报成功" } : { code: 0, message: "数据异常" });
  }

  /**
   * Starting a level again replaces its earlier start time.
   */
  private startLevel(level: unknown): void {
    this.gameLevelStartMsgList[String(level)] = ZRTools.time();
  }

  /** Whole seconds since the level's start ("0" when it never started); the start is forgotten. */
  private completeLevel(level: unknown): string {
    const key = String(level);
    const start = this.gameLevelStartMsgList[key];
    delete this.gameLevelStartMsgList[key];
    return start === undefined ? "0" : String(Math.floor(ZRTools.time() - start));
  }

  /**
   * Joins the configured server type and the action code: "61" and "8" give "61-8".
   */
  private typeId(code: string): string {
    return ZRTools.format("%s-%s", ZRSdkConfig.getString("s_sdk_megadata_server_type_id"), code) ?? "";
  }
}
