import { Event } from "../engine/Event";
import { UiEvents } from "./UiEvents";
import { UiInput } from "./UiInput";
import type { UiObject } from "./UiObject";
import type { UiComponentData } from "./UiPackageData";
import { UiProgressBar } from "./UiProgressBar";

/**
 * A horizontal slider: a progress bar whose child "grip" sits at the value's end of the bar. Pressing on the
 * slider and dragging sets the value from the pointer's place along the bar; each change made so sends
 * `UiEvents.CHANGED`. Setting `value` from code sends nothing.
 */
export class UiSlider extends UiProgressBar {
  changeOnClick = true;
  private grip: UiObject | null = null;
  private barX = 0;

  constructor() {
    super();
    this.opaque = true;
    this.displayObject.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  protected override constructExtension(d: UiComponentData): void {
    this.grip = this.getChild("grip");
    super.constructExtension(d);
    this.barX = this.bar?.x ?? 0;
    this.update();
  }

  protected override update(): void {
    super.update();
    if (this.grip) this.grip.x = this.barX + this.barLength * this.ratio - this.grip.width / 2;
  }

  /** Sets the value from a point in stage units, as a drag does. */
  dragTo(stageX: number, stageY: number): void {
    const len = this.barLength || this.width;
    if (len <= 0) return;
    const p = this.globalToLocal(stageX, stageY);
    const r = Math.max(0, Math.min(1, (p.x - this.barX) / len));
    const before = this.value;
    this.setValue(this.min + r * (this.max - this.min));
    if (this.value !== before) this.event(UiEvents.CHANGED, this);
  }

  private onPress(e: Event): void {
    if (this.changeOnClick) this.dragTo(e.stageX, e.stageY);
    // The slider owns this press: containers around it must not scroll.
    e.stopPropagation();
    UiInput.capture(e, this, (m) => this.dragTo(m.stageX, m.stageY), null);
  }
}
