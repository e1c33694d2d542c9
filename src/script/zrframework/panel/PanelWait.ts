import type { UiImage } from "../../../platform/ui/UiImage";
import { Global } from "../Global";
import { GameMsg } from "../msg/GameMsg";
import { TweenHelper } from "../tween/TweenHelper";
import { PanelBase, type PanelContext } from "./PanelBase";

const SHOW_AFTER_S = 1;
const FADE_IN_S = 0.4;
const FADE_OUT_S = 0.2;
const SPIN_STEP_S = 0.15;
const SPIN_STEP_DEG = 45;

/**
 * The busy overlay the scene manager shows while a wait reason is held: it fades in only after a second, so
 * a short wait shows nothing, turns its spinner in 45-degree steps, and fades out when closed. Its open
 * animation never reports an end, so it sends no "PANEL_OPEN_COMPLETE".
 */
export class PanelWait extends PanelBase {
  loadSprite: UiImage | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://load/PanelWait";
    this.exportNodeNames = { cc_loadSprite: "UiImage" };
    this.panelLayer = 6;
    this.panelStyle = 0;
    this.bOpenAndCloseAnim = true;
    Global.registerListeners(this, { [GameMsg.PANEL_WAIT_CLOSE]: () => this.close() });
  }

  override buildUi(): void {
    const spinner = this.loadSprite;
    if (!spinner) return;
    const step = TweenHelper.tween().delay(SPIN_STEP_S).by(0, { rotation: SPIN_STEP_DEG });
    TweenHelper.tween(spinner).repeatForever(step).start();
  }

  override onPanelOpenAnim(_done: () => void): void {
    this.alpha = 0;
    TweenHelper.tween(this).delay(SHOW_AFTER_S).to(FADE_IN_S, TweenHelper.PROP.ALPHA1).start();
  }

  override onPanelCloseAnim(done: () => void): void {
    TweenHelper.clearTween(this);
    TweenHelper.tween(this).to(FADE_OUT_S, TweenHelper.PROP.ALPHA0).call(done).start();
  }

  override dispose(): void {
    // Tweens hold their targets: a disposed overlay must not keep fading or spinning.
    TweenHelper.clearTween(this);
    if (this.loadSprite) TweenHelper.clearTween(this.loadSprite);
    super.dispose();
  }
}
