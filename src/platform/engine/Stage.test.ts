/*
 * Checks the Stage's screen fit, its pointer and key dispatch, and its hit testing, all without a
 * browser: screen sizes, pointer positions and key fields are passed in as plain numbers and
 * flags. Fit cases build a stage through one helper and read back size, scale and offsets. Pointer
 * cases share a small stage > panel > button tree whose listeners append to a string log, so one
 * array comparison checks event order, bubbling path and target together. Each case builds its own
 * stage, so hover, press and primary-pointer state does not carry over.
 */
import { describe, it, expect } from "vitest";
import { Component } from "./Component";
import { Event } from "./Event";
import { Sprite } from "./Sprite";
import { Stage, type AlignH, type AlignV, type ScaleMode } from "./Stage";

/**
 * Each setter lays the stage out again, but scale and offsets stay at 1 and 0 until design and
 * screen sizes are all positive, so the closing setScreenSize call produces the real fit.
 */
function stage(mode: ScaleMode, design: [number, number], screen: [number, number], alignH: AlignH = "left", alignV: AlignV = "top"): Stage {
  const s = new Stage();
  s.scaleMode = mode;
  s.alignH = alignH;
  s.alignV = alignV;
  s.width = design[0];
  s.height = design[1];
  s.setScreenSize(screen[0], screen[1]);
  return s;
}

describe("Stage screen fit", () => {
  // Worked rows: "fixedwidth" on 432 x 900 scales by 432 / 768 = 0.5625, so the height becomes 900
  // / 0.5625 = 1600. "showall" on 432 x 720 takes min(0.75, 0.703125); the width then covers 405
  // pixels, and centring halves the spare 27 into 13.5.
  it.each([
    // mode, design, screen, align, stage size, scale, offset
    ["fixedwidth", [768, 1280], [432, 720], ["left", "top"], [768, 1280], 0.5625, [0, 0]],
    ["fixedwidth", [768, 1280], [432, 900], ["left", "top"], [768, 1600], 0.5625, [0, 0]],
    ["showall", [576, 1024], [432, 720], ["center", "middle"], [576, 1024], 0.703125, [13.5, 0]],
    ["showall", [614.4, 1024], [1080, 1800], ["center", "middle"], [614.4, 1024], 1.7578125, [0, 0]],
    ["showall", [576, 1024], [800, 1024], ["center", "middle"], [576, 1024], 1, [112, 0]],
    ["showall", [576, 1024], [576, 1200], ["right", "bottom"], [576, 1024], 1, [0, 176]],
    ["noscale", [576, 1024], [800, 1024], ["center", "top"], [576, 1024], 1, [112, 0]],
  ] as const)("%s %j on %j aligned %j", (mode, design, screen, al, size, scale, offset) => {
    const s = stage(mode, [design[0], design[1]], [screen[0], screen[1]], al[0], al[1]);
    expect([s.width, s.height]).toEqual(size);
    expect(s.clientScaleX).toBeCloseTo(scale, 10);
    expect([s.offsetX, s.offsetY].map((v) => +v.toFixed(6))).toEqual(offset);
  });

  it("converts stage <-> canvas both ways and sends resize on a change only", () => {
    const s = stage("showall", [576, 1024], [432, 720], "center", "middle");
    const c = s.stageToCanvas({ x: 576, y: 512 }, true);
    expect(c).toEqual({ x: 13.5 + 576 * 0.703125, y: 360 });
    // Without createNew the result is written into the point passed in, so c holds stage units
    // from here on.
    expect(s.canvasToStage(c)).toEqual({ x: 576, y: 512 });
    let resized = 0;
    // Subscribed after the helper has finished, so the resizes of the setup are not counted.
    // Repeating 432 x 720 gives an equal fit and no event; doubling the screen changes scale and
    // offset and sends one.
    s.on(Event.RESIZE, null, () => resized++);
    s.setScreenSize(432, 720);
    s.setScreenSize(864, 1440);
    expect(resized).toBe(1);
  });
});

describe("Stage pointer input", () => {
  /** A 1:1 stage with a 100 x 100 panel holding a 50 x 50 button at (10, 10). */
  function scene() {
    const s = stage("noscale", [200, 200], [200, 200]);
    const panel = s.addChild(new Sprite().size(100, 100));
    panel.name = "panel";
    const button = panel.addChild(new Sprite().pos(10, 10).size(50, 50));
    button.name = "button";
    const log: string[] = [];
    for (const n of [s, panel, button] as Sprite[]) {
      for (const type of [Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK, Event.MOUSE_OUT, Event.MOUSE_OVER]) {
        // An entry reads type@listener<target: the node that heard the event, then the node it was
        // aimed at.
        n.on(type, null, (e: Event) => log.push(`${type}@${n.name}<${e.target?.name}`));
      }
    }
    return { s, panel, button, log };
  }

  it("hits top-down, bubbles to the stage and clicks when down and up hit the same node", () => {
    const { s, log } = scene();
    s.handlePointer("down", 20, 20);
    s.handlePointer("up", 30, 30);
    // The press also moves the hover from nothing to the button, which logs mouseover entries
    // first; they are filtered out here.
    expect(log.filter((l) => !l.startsWith("mouseover"))).toEqual([
      "mousedown@button<button", "mousedown@panel<button", "mousedown@stage<button",
      "mouseup@button<button", "mouseup@panel<button", "mouseup@stage<button",
      "click@button<button", "click@panel<button", "click@stage<button",
    ]);
    expect([s.mouseX, s.mouseY]).toEqual([30, 30]);
  });

  it("captures the release on the pressed node and sends no click when it ends elsewhere; out goes to the nodes left", () => {
    const { s, log } = scene();
    s.handlePointer("down", 20, 20);
    // (80, 80) is off the button, which spans 10 to 60, but still on the panel. Panel and stage
    // are in both hover chains, so the button alone gets mouseout.
    s.handlePointer("move", 80, 80);
    s.handlePointer("up", 80, 80);
    expect(log.filter((l) => !l.startsWith("mousedown") && !l.startsWith("mouseover"))).toEqual([
      "mouseout@button<button",
      "mouseup@button<button", "mouseup@panel<button", "mouseup@stage<button",
    ]);
  });

  it("stopPropagation ends bubbling; hidden, inactive, mouse-disabled and pass-through nodes are not hit", () => {
    const { s, panel, button, log } = scene();
    button.on(Event.MOUSE_DOWN, null, (e: Event) => e.stopPropagation());
    s.handlePointer("down", 20, 20);
    expect(log.filter((l) => l.startsWith("mousedown"))).toEqual(["mousedown@button<button"]);
    expect(s.hitNode(20, 20)).toBe(button);
    button.visible = false;
    expect(s.hitNode(20, 20)).toBe(panel);
    button.visible = true;
    button.active = false;
    expect(s.hitNode(20, 20)).toBe(panel);
    button.active = true;
    panel.mouseEnabled = false;
    // Disabling the panel takes its button out of the hit test too, whereas mouseThrough below
    // skips just the panel's own area and still finds the button.
    expect(s.hitNode(20, 20)).toBe(s);
    panel.mouseEnabled = true;
    panel.mouseThrough = true;
    expect(s.hitNode(80, 80)).toBe(s);
    expect(s.hitNode(20, 20)).toBe(button);
    // The hit area replaces the panel's 100 x 100 box: 90 + 90 is not below 50, so the point
    // misses. mouseThrough goes off again so that it cannot be the cause of the miss.
    panel.hitArea = { contains: (x, y) => x + y < 50 };
    panel.mouseThrough = false;
    expect(s.hitNode(90, 90)).toBe(s);
  });

  it("calls the components' pointer hooks of each node on the way", () => {
    const { s, button } = scene();
    const got: string[] = [];
    class Hooks extends Component {
      override onMouseDown(e: Event) {
        got.push(`down:${e.currentTarget?.name}`);
      }
      override onClick() {
        got.push("click");
      }
    }
    button.addComponent(Hooks);
    s.handlePointer("down", 20, 20);
    s.handlePointer("up", 20, 20);
    expect(got).toEqual(["down:button", "click"]);
  });

  it("with multiTouch off a second pointer is ignored until the first is released", () => {
    const { s, log } = scene();
    s.multiTouch = false;
    s.handlePointer("down", 20, 20, 1);
    // Pointer 1 holds the stage, so both events of pointer 2 are dropped. Releasing pointer 1
    // still clicks the button and frees the slot, and the last press then lands on the panel.
    s.handlePointer("down", 80, 80, 2);
    s.handlePointer("up", 80, 80, 2);
    s.handlePointer("up", 20, 20, 1);
    s.handlePointer("down", 80, 80, 2);
    const downs = log.filter((l) => l.startsWith("mousedown@stage"));
    expect(downs).toEqual(["mousedown@stage<button", "mousedown@stage<panel"]);
    expect(log.filter((l) => l.startsWith("click@stage"))).toEqual(["click@stage<button"]);
  });

  it("sends key events on the stage with the key fields", () => {
    const s = new Stage();
    const got: Event[] = [];
    s.on(Event.KEY_DOWN, null, (e: Event) => got.push(e));
    s.handleKey("keydown", { keyCode: 68, ctrlKey: true });
    expect([got[0].keyCode, got[0].ctrlKey, got[0].altKey, got[0].target]).toEqual([68, true, false, s]);
  });
});
