import type { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import type { DigAreaRecord, DigItemRecord } from "./dig/stage/DigRecords";
import type { PanelGameDig } from "./dig/panels/PanelGameDig";
import type { PanelGameScan } from "./dig/panels/PanelGameScan";
import type { FlagArea } from "./dig/panels/ViewFlagInfo";
import type { TouristMoneyEvent } from "./museum/stage/MuseumTypes";
import type { ItemChangeEvent, ItemKey } from "./state/mItem";
import type { GuideContext, GuideStep } from "./state/mgrGuide";
import type { SdkAddItem } from "./state/mgrSdkEvent";
import type { GoalStatePayload } from "./state/mSwitch";
import type { RecordStatus } from "./state/mgrVideoRecorder";

/** The hammer step's tap. */
export interface HammerResult {
  correct: boolean;
  broken: boolean;
}

/** The game's message payloads, merged into the framework's table; the names stay in `GameMsg` / `FrameworkMsg`. */
declare module "../zrframework/msg/MsgPayloads" {
  interface MsgPayloads {
    ITEM_CHANGE: ItemChangeEvent;
    /** A use announced; nothing was taken. */
    ITEM_USE: { uid: string; itemId: ItemKey; count: number };
    GOAL_STATE_CHANGE: GoalStatePayload;
    SDK_ADD_ITEM: SdkAddItem;
    /** The pay id of the good just granted. */
    PAY_SUC: string | number;
    VIDEO_RECORDER_STATUS_CHANGED: { status: RecordStatus; originStatus: RecordStatus };

    GUIDE_CLOSE_PANEL: undefined;
    GUIDE_UPDATE: GuideContext;
    GUIDE_COMPLETE: GuideStep;
    GUIDE_END: undefined;
    MAIN_SHOW_MENU: undefined;
    MAIN_REFRESH_BUTTONS: undefined;
    PANEL_GAME_SCAN_LOAD: PanelGameScan;
    PANEL_GAME_DIG_LOAD: PanelGameDig;
    /** Each tap of the hammer step: a hit, or a miss that may break the treasure. */
    GAME_HAMMER_CORRECT: HammerResult;
    /** The share of the stone knocked off, 0 to 1. */
    GAME_HAMMER_PROGRESS: number;
    /** A dig state (`DigState`). */
    GAME_CHANGE_STATE: number;
    GAME_LOCK_ITEM: DigAreaRecord;
    GAME_DIG_ITEM: DigItemRecord;
    GAME_SELECT_TREASURE: DigItemRecord;
    GAME_NEXT_STEP: DigItemRecord;
    GAME_SHOVEL_DIG: undefined;
    /** The area whose label was tapped; bare from the scan panel. */
    GAME_SELECT_AREA: FlagArea | undefined;
    GAME_SHOW_ITEM_OPEN: undefined;
    GAME_SHOW_ITEM_INFO: undefined;
    GAME_HAMMER_REPLAY: undefined;
    GAME_CAMERA_BRUSH_OK: undefined;
    GAME_ALL_AREA_FOUND: undefined;
    /** The treasure's node, flying to the collect place. */
    GAME_TREASURE_MOVE_COLLECT: Sprite3D;
    GAME_CREATE_TOURIST: undefined;
    GAME_DETECTOR_EMPTY: undefined;
    GAME_DETECTOR_FULL: undefined;
    GAME_SHOVE_EMPTY: undefined;
    GAME_SHOVE_FULL: undefined;
    /** Whether the kept treasure shows. */
    GAME_TREASURE_SHOW: boolean;
    GAME_TOURIST_MONEY: TouristMoneyEvent;
    GAME_SYNC_MONEY_BAR: undefined;
    /** Arrives as (levelId, slot, itemId). */
    GAME_MAIN_ITEM_UPDATE: [levelId: string | number, slot: number, itemId: string | number];
    GAME_NEW_ITEM_SHOW_END: undefined;
    /** The hall page. */
    GAME_MAIN_SELECT_SCENE: number;
    GAME_TOURIST_PICK_COIN: Partial<TouristMoneyEvent>;
    GAME_INDENTIFY_AGAIN: undefined;
    GAME_SHOW_NOT_DIG_ITEM: undefined;
    GAME_DETECT_ALL: undefined;
    GAME_DIG_TREASURE: undefined;
    TOURIST_REFRESH_LEVEL_MAX: undefined;
    GAME_USE_GOLD_SHOVEL: undefined;
    GAME_USE_GOLD_HAMMER: undefined;
    GAME_CAMERA_TREASURE_BIND: undefined;
    MSG_SDK_USE_CDK_SUCCESSFUL: { items: { itemId: number; amount: number }[] };
  }
}
