import { Vector3 } from "three";
import { Engine } from "../../../platform/engine/Engine";
import type { Point2 } from "../utils/MathUtil";

/** Frame and shadow constants shared by the 3D layer and the screens. */
export class GameConst {
  /** Seconds: the cap of `FrameDeltaTime`. */
  static readonly MAX_FRAME_DELTA_TIME = 0.016;
  /** The world up vector; frozen, since every reader shares it. */
  static readonly GLOBAL_UP: Readonly<Vector3> = Object.freeze(new Vector3(0, 1, 0));
  /** The skin material adds its shadow-caster pass only when set. */
  static bHighShadowQuality = true;

  /** The engine's last frame time in seconds, capped so that long frames slow motion down instead of jumping. */
  static get FrameDeltaTime(): number {
    return Math.min(Engine.delta * 0.001, GameConst.MAX_FRAME_DELTA_TIME);
  }

  static Vector2_max<T extends Point2>(a: T, b: T): T {
    return a.x + a.y > b.x + b.y ? a : b;
  }

  static Vector2_min<T extends Point2>(a: T, b: T): T {
    return a.x + a.y > b.x + b.y ? b : a;
  }
}
