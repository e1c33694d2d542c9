/**
 * A 4 x 5 colour matrix applied to a node's pixels: for each of r, g, b, a (0..255) the output is
 * m[0] r + m[1] g + m[2] b + m[3] a + m[4], row by row. Renderers read `matrix`.
 */
export class ColorFilter {
  static readonly IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

  readonly matrix: number[];

  constructor(matrix: readonly number[] = ColorFilter.IDENTITY) {
    if (matrix.length !== 20) throw new Error(`ColorFilter: a colour matrix has 20 entries, got ${matrix.length}`);
    this.matrix = matrix.slice();
  }

  reset(): this {
    this.matrix.splice(0, 20, ...ColorFilter.IDENTITY);
    return this;
  }

  /**
   * Contrast from -100 (flat mid grey) through 0 (unchanged) to 100 (doubled around mid grey), combined with
   * what the matrix already does.
   */
  adjustContrast(value: number): this {
    const s = Math.max(-100, Math.min(100, value)) / 100 + 1;
    const o = 128 * (1 - s);
    return this.concat([s, 0, 0, 0, o, 0, s, 0, 0, o, 0, 0, s, 0, o, 0, 0, 0, 1, 0]);
  }

  /** Applies the matrix to one RGBA colour (0..255 each, clamped). */
  apply(rgba: readonly [number, number, number, number]): [number, number, number, number] {
    const m = this.matrix;
    const out: [number, number, number, number] = [0, 0, 0, 0];
    for (let r = 0; r < 4; r++) {
      const v = m[r * 5] * rgba[0] + m[r * 5 + 1] * rgba[1] + m[r * 5 + 2] * rgba[2] + m[r * 5 + 3] * rgba[3] + m[r * 5 + 4];
      out[r] = Math.max(0, Math.min(255, v));
    }
    return out;
  }

  /** this = next after this. */
  private concat(next: readonly number[]): this {
    const m = this.matrix.slice();
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 5; c++) {
        let v = c === 4 ? next[r * 5 + 4] : 0;
        for (let k = 0; k < 4; k++) v += next[r * 5 + k] * m[k * 5 + c];
        this.matrix[r * 5 + c] = v;
      }
    }
    return this;
  }
}
