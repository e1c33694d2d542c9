import { Vector2 } from "three";
import type { UiController } from "../../../../platform/ui/UiController";
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { DigItemDbRow } from "../../../zrframework/cfg/CfgSchema";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { mgrGame, type DigItemData } from "../../state/mgrGame";
import { Level } from "../Level";
import { attachMoneyBar, MONEY_BAR_NODES } from "./DigMoneyBar";
import { selectPage, setText } from "./StepPanel";

/** What the first discovery is opened with: the treasure's row and its judged record. */
export interface FirstContext {
  itemDb: DigItemDbRow;
  itemData?: DigItemData | null;
}

/**
 * The income of a treasure by its stars, before the tourists' bonus: the entry of its star count, one star
 * when it has none yet (three failed judgements leave 0 stars, which has no entry of its own).
 */
export function incomeByStar(income: readonly number[] | undefined, star: number | undefined): number {
  const list = income ?? [];
  const at = Math.max(0, Math.min(list.length - 1, (star ?? 0) - 1));
  return Number(list[at]) || 0;
}

/**
 * A dig's new treasure: its income and collection reward. Collecting puts it on display in its museum slot
 * and, once the reward has landed, returns to the lobby; giving up returns at once.
 */
export class PanelFirst extends PanelBase {
  loader_icon: UiLoader | null = null;
  text_name: UiTextField | null = null;
  text_income: UiTextField | null = null;
  desc_income: UiObject | null = null;
  icon_reward: UiLoader | null = null;
  text_reward: UiTextField | null = null;
  btn_collect: UiObject | null = null;
  btn_giveup: UiObject | null = null;
  money_bar: UiObject | null = null;
  btn_coin: UiObject | null = null;
  text_coin: UiTextField | null = null;
  btn_diamond: UiObject | null = null;
  text_diamond: UiTextField | null = null;
  ctrlStar: UiController | null = null;
  /** The collection reward is flying: its landing leads back to the lobby. */
  private collecting = false;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelFirst";
    this.panelLayer = 5;
    this.panelStyle = 0;
    this.bOpenAndCloseAnim = true;
    this.exportNodeNames = {
      cc_loader_icon: "UiLoader",
      cc_text_name: "UiTextField",
      cc_text_income: "UiTextField",
      cc_desc_income: "UiObject",
      cc_icon_reward: "UiLoader",
      cc_text_reward: "UiTextField",
      cc_btn_collect: "UiButton",
      cc_btn_giveup: "UiButton",
      ...MONEY_BAR_NODES,
    };
  }

  get first(): FirstContext | null {
    const ctx = this.context as unknown as FirstContext | null;
    return ctx?.itemDb ? ctx : null;
  }

  override buildUi(): void {
    Global.registerListeners(this, {
      [GameMsg.GAME_SYNC_MONEY_BAR]: () => {
        if (this.collecting) this.backToLobby();
      },
    });
    const view = this.resNode!;
    this.ctrlStar = view.getController("star");
    const first = this.first;
    if (!first) return;
    const row = first.itemDb;
    if (this.loader_icon && row.icon) this.loader_icon.url = row.icon;
    setText(this.text_name, row.name ?? "");
    // The judged record comes with the treasure: the dig's end builds this panel before it saves that record.
    const star = first.itemData?.star;
    if (typeof star === "number") selectPage(this.ctrlStar, star);
    const income = incomeByStar(row.income as number[] | undefined, star);
    setText(this.text_income, String(Math.round(income * Level.calcTouristIncomeAdd())));
    attachMoneyBar(this);
    if (this.icon_reward && row.collect_reward_id !== undefined) this.icon_reward.url = mgrGame.getItemIcon(row.collect_reward_id as string | number);
    setText(this.text_reward, String(row.collect_reward_num ?? 0));
  }

  private backToLobby(): void {
    if (this.destroyed) return;
    this.close(true);
    Level.backToMain();
  }

  on_click_btn_collect(): void {
    const row = this.first?.itemDb;
    if (this.btn_collect) this.btn_collect.visible = false;
    Level.putItemToMain();
    const id = row?.collect_reward_id;
    const num = Number(row?.collect_reward_num) || 0;
    if (id === undefined || id === null || !num) {
      // No reward to fly, so no landing would lead on.
      this.backToLobby();
      return;
    }
    this.collecting = true;
    const b = this.btn_collect;
    const from = b ? b.localToGlobal(b.width / 2, b.height / 2) : null;
    mgrGame.rewardItem(id as string | number, num, ItemChangeReason.COLLECT, from ? new Vector2(from.x, from.y) : null);
  }

  /** Giving up the display still ends the dig: back to the lobby (the screens beneath lead nowhere). */
  on_click_btn_giveup(): void {
    this.backToLobby();
  }

  on_click_btn_coin(): void {}
  on_click_btn_diamond(): void {}
}
