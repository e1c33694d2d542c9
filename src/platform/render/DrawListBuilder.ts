import type { Texture as ThreeTexture } from "three";
import type { DrawCommand } from "../engine/Graphics";
import { Image } from "../engine/Image";
import type { Node } from "../engine/Node";
import { Sprite, multiply, type Matrix2D } from "../engine/Sprite";
import { Text } from "../engine/Text";
import type { Texture } from "../engine/Texture";
import { Scene3D } from "../engine/3d/Scene3D";
import { UiClipSprite, type ClipRect } from "../ui/UiClipSprite";
import { CssColor } from "./CssColor";
import { QuadBatch } from "./QuadBatch";

/** A GPU texture and the region of it an engine texture covers (v grows downwards). */
export interface BoundTexture {
  texture: ThreeTexture;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

/** A text node's raster: the texture and the box it covers, in the node's units. */
export interface BoundText extends BoundTexture {
  width: number;
  height: number;
}

/** What the builder needs from the GPU side; the WebGL renderer gives real textures, tests give stand-ins. */
export interface DrawResources {
  /** An opaque white texture for filled rectangles. */
  readonly white: ThreeTexture;
  /** The GPU texture of an engine texture, or null when it cannot be drawn (no pixels, destroyed). */
  bind(texture: Texture): BoundTexture | null;
  /** The raster of a text node at `pixelScale` output pixels per node unit, or null when it draws nothing. */
  text(node: Text, pixelScale: number): BoundText | null;
}

/** An axis-aligned rectangle in output units, from (x0, y0) to (x1, y1). */
export interface ClipBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * One step of a frame in display order: a run of 2D quads drawn only inside `clip` (null: unclipped), or a
 * 3D scene drawn with its cameras.
 */
export type DrawStep = { kind: "quads"; batch: QuadBatch; clip: ClipBox | null } | { kind: "scene3d"; scene: Scene3D };

/**
 * Walks a display tree in drawing order (a node's texture, then its vector drawing or text, then its children
 * in index order) and turns it into steps: 2D quads are gathered into batches, and each visible 3D scene cuts
 * the current batch and becomes a step of its own, so 3D and UI interleave exactly in display order.
 * Invisible, inactive, destroyed and fully transparent nodes are skipped with their subtrees.
 * Matrices are composed top-down once per node. Colour filters compose from the node outwards.
 * A `UiClipSprite` with a `clipRect` clips its own drawing and its subtree to that rectangle (the bounding box
 * of its corners in output units, inside any clip around it): a clip change cuts the batch, since each step
 * draws under one scissor, and a subtree whose clip is empty is skipped.
 */
export class DrawListBuilder {
  /** The 3D scenes met by the last build, in display order. */
  readonly scenes: Scene3D[] = [];
  private readonly steps: DrawStep[] = [];
  private readonly batches: QuadBatch[] = [];
  private batchCount = 0;
  private current: QuadBatch | null = null;
  private currentClip: ClipBox | null = null;
  /** The clip of what is drawn now. */
  private clip: ClipBox | null = null;
  private readonly clips: ClipBox[] = [];
  private readonly matrices: Matrix2D[] = [];
  private readonly ownFilters = new WeakMap<readonly number[], Float32Array>();
  /** Composed filters by outer array, then inner matrix: the inputs as composed and the result. */
  private readonly composed = new WeakMap<Float32Array, WeakMap<readonly number[], { inner: Float32Array; out: Float32Array }>>();
  private pixelScale = 1;

  constructor(private readonly resources: DrawResources) {}

  /**
   * Builds the steps for `root` and its subtree. `base` maps the root's parent space to output units; `pixelScale`
   * is output pixels per output unit (text is rasterised at that density). With `forceRoot` the root is drawn even
   * when it is hidden (an explicit draw into a texture).
   */
  build(root: Sprite, base: Matrix2D, pixelScale: number, forceRoot = false): readonly DrawStep[] {
    this.steps.length = 0;
    this.scenes.length = 0;
    this.batchCount = 0;
    this.current = null;
    this.clip = null;
    this.pixelScale = pixelScale;
    this.visit(root, 0, base, 1, null, null, forceRoot);
    return this.steps;
  }

  private visit(node: Sprite, depth: number, parent: Matrix2D, parentAlpha: number, parentFilter: Float32Array | null, parentClip: ClipBox | null, force: boolean): void {
    if (node.destroyed || !node.active) return;
    if (!force && !node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (!(alpha > 0)) return;
    const m = this.matrix(depth);
    node.getLocalMatrix(m);
    multiply(parent, m, m);
    let filter = parentFilter;
    if (node.filters) for (const f of node.filters) filter = this.compose(filter, f.matrix);
    const clip = node instanceof UiClipSprite && node.clipRect ? this.clipBox(depth, m, node.clipRect, parentClip) : parentClip;
    if (clip && !(clip.x1 > clip.x0 && clip.y1 > clip.y0)) return;
    this.clip = clip;

    if (node instanceof Scene3D) {
      this.current = null;
      this.steps.push({ kind: "scene3d", scene: node });
      this.scenes.push(node);
    }
    if (node.texture) this.drawTexture(node, m, alpha, filter);
    const g = node.graphicsOrNull;
    if (g) for (const c of g.commands) this.drawCommand(c, m, alpha, filter);
    if (node instanceof Text) this.drawText(node, m, alpha, filter);

    for (let i = 0; i < node.numChildren; i++) {
      const c: Node | null = node.getChildAt(i);
      if (c instanceof Sprite) this.visit(c, depth + 1, m, alpha, filter, clip, false);
    }
  }

  private drawTexture(node: Sprite, m: Matrix2D, alpha: number, filter: Float32Array | null): void {
    const t = node.texture!;
    const bound = this.resources.bind(t);
    if (!bound) return;
    const w = node.explicitWidth ?? t.width;
    const h = node.explicitHeight ?? t.height;
    const grid = node instanceof Image ? node.sizeGridInsets : null;
    if (grid) this.nineSlice(m, bound, t.width, t.height, w, h, grid, alpha, filter);
    else this.quad(m, 0, 0, w, h, bound, alpha, filter);
  }

  private drawCommand(c: DrawCommand, m: Matrix2D, alpha: number, filter: Float32Array | null): void {
    if (c.kind === "texture") {
      const bound = this.resources.bind(c.texture);
      if (bound) this.quad(m, c.x, c.y, c.width, c.height, bound, alpha * c.alpha, filter);
      return;
    }
    const white = this.resources.white;
    const fill = c.fill ? CssColor.parse(c.fill) : null;
    if (fill && fill.a > 0) this.batch().add(m, c.x, c.y, c.width, c.height, white, filter, 0, 0, 1, 1, fill.r, fill.g, fill.b, fill.a * alpha);
    const line = c.line ? CssColor.parse(c.line) : null;
    if (!line || !(line.a > 0) || !(c.lineWidth > 0)) return;
    const lw = Math.min(c.lineWidth, c.width / 2, c.height / 2);
    const a = line.a * alpha;
    const b = this.batch();
    b.add(m, c.x, c.y, c.width, lw, white, filter, 0, 0, 1, 1, line.r, line.g, line.b, a);
    b.add(m, c.x, c.y + c.height - lw, c.width, lw, white, filter, 0, 0, 1, 1, line.r, line.g, line.b, a);
    b.add(m, c.x, c.y + lw, lw, c.height - 2 * lw, white, filter, 0, 0, 1, 1, line.r, line.g, line.b, a);
    b.add(m, c.x + c.width - lw, c.y + lw, lw, c.height - 2 * lw, white, filter, 0, 0, 1, 1, line.r, line.g, line.b, a);
  }

  private drawText(node: Text, m: Matrix2D, alpha: number, filter: Float32Array | null): void {
    if (!node.text) return;
    const scale = Math.hypot(m.a, m.b) * this.pixelScale;
    const raster = this.resources.text(node, scale > 0 ? scale : 1);
    if (raster) this.quad(m, 0, 0, raster.width, raster.height, raster, alpha, filter);
  }

  /** Nine slices: the corners keep their texture size, edges stretch one way, the centre both (insets top, right, bottom, left). */
  private nineSlice(m: Matrix2D, bound: BoundTexture, tw: number, th: number, w: number, h: number, grid: [number, number, number, number], alpha: number, filter: Float32Array | null): void {
    const [top, right, bottom, left] = grid;
    const sx = left + right > w && left + right > 0 ? w / (left + right) : 1;
    const sy = top + bottom > h && top + bottom > 0 ? h / (top + bottom) : 1;
    const du = (bound.u1 - bound.u0) / (tw || 1);
    const dv = (bound.v1 - bound.v0) / (th || 1);
    const xs = edges(SLICE_X, 0, left * sx, w - right * sx, w);
    const ys = edges(SLICE_Y, 0, top * sy, h - bottom * sy, h);
    const us = edges(SLICE_U, bound.u0, bound.u0 + left * du, bound.u1 - right * du, bound.u1);
    const vs = edges(SLICE_V, bound.v0, bound.v0 + top * dv, bound.v1 - bottom * dv, bound.v1);
    const b = this.batch();
    for (let j = 0; j < 3; j++) {
      if (ys[j + 1] <= ys[j]) continue;
      for (let i = 0; i < 3; i++) {
        if (xs[i + 1] <= xs[i]) continue;
        b.add(m, xs[i], ys[j], xs[i + 1] - xs[i], ys[j + 1] - ys[j], bound.texture, filter, us[i], vs[j], us[i + 1], vs[j + 1], 1, 1, 1, alpha);
      }
    }
  }

  private quad(m: Matrix2D, x: number, y: number, w: number, h: number, t: BoundTexture, alpha: number, filter: Float32Array | null): void {
    if (!(w > 0 && h > 0)) return;
    this.batch().add(m, x, y, w, h, t.texture, filter, t.u0, t.v0, t.u1, t.v1, 1, 1, 1, alpha);
  }

  /** The batch quads go to now: a fresh one after a 3D scene or a clip change cut the last. */
  private batch(): QuadBatch {
    if (this.current && sameClip(this.currentClip, this.clip)) return this.current;
    let b = this.batches[this.batchCount];
    if (!b) this.batches.push((b = new QuadBatch()));
    this.batchCount++;
    b.reset();
    // The step keeps a copy: clip boxes are reused per depth.
    const clip = this.clip && { ...this.clip };
    this.steps.push({ kind: "quads", batch: b, clip });
    this.currentClip = clip;
    return (this.current = b);
  }

  /** A clip rectangle in the space of `m`, as a box in output units inside `outer`. */
  private clipBox(depth: number, m: Matrix2D, r: ClipRect, outer: ClipBox | null): ClipBox {
    const box = (this.clips[depth] ??= { x0: 0, y0: 0, x1: 0, y1: 0 });
    const xs = edges(SLICE_X, r.x, r.x + r.width, r.x, r.x + r.width);
    const ys = edges(SLICE_Y, r.y, r.y, r.y + r.height, r.y + r.height);
    box.x0 = box.y0 = Infinity;
    box.x1 = box.y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      const x = m.a * xs[i] + m.c * ys[i] + m.tx;
      const y = m.b * xs[i] + m.d * ys[i] + m.ty;
      box.x0 = Math.min(box.x0, x);
      box.y0 = Math.min(box.y0, y);
      box.x1 = Math.max(box.x1, x);
      box.y1 = Math.max(box.y1, y);
    }
    if (outer) {
      box.x0 = Math.max(box.x0, outer.x0);
      box.y0 = Math.max(box.y0, outer.y0);
      box.x1 = Math.min(box.x1, outer.x1);
      box.y1 = Math.min(box.y1, outer.y1);
    }
    return box;
  }

  private matrix(depth: number): Matrix2D {
    return (this.matrices[depth] ??= { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
  }

  /**
   * outer after inner: the node's own filters run first, its ancestors' after. Results are kept per input
   * arrays while their values hold, so siblings and later frames share one array (and one material).
   */
  private compose(outer: Float32Array | null, inner: readonly number[]): Float32Array {
    if (!outer) {
      let f = this.ownFilters.get(inner);
      if (!f || !sameValues(f, inner)) this.ownFilters.set(inner, (f = Float32Array.from(inner)));
      return f;
    }
    let byInner = this.composed.get(outer);
    if (!byInner) this.composed.set(outer, (byInner = new WeakMap()));
    let e = byInner.get(inner);
    if (!e || !sameValues(e.inner, inner)) byInner.set(inner, (e = { inner: Float32Array.from(inner), out: composeMatrices(outer, inner) }));
    return e.out;
  }
}

/** Scratch for four edges or corners, refilled per use: nine slices and clip boxes run for many nodes every frame. */
const SLICE_X = new Float64Array(4);
const SLICE_Y = new Float64Array(4);
const SLICE_U = new Float64Array(4);
const SLICE_V = new Float64Array(4);

function edges(out: Float64Array, a: number, b: number, c: number, d: number): Float64Array {
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  return out;
}

function sameClip(a: ClipBox | null, b: ClipBox | null): boolean {
  return a === b || (a !== null && b !== null && a.x0 === b.x0 && a.y0 === b.y0 && a.x1 === b.x1 && a.y1 === b.y1);
}

function sameValues(a: Float32Array, b: readonly number[]): boolean {
  for (let i = 0; i < 20; i++) if (a[i] !== Math.fround(b[i])) return false;
  return true;
}

/** The 4 x 5 matrix of applying `inner` then `outer` (offsets in 0..255). */
export function composeMatrices(outer: ArrayLike<number>, inner: ArrayLike<number>): Float32Array {
  const out = new Float32Array(20);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      let v = c === 4 ? outer[r * 5 + 4] : 0;
      for (let k = 0; k < 4; k++) v += outer[r * 5 + k] * inner[k * 5 + c];
      out[r * 5 + c] = v;
    }
  }
  return out;
}

