import { db } from "../../../zrframework/cfg/db";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import type { LobbyScreen } from "./MuseumTypes";
import { TouristBehavior } from "./TouristBehavior";
import { ViewWalker } from "./ViewWalker";

/** The row of a tourist level (1 = the table's first row). */
export function touristRow(level: number): { lv: number; icon: string; spine: string } | undefined {
  const rows = db.get_game_tourist_db_map();
  return rows ? Object.values(rows)[level - 1] : undefined;
}

/** A tourist walking through the lobby; its `TouristBehavior` does the walking. */
export class ViewTourist extends ViewWalker {
  behavior: TouristBehavior | null = null;

  constructor(context?: PanelContext | null) {
    super("ui://main/ViewTourist", context);
  }

  override onCreate(): void {
    super.onCreate();
    this.behavior = this.displayObject.addComponent(TouristBehavior);
    this.behavior.view = this;
  }

  /** Dresses the tourist as the level's row says; an unknown level walks without a skeleton. */
  setTouristLv(level: number): void {
    this.loadSpine(touristRow(level)?.spine);
  }

  setPanelMain(panel: LobbyScreen): void {
    this.behavior?.setPanelMain(panel);
  }
}
