import type { UiObject } from "../../../platform/ui/UiObject";

/** Puts a UI object's origin at a stage point (stage units), through its parent's local space. */
export function placeUiAtStage(obj: UiObject | null | undefined, x: number, y: number): void {
  if (!obj || obj.isDisposed) return;
  const p = obj.parent ? obj.parent.globalToLocal(x, y) : { x, y };
  obj.setXY(p.x, p.y);
}
