import type { PanelBase } from "../../zrframework/panel/PanelBase";

/**
 * Where the dig's panels that show coins and diamonds attach the money bar shared with the museum (it counts
 * the shown numbers up after a coin flight and opens the currency dialogs). Until that bar is in the game the
 * panels keep the numbers their views were authored with.
 */
export function attachMoneyBar(_panel: PanelBase): void {}
