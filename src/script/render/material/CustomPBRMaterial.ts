import type { Vector4 } from "three";
import { Shader3D, VertexChannel, type AttributeMap, type ShaderDefine } from "../../../platform/engine/3d/shader/Shader3D";
import { CustomMaterial, EditorParamType, FIRST_SET_MODES, MESH_ATTRIBUTES, param, RENDER_MODE_ERROR, type EditorParam, type Param, type ParamProps } from "./CustomMaterial";

const id = Shader3D.propertyNameToID;
const def = (name: string): ShaderDefine => Shader3D.getDefineByName(name);

/** The mesh attributes, the second coordinates and the instance matrices. */
export const PBR_ATTRIBUTES: AttributeMap = { ...MESH_ATTRIBUTES, a_Texcoord1: VertexChannel.Texcoord1, a_MvpMatrix: VertexChannel.InstanceMvp, a_WorldMat: VertexChannel.InstanceWorld };

export const NORMAL_SCALE_RANGE = [0, 2] as const;

/** A parameter list row: property name ("" for none), uniform, default, range (null for colours, or no clamp). */
export type ParamListRow = [string, string, number | Vector4, [number, number] | null];

/** A list's named rows as table rows: numbers clamp to their range (stored as given without one), vectors are stored. */
export function paramRows(list: readonly ParamListRow[]): Record<string, Param> {
  return Object.fromEntries(list.filter(([name]) => name).map(([name, uniform, value, range]) => [name, typeof value === "number" ? param.number(uniform, range ?? undefined) : param.vector(uniform)]));
}

/** The properties skin and hair share. */
const PBR_PARAMS = {
  albedoColor: param.vector("u_AlbedoColor"),
  normalTextureScale: param.number("u_NormalScale", NORMAL_SCALE_RANGE),
  maskTexture: param.texture("u_MaskTexture", "MASKTEXTURE"),
  tilingOffset: param.tiling("u_TilingOffset", "TILINGOFFSET"),
};

export interface CustomPBRMaterial extends ParamProps<typeof PBR_PARAMS> {
  get tilingOffset(): Vector4;
  set tilingOffset(v: Vector4 | null | undefined);
}

/**
 * What the skin and hair materials share: parameter ranges by property id ([0, 1] for an id without one), number
 * setters that clamp to them, editor rows whose sliders take those ranges, and a render mode that is kept before it
 * is checked (the getter returns a refused value while the previous state stays in force).
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the accessors defineParams puts on the prototype.
export abstract class CustomPBRMaterial extends CustomMaterial {
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");
  static readonly ALBEDOTEXTURE = id("u_AlbedoTexture");
  static readonly NORMALTEXTURE = id("u_NormalTexture");
  static readonly NORMALTEXTURESCALE = id("u_NormalScale");
  static readonly MASKTEXTURE = id("u_MaskTexture");
  static readonly TILINGOFFSET = id("u_TilingOffset");
  static readonly AMBIENTCOLOR = id("u_AmbientColor");

  static SHADERDEFINE_ALBEDOTEXTURE: ShaderDefine;
  static SHADERDEFINE_NORMALTEXTURE: ShaderDefine;
  static SHADERDEFINE_MASKTEXTURE: ShaderDefine;
  static SHADERDEFINE_TILINGOFFSET: ShaderDefine;
  static SHADERDEFINE_BONE: ShaderDefine;

  /** Looks up the defines both materials switch. */
  protected static initCommonDefines(): void {
    const P = CustomPBRMaterial;
    P.SHADERDEFINE_ALBEDOTEXTURE = def("ALBEDOTEXTURE");
    P.SHADERDEFINE_NORMALTEXTURE = def("NORMALTEXTURE");
    P.SHADERDEFINE_MASKTEXTURE = def("MASKTEXTURE");
    P.SHADERDEFINE_TILINGOFFSET = def("TILINGOFFSET");
    P.SHADERDEFINE_BONE = def("BONE");
  }

  private _renderMode: number | undefined = undefined;

  protected abstract get ranges(): Readonly<Record<number, readonly [number, number]>>;

  getShaderValueRangeWithKey(propId: number): [number, number] {
    const r = this.ranges[propId];
    return r ? [r[0], r[1]] : [0, 1];
  }

  clampKeyValueByKey(propId: number, value: number): number {
    const [min, max] = this.getShaderValueRangeWithKey(propId);
    return Math.max(min, Math.min(max, value));
  }

  protected sliderRow(name: string, desc: string, propId: number): EditorParam {
    return { name, desc, type: EditorParamType.slider, range: this.getShaderValueRangeWithKey(propId) };
  }

  get renderMode(): number | undefined {
    return this._renderMode;
  }

  set renderMode(mode: number) {
    this._renderMode = mode;
    if (!this.writeMode(FIRST_SET_MODES, mode)) throw new Error(RENDER_MODE_ERROR);
  }
}

CustomPBRMaterial.defineParams(PBR_PARAMS);
