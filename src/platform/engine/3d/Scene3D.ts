import { AmbientLight, Color, Fog, Scene, Vector3 } from "three";
import { Sprite } from "../Sprite";
import { Camera } from "./Camera";
import { DirectionalLight } from "./DirectionalLight";
import { Sprite3D, syncChildren } from "./Sprite3D";
import { SpotLight } from "./SpotLight";

/** How ambient light is given: one solid colour, or spherical harmonics (none are authored; the colour is used). */
export const AmbientMode = { SolidColor: 0, SphericalHarmonics: 1 } as const;
export type AmbientMode = (typeof AmbientMode)[keyof typeof AmbientMode];

/**
 * A 3D scene hosted by a 2D node: the renderer draws it in 2D display order with its cameras.
 * Its 3D children live in a three.js `Scene`. Fog is linear from `fogStart` over `fogRange`.
 * Colours are (r, g, b) vectors in 0..1; getters hand out copies, setters copy.
 * The cameras and lights lists are in tree order and refreshed when the tree changes.
 */
export class Scene3D extends Sprite {
  readonly isScene3D = true;
  readonly threeScene = new Scene();
  ambientMode: AmbientMode = AmbientMode.SolidColor;
  private readonly ambient = new AmbientLight(0xffffff, 1);
  private _enableFog = false;
  private _fogStart = 0;
  private _fogRange = 300;
  private readonly _fogColor = new Vector3(0.7, 0.7, 0.7);
  private collected: { cameras: Camera[]; directionLights: DirectionalLight[]; spotLights: SpotLight[] } | null = null;

  constructor() {
    super();
    this.ambient.layers.enableAll(); // lights every camera whatever its culling mask
    this.threeScene.add(this.ambient);
    this.ambientColor = new Vector3(0.212, 0.227, 0.259);
  }

  get ambientColor(): Vector3 {
    const c = this.ambient.color;
    return new Vector3(c.r, c.g, c.b);
  }

  set ambientColor(v: Vector3) {
    this.ambient.color.setRGB(v.x, v.y, v.z);
  }

  get enableFog(): boolean {
    return this._enableFog;
  }

  set enableFog(v: boolean) {
    this._enableFog = v;
    this.updateFog();
  }

  get fogStart(): number {
    return this._fogStart;
  }

  set fogStart(v: number) {
    this._fogStart = v;
    this.updateFog();
  }

  get fogRange(): number {
    return this._fogRange;
  }

  set fogRange(v: number) {
    this._fogRange = v;
    this.updateFog();
  }

  get fogColor(): Vector3 {
    return this._fogColor.clone();
  }

  set fogColor(v: Vector3) {
    this._fogColor.copy(v);
    this.updateFog();
  }

  /** Cameras of the scene in tree order. */
  get cameras(): readonly Camera[] {
    return this.collect().cameras;
  }

  /** Directional lights active in the scene, in tree order; the first is the sun. */
  get directionLights(): readonly DirectionalLight[] {
    return this.collect().directionLights.filter((l) => l.activeInHierarchy);
  }

  /** Spot lights active in the scene, in tree order. */
  get spotLights(): readonly SpotLight[] {
    return this.collect().spotLights.filter((l) => l.activeInHierarchy);
  }

  /** @internal A node somewhere in the scene gained or lost children. */
  markTreeChanged(): void {
    this.collected = null;
  }

  protected override childrenChanged(): void {
    super.childrenChanged();
    syncChildren(this, this.threeScene);
    this.markTreeChanged();
  }

  private collect(): NonNullable<Scene3D["collected"]> {
    if (this.collected) return this.collected;
    const found: NonNullable<Scene3D["collected"]> = { cameras: [], directionLights: [], spotLights: [] };
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (!(c instanceof Sprite3D)) continue;
      c.forEachInTree((n) => {
        if (n instanceof Camera) found.cameras.push(n);
        else if (n instanceof DirectionalLight) found.directionLights.push(n);
        else if (n instanceof SpotLight) found.spotLights.push(n);
      });
    }
    return (this.collected = found);
  }

  private updateFog(): void {
    const color = new Color(this._fogColor.x, this._fogColor.y, this._fogColor.z);
    this.threeScene.fog = this._enableFog ? new Fog(color, this._fogStart, this._fogStart + this._fogRange) : null;
  }
}
