import { describe, expect, it } from "vitest";
import { screenshot } from "./browser";
import { SCREEN, outcomeOf, playTo, readOutcome, useBrowser, type Way } from "./sceneFiles";

// The error page of a screen that cannot open, at the phone, wide and small sizes.

describe("the error page at every size", () => {
  const browser = useBrowser();

  it.each<[Way, string, string, string]>([
    ["dig", "res/_unity/Conventional/front.ls", "PanelLoadingGame", "failCard"],
    ["lobby", "res/fgui/main.xml", "PanelLoading", "/"],
  ])("%s with %s broken: the text and the button lie inside the screen, and the button reloads", async (way, url, pageName, frame) => {
    for (const size of [
      { width: 432, height: 768 },
      { width: 1280, height: 720 },
      { width: 375, height: 667 },
    ]) {
      const game = await playTo(browser(), way, url, "garbage", size);
      await outcomeOf(game.page, readOutcome, SCREEN[way], game.since);
      // The page's own fade-in is over once its mask stands still.
      await game.page.waitForTimeout(400);
      await screenshot(game.page, `scene-error-${way}-${size.width}x${size.height}`);
      const rects = await game.page.evaluate(
        ([p, f]) => ({ text: window.__test!.uiRect(p, "cc_failText"), button: window.__test!.uiRect(p, "cc_btnReload"), frame: window.__test!.uiRect(p, f) }),
        [pageName, frame] as const,
      );
      const screen = { x: 0, y: 0, ...size };
      // The text field wraps its lines at its own width: inside the field is inside the screen.
      for (const r of [rects.text, rects.button]) {
        expect(r).not.toBeNull();
        expect(within(r!, screen) && within(r!, rects.frame!)).toBe(true);
      }
      const at = { x: rects.button!.x + rects.button!.width / 2, y: rects.button!.y + rects.button!.height / 2 };
      await Promise.all([game.page.waitForEvent("load"), game.page.mouse.click(at.x, at.y)]);
      await game.page.close();
    }
  });
});

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function within(inner: Rect, outer: Rect): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}
