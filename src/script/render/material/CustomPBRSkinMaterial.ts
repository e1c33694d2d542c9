/*
 * Builds the skin material from two value tables: one for parameters that the range query, the
 * editor and the registered uniforms know, and one for values that are just stored under their own
 * clamps. Accessors and constructor defaults come from both, so a row keeps name, uniform, default
 * and range in one place. initShader looks up the defines and registers the shader, with a
 * separate shadow pass when the game's setting asks for it. The normal map is handled apart from
 * the tables, because its slot must hold a texture even when the caller has given none.
 */
import { Vector4 } from "three";
import { Texture2D } from "../../../platform/engine/3d/Texture2D";
import { Shader3D, UploadPeriod, type ShaderDefine, type UniformMap } from "../../../platform/engine/3d/shader/Shader3D";
import { GameConst } from "../../zrframework/const/GameConst";
import { CustomMaterialType, EditorParamType, param, RENDER_STATE_MAP, registerShader, type EditorParam, type ParamProps, type TextureValue } from "./CustomMaterial";
import { CustomPBRMaterial, NORMAL_SCALE_RANGE, PBR_ATTRIBUTES, paramRows, type ParamListRow } from "./CustomPBRMaterial";
import { SKIN_FS, SKIN_VS } from "./CustomPBR.glsl";

const id = Shader3D.propertyNameToID;
const def = (name: string): ShaderDefine => Shader3D.getDefineByName(name);

/** Skin parameters: property name, uniform, default, range (null for colours). */
const SKIN_PARAMS: ParamListRow[] = [
  ["SPOcclusionStrength", "u_SPOcclusionStrength", 0.25, [0, 2]],
  ["SPMetallic", "u_SPMetallic", 0, [0, 1]],
  ["SPSmoothness", "u_SPSmoothness", 1.13, [0, 2]],
  ["SPNoiseBump", "u_SPNoiseBump", 1.2, [0, 2]],
  ["SPNoiseBumpTiling", "u_SPNoiseBumpTiling", 8, [0, 16]],
  ["SPNoiseBumpBasicAO", "u_SPNoiseBumpBasicAO", 2, [0, 5]],
  ["SPShadowAtten", "u_SPShadowAtten", 0.9, [0, 2]],
  ["SPEmissionColorBack", "u_SPEmissionColorBack", new Vector4(0.65, 0.53, 0.53, 1), null],
  ["SPEmissionColorBackIntensity", "u_SPEmissionColorBackIntensity", 0.5, [0, 1]],
  ["SPBorderOffsetAO", "u_SPBorderOffsetAO", -0.43, [-2, 2]],
  ["SPRedTranslucency", "u_SPRedTranslucency", 5, [0, 50]],
  ["SPRedTransShadow", "u_SPRedTransShadow", 0.496, [0, 1]],
  ["SPRedTransNormalDistortion", "u_SPRedTransNormalDistortion", 0.273, [0, 1]],
  ["SPRedTransScattering", "u_SPRedTransScattering", 2.2, [1, 50]],
  ["SPRedTransDirect", "u_SPRedTransDirect", 0.651, [0, 1]],
  ["SPRedTransAmbient", "u_SPRedTransAmbient", 0.715, [0, 1]],
  ["SPRed3SOffset", "u_SPRed3SOffset", 0.41, [0, 1]],
  ["SPRed3SColor", "u_SPRed3SColor", new Vector4(1, 0, 0, 1), null],
];

/** Cartoon values the material holds but its shader does not read: name (or "" for no accessor), uniform, default, own clamp. */
const CARTOON_VALUES: ParamListRow[] = [
  ["shadowColor", "u_ShadowColor", new Vector4(0.6663285, 0.6544118, 1, 1), null],
  ["shadowRange", "u_ShadowRange", 0.002, [0, 1]],
  ["shadowIntensity", "u_ShadowIntensity", 0.98, [0, 1]],
  ["shadowBoundary", "u_ShadowBoundary", 0.015, [0, 1]],
  ["specularRange", "u_SpecularRange", 0.99, [0.9, 1]],
  ["specularIntensity", "u_SpecularIntensity", 0.09, [0, 1]],
  ["", "u_SpecularColor", new Vector4(1, 1, 1, 1), null],
  ["", "u_OutlineWidth", 0.001, null],
  ["", "u_OutlineLightness", 0.25, null],
  ["", "u_OutlineColor", new Vector4(1, 1, 1, 1), null],
  ["secondShadowColor", "u_Second_ShadowColor", new Vector4(1, 1, 1, 1), null],
  ["secondShadowRange", "u_Second_ShadowRange", 0, [0, 1]],
  ["secondShadowIntensity", "u_Second_ShadowIntensity", 0.98, [0, 1]],
  ["secondShadowBoundary", "u_Second_ShadowBoundary", 0, [0, 1]],
  ["EdgeHightColor", "u_Edge_HighlightColor", new Vector4(0, 1, 0, 1), null],
  ["EdgeHightRange", "u_Edge_HighlightRange", 0, [0, 1]],
  ["EdgeHightIntensity", "u_Edge_HighlightIntensity", 0.98, [0, 1]],
  ["EdgeHightBoundary", "u_Edge_HighlightBoundary", 0, [0, 1]],
  ["randomDiscardFactor", "u_RandomDiscardFactor", 1, null],
];

const RANGES: Record<number, readonly [number, number]> = { [id("u_NormalScale")]: NORMAL_SCALE_RANGE };
// Setters take their clamp from the row itself and sliders take theirs from this table, so filling
// it from the same rows keeps the two in step. u_SPRedTransScattering shows the need for an entry:
// its range [1, 50] lifts 0.3 to 1, while the fallback [0, 1] would let 0.3 pass and cut the
// default 2.2 to 1.
for (const [, uniform, , range] of SKIN_PARAMS) if (range) RANGES[id(uniform)] = range;

/**
 * Do not add normalTexture here: the class has its own accessor for it, and a generic one on the
 * prototype would lose the return to the flat texture. maskTexture comes from the base class's
 * table.
 */
const SKIN_MAPS = {
  albedoTexture: param.texture("u_AlbedoTexture", "ALBEDOTEXTURE"),
  maskDetailTexture: param.texture("u_MaskDetailTexture", "MASKDETAILTEXTURE"),
  rampMapTexture: param.texture("u_RampMapTexture", "RAMPMAPTEXTURE"),
};

/**
 * The members follow the named rows of SKIN_PARAMS and CARTOON_VALUES, and the compiler cannot
 * compare the two, so they have to be changed together. Rows with an empty name, such as
 * u_OutlineWidth, get a default in the constructor but no accessor, hence no member.
 */
export interface CustomPBRSkinMaterial extends ParamProps<typeof SKIN_MAPS> {
  SPOcclusionStrength: number;
  SPMetallic: number;
  SPSmoothness: number;
  SPNoiseBump: number;
  SPNoiseBumpTiling: number;
  SPNoiseBumpBasicAO: number;
  SPShadowAtten: number;
  SPEmissionColorBack: Vector4;
  SPEmissionColorBackIntensity: number;
  SPBorderOffsetAO: number;
  SPRedTranslucency: number;
  SPRedTransShadow: number;
  SPRedTransNormalDistortion: number;
  SPRedTransScattering: number;
  SPRedTransDirect: number;
  SPRedTransAmbient: number;
  SPRed3SOffset: number;
  SPRed3SColor: Vector4;
  shadowColor: Vector4;
  shadowRange: number;
  shadowIntensity: number;
  shadowBoundary: number;
  specularRange: number;
  specularIntensity: number;
  secondShadowColor: Vector4;
  secondShadowRange: number;
  secondShadowIntensity: number;
  secondShadowBoundary: number;
  EdgeHightColor: Vector4;
  EdgeHightRange: number;
  EdgeHightIntensity: number;
  EdgeHightBoundary: number;
  randomDiscardFactor: number;
}

/**
 * The PBR skin material (shader "CustomPBRSkinShader"): the engine's PBR lighting with smoothness, metallic and
 * occlusion from one mask texture, a noise detail normal, a back emission tint and a red translucency from a ramp
 * texture. Number parameters clamp to their ranges. The pass always reads a normal map: without one of its own the
 * material reads the engine's flat normal texture, so it always draws.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the accessors defineParams puts on the prototype.
export class CustomPBRSkinMaterial extends CustomPBRMaterial {
  static readonly MASKDETAILTEXTURE = id("u_MaskDetailTexture");
  static readonly RAMPMAPTEXTURE = id("u_RampMapTexture");
  static readonly ALPHATESTVALUE = id("u_AlphaTestValue");
  static readonly SMOOTHNESS = id("u_Smoothness");
  static readonly SPOCCLUSIONSTRENGTH = id("u_SPOcclusionStrength");
  static readonly SPMETALLIC = id("u_SPMetallic");
  static readonly SPSMOOTHNESS = id("u_SPSmoothness");
  static readonly SPNOISEBUMP = id("u_SPNoiseBump");
  static readonly SPNOISEBUMPTILING = id("u_SPNoiseBumpTiling");
  static readonly SPNOISEBUMPBASICAO = id("u_SPNoiseBumpBasicAO");
  static readonly SPSHADOWATTEN = id("u_SPShadowAtten");
  static readonly SPEMISSIONCOLORBACK = id("u_SPEmissionColorBack");
  static readonly SPEMISSIONCOLORBACKINTENSITY = id("u_SPEmissionColorBackIntensity");
  static readonly SPBORDEROFFSETAO = id("u_SPBorderOffsetAO");
  static readonly SPREDTRANSLUCENCY = id("u_SPRedTranslucency");
  static readonly SPREDTRANSSHADOW = id("u_SPRedTransShadow");
  static readonly SPREDTRANSNORMALDISTORTION = id("u_SPRedTransNormalDistortion");
  static readonly SPREDTRANSSCATTERING = id("u_SPRedTransScattering");
  static readonly SPREDTRANSDIRECT = id("u_SPRedTransDirect");
  static readonly SPREDTRANSAMBIENT = id("u_SPRedTransAmbient");
  static readonly SPRED3SOFFSET = id("u_SPRed3SOffset");
  static readonly SPRED3SCOLOR = id("u_SPRed3SColor");
  static readonly SHADOWCOLOR = id("u_ShadowColor");
  /**
   * The range query does not know this id and answers [0, 1], while the specularRange setter
   * clamps to the row's own [0.9, 1]. So clampKeyValueByKey leaves 0.5 as it is, but assigning 0.5
   * to the property stores 0.9.
   */
  static readonly SPECULARRANGE = id("u_SpecularRange");

  static SHADERDEFINE_MASKDETAILTEXTURE: ShaderDefine;
  static SHADERDEFINE_RAMPMAPTEXTURE: ShaderDefine;

  /**
   * The define statics are undefined until this has run, and the normalTexture setter passes one
   * of them on, so it must come before that setter is used. The common defines are written on
   * CustomPBRMaterial and reach this class by static inheritance.
   */
  static __init__(): void {
    CustomPBRMaterial.initCommonDefines();
    CustomPBRSkinMaterial.SHADERDEFINE_MASKDETAILTEXTURE = def("MASKDETAILTEXTURE");
    CustomPBRSkinMaterial.SHADERDEFINE_RAMPMAPTEXTURE = def("RAMPMAPTEXTURE");
  }

  static initShader(): void {
    CustomPBRSkinMaterial.__init__();
    const uniforms: UniformMap = { u_Bones: UploadPeriod.Custom, u_CameraPos: UploadPeriod.Camera };
    for (const n of ["u_MvpMatrix", "u_WorldMat", "u_LightmapScaleOffset", "u_LightMap", "u_LightMapDirection", "u_SimpleAnimatorTexture", "u_SimpleAnimatorParams", "u_SimpleAnimatorTextureSize"])
      uniforms[n] = UploadPeriod.Sprite;
    // This list and the scene list are constants declared below the class. That works because they
    // are read when initShader is called; a call made while this module is still loading, above
    // their declarations, would throw a ReferenceError.
    for (const n of SKIN_MATERIAL_UNIFORMS) uniforms[n] = UploadPeriod.Material;
    // Just the skin table is registered. The cartoon rows stay plain values on the material, so a
    // cartoon value that the shader should start to read has to be added to this map as well.
    for (const [, u] of SKIN_PARAMS) uniforms[u] = UploadPeriod.Material;
    for (const n of SKIN_SCENE_UNIFORMS) uniforms[n] = UploadPeriod.Scene;
    // The returned object is kept for the optional ShadowCaster pass, which reuses the same two
    // shader texts and relies on their CASTSHADOW branches to write depth. The quality flag is
    // read once, during this call, so changing it later does not add or remove the pass.
    const sub = registerShader("CustomPBRSkinShader", PBR_ATTRIBUTES, uniforms, SKIN_VS, SKIN_FS, true);
    // The shadow pass: the engine draws shadow maps with a material's Forward pass under CASTSHADOW.
    if (GameConst.bHighShadowQuality) sub.addShaderPass(SKIN_VS, SKIN_FS, RENDER_STATE_MAP, "ShadowCaster");
  }

  /**
   * Holds what the caller assigned, apart from the shader values: there the slot may contain the
   * flat texture, and reading it back could not tell that from a map of the material's own.
   */
  private _normalTexture: TextureValue = null;

  constructor() {
    super();
    this.setShaderName("CustomPBRSkinShader");
    const d = this._shaderValues;
    d.setVector(CustomPBRSkinMaterial.ALBEDOCOLOR, new Vector4(1, 1, 1, 1));
    d.setNumber(CustomPBRSkinMaterial.NORMALTEXTURESCALE, 1);
    // SKIN_FS samples this slot without an #ifdef, so it needs a texture from the start. It is
    // written straight into the shader values, which leaves normalTexture null and does not switch
    // the NORMALTEXTURE define.
    d.setTexture(CustomPBRSkinMaterial.NORMALTEXTURE, Texture2D.flatNormalTexture);
    d.setNumber(CustomPBRSkinMaterial.ALPHATESTVALUE, 0.5);
    // The loop ignores the row's name, so the cartoon rows without an accessor get their defaults
    // here too. Vectors are cloned because the tables are shared by all skin materials, and a
    // colour changed in place would otherwise leak into the others.
    for (const [, u, v] of [...SKIN_PARAMS, ...CARTOON_VALUES]) d.setValueData(id(u), typeof v === "number" ? v : v.clone());
  }

  protected get ranges(): Readonly<Record<number, readonly [number, number]>> {
    return RANGES;
  }

  get materialType(): CustomMaterialType {
    return CustomMaterialType.pbrSkin;
  }

  /** The material's own normal map, or none (the pass then reads the flat normal texture). */
  get normalTexture(): TextureValue {
    return this._normalTexture;
  }

  /**
   * Takes a map, or null or undefined to go back to the flat normal. The getter then returns
   * exactly what was given, never the flat texture standing in for it.
   */
  set normalTexture(t: TextureValue) {
    this._normalTexture = t;
    this.setTextureDefine(CustomPBRSkinMaterial.NORMALTEXTURE, CustomPBRSkinMaterial.SHADERDEFINE_NORMALTEXTURE, t);
    // This has to come after setTextureDefine, which works on the same slot: whatever that call
    // leaves there for an empty value is replaced, so the pass still finds a texture to sample.
    if (!t) this._shaderValues.setTexture(CustomPBRSkinMaterial.NORMALTEXTURE, Texture2D.flatNormalTexture);
  }

  /**
   * Lists the skin table's parameters plus albedoColor and normalTextureScale; the cartoon values
   * and the maps get no row. The normal scale slider shows [0, 2], because RANGES is seeded with
   * NORMAL_SCALE_RANGE before the table's rows are added.
   */
  getCanEditorParamList(): EditorParam[] {
    const S = CustomPBRSkinMaterial;
    // Colour rows carry no range and show the property name as their description.
    const color = (name: string): EditorParam => ({ name, desc: name, type: EditorParamType.color });
    return [
      this.sliderRow("SPOcclusionStrength", "遮挡强度", S.SPOCCLUSIONSTRENGTH),
      this.sliderRow("SPMetallic", "金属度", S.SPMETALLIC),
      this.sliderRow("SPSmoothness", "光滑度", S.SPSMOOTHNESS),
      this.sliderRow("SPNoiseBump", "噪点影响值1", S.SPNOISEBUMP),
      this.sliderRow("SPNoiseBumpTiling", "细节贴图平铺度", S.SPNOISEBUMPTILING),
      this.sliderRow("SPNoiseBumpBasicAO", "噪点影响值2", S.SPNOISEBUMPBASICAO),
      this.sliderRow("SPShadowAtten", "阴影强度", S.SPSHADOWATTEN),
      this.sliderRow("SPEmissionColorBackIntensity", "自发光底色强度", S.SPEMISSIONCOLORBACKINTENSITY),
      this.sliderRow("SPBorderOffsetAO", "偏移度", S.SPBORDEROFFSETAO),
      this.sliderRow("SPRedTranslucency", "皮肤透光度影响值", S.SPREDTRANSLUCENCY),
      this.sliderRow("SPRedTransShadow", "皮肤暗部影响值", S.SPREDTRANSSHADOW),
      this.sliderRow("SPRedTransNormalDistortion", "法线影响值", S.SPREDTRANSNORMALDISTORTION),
      this.sliderRow("SPRedTransScattering", "透光散射1", S.SPREDTRANSSCATTERING),
      this.sliderRow("SPRedTransDirect", "透光散射2", S.SPREDTRANSDIRECT),
      this.sliderRow("SPRedTransAmbient", "反射度影响值", S.SPREDTRANSAMBIENT),
      this.sliderRow("SPRed3SOffset", "法线偏移影响值", S.SPRED3SOFFSET),
      color("SPEmissionColorBack"),
      color("SPRed3SColor"),
      color("albedoColor"),
      this.sliderRow("normalTextureScale", "法线强度", S.NORMALTEXTURESCALE),
    ];
  }
}

// The cartoon values clamp to their own fixed ranges, not the range query's.
CustomPBRSkinMaterial.defineParams({ ...paramRows(SKIN_PARAMS), ...paramRows(CARTOON_VALUES), ...SKIN_MAPS });

/**
 * Names with the material period that have no row in SKIN_PARAMS. The uniform map is keyed by
 * name, so listing a table uniform here too would merely write the same entry twice.
 */
const SKIN_MATERIAL_UNIFORMS = [
  "u_AlphaTestValue",
  "u_AlbedoColor",
  "u_EmissionColor",
  "u_AlbedoTexture",
  "u_NormalTexture",
  "u_ParallaxTexture",
  "u_OcclusionTexture",
  "u_EmissionTexture",
  "u_Smoothness",
  "u_SmoothnessScale",
  "u_NormalScale",
  "u_ParallaxScale",
  "u_TilingOffset",
  "u_MaskTexture",
  "u_MaskDetailTexture",
  "u_RampMapTexture",
];

/**
 * Applied last in initShader, so a name that also stood in an earlier list would end with the
 * scene period. Dotted names such as u_SunLight.direction address single members of a GLSL struct,
 * which WebGL exposes as separate uniforms; a struct member therefore needs its own entry.
 */
const SKIN_SCENE_UNIFORMS = [
  "u_ReflectTexture",
  "u_ReflectIntensity",
  "u_AmbientColor",
  "u_FogStart",
  "u_FogRange",
  "u_FogColor",
  "u_DirationLightCount",
  "u_LightBuffer",
  "u_ShadowBias",
  "u_ShadowLightDirection",
  "u_ShadowMap",
  "u_ShadowParams",
  "u_ShadowSplitSpheres",
  "u_ShadowMatrices",
  "u_ShadowMapSize",
  "u_SpotShadowMap",
  "u_SpotViewProjectMatrix",
  "u_ShadowLightPosition",
  "u_AmbientSHAr",
  "u_AmbientSHAg",
  "u_AmbientSHAb",
  "u_AmbientSHBr",
  "u_AmbientSHBg",
  "u_AmbientSHBb",
  "u_AmbientSHC",
  "u_ReflectionProbe",
  "u_ReflectCubeHDRParams",
  "u_DirectionLight.direction",
  "u_DirectionLight.color",
  "u_SunLight.direction",
  "u_SunLight.color",
];
