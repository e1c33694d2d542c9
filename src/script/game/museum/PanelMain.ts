import { PanelPlaceholder } from "../../zrframework/panel/PanelPlaceholder";
import type { PanelContext } from "../../zrframework/panel/PanelBase";

/** Placeholder until this panel is built: an empty full-screen page on layer 1 (it covers the loading page). */
export class PanelMain extends PanelPlaceholder {
  constructor(context?: PanelContext | null) {
    super("ui://main/PanelMain", context);
    this.panelLayer = 1;
    this.panelStyle = 1;
    this.bMask = false;
  }
}
