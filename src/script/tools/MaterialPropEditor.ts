import { Vector4 } from "three";
import { FilterMode, WrapMode, type BaseTexture } from "../../platform/engine/3d/BaseTexture";
import { Global } from "../zrframework/Global";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import { mgrRes } from "../zrframework/res/mgrRes";
import { Timer } from "../zrframework/timer/Timer";
import { MathUtil } from "../zrframework/utils/MathUtil";
import { Tools } from "../zrframework/utils/Tools";

/**
 * What a property editor asks of its widget (the property editor widgets: colour, input, option, slider,
 * texture): a title, set-up, the value both ways, a change callback, and whether it is gone.
 */
export interface EditorWidget {
  title: string;
  readonly destroyed: boolean;
  /** What bounds the refresh timer's life. */
  readonly displayObject: object;
  init(...args: unknown[]): void;
  setValue(value: unknown): void;
  getValue(): unknown;
  onChangeCallback(fn: (value: never) => void): void;
}

/** A live material as the editors see it: its properties by name. */
export type EditableMaterial = object & { destroyed?: boolean };
/** A material's saved data record: the configured value of each edited property. */
export type MaterialData = Record<string, unknown>;
/** One option of an option or texture entry. */
export interface EditorOptionEntry {
  desc: string;
  value: unknown;
}

const URL_PREFIX = "url://";
/** How often a widget follows its live material, in seconds. */
const REFRESH_SECONDS = 0.1;

const round2 = (v: number) => MathUtil.round(v, 2);
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * Binds one widget to one material property: a change of the widget writes the live material (the model
 * on screen changes at once) and the saved data; every 0.1 s the widget follows the live material, so it
 * also shows what other code changes.
 */
export abstract class MaterialPropEditor {
  material: EditableMaterial | null = null;
  materialData: MaterialData | null = null;
  isChanged = false;

  constructor(
    readonly uiObject: EditorWidget,
    readonly editorName: string,
    readonly propName: string,
  ) {
    uiObject.title = editorName;
    uiObject.onChangeCallback(((v: unknown) => {
      this.isChanged = true;
      this.onChange(v);
    }) as (value: never) => void);
    Timer.callLoop(REFRESH_SECONDS, () => this.refresh(), uiObject.displayObject);
  }

  setObject(material: EditableMaterial, data: MaterialData): void {
    this.material = material;
    this.materialData = data;
    this.refresh();
  }

  protected get prop(): unknown {
    return this.material ? (this.material as Record<string, unknown>)[this.propName] : undefined;
  }

  protected write(materialValue: unknown, dataValue: unknown): void {
    if (this.material) (this.material as Record<string, unknown>)[this.propName] = materialValue;
    if (this.materialData) this.materialData[this.propName] = dataValue;
  }

  /** The kind's handling of a new widget value. */
  protected abstract onChange(value: unknown): void;

  /** Shows the live material's value on the widget. */
  abstract refresh(): void;
}

export class MaterialColorEditor extends MaterialPropEditor {
  constructor(widget: EditorWidget, title: string, prop: string) {
    super(widget, title, prop);
    widget.init();
  }

  /** The picked colour's alpha is not used: the material and the data get alpha 1. */
  protected onChange(value: unknown): void {
    const c = Tools.toEngineColor(String(value ?? ""));
    if (!c) return;
    this.write(new Vector4(c.r, c.g, c.b, 1), [c.r, c.g, c.b, 1].map(round2));
    this.refresh();
  }

  refresh(): void {
    const v = this.prop as Vector4 | null | undefined;
    this.uiObject.setValue(v && typeof v.x === "number" ? Tools.toHexColor({ r: v.x, g: v.y, b: v.z, a: v.w }) : "#ffffff");
  }
}

export class MaterialSliderEditor extends MaterialPropEditor {
  readonly digits: number;

  constructor(widget: EditorWidget, title: string, prop: string, range: readonly number[] = [0, 1, 2]) {
    super(widget, title, prop);
    this.digits = range[2] ?? 2;
    widget.init(range[0] ?? 0, range[1] ?? 1, this.digits);
  }

  protected onChange(value: unknown): void {
    this.write(value, value);
    this.refresh();
  }

  refresh(): void {
    const value = MathUtil.round(num(this.prop), this.digits);
    this.uiObject.title = `${this.editorName}[${value}]`;
    this.uiObject.setValue(value);
  }
}

export class MaterialNumberEditor extends MaterialPropEditor {
  constructor(widget: EditorWidget, title: string, prop: string) {
    super(widget, title, prop);
    widget.init();
  }

  protected onChange(value: unknown): void {
    const n = round2(Tools.safeParseFloat(value, 0));
    this.write(n, n);
    this.refresh();
  }

  refresh(): void {
    const value = round2(num(this.prop));
    this.uiObject.title = `${this.editorName}:${value}`;
    this.uiObject.setValue(String(value));
  }
}

export class MaterialVec4Editor extends MaterialPropEditor {
  constructor(widget: EditorWidget, title: string, prop: string) {
    super(widget, title, prop);
    widget.init();
  }

  protected onChange(value: unknown): void {
    const n = Tools.splitToNumber(String(value ?? ""), ",");
    if (n.length !== 4 || n.some((x) => x === null)) {
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, '4维向量格式错误，正确的为："a,b,c,d"');
      return;
    }
    const [x, y, z, w] = n as number[];
    this.write(new Vector4(x, y, z, w), [x, y, z, w]);
    this.refresh();
  }

  refresh(): void {
    const v = this.prop as Vector4 | null | undefined;
    const text = v ? `${v.x},${v.y},${v.z},${v.w}` : "";
    this.uiObject.title = `${this.editorName}:${text}`;
    this.uiObject.setValue(text);
  }
}

export class MaterialOptionEditor extends MaterialPropEditor {
  constructor(widget: EditorWidget, title: string, prop: string, options: readonly EditorOptionEntry[] = []) {
    super(widget, title, prop);
    widget.init(options);
  }

  protected onChange(value: unknown): void {
    this.write(value, value);
    this.refresh();
  }

  refresh(): void {
    this.uiObject.setValue(this.prop || 0);
  }
}

export class MaterialTextureEditor extends MaterialPropEditor {
  constructor(widget: EditorWidget, title: string, prop: string, options: readonly EditorOptionEntry[] = []) {
    super(widget, title, prop);
    widget.init(options);
  }

  /** The data takes the url at once; the material takes the texture once it has loaded (a failed load leaves it). */
  protected onChange(value: unknown): void {
    const url = String(value ?? "");
    if (this.materialData) this.materialData[this.propName] = URL_PREFIX + url;
    const material = this.material;
    mgrRes.loadTexture2D(url, (tex) => {
      const texture = tex as BaseTexture | null;
      if (!texture || !material || material.destroyed) return;
      if (texture.wrapModeU !== WrapMode.Repeat) {
        texture.wrapModeU = WrapMode.Repeat;
        texture.wrapModeV = WrapMode.Repeat;
        texture.filterMode = FilterMode.Bilinear;
        texture.generateMipmap();
      }
      (material as Record<string, unknown>)[this.propName] = texture;
    });
    this.refresh();
  }

  refresh(): void {
    const saved = this.materialData?.[this.propName];
    if (typeof saved !== "string" || !saved.startsWith(URL_PREFIX)) return;
    // The widget loads its picture on every value it is given: give it only a new one.
    const url = saved.slice(URL_PREFIX.length);
    if (this.uiObject.getValue() !== url) this.uiObject.setValue(url);
  }
}
