/*
 * Drives the property editor widgets as a user would, through clicks, typing, drags and picker
 * choices, and compares the stored value with what the widget shows. Each test makes its own
 * ToolsTestBed before creating widgets. The first covers the normal round trip, the second values
 * that the controls cannot represent, and the third the texture widget, whose loads finish later
 * and so need a settle before each check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Texture2D } from "../../platform/engine/3d/Texture2D";
import { Engine } from "../../platform/engine/Engine";
import { LoaderKind } from "../../platform/engine/LoaderKind";
import { UiPackage } from "../../platform/ui/UiPackage";
import { ToolsTestBed } from "../../testing/ToolsTestBed";
import { mgrScene } from "../zrframework/scene/mgrScene";
import { CustomEditorColor } from "./CustomEditorColor";
import type { CustomEditorBase } from "./CustomEditorBase";
import { CustomEditorInput } from "./CustomEditorInput";
import { CustomEditorOption } from "./CustomEditorOption";
import { CustomEditorSlider } from "./CustomEditorSlider";
import { CustomEditorTextrue } from "./CustomEditorTextrue";
import type { EditorSelectorColor } from "./EditorSelectorColor";
import type { EditorSelectorTexture } from "./EditorSelectorTexture";

afterEach(() => vi.restoreAllMocks());

/**
 * The type argument is only a cast; the first test checks by constructor name that the kit really
 * builds these classes.
 */
function widget<T extends CustomEditorBase<unknown>>(url: string): T {
  return UiPackage.createObjectFromURL(url) as unknown as T;
}

/** Texture files the loader answers (a 2 x 2 texture each); any other url fails. */
function serveTextures(bed: ToolsTestBed, urls: string[]): void {
  // A url left out of this table has no answer, which is how the tests get a failing load.
  for (const u of urls) bed.fetcher.files[u] = u;
  Engine.loader.retryNum = 0;
  // Replaces the creator for this kind, so the file content is irrelevant and a width of 2
  // identifies a loaded texture.
  Engine.loader.setCreator(LoaderKind.TEXTURE2D, () => new Texture2D(2, 2));
}

describe("property editor widgets", () => {
  it("are the kit's classes for their resources, and each value makes the round trip: set, edit, read back", () => {
    const bed = new ToolsTestBed();
    const seen: unknown[] = [];

    const color = widget<CustomEditorColor>(CustomEditorColor.URL);
    const input = widget<CustomEditorInput>(CustomEditorInput.URL);
    const option = widget<CustomEditorOption<number>>(CustomEditorOption.URL);
    const slider = widget<CustomEditorSlider>(CustomEditorSlider.URL);
    expect([color, input, option, slider].map((w) => w.constructor.name)).toEqual(["CustomEditorColor", "CustomEditorInput", "CustomEditorOption", "CustomEditorSlider"]);

    // colour: set, pick in the picker it opens, read back
    color.title = "颜色";
    expect(color.titleText!.text).toBe("颜色");
    color.setValue("#336699ff");
    // The value and the swatch are separate state, so both are compared after the set and again
    // after the pick.
    expect([color.getValue(), color.colorGraph!.fillColor]).toEqual(["#336699ff", "#336699ff"]);
    color.onChangeCallback((v) => seen.push(["color", v]));
    bed.click(color);
    // The click opened the picker on layer 6, so it is the last entry of that stack.
    const picker = mgrScene.view_stack[6].at(-1) as EditorSelectorColor;
    expect(picker.name).toBe("EditorSelectorColor");
    picker.pickAt(0, 0);
    expect([color.getValue(), color.colorGraph!.fillColor]).toEqual(["#ffffffff", "#ffffffff"]);

    // input: set shows the text, typing edits it
    input.setValue("abc");
    expect(input.input!.text).toBe("abc");
    input.onChangeCallback((v) => seen.push(["input", v]));
    // Typing raises the change event, whose listener copies the field's text into the value;
    // setValue is not involved.
    input.input!.insertText("d");
    expect(input.getValue()).toBe("abcd");

    // option: set selects, a change picks the option's value
    option.init([
      { desc: "一", value: 1 },
      { desc: "二", value: 2 },
      { desc: "二b", value: 2 },
    ]);
    option.setValue(2);
    expect(option.tab!.selectedIndex).toBe(2); // the last option with that value
    option.onChangeCallback((v) => seen.push(["option", v]));
    option.tab!.pick(0);
    expect(option.getValue()).toBe(1);

    // slider: set moves it, a drag is rounded to its digits and moves it to the rounded place
    slider.init(0, 1, 2);
    slider.setValue(0.5);
    expect(slider.slider!.value).toBe(0.5);
    slider.onChangeCallback((v) => seen.push(["slider", v]));
    const bar = slider.slider!;
    const left = bar.localToGlobal(0, 0);
    // A third of the way along 0 to 1 is about 0.333; rounding to 2 digits gives 0.33, which the
    // handler writes back to the bar.
    bar.dragTo(left.x + bar.width / 3, left.y);
    expect([slider.getValue(), bar.value]).toEqual([0.33, 0.33]);

    // One entry per user edit: the slider handler calls setValue itself, and that must not report
    // a second time.
    expect(seen).toEqual([
      ["color", "#ffffffff"],
      ["input", "abcd"],
      ["option", 1],
      ["slider", 0.33],
    ]);
  });

  it("keep what they are given beyond their choices: a slider a value outside its range, an option one that matches none", () => {
    new ToolsTestBed();
    const slider = widget<CustomEditorSlider>(CustomEditorSlider.URL);
    slider.init(0, 1, 2);
    slider.setValue(5);
    expect(slider.getValue()).toBe(5);

    const option = widget<CustomEditorOption<string>>(CustomEditorOption.URL);
    option.init([
      { desc: "a", value: "A" },
      { desc: "b", value: "B" },
    ]);
    option.setValue("B");
    option.setValue("Z");
    // No option has "Z", so the value changes while the selection stays on index 1, left there by
    // "B".
    expect([option.getValue(), option.tab!.selectedIndex]).toEqual(["Z", 1]);
    // Undefined returns before anything is stored, so "Z" survives.
    option.setValue(undefined as never);
    expect(option.getValue()).toBe("Z");

    const color = widget<CustomEditorColor>(CustomEditorColor.URL);
    color.setValue("#ff0000ff");
    // An empty colour skips the redraw, so the swatch keeps the last one drawn.
    color.setValue("");
    expect(color.colorGraph!.fillColor).toBe("#ff0000ff");
  });

  it("texture: shows the url's texture; an unknown url changes nothing and says which; without options no picker", async () => {
    const bed = new ToolsTestBed();
    serveTextures(bed, ["res/tex/a.png", "res/tex/b.png", "res/tex/c.png"]);
    const tex = widget<CustomEditorTextrue>(CustomEditorTextrue.URL);
    tex.setValue("res/tex/a.png");
    await bed.settle();
    // Kept by reference, so the later toBe check shows that the very same texture stayed after the
    // failed load.
    const shown = tex.texture!.texture;
    expect([tex.getValue(), shown?.width]).toEqual(["res/tex/a.png", 2]);

    tex.setValue("res/tex/missing.png");
    await bed.settle();
    // setValue stores the new url at once; the failed load then puts back the one held before the
    // call.
    expect(tex.getValue()).toBe("res/tex/a.png");
    expect(tex.texture!.texture).toBe(shown);
    expect(bed.errors.some((e) => e.includes("res/tex/missing.png"))).toBe(true);

    // init has not been called yet, so there are no options and the click returns before opening a
    // panel.
    bed.click(tex);
    expect(mgrScene.view_stack[6]).toEqual([]);

    // Through the picker: a good pick is reported, an unknown one refused.
    const seen: string[] = [];
    tex.init([{ desc: "b", value: "res/tex/b.png" }, { value: "res/tex/missing.png" }]);
    tex.onChangeCallback((v) => seen.push(v));
    // Opens the picker afresh for each choice, clicks the entry at that index, then waits, since a
    // pick takes effect only after its texture has loaded.
    const pick = async (i: number) => {
      bed.click(tex);
      const picker = mgrScene.view_stack[6].at(-1) as EditorSelectorTexture;
      const list = picker.scrollList!;
      bed.click(list.getChildAt(i)!);
      await bed.settle();
      return picker;
    };
    const first = await pick(0);
    // Choosing an entry closes the picker, which is why the next pick has to open another.
    expect(first.destroyed).toBe(true);
    expect([tex.getValue(), seen]).toEqual(["res/tex/b.png", ["res/tex/b.png"]]);
    // The refused url reaches neither the value nor the callback, so the list of reported picks
    // does not grow.
    await pick(1);
    expect([tex.getValue(), seen]).toEqual(["res/tex/b.png", ["res/tex/b.png"]]);

    // A load that lands after the widget is gone changes nothing.
    const showing = tex.texture!.texture;
    tex.setValue("res/tex/c.png");
    // Disposed while the load is still pending: the late answer finds the destroyed flag set and
    // leaves the picture alone.
    tex.dispose();
    await bed.settle();
    expect(tex.texture!.texture).toBe(showing);
  });
});
