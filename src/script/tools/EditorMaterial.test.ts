/*
 * Drives the material editor panel and its property editors with fake widgets, so a test can play
 * the user and read back the result. fakeMaterial supplies a plain object with a parameter list,
 * open hands it to the panel together with a saved-data record, and widget(i) reaches the line
 * built for entry i. An edit travels from FakeWidget.change through the property editor into both
 * the live material and the record. The last group leaves the panel out and takes one edit on a
 * BagMaterial through the save text and back. The shared bed and tips are renewed before each
 * test.
 */
import { Vector4 } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WrapMode, FilterMode } from "../../platform/engine/3d/BaseTexture";
import { UiComponent } from "../../platform/ui/UiComponent";
import { UiObjectFactory } from "../../platform/ui/UiObjectFactory";
import { UiPackage } from "../../platform/ui/UiPackage";
import type { UiPackageDescription } from "../../platform/ui/UiPackageData";
import { PanelTestBed } from "../../testing/PanelTestBed";
import { DevTools } from "./DevTools";
import { TOOLS } from "./ToolsChunk";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import { MsgHandler } from "../zrframework/msg/MsgHandler";
import { mgrRes } from "../zrframework/res/mgrRes";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { Global } from "../zrframework/Global";
import { Event } from "../../platform/engine/Event";
import { Host } from "../../platform/host/Host";
import type { EditorParamEntry } from "./DebugEditorMaterial";
import { EditorMaterial } from "./EditorMaterial";
import {
  MaterialColorEditor,
  MaterialNumberEditor,
  MaterialOptionEditor,
  type MaterialPropEditor,
  MaterialSliderEditor,
  MaterialTextureEditor,
  MaterialVec4Editor,
} from "./MaterialPropEditor";
import { Texture2D } from "../../platform/engine/3d/Texture2D";
import { BagMaterial } from "../render/material/BagMaterial";
import { mgrMaterial } from "../render/material/mgrMaterial";

/** A widget that records what it is told and lets a test play the user. */
class FakeWidget extends UiComponent {
  destroyed = false;
  title = "";
  /**
   * One entry per init call, holding that call's whole argument list, so a test can check both how
   * often a widget was set up and with what.
   */
  inits: unknown[][] = [];
  value: unknown = undefined;
  sets = 0;
  private fn: ((v: unknown) => void) | null = null;
  init(...args: unknown[]): void {
    this.inits.push(args);
  }
  /**
   * Stores without calling the change callback, so a refresh from the live material is not
   * mistaken for an edit by the user.
   */
  setValue(v: unknown): void {
    this.value = v;
    this.sets++;
  }
  getValue(): unknown {
    return this.value;
  }
  onChangeCallback(fn: (v: unknown) => void): void {
    // Holds a single callback: a later registration replaces the earlier one.
    this.fn = fn;
  }
  /** The user changes the value. */
  change(v: unknown): void {
    // The value is stored before the callback runs, so an editor that calls getValue inside its
    // callback already reads the new one.
    this.value = v;
    this.fn?.(v);
  }
  override dispose(): void {
    this.destroyed = true;
    super.dispose();
  }
}

/**
 * The names serve twice, as components of the fake debug package and as the URLs under which
 * FakeWidget is registered. A widget the editor creates by URL needs both.
 */
const WIDGETS = ["CustomEditorColor", "CustomEditorSlider", "CustomEditorInput", "CustomEditorOption", "CustomEditorTextrue"];
/**
 * The list must be called cc_propList, the name the panel exports. Without it buildUi creates no
 * propGroup, and there would be no lines to test.
 */
const DEBUG_PACKAGE: UiPackageDescription = {
  name: "debug",
  components: {
    ...Object.fromEntries(WIDGETS.map((w) => [w, { width: 520, height: 64 }])),
    EditorMaterial: { width: 576, height: 700, children: [{ type: "list", name: "cc_propList", width: 540, height: 680, layout: "column" }] },
  },
} as UiPackageDescription;

/** A material with the parameter list of the cartoon paint material's kinds (colour 1, slider 2, number 3, vec4 4). */
function fakeMaterial(extra: EditorParamEntry[] = []) {
  // The values show up in the expected titles and colours below. renderMode and texture exist from
  // the start but get a line only when a test passes entries for them.
  return {
    destroyed: false,
    albedoColor: new Vector4(1, 1, 1, 1),
    shadowIntensity: 0.5,
    alpha: 1,
    tiling: new Vector4(1, 1, 0, 0),
    renderMode: 1,
    texture: null as unknown,
    // Extra entries follow the four fixed ones, so the first extra line is widget(4).
    getCanEditorParamList: (): EditorParamEntry[] => [
      { name: "albedoColor", desc: "基础色", type: 1 },
      { name: "shadowIntensity", desc: "阴影强度", type: 2, range: [0, 5] },
      { name: "alpha", desc: "透明", type: 3 },
      { name: "tiling", desc: "平铺", type: 4 },
      ...extra,
    ],
  };
}

let bed: PanelTestBed;
let tips: string[];

/**
 * Looked up afresh on each call, so null means that no material editor is open; the tests use this
 * as their check for a closed panel.
 */
function editor(): EditorMaterial | null {
  return mgrScene.findPanel(EditorMaterial) as EditorMaterial | null;
}

/** The widget of the open editor's line `i`. */
const widget = (i: number) => editor()!.propList!.getChildAt(i) as FakeWidget;

/**
 * The cast lets a test pass a null or misshapen material on purpose. Settling the bed afterwards
 * gives the panel time to build its lines before the test reaches for them.
 */
async function open(material: unknown, data: Record<string, unknown> | null, onClose?: (changed: boolean) => void): Promise<void> {
  EditorMaterial.openPanel(material as never, data, onClose);
  await bed.settle();
}

beforeEach(() => {
  bed = new PanelTestBed();
  DevTools.install(TOOLS);
  bed.addPackages("load", "base");
  UiPackage.addPackageData("res/fgui/debug", DEBUG_PACKAGE);
  // From here on these component URLs produce FakeWidget objects, which is what makes the cast in
  // widget() hold.
  for (const w of WIDGETS) UiObjectFactory.registerExtension(`ui://debug/${w}`, FakeWidget);
  // The developer tools open only in debug mode.
  Host.use({ query: "debug=true" });
  tips = [];
  // The arrow function reads the variable tips when a message arrives, so it fills the array made
  // for the current test.
  MsgHandler.registerListeners(globalThis, { [FrameworkMsg.UI_SHOW_TIP]: (t: string) => void tips.push(t) });
});

// Spies and host settings outlive a single test, so both are undone here; otherwise a mocked
// loadTexture2D or the debug query would leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  Host.reset();
});

describe("material property editors", () => {
  it("write the live material and the saved data in each kind's form", async () => {
    const m = fakeMaterial();
    const data: Record<string, unknown> = {};
    await open(m, data);
    // A title carries the current value in its kind's own form: none for a colour, brackets for a
    // slider, and a colon for a number or a vector.
    expect([0, 1, 2, 3].map((i) => widget(i).title)).toEqual(["基础色", "阴影强度[0.5]", "透明:1", "平铺:1,1,0,0"]);
    expect(widget(1).inits).toEqual([[0, 5, 2]]);
    expect(widget(0).value).toBe("#ffffffff");

    // Live and saved values may differ. In "33669a" the blue byte 0x9a is 154, and 154 / 255 =
    // 0.6039 stays exact in the material but is saved as 0.6. The alpha byte of "#ff000080" is
    // dropped and 1 is kept. A slider value goes through unrounded, a typed number is rounded to 2
    // decimals, and text that is no number becomes 0.
    const cases: [number, unknown, string, unknown, unknown][] = [
      // line, typed, property, live value, saved value
      [0, "#ff000080", "albedoColor", new Vector4(1, 0, 0, 1), [1, 0, 0, 1]],
      [0, "33669a", "albedoColor", new Vector4(0.2, 0.4, 0x9a / 255, 1), [0.2, 0.4, 0.6, 1]],
      [1, 1 / 3, "shadowIntensity", 1 / 3, 1 / 3],
      [2, "abc", "alpha", 0, 0],
      [2, "0.456", "alpha", 0.46, 0.46],
      [3, "2,2,0.5,0", "tiling", new Vector4(2, 2, 0.5, 0), [2, 2, 0.5, 0]],
    ];
    for (const [line, typed, prop, live, saved] of cases) {
      widget(line).change(typed);
      expect(m[prop as keyof typeof m], `${prop} <- ${String(typed)}`).toEqual(live);
      expect(data[prop]).toEqual(saved);
    }
    // Only the title is shortened to 2 decimals; the table above has shown that the slider's value
    // itself stays 1 / 3.
    expect(widget(1).title).toBe("阴影强度[0.33]");
    expect(widget(2).title).toBe("透明:0.46");

    // Three numbers are no vec4: the user gets a tip, and the record keeps the last valid vector.
    widget(3).change("1,2,3");
    expect(tips).toEqual(['4维向量格式错误，正确的为："a,b,c,d"']);
    expect(data.tiling).toEqual([2, 2, 0.5, 0]);
  });

  it("follow the live material every 0.1 s, and stay changed once changed", async () => {
    const m = fakeMaterial();
    await open(m, {});
    m.shadowIntensity = 0.75;
    m.albedoColor = new Vector4(0, 0.5, 1, 1);
    // 120 ms is enough to pass one 0.1 s refresh. The green channel 0.5 gives 0.5 * 255 = 127.5,
    // shown as 7f, so the fraction is cut off and not rounded up.
    bed.run(120);
    expect(widget(1).value).toBe(0.75);
    expect(widget(0).value).toBe("#007fffff");
    const group = editor()!.propGroup!;
    // The values differ from those at opening, but they were changed from outside. Only an edit
    // through a widget counts as a change.
    expect(group.isChanged).toBe(false);
    widget(1).change(0.2);
    // Going back to the value from before the edit does not clear the flag, because it records
    // that an edit happened and does not compare values.
    widget(1).change(0.75);
    expect(group.isChanged).toBe(true);
  });

  it("option and texture lines; a texture is set to repeat once loaded, a failed load leaves the material", async () => {
    const m = fakeMaterial([
      { name: "renderMode", desc: "渲染模式", type: "option", options: [{ desc: "不透明", value: 1 }, { desc: "透明", value: 4 }] },
      { name: "texture", desc: "贴图", type: "texture2d", options: [{ desc: "沙", value: "res/a.png" }] },
      { name: "x", desc: "未知", type: 9 },
    ]);
    const data: Record<string, unknown> = {};
    // Starts with the opposite of each setting expected later, so the checks prove that the editor
    // changed them.
    const texture = { wrapModeU: WrapMode.Clamp, wrapModeV: WrapMode.Clamp, filterMode: FilterMode.Point, generateMipmap: vi.fn() };
    // Answers at once, inside the call, so the effects of a choice can be checked without waiting.
    // Any address but res/a.png counts as a failed load and gives null.
    const load = vi.spyOn(mgrRes, "loadTexture2D").mockImplementation((url, cb) => cb?.(url === "res/a.png" ? texture : null));
    await open(m, data);
    // An entry of unknown type is reported twice and does not stop the known lines from being
    // built.
    expect(bed.errors).toEqual(expect.arrayContaining(["DebugEditorMaterial 未知EditorType:[9]", "DebugEditorMaterial.createEditorItem 未知编辑器类型: 9"]));
    expect(widget(4).inits).toEqual([[[{ desc: "不透明", value: 1 }, { desc: "透明", value: 4 }]]]);
    widget(4).change(4);
    expect([m.renderMode, data.renderMode]).toEqual([4, 4]);

    widget(5).change("res/a.png");
    expect(data.texture).toBe("url://res/a.png");
    expect(m.texture).toBe(texture);
    expect([texture.wrapModeU, texture.wrapModeV, texture.filterMode]).toEqual([WrapMode.Repeat, WrapMode.Repeat, FilterMode.Bilinear]);
    expect(texture.generateMipmap).toHaveBeenCalledTimes(1);
    widget(5).change("res/missing.png");
    // The record takes the chosen address even though the load failed, while the live material
    // keeps the texture it had.
    expect([data.texture, m.texture]).toEqual(["url://res/missing.png", texture]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("material editor panel", () => {
  it("a second material replaces the list; the first material's owner hears of its edit then, the second's on close", async () => {
    const closes: string[] = [];
    const a = fakeMaterial();
    const b = fakeMaterial();
    await open(a, {}, (changed) => closes.push(`a ${changed}`));
    widget(2).change("0.5");
    // The panel is already built, so the new context makes it report on material a before it fills
    // the list for b.
    await open(b, {}, (changed) => closes.push(`b ${changed}`));
    expect(closes).toEqual(["a true"]);
    expect(mgrScene.view_stack[6]!.filter((p) => p instanceof EditorMaterial)).toHaveLength(1);
    widget(2).change("0.25");
    expect([a.alpha, b.alpha]).toEqual([0.5, 0.25]);
    editor()!.close(true);
    expect(closes).toEqual(["a true", "b true"]);
  });

  it("Escape without Ctrl closes it; a missing material, list or data shows a tip and closes it", async () => {
    const closes: boolean[] = [];
    await open(fakeMaterial(), {}, (c) => closes.push(c));
    const esc = (ctrlKey: boolean) => {
      const e = new Event("keydown");
      e.keyCode = 27;
      e.ctrlKey = ctrlKey;
      Global.sendMsg(FrameworkMsg.SYS_KEY_DOWN, e);
    };
    // With Ctrl held the panel ignores the key, so it has to be still open before the plain Escape
    // is tried.
    esc(true);
    expect(editor()).not.toBeNull();
    esc(false);
    expect(editor()).toBeNull();
    expect(closes).toEqual([false]);

    // The material is checked before the data: the first two cases fail for a null material and
    // for one without the list method, and the third passes that check and fails on its null data.
    for (const [material, data] of [[null, {}], [{ destroyed: false }, {}], [fakeMaterial(), null]] as const) {
      await open(material, data);
      expect(editor()).toBeNull();
    }
    expect(tips).toEqual(["编辑材质为null或者没有实现getCanEditorParamList方法.", "编辑材质为null或者没有实现getCanEditorParamList方法.", "编辑材质的数据为null."]);
  });
});

describe("an edit saved and loaded again", () => {
  /** Property kind, its editor on the cartoon paint material, what the user gives it, what the property reads then. */
  const KINDS: [string, (w: FakeWidget) => MaterialPropEditor, unknown, (m: BagMaterial) => unknown, unknown][] = [
    // a colour keeps (r, g, b, 1), saved to 2 decimals
    ["colour", (w) => new MaterialColorEditor(w as never, "阴影颜色", "shadowColor"), "#80404033", (m) => m.shadowColor.toArray(), [0.5, 0.25, 0.25, 1]],
    ["slider", (w) => new MaterialSliderEditor(w as never, "阴影强度", "shadowIntensity"), 0.37, (m) => m.shadowIntensity, 0.37],
    // a number is stored as typed and comes back through the property's clamp
    ["number", (w) => new MaterialNumberEditor(w as never, "阴影范围", "shadowRange"), "7.456", (m) => m.shadowRange, 1],
    // a vector that is no colour keeps all four numbers
    ["vector", (w) => new MaterialVec4Editor(w as never, "细节法线uv", "detailNormalTextureTillingOffset"), "2,3,0.5,0.25", (m) => m.detailNormalTextureTillingOffset.toArray(), [2, 3, 0.5, 0.25]],
    ["option", (w) => new MaterialOptionEditor(w as never, "渲染模式", "renderMode", [{ desc: "透明", value: 5 }]), 5, (m) => [m.renderMode, m.renderQueue], [5, 3000]],
    ["texture", (w) => new MaterialTextureEditor(w as never, "细节法线", "detailNormalTexture", [{ desc: "n", value: "res/n.png" }]), "res/n.png", (m) => m.detailNormalTexture === NORMAL_MAP, true],
  ];
  // Declared after KINDS but used there only inside a function that runs with a test case, when
  // the constant has its value.
  const NORMAL_MAP = new Texture2D(1, 1);

  it.each(KINDS)("%s: the model shows the same value before the save and after the reload", async (_kind, make, typed, read, expected) => {
    BagMaterial.initShader();
    vi.spyOn(mgrRes, "loadTexture2D").mockImplementation((url, cb) => cb?.(url === "res/n.png" ? NORMAL_MAP : null));
    // The manager is shared by all cases, so it is reset first; no record of an earlier kind may
    // pass for the one under test.
    mgrMaterial.reset();
    const live = new BagMaterial();
    const record = mgrMaterial.getMaterial("treasure02", "treasure02/treasure02_mesh", 0)!;
    // The live material takes the record's values before the edit, so the two start out equal and
    // differ later only if the editor treats them differently.
    mgrMaterial.fillMaterialData(live, record);
    const widget = new FakeWidget();
    make(widget).setObject(live as never, record);
    widget.change(typed);
    // the save server keeps the packed text as a JSON string
    bed.fetcher.files["res/cfg/3dConfig.txt"] = JSON.stringify(mgrMaterial.getSaveData()[1]);
    // Drops the records held in memory, so whatever the second material shows must have come
    // through the saved text.
    mgrMaterial.reset();
    let loaded = false;
    mgrMaterial.loadFromText(() => (loaded = true));
    await bed.settle();
    expect(loaded).toBe(true);
    const reloaded = new BagMaterial();
    // The false asks for an existing record only. A record lost in the save would then show up as
    // a failure and not be replaced by a default.
    mgrMaterial.fillMaterialData(reloaded, mgrMaterial.getMaterial("treasure02", "treasure02/treasure02_mesh", 0, false));
    await bed.settle();
    // Rounds numbers, also inside an array, and passes other values through. The live colour holds
    // 0x80 / 255 = 0.50196 and is compared as 0.5, while the reloaded one must match without
    // rounding.
    const near = (v: unknown) => (Array.isArray(v) ? v.map((x) => (typeof x === "number" ? +x.toFixed(2) : x)) : typeof v === "number" ? +v.toFixed(2) : v);
    expect(near(read(live))).toEqual(expected);
    expect(read(reloaded)).toEqual(expected);
  });
});

