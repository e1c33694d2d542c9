import type { UiController } from "../../../../platform/ui/UiController";
import { db } from "../../../zrframework/cfg/db";
import type { BareMsgName } from "../../../zrframework/msg/MsgPayloads";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { Timer } from "../../../zrframework/timer/Timer";
import { MathUtil } from "../../../zrframework/utils/MathUtil";
import { CopHelper } from "../../state/CopHelper";
import { mgrSdk } from "../../state/mgrSdk";
import { AdDialog } from "./DigDialog";

export type GoldStamp = "lastShovelTickTimeCD" | "lastHammerTickTimeCD";

/** The four presets of a gold-tool offer, by the draw of 1 to 4: "checkMode" and "select" pages. */
const PRESETS: Record<number, [number, number]> = { 1: [1, 0], 2: [2, 0], 3: [1, 1], 4: [2, 1] };

/**
 * The gold-tool offers (shovel and hammer): the tool for one ad. When the remote switch allows it, and not
 * more often than its cooldown, the offer comes with a check mode preset at random, in which OK dispatches
 * the ad.
 */
export class PanelGoldTool extends AdDialog {
  ctrlCheckMode: UiController | null = null;
  ctrlSelect: UiController | null = null;

  constructor(source: string, advName: string, successMsg: BareMsgName, readonly stamp: GoldStamp, context?: PanelContext | null) {
    super(source, advName, successMsg, context);
    this.exportNodeNames = { cc_btn_ad: "UiButton", cc_btn_free_try: "UiButton", cc_btn_close: "UiButton", cc_btn_select: "UiButton", cc_btn_ok: "UiButton" };
  }

  protected override buildDialog(): void {
    const view = this.resNode!;
    this.ctrlCheckMode = view.getController("checkMode");
    this.ctrlSelect = view.getController("select");
    this.presetCheckMode();
  }

  presetCheckMode(): void {
    const mode = this.ctrlCheckMode;
    const select = this.ctrlSelect;
    if (!mode) return;
    const tickCd = Number(db.cop_db.tick_cd ?? 600);
    if (CopHelper.getCopValue("realisable_switchs", 3) === 0 || !(Timer.time - mgrSdk[this.stamp] > tickCd)) {
      mode.selectedIndex = 0;
      return;
    }
    const [m, s] = PRESETS[MathUtil.random(1, 4)] ?? [0, 0];
    mode.selectedIndex = Math.min(m, mode.pageCount - 1);
    if (select) select.selectedIndex = Math.min(s, select.pageCount - 1);
    mgrSdk[this.stamp] = Timer.time;
  }

  on_click_btn_free_try(): void {
    this.on_click_btn_ad();
  }

  on_click_btn_close(): void {
    this.close();
  }

  on_click_btn_select(): void {
    if (this.ctrlSelect) this.ctrlSelect.selectedIndex = this.ctrlSelect.selectedIndex === 0 ? 1 : 0;
  }

  on_click_btn_ok(): void {
    const mode = this.ctrlCheckMode?.selectedIndex ?? 0;
    const adMode = (this.ctrlSelect?.selectedIndex ?? 0) === 0 ? 1 : 2;
    if (mode === adMode) this.on_click_btn_ad();
    else this.close();
  }
}
