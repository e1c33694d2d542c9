/*
 * Drives a text input and a combo box with key and pointer events sent through the stage, and
 * records the changes they report. Each object is added to the UI root so that taps can reach it.
 */
import { describe, it, expect } from "vitest";
import { Engine } from "../engine/Engine";
import { UiComboBox } from "./UiComboBox";
import { UiEvents } from "./UiEvents";
import { UiRoot } from "./UiRoot";
import { UiTextInput } from "./UiTextInput";
import { freshKit, tap } from "./testing/loadFixture";

describe("text input", () => {
  it("takes the focus on a click and edits by keys, sending a change per edit", () => {
    freshKit();
    const input = UiRoot.inst.addChild(new UiTextInput());
    input.setupFromData({ type: "input", width: 300, height: 40, prompt: "输入名称", maxLength: 3 });
    expect(input.textNode.text).toBe("输入名称");
    const changes: string[] = [];
    input.on(UiEvents.CHANGED, null, (i: UiTextInput) => changes.push(i.text));
    // Keys are listened for only while focused, so this "a" must leave no entry in `changes`.
    Engine.stage.handleKey("keydown", { keyCode: 65, key: "a" });
    tap(10, 10);
    expect(UiTextInput.focused).toBe(input);
    for (const key of ["a", "b", "c", "d"]) Engine.stage.handleKey("keydown", { keyCode: key.charCodeAt(0), key });
    // The "d" before this is cut by `maxLength` 3, which leaves the text equal and sends nothing;
    // Backspace then yields "ab".
    Engine.stage.handleKey("keydown", { keyCode: 8, key: "Backspace" });
    input.text = "xyz";
    expect(changes).toEqual(["a", "ab", "abc", "ab"]);
  });
});

describe("combo box", () => {
  it("opens its items on a click; a pick selects, reports and closes; a value with no item changes nothing", () => {
    freshKit();
    const combo = UiRoot.inst.addChild(new UiComboBox());
    combo.setSize(200, 40);
    combo.values = ["a", "b", "c"];
    combo.items = ["甲", "乙", "丙"];
    const seen: string[] = [];
    combo.on(UiEvents.CHANGED, null, (c: UiComboBox) => seen.push(c.value));
    tap(50, 20);
    expect(combo.popupOpen).toBe(true);
    // This is y 138, 98 below the 40-high box; with rows of 44 that falls in index 2, "c".
    tap(50, 40 + 44 * 2 + 10);
    expect([seen, combo.selectedIndex, combo.popupOpen]).toEqual([["c"], 2, false]);
    combo.value = "zz";
    expect(combo.value).toBe("c");
    tap(50, 20);
    // A tap away from the list closes it without a pick, so `seen` keeps its single entry.
    tap(600, 900);
    expect([combo.popupOpen, seen]).toEqual([false, ["c"]]);
  });
});
