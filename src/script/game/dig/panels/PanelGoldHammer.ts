import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { PanelGoldTool } from "./PanelGoldTool";

/** The gold hammer for one ad: every hit counts. */
export class PanelGoldHammer extends PanelGoldTool {
  constructor(context?: PanelContext | null) {
    super("ui://game/PanelGoldHammer", "gold_hammer", GameMsg.GAME_USE_GOLD_HAMMER, "lastHammerTickTimeCD", context);
  }
}
