import { BufferAttribute, BufferGeometry, Line, LineBasicMaterial, Vector3 } from "three";
import { Component } from "../Component";
import { Sprite3D } from "./Sprite3D";

/** The prefab's "Trail" component. */
export interface TrailData {
  /** Seconds a point of the trail stays. */
  time?: number;
  /** r, g, b, a in 0..1. */
  color?: [number, number, number, number];
  /** Points kept at most. */
  maxPoints?: number;
}

/** The trail's settings; `time` 0 drops every point at once (used to cut a trail when an effect jumps). */
export class TrailFilter {
  time: number;

  constructor(time: number) {
    this.time = time;
  }
}

/** Records its node's world positions and draws them as a line that fades out over `trailFilter.time`. */
export class TrailSprite3D extends Sprite3D {
  readonly trailFilter: TrailFilter;
  readonly line: Line;
  private readonly max: number;
  private readonly points: Float32Array;
  private readonly ages: Float32Array;
  private count = 0;
  private readonly p = new Vector3();

  constructor(
    name = "",
    readonly data: TrailData = {},
  ) {
    super(name);
    this.trailFilter = new TrailFilter(data.time ?? 0.3);
    this.max = Math.max(2, Math.floor(data.maxPoints ?? 32));
    this.points = new Float32Array(this.max * 3);
    this.ages = new Float32Array(this.max);
    const g = new BufferGeometry();
    g.setAttribute("position", new BufferAttribute(this.points, 3));
    g.setDrawRange(0, 0);
    const c = data.color ?? [1, 1, 1, 1];
    const material = new LineBasicMaterial({ transparent: true, opacity: c[3] });
    material.color.setRGB(c[0], c[1], c[2]);
    this.line = new Line(g, material);
    this.line.frustumCulled = false;
    this.line.matrixAutoUpdate = false;
    this.line.matrixWorldAutoUpdate = false;
    this.object3D.add(this.line);
    this.addComponent(TrailUpdater);
  }

  /** Live points. */
  get pointCount(): number {
    return this.count;
  }

  /** Ages the points by `dt`, drops those older than the trail time, and adds the node's position. */
  step(dt: number): void {
    const life = this.trailFilter.time;
    let keep = 0;
    for (let i = 0; i < this.count; i++) {
      const age = this.ages[i] + dt;
      if (life <= 0 || age > life) continue;
      this.ages[keep] = age;
      this.points.copyWithin(keep * 3, i * 3, i * 3 + 3);
      keep++;
    }
    this.count = keep;
    if (life > 0) {
      if (this.count === this.max) {
        this.points.copyWithin(0, 3);
        this.ages.copyWithin(0, 1);
        this.count--;
      }
      this.object3D.updateWorldMatrix(true, false);
      this.p.setFromMatrixPosition(this.object3D.matrixWorld);
      this.points.set([this.p.x, this.p.y, this.p.z], this.count * 3);
      this.ages[this.count++] = 0;
    }
    this.line.geometry.setDrawRange(0, this.count);
    (this.line.geometry.getAttribute("position") as BufferAttribute).needsUpdate = true;
  }

  protected override cloneSelf(): TrailSprite3D {
    return new TrailSprite3D(this.name, this.data);
  }
}

class TrailUpdater extends Component {
  override onUpdate(frameMs: number): void {
    (this.owner as TrailSprite3D).step(frameMs / 1000);
  }
}
