import type { UiComponent } from "./UiComponent";
import { UiHoleHitArea } from "./UiHoleHitArea";
import { UiObject } from "./UiObject";
import type { UiNodeData } from "./UiPackageData";

/** Rows an ellipse is drawn with (the engine's drawing surface has rectangles only). */
const ELLIPSE_ROWS = 48;

/**
 * A rectangle or an ellipse with a fill and a line. It takes hits on its shape; with a `hitHole` object the
 * area under that object stays open, so a full-screen mask blocks everything but the hole.
 */
export class UiGraph extends UiObject {
  private shape: "rect" | "ellipse" | "none" = "none";
  private fill: string | null = null;
  private line: string | null = null;
  private lineWidth = 1;
  private _hitHole: UiObject | null = null;

  constructor() {
    super();
    this.displayObject.hitArea = new UiHoleHitArea(this);
  }

  drawRect(lineWidth: number, lineColor: string | null, fillColor: string | null): void {
    this.setShape("rect", lineWidth, lineColor, fillColor);
  }

  drawEllipse(lineWidth: number, lineColor: string | null, fillColor: string | null): void {
    this.setShape("ellipse", lineWidth, lineColor, fillColor);
  }

  clearGraphics(): void {
    this.shape = "none";
    this.redraw();
  }

  get shapeType(): "rect" | "ellipse" | "none" {
    return this.shape;
  }

  get fillColor(): string | null {
    return this.fill;
  }

  override getColor(): string {
    return this.fill ?? "";
  }
  override setColor(v: string): void {
    this.fill = v;
    this.redraw();
  }

  /** The object whose area is left out of the hit area. */
  get hitHole(): UiObject | null {
    return this._hitHole;
  }
  set hitHole(o: UiObject | null) {
    this._hitHole = o;
  }

  /** Whether a local point lies on the shape (its rectangle when it has none). */
  shapeContains(x: number, y: number): boolean {
    const w = this.width;
    const h = this.height;
    if (this.shape === "ellipse") {
      const dx = (x - w / 2) / (w / 2);
      const dy = (y - h / 2) / (h / 2);
      return w > 0 && h > 0 && dx * dx + dy * dy <= 1;
    }
    return x >= 0 && y >= 0 && x < w && y < h;
  }

  override setupFromData(d: UiNodeData): void {
    super.setupFromData(d);
    if (d.shape) this.setShape(d.shape, d.lineWidth ?? 1, d.lineColor ?? null, d.fillColor ?? null);
  }

  override _linkSiblings(parent: UiComponent, d: UiNodeData): void {
    if (d.hole) this.hitHole = parent.getChild(d.hole);
  }

  protected override onSizeChanged(): void {
    this.redraw();
  }

  private setShape(shape: "rect" | "ellipse", lineWidth: number, line: string | null, fill: string | null): void {
    this.shape = shape;
    this.lineWidth = lineWidth;
    this.line = lineWidth > 0 ? line : null;
    this.fill = fill;
    this.redraw();
  }

  private redraw(): void {
    const g = this.displayObject.graphics;
    g.clear();
    const w = this.width;
    const h = this.height;
    if (this.shape === "rect") g.drawRect(0, 0, w, h, this.fill, this.line, this.lineWidth);
    else if (this.shape === "ellipse" && w > 0 && h > 0) {
      // Scan rows: the fill across each row, the line as the row's two ends (and the end rows whole).
      const rows = Math.max(1, Math.min(ELLIPSE_ROWS, Math.ceil(h)));
      const rh = h / rows;
      const lw = this.line ? this.lineWidth : 0;
      for (let i = 0; i < rows; i++) {
        const cy = (i + 0.5) * rh - h / 2;
        const half = (w / 2) * Math.sqrt(Math.max(0, 1 - (cy / (h / 2)) ** 2));
        const left = w / 2 - half;
        if (this.fill) g.drawRect(left, i * rh, half * 2, rh, this.fill, null);
        if (!this.line) continue;
        const inner = Math.max(0, half - lw - (i * rh < lw || (i + 1) * rh > h - lw ? half : 0));
        const edge = half - inner;
        g.drawRect(left, i * rh, edge, rh, this.line, null);
        g.drawRect(w / 2 + inner, i * rh, edge, rh, this.line, null);
      }
    }
  }
}
