import { ShaderMaterial, UniformsLib, UniformsUtils } from "three";
import type { Texture as ThreeTexture, WebGLProgramParametersWithUniforms } from "three";
import { BaseTexture } from "../BaseTexture";
import { Scene3D } from "../Scene3D";
import { FRAGMENT_PRELUDE, VERTEX_PRELUDE } from "./ShaderPrelude";
import { EngineDefine, RenderQueue, RenderState, STATE_FIELD, Shader3D, type ShaderDefine, type ShaderPass } from "./Shader3D";

/** A value a material keeps by property id: numbers, flags, vectors (by reference), textures. */
export type ShaderValue = number | boolean | { clone(): unknown } | BaseTexture | ThreeTexture | null | undefined;

/** The uniforms three.js supplies itself under the engine's names (see the prelude). */
const BUILT_IN = new Set(["u_MvpMatrix", "u_WorldMat", "u_CameraPos", "u_Bones"]);

type StateField = (typeof STATE_FIELD)[keyof typeof STATE_FIELD];

/** A material's values by property id and its switched-on defines; every change reaches the owner's uniforms. */
export class ShaderData {
  private readonly values = new Map<number, ShaderValue>();
  private readonly defineSet = new Set<ShaderDefine>();

  constructor(private readonly owner: Material3D) {}

  setValueData(id: number, value: ShaderValue): void {
    this.values.set(id, value);
    this.owner.valueChanged(id, value);
  }

  getValueData(id: number): ShaderValue {
    const field = this.owner.stateField(id);
    return field ? this.owner[field] : this.values.get(id);
  }

  setNumber(id: number, v: number): void {
    this.setValueData(id, v);
  }

  getNumber(id: number): number {
    return this.getValueData(id) as number;
  }

  setInt(id: number, v: number): void {
    this.setValueData(id, Math.trunc(v));
  }

  getInt(id: number): number {
    return this.getValueData(id) as number;
  }

  setBool(id: number, v: boolean): void {
    this.setValueData(id, v);
  }

  getBool(id: number): boolean {
    return this.getValueData(id) as boolean;
  }

  setVector<V extends { clone(): unknown }>(id: number, v: V | null | undefined): void {
    this.setValueData(id, v);
  }

  getVector<V>(id: number): V {
    return this.values.get(id) as V;
  }

  setTexture(id: number, t: BaseTexture | ThreeTexture | null | undefined): void {
    this.setValueData(id, t);
  }

  getTexture<T = BaseTexture | ThreeTexture>(id: number): T | null {
    return (this.values.get(id) as T) ?? null;
  }

  hasValue(id: number): boolean {
    return this.values.has(id);
  }

  addDefine(d: ShaderDefine): void {
    if (this.defineSet.has(d)) return;
    this.defineSet.add(d);
    this.owner.definesChanged();
  }

  removeDefine(d: ShaderDefine): void {
    if (this.defineSet.delete(d)) this.owner.definesChanged();
  }

  hasDefine(d: ShaderDefine): boolean {
    return this.defineSet.has(d);
  }

  /** The switched-on define names, sorted. */
  defineNames(): string[] {
    return [...this.defineSet].map((d) => d.name).sort();
  }

  /** @internal Every value and define of another material's data (values by reference). */
  copyFrom(other: ShaderData): void {
    for (const [id, v] of other.values) this.setValueData(id, v);
    for (const d of other.defineSet) this.addDefine(d);
  }

  /** @internal */
  entries(): IterableIterator<[number, ShaderValue]> {
    return this.values.entries();
  }
}

/** The names of the single samplers a shader source declares (`uniform [precision] samplerXX name;`). */
function samplersOf(source: string): Set<string> {
  const names = new Set<string>();
  for (const m of source.matchAll(/\buniform\s+(?:(?:lowp|mediump|highp)\s+)?[iu]?sampler\w*\s+(\w+)\s*;/g)) names.add(m[1]!);
  return names;
}

const ALPHATEST = () => Shader3D.getDefineByName("ALPHATEST");
const u_AlphaTestValue = Shader3D.propertyNameToID("u_AlphaTestValue");

/**
 * The engine's material base: a three.js `ShaderMaterial` drawing pass 0 of sub-shader 0 of its registered shader
 * (`setShaderName`). Values live in `_shaderValues` by property id and reach the uniform of that name; defines switched
 * there become the program's defines (three keeps one program per define set). The pass's render-state map binds
 * property ids to render-state slots, which are the material's three.js fields (`STATE_FIELD`; the engine's codes
 * are three's): reading or writing such an id reads or writes the field. `renderQueue` orders drawing
 * (the renderer copies it to each mesh's `renderOrder`; from 3000 on the material is drawn as transparent), and
 * `alphaTest` switches the `ALPHATEST` define. Shadows cast through `castMaterial`, the same pass under `CASTSHADOW`,
 * so alpha-tested materials cast cut-out shadows.
 */
export class Material3D extends ShaderMaterial {
  readonly isMaterial3D = true;
  /** Set by `dispose`: a texture arriving later is not set on it. */
  destroyed = false;
  /** Counts value changes (three's `version` counts only program changes): a kept shadow map is redrawn on one. */
  valuesVersion = 0;
  readonly _shaderValues: ShaderData;
  private _shaderName = "";
  private _pass: ShaderPass | null = null;
  private _renderQueue: number = RenderQueue.Opaque;
  private _alphaTestOn = false;
  private _cast: ShaderMaterial | null = null;
  private _defineNames: string[] = [];
  /** The single (not array) samplers the pass declares. */
  private _samplers = new Set<string>();

  constructor() {
    super({ lights: true, uniforms: UniformsUtils.clone(UniformsLib.lights) });
    this._shaderValues = new ShaderData(this);
    Scene3D.linkSceneUniforms(this);
    // the engine's starting state: back faces culled, no blending, depth less-than with writing
    this.blending = RenderState.BLEND_DISABLE;
    this.depthFunc = RenderState.DEPTHTEST_LESS;
    this.onBeforeCompile = (p) => this.recordVariant(p);
  }

  get shaderName(): string {
    return this._shaderName;
  }

  get shaderPass(): ShaderPass | null {
    return this._pass;
  }

  /** Draws with the named registered shader from now on. */
  setShaderName(name: string): void {
    const shader = Shader3D.find(name);
    const pass = shader?.subShaders[0]?.passes[0];
    if (!shader || !pass) throw new Error(`Material3D.setShaderName: shader "${name}" is not registered`);
    this._shaderName = name;
    this._pass = pass;
    this.vertexShader = VERTEX_PRELUDE + pass.vs;
    this.fragmentShader = FRAGMENT_PRELUDE + pass.fs;
    this._samplers = samplersOf(`${pass.vs}\n${pass.fs}`);
    // Every sampler gets an entry, set or not: three then gives each a texture unit of its own with an empty
    // texture of its kind. An unlisted one stays on unit 0, where a texture of another kind (the shadow map)
    // makes the draw fail.
    for (const name of this._samplers) this.uniforms[name] ??= { value: null };
    for (const [id, v] of this._shaderValues.entries()) this.valueChanged(id, v);
    this.needsUpdate = true;
    if (this._cast) {
      this._cast.vertexShader = this.vertexShader;
      this._cast.fragmentShader = this.fragmentShader;
      this._cast.needsUpdate = true;
    }
  }

  get renderQueue(): number {
    return this._renderQueue;
  }

  set renderQueue(q: number) {
    this._renderQueue = q;
    this.transparent = q >= RenderQueue.Transparent;
  }

  /**
   * The engine's alpha-test switch: set true or false (1 or 0 read back). Three reads `alphaTest > 0` and so follows
   * the switch; the discard itself is the pass's, under `ALPHATEST`.
   */
  override get alphaTest(): number {
    return this._alphaTestOn ? 1 : 0;
  }

  override set alphaTest(on: boolean | number) {
    this._alphaTestOn = !!on;
    // three's own constructor and copy assign here before the shader data exists
    if (!this._shaderValues) return;
    if (on) this._shaderValues.addDefine(ALPHATEST());
    else this._shaderValues.removeDefine(ALPHATEST());
  }

  get alphaTestValue(): number {
    return this._shaderValues.getNumber(u_AlphaTestValue) ?? 0.5;
  }

  set alphaTestValue(v: number) {
    this._shaderValues.setNumber(u_AlphaTestValue, v);
  }

  /** The shadow-pass material: this pass under `CASTSHADOW`, with this material's uniforms and defines. */
  get castMaterial(): ShaderMaterial {
    if (!this._cast) {
      this._cast = new ShaderMaterial({
        vertexShader: this.vertexShader,
        fragmentShader: this.fragmentShader,
        uniforms: this.uniforms,
        defines: this.castDefines(),
      });
    }
    return this._cast;
  }

  /** @internal A value of the shader data changed. */
  valueChanged(id: number, value: ShaderValue): void {
    this.valuesVersion++;
    const name = Shader3D.propertyIDToName(id);
    if (name === undefined) return;
    const field = this.stateField(id);
    if (field) {
      if (value !== null && value !== undefined) (this as Record<StateField, unknown>)[field] = value;
      return;
    }
    if (BUILT_IN.has(name)) return;
    const v = value instanceof BaseTexture ? value.threeTexture : value;
    const u = this.uniforms[name];
    // Three uploads the uniforms it listed when the program was chosen and cannot upload a missing vector: a
    // uniform that comes or goes makes it list them again (same program). An unset one reads 0 in the shader.
    if (v === null || v === undefined) {
      if (u && this._samplers.has(name)) {
        u.value = null;
        return;
      }
      if (!u) return;
      delete this.uniforms[name];
      this.needsUpdate = true;
      if (this._cast) this._cast.needsUpdate = true;
    } else if (u) {
      u.value = v;
    } else {
      this.uniforms[name] = { value: v };
      this.needsUpdate = true;
      if (this._cast) this._cast.needsUpdate = true;
    }
  }

  /** @internal The define set changed: a new program variant on the next draw. */
  definesChanged(): void {
    this._defineNames = this._shaderValues.defineNames();
    const defines: Record<string, string> = {};
    for (const n of this._defineNames) defines[n] = "";
    this.defines = defines;
    this.needsUpdate = true;
    if (this._cast) {
      this._cast.defines = this.castDefines();
      this._cast.needsUpdate = true;
    }
  }

  /** Frees the GPU side only (three builds it again at the next draw); the material stays usable. */
  releaseGpu(): void {
    this._cast?.dispose();
    this.dispatchEvent({ type: "dispose" });
  }

  override dispose(): void {
    this.destroyed = true;
    this._cast?.dispose();
    super.dispose();
  }

  /** A copy drawing alike: the same shader, values (vectors and textures shared), defines, queue and state. */
  override clone(): this {
    const c = new (this.constructor as new () => this)();
    c.name = this.name;
    if (this._shaderName) c.setShaderName(this._shaderName);
    c._shaderValues.copyFrom(this._shaderValues);
    for (const f of Object.values(STATE_FIELD)) (c as Record<StateField, unknown>)[f] = this[f];
    c.renderQueue = this.renderQueue;
    c.alphaTest = this.alphaTest;
    return c;
  }

  /** @internal The three.js field a property id is, when the pass binds it to a render-state slot. */
  stateField(id: number): StateField | null {
    const slot = this._pass?.renderState[Shader3D.propertyIDToName(id) ?? ""];
    return slot ? STATE_FIELD[slot] : null;
  }

  private castDefines(): Record<string, string> {
    return { ...this.defines, [EngineDefine.CASTSHADOW]: "" };
  }

  /** Three builds a program for this material: note the variant (material and engine-set defines). */
  private recordVariant(p: WebGLProgramParametersWithUniforms): void {
    const q = p as unknown as Partial<Record<string, number | boolean>>;
    const names = [...this._defineNames];
    if (q.skinning) names.push(EngineDefine.BONE);
    if ((q.numDirLights as number) > 0) names.push(EngineDefine.DIRECTIONLIGHT);
    if ((q.numSpotLights as number) > 0) names.push(EngineDefine.SPOTLIGHT);
    if ((q.numPointLights as number) > 0) names.push(EngineDefine.POINTLIGHT);
    if (q.shadowMapEnabled && (q.numDirLightShadows as number) > 0) names.push(EngineDefine.CALCULATE_SHADOWS);
    Shader3D.noteCompiled({ shaderName: this._shaderName, subShaderIndex: 0, passIndex: 0, defineNames: names.sort() });
  }
}
