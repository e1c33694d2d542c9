/*
 * Assembles the vertex and fragment programs as strings around one shared block of varyings, so
 * both stages declare the same ones under the same defines. The fragment program first composes
 * the paint colour and its alpha, then takes one of three endings: shadow depth under CASTSHADOW,
 * otherwise the drawing-mask output, otherwise the lit colour. Composing comes first because the
 * cut-out test of the shadow ending needs the painted alpha. Helpers such as `TransformUV` and
 * `UnpackNormalScaled`, and the light uniforms, are used but not declared here, so they have to be
 * supplied when the shader is put together.
 */
import { CAST_SHADOW_DEPTH, CAST_SHADOW_VARYING, skinnedClip } from "./ShaderChunks.glsl";

// The cartoon paint pass: two paint layers over a base colour (a mask reveals layer 1 through layer 2), cartoon
// shadow, specular, second shadow, edge highlight, normal and detail normal maps, box-projected reflection, whole
// alpha and a spot-light term.

const BAG_VARYINGS = /* glsl */ `varying vec3 v_Normal;
varying vec2 v_Texcoord0;
varying vec3 v_ViewDir;
varying float v_ViewDistance;
varying vec3 v_PositionWorld;
#if defined(NORMALTEXTURE) || defined(DETAIL_NORMAL_TEXTURE)
  varying vec3 v_Tangent;
  varying vec3 v_Binormal;
#endif
${CAST_SHADOW_VARYING}`;

/**
 * `position`, `normalMat` and `clip` are not declared in this string; they come from the
 * `skinnedClip` text, which therefore has to stay first in main. `v_ViewDir` is passed on
 * unnormalised, and the fragment program normalises it per pixel, while its length travels
 * separately for the distance fade of the detail normals. The tangent w multiplies the binormal
 * and so sets its side. The condition around the tangent code must equal the one in the varyings
 * block, or the program would write to undeclared names.
 */
export const BAG_VS = /* glsl */ `
${BAG_VARYINGS}

void main() {
${skinnedClip("normalMat")}
  v_Normal = normalize(normalMat * a_Normal);
  v_Texcoord0 = a_Texcoord0;
  vec4 worldPosition = u_WorldMat * position;
  v_PositionWorld = worldPosition.xyz;
  v_ViewDir = u_CameraPos - worldPosition.xyz;
  v_ViewDistance = length(v_ViewDir);
#if defined(NORMALTEXTURE) || defined(DETAIL_NORMAL_TEXTURE)
  vec4 tangent0 = engineTangent(a_Normal);
  v_Tangent = normalize(normalMat * tangent0.xyz);
  v_Binormal = cross(v_Normal, v_Tangent) * tangent0.w;
#endif
#ifdef CASTSHADOW
  v_ClipPos = clip;
#endif
  gl_Position = clip;
}
`;

/**
 * Layer colours are added without multiplying by their alpha, as for premultiplied textures. With
 * a mask, alpha 1 keeps what lies below and 0 shows layer 2. The sun's direction points away from
 * the light, hence `-L` in `nl`. The 0.01 added to each boundary keeps `bagRamp` from dividing by
 * 0: range 0.3 and boundary 0.19 give a ramp from 0.6 to 0.8, so 0.75 yields 0.75. Detail normals
 * have full strength up to distance 0.5, half at 1.75 and none from 3 on. The alpha test runs
 * before `u_alpha` is applied, so fading the whole object discards no pixels.
 */
export const BAG_FS = /* glsl */ `
uniform vec4 u_AlbedoColor;
uniform vec4 u_ShadowColor;
uniform float u_ShadowIntensity;
uniform float u_SpecularRange;
uniform float u_SpecularIntensity;
uniform vec4 u_SpecularColor;
uniform vec4 u_Second_ShadowColor;
uniform float u_Second_ShadowRange;
uniform float u_Second_ShadowIntensity;
uniform float u_Second_ShadowBoundary;
uniform vec4 u_Edge_HighlightColor;
uniform float u_Edge_HighlightRange;
uniform float u_Edge_HighlightIntensity;
uniform float u_Edge_HighlightBoundary;
uniform float u_alpha;
uniform sampler2D u_PaintLayer1Texture;
uniform vec4 u_PaintLayer1TilingOffset;
uniform vec4 u_PaintLayer1Color;
uniform sampler2D u_PaintLayer2Texture;
uniform vec4 u_PaintLayer2TilingOffset;
uniform sampler2D u_PaintMask2Texture;
uniform sampler2D u_NormalTexture;
uniform float u_NormalScale;
uniform vec4 u_NormalTillingOffset;
uniform sampler2D u_DetailNormalTexture;
uniform vec4 u_DetailNormalTillingOffset;
uniform float u_DetailNormalScale;
uniform samplerCube u_reflection_cube;
uniform vec3 u_reflection_box_center;
uniform vec3 u_reflection_box_size;
uniform float u_Smoothness;
uniform float u_Metallic;
uniform vec4 u_fade_color;
uniform float u_fade_factor;

${BAG_VARYINGS}

// 0 below r - b/2, 1 from r + b/2 on, linear between.
float bagRamp(float x, float r, float b) { return clamp((x - (r - b * 0.5)) / b, 0.0, 1.0); }

vec4 bagFade(vec4 p) { return p * (1.0 - u_fade_factor) + u_fade_factor * u_fade_color; }

void main() {
  vec2 uv = v_Texcoord0;
  vec4 C = vec4(1.0);
#ifdef ALBEDOCOLOR
  C *= u_AlbedoColor;
#endif
#ifdef LAYER1_TEXTURE
  vec4 p1 = bagFade(texture2D(u_PaintLayer1Texture, TransformUV(uv, u_PaintLayer1TilingOffset)));
  C.rgb = C.rgb * (1.0 - p1.a) + p1.rgb;
  C.a = C.a * (1.0 - p1.a) + p1.a * p1.a;
  #ifdef LAYER1_COLOR
    C *= u_PaintLayer1Color;
  #endif
#endif
#ifdef LAYER2_TEXTURE
  vec2 uv2 = TransformUV(uv, u_PaintLayer2TilingOffset);
  vec4 p2 = texture2D(u_PaintLayer2Texture, uv2);
  #ifdef MASK1_TEXTURE
    p2.a = texture2D(u_PaintMask2Texture, uv2).a;
    p2 = bagFade(p2);
    C.rgb = C.rgb * p2.a + p2.rgb * (1.0 - p2.a);
  #else
    p2 = bagFade(p2);
    C.rgb = C.rgb * (1.0 - p2.a) + p2.rgb;
  #endif
  C.a = C.a * (1.0 - p2.a) + p2.a * p2.a;
#endif

#ifdef CASTSHADOW
  // cut-out shadows: what the alpha test discards casts none
  #ifdef ALPHATEST
    if (C.a <= 0.1) discard;
  #endif
  ${CAST_SHADOW_DEPTH}
#elif defined(SHADERDEFINE_DRAWING_MASK)
  #ifdef SHADERDEFINE_DRAWING_MASK_ZERO
    gl_FragColor = vec4(0.0, 0.0, 0.0, 1.0);
  #else
    gl_FragColor = vec4(v_Texcoord0, 0.0, 1.0);
  #endif
#else
  #if defined(NORMALTEXTURE) || defined(DETAIL_NORMAL_TEXTURE)
    mat3 TBN = mat3(v_Tangent, v_Binormal, v_Normal);
  #endif
  #ifdef NORMALTEXTURE
    vec3 N = TBN * UnpackNormalScaled(texture2D(u_NormalTexture, TransformUV(uv, u_NormalTillingOffset)), u_NormalScale);
  #else
    vec3 N = normalize(v_Normal);
  #endif
  #ifdef DETAIL_NORMAL_TEXTURE
    float f = 1.0 - (clamp(v_ViewDistance, 0.5, 3.0) - 0.5) / 2.5;
    vec3 dn = TBN * UnpackNormalScaled(texture2D(u_DetailNormalTexture, TransformUV(uv, u_DetailNormalTillingOffset)), f * u_DetailNormalScale);
    N = (N + dn) * 0.5;
  #endif
  vec3 V = normalize(v_ViewDir);
  vec3 L = normalize(u_SunLight.direction);
  #ifdef REFLECT_CUBE
    vec3 D = normalize(reflect(-V, N));
    vec3 c = u_reflection_box_center;
    vec3 boxMin = c * 0.5 - u_reflection_box_size * 0.5;
    vec3 boxMax = c * 0.5 + u_reflection_box_size * 0.5;
    vec3 P = v_PositionWorld;
    vec3 tt = vec3(
      D.x >= 0.0 ? (boxMax.x - P.x) / D.x : (boxMin.x - P.x) / D.x,
      D.y >= 0.0 ? (boxMax.y - P.y) / D.y : (boxMin.y - P.y) / D.y,
      D.z >= 0.0 ? (boxMax.z - P.z) / D.z : (boxMin.z - P.z) / D.z);
    vec3 look = (P - c) + D * min(min(tt.x, tt.y), tt.z);
    vec3 E = textureCube(u_reflection_cube, vec3(-look.x, look.y, look.z)).rgb;
    float F = pow(clamp(1.01 - dot(V, N), 0.0, 1.0), u_Metallic * 2.0 + 0.01);
    vec3 M = E * F + C.rgb * (1.0 - F);
    C.rgb = C.rgb * (1.0 - u_Smoothness) + M * u_Smoothness;
  #endif
  #ifdef ALPHATEST
    if (C.a <= 0.1) discard;
  #endif
  vec3 A = C.rgb;
  float nl = max(dot(N, -L), 0.0);
  float s = (1.0 - nl) * u_ShadowIntensity * 1.2;
  vec3 color = (1.0 - s) * A + s * A * u_ShadowColor.rgb;
  float sp = pow(nl, (u_SpecularRange + 0.01) * 10.0);
  color += (1.0 - s) * A * u_SpecularIntensity * sp * u_SpecularColor.rgb;
  float nb = max(dot(N, L), 0.0);
  float g = bagRamp(nb, 1.0 - u_Second_ShadowRange, u_Second_ShadowBoundary + 0.01);
  color += g * A * u_Second_ShadowColor.rgb * u_Second_ShadowIntensity;
  float h = (1.0 - abs(dot(N, V))) * nl;
  float e = bagRamp(h, 1.0 - u_Edge_HighlightRange, u_Edge_HighlightBoundary + 0.01);
  color += e * A * u_Edge_HighlightColor.rgb * u_Edge_HighlightIntensity * 2.0;
  vec4 outColor = vec4(color, C.a);
  #ifdef WHOLE_ALPHA
    outColor.a *= u_alpha;
  #endif
  #ifdef SPOTLIGHT
    float inDir = dot(N, -u_SpotLight.direction) >= 0.0 ? 1.0 : 0.0;
    float cosCur = dot(u_SpotLight.direction, normalize(v_PositionWorld - u_SpotLight.position));
    float cosSpot = cos(u_SpotLight.spot);
    float inSpot = cosCur >= cosSpot ? clamp((cosCur - cosSpot) / (1.0 - cosSpot), 0.0, 1.0) : 0.0;
    outColor.rgb = outColor.rgb * inSpot * inDir * 0.5 + u_SunLight.color * outColor.rgb;
  #else
    outColor.rgb *= u_SunLight.color;
  #endif
  gl_FragColor = outColor;
#endif
}
`;
