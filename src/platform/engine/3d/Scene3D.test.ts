/*
 * Checks that a Scene3D turns its tree of lights and meshes into the values a draw reads. The
 * light tests build a live scene, call prepareLights(), then read the per-scene values, the
 * shaderDefines set and the static sceneUniforms that linked materials share. Those uniforms
 * belong to the class, so each upload overwrites what an earlier scene or test left there, and a
 * test must prepare its own scene before reading them. The last test calls prepareMaterials() and
 * reads the result off the three.js objects.
 */
import { describe, it, expect } from "vitest";
import { ShaderMaterial, Vector3 } from "three";
import { Stage } from "../Stage";
import { DirectionalLight } from "./DirectionalLight";
import { Scene3D, SceneLightDefine } from "./Scene3D";
import { Mesh } from "./Mesh";
import { MeshSprite3D } from "./MeshSprite3D";
import { PointLight } from "./PointLight";
import { SpotLight } from "./SpotLight";
import { Material3D } from "./shader/Material3D";
import { RenderQueue, Shader3D, SubShader } from "./shader/Shader3D";
import { Sprite3D } from "./Sprite3D";

/** A scene on a stage: lights count while active in the live tree. */
const liveScene = () => new Stage().addChild(new Scene3D());

/**
 * Compares to five decimals because directions come out of rotation maths, where a component meant
 * to be 0 can be a tiny fraction.
 */
const close = (v: Vector3, x: number, y: number, z: number) => {
  expect(v.x).toBeCloseTo(x, 5);
  expect(v.y).toBeCloseTo(y, 5);
  expect(v.z).toBeCloseTo(z, 5);
};

/** A directional light under a parent turned 90 degrees about y: its world forward is -x. */
function sceneWithTurnedSun(): { scene: Scene3D; sun: DirectionalLight; parent: Sprite3D } {
  const scene = liveScene();
  const parent = scene.addChild(new Sprite3D("rig"));
  parent.transform.localRotationEuler = new Vector3(0, 90, 0);
  parent.transform.localScale = new Vector3(3, 3, 3); // direction stays unit length
  const sun = parent.addChild(new DirectionalLight("sun"));
  sun.color = new Vector3(1, 0.5, 0.25);
  sun.intensity = 2;
  return { scene, sun, parent };
}

describe("Scene3D light upload", () => {
  it("writes the first active directional light's colour x intensity and normalised world forward", () => {
    const { scene } = sceneWithTurnedSun();
    // Index 0 puts the inactive light ahead of the sun in tree order, so an upload that took the
    // first light without testing its active state would fail here.
    const off = scene.addChildAt(new DirectionalLight("inactive"), 0);
    off.active = false;
    scene.prepareLights();
    // Colour (1, 0.5, 0.25) times intensity 2.
    close(scene.sunLight.color, 2, 1, 0.5);
    close(scene.sunLight.direction, -1, 0, 0);
    expect(scene.shaderDefines.has(SceneLightDefine.DirectionLight)).toBe(true);
    expect(scene.shaderDefines.has(SceneLightDefine.SpotLight)).toBe(false);
  });

  it("writes the first spot light's colour, world position, forward, range and cone in radians", () => {
    const scene = liveScene();
    const spot = scene.addChild(new SpotLight("spot"));
    spot.transform.localPosition = new Vector3(1, 2, 3);
    spot.transform.localRotationEuler = new Vector3(-90, 0, 0); // pitched to look straight down
    spot.color = new Vector3(0.5, 0.5, 1);
    spot.intensity = 4;
    spot.range = 12;
    spot.spotAngle = 60;
    // A second active spot later in the tree: its range of 99 must not replace the first one's 12.
    scene.addChild(new SpotLight("second")).range = 99;
    scene.prepareLights();
    const s = scene.spotLight;
    close(s.color, 2, 2, 4);
    close(s.position, 1, 2, 3);
    close(s.direction, 0, -1, 0);
    expect(s.range).toBe(12);
    // The whole cone is uploaded, not the half angle: 60 degrees is pi / 3.
    expect(s.spot).toBeCloseTo(Math.PI / 3, 6);
    // Comparing the full set also proves that no sun or point light define was added.
    expect([...scene.shaderDefines]).toEqual([SceneLightDefine.SpotLight]);
  });

  it("clears the defines and the values when the lights go", () => {
    const { scene, sun } = sceneWithTurnedSun();
    const spot = scene.addChild(new SpotLight());
    scene.prepareLights();
    // Holds the vector object itself, to show later that clearing writes into it and does not
    // replace it.
    const direction = scene.sunLight.direction;
    // The two lights leave in different ways: one stays in the tree but inactive, the other is
    // destroyed.
    sun.active = false;
    spot.destroy();
    scene.prepareLights();
    expect(scene.shaderDefines.size).toBe(0);
    close(scene.sunLight.color, 0, 0, 0);
    close(scene.spotLight.color, 0, 0, 0);
    expect(scene.sunLight.direction).toBe(direction); // updated in place
  });

  it("loads the drawing scene's values into the uniforms linked materials share", () => {
    // The null u_SunLight entry is replaced by the shared one, while the unrelated tint uniform
    // must survive.
    const material = Scene3D.linkSceneUniforms(new ShaderMaterial({ uniforms: { u_SunLight: { value: null }, tint: { value: 1 } } }));
    const other = Scene3D.linkSceneUniforms(new ShaderMaterial());
    expect(material.uniforms.u_SunLight).toBe(other.uniforms.u_SunLight);
    expect(material.uniforms.tint.value).toBe(1);

    const { scene } = sceneWithTurnedSun();
    scene.prepareLights();
    close(material.uniforms.u_SunLight.value.color, 2, 1, 0.5);
    close(material.uniforms.u_SunLight.value.direction, -1, 0, 0);

    // Preparing a scene without lights overwrites the shared values with black and range 0, so the
    // sun of the scene prepared before it does not leak into this draw.
    const dark = liveScene();
    dark.prepareLights();
    close(other.uniforms.u_SunLight.value.color, 0, 0, 0);
    expect(other.uniforms.u_SpotLight.value.range).toBe(0);
  });
});

describe("Scene3D point light and draw preparation", () => {
  it("uploads the first active point light's colour x intensity, world position and range, and clears them when it goes", () => {
    const scene = liveScene();
    const holder = scene.addChild(new Sprite3D("holder"));
    holder.transform.localPosition = new Vector3(1, 2, 3);
    const p = holder.addChild(new PointLight("lamp"));
    p.color = new Vector3(1, 0.5, 0);
    p.intensity = 2;
    p.range = 7;
    scene.prepareLights();
    // Taken once and read again after the second upload, which works because the shared value
    // object is updated in place.
    const u = Scene3D.sceneUniforms.u_PointLight.value;
    close(u.color, 2, 1, 0);
    close(u.position, 1, 2, 3);
    expect([u.range, scene.shaderDefines.has(SceneLightDefine.PointLight)]).toEqual([7, true]);
    p.active = false;
    scene.prepareLights();
    expect([u.range, scene.shaderDefines.has(SceneLightDefine.PointLight)]).toEqual([0, false]);
  });

  it("gives each mesh its engine material's queue as render order and, when it casts, the material's shadow variant", () => {
    const sub = new SubShader({}, {});
    sub.addShaderPass("void main() {}", "void main() {}");
    // The shader is registered under its name before the material below asks for it by that name.
    Shader3D.add("QueueTest", {}, {}).addSubShader(sub);
    const scene = liveScene();
    const m = new Material3D();
    m.setShaderName("QueueTest");
    m.renderQueue = RenderQueue.AlphaTest;
    const caster = scene.addChild(new MeshSprite3D(Mesh.createSphere(1, 4, 4), "caster"));
    const plain = scene.addChild(new MeshSprite3D(Mesh.createSphere(1, 4, 4), "plain"));
    caster.meshRenderer.sharedMaterial = m;
    caster.meshRenderer.castShadow = true;
    plain.meshRenderer.sharedMaterial = m;
    scene.prepareMaterials();
    expect([caster.object3D.renderOrder, caster.object3D.customDepthMaterial]).toEqual([RenderQueue.AlphaTest, m.castMaterial]);
    // Both meshes share one material, so the render order matches, but the depth material is set
    // only on an object that casts shadows and stays undefined here.
    expect([plain.object3D.renderOrder, plain.object3D.customDepthMaterial]).toEqual([RenderQueue.AlphaTest, undefined]);
  });
});
