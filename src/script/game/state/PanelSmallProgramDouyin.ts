import type { PanelContext } from "../../zrframework/panel/PanelBase";
import { PanelChannelHint } from "./PanelChannelHint";

/** The host app's hint: the small-program hint; its picture stays as laid out. */
export class PanelSmallProgramDouyin extends PanelChannelHint {
  constructor(context?: PanelContext | null) {
    super("ui://channel/PanelSmallProgramDouyin", ["game_icon"], false, context);
  }
}
