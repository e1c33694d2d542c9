/*
 * Holds the GLSL text of the skin and hair passes as strings, put together once when the module
 * loads. One builder makes both vertex stages, which differ in whether the shadow map chunk is
 * pasted in; the fragment stages are separate, skin with the engine's lighting functions and hair
 * with its own strand highlight. Template insertions are resolved before any shader is compiled,
 * while the #ifdef branches stay in the text and are chosen by the defines in force. The varying
 * block is shared, so data leaves the vertex stage under the names the fragment stages read.
 */
import { PBR_LIBRARY } from "../../../platform/engine/3d/shader/PbrLibrary";
import { CAST_SHADOW_DEPTH, CAST_SHADOW_VARYING, SHADOW_MAP_VERTEX, skinnedClip } from "./ShaderChunks.glsl";

// The skin and hair passes. Their vertex stage is shared: skinning, the normal matrix (the inverse of the world
// matrix's upper 3 x 3 times the skin, applied transposed), the tangent frame, the eye vector.

const PBR_VS = (shadows: boolean) => /* glsl */ `
${VARYINGS}

void main() {
${skinnedClip("worldSkin")}
  vec4 worldPosition = u_WorldMat * position;
  v_PositionWorld = worldPosition.xyz;
  v_Texcoord0 = a_Texcoord0;
  v_ViewDir = u_CameraPos - worldPosition.xyz;
  mat3 M = inverse(worldSkin);
  v_Normal = normalize(a_Normal * M);
  vec4 tangent0 = engineTangent(a_Normal);
  v_Tangent = normalize(tangent0.xyz * M);
  v_Binormal = cross(v_Normal, v_Tangent) * tangent0.w;
#ifdef CASTSHADOW
  v_ClipPos = clip;
#endif
${
  shadows
    ? `#ifndef CASTSHADOW
${SHADOW_MAP_VERTEX}
#endif`
    : ""
}
  gl_Position = clip;
}
`;

/**
 * PBR_VS above reads this constant when it is called, not when it is defined, so the block has to
 * stay above the first call; below it, loading the module would throw a ReferenceError. A varying
 * needs the same name and type in both stages for the program to link, which is why vertex and
 * fragment texts take this one block.
 */
const VARYINGS = /* glsl */ `varying vec3 v_Normal;
varying vec3 v_Tangent;
varying vec3 v_Binormal;
varying vec2 v_Texcoord0;
varying vec3 v_ViewDir;
varying vec3 v_PositionWorld;
${CAST_SHADOW_VARYING}`;

/**
 * With true the vertex stage also runs the shadow map chunk, fenced by #ifndef CASTSHADOW so that
 * drawing into a shadow map skips it. SKIN_FS is the stage that asks for a shadow attenuation.
 */
export const SKIN_VS = PBR_VS(true);
/**
 * With false the template leaves that place empty, since HAIR_FS computes no shadow attenuation.
 */
export const HAIR_VS = PBR_VS(false);

/**
 * The alpha test precedes the CASTSHADOW branch, so discarded texels leave no depth in a shadow
 * map. K exists just under MASKTEXTURE, hence the detail and ramp blocks test for it too. At
 * metallic 0, R1 is 0.779 and specColor 0.221, together 1; under TRANSPARENTBLEND an alpha of 0.5
 * then becomes 0.221 + 0.5 * 0.779 = 0.61. The detail weight w falls as the mask's green rises:
 * with 1.2 and 2 it is 0.6 at K.g 0.25 and 0 from 0.5 up. Back emission is weighted by one minus
 * its intensity, so 1 removes it.
 */
export const SKIN_FS = /* glsl */ `
${PBR_LIBRARY}
uniform vec4 u_AlbedoColor;
uniform sampler2D u_AlbedoTexture;
uniform sampler2D u_NormalTexture;
uniform float u_NormalScale;
uniform sampler2D u_MaskTexture;
uniform sampler2D u_MaskDetailTexture;
uniform sampler2D u_RampMapTexture;
uniform float u_AlphaTestValue;
uniform float u_SPOcclusionStrength;
uniform float u_SPMetallic;
uniform float u_SPSmoothness;
uniform float u_SPNoiseBump;
uniform float u_SPNoiseBumpTiling;
uniform float u_SPNoiseBumpBasicAO;
uniform vec4 u_SPEmissionColorBack;
uniform float u_SPEmissionColorBackIntensity;
uniform float u_SPBorderOffsetAO;
uniform float u_SPRedTranslucency;
uniform float u_SPRedTransShadow;
uniform float u_SPRedTransNormalDistortion;
uniform float u_SPRedTransScattering;
uniform float u_SPRedTransDirect;
uniform float u_SPRedTransAmbient;
uniform float u_SPRed3SOffset;
uniform vec4 u_SPRed3SColor;

${VARYINGS}


void main() {
  vec2 uv = v_Texcoord0;
#ifdef ALBEDOTEXTURE
  vec4 T = texture2D(u_AlbedoTexture, uv);
#endif
  float alpha = u_AlbedoColor.a;
#if defined(ALBEDOTEXTURE) && !defined(SMOOTHNESSSOURCE_ALBEDOTEXTURE_ALPHA)
  alpha *= T.a;
#endif
#ifdef ALPHATEST
  if (alpha < u_AlphaTestValue) discard;
#endif
#ifdef CASTSHADOW
  ${CAST_SHADOW_DEPTH}
#else
  vec3 A = u_AlbedoColor.rgb;
  #ifdef ALBEDOTEXTURE
    A *= T.rgb;
  #endif
  float metallic = u_SPMetallic;
  float smoothness = u_SPSmoothness;
  #ifdef MASKTEXTURE
    vec4 K = texture2D(u_MaskTexture, uv);
    metallic = K.g * u_SPMetallic;
    smoothness = K.r * u_SPSmoothness;
  #endif
  vec3 specColor = mix(vec3(0.220916301), A, metallic);
  float R1 = 0.779083699 * (1.0 - metallic);
  vec3 diffColor = A * R1;
  // the normal map is always read: without one of its own the material reads a flat 1 x 1 normal texture
  vec3 Nt = UnpackNormalScaled(texture2D(u_NormalTexture, uv), u_NormalScale);
  #if defined(MASKTEXTURE) && defined(MASKDETAILTEXTURE)
    vec4 D = texture2D(u_MaskDetailTexture, TransformUV(uv, vec4(u_SPNoiseBumpTiling, u_SPNoiseBumpTiling, 0.0, 0.0)));
    float w = clamp(u_SPNoiseBump * (1.0 - K.g * u_SPNoiseBumpBasicAO), 0.0, 1.0);
    vec3 Lc = mix(vec3(0.5019608, 0.5019608, 1.0), D.rgb, w);
    vec3 S = vec3(Nt.x + Lc.r, Nt.y + Lc.g, Nt.z + D.b);
    Nt = normalize(2.0 * S + vec3(u_SPBorderOffsetAO));
  #endif
  vec3 N = normalize(v_Tangent * Nt.x + v_Binormal * Nt.y + v_Normal * Nt.z);
  vec3 V = normalize(v_ViewDir);
  #ifdef TRANSPARENTBLEND
    diffColor *= alpha;
    alpha = 1.0 - R1 + alpha * R1;
  #endif
  #ifdef MASKTEXTURE
    float occlusion = (1.0 - u_SPOcclusionStrength) + K.b * u_SPOcclusionStrength;
  #else
    float occlusion = u_SPOcclusionStrength;
  #endif
  float roughness = engineRoughness(enginePerceptualRoughness(smoothness));
  float nv = abs(dot(N, V));
  vec3 C = engineGI(diffColor, specColor, R1, smoothness, roughness, nv, occlusion);
  #ifdef DIRECTIONLIGHT
    float atten = 1.0;
    #ifdef CALCULATE_SHADOWS
      atten = engineShadowAttenuation();
    #endif
    C += engineDirectBRDF(diffColor, specColor, roughness, N, V, -normalize(u_SunLight.direction), u_SunLight.color * atten);
  #endif
  C += (1.0 - u_SPEmissionColorBackIntensity) * A * u_SPEmissionColorBack.rgb;
  #if defined(RAMPMAPTEXTURE) && defined(MASKTEXTURE)
    vec3 F = vec3(-0.3090169948284817, 0.0, 0.9510565161477913);
    float d = dot(F, normalize(v_Normal));
    float r = clamp(d * u_SPRed3SOffset + 0.5, 0.0, 1.0);
    vec4 Q = texture2D(u_RampMapTexture, vec2(r, r));
    vec3 c = clamp((K.g * u_SPRed3SColor * Q * (0.85 * d + 0.27)).rgb, 0.0, 1.0);
    vec3 l = mix(vec3(0.5), vec3(1.0), u_SPRedTransShadow);
    vec3 Fb = F + Nt * u_SPRedTransNormalDistortion;
    float s = pow(clamp(dot(V, -Fb), 0.0, 1.0), u_SPRedTransScattering);
    C += A * l * (s * u_SPRedTransDirect + R1 * u_SPRedTransAmbient) * c * u_SPRedTranslucency;
  #endif
  gl_FragColor = vec4(C, alpha);
#endif
}
`;

/**
 * The sun direction enters through d, which is used squared, so its sign does not matter and s
 * peaks where d is 0. For d = 0.6, s is the fourth root of 0.64, about 0.894, and an exponent of 7
 * gives about 0.46; the second lobe's exponent grows with the mask's red and narrows it. With A =
 * 0.5 and I = 0.2, B is 0.4 + 0.6 * 0.2 = 0.52, against 0.6 in the branch without DIRECTIONLIGHT.
 * H is capped at 1.51 before the final ratio, so a ratio of 2 lets it reach 3.02.
 */
export const HAIR_FS = /* glsl */ `
uniform vec4 u_AlbedoColor;
uniform sampler2D u_AlbedoTexture;
uniform sampler2D u_MaskTexture;
uniform sampler2D u_PaintLayer1Texture;
uniform vec4 u_PaintLayer1TilingOffset;
uniform float u_AlphaTestValue;
uniform float u_SPUTiling;
uniform float u_SPPBRInstensity;
uniform float u_SPHairAlbedoAO;
uniform float u_SPAnisotropyBiasG;
uniform float u_SPAnisotropyBiasR;
uniform float u_SPHairSpecularAO;
uniform float u_SPAnisotropyRang1;
uniform float u_SPAnisotropyRang2;
uniform float u_SPHLFrePower;
uniform vec4 u_SPR1SpecalurColor;
uniform vec4 u_SPR2SpecalurColor;
uniform float u_SPPBRFinalLightRatio;

${VARYINGS}


// x^e with a defined value at x = 0 (0, or 1 for e = 0); callers clamp x to 0 and above first
float hairPow(float x, float e) { return x > 0.0 ? pow(x, e) : (e > 0.0 ? 0.0 : 1.0); }

void main() {
#ifdef CASTSHADOW
  ${CAST_SHADOW_DEPTH}
#elif defined(SHADERDEFINE_DRAWING_MASK)
  gl_FragColor = vec4(v_Texcoord0, 0.0, 1.0);
#else
  vec2 uv = v_Texcoord0;
  vec4 K = texture2D(u_MaskTexture, vec2(uv.x * u_SPUTiling, uv.y));
  vec3 A = ((1.0 - u_SPHairAlbedoAO) + K.b * u_SPHairAlbedoAO) * u_AlbedoColor.rgb;
  #ifdef ALBEDOTEXTURE
    A *= texture2D(u_AlbedoTexture, uv).rgb;
  #endif
  float alpha = u_AlbedoColor.a;
  #ifdef LAYER1_TEXTURE
    vec4 P = texture2D(u_PaintLayer1Texture, TransformUV(uv, u_PaintLayer1TilingOffset));
    A = A * (1.0 - P.a) + P.rgb;
    alpha = alpha * (1.0 - P.a) + P.a * P.a;
  #endif
  #ifdef ALPHATEST
    if (alpha < u_AlphaTestValue) discard;
  #endif
  float I = u_SPPBRInstensity;
  #ifndef DIRECTIONLIGHT
    gl_FragColor = vec4(A * (1.0 + I), alpha);
  #else
    vec3 B = A * (1.0 - I) + clamp(A * (1.0 + I), 0.0, 1.0) * I;
    vec3 N = normalize(v_Normal);
    #ifdef NORMALTEXTURE
      vec3 Ds = normalize(v_Binormal);
    #else
      vec3 Ds = N;
    #endif
    vec3 L = normalize(u_SunLight.direction);
    vec3 G = vec3(-0.3090169948284817, 0.0, 0.9510565161477913);
    float d = dot(Ds + (K.r * u_SPAnisotropyBiasR + K.g * u_SPAnisotropyBiasG) * N, L);
    // the shifted direction is not normalised: 1 - d^2 and G.N may fall below 0, clamped before root and power
    float s = sqrt(sqrt(max(1.0 - d * d, 0.0)));
    float h = (1.0 - u_SPHairSpecularAO) + K.b * u_SPHairSpecularAO;
    float f = hairPow(max(dot(G, N), 0.0), u_SPHLFrePower);
    vec3 lobe2 = K.r > 0.0 ? hairPow(s, u_SPAnisotropyRang2 * K.r) * u_SPR2SpecalurColor.rgb * K.r : vec3(0.0);
    vec3 H = (hairPow(s, u_SPAnisotropyRang1) * u_SPR1SpecalurColor.rgb + lobe2) * h * f;
    H = clamp(H, 0.0, 1.51) * u_SPPBRFinalLightRatio;
    gl_FragColor = vec4(B + H, alpha);
  #endif
#endif
}
`;
