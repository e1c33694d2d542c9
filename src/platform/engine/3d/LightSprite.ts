import { type Object3D, Vector3 } from "three";
import type { Light, LightShadow } from "three";
import { Sprite3D } from "./Sprite3D";

/**
 * Base of the lights: a node over a three.js light that shines along the node's forward (-z)
 * through a target object kept at local (0, 0, -1) (a point light shines all round and has none). Colour is an (r, g, b) vector in 0..1
 * (getter hands out a copy, setter copies); `intensity` multiplies it. A light lights every
 * camera whatever its culling mask: its three.js object stays on all layers, and `layer` is
 * kept for the tree walks that set and read it.
 */
export abstract class LightSprite<L extends Light & { target?: Object3D; shadow: LightShadow }> extends Sprite3D {
  private _layer = 0;

  constructor(
    name: string,
    readonly light: L,
  ) {
    super(name, light);
    light.position.set(0, 0, 0);
    if (light.target) {
      light.target.position.set(0, 0, -1);
      light.add(light.target);
    }
    light.layers.enableAll();
  }

  override get layer(): number {
    return this._layer;
  }

  override set layer(value: number) {
    if (!(value >= 0 && value <= 31)) throw new RangeError(`LightSprite.layer: ${value} outside 0-31`);
    this._layer = value;
  }

  get color(): Vector3 {
    const c = this.light.color;
    return new Vector3(c.r, c.g, c.b);
  }

  set color(v: Vector3) {
    this.light.color.setRGB(v.x, v.y, v.z);
  }

  get intensity(): number {
    return this.light.intensity;
  }

  set intensity(v: number) {
    this.light.intensity = v;
  }

  /** Colour times intensity, as the game's shaders take it. */
  getColorIntensity(out = new Vector3()): Vector3 {
    const c = this.light.color;
    return out.set(c.r, c.g, c.b).multiplyScalar(this.light.intensity);
  }

  get castShadow(): boolean {
    return this.light.castShadow;
  }

  set castShadow(v: boolean) {
    this.light.castShadow = v;
  }

  /** Shadow map size in texels (square). */
  get shadowResolution(): number {
    return this.light.shadow.mapSize.x;
  }

  set shadowResolution(v: number) {
    const shadow = this.light.shadow;
    shadow.mapSize.set(v, v);
    this.disposeShadowMap();
    shadow.needsUpdate = true;
  }

  /** How dark shadows are: 0 none, 1 full. */
  get shadowStrength(): number {
    return this.light.shadow.intensity;
  }

  set shadowStrength(v: number) {
    this.light.shadow.intensity = v;
  }

  get shadowBias(): number {
    return this.light.shadow.bias;
  }

  set shadowBias(v: number) {
    this.light.shadow.bias = v;
  }

  /** A destroyed light's map goes with it: three.js frees a shadow map only when asked. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    this.disposeShadowMap();
  }

  private disposeShadowMap(): void {
    const shadow = this.light.shadow;
    if (!shadow.map) return;
    shadow.map.depthTexture?.dispose();
    shadow.map.dispose();
    shadow.map = null;
  }

  protected copyLightTo(copy: LightSprite<L>): void {
    copy.color = this.color;
    copy.intensity = this.intensity;
    copy.castShadow = this.castShadow;
    copy.shadowResolution = this.shadowResolution;
    copy.shadowStrength = this.shadowStrength;
    copy.shadowBias = this.shadowBias;
    copy.layer = this.layer;
  }
}
