import { Vector4 } from "three";
import type { Color, Material } from "three";
import { BaseTexture, FilterMode, TextureFormat, WrapMode } from "../../../platform/engine/3d/BaseTexture";
import type { MeshRenderer } from "../../../platform/engine/3d/MeshRenderer";
import { Prefab3D } from "../../../platform/engine/3d/Prefab3D";
import { Texture2D } from "../../../platform/engine/3d/Texture2D";
import { Shader3D } from "../../../platform/engine/3d/shader/Shader3D";
import type { Node } from "../../../platform/engine/Node";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { mgrRes } from "../../zrframework/res/mgrRes";
import { ToolHooks, type SaveServerLink } from "../../zrframework/tools/ToolHooks";
import { Tools } from "../../zrframework/utils/Tools";
import { rendererOf, Utils } from "../Utils";
import { BagMaterial } from "./BagMaterial";
import { EditorParamType, type EditorParam } from "./CustomMaterial";
import { CustomPBRHairMaterial } from "./CustomPBRHairMaterial";
import { CustomPBRSkinMaterial } from "./CustomPBRSkinMaterial";
import { FliterMaterial } from "./FliterMaterial";
import { UnlitCartoonMaterial, UnlitEffectMaterial, UnlitMaskMaterial } from "./UnlitMaterials";

/** A configured record of cartoon paint parameters, applied in its key order. */
export type MaterialInfo = Record<string, unknown>;
/** model id -> node path -> slot index -> record (null for a cleared slot). */
export type MaterialInfos = Record<string, Record<string, Record<string, MaterialInfo | null>>>;

/** The configuration document as stored. */
export interface MaterialDocument {
  materialInfos: MaterialInfos;
  dynamicBoneInfos?: unknown;
  lightRotation: number[];
  KEY_MATERIAL_INFO_VERSION: number;
}

export interface EditorConfig {
  camera: Record<string, number[]>;
  KEY_MATERIAL_INFO_VERSION?: number;
}

/** A shader variant as the variant list stores it. */
interface ShaderCompileInfo {
  shaderName: string;
  defineNames: string[];
  passIndex: number;
  subShaderIndex: number;
}

const VERSION_KEY = "KEY_MATERIAL_INFO_VERSION";
const VERSION = 1;
export const FILE_TEXT = "res/cfg/3dConfig.txt";
const FILE_JSON = "res/cfg/3dConfig.json";
const FILE_EDITOR = "res/cfg/editorConfig.json";
export const FILE_SHADERS = "res/cfg/shaderCompile.txt";
/** How long a save waits for the save server to answer that it stored every file. */
export const SAVE_CONFIRM_SECONDS = 5;
const URL_PREFIX = "url://";

/** The bag default record's parameters in the order they are filled. */
const BAG_FILL_ORDER = [
  "shadowIntensity",
  "shadowRange",
  "shadowColor",
  "shadowBoundary",
  "specularRange",
  "specularIntensity",
  "specularColor",
  "secondShadowIntensity",
  "secondShadowRange",
  "secondShadowColor",
  "secondShadowBoundary",
  "EdgeHightIntensity",
  "EdgeHightRange",
  "EdgeHightColor",
  "EdgeHightBoundary",
  "renderMode",
  "alpha",
  "normalTextureScale",
  "detailNormalTextureScale",
  "smoothness",
  "metallic",
];

/** The custom materials by shader name, as prefabs name them. */
const SHADER_MATERIALS: Record<string, new () => Material> = {
  BagMaterial,
  FliterMaterial,
  CustomPBRSkinShader: CustomPBRSkinMaterial,
  CustomPBRHairShader: CustomPBRHairMaterial,
  UnlitCartoonShader: UnlitCartoonMaterial,
  UnlitEffectShader: UnlitEffectMaterial,
  UnlitMaskShader: UnlitMaskMaterial,
};

/** Asks the save server to keep `data` in the file (as JSON text: a text value arrives quoted). */
function keepInFile(server: SaveServerLink, filePath: string, data: unknown): void {
  server.sendMsgToServer({ route: "keepInFile", data: { filePath, data } });
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const toColor = (list: readonly number[]) => new Vector4(list[0], list[1], list[2], 1);
const toVector = (list: readonly number[]) => new Vector4(list[0], list[1], list[2], list[3]);

/** The properties a material's parameter list names as vectors: lists filled into them are no colours. */
const vectorPropsByKind = new WeakMap<object, ReadonlySet<string>>();
function vectorProps(material: Material): ReadonlySet<string> {
  const kind = material.constructor;
  let props = vectorPropsByKind.get(kind);
  if (!props) {
    const list = (material as { getCanEditorParamList?: () => EditorParam[] }).getCanEditorParamList?.() ?? [];
    props = new Set(list.filter((p) => p.type === EditorParamType.vec4).map((p) => p.name));
    vectorPropsByKind.set(kind, props);
  }
  return props;
}

/**
 * The custom materials' manager: registers the seven custom shaders at load, reads the material configuration
 * (per model id, node path and slot, a record of cartoon paint parameters, and the developer tools' default light
 * rotation), dresses models in configured cartoon paint materials and treasures in the bag default, saves the edited
 * configuration through the developer save server, and records and compiles ahead the shader variants in use.
 */
export class mgrMaterial extends Manager {
  static materialInfos: MaterialInfos = {};
  static dynamicBoneInfos: unknown = undefined;
  static lightRotation: number[] = [];
  static editorConfig: EditorConfig = { camera: {} };
  static bagMaterialInfos: Record<string, MaterialInfo> = {};
  static EMPTY_TEX2D: Texture2D | null = null;
  /**
   * True from the load step until its document has arrived (or failed): records set meanwhile are replaced when it
   * comes, so whoever sets them waits for this.
   */
  static loadingDocument = false;

  static override onLoad(): void {
    super.onLoad();
    UnlitCartoonMaterial.initShader();
    BagMaterial.initShader();
    UnlitEffectMaterial.initShader();
    UnlitMaskMaterial.initShader();
    CustomPBRSkinMaterial.initShader();
    CustomPBRHairMaterial.initShader();
    FliterMaterial.initShader();
    if (!mgrMaterial.EMPTY_TEX2D || mgrMaterial.EMPTY_TEX2D.destroyed) {
      const t = new Texture2D(1, 1, TextureFormat.R8G8B8A8, false, false);
      t.setPixels(new Uint8Array(4));
      t.lock = true;
      mgrMaterial.EMPTY_TEX2D = t;
    }
    Prefab3D.materialFactory = (shader, source) => mgrMaterial.materialForShader(shader, source);
    mgrMaterial.loadingDocument = true;
    mgrMaterial.loadFromText(() => (mgrMaterial.loadingDocument = false));
    // the recorded variants are built during the loading, so a material's first draw in play does not stall
    mgrMaterial.precompileshader();
    if (Global.H5_TEST) {
      mgrRes.loadJson<unknown>(FILE_EDITOR, (cfg) => {
        if (isObject(cfg) && cfg[VERSION_KEY] === VERSION) mgrMaterial.editorConfig = cfg as unknown as EditorConfig;
      });
    }
  }

  /** Loads the packed text copy; falls back to the JSON copy when it is missing, empty or not decodable. */
  static loadFromText(done?: () => void): void {
    mgrRes.loadText(FILE_TEXT, (text) => {
      const decoded = text ? Tools.decompressFromBase64(text) : undefined;
      if (!decoded) {
        mgrMaterial.loadFromJson(done);
        return;
      }
      let doc: unknown;
      try {
        doc = JSON.parse(decoded);
      } catch (err) {
        // A copy that decodes but does not parse is as unusable as one that does not decode.
        Logger.catchError("mgrMaterial.loadFromText", err);
        mgrMaterial.loadFromJson(done);
        return;
      }
      if (isObject(doc) && doc[VERSION_KEY] === VERSION) mgrMaterial.takeDocument(doc);
      done?.();
    });
  }

  static loadFromJson(done?: () => void): void {
    Logger.log("加载3dConfig.json --- 未压缩格式");
    mgrRes.loadJson<unknown>(FILE_JSON, (doc) => {
      if (isObject(doc) && doc[VERSION_KEY] === VERSION) mgrMaterial.takeDocument(doc);
      done?.();
    });
  }

  /** The document of the current state and the packed text of its JSON. */
  static getSaveData(): [MaterialDocument, string] {
    const doc: MaterialDocument = { materialInfos: mgrMaterial.materialInfos } as MaterialDocument;
    if (mgrMaterial.dynamicBoneInfos !== undefined) doc.dynamicBoneInfos = mgrMaterial.dynamicBoneInfos;
    doc.lightRotation = mgrMaterial.lightRotation;
    doc.KEY_MATERIAL_INFO_VERSION = VERSION;
    return [doc, Tools.compressToBase64(JSON.stringify(doc))];
  }

  /**
   * Writes the packed copy, the JSON copy and the editor configuration through the save server, and says
   * it saved only once the server has answered that it stored all three (failed when it has not within
   * `SAVE_CONFIRM_SECONDS`).
   */
  static saveToLocal(): void {
    const server = ToolHooks.saveServer();
    if (!server) {
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "未链接存档服务器！");
      return;
    }
    const [doc, text] = mgrMaterial.getSaveData();
    keepInFile(server, FILE_TEXT, text);
    keepInFile(server, FILE_JSON, doc);
    keepInFile(server, FILE_EDITOR, { ...mgrMaterial.editorConfig, [VERSION_KEY]: VERSION });
    mgrMaterial.resetPanel3DLight();
    const files = [FILE_TEXT, FILE_JSON, FILE_EDITOR];
    const report = (stored: boolean) => {
      if (!stored) Logger.warn("存档服务器未确认保存:", files.join(", "));
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, stored ? "保存数据成功！" : "保存数据失败！");
    };
    if (server.whenStored) server.whenStored(files, SAVE_CONFIRM_SECONDS, report);
    else report(false);
  }

  static resetPanel3DLight(): void {
    const r = mgrMaterial.lightRotation;
    if (Array.isArray(r) && r.length === 3) ToolHooks.setDefaultLightEuler(r[0], r[1], r[2]);
  }

  static setMaterialInfos(map: MaterialInfos): void {
    mgrMaterial.materialInfos = map;
  }

  static setDynamicBoneInfos(value: unknown): void {
    mgrMaterial.dynamicBoneInfos = value;
  }

  static getMaterial(modelId: string, nodePath: string, slotIndex: number, create = true): MaterialInfo | null {
    const infos = mgrMaterial.materialInfos;
    let model = infos[modelId];
    if (!model) {
      if (!create) return null;
      model = infos[modelId] = {};
    }
    let path = model[nodePath];
    if (!path) {
      if (!create) return null;
      path = model[nodePath] = {};
    }
    const key = String(slotIndex);
    if (!path[key] && create) path[key] = mgrMaterial.getDefaultCartonMateril();
    return path[key] ?? null;
  }

  static setMaterial(modelId: string, nodePath: string, slotIndex: number, record: MaterialInfo | null): void {
    const model = (mgrMaterial.materialInfos[modelId] ??= {});
    const path = (model[nodePath] ??= {});
    path[String(slotIndex)] = record;
  }

  static getDefaultCartonMateril(): MaterialInfo {
    return {
      albedoColor: [1, 1, 1, 1],
      shadowRange: 0.5,
      shadowIntensity: 1,
      shadowColor: [0, 0, 0, 1],
      shadowBoundary: 0.5,
      specularRange: 0,
      specularIntensity: 0,
      specularColor: [1, 1, 1, 1],
      secondShadowRange: 0,
      secondShadowIntensity: 1,
      secondShadowBoundary: 0,
      secondShadowColor: [1, 1, 1, 1],
      EdgeHightRange: 0,
      EdgeHightBoundary: 0,
      EdgeHightColor: [1, 1, 1, 1],
      EdgeHightIntensity: 1,
      renderMode: BagMaterial.RENDERMODE_OPAQUE,
      alpha: 1,
      normalTextureScale: 0,
      detailNormalTexture: null,
      detailNormalTextureScale: 1,
      detailNormalTextureTillingOffset: [1, 1, 0, 0],
      smoothness: 0,
      metallic: 0,
    };
  }

  /** The bag default (when `bagMaterialInfos` has no record for a key). */
  static getDefaultBagMaterial(): MaterialInfo {
    return {
      shadowRange: 0.5,
      shadowIntensity: 0.1,
      shadowColor: [0, 0, 0, 1],
      shadowBoundary: 0.5,
      specularRange: 0.1,
      specularIntensity: 1,
      specularColor: [1, 1, 1, 1],
      secondShadowRange: 0,
      secondShadowIntensity: 0,
      secondShadowColor: [1, 1, 1, 1],
      secondShadowBoundary: 0,
      EdgeHightRange: 0,
      EdgeHightIntensity: 0,
      EdgeHightColor: [1, 1, 1, 1],
      EdgeHightBoundary: 0,
      renderMode: BagMaterial.RENDERMODE_CUTOUT_CULL_NONE,
      alpha: 1,
      detailNormalTexture: "",
      normalTextureScale: 0,
      detailNormalTextureScale: 1,
      detailNormalTextureTillingOffset: [1, 1, 0, 0],
      smoothness: 0,
      metallic: 0,
    };
  }

  /** Every mesh below the root, parents before children in child order, turned into configured cartoon materials. */
  static setCustomShader(root: Node | null | undefined, modelId: string, create = true, prefix?: string): Material[] {
    return mgrMaterial.setCustomShaderByName(root, modelId, create, prefix);
  }

  /** As `setCustomShader`, taking at the first level only the children of the given name. */
  static setCustomShaderByName(root: Node | null | undefined, modelId: string, create = true, prefix?: string, name?: string): Material[] {
    const out: Material[] = [];
    if (!root) return out;
    for (let i = 0; i < root.numChildren; i++) {
      const child = root.getChildAt(i) as Node;
      if (name && child.name !== name) continue;
      const path = prefix ? `${prefix}/${child.name}` : child.name;
      const renderer = rendererOf(child);
      if (renderer) out.push(...mgrMaterial.__setCustomMaterial(renderer, modelId, path, create));
      out.push(...mgrMaterial.setCustomShaderByName(child, modelId, create, path));
    }
    return out;
  }

  static __setCustomMaterial(renderer: MeshRenderer, modelId: string, nodePath: string, create = true): Material[] {
    const list = renderer.sharedMaterials.map((old, i) => {
      const record = mgrMaterial.getMaterial(modelId, nodePath, i, create);
      if (!record) return old;
      const bag = old instanceof BagMaterial ? old : mgrMaterial.createCustomShader(old);
      mgrMaterial.fillMaterialData(bag, record);
      return bag;
    });
    renderer.sharedMaterials = list;
    return list;
  }

  /** A cartoon paint material named as the old one, its albedo texture (if any) as paint layer 1. */
  static createCustomShader(old: Material): BagMaterial {
    const bag = new BagMaterial();
    bag.name = old.name;
    const tex = (old as { albedoTexture?: unknown; map?: unknown }).albedoTexture ?? (old as { map?: unknown }).map;
    if (tex) bag.paintLayer1Texture = tex as BagMaterial["paintLayer1Texture"];
    bag.paintLayer1TilingOffset = new Vector4(1, 1, 0, 0);
    return bag;
  }

  /**
   * Applies a record's keys in order: colours as (r, g, b, 1), vectors (what the material's parameter list names a
   * vector, such as a tiling and offset) with their four numbers, "url://" textures loaded, numbers and flags set.
   */
  static fillMaterialData(material: Material | null | undefined, record: MaterialInfo | null | undefined): void {
    if (!material || !record) return;
    const target = material as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(record)) {
      if (value === null || value === undefined) continue;
      if (Array.isArray(value)) {
        if (key in target) target[key] = vectorProps(material).has(key) ? toVector(value as number[]) : toColor(value as number[]);
      } else if (typeof value === "string") {
        if (value.startsWith(URL_PREFIX)) mgrMaterial.loadTextureInto(material, key, value.slice(URL_PREFIX.length));
        else Logger.error(`mgrMaterial.fillMaterialData 未知数据类型key:${key} value:${value}`);
      } else if (key in target) {
        target[key] = value;
      }
    }
  }

  static setBagMaterial(node: Node | null | undefined, key: string | number): BagMaterial | null {
    const renderer = rendererOf(node);
    return renderer ? mgrMaterial.__setBagMaterial(renderer, key) : null;
  }

  static __setBagMaterial(renderer: MeshRenderer, key: string | number): BagMaterial | null {
    const olds = renderer.sharedMaterials;
    Logger.log("__setBagMaterial", olds);
    if (olds.length === 0) return null;
    const old = olds[0];
    const bag = old instanceof BagMaterial ? old : new BagMaterial();
    renderer.sharedMaterials = [bag, ...olds.slice(1)];
    const record = mgrMaterial.bagMaterialInfos[String(key)] ?? mgrMaterial.getDefaultBagMaterial();
    bag.name = old.name;
    const target = bag as unknown as Record<string, unknown>;
    for (const k of BAG_FILL_ORDER) {
      const v = record[k];
      if (Array.isArray(v)) {
        if (v.length > 0) target[k] = toColor(v as number[]);
      } else if (v !== null && v !== undefined) target[k] = v;
    }
    bag.bPickZero = false;
    const t = record.detailNormalTextureTillingOffset as number[] | undefined;
    if (Array.isArray(t)) bag.detailNormalTextureTillingOffset = new Vector4(t[0], t[1], t[2], t[3]);
    const detail = record.detailNormalTexture;
    if (typeof detail === "string" && detail) mgrMaterial.loadTextureInto(bag, "detailNormalTexture", detail);
    return bag;
  }

  /**
   * The material a prefab's glTF material becomes when the prefab names a custom shader for it: a cartoon paint
   * material in the source's colour (its texture as paint layer 1) with the default cartoon record, or a new material
   * of the named kind; null for a name of no custom material (the prefab then keeps a plain one).
   */
  static materialForShader(shaderName: string, source: Material): Material | null {
    const make = SHADER_MATERIALS[shaderName];
    if (!make) return null;
    if (make !== BagMaterial) {
      const m = new make();
      m.name = source.name;
      return m;
    }
    const bag = mgrMaterial.createCustomShader(source);
    const record = mgrMaterial.getDefaultCartonMateril();
    delete record.albedoColor;
    mgrMaterial.fillMaterialData(bag, record);
    const c = (source as { color?: Color }).color;
    if (c) bag.albedoColor = new Vector4(c.r, c.g, c.b, 1);
    return bag;
  }

  /**
   * Records the variants the engine compiled in shader debug mode into the variant list, through the save server.
   * Nothing noted (shader debug mode off) sends nothing: an empty list would replace the compile-ahead list.
   */
  static recordShaderCompileInfo(): void {
    const variants = Shader3D.debugShaderVariantCollection.variants;
    if (variants.length === 0) {
      Logger.warn("recordShaderCompileInfo: no shader variant noted; shader debug mode is", Shader3D.debugMode ? "on" : "off");
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "没有记录到shader变体,未存档!");
      return;
    }
    const server = ToolHooks.saveServer();
    if (!server) {
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "未链接存档服务器,尝试重新连接!");
      return;
    }
    Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "shader 预编译信息存档!");
    const list: ShaderCompileInfo[] = variants.map((v) => ({
      shaderName: v.shaderName,
      defineNames: [...v.defineNames],
      passIndex: v.passIndex,
      subShaderIndex: v.subShaderIndex,
    }));
    Logger.log("shader存档数据!", list);
    keepInFile(server, FILE_SHADERS, Tools.compressToBase64(JSON.stringify(list)));
    // The tip above says the list was sent; a server that does not confirm it is said too.
    const failed = () => {
      Logger.warn("存档服务器未确认保存:", FILE_SHADERS);
      Global.sendMsg(FrameworkMsg.UI_SHOW_TIP, "保存数据失败！");
    };
    if (server.whenStored) server.whenStored([FILE_SHADERS], SAVE_CONFIRM_SECONDS, (stored) => stored || failed());
    else failed();
  }

  /** Compiles ahead every variant of the list, in order; the callback runs once at the end of every path. */
  static precompileshader(callback?: () => void): void {
    mgrRes.loadText(FILE_SHADERS, (text) => {
      try {
        const decoded = text ? Tools.decompressFromBase64(text) : undefined;
        const list = decoded ? (JSON.parse(decoded) as unknown) : undefined;
        if (Array.isArray(list)) {
          for (const e of list as ShaderCompileInfo[]) Shader3D.compileShaderByDefineNames(e.shaderName, e.subShaderIndex, e.passIndex, e.defineNames ?? []);
        }
      } catch (err) {
        Logger.catchError("precompileshader:", err);
      }
      callback?.();
    });
  }

  static enableShaderDebugMode(): void {
    Shader3D.debugMode = true;
  }

  static disableShaderDebugMode(): void {
    Shader3D.debugMode = false;
  }

  static findNodeByPath(root: Node | null, path: string, verbose = false): Node | null {
    return Utils.findNodeByPath(root, path, verbose);
  }

  /** Back to the initial state (tests). */
  static reset(): void {
    mgrMaterial.materialInfos = {};
    mgrMaterial.dynamicBoneInfos = undefined;
    mgrMaterial.lightRotation = [];
    mgrMaterial.editorConfig = { camera: {} };
    mgrMaterial.bagMaterialInfos = {};
    mgrMaterial.loadingDocument = false;
  }

  private static takeDocument(doc: Record<string, unknown>): void {
    // A document without a map of records keeps an empty one: every later lookup walks it.
    mgrMaterial.materialInfos = isObject(doc.materialInfos) ? (doc.materialInfos as MaterialInfos) : {};
    if (!isObject(doc.materialInfos)) Logger.warn("mgrMaterial: the configuration has no materialInfos; starting with none");
    mgrMaterial.dynamicBoneInfos = doc.dynamicBoneInfos;
    mgrMaterial.lightRotation = Array.isArray(doc.lightRotation) ? (doc.lightRotation as number[]) : [];
    mgrMaterial.resetPanel3DLight();
  }

  /** Loads a 2D texture and sets it on the material's property, repeating with bilinear mipmaps, if it still exists. */
  private static loadTextureInto(material: Material, key: string, url: string): void {
    mgrRes.loadTexture2D(url, (res) => {
      if (!(res instanceof BaseTexture) || (material as { destroyed?: boolean }).destroyed) return;
      if (res.wrapModeU !== WrapMode.Repeat || res.wrapModeV !== WrapMode.Repeat) {
        res.wrapModeU = WrapMode.Repeat;
        res.wrapModeV = WrapMode.Repeat;
        res.filterMode = FilterMode.Bilinear;
        res.generateMipmap();
      }
      (material as unknown as Record<string, unknown>)[key] = res;
    });
  }
}
