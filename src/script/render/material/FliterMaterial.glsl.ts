/*
 * Assembles the vertex and fragment GLSL of the ground pass as two strings, splicing in shared
 * chunks when the module loads. One varying block goes into both stages, so what the vertex stage
 * writes and the fragment stage reads is declared the same way. The #ifdef branches pick features
 * per variant, and CASTSHADOW turns the same pair into a depth pass that skips the layers and
 * lighting.
 */
import { CAST_SHADOW_DEPTH, CAST_SHADOW_VARYING, SHADOW_MAP_VERTEX, skinnedClip } from "./ShaderChunks.glsl";

// The splat-map ground pass: a control texture weighs four tiled layers, with per-layer normal maps, a stepped
// cartoon shadow with a soft boundary, the sun's shadow map on the lit term, specular and a spot-light disc.

const FLITER_VARYINGS = /* glsl */ `varying vec3 v_Normal;
varying vec2 v_Texcoord0;
varying vec3 v_PositionWorld;
varying vec3 v_Tangent;
varying vec3 v_Binormal;
${CAST_SHADOW_VARYING}`;

/** Layer R, G or B: its texture weighed by the control texture's channel, and its normal map replacing the normal. */
const splatLayer = (k: string): string => /* glsl */ `    #ifdef FLITER_${k}_TEXTURE
      vec2 uv${k} = TransformUV(uv, u_Fliter${k}TilingOffset);
      C += W.${k.toLowerCase()} * texture2D(u_Fliter${k}Texture, uv${k});
      #ifdef NORMAL_${k}_TEXTURE
        N = TBN * UnpackNormalScaled(texture2D(u_Normal${k}Texture, uv${k}), 1.0);
      #endif
    #endif
`;

/**
 * The skinning chunk comes first because it declares `position`, `normalMat` and `clip`, which the
 * rest uses. SHADOW_MAP_VERTEX reads `v_Normal` and `worldPosition`, so it has to stay below both.
 */
export const FLITER_VS = /* glsl */ `
uniform vec4 u_TilingOffset;
${FLITER_VARYINGS}

void main() {
${skinnedClip("normalMat")}
  // the row vector times the inverse: the inverse-transpose, right under non-uniform scale
  v_Normal = normalize(a_Normal * inverse(normalMat));
#ifdef TILINGOFFSET
  v_Texcoord0 = TransformUV(a_Texcoord0, u_TilingOffset);
#else
  v_Texcoord0 = a_Texcoord0;
#endif
  vec4 worldPosition = u_WorldMat * position;
  v_PositionWorld = worldPosition.xyz;
  vec4 tangent0 = engineTangent(a_Normal);
  v_Tangent = normalize(normalMat * tangent0.xyz);
  v_Binormal = cross(v_Normal, v_Tangent) * tangent0.w;
#ifdef CASTSHADOW
  v_ClipPos = clip;
#else
${SHADOW_MAP_VERTEX}
#endif
  gl_Position = clip;
}
`;

/**
 * Layers count only under FLITER_TEXTURE; without it C stays zero. The shadow step s falls from
 * full to none over a band b wide, centred on u_ShadowRange, and the added 0.01 keeps b above zero
 * for a boundary of 0. With range 0.002 and boundary 0.5, b is 0.51: nl = 0 gives 0.257 / 0.51,
 * about 0.5, and s reaches 0 from nl = 0.257 up. The spot disc is full up to its range and fades
 * out over the next 0.1 units, measured in xz, so height plays no part.
 */
export const FLITER_FS = /* glsl */ `
uniform sampler2D u_FliterTexture;
uniform sampler2D u_FliterRTexture;
uniform sampler2D u_FliterGTexture;
uniform sampler2D u_FliterBTexture;
uniform sampler2D u_FliterATexture;
uniform vec4 u_FliterRTilingOffset;
uniform vec4 u_FliterGTilingOffset;
uniform vec4 u_FliterBTilingOffset;
uniform vec4 u_FliterATilingOffset;
uniform sampler2D u_NormalTexture;
uniform vec4 u_NormalTillingOffset;
uniform sampler2D u_NormalRTexture;
uniform sampler2D u_NormalGTexture;
uniform sampler2D u_NormalBTexture;
uniform vec4 u_ShadowColor;
uniform float u_ShadowRange;
uniform float u_ShadowIntensity;
uniform float u_ShadowBoundary;
uniform float u_SpecularRange;
uniform float u_SpecularIntensity;
uniform vec4 u_SpecularColor;
uniform float u_alpha;

${FLITER_VARYINGS}

void main() {
#ifdef CASTSHADOW
  ${CAST_SHADOW_DEPTH}
#else
  vec2 uv = v_Texcoord0;
  vec3 N = normalize(v_Normal);
  mat3 TBN = mat3(v_Tangent, v_Binormal, v_Normal);
  #ifdef NORMALTEXTURE
    N = TBN * UnpackNormalScaled(texture2D(u_NormalTexture, TransformUV(uv, u_NormalTillingOffset)), 1.0);
  #endif
  vec4 C = vec4(0.0);
  #ifdef FLITER_TEXTURE
    vec4 W = texture2D(u_FliterTexture, uv);
${["R", "G", "B"].map(splatLayer).join("")}    #ifdef FLITER_A_TEXTURE
      C += W.a * texture2D(u_FliterATexture, TransformUV(uv, u_FliterATilingOffset));
    #endif
  #endif
  vec3 L = normalize(u_SunLight.direction);
  float nl = max(dot(N, -L), 0.0);
  float b = u_ShadowBoundary + 0.01;
  float s = clamp((u_ShadowRange + b * 0.5 - nl) / b, 0.0, 1.0) * u_ShadowIntensity;
  vec3 A = C.rgb;
  vec3 lit = (1.0 - s) * A;
  vec3 shadowed = s * A * u_ShadowColor.rgb;
  #ifdef CALCULATE_SHADOWS
    lit *= engineShadowAttenuation();
  #endif
  float sp = pow(nl, (u_SpecularRange + 0.01) * 10.0);
  vec3 term = (1.0 - s) * A * u_SpecularIntensity * sp * u_SpecularColor.rgb;
  vec4 outColor = vec4(lit + term + shadowed, C.a);
  #ifdef WHOLE_ALPHA
    outColor.a *= u_alpha;
  #endif
  #ifdef SPOTLIGHT
    float d = distance(v_PositionWorld.xz, u_SpotLight.position.xz);
    float v = clamp(1.0 - (d - u_SpotLight.range) / 0.1, 0.0, 1.0);
    outColor.rgb = u_SpotLight.color * outColor.rgb * v + u_SunLight.color * outColor.rgb;
  #else
    outColor.rgb *= u_SunLight.color;
  #endif
  gl_FragColor = outColor;
#endif
}
`;
