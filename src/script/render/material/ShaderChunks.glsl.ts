// Pieces of GLSL the custom passes share, written once; each stands on lines of its own in a pass's source.

/** The clip position the shadow pass writes its depth from. */
export const CAST_SHADOW_VARYING = /* glsl */ `#ifdef CASTSHADOW
  varying vec4 v_ClipPos;
#endif`;

/** The shadow pass's output: the depth in 0 to 1, in blue. */
export const CAST_SHADOW_DEPTH = /* glsl */ `gl_FragColor = vec4(0.0, 0.0, v_ClipPos.z / v_ClipPos.w * 0.5 + 0.5, 1.0);`;

/** The skinned model position, the normal matrix (named by the pass) and the clip position `clip`. */
export const skinnedClip = (normalMat: string): string => /* glsl */ `  vec4 position = a_Position;
  mat3 ${normalMat} = mat3(u_WorldMat);
#ifdef BONE
  mat4 skin = engineSkinMatrix();
  position = skin * a_Position;
  ${normalMat} = mat3(u_WorldMat) * mat3(skin);
#endif
  vec4 clip = u_MvpMatrix * position;`;

/** What three's shadow-map vertex chunk reads, from `v_Normal` and `worldPosition`. */
export const SHADOW_MAP_VERTEX = /* glsl */ `  vec3 transformedNormal = normalize(mat3(viewMatrix) * v_Normal);
  vec4 mvPosition = viewMatrix * worldPosition;
  #include <shadowmap_vertex>`;
