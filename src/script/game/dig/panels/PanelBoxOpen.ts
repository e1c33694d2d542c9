/*
 * Shows one reward handed over in the context and grants it at most once. The count is drawn while
 * the window is built, so the number on screen is the one later paid. A plain receive calls take
 * directly; the two ad buttons dispatch an ad, and the ADV_SHOW_SUC listener calls take with 3 or
 * 1. Refusing closes the window without adding anything.
 */
import type { UiController } from "../../../../platform/ui/UiController";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { Utils } from "../../../render/Utils";
import type { RewardDbRow } from "../../../zrframework/cfg/CfgSchema";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { mgrGame } from "../../state/mgrGame";

/** Pages of the open window's "state": the plain receive, or the tripling and ad receive. */
export const BoxOpenState = { STATE_REWARD: 0, STATE_REWARD_AD: 1 } as const;

/** One opened box: a count drawn from the row's range, taken once, or three times after an ad. */
export class PanelBoxOpen extends PanelBase {
  loader_icon: UiLoader | null = null;
  text_num: UiTextField | null = null;
  state: UiController | null = null;
  itemCount = 0;
  /**
   * Set by the first successful take, so a button press and a late ad result cannot both pay.
   */
  private taken = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelBoxOpen";
    this.exportNodeNames = {
      cc_loader_icon: "UiLoader",
      cc_text_num: "UiTextField",
      cc_btn_three: "UiButton",
      cc_btn_receive: "UiButton",
      cc_btn_receive_ad: "UiButton",
      cc_btn_refuse: "UiButton",
    };
    this.panelLayer = 5;
    this.panelStyle = 2;
  }

  /**
   * Null when the context has no reward or the row lacks an item_id; take then does nothing.
   */
  get reward(): RewardDbRow | null {
    const r = this.context?.reward as RewardDbRow | undefined;
    return r && r.item_id !== undefined ? r : null;
  }

  override buildUi(): void {
    this.state = this.resNode?.getController("state") ?? null;
    // A missing or non-numeric state becomes NaN, which the || turns into page 0, the plain
    // receive.
    if (this.state) this.state.selectedIndex = Math.trunc(Number(this.context?.state)) || 0;
    const row = this.reward;
    if (row) {
      // A row with just item_num uses it for both bounds, so its count is fixed; a single missing
      // bound falls back the same way.
      const min = row.item_num_min ?? row.item_num;
      const max = row.item_num_max ?? row.item_num;
      this.itemCount = Utils.random(min, max);
      if (this.loader_icon) this.loader_icon.url = mgrGame.getItemIcon(row.item_id);
      if (this.text_num) this.text_num.text = `x${this.itemCount}`;
    }
    Global.registerListeners(this, {
      [FrameworkMsg.ADV_SHOW_SUC]: (r?: { advName?: string }) => {
        if (r?.advName === "open_box_three") this.take(3);
        else if (r?.advName === "open_box_get") this.take(1);
      },
    });
  }

  /** The reward k times, once per window. */
  take(k: number): void {
    const row = this.reward;
    if (!row || this.taken) return;
    // Marked before the item is added, so anything that add sets off cannot take the reward again.
    this.taken = true;
    // A drawn count of 7 adds 7 for k = 1 and 21 for k = 3.
    mgrGame.addItem(row.item_id, this.itemCount * k, ItemChangeReason.OPEN_BOX);
    mgrSound.playSound("get_coins");
    this.close();
  }

  on_click_btn_three(): void {
    mgrGame.dispatchAdv("open_box_three");
  }

  on_click_btn_receive_ad(): void {
    mgrGame.dispatchAdv("open_box_get");
  }

  on_click_btn_receive(): void {
    // take returns without closing when there is no reward, so that case has to close the window
    // here.
    if (this.reward) this.take(1);
    else this.close();
  }

  on_click_btn_refuse(): void {
    this.close();
  }
}
