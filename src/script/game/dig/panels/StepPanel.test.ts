/*
 * Opens a small StepPanel subclass on screens shaped unlike the 576 by 1024 design and presses
 * near the edges. The real ScreenFit sizes the stage, the panel is opened through mgrScene, and
 * the pointer events enter at Engine.stage, so fitting and touch relay are tested together. The
 * flag isMouseDown shows whether a press reached the touch area.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../platform/engine/Engine";
import { UiPackage } from "../../../../platform/ui/UiPackage";
import type { UiPackageDescription } from "../../../../platform/ui/UiPackageData";
import type { UiObject } from "../../../../platform/ui/UiObject";
import { UiRootRef } from "../../../../platform/ui/UiRootRef";
import { PanelTestBed } from "../../../../testing/PanelTestBed";
import { ScreenFit } from "../../../zrframework/component/ScreenFit";
import type { PanelContext } from "../../../zrframework/panel/PanelBase";
import { mgrScene } from "../../../zrframework/scene/mgrScene";
import { StepPanel } from "./StepPanel";

afterEach(() => vi.restoreAllMocks());

/** A step view as the game's are drawn: a touch area of the design's size and a button in its corner. */
const ST: UiPackageDescription = {
  name: "st",
  components: {
    Step: {
      width: 576,
      height: 1024,
      children: [
        { type: "graph", name: "cc_touch", width: 576, height: 1024, shape: "rect", fillColor: "#00000000" },
        { type: "graph", name: "cc_corner", x: 500, y: 20, width: 60, height: 60, shape: "rect", fillColor: "#888888" },
      ],
    },
  },
} as unknown as UiPackageDescription;

class StepView extends StepPanel {
  touch: UiObject | null = null;
  corner: UiObject | null = null;
  constructor(ctx?: PanelContext | null) {
    super("ui://st/Step", ctx);
    this.exportNodeNames = { cc_touch: "UiObject", cc_corner: "UiObject" };
  }
  protected override buildStep(): void {
    this.relayTouches(this.touch);
  }
}

describe("a dig step's view", () => {
  // The design's width to height is 0.5625; 432 by 720 gives 0.6, which is wider, and 360 by 780
  // gives about 0.46, which is taller, so each case leaves spare room along a different axis.
  it.each([
    ["a wide browser area", 432, 720],
    ["a tall phone", 360, 780],
  ])("on %s its touch area takes presses anywhere on the screen; the rest keeps its place", async (_, screenW, screenH) => {
    const b = new PanelTestBed();
    UiPackage.addPackageData("res/fgui/st", ST);
    const fit = ScreenFit.apply(screenW, screenH);
    // The stage takes the fitted size before the panel opens, because buildUi fits the view to the
    // screen while it builds.
    Engine.stage.width = fit.canvasWidth;
    Engine.stage.height = fit.canvasHeight;
    const root = UiRootRef.get();
    mgrScene.openPanel(StepView);
    b.run(32);
    await b.settle();
    const view = mgrScene.view_stack.flat().find((p) => p instanceof StepView) as StepView;
    expect(view, JSON.stringify(mgrScene.view_stack.map((l) => l.map((p) => p.name)))).toBeTruthy();
    const corner = view.corner!.localToGlobal(0, 0);
    // Points 4 units inside the right, bottom and top left edges, where an area kept at the
    // design's shape could fall short.
    for (const [x, y] of [
      [root.width - 4, root.height / 2],
      [root.width / 2, root.height - 4],
      [4, 4],
    ]) {
      // The points are in root units, so they are multiplied by the client scale before they go in
      // as pointer positions.
      Engine.stage.handlePointer("down", x * Engine.stage.clientScaleX, y * Engine.stage.clientScaleY, 0);
      expect(view.isMouseDown, `a press at ${x}, ${y}`).toBe(true);
      Engine.stage.handlePointer("up", x * Engine.stage.clientScaleX, y * Engine.stage.clientScaleY, 0);
      expect(view.isMouseDown).toBe(false);
    }
    // The corner button was measured before the presses and must still be at the same place after
    // them.
    expect(view.corner!.localToGlobal(0, 0)).toEqual(corner);
  });
});
