import { ActionInterval } from "./ActionInterval";

/** Numeric target values (or amounts, for a relative action) by property name. */
export type TweenProps = Readonly<Record<string, number>>;

interface Track {
  key: string;
  from: number;
  to: number;
}

/**
 * Animates named numeric properties from their values when the action starts to the given values, or
 * by the given amounts (`relative`). `onUpdate(target, ratio)` runs after every step with the eased ratio.
 */
export class PropsAction extends ActionInterval {
  private tracks: Track[] = [];

  constructor(
    duration: number,
    private readonly props: TweenProps,
    private readonly relative: boolean,
    private readonly onUpdate: ((target: object, ratio: number) => void) | null = null,
  ) {
    super();
    this.initWithDuration(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const values = target as Record<string, unknown>;
    this.tracks = Object.keys(this.props).map((key) => {
      const v = values[key];
      const from = typeof v === "number" && !Number.isNaN(v) ? v : 0;
      return { key, from, to: this.relative ? from + this.props[key] : this.props[key] };
    });
  }

  override update(t: number): void {
    const ratio = this._computeEaseTime(t);
    const values = this.target as Record<string, number>;
    for (const tr of this.tracks) values[tr.key] = ratio === 1 ? tr.to : tr.from + (tr.to - tr.from) * ratio;
    this.onUpdate?.(this.target as object, ratio);
  }

  override clone(): PropsAction {
    const a = new PropsAction(this._duration, this.props, this.relative, this.onUpdate);
    this._cloneDecoration(a);
    return a;
  }
}
