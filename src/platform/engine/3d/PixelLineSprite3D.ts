import { BufferAttribute, BufferGeometry, LineBasicMaterial, LineSegments } from "three";
import type { Color, Vector3 } from "three";
import { Sprite3D } from "./Sprite3D";

/** A line's end colour: red, green, blue in 0..1 (a three.js `Color` fits). */
export type LineColor = Pick<Color, "r" | "g" | "b">;

/**
 * Up to `maxLineCount` one-pixel lines in the node's space, each with a colour at both ends
 * (three.js `LineSegments` with vertex colours). Lines are kept in the order added.
 */
export class PixelLineSprite3D extends Sprite3D {
  private readonly positions: BufferAttribute;
  private readonly colors: BufferAttribute;
  private _lineCount = 0;

  constructor(
    readonly maxLineCount = 2,
    name = "",
  ) {
    const geometry = new BufferGeometry();
    const positions = new BufferAttribute(new Float32Array(maxLineCount * 6), 3);
    const colors = new BufferAttribute(new Float32Array(maxLineCount * 6), 3);
    geometry.setAttribute("position", positions);
    geometry.setAttribute("color", colors);
    geometry.setDrawRange(0, 0);
    super(name, new LineSegments(geometry, new LineBasicMaterial({ vertexColors: true })));
    this.positions = positions;
    this.colors = colors;
  }

  get lineCount(): number {
    return this._lineCount;
  }

  /** Adds a line; false (nothing added) when the sprite is full. */
  addLine(start: Vector3, end: Vector3, startColor: LineColor, endColor: LineColor): boolean {
    if (this._lineCount >= this.maxLineCount) return false;
    this.writeLine(this._lineCount++, start, end, startColor, endColor);
    return true;
  }

  setLine(index: number, start: Vector3, end: Vector3, startColor: LineColor, endColor: LineColor): void {
    if (index < 0 || index >= this._lineCount) throw new RangeError(`PixelLineSprite3D.setLine: no line ${index}`);
    this.writeLine(index, start, end, startColor, endColor);
  }

  /** The ends of a line: [start, end] positions as numbers. */
  getLine(index: number): number[] | null {
    if (index < 0 || index >= this._lineCount) return null;
    return Array.from(this.positions.array.subarray(index * 6, index * 6 + 6));
  }

  clear(): void {
    this._lineCount = 0;
    this.geometryOf().setDrawRange(0, 0);
  }

  protected override cloneSelf(): PixelLineSprite3D {
    const copy = new PixelLineSprite3D(this.maxLineCount, this.name);
    copy.positions.array.set(this.positions.array);
    copy.colors.array.set(this.colors.array);
    copy._lineCount = this._lineCount;
    copy.upload();
    return copy;
  }

  private writeLine(i: number, a: Vector3, b: Vector3, ca: LineColor, cb: LineColor): void {
    this.positions.setXYZ(i * 2, a.x, a.y, a.z);
    this.positions.setXYZ(i * 2 + 1, b.x, b.y, b.z);
    this.colors.setXYZ(i * 2, ca.r, ca.g, ca.b);
    this.colors.setXYZ(i * 2 + 1, cb.r, cb.g, cb.b);
    this.upload();
  }

  private upload(): void {
    this.positions.needsUpdate = true;
    this.colors.needsUpdate = true;
    const g = this.geometryOf();
    g.setDrawRange(0, this._lineCount * 2);
    g.computeBoundingSphere();
  }

  private geometryOf(): BufferGeometry {
    return (this.object3D as LineSegments).geometry;
  }
}
