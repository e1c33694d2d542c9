import type { Texture as ThreeTexture } from "three";
import type { Matrix2D } from "../engine/Sprite";

/** Floats per vertex: x, y, u, v, r, g, b, a. */
export const FLOATS_PER_VERTEX = 8;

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
   * Adds the rectangle (x, y, w, h) in the local space of `m` (local -> output), sampled over (u0, v0)-(u1, v1)
   * with v growing downwards, tinted by (r, g, b, a).
   */
  add(
    m: Matrix2D,
    x: number,
    y: number,
    w: number,
    h: number,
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
    const x1 = x + w;
    const y1 = y + h;
    const v = this.vertices;
    vertex(v, i, m, x, y, u0, v0, r, g, b, a);
    vertex(v, i + FLOATS_PER_VERTEX, m, x1, y, u1, v0, r, g, b, a);
    vertex(v, i + FLOATS_PER_VERTEX * 2, m, x1, y1, u1, v1, r, g, b, a);
    vertex(v, i + FLOATS_PER_VERTEX * 3, m, x, y1, u0, v1, r, g, b, a);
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
