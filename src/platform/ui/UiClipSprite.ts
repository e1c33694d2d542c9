import { Sprite } from "../engine/Sprite";

export interface ClipRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The display node of a UI component. With a `clipRect` (local units) only that area of its subtree takes
 * hits, and a renderer that knows the field draws only inside it (scroll panes set it to their view).
 */
export class UiClipSprite extends Sprite {
  clipRect: ClipRect | null = null;

  override hitTest(px: number, py: number): Sprite | null {
    const r = this.clipRect;
    if (r && this.visible && this.mouseEnabled) {
      const m = this.getLocalMatrix();
      const det = m.a * m.d - m.b * m.c;
      if (det === 0) return null;
      const x = px - m.tx;
      const y = py - m.ty;
      const lx = (m.d * x - m.c * y) / det;
      const ly = (m.a * y - m.b * x) / det;
      if (lx < r.x || ly < r.y || lx >= r.x + r.width || ly >= r.y + r.height) return null;
    }
    return super.hitTest(px, py);
  }
}
