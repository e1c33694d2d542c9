import { BufferAttribute, CustomBlending, OneFactor, SrcAlphaFactor, ZeroFactor, BufferGeometry, DataTexture, Points, PointsMaterial, RGBAFormat, Vector3, Vector4 } from "three";
import type { Camera as ThreeCamera, OrthographicCamera, PerspectiveCamera } from "three";
import { Component } from "../Component";
import { Sprite3D } from "./Sprite3D";

/** Where live particles are: moving with the node, or left in the world where they were born. */
export const SimulationSpace = { World: 0, Local: 1 } as const;
export type SimulationSpace = (typeof SimulationSpace)[keyof typeof SimulationSpace];

/** The data a particle node is built from (the prefab's "ParticleSystem" component; every field optional). */
export interface ParticleSystemData {
  /** Seconds of one emission cycle. */
  duration?: number;
  looping?: boolean;
  playOnAwake?: boolean;
  /** Particles per second over the cycle. */
  rateOverTime?: number;
  /** Particles emitted at once at a time of the cycle. */
  bursts?: { time: number; count: number }[];
  maxParticles?: number;
  /** Seconds a particle lives. */
  startLifetime?: number;
  /** Units per second, along the emission direction. */
  startSpeed?: number;
  /** World units across. */
  startSize?: number;
  /** r, g, b, a in 0..1. */
  startColor?: [number, number, number, number];
  /** Alpha at the end of a particle's life, as a fraction of its start alpha. */
  endAlpha?: number;
  /** Units per second squared along -y. */
  gravity?: number;
  /** "sphere" emits in every direction from inside a sphere; "cone" upward within `angle` degrees; "point" upward. */
  shape?: { type?: "sphere" | "cone" | "point"; radius?: number; angle?: number };
  simulationSpace?: "world" | "local";
  additive?: boolean;
  /** Seed of the system's own random sequence, so that runs repeat. */
  seed?: number;
}

const DEFAULTS = {
  duration: 1,
  looping: true,
  playOnAwake: true,
  rateOverTime: 10,
  maxParticles: 64,
  startLifetime: 1,
  startSpeed: 1,
  startSize: 0.3,
  endAlpha: 0,
  gravity: 0,
};

let softDot: DataTexture | null = null;
const viewportTemp = new Vector4();

/** A round soft dot, made once, for every particle. */
function dotTexture(): DataTexture {
  if (softDot) return softDot;
  const n = 32;
  const px = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const dx = (x + 0.5) / n - 0.5;
      const dy = (y + 0.5) / n - 0.5;
      const a = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy) * 2);
      const i = (y * n + x) * 4;
      px[i] = px[i + 1] = px[i + 2] = 255;
      px[i + 3] = Math.round(255 * a * a * (3 - 2 * a));
    }
  }
  softDot = new DataTexture(px, n, n, RGBAFormat);
  softDot.needsUpdate = true;
  return softDot;
}

/**
 * A small CPU particle system: an emitter (rate and bursts over a cycle), particles with a lifetime,
 * speed, size, colour fading to `endAlpha`, gravity, in world or local space, drawn as soft points.
 * It allocates its buffers once (`maxParticles`).
 */
export class ShurikenParticleSystem {
  readonly data: Required<Omit<ParticleSystemData, "bursts" | "shape" | "startColor" | "simulationSpace" | "additive" | "seed">> & ParticleSystemData;
  playOnAwake: boolean;
  simulationSpace: SimulationSpace;
  /** r, g, b, a; alpha scales the particle's opacity. */
  readonly startColorConstant: Vector4;
  /** Seconds since play. */
  currentTime = 0;
  readonly points: Points;
  private playing = false;
  private emitted = 0;
  private burstDone: boolean[] = [];
  private count = 0;
  private seed: number;
  private readonly pos: Float32Array;
  private readonly vel: Float32Array;
  private readonly age: Float32Array;
  private readonly colors: Float32Array;
  private readonly origin = new Vector3();

  constructor(
    data: ParticleSystemData = {},
    private readonly node: Sprite3D | null = null,
  ) {
    this.data = { ...DEFAULTS, ...data } as ShurikenParticleSystem["data"];
    this.playOnAwake = this.data.playOnAwake;
    this.simulationSpace = data.simulationSpace === "world" ? SimulationSpace.World : SimulationSpace.Local;
    const c = data.startColor ?? [1, 1, 1, 1];
    this.startColorConstant = new Vector4(c[0], c[1], c[2], c[3]);
    this.seed = (data.seed ?? 1) >>> 0 || 1;
    const max = Math.max(1, Math.floor(this.data.maxParticles));
    this.pos = new Float32Array(max * 3);
    this.vel = new Float32Array(max * 3);
    this.age = new Float32Array(max);
    this.colors = new Float32Array(max * 4);
    const geometry = new BufferGeometry();
    geometry.setAttribute("position", new BufferAttribute(this.pos, 3));
    geometry.setAttribute("color", new BufferAttribute(this.colors, 4));
    geometry.setDrawRange(0, 0);
    const material = new PointsMaterial({
      size: this.data.startSize,
      map: dotTexture(),
      vertexColors: true,
      transparent: true,
      depthWrite: false,
    });
    if (data.additive) {
      // Light adds colour and covers nothing: drawn into a transparent picture, it leaves the alpha alone, so the
      // picture laid over a page brightens it there rather than veiling it in the glow's own colour.
      material.blending = CustomBlending;
      material.blendSrc = SrcAlphaFactor;
      material.blendDst = OneFactor;
      material.blendSrcAlpha = ZeroFactor;
      material.blendDstAlpha = OneFactor;
    }
    this.points = new Points(geometry, material);
    this.points.frustumCulled = false;
    this.points.onBeforeRender = (renderer, _scene, camera) => this.sizeFor(renderer.getCurrentViewport(viewportTemp).w, camera);
    this.points.name = "__particles";
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get isAlive(): boolean {
    return this.playing || this.count > 0;
  }

  /** Live particles. */
  get particleCount(): number {
    return this.count;
  }

  play(): void {
    if (this.playing) return;
    this.playing = true;
    this.restartCycle();
    this.currentTime = 0;
  }

  /** Stops emitting and clears the live particles. */
  stop(): void {
    this.playing = false;
    this.count = 0;
    this.syncGeometry();
  }

  /** Runs `t` seconds at once; `restart` starts over from time 0 first. Leaves the system paused where it got to. */
  simulate(t: number, restart = true): void {
    if (restart) {
      this.stop();
      this.playing = true;
      this.restartCycle();
      this.currentTime = 0;
    }
    this.playing = true;
    const step = 1 / 60;
    for (let left = Math.max(0, t); left > 1e-9; left -= step) this.update(Math.min(step, left));
  }

  /** Advances the system by `dt` seconds: emission, motion, ageing. */
  update(dt: number): void {
    if (dt <= 0) return;
    const d = this.data;
    const world = this.simulationSpace === SimulationSpace.World;
    if (world && this.node) this.node.object3D.updateWorldMatrix(true, false);
    // Age and move. The settings are read once: their records differ in shape from system to system, and a
    // number read through such a property is a new object each time.
    const gravity = d.gravity;
    const lifetime = d.startLifetime;
    for (let i = 0; i < this.count; ) {
      this.age[i] += dt;
      if (this.age[i] >= lifetime) {
        this.swapOut(i);
        continue;
      }
      this.vel[i * 3 + 1] -= gravity * dt;
      this.pos[i * 3] += this.vel[i * 3] * dt;
      this.pos[i * 3 + 1] += this.vel[i * 3 + 1] * dt;
      this.pos[i * 3 + 2] += this.vel[i * 3 + 2] * dt;
      i++;
    }
    if (this.playing) {
      this.currentTime += dt;
      let cycleTime = this.currentTime;
      if (d.looping && d.duration > 0) {
        while (cycleTime >= d.duration) {
          this.emitUpTo(d.duration);
          this.restartCycle();
          this.currentTime -= d.duration;
          cycleTime = this.currentTime;
        }
      }
      this.emitUpTo(Math.min(cycleTime, d.duration));
      if (!d.looping && this.currentTime >= d.duration) this.playing = false;
    }
    this.syncGeometry();
  }

  private restartCycle(): void {
    this.emitted = 0;
    this.burstDone = (this.data.bursts ?? []).map(() => false);
  }

  private emitUpTo(cycleTime: number): void {
    const d = this.data;
    // The epsilon keeps a time summed from frame steps from landing just short of a whole particle.
    const due = Math.floor(d.rateOverTime * cycleTime + 1e-6);
    while (this.emitted < due) {
      this.emitted++;
      this.spawn();
    }
    const bursts = d.bursts ?? [];
    for (let b = 0; b < bursts.length; b++) {
      if (this.burstDone[b] || bursts[b].time > cycleTime) continue;
      this.burstDone[b] = true;
      for (let k = 0; k < bursts[b].count; k++) this.spawn();
    }
  }

  private spawn(): void {
    const max = this.age.length;
    if (this.count >= max) return;
    const i = this.count++;
    const d = this.data;
    const shape = d.shape ?? {};
    let dx: number;
    let dy: number;
    let dz: number;
    if (shape.type === "sphere") {
      const u = this.rand() * 2 - 1;
      const a = this.rand() * Math.PI * 2;
      const s = Math.sqrt(1 - u * u);
      dx = s * Math.cos(a);
      dy = u;
      dz = s * Math.sin(a);
    } else {
      const spread = shape.type === "cone" ? ((shape.angle ?? 25) * Math.PI) / 180 : 0;
      const t = this.rand() * spread;
      const a = this.rand() * Math.PI * 2;
      dx = Math.sin(t) * Math.cos(a);
      dy = Math.cos(t);
      dz = Math.sin(t) * Math.sin(a);
    }
    const r = (shape.radius ?? 0) * this.rand();
    let px = dx * r;
    let py = dy * r;
    let pz = dz * r;
    if (this.simulationSpace === SimulationSpace.World && this.node) {
      this.origin.set(px, py, pz).applyMatrix4(this.node.object3D.matrixWorld);
      px = this.origin.x;
      py = this.origin.y;
      pz = this.origin.z;
    }
    this.pos[i * 3] = px;
    this.pos[i * 3 + 1] = py;
    this.pos[i * 3 + 2] = pz;
    this.vel[i * 3] = dx * d.startSpeed;
    this.vel[i * 3 + 1] = dy * d.startSpeed;
    this.vel[i * 3 + 2] = dz * d.startSpeed;
    this.age[i] = 0;
  }

  private swapOut(i: number): void {
    const last = --this.count;
    if (i === last) return;
    this.age[i] = this.age[last];
    for (let k = 0; k < 3; k++) {
      this.pos[i * 3 + k] = this.pos[last * 3 + k];
      this.vel[i * 3 + k] = this.vel[last * 3 + k];
    }
  }

  private syncGeometry(): void {
    const c = this.startColorConstant;
    const d = this.data;
    // Read once (see update).
    const lifetime = d.startLifetime;
    const fade = d.endAlpha - 1;
    const cr = c.x;
    const cg = c.y;
    const cb = c.z;
    const ca = c.w;
    const colors = this.colors;
    const age = this.age;
    for (let i = 0; i < this.count; i++) {
      colors[i * 4] = cr;
      colors[i * 4 + 1] = cg;
      colors[i * 4 + 2] = cb;
      colors[i * 4 + 3] = ca * (1 + fade * (age[i] / lifetime));
    }
    const g = this.points.geometry;
    g.setDrawRange(0, this.count);
    (g.getAttribute("position") as BufferAttribute).needsUpdate = true;
    (g.getAttribute("color") as BufferAttribute).needsUpdate = true;
    // World-space particles are drawn from the scene root's frame, not the node's.
    if (this.simulationSpace === SimulationSpace.World && this.node) {
      this.points.matrixAutoUpdate = false;
      this.points.matrixWorldAutoUpdate = false;
      this.points.matrixWorld.identity();
    } else {
      this.points.matrixAutoUpdate = true;
      this.points.matrixWorldAutoUpdate = true;
    }
  }

  /**
   * Points are sized in pixels: `startSize` world units across at the camera's scale, through an orthographic
   * camera's view height or a perspective camera's depth.
   */
  private sizeFor(viewportHeight: number, camera: ThreeCamera): void {
    const m = this.points.material as PointsMaterial;
    const ortho = (camera as OrthographicCamera).isOrthographicCamera === true;
    if (m.sizeAttenuation === ortho) {
      m.sizeAttenuation = !ortho;
      m.needsUpdate = true;
    }
    // The dots grow and shrink with the node, as the particles' paths do.
    const size = this.data.startSize * this.points.matrixWorld.getMaxScaleOnAxis();
    if (ortho) {
      const c = camera as OrthographicCamera;
      m.size = (size * viewportHeight * c.zoom) / Math.max(1e-6, c.top - c.bottom);
    } else {
      // three's attenuation gives size x (half the viewport height) / depth pixels; a world size wants 1 / tan(fov / 2) more.
      const fov = (camera as PerspectiveCamera).fov ?? 60;
      m.size = size / Math.tan((fov * Math.PI) / 360);
    }
  }

  /** The system's own repeatable random in [0, 1). */
  private rand(): number {
    let s = this.seed;
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    this.seed = s >>> 0;
    return this.seed / 4294967296;
  }
}

/** Runs its node's particle system every frame; plays it on first enable when `playOnAwake`. */
export class ParticleUpdater extends Component {
  private woke = false;

  override onEnable(): void {
    const ps = (this.owner as ShurikenParticle3D).particleSystem;
    if (!this.woke) {
      this.woke = true;
      if (ps.playOnAwake) ps.play();
    }
  }

  override onUpdate(frameMs: number): void {
    (this.owner as ShurikenParticle3D).particleSystem.update(frameMs / 1000);
  }
}

/** A node with a particle system. */
export class ShurikenParticle3D extends Sprite3D {
  readonly particleSystem: ShurikenParticleSystem;

  constructor(name = "", data: ParticleSystemData = {}) {
    super(name);
    this.particleSystem = new ShurikenParticleSystem(data, this);
    this.object3D.add(this.particleSystem.points);
    this.addComponent(ParticleUpdater);
  }

  protected override cloneSelf(): ShurikenParticle3D {
    return new ShurikenParticle3D(this.name, this.particleSystem.data);
  }
}
