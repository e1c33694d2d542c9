/*
 * Binds the ground shader to a material class: it registers the GLSL pair with an upload period
 * for each uniform, and gives instances their default values and accessors. Uniforms named in the
 * parameter table get accessors from defineParams, while normal maps go through methods that take
 * a property id and a define. Shadow and specular values are written straight into the shader
 * values. The define fields are filled by initShader, so it has to run before they are used.
 */
import { Vector4 } from "three";
import { Shader3D, UploadPeriod, type ShaderDefine, type UniformMap } from "../../../platform/engine/3d/shader/Shader3D";
import { CustomMaterial, GROUND_SET_MODES, MESH_ATTRIBUTES, param, registerShader, type ParamProps, type TextureValue } from "./CustomMaterial";
import { FLITER_FS, FLITER_VS } from "./FliterMaterial.glsl";

/**
 * Taken off the class and called without a receiver, unlike the define lookup below, which keeps
 * the call on Shader3D.
 */
const id = Shader3D.propertyNameToID;
const def = (name: string): ShaderDefine => Shader3D.getDefineByName(name);

/**
 * Separate from the RENDER_MODE_ERROR text that the unlit materials throw, so the message tells
 * which material refused the mode.
 */
export const FLITER_RENDER_MODE_ERROR = "FliterMaterial : renderMode value error.";

/** The ground material's table-made properties. */
const FLITER_PARAMS = {
  fliterTexture: param.texture("u_FliterTexture", "FLITER_TEXTURE"),
  fliterRTexture: param.texture("u_FliterRTexture", "FLITER_R_TEXTURE"),
  fliterGTexture: param.texture("u_FliterGTexture", "FLITER_G_TEXTURE"),
  fliterBTexture: param.texture("u_FliterBTexture", "FLITER_B_TEXTURE"),
  fliterATexture: param.texture("u_FliterATexture", "FLITER_A_TEXTURE"),
  FliterRTillingOffset: param.vector("u_FliterRTilingOffset"),
  FliterGTillingOffset: param.vector("u_FliterGTilingOffset"),
  FliterBTillingOffset: param.vector("u_FliterBTilingOffset"),
  FliterATillingOffset: param.vector("u_FliterATilingOffset"),
  tilingOffset: param.tiling("u_TilingOffset", "TILINGOFFSET"),
  alpha: param.optionalNumber("u_alpha", "WHOLE_ALPHA"),
};

/**
 * Merges with the class of the same name to type the accessors that exist only at run time. The
 * two pairs below are written out so that their setters take null or undefined while their getters
 * keep a plain type.
 */
export interface FliterMaterial extends ParamProps<typeof FLITER_PARAMS> {
  get tilingOffset(): Vector4;
  set tilingOffset(v: Vector4 | null | undefined);
  get alpha(): number;
  set alpha(v: number | null | undefined);
}

/**
 * The splat-map ground material (shader "FliterMaterial"): the control texture's red, green, blue and alpha weigh
 * four tiled layer textures (summed, not normalised); the mesh and the first three layers may bring normal maps (the
 * last one on wins everywhere). Shaded with a stepped shadow, the sun's shadow map on the lit part, specular, the
 * light colour and a spot-light disc on the ground. Its render-mode set has 6 as additive; the mode is not kept.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the accessors defineParams puts on the prototype.
export class FliterMaterial extends CustomMaterial {
  static readonly RENDERMODE_TRANSPARENT_BLEND_ADD = 6;

  /**
   * Ids are resolved while the class is being evaluated, so they are ready before initShader runs,
   * unlike the defines further down. The strings must match the GLSL uniform names letter for
   * letter.
   */
  static readonly FLITER_TEXTURE = id("u_FliterTexture");
  static readonly FLITER_R_TEXTURE = id("u_FliterRTexture");
  static readonly FLITER_G_TEXTURE = id("u_FliterGTexture");
  static readonly FLITER_B_TEXTURE = id("u_FliterBTexture");
  static readonly FLITER_A_TEXTURE = id("u_FliterATexture");
  static readonly FLITER_R_TILINGOFFSET = id("u_FliterRTilingOffset");
  static readonly FLITER_G_TILINGOFFSET = id("u_FliterGTilingOffset");
  static readonly FLITER_B_TILINGOFFSET = id("u_FliterBTilingOffset");
  static readonly FLITER_A_TILINGOFFSET = id("u_FliterATilingOffset");
  /**
   * The normal maps have no entry in FLITER_PARAMS; pass these ids to setNormalTexture with the
   * matching define. A layer's normal map shows only when FLITER_TEXTURE and that layer's own
   * texture define are on too, because its #ifdef is nested inside them.
   */
  static readonly NORMAL_TEXTURE = id("u_NormalTexture");
  static readonly NORMAL_TILLING_OFFSET = id("u_NormalTillingOffset");
  static readonly NORMAL_R_TEXTURE = id("u_NormalRTexture");
  static readonly NORMAL_G_TEXTURE = id("u_NormalGTexture");
  static readonly NORMAL_B_TEXTURE = id("u_NormalBTexture");
  /**
   * Shadow and specular have no table accessor either; the constructor writes their defaults under
   * these ids.
   */
  static readonly SHADOWCOLOR = id("u_ShadowColor");
  static readonly SHADOWRANGE = id("u_ShadowRange");
  static readonly SHADOWINTENSITY = id("u_ShadowIntensity");
  static readonly SHADOWBOUNDARY = id("u_ShadowBoundary");
  static readonly SPECULARRANGE = id("u_SpecularRange");
  static readonly SPECULARINTENSITY = id("u_SpecularIntensity");
  static readonly SPECULARCOLOR = id("u_SpecularColor");
  static readonly TILINGOFFSET = id("u_TilingOffset");
  static readonly WHOLE_ALPHA = id("u_alpha");

  /**
   * Undefined until __init__ fills them, so code that hands one to setNormalTexture needs
   * initShader to have run.
   */
  static SHADERDEFINE_BONE: ShaderDefine;
  static SHADERDEFINE_TILINGOFFSET: ShaderDefine;
  static SHADERDEFINE_WHOLE_ALPHA: ShaderDefine;
  static SHADERDEFINE_FLITER_TEXTURE: ShaderDefine;
  static SHADERDEFINE_FLITER_R_TEXTURE: ShaderDefine;
  static SHADERDEFINE_FLITER_G_TEXTURE: ShaderDefine;
  static SHADERDEFINE_FLITER_B_TEXTURE: ShaderDefine;
  static SHADERDEFINE_FLITER_A_TEXTURE: ShaderDefine;
  static SHADERDEFINE_NORMALTEXTURE: ShaderDefine;
  static SHADERDEFINE_NORMAL_R_TEXTURE: ShaderDefine;
  static SHADERDEFINE_NORMAL_G_TEXTURE: ShaderDefine;
  static SHADERDEFINE_NORMAL_B_TEXTURE: ShaderDefine;

  /**
   * The names must equal those in the shader's #ifdef lines. Note that the mesh normal map uses
   * NORMALTEXTURE, with no underscore, while the layers use NORMAL_R_TEXTURE and its siblings.
   */
  static __init__(): void {
    const F = FliterMaterial;
    F.SHADERDEFINE_BONE = def("BONE");
    F.SHADERDEFINE_TILINGOFFSET = def("TILINGOFFSET");
    F.SHADERDEFINE_WHOLE_ALPHA = def("WHOLE_ALPHA");
    F.SHADERDEFINE_FLITER_TEXTURE = def("FLITER_TEXTURE");
    F.SHADERDEFINE_FLITER_R_TEXTURE = def("FLITER_R_TEXTURE");
    F.SHADERDEFINE_FLITER_G_TEXTURE = def("FLITER_G_TEXTURE");
    F.SHADERDEFINE_FLITER_B_TEXTURE = def("FLITER_B_TEXTURE");
    F.SHADERDEFINE_FLITER_A_TEXTURE = def("FLITER_A_TEXTURE");
    F.SHADERDEFINE_NORMALTEXTURE = def("NORMALTEXTURE");
    F.SHADERDEFINE_NORMAL_R_TEXTURE = def("NORMAL_R_TEXTURE");
    F.SHADERDEFINE_NORMAL_G_TEXTURE = def("NORMAL_G_TEXTURE");
    F.SHADERDEFINE_NORMAL_B_TEXTURE = def("NORMAL_B_TEXTURE");
  }

  /**
   * Fills the defines, sorts the uniforms by how often they are uploaded, then registers the
   * shader. It reads the two name lists declared below the class, so it can only be called once
   * the module has finished loading.
   */
  static initShader(): void {
    FliterMaterial.__init__();
    const uniforms: UniformMap = {
      u_MvpMatrix: UploadPeriod.Sprite,
      u_WorldMat: UploadPeriod.Sprite,
      u_CameraPos: UploadPeriod.Camera,
      u_Bones: UploadPeriod.Custom,
    };
    for (const name of SCENE_UNIFORMS) uniforms[name] = UploadPeriod.Scene;
    for (const name of MATERIAL_UNIFORMS) uniforms[name] = UploadPeriod.Material;
    registerShader("FliterMaterial", MESH_ATTRIBUTES, uniforms, FLITER_VS, FLITER_FS);
  }

  constructor() {
    super();
    this.setShaderName("FliterMaterial");
    const d = this._shaderValues;
    const F = FliterMaterial;
    // Multiplies the layer colour in the shadowed share, so a fully shadowed texel keeps a tenth
    // of its colour.
    d.setVector(F.SHADOWCOLOR, new Vector4(0.1, 0.1, 0.1, 1));
    d.setNumber(F.SHADOWRANGE, 0.002);
    // With these defaults a texel facing away from the sun has s of about 0.504, so outside the
    // shadow map it keeps 0.496 + 0.504 * 0.1, about 0.55 of its colour.
    d.setNumber(F.SHADOWINTENSITY, 1);
    d.setNumber(F.SHADOWBOUNDARY, 0.5);
    // Becomes the exponent (0.3 + 0.01) * 10 = 3.1 on the sun term; a larger value narrows the
    // highlight.
    d.setNumber(F.SPECULARRANGE, 0.3);
    d.setNumber(F.SPECULARINTENSITY, 0.5);
    d.setVector(F.SPECULARCOLOR, new Vector4(1, 1, 1, 1));
    // Goes through the table-made accessor, which also knows the WHOLE_ALPHA define, instead of
    // writing the number directly.
    this.alpha = 1;
  }

  /** Stores a normal map under its id and switches the given define on for a texture, off for none. */
  setNormalTexture(propId: number, define: ShaderDefine, t: TextureValue): void {
    this.setTextureDefine(propId, define, t);
  }

  getNormalTexture(propId: number): TextureValue {
    return this._shaderValues.getTexture(propId);
  }

  /**
   * Meant for NORMAL_TILLING_OFFSET, which the shader reads only under NORMALTEXTURE. The layers'
   * normal maps reuse the tiling of their layer textures.
   */
  setNormalTextureTillingOffset(propId: number, v: Vector4): void {
    this._shaderValues.setVector(propId, v);
  }

  getNormalTextureTillingOffset(propId: number): Vector4 {
    return this._shaderValues.getVector(propId);
  }

  /** Writes the mode's render state (not kept); a value outside 1 to 6 raises the error and writes nothing. */
  set renderMode(mode: number) {
    // writeMode reports an unknown mode by returning false; the setter turns that into an
    // exception.
    if (!this.writeMode(GROUND_SET_MODES, mode)) throw new Error(FLITER_RENDER_MODE_ERROR);
  }
}

// Has to run before the first instance is made: without the prototype accessors, the constructor's
// `this.alpha = 1` would only create an ordinary property and leave the uniform untouched.
FliterMaterial.defineParams(FLITER_PARAMS);

/**
 * Struct members are listed one by one under their dotted names. The fragment code itself reads
 * the sun's direction and colour and the spot light's colour, range and position.
 */
const SCENE_UNIFORMS = [
  "u_SunLight.direction",
  "u_SunLight.color",
  "u_SpotLight.color",
  "u_SpotLight.direction",
  "u_SpotLight.range",
  "u_SpotLight.spot",
  "u_SpotLight.position",
  "u_ShadowBias",
  "u_ShadowLightDirection",
  "u_ShadowMap",
  "u_ShadowParams",
  "u_ShadowSplitSpheres",
  "u_ShadowMatrices",
  "u_ShadowMapSize",
];

/**
 * Covers the uniforms declared in the fragment source plus the vertex stage's u_TilingOffset. A
 * uniform added to the GLSL needs its name here as well, or it is registered without an upload
 * period.
 */
const MATERIAL_UNIFORMS = [
  "u_FliterTexture",
  "u_FliterRTexture",
  "u_FliterGTexture",
  "u_FliterBTexture",
  "u_FliterATexture",
  "u_FliterRTilingOffset",
  "u_FliterGTilingOffset",
  "u_FliterBTilingOffset",
  "u_FliterATilingOffset",
  "u_NormalTexture",
  "u_NormalTillingOffset",
  "u_NormalRTexture",
  "u_NormalGTexture",
  "u_NormalBTexture",
  "u_ShadowColor",
  "u_ShadowRange",
  "u_ShadowIntensity",
  "u_ShadowBoundary",
  "u_SpecularRange",
  "u_SpecularIntensity",
  "u_SpecularColor",
  "u_TilingOffset",
  "u_alpha",
];
