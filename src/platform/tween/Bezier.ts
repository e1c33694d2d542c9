/**
 * The Bezier sampler: turns control points (flat x0, y0, x1, y1, ...) into points along the curve.
 * With order n (2 quadratic, 3 cubic) the points form chained curves of n + 1 points each, sharing their
 * ends (3 points make one quadratic curve, 5 make two). Each curve gives `segments` points after its start;
 * the result starts with the first control point and ends with the last. Points left over that make no
 * whole curve are ignored.
 */
export class Bezier {
  static sample(points: readonly number[], segments: number, order: number): number[] {
    const n = Math.max(1, Math.floor(order));
    const count = Math.floor(points.length / 2);
    const segs = Math.max(1, Math.floor(segments));
    if (count === 0) return [];
    const out = [points[0], points[1]];
    const coeff = binomials(n);
    for (let start = 0; start + n < count; start += n) {
      for (let s = 1; s <= segs; s++) {
        const t = s / segs;
        let x = 0;
        let y = 0;
        for (let k = 0; k <= n; k++) {
          const w = coeff[k] * (1 - t) ** (n - k) * t ** k;
          x += w * points[(start + k) * 2];
          y += w * points[(start + k) * 2 + 1];
        }
        out.push(x, y);
      }
    }
    return out;
  }
}

function binomials(n: number): number[] {
  const row = [1];
  for (let k = 1; k <= n; k++) row.push((row[k - 1] * (n - k + 1)) / k);
  return row;
}
