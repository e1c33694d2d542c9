import { Vector2 } from "three";

/** A 2D vector with the few extra operations the mesh shatter is written against. */
export class Vector2Ext extends Vector2 {
  /** Shared instances: never change them. */
  static readonly zero: Readonly<Vector2Ext> = new Vector2Ext(0, 0);
  static readonly one: Readonly<Vector2Ext> = new Vector2Ext(1, 1);

  static Min(a: Vector2, b: Vector2): Vector2Ext {
    return new Vector2Ext(Math.min(a.x, b.x), Math.min(a.y, b.y));
  }

  static Max(a: Vector2, b: Vector2): Vector2Ext {
    return new Vector2Ext(Math.max(a.x, b.x), Math.max(a.y, b.y));
  }

  Add(v: Vector2): void {
    this.x += v.x;
    this.y += v.y;
  }

  /** With `fresh` true a new vector this - v; otherwise subtracts in place and returns this. */
  Sub(v: Vector2, fresh = false): Vector2Ext {
    if (fresh) return new Vector2Ext(this.x - v.x, this.y - v.y);
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  opposite(): Vector2Ext {
    return new Vector2Ext(-this.x, -this.y);
  }
}
