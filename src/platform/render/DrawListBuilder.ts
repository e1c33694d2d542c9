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
import { QuadBatch, quadSpec, type QuadSpec } from "./QuadBatch";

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

type QuadsStep = { kind: "quads"; batch: QuadBatch; clip: ClipBox | null; ownClip: ClipBox };
type Scene3DStep = { kind: "scene3d"; scene: Scene3D };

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
  /** Steps and scenes filled so far this build: the arrays are written by index and cut once at the end, since
   * setting an array's length to 0 gives up its storage and every frame would grow it again. */
  private stepCount = 0;
  private sceneCount = 0;
  private readonly batches: QuadBatch[] = [];
  /** The step of each batch, reused from build to build with its own copy of the clip. */
  private readonly quadSteps: QuadsStep[] = [];
  private readonly sceneSteps: Scene3DStep[] = [];
  private batchCount = 0;
  private current: QuadBatch | null = null;
  private currentClip: ClipBox | null = null;
  /** The clip of what is drawn now. */
  private clip: ClipBox | null = null;
  // Per depth of the walk, reused from node to node and build to build: the walk passes no numbers as
  // arguments, which would be boxed, and makes no objects.
  private readonly clips: ClipBox[] = [];
  private readonly matrices: Matrix2D[] = [];
  private alphas = new Float64Array(32);
  private readonly filters: (Float32Array | null)[] = [];
  private readonly clipAt: (ClipBox | null)[] = [];
  /** The quad being added; filled in place for each. */
  private readonly q: QuadSpec = quadSpec();
  private base: Matrix2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  private readonly ownFilters = new WeakMap<readonly number[], Float32Array>();
  /** Composed filters by outer array, then inner matrix: the inputs as composed and the result. */
  private readonly composed = new WeakMap<Float32Array, WeakMap<readonly number[], { inner: Float32Array; out: Float32Array }>>();
  private pixelScale = 1;

  constructor(private readonly resources: DrawResources) {}

  /**
   * Builds the steps for `root` and its subtree. `base` maps the root's parent space to output units; `pixelScale`
   * is output pixels per output unit (text is rasterised at that density). With `forceRoot` the root is drawn even
   * when it is hidden (an explicit draw into a texture). The steps, their batches and clips are this builder's
   * and are refilled by its next build.
   */
  build(root: Sprite, base: Matrix2D, pixelScale: number, forceRoot = false): readonly DrawStep[] {
    this.stepCount = 0;
    this.sceneCount = 0;
    this.batchCount = 0;
    this.current = null;
    this.clip = null;
    this.pixelScale = pixelScale;
    this.base = base;
    this.visit(root, 0, forceRoot);
    this.steps.length = this.stepCount;
    this.scenes.length = this.sceneCount;
    return this.steps;
  }

  private visit(node: Sprite, depth: number, force: boolean): void {
    if (node.destroyed || !node.active) return;
    if (!force && !node.visible) return;
    const top = depth === 0;
    const alpha = (top ? 1 : this.alphas[depth - 1]) * node._tf.alpha;
    if (!(alpha > 0)) return;
    if (depth >= this.alphas.length) {
      const grown = new Float64Array(this.alphas.length * 2);
      grown.set(this.alphas);
      this.alphas = grown;
    }
    this.alphas[depth] = alpha;
    const m = this.matrix(depth);
    node.getLocalMatrix(m);
    multiply(top ? this.base : this.matrices[depth - 1], m, m);
    let filter = top ? null : this.filters[depth - 1];
    const filters = node.filters;
    if (filters) for (let i = 0; i < filters.length; i++) filter = this.compose(filter, filters[i].matrix);
    this.filters[depth] = filter;
    const parentClip = top ? null : this.clipAt[depth - 1];
    const clip = node instanceof UiClipSprite && node.clipRect ? this.clipBox(depth, m, node.clipRect, parentClip) : parentClip;
    if (clip && !(clip.x1 > clip.x0 && clip.y1 > clip.y0)) return;
    this.clipAt[depth] = clip;
    this.clip = clip;

    if (node instanceof Scene3D) {
      this.current = null;
      let step = this.sceneSteps[this.sceneCount];
      if (!step) this.sceneSteps.push((step = { kind: "scene3d", scene: node }));
      step.scene = node;
      this.steps[this.stepCount++] = step;
      this.scenes[this.sceneCount++] = node;
    }
    if (node.texture) this.drawTexture(node, depth);
    const g = node.graphicsOrNull;
    if (g) {
      const commands = g.commands;
      for (let i = 0; i < commands.length; i++) this.drawCommand(commands[i], depth);
    }
    if (node instanceof Text) this.drawText(node, depth);

    for (let i = 0; i < node.numChildren; i++) {
      const c: Node | null = node.getChildAt(i);
      if (c instanceof Sprite) this.visit(c, depth + 1, false);
    }
  }

  private drawTexture(node: Sprite, depth: number): void {
    const t = node.texture!;
    const bound = this.resources.bind(t);
    if (!bound) return;
    const q = this.q;
    q.w = node.explicitWidth ?? t.width;
    q.h = node.explicitHeight ?? t.height;
    const grid = node instanceof Image ? node.sizeGridInsets : null;
    if (grid) this.nineSlice(depth, bound, t, grid);
    else this.quad(depth, 0, 0, bound, this.alphas[depth]);
  }

  private drawCommand(c: DrawCommand, depth: number): void {
    if (c.kind === "ellipse") {
      this.ellipse(c, depth);
      return;
    }
    if (c.kind === "polygon") {
      this.polygon(c, depth);
      return;
    }
    const q = this.q;
    q.x = c.x;
    q.y = c.y;
    q.w = c.width;
    q.h = c.height;
    if (c.kind === "texture") {
      const bound = this.resources.bind(c.texture);
      if (bound) this.quad(depth, c.x, c.y, bound, this.alphas[depth] * c.alpha);
      return;
    }
    const m = this.matrices[depth];
    const alpha = this.alphas[depth];
    const filter = this.filters[depth];
    const white = this.resources.white;
    q.u0 = q.v0 = 0;
    q.u1 = q.v1 = 1;
    const fill = c.fill ? CssColor.parse(c.fill) : null;
    if (fill && fill.a > 0) {
      tint(q, fill, fill.a * alpha);
      this.batch().add(m, q, white, filter);
    }
    const line = c.line ? CssColor.parse(c.line) : null;
    if (!line || !(line.a > 0) || !(c.lineWidth > 0)) return;
    const lw = Math.min(c.lineWidth, c.width / 2, c.height / 2);
    tint(q, line, line.a * alpha);
    const b = this.batch();
    q.h = lw;
    b.add(m, q, white, filter);
    q.y = c.y + c.height - lw;
    b.add(m, q, white, filter);
    q.y = c.y + lw;
    q.w = lw;
    q.h = c.height - 2 * lw;
    b.add(m, q, white, filter);
    q.x = c.x + c.width - lw;
    b.add(m, q, white, filter);
  }

  /**
   * An ellipse as a fan of thin quads (the fill) and a band of quads (the line inside its edge), with enough
   * segments for about 6 output pixels each, so its edge reads smooth at any size.
   */
  private ellipse(c: DrawCommand & { kind: "ellipse" }, depth: number): void {
    const m = this.matrices[depth];
    const alpha = this.alphas[depth];
    const filter = this.filters[depth];
    const rx = c.width / 2;
    const ry = c.height / 2;
    if (!(rx > 0 && ry > 0)) return;
    const cx = c.x + rx;
    const cy = c.y + ry;
    const scale = axisScale(m) * this.pixelScale;
    const n = Math.min(ELLIPSE_MAX_SEGMENTS, Math.max(ELLIPSE_MIN_SEGMENTS, Math.ceil((2 * Math.PI * Math.max(rx, ry) * scale) / 6)));
    const white = this.resources.white;
    const fill = c.fill ? CssColor.parse(c.fill) : null;
    const line = c.line && c.lineWidth > 0 ? CssColor.parse(c.line) : null;
    const lw = Math.min(c.lineWidth, rx, ry);
    const b = this.batch();
    if (fill && fill.a > 0) {
      for (let i = 0; i < n; i++) {
        const a0 = (2 * Math.PI * i) / n;
        const a1 = (2 * Math.PI * (i + 1)) / n;
        b.addCorners(m, cx, cy, cx, cy, cx + rx * Math.cos(a0), cy + ry * Math.sin(a0), cx + rx * Math.cos(a1), cy + ry * Math.sin(a1), white, filter, 0.5, 0.5, 0.5, 0.5, fill.r, fill.g, fill.b, fill.a * alpha);
      }
    }
    if (!line || !(line.a > 0)) return;
    const ix = rx - lw;
    const iy = ry - lw;
    for (let i = 0; i < n; i++) {
      const c0 = Math.cos((2 * Math.PI * i) / n);
      const s0 = Math.sin((2 * Math.PI * i) / n);
      const c1 = Math.cos((2 * Math.PI * (i + 1)) / n);
      const s1 = Math.sin((2 * Math.PI * (i + 1)) / n);
      b.addCorners(m, cx + rx * c0, cy + ry * s0, cx + rx * c1, cy + ry * s1, cx + ix * c1, cy + iy * s1, cx + ix * c0, cy + iy * s0, white, filter, 0.5, 0.5, 0.5, 0.5, line.r, line.g, line.b, line.a * alpha);
    }
  }

  /** A polygon as a fan of triangles (quads with two equal corners) from its first point. */
  private polygon(c: DrawCommand & { kind: "polygon" }, depth: number): void {
    const m = this.matrices[depth];
    const alpha = this.alphas[depth];
    const filter = this.filters[depth];
    const fill = CssColor.parse(c.fill);
    if (!fill || !(fill.a > 0)) return;
    const p = c.points;
    const b = this.batch();
    for (let i = 2; i + 3 < p.length; i += 2) {
      b.addCorners(m, p[0], p[1], p[0], p[1], p[i], p[i + 1], p[i + 2], p[i + 3], this.resources.white, filter, 0.5, 0.5, 0.5, 0.5, fill.r, fill.g, fill.b, fill.a * alpha);
    }
  }

  private drawText(node: Text, depth: number): void {
    if (!node.text) return;
    const m = this.matrices[depth];
    const scale = axisScale(m) * this.pixelScale;
    const raster = this.resources.text(node, scale > 0 ? scale : 1);
    if (!raster) return;
    this.q.w = raster.width;
    this.q.h = raster.height;
    this.quad(depth, 0, 0, raster, this.alphas[depth]);
  }

  /**
   * Nine slices of the size in `q` (w, h): the corners keep their texture size, edges stretch one way, the
   * centre both (insets top, right, bottom, left).
   */
  private nineSlice(depth: number, bound: BoundTexture, t: Texture, grid: readonly [number, number, number, number]): void {
    const q = this.q;
    const w = q.w;
    const h = q.h;
    const tw = t.width;
    const th = t.height;
    const top = grid[0];
    const right = grid[1];
    const bottom = grid[2];
    const left = grid[3];
    const sx = left + right > w && left + right > 0 ? w / (left + right) : 1;
    const sy = top + bottom > h && top + bottom > 0 ? h / (top + bottom) : 1;
    const du = (bound.u1 - bound.u0) / (tw || 1);
    const dv = (bound.v1 - bound.v0) / (th || 1);
    const xs = edges(SLICE_X, 0, left * sx, w - right * sx, w);
    const ys = edges(SLICE_Y, 0, top * sy, h - bottom * sy, h);
    const us = edges(SLICE_U, bound.u0, bound.u0 + left * du, bound.u1 - right * du, bound.u1);
    const vs = edges(SLICE_V, bound.v0, bound.v0 + top * dv, bound.v1 - bottom * dv, bound.v1);
    const m = this.matrices[depth];
    const filter = this.filters[depth];
    q.r = q.g = q.b = 1;
    q.a = this.alphas[depth];
    const b = this.batch();
    for (let j = 0; j < 3; j++) {
      if (ys[j + 1] <= ys[j]) continue;
      for (let i = 0; i < 3; i++) {
        if (xs[i + 1] <= xs[i]) continue;
        q.x = xs[i];
        q.y = ys[j];
        q.w = xs[i + 1] - xs[i];
        q.h = ys[j + 1] - ys[j];
        q.u0 = us[i];
        q.v0 = vs[j];
        q.u1 = us[i + 1];
        q.v1 = vs[j + 1];
        b.add(m, q, bound.texture, filter);
      }
    }
  }

  /** A quad of the size in `q` (w, h) at (x, y), over the bound region, white-tinted at `alpha`. */
  private quad(depth: number, x: number, y: number, t: BoundTexture, alpha: number): void {
    const q = this.q;
    if (!(q.w > 0 && q.h > 0)) return;
    q.x = x;
    q.y = y;
    q.u0 = t.u0;
    q.v0 = t.v0;
    q.u1 = t.u1;
    q.v1 = t.v1;
    q.r = q.g = q.b = 1;
    q.a = alpha;
    this.batch().add(this.matrices[depth], q, t.texture, this.filters[depth]);
  }

  /** The batch quads go to now: a fresh one after a 3D scene or a clip change cut the last. */
  private batch(): QuadBatch {
    if (this.current && sameClip(this.currentClip, this.clip)) return this.current;
    const k = this.batchCount++;
    let b = this.batches[k];
    if (!b) this.batches.push((b = new QuadBatch()));
    b.reset();
    let step = this.quadSteps[k];
    if (!step) this.quadSteps.push((step = { kind: "quads", batch: b, clip: null, ownClip: { x0: 0, y0: 0, x1: 0, y1: 0 } }));
    // The step keeps a copy: clip boxes are reused per depth.
    const from = this.clip;
    step.clip = from ? copyClip(step.ownClip, from) : null;
    this.steps[this.stepCount++] = step;
    this.currentClip = step.clip;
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

/** How much `m` scales its x axis. Not Math.hypot: that allocates on every call, and this runs per text and shape each frame. */
function axisScale(m: Matrix2D): number {
  return Math.sqrt(m.a * m.a + m.b * m.b);
}

/** Segments of a drawn ellipse, whatever its size. */
const ELLIPSE_MIN_SEGMENTS = 24;
const ELLIPSE_MAX_SEGMENTS = 256;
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

function copyClip(out: ClipBox, from: ClipBox): ClipBox {
  out.x0 = from.x0;
  out.y0 = from.y0;
  out.x1 = from.x1;
  out.y1 = from.y1;
  return out;
}

function tint(q: QuadSpec, c: Readonly<{ r: number; g: number; b: number }>, a: number): void {
  q.r = c.r;
  q.g = c.g;
  q.b = c.b;
  q.a = a;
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

