/*
 * Shows the rounded frame rate in a text field on the UI root, rewritten by a looping timer; one
 * static reference tells whether the panel is up.
 */
import { Singletons } from "../../platform/Singletons";
import { UiRoot } from "../../platform/ui/UiRoot";
import { UiTextField } from "../../platform/ui/UiTextField";
import { Global } from "../zrframework/Global";
import { Timer } from "../zrframework/timer/Timer";

/** The engine's statistics panel: the measured frame rate in the top left corner, over everything. */
export class StatPanel {
  private static text: UiTextField | null = null;

  /**
   * A field disposed elsewhere counts as hidden, so the next show builds a new one.
   */
  static get shown(): boolean {
    return !!StatPanel.text && !StatPanel.text.isDisposed;
  }

  static show(): void {
    if (StatPanel.shown) return;
    const text = new UiTextField();
    text.name = "statPanel";
    text.fontSize = 22;
    text.color = "#fbf7ef";
    text.touchable = false;
    text.sortingOrder = 10000;
    text.setXY(8, 8);
    UiRoot.inst.addChild(text);
    StatPanel.text = text;
    // Holds this call's own field, so a tick never reads the static reference that hide sets to
    // null; 59.6 reads "FPS 60".
    const refresh = () => (text.text = `FPS ${Math.round(Global.FPS)}`);
    refresh();
    Timer.callLoop(0.5, refresh, text.displayObject);
  }

  static hide(): void {
    StatPanel.text?.dispose();
    StatPanel.text = null;
  }
}

Singletons.join("StatPanel", () => StatPanel.hide());
