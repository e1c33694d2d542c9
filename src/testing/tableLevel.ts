// Test support: a level over the configuration tables, for screens tested without the dig.
import type { DigItemDbRow } from "../script/zrframework/cfg/CfgSchema";
import { db } from "../script/zrframework/cfg/db";
import type { LevelFacade } from "../script/game/state/LevelFacade";
import { mgrGame } from "../script/game/state/mgrGame";
import { mgrTourist } from "../script/game/state/mgrTourist";

/** A level over the tables: stars and items as the dig rules count them; started digs are recorded. */
export function tableLevel(begun: string[]): LevelFacade {
  const items = (levelId: string | number): DigItemDbRow[] => Object.values(db.get_dig_item_db_map() ?? {}).filter((r) => String(r.level_id) === String(levelId));
  const levelStar = (levelId: string | number) => {
    const rows = items(levelId);
    return { cur: rows.reduce((n, r) => n + (mgrGame.getDigItemData(r.id)?.star ?? 0), 0), max: 3 * rows.length };
  };
  return {
    calcTotalStar: () => Object.values(db.get_level_db_map() ?? {}).reduce((n, r) => n + levelStar(r.id).cur, 0),
    isLevelUlock: () => false,
    getShareReward: () => {},
    backToMain: () => {},
    getDigCamera: () => null,
    getDetectorWatch: () => null,
    findNotDitPosition: () => null,
    beginGame: (id) => void begun.push(String(id)),
    calcLevelStar: levelStar,
    getItemByLevelId: items,
    getItemByMainNode: (levelId, slot) => items(levelId).filter((r) => r.main_node === slot),
    getSubLevelDb: (levelId) => db.get_sub_level_db(levelId, mgrGame.getSubLevelId(levelId)),
    addResTool: () => {},
    calcTouristIncomeAdd: () => 1 + mgrGame.getPromotionValue("tourist_income") + mgrTourist.calcTouristIncomAdd(),
  };
}

