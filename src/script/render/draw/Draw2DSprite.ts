import type { Graphics } from "../../../platform/engine/Graphics";
import { Engine } from "../../../platform/engine/Engine";
import type { Sprite } from "../../../platform/engine/Sprite";
import type { Texture } from "../../../platform/engine/Texture";
import { RenderTexture2D } from "../../../platform/engine/3d/RenderTexture2D";
import { GpuTexture } from "../../../platform/render/GpuTexture";

/** One coverage cell, in sprite pixels. */
export interface DrawCell {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Brush stamps charged to this cell. */
  count: number;
  select: boolean;
}

/** Renders a 2D sprite into a texture and reads pixels back: the stage renderer provides it. */
export interface SpriteTextureRenderer {
  drawToTexture(sprite: Sprite, width: number, height: number, offsetX?: number, offsetY?: number): Texture;
  /** Draws the sprite's subtree into the target, upright (top row first), its origin at the offset. */
  drawToRenderTexture(sprite: Sprite, target: RenderTexture2D, offsetX?: number, offsetY?: number, clear?: boolean): void;
  readPixels(texture: Texture): Uint8Array;
}

const GRID = 10;
const MAX_STAMPS = 2;

/**
 * Paints a brush mask into a 2D sprite's vector drawing at texture coordinates from picking (x = sw u,
 * y = sh v, no flip: the top-left uv origin) and measures coverage on a 10 x 10 grid. A stamp is charged
 * to the first cell the touch rectangle overlaps, at most 2 per cell over the painter's life.
 */
export class Draw2DSprite {
  /** The stage renderer's render-to-texture; null until one is installed. */
  static textureRenderer: SpriteTextureRenderer | null = null;

  readonly sprite: Sprite;
  readonly graphics: Graphics;
  sx = 0;
  sy = 0;
  sw: number;
  sh: number;
  color: string;
  gridList: DrawCell[] = [];
  gridSelectCount = 0;
  touchWidth = 0;
  touchHeight = 0;
  touchHalfWidth = 0;
  touchHalfHeight = 0;
  brushTexture: Texture | null = null;
  brushWidth = 0;
  brushHeight = 0;
  brushHalfWidth = 0;
  brushHalfHeight = 0;
  space = 2;
  lineWidth: number;

  constructor(sprite: Sprite, space = 2, color = "#000000", lineWidth = 10) {
    this.sprite = sprite;
    this.graphics = sprite.graphics;
    const p = sprite.localToGlobal({ x: 0, y: 0 }, true);
    this.sx = p.x;
    this.sy = p.y;
    this.sw = sprite.width;
    this.sh = sprite.height;
    console.log("Draw2DSprite.init", this.sx, this.sy, this.sw, this.sh);
    this.color = color || "#000000";
    this.lineWidth = lineWidth;
    for (let r = 0; r < GRID; r++) {
      for (let c = 0; c < GRID; c++) {
        this.gridList.push({ x: (c * this.sw) / GRID, y: (r * this.sh) / GRID, w: this.sw / GRID, h: this.sh / GRID, count: 0, select: false });
      }
    }
    this.setSpace(space);
    this.graphics.clear();
  }

  setSpace(space: number): void {
    this.space = space;
    console.log("Draw2DSprite.setSpace", space);
  }

  /** The brush from the loader's cache; a width or height of 0 takes the texture's own. */
  setBrush(path: string, width = 0, height = 0): void {
    this.brushTexture = Engine.loader.getRes<Texture>(path);
    this.brushWidth = width || this.brushTexture?.width || 0;
    this.brushHeight = height || this.brushTexture?.height || 0;
    this.brushHalfWidth = this.brushWidth / 2;
    this.brushHalfHeight = this.brushHeight / 2;
  }

  setTouchSize(width: number, height: number): void {
    this.touchWidth = width;
    this.touchHeight = height;
    this.touchHalfWidth = width / 2;
    this.touchHalfHeight = height / 2;
  }

  onMouseDownWithUV(uv: { x: number; y: number } | null | undefined): boolean | undefined {
    if (!uv) return undefined;
    const x = this.sw * uv.x;
    const y = this.sh * uv.y;
    if (!this.isPointInSprite(x, y)) return false;
    this.drawBrush(x, y);
    this.selectAt(x, y);
    return true;
  }

  onMouseMoveWithUV(uv: { x: number; y: number } | null | undefined): void {
    if (!uv) return;
    const x = this.sw * uv.x;
    const y = this.sh * uv.y;
    if (!this.isPointInSprite(x, y)) return;
    this.drawBrush(x, y);
    this.selectAt(x, y);
  }

  /** The overlay is drawn before the last point's selection, so its cells show in a later stroke's overlay. */
  onMouseUpWithUV(uv: { x: number; y: number } | null | undefined): boolean | undefined {
    if (!uv) return undefined;
    const x = this.sw * uv.x;
    const y = this.sh * uv.y;
    if (!this.isPointInSprite(x, y)) return false;
    this.drawBrush(x, y);
    this.drawGrid();
    this.selectAt(x, y);
    return true;
  }

  getDrawPercent(): number {
    return (this.gridSelectCount / this.gridList.length) * 100;
  }

  isFull(): boolean {
    return this.gridList.every((c) => c.select);
  }

  updateFull(): void {
    const p = this.getDrawPercent();
    if (p >= 70 && p < 100) this.full();
  }

  full(): void {
    this.selectAllGrid();
    this.graphics.drawRect(0, 0, this.sw, this.sh, this.color, this.color, 1);
  }

  selectAllGrid(): void {
    for (const c of this.gridList) c.select = true;
    this.gridSelectCount = this.gridList.length;
  }

  _resetGrid(): void {
    for (const c of this.gridList) c.select = false;
    this.gridSelectCount = 0;
  }

  refresh(): void {
    this.graphics.clear();
  }

  resetImageData(_any?: unknown): void {
    this.graphics.clear();
  }

  /** Erases the drawing; selection and spent stamp budgets stay. */
  clear(): void {
    this.graphics.clear();
  }

  isPointInSprite(x: number, y: number): boolean {
    return x >= 0 && x <= this.sw && y >= 0 && y <= this.sh;
  }

  drawTexture(texture: Texture): void {
    this.graphics.drawTexture(texture, 0, 0, texture.width, texture.height);
  }

  drawTexture2d(texture: Texture): void {
    this.graphics.drawTexture(texture, 0, 0, this.sprite.width, this.sprite.height);
  }

  /** Draws a render texture into the mask at (0, 0), stretched to the sprite's size. */
  drawRenderTexture2d(texture: RenderTexture2D): void {
    this.graphics.drawTexture(GpuTexture.of(texture), 0, 0, this.sprite.width, this.sprite.height);
  }

  /**
   * The sprite rendered at its size from (0, 0) into the given render texture, or into a new RGBA8 one of the
   * sprite's size; without a stage renderer the target is returned as it stands.
   */
  getRenderTextrue2d(target?: RenderTexture2D | null): RenderTexture2D {
    const rt = target ?? new RenderTexture2D(Math.max(1, Math.trunc(this.sprite.width)), Math.max(1, Math.trunc(this.sprite.height)));
    Draw2DSprite.textureRenderer?.drawToRenderTexture(this.sprite, rt, 0, 0, true);
    return rt;
  }

  /** The sprite rendered at its size into a new texture; null without a stage renderer. */
  getTextrue(): Texture | null {
    return Draw2DSprite.textureRenderer?.drawToTexture(this.sprite, this.sprite.width, this.sprite.height) ?? null;
  }

  /** RGBA bytes of the rendered sprite, rows top first; null without a stage renderer. */
  getPixels(): Uint8Array | null {
    const r = Draw2DSprite.textureRenderer;
    const t = this.getTextrue();
    return r && t ? r.readPixels(t) : null;
  }

  /** Stamps the brush when the first cell under the touch rectangle has budget left. */
  drawBrush(x: number, y: number): void {
    const cell = this.firstCellAt(x, y);
    if (!cell || cell.count >= MAX_STAMPS) return;
    cell.count++;
    if (this.brushTexture) this.graphics.drawTexture(this.brushTexture, x - this.brushHalfWidth, y - this.brushHalfHeight, this.brushWidth, this.brushHeight);
  }

  /** Marks every selected cell into the mask; part of the mask the panel renders, and it builds up. */
  drawGrid(): void {
    console.log("drawGrid");
    for (const c of this.gridList) if (c.select) this.graphics.drawRect(c.x, c.y, c.w, c.h, "#AA000033", "#AAAAAA33", 1);
  }

  private selectAt(x: number, y: number): void {
    for (const c of this.gridList) {
      if (!c.select && this.overlaps(c, x, y)) {
        c.select = true;
        this.gridSelectCount++;
      }
    }
  }

  private firstCellAt(x: number, y: number): DrawCell | null {
    for (const c of this.gridList) if (this.overlaps(c, x, y)) return c;
    return null;
  }

  /** Rectangles that only touch overlap. */
  private overlaps(c: DrawCell, x: number, y: number): boolean {
    const l = x - this.touchHalfWidth;
    const t = y - this.touchHalfHeight;
    return Math.max(l, c.x) <= Math.min(l + this.touchWidth, c.x + c.w) && Math.max(t, c.y) <= Math.min(t + this.touchHeight, c.y + c.h);
  }
}
