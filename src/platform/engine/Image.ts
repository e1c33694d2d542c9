import { Sprite } from "./Sprite";
import type { Texture } from "./Texture";

/** Loads the texture of a skin url; the engine installs one over its loader. */
export type SkinLoader = (url: string, done: (texture: Texture | null) => void) => void;

/**
 * A sprite that shows one texture, stretched to its explicit size, optionally nine-sliced.
 * Setting `skin` loads the texture by url; a later skin wins over an earlier one still loading.
 */
export class Image extends Sprite {
  static skinLoader: SkinLoader | null = null;

  /** Nine-slice insets "top,right,bottom,left" in texture pixels ("" = plain stretch). */
  sizeGrid = "";
  private _skin = "";

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }

  set skin(url: string) {
    if (url === this._skin) return;
    this._skin = url;
    if (!url) {
      this.texture = null;
      return;
    }
    const loader = Image.skinLoader;
    if (!loader) return;
    loader(url, (texture) => {
      if (this._skin === url && !this.destroyed) this.texture = texture;
    });
  }

  /** The nine-slice insets as numbers, or null for a plain stretch; one shared array per grid text, not to be changed. */
  get sizeGridInsets(): readonly [number, number, number, number] | null {
    if (!this.sizeGrid) return null;
    // Read every frame by the renderer: parsed once per text.
    let v = INSETS.get(this.sizeGrid);
    if (v === undefined) {
      v = parseInsets(this.sizeGrid);
      if (INSETS.size >= 256) INSETS.clear();
      INSETS.set(this.sizeGrid, v);
    }
    return v;
  }
}

const INSETS = new Map<string, readonly [number, number, number, number] | null>();

function parseInsets(grid: string): readonly [number, number, number, number] | null {
  const v = grid.split(",").map(Number);
  if (v.length < 4 || v.slice(0, 4).some((n) => !Number.isFinite(n))) return null;
  return Object.freeze([v[0], v[1], v[2], v[3]] as const);
}
