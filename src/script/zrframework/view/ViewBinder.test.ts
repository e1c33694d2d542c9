/*
 * Tests the binding of a view to its owner together with the three scripts it attaches:
 * ScaleButton, UiNodeEffect and UpdateHook. Each binder case builds a fresh view from package
 * data, binds it to a small owner object, then sends click events and checks the owner's fields,
 * the calls it received, or spied sound and statistics calls. The later groups drive ScaleButton
 * and UiNodeEffect more directly. Default sound, effect creator and effect destroyer are shared
 * module or static state, so they are put back after the tests that set them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../platform/engine/Engine";
import { Event } from "../../../platform/engine/Event";
import { UiButton } from "../../../platform/ui/UiButton";
import { UiComponent } from "../../../platform/ui/UiComponent";
import type { UiObject } from "../../../platform/ui/UiObject";
import { UiPackage } from "../../../platform/ui/UiPackage";
import { UiRoot } from "../../../platform/ui/UiRoot";
import type { UiComponentData } from "../../../platform/ui/UiPackageData";
import { PanelTestBed } from "../../../testing/PanelTestBed";
import { mgrSound } from "../sound/mgrSound";
import { mgrStatis } from "../statis/mgrStatis";
import { ScaleButton } from "./ScaleButton";
import { UiNodeEffect } from "./UiNodeEffect";
import { UpdateHook } from "./UpdateHook";
import { ViewBinder } from "./ViewBinder";

const BUTTON: UiComponentData = { width: 100, height: 40, extension: "button", children: [{ type: "text", name: "title" }] };

/** A view with nested components: a button, a scale-button image, an effect outside the map and one name twice. */
function fixture(): UiComponent {
  // The two Inner instances are not in the owner's map, yet each holds a cc_twice one level down.
  // Finding those shows that the walk descends into components it does not bind.
  UiPackage.addPackageData("res/fgui/bind", {
    name: "bind",
    components: {
      Btn: BUTTON,
      Inner: { width: 200, height: 100, children: [{ type: "component", name: "cc_twice", src: "Btn" }] },
      View: {
        width: 400,
        height: 400,
        children: [
          { type: "component", name: "cc_buttonYes", src: "Btn", x: 10, y: 10 },
          { type: "image", name: "cc_button_close", x: 200, y: 10, width: 50, height: 50 },
          { type: "graph", name: "cc_effect_fire1", x: 0, y: 300, width: 10, height: 10 },
          { type: "component", name: "first", src: "Inner", y: 100 },
          { type: "component", name: "second", src: "Inner", y: 200 },
          { type: "text", name: "cc_label" },
        ],
      },
    },
  });
  return UiPackage.createObjectFromURL("ui://bind/View") as UiComponent;
}

/**
 * The first three characters of a mapped name are cut to get the field, so cc_button_close fills
 * button_close. The owner's name joins the short name in the statistics key, here PanelTest_twice.
 */
class Owner {
  name = "PanelTest";
  exportNodeNames: Record<string, string> | null = {
    cc_buttonYes: "UiButton",
    cc_button_close: "ScaleButton",
    cc_twice: "UiButton",
    cc_label: "UiTextField",
  };
  /**
   * Left unset, every bound button uses the default sound; set, the map decides for each short
   * name.
   */
  btnsClickSound?: Record<string, string | null>;
  clicks: string[] = [];
  buttonYes?: UiObject;
  button_close?: ScaleButton;
  twice?: UiObject;
  label?: UiObject;
  on_click_twice(this: Owner): void {
    this.clicks.push("twice");
  }
}

/**
 * Sends the event through the display object, as the binder's listener expects, and returns it so
 * a test can read whether propagation was stopped.
 */
function click(node: UiObject): Event {
  const e = new Event();
  e.type = Event.CLICK;
  node.displayObject.event(Event.CLICK, e);
  return e;
}

describe("ViewBinder", () => {
  let bed: PanelTestBed;
  beforeEach(() => {
    bed = new PanelTestBed();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The default sound is a variable of the binder's module and would otherwise leak from the
    // sound cases into later tests.
    ViewBinder.setDefaultClickSound("");
  });

  it("binds fields by short name, scripts by type, and effects for cc_effect nodes outside the map", () => {
    const view = fixture();
    const owner = new Owner();
    ViewBinder.bindViewToObject(owner, view);
    expect(owner.buttonYes).toBe(view.getChild("cc_buttonYes"));
    expect(owner.label).toBe(view.getChild("cc_label"));
    const closeNode = view.getChild("cc_button_close")!;
    expect(owner.button_close).toBeInstanceOf(ScaleButton);
    expect(owner.button_close!.guiNode).toBe(closeNode);
    // An image bound as ScaleButton has its touch switched on by the binder; otherwise the test
    // would not know it can receive presses.
    expect(closeNode.touchable).toBe(true);
    // This node is missing from the map, so its cc_effect prefix alone earns it the script.
    expect(view.getChild("cc_effect_fire1")!.displayObject.getComponent(UiNodeEffect)).not.toBeNull();
    // Children are walked last to first: of two equal names the field keeps the one earlier in the view.
    expect(owner.twice).toBe((view.getChild("first") as UiComponent).getChild("cc_twice"));
    expect(bed.errors).toEqual([]);
  });

  // A null map skips the walk entirely, while an empty object is truthy: the walk runs, matches no
  // name and still reaches the prefix check for effects.
  it.each([
    ["null map: nothing bound, no effect", null, false],
    ["empty map: only effects", {}, true],
  ] as const)("%s; the update hook is attached all the same", (_, names, effect) => {
    const view = fixture();
    // Having an update function and not being destroyed is enough for the hook; the map plays no
    // part in that.
    const owner = { exportNodeNames: names, buttonYes: undefined, ticks: 0, update(): void {} };
    ViewBinder.bindViewToObject(owner, view);
    expect(owner.buttonYes).toBeUndefined();
    expect(view.getChild("cc_effect_fire1")!.displayObject.getComponent(UiNodeEffect) !== null).toBe(effect);
    expect(view.displayObject.getComponent(UpdateHook)).not.toBeNull();
  });

  it("looks the handler up at click time, and both nodes of a doubled name call it", () => {
    const view = fixture();
    const owner = new Owner() as Owner & { on_click_buttonYes?: () => void };
    ViewBinder.bindViewToObject(owner, view);
    // No handler yet: the click does nothing of the owner's, but still stops at the button.
    const e = click(owner.buttonYes!);
    expect(owner.clicks).toEqual([]);
    expect(e.isPropagationStopped).toBe(true);
    // Added after binding, and still found, because the listener reads on_click_buttonYes from the
    // owner at each click. It runs with the owner as this, so it can push to clicks.
    owner.on_click_buttonYes = function (this: Owner) {
      this.clicks.push("yes");
    };
    click(owner.buttonYes!);
    click((view.getChild("first") as UiComponent).getChild("cc_twice")!);
    // The field twice holds only the node in first, but each node got its own listener with the
    // same handler name, so this one reaches the owner too.
    click((view.getChild("second") as UiComponent).getChild("cc_twice")!);
    expect(owner.clicks).toEqual(["yes", "twice", "twice"]);
  });

  // A null entry falls through ?? to "btn". The empty text is not null, so it stays empty and
  // silences the button, as does a name missing from an existing map.
  it.each([
    ["no map: the default sound", undefined, "btn"],
    ["null entry: the default sound", { twice: null }, "btn"],
    ["own entry", { twice: "bell" }, "bell"],
    ["empty entry: none", { twice: "" }, null],
    ["missing entry: none", {}, null],
  ] as const)("click sound, %s, at most once per 0.1 s", (_, sounds, expected) => {
    const played = vi.spyOn(mgrSound, "playSound").mockImplementation(() => {});
    ViewBinder.setDefaultClickSound("btn");
    const view = fixture();
    const owner = new Owner();
    // The sound is chosen while binding, so the map has to be in place before bindViewToObject.
    if (sounds) owner.btnsClickSound = { ...sounds };
    ViewBinder.bindViewToObject(owner, view);
    click(owner.twice!);
    click(owner.twice!);
    expect(played.mock.calls.map((c) => c[0])).toEqual(expected ? [expected] : []);
    // The first two clicks fall within the 0.1 s gap and give one sound; 112 ms later the gap is
    // over and the third click plays again.
    bed.run(112);
    click(owner.twice!);
    expect(played).toHaveBeenCalledTimes(expected ? 2 : 0);
  });

  // The id is read once while binding. Without a loaded database it is 0, and the listener sends
  // only ids above 0, so index 0 sends nothing and index 7 sends 7.
  it.each([
    ["database not loaded at binding", false, 7, 0],
    ["a row with index 0", true, 0, 0],
    ["a row with an index", true, 7, 1],
  ] as const)("button statistics: %s", (_, loaded, index, sends) => {
    const sent = vi.spyOn(mgrStatis, "statisCommonEvent").mockImplementation(() => {});
    if (loaded) bed.useDb({ ui_statis_button_db: { PanelTest_twice: { index } } });
    const view = fixture();
    const owner = new Owner();
    ViewBinder.bindViewToObject(owner, view);
    // Loading the table after binding must not change the id already taken, hence no send in the
    // first case.
    if (!loaded) bed.useDb({ ui_statis_button_db: { PanelTest_twice: { index } } });
    click(owner.twice!);
    expect(sent).toHaveBeenCalledTimes(sends);
    if (sends) expect(sent).toHaveBeenCalledWith(7);
  });
});

describe("ScaleButton", () => {
  beforeEach(() => {
    new PanelTestBed();
  });

  it("grows to 1.1 on press and springs back on release or on leaving while pressed", () => {
    const node = new UiButton();
    const script = node.displayObject.addComponent(ScaleButton).setGuiNode(node);
    const press = new Event();
    script.onMouseDown(press);
    expect(press.isPropagationStopped).toBe(true);
    // Two steps of 60 take the tween past its duration of 50 before the scale is read.
    Engine.step(60);
    Engine.step(60);
    expect(node.scaleX).toBeCloseTo(1.1);
    script.onMouseUp(new Event());
    Engine.step(60);
    Engine.step(60);
    expect(node.scaleX).toBeCloseTo(1);
    script.onMouseDown(new Event());
    Engine.step(60);
    Engine.step(60);
    // The second press has set bTouchBegin again, so leaving counts as a release and clears it.
    script.onMouseOut(new Event());
    Engine.step(60);
    Engine.step(60);
    expect([node.scaleX, script.bTouchBegin]).toEqual([1, false]);
  });

  it("forwards properties to its node and ignores writes without one", () => {
    // Built without setGuiNode, so the write is dropped and the read gives undefined.
    const script = new ScaleButton();
    script.alpha = 0.5;
    expect(script.alpha).toBeUndefined();
    const node = new UiComponent();
    script.setGuiNode(node).alpha = 0.5;
    script.size(30, 20);
    expect([node.alpha, node.width, script.x]).toEqual([0.5, 30, 0]);
  });
});

describe("UiNodeEffect", () => {
  afterEach(() => {
    // Both callbacks are static and shared by all effect scripts, so they must not outlive this
    // group.
    UiNodeEffect.setEffectCreater(null);
    UiNodeEffect.setEffectDestroy(null);
  });

  it("gets its effect from the creator when it starts and hands it to the destroyer with its node", () => {
    const bed = new PanelTestBed();
    const made: string[] = [];
    // The creator must be installed before the script starts; a script starting without one keeps
    // its effect null.
    UiNodeEffect.setEffectCreater((script) => `fx of ${script.guiNode?.name}`);
    UiNodeEffect.setEffectDestroy((_, effect) => void made.push(`destroyed ${String(effect)}`));
    const view = fixture();
    ViewBinder.bindUiEffectNode(view);
    bed.run(16);
    expect(made).toEqual([]);
    // The script is attached by now, but its effect is checked only once the view is under the
    // root and a frame has run.
    UiRoot.inst.addChild(view);
    bed.run(16);
    const script = view.getChild("cc_effect_fire1")!.displayObject.getComponent(UiNodeEffect)!;
    expect(script.effect).toBe("fx of cc_effect_fire1");
    view.dispose();
    // The destroyer receives the very value the creator returned, which is how the factory knows
    // what to free.
    expect(made).toEqual(["destroyed fx of cc_effect_fire1"]);
  });
});

