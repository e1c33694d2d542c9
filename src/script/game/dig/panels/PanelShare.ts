/*
 * Shows the front camera's picture in a loader and offers to share it. A tap on the share button
 * starts a share through mgrGame, and the outcome comes back later as a message, which pays the
 * reward once and leaves. Closing by hand leaves the same way without a reward. The context's
 * bShowTextTip decides whether leaving also ends the game box.
 */
import { Sprite } from "../../../../platform/engine/Sprite";
import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiController } from "../../../../platform/ui/UiController";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { db } from "../../../zrframework/cfg/db";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { CopHelper } from "../../state/CopHelper";
import { mgrGame } from "../../state/mgrGame";
import { CameraRenderTexture } from "./CameraRenderTexture";
import { Level } from "../Level";

/**
 * Accepts a config value as number or text: 1 and "1" pass, while a missing value becomes NaN and
 * counts as off.
 */
const isOne = (v: unknown) => Number(v) === 1;

/**
 * The share offer with the treasure in the front camera's picture. It takes the front camera while open and
 * hands it back with "GAME_CAMERA_TREASURE_BIND" when it goes, so an identification beneath shows it again.
 */
export class PanelShare extends PanelBase {
  loader_item: UiLoader | null = null;
  btn_share: UiButton | null = null;
  text_tip: UiObject | null = null;
  cameraTexture: CameraRenderTexture | null = null;
  share: UiController | null = null;
  isReward = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelShare";
    this.exportNodeNames = { cc_loader_item: "UiLoader", cc_btn_share: "UiButton", cc_text_tip: "UiTextField", cc_button_close: "ScaleButton" };
    this.panelLayer = 1;
    this.panelStyle = 2;
  }

  get bShowTextTip(): boolean {
    return !!this.context?.bShowTextTip;
  }

  override buildUi(): void {
    Global.registerListeners(this, {
      // A video share reports failure through the same message, so only bSuccessful pays;
      // SDK_SHARE_SUC pays on arrival.
      [FrameworkMsg.SHARE_VIDEO_RESULT]: (r?: { bSuccessful?: boolean }) => {
        if (r?.bSuccessful) this.getShareReward();
      },
      [FrameworkMsg.SDK_SHARE_SUC]: () => this.getShareReward(),
    });
    if (this.loader_item) {
      const picture = new Sprite().size(this.loader_item.width, this.loader_item.height);
      this.loader_item.setDisplayObject(picture);
      this.cameraTexture = new CameraRenderTexture(picture);
      this.cameraTexture.bindCamera(Level.cameraFront);
    }
    if (this.btn_share) CopHelper.updateShareButton(this.btn_share);
    this.share = CopHelper.updateSharePanel(this);
    if (this.text_tip) this.text_tip.visible = this.bShowTextTip;
    const button = this.btn_share;
    const finger = button?.getController("finger");
    if (finger) {
      // Page 1 is the resting page; with the config flag on, page 0 shows until the scheduled call
      // puts page 1 back.
      finger.selectedIndex = 1;
      if (isOne(db.cop_db.b_show_share_finger_tip)) {
        finger.selectedIndex = 0;
        this.scheduleOnce(3, () => (finger.selectedIndex = 1));
      }
    }
    const red = button?.getController("redPoint");
    if (red) red.selectedIndex = isOne(db.cop_db.b_show_share_red_point_tip) ? 0 : 1;
  }

  getShareReward(): void {
    // Set before paying, so a second success message cannot pay or leave again.
    if (this.isReward) return;
    this.isReward = true;
    Level.getShareReward();
    this.leave();
  }

  private leave(): void {
    this.close();
    if (!this.bShowTextTip) Level.endGameBox();
  }

  on_click_btn_share(): void {
    // Page 2 shares the video and page 1 shares plainly; on page 0, or without a controller, the
    // tap does nothing.
    const page = this.share?.selectedIndex ?? 0;
    if (page === 2) mgrGame.shareVideo();
    else if (page === 1) mgrGame.share();
  }

  on_click_button_close(): void {
    this.leave();
  }

  override dispose(): void {
    // Read before the field is cleared: a panel that never bound the camera, or a second dispose,
    // sends no message.
    const had = !!this.cameraTexture;
    this.cameraTexture?.destroy();
    this.cameraTexture = null;
    super.dispose();
    if (had) Global.sendMsg(GameMsg.GAME_CAMERA_TREASURE_BIND);
  }
}
