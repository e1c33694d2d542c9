import type { UiComponent } from "../../../platform/ui/UiComponent";
import { UiGroup } from "../../../platform/ui/UiGroup";
import type { UiObject } from "../../../platform/ui/UiObject";
import { ScreenFit } from "../../zrframework/component/ScreenFit";

const DESIGN_WIDTH = ScreenFit.standardShort;
const DESIGN_HEIGHT = ScreenFit.standardLong;

/**
 * Makes a design-size view full screen: full-size backgrounds grow with it, everything else keeps the
 * middle horizontally. A "screen" keeps what lies in its lower half at the same distance from the bottom
 * (its menu stays at the bottom); a "card" keeps its whole composition in the middle.
 */
export function fitFullScreen(view: UiComponent, kind: "screen" | "card" = "screen"): void {
  view.makeFullScreen();
  const dx = (view.width - DESIGN_WIDTH) / 2;
  const dy = kind === "card" ? (view.height - DESIGN_HEIGHT) / 2 : view.height - DESIGN_HEIGHT;
  if (dx === 0 && dy === 0) return;
  for (let i = 0; i < view.numChildren; i++) {
    const child = view.getChildAt(i)!;
    // A group carries its members along when moved; they are placed one by one instead.
    if (child instanceof UiGroup) continue;
    if (isFullSize(child)) {
      child.setXY(0, 0);
      child.setSize(view.width, view.height);
    } else {
      child.setXY(child.x + dx, child.y + (kind === "card" || inLowerHalf(child.y, child.height) ? dy : 0));
    }
  }
}

/** Whether a "screen" fit keeps a child of that design top and height at the bottom (else at the top). */
export const inLowerHalf = (y: number, height: number): boolean => y + height / 2 > DESIGN_HEIGHT / 2;

const isFullSize = (child: UiObject): boolean => child.width >= DESIGN_WIDTH && child.height >= DESIGN_HEIGHT;
