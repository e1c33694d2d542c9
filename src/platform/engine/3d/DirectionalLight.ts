import { DirectionalLight as ThreeDirectionalLight } from "three";
import { LightSprite } from "./LightSprite";

/**
 * A directional light along the node's forward. Its shadows cover a box of `shadowDistance`
 * around the light's position across and `shadowDistance` deep (an orthographic shadow camera).
 */
export class DirectionalLight extends LightSprite<ThreeDirectionalLight> {
  private _shadowDistance = 50;

  constructor(name = "") {
    super(name, new ThreeDirectionalLight(0xffffff, 1));
    this.shadowDistance = 50;
  }

  get shadowDistance(): number {
    return this._shadowDistance;
  }

  set shadowDistance(v: number) {
    this._shadowDistance = v;
    const cam = this.light.shadow.camera;
    cam.left = -v / 2;
    cam.right = v / 2;
    cam.bottom = -v / 2;
    cam.top = v / 2;
    cam.near = -v;
    cam.far = v;
    cam.updateProjectionMatrix();
  }

  protected override cloneSelf(): DirectionalLight {
    const copy = new DirectionalLight(this.name);
    this.copyLightTo(copy);
    copy.shadowDistance = this.shadowDistance;
    return copy;
  }
}
