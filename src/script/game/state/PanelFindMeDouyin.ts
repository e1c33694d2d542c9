import type { PanelContext } from "../../zrframework/panel/PanelBase";
import { PanelChannelHint } from "./PanelChannelHint";

/** The host app's hint: how to find the game again in that host app. */
export class PanelFindMeDouyin extends PanelChannelHint {
  constructor(context?: PanelContext | null) {
    super("ui://channel/PanelFindMeDouyin", ["game_icon"], true, context);
  }
}
