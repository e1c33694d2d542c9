/*
 * Runs a grid of boxes whose state decides what a tap does: a free cell opens at once, an ad cell
 * first asks for an ad and opens when ADV_SHOW_SUC comes back. Both ways end in openCell, which
 * draws the reward, opens PanelBoxOpen with it, counts down the free opens and has refresh deal
 * the closed cells again. The cells array and freeCount are the shared state, and two page
 * controllers follow from them. Either leaving button closes the panel and then ends the game
 * through Level.
 */
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { Engine } from "../../../../platform/engine/Engine";
import { db } from "../../../zrframework/cfg/db";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { CopHelper } from "../../state/CopHelper";
import { ItemChangeReason } from "../../state/ItemChangeReason";
import { mgrGame } from "../../state/mgrGame";
import { mgrOtherGame } from "../../state/mgrOtherGame";
import { BoxCellState, dealBoxes, type BoxCell } from "../rules/DigRewardRules";
import { Level } from "../Level";
import { BoxOpenState } from "./PanelBoxOpen";

const FREE_OPENS = 3;
/**
 * Config switches may arrive as text, so "0" counts as off along with 0, an empty string and a
 * missing value.
 */
const isOn = (v: unknown) => !!v && v !== "0";

interface BoxGridCell extends BoxCell {
  view: UiComponent;
  ctrl: UiController | null;
}

/** The treasure boxes after an identification: three open free, the others by an ad; leaving ends the dig. */
export class PanelBox extends PanelBase {
  grid: UiComponent | null = null;
  text_tip: UiTextField | null = null;
  btn_thanks: UiObject | null = null;
  /**
   * Free opens left, from 3 down to 0; opening by an ad does not lower it.
   */
  freeCount = FREE_OPENS;
  cells: BoxGridCell[] = [];
  ctrlState: UiController | null = null;
  ctrlAd: UiController | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://game/PanelBox";
    this.exportNodeNames = { cc_grid: "UiComponent", cc_text_tip: "UiTextField", cc_btn_ad: "UiButton", cc_btn_close: "UiButton", cc_btn_thanks: "UiButton" };
    this.panelLayer = 5;
    this.panelStyle = 0;
  }

  override buildUi(): void {
    this.ctrlState = this.resNode?.getController("state") ?? null;
    this.ctrlAd = this.resNode?.getController("ad") ?? null;
    const grid = this.grid;
    // The loop condition also tests grid, so a layout without one yields no cells and no error.
    for (let i = 0; grid && i < grid.numChildren; i++) {
      const view = grid.getChildAt(i) as UiComponent;
      const cell: BoxGridCell = { index: i, open: false, state: BoxCellState.FREE, view, ctrl: view.getController?.("state") ?? null };
      view.onClick(this, () => this.onCell(cell));
      this.cells.push(cell);
    }
    // Dealt after the loop, since the deal works on the complete list of cells.
    this.deal(FREE_OPENS);
    Global.registerListeners(this, {
      [FrameworkMsg.ADV_SHOW_SUC]: (r?: { advName?: string; params?: unknown }) => {
        if (r?.advName === "open_box_rand") {
          // Takes the first closed ad cell in grid order; if none is left, the finished ad opens
          // nothing.
          const cell = this.cells.find((c) => !c.open && c.state === BoxCellState.AD);
          if (cell) this.openCell(cell);
        } else if (r?.advName === "open_box") {
          // The index sent by onCell comes back as params. Number() accepts it as text too, and
          // undefined becomes NaN, which matches no cell.
          const cell = this.cells.find((c) => c.index === Number(r.params));
          if (cell) this.openCell(cell);
        }
      },
    });
    mgrOtherGame.isShowJumpOtherGame(2);
    if (this.ctrlState) this.ctrlState.selectedIndex = isOn(db.cop_db.box_close_show) ? 1 : 0;
  }

  private deal(free: number): void {
    dealBoxes(this.cells, free);
    for (const c of this.cells) if (c.ctrl) c.ctrl.selectedIndex = c.state;
  }

  onCell(cell: BoxGridCell): void {
    if (cell.open) return;
    if (cell.state === BoxCellState.FREE) this.openCell(cell);
    else if (cell.state === BoxCellState.AD) mgrGame.dispatchAdv("open_box", cell.index);
  }

  /** Opens a cell once: its reward through the open window, a free open counted, the grid dealt again. */
  openCell(cell: BoxGridCell): void {
    if (cell.open) return;
    cell.open = true;
    // Read before refresh, because the new deal may change the states.
    const free = cell.state === BoxCellState.FREE;
    const reward = mgrGame.getRewardByTime("open_box", 1, ItemChangeReason.OPEN_BOX, false);
    if (reward) {
      // freeCount is not lowered yet, so 1 means this is the last free open: with 3 opens, the
      // first two get the plain window and the third the tripling one. A missing box_three_time
      // counts as on.
      const tripled = free && this.freeCount === 1 && isOn(db.cop_db.box_three_time ?? 1);
      mgrScene.openPanel("PanelBoxOpen", { reward, state: tripled ? BoxOpenState.STATE_REWARD_AD : BoxOpenState.STATE_REWARD });
    }
    if (free) this.freeCount = Math.max(0, this.freeCount - 1);
    this.refresh();
  }

  refresh(): void {
    if (this.text_tip) this.text_tip.text = String(this.freeCount);
    this.deal(this.freeCount);
    // Page 1 once no closed ad cell remains; this also keeps the test for page 0 below from
    // passing.
    if (!this.cells.some((c) => !c.open && c.state === BoxCellState.AD) && this.ctrlAd) this.ctrlAd.selectedIndex = 1;
    if (this.freeCount === 0) {
      if (this.ctrlState) this.ctrlState.selectedIndex = 1;
      // Leaving page 0 here means later refreshes skip this block, so the delayed button is
      // scheduled once.
      if (this.ctrlAd?.selectedIndex === 0 && CopHelper.getCopValue("realisable_switchs", 4) === 1) {
        this.ctrlAd.selectedIndex = 2;
        const thanks = this.btn_thanks;
        if (thanks) {
          thanks.setScale(0, 0);
          // A missing or non-numeric setting falls back to 2.
          const delay = Number(db.cop_db.video_ad_close_delay ?? 2);
          this.scheduleOnce(Number.isFinite(delay) ? delay : 2, () => Engine.tween.to(thanks, { scaleX: 1, scaleY: 1 }, 300));
        }
      }
    }
  }

  on_click_btn_ad(): void {
    mgrGame.dispatchAdv("open_box_rand");
  }

  on_click_btn_close(): void {
    this.leave();
  }

  on_click_btn_thanks(): void {
    this.leave();
  }

  private leave(): void {
    this.close();
    Level.endGame();
  }
}
