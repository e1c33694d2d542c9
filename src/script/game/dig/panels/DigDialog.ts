import type { AdvUserData } from "../../../zrframework/adv/AdvTypes";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import type { BareMsgName } from "../../../zrframework/msg/MsgPayloads";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrGame } from "../../state/mgrGame";

/** A dialog of the dig on the dialog layer: a paper card over the dimming mask. */
export class DigDialog extends PanelBase {
  constructor(source: string, context?: PanelContext | null) {
    super(context);
    this.sourceName = source;
    this.panelLayer = 5;
    this.panelStyle = 2;
  }
}

/**
 * A dig dialog that sells one thing for a rewarded ad: its ad button dispatches the ad point, and only that
 * point's success sends the dialog's message and closes it; a failed or refused ad leaves it open.
 */
export class AdDialog extends DigDialog {
  constructor(
    source: string,
    readonly advName: string,
    readonly successMsg: BareMsgName,
    context?: PanelContext | null,
  ) {
    super(source, context);
  }

  override buildUi(): void {
    Global.registerListeners(this, {
      [FrameworkMsg.ADV_SHOW_SUC]: (data: AdvUserData) => {
        if (data?.advName !== this.advName || this.destroyed) return;
        Global.sendMsg(this.successMsg);
        this.close();
      },
    });
    this.buildDialog();
  }

  protected buildDialog(): void {}

  on_click_btn_ad(): void {
    mgrGame.dispatchAdv(this.advName);
  }
}
