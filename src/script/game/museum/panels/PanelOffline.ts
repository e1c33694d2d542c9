import { Vector2 } from "three";
import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { mgrAdv } from "../../../zrframework/adv/mgrAdv";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { GameGlobals } from "../../state/GameGlobals";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { ItemId } from "../../state/ItemId";
import { mgrGame } from "../../state/mgrGame";
import { mgrOffline } from "../../state/mgrOffline";

const ADV = "offline_reward";
/** The amount shown when the dialog opens without one; the offline manager always hands one in. */
const DEFAULT_AMOUNT = 100;

/**
 * The coins earned while the game was closed: taken once, or twice over by a rewarded video. The close
 * button leaves them waiting for the next time the main screen builds.
 */
export class PanelOffline extends PanelBase {
  button_close: UiButton | null = null;
  label_income: UiTextField | null = null;
  label_income_ad: UiTextField | null = null;
  btn_reward: UiButton | null = null;
  btn_ad: UiButton | null = null;
  amount = 0;

  constructor(context?: PanelContext | number | null) {
    super(context as PanelContext);
    this.sourceName = "ui://dialog/PanelOffline";
    this.panelLayer = 3;
    this.exportNodeNames = {
      cc_button_close: "UiButton",
      cc_label_income: "UiTextField",
      cc_label_income_ad: "UiTextField",
      cc_btn_reward: "UiButton",
      cc_btn_ad: "UiButton",
    };
  }

  override buildUi(): void {
    const given: unknown = this.context;
    this.amount = typeof given === "number" && Number.isFinite(given) ? given : DEFAULT_AMOUNT;
    if (this.label_income) this.label_income.text = String(this.amount);
    if (this.label_income_ad) this.label_income_ad.text = String(2 * this.amount);
    if (this.btn_ad) this.btn_ad.visible = mgrAdv.checkActive(ADV);
    GameGlobals.registAdvSuc(this, this.onAdvSuccess);
  }

  on_click_button_close(): void {
    this.close();
  }

  on_click_btn_reward(): void {
    this.pay(this.amount);
  }

  on_click_btn_ad(): void {
    mgrGame.dispatchAdv(ADV);
  }

  private onAdvSuccess(answer?: { advName?: string }): void {
    if (answer?.advName !== ADV || this.destroyed) return;
    this.pay(2 * this.amount);
  }

  /** Pays and closes; a later answer of the video finds the dialog gone. */
  private pay(coins: number): void {
    const at = this.label_income?.localToGlobal(0, 0);
    this.close();
    mgrOffline.resetIncomOffline();
    mgrGame.rewardItem(ItemId.COIN, coins, ItemChangeReason.OFFLINE, at ? new Vector2(at.x, at.y) : null);
  }
}
