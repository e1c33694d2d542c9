import { PointLight as ThreePointLight } from "three";
import { LightSprite } from "./LightSprite";

/** A point light at the node's position shining all round; `range` is how far it reaches. */
export class PointLight extends LightSprite<ThreePointLight> {
  constructor(name = "") {
    super(name, new ThreePointLight(0xffffff, 1, 10, 0));
  }

  get range(): number {
    return this.light.distance;
  }

  set range(v: number) {
    this.light.distance = v;
    this.light.shadow.camera.far = v > 0 ? v : 500;
  }

  protected override cloneSelf(): PointLight {
    const copy = new PointLight(this.name);
    this.copyLightTo(copy);
    copy.range = this.range;
    return copy;
  }
}
