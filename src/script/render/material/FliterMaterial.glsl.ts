// The splat-map ground pass: a control texture weighs four tiled layers, with per-layer normal maps, a stepped
// cartoon shadow with a soft boundary, the sun's shadow map on the lit term, specular and a spot-light disc.

export const FLITER_VS = /* glsl */ `
uniform vec4 u_TilingOffset;
varying vec3 v_Normal;
varying vec2 v_Texcoord0;
varying vec3 v_PositionWorld;
varying vec3 v_Tangent;
varying vec3 v_Binormal;
#ifdef CASTSHADOW
  varying vec4 v_ClipPos;
#endif

void main() {
  vec4 position = a_Position;
  mat3 normalMat = mat3(u_WorldMat);
#ifdef BONE
  mat4 skin = engineSkinMatrix();
  position = skin * a_Position;
  normalMat = mat3(u_WorldMat) * mat3(skin);
#endif
  vec4 clip = u_MvpMatrix * position;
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
  vec3 transformedNormal = normalize(mat3(viewMatrix) * v_Normal);
  vec4 mvPosition = viewMatrix * worldPosition;
  #include <shadowmap_vertex>
#endif
  gl_Position = clip;
}
`;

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

varying vec3 v_Normal;
varying vec2 v_Texcoord0;
varying vec3 v_PositionWorld;
varying vec3 v_Tangent;
varying vec3 v_Binormal;
#ifdef CASTSHADOW
  varying vec4 v_ClipPos;
#endif

void main() {
#ifdef CASTSHADOW
  gl_FragColor = vec4(0.0, 0.0, v_ClipPos.z / v_ClipPos.w * 0.5 + 0.5, 1.0);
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
    #ifdef FLITER_R_TEXTURE
      vec2 uvR = TransformUV(uv, u_FliterRTilingOffset);
      C += W.r * texture2D(u_FliterRTexture, uvR);
      #ifdef NORMAL_R_TEXTURE
        N = TBN * UnpackNormalScaled(texture2D(u_NormalRTexture, uvR), 1.0);
      #endif
    #endif
    #ifdef FLITER_G_TEXTURE
      vec2 uvG = TransformUV(uv, u_FliterGTilingOffset);
      C += W.g * texture2D(u_FliterGTexture, uvG);
      #ifdef NORMAL_G_TEXTURE
        N = TBN * UnpackNormalScaled(texture2D(u_NormalGTexture, uvG), 1.0);
      #endif
    #endif
    #ifdef FLITER_B_TEXTURE
      vec2 uvB = TransformUV(uv, u_FliterBTilingOffset);
      C += W.b * texture2D(u_FliterBTexture, uvB);
      #ifdef NORMAL_B_TEXTURE
        N = TBN * UnpackNormalScaled(texture2D(u_NormalBTexture, uvB), 1.0);
      #endif
    #endif
    #ifdef FLITER_A_TEXTURE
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
