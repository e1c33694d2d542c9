import type { Vector3 } from "three";
import type { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Easing } from "../../../platform/tween/Easing";
import type { TweenOptions } from "../../../platform/tween/TweenBuilder";
import { TweenBuilder } from "../../../platform/tween/TweenBuilder";
import { MathUtil, type Point2 } from "../utils/MathUtil";
import { BezierTo } from "./BezierTo";
import { Follow2D, type Followable2D } from "./Follow2D";
import { Follow3D } from "./Follow3D";
import { JumpBy } from "./JumpBy";
import { JumpBy3D } from "./JumpBy3D";
import { JumpTo } from "./JumpTo";
import { JumpTo3D } from "./JumpTo3D";
import { LookAt } from "./LookAt";
import { NumberTo, type NumberFormatter } from "./NumberTo";
import { StringOneByOne } from "./StringOneByOne";
import { TweenSystem } from "./TweenSystem";

const opt = (easing: (t: number) => number): Readonly<TweenOptions> => Object.freeze({ easing });

/**
 * The facade through which the game starts tweens (seconds), clears them, reaches the easing curves,
 * builds its own actions and reuses the property and easing presets.
 */
export class TweenHelper {
  static readonly Ease = Easing;

  static readonly PROP = Object.freeze({
    EMPTY: Object.freeze({}),
    SCALE0: Object.freeze({ scaleX: 0, scaleY: 0 }),
    SCALE1: Object.freeze({ scaleX: 1, scaleY: 1 }),
    SCALE1_2: Object.freeze({ scaleX: 1.2, scaleY: 1.2 }),
    ALPHA0: Object.freeze({ alpha: 0 }),
    ALPHA1: Object.freeze({ alpha: 1 }),
    SCALE_ALPHA0: Object.freeze({ scaleX: 0, scaleY: 0, alpha: 0 }),
    SCALE_ALPHA1: Object.freeze({ scaleX: 1, scaleY: 1, alpha: 1 }),
  });

  static readonly OPTION = Object.freeze({
    BACK_OUT: opt(Easing.backOut),
    BACK_IN: opt(Easing.backIn),
    SINE_IN: opt(Easing.sineIn),
    SINE_OUT: opt(Easing.sineOut),
    SINE_IN_OUT: opt(Easing.sineInOut),
    SINE_OUT_IN: opt(Easing.sineOutIn),
    CIRC_IN: opt(Easing.circIn),
    CIRC_OUT: opt(Easing.circOut),
    EXPO_IN: opt(Easing.expoIn),
    EXPO_OUT: opt(Easing.expoOut),
    CUBIC_IN: opt(Easing.cubicIn),
    CUBIC_OUT: opt(Easing.cubicOut),
  });

  /** A tween for the target (none: a sub-sequence); with clearFirst the target's running tweens stop first. */
  static tween(target?: object | null, clearFirst = false): TweenBuilder {
    if (clearFirst && target) TweenHelper.clearTween(target);
    return new TweenBuilder(target ?? null, TweenHelper.manager());
  }

  /** Stops every action of the target at once, without a final step. */
  static clearTween(target: object | null | undefined): void {
    TweenHelper.manager().removeAllActionsFromTarget(target);
  }

  /** Height negated: screen y grows downward, so a positive height jumps up. */
  static jumpBy(duration: number, x: number, y: number, height: number, jumps: number): JumpBy {
    return new JumpBy(duration, x, y, -height, jumps);
  }

  static jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpTo {
    return new JumpTo(duration, x, y, -height, jumps);
  }

  static jumpBy3D(duration: number, offset: Vector3, height: Vector3, jumps: number, bWorld = false): JumpBy3D {
    return new JumpBy3D(duration, offset, height, jumps, bWorld);
  }

  static jumpTo3D(duration: number, end: Vector3, height: Vector3, jumps: number, bWorld = false): JumpTo3D {
    return new JumpTo3D(duration, end, height, jumps, bWorld);
  }

  static numberTo(duration: number, from: number, to: number, formatter?: NumberFormatter): NumberTo {
    return new NumberTo(duration, from, to, formatter);
  }

  static stringOneByOne(duration: number, text: string): StringOneByOne {
    return new StringOneByOne(duration, text);
  }

  static lookAt(duration: number, target: Sprite3D): LookAt {
    return new LookAt(duration, target);
  }

  /** The curve's order is the number of points less one (3 points: quadratic, 4: cubic). */
  static bezierTo(duration: number, points: readonly number[], segments = 5): BezierTo {
    return new BezierTo(duration, points, segments, points.length / 2 - 1);
  }

  /** A quadratic arc through a control point at a random angle, `ratio` of the distance away; 10 segments. */
  static bezierFromTo(duration: number, from: Point2, to: Point2, ratio = 0.5): BezierTo {
    const d = MathUtil.distance(from, to) * ratio;
    const angle = MathUtil.random(200 * Math.PI) / 100;
    const cx = from.x + Math.cos(angle) * d;
    const cy = from.y + Math.sin(angle) * d;
    return TweenHelper.bezierTo(duration, [from.x, from.y, cx, cy, to.x, to.y], 10);
  }

  static follow2d(target: Followable2D, duration = 0, offset?: Point2): Follow2D {
    return new Follow2D(duration, target, offset);
  }

  static follow3d(target: Sprite3D, duration = 0): Follow3D {
    return new Follow3D(duration, target);
  }

  private static manager() {
    TweenSystem.create();
    return (TweenSystem.instance as TweenSystem).ActionManager;
  }
}
