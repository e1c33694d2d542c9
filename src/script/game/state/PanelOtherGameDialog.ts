/*
 * Shows one featured game and a strip of other games, both fed by a single jump list. The strip
 * asks for the list, and the answer comes back as a broadcast message that this dialog also
 * listens to. From it the dialog keeps one entry in datas, which the icon shows and the start
 * button jumps to.
 */
import type { UiLoader } from "../../../platform/ui/UiLoader";
import type { UiObject } from "../../../platform/ui/UiObject";
import { Global } from "../../zrframework/Global";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";
import { MathUtil } from "../../zrframework/utils/MathUtil";
import type { ScaleButton } from "../../zrframework/view/ScaleButton";
import { jumpEntriesOf, type JumpAnswer, type JumpEntry } from "./JumpList";
import { mgrSdk } from "./mgrSdk";
import { ViewBannerOtherGame } from "./ViewBannerOtherGame";

const PICK_FROM = 5;

/** One featured game above a strip of others; its start button jumps to the featured game. */
export class PanelOtherGameDialog extends PanelBase {
  button_close: ScaleButton | null = null;
  loaderIcon: UiLoader | null = null;
  btn_start: UiObject | null = null;
  bannerGame: ViewBannerOtherGame | null = null;
  /** The featured entry, once an answer gave one. */
  datas: JumpEntry | null = null;

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://dialog/PanelOtherGameDialog";
    this.exportNodeNames = { cc_button_close: "ScaleButton", cc_loaderIcon: "UiLoader", cc_btn_start: "UiButton" };
    this.panelLayer = 5;
    this.panelStyle = 0;
  }

  override buildUi(): void {
    // The strip's own "list" request serves the dialog too.
    const strip = new ViewBannerOtherGame({});
    strip.create();
    this.addChild(strip);
    this.bannerGame = strip;
    Global.registerListeners(this, { [FrameworkMsg.SDK_OPEN_JUMP_RESULT]: this.onMsgJumpResult });
  }

  /**
   * The dialog owns the strip it created. Clearing the field keeps a repeated dispose from
   * disposing the strip twice.
   */
  override dispose(): void {
    this.bannerGame?.dispose();
    this.bannerGame = null;
    super.dispose();
  }

  on_click_btn_start(): void {
    if (this.datas) mgrSdk.jumpOtherGame(this.datas.index, "single");
  }

  on_click_button_close(): void {
    this.close();
  }

  /**
   * An empty list or one of another type leaves the featured entry as it was. With five or more
   * games the place comes from random(0, 4), so later entries are never featured; with fewer it is
   * the first.
   */
  private onMsgJumpResult(answer?: JumpAnswer): void {
    const list = jumpEntriesOf(answer, "list");
    if (!list || list.length === 0 || this.destroyed || !this.loaderIcon) return;
    const entry = list.length >= PICK_FROM ? list[MathUtil.random(0, PICK_FROM - 1)] : list[0];
    this.datas = entry;
    this.loaderIcon.url = entry.url ?? "";
  }
}
