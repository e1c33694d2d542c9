import type { UiButton } from "../../../../platform/ui/UiButton";
import type { UiController } from "../../../../platform/ui/UiController";
import { UiEvents } from "../../../../platform/ui/UiEvents";
import type { UiGraph } from "../../../../platform/ui/UiGraph";
import { PanelBase, type PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrSound } from "../../../zrframework/sound/mgrSound";
import { EffectGroup, type EffectItem } from "../../../render/effect/Effect";
import { MuseumEffects } from "./MuseumEffects";
import { fitFullScreen } from "../../shared/MuseumLayout";

const FRONT_LAYER = 4;

/**
 * First run, in the lobby: a spider web to wipe off tap by tap; when it is gone an old map drops to the
 * floor, and picking it up closes the panel (the guide goes on from there).
 */
export class PanelNewBieClean extends PanelBase {
  spiderweb: UiGraph | null = null;
  button_map: UiButton | null = null;
  web: UiGraph | null = null;
  ctrlStep: UiController | null = null;
  smoke: EffectItem | null = null;
  /** The smoke and the puffs, which end with the panel. */
  readonly effects = new EffectGroup();

  constructor(context?: PanelContext | null) {
    super(context);
    this.sourceName = "ui://newbie/PanelNewBieClean";
    this.exportNodeNames = { cc_spiderweb: "UiButton", cc_button_map: "UiButton", cc_web: "UiButton" };
    this.panelLayer = 3;
    this.panelStyle = 1;
    this.bMask = false;
  }

  override buildUi(): void {
    const view = this.resNode!;
    fitFullScreen(view, "card");
    this.smoke = this.effects.add(MuseumEffects.atUiNode("e_ui_smoke01", FRONT_LAYER, view));
    this.ctrlStep = view.getController("step");
    view.getTransition("spider")?.on(UiEvents.TRANSITION_END, this, this.onSpiderEnd);
  }

  /** One wipe: the web's next page (it stays on the last) and a puff where it was wiped. */
  on_click_spiderweb(): void {
    const step = this.ctrlStep;
    if (step) step.selectedIndex = Math.min(step.selectedIndex + 1, step.pageCount - 1);
    if (this.spiderweb) this.effects.add(MuseumEffects.atUiNode("e_ui_cleansmoke01", FRONT_LAYER, this.spiderweb));
  }

  on_click_button_map(): void {
    this.close();
  }

  /** The map has dropped: a puff where it lies and its sound. */
  private onSpiderEnd(): void {
    if (this.destroyed) return;
    if (this.button_map) this.effects.add(MuseumEffects.atUiNode("e_ui_cleansmoke01", FRONT_LAYER, this.button_map));
    mgrSound.playSound("drop");
  }

  override dispose(): void {
    this.effects.removeAll();
    this.smoke = null;
    super.dispose();
  }
}
