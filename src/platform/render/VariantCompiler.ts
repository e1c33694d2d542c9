import {
  Bone,
  BoxGeometry,
  DirectionalLight,
  DoubleSide,
  FrontSide,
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
import type { BufferGeometry, WebGLRenderer } from "three";
import { Mesh as EngineMesh } from "../engine/3d/Mesh";
import { Material3D } from "../engine/3d/shader/Material3D";
import { EngineDefine, Shader3D, type ShaderVariant, type ShaderVariantCompiler } from "../engine/3d/shader/Shader3D";

/**
 * Compiles shader variants ahead of their first draw: a material of the variant's shader with its material defines,
 * on a small mesh (skinned for `BONE`) in a scene holding what the engine defines ask for (a sun, casting shadows
 * for `CALCULATE_SHADOWS`; a spot light; a point light), culled and unculled, so that three builds the programs the
 * real draw will ask for, and draws it once (one pixel of the canvas). The materials are kept: three frees a program when
 * its last material goes.
 */
export class VariantCompiler implements ShaderVariantCompiler {
  readonly compiled: Material3D[] = [];

  constructor(private readonly renderer: WebGLRenderer) {}

  compileVariant(v: ShaderVariant, materialDefines: string[], engineDefines: string[]): void {
    // Three builds culled and unculled materials apart; the render modes use both.
    const materials = [FrontSide, DoubleSide].map((side) => {
      const m = new Material3D();
      m.setShaderName(v.shaderName);
      for (const name of materialDefines) {
        if (name === "ALPHATEST") m.alphaTest = true;
        else m._shaderValues.addDefine(Shader3D.getDefineByName(name));
      }
      m.side = side;
      return m;
    });
    const scene = new Scene();
    const has = (d: string) => engineDefines.includes(d);
    if (has(EngineDefine.DIRECTIONLIGHT) || has(EngineDefine.CALCULATE_SHADOWS)) {
      const sun = new DirectionalLight();
      sun.castShadow = has(EngineDefine.CALCULATE_SHADOWS);
      scene.add(sun);
    }
    if (has(EngineDefine.SPOTLIGHT)) scene.add(new SpotLight());
    if (has(EngineDefine.POINTLIGHT)) scene.add(new PointLight());
    // Both vertex layouts the engine draws: separate channels (loaded models) and one interleaved buffer (its own
    // meshes); some drivers build their vertex stage per layout.
    for (const m of materials) {
      for (const g of [new BoxGeometry(), INTERLEAVED_QUAD.geometry]) {
        const mesh = has(EngineDefine.BONE) ? skinnedMesh(g, m) : new Mesh(g, m);
        mesh.position.set(0, 0, -3);
        mesh.scale.set(50, 50, 1); // covering the drawn pixel, so the fragment stage runs too
        scene.add(mesh);
      }
    }
    const camera = new PerspectiveCamera();
    const r = this.renderer;
    r.compile(scene, camera);
    // One draw: some drivers finish a program (or build their pipeline) only when it first draws, and build it for
    // the framebuffer drawn into, so the draw goes to the canvas (one scissored pixel, drawn over by the next frame).
    const prev = r.getRenderTarget();
    r.setRenderTarget(null);
    r.setScissor(0, 0, 1, 1);
    r.setScissorTest(true);
    r.render(scene, camera);
    r.setScissorTest(false);
    r.setRenderTarget(prev);
    this.compiled.push(...materials);
  }
}

/** A quad of the engine's own vertex layout. */
const INTERLEAVED_QUAD = EngineMesh.create("POSITION,NORMAL,UV", new Float32Array([-1, 1, 0, 0, 0, 1, 0, 0, 1, 1, 0, 0, 0, 1, 1, 0, 1, -1, 0, 0, 0, 1, 1, 1, -1, -1, 0, 0, 0, 1, 0, 1]), new Uint16Array([0, 3, 2, 0, 2, 1]));

function skinnedMesh(source: BufferGeometry, m: Material3D): SkinnedMesh {
  const g = source.clone();
  const n = g.getAttribute("position").count;
  g.setAttribute("skinIndex", new Uint16BufferAttribute(new Uint16Array(n * 4), 4));
  g.setAttribute("skinWeight", new Float32BufferAttribute(new Float32Array(n * 4).fill(0.25), 4));
  const mesh = new SkinnedMesh(g, m);
  const bone = new Bone();
  mesh.add(bone);
  mesh.bind(new Skeleton([bone]));
  return mesh;
}
