import { Vector3 } from "three";

/** A cut plane: its normal, a distance |normal . point| and `inPoint`, a point of the plane (all in the tool's local space). */
export class CutPlane {
  constructor(
    readonly normal: Vector3 = new Vector3(0, 1, 0),
    public distance = 0,
    readonly inPoint: Vector3 = new Vector3(),
  ) {}
}
