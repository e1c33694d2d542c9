import { ClampToEdgeWrapping, LinearFilter, Texture as ThreeTexture } from "three";
import { Conventions } from "../engine/3d/Conventions";
import type { Text } from "../engine/Text";
import type { BoundText } from "./DrawListBuilder";

/** A 2D canvas the rasteriser draws into (a DOM canvas or an OffscreenCanvas). */
export type RasterCanvas = HTMLCanvasElement | OffscreenCanvas;

interface Entry extends BoundText {
  version: number;
  scale: number;
  canvas: RasterCanvas;
}

/** Largest raster side in pixels; bigger text is rasterised at a lower density. */
const MAX_SIDE = 4096;

/**
 * Rasterises text nodes into 2D canvases used as GPU textures: once per change of the node's `version` or of
 * the pixel density it is drawn at, and reused otherwise. Lines are laid out as the node measures them:
 * font size plus leading per line, aligned in the node's box, stroked under the fill.
 */
export class TextRasterizer {
  private readonly entries = new WeakMap<Text, Entry>();
  private readonly live = new Set<ThreeTexture>();
  private readonly release = new FinalizationRegistry<ThreeTexture>((t) => {
    t.dispose();
    this.live.delete(t);
  });
  /** Rasterisations done (for tests and the benchmark). */
  rasterCount = 0;

  constructor(private readonly createCanvas: (w: number, h: number) => RasterCanvas = defaultCanvas) {}

  text(node: Text, pixelScale: number): BoundText | null {
    const boxW = Math.max(node.width, node.textWidth);
    const boxH = Math.max(node.height, node.textHeight);
    if (!(boxW > 0 && boxH > 0)) return null;
    // Quarter steps: a scale tween re-rasterises a few times, not every frame.
    const scale = Math.min(Math.ceil(pixelScale * 4) / 4, MAX_SIDE / boxW, MAX_SIDE / boxH);
    const e = this.entries.get(node);
    if (e && e.version === node.version && e.scale === scale && e.width === boxW && e.height === boxH) return e;
    return this.raster(node, e, boxW, boxH, scale);
  }

  dispose(): void {
    for (const t of this.live) t.dispose();
    this.live.clear();
  }

  private raster(node: Text, old: Entry | undefined, boxW: number, boxH: number, scale: number): Entry | null {
    const pw = Math.max(1, Math.ceil(boxW * scale));
    const ph = Math.max(1, Math.ceil(boxH * scale));
    let canvas = old?.canvas;
    let texture = old?.texture;
    if (!canvas || !texture || canvas.width !== pw || canvas.height !== ph) {
      if (texture) {
        texture.dispose();
        this.live.delete(texture);
      }
      canvas = this.createCanvas(pw, ph);
      texture = Conventions.prepareTexture(new ThreeTexture(canvas as TexImageSource));
      texture.generateMipmaps = false;
      texture.minFilter = texture.magFilter = LinearFilter;
      texture.wrapS = texture.wrapT = ClampToEdgeWrapping;
      this.live.add(texture);
      this.release.unregister(node);
      this.release.register(node, texture, node);
    }
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    drawLines(ctx, node, boxH);
    texture.needsUpdate = true;
    this.rasterCount++;
    const e: Entry = { texture, u0: 0, v0: 0, u1: 1, v1: 1, width: boxW, height: boxH, version: node.version, scale, canvas };
    this.entries.set(node, e);
    return e;
  }
}

function drawLines(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, node: Text, boxH: number): void {
  const size = node.fontSize;
  const stroke = node.stroke;
  const lines = node.lines;
  const w = node.width;
  ctx.font = `${node.bold ? "bold " : ""}${size}px ${node.font}`;
  ctx.textBaseline = "middle";
  ctx.textAlign = node.align;
  const x = node.align === "left" ? stroke : node.align === "center" ? w / 2 : w - stroke;
  const free = boxH - node.textHeight;
  let y = stroke + (node.valign === "middle" ? free / 2 : node.valign === "bottom" ? free : 0) + size / 2;
  if (stroke > 0) {
    ctx.lineJoin = "round";
    ctx.lineWidth = stroke * 2;
    ctx.strokeStyle = node.strokeColor;
  }
  ctx.fillStyle = node.color;
  for (const line of lines) {
    if (stroke > 0) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
    y += size + node.leading;
  }
}

function defaultCanvas(w: number, h: number): RasterCanvas {
  if (typeof document !== "undefined") {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    return c;
  }
  return new OffscreenCanvas(w, h);
}
