import { PanelPlaceholder } from "../../zrframework/panel/PanelPlaceholder";
import type { PanelContext } from "../../zrframework/panel/PanelBase";

/** Placeholder until this panel is built: an empty page. */
export class PanelRenovation extends PanelPlaceholder {
  constructor(context?: PanelContext | null) {
    super("ui://dialog/PanelRenovation", context);
  }
}
