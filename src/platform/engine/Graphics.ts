import type { Texture } from "./Texture";

/** A filled and outlined shape in its box. */
interface ShapeBox {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string | null;
  line: string | null;
  lineWidth: number;
}

/** One recorded drawing command, in the owner's local coordinates. Colours are CSS colour texts. */
export type DrawCommand =
  | ({ kind: "rect" } & ShapeBox)
  | ({ kind: "ellipse" } & ShapeBox)
  | { kind: "polygon"; points: readonly number[]; fill: string; x: number; y: number; width: number; height: number }
  | { kind: "texture"; texture: Texture; x: number; y: number; width: number; height: number; alpha: number };

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A node's vector drawing surface: a list of commands a renderer replays in order. `version` grows on change. */
export class Graphics {
  version = 0;
  private _commands: DrawCommand[] = [];

  get commands(): readonly DrawCommand[] {
    return this._commands;
  }

  clear(): void {
    if (this._commands.length === 0) return;
    this._commands = [];
    this.version++;
  }

  /** A rectangle filled with `fill` and outlined with `line` (either may be null); the line lies inside. */
  drawRect(x: number, y: number, width: number, height: number, fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.push({ kind: "rect", x, y, width, height, fill, line, lineWidth });
  }

  /** The ellipse inscribed in a rectangle, filled with `fill` and outlined with `line` (either may be null); the line lies inside. */
  drawEllipse(x: number, y: number, width: number, height: number, fill: string | null, line: string | null = null, lineWidth = 1): void {
    this.push({ kind: "ellipse", x, y, width, height, fill, line, lineWidth });
  }

  /**
   * A polygon (x, y pairs) filled with `fill`, drawn as a fan from its first point: convex, or at least seeing
   * every edge from that point.
   */
  drawPolygon(points: readonly number[], fill: string): void {
    let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let i = 0; i + 1 < points.length; i += 2) {
      left = Math.min(left, points[i]);
      right = Math.max(right, points[i]);
      top = Math.min(top, points[i + 1]);
      bottom = Math.max(bottom, points[i + 1]);
    }
    if (points.length < 6) return;
    this.push({ kind: "polygon", points: [...points], fill, x: left, y: top, width: right - left, height: bottom - top });
  }

  /** The texture at a rectangle (its own size when width or height is 0 or left out). */
  drawTexture(texture: Texture, x = 0, y = 0, width = 0, height = 0, alpha = 1): void {
    this.push({ kind: "texture", texture, x, y, width: width || texture.width, height: height || texture.height, alpha });
  }

  /** Draws an image at a rectangle: the same as `drawTexture`. */
  drawImage(texture: Texture, x = 0, y = 0, width = 0, height = 0): void {
    this.drawTexture(texture, x, y, width, height);
  }

  /** The union of the commands' rectangles (all 0 when empty). */
  bounds(): Bounds {
    if (this._commands.length === 0) return { left: 0, top: 0, right: 0, bottom: 0 };
    const b = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    for (const c of this._commands) {
      b.left = Math.min(b.left, c.x);
      b.top = Math.min(b.top, c.y);
      b.right = Math.max(b.right, c.x + c.width);
      b.bottom = Math.max(b.bottom, c.y + c.height);
    }
    return b;
  }

  private push(c: DrawCommand): void {
    this._commands.push(c);
    this.version++;
  }
}
