import { Vector4 } from "three";
import { Shader3D, UploadPeriod, type UniformMap } from "../../../platform/engine/3d/shader/Shader3D";
import { BASIC_SET_MODES, CustomMaterial, GROUND_SET_MODES, MESH_ATTRIBUTES, param, RENDER_MODE_ERROR, registerShader, type ModeState, type ParamProps } from "./CustomMaterial";

// Three small unlit materials registered with the others at load: a texture times a colour, alpha-tested at the
// threshold under ALPHATEST. Nothing in the game makes them; they are there for models that choose them.

const UNLIT_VS = /* glsl */ `
uniform vec4 u_TilingOffset;
varying vec2 v_Texcoord0;
void main() {
  vec4 position = a_Position;
#ifdef BONE
  position = engineSkinMatrix() * a_Position;
#endif
  v_Texcoord0 = TransformUV(a_Texcoord0, u_TilingOffset);
  gl_Position = u_MvpMatrix * position;
}
`;

const UNLIT_FS = /* glsl */ `
uniform vec4 u_AlbedoColor;
uniform sampler2D u_AlbedoTexture;
uniform float u_AlphaTestValue;
varying vec2 v_Texcoord0;
void main() {
  vec4 c = u_AlbedoColor;
#ifdef ALBEDOTEXTURE
  c *= texture2D(u_AlbedoTexture, v_Texcoord0);
#endif
#ifdef ALPHATEST
  if (c.a < u_AlphaTestValue) discard;
#endif
  gl_FragColor = c;
}
`;

const id = Shader3D.propertyNameToID;
const ALBEDOCOLOR = id("u_AlbedoColor");
const TILINGOFFSET = id("u_TilingOffset");
const ALPHATESTVALUE = id("u_AlphaTestValue");

const UNLIT_PARAMS = {
  albedoColor: param.vector("u_AlbedoColor"),
  albedoTexture: param.texture("u_AlbedoTexture", "ALBEDOTEXTURE"),
  tilingOffset: param.vector("u_TilingOffset"),
};

function registerUnlit(name: string): void {
  const uniforms: UniformMap = { u_MvpMatrix: UploadPeriod.Sprite, u_Bones: UploadPeriod.Custom };
  for (const n of ["u_AlbedoColor", "u_AlbedoTexture", "u_TilingOffset", "u_AlphaTestValue"]) uniforms[n] = UploadPeriod.Material;
  registerShader(name, MESH_ATTRIBUTES, uniforms, UNLIT_VS, UNLIT_FS);
}

// biome-ignore lint/correctness/noUnusedVariables: merges with the class below to declare its table-made accessors.
interface UnlitCustomMaterial extends ParamProps<typeof UNLIT_PARAMS> {}

/** The shared body: albedo colour and texture, tiling, and the mode table of its set. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the accessors defineParams puts on the prototype.
abstract class UnlitCustomMaterial extends CustomMaterial {
  protected constructor(shaderName: string) {
    super();
    this.setShaderName(shaderName);
    this._shaderValues.setVector(ALBEDOCOLOR, new Vector4(1, 1, 1, 1));
    this._shaderValues.setVector(TILINGOFFSET, new Vector4(1, 1, 0, 0));
    this._shaderValues.setNumber(ALPHATESTVALUE, 0.5);
  }

  protected abstract get modes(): Record<number, ModeState>;

  set renderMode(mode: number) {
    if (!this.writeMode(this.modes, mode)) throw new Error(RENDER_MODE_ERROR);
  }
}

UnlitCustomMaterial.defineParams(UNLIT_PARAMS);

/** Unlit, modes 1 to 5 (shader "UnlitCartoonShader"). */
export class UnlitCartoonMaterial extends UnlitCustomMaterial {
  static initShader(): void {
    registerUnlit("UnlitCartoonShader");
  }

  constructor() {
    super("UnlitCartoonShader");
  }

  protected get modes() {
    return BASIC_SET_MODES;
  }
}

/** Unlit for effects, modes 1 to 5 and 6 additive (shader "UnlitEffectShader"). */
export class UnlitEffectMaterial extends UnlitCustomMaterial {
  static readonly RENDERMODE_TRANSPARENT_BLEND_ADD = 6;

  static initShader(): void {
    registerUnlit("UnlitEffectShader");
  }

  constructor(shaderName = "UnlitEffectShader") {
    super(shaderName);
  }

  protected get modes() {
    return GROUND_SET_MODES;
  }
}

/** Unlit for masked overlays, the effect material's modes (shader "UnlitMaskShader"). */
export class UnlitMaskMaterial extends UnlitEffectMaterial {
  static override initShader(): void {
    registerUnlit("UnlitMaskShader");
  }

  constructor() {
    super("UnlitMaskShader");
  }
}
