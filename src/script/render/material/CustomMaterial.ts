import { Material3D } from "../../../platform/engine/3d/shader/Material3D";
import { RenderQueue, RenderState, Shader3D, SubShader, type AttributeMap, type RenderStateMap, type ShaderDefine, type UniformMap, VertexChannel } from "../../../platform/engine/3d/shader/Shader3D";
import type { BaseTexture } from "../../../platform/engine/3d/BaseTexture";
import type { BlendingDstFactor, BlendingSrcFactor, Texture as ThreeTexture, Vector4 } from "three";

/** Render modes of the custom materials (the ground material's set has 6 as additive blending instead). */
export const CustomMaterialRenderMode = {
  unknown: 0,
  RENDERMODE_OPAQUE: 1,
  RENDERMODE_CUTOUT: 2,
  RENDERMODE_CUTOUT_CULL_NONE: 3,
  RENDERMODE_TRANSPARENT: 4,
  RENDERMODE_TRANSPARENT_CULL_NONE: 5,
  RENDERMODE_OPAQUE_CULL_NONE: 6,
} as const;

/** Material kinds, as `materialType` reports them. */
export const CustomMaterialType = { unknown: 0, unlitCartoon: 1, pbrHair: 2, pbrSkin: 3, pbrMask: 4, bagMaterial: 5 } as const;
export type CustomMaterialType = (typeof CustomMaterialType)[keyof typeof CustomMaterialType];

export const EditorParamType = { color: 1, slider: 2, num: 3, vec4: 4 } as const;
export type EditorParamType = (typeof EditorParamType)[keyof typeof EditorParamType];

/** One row of a material's editable parameters for the developer tools' material editor. */
export interface EditorParam {
  name: string;
  desc: string;
  type: EditorParamType;
  /** Slider rows: [min, max] and optionally the number of decimals shown. */
  range?: number[];
  options?: { desc: string; value: unknown }[];
}

/** The six render-state values every custom material binds by name to its pass's slots. */
export const RENDER_STATE_MAP: RenderStateMap = {
  s_Cull: "cull",
  s_Blend: "blend",
  s_BlendSrc: "blendSrc",
  s_BlendDst: "blendDst",
  s_DepthTest: "depthTest",
  s_DepthWrite: "depthWrite",
};

const id = Shader3D.propertyNameToID;
export const CULL = id("s_Cull");
export const BLEND = id("s_Blend");
export const BLEND_SRC = id("s_BlendSrc");
export const BLEND_DST = id("s_BlendDst");
export const DEPTH_TEST = id("s_DepthTest");
export const DEPTH_WRITE = id("s_DepthWrite");

/** The attribute map of the custom materials (the PBR ones add the second coordinates and instance matrices). */
export const MESH_ATTRIBUTES: AttributeMap = {
  a_Position: VertexChannel.Position,
  a_Normal: VertexChannel.Normal,
  a_Tangent0: VertexChannel.Tangent,
  a_Texcoord0: VertexChannel.Texcoord0,
  a_BoneWeights: VertexChannel.BoneWeights,
  a_BoneIndices: VertexChannel.BoneIndices,
};

/** Registers a shader of one sub-shader and one pass (the shape every custom material's `initShader` has). */
export function registerShader(name: string, attributes: AttributeMap, uniforms: UniformMap, vs: string, fs: string, instancing = false, passName = "Forward"): SubShader {
  const shader = Shader3D.add(name, attributes, uniforms, instancing);
  const sub = new SubShader(attributes, uniforms);
  shader.addSubShader(sub);
  sub.addShaderPass(vs, fs, RENDER_STATE_MAP, passName);
  return sub;
}

/** A render state a mode writes; factors absent are left as they were. */
export interface ModeState {
  alphaTest: boolean;
  queue: number;
  depthWrite: boolean;
  cull: number;
  blend: number;
  src?: number;
  dst?: number;
}

const P = RenderState;
const OPAQUE: ModeState = { alphaTest: false, queue: RenderQueue.Opaque, depthWrite: true, cull: P.CULL_BACK, blend: P.BLEND_DISABLE };
const CUTOUT: ModeState = { alphaTest: true, queue: RenderQueue.AlphaTest, depthWrite: true, cull: P.CULL_BACK, blend: P.BLEND_DISABLE };
const TRANSPARENT: ModeState = {
  alphaTest: false,
  queue: RenderQueue.Transparent,
  depthWrite: false,
  cull: P.CULL_BACK,
  blend: P.BLEND_ENABLE_ALL,
  src: P.BLENDPARAM_SRC_ALPHA,
  dst: P.BLENDPARAM_ONE_MINUS_SRC_ALPHA,
};
const noCull = (m: ModeState): ModeState => ({ ...m, cull: P.CULL_NONE });

/** The render state of each mode of the first set (cartoon paint, skin, hair); 0 draws as 1. */
export const FIRST_SET_MODES: Record<number, ModeState> = {
  0: OPAQUE,
  1: OPAQUE,
  2: CUTOUT,
  3: noCull(CUTOUT),
  4: TRANSPARENT,
  5: noCull(TRANSPARENT),
  6: noCull(OPAQUE),
};

/** The ground set: no 0, and 6 blends additively (source x (1 - destination alpha) + destination). */
export const GROUND_SET_MODES: Record<number, ModeState> = {
  1: OPAQUE,
  2: CUTOUT,
  3: noCull(CUTOUT),
  4: TRANSPARENT,
  5: noCull(TRANSPARENT),
  6: { ...TRANSPARENT, src: P.BLENDPARAM_ONE_MINUS_DST_ALPHA, dst: P.BLENDPARAM_ONE },
};

/** Modes 1 to 5 only (the first further material). */
export const BASIC_SET_MODES: Record<number, ModeState> = { 1: OPAQUE, 2: CUTOUT, 3: noCull(CUTOUT), 4: TRANSPARENT, 5: noCull(TRANSPARENT) };

export const RENDER_MODE_ERROR = "CustomMaterialRenderMode : renderMode value error.";

export type TextureValue = BaseTexture | ThreeTexture | null | undefined;

/**
 * How a table-made property (`CustomMaterial.defineParams`) writes its uniform; its getter reads the uniform back.
 * number: stored, or clamped to `clamp`; with a define, the define is on for any number (0 too) and off for none.
 * vector: stored; with a define, on for a vector and off for none. texture: stored; its define on for a texture and
 * off for none. tiling: a vector whose define is on unless it is none or (1, 1, 0, 0).
 */
export type ParamKind = "number" | "vector" | "texture" | "tiling";

/** One row of a material's parameter table; `T` is the property's type. */
export interface Param<T = unknown> {
  readonly kind: ParamKind;
  readonly uniform: string;
  readonly define?: string;
  readonly clamp?: readonly [number, number];
  /** Type only: never set. */
  readonly type?: T;
}

/** The properties a parameter table adds, for the class's interface (`interface X extends ParamProps<typeof T>`). */
export type ParamProps<T> = { -readonly [K in keyof T]: T[K] extends Param<infer V> ? V : never };

export const UNIT_RANGE = [0, 1] as const;

/** Rows of the parameter tables. */
export const param = {
  number: (uniform: string, clamp?: readonly [number, number]): Param<number> => ({ kind: "number", uniform, clamp }),
  /** A number or none: the define is on while there is a number (0 too). */
  optionalNumber: (uniform: string, define: string): Param<number> => ({ kind: "number", uniform, define }),
  vector: <V = Vector4>(uniform: string, define?: string): Param<V> => ({ kind: "vector", uniform, define }),
  texture: <T = TextureValue>(uniform: string, define: string): Param<T> => ({ kind: "texture", uniform, define }),
  tiling: (uniform: string, define: string): Param<Vector4> => ({ kind: "tiling", uniform, define }),
};

/**
 * The base of the custom materials: the render-state values, mode tables, and the setters the parameter tables use
 * (a texture switching its define, a clamped number, a stored vector). Of the six render-state values, `cull` and
 * `blend` are accessors here; `blendSrc`, `blendDst` and `depthWrite` are the three.js fields of those names, which
 * the pass binds to its slots; the depth comparison of slot `s_DepthTest` is three's `depthFunc` (three's own
 * `depthTest` stays the on/off switch).
 */
export class CustomMaterial extends Material3D {
  /** Property ids of the six render-state slots. */
  static readonly CULL = CULL;
  static readonly BLEND = BLEND;
  static readonly BLEND_SRC = BLEND_SRC;
  static readonly BLEND_DST = BLEND_DST;
  static readonly DEPTH_TEST = DEPTH_TEST;
  static readonly DEPTH_WRITE = DEPTH_WRITE;

  get cull(): number {
    return this._shaderValues.getInt(CULL);
  }

  set cull(v: number) {
    this._shaderValues.setInt(CULL, v);
  }

  get blend(): number {
    return this._shaderValues.getInt(BLEND);
  }

  set blend(v: number) {
    this._shaderValues.setInt(BLEND, v);
  }

  /** Render modes 1 to 5 mean the same in every mode set. */
  static readonly RENDERMODE_OPAQUE = 1;
  static readonly RENDERMODE_CUTOUT = 2;
  static readonly RENDERMODE_CUTOUT_CULL_NONE = 3;
  static readonly RENDERMODE_TRANSPARENT = 4;
  static readonly RENDERMODE_TRANSPARENT_CULL_NONE = 5;

  /**
   * Adds a parameter table's properties to this class's prototype: each reads its uniform back and writes it as its
   * row's kind says. Defines are looked up by name when written, so a table can be made before `initShader` runs.
   */
  static defineParams(rows: Readonly<Record<string, Param>>): void {
    for (const [name, row] of Object.entries(rows)) {
      const propId = id(row.uniform);
      Object.defineProperty(this.prototype, name, {
        get(this: CustomMaterial) {
          const d = this._shaderValues;
          return row.kind === "number" ? d.getNumber(propId) : row.kind === "texture" ? d.getTexture(propId) : d.getVector(propId);
        },
        set(this: CustomMaterial, v: never) {
          this.writeParam(row, propId, v);
        },
        configurable: true,
      });
    }
  }

  private writeParam(row: Param, propId: number, v: number | Vector4 | TextureValue): void {
    const define = row.define === undefined ? undefined : Shader3D.getDefineByName(row.define);
    switch (row.kind) {
      case "number":
        if (row.clamp) this.setClamped(propId, v as number, row.clamp[0], row.clamp[1]);
        else this._shaderValues.setValueData(propId, v as number);
        if (define) this.setDefine(define, v !== null && v !== undefined);
        break;
      case "vector":
        this._shaderValues.setVector(propId, v as Vector4);
        if (define) this.setDefine(define, !!v);
        break;
      case "texture":
        this.setTextureDefine(propId, define as ShaderDefine, v as TextureValue);
        break;
      case "tiling":
        this.setTilingDefine(propId, define as ShaderDefine, v as Vector4);
        break;
    }
  }

  /** Writes a mode's render state from a table; false (nothing written) for a mode the table lacks. */
  protected writeMode(table: Record<number, ModeState>, mode: number): boolean {
    const s = table[mode];
    if (!s) return false;
    this.alphaTest = s.alphaTest;
    this.renderQueue = s.queue;
    this.depthWrite = s.depthWrite;
    this.cull = s.cull;
    this.blend = s.blend;
    if (s.src !== undefined) this.blendSrc = s.src as BlendingSrcFactor;
    if (s.dst !== undefined) this.blendDst = s.dst as BlendingDstFactor;
    this.depthFunc = RenderState.DEPTHTEST_LESS;
    return true;
  }

  protected setTextureDefine(propId: number, define: ShaderDefine, t: TextureValue): void {
    this._shaderValues.setTexture(propId, t);
    if (t) this._shaderValues.addDefine(define);
    else this._shaderValues.removeDefine(define);
  }

  protected setClamped(propId: number, v: number, min = 0, max = 1): void {
    this._shaderValues.setNumber(propId, Math.max(min, Math.min(max, v)));
  }

  protected setDefine(define: ShaderDefine, on: boolean): void {
    if (on) this._shaderValues.addDefine(define);
    else this._shaderValues.removeDefine(define);
  }

  /** A tiling vector: stored; its define on unless it is none or (1, 1, 0, 0). */
  protected setTilingDefine(propId: number, define: ShaderDefine, v: Vector4 | null | undefined): void {
    this._shaderValues.setVector(propId, v);
    this.setDefine(define, !!v && !(v.x === 1 && v.y === 1 && v.z === 0 && v.w === 0));
  }
}
