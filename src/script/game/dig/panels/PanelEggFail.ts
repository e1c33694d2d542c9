import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { EggRewardCard } from "./EggRewardCard";

/** The consolation of an egg hit but not broken in time (context: the "egg_fail" row). */
export class PanelEggFail extends EggRewardCard {
  constructor(context?: PanelContext | null) {
    super("ui://egg/PanelEggFail", context);
  }
}
