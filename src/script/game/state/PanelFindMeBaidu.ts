import type { PanelContext } from "../../zrframework/panel/PanelBase";
import { PanelChannelHint } from "./PanelChannelHint";

/** The host app's hint: how to find the game again in that host app. */
export class PanelFindMeBaidu extends PanelChannelHint {
  constructor(context?: PanelContext | null) {
    super("ui://channel/PanelFindMeBaidu", [], true, context);
  }
}
