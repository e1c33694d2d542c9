import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { Logger } from "../../zrframework/log/Logger";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import type { MsgListenerMap } from "../../zrframework/msg/MsgHandler";
import { PanelNativeAdv, type NativeAdvContext } from "./PanelNativeAdv";

/** The game's native banner: full screen, shown once its ad data arrives; its closes are reported to the ad manager. */
export class PanelLocalBanner extends PanelNativeAdv {
  protected readonly clickCloseDelay = 0.01;

  constructor(context?: NativeAdvContext | null) {
    super("ui://channel/PanelLocalBanner", context);
    this.bMask = false;
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    super.buildUi();
    Logger.log("O_O banner 开启");
  }

  override dispose(): void {
    Logger.log("O_O banner 关闭");
    super.dispose();
  }

  /** Closes, drops the ad and reports the close (by the player's close button or not). */
  closeBanner(byCloseButton: boolean): void {
    this.close();
    mgrAdv.closeAdv(this.advName);
    mgrAdv.closeNativeAdv(this.advName, byCloseButton);
  }

  on_click_button_close(): void {
    this.closeBanner(true);
  }

  protected closeAfterClick(): void {
    this.closeBanner(false);
  }

  protected override moreListeners(): MsgListenerMap {
    return { [FrameworkMsg.ADV_CLOSE_NATIVE_BANNER]: this.closePanelOnly };
  }

  /** The ad manager dropped the banner: only the panel goes, the close is reported. */
  private closePanelOnly(): void {
    if (this.destroyed) return;
    this.close();
    mgrAdv.closeNativeAdv(this.advName, false);
  }
}
