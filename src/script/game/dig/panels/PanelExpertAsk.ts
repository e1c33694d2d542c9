/*
 * Shows the senior expert's figure and offers another identification for an ad. The ad button just
 * dispatches "expert_identify"; the work happens in the ADV_SHOW_SUC listener, which closes the
 * panel, makes the senior expert the current one in Level and then asks for the new
 * identification. Giving up closes the panel and leaves Level's expert unchanged.
 */
import type { UiLoader } from "../../../../platform/ui/UiLoader";
import { db } from "../../../zrframework/cfg/db";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import type { SpineSprite } from "../../../zrframework/spine/SpineSprite";
import { createExpertFigure } from "./ExpertFigure";
import { mgrGame } from "../../state/mgrGame";
import { Level } from "../Level";
import { SENIOR_EXPERT } from "./PanelIdenfity";

/** The offer of a re-identification by the senior expert after an ad. */
export class PanelExpertAsk extends PanelBase {
  node_spine: UiLoader | null = null;
  /**
   * Owned by this panel, which destroys it in dispose; null when the expert's row is missing.
   */
  spine: SpineSprite | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelExpertAsk";
    this.exportNodeNames = { cc_node_spine: "UiLoader", cc_spine_expert: "UiLoader", cc_btn_ad: "UiButton", cc_btn_giveup: "UiButton" };
    this.panelLayer = 1;
    this.panelStyle = 2;
  }

  override buildUi(): void {
    const row = db.get_treasure_master_db_map()?.[SENIOR_EXPERT];
    if (row) this.spine = createExpertFigure(row.spine, this.node_spine);
    Global.registerListeners(this, {
      [FrameworkMsg.ADV_SHOW_SUC]: (r?: { advName?: string }) => {
        if (r?.advName !== "expert_identify") return;
        this.close();
        // Must come before the message, or its handlers would still find the previous expert.
        Level.expertDb = db.get_treasure_master_db(SENIOR_EXPERT);
        Global.sendMsg(GameMsg.GAME_INDENTIFY_AGAIN);
      },
    });
  }

  on_click_btn_ad(): void {
    mgrGame.dispatchAdv("expert_identify");
  }

  on_click_btn_giveup(): void {
    this.close();
  }

  override dispose(): void {
    this.spine?.destroy();
    // Cleared so that a repeated dispose does not destroy the figure twice.
    this.spine = null;
    super.dispose();
  }
}
