import {
  AddEquation,
  BackSide,
  CustomBlending,
  DoubleSide,
  FrontSide,
  NoBlending,
  ShaderMaterial,
  UniformsLib,
  UniformsUtils,
} from "three";
import type { BlendingDstFactor, BlendingSrcFactor, DepthModes, Texture as ThreeTexture, WebGLProgramParametersWithUniforms } from "three";
import {
  AlwaysDepth,
  DstAlphaFactor,
  DstColorFactor,
  EqualDepth,
  GreaterDepth,
  GreaterEqualDepth,
  LessDepth,
  LessEqualDepth,
  NeverDepth,
  NotEqualDepth,
  OneFactor,
  OneMinusDstAlphaFactor,
  OneMinusDstColorFactor,
  OneMinusSrcAlphaFactor,
  OneMinusSrcColorFactor,
  SrcAlphaFactor,
  SrcColorFactor,
  ZeroFactor,
} from "three";
import { BaseTexture } from "../BaseTexture";
import { Scene3D } from "../Scene3D";
import { FRAGMENT_PRELUDE, VERTEX_PRELUDE } from "./ShaderPrelude";
import { EngineDefine, RenderQueue, RenderState, RenderStateSlot, Shader3D, UploadPeriod, type ShaderDefine, type ShaderPass } from "./Shader3D";

/** A value a material keeps by property id: numbers, flags, vectors (by reference), textures. */
export type ShaderValue = number | boolean | { clone(): unknown } | BaseTexture | ThreeTexture | null | undefined;

/** The uniforms three.js supplies itself under the engine's names (see the prelude). */
const BUILT_IN = new Set(["u_MvpMatrix", "u_WorldMat", "u_CameraPos", "u_Bones"]);

const BLEND_FACTOR: Record<number, BlendingSrcFactor> = {
  [RenderState.BLENDPARAM_ZERO]: ZeroFactor,
  [RenderState.BLENDPARAM_ONE]: OneFactor,
  [RenderState.BLENDPARAM_SRC_COLOR]: SrcColorFactor,
  [RenderState.BLENDPARAM_ONE_MINUS_SRC_COLOR]: OneMinusSrcColorFactor,
  [RenderState.BLENDPARAM_DST_COLOR]: DstColorFactor,
  [RenderState.BLENDPARAM_ONE_MINUS_DST_COLOR]: OneMinusDstColorFactor,
  [RenderState.BLENDPARAM_SRC_ALPHA]: SrcAlphaFactor,
  [RenderState.BLENDPARAM_ONE_MINUS_SRC_ALPHA]: OneMinusSrcAlphaFactor,
  [RenderState.BLENDPARAM_DST_ALPHA]: DstAlphaFactor,
  [RenderState.BLENDPARAM_ONE_MINUS_DST_ALPHA]: OneMinusDstAlphaFactor,
};
const DEPTH_FUNC: Record<number, DepthModes> = {
  [RenderState.DEPTHTEST_NEVER]: NeverDepth,
  [RenderState.DEPTHTEST_LESS]: LessDepth,
  [RenderState.DEPTHTEST_EQUAL]: EqualDepth,
  [RenderState.DEPTHTEST_LEQUAL]: LessEqualDepth,
  [RenderState.DEPTHTEST_GREATER]: GreaterDepth,
  [RenderState.DEPTHTEST_NOTEQUAL]: NotEqualDepth,
  [RenderState.DEPTHTEST_GEQUAL]: GreaterEqualDepth,
  [RenderState.DEPTHTEST_ALWAYS]: AlwaysDepth,
};
/** The engine's starting render state: back faces culled, no blending, depth less with writing. */
const DEFAULT_STATE: Record<RenderStateSlot, number | boolean> = {
  cull: RenderState.CULL_BACK,
  blend: RenderState.BLEND_DISABLE,
  blendSrc: RenderState.BLENDPARAM_ONE,
  blendDst: RenderState.BLENDPARAM_ZERO,
  depthTest: RenderState.DEPTHTEST_LESS,
  depthWrite: true,
};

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
    return this.values.get(id);
  }

  setNumber(id: number, v: number): void {
    this.setValueData(id, v);
  }

  getNumber(id: number): number {
    return this.values.get(id) as number;
  }

  setInt(id: number, v: number): void {
    this.setValueData(id, Math.trunc(v));
  }

  getInt(id: number): number {
    return this.values.get(id) as number;
  }

  setBool(id: number, v: boolean): void {
    this.setValueData(id, v);
  }

  getBool(id: number): boolean {
    return this.values.get(id) as boolean;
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

const ALPHATEST = () => Shader3D.getDefineByName("ALPHATEST");
const u_AlphaTestValue = Shader3D.propertyNameToID("u_AlphaTestValue");

/**
 * The engine's material base: a three.js `ShaderMaterial` drawing pass 0 of sub-shader 0 of its registered shader
 * (`setShaderName`). Values live in `_shaderValues` by property id and reach the uniform of that name; defines switched
 * there become the program's defines (three keeps one program per define set). The pass's render-state map binds
 * values to culling, blending and depth (unset slots keep the engine's default state). `renderQueue` orders drawing
 * (the renderer copies it to each mesh's `renderOrder`; from 3000 on the material is drawn as transparent), and
 * `alphaTest` switches the `ALPHATEST` define. Shadows cast through `castMaterial`, the same pass under `CASTSHADOW`,
 * so alpha-tested materials cast cut-out shadows.
 */
export class Material3D extends ShaderMaterial {
  readonly isMaterial3D = true;
  readonly _shaderValues: ShaderData;
  private _shaderName = "";
  private _pass: ShaderPass | null = null;
  private _renderQueue: number = RenderQueue.Opaque;
  private _alphaTestOn = false;
  private _cast: ShaderMaterial | null = null;
  private _defineNames: string[] = [];

  constructor() {
    super({ lights: true, uniforms: UniformsUtils.clone(UniformsLib.lights) });
    this._shaderValues = new ShaderData(this);
    Scene3D.linkSceneUniforms(this);
    this.syncRenderState();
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
    for (const [uniform, period] of Object.entries(shader.uniformMap)) {
      if (BUILT_IN.has(uniform) || uniform.includes(".") || period === UploadPeriod.Scene) continue;
      if (!this.uniforms[uniform]) this.uniforms[uniform] = { value: null };
    }
    for (const [id, v] of this._shaderValues.entries()) this.valueChanged(id, v);
    this.syncRenderState();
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
    const name = Shader3D.propertyIDToName(id);
    if (name === undefined) return;
    if (this._pass && this._pass.renderState[name] !== undefined) {
      this.syncRenderState();
      return;
    }
    const v = value instanceof BaseTexture ? value.threeTexture : value;
    const u = this.uniforms[name];
    if (u) u.value = v ?? null;
    else this.uniforms[name] = { value: v ?? null };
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

  /** A copy drawing alike: the same shader, values (vectors and textures shared), defines, queue and state. */
  override clone(): this {
    const c = new (this.constructor as new () => this)();
    c.name = this.name;
    if (this._shaderName) c.setShaderName(this._shaderName);
    c._shaderValues.copyFrom(this._shaderValues);
    c.renderQueue = this.renderQueue;
    c.alphaTest = this.alphaTest;
    return c;
  }

  /** The value bound to a render-state slot, or the engine's default for it. */
  protected stateValue(slot: RenderStateSlot): number | boolean {
    const map = this._pass?.renderState;
    if (map) {
      for (const name in map) {
        if (map[name] !== slot) continue;
        const v = this._shaderValues?.getValueData(Shader3D.propertyNameToID(name));
        if (v !== undefined && v !== null) return v as number | boolean;
      }
    }
    return DEFAULT_STATE[slot];
  }

  private syncRenderState(): void {
    const cull = this.stateValue(RenderStateSlot.Cull);
    this.side = cull === RenderState.CULL_NONE ? DoubleSide : cull === RenderState.CULL_FRONT ? BackSide : FrontSide;
    if (this.stateValue(RenderStateSlot.Blend) === RenderState.BLEND_DISABLE) {
      this.blending = NoBlending;
    } else {
      this.blending = CustomBlending;
      this.blendEquation = AddEquation;
      this.blendSrc = BLEND_FACTOR[this.stateValue(RenderStateSlot.BlendSrc) as number] ?? OneFactor;
      this.blendDst = (BLEND_FACTOR[this.stateValue(RenderStateSlot.BlendDst) as number] ?? ZeroFactor) as BlendingDstFactor;
      // one factor pair for colour and alpha alike
      this.blendSrcAlpha = null;
      this.blendDstAlpha = null;
    }
    const depth = this.stateValue(RenderStateSlot.DepthTest) as number;
    this.depthTest = depth !== RenderState.DEPTHTEST_OFF;
    this.depthFunc = DEPTH_FUNC[depth] ?? LessDepth;
    this.depthWrite = !!this.stateValue(RenderStateSlot.DepthWrite);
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
