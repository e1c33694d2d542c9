import { Matrix4, Vector3, type BufferAttribute, type Mesh, type Object3D } from "three";
import type { UiObject } from "../../../../platform/ui/UiObject";

/** A rectangle in stage units, y down. */
export interface StageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What a node's meshes sweep while the node turns about its own up axis, in the node's own units: the farthest
 * any vertex gets from that axis, and the lowest and highest vertex along it.
 */
export interface TurnBounds {
  radius: number;
  bottom: number;
  top: number;
}

/** Where a node goes and its uniform scale. */
export interface Placement {
  position: Vector3;
  scale: number;
}

/** Stage point of a world point, and the world point on the plane z = `z` under a stage point (null: no such point). */
export interface StageView {
  project(world: Vector3): { x: number; y: number };
  unproject(x: number, y: number, z: number): Vector3 | null;
}

const toNode = new Matrix4();
const v = new Vector3();

/** The turn bounds of the meshes shown under `part`, in `node`'s units; null when there are none. */
export function turnBounds(node: Object3D, part: Object3D): TurnBounds | null {
  node.updateWorldMatrix(true, true);
  const inverse = node.matrixWorld.clone().invert();
  let radius = 0;
  let bottom = Infinity;
  let top = -Infinity;
  part.traverseVisible((o) => {
    const position = (o as Mesh).isMesh ? ((o as Mesh).geometry?.getAttribute("position") as BufferAttribute | undefined) : undefined;
    if (!position) return;
    toNode.multiplyMatrices(inverse, o.matrixWorld);
    for (let i = 0; i < position.count; i++) {
      v.fromBufferAttribute(position, i).applyMatrix4(toNode);
      radius = Math.max(radius, Math.hypot(v.x, v.z));
      bottom = Math.min(bottom, v.y);
      top = Math.max(top, v.y);
    }
  });
  return top >= bottom ? { radius, bottom, top } : null;
}

/** The stage rectangle round the eight corners of the upright box that holds a turning node's sweep. */
export function sweptRect(view: StageView, b: TurnBounds, p: Placement): StageRect {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const r = b.radius * p.scale;
  for (let i = 0; i < 8; i++) {
    v.set(p.position.x + (i & 1 ? r : -r), p.position.y + (i & 2 ? b.top : b.bottom) * p.scale, p.position.z + (i & 4 ? r : -r));
    const s = view.project(v);
    x0 = Math.min(x0, s.x);
    x1 = Math.max(x1, s.x);
    y0 = Math.min(y0, s.y);
    y1 = Math.max(y1, s.y);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

const FIT_ROUNDS = 40;
const FIT_TOLERANCE = 1e-9;

/**
 * The placement on the plane z = `z` and the scale that make a node turning about its upright axis (the world's
 * up) fill `room` as far as it can while its whole sweep stays inside, centred. Measured on the sweep's box, so
 * the node never leaves the room whichever way it faces. Null for an empty sweep, an empty room, or a room the
 * plane cannot be seen through.
 */
export function fitTurning(view: StageView, b: TurnBounds, z: number, room: StageRect): Placement | null {
  const height = b.top - b.bottom;
  if (!(room.width > 0 && room.height > 0) || !(b.radius > 0 || height > 0)) return null;
  const cx = room.x + room.width / 2;
  const cy = room.y + room.height / 2;
  const centre = view.unproject(cx, cy, z);
  if (!centre) return null;
  // A first size from the stage units per world unit at the room's centre, on the plane.
  const aside = view.unproject(cx + 1, cy, z);
  const perUnit = aside ? 1 / aside.distanceTo(centre) : 0;
  if (!(perUnit > 0 && Number.isFinite(perUnit))) return null;
  const byWidth = b.radius > 0 ? room.width / (2 * b.radius) : Infinity;
  const byHeight = height > 0 ? room.height / height : Infinity;
  const p: Placement = { position: new Vector3(), scale: Math.min(byWidth, byHeight) / perUnit };
  // Perspective makes the near side larger and moves the box off its aim: resize and re-aim until it settles.
  let aimX = cx;
  let aimY = cy;
  const place = (): boolean => {
    const at = view.unproject(aimX, aimY, z);
    if (at) p.position.copy(at).setY(at.y - ((b.top + b.bottom) / 2) * p.scale);
    return !!at;
  };
  for (let round = 0; round < FIT_ROUNDS; round++) {
    if (!place()) return null;
    const shown = sweptRect(view, b, p);
    const k = Math.min(shown.width > 0 ? room.width / shown.width : Infinity, shown.height > 0 ? room.height / shown.height : Infinity);
    const dx = cx - (shown.x + shown.width / 2);
    const dy = cy - (shown.y + shown.height / 2);
    if (!Number.isFinite(k)) return null;
    if (Math.abs(k - 1) < FIT_TOLERANCE && Math.abs(dx) + Math.abs(dy) < FIT_TOLERANCE * (room.width + room.height)) break;
    p.scale *= k;
    aimX += dx;
    aimY += dy;
  }
  return place() ? p : null;
}

/** The stage rectangle round every vertex of the meshes shown under `root`, each projected; null without one. */
export function shownStageRect(view: StageView, root: Object3D): StageRect | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  root.updateWorldMatrix(true, true);
  root.traverseVisible((o) => {
    const position = (o as Mesh).isMesh ? ((o as Mesh).geometry?.getAttribute("position") as BufferAttribute | undefined) : undefined;
    for (let i = 0; position && i < position.count; i++) {
      const s = view.project(v.fromBufferAttribute(position, i).applyMatrix4(o.matrixWorld));
      x0 = Math.min(x0, s.x);
      x1 = Math.max(x1, s.x);
      y0 = Math.min(y0, s.y);
      y1 = Math.max(y1, s.y);
    }
  });
  return x1 >= x0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}

/** How far a span [at, at + size] must move to lie within [from, from + room] (centred when it is larger). */
export function shiftInto(at: number, size: number, from: number, room: number): number {
  if (size >= room) return from + room / 2 - (at + size / 2);
  if (at < from) return from - at;
  if (at + size > from + room) return from + room - (at + size);
  return 0;
}

/** `r` less `inset` on every side (an inset of a side each: left, top, right, bottom). */
export function insetRect(r: StageRect, left: number, top = left, right = left, bottom = top): StageRect {
  return { x: r.x + left, y: r.y + top, width: r.width - left - right, height: r.height - top - bottom };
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
