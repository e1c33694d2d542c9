/*
 * Checks that a key typed into a focused text field leaves the developer tools alone, and that the
 * same key works again once the field has let go. A table gives each tool a setup and a key; the
 * setup returns a reader of the state which that key changes. One parameterised test compares the
 * reader's value before typing, while typing, after Escape and after a second press. A further
 * test holds the debug keys against the SDK panel's own kind of field.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Camera } from "../../platform/engine/3d/Camera";
import { Scene3D } from "../../platform/engine/3d/Scene3D";
import { Sprite3D } from "../../platform/engine/3d/Sprite3D";
import { Engine } from "../../platform/engine/Engine";
import type { Event } from "../../platform/engine/Event";
import { UiRoot } from "../../platform/ui/UiRoot";
import { UiTextInput } from "../../platform/ui/UiTextInput";
import { ToolsTestBed } from "../../testing/ToolsTestBed";
import { MCInputField } from "../zrsdk/checker/MCInputField";
import { BagMaterial } from "../render/material/BagMaterial";
import { mgrMaterial } from "../render/material/mgrMaterial";
import { db } from "../zrframework/cfg/db";
import { Global } from "../zrframework/Global";
import { FrameworkMsg } from "../zrframework/msg/FrameworkMsg";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { FileRecord } from "../zrframework/record/FileRecord";
import { DebugNodeOperator } from "./DebugNodeOperator";
import { EditorMaterial } from "./EditorMaterial";
import type { EditorModelMaterial } from "./EditorModelMaterial";
import { FollowCamera } from "./FollowCamera";
import { KeyboardDebugTool } from "./KeyboardDebugTool";
import { mgrDebugKeys } from "./mgrDebugKeys";

// Typing into a text field arrives as the stage's key events: while a field has the keyboard, no tool takes
// them as its commands; once it lets go, they act again.

afterEach(() => {
  vi.restoreAllMocks();
  // The focused field is static state, so a field left focused by a failed test would keep the
  // keyboard in the next one.
  UiTextInput.focused?.blur();
});

/** The start scene's relay: every stage key also goes out as "SYS_KEY_DOWN". */
function relayKeys(): void {
  Engine.stage.on("keydown", globalThis, (e: Event) => Global.sendMsg(FrameworkMsg.SYS_KEY_DOWN, e));
}

/** A key pressed as the keyboard sends it (its code and its character). */
function press(keyCode: number, key = "", ctrlKey = false): void {
  // No key-up follows, so a flag that a tool sets on key down is still set when the reader looks
  // at it.
  Engine.stage.handleKey("keydown", { keyCode, key, ctrlKey });
}

/** Focuses a text field of the kind; answers what it holds. */
function field(kind: "ui" | "checker"): () => string {
  if (kind === "ui") {
    const input = new UiTextInput();
    UiRoot.inst.addChild(input);
    input.focus();
    // Returns a function instead of the text, because the text is wanted after later key presses.
    return () => input.text;
  }
  const f = new MCInputField(150, 40, 20);
  Engine.stage.addChild(f);
  f.focus();
  return () => f.text;
}

/** A tool with one key that acts on it, and what that key changes. */
interface ToolCase {
  /**
   * Runs before a field is focused. The reader it returns is called several times and must look at
   * live state; its results are compared as JSON text, so they have to be serialisable.
   */
  setup(bed: ToolsTestBed): Promise<() => unknown> | (() => unknown);
  /**
   * Spread into `press`: key code, character and, when given, the Ctrl state.
   */
  key: [number, string, boolean?];
}

const TOOLS: Record<string, ToolCase> = {
  "debug key T (the wait overlay)": {
    setup: () => {
      mgrDebugKeys.onLoad();
      return () => mgrScene.waitRouters.length;
    },
    key: [84, "t"],
  },
  "debug key C (the clear-save prompt)": {
    setup: () => {
      mgrDebugKeys.onLoad();
      const open = vi.spyOn(mgrScene, "openPanel").mockReturnValue(null);
      // Pressing the key again must not clear a record, so the deletion is replaced by an empty
      // function; the number of `openPanel` calls is the state compared.
      vi.spyOn(FileRecord, "deletAllData").mockImplementation(() => {});
      return () => open.mock.calls.length;
    },
    key: [67, "c"],
  },
  "debug key E (the debug panel)": {
    setup: () => {
      mgrDebugKeys.onLoad();
      const open = vi.spyOn(mgrScene, "openPanel").mockReturnValue(null);
      return () => open.mock.calls.length;
    },
    key: [69, "e"],
  },
  "the model material editor's light key": {
    setup: async (bed) => {
      // The bed's fetcher serves the real scene file from disk, and the scene is created and
      // settled before the editor that works on it opens.
      bed.fetcher.files[db.game_cnf.scene_game] = readFileSync(db.game_cnf.scene_game, "utf8");
      Engine.loader.create(db.game_cnf.scene_game);
      await bed.settle();
      const editor = bed.open<EditorModelMaterial>("EditorModelMaterial");
      // Six decimals keep rounding noise in the rotation from counting as a change.
      return () => editor.lightBack!.transform.rotation.toArray().map((v) => v.toFixed(6));
    },
    key: [37, "ArrowLeft"],
  },
  "the material editor's Escape": {
    setup: async (bed) => {
      BagMaterial.initShader();
      EditorMaterial.openPanel(new BagMaterial(), mgrMaterial.getDefaultCartonMateril());
      await bed.settle();
      // Here the acting key closes the panel, so the reader goes from true to false.
      return () => mgrScene.findPanel(EditorMaterial) !== null;
    },
    key: [27, "Escape"],
  },
  "the node operator's Ctrl": {
    setup: () => {
      const move = new Scene3D().addChild(new Sprite3D("move"));
      const op = new DebugNodeOperator(Engine.stage, move, move.addChild(new Sprite3D("turn")));
      return () => op.isCtrl;
    },
    key: [67, "c", true],
  },
  "the keyboard tool's W": {
    setup: () => {
      const target = { a: 1 };
      KeyboardDebugTool.create({ destroyed: false }).target(target).up("a");
      return () => target.a;
    },
    key: [87, "w"],
  },
  "the follow camera's distance key": {
    setup: () => {
      const follow = Engine.stage.addChild(new Scene3D()).addChild(new Camera()).addComponent(FollowCamera);
      follow.distance = 4;
      return () => follow.distance;
    },
    key: [49, "1"],
  },
};

describe("keys while a text field has the keyboard", () => {
  it.each(Object.keys(TOOLS))("%s waits while a field has it, and acts once the field lets go", async (name) => {
    const bed = new ToolsTestBed();
    relayKeys();
    const { setup, key } = TOOLS[name]!;
    // `await` accepts both kinds of setup, those that return the reader and those that return a
    // promise of it.
    const read = await setup(bed);
    const before = JSON.stringify(read());
    const text = field("ui");
    press(...key);
    await bed.settle();
    expect(JSON.stringify(read())).toBe(before);
    // Escape ends the editing: that key is still typing, whoever hears it first.
    if (key[0] !== 27) press(27, "Escape");
    await bed.settle();
    // The Escape case has pressed its key once by now, the others have pressed theirs and then
    // Escape. Either way the field has lost focus while the tool's state is still the old one.
    expect(UiTextInput.focused).toBeNull();
    expect(JSON.stringify(read())).toBe(before);
    // A single character without Ctrl must also land in the field: "t" reads back as "t", while
    // "ArrowLeft" and Ctrl with "c" are left out.
    if (key[1].length === 1 && !key[2]) expect(text()).toBe(key[1]);
    press(...key);
    await bed.settle();
    // Proves that the key does act in this setup; without it the unchanged values above could come
    // from a tool that hears nothing.
    expect(JSON.stringify(read())).not.toBe(before);
  });

  it("the SDK panel's field holds the debug keys off too, and its typing reaches it", async () => {
    const bed = new ToolsTestBed();
    mgrDebugKeys.onLoad();
    const text = field("checker");
    // No relay is needed, as the debug keys listen on the stage itself. Both keys go to the field,
    // giving "tc", with no wait added and no prompt opened.
    for (const [code, key] of [[84, "t"], [67, "c"]] as const) press(code, key);
    await bed.settle();
    expect([text(), mgrScene.waitRouters.length, mgrScene.findPanel("PanelDialog" as never)]).toEqual(["tc", 0, null]);
  });
});
