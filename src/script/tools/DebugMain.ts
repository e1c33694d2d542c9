import { PanelPlaceholder } from "../zrframework/panel/PanelPlaceholder";
import type { PanelContext } from "../zrframework/panel/PanelBase";

/** Placeholder until this panel is built: an empty page. */
export class DebugMain extends PanelPlaceholder {
  constructor(context?: PanelContext | null) {
    super("ui://debug/DebugMain", context);
  }
}
