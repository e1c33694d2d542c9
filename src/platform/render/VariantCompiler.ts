import {
  Bone,
  BoxGeometry,
  DirectionalLight,
  Mesh,
  PerspectiveCamera,
  PointLight,
  Scene,
  Skeleton,
  SkinnedMesh,
  SpotLight,
  Uint16BufferAttribute,
  Float32BufferAttribute,
} from "three";
import type { WebGLRenderer } from "three";
import { Material3D } from "../engine/3d/shader/Material3D";
import { EngineDefine, Shader3D, type ShaderVariant, type ShaderVariantCompiler } from "../engine/3d/shader/Shader3D";

/**
 * Compiles shader variants ahead of their first draw: a material of the variant's shader with its material defines,
 * on a small mesh (skinned for `BONE`) in a scene holding what the engine defines ask for (a sun, casting shadows
 * for `CALCULATE_SHADOWS`; a spot light; a point light), so that three builds the same program the real draw will
 * ask for. The materials are kept: three frees a program when its last material goes.
 */
export class VariantCompiler implements ShaderVariantCompiler {
  readonly compiled: Material3D[] = [];

  constructor(private readonly renderer: WebGLRenderer) {}

  compileVariant(v: ShaderVariant, materialDefines: string[], engineDefines: string[]): void {
    const m = new Material3D();
    m.setShaderName(v.shaderName);
    for (const name of materialDefines) {
      if (name === "ALPHATEST") m.alphaTest = true;
      else m._shaderValues.addDefine(Shader3D.getDefineByName(name));
    }
    const scene = new Scene();
    const has = (d: string) => engineDefines.includes(d);
    if (has(EngineDefine.DIRECTIONLIGHT) || has(EngineDefine.CALCULATE_SHADOWS)) {
      const sun = new DirectionalLight();
      sun.castShadow = has(EngineDefine.CALCULATE_SHADOWS);
      scene.add(sun);
    }
    if (has(EngineDefine.SPOTLIGHT)) scene.add(new SpotLight());
    if (has(EngineDefine.POINTLIGHT)) scene.add(new PointLight());
    scene.add(has(EngineDefine.BONE) ? skinnedMesh(m) : new Mesh(new BoxGeometry(), m));
    this.renderer.compile(scene, new PerspectiveCamera());
    this.compiled.push(m);
  }
}

function skinnedMesh(m: Material3D): SkinnedMesh {
  const g = new BoxGeometry();
  const n = g.getAttribute("position").count;
  g.setAttribute("skinIndex", new Uint16BufferAttribute(new Uint16Array(n * 4), 4));
  g.setAttribute("skinWeight", new Float32BufferAttribute(new Float32Array(n * 4).fill(0.25), 4));
  const mesh = new SkinnedMesh(g, m);
  const bone = new Bone();
  mesh.add(bone);
  mesh.bind(new Skeleton([bone]));
  return mesh;
}
