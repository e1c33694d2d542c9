import type { PanelBase } from "../../../zrframework/panel/PanelBase";
import { MoneyBar } from "../../shared/MoneyBar";
import { PanelScriptHelper } from "../../shared/PanelScript";

/** The dig's panels that show coins and diamonds carry the money bar the museum's screens carry. */
export function attachMoneyBar(panel: PanelBase): MoneyBar {
  return PanelScriptHelper.fguiAddComponent(panel, MoneyBar);
}

/** The money bar's children as a dig panel binds them (its bar is a component of the "game" package). */
export const MONEY_BAR_NODES = Object.freeze({
  cc_money_bar: "UiComponent",
  cc_btn_coin: "UiButton",
  cc_text_coin: "UiTextField",
  cc_btn_diamond: "UiButton",
  cc_text_diamond: "UiTextField",
});
