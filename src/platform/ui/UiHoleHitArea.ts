import type { HitArea } from "../engine/Sprite";
import type { UiGraph } from "./UiGraph";

/** The hit area of a graph: its shape, less the current area of its hole object (if any). */
export class UiHoleHitArea implements HitArea {
  constructor(private readonly graph: UiGraph) {}

  contains(x: number, y: number): boolean {
    const g = this.graph;
    if (!g.shapeContains(x, y)) return false;
    const hole = g.hitHole;
    if (!hole || hole.isDisposed || !hole.internalVisible) return true;
    const p = g.localToGlobal(x, y);
    hole.globalToLocal(p.x, p.y, p);
    const inHole = "shapeContains" in hole ? (hole as UiGraph).shapeContains(p.x, p.y) : p.x >= 0 && p.y >= 0 && p.x < hole.width && p.y < hole.height;
    return !inHole;
  }
}
