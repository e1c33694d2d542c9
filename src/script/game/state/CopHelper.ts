import type { UiComponent } from "../../../platform/ui/UiComponent";
import type { UiController } from "../../../platform/ui/UiController";
import type { UiLoader } from "../../../platform/ui/UiLoader";
import type { UiObject } from "../../../platform/ui/UiObject";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { mgrScene } from "../../zrframework/scene/mgrScene";
import { Timer } from "../../zrframework/timer/Timer";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import { Tools } from "../../zrframework/utils/Tools";
import { TypeWord } from "../../zrframework/utils/TypeWord";
import { Singletons } from "../../../platform/Singletons";
import { copValue } from "./CopValue";
import { ItemChangeReason } from "./ItemChangeReason";
import { mgrGame } from "./mgrGame";
import { mgrVideoRecorder } from "./mgrVideoRecorder";

/** A panel (its built view) or a view component: where the rules look for controllers and children. */
export type CopView = UiComponent | { resNode: UiComponent | null };

const viewOf = (v: CopView | null | undefined): UiComponent | null => (v ? ("resNode" in v ? v.resNode : v) : null);
const controllerOf = (v: CopView | null | undefined, name: string): UiController | null => viewOf(v)?.getController(name) ?? null;
const isOn = (v: unknown): boolean => !!v && v !== "0";

/**
 * Rules by which the remote configuration decides what panels show: ad buttons and pages, the native ad
 * panels' area layout, optional dialogs by chance and cooldown, the share panel and the share button
 * with its daily reward.
 */
export class CopHelper {
  /** Dialog key -> game-clock seconds of its last opening (this run only). */
  static dialog2cd: Record<string, number> = {};
  /** Cooldown key -> wall-clock ms of its start. */
  static lastCDTime: Record<string, number> = {};
  static indexADChannel = 0;

  /** cop_db[key][index] when that list has the index, else 0. */
  static getCopValue(key: string, index: number): number {
    return copValue(key, index);
  }

  /** The remote list entry named by the `sub_cop` row; 0 without the row. */
  static getSubCopValue(name: string): number {
    const row = db.get_sub_cop_map()?.[name];
    return row ? CopHelper.getCopValue(row.copKey, row.idx) : 0;
  }

  static updateButtonVisible(node: UiObject | null | undefined, value: unknown): void {
    if (node) node.visible = isOn(value);
  }

  static updateControllerVisible(controller: UiController | null | undefined, flag: unknown, page: number): void {
    if (controller && isOn(flag)) controller.selectedIndex = page;
  }

  /** Controller "ad": page 0 when ad elements show and the ad point (if named) is active, else page 1. */
  static updateADController(view: CopView, advName?: string): void {
    const ad = controllerOf(view, "ad");
    if (!ad) return;
    const show = isOn(db.cop_db.ad_ui_show) && (!advName || mgrAdv.checkActive(advName));
    ad.selectedIndex = show ? 0 : 1;
  }

  /** Controller "area" of a native ad panel: the page of the mode, when the mode is above 0. */
  static updateAreaMode(view: CopView, mode: number): void {
    const area = controllerOf(view, "area");
    if (!area || !(mode > 0)) {
      Logger.warn("CopHelper.updateAreaMode: 区域模式未激活");
      return;
    }
    if (mode < area.pageCount) {
      Logger.log("CopHelper.updateAreaMode: 区域模式激活");
      area.selectedIndex = mode;
    } else {
      Logger.error("CopHelper.updateAreaMode: cop配置错误");
    }
  }

  /** Opens the panel when ad elements show and the ad point is active, never while a guide runs. */
  static showAdDialog(advName: string, panelName: string): boolean {
    if (Global.isGuiding || !isOn(db.cop_db.ad_ui_show) || !mgrAdv.checkActive(advName)) return false;
    mgrScene.openPanel(panelName);
    return true;
  }

  /** Opens the optional dialog when ad elements show and its chance and cooldown allow it. */
  static showDialog(key: string, panelName: string): boolean {
    if (!isOn(db.cop_db.ad_ui_show) || !CopHelper.checkDialog(key)) return false;
    CopHelper.beginDialogCD(key);
    mgrScene.openPanel(panelName);
    return true;
  }

  /** Not while guiding; a row in `alert_dialog_db`; a roll of 1 to 100 within the chance; not cooling. */
  static checkDialog(key: string): boolean {
    if (Global.isGuiding) return false;
    const row = db.get_alert_dialog_db(key);
    if (!row) return false;
    if (MathUtil.random(1, 100) > CopHelper.getCopValue(row.copKey, row.index)) return false;
    return !CopHelper.isDialogCDing(key);
  }

  static isDialogCDing(key: string): boolean {
    const row = db.get_alert_dialog_db(key);
    if (!row) return true;
    const stamp = CopHelper.dialog2cd[key];
    if (stamp === undefined) return false;
    return Timer.time - stamp < CopHelper.getCopValue(row.copCdKey, row.index);
  }

  static beginDialogCD(key: string): void {
    CopHelper.dialog2cd[key] = Timer.time;
  }

  /** Controller "share": with "b_share" on, page 2 when recording is supported, else page 1. */
  static updateSharePanel(view: CopView): UiController | null {
    const share = controllerOf(view, "share");
    if (share && CopHelper.getSubCopValue("b_share")) share.selectedIndex = mgrVideoRecorder.isSupportRecord() ? 2 : 1;
    return share;
  }

  /** Whether today's share reward is still to take (none taken yet, or the last on another local day). */
  static isShareRewardDue(): boolean {
    const stored = FileRecord.getData("shareRwardTime");
    const time = TypeWord.isRecord(stored) ? Number(stored.time) : NaN;
    return !Number.isFinite(time) || !Tools.isOneDay(time, Tools.time());
  }

  /** Controller "state" of the share button: page 0 with the reward's icon and count while due, else page 1. */
  static updateShareButton(button: CopView): void {
    const view = viewOf(button);
    const state = view?.getController("state");
    if (!view || !state) return;
    if (!CopHelper.isShareRewardDue()) {
      state.selectedIndex = 1;
      return;
    }
    state.selectedIndex = 0;
    const row = mgrGame.getRewardByTime("share", 1, ItemChangeReason.SHARE, false);
    if (!row) return;
    const icon = view.getChild("icon_reward") as UiLoader | null;
    const count = view.getChild("text_reward") as (UiObject & { text: string }) | null;
    if (icon) icon.url = mgrGame.getItemIcon(row.item_id);
    if (count) count.text = String(row.item_num);
  }

  /** Sets the page after `video_ad_close_delay` seconds (at once when it is 0); the wait ends with the owner given (its panel's node). */
  static updateControllerDelay(controller: UiController, page: number, owner: object | true = true): void {
    CopHelper.afterCloseDelay(() => (controller.selectedIndex = page), owner);
  }

  /** Shows the button after `video_ad_close_delay` seconds (at once when it is 0); the wait ends with the button. */
  static updateButtonDelay(button: UiObject): void {
    button.visible = false;
    CopHelper.afterCloseDelay(() => (button.visible = true), button);
  }

  static updateController(view: CopView, name = "finger"): void {
    const c = controllerOf(view, name);
    if (c) c.selectedIndex = 1;
  }

  static updateADChannel(view: CopView): void {
    const c = controllerOf(view, "adChannel");
    if (c && CopHelper.indexADChannel && CopHelper.indexADChannel < c.pageCount) c.selectedIndex = CopHelper.indexADChannel;
  }

  // Rules no screen uses in this game.

  static registCheckMode(view: CopView & { check?: { selected: boolean } | null; btnCheckConfirm?: unknown }): void {
    const check = controllerOf(view, "check");
    const type = controllerOf(view, "check_type");
    if (Number(db.cop_db.check_mode) !== 1 || !check || !type || !("check" in view) || !view.check || !view.btnCheckConfirm) return;
    check.selectedIndex = 1;
    type.selectedIndex = MathUtil.random(0, type.pageCount - 1);
    view.check.selected = MathUtil.random(0, 100) > 50;
  }

  static isClick4AD(view: CopView & { check?: { selected: boolean } | null }): boolean {
    const check = controllerOf(view, "check");
    const type = controllerOf(view, "check_type");
    const ticked = "check" in view && !!view.check?.selected;
    return check?.selectedIndex === 1 && ((type?.selectedIndex === 0 && ticked) || (type?.selectedIndex === 1 && !ticked));
  }

  static checkIsCDing(key: string, seconds: number): boolean {
    const start = CopHelper.lastCDTime[key];
    const cooling = start !== undefined && Tools.time() * 1000 - start < seconds * 1000;
    if (cooling) Logger.log("O_O CDing", key);
    return cooling;
  }

  static beginCDing(key: string): void {
    CopHelper.lastCDTime[key] = Tools.time() * 1000;
  }

  /** Cooling while fewer than the row's `copCD` seconds have passed since the game record's dialog time. */
  static isDialogRowCding(row: { id?: string | number; copCD?: number }): boolean {
    const opened = mgrGame.getDialogOpenTime(String(row.id));
    return opened !== undefined && Timer.time - opened < (Number(row.copCD) || 0);
  }

  static initADChannel(channel: string): void {
    if (channel === "douyin" || channel === "toutiao") CopHelper.indexADChannel = 1;
  }

  static showRewatchAdDialog(confirm: () => void, cancel: () => void): void {
    mgrScene.openPanel("PanelDialog", { desc: "需要观看完整视频才能获得奖励", title: "提示", confirm, cancel, confirmText: "确定", cancelText: "取消" });
  }

  static updateFingerShare(): void {}

  static alertDialog(): void {}

  /** Back to no stamps (tests). */
  static reset(): void {
    CopHelper.dialog2cd = {};
    CopHelper.lastCDTime = {};
    CopHelper.indexADChannel = 0;
  }

  private static afterCloseDelay(act: () => void, owner: object | true): void {
    const delay = Number(db.cop_db.video_ad_close_delay) || 0;
    if (delay > 0) Timer.callLater(delay, () => act(), owner);
    else act();
  }
}

Singletons.join("CopHelper", () => CopHelper.reset());
