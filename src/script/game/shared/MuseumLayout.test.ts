import { describe, expect, it } from "vitest";
import { UiComponent } from "../../../platform/ui/UiComponent";
import { UiGroup } from "../../../platform/ui/UiGroup";
import { UiObject } from "../../../platform/ui/UiObject";
import { fitFullScreen } from "./MuseumLayout";

/** A design-size view that a 768x1224 screen makes full screen. */
function view(): UiComponent {
  const v = new UiComponent();
  v.setSize(576, 1024);
  v.makeFullScreen = () => v.setSize(768, 1224);
  return v;
}

describe("fitFullScreen", () => {
  it("moves a grouped child once, not once itself and again with its group", () => {
    const v = view();
    const group = v.addChild(new UiGroup());
    const band = v.addChild(new UiObject());
    band.setXY(48, 880);
    band.setSize(480, 136);
    group.addMember(band);
    const head = v.addChild(new UiObject());
    head.setXY(156, 24);
    head.setSize(396, 76);
    fitFullScreen(v);
    // Both keep the middle (96 more on each side); the band keeps its distance from the bottom.
    expect([head.x, head.y]).toEqual([252, 24]);
    expect([band.x, band.y]).toEqual([144, 1080]);
  });
});
