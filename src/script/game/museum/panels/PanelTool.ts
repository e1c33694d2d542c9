/*
 * Fits the four dig tools to the shared level-up panel, PanelLevelUp. Level supplies each tool's
 * current row, mgrGame finds the following one and carries out the raise, and the rest turns a row
 * into its price and the texts of its cell.
 */
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { DigToolDbRow } from "../../../zrframework/cfg/CfgSchema";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrGame } from "../../state/mgrGame";
import { Level } from "../../dig/Level";
import { PanelLevelUp, setLoader, setText } from "./PanelLevelUp";

/** Raises the four dig tools: detector, shovel, hammer, brush. */
export class PanelTool extends PanelLevelUp<DigToolDbRow> {
  protected readonly buttonName = "btn_levelup";

  constructor(context?: PanelContext | null) {
    super("ui://dialog/PanelTool", context);
  }

  protected rows(): DigToolDbRow[] {
    // The array's order is the order of the rows handed to the panel; a tool without a row is
    // dropped and the others move up.
    return [Level.getDetectorDb(), Level.getShoveDb(), Level.getHammerDb(), Level.getBrushDb()].filter((r): r is DigToolDbRow => !!r);
  }

  protected priceOf(row: DigToolDbRow): number {
    return row.cost;
  }

  protected nextOf(row: DigToolDbRow): DigToolDbRow | undefined {
    return mgrGame.getToolNextDb(row.id);
  }

  protected lvup(row: DigToolDbRow): void {
    mgrGame.lvupTool(row.id);
  }

  protected drawValues(cell: UiComponent, row: DigToolDbRow, next: DigToolDbRow | undefined): void {
    setLoader(cell, "name", row.name);
    setLoader(cell, "icon", row.icon);
    setLoader(cell, "bg", row.bg);
    setText(cell, "label_level", `Lv.${row.lv}`);
    setText(cell, "label_price", String(row.cost));
    setText(cell, "desc", row.desc);
    setText(cell, "label_profit", String(row.value));
    // Shows what the next level adds: 5 now and 8 next gives "+3". With no next row, or an equal
    // value, the text is left empty.
    const gain = next ? next.value - row.value : 0;
    setText(cell, "label_profit_next", gain !== 0 ? `+${gain}` : "");
  }
}
