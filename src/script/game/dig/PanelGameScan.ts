import { PanelPlaceholder } from "../../zrframework/panel/PanelPlaceholder";
import type { PanelContext } from "../../zrframework/panel/PanelBase";

/** Placeholder until this panel is built: an empty page. */
export class PanelGameScan extends PanelPlaceholder {
  constructor(context?: PanelContext | null) {
    super("ui://game/PanelGameScan", context);
    // A full-screen step page: it covers the loading page, which then leaves.
    this.panelLayer = 1;
    this.panelStyle = 1;
  }
}
