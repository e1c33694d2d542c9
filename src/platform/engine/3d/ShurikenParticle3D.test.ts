/*
 * Runs particle systems and trails on fixed time steps and checks how many particles or points are
 * alive and where they are drawn. The first tests drive a bare system with no node, through the
 * step helper or simulate, so counts follow from rate, lifetime and cycle alone. The later ones go
 * through the engine's frame step, after a reset that gives each case a fresh stage.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Scene3D } from "./Scene3D";
import { ShurikenParticleSystem, SimulationSpace, ShurikenParticle3D } from "./ShurikenParticle3D";
import { TrailSprite3D } from "./TrailSprite3D";

/**
 * The slack of 1e-9 absorbs rounding in the summed time, so one second at 1/60 gives 60 updates
 * and not a stray 61st.
 */
const step = (ps: ShurikenParticleSystem, seconds: number, dt = 1 / 60) => {
  for (let t = 0; t < seconds - 1e-9; t += dt) ps.update(dt);
};

describe("particle systems", () => {
  // The looping row settles at rate times lifetime, 10 x 0.5 = 5. In the capped row, births beyond
  // 8 are dropped, since spawn returns early when the buffers are full.
  it.each([
    ["a rate over a looping cycle", { rateOverTime: 10, startLifetime: 0.5, duration: 1 }, 2, 5],
    ["one burst, not looping", { rateOverTime: 0, bursts: [{ time: 0, count: 12 }], startLifetime: 5, looping: false }, 1, 12],
    ["capped at maxParticles", { rateOverTime: 100, startLifetime: 5, maxParticles: 8 }, 1, 8],
    ["a burst whose particles died", { rateOverTime: 0, bursts: [{ time: 0, count: 12 }], startLifetime: 0.3, looping: false }, 1, 0],
  ])("emit by %s", (_n, data, seconds, alive) => {
    const ps = new ShurikenParticleSystem(data);
    ps.play();
    step(ps, seconds);
    expect(ps.particleCount).toBe(alive);
  });

  it("stop clears, simulate runs a time at once, and a non-looping system stops emitting after its cycle", () => {
    const ps = new ShurikenParticleSystem({ rateOverTime: 20, startLifetime: 2, duration: 0.5, looping: false });
    ps.simulate(0.25);
    expect(ps.particleCount).toBe(5);
    // simulate leaves the system playing at 0.25 s, so these updates finish the 0.5 s cycle: 20 x
    // 0.5 = 10 births, none yet 2 s old.
    step(ps, 1);
    expect([ps.particleCount, ps.isPlaying]).toEqual([10, false]);
    ps.stop();
    expect(ps.particleCount).toBe(0);
  });

  it("world-space particles stay where they were born when the node moves; local ones move with it", () => {
    for (const [space, expectX] of [["world", 0], ["local", 0]] as const) {
      Engine.reset();
      const scene = Engine.stage.addChild(new Scene3D());
      const node = scene.addChild(new ShurikenParticle3D("p", { rateOverTime: 0, bursts: [{ time: 0, count: 1 }], startSpeed: 0, startLifetime: 10, simulationSpace: space }));
      Engine.step(16);
      Engine.step(16);
      // The burst is already out by now, born while the node stood at the origin.
      node.transform.position = new Vector3(5, 0, 0);
      Engine.step(16);
      const ps = node.particleSystem;
      expect(ps.simulationSpace).toBe(space === "world" ? SimulationSpace.World : SimulationSpace.Local);
      // The buffer holds 0 in both spaces; only the matrix the points are drawn with differs.
      const pos = ps.points.geometry.getAttribute("position").getX(0);
      expect(pos).toBeCloseTo(expectX, 5);
      // Drawn in the scene's frame for world space, in the node's for local space.
      node.object3D.updateMatrixWorld(true);
      const drawnX = new Vector3(pos, 0, 0).applyMatrix4(ps.points.matrixWorld).x;
      expect(drawnX).toBeCloseTo(space === "world" ? 0 : 5, 5);
    }
  });

  it("a trail keeps its points for its trail time; time 0 drops them at once", () => {
    Engine.reset();
    const scene = Engine.stage.addChild(new Scene3D());
    const trail = scene.addChild(new TrailSprite3D("t", { time: 0.1 }));
    for (let i = 0; i < 20; i++) {
      trail.transform.position = new Vector3(i, 0, 0);
      Engine.step(20);
    }
    // At 20 ms a frame, 0.1 s spans about five points; the loose bounds leave room for the ones at
    // either edge.
    expect(trail.pointCount).toBeGreaterThan(3);
    expect(trail.pointCount).toBeLessThan(8);
    trail.trailFilter.time = 0;
    Engine.step(20);
    expect(trail.pointCount).toBe(0);
  });
});
