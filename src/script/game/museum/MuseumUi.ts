import type { UiComponent } from "../../../platform/ui/UiComponent";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { db } from "../../zrframework/cfg/db";

/** Controller "ad" of a panel's view: page 0 shows the ad controls (ad UI on, the point active), page 1 hides them. */
export function adController(panel: { resNode: UiComponent | null }, advName: string): void {
  const ad = panel.resNode?.getController("ad");
  if (!ad) return;
  ad.selectedIndex = Number(db.cop_db.ad_ui_show) && mgrAdv.checkActive(advName) ? 0 : 1;
}
