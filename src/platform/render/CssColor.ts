/** An RGBA colour, each channel 0..1 (straight alpha). */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Record<string, string> = {
  black: "#000000",
  white: "#ffffff",
  red: "#ff0000",
  green: "#008000",
  lime: "#00ff00",
  blue: "#0000ff",
  yellow: "#ffff00",
  cyan: "#00ffff",
  aqua: "#00ffff",
  magenta: "#ff00ff",
  fuchsia: "#ff00ff",
  gray: "#808080",
  grey: "#808080",
  orange: "#ffa500",
  transparent: "#00000000",
};

/**
 * Parses the CSS colour texts the display tree uses: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" (alpha last, as
 * in CSS), "rgb(r, g, b)", "rgba(r, g, b, a)" and a few names. Parsed colours are cached by text.
 */
export class CssColor {
  private static readonly cache = new Map<string, Readonly<Rgba> | null>();

  /** The colour, or null when the text is not one of the forms above. */
  static parse(text: string): Readonly<Rgba> | null {
    let c = CssColor.cache.get(text);
    if (c !== undefined) return c;
    c = CssColor.parseUncached(text.trim().toLowerCase());
    if (CssColor.cache.size > 512) CssColor.cache.clear();
    CssColor.cache.set(text, c);
    return c;
  }

  private static parseUncached(s: string): Rgba | null {
    if (NAMED[s]) s = NAMED[s];
    if (s.startsWith("#")) {
      const h = s.slice(1);
      if (!/^[0-9a-f]+$/.test(h)) return null;
      if (h.length === 3 || h.length === 4) {
        const v = [...h].map((d) => parseInt(d + d, 16) / 255);
        return { r: v[0], g: v[1], b: v[2], a: v[3] ?? 1 };
      }
      if (h.length === 6 || h.length === 8) {
        const v = [0, 2, 4, 6].map((i) => (i < h.length ? parseInt(h.slice(i, i + 2), 16) / 255 : 1));
        return { r: v[0], g: v[1], b: v[2], a: v[3] };
      }
      return null;
    }
    const m = /^rgba?\(([^)]*)\)$/.exec(s);
    if (!m) return null;
    const parts = m[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 3 || parts.length > 4) return null;
    const channel = (p: string) => (p.endsWith("%") ? (parseFloat(p) / 100) * 255 : parseFloat(p));
    const rgb = parts.slice(0, 3).map(channel);
    const a = parts.length === 4 ? (parts[3].endsWith("%") ? parseFloat(parts[3]) / 100 : parseFloat(parts[3])) : 1;
    if (rgb.some((v) => !Number.isFinite(v)) || !Number.isFinite(a)) return null;
    const clamp = (v: number) => Math.max(0, Math.min(1, v));
    return { r: clamp(rgb[0] / 255), g: clamp(rgb[1] / 255), b: clamp(rgb[2] / 255), a: clamp(a) };
  }
}
