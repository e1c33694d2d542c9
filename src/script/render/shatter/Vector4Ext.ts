import { Vector4 } from "three";

/** A 4D vector; the shatter keeps tangents in it, `w` being the handedness. */
export class Vector4Ext extends Vector4 {
  /** Normalises as a four-component vector, in place. */
  Normalize(): this {
    this.normalize();
    return this;
  }
}
