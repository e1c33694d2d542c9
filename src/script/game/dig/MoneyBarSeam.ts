import type { UiObject } from "../../../platform/ui/UiObject";
import type { PanelBase } from "../../zrframework/panel/PanelBase";

/**
 * Where the dig's panels that show coins and diamonds attach the money bar shared with the museum (it counts
 * the shown numbers up after a coin flight and opens the currency dialogs). Until that bar is in the game the
 * panel's bar stays hidden rather than show numbers nobody keeps up to date.
 */
export function attachMoneyBar(panel: PanelBase & { money_bar?: UiObject | null }): void {
  if (panel.money_bar) panel.money_bar.visible = false;
}

/** The money bar's children as a panel that carries it binds them. */
export const MONEY_BAR_NODES = Object.freeze({
  cc_money_bar: "UiComponent",
  cc_btn_coin: "UiButton",
  cc_text_coin: "UiTextField",
  cc_btn_diamond: "UiButton",
  cc_text_diamond: "UiTextField",
});
