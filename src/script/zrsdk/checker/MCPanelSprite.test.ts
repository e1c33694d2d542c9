/*
 * Exercises the sprite renderer on a real stage, from the item data passed in to the nodes and
 * callbacks that come out. Before each test the stage is reset, an SDK root is placed by hand at
 * the centre and a new panel is made, because the renderer draws nothing without that root. Input
 * goes in as taps, raw pointer events and keys, and time passes through engine steps. The checks
 * read node positions, item texts and the children of the root.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Sprite } from "../../../platform/engine/Sprite";
import { Text } from "../../../platform/engine/Text";
import { findNodes, nodeWithText, resetStage, tapAt, tapNode } from "../../../testing/checkerTestKit";
import { MCPanelSprite, SDK_UI_ROOT_NAME } from "./MCPanelSprite";

describe("MCPanelSprite", () => {
  let panel: MCPanelSprite;
  let root: Sprite;

  beforeEach(() => {
    resetStage();
    root = new Sprite();
    root.name = SDK_UI_ROOT_NAME;
    // Half of a 720 × 1280 stage. The renderer offsets its layers by minus half the stage, so they
    // cover it only when the root stands here.
    root.pos(360, 640);
    Engine.stage.addChild(root);
    panel = new MCPanelSprite();
  });

  it("lays the items out in rows, re-lays a row when a label grows, and calls a button's action", () => {
    let clicks = 0;
    panel.show([
      { type: "label", name: "l", text: "ab" },
      { type: "button", text: "go", onClick: () => clicks++ },
      { type: "newLine" },
      { type: "inputBox", name: "in", width: 300, height: 50 },
    ]);
    const [label, button, , input] = panel.items;
    // The left margin of 10, the label, then the gap of 4. After the text changes, the same sum is
    // taken with the newly measured width.
    expect(button.renderNode!.x).toBe(10 + label.width + 4);
    panel.setItemText("l", "a much longer label text");
    expect(button.renderNode!.x).toBe(10 + label.width + 4);
    expect(panel.getItemText("l")).toBe("a much longer label text");
    expect(input.renderNode!.width).toBe(300);
    tapNode(button.renderNode!);
    expect(clicks).toBe(1);
    // A drag is no click, and the panel cannot be pulled below its start.
    const p = button.renderNode!.localToGlobal({ x: 5, y: 5 }, true);
    Engine.stage.handlePointer("down", p.x, p.y);
    Engine.stage.handlePointer("move", p.x, p.y + 200);
    Engine.stage.handlePointer("up", p.x, p.y + 200);
    expect(clicks).toBe(1);
    // The drag of 200 down would give an offset of +200, which the container caps at 0.
    expect(button.renderNode!.parent instanceof Sprite && (button.renderNode!.parent as Sprite).y).toBe(0);
  });

  it("types into an input box and reports the text on each key release", () => {
    const seen: string[] = [];
    panel.show([{ type: "inputBox", name: "in", onTextChanged: (t) => seen.push(t) }]);
    tapNode(panel.items[0].renderNode!);
    Engine.step(16);
    for (const key of ["h", "i", "Backspace", "o"]) {
      Engine.stage.handleKey("keydown", { keyCode: 0, key });
      Engine.stage.handleKey("keyup", { keyCode: 0, key });
    }
    expect(seen).toEqual(["h", "hi", "h", "ho"]);
    expect(panel.getItemText("in")).toBe("ho");
  });

  it("keeps a prompt open when its callback returns true, and closes it otherwise", () => {
    const calls: string[] = [];
    // The first callback's comma expression yields true and keeps the prompt; the second yields
    // undefined, which closes it.
    panel.showPromptDialog("t", "c", ["keep", "close"], [() => (calls.push("keep"), true), () => void calls.push("close")]);
    tapNode(nodeWithText(root, "keep"));
    expect(root.getChildByName("MCPrompt")).not.toBeNull();
    tapNode(nodeWithText(root, "close"));
    expect(calls).toEqual(["keep", "close"]);
    expect(root.getChildByName("MCPrompt")).toBeNull();
  });

  it("hands a picked value over and closes the picker, unless it stays open; the shade closes it", () => {
    const picked: unknown[] = [];
    panel.showPickerDialog("p", [{ text: "one", value: 1 }, { text: "two", value: 2 }], (v) => picked.push(v));
    tapNode(nodeWithText(root, "two"));
    expect(picked).toEqual([2]);
    expect(root.getChildByName("MCPicker")).toBeNull();
    panel.showPickerDialog("p", [{ text: "one", value: 1 }], (v) => picked.push(v), true);
    tapNode(nodeWithText(root, "one"));
    expect(root.getChildByName("MCPicker")).not.toBeNull();
    // The dialog starts 50 from the left edge, so this point hits the shade.
    tapAt(10, 10);
    expect(root.getChildByName("MCPicker")).toBeNull();
    expect(picked).toEqual([2, 1]);
  });

  it("leaves one rectangle per name, at the latest place, with its bottom-left corner on the point for anchors 0, 1", () => {
    panel.showReferenceRect("Grid", 0.5, 0.5, 80, 120);
    panel.showReferenceRect("Grid", 0.25, 0.25, 80, 120, 0, 1);
    const boxes = findNodes(root, (n) => n.name === "Grid") as Sprite[];
    expect(boxes.length).toBe(1);
    const corner = boxes[0].localToGlobal({ x: 0, y: 120 }, true);
    // 0.25 of 720 is 180. The vertical ratio counts from the bottom: 1280 - 0.25 × 1280 = 960.
    expect([corner.x, corner.y]).toEqual([180, 960]);
    panel.hideAllReferenceRects();
    expect(findNodes(root, (n) => n.name === "Grid")).toEqual([]);
  });

  it("raises a message tip and removes it when its tweens end", () => {
    panel.showMsgTip("hello");
    const tip = findNodes(root, (n) => n instanceof Text && n.text === "hello")[0] as Text;
    const y0 = tip.y;
    // 62 steps make 992 ms, just short of the first tween's 1000 ms, so the tip is nearly 100
    // higher. The next 38 steps bring the total to 1600 ms, past the 1500 ms of both tweens.
    for (let t = 0; t < 992; t += 16) Engine.step(16);
    expect(Math.abs(tip.y - (y0 - 100))).toBeLessThan(5);
    for (let t = 0; t < 600; t += 16) Engine.step(16);
    expect(tip.destroyed).toBe(true);
  });
});
