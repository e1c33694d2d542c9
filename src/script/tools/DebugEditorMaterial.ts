import { EventDispatcher } from "../../platform/engine/EventDispatcher";
import type { UiList } from "../../platform/ui/UiList";
import type { UiObject } from "../../platform/ui/UiObject";
import { Logger } from "../zrframework/log/Logger";
import {
  MaterialColorEditor,
  MaterialNumberEditor,
  MaterialOptionEditor,
  MaterialSliderEditor,
  MaterialTextureEditor,
  MaterialVec4Editor,
  type EditableMaterial,
  type EditorOptionEntry,
  type EditorWidget,
  type MaterialData,
  type MaterialPropEditor,
} from "./MaterialPropEditor";

/** The editor's own kinds. */
export const EditorType = { color: 0, slider: 1, num: 2, vec4: 3, option: 4, texture2d: 5 } as const;
export type EditorType = (typeof EditorType)[keyof typeof EditorType];

/**
 * The kinds a material's parameter list gives (colour 1, slider 2, number 3, four numbers 4), by name: the
 * list takes each entry's kind by its name, never by its number, since the two sets are offset by one.
 */
export const MATERIAL_PARAM_KIND_NAMES: Readonly<Record<number, keyof typeof EditorType>> = { 1: "color", 2: "slider", 3: "num", 4: "vec4" };

/** One line of a material's editable parameters. */
export interface EditorParamEntry {
  name: string;
  desc: string;
  /** A material parameter kind (a number), or an editor kind by name. */
  type: number | string;
  range?: number[];
  options?: EditorOptionEntry[];
}

const WIDGET_URL: Record<EditorType, string> = {
  [EditorType.color]: "ui://debug/CustomEditorColor",
  [EditorType.slider]: "ui://debug/CustomEditorSlider",
  [EditorType.num]: "ui://debug/CustomEditorInput",
  [EditorType.vec4]: "ui://debug/CustomEditorInput",
  [EditorType.option]: "ui://debug/CustomEditorOption",
  [EditorType.texture2d]: "ui://debug/CustomEditorTextrue",
};

/** The property editor of each kind, from its widget and its entry. */
const MAKE_EDITOR: Record<EditorType, (w: EditorWidget, e: EditorParamEntry) => MaterialPropEditor> = {
  [EditorType.color]: (w, e) => new MaterialColorEditor(w, e.desc, e.name),
  [EditorType.slider]: (w, e) => new MaterialSliderEditor(w, e.desc, e.name, e.range),
  [EditorType.num]: (w, e) => new MaterialNumberEditor(w, e.desc, e.name),
  [EditorType.vec4]: (w, e) => new MaterialVec4Editor(w, e.desc, e.name),
  [EditorType.option]: (w, e) => new MaterialOptionEditor(w, e.desc, e.name, e.options),
  [EditorType.texture2d]: (w, e) => new MaterialTextureEditor(w, e.desc, e.name, e.options),
};

/** The editor kind of an entry, or undefined for one it does not know. */
export function editorTypeOf(type: number | string): EditorType | undefined {
  const name = typeof type === "number" ? MATERIAL_PARAM_KIND_NAMES[type] : type;
  return name !== undefined && Object.hasOwn(EditorType, name) ? EditorType[name as keyof typeof EditorType] : undefined;
}

/** The property list of the material editor: one widget and one property editor per parameter. */
export class DebugEditorMaterial extends EventDispatcher {
  canEditorParamList: EditorParamEntry[] = [];
  operateObject: EditableMaterial | null = null;
  saveData: MaterialData | null = null;
  propEditors: MaterialPropEditor[] = [];

  constructor(readonly propList: UiList) {
    super();
    propList.itemProvider = (index) => this.widgetUrl(index);
    propList.itemRenderer = (index, item) => this.createEditorItem(index, item);
  }

  setObject(entries: EditorParamEntry[] | null | undefined, material: EditableMaterial, data: MaterialData): void {
    if (!entries) return;
    this.canEditorParamList = entries;
    this.operateObject = material;
    this.saveData = data;
    this.propList.removeChildren(0, Number.MAX_SAFE_INTEGER, true);
    this.propEditors = [];
    this.propList.numItems = entries.length;
  }

  /** Whether any parameter was changed. */
  get isChanged(): boolean {
    return this.propEditors.some((e) => e.isChanged);
  }

  get visible(): boolean {
    return this.propList.visible;
  }

  set visible(v: boolean) {
    this.propList.visible = v;
  }

  private widgetUrl(index: number): string {
    const entry = this.canEditorParamList[index];
    const kind = entry ? editorTypeOf(entry.type) : undefined;
    if (kind === undefined) {
      Logger.error(`DebugEditorMaterial 未知EditorType:[${String(entry?.type)}]`);
      return "";
    }
    return WIDGET_URL[kind];
  }

  private createEditorItem(index: number, item: UiObject): void {
    const entry = this.canEditorParamList[index];
    if (!entry || !this.operateObject || !this.saveData) return;
    const kind = editorTypeOf(entry.type);
    if (kind === undefined) {
      Logger.error("DebugEditorMaterial.createEditorItem 未知编辑器类型:", entry.type);
      return;
    }
    const editor = MAKE_EDITOR[kind](item as unknown as EditorWidget, entry);
    editor.setObject(this.operateObject, this.saveData);
    this.propEditors.push(editor);
  }
}
