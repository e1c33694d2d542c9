import type { UiObject } from "../../../platform/ui/UiObject";
import type { StageRect } from "./TreasureFit";

/** Puts a UI object's origin at a stage point (stage units), through its parent's local space. */
export function placeUiAtStage(obj: UiObject | null | undefined, x: number, y: number): void {
  if (!obj || obj.isDisposed) return;
  const p = obj.parent ? obj.parent.globalToLocal(x, y) : { x, y };
  obj.setXY(p.x, p.y);
}

/**
 * The stage rectangle across `view` (less `margin` at each side) from the lowest bottom of the nodes `above` to
 * the highest top of the nodes `below` (less `margin` each); null when nothing is left.
 */
export function roomBetween(view: UiObject, above: (UiObject | null | undefined)[], below: (UiObject | null | undefined)[], margin: number): StageRect | null {
  const ys = (o: UiObject) => [o.localToGlobal(0, 0).y, o.localToGlobal(o.width, o.height).y];
  const a = view.localToGlobal(0, 0);
  const b = view.localToGlobal(view.width, view.height);
  let top = Math.min(a.y, b.y);
  let bottom = Math.max(a.y, b.y);
  for (const o of above) if (o) top = Math.max(top, ...ys(o));
  for (const o of below) if (o) bottom = Math.min(bottom, ...ys(o));
  const room = { x: Math.min(a.x, b.x) + margin, y: top + margin, width: Math.abs(b.x - a.x) - 2 * margin, height: bottom - top - 2 * margin };
  return room.width > 0 && room.height > 0 ? room : null;
}
