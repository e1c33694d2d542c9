/*
 * Checks the spread of `AutoRotator`'s random speeds and the angle it gains per frame. Random
 * draws are replaced by evenly spaced values, which makes the counts exact.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Vector3 } from "three";
import type { Scene3D } from "../../../platform/engine/3d/Scene3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { freshScene, runFrames } from "../../../testing/render/engineScene";
import { RandomSource } from "../../zrframework/utils/RandomSource";
import { AutoRotator } from "./AutoRotator";

let scene: Scene3D;
beforeEach(() => {
  scene = freshScene();
});
// The replaced random source is shared, so it must not leak into other tests.
afterEach(() => RandomSource.reset());

const run = runFrames;

describe("AutoRotator", () => {
  it("random(5) draws whole degrees per second from -5 to 5, the ends half as often", () => {
    const node = scene.addChild(new Sprite3D());
    const r = node.addComponent(AutoRotator);
    const counts: Record<number, number> = {};
    for (let i = 0; i < 1000; i++) {
      RandomSource.use(() => i / 1000);
      r.randomY(5);
      counts[r.speedY] = (counts[r.speedY] ?? 0) + 1;
    }
    // An end value takes 0.05 of the unit range, 50 of 1000 draws; an inner value takes 0.1, so
    // 100.
    expect(counts[-5]).toBe(50);
    expect(counts[0]).toBe(100);
    expect(counts[5]).toBe(50);
  });

  it("turns its local Euler angles by speed x capped frame time from its start", () => {
    const node = scene.addChild(new Sprite3D());
    node.addComponent(AutoRotator).setSpeed(0, 10, 0);
    run(11, 100);
    // 11 frames at 0.016 s and 10 degrees per second give 1.76 degrees.
    expect(node.transform.localRotationEuler.y).toBeCloseTo(10 * 0.016 * 11, 6);
    expect(node.transform.localRotationEuler.clone().setY(0).equals(new Vector3())).toBe(true);
  });
});
