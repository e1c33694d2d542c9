/*
 * Writes an interpolated number into a label's `text` on each step. The range and formatter are
 * fixed at initialisation and the label is taken when the action starts; an update then eases the
 * time, interpolates and formats.
 */
import { ActionInterval } from "../../../platform/tween/ActionInterval";

export type NumberFormatter = (value: number) => string;

/** A label: anything with a `text`. */
export interface TextTarget {
  text: string;
}

/** The integer part, truncated toward zero, as decimal text. */
const defaultFormatter: NumberFormatter = (v) => String(Math.trunc(v) || 0);

/** Counts a label's text from one number to another. */
export class NumberTo extends ActionInterval {
  _from = 0;
  _to = 0;
  _formater: NumberFormatter = defaultFormatter;
  m_label: TextTarget | null = null;

  constructor(duration?: number, from?: number, to?: number, formatter?: NumberFormatter) {
    super();
    if (duration !== undefined) this.initWithDuration(duration, from, to, formatter);
  }

  override initWithDuration(duration: number, from = 0, to = 0, formatter?: NumberFormatter): boolean {
    super.initWithDuration(duration);
    this._from = from;
    this._to = to;
    // Initialising again without a formatter returns to the default instead of keeping an earlier
    // custom one.
    this._formater = formatter ?? defaultFormatter;
    return true;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.m_label = target as TextTarget;
  }

  override update(t: number): void {
    if (!this.m_label) return;
    // From 0 to 10 at eased time 0.45 the value is 4.5, which the default formatter shows as 4.
    this.m_label.text = this._formater(this._from + (this._to - this._from) * this._computeEaseTime(t));
  }

  override clone(): NumberTo {
    const a = new NumberTo(this._duration, this._from, this._to, this._formater);
    this._cloneDecoration(a);
    return a;
  }
}
