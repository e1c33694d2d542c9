import { CustomMaterial, EditorParamType, FIRST_SET_MODES, RENDER_MODE_ERROR, type EditorParam } from "./CustomMaterial";

/**
 * What the skin and hair materials share: parameter ranges by property id ([0, 1] for an id without one), number
 * setters that clamp to them, editor rows whose sliders take those ranges, and a render mode that is kept before it
 * is checked (the getter returns a refused value while the previous state stays in force).
 */
export abstract class CustomPBRMaterial extends CustomMaterial {
  private _renderMode: number | undefined = undefined;

  protected abstract get ranges(): Readonly<Record<number, readonly [number, number]>>;

  getShaderValueRangeWithKey(propId: number): [number, number] {
    const r = this.ranges[propId];
    return r ? [r[0], r[1]] : [0, 1];
  }

  clampKeyValueByKey(propId: number, value: number): number {
    const [min, max] = this.getShaderValueRangeWithKey(propId);
    return Math.max(min, Math.min(max, value));
  }

  protected sliderRow(name: string, desc: string, propId: number): EditorParam {
    return { name, desc, type: EditorParamType.slider, range: this.getShaderValueRangeWithKey(propId) };
  }

  get renderMode(): number | undefined {
    return this._renderMode;
  }

  set renderMode(mode: number) {
    this._renderMode = mode;
    if (!this.writeMode(FIRST_SET_MODES, mode)) throw new Error(RENDER_MODE_ERROR);
  }
}

/** Adds number properties that clamp to their id's range, and vector properties that store, to a class's prototype. */
export function defineParams(proto: CustomPBRMaterial, numbers: Record<string, number>, vectors: Record<string, number> = {}): void {
  for (const [name, propId] of Object.entries(numbers)) {
    Object.defineProperty(proto, name, {
      get(this: CustomPBRMaterial) {
        return this._shaderValues.getNumber(propId);
      },
      set(this: CustomPBRMaterial, v: number) {
        this._shaderValues.setNumber(propId, this.clampKeyValueByKey(propId, v));
      },
      configurable: true,
    });
  }
  for (const [name, propId] of Object.entries(vectors)) {
    Object.defineProperty(proto, name, {
      get(this: CustomPBRMaterial) {
        return this._shaderValues.getVector(propId);
      },
      set(this: CustomPBRMaterial, v: unknown) {
        this._shaderValues.setVector(propId, v as { clone(): unknown });
      },
      configurable: true,
    });
  }
}
