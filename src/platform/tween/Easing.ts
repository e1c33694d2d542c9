import { Ease } from "../engine/Ease";

/** An easing curve of the action engine: progress 0..1 in, eased progress out. */
export type EasingFunction = (t: number) => number;

type Family<N extends string> = Record<`${N}In` | `${N}Out` | `${N}InOut` | `${N}OutIn`, EasingFunction>;

/** OutIn: the Out curve over the first half, the In curve over the second. */
function outIn(out: EasingFunction, into: EasingFunction): EasingFunction {
  return (t) => (t < 0.5 ? out(2 * t) / 2 : into(2 * t - 1) / 2 + 0.5);
}

function family<N extends string>(name: N, into: EasingFunction, out: EasingFunction, inOut: EasingFunction): Family<N> {
  return {
    [`${name}In`]: into,
    [`${name}Out`]: out,
    [`${name}InOut`]: inOut,
    [`${name}OutIn`]: outIn(out, into),
  } as Family<N>;
}

/**
 * The action engine's easing curves: `linear`, `constant` (always 0), `smooth` (smoothstep, clamped),
 * and quad, cubic, quart, quint, sine, expo, circ, elastic, back (overshoot 1.70158) and bounce, each as
 * In, Out, InOut and OutIn. The In/Out/InOut shapes are the engine tween's own curves.
 */
export const Easing = {
  linear: (t: number) => t,
  constant: (_t: number) => 0,
  smooth: (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t)),
  ...family("quad", Ease.quadIn, Ease.quadOut, Ease.quadInOut),
  ...family("cubic", Ease.cubicIn, Ease.cubicOut, Ease.cubicInOut),
  ...family("quart", Ease.quartIn, Ease.quartOut, Ease.quartInOut),
  ...family("quint", Ease.strongIn, Ease.strongOut, Ease.strongInOut),
  ...family("sine", Ease.sineIn, Ease.sineOut, Ease.sineInOut),
  ...family("expo", Ease.expoIn, Ease.expoOut, Ease.expoInOut),
  ...family("circ", Ease.circIn, Ease.circOut, Ease.circInOut),
  ...family("elastic", Ease.elasticIn, Ease.elasticOut, Ease.elasticInOut),
  ...family("back", Ease.backIn, Ease.backOut, Ease.backInOut),
  ...family("bounce", Ease.bounceIn, Ease.bounceOut, Ease.bounceInOut),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof Easing;
