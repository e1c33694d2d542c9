/*
 * Runs the model material editor on the project's own scene and model files. Before each test the
 * bed receives the files and a model table, the game scene is loaded and the panel is opened, in
 * that order, because the panel looks for both while it builds. The tests then choose a model, a
 * renderer and a slot through the panel's methods or send key messages. They check the result in
 * the rows of the lists, in the records of mgrMaterial and in sent, which collects what would go
 * to the save server.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Prefab3D } from "../../platform/engine/3d/Prefab3D";
import { Engine } from "../../platform/engine/Engine";
import { Event } from "../../platform/engine/Event";
import type { UiComponent } from "../../platform/ui/UiComponent";
import type { UiList } from "../../platform/ui/UiList";
import type { UiTextField } from "../../platform/ui/UiTextField";
import { ToolsTestBed } from "../../testing/ToolsTestBed";
import { BagMaterial } from "../render/material/BagMaterial";
import { mgrMaterial } from "../render/material/mgrMaterial";
import type { Model } from "../render/model/Model";
import { db } from "../zrframework/cfg/db";
import { Global } from "../zrframework/Global";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { ToolHooks } from "../zrframework/tools/ToolHooks";
import { EditorMaterial } from "./EditorMaterial";
import type { EditorModelMaterial } from "./EditorModelMaterial";

const MODELS = ["treasure02", "tool_shove01"];
const KEY = { ESC: 27, LEFT: 37, C: 67, V: 86, ONE: 49, PAD8: 104 };

let bed: ToolsTestBed;
let editor: EditorModelMaterial;
let sent: { route: string; data: { filePath: string; data: unknown } }[];

/** The model files and the game scene, from the project. */
function files(models = MODELS): Record<string, string | ArrayBuffer> {
  // The scene is keyed by the path in the game configuration, the same value the panel uses to
  // find it.
  const out: Record<string, string | ArrayBuffer> = { [db.game_cnf.scene_game]: readFileSync(db.game_cnf.scene_game, "utf8") };
  for (const id of models) {
    out[`res/model/${id}.lh`] = readFileSync(`res/model/${id}.lh`, "utf8");
    const glb = readFileSync(`res/model/${id}.glb`);
    // A Node Buffer can be a view into a larger shared ArrayBuffer. Slicing by offset and length
    // copies just the bytes of this model, where glb.buffer alone could bring in others.
    out[`res/model/${id}.glb`] = glb.buffer.slice(glb.byteOffset, glb.byteOffset + glb.byteLength);
  }
  return out;
}

/** The texts and colours a list shows. */
function shown(list: UiList | null): string[] {
  const out: string[] = [];
  for (let i = 0; i < (list?.numChildren ?? 0); i++) {
    const t = (list!.getChildAt(i) as UiComponent).getChild("title") as UiTextField;
    // Text and colour are joined into one string, such as "treasure02 #ff0000", so one comparison
    // covers which rows are there and whether they count as configured.
    out.push(`${t.text} ${t.color}`);
  }
  return out;
}

/** A key as the start scene hands it on: the "SYS_KEY_DOWN" message. */
function key(keyCode: number, ctrlKey = false): void {
  // The event's typing flag is not set here, so the editor treats the key as a command and not as
  // text input.
  const e = new Event(Event.KEY_DOWN);
  e.keyCode = keyCode;
  e.ctrlKey = ctrlKey;
  Global.sendMsg(FrameworkMsg.SYS_KEY_DOWN, e);
}

/**
 * Waits for the loader and then runs 16 ms, several times over, because a finished load can start
 * another one or leave work for the next frame.
 */
async function frames(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) {
    await Engine.loader.whenIdle();
    bed.run(16);
  }
}

beforeEach(async () => {
  bed = new ToolsTestBed();
  Object.assign(bed.fetcher.files, files());
  bed.useDb({ model_db: Object.fromEntries(MODELS.map((id) => [id, { resPath: `res/model/${id}.lh` }])) } as never);
  mgrMaterial.reset();
  BagMaterial.initShader();
  sent = [];
  // Replaces the save server with one that only collects messages, so Ctrl+1 can be tested without
  // writing a file.
  ToolHooks.install({ saveServer: () => ({ sendMsgToServer: (m) => void sent.push(m as never) }) });
  Engine.loader.create(db.game_cnf.scene_game);
  // The scene must be there before the panel opens. Otherwise setupBackScene logs an error and
  // makes a back scene without the game's camera and light.
  await frames(2);
  editor = bed.open<EditorModelMaterial>("EditorModelMaterial");
});

afterEach(() => {
  vi.restoreAllMocks();
  ToolHooks.uninstall();
});

describe("model material editor", () => {
  it("stands on the game scene, behind the UI, with its main camera and that camera's light", () => {
    const scene = editor.scene3DBack!;
    expect(editor.resNode!.container.getChildIndex(scene)).toBe(0);
    expect(editor.camera?.name).toBe("CameraMain");
    expect(editor.lightBack?.name).toBe("Directional Light");
    // The rows are sorted by id, unlike MODELS, and red because no material has a record yet.
    expect(shown(editor.modelScroll)).toEqual(["tool_shove01 #ff0000", "treasure02 #ff0000"]);
    editor.input!.text = "trea";
    // Calls the filter directly, so this checks how the list narrows and not the event from the
    // input field.
    editor.filter(editor.input!.text);
    expect(shown(editor.modelScroll)).toEqual(["treasure02 #ff0000"]);
  });

  it("loads a model once however often it is chosen, lists its renderers, and Escape puts it back once", async () => {
    const put = vi.spyOn(Global.poolManager, "put");
    editor.chooseModel("treasure02");
    editor.chooseModel("tool_shove01");
    // The third choice finds the model in modelList and takes nothing more from the pool, so two
    // models remain for three choices.
    editor.chooseModel("treasure02");
    await frames();
    expect(editor.modelList.map((m) => m.modelId)).toEqual(["treasure02", "tool_shove01"]);
    expect(editor.roleRoot!.numChildren).toBe(2);
    expect(editor.allRender.length).toBeGreaterThan(0);
    expect(shown(editor.renderScroll).every((s) => s.endsWith("#ff0000"))).toBe(true);
    key(KEY.ESC);
    // Sorted because the models go back in the order they were first chosen. The exact list also
    // shows that neither was put back twice.
    expect(put.mock.calls.map(([m]) => (m as Model).modelId).sort()).toEqual(["tool_shove01", "treasure02"]);
    expect([editor.modelList, editor.allRender, editor._model]).toEqual([[], [], null]);
  });

  it("opening a slot without a record keeps the colour the model shows: the fresh record takes it", async () => {
    // as the material manager's load installs it: the treasure's surface becomes cartoon paint in its colour (a model
    // no other case loads, so none comes from the pool built without it)
    Prefab3D.materialFactory = (shader, source) => mgrMaterial.materialForShader(shader, source);
    // The factory is a static field shared with other tests. Registering its removal here clears
    // it even when an expectation below fails.
    onTestFinished(() => void (Prefab3D.materialFactory = null));
    const models = [...MODELS, "treasure23"];
    Object.assign(bed.fetcher.files, files(models));
    bed.useDb({ model_db: Object.fromEntries(models.map((id) => [id, { resPath: `res/model/${id}.lh` }])) } as never);
    editor.chooseModel("treasure23");
    await frames();
    const path = editor.allRender[0]!;
    const node = mgrMaterial.findNodeByPath(editor._model!.resNode, path) as unknown as { meshRenderer: { sharedMaterials: BagMaterial[] } };
    const shown = node.meshRenderer.sharedMaterials[0]!.albedoColor.toArray();
    // Makes sure the case means something: with a white model, a kept colour could not be told
    // from the default's white.
    expect(shown.slice(0, 3)).not.toEqual([1, 1, 1]);
    editor.chooseRender(path);
    editor.chooseSlot(0);
    await frames(2);
    // Checks the live material first and then the record, since the colour must survive in both.
    expect(node.meshRenderer.sharedMaterials[0]!.albedoColor.toArray()).toEqual(shown);
    expect(mgrMaterial.getMaterial("treasure23", path, 0, false)!.albedoColor).toEqual(shown);
  });

  it("a slot opened and closed unchanged leaves no entry, one changed in an earlier opening keeps it", async () => {
    editor.chooseModel("treasure02");
    await frames();
    const path = editor.allRender[0]!;
    editor.chooseRender(path);
    expect(editor.allMat.length).toBeGreaterThan(0);
    // Looks the record up on each call, because opening and closing a slot puts in and takes out
    // the entry itself.
    const slot = () => mgrMaterial.materialInfos.treasure02?.[path]?.["0"];

    editor.chooseSlot(0);
    await frames(2);
    const panel = mgrScene.findPanel(EditorMaterial) as EditorMaterial;
    expect(slot()).toBeTruthy();
    panel.close(true);
    // Opening made a record; closing without an edit took it out again, and the slot now reads
    // null.
    expect(slot()).toBeNull();

    editor.chooseSlot(0);
    await frames(2);
    const open = mgrScene.findPanel(EditorMaterial) as EditorMaterial;
    const line = open.propGroup!.propEditors.find((e) => e.propName === "shadowIntensity")!;
    // Works the real slider: the value is set first, and the event on the next line then tells the
    // editor about it, as a drag would.
    (line.uiObject as unknown as { _callback?: unknown; slider: { value: number; event(t: string): void } }).slider.value = 0.25;
    (line.uiObject as unknown as { slider: { event(t: string): void } }).slider.event("changed");
    expect(slot()!.shadowIntensity).toBe(0.25);
    expect(shown(editor.matScroll)[0]).toMatch(/#00ff00$/);
    open.close(true);
    expect(slot()!.bChanged).toBe(true);

    // The third opening has no edit, so the panel reports false. The record stays because bChanged
    // was set when the second opening closed.
    editor.chooseSlot(0);
    await frames(2);
    (mgrScene.findPanel(EditorMaterial) as EditorMaterial).close(true);
    expect(slot()!.shadowIntensity).toBe(0.25);
  });

  it("previews a model at its saved place or at the origin; copies and pastes a slot; Ctrl+1 saves the light and the place", async () => {
    // A saved place is x, y, z and the turn in degrees. treasure02 has none, so choosing it
    // afterwards must bring both nodes back to zero.
    mgrMaterial.editorConfig.camera = { tool_shove01: [1, 2, 3, 45] };
    editor.chooseModel("tool_shove01");
    expect(editor.rootNode!.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(editor.roleRoot!.transform.localRotationEulerY).toBeCloseTo(45);
    editor.chooseModel("treasure02");
    await frames();
    expect(editor.rootNode!.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    expect(editor.roleRoot!.transform.localRotationEulerY).toBeCloseTo(0);

    const path = editor.allRender[0]!;
    editor.chooseRender(path);
    editor.chooseSlot(0);
    await frames(2);
    const record = mgrMaterial.getMaterial("treasure02", path, 0, false)!;
    record.shadowIntensity = 0.7;
    key(KEY.C, true);
    // Changing the record after the copy shows that the clipboard holds its own 0.7 and does not
    // follow the slot.
    record.shadowIntensity = 0.1;
    expect(editor.clipboard!.shadowIntensity).toBe(0.7);
    key(KEY.V, true);
    const pasted = mgrMaterial.getMaterial("treasure02", path, 0, false)!;
    // Paste stores another copy, so later edits in the slot cannot reach the clipboard.
    expect(pasted).not.toBe(editor.clipboard);
    expect(pasted.shadowIntensity).toBe(0.7);
    expect(bed.tips).toEqual(["复制成功!", "粘贴成功!"]);

    key(KEY.LEFT);
    key(KEY.PAD8);
    // Assigned back and not only changed in place, so the transform's setter takes part in the
    // move.
    editor.rootNode!.transform.localPosition = editor.rootNode!.transform.localPosition.set(0.5, 0, -1);
    key(KEY.ONE, true);
    const r = editor.lightBack!.transform.localRotationEuler;
    expect(mgrMaterial.lightRotation).toEqual([r.x, r.y, r.z].map((v) => Math.round(v * 100) / 100));
    expect(sent.map((m) => m.data.filePath)).toEqual(["res/cfg/3dConfig.txt", "res/cfg/3dConfig.json", "res/cfg/editorConfig.json"]);
    // The first three numbers are the position of rootNode and the last is the turn of roleRoot,
    // which nothing changed.
    expect((sent[2]!.data.data as { camera: Record<string, number[]> }).camera.treasure02).toEqual([0.5, 0, -1, 0]);
  });
});
