import { Engine } from "../engine/Engine";
import type { TweenHandle } from "../engine/Tween";
import { UiComponent } from "./UiComponent";
import type { UiObject } from "./UiObject";
import type { UiComponentData, UiNodeData } from "./UiPackageData";

export type ProgressTitle = "percent" | "valueAndMax" | "value" | "max";

/**
 * A progress bar: `value` between `min` and `max` stretches the child "bar" across its authored width
 * (or "bar_v" across its height) and writes the child "title" as the title type says. `tweenValue` moves
 * the value there in a time (ms).
 */
export class UiProgressBar extends UiComponent {
  titleType: ProgressTitle = "percent";
  wholeNumbers = false;
  protected bar: UiObject | null = null;
  protected barV: UiObject | null = null;
  protected titleObj: UiObject | null = null;
  private barFull = 0;
  private barVFull = 0;
  private _min = 0;
  private _max = 100;
  private _value = 50;
  private tween: TweenHandle | null = null;

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.update();
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.update();
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.tween?.clear();
    this.tween = null;
    this.setValue(v);
  }

  /** Moves the value to `v` in `ms`, linearly; a new value or tween replaces a running one. */
  tweenValue(v: number, ms: number, onComplete?: () => void): TweenHandle {
    this.tween?.clear();
    const proxy = { v: this._value };
    this.tween = Engine.tween.to(
      proxy,
      { v, update: () => this.setValue(proxy.v) },
      ms,
      null,
      () => {
        this.tween = null;
        onComplete?.();
      },
    );
    return this.tween;
  }

  /** The value as a fraction 0..1 of the range. */
  get ratio(): number {
    const span = this._max - this._min;
    return span > 0 ? Math.max(0, Math.min(1, (this._value - this._min) / span)) : 0;
  }

  override setupFromData(d: UiNodeData): void {
    super.setupFromData(d);
    if (d.min !== undefined) this._min = d.min;
    if (d.max !== undefined) this._max = d.max;
    if (d.value !== undefined) this._value = d.value;
    this.update();
  }

  protected setValue(v: number): void {
    this._value = this.wholeNumbers ? Math.round(v) : v;
    this.update();
  }

  protected override constructExtension(d: UiComponentData): void {
    const p = d.progress ?? {};
    this._min = p.min ?? 0;
    this._max = p.max ?? 100;
    this._value = p.value ?? 50;
    this.titleType = p.titleType ?? "percent";
    this.wholeNumbers = !!p.wholeNumbers;
    this.bar = this.getChild("bar");
    this.barV = this.getChild("bar_v");
    this.titleObj = this.getChild("title");
    this.barFull = this.bar?.width ?? 0;
    this.barVFull = this.barV?.height ?? 0;
    this.update();
  }

  protected update(): void {
    const r = this.ratio;
    if (this.bar) this.bar.width = Math.round(this.barFull * r);
    if (this.barV) this.barV.height = Math.round(this.barVFull * r);
    if (!this.titleObj) return;
    const v = this.wholeNumbers ? Math.round(this._value) : this._value;
    switch (this.titleType) {
      case "percent":
        this.titleObj.text = `${Math.floor(r * 100)}%`;
        break;
      case "valueAndMax":
        this.titleObj.text = `${v}/${this._max}`;
        break;
      case "value":
        this.titleObj.text = String(v);
        break;
      case "max":
        this.titleObj.text = String(this._max);
        break;
    }
  }

  /** The bar's full length (its authored width). */
  protected get barLength(): number {
    return this.barFull;
  }
}
