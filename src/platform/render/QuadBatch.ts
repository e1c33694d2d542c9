import type { Texture as ThreeTexture } from "three";
import type { Matrix2D } from "../engine/Sprite";

/** Floats per vertex: x, y, u, v, r, g, b, a. */
export const FLOATS_PER_VERTEX = 8;

/** One quad to add: the rectangle (x, y, w, h), its uv box (v grows downwards) and its straight RGBA tint. */
export interface QuadSpec {
  x: number;
  y: number;
  w: number;
  h: number;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A quad spec to fill and reuse. */
export function quadSpec(): QuadSpec {
  return { x: 0, y: 0, w: 0, h: 0, u0: 0, v0: 0, u1: 1, v1: 1, r: 1, g: 1, b: 1, a: 1 };
}

/** A run of quads drawn with one texture and one colour matrix (null = none), in index units. */
export interface QuadGroup {
  start: number;
  count: number;
  texture: ThreeTexture;
  /** 4 x 5 colour matrix (offsets in 0..255), or null. */
  filter: Float32Array | null;
}

/**
 * 2D quads in drawing order, packed into one interleaved vertex array (x, y in output units, u, v, straight
 * RGBA tint) with consecutive quads of the same texture and colour matrix merged into one group, so a run of
 * UI draws in as few draw calls as its texture changes allow. Reset and refilled every frame; the arrays grow
 * and are kept.
 */
export class QuadBatch {
  vertices = new Float32Array(FLOATS_PER_VERTEX * 4 * 64);
  quadCount = 0;
  readonly groups: QuadGroup[] = [];
  /** Grows whenever `vertices` is replaced by a larger array. */
  capacityVersion = 0;
  private groupCount = 0;

  get capacity(): number {
    return this.vertices.length / (FLOATS_PER_VERTEX * 4);
  }

  /** The groups in use this frame. */
  get activeGroups(): readonly QuadGroup[] {
    return this.groups.slice(0, this.groupCount);
  }

  get groupsInUse(): number {
    return this.groupCount;
  }

  reset(): void {
    this.quadCount = 0;
    this.groupCount = 0;
  }

  /**
   * Adds the rectangle `q` in the local space of `m` (local -> output), sampled over its uv box with v growing
   * downwards, tinted by its colour. The values come in an object rather than as arguments: numbers passed to
   * a call are boxed, and this runs for every quad of every frame.
   */
  add(m: Matrix2D, q: Readonly<QuadSpec>, texture: ThreeTexture, filter: Float32Array | null): void {
    if (this.quadCount === this.capacity) this.grow();
    const i = this.quadCount * 4 * FLOATS_PER_VERTEX;
    const vs = this.vertices;
    const x0 = q.x;
    const y0 = q.y;
    const x1 = x0 + q.w;
    const y1 = y0 + q.h;
    const { r, g, b, a } = q;
    vertex(vs, i, m, x0, y0, q.u0, q.v0, r, g, b, a);
    vertex(vs, i + FLOATS_PER_VERTEX, m, x1, y0, q.u1, q.v0, r, g, b, a);
    vertex(vs, i + FLOATS_PER_VERTEX * 2, m, x1, y1, q.u1, q.v1, r, g, b, a);
    vertex(vs, i + FLOATS_PER_VERTEX * 3, m, x0, y1, q.u0, q.v1, r, g, b, a);
    this.join(texture, filter);
  }

  /**
   * Adds a quad of four corners given in the local space of `m`, clockwise from the one sampling (u0, v0) (two
   * equal corners make a triangle), sampled as `add` samples a rectangle (drawn shapes: rare enough to take their numbers as arguments), tinted by (r, g, b, a).
   */
  addCorners(
    m: Matrix2D,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    texture: ThreeTexture,
    filter: Float32Array | null,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    r: number,
    g: number,
    b: number,
    a: number,
  ): void {
    if (this.quadCount === this.capacity) this.grow();
    const i = this.quadCount * 4 * FLOATS_PER_VERTEX;
    const vs = this.vertices;
    vertex(vs, i, m, x0, y0, u0, v0, r, g, b, a);
    vertex(vs, i + FLOATS_PER_VERTEX, m, x1, y1, u1, v0, r, g, b, a);
    vertex(vs, i + FLOATS_PER_VERTEX * 2, m, x2, y2, u1, v1, r, g, b, a);
    vertex(vs, i + FLOATS_PER_VERTEX * 3, m, x3, y3, u0, v1, r, g, b, a);
    this.join(texture, filter);
  }

  /** Counts the quad just written into the last group, or opens a group for it. */
  private join(texture: ThreeTexture, filter: Float32Array | null): void {
    const last = this.groupCount > 0 ? this.groups[this.groupCount - 1] : null;
    if (last && last.texture === texture && last.filter === filter) {
      last.count += 6;
    } else {
      const start = this.quadCount * 6;
      let grp = this.groups[this.groupCount];
      if (!grp) this.groups.push((grp = { start, count: 6, texture, filter }));
      grp.start = start;
      grp.count = 6;
      grp.texture = texture;
      grp.filter = filter;
      this.groupCount++;
    }
    this.quadCount++;
  }

  private grow(): void {
    const next = new Float32Array(this.vertices.length * 2);
    next.set(this.vertices);
    this.vertices = next;
    this.capacityVersion++;
  }
}

function vertex(v: Float32Array, i: number, m: Matrix2D, x: number, y: number, u: number, t: number, r: number, g: number, b: number, a: number): void {
  v[i] = m.a * x + m.c * y + m.tx;
  v[i + 1] = m.b * x + m.d * y + m.ty;
  v[i + 2] = u;
  v[i + 3] = t;
  v[i + 4] = r;
  v[i + 5] = g;
  v[i + 6] = b;
  v[i + 7] = a;
}
