import { SpotLight as ThreeSpotLight } from "three";
import { Conventions } from "./Conventions";
import { LightSprite } from "./LightSprite";

/**
 * A spot light at the node's position along its forward. `range` is how far it reaches;
 * `spotAngle` is the whole cone's opening in degrees (three.js takes half of it, in radians).
 */
export class SpotLight extends LightSprite<ThreeSpotLight> {
  constructor(name = "") {
    super(name, new ThreeSpotLight(0xffffff, 1, 10, (30 / 2) * Conventions.DEG2RAD, 0, 0));
  }

  get range(): number {
    return this.light.distance;
  }

  set range(v: number) {
    this.light.distance = v;
    this.light.shadow.camera.far = v > 0 ? v : 500;
  }

  get spotAngle(): number {
    return this.light.angle * 2 * Conventions.RAD2DEG;
  }

  set spotAngle(deg: number) {
    this.light.angle = (deg / 2) * Conventions.DEG2RAD;
  }

  protected override cloneSelf(): SpotLight {
    const copy = new SpotLight(this.name);
    this.copyLightTo(copy);
    copy.range = this.range;
    copy.spotAngle = this.spotAngle;
    return copy;
  }
}
