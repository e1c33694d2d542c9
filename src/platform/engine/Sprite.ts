import type { ColorFilter } from "./ColorFilter";
import type { RenderTexture2D } from "./3d/RenderTexture2D";
import { Graphics } from "./Graphics";
import { Node } from "./Node";
import type { Texture } from "./Texture";

export interface Point2 {
  x: number;
  y: number;
}

/** An affine 2D transform: (x, y) maps to (a x + c y + tx, b x + d y + ty). */
export interface Matrix2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** A custom hit shape, in the node's local coordinates. */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

const DEG = Math.PI / 180;

/** A node's transform and alpha (see `Sprite._tf`). */
class Transform2D {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  pivotX = 0;
  pivotY = 0;
  anchorX = 0;
  anchorY = 0;
  alpha = 1;
}
/** Scratch for an ancestor's local matrix while a world matrix is composed. */
const PARENT_LOCAL: Matrix2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
/** The point conversions' matrix: they run for many nodes every frame and keep no matrix. */
const POINT_WORLD: Matrix2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

/**
 * A 2D display node: transform (position, scale, rotation in degrees, pivot), alpha, visibility, an explicit
 * or content size, an optional texture drawn at (0, 0) and a vector drawing surface (`graphics`). Children draw
 * in index order over their parent. Pointer hits honour `visible` and `active` (as drawing does), `mouseEnabled`
 * (the whole subtree), `mouseThrough` (children only) and the hit area, else the rectangle (0, 0, width, height).
 */
export type DrawToTexture2 = (
  sprite: Sprite,
  renderType: number,
  width: number,
  height: number,
  offsetX: number,
  offsetY: number,
  target?: RenderTexture2D | null,
) => Texture | RenderTexture2D;
export type DrawToCanvas = (sprite: Sprite, renderType: number, width: number, height: number, offsetX: number, offsetY: number) => HTMLCanvasElement | OffscreenCanvas | null;

export class Sprite extends Node {
  /**
   * Draws a sprite's subtree into a texture: a new one, or the given render texture (returned). The stage
   * renderer's drawing fix installs it at boot; null until then (headless runs).
   */
  static drawToTexture2: DrawToTexture2 | null = null;
  /** Draws a sprite's subtree into a new canvas; installed with `drawToTexture2`. */
  static drawToCanvas: DrawToCanvas | null = null;

  /**
   * The transform and alpha, read by the renderer for every drawn node every frame. They live in one object of
   * one class: read straight from the many node classes, a fractional number is boxed anew on each read.
   * @internal
   */
  readonly _tf = new Transform2D();
  visible = true;
  mouseEnabled = true;
  /** Hits pass through the node itself and reach only its children. */
  mouseThrough = false;
  hitArea: HitArea | null = null;
  /** Drawn at (0, 0), stretched to the explicit size when one is set. */
  texture: Texture | null = null;
  /** Colour filters applied to this node and its children, in order. */
  filters: ColorFilter[] | null = null;

  private _width: number | null = null;
  private _height: number | null = null;
  private _graphics: Graphics | null = null;

  get x(): number {
    return this._tf.x;
  }

  set x(v: number) {
    this._tf.x = v;
  }

  get y(): number {
    return this._tf.y;
  }

  set y(v: number) {
    this._tf.y = v;
  }

  get scaleX(): number {
    return this._tf.scaleX;
  }

  set scaleX(v: number) {
    this._tf.scaleX = v;
  }

  get scaleY(): number {
    return this._tf.scaleY;
  }

  set scaleY(v: number) {
    this._tf.scaleY = v;
  }

  /** Degrees, clockwise on screen (y points down). */
  get rotation(): number {
    return this._tf.rotation;
  }

  set rotation(v: number) {
    this._tf.rotation = v;
  }

  get pivotX(): number {
    return this._tf.pivotX;
  }

  set pivotX(v: number) {
    this._tf.pivotX = v;
  }

  get pivotY(): number {
    return this._tf.pivotY;
  }

  set pivotY(v: number) {
    this._tf.pivotY = v;
  }

  /** When not 0, the pivot is this fraction of the width (height) instead of `pivotX` (`pivotY`). */
  get anchorX(): number {
    return this._tf.anchorX;
  }

  set anchorX(v: number) {
    this._tf.anchorX = v;
  }

  get anchorY(): number {
    return this._tf.anchorY;
  }

  set anchorY(v: number) {
    this._tf.anchorY = v;
  }

  get alpha(): number {
    return this._tf.alpha;
  }

  set alpha(v: number) {
    this._tf.alpha = v;
  }

  /** The vector drawing surface, made on first use. */
  get graphics(): Graphics {
    return (this._graphics ??= new Graphics());
  }

  /** The drawing surface when one was made (renderers read this to avoid making one). */
  get graphicsOrNull(): Graphics | null {
    return this._graphics;
  }

  get width(): number {
    return this._width ?? this.contentWidth();
  }

  set width(value: number) {
    this._width = value;
  }

  get height(): number {
    return this._height ?? this.contentHeight();
  }

  set height(value: number) {
    this._height = value;
  }

  /** The explicitly set width, or null when the width follows the content. */
  get explicitWidth(): number | null {
    return this._width;
  }

  get explicitHeight(): number | null {
    return this._height;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  scale(x: number, y: number): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** The pivot in local units, anchors applied. */
  get effectivePivotX(): number {
    return this.anchorX ? this.anchorX * this.width : this.pivotX;
  }

  get effectivePivotY(): number {
    return this.anchorY ? this.anchorY * this.height : this.pivotY;
  }

  /** Local to parent. */
  getLocalMatrix(out: Matrix2D = identity()): Matrix2D {
    // Every frame for every drawn node: read from `_tf` and the pivot worked out here, not through the getters,
    // whose results are boxed where the callers see many node classes.
    const t = this._tf;
    const r = t.rotation * DEG;
    const cos = r ? Math.cos(r) : 1;
    const sin = r ? Math.sin(r) : 0;
    const a = cos * t.scaleX;
    const b = sin * t.scaleX;
    const c = -sin * t.scaleY;
    const d = cos * t.scaleY;
    const px = t.anchorX ? t.anchorX * this.width : t.pivotX;
    const py = t.anchorY ? t.anchorY * this.height : t.pivotY;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = t.x - (a * px + c * py);
    out.ty = t.y - (b * px + d * py);
    return out;
  }

  /** Local to stage units (the root's space). */
  getWorldMatrix(out: Matrix2D = identity()): Matrix2D {
    this.getLocalMatrix(out);
    for (let p = this.parent; p; p = p.parent) {
      if (p instanceof Sprite) multiply(p.getLocalMatrix(PARENT_LOCAL), out, out);
    }
    return out;
  }

  /** Alpha times the ancestors' alpha. */
  get worldAlpha(): number {
    let a = this.alpha;
    for (let p = this.parent; p; p = p.parent) if (p instanceof Sprite) a *= p.alpha;
    return a;
  }

  /** Visible with all its ancestors. */
  get worldVisible(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (n instanceof Sprite && !n.visible) return false;
    return true;
  }

  /** Converts a local point to stage units, in place unless `createNew`. */
  localToGlobal(p: Point2, createNew = false): Point2 {
    const m = this.getWorldMatrix(POINT_WORLD);
    const x = m.a * p.x + m.c * p.y + m.tx;
    const y = m.b * p.x + m.d * p.y + m.ty;
    const out = createNew ? { x, y } : p;
    out.x = x;
    out.y = y;
    return out;
  }

  /** Converts a point in stage units to local coordinates, in place unless `createNew`. */
  globalToLocal(p: Point2, createNew = false): Point2 {
    const out = createNew ? { x: p.x, y: p.y } : p;
    invertPoint(this.getWorldMatrix(POINT_WORLD), out);
    return out;
  }

  /** Whether a local point lies on the node itself (hit area, else its rectangle). */
  containsLocal(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && x >= 0 && y >= 0 && x < w && y < h;
  }

  /**
   * The top-most node under a point given in the parent's coordinates: children from the last drawn down,
   * then the node itself; null when nothing is hit.
   */
  hitTest(px: number, py: number): Sprite | null {
    if (!this.visible || !this.active || !this.mouseEnabled || this.destroyed) return null;
    const local = { x: px, y: py };
    invertPoint(this.getLocalMatrix(), local);
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const c = this.getChildAt(i);
      if (c instanceof Sprite) {
        const hit = c.hitTest(local.x, local.y);
        if (hit) return hit;
      }
    }
    return !this.mouseThrough && this.containsLocal(local.x, local.y) ? this : null;
  }

  /** Size of what the node draws when no explicit size is set. */
  protected contentWidth(): number {
    return Math.max(this.texture?.width ?? 0, this._graphics?.bounds().right ?? 0);
  }

  protected contentHeight(): number {
    return Math.max(this.texture?.height ?? 0, this._graphics?.bounds().bottom ?? 0);
  }
}

function identity(): Matrix2D {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}

/** out = m * n (n applied first); out may be m or n. */
export function multiply(m: Matrix2D, n: Matrix2D, out: Matrix2D): void {
  const a = m.a * n.a + m.c * n.b;
  const b = m.b * n.a + m.d * n.b;
  const c = m.a * n.c + m.c * n.d;
  const d = m.b * n.c + m.d * n.d;
  const tx = m.a * n.tx + m.c * n.ty + m.tx;
  const ty = m.b * n.tx + m.d * n.ty + m.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
}

/** Maps p through the inverse of m, in place; a degenerate matrix maps everything far away. */
function invertPoint(m: Matrix2D, p: Point2): void {
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) {
    p.x = p.y = Number.POSITIVE_INFINITY;
    return;
  }
  const x = p.x - m.tx;
  const y = p.y - m.ty;
  p.x = (m.d * x - m.c * y) / det;
  p.y = (m.a * y - m.b * x) / det;
}
