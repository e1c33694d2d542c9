/*
 * Connects the paint shader's uniforms and defines to properties that calling code and an editor
 * can set. A table describes most properties, and `defineParams` turns it into accessors once the
 * class exists; those needing special handling are written out by hand. `initShader` fetches the
 * defines and registers the program with an upload period for each uniform, and it has to run
 * before a setter that uses a static define. Constructing a material only stores starting values.
 * Uniform names are repeated in the GLSL, the table, the static ids and the list at the end, so a
 * rename has to reach all of them.
 */
import type { Vector3 } from "three";
import { Vector4 } from "three";
import { Shader3D, UploadPeriod, type ShaderDefine, type UniformMap } from "../../../platform/engine/3d/shader/Shader3D";
import type { TextureCube } from "../../../platform/engine/3d/TextureCube";
import { BAG_FS, BAG_VS } from "./BagMaterial.glsl";
import {
  CustomMaterial,
  CustomMaterialType,
  EditorParamType,
  FIRST_SET_MODES,
  MESH_ATTRIBUTES,
  param,
  RENDER_MODE_ERROR,
  registerShader,
  UNIT_RANGE,
  type EditorParam,
  type ParamProps,
} from "./CustomMaterial";

/**
 * Called without `Shader3D` as its receiver, so `propertyNameToID` must not depend on `this`;
 * `def` keeps the receiver by wrapping the call.
 */
const id = Shader3D.propertyNameToID;
const def = (name: string): ShaderDefine => Shader3D.getDefineByName(name);
/**
 * The range only describes the control. Limits on assigned values come from the table, where
 * smoothness, for example, has none although its slider ends at 1.
 */
const slider = (name: string, desc: string, max = 1): EditorParam => ({ name, desc, type: EditorParamType.slider, range: [0, max] });
const color = (name: string, desc: string): EditorParam => ({ name, desc, type: EditorParamType.color });

/** The paint material's table-made properties: numbers clamp to [0, 1] unless they say otherwise. */
const BAG_PARAMS = {
  albedoColor: param.vector("u_AlbedoColor", "ALBEDOCOLOR"),
  shadowColor: param.vector("u_ShadowColor"),
  shadowRange: param.number("u_ShadowRange", UNIT_RANGE),
  shadowIntensity: param.number("u_ShadowIntensity", UNIT_RANGE),
  shadowBoundary: param.number("u_ShadowBoundary", UNIT_RANGE),
  specularRange: param.number("u_SpecularRange", UNIT_RANGE),
  specularIntensity: param.number("u_SpecularIntensity", UNIT_RANGE),
  specularColor: param.vector("u_SpecularColor"),
  secondShadowColor: param.vector("u_Second_ShadowColor"),
  secondShadowRange: param.number("u_Second_ShadowRange", UNIT_RANGE),
  secondShadowIntensity: param.number("u_Second_ShadowIntensity", UNIT_RANGE),
  secondShadowBoundary: param.number("u_Second_ShadowBoundary", UNIT_RANGE),
  EdgeHightColor: param.vector("u_Edge_HighlightColor"),
  EdgeHightRange: param.number("u_Edge_HighlightRange", UNIT_RANGE),
  EdgeHightIntensity: param.number("u_Edge_HighlightIntensity", UNIT_RANGE),
  EdgeHightBoundary: param.number("u_Edge_HighlightBoundary", UNIT_RANGE),
  /** Any number (0 too) switches the whole-object alpha on; none switches it off. */
  alpha: param.optionalNumber("u_alpha", "WHOLE_ALPHA"),
  paintLayer1Texture: param.texture("u_PaintLayer1Texture", "LAYER1_TEXTURE"),
  paintLayer1TilingOffset: param.vector("u_PaintLayer1TilingOffset"),
  paintLayer1Color: param.vector("u_PaintLayer1Color", "LAYER1_COLOR"),
  paintLayer2Texture: param.texture("u_PaintLayer2Texture", "LAYER2_TEXTURE"),
  paintLayer2TilingOffset: param.vector("u_PaintLayer2TilingOffset"),
  paintMask2Texture: param.texture("u_PaintMask2Texture", "MASK1_TEXTURE"),
  normalTexture: param.texture("u_NormalTexture", "NORMALTEXTURE"),
  normalTextureTillingOffset: param.vector("u_NormalTillingOffset"),
  detailNormalTexture: param.texture("u_DetailNormalTexture", "DETAIL_NORMAL_TEXTURE"),
  detailNormalTextureTillingOffset: param.vector("u_DetailNormalTillingOffset"),
  detailNormalTextureScale: param.number("u_DetailNormalScale"),
  reflectionCube: param.texture<TextureCube | null>("u_reflection_cube", "REFLECT_CUBE"),
  reflectionBoxCenter: param.vector<Vector3>("u_reflection_box_center"),
  reflectionBoxSize: param.vector<Vector3>("u_reflection_box_size"),
  smoothness: param.number("u_Smoothness"),
  metallic: param.number("u_Metallic"),
};

/**
 * The accessors repeated here have setters that also take null or undefined, while their getters
 * keep a plain type. Each of the three has a define in the table that switches its feature.
 */
export interface BagMaterial extends ParamProps<typeof BAG_PARAMS> {
  get albedoColor(): Vector4;
  set albedoColor(v: Vector4 | null | undefined);
  get paintLayer1Color(): Vector4;
  set paintLayer1Color(v: Vector4 | null | undefined);
  get alpha(): number;
  set alpha(v: number | null | undefined);
}

/**
 * The cartoon paint material (shader "BagMaterial"): a base colour under two paint layers, where a mask texture
 * (painted by brushing) reveals layer 1 through layer 2, shaded with a cartoon shadow, specular, a fill light from
 * behind, an edge highlight, optional normal and detail normal maps, a box-projected reflection, a whole alpha and a
 * spot-light term. Render modes are the `CustomMaterialRenderMode` table; the getter returns the last mode set.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the accessors defineParams puts on the prototype.
export class BagMaterial extends CustomMaterial {
  static readonly RENDERMODE_OPAQUE_CULL_NONE = 6;

  /**
   * Ids are looked up once, when the class is evaluated. Writing through them stores a value and
   * nothing more, whereas the properties may also clamp it or switch a define.
   */
  static readonly ALBEDOCOLOR = id("u_AlbedoColor");
  static readonly SHADOWCOLOR = id("u_ShadowColor");
  static readonly SHADOWRANGE = id("u_ShadowRange");
  static readonly SHADOWINTENSITY = id("u_ShadowIntensity");
  static readonly SHADOWBOUNDARY = id("u_ShadowBoundary");
  static readonly SPECULARRANGE = id("u_SpecularRange");
  static readonly SPECULARINTENSITY = id("u_SpecularIntensity");
  static readonly SPECULARCOLOR = id("u_SpecularColor");
  static readonly SECOND_SHADOWCOLOR = id("u_Second_ShadowColor");
  static readonly SECOND_SHADOWRANGE = id("u_Second_ShadowRange");
  static readonly SECOND_SHADOWINTENSITY = id("u_Second_ShadowIntensity");
  static readonly SECOND_SHADOWBOUNDARY = id("u_Second_ShadowBoundary");
  static readonly EDGE_HIGHLIGHTCOLOR = id("u_Edge_HighlightColor");
  static readonly EDGE_HIGHLIGHTRANGE = id("u_Edge_HighlightRange");
  static readonly EDGE_HIGHLIGHTINTENSITY = id("u_Edge_HighlightIntensity");
  static readonly EDGE_HIGHLIGHTBOUNDARY = id("u_Edge_HighlightBoundary");
  /**
   * The id of the uniform `u_alpha`; the switch of nearly the same name is
   * `SHADERDEFINE_WHOLE_ALPHA`.
   */
  static readonly WHOLE_ALPHA = id("u_alpha");
  static readonly PAINTLAYER1TEXTURE = id("u_PaintLayer1Texture");
  static readonly PAINTLAYER1TILINGOFFSET = id("u_PaintLayer1TilingOffset");
  static readonly PAINTLAYER1COLOR = id("u_PaintLayer1Color");
  static readonly PAINTLAYER2TEXTURE = id("u_PaintLayer2Texture");
  static readonly PAINTLAYER2TILINGOFFSET = id("u_PaintLayer2TilingOffset");
  static readonly PAINTMASK2TEXTURE = id("u_PaintMask2Texture");
  static readonly NORMALTEXTURE = id("u_NormalTexture");
  static readonly NORMALSCALE = id("u_NormalScale");
  static readonly NORMALTILLINGOFFSET = id("u_NormalTillingOffset");
  static readonly DETAILNORMALTEXTURE = id("u_DetailNormalTexture");
  static readonly DETAILNORMALTILLINGOFFSET = id("u_DetailNormalTillingOffset");
  static readonly DETAILNORMALSCALE = id("u_DetailNormalScale");
  static readonly REFLECTIONCUBE = id("u_reflection_cube");
  static readonly REFLECTIONBOXCENTER = id("u_reflection_box_center");
  static readonly REFLECTIONBOXSIZE = id("u_reflection_box_size");
  static readonly SMOOTHNESS = id("u_Smoothness");
  static readonly METALLIC = id("u_Metallic");
  /**
   * Both paint layers are blended towards this colour before they are composed, alpha included: at
   * factor 0.25 and a fade alpha of 0, a texel alpha of 0.8 becomes 0.6.
   */
  static readonly FADECOLOR = id("u_fade_color");
  static readonly FADEFACTOR = id("u_fade_factor");

  /**
   * These statics are undefined until `__init__` has run.
   */
  static SHADERDEFINE_ALBEDOCOLOR: ShaderDefine;
  static SHADERDEFINE_BONE: ShaderDefine;
  static SHADERDEFINE_WHOLE_ALPHA: ShaderDefine;
  static SHADERDEFINE_NORMALTEXTURE: ShaderDefine;
  static SHADERDEFINE_DETAIL_NORMAL_TEXTURE: ShaderDefine;
  static SHADERDEFINE_MASK2_TEXTURE: ShaderDefine;
  static SHADERDEFINE_LAYER1_TEXTURE: ShaderDefine;
  static SHADERDEFINE_LAYER2_TEXTURE: ShaderDefine;
  static SHADERDEFINE_LAYER1_COLOR: ShaderDefine;
  static SHADERDEFINE_REFLECT_CUBE: ShaderDefine;
  /**
   * Replaces the lit colour by the texture coordinates in red and green, which tells where on the
   * surface a pixel lies.
   */
  static SHADERDEFINE_DRAWING_MASK: ShaderDefine;
  static SHADERDEFINE_DRAWING_MASK_ZERO: ShaderDefine;

  static __init__(): void {
    const B = BagMaterial;
    B.SHADERDEFINE_ALBEDOCOLOR = def("ALBEDOCOLOR");
    B.SHADERDEFINE_BONE = def("BONE");
    B.SHADERDEFINE_WHOLE_ALPHA = def("WHOLE_ALPHA");
    B.SHADERDEFINE_NORMALTEXTURE = def("NORMALTEXTURE");
    B.SHADERDEFINE_DETAIL_NORMAL_TEXTURE = def("DETAIL_NORMAL_TEXTURE");
    // The property says Mask2 but the define is spelled MASK1_TEXTURE, and that spelling is the
    // one the fragment program tests.
    B.SHADERDEFINE_MASK2_TEXTURE = def("MASK1_TEXTURE");
    B.SHADERDEFINE_LAYER1_TEXTURE = def("LAYER1_TEXTURE");
    B.SHADERDEFINE_LAYER2_TEXTURE = def("LAYER2_TEXTURE");
    B.SHADERDEFINE_LAYER1_COLOR = def("LAYER1_COLOR");
    B.SHADERDEFINE_REFLECT_CUBE = def("REFLECT_CUBE");
    B.SHADERDEFINE_DRAWING_MASK = def("SHADERDEFINE_DRAWING_MASK");
    B.SHADERDEFINE_DRAWING_MASK_ZERO = def("SHADERDEFINE_DRAWING_MASK_ZERO");
  }

  static initShader(): void {
    BagMaterial.__init__();
    // The period groups uniforms by what their values belong to: the drawn sprite, the camera, the
    // scene or the material. Quoted names with a dot are members of the light structs.
    const uniforms: UniformMap = {
      u_MvpMatrix: UploadPeriod.Sprite,
      u_WorldMat: UploadPeriod.Sprite,
      u_CameraPos: UploadPeriod.Camera,
      "u_SunLight.direction": UploadPeriod.Scene,
      "u_SunLight.color": UploadPeriod.Scene,
      "u_SpotLight.color": UploadPeriod.Scene,
      "u_SpotLight.direction": UploadPeriod.Scene,
      "u_SpotLight.range": UploadPeriod.Scene,
      "u_SpotLight.spot": UploadPeriod.Scene,
      "u_SpotLight.position": UploadPeriod.Scene,
      u_Bones: UploadPeriod.Custom,
    };
    // The list is a `const` below the class, so calling `initShader` before the module has
    // finished evaluating would throw a ReferenceError.
    for (const name of MATERIAL_UNIFORMS) uniforms[name] = UploadPeriod.Material;
    registerShader("BagMaterial", MESH_ATTRIBUTES, uniforms, BAG_VS, BAG_FS);
  }

  /**
   * Undefined until a mode has been set successfully.
   */
  private _renderMode: number | undefined = undefined;

  /**
   * The defaults go straight into the shader values and bypass the properties, so none of these
   * lines switches a define. This matters for the normal strength: 1 assigned through
   * `normalTextureScale` would turn NORMALTEXTURE on before there is a texture.
   */
  constructor() {
    super();
    this.setShaderName("BagMaterial");
    const d = this._shaderValues;
    const B = BagMaterial;
    d.setVector(B.SHADOWCOLOR, new Vector4(0.6663285, 0.6544118, 1, 1));
    d.setNumber(B.SHADOWRANGE, 0.002);
    // Multiplied by 1.2 in the shader: where the sun falls at `nl` 0.5 the shadow share is 0.5 *
    // 0.98 * 1.2 = 0.588, leaving 0.412 of the plain colour.
    d.setNumber(B.SHADOWINTENSITY, 0.98);
    d.setNumber(B.SHADOWBOUNDARY, 0.015);
    // Gives the exponent (0.99 + 0.01) * 10 = 10, so the highlight is down to about 0.35 at `nl`
    // 0.9. A smaller range widens it.
    d.setNumber(B.SPECULARRANGE, 0.99);
    d.setNumber(B.SPECULARINTENSITY, 0.09);
    d.setVector(B.SPECULARCOLOR, new Vector4(1, 1, 1, 1));
    d.setVector(B.SECOND_SHADOWCOLOR, new Vector4(1, 1, 1, 1));
    // Range 0 with boundary 0 puts the ramp between 0.995 and 1.005, so the fill light touches
    // only normals almost exactly along the sun's direction. A range of 0.4 would centre it on
    // 0.6.
    d.setNumber(B.SECOND_SHADOWRANGE, 0);
    d.setNumber(B.SECOND_SHADOWINTENSITY, 0.98);
    d.setNumber(B.SECOND_SHADOWBOUNDARY, 0);
    d.setVector(B.EDGE_HIGHLIGHTCOLOR, new Vector4(0, 1, 0, 1));
    d.setNumber(B.EDGE_HIGHLIGHTRANGE, 0);
    // Intensity is high, but range 0 keeps the edge highlight practically unseen, since its ramp
    // also starts at 0.995.
    d.setNumber(B.EDGE_HIGHLIGHTINTENSITY, 0.98);
    d.setNumber(B.EDGE_HIGHLIGHTBOUNDARY, 0);
    d.setNumber(B.NORMALSCALE, 1);
    d.setNumber(B.DETAILNORMALSCALE, 1);
    // At 0 the reflection has no weight in the final mix, even with a cube texture set.
    d.setNumber(B.SMOOTHNESS, 0);
    // Sets the exponent of the reflection's angle term, metallic * 2 + 0.01. Halfway between
    // facing and grazing (dot 0.5) the term is about 0.99 at 0 and about 0.26 at 1.
    d.setNumber(B.METALLIC, 0);
    d.setVector(B.FADECOLOR, new Vector4(0, 0, 0, 0));
    d.setNumber(B.FADEFACTOR, 0);
  }

  get materialType(): CustomMaterialType {
    return CustomMaterialType.bagMaterial;
  }

  /**
   * Written by hand instead of through the table because the strength also decides a define.
   */
  get normalTextureScale(): number {
    return this._shaderValues.getNumber(BagMaterial.NORMALSCALE);
  }

  /** Stored; a strength of 0.01 or less switches the normal map off, anything above on. */
  set normalTextureScale(v: number) {
    this._shaderValues.setNumber(BagMaterial.NORMALSCALE, v);
    // The table ties `normalTexture` to this same define, so whichever of the two properties is
    // set last decides it. NaN compares false and switches the map off.
    this.setDefine(BagMaterial.SHADERDEFINE_NORMALTEXTURE, v > 0.01);
  }

  set FadeColor(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.FADECOLOR, v);
  }

  /**
   * Not clamped. 0 leaves the paint layers as sampled, and 1 replaces them by the fade colour.
   * Like `FadeColor` it has no getter, so reading it gives undefined.
   */
  set FadeFactor(v: number) {
    this._shaderValues.setNumber(BagMaterial.FADEFACTOR, v);
  }

  /** True draws the drawing-mask output as zero (under the drawing-mask define the caller adds). */
  set bPickZero(v: boolean) {
    // The shader tests this define only inside the drawing-mask branch, so by itself it leaves the
    // picture unchanged.
    this.setDefine(BagMaterial.SHADERDEFINE_DRAWING_MASK_ZERO, v);
  }

  get renderMode(): number | undefined {
    return this._renderMode;
  }

  /** The `CustomMaterialRenderMode` table; any other value raises the error and changes nothing. */
  set renderMode(mode: number) {
    // The check comes before the assignment, so after an error the getter still returns the last
    // accepted mode.
    if (!this.writeMode(FIRST_SET_MODES, mode)) throw new Error(RENDER_MODE_ERROR);
    this._renderMode = mode;
  }

  /**
   * Each name must be a property of this class, spelled as in the table ("EdgeHight" included). A
   * new array is built on every call, so a caller may change its copy.
   */
  getCanEditorParamList(): EditorParam[] {
    return [
      color("albedoColor", "基础色"),
      color("shadowColor", "阴影颜色"),
      slider("shadowIntensity", "阴影强度"),
      color("specularColor", "高光颜色"),
      slider("specularRange", "高光范围"),
      slider("specularIntensity", "高光强度"),
      color("secondShadowColor", "补光颜色"),
      slider("secondShadowRange", "补光范围"),
      slider("secondShadowIntensity", "补光强度"),
      slider("secondShadowBoundary", "补光边界模糊"),
      color("EdgeHightColor", "边缘高光颜色"),
      slider("EdgeHightRange", "边缘高光范围"),
      slider("EdgeHightIntensity", "边缘高光强度"),
      slider("EdgeHightBoundary", "边缘高光边界模糊"),
      slider("detailNormalTextureScale", "细节法线强度", 5),
      { name: "detailNormalTextureTillingOffset", desc: "细节法线uv", type: EditorParamType.vec4 },
      slider("smoothness", "光滑程度"),
      slider("metallic", "金属度"),
    ];
  }
}

// Has to follow both the table and the class. The interface above only declares these accessors to
// the type checker; without this call they would not exist at run time.
BagMaterial.defineParams(BAG_PARAMS);

/**
 * The uniforms `initShader` registers with the material period. Entries use the GLSL spelling, so
 * `detailNormalTextureScale` appears as `u_DetailNormalScale`, and a uniform added to the fragment
 * program for this material belongs here as well.
 */
const MATERIAL_UNIFORMS = [
  "u_AlbedoColor",
  "u_ShadowColor",
  "u_ShadowRange",
  "u_ShadowIntensity",
  "u_ShadowBoundary",
  "u_SpecularRange",
  "u_SpecularIntensity",
  "u_SpecularColor",
  "u_Second_ShadowColor",
  "u_Second_ShadowRange",
  "u_Second_ShadowIntensity",
  "u_Second_ShadowBoundary",
  "u_Edge_HighlightColor",
  "u_Edge_HighlightRange",
  "u_Edge_HighlightIntensity",
  "u_Edge_HighlightBoundary",
  "u_alpha",
  "u_PaintLayer1Texture",
  "u_PaintLayer1TilingOffset",
  "u_PaintLayer1Color",
  "u_PaintLayer2Texture",
  "u_PaintLayer2TilingOffset",
  "u_PaintMask2Texture",
  "u_NormalTexture",
  "u_NormalScale",
  "u_NormalTillingOffset",
  "u_DetailNormalTexture",
  "u_DetailNormalTillingOffset",
  "u_DetailNormalScale",
  "u_reflection_cube",
  "u_reflection_box_center",
  "u_reflection_box_size",
  "u_Smoothness",
  "u_Metallic",
  "u_fade_color",
  "u_fade_factor",
];
