/*
 * Reveals a fixed string in a label as a growing prefix whose length follows the eased time.
 */
import { ActionInterval } from "../../../platform/tween/ActionInterval";
import { MathUtil } from "../utils/MathUtil";
import type { TextTarget } from "./NumberTo";

/** Types a text into a label character by character. */
export class StringOneByOne extends ActionInterval {
  constructor(
    duration = 0,
    private readonly _text = "",
  ) {
    super();
    this.initWithDuration(duration);
  }

  override update(t: number): void {
    const label = this.target as TextTarget | null;
    if (!label) return;
    // Rounding down shows a character only when its full share of time has passed: "abcd" gives
    // "ab" at 0.5 and is complete at 1.
    label.text = this._text.substring(0, Math.floor(MathUtil.lerp(0, this._text.length, this._computeEaseTime(t))));
  }

  override clone(): StringOneByOne {
    const a = new StringOneByOne(this._duration, this._text);
    this._cloneDecoration(a);
    return a;
  }
}
