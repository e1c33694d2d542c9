/** What the 2D actions move: UI-kit objects (with `setXY`) and engine sprites alike. */
export interface Movable2D {
  x: number;
  y: number;
  setXY?(x: number, y: number): unknown;
}

/** Places a 2D target through `setXY` when it has one. */
export function placeXY(target: Movable2D, x: number, y: number): void {
  if (target.setXY) target.setXY(x, y);
  else {
    target.x = x;
    target.y = y;
  }
}
