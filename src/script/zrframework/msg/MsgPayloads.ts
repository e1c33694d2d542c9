import type { Event } from "../../../platform/engine/Event";
import type { AdvUserData, NativeAdvData } from "../adv/AdvTypes";
import type { SdkData } from "../native/NativeTypes";
import type { PanelBase } from "../panel/PanelBase";

/**
 * The payload of each message name, beside the name tables (`FrameworkMsg`, `GameMsg`): `undefined` for a
 * message sent bare, `X | undefined` for one sent with or without. A list (tuple) payload reaches listeners
 * as separate arguments. Here: the names the framework sends or hears and the SDK's answers; the game
 * declares its own in src/script/game/GameMsgPayloads.ts, merged into this interface. A name listed
 * nowhere takes any payload and any listener.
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
  DAILY_SWITCH_ACTIVE: undefined;
  LOAD_PROGRESS: number;
  SDK_INIT: undefined;
  PANEL_WAIT_CLOSE: undefined;
  SDK_EXIT_GAME: undefined;
  /** The `userData` of the share (the debug share sends its result record). */
  SDK_SHARE_SUC: unknown;
  SDK_SHARE_FAIL: unknown;
  /** Whether the player is logged in. */
  SDK_LOGIN_STATE: boolean;
  SDK_LOGIN_RESULT: boolean;
  SDK_INSTALL_SHORTCUT_SUC: unknown;
  SDK_GET_SHORTCUT_STATE_SUC: { state: unknown; bHasPrompt: unknown; userData: unknown };
  /** The remote configuration that came in; sent bare after the ad manager took a new one. */
  SDK_COP_CHANGED: Record<string, unknown> | undefined;
  SDK_VIDEO_SHARE_SUC: unknown;
  SDK_VIDEO_SHARE_FAIL: unknown;
  /** The tip to show with the offer to share the recording. */
  SDK_VIDEO_RECORD_FINISH: string;
  SDK_OPEN_JUMP_RESULT: { jumpInfo: unknown; type: unknown };
  SDK_JUMP_GAME_SUC: unknown;
  SDK_JUMP_GAME_REWARD: unknown;
  SDK_FOLLOW_OFFICIAL_ACCOUNT_SUC: SdkData;
  SDK_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_SUC: SdkData;
  SDK_CONTENT_CHECK_RESULT: SdkData;
  /** The pay id of a purchase to restore. */
  SDK_PRE_PAY: unknown;
  RECORD_GAME_VIDEO_RESULT: { bSuccessful: boolean; action: unknown; msg: unknown };
  SHARE_VIDEO_RESULT: { msg: unknown; userData: unknown; bSuccessful: boolean };
}

type Payload<K extends keyof MsgPayloads> = MsgPayloads[K];

/** What follows the name when sending it: the listed payload (optional when it may be missing), else anything. */
export type MsgArgs<K extends string> = K extends keyof MsgPayloads
  ? [Payload<K>] extends [undefined]
    ? []
    : undefined extends Payload<K>
      ? [payload?: Payload<K>]
      : [payload: Payload<K>]
  : [payload?: unknown];

/**
 * What a listener of the name receives: nothing for a bare message, the elements of a list payload as
 * separate arguments, else the payload (missing when sent without). A name listed nowhere: anything.
 */
export type MsgListenerArgs<K extends string> = K extends keyof MsgPayloads
  ? [Payload<K>] extends [undefined]
    ? []
    : Payload<K> extends readonly unknown[]
      ? [...Payload<K>]
      : undefined extends Payload<K>
        ? [payload?: Payload<K>]
        : [payload: Payload<K>]
  : never[];

/** A listener of the name; it may leave out arguments it does not read. */
export type MsgListenerOf<K extends string> = (...args: MsgListenerArgs<K>) => unknown;

/** A name listed as bare: what a dialog or a table may send without a payload. */
export type BareMsgName = { [K in keyof MsgPayloads]: [MsgPayloads[K]] extends [undefined] ? K : never }[keyof MsgPayloads];
