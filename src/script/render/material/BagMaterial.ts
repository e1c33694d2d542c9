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
  RENDER_MODE_ERROR,
  registerShader,
  type EditorParam,
  type TextureValue,
} from "./CustomMaterial";

const id = Shader3D.propertyNameToID;
const def = (name: string): ShaderDefine => Shader3D.getDefineByName(name);
const slider = (name: string, desc: string, max = 1): EditorParam => ({ name, desc, type: EditorParamType.slider, range: [0, max] });
const color = (name: string, desc: string): EditorParam => ({ name, desc, type: EditorParamType.color });

/**
 * The cartoon paint material (shader "BagMaterial"): a base colour under two paint layers, where a mask texture
 * (painted by brushing) reveals layer 1 through layer 2, shaded with a cartoon shadow, specular, a fill light from
 * behind, an edge highlight, optional normal and detail normal maps, a box-projected reflection, a whole alpha and a
 * spot-light term. Render modes are the `CustomMaterialRenderMode` table; the getter returns the last mode set.
 */
export class BagMaterial extends CustomMaterial {
  static readonly RENDERMODE_OPAQUE = 1;
  static readonly RENDERMODE_CUTOUT = 2;
  static readonly RENDERMODE_CUTOUT_CULL_NONE = 3;
  static readonly RENDERMODE_TRANSPARENT = 4;
  static readonly RENDERMODE_TRANSPARENT_CULL_NONE = 5;
  static readonly RENDERMODE_OPAQUE_CULL_NONE = 6;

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
  static readonly FADECOLOR = id("u_fade_color");
  static readonly FADEFACTOR = id("u_fade_factor");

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
  static SHADERDEFINE_DRAWING_MASK: ShaderDefine;
  static SHADERDEFINE_DRAWING_MASK_ZERO: ShaderDefine;

  static __init__(): void {
    const B = BagMaterial;
    B.SHADERDEFINE_ALBEDOCOLOR = def("ALBEDOCOLOR");
    B.SHADERDEFINE_BONE = def("BONE");
    B.SHADERDEFINE_WHOLE_ALPHA = def("WHOLE_ALPHA");
    B.SHADERDEFINE_NORMALTEXTURE = def("NORMALTEXTURE");
    B.SHADERDEFINE_DETAIL_NORMAL_TEXTURE = def("DETAIL_NORMAL_TEXTURE");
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
    for (const name of MATERIAL_UNIFORMS) uniforms[name] = UploadPeriod.Material;
    registerShader("BagMaterial", MESH_ATTRIBUTES, uniforms, BAG_VS, BAG_FS);
  }

  private _renderMode: number | undefined = undefined;

  constructor() {
    super();
    this.setShaderName("BagMaterial");
    const d = this._shaderValues;
    const B = BagMaterial;
    d.setVector(B.SHADOWCOLOR, new Vector4(0.6663285, 0.6544118, 1, 1));
    d.setNumber(B.SHADOWRANGE, 0.002);
    d.setNumber(B.SHADOWINTENSITY, 0.98);
    d.setNumber(B.SHADOWBOUNDARY, 0.015);
    d.setNumber(B.SPECULARRANGE, 0.99);
    d.setNumber(B.SPECULARINTENSITY, 0.09);
    d.setVector(B.SPECULARCOLOR, new Vector4(1, 1, 1, 1));
    d.setVector(B.SECOND_SHADOWCOLOR, new Vector4(1, 1, 1, 1));
    d.setNumber(B.SECOND_SHADOWRANGE, 0);
    d.setNumber(B.SECOND_SHADOWINTENSITY, 0.98);
    d.setNumber(B.SECOND_SHADOWBOUNDARY, 0);
    d.setVector(B.EDGE_HIGHLIGHTCOLOR, new Vector4(0, 1, 0, 1));
    d.setNumber(B.EDGE_HIGHLIGHTRANGE, 0);
    d.setNumber(B.EDGE_HIGHLIGHTINTENSITY, 0.98);
    d.setNumber(B.EDGE_HIGHLIGHTBOUNDARY, 0);
    d.setNumber(B.NORMALSCALE, 1);
    d.setNumber(B.DETAILNORMALSCALE, 1);
    d.setNumber(B.SMOOTHNESS, 0);
    d.setNumber(B.METALLIC, 0);
    d.setVector(B.FADECOLOR, new Vector4(0, 0, 0, 0));
    d.setNumber(B.FADEFACTOR, 0);
  }

  get materialType(): CustomMaterialType {
    return CustomMaterialType.bagMaterial;
  }

  get albedoColor(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.ALBEDOCOLOR);
  }

  set albedoColor(v: Vector4 | null | undefined) {
    this._shaderValues.setVector(BagMaterial.ALBEDOCOLOR, v);
    this.setDefine(BagMaterial.SHADERDEFINE_ALBEDOCOLOR, !!v);
  }

  get shadowColor(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.SHADOWCOLOR);
  }

  set shadowColor(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.SHADOWCOLOR, v);
  }

  get shadowRange(): number {
    return this._shaderValues.getNumber(BagMaterial.SHADOWRANGE);
  }

  set shadowRange(v: number) {
    this.setClamped(BagMaterial.SHADOWRANGE, v);
  }

  get shadowIntensity(): number {
    return this._shaderValues.getNumber(BagMaterial.SHADOWINTENSITY);
  }

  set shadowIntensity(v: number) {
    this.setClamped(BagMaterial.SHADOWINTENSITY, v);
  }

  get shadowBoundary(): number {
    return this._shaderValues.getNumber(BagMaterial.SHADOWBOUNDARY);
  }

  set shadowBoundary(v: number) {
    this.setClamped(BagMaterial.SHADOWBOUNDARY, v);
  }

  get specularRange(): number {
    return this._shaderValues.getNumber(BagMaterial.SPECULARRANGE);
  }

  set specularRange(v: number) {
    this.setClamped(BagMaterial.SPECULARRANGE, v);
  }

  get specularIntensity(): number {
    return this._shaderValues.getNumber(BagMaterial.SPECULARINTENSITY);
  }

  set specularIntensity(v: number) {
    this.setClamped(BagMaterial.SPECULARINTENSITY, v);
  }

  get specularColor(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.SPECULARCOLOR);
  }

  set specularColor(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.SPECULARCOLOR, v);
  }

  get secondShadowColor(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.SECOND_SHADOWCOLOR);
  }

  set secondShadowColor(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.SECOND_SHADOWCOLOR, v);
  }

  get secondShadowRange(): number {
    return this._shaderValues.getNumber(BagMaterial.SECOND_SHADOWRANGE);
  }

  set secondShadowRange(v: number) {
    this.setClamped(BagMaterial.SECOND_SHADOWRANGE, v);
  }

  get secondShadowIntensity(): number {
    return this._shaderValues.getNumber(BagMaterial.SECOND_SHADOWINTENSITY);
  }

  set secondShadowIntensity(v: number) {
    this.setClamped(BagMaterial.SECOND_SHADOWINTENSITY, v);
  }

  get secondShadowBoundary(): number {
    return this._shaderValues.getNumber(BagMaterial.SECOND_SHADOWBOUNDARY);
  }

  set secondShadowBoundary(v: number) {
    this.setClamped(BagMaterial.SECOND_SHADOWBOUNDARY, v);
  }

  get EdgeHightColor(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.EDGE_HIGHLIGHTCOLOR);
  }

  set EdgeHightColor(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.EDGE_HIGHLIGHTCOLOR, v);
  }

  get EdgeHightRange(): number {
    return this._shaderValues.getNumber(BagMaterial.EDGE_HIGHLIGHTRANGE);
  }

  set EdgeHightRange(v: number) {
    this.setClamped(BagMaterial.EDGE_HIGHLIGHTRANGE, v);
  }

  get EdgeHightIntensity(): number {
    return this._shaderValues.getNumber(BagMaterial.EDGE_HIGHLIGHTINTENSITY);
  }

  set EdgeHightIntensity(v: number) {
    this.setClamped(BagMaterial.EDGE_HIGHLIGHTINTENSITY, v);
  }

  get EdgeHightBoundary(): number {
    return this._shaderValues.getNumber(BagMaterial.EDGE_HIGHLIGHTBOUNDARY);
  }

  set EdgeHightBoundary(v: number) {
    this.setClamped(BagMaterial.EDGE_HIGHLIGHTBOUNDARY, v);
  }

  get alpha(): number {
    return this._shaderValues.getNumber(BagMaterial.WHOLE_ALPHA);
  }

  /** Any number (0 too) switches the whole-object alpha on; none switches it off. */
  set alpha(v: number | null | undefined) {
    this._shaderValues.setValueData(BagMaterial.WHOLE_ALPHA, v);
    this.setDefine(BagMaterial.SHADERDEFINE_WHOLE_ALPHA, v !== null && v !== undefined);
  }

  get paintLayer1Texture(): TextureValue {
    return this._shaderValues.getTexture(BagMaterial.PAINTLAYER1TEXTURE);
  }

  set paintLayer1Texture(t: TextureValue) {
    this.setTextureDefine(BagMaterial.PAINTLAYER1TEXTURE, BagMaterial.SHADERDEFINE_LAYER1_TEXTURE, t);
  }

  get paintLayer1TilingOffset(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.PAINTLAYER1TILINGOFFSET);
  }

  set paintLayer1TilingOffset(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.PAINTLAYER1TILINGOFFSET, v);
  }

  get paintLayer1Color(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.PAINTLAYER1COLOR);
  }

  set paintLayer1Color(v: Vector4 | null | undefined) {
    this._shaderValues.setVector(BagMaterial.PAINTLAYER1COLOR, v);
    this.setDefine(BagMaterial.SHADERDEFINE_LAYER1_COLOR, !!v);
  }

  get paintLayer2Texture(): TextureValue {
    return this._shaderValues.getTexture(BagMaterial.PAINTLAYER2TEXTURE);
  }

  set paintLayer2Texture(t: TextureValue) {
    this.setTextureDefine(BagMaterial.PAINTLAYER2TEXTURE, BagMaterial.SHADERDEFINE_LAYER2_TEXTURE, t);
  }

  get paintLayer2TilingOffset(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.PAINTLAYER2TILINGOFFSET);
  }

  set paintLayer2TilingOffset(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.PAINTLAYER2TILINGOFFSET, v);
  }

  get paintMask2Texture(): TextureValue {
    return this._shaderValues.getTexture(BagMaterial.PAINTMASK2TEXTURE);
  }

  set paintMask2Texture(t: TextureValue) {
    this.setTextureDefine(BagMaterial.PAINTMASK2TEXTURE, BagMaterial.SHADERDEFINE_MASK2_TEXTURE, t);
  }

  get normalTexture(): TextureValue {
    return this._shaderValues.getTexture(BagMaterial.NORMALTEXTURE);
  }

  set normalTexture(t: TextureValue) {
    this.setTextureDefine(BagMaterial.NORMALTEXTURE, BagMaterial.SHADERDEFINE_NORMALTEXTURE, t);
  }

  get normalTextureScale(): number {
    return this._shaderValues.getNumber(BagMaterial.NORMALSCALE);
  }

  /** Stored; a strength of 0.01 or less switches the normal map off, anything above on. */
  set normalTextureScale(v: number) {
    this._shaderValues.setNumber(BagMaterial.NORMALSCALE, v);
    this.setDefine(BagMaterial.SHADERDEFINE_NORMALTEXTURE, v > 0.01);
  }

  get normalTextureTillingOffset(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.NORMALTILLINGOFFSET);
  }

  set normalTextureTillingOffset(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.NORMALTILLINGOFFSET, v);
  }

  get detailNormalTexture(): TextureValue {
    return this._shaderValues.getTexture(BagMaterial.DETAILNORMALTEXTURE);
  }

  set detailNormalTexture(t: TextureValue) {
    this.setTextureDefine(BagMaterial.DETAILNORMALTEXTURE, BagMaterial.SHADERDEFINE_DETAIL_NORMAL_TEXTURE, t);
  }

  get detailNormalTextureTillingOffset(): Vector4 {
    return this._shaderValues.getVector(BagMaterial.DETAILNORMALTILLINGOFFSET);
  }

  set detailNormalTextureTillingOffset(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.DETAILNORMALTILLINGOFFSET, v);
  }

  get detailNormalTextureScale(): number {
    return this._shaderValues.getNumber(BagMaterial.DETAILNORMALSCALE);
  }

  set detailNormalTextureScale(v: number) {
    this._shaderValues.setNumber(BagMaterial.DETAILNORMALSCALE, v);
  }

  get reflectionCube(): TextureCube | null {
    return this._shaderValues.getTexture(BagMaterial.REFLECTIONCUBE) as TextureCube | null;
  }

  set reflectionCube(t: TextureCube | null) {
    this.setTextureDefine(BagMaterial.REFLECTIONCUBE, BagMaterial.SHADERDEFINE_REFLECT_CUBE, t);
  }

  get reflectionBoxCenter(): Vector3 {
    return this._shaderValues.getVector(BagMaterial.REFLECTIONBOXCENTER);
  }

  set reflectionBoxCenter(v: Vector3) {
    this._shaderValues.setVector(BagMaterial.REFLECTIONBOXCENTER, v);
  }

  get reflectionBoxSize(): Vector3 {
    return this._shaderValues.getVector(BagMaterial.REFLECTIONBOXSIZE);
  }

  set reflectionBoxSize(v: Vector3) {
    this._shaderValues.setVector(BagMaterial.REFLECTIONBOXSIZE, v);
  }

  get smoothness(): number {
    return this._shaderValues.getNumber(BagMaterial.SMOOTHNESS);
  }

  set smoothness(v: number) {
    this._shaderValues.setNumber(BagMaterial.SMOOTHNESS, v);
  }

  get metallic(): number {
    return this._shaderValues.getNumber(BagMaterial.METALLIC);
  }

  set metallic(v: number) {
    this._shaderValues.setNumber(BagMaterial.METALLIC, v);
  }

  set FadeColor(v: Vector4) {
    this._shaderValues.setVector(BagMaterial.FADECOLOR, v);
  }

  set FadeFactor(v: number) {
    this._shaderValues.setNumber(BagMaterial.FADEFACTOR, v);
  }

  /** True draws the drawing-mask output as zero (under the drawing-mask define the caller adds). */
  set bPickZero(v: boolean) {
    this.setDefine(BagMaterial.SHADERDEFINE_DRAWING_MASK_ZERO, v);
  }

  get renderMode(): number | undefined {
    return this._renderMode;
  }

  /** The `CustomMaterialRenderMode` table; any other value raises the error and changes nothing. */
  set renderMode(mode: number) {
    if (!this.writeMode(FIRST_SET_MODES, mode)) throw new Error(RENDER_MODE_ERROR);
    this._renderMode = mode;
  }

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
