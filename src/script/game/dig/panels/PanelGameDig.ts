/*
 * Shows how the digging stands while the stage carries it out. Presses on the touch area are
 * relayed, and results come back as game messages that redraw the energy bar, the list of area
 * dots and the pages of the `treasure` and `shovel` controllers. The figures belong to Level and
 * are read afresh at each redraw, apart from `lockCount`, which is taken once when the step is
 * built. Handlers that change Level therefore do so before they redraw. The panel closes when the
 * game moves on to the hammer, through its own next button or a state change sent from elsewhere.
 */
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import type { UiList } from "../../../../platform/ui/UiList";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiProgressBar } from "../../../../platform/ui/UiProgressBar";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { db } from "../../../zrframework/cfg/db";
import { DigState } from "../../../zrframework/const/DigState";
import { Global } from "../../../zrframework/Global";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { MsgListenerMap } from "../../../zrframework/msg/MsgHandler";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { ListViewHelper } from "../../../zrframework/ui/ListViewHelper";
import { CopHelper } from "../../state/CopHelper";
import { Level } from "../Level";
import { selectPage, setText, StepPanel, tweenBar } from "./StepPanel";

/**
 * What the list helper holds for a dot: the first callback in buildStep looks up its `state`
 * controller, the second sets the page on it.
 */
interface PointItem {
  [key: string]: unknown;
  state: UiController | null;
}

/**
 * Page indexes of the `treasure` controller. The found page is final: refreshTreasure may turn
 * quit into found, but not found into quit.
 */
const PAGE_FOUND = 1;
const PAGE_QUIT = 2;

/**
 * The dig step: each press is one shovel stroke on the stage, the shovel's energy and the dug areas are shown,
 * and once the treasure is out (or the shovel is spent) the player leads on to the hammer or ends the dig.
 */
export class PanelGameDig extends StepPanel {
  touch: UiObject | null = null;
  node_treasure: UiObject | null = null;
  progress_dig: UiProgressBar | null = null;
  label_dig: UiTextField | null = null;
  list_point_left_dig: UiList | null = null;
  btn_dig_next: UiObject | null = null;
  btn_dig_quit: UiObject | null = null;
  btn_dig_repairs: UiObject | null = null;
  btn_back: UiObject | null = null;
  bg: UiObject | null = null;
  title_new: UiObject | null = null;
  treasure_dig_left: UiObject | null = null;
  lockCount = 0;
  listHelper: ListViewHelper<number, PointItem> | null = null;
  ctrlTreasure: UiController | null = null;
  ctrlShovel: UiController | null = null;

  constructor(context?: PanelContext | null) {
    super("ui://game/PanelGameDig", context);
    this.exportNodeNames = {
      cc_touch: "UiObject",
      cc_node_treasure: "UiObject",
      cc_progress_dig: "UiProgressBar",
      cc_label_dig: "UiTextField",
      cc_list_point_left_dig: "UiList",
      cc_btn_dig_next: "UiButton",
      cc_btn_dig_quit: "UiButton",
      cc_btn_dig_repairs: "UiButton",
      cc_btn_back: "UiButton",
      cc_bg: "UiObject",
      cc_title_new: "UiObject",
      cc_treasure_dig_left: "UiObject",
    };
  }

  protected override stepListeners(): MsgListenerMap {
    return {
      [GameMsg.GAME_SHOVEL_DIG]: () => {
        // The stroke is charged before the redraw, because showShovel reads the energy left from
        // Level.
        Level.shoveEnergyUse();
        this.showShovel();
      },
      [GameMsg.GAME_SHOVE_EMPTY]: () => {
        if (db.cop_db.ad_ui_show) mgrScene.openPanelWithSingleton("PanelRepaire");
        selectPage(this.ctrlShovel, 1);
        this.refreshTreasure();
      },
      [GameMsg.GAME_SHOVE_FULL]: () => {
        selectPage(this.ctrlShovel, 0);
        // Refilled before the redraw, or the bar would show the old energy. A quit page already on
        // show stays, since refreshTreasure has no way back to page 0.
        Level.shoveEnergyFull();
        this.showShovel();
        this.refreshTreasure();
      },
      [GameMsg.GAME_USE_GOLD_SHOVEL]: () => this.showShovel(),
      [GameMsg.GAME_DIG_ITEM]: () => this.listHelper?.refresh(),
      [GameMsg.GAME_SELECT_TREASURE]: () => this.refreshTreasure(),
      // The found treasure's lead-on goes to the hammer without this panel's own next button: close as that
      // button does, or the panel would show again whenever a later step's panel closes above it.
      [GameMsg.GAME_CHANGE_STATE]: (state: number) => {
        if (state === DigState.STATE_HAMMER && !this.destroyed) this.close();
      },
    };
  }

  protected override buildStep(): void {
    const view = this.resNode!;
    this.relayTouches(this.touch);
    this.ctrlTreasure = view.getController("treasure");
    this.ctrlShovel = view.getController("shovel");
    // Set before the list is filled, as the dots are paged against it. With getDigItemCount at 2,
    // lockCount at 4 and 6 areas, dots 0 and 1 get page 2, dots 2 and 3 page 1, dots 4 and 5 page
    // 0.
    this.lockCount = Level.getAreaLockCount();
    if (this.list_point_left_dig) {
      this.listHelper = new ListViewHelper<number, PointItem>(
        this.list_point_left_dig,
        this,
        (content, item) => (content.state = (item as UiComponent).getController("state")),
        (content, _data, index) => selectPage(content.state, index < Level.getDigItemCount() ? 2 : index < this.lockCount ? 1 : 0),
      );
      // The callbacks go by index, so the data is just 0 to num_area - 1; without a sub-level
      // record the list is empty.
      this.listHelper.setListData(Array.from({ length: Level.subLevelDb?.num_area ?? 0 }, (_, i) => i));
    }
    this.showShovel();
    // Carries the panel itself as payload, so a receiver can ask it for getNodeTreasure.
    this.scheduleOnce(0.1, () => Global.sendMsg(GameMsg.PANEL_GAME_DIG_LOAD, this));
    if (this.btn_dig_repairs) this.btn_dig_repairs.visible = !!db.cop_db.ad_ui_show;
    CopHelper.showAdDialog("gold_shovel", "PanelGoldShovel");
  }

  /** For the front stage: where collected treasures gather on screen. */
  getNodeTreasure(): UiObject | null {
    return this.node_treasure;
  }

  /**
   * Energy below zero shows as 0, and a full value of 0 gives an empty bar instead of a division
   * by zero. With 3 left of 12 the bar goes to 25 and the label reads 3/12.
   */
  showShovel(): void {
    if (this.destroyed) return;
    const left = Math.max(0, Level.shoveLeftEnergy);
    const full = Level.shoveEnergy;
    tweenBar(this.progress_dig, full > 0 ? (left / full) * 100 : 0);
    setText(this.label_dig, `${left}/${full}`);
  }

  /** "treasure" only moves forward: to the found page once the treasure is out, else to the quit page. */
  refreshTreasure(): void {
    const ctrl = this.ctrlTreasure;
    if (!ctrl || this.destroyed) return;
    if (Level.isFoundTreasure) {
      // While guiding, a found treasure waits until all items are dug; the quit page is not
      // considered meanwhile, as the outer branch is already taken.
      if (!Global.isGuiding || Level.isAllItemDig()) ctrl.selectedIndex = PAGE_FOUND;
    } else if (Level.isDigShowQuit() && ctrl.selectedIndex !== PAGE_FOUND) {
      ctrl.selectedIndex = PAGE_QUIT;
    }
  }

  on_click_btn_dig_next(): void {
    if (Level.isShowingItem) return;
    // The GAME_CHANGE_STATE listener closes the panel on this same state; its destroyed check
    // keeps a panel closed here from being closed again.
    this.close();
    Global.sendMsg(GameMsg.GAME_CHANGE_STATE, DigState.STATE_HAMMER);
  }

  on_click_btn_dig_quit(): void {
    mgrScene.openPanel("PanelQuit");
  }

  on_click_btn_dig_repairs(): void {
    if (db.cop_db.ad_ui_show) mgrScene.openPanel("PanelRepaire");
  }
}
