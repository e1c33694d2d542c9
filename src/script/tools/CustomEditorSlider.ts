import { UiEvents } from "../../platform/ui/UiEvents";
import type { UiSlider } from "../../platform/ui/UiSlider";
import { MathUtil } from "../zrframework/utils/MathUtil";
import { CustomEditorBase, type EditorChange } from "./CustomEditorBase";

/** A number on a slider; a drag is rounded to `digits` decimals. A value set from code is kept as given. */
export class CustomEditorSlider extends CustomEditorBase<number> {
  static readonly URL = "ui://debug/CustomEditorSlider";
  slider: UiSlider | null = null;
  digits = 2;

  constructor() {
    super();
    this.exportNodeNames = { cc_titleText: "UiTextField", cc_slider: "UiSlider" };
  }

  override init(min = 0, max = 1, digits = 2): void {
    this.digits = digits;
    if (!this.slider) return;
    this.slider.min = min;
    this.slider.max = max;
  }

  setValue(value: number): void {
    this._value = value;
    if (this.slider) this.slider.value = value;
  }

  onChangeCallback(fn: EditorChange<number>): void {
    this.slider?.on(UiEvents.CHANGED, null, () => {
      const v = MathUtil.round(this.slider!.value, this.digits);
      this.setValue(v);
      fn(v);
    });
  }
}
