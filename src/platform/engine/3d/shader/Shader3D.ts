import {
  AlwaysDepth,
  BackSide,
  CustomBlending,
  DoubleSide,
  DstAlphaFactor,
  DstColorFactor,
  EqualDepth,
  FrontSide,
  GreaterDepth,
  GreaterEqualDepth,
  LessDepth,
  LessEqualDepth,
  NeverDepth,
  NoBlending,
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
import { Singletons } from "../../../Singletons";

/** The vertex channels an attribute map binds attribute names to. */
export const VertexChannel = {
  Position: 0,
  Normal: 1,
  Tangent: 2,
  Texcoord0: 3,
  Texcoord1: 4,
  BoneWeights: 5,
  BoneIndices: 6,
  InstanceMvp: 7,
  InstanceWorld: 8,
} as const;
export type VertexChannel = (typeof VertexChannel)[keyof typeof VertexChannel];

/** When the engine uploads a uniform: per drawn sprite, per camera, per scene, per material, or by its owner. */
export const UploadPeriod = { Sprite: 0, Camera: 1, Scene: 2, Material: 3, Custom: 4 } as const;
export type UploadPeriod = (typeof UploadPeriod)[keyof typeof UploadPeriod];

/** The render-state slots a pass's state map binds a material value to. */
export const RenderStateSlot = {
  Cull: "cull",
  Blend: "blend",
  BlendSrc: "blendSrc",
  BlendDst: "blendDst",
  DepthTest: "depthTest",
  DepthWrite: "depthWrite",
} as const;
export type RenderStateSlot = (typeof RenderStateSlot)[keyof typeof RenderStateSlot];

/**
 * The engine's render-state codes. They are three.js's own values, so a material's render-state slots are its
 * three.js fields: cull is `side` (culling back faces = drawing front sides), blend is `blending`, the factors are
 * `blendSrc`/`blendDst` (one pair for colour and alpha), the depth comparison is `depthFunc`, depth writing is
 * `depthWrite`.
 */
export const RenderState = {
  CULL_BACK: FrontSide,
  CULL_FRONT: BackSide,
  CULL_NONE: DoubleSide,
  BLEND_DISABLE: NoBlending,
  BLEND_ENABLE_ALL: CustomBlending,
  BLENDPARAM_ZERO: ZeroFactor,
  BLENDPARAM_ONE: OneFactor,
  BLENDPARAM_SRC_COLOR: SrcColorFactor,
  BLENDPARAM_ONE_MINUS_SRC_COLOR: OneMinusSrcColorFactor,
  BLENDPARAM_DST_COLOR: DstColorFactor,
  BLENDPARAM_ONE_MINUS_DST_COLOR: OneMinusDstColorFactor,
  BLENDPARAM_SRC_ALPHA: SrcAlphaFactor,
  BLENDPARAM_ONE_MINUS_SRC_ALPHA: OneMinusSrcAlphaFactor,
  BLENDPARAM_DST_ALPHA: DstAlphaFactor,
  BLENDPARAM_ONE_MINUS_DST_ALPHA: OneMinusDstAlphaFactor,
  DEPTHTEST_NEVER: NeverDepth,
  DEPTHTEST_LESS: LessDepth,
  DEPTHTEST_EQUAL: EqualDepth,
  DEPTHTEST_LEQUAL: LessEqualDepth,
  DEPTHTEST_GREATER: GreaterDepth,
  DEPTHTEST_NOTEQUAL: NotEqualDepth,
  DEPTHTEST_GEQUAL: GreaterEqualDepth,
  DEPTHTEST_ALWAYS: AlwaysDepth,
} as const;

/** The three.js material field each render-state slot is. */
export const STATE_FIELD = {
  cull: "side",
  blend: "blending",
  blendSrc: "blendSrc",
  blendDst: "blendDst",
  depthTest: "depthFunc",
  depthWrite: "depthWrite",
} as const;

/** Render queues: drawn in this order; from `Transparent` on, back to front with blending. */
export const RenderQueue = { Opaque: 2000, AlphaTest: 2450, Transparent: 3000 } as const;

/**
 * Defines the engine sets by itself from what it draws (not from a material's data): the drawn mesh is skinned,
 * the scene has a sun, spot or point light, the sun's shadows are received, the shadow pass draws.
 */
export const EngineDefine = {
  BONE: "BONE",
  DIRECTIONLIGHT: "DIRECTIONLIGHT",
  SPOTLIGHT: "SPOTLIGHT",
  POINTLIGHT: "POINTLIGHT",
  CALCULATE_SHADOWS: "CALCULATE_SHADOWS",
  CASTSHADOW: "CASTSHADOW",
} as const;
const ENGINE_DEFINES = new Set<string>(Object.values(EngineDefine));

/** A shader define by name; one object per name (`Shader3D.getDefineByName`). */
export class ShaderDefine {
  constructor(
    readonly name: string,
    readonly index: number,
  ) {}
}

export type AttributeMap = Record<string, VertexChannel>;
export type UniformMap = Record<string, UploadPeriod>;
export type RenderStateMap = Record<string, RenderStateSlot>;

/** One pass: vertex and fragment sources and the map from material values to render-state slots. */
export class ShaderPass {
  constructor(
    readonly owner: SubShader,
    readonly vs: string,
    readonly fs: string,
    readonly renderState: RenderStateMap,
    readonly name: string,
  ) {}
}

export class SubShader {
  readonly passes: ShaderPass[] = [];
  constructor(
    readonly attributeMap: AttributeMap,
    readonly uniformMap: UniformMap,
  ) {}

  addShaderPass(vs: string, fs: string, stateMap: RenderStateMap = {}, passName = "Forward"): ShaderPass {
    const pass = new ShaderPass(this, vs, fs, stateMap, passName);
    this.passes.push(pass);
    return pass;
  }
}

/** A compiled variant: the shader, the sub-shader and pass, and the sorted define names it was built with. */
export interface ShaderVariant {
  shaderName: string;
  subShaderIndex: number;
  passIndex: number;
  defineNames: string[];
}

/** The variants compiled while the debug mode is on, each once, in compile order. */
export class ShaderVariantCollection {
  readonly variants: ShaderVariant[] = [];
  private readonly keys = new Set<string>();

  static keyOf(v: ShaderVariant): string {
    return `${v.shaderName}|${v.subShaderIndex}|${v.passIndex}|${v.defineNames.join(",")}`;
  }

  add(v: ShaderVariant): boolean {
    const key = ShaderVariantCollection.keyOf(v);
    if (this.keys.has(key)) return false;
    this.keys.add(key);
    this.variants.push(v);
    return true;
  }

  clear(): void {
    this.variants.length = 0;
    this.keys.clear();
  }
}

/** What the drawing side does to compile a variant ahead of its first draw (the WebGL renderer installs one). */
export interface ShaderVariantCompiler {
  compileVariant(variant: ShaderVariant, materialDefines: string[], engineDefines: string[]): void;
}

/**
 * The shader registry by name. A shader has sub-shaders, a sub-shader has passes; materials of the engine's base
 * (`Material3D`) draw with pass 0 of sub-shader 0 of their shader. Defines and property ids are interned by name.
 */
export class Shader3D {
  private static readonly shaders = new Map<string, Shader3D>();
  private static readonly defines = new Map<string, ShaderDefine>();
  private static readonly propertyIds = new Map<string, number>();
  private static readonly propertyNames: string[] = [];
  /** While on, every variant a material compiles is added to `debugShaderVariantCollection`. */
  static debugMode = false;
  static readonly debugShaderVariantCollection = new ShaderVariantCollection();
  /** Set by the renderer; without one, compile-ahead requests do nothing. */
  static compiler: ShaderVariantCompiler | null = null;
  /** Compile-ahead requests waiting for `releaseCompile`, in order; null while not held. */
  private static held: (() => void)[] | null = null;

  readonly subShaders: SubShader[] = [];

  private constructor(
    readonly name: string,
    readonly attributeMap: AttributeMap,
    readonly uniformMap: UniformMap,
    readonly supportInstancing: boolean,
  ) {}

  /** Registers a shader; a second registration under one name replaces the first. */
  static add(name: string, attributeMap: AttributeMap = {}, uniformMap: UniformMap = {}, supportInstancing = false): Shader3D {
    const s = new Shader3D(name, attributeMap, uniformMap, supportInstancing);
    Shader3D.shaders.set(name, s);
    return s;
  }

  static find(name: string): Shader3D | null {
    return Shader3D.shaders.get(name) ?? null;
  }

  static getDefineByName(name: string): ShaderDefine {
    let d = Shader3D.defines.get(name);
    if (!d) Shader3D.defines.set(name, (d = new ShaderDefine(name, Shader3D.defines.size)));
    return d;
  }

  static propertyNameToID(name: string): number {
    let id = Shader3D.propertyIds.get(name);
    if (id === undefined) {
      id = Shader3D.propertyNames.length;
      Shader3D.propertyNames.push(name);
      Shader3D.propertyIds.set(name, id);
    }
    return id;
  }

  static propertyIDToName(id: number): string | undefined {
    return Shader3D.propertyNames[id];
  }

  static isEngineDefine(name: string): boolean {
    return ENGINE_DEFINES.has(name);
  }

  /** Compiles one variant ahead of use: the shader's pass with the given material and engine defines. */
  static compileShaderByDefineNames(shaderName: string, subShaderIndex: number, passIndex: number, defineNames: readonly string[]): boolean {
    const shader = Shader3D.find(shaderName);
    if (!shader?.subShaders[subShaderIndex]?.passes[passIndex]) {
      console.warn(`Shader3D.compileShaderByDefineNames: no pass ${subShaderIndex}/${passIndex} of shader "${shaderName}"`);
      return false;
    }
    const names = [...defineNames].sort();
    const engine = names.filter((n) => Shader3D.isEngineDefine(n));
    const material = names.filter((n) => !Shader3D.isEngineDefine(n));
    const build = () => Shader3D.compiler?.compileVariant({ shaderName, subShaderIndex, passIndex, defineNames: names }, material, engine);
    if (Shader3D.held) Shader3D.held.push(build);
    else build();
    return true;
  }

  /** Holds compile-ahead: requests wait, in order, until `releaseCompile`. */
  static holdCompile(): void {
    Shader3D.held ??= [];
  }

  /**
   * Builds the held requests, each one when `pace` calls it back (at once without `pace`); later requests are
   * built when made.
   */
  static releaseCompile(pace: (build: () => void) => void = (build) => build()): void {
    const queue = Shader3D.held;
    Shader3D.held = null;
    if (!queue) return;
    const next = (): void => {
      const build = queue.shift();
      if (!build) return;
      build();
      if (queue.length > 0) pace(next);
    };
    pace(next);
  }

  /** @internal A material compiled a variant. */
  static noteCompiled(v: ShaderVariant): void {
    if (Shader3D.debugMode) Shader3D.debugShaderVariantCollection.add(v);
  }

  addSubShader(sub: SubShader): void {
    this.subShaders.push(sub);
  }
}

Singletons.join("Shader3D.debug", () => {
  Shader3D.debugMode = false;
  Shader3D.debugShaderVariantCollection.clear();
});
