import { AmbientLight, Color, Fog, Scene, Vector3 } from "three";
import type { Object3D, ShaderMaterial } from "three";
import { Sprite } from "../Sprite";
import { Camera } from "./Camera";
import { Conventions } from "./Conventions";
import { DirectionalLight } from "./DirectionalLight";
import { PointLight } from "./PointLight";
import { Sprite3D, syncChildren } from "./Sprite3D";
import { SpotLight } from "./SpotLight";

/** How ambient light is given: one solid colour, or spherical harmonics (none are authored; the colour is used). */
export const AmbientMode = { SolidColor: 0, SphericalHarmonics: 1 } as const;
export type AmbientMode = (typeof AmbientMode)[keyof typeof AmbientMode];

/** The sun (first directional light) as the game's shaders take it: colour x intensity, normalised world forward. */
export interface SunLightValues {
  direction: Vector3;
  color: Vector3;
}

/** The first spot light: colour x intensity, world position, normalised world forward, range, whole cone in radians. */
export interface SpotLightValues {
  color: Vector3;
  position: Vector3;
  direction: Vector3;
  range: number;
  spot: number;
}

/** The first point light: colour x intensity, world position, range. */
export interface PointLightValues {
  color: Vector3;
  position: Vector3;
  range: number;
}

/** The shader defines a scene's light upload sets and clears. */
export const SceneLightDefine = { DirectionLight: "DIRECTIONLIGHT", SpotLight: "SPOTLIGHT", PointLight: "POINTLIGHT" } as const;

/** What the draw preparation reads off an engine material (`Material3D`) without importing it. */
interface QueuedMaterial {
  isMaterial3D: true;
  renderQueue: number;
  castMaterial: import("three").Material;
}

const sunValues = (): SunLightValues => ({ direction: new Vector3(0, 0, -1), color: new Vector3() });
const spotValues = (): SpotLightValues => ({ color: new Vector3(), position: new Vector3(), direction: new Vector3(0, 0, -1), range: 0, spot: 0 });
const pointValues = (): PointLightValues => ({ color: new Vector3(), position: new Vector3(), range: 0 });

/**
 * A 3D scene hosted by a 2D node: the renderer draws it in 2D display order with its cameras.
 * Its 3D children live in a three.js `Scene`. Fog is linear from `fogStart` over `fogRange`.
 * Colours are (r, g, b) vectors in 0..1; getters hand out copies, setters copy.
 * The cameras and lights lists are in tree order and refreshed when the tree changes.
 *
 * Light upload: before each draw the renderer calls `prepareLights()`, which writes the first active
 * directional light to `sunLight`, the first spot light to `spotLight` and the first point light to `pointLight`
 * (defaults, colour 0, without one), sets or clears their `shaderDefines`, and loads them and the ambient colour
 * into `Scene3D.sceneUniforms`. A custom `ShaderMaterial` receives them
 * by declaring `uniform struct { vec3 direction; vec3 color; } u_SunLight;` (and/or `u_SpotLight` with
 * color, position, direction, range, spot; `u_PointLight` with color, position, range; `u_AmbientColor`) and
 * calling `Scene3D.linkSceneUniforms(material)` once
 * (again after `material.clone()`, which copies uniforms).
 */
export class Scene3D extends Sprite {
  readonly isScene3D = true;
  readonly threeScene = new Scene();
  /**
   * The scene values shared by every linked material: the drawing scene's lights are loaded into them
   * before each draw, and three.js uploads a material's uniforms afresh in every render call.
   */
  static readonly sceneUniforms = {
    u_SunLight: { value: sunValues() },
    u_SpotLight: { value: spotValues() },
    u_PointLight: { value: pointValues() },
    u_AmbientColor: { value: new Vector3() },
  };

  ambientMode: AmbientMode = AmbientMode.SolidColor;
  /** The last upload's sun: the first active directional light. */
  readonly sunLight: SunLightValues = sunValues();
  /** The last upload's first active spot light. */
  readonly spotLight: SpotLightValues = spotValues();
  /** The last upload's first active point light. */
  readonly pointLight: PointLightValues = pointValues();
  /** `SceneLightDefine` names set by the last upload. */
  readonly shaderDefines = new Set<string>();
  private readonly ambient = new AmbientLight(0xffffff, 1);
  private _enableFog = false;
  private _fogStart = 0;
  private _fogRange = 300;
  private readonly _fogColor = new Vector3(0.7, 0.7, 0.7);
  private readonly lists: Collected = { cameras: [], directionLights: [], spotLights: [], pointLights: [] };
  private collected: Collected | null = null;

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

  /** Point lights active in the scene, in tree order. */
  get pointLights(): readonly PointLight[] {
    return this.collect().pointLights.filter((l) => l.activeInHierarchy);
  }

  /** Points a material's `u_SunLight`, `u_SpotLight`, `u_PointLight` and `u_AmbientColor` uniforms at the shared scene values; answers the material. */
  static linkSceneUniforms<M extends ShaderMaterial>(material: M): M {
    const shared = Scene3D.sceneUniforms;
    material.uniforms.u_SunLight = shared.u_SunLight;
    material.uniforms.u_SpotLight = shared.u_SpotLight;
    material.uniforms.u_PointLight = shared.u_PointLight;
    material.uniforms.u_AmbientColor = shared.u_AmbientColor;
    return material;
  }

  /**
   * Before drawing: every mesh whose (first) material is an engine material takes its render queue as
   * `renderOrder` (three sorts by it within the opaque and the transparent lists) and draws shadows through the
   * material's shadow-pass variant, so alpha-tested materials cast cut-out shadows.
   */
  prepareMaterials(): void {
    this.threeScene.traverseVisible(prepareMaterial);
  }

  /** The per-draw light upload (see the class comment). */
  prepareLights(): void {
    // The first active ones, found without the filtered lists: this runs for every camera draw.
    const sun = firstActive(this.collect().directionLights);
    if (sun) {
      sun.getColorIntensity(this.sunLight.color);
      sun.transform.getForward(this.sunLight.direction);
      this.shaderDefines.add(SceneLightDefine.DirectionLight);
    } else {
      // A sun that left stops lighting: nothing stale stays in the values.
      this.sunLight.color.set(0, 0, 0);
      this.sunLight.direction.set(0, 0, -1);
      this.shaderDefines.delete(SceneLightDefine.DirectionLight);
    }
    const spot = firstActive(this.collect().spotLights);
    const s = this.spotLight;
    if (spot) {
      spot.getColorIntensity(s.color);
      s.position.setFromMatrixPosition(spot.transform.worldMatrix);
      spot.transform.getForward(s.direction);
      s.range = spot.range;
      s.spot = spot.spotAngle * Conventions.DEG2RAD;
      this.shaderDefines.add(SceneLightDefine.SpotLight);
    } else {
      s.color.set(0, 0, 0);
      s.position.set(0, 0, 0);
      s.direction.set(0, 0, -1);
      s.range = 0;
      s.spot = 0;
      this.shaderDefines.delete(SceneLightDefine.SpotLight);
    }
    const point = firstActive(this.collect().pointLights);
    const pt = this.pointLight;
    if (point) {
      point.getColorIntensity(pt.color);
      pt.position.setFromMatrixPosition(point.transform.worldMatrix);
      pt.range = point.range;
      this.shaderDefines.add(SceneLightDefine.PointLight);
    } else {
      pt.color.set(0, 0, 0);
      pt.position.set(0, 0, 0);
      pt.range = 0;
      this.shaderDefines.delete(SceneLightDefine.PointLight);
    }
    const shared = Scene3D.sceneUniforms;
    shared.u_PointLight.value.color.copy(pt.color);
    shared.u_PointLight.value.position.copy(pt.position);
    shared.u_PointLight.value.range = pt.range;
    const amb = this.ambient.color;
    shared.u_AmbientColor.value.set(amb.r, amb.g, amb.b);
    shared.u_SunLight.value.color.copy(this.sunLight.color);
    shared.u_SunLight.value.direction.copy(this.sunLight.direction);
    const to = shared.u_SpotLight.value;
    to.color.copy(s.color);
    to.position.copy(s.position);
    to.direction.copy(s.direction);
    to.range = s.range;
    to.spot = s.spot;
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

  private collect(): Collected {
    if (this.collected) return this.collected;
    // The lists are refilled in place: a scene whose tree changes often would otherwise make four a frame.
    const found = this.lists;
    found.cameras.length = found.directionLights.length = found.spotLights.length = found.pointLights.length = 0;
    for (let i = 0; i < this.numChildren; i++) {
      const c = this.getChildAt(i);
      if (c instanceof Sprite3D) collectTree(c, found);
    }
    return (this.collected = found);
  }

  private updateFog(): void {
    const color = new Color(this._fogColor.x, this._fogColor.y, this._fogColor.z);
    this.threeScene.fog = this._enableFog ? new Fog(color, this._fogStart, this._fogStart + this._fogRange) : null;
  }
}

function prepareMaterial(o: Object3D): void {
  const mat = (o as { material?: unknown }).material;
  const m = (Array.isArray(mat) ? mat[0] : mat) as Partial<QueuedMaterial> | undefined;
  if (!m?.isMaterial3D) return;
  o.renderOrder = m.renderQueue!;
  if (o.castShadow) o.customDepthMaterial = m.castMaterial;
}

interface Collected {
  cameras: Camera[];
  directionLights: DirectionalLight[];
  spotLights: SpotLight[];
  pointLights: PointLight[];
}

function collectTree(n: Sprite3D, found: Collected): void {
  if (n instanceof Camera) found.cameras.push(n);
  else if (n instanceof DirectionalLight) found.directionLights.push(n);
  else if (n instanceof SpotLight) found.spotLights.push(n);
  else if (n instanceof PointLight) found.pointLights.push(n);
  for (let i = 0; i < n.numChildren; i++) {
    const c = n.getChildAt(i);
    if (c instanceof Sprite3D) collectTree(c, found);
  }
}

/** The first light active in the tree (no closure: this runs for every camera draw). */
function firstActive<L extends Sprite3D>(lights: readonly L[]): L | undefined {
  for (let i = 0; i < lights.length; i++) if (lights[i].activeInHierarchy) return lights[i];
  return undefined;
}
