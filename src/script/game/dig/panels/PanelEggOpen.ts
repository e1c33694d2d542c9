import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { EggRewardCard } from "./EggRewardCard";

/** The broken egg's reward (context: the "egg" row). */
export class PanelEggOpen extends EggRewardCard {
  constructor(context?: PanelContext | null) {
    super("ui://egg/PanelEggOpen", context);
  }
}
