import type { PanelContext } from "../../zrframework/panel/PanelBase";
import { PanelChannelHint } from "./PanelChannelHint";

/** The host app's hint: how to find the game again in that host app. */
export class PanelFindMeToutiao extends PanelChannelHint {
  constructor(context?: PanelContext | null) {
    super("ui://channel/PanelFindMeToutiao", ["game_icon1", "game_icon2"], true, context);
  }
}
