/**
 * The engine's small physically based lighting library for passes that hand it a prepared surface: a GGX direct
 * light BRDF and an ambient global illumination (the scene's ambient colour for diffuse and specular, as no probes
 * or spherical harmonics are authored). Include after the prelude.
 */
export const PBR_LIBRARY = /* glsl */ `
// diffuse + specular of one direct light; lightDir points towards the light, lightColor carries the attenuation
vec3 engineDirectBRDF(vec3 diffColor, vec3 specColor, float roughness, vec3 N, vec3 V, vec3 lightDir, vec3 lightColor) {
  vec3 H = normalize(lightDir + V);
  float nl = max(dot(N, lightDir), 0.0);
  float nh = max(dot(N, H), 0.0);
  float lh = max(dot(lightDir, H), 0.0);
  float nv = abs(dot(N, V));
  float a2 = roughness * roughness;
  float dd = nh * nh * (a2 - 1.0) + 1.0;
  float D = a2 / (PI * dd * dd + 1e-7);
  float vis = 0.5 / (nl * sqrt(nv * nv * (1.0 - a2) + a2) + nv * sqrt(nl * nl * (1.0 - a2) + a2) + 1e-5);
  vec3 F = specColor + (1.0 - specColor) * pow(1.0 - lh, 5.0);
  return (diffColor * nl + max(0.0, vis * D * PI * nl) * F) * lightColor;
}

// indirect light of the surface: ambient diffuse, and ambient specular with a Fresnel towards the grazing colour
vec3 engineGI(vec3 diffColor, vec3 specColor, float oneMinusReflectivity, float smoothness, float roughness, float nv, float occlusion) {
  float grazing = clamp(smoothness + (1.0 - oneMinusReflectivity), 0.0, 1.0);
  vec3 fresnel = mix(specColor, vec3(grazing), pow(1.0 - nv, 5.0));
  return (u_AmbientColor * diffColor + u_AmbientColor * fresnel / (roughness * roughness + 1.0)) * occlusion;
}

// smoothness -> perceptual roughness -> roughness (kept above zero for the GGX terms)
float enginePerceptualRoughness(float smoothness) { return 1.0 - smoothness; }
float engineRoughness(float perceptual) { return max(perceptual * perceptual, 0.002); }
`;
