/*
 * Checks `GravityMover`'s delay, lifetime and order of integration by running counted frames and
 * comparing positions with sums worked out by hand. Each frame counts as 0.016 s.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import type { Scene3D } from "../../../platform/engine/3d/Scene3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { freshScene, runFrames } from "../../../testing/render/engineScene";
import { RandomSource } from "../../zrframework/utils/RandomSource";
import { GravityMover } from "./GravityMover";

let scene: Scene3D;
beforeEach(() => {
  scene = freshScene();
});
afterEach(() => RandomSource.reset());

const run = runFrames;

describe("GravityMover", () => {
  it("waits out its delay, moves for the rest of its lifetime in capped time, then destroys its node", () => {
    const node = scene.addChild(new Sprite3D("piece"));
    const m = node.addComponent(GravityMover);
    m.gravity = 0;
    m.setSpeed(1, 0, 0, 4, 1);
    run(62, 40); // 62 x 0.016 s: still inside the 1 s delay
    expect(node.transform.position.x).toBe(0);
    run(186, 40); // 248 frames: 3.968 s since setSpeed
    expect(node.destroyed).toBe(false);
    // Frame 63 reaches 1.008 s and is the first to move, so 186 of the 248 frames count.
    expect(node.transform.position.x).toBeCloseTo(186 * 0.016, 6);
    run(4, 40);
    expect(node.destroyed).toBe(true);
  });

  it("falls under gravity applied before the move, and moves in a straight line without it", () => {
    const a = scene.addChild(new Sprite3D("a"));
    const b = scene.addChild(new Sprite3D("b"));
    const ma = a.addComponent(GravityMover);
    // A lifetime of 0 means none, so the node survives the run.
    ma.setSpeed(0, 0, 0, 0);
    const mb = b.addComponent(GravityMover);
    mb.useGravity = false;
    mb.setSpeed(0, 1, 1, 0);
    run(11);
    // Frame k moves at the speed gained over k frames, so the steps sum to 1 + ... + 11 = 66,
    // giving about -0.169. Moving before applying gravity would sum to 55.
    expect(a.transform.position.y).toBeCloseTo(-10 * 0.016 * 0.016 * ((11 * 12) / 2), 9);
    expect(b.transform.position.toArray().map((v) => +v.toFixed(6))).toEqual([0, 0.176, 0.176]);
  });
});
