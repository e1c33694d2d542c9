import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { AsyncObject } from "../../../zrframework/view/AsyncObject";
import { jumpEntriesOf, type JumpAnswer, type JumpEntry } from "../../state/JumpList";
import { mgrSdk } from "../../state/mgrSdk";

/** The small cross-promotion icon the lobby may carry: the one game the host app offers, a tap away. */
export class ViewOtherGame extends AsyncObject {
  loaderIcon: UiLoader | null = null;
  btn_other_game: UiButton | null = null;
  /** The host app's last answer for the single entry. */
  jumpInfo: JumpEntry[] = [];

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://main/ViewOtherGame";
    this.exportNodeNames = { cc_loaderIcon: "UiLoader", cc_btn_other_game: "UiButton" };
  }

  override onCreate(): void {
    // Listening first: the answer may come back inside the request.
    Global.registerListeners(this, { [FrameworkMsg.SDK_OPEN_JUMP_RESULT]: this.onMsgJumpResult });
    mgrSdk.openJump("single");
  }

  on_click_btn_other_game(): void {
    const first = this.jumpInfo[0];
    if (first) mgrSdk.jumpOtherGame(first.index, "single");
  }

  private onMsgJumpResult(answer?: JumpAnswer): void {
    const list = jumpEntriesOf(answer, "single");
    if (!list || this.destroyed) return;
    this.jumpInfo = list;
    this.visible = list.length > 0;
    if (list.length > 0 && this.loaderIcon) this.loaderIcon.url = list[0].url ?? "";
  }
}
