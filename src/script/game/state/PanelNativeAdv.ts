import type { UiButton } from "../../../platform/ui/UiButton";
import type { UiLoader } from "../../../platform/ui/UiLoader";
import type { UiTextField } from "../../../platform/ui/UiTextField";
import type { AdvUserData, NativeAdvData } from "../../zrframework/adv/AdvTypes";
import { mgrAdv } from "../../zrframework/adv/mgrAdv";
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import type { MsgListenerMap } from "../../zrframework/msg/MsgHandler";
import { PanelBase, type PanelContext } from "../../zrframework/panel/PanelBase";
import { Timer } from "../../zrframework/timer/Timer";
import type { ScaleButton } from "../../zrframework/view/ScaleButton";
import { CopHelper } from "./CopHelper";
import { GameGlobals } from "./GameGlobals";

/** What the ad manager opens a native ad panel with. */
export interface NativeAdvContext extends PanelContext {
  userData?: AdvUserData | null;
  nativeData?: NativeAdvData | null;
}

/** Shown instead of the SDK's data in debug mode. */
export const DEBUG_NATIVE_DATA: Readonly<NativeAdvData> = Object.freeze({ title: "标题测试", desc: "描述测试", targetTitle: "目标标题测试", url: "" });

/**
 * The game's own view of a native ad, filled with the data the SDK delivers: hidden until data arrives,
 * clicks reported to the ad manager, closed when the click comes back for its ad point.
 */
export abstract class PanelNativeAdv extends PanelBase {
  declare context: NativeAdvContext;
  buttonFull: UiButton | null = null;
  buttonPanel: UiButton | null = null;
  btnClick: UiButton | null = null;
  button_close: ScaleButton | null = null;
  advTitle: UiTextField | null = null;
  advDesc: UiTextField | null = null;
  advIcon: UiLoader | null = null;
  userData: AdvUserData | null = null;
  /** The ad point this panel serves, read once at its build. */
  advName = "";

  constructor(sourceName: string, context?: NativeAdvContext | null) {
    super(context);
    this.sourceName = sourceName;
    this.exportNodeNames = {
      cc_buttonFull: "UiButton",
      cc_buttonPanel: "UiButton",
      cc_btnClick: "UiButton",
      cc_button_close: "ScaleButton",
      cc_advTitle: "UiTextField",
      cc_advDesc: "UiTextField",
      cc_advIcon: "UiLoader",
    };
    this.panelLayer = 6;
    this.panelStyle = 0;
  }

  /** Shows or hides the panel's view; the panel itself stays. */
  set visibleView(shown: boolean) {
    if (this.resNode) this.resNode.visible = shown;
  }

  /** Seconds between the click's answer and the close. */
  protected abstract readonly clickCloseDelay: number;
  /** The close after a click. */
  protected abstract closeAfterClick(): void;

  override buildUi(): void {
    this.visibleView = false;
    const ud = this.context.userData;
    if (ud) {
      this.userData = ud;
      this.advName = ud.advName ?? "";
    }
    this.fill(GameGlobals.isDebug ? DEBUG_NATIVE_DATA : this.context.nativeData);
    Global.registerListeners(this, {
      [FrameworkMsg.NATIVE_ADV_LOADED]: this.onMsgNativeLoaded,
      [FrameworkMsg.ADV_CLICK_SUC]: this.onMsgAdvClickSuc,
      ...this.moreListeners(),
    });
    CopHelper.updateAreaMode(this, Number(db.cop_db.native_insert_mode));
  }

  override hide(): void {
    super.hide();
    this.visibleView = false;
  }

  on_click_btnClick(): void {
    this.reportClick();
  }

  on_click_buttonFull(): void {
    this.reportClick();
  }

  on_click_buttonPanel(): void {
    this.reportClick();
  }

  protected moreListeners(): MsgListenerMap {
    return {};
  }

  /** Shows the data (nothing without any). */
  protected fill(data: NativeAdvData | null | undefined): void {
    if (!data) return;
    this.visibleView = true;
    if (this.advIcon) {
      this.advIcon.visible = true;
      this.advIcon.url = data.url ?? "";
    }
    if (this.advTitle) this.advTitle.text = data.title ?? "";
    if (this.advDesc) this.advDesc.text = data.desc ?? "";
    if (this.btnClick) this.btnClick.title = data.targetTitle ?? "";
    Logger.log(`${this.name || this.constructor.name} fill native icon`);
  }

  private reportClick(): void {
    mgrAdv.onNativeAdvClick(this.advName, this.userData);
  }

  private onMsgNativeLoaded(payload?: { nativeData?: NativeAdvData; userData?: AdvUserData }): void {
    if (!payload?.userData || payload.userData.advName !== this.advName) return;
    this.userData = payload.userData;
    this.fill(payload.nativeData);
  }

  private onMsgAdvClickSuc(ud?: AdvUserData): void {
    if (!ud || ud.advName !== this.advName) return;
    this.onClickAnswered();
    Timer.callLater(this.clickCloseDelay, () => this.closeAfterClick(), this);
  }

  protected onClickAnswered(): void {}
}
