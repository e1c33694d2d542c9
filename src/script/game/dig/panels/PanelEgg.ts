import type { UiController } from "../../../../platform/ui/UiController";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { UiTransition } from "../../../../platform/ui/UiTransition";
import { Utils } from "../../../render/Utils";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { mgrGame } from "../../state/mgrGame";
import { askQuitEgg } from "./EggQuit";

/** Item counting the eggs broken so far; its count picks the "egg" reward row. */
export const ITEM_EGG_BROKEN = 3002;

/**
 * The five-second golden egg: each smash swings the hammer, and after 4 to 6 completed strokes the egg is
 * broken; the smash after that pays the reward for the number of eggs broken so far. Time running out after
 * at least one stroke, without a reward, pays a consolation. A broken egg never times out.
 */
export class PanelEgg extends PanelBase {
  leftTime: UiTextField | null = null;
  eggState: UiController | null = null;
  hammer: UiTransition | null = null;
  timeLeft = 5;
  isNeedUpdate = true;
  isPlaying = false;
  stepReward = 0;
  stepRewardMax = 5;
  isEggBreaken = false;
  isRewarded = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://egg/PanelEgg";
    this.exportNodeNames = { cc_leftTime: "UiTextField", cc_btn_smash: "UiButton", cc_button_close: "ScaleButton" };
    this.panelLayer = 5;
    this.panelStyle = 2;
  }

  override buildUi(): void {
    this.resNode?.makeFullScreen();
    this.eggState = this.resNode?.getController("eggState") ?? null;
    this.hammer = this.resNode?.getTransition("hammer") ?? null;
    this.schedule(1, () => this.tick());
    this.showTime();
    this.stepRewardMax = Utils.random(4, 6);
  }

  private showTime(): void {
    if (this.leftTime) this.leftTime.text = String(this.timeLeft);
  }

  tick(): void {
    if (!this.isNeedUpdate) return;
    this.timeLeft = Math.max(0, this.timeLeft - 1);
    this.showTime();
    if (this.timeLeft > 0 || this.isEggBreaken) return;
    if (this.isRewarded || this.stepReward === 0) this.close();
    else this.giveConsolation();
  }

  on_click_btn_smash(): void {
    this.isNeedUpdate = true;
    if (!this.isPlaying) {
      this.isPlaying = true;
      const done = () => {
        this.isPlaying = false;
        this.onStroke();
      };
      if (this.hammer) this.hammer.play(done);
      else done();
    }
    if (this.isEggBreaken) this.giveReward();
  }

  /** One completed hammer stroke: the egg cracks further, or breaks at the drawn count. */
  private onStroke(): void {
    if (this.isEggBreaken || this.isDisposed) return;
    this.stepReward += 1;
    const c = this.eggState;
    if (this.stepReward >= this.stepRewardMax) {
      this.isEggBreaken = true;
      // The last page shows the opened egg.
      if (c) c.selectedIndex = c.pageCount - 1;
    } else if (c) c.selectedIndex = Math.min(c.selectedIndex + 1, c.pageCount - 2);
  }

  /** The reward for the eggs broken so far, once; without an "egg" row the panel stays until the player quits. */
  giveReward(): void {
    if (this.isRewarded) return;
    this.isRewarded = true;
    mgrGame.addItem(ITEM_EGG_BROKEN, 1, ItemChangeReason.EGG);
    const row = mgrGame.getRewardByItemCount("egg", ITEM_EGG_BROKEN, ItemChangeReason.EGG, false);
    if (!row) return;
    mgrScene.openPanel("PanelEggOpen", row as never);
    this.close();
  }

  /** The consolation, once; without an "egg_fail" row the next tick closes the panel. */
  giveConsolation(): void {
    this.isRewarded = true;
    const row = mgrGame.getRewardByTime("egg_fail", 1, ItemChangeReason.EGG, false);
    if (!row) return;
    mgrScene.openPanel("PanelEggFail", row as never);
    this.close();
  }

  on_click_button_close(): void {
    this.isNeedUpdate = false;
    askQuitEgg(
      () => (this.isNeedUpdate = true),
      () => {
        this.isNeedUpdate = true;
        this.close();
      },
    );
  }
}
