import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { PanelGoldTool } from "./PanelGoldTool";

/** The gold shovel for one ad: strokes cost nothing. */
export class PanelGoldShovel extends PanelGoldTool {
  constructor(context?: PanelContext | null) {
    super("ui://game/PanelGoldShovel", "gold_shovel", GameMsg.GAME_USE_GOLD_SHOVEL, "lastShovelTickTimeCD", context);
  }
}
