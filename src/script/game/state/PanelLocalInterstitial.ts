import { Logger } from "../../zrframework/log/Logger";
import { PanelNativeAdv, type NativeAdvContext } from "./PanelNativeAdv";

/** The game's native interstitial card, shown with the ad data it is opened with; its closes are plain closes. */
export class PanelLocalInterstitial extends PanelNativeAdv {
  protected readonly clickCloseDelay = 0.05;

  constructor(context?: NativeAdvContext | null) {
    super("ui://channel/PanelLocalInterstitial", context);
  }

  on_click_button_close(): void {
    this.close();
  }

  protected closeAfterClick(): void {
    this.close();
  }

  protected override onClickAnswered(): void {
    Logger.log("--- > msg onMsgAdvClickSuc");
  }
}
