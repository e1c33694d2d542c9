/*
 * Taps at fixed points check how a full mask with a hole shares clicks with the buttons beneath
 * it. The overlay is added to the root after the main component, so it is hit first, and a tap
 * reaches a button only where the mask's hit area is open. Click counters on both buttons and the
 * mask show who received each tap.
 */
import { describe, it, expect, vi } from "vitest";
import type { UiButton } from "./UiButton";
import type { UiComponent } from "./UiComponent";
import type { UiGraph } from "./UiGraph";
import { UiPackage } from "./UiPackage";
import { UiRoot } from "./UiRoot";
import { loadFixture, tap } from "./testing/loadFixture";

describe("a mask with a hole", () => {
  it("blocks every click but those through the hole, which reach the button below", async () => {
    await loadFixture();
    const main = UiRoot.inst.addChild(UiPackage.createObjectFromURL("ui://uitest/Main") as UiComponent);
    const overlay = UiRoot.inst.addChild(UiPackage.createObjectFromURL("ui://uitest/Overlay") as UiComponent);
    const dig = main.getChild("btnDig") as UiButton;
    const museum = main.getChild("btnMuseum") as UiButton;
    const mask = overlay.getChild("mask") as UiGraph;
    const onDig = vi.fn();
    const onMuseum = vi.fn();
    const onMask = vi.fn();
    dig.onClick(null, onDig);
    museum.onClick(null, onMuseum);
    mask.onClick(null, onMask);
    tap(170, 220); // the hole's centre, over the dig button
    tap(530, 220); // the museum button, under the mask
    tap(75, 175); // inside the hole's rectangle but outside its ellipse
    // The second and third taps both land on the mask: the hole is tested by its ellipse, not by
    // its bounding rectangle.
    expect([onDig.mock.calls.length, onMuseum.mock.calls.length, onMask.mock.calls.length]).toEqual([1, 0, 2]);
    // The hole moves with its object.
    overlay.getChild("hole")!.setXY(450, 170);
    // The counters carry on from above. The hit area reads the hole's position at each test, so
    // the museum button now gets its first click and the old spot counts as the mask's third.
    tap(530, 220);
    tap(170, 220);
    expect([onDig.mock.calls.length, onMuseum.mock.calls.length, onMask.mock.calls.length]).toEqual([1, 1, 3]);
  });

  it("lets an empty overlay component pass clicks to what lies below", async () => {
    await loadFixture();
    const main = UiRoot.inst.addChild(UiPackage.createObjectFromURL("ui://uitest/Main") as UiComponent);
    const overlay = UiRoot.inst.addChild(UiPackage.createObjectFromURL("ui://uitest/Overlay") as UiComponent);
    // Only the mask is hidden; the overlay component itself still lies above the button.
    overlay.getChild("mask")!.visible = false;
    const onDig = vi.fn();
    main.getChild("btnDig")!.onClick(null, onDig);
    tap(170, 220);
    expect(onDig).toHaveBeenCalledTimes(1);
  });
});
