import { describe, it, expect } from "vitest";
import { ShaderMaterial, Vector3 } from "three";
import { Stage } from "../Stage";
import { DirectionalLight } from "./DirectionalLight";
import { Scene3D, SceneLightDefine } from "./Scene3D";
import { SpotLight } from "./SpotLight";
import { Sprite3D } from "./Sprite3D";

/** A scene on a stage: lights count while active in the live tree. */
const liveScene = () => new Stage().addChild(new Scene3D());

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
    const off = scene.addChildAt(new DirectionalLight("inactive"), 0);
    off.active = false;
    scene.prepareLights();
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
    scene.addChild(new SpotLight("second")).range = 99;
    scene.prepareLights();
    const s = scene.spotLight;
    close(s.color, 2, 2, 4);
    close(s.position, 1, 2, 3);
    close(s.direction, 0, -1, 0);
    expect(s.range).toBe(12);
    expect(s.spot).toBeCloseTo(Math.PI / 3, 6);
    expect([...scene.shaderDefines]).toEqual([SceneLightDefine.SpotLight]);
  });

  it("clears the defines and the values when the lights go", () => {
    const { scene, sun } = sceneWithTurnedSun();
    const spot = scene.addChild(new SpotLight());
    scene.prepareLights();
    const direction = scene.sunLight.direction;
    sun.active = false;
    spot.destroy();
    scene.prepareLights();
    expect(scene.shaderDefines.size).toBe(0);
    close(scene.sunLight.color, 0, 0, 0);
    close(scene.spotLight.color, 0, 0, 0);
    expect(scene.sunLight.direction).toBe(direction); // updated in place
  });

  it("loads the drawing scene's values into the uniforms linked materials share", () => {
    const material = Scene3D.linkSceneUniforms(new ShaderMaterial({ uniforms: { u_SunLight: { value: null }, tint: { value: 1 } } }));
    const other = Scene3D.linkSceneUniforms(new ShaderMaterial());
    expect(material.uniforms.u_SunLight).toBe(other.uniforms.u_SunLight);
    expect(material.uniforms.tint.value).toBe(1);

    const { scene } = sceneWithTurnedSun();
    scene.prepareLights();
    close(material.uniforms.u_SunLight.value.color, 2, 1, 0.5);
    close(material.uniforms.u_SunLight.value.direction, -1, 0, 0);

    const dark = liveScene();
    dark.prepareLights();
    close(other.uniforms.u_SunLight.value.color, 0, 0, 0);
    expect(other.uniforms.u_SpotLight.value.range).toBe(0);
  });
});
