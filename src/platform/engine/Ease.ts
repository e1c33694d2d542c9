/** An easing curve: progress 0..1 in, eased progress out (0 at 0, 1 at 1; back and elastic overshoot). */
export type EaseFunction = (t: number) => number;

/**
 * Sets how far the back curves swing past their ends; this value gives about 10 percent, so
 * backOut peaks near 1.1.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
/**
 * Length of one sine swing, as a share of the whole 0..1 progress.
 */
const ELASTIC_PERIOD = 0.3;

/**
 * Four parabolas of equal steepness, split at 1, 2 and 2.5 parts of 2.75. The first climbs from 0
 * to 1; the others touch 1 at their edges and dip to 0.75, 0.9375 and 0.984375. The assignment
 * inside each product runs first, so the trailing t is already measured from the arc's middle.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

function elasticIn(t: number): number {
  // The formula gives about -0.0005 at 0, not 0, so the ends are returned as they are.
  if (t === 0 || t === 1) return t;
  // A quarter swing of shift puts the sine at -1 when t is 1, which the leading minus turns into
  // 1.
  const s = ELASTIC_PERIOD / 4;
  return -(2 ** (10 * (t - 1)) * Math.sin(((t - 1 - s) * 2 * Math.PI) / ELASTIC_PERIOD));
}

function powerIn(p: number): EaseFunction {
  return (t) => t ** p;
}

function powerOut(p: number): EaseFunction {
  return (t) => 1 - (1 - t) ** p;
}

function powerInOut(p: number): EaseFunction {
  // The factor makes the halves meet at 0.5: for p = 3 the first half reaches 4 * 0.5^3 = 0.5, and
  // the second starts at 1 - 1/2.
  return (t) => (t < 0.5 ? 2 ** (p - 1) * t ** p : 1 - (-2 * t + 2) ** p / 2);
}

/** The engine tween's easing curves; `linear` is the default. */
export const Ease = {
  linear: (t: number) => t,
  quadIn: powerIn(2),
  quadOut: powerOut(2),
  quadInOut: powerInOut(2),
  cubicIn: powerIn(3),
  cubicOut: powerOut(3),
  cubicInOut: powerInOut(3),
  quartIn: powerIn(4),
  quartOut: powerOut(4),
  quartInOut: powerInOut(4),
  strongIn: powerIn(5),
  strongOut: powerOut(5),
  strongInOut: powerInOut(5),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Without the case for 0 the curve would start at 2^-10, about 0.001.
  expoIn: (t: number) => (t === 0 ? 0 : 2 ** (10 * t - 10)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t: number) =>
    t === 0 || t === 1 ? t : t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2,
  // Needs t within 0..1: beyond 1 the root is taken of a negative number and the result is NaN.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number) =>
    t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2,
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT)) / 2;
    const v = u - 2;
    return (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2) / 2;
  },
  elasticIn,
  // The out curve is the in curve turned half round, so the exact ends of elasticIn carry over to
  // it.
  elasticOut: (t: number) => 1 - elasticIn(1 - t),
  elasticInOut: (t: number) => (t < 0.5 ? elasticIn(2 * t) / 2 : 1 - elasticIn(2 - 2 * t) / 2),
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
} satisfies Record<string, EaseFunction>;

export type EaseName = keyof typeof Ease;
