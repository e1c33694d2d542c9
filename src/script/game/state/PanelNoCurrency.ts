import type { UiObject } from "../../../platform/ui/UiObject";
import type { UiTextField } from "../../../platform/ui/UiTextField";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";
import { ItemChangeReason } from "./ItemChangeReason";
import { mgrAlert } from "./mgrAlert";
import { mgrGame } from "./mgrGame";

/** What a not-enough dialog is opened with. */
export interface NoCurrencyContext extends PanelContext {
  /** Start the video at once, the dialog hidden. */
  autoAdv?: boolean;
  /** Called after a granted reward (when the first remote switch asks for it). */
  successCallback?: () => void;
}

/** The answer of an ad point. */
interface AdvAnswer {
  advName?: string;
}

/**
 * A dialog shown when the player has too little of a currency: a rewarded video grants a fixed amount.
 * The ad's answer closes it: a success grants, tips and closes, a failure only closes.
 */
export abstract class PanelNoCurrency extends PanelBase {
  declare context: NoCurrencyContext;
  text_num: UiTextField | null = null;
  btn_giveup: UiObject | null = null;
  btn_ad: UiObject | null = null;
  /** The amount granted, fixed when the dialog builds. */
  amount = 0;

  constructor(
    sourceName: string,
    readonly advName: string,
    readonly itemId: number,
    private readonly currencyName: string,
    context?: NoCurrencyContext | null,
  ) {
    super(context);
    this.sourceName = sourceName;
    this.exportNodeNames = { cc_text_num: "UiTextField", cc_btn_giveup: "UiButton", cc_btn_ad: "UiButton" };
    this.panelLayer = 5;
    this.panelStyle = 0;
  }

  /** The amount the video grants. */
  protected abstract rewardAmount(): number;

  override buildUi(): void {
    this.amount = this.rewardAmount();
    if (this.text_num) this.text_num.text = `+${this.amount}`;
    // Listening before the dispatch: in debug mode the answer comes inside it.
    Global.registerListeners(this, { [FrameworkMsg.ADV_SHOW_SUC]: this.onAdvSuccess, [FrameworkMsg.ADV_SHOW_FAIL]: this.onAdvFail });
    if (this.context.autoAdv) {
      this.visible = false;
      mgrGame.dispatchAdv(this.advName);
    }
  }

  on_click_btn_ad(): void {
    mgrGame.dispatchAdv(this.advName);
  }

  on_click_btn_giveup(): void {
    this.close();
  }

  private onAdvSuccess(answer?: AdvAnswer): void {
    if (answer?.advName !== this.advName || this.destroyed) return;
    mgrGame.addItem(this.itemId, this.amount, ItemChangeReason.NOT_ENOUGH_AD);
    mgrAlert.showMsgTip(`恭喜获得：${this.amount}${this.currencyName}`);
    this.close();
    const callback = this.context.successCallback;
    const switches = db.cop_db.realisable_switchs as unknown;
    if (Array.isArray(switches) && Number(switches[0]) === 1 && typeof callback === "function") callback();
  }

  private onAdvFail(answer?: AdvAnswer): void {
    if (answer?.advName !== this.advName || this.destroyed) return;
    this.close();
  }
}
