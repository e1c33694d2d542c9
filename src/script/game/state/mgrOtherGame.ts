import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Manager } from "../../zrframework/manager/Manager";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import { Singletons } from "../../../platform/Singletons";
import { ItemId } from "./ItemId";
import { mgrRegistry } from "./mgrRegistry";

const RECORD_KEY = "addDiamondEnd";
const BONUS_DIAMONDS = 10;

/** Screens that may open the other games' dialog, as slots of `jump_other_game_ratios`. */
export const JumpSlot = { TOURIST_HALL: 0, MAP: 1, TREASURE_BOX: 2, TREASURE_INFO: 3 } as const;

/**
 * Cross-promotion: by a configured chance per screen it opens the dialog of other games, and it remembers
 * which promoted games have paid their one-time diamond bonus.
 */
export class mgrOtherGame extends Manager {
  /** Game keys that have received the bonus. */
  static list: (string | number)[] = [];

  static override loadRecord(): void {
    const stored = FileRecord.getData(RECORD_KEY);
    mgrOtherGame.list = Array.isArray(stored) ? stored : [];
  }

  static override saveRecord(): void {
    FileRecord.setData(RECORD_KEY, mgrOtherGame.list);
  }

  /** Opens "PanelOtherGameDialog" (never while guiding) when a roll of 1 to 100 is within the slot's chance. */
  static isShowJumpOtherGame(slot: number): boolean {
    if (Global.isGuiding) return false;
    const ratios = db.cop_db.jump_other_game_ratios;
    if (!Array.isArray(ratios) || !(slot >= 0 && slot < ratios.length)) return false;
    if (MathUtil.random(1, 100) > (Number(ratios[slot]) || 0)) return false;
    mgrScene.openPanel("PanelOtherGameDialog");
    return true;
  }

  /** True while the game has not received its bonus (keys compared as text: the SDK echoes them as either). */
  static isShowDiamond(key: unknown): boolean {
    return !mgrOtherGame.list.some((k) => String(k) === String(key));
  }

  /** The one-time bonus of 10 diamonds for the game; a game that had it gets nothing more. */
  static addDiamond(key: unknown): void {
    if (!mgrOtherGame.isShowDiamond(key)) return;
    mgrRegistry.mItem?.addItem(ItemId.DIAMOND, BONUS_DIAMONDS);
    mgrOtherGame.list.push(typeof key === "number" ? key : String(key));
    mgrOtherGame.saveRecord();
  }

  /** Back to no record (tests). */
  static reset(): void {
    mgrOtherGame.list = [];
  }
}

Singletons.join("mgrOtherGame", () => mgrOtherGame.reset());
