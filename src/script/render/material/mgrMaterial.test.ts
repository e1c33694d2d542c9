/*
 * Exercises the material manager end to end against files held in memory: loading and version
 * checks, record lookup, saving, filling materials, dressing sprite trees and compiling shader
 * variants ahead. The manager is one shared object, so start() resets it and gives it a new file
 * set; a test that needs files calls start() again after the one in beforeEach. Tips and light
 * rotations are collected in module-level lists, and a fake save server captures what would be
 * written. Loads finish only as frames pass, so tests await LoaderTestBed.frame() before they look
 * at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, MeshBasicMaterial, MeshStandardMaterial } from "three";
import { Prefab3D } from "../../../platform/engine/3d/Prefab3D";
import { Mesh } from "../../../platform/engine/3d/Mesh";
import { MeshSprite3D } from "../../../platform/engine/3d/MeshSprite3D";
import { Sprite3D } from "../../../platform/engine/3d/Sprite3D";
import { Texture2D } from "../../../platform/engine/3d/Texture2D";
import { RenderQueue, Shader3D } from "../../../platform/engine/3d/shader/Shader3D";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { LoaderTestBed } from "../../../testing/LoaderTestBed";
import { Tools } from "../../zrframework/utils/Tools";
import { BagMaterial } from "./BagMaterial";
import { FliterMaterial } from "./FliterMaterial";
import { ToolHooks } from "../../zrframework/tools/ToolHooks";
import { mgrMaterial, type MaterialInfos } from "./mgrMaterial";

/**
 * A document the loader accepts: version 1, one filled slot and one cleared slot (null). `extra`
 * is spread last, so a test can override a field, for example the version with 2.
 */
const doc = (extra: Record<string, unknown> = {}) => ({
  materialInfos: { item01: { view: { "0": { shadowIntensity: 0.3 }, "1": null } } },
  lightRotation: [-40, -160, 0],
  KEY_MATERIAL_INFO_VERSION: 1,
  ...extra,
});
/**
 * The same packing that saving produces: JSON text, compressed, then base64.
 */
const packed = (v: unknown) => Tools.compressToBase64(JSON.stringify(v));

/** A fake save server that records what it was sent and answers whether it stored it. */
function fakeServer(stored = true) {
  const sent: { route: string; data: { filePath: string; data: unknown } }[] = [];
  // What the manager asked to have confirmed, and for how many seconds it was ready to wait.
  const waited: { files: readonly string[]; seconds: number }[] = [];
  ToolHooks.install({
    saveServer: () => ({
      sendMsgToServer: (m) => void sent.push(m as never),
      whenStored: (files, seconds, done) => {
        waited.push({ files, seconds });
        // Answers at once instead of after a wait, so the success or failure tip can be checked
        // right after the save call.
        done(stored);
      },
    }),
  });
  // Hangs `waited` on the array itself, so one return value gives both the messages and the
  // confirmation requests.
  return Object.assign(sent, { waited });
}

/**
 * Replaced by each start(), so nothing collected before that call shows up in later checks.
 */
let bed: LoaderTestBed;
let tips: unknown[];
let lights: number[][];

function start(files: Record<string, string>): void {
  bed = new LoaderTestBed(files);
  // Without the reset, records and settings from the previous test would still be in the shared
  // manager.
  mgrMaterial.reset();
  tips = [];
  lights = [];
  vi.spyOn(Logger, "log").mockImplementation(() => {});
  // Swallows all messages and keeps only the payloads of UI_SHOW_TIP.
  vi.spyOn(Global, "sendMsg").mockImplementation((name, payload) => void (name === "UI_SHOW_TIP" && tips.push(payload)));
  ToolHooks.install({ setDefaultLightEuler: (x, y, z) => void lights.push([x, y, z]) });
}

/** Loads the document and waits for both copies' answers. */
async function load(): Promise<void> {
  // Stops at the callback or after five frames. A load that never calls back does not hang here;
  // the assertions that follow fail instead.
  let done = false;
  mgrMaterial.loadFromText(() => (done = true));
  for (let i = 0; i < 5 && !done; i++) await LoaderTestBed.frame();
}

beforeEach(() => {
  // Tests below build BagMaterial directly, without going through onLoad, so its shader is
  // registered here.
  BagMaterial.initShader();
  start({});
});
afterEach(() => {
  vi.restoreAllMocks();
  // onLoad installs this static factory, which would otherwise stay in place for the tests that
  // follow.
  Prefab3D.materialFactory = null;
  ToolHooks.uninstall();
});

describe("mgrMaterial loading", () => {
  it.each([
    ["a packed text copy", { "res/cfg/3dConfig.txt": packed(doc()) }],
    ["a packed copy between double quotes, as the save server stores it", { "res/cfg/3dConfig.txt": JSON.stringify(packed(doc())) }],
    ["the JSON copy when the text copy is missing", { "res/cfg/3dConfig.json": JSON.stringify(doc()) }],
    ["the JSON copy when the text copy is empty", { "res/cfg/3dConfig.txt": "", "res/cfg/3dConfig.json": JSON.stringify(doc()) }],
  ])("takes %s and hands the light rotation to the tools", async (_, files) => {
    // Replaces the empty file set from beforeEach and starts with a fresh `lights` list, so
    // exactly one rotation is expected.
    start(files);
    await load();
    expect(mgrMaterial.materialInfos).toEqual(doc().materialInfos);
    expect(lights).toEqual([[-40, -160, 0]]);
  });

  // A wrong version is an answer, not a missing file: the JSON copy holds valid records here, yet
  // the result stays empty. Compare the unparsable copy below, which does fall back.
  it("ignores a text copy of another version and does not read the JSON copy", async () => {
    start({ "res/cfg/3dConfig.txt": packed(doc({ KEY_MATERIAL_INFO_VERSION: 2 })), "res/cfg/3dConfig.json": JSON.stringify(doc()) });
    await load();
    expect(mgrMaterial.materialInfos).toEqual({});
    expect(bed.fetcher.requests).not.toContain("res/cfg/3dConfig.json");
  });

  // The rotation is still taken from a document that has no records.
  it("keeps an empty map for an accepted document without records, so lookups still work", async () => {
    start({ "res/cfg/3dConfig.txt": packed({ lightRotation: [1, 2, 3], KEY_MATERIAL_INFO_VERSION: 1 }) });
    vi.spyOn(Logger, "warn").mockImplementation(() => {});
    await load();
    expect(mgrMaterial.materialInfos).toEqual({});
    // The final false asks for a lookup only; left out, the call would make a default record
    // instead of returning null.
    expect(mgrMaterial.getMaterial("item01", "view", 0, false)).toBeNull();
    expect(lights).toEqual([[1, 2, 3]]);
  });

  it("logs a text copy that decodes but does not parse and falls back to the JSON copy", async () => {
    // Unpacks without trouble to `{not json`, so the failure comes from JSON.parse, which is why a
    // SyntaxError is expected in the log.
    start({ "res/cfg/3dConfig.txt": Tools.compressToBase64("{not json"), "res/cfg/3dConfig.json": JSON.stringify(doc()) });
    const caught = vi.spyOn(Logger, "catchError").mockImplementation(() => {});
    await load();
    expect(caught).toHaveBeenCalledWith("mgrMaterial.loadFromText", expect.any(SyntaxError));
    expect(mgrMaterial.materialInfos).toEqual(doc().materialInfos);
  });

  // Two entries leave no z angle, so the tools are not called at all.
  it("does not move the tools' light for a rotation of two entries", async () => {
    start({ "res/cfg/3dConfig.txt": packed(doc({ lightRotation: [1, 2] })) });
    await load();
    expect(lights).toEqual([]);
  });
});

describe("mgrMaterial load step", () => {
  it("registers the seven custom shaders, makes the locked empty texture, loads the configuration and compiles the recorded variants", async () => {
    start({ "res/cfg/3dConfig.txt": packed(doc()), "res/cfg/shaderCompile.txt": packed([{ shaderName: "BagMaterial", defineNames: ["LAYER1_TEXTURE"], passIndex: 0, subShaderIndex: 0 }]) });
    const compiled: string[] = [];
    // Stands in for the real compiler and notes each variant as its shader name followed by its
    // defines.
    Shader3D.compiler = { compileVariant: (v) => void compiled.push(`${v.shaderName} ${v.defineNames}`) };
    mgrMaterial.onLoad();
    const names = ["UnlitCartoonShader", "BagMaterial", "UnlitEffectShader", "UnlitMaskShader", "CustomPBRSkinShader", "CustomPBRHairShader", "FliterMaterial"];
    // Filters for names that were not found, so a failure prints the missing shaders.
    expect(names.filter((n) => !Shader3D.find(n))).toEqual([]);
    expect(Shader3D.find("CustomPBRSkinShader")!.subShaders[0].passes.map((p) => p.name)).toEqual(["Forward", "ShadowCaster"]);
    const empty = mgrMaterial.EMPTY_TEX2D!;
    // A single pixel with all four channels zero.
    expect([empty.width, empty.height, empty.lock, [...empty.getPixels()!]]).toEqual([1, 1, true, [0, 0, 0, 0]]);
    // One frame is enough for both the configuration and the variant list to arrive.
    await LoaderTestBed.frame();
    expect(mgrMaterial.lightRotation).toEqual([-40, -160, 0]);
    expect(compiled).toEqual(["BagMaterial LAYER1_TEXTURE"]);
    // A static that afterEach does not touch, so the test clears it itself.
    Shader3D.compiler = null;
    // prefabs naming a custom shader get its material: a treasure's surface becomes cartoon paint in its colour
    const surface = new MeshStandardMaterial({ name: "treasure01_surface", color: new Color(0.8, 0.4, 0.2) });
    const bag = Prefab3D.materialFactory!("BagMaterial", surface) as BagMaterial;
    // The surface's three colour numbers arrive unchanged with alpha 1 added. Mode 1 and shadow
    // intensity 1 differ from the bag default checked further down, which gives mode 3 and 0.1.
    expect([bag instanceof BagMaterial, bag.name, bag.albedoColor.toArray(), bag.renderMode, bag.shadowIntensity]).toEqual([true, "treasure01_surface", [0.8, 0.4, 0.2, 1], 1, 1]);
    expect(Prefab3D.materialFactory!("FliterMaterial", surface)).toBeInstanceOf(FliterMaterial);
    // An unknown shader name gives null, not an exception.
    expect(Prefab3D.materialFactory!("Nope", surface)).toBeNull();
  });
});

describe("mgrMaterial records", () => {
  it("makes missing levels and a fresh default record, returns the same record again, and keeps a cleared slot null", () => {
    const r = mgrMaterial.getMaterial("item01", "view", 0)!;
    expect(r).toEqual(mgrMaterial.getDefaultCartonMateril());
    // Identity, not equality: edits made to the returned record must reach the stored one.
    expect(mgrMaterial.getMaterial("item01", "view", 0)).toBe(r);
    expect(mgrMaterial.getMaterial("nope", "view", 0, false)).toBeNull();
    // The failed lookup must not leave an empty "nope" level behind.
    expect(mgrMaterial.materialInfos.nope).toBeUndefined();
    mgrMaterial.setMaterial("item01", "view", 2, null);
    // Read before the next line asks for the slot. The saved data has to show null for a cleared
    // slot, while asking for it hands out a default record.
    expect(mgrMaterial.getSaveData()[0].materialInfos.item01.view["2"]).toBeNull();
    expect(mgrMaterial.getMaterial("item01", "view", 2)).toEqual(mgrMaterial.getDefaultCartonMateril());
  });

  it("saves three files through the save server, and the saved text loads back to the same records", async () => {
    const sent = fakeServer();
    // Includes a slash in the model path, a render queue and a cleared slot, so the round trip
    // below covers all three.
    const infos: MaterialInfos = { item02: { "Model/mon01": { "0": { albedoColor: [1, 0, 0, 1], renderMode: 5, renderQueue: 3000 }, "1": null } } };
    mgrMaterial.setMaterialInfos(infos);
    mgrMaterial.lightRotation = [-40, -160, 0];
    mgrMaterial.editorConfig = { camera: { item02: [0, 1, 2, 90] } };
    mgrMaterial.saveToLocal();
    expect(sent.map((s) => [s.route, s.data.filePath])).toEqual([
      ["keepInFile", "res/cfg/3dConfig.txt"],
      ["keepInFile", "res/cfg/3dConfig.json"],
      ["keepInFile", "res/cfg/editorConfig.json"],
    ]);
    // Checks key order too, since Object.keys is compared as a list.
    expect(Object.keys(sent[1].data.data as object)).toEqual(["materialInfos", "lightRotation", "KEY_MATERIAL_INFO_VERSION"]);
    // The version is added on saving; the test's editorConfig did not carry one.
    expect(sent[2].data.data).toEqual({ camera: { item02: [0, 1, 2, 90] }, KEY_MATERIAL_INFO_VERSION: 1 });
    // One confirmation request covers the three files together, with a limit of five seconds.
    expect(sent.waited).toEqual([{ files: ["res/cfg/3dConfig.txt", "res/cfg/3dConfig.json", "res/cfg/editorConfig.json"], seconds: 5 }]);
    expect(tips).toEqual(["保存数据成功！"]);
    // the server keeps each data as JSON text: the packed text arrives quoted
    start({ "res/cfg/3dConfig.txt": JSON.stringify(sent[0].data.data) });
    await load();
    expect(mgrMaterial.materialInfos).toEqual(infos);
  });

  it("a save the server does not confirm, or a link that cannot confirm one, is reported failed", () => {
    fakeServer(false);
    mgrMaterial.saveToLocal();
    // This link has no whenStored, so nothing can confirm the save and the failure tip is expected
    // again.
    ToolHooks.install({ saveServer: () => ({ sendMsgToServer: () => {} }) });
    mgrMaterial.saveToLocal();
    expect(tips).toEqual(["保存数据失败！", "保存数据失败！"]);
  });

  it("without a save server shows the tip and writes nothing", () => {
    // With a variant noted, an empty list cannot be the reason for the second tip.
    Shader3D.debugShaderVariantCollection.add({ shaderName: "BagMaterial", subShaderIndex: 0, passIndex: 0, defineNames: [] });
    mgrMaterial.saveToLocal();
    mgrMaterial.recordShaderCompileInfo();
    // The collection is static and would carry the variant over into later tests.
    Shader3D.debugShaderVariantCollection.clear();
    expect(tips).toEqual(["未链接存档服务器！", "未链接存档服务器,尝试重新连接!"]);
  });
});

describe("mgrMaterial filling", () => {
  it("applies a record in key order: colours with alpha 1, vectors whole, clamped numbers, the queue after the mode, nulls skipped", () => {
    const m = new BagMaterial();
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    mgrMaterial.fillMaterialData(m, {
      shadowColor: [0.5, 0.5, 0.5, 0.2],
      detailNormalTextureTillingOffset: [1, 1, 0, 0],
      shadowIntensity: 5,
      metallic: null,
      detailNormalTexture: "plain/path.png",
      renderMode: 5,
      renderQueue: 2000,
      bChanged: true,
    });
    expect(m.shadowColor.toArray()).toEqual([0.5, 0.5, 0.5, 1]);
    expect(m.detailNormalTextureTillingOffset.toArray()).toEqual([1, 1, 0, 0]);
    // renderQueue follows renderMode in the record, and its value is the one that stands at the
    // end.
    expect([m.shadowIntensity, m.metallic, m.renderMode, m.renderQueue]).toEqual([1, 0, 5, RenderQueue.Opaque]);
    expect(errors).toHaveBeenCalledWith("mgrMaterial.fillMaterialData 未知数据类型key:detailNormalTexture value:plain/path.png");
    // `in` also looks along the prototype chain, so this shows that the unknown key bChanged was
    // not put on the material.
    expect("bChanged" in m).toBe(false);
  });

  it("loads a url:// texture and sets it with repeat wrapping, unless the material was destroyed meanwhile", async () => {
    start({ "tex/n.png": "png" });
    const a = new BagMaterial();
    const b = new BagMaterial();
    mgrMaterial.fillMaterialData(a, { detailNormalTexture: "url://tex/n.png" });
    mgrMaterial.fillMaterialData(b, { detailNormalTexture: "url://tex/n.png" });
    // Destroyed after the request but before the frame that delivers the texture, so the late
    // answer must be dropped.
    b.dispose();
    await LoaderTestBed.frame();
    expect(a.detailNormalTexture).toBeInstanceOf(Texture2D);
    // Setting the texture must switch its define on as well, or the shader would not sample it.
    expect("DETAIL_NORMAL_TEXTURE" in a.defines).toBe(true);
    expect(b.detailNormalTexture).toBeNull();
  });

  it("dresses a tree's meshes parent first in child order, the old texture becoming paint layer 1", () => {
    const root = new Sprite3D("root");
    const map = new Texture2D(1, 1).threeTexture;
    const old = new MeshBasicMaterial({ map, name: "stone" });
    const a = new MeshSprite3D(Mesh.createSphere(1, 4, 4), "a");
    const b = new MeshSprite3D(Mesh.createSphere(1, 4, 4), "b");
    const c = new MeshSprite3D(Mesh.createSphere(1, 4, 4), "c");
    // The three sprites share one old material, yet each gets a record of its own under its path.
    for (const s of [a, b, c]) s.meshRenderer.sharedMaterial = old;
    root.addChild(a);
    a.addChild(b);
    root.addChild(c);
    const made = mgrMaterial.setCustomShader(root, "item01");
    // Paths are relative to the root, and a's child b is handled before a's sibling c.
    expect(Object.keys(mgrMaterial.materialInfos.item01)).toEqual(["a", "a/b", "c"]);
    expect(made.every((m) => m instanceof BagMaterial && m.name === "stone" && m.paintLayer1Texture === map)).toBe(true);
    // Scale 1 and offset 0: the layer keeps the mesh's own texture coordinates.
    expect((made[0] as BagMaterial).paintLayer1TilingOffset.toArray()).toEqual([1, 1, 0, 0]);
  });

  it("refills a renderer's cartoon paint material in place from the bag default", () => {
    const s = new MeshSprite3D(Mesh.createSphere(1, 4, 4), "treasure");
    const first = mgrMaterial.setBagMaterial(s, 1)!;
    // Moves a value off its default, so the 0.1 found after the second call proves that the
    // material was filled again.
    first.shadowIntensity = 0.9;
    const again = mgrMaterial.setBagMaterial(s, 1)!;
    expect(again).toBe(first);
    expect([again.shadowIntensity, again.specularRange, again.renderMode, again.alphaTest, again.EdgeHightColor.toArray()]).toEqual([0.1, 0.1, 3, 1, [1, 1, 1, 1]]);
    // A plain Sprite3D has no mesh renderer to dress, so null comes back.
    expect(mgrMaterial.setBagMaterial(new Sprite3D("empty"), 1)).toBeNull();
  });
});

describe("mgrMaterial shader variants", () => {
  // The archived tip appears in both cases; a refused save adds the failure tip after it.
  it.each([
    [true, ["shader 预编译信息存档!"]],
    [false, ["shader 预编译信息存档!", "保存数据失败！"]],
  ])("a recorded list the server confirms (%s) is reported as it went", (stored, said) => {
    const sent = fakeServer(stored);
    // Starts from an empty static collection, so the list holds just the variant added next.
    Shader3D.debugShaderVariantCollection.clear();
    Shader3D.debugShaderVariantCollection.add({ shaderName: "BagMaterial", defineNames: [], passIndex: 0, subShaderIndex: 0 } as never);
    vi.spyOn(Logger, "warn").mockImplementation(() => {});
    vi.spyOn(Logger, "log").mockImplementation(() => {});
    mgrMaterial.recordShaderCompileInfo();
    expect(sent.map((s) => s.data.filePath)).toEqual(["res/cfg/shaderCompile.txt"]);
    expect(sent.waited).toEqual([{ files: ["res/cfg/shaderCompile.txt"], seconds: 5 }]);
    expect(tips).toEqual(said);
  });


  it("sends no empty list, which would replace the compile-ahead list, and says that nothing was noted", () => {
    const sent = fakeServer();
    Shader3D.debugShaderVariantCollection.clear();
    vi.spyOn(Logger, "warn").mockImplementation(() => {});
    mgrMaterial.recordShaderCompileInfo();
    // Spreading `sent` leaves out the `waited` property attached to it, so a plain array is
    // compared. Neither a message nor a confirmation request may go out.
    expect([[...sent], sent.waited, tips]).toEqual([[], [], ["没有记录到shader变体,未存档!"]]);
  });

  it("records the collected variants through the save server and compiles a list ahead, calling back once on every path", async () => {
    const sent = fakeServer();
    Shader3D.debugShaderVariantCollection.clear();
    // Debug mode is on just around this one note, then off again, because the flag is static.
    Shader3D.debugMode = true;
    Shader3D.noteCompiled({ shaderName: "BagMaterial", subShaderIndex: 0, passIndex: 0, defineNames: ["DIRECTIONLIGHT", "LAYER1_TEXTURE"] });
    Shader3D.debugMode = false;
    mgrMaterial.recordShaderCompileInfo();
    const text = sent[0].data.data as string;
    // Unpacks the saved text to check its content; the same text then feeds the first case below.
    expect(JSON.parse(Tools.decompressFromBase64(text)!)).toEqual([{ shaderName: "BagMaterial", defineNames: ["DIRECTIONLIGHT", "LAYER1_TEXTURE"], passIndex: 0, subShaderIndex: 0 }]);

    const compiled: unknown[] = [];
    Shader3D.compiler = { compileVariant: (v, mat, eng) => void compiled.push([v.shaderName, mat, eng]) };
    // Each case pairs a file set with the number of variants to compile: the recorded list gives
    // 1, while an empty list, a missing file and broken JSON give 0.
    const cases: [Record<string, string>, number][] = [[{ "res/cfg/shaderCompile.txt": text }, 1], [{ "res/cfg/shaderCompile.txt": packed([]) }, 0], [{}, 0], [{ "res/cfg/shaderCompile.txt": Tools.compressToBase64("[") }, 0]];
    for (const [files, n] of cases) {
      start(files);
      // The broken JSON case is expected to log an error, so the logger is silenced.
      vi.spyOn(Logger, "catchError").mockImplementation(() => {});
      // Empties the array in place, because the fake compiler keeps pushing to this same one.
      compiled.length = 0;
      const done = vi.fn();
      mgrMaterial.precompileshader(done);
      await LoaderTestBed.frame();
      // The callback count is 1 in each case, failures included, so a caller waiting on it can go
      // on.
      expect([done.mock.calls.length, compiled.length]).toEqual([1, n]);
    }
    Shader3D.compiler = null;
  });
});

