import type { UiButton } from "../../../platform/ui/UiButton";
import type { UiLoader } from "../../../platform/ui/UiLoader";
import type { PanelContext } from "../../zrframework/panel/PanelBase";
import { AsyncObject } from "../../zrframework/view/AsyncObject";

/** The small cross-promotion icon the lobby may carry; what it promotes is filled in by its own screen. */
export class ViewOtherGame extends AsyncObject {
  loaderIcon: UiLoader | null = null;
  btn_other_game: UiButton | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://main/ViewOtherGame";
    this.exportNodeNames = { cc_loaderIcon: "UiLoader", cc_btn_other_game: "UiButton" };
  }
}
