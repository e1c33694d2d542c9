/** One element of a vertex layout: its name in the layout text, three.js attribute, float count and offset. */
export interface VertexElement {
  readonly name: string;
  readonly attribute: string;
  readonly size: number;
  /** Offset in floats from the start of the vertex. */
  readonly offset: number;
}

const ELEMENTS: Record<string, { attribute: string; size: number }> = {
  POSITION: { attribute: "position", size: 3 },
  NORMAL: { attribute: "normal", size: 3 },
  COLOR: { attribute: "color", size: 4 },
  UV: { attribute: "uv", size: 2 },
  UV1: { attribute: "uv1", size: 2 },
  TANGENT: { attribute: "tangent", size: 4 },
  BLENDWEIGHT: { attribute: "skinWeight", size: 4 },
  BLENDINDICES: { attribute: "skinIndex", size: 4 },
};

/**
 * An interleaved vertex layout given as text, e.g. "POSITION,NORMAL,UV": every element is
 * float32, in the given order. `stride` is the vertex size in floats.
 */
export class VertexDeclaration {
  readonly elements: readonly VertexElement[];
  readonly stride: number;

  private static cache: Record<string, VertexDeclaration> = {};

  constructor(readonly layout: string) {
    const elements: VertexElement[] = [];
    let offset = 0;
    for (const raw of layout.split(",")) {
      const name = raw.trim().toUpperCase();
      const def = ELEMENTS[name];
      if (!def) throw new Error(`VertexDeclaration: unknown element "${raw.trim()}" in "${layout}"`);
      if (elements.some((e) => e.name === name)) throw new Error(`VertexDeclaration: "${name}" twice in "${layout}"`);
      elements.push({ name, attribute: def.attribute, size: def.size, offset });
      offset += def.size;
    }
    this.elements = elements;
    this.stride = offset;
  }

  /** The shared declaration for a layout text. */
  static get(layout: string): VertexDeclaration {
    return (VertexDeclaration.cache[layout] ??= new VertexDeclaration(layout));
  }

  getElement(name: string): VertexElement | null {
    return this.elements.find((e) => e.name === name) ?? null;
  }
}
