import type { UiComponent } from "./UiComponent";
import { UiHoleHitArea } from "./UiHoleHitArea";
import { UiObject } from "./UiObject";
import type { UiNodeData } from "./UiPackageData";

/**
 * A rectangle or an ellipse with a fill and a line. It takes hits on its shape; with a `hitHole` object the
 * area under that object stays open, so a full-screen mask blocks everything but the hole.
 */
export class UiGraph extends UiObject {
  private shape: "rect" | "ellipse" | "polygon" | "none" = "none";
  private points: number[] = [];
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

  /** A filled polygon of (x, y) pairs in local units, drawn as a fan from its first point. */
  drawPolygon(points: readonly number[], fillColor: string): void {
    this.points = [...points];
    this.setShape("polygon", 0, null, fillColor);
  }

  get shapeType(): "rect" | "ellipse" | "polygon" | "none" {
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

  private setShape(shape: "rect" | "ellipse" | "polygon", lineWidth: number, line: string | null, fill: string | null): void {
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
    else if (this.shape === "ellipse" && w > 0 && h > 0) g.drawEllipse(0, 0, w, h, this.fill, this.line, this.lineWidth);
    else if (this.shape === "polygon" && this.fill) g.drawPolygon(this.points, this.fill);
  }
}
