import type { Event } from "../../../platform/engine/Event";
import type { AdvUserData, NativeAdvData } from "../adv/AdvTypes";
import type { PanelBase } from "../panel/PanelBase";

/**
 * The payload of each message name whose payload is settled, beside the name tables (`FrameworkMsg`,
 * `GameMsg`): `undefined` for a message sent bare. Sending a listed name with another payload does not
 * compile; a name not listed here takes any payload. Add a name here when its payload is fixed.
 */
export interface MsgPayloads {
  SYS_KEY_DOWN: Event;
  SYS_KEY_UP: Event;
  CFG_LOAD_FINISH: undefined;
  BASE_MGR_LOADED: undefined;
  RES_LOAD_START: string;
  RES_LOAD_PROGRESS: number;
  RES_LOAD_END: undefined;
  PANEL_OPEN_COMPLETE: PanelBase;
  PANEL_SHOW: PanelBase;
  PANEL_HIDE: PanelBase;
  PANEL_CLOSE: PanelBase;
  UI_PANEL_CLOSED: PanelBase;
  SDK_VIDEO_VISIBLE: boolean;
  ADV_SHOW_SUC: AdvUserData;
  ADV_SHOW_FAIL: AdvUserData;
  ADV_CLICK_SUC: AdvUserData;
  NATIVE_ADV_LOADED: { nativeData: NativeAdvData; userData: AdvUserData };
  ADV_CLOSE_NATIVE_BANNER: undefined;
  UI_SHOW_TIP: string;
  MSG_RECORD_RESET: undefined;
  LOAD_PROGRESS: number;
  SDK_INIT: undefined;
  /** A dig state (`DigState`). */
  GAME_CHANGE_STATE: number;
  /** Each tap of the hammer step: a hit, or a miss that may break the treasure. */
  GAME_HAMMER_CORRECT: HammerResult;
  /** The share of the stone knocked off, 0 to 1. */
  GAME_HAMMER_PROGRESS: number;
}

/** The hammer step's tap. */
export interface HammerResult {
  correct: boolean;
  broken: boolean;
}

/** What follows the name when sending it: the listed payload, nothing for a bare message, else anything. */
export type MsgArgs<K extends string> = K extends keyof MsgPayloads
  ? [MsgPayloads[K]] extends [undefined]
    ? []
    : [payload: MsgPayloads[K]]
  : [payload?: unknown];
