import type { UiController } from "../../../../platform/ui/UiController";
import { UiEvents } from "../../../../platform/ui/UiEvents";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { UiProgressBar } from "../../../../platform/ui/UiProgressBar";
import type { UiTextField } from "../../../../platform/ui/UiTextField";
import { Global } from "../../../zrframework/Global";
import type { MsgListenerMap } from "../../../zrframework/msg/MsgHandler";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { fitFullScreen } from "../../shared/MuseumLayout";
import { Level } from "../Level";
import type { StageGame } from "../stage/StageGame";

/** The running dig stage, as the step panels drive it. */
export function runningStage(): StageGame | null {
  return Level.stageGame;
}

/** Selects a page of a controller, clamped to the pages it has. */
export function selectPage(ctrl: UiController | null | undefined, page: number): void {
  if (!ctrl || ctrl.pageCount === 0) return;
  ctrl.selectedIndex = Math.max(0, Math.min(ctrl.pageCount - 1, page));
}

/** A progress bar's value tweened over 0.1 s (any other object: set at once). */
export function tweenBar(bar: UiObject | null | undefined, value: number): void {
  if (bar instanceof UiProgressBar) bar.tweenValue(value, 100);
  else if (bar) (bar as UiObject & { value?: number }).value = value;
}

export function setText(field: UiTextField | UiObject | null | undefined, text: string): void {
  if (field) (field as UiObject & { text: string }).text = text;
}

/**
 * A full-screen panel of a dig step: the view fits the screen, and the listeners go in before the panel
 * builds anything, so a message that its own build sets off (a dialog opened, an ad answered at once in
 * debug mode) is heard by it.
 */
export class StepPanel extends PanelBase {
  isMouseDown = false;

  constructor(source: string, context?: PanelContext | null) {
    super(context);
    this.sourceName = source;
    this.panelLayer = 1;
    this.panelStyle = 1;
    this.bMask = false;
  }

  override buildUi(): void {
    // Presses anywhere on a screen of another shape than the design still reach the stage; the bars keep to the
    // screen's top and bottom and stay centred on a wider one.
    if (this.resNode) fitFullScreen(this.resNode);
    Global.registerListeners(this, this.stepListeners());
    this.buildStep();
  }

  /** The messages the panel hears, registered first thing in the build. */
  protected stepListeners(): MsgListenerMap {
    return {};
  }

  protected buildStep(): void {}

  /** Press, drag and release on the touch area go on to the stage; the stage reads the pointer itself. */
  protected relayTouches(area: UiObject | null): void {
    if (!area) return;
    area.on(UiEvents.TOUCH_BEGIN, this, () => {
      this.isMouseDown = true;
      runningStage()?.onTouchDown();
    });
    area.on(UiEvents.TOUCH_MOVE, this, () => {
      if (this.isMouseDown) runningStage()?.onTouchMove();
    });
    area.on(UiEvents.TOUCH_END, this, () => {
      this.isMouseDown = false;
      runningStage()?.onTouchUp();
    });
  }

  on_click_btn_back(): void {
    mgrScene.openPanel("PanelBack");
  }
}
