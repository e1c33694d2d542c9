import type { PanelContext } from "../../zrframework/panel/PanelBase";
import { PanelChannelHint } from "./PanelChannelHint";

/** The host app's hint: how to add the game to the desktop. */
export class PanelAddToDesktopDouyin extends PanelChannelHint {
  constructor(context?: PanelContext | null) {
    super("ui://channel/PanelAddToDesktopDouyin", ["game_icon"], true, context);
  }
}
