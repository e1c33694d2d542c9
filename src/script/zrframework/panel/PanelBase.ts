import { Ease } from "../../../platform/engine/Ease";
import { Engine } from "../../../platform/engine/Engine";
import type { Event } from "../../../platform/engine/Event";
import { UiGraph } from "../../../platform/ui/UiGraph";
import { mgrAdv } from "../adv/mgrAdv";
import { CfgDbLoader } from "../cfg/CfgDbLoader";
import { db } from "../cfg/db";
import { UIRoot } from "../component/UIRoot";
import { Global } from "../Global";
import { Logger } from "../log/Logger";
import { FrameworkMsg } from "../msg/FrameworkMsg";
import { mgrScene, type PanelClass } from "../scene/mgrScene";
import { mgrStatis } from "../statis/mgrStatis";
import { Timer } from "../timer/Timer";
import { AsyncObject, type CreateCallback, type ObjectContext } from "../view/AsyncObject";
import { Singletons } from "../../../platform/Singletons";

export type PanelContext = ObjectContext;

const MASK_IN_MS = 300;
const MASK_OUT_MS = 150;
const OPEN_DELAY_MS = 50;
const OPEN_MS = 400;
const OPEN_DONE_S = 0.45;
const CLOSE_MS = 200;
const CLOSE_DONE_S = 0.2;

/**
 * The base of every panel: it covers the screen, dims what lies below with a black mask, joins its layer's
 * stack (and gains focus) before its view loads, centres the view, plays the open and close animations,
 * sends the panel messages, and on every focus change adapts interstitial and banner ads and the stay
 * statistics as the UI tables direct. Styles: 0 overlay, 1 full screen, 2 default.
 */
export class PanelBase extends AsyncObject {
  static readonly OPEN_PROP_MASK = Object.freeze({ alpha: 0.7 });
  static readonly CLOSE_PROP_MASK = Object.freeze({ alpha: 0 });
  static readonly OPEN_PROP_PANEL = Object.freeze({ scaleX: 1, scaleY: 1, alpha: 1 });
  static readonly CLOSE_PROP_PANEL = Object.freeze({ scaleX: 1.4, scaleY: 0, alpha: 0 });
  /** The banner shown for the focused panels, shared by all of them. */
  static showingBannerAdvId: string | null = null;
  /** Game-clock seconds when that banner was shown. */
  static lastShowingNativeBannerTime = 0;
  /** Least seconds a banner stays before a newly focused panel replaces it. */
  static NATIVE_BANNER_REFRESH_INTERVALE = 0;

  panelLayer = 1;
  panelStyle = 2;
  isFocus = false;
  bResetRootNode = true;
  bMask = true;
  bOpenAndCloseAnim = false;
  panelMask: UiGraph | null = null;
  /** The class it was opened as (set by the scene manager). */
  __mgr_class__: PanelClass | null = null;

  override dispose(): void {
    Global.sendMsg(FrameworkMsg.PANEL_CLOSE, this);
    super.dispose();
  }

  override create(callback?: CreateCallback | null): void {
    this.setSize(UIRoot.canvasWidth, UIRoot.canvasHeight);
    if (this.bMask) {
      const mask = new UiGraph();
      mask.name = "panelMask";
      mask.setSize(this.width, this.height);
      mask.drawRect(0, null, "#000000");
      mask.alpha = 0;
      this.addChildAt(mask, 0);
      this.panelMask = mask;
      Engine.tween.to(mask, { ...PanelBase.OPEN_PROP_MASK }, MASK_IN_MS);
    }
    mgrScene.addPanel(this);
    super.create(callback);
  }

  override onCreate(): void {
    const view = this.resNode;
    if (view && this.bResetRootNode) {
      view.setPivot(0.5, 0.5, true);
      view.setXY(UIRoot.canvasCenterX, UIRoot.canvasCenterY);
    }
    if (this.bOpenAndCloseAnim) this.onPanelOpenAnim(() => this.onOpenComplete());
    else this.onOpenComplete();
    this.buildUi();
  }

  /** Fills the view; runs once after binding. */
  buildUi(): void {}

  onOpenComplete(): void {
    Global.sendMsg(FrameworkMsg.PANEL_OPEN_COMPLETE, this);
  }

  /** Called by the scene manager; acts only when the value changes. */
  onFocus(focused: boolean): void {
    if (this.isFocus === focused) return;
    this.isFocus = focused;
    if (focused) this.adaptInterstitial();
    this.adaptBanner(focused);
    this.adaptStayStatis(focused);
  }

  override show(): void {
    super.show();
    Global.sendMsg(FrameworkMsg.PANEL_SHOW, this);
  }

  override hide(): void {
    super.hide();
    Global.sendMsg(FrameworkMsg.PANEL_HIDE, this);
  }

  /** Closes with the close animation (and mask fade) unless immediate or the panel has none. */
  close(immediate = false): void {
    if (immediate || !this.bOpenAndCloseAnim) {
      this.closeNow();
      return;
    }
    if (this.panelMask) Engine.tween.to(this.panelMask, { ...PanelBase.CLOSE_PROP_MASK }, MASK_OUT_MS);
    this.onPanelCloseAnim(() => this.closeNow());
  }

  onPanelOpenAnim(done: () => void): void {
    const view = this.resNode;
    if (view) {
      view.setScale(0, 1.4);
      view.alpha = 0;
      Engine.tween.to(view, { ...PanelBase.OPEN_PROP_PANEL }, OPEN_MS, Ease.backOut, null, OPEN_DELAY_MS);
    }
    this.scheduleOnce(OPEN_DONE_S, done);
  }

  onPanelCloseAnim(done: () => void): void {
    const view = this.resNode;
    if (view) Engine.tween.to(view, { ...PanelBase.CLOSE_PROP_PANEL }, CLOSE_MS, Ease.backIn);
    this.scheduleOnce(CLOSE_DONE_S, done);
  }

  /** Wraps the methods that `view_method_call_point_event_db` lists for this panel so that each call sends its point. */
  adaptFuncStatics(): void {
    if (!CfgDbLoader.loaded || !db.get_view_method_call_point_event_db_map()?.[this.name]) return;
    const self = this as unknown as Record<string, unknown>;
    for (let i = 0; ; i++) {
      const row = db.get_view_method_call_point_event_db(this.name, i);
      if (!row) break;
      const former = self[row.methodName];
      if (typeof former !== "function") {
        // Wrapping a missing method would throw at every call.
        Logger.warn(`[警告] PanelBase.adaptFuncStatics: ${this.name} has no method ${row.methodName}`);
        continue;
      }
      const pointId = row.pointEventId;
      self[row.methodName] = function (this: unknown, ...args: unknown[]) {
        const result = (former as (...a: unknown[]) => unknown).apply(this, args);
        mgrStatis.statisCommonEvent(pointId);
        Logger.log("人工打点：", pointId);
        return result;
      };
    }
  }

  stopeEvent(event?: Event | null): void {
    event?.stopPropagation();
  }

  /** The closing proper: off the stack and disposed (a loaded panel through the close rule), then "UI_PANEL_CLOSED". */
  private closeNow(): void {
    const inStack = mgrScene.view_stack[this.panelLayer]?.includes(this) ?? false;
    if (this.isLoaded) mgrScene.closePanel(this);
    else mgrScene.removeAndDispose(this);
    // A panel that had left its stack already is only reported by the manager's error.
    if (inStack) Global.sendMsg(FrameworkMsg.UI_PANEL_CLOSED, this);
  }

  private adaptInterstitial(): void {
    if (!CfgDbLoader.loaded) return;
    const row = db.get_ad_banner_int_ui_db_map()?.[this.name];
    if (!row?.bInterOpened) return;
    if (Global.isGuiding && !db.cop_db.b_inst_in_guide) return;
    mgrAdv.dispatchAdv(row.intEventId, null, false);
  }

  private adaptBanner(focused: boolean): void {
    if (!CfgDbLoader.loaded) return;
    const row = db.get_ad_banner_int_ui_db_map()?.[this.name];
    if (!row) return;
    PanelBase.NATIVE_BANNER_REFRESH_INTERVALE = db.cop_db.ad_banner_refresh_cd;
    if (!focused) {
      PanelBase.forgetBanner();
      return;
    }
    const wanted = !!row.bBannerOpened && !(Global.isGuiding && !db.cop_db.b_banner_in_guide) && mgrAdv.checkActive(row.bannerEventId);
    if (!wanted) return;
    if (PanelBase.showingBannerAdvId && Timer.time - PanelBase.lastShowingNativeBannerTime < PanelBase.NATIVE_BANNER_REFRESH_INTERVALE) return;
    PanelBase.forgetBanner();
    if (mgrAdv.dispatchAdv(row.bannerEventId, null, true)) {
      PanelBase.showingBannerAdvId = row.bannerEventId;
      PanelBase.lastShowingNativeBannerTime = Timer.time;
    }
  }

  private adaptStayStatis(focused: boolean): void {
    if (!CfgDbLoader.loaded) return;
    const row = db.get_ui_statis_duration_db_map()?.[this.name];
    if (!row) return;
    if (focused) {
      mgrStatis.statisOnStageStart(row.index);
      Logger.log("打点 关卡统计开始：", this.name);
    } else {
      mgrStatis.statisOnStageEnd(row.index);
      Logger.log("打点 关卡统计结束：", this.name);
    }
  }

  /** Re-runs the stay statistics for the current focus (the loading page once the SDK is ready). */
  protected restartStayStatis(): void {
    this.adaptStayStatis(this.isFocus);
  }

  private static forgetBanner(): void {
    const shown = PanelBase.showingBannerAdvId;
    if (!shown) return;
    PanelBase.showingBannerAdvId = null;
    mgrAdv.closeAdv(shown);
  }

  /** Forgets the shared banner state (tests). */
  static resetBanner(): void {
    PanelBase.showingBannerAdvId = null;
    PanelBase.lastShowingNativeBannerTime = 0;
    PanelBase.NATIVE_BANNER_REFRESH_INTERVALE = 0;
  }
}

Singletons.join("PanelBase", () => PanelBase.resetBanner());
