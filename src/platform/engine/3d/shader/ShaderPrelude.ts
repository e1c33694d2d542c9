/**
 * GLSL put before every registered pass. Three.js declares the built-in attributes and matrices; these lines give
 * them the engine's names and turn three's own program switches into the engine-set defines:
 *
 * - `a_Position` (vec4), `a_Normal`, `a_Tangent0`, `a_Texcoord0`, `a_Texcoord1`; `u_WorldMat`, `u_MvpMatrix`,
 *   `u_CameraPos`. `engineTangent(n)` is the tangent, or one across the normal for a mesh without tangents.
 * - `BONE`: three skins the mesh (a skinned mesh). Bone matrices come from three's bone texture, not a uniform
 *   array, so `u_Bones` is a name only and the pass has no bone-count limit; `engineSkinMatrix()` is the weighted
 *   sum of the four bone matrices, taking a mesh vertex to the skinned position in mesh space.
 * - `DIRECTIONLIGHT`, `SPOTLIGHT`, `POINTLIGHT`: the drawing scene has such a light (three counts them per program).
 * - `CALCULATE_SHADOWS`: shadow maps are on and the sun casts; `engineShadowAttenuation()` is 1 lit, lower in
 *   shadow, and 1 for a mesh that does not receive shadows. Vertex stages fill the shadow coordinates with
 *   `#include <shadowmap_vertex>` after setting `worldPosition`, `transformedNormal` and `mvPosition`.
 * - `CASTSHADOW`: the variant drawing the shadow map (only its depth counts).
 *
 * Clip positions are used as three's projections give them (-w..w): no depth remap.
 */
const COMMON = /* glsl */ `
#if NUM_DIR_LIGHTS > 0
  #define DIRECTIONLIGHT
#endif
#if NUM_SPOT_LIGHTS > 0
  #define SPOTLIGHT
#endif
#if NUM_POINT_LIGHTS > 0
  #define POINTLIGHT
#endif
#if defined(USE_SHADOWMAP) && NUM_DIR_LIGHT_SHADOWS > 0 && !defined(CASTSHADOW)
  #define CALCULATE_SHADOWS
#endif
struct EngineDirectionLight { vec3 direction; vec3 color; };
struct EngineSpotLight { vec3 color; vec3 position; vec3 direction; float range; float spot; };
struct EnginePointLight { vec3 color; vec3 position; float range; };
uniform EngineDirectionLight u_SunLight;
uniform EngineSpotLight u_SpotLight;
uniform EnginePointLight u_PointLight;
uniform vec3 u_AmbientColor;
// Tiling anchored at v = 1 (uv origin top left): u' = u tx + ox, v' = (v - 1) ty - oy + 1.
vec2 TransformUV(vec2 uv, vec4 t) { return vec2(uv.x * t.x + t.z, (uv.y - 1.0) * t.y - t.w + 1.0); }
// A normal-map texel to a tangent-space normal (green points down the texture), x and y scaled.
vec3 UnpackNormalScaled(vec4 c, float s) { vec3 n = c.rgb * 2.0 - 1.0; n.y = -n.y; n.xy *= s; return n; }
`;

export const VERTEX_PRELUDE = /* glsl */ `
#ifdef USE_SKINNING
  #define BONE
#endif
attribute vec4 tangent;
attribute vec2 uv1;
#define a_Position vec4(position, 1.0)
#define a_Normal normal
#define a_Tangent0 tangent
#define a_Texcoord0 uv
#define a_Texcoord1 uv1
#define u_WorldMat modelMatrix
#define u_MvpMatrix (projectionMatrix * modelViewMatrix)
#define u_CameraPos cameraPosition
${COMMON}
#include <common>
#ifdef BONE
  #include <skinning_pars_vertex>
  mat4 engineSkinMatrix() {
    mat4 m = getBoneMatrix(skinIndex.x) * skinWeight.x + getBoneMatrix(skinIndex.y) * skinWeight.y
      + getBoneMatrix(skinIndex.z) * skinWeight.z + getBoneMatrix(skinIndex.w) * skinWeight.w;
    return bindMatrixInverse * m * bindMatrix;
  }
#endif
#ifndef CASTSHADOW
  #include <shadowmap_pars_vertex>
#endif
// The mesh's tangent (xyz, handedness w); a mesh without tangents gets one across its normal n.
vec4 engineTangent(vec3 n) {
  vec3 t = tangent.xyz;
  if (dot(t, t) < 1e-12) t = abs(n.y) < 0.99 ? cross(vec3(0.0, 1.0, 0.0), n) : cross(vec3(1.0, 0.0, 0.0), n);
  return vec4(t, tangent.w == 0.0 ? 1.0 : tangent.w);
}
`;

export const FRAGMENT_PRELUDE = /* glsl */ `
#define u_CameraPos cameraPosition
${COMMON}
#include <common>
#ifndef CASTSHADOW
  #include <packing>
  #include <lights_pars_begin>
  #include <shadowmap_pars_fragment>
  #include <shadowmask_pars_fragment>
  float engineShadowAttenuation() { return getShadowMask(); }
#endif
`;
