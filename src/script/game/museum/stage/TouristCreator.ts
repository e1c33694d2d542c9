import { Component } from "../../../../platform/engine/Component";
import { db } from "../../../zrframework/cfg/db";
import type { LevelDbRow } from "../../../zrframework/cfg/CfgSchema";
import { GameConst } from "../../../zrframework/const/GameConst";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { mgrGame, type DigItemData } from "../../state/mgrGame";
import { HALL_SLOTS } from "../../state/mgrTourist";

/** The museum's halls: the level rows with a hall order, open ones only, in that order. */
export function hallRows(): LevelDbRow[] {
  return Object.values(db.get_level_db_map() ?? {})
    .filter((r) => !!r.main_idx && !r.is_coming_soon)
    .sort((a, b) => Number(a.main_idx) - Number(b.main_idx));
}

/** The treasure a hall's place shows: a stored exhibit whose dig item row belongs to a place. */
export function shownExhibit(levelId: string | number, index: number): DigItemData | undefined {
  const data = mgrGame.getSceneMainItemData(levelId, index);
  return data && db.get_dig_item_db(data.id)?.main_node ? data : undefined;
}

/**
 * Some hall of the lobby shows a treasure. A stored exhibit that the lobby cannot draw (its row gone, or
 * its hall not open) brings no tourists.
 */
export function anyExhibitShown(): boolean {
  return hallRows().some((h) => {
    for (let i = 1; i <= HALL_SLOTS; i++) if (shownExhibit(h.id, i)) return true;
    return false;
  });
}

/** Sends a tourist in at start and then every `tourist_create_interval` seconds, while some treasure is on display. */
export class TouristCreator extends Component {
  interval = 10;
  private elapsed = 0;

  override onStart(): void {
    this.interval = db.game_cnf.tourist_create_interval;
    this.elapsed = 0;
    this.ask();
  }

  override onUpdate(): void {
    this.elapsed += GameConst.FrameDeltaTime;
    if (this.elapsed < this.interval) return;
    this.elapsed = 0;
    this.ask();
  }

  private ask(): void {
    if (anyExhibitShown()) Global.sendMsg(GameMsg.GAME_CREATE_TOURIST);
  }
}
