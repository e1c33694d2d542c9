/*
 * Checks the two picker panels by opening them in a test bed and driving them with simulated
 * pointer, click and text input. The colour half first compares the pure colour functions with
 * fixed hex values, then follows one picker through press, drag, release, hue change and close.
 * The texture half runs one picker through filtering, clearing and choosing, and ends with the
 * reported option. Steps within a test build on each other, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ToolsTestBed } from "../../testing/ToolsTestBed";
import { Tools } from "../zrframework/utils/Tools";
import { type EditorSelectorColor, hueColorAt, squareColorAt, SQUARE_SIZE, STRIP_H } from "./EditorSelectorColor";
import type { EditorSelectorTexture } from "./EditorSelectorTexture";

afterEach(() => vi.restoreAllMocks());

const hex = Tools.toHexColor;
const GREEN = { r: 0, g: 1, b: 0, a: 1 };

describe("colour picker", () => {
  // The square's middle has u = v = 0.5: red and blue give (1 - 0.5) * 0.5 = 0.25 and green gives
  // 0.5, shown as 3f and 7f because 63.75 and 127.5 are rounded down.
  it.each([
    ["strip top", hex(hueColorAt(0)), "#ff0000ff"],
    ["strip a quarter down", hex(hueColorAt(STRIP_H / 4)), "#7fff00ff"],
    ["strip halfway", hex(hueColorAt(STRIP_H / 2)), "#00ffffff"],
    ["strip bottom", hex(hueColorAt(STRIP_H)), "#ff0000ff"],
    ["below the strip", hex(hueColorAt(STRIP_H + 1)), "#00000000"],
    ["above the strip", hex(hueColorAt(-1)), "#00000000"],
    ["square top left", hex(squareColorAt(GREEN, 0, 0)), "#ffffffff"],
    ["square top right", hex(squareColorAt(GREEN, SQUARE_SIZE, 0)), "#00ff00ff"],
    ["square bottom left", hex(squareColorAt(GREEN, 0, SQUARE_SIZE)), "#000000ff"],
    ["square bottom right", hex(squareColorAt(GREEN, SQUARE_SIZE, SQUARE_SIZE)), "#000000ff"],
    ["square middle", hex(squareColorAt(GREEN, SQUARE_SIZE / 2, SQUARE_SIZE / 2)), "#3f7f3fff"],
  ])("%s", (_name, got, want) => {
    expect(got).toBe(want);
  });

  it("opened without context still picks and shows colours; a strip click changes the hue, not the pick", () => {
    const bed = new ToolsTestBed();
    const picker = bed.open<EditorSelectorColor>("EditorSelectorColor");
    expect([picker.curColor, picker.colorText!.text]).toEqual(["#ff0000ff", "#ff0000ff"]);
    // Pointer events take stage coordinates, so the square's origin is converted once and offsets
    // are added to it.
    const sq = picker.square!.localToGlobal({ x: 0, y: 0 }, true);
    bed.pointer("down", sq.x + SQUARE_SIZE / 2, sq.y + SQUARE_SIZE / 2);
    // With the red hue, the centre gives red 0.5 and the other channels 0.25.
    expect(picker.colorText!.text).toBe("#7f3f3fff");
    bed.pointer("move", sq.x, sq.y);
    expect(picker.colorText!.text).toBe("#ffffffff");
    bed.pointer("up", sq.x, sq.y);
    bed.pointer("move", sq.x + SQUARE_SIZE / 2, sq.y); // released: no pick
    expect(picker.curColor).toBe("#ffffffff");

    const strip = picker.strip!.localToGlobal({ x: 0, y: 0 }, true);
    // A third of the way down is p = 2/6, exactly the green stop; the 10 only keeps the pointer
    // inside the strip, since x does not affect the hue.
    bed.pointer("down", strip.x + 10, strip.y + STRIP_H / 3);
    bed.pointer("up", strip.x + 10, strip.y + STRIP_H / 3);
    expect(hex(picker.mainColor)).toBe("#00ff00ff");
    expect(picker.curColor).toBe("#ffffffff");
    // The top right corner is the pure hue, so this pick proves that the square now uses green.
    picker.pickAt(SQUARE_SIZE, 0);
    expect(picker.curColor).toBe("#00ff00ff");
    bed.click(picker.btnClose!);
    expect(picker.destroyed).toBe(true);
  });
});

describe("texture picker", () => {
  it("filters by a part of the url, shows all again when cleared, and reports the clicked option as it closes", () => {
    const bed = new ToolsTestBed();
    const options = [{ desc: "沙地", value: "res/tex/ground_sand.png" }, { value: "res/tex/ground_rock.png" }, { desc: "刷子", value: "res/tex/brush.png" }];
    const got: unknown[] = [];
    const picker = bed.open<EditorSelectorTexture>("EditorSelectorTexture", { options, onChange: (o: unknown) => got.push(o) });
    const titles = () => Array.from({ length: picker.scrollList!.numChildren }, (_, i) => picker.scrollList!.getChildAt(i)!.text);
    expect(titles()).toEqual(["沙地", "empty", "刷子"]);
    picker.input!.insertText("ground");
    expect(titles()).toEqual(["沙地", "empty"]);
    picker.input!.text = "";
    // Called directly, so the list refills whether or not assigning the text raises a change
    // event.
    picker.filter(picker.input!.text);
    expect(titles()).toEqual(["沙地", "empty", "刷子"]);
    bed.click(picker.scrollList!.getChildAt(2)!);
    expect(got).toEqual([options[2]]);
    expect(picker.destroyed).toBe(true);
  });
});
