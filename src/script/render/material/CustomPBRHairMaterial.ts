/*
 * Defines the hair material around one table of parameters, from which the accessors, clamp
 * ranges, constructor defaults and registered uniforms are derived. Loading the module builds the
 * range table, then the class, then puts the accessors on its prototype. initShader looks up the
 * defines and registers the shader under the name the constructor selects, so it belongs before
 * the first use of a hair material. After that, the number setters clamp and store into the
 * material's shader values, which feed the uniforms.
 */
import { Vector4 } from "three";
import { Shader3D, UploadPeriod, type ShaderDefine, type UniformMap } from "../../../platform/engine/3d/shader/Shader3D";
import { CustomMaterialType, param, registerShader, type EditorParam, type ParamProps } from "./CustomMaterial";
import { CustomPBRMaterial, NORMAL_SCALE_RANGE, PBR_ATTRIBUTES, paramRows, type ParamListRow } from "./CustomPBRMaterial";
import { HAIR_FS, HAIR_VS } from "./CustomPBR.glsl";

const id = Shader3D.propertyNameToID;
const def = (name: string): ShaderDefine => Shader3D.getDefineByName(name);

/** Hair parameters: property name, uniform, default, range (null for colours). */
const HAIR_PARAMS: ParamListRow[] = [
  ["SPMetallic", "u_SPMetallic", 0, [0, 1]],
  ["SPSmoothness", "u_SPSmoothness", 1, [0, 1]],
  ["SPUTiling", "u_SPUTiling", 1.4, [0, 2]],
  ["SPPBRInstensity", "u_SPPBRInstensity", 0.2, [0, 1]],
  ["SPHairAlbedoAO", "u_SPHairAlbedoAO", 0.597, [0, 1]],
  ["SPAnisotropyBiasG", "u_SPAnisotropyBiasG", -1.6, [-2, 2]],
  ["SPAnisotropyBiasR", "u_SPAnisotropyBiasR", 0.36, [-2, 2]],
  ["SPHairSpecularAO", "u_SPHairSpecularAO", 0.694, [0, 1]],
  ["SPAnisotropyRang1", "u_SPAnisotropyRang1", 7, [0, 100]],
  ["SPAnisotropyRang2", "u_SPAnisotropyRang2", 781, [0, 1000]],
  ["SPHLFrePower", "u_SPHLFrePower", 2, [0, 5]],
  ["SPSpecularInDarkAlpha", "u_SPSpecularInDarkAlpha", 0.0588, [0, 1]],
  ["SPPBRFinalLightRatio", "u_SPPBRFinalLightRatio", 1, [0, 2]],
  ["SPR1SpecalurColor", "u_SPR1SpecalurColor", new Vector4(0.3, 0.18, 0.18, 0), null],
  ["SPR2SpecalurColor", "u_SPR2SpecalurColor", new Vector4(1, 1, 1, 0), null],
  ["SPSpecularInDark", "u_SPSpecularInDark", new Vector4(0.247, 0.235, 0.294, 0.0588), null],
];

const RANGES: Record<number, readonly [number, number]> = { [id("u_NormalScale")]: NORMAL_SCALE_RANGE };
// Rows with the range [0, 1] can be left out because getShaderValueRangeWithKey returns [0, 1] for
// an id it does not find; colour rows have no range. Other ranges must be entered: without them
// clampKeyValueByKey would turn the default 781 of u_SPAnisotropyRang2 into 1 and the -1.6 of
// u_SPAnisotropyBiasG into 0.
for (const [, uniform, , range] of HAIR_PARAMS) if (range && !(range[0] === 0 && range[1] === 1)) RANGES[id(uniform)] = range;

/**
 * The second argument of a texture row names the define that HAIR_FS tests. The tiling offset has
 * none, as the shader reads it just inside the LAYER1_TEXTURE block.
 */
const HAIR_MAPS = {
  /** Supplies the tangent frame (the strand direction) only; the pass does not sample it. */
  normalTexture: param.texture("u_NormalTexture", "NORMALTEXTURE"),
  paintLayer1Texture: param.texture("u_PaintLayer1Texture", "LAYER1_TEXTURE"),
  paintLayer1TilingOffset: param.vector("u_PaintLayer1TilingOffset"),
};

/**
 * paramRows returns a record with plain string keys, so the compiler cannot check these members
 * against HAIR_PARAMS; a row added, renamed or removed there needs the same change here. Declaring
 * them as class fields instead could create own properties that hide the prototype accessors.
 */
export interface CustomPBRHairMaterial extends ParamProps<typeof HAIR_MAPS> {
  SPMetallic: number;
  SPSmoothness: number;
  SPUTiling: number;
  SPPBRInstensity: number;
  SPHairAlbedoAO: number;
  SPAnisotropyBiasG: number;
  SPAnisotropyBiasR: number;
  SPHairSpecularAO: number;
  SPAnisotropyRang1: number;
  SPAnisotropyRang2: number;
  SPHLFrePower: number;
  SPSpecularInDarkAlpha: number;
  SPPBRFinalLightRatio: number;
  SPR1SpecalurColor: Vector4;
  SPR2SpecalurColor: Vector4;
  SPSpecularInDark: Vector4;
}

/**
 * The PBR hair material (shader "CustomPBRHairShader"): an albedo darkened by the mask's blue and brightened by an
 * intensity, under an optional paint layer, with a two-lobe strand highlight shifted by the mask's red and green.
 * It takes only the sun's direction from the scene. The pass reads the mask in every shaded fragment.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the accessors defineParams puts on the prototype.
export class CustomPBRHairMaterial extends CustomPBRMaterial {
  /**
   * These names must match the uniform names in HAIR_PARAMS to the letter. Another spelling would
   * give another id, and an editor row using it would silently fall back to the range [0, 1].
   */
  static readonly PAINTLAYER1TEXTURE = id("u_PaintLayer1Texture");
  static readonly PAINTLAYER1TILINGOFFSET = id("u_PaintLayer1TilingOffset");
  static readonly SPMETALLIC = id("u_SPMetallic");
  static readonly SPSMOOTHNESS = id("u_SPSmoothness");
  static readonly SPUTILING = id("u_SPUTiling");
  static readonly SPPBRINSTENSITY = id("u_SPPBRInstensity");
  static readonly SPHAIRALBEDOAO = id("u_SPHairAlbedoAO");
  static readonly SPANISOTROPYBIASG = id("u_SPAnisotropyBiasG");
  static readonly SPANISOTROPYBIASR = id("u_SPAnisotropyBiasR");
  static readonly SPHAIRSPECULARAO = id("u_SPHairSpecularAO");
  static readonly SPANISOTROPYRANG1 = id("u_SPAnisotropyRang1");
  static readonly SPANISOTROPYRANG2 = id("u_SPAnisotropyRang2");
  static readonly SPHLFREPOWER = id("u_SPHLFrePower");
  static readonly SPSPECULARINDARKALPHA = id("u_SPSpecularInDarkAlpha");
  static readonly SPPBRFINALLIGHTRATIO = id("u_SPPBRFinalLightRatio");
  static readonly SPR1SPECALURCOLOR = id("u_SPR1SpecalurColor");
  static readonly SPR2SPECALURCOLOR = id("u_SPR2SpecalurColor");
  static readonly SPSPECULARINDARK = id("u_SPSpecularInDark");

  static SHADERDEFINE_DRAWING_MASK: ShaderDefine;
  static SHADERDEFINE_LAYER1_TEXTURE: ShaderDefine;

  static __init__(): void {
    CustomPBRMaterial.initCommonDefines();
    // This define carries the prefix in its own name, just as HAIR_FS tests it. Under it the pass
    // writes the texture coordinates as colour and skips the shading.
    CustomPBRHairMaterial.SHADERDEFINE_DRAWING_MASK = def("SHADERDEFINE_DRAWING_MASK");
    CustomPBRHairMaterial.SHADERDEFINE_LAYER1_TEXTURE = def("LAYER1_TEXTURE");
  }

  static initShader(): void {
    CustomPBRHairMaterial.__init__();
    const uniforms: UniformMap = { u_Bones: UploadPeriod.Custom, u_MvpMatrix: UploadPeriod.Sprite, u_WorldMat: UploadPeriod.Sprite, u_CameraPos: UploadPeriod.Camera };
    for (const n of ["u_AlphaTestValue", "u_AlbedoColor", "u_AlbedoTexture", "u_NormalTexture", "u_NormalScale", "u_MaskTexture", "u_PaintLayer1Texture", "u_PaintLayer1TilingOffset", "u_PaintLayer2Texture", "u_PaintLayer2TilingOffset"])
      uniforms[n] = UploadPeriod.Material;
    for (const [, u] of HAIR_PARAMS) uniforms[u] = UploadPeriod.Material;
    for (const n of ["u_ReflectTexture", "u_ReflectIntensity", "u_AmbientColor", "u_DirationLightCount", "u_DirectionLight.direction", "u_DirectionLight.color", "u_SunLight.direction", "u_SunLight.color"])
      uniforms[n] = UploadPeriod.Scene;
    registerShader("CustomPBRHairShader", PBR_ATTRIBUTES, uniforms, HAIR_VS, HAIR_FS, true);
  }

  constructor() {
    super();
    this.setShaderName("CustomPBRHairShader");
    const d = this._shaderValues;
    d.setVector(CustomPBRHairMaterial.ALBEDOCOLOR, new Vector4(1, 1, 1, 1));
    d.setNumber(CustomPBRHairMaterial.NORMALTEXTURESCALE, 1);
    // Under ALPHATEST the pass compares this with the alpha after the paint layer is mixed in, and
    // discards strictly lower values: exactly 0.5 is kept.
    d.setNumber(id("u_AlphaTestValue"), 0.5);
    // The colour defaults are single Vector4 objects in the module's table. The clone gives each
    // material its own, so changing a colour in place cannot alter the table or another material;
    // numbers need no copy.
    for (const [, u, v] of HAIR_PARAMS) d.setValueData(id(u), typeof v === "number" ? v : v.clone());
  }

  protected get ranges(): Readonly<Record<number, readonly [number, number]>> {
    return RANGES;
  }

  get materialType(): CustomMaterialType {
    return CustomMaterialType.pbrHair;
  }

  /**
   * Slider limits come from the range query, for example [0, 1000] for SPAnisotropyRang2.
   * SPPBRFinalLightRatio, the colours and the maps have no row.
   */
  getCanEditorParamList(): EditorParam[] {
    const H = CustomPBRHairMaterial;
    return [
      this.sliderRow("SPUTiling", "平铺度", H.SPUTILING),
      this.sliderRow("SPPBRInstensity", "原本pbr色强度", H.SPPBRINSTENSITY),
      this.sliderRow("SPHairAlbedoAO", "材质色强度", H.SPHAIRALBEDOAO),
      this.sliderRow("SPAnisotropyBiasG", "Mask贴图中G值强度", H.SPANISOTROPYBIASG),
      this.sliderRow("SPAnisotropyBiasR", "Mask贴图中R值强度", H.SPANISOTROPYBIASR),
      this.sliderRow("SPHairSpecularAO", "Mask贴图中B值强度", H.SPHAIRSPECULARAO),
      this.sliderRow("SPAnisotropyRang1", "第一种混合高光颜色强度", H.SPANISOTROPYRANG1),
      this.sliderRow("SPAnisotropyRang2", "第二种混合高光颜色强度", H.SPANISOTROPYRANG2),
      this.sliderRow("SPHLFrePower", "光线强度", H.SPHLFREPOWER),
      this.sliderRow("SPSpecularInDarkAlpha", "暗部色强度", H.SPSPECULARINDARKALPHA),
      this.sliderRow("SPMetallic", "金属度", H.SPMETALLIC),
      this.sliderRow("SPSmoothness", "光滑度", H.SPSMOOTHNESS),
    ];
  }
}

// The interface's members exist at run time from this call on, so it has to follow the class and
// precede the first use of a property such as SPUTiling.
CustomPBRHairMaterial.defineParams({ ...paramRows(HAIR_PARAMS), ...HAIR_MAPS });
