import type { UiList } from "../../../platform/ui/UiList";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";

/** A placeholder of the panel table: it binds its list and does nothing else. */
export class PanelTryToPlay extends PanelBase {
  list: UiList | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://channel/PanelTryToPlay";
    this.exportNodeNames = { cc_list: "UiList" };
  }

  on_click_button_close(): void {}

  on_click_buttonClose(): void {}
}
