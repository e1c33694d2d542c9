/*
 * Shows the scan step of a dig and keeps its display in line with Level, which holds the charge
 * and the locked areas. Touches are relayed to the stage; results come back as messages, and
 * nearly all of them end in one refresh that reads Level anew and redraws slots and charge. The
 * "complete" controller decides whether the player may go on, which an empty detector, a refill, a
 * watched ad or the last located area can bring about. Leaving closes the panel and sends
 * GAME_SELECT_AREA.
 */
import type { UiComponent } from "../../../../platform/ui/UiComponent";
import type { UiController } from "../../../../platform/ui/UiController";
import type { UiList } from "../../../../platform/ui/UiList";
import type { UiObject } from "../../../../platform/ui/UiObject";
import type { UiProgressBar } from "../../../../platform/ui/UiProgressBar";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import type { AdvUserData } from "../../../zrframework/adv/AdvTypes";
import { db } from "../../../zrframework/cfg/db";
import { Global } from "../../../zrframework/Global";
import { FrameworkMsg } from "../../../zrframework/msg/FrameworkMsg";
import { GameMsg } from "../../../zrframework/msg/GameMsg";
import type { MsgListenerMap } from "../../../zrframework/msg/MsgHandler";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { ListViewHelper } from "../../../zrframework/ui/ListViewHelper";
import { CopHelper } from "../../state/CopHelper";
import { mgrGame } from "../../state/mgrGame";
import { mgrVideoRecorder } from "../../state/mgrVideoRecorder";
import { Level } from "../Level";
import { selectPage, setText, StepPanel } from "./StepPanel";

interface PointItem {
  [key: string]: unknown;
  state: UiController | null;
}

/** The charge display: page c of "level" (clamped) and c as a share of the top page, floored, in percent. */
export function chargeDisplay(charge: number, pageCount: number): { page: number; text: string } {
  const top = pageCount - 1;
  // Written as a negation so that NaN ends here too, along with a missing or single page, before
  // the division below.
  if (!(top > 0)) return { page: 0, text: "0%" };
  // With 7 pages a charge of 9 is held at 6 (100%) and -1 at 0 (0%), so the page index stays
  // within the controller.
  const c = Math.max(0, Math.min(top, charge));
  return { page: c, text: `${Math.floor((c / top) * 100)}%` };
}

/**
 * The scan step: touches go to the stage (the detector follows the finger), the detector's charge and the
 * located areas are shown, and once the charge runs out or every area is found the player leads on to the dig.
 */
export class PanelGameScan extends StepPanel {
  touch: UiObject | null = null;
  glow: UiObject | null = null;
  scan_progress: UiProgressBar | null = null;
  scan_flags: UiComponent | null = null;
  scan_flag_num: UiTextField | null = null;
  list_point_left: UiList | null = null;
  btn_scan_next: UiObject | null = null;
  btn_scan_recharge: UiObject | null = null;
  btn_ad: UiObject | null = null;
  btn_back: UiObject | null = null;
  scan_arrow: UiObject | null = null;
  treasure_left: UiObject | null = null;
  scan_tip: UiObject | null = null;
  text_scan_tip: UiObject | null = null;
  title_new: UiObject | null = null;
  /**
   * How many slots the list renderer marks, so it has to be set before the list is built or
   * refreshed.
   */
  lockCount = 0;
  listHelper: ListViewHelper<number, PointItem> | null = null;
  ctrlLevel: UiController | null = null;
  ctrlBattery: UiController | null = null;
  ctrlComplete: UiController | null = null;

  constructor(context?: PanelContext | null) {
    super("ui://game/PanelGameScan", context);
    // The part after "cc_" is the name of the field that receives the node; entry, field and node
    // name have to change together.
    this.exportNodeNames = {
      cc_touch: "UiObject",
      cc_glow: "UiObject",
      cc_scan_progress: "UiProgressBar",
      cc_scan_flags: "UiComponent",
      cc_scan_flag_num: "UiTextField",
      cc_list_point_left: "UiList",
      cc_btn_scan_next: "UiButton",
      cc_btn_scan_recharge: "UiButton",
      cc_btn_ad: "UiButton",
      cc_btn_back: "UiButton",
      cc_scan_arrow: "UiObject",
      cc_treasure_left: "UiObject",
      cc_scan_tip: "UiObject",
      cc_text_scan_tip: "UiObject",
      cc_title_new: "UiObject",
    };
  }

  protected override stepListeners(): MsgListenerMap {
    return {
      [GameMsg.GAME_LOCK_ITEM]: () => this.refreshFlags(),
      [GameMsg.GAME_DETECT_ALL]: () => this.refreshFlags(),
      // An empty detector ends the scan too: the way on is offered although areas may still be
      // open.
      [GameMsg.GAME_DETECTOR_EMPTY]: () => {
        selectPage(this.ctrlBattery, 1);
        selectPage(this.ctrlComplete, 1);
      },
      [GameMsg.GAME_DETECTOR_FULL]: () => {
        selectPage(this.ctrlBattery, 0);
        // Must come before refreshFlags, which reads the left energy from Level and would
        // otherwise show the old charge.
        Level.detectorEnergyFull();
        this.refreshFlags();
        // refreshFlags selects this page only when all areas are locked. This covers the other
        // case, so that a refill doesn't take the way on from the player.
        if (!Level.isAllAreaLock()) selectPage(this.ctrlComplete, 1);
      },
      [FrameworkMsg.PANEL_SHOW]: () => {
        // Forgets a press in progress, since its release may not reach this panel's touch area
        // once another panel is shown.
        this.isMouseDown = false;
      },
      [FrameworkMsg.ADV_SHOW_SUC]: (data: AdvUserData) => {
        // The success message is shared by all ad points, so others such as "detector_full" have
        // to be filtered out by name.
        if (data?.advName !== "detect_all" || this.destroyed) return;
        // Comes back to this panel through its own GAME_DETECT_ALL listener, which refreshes slots
        // and charge.
        Global.sendMsg(GameMsg.GAME_DETECT_ALL);
        selectPage(this.ctrlComplete, 1);
      },
    };
  }

  protected override buildStep(): void {
    const view = this.resNode!;
    this.relayTouches(this.touch);
    // This controller sits on the flags component, the other two on the view. It has to be fetched
    // before showCharge, which without it shows 0%.
    this.ctrlLevel = this.scan_flags?.getController("level") ?? null;
    this.ctrlBattery = view.getController("battery");
    this.ctrlComplete = view.getController("complete");
    this.lockCount = 0;
    this.showCharge(Level.detectorLeftEnergy);
    selectPage(this.ctrlComplete, 0);
    if (this.list_point_left) {
      // Slots fill from the first one by count, not by which area was located: one lock among
      // three areas gives pages 1, 0, 0 whichever area it was.
      this.listHelper = new ListViewHelper<number, PointItem>(
        this.list_point_left,
        this,
        (content, item) => (content.state = (item as UiComponent).getController("state")),
        (content, _data, index) => selectPage(content.state, index < this.lockCount ? 1 : 0),
      );
      // The values are mere indexes that the renderer ignores; only their number matters. Without
      // a sub-level the list is empty.
      this.listHelper.setListData(Array.from({ length: Level.subLevelDb?.num_area ?? 0 }, (_, i) => i));
    }
    // Hands the panel itself to the listeners, so it is sent after the controllers, charge and
    // list are ready for use.
    Global.sendMsg(GameMsg.PANEL_GAME_SCAN_LOAD, this);
    if (this.btn_scan_recharge) this.btn_scan_recharge.visible = !!db.cop_db.ad_ui_show;
    CopHelper.updateADController(this, "detect_all");
    mgrVideoRecorder.startRecordGameVideo();
  }

  // ---- for the detector

  getScanGlow(): UiObject | null {
    return this.glow;
  }
  getScanProgress(): UiProgressBar | null {
    return this.scan_progress;
  }
  getBtnScanRecharge(): UiObject | null {
    return this.btn_scan_recharge;
  }

  showCharge(charge: number): void {
    const shown = chargeDisplay(charge, this.ctrlLevel?.pageCount ?? 0);
    if (this.ctrlLevel) this.ctrlLevel.selectedIndex = shown.page;
    setText(this.scan_flag_num, shown.text);
  }

  refreshFlags(): void {
    if (this.destroyed) return;
    this.lockCount = Level.getAreaLockCount();
    this.listHelper?.refresh();
    this.showCharge(Level.detectorLeftEnergy);
    // Holds on each later refresh as well, so GAME_ALL_AREA_FOUND can go out more than once and
    // its listeners have to bear that. An empty area list counts as complete, since 0 >= 0.
    if (this.lockCount >= Level.areaList.length) {
      if (this.scan_flags) this.scan_flags.visible = false;
      if (this.glow) this.glow.visible = false;
      mgrSound.stopSound("scan");
      selectPage(this.ctrlComplete, 1);
      Global.sendMsg(GameMsg.GAME_ALL_AREA_FOUND);
    }
  }

  on_click_btn_scan_next(): void {
    // Closed before the message goes out, so whatever answers it no longer finds the scan panel
    // open.
    this.close();
    Global.sendMsg(GameMsg.GAME_SELECT_AREA);
  }

  on_click_btn_scan_recharge(): void {
    mgrScene.openPanel("PanelElectric");
  }

  on_click_btn_ad(): void {
    // Only starts the ad. The reward is given by the ADV_SHOW_SUC listener once it succeeds.
    mgrGame.dispatchAdv("detect_all");
  }
}
