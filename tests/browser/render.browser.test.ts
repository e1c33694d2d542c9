/*
 * Renders the fixture page in a real browser and checks the colours that land on the canvas. Each
 * test calls show with the name of a setup, gets back a decoded screenshot along with what the
 * fixture reported, and hands expectAt a table of points with the colour and meaning of each. The
 * browser is shared by the tests, while every show opens a page of its own that the test closes at
 * its end.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, openPage, screenshot } from "./browser";
import { FIXTURE_PAGE } from "./fixture/buildFixture";
import { countUnlike, decodePng, near, pixelAt, type Pixels, type Rgba } from "./pixels";

// The fixture's stage is 576 units wide on a 432-pixel-wide page: one stage unit is 0.75 canvas pixels.
const RED: Rgba = [255, 0, 0, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const YELLOW: Rgba = [255, 255, 0, 255];
const MAGENTA: Rgba = [255, 0, 255, 255];
const CYAN: Rgba = [0, 255, 255, 255];
const GREY: Rgba = [51, 51, 51, 255];
/** #3366ff exactly as authored: colour management is off. */
const AUTHORED_BLUE: Rgba = [51, 102, 255, 255];

describe("stage renderer in the browser", () => {
  let browser: Browser;
  let fixture: string;
  beforeAll(async () => {
    fixture = FIXTURE_PAGE;
    browser = await launch();
  });
  afterAll(async () => {
    // The browser is unset if the launch failed; the optional call keeps that first error from
    // being followed by a second one here.
    await browser?.close();
  });

  async function show(name: "layers" | "rtt" | "clears" | "clearsReversed"): Promise<{ page: Page; info: Record<string, unknown>; shot: Pixels; errors: string[] }> {
    const { page, errors } = await openPage(browser, fixture);
    // The fixture object is set by the page's own script, so calling it straight after opening
    // could come too early.
    await page.waitForFunction(() => window.__fixture !== undefined);
    // The callback runs inside the page and cannot see this function's variables, so the name
    // travels as an argument.
    const info = await page.evaluate((n) => window.__fixture!.show(n), name);
    const shot = decodePng(await screenshot(page, `render-${name}`));
    // The page is handed over still open, because a test may draw more frames on it; closing it is
    // the caller's part.
    return { page, info, shot, errors };
  }

  // Collects every wrong point before asserting, so one failure lists them all with the colour
  // found and the one wanted. Colours match within near's default tolerance of 3 per channel,
  // alpha ignored.
  function expectAt(shot: Pixels, points: [number, number, Rgba, string][]): void {
    const wrong = points.filter(([x, y, c]) => !near(pixelAt(shot, x, y), c)).map(([x, y, c, what]) => `${what} at ${x},${y}: ${pixelAt(shot, x, y)} not ${c}`);
    expect(wrong).toEqual([]);
  }

  it("stacks 3D scene, UI, 3D scene, UI in display order, each covering the one below", async () => {
    const { page, shot, errors } = await show("layers");
    // The points below are canvas pixels and hold for this size alone: (216, 150) is stage
    // position (288, 200).
    expect([shot.width, shot.height]).toEqual([432, 720]);
    expectAt(shot, [
      [10, 50, GREY, "first scene's clear colour"],
      [216, 50, RED, "first scene"],
      [216, 150, GREEN, "first UI layer over the first scene"],
      [10, 150, GREEN, "first UI layer over the clear colour"],
      [216, 250, AUTHORED_BLUE, "second scene over the UI and behind the first scene's depth"],
      [10, 250, AUTHORED_BLUE, "second scene over the strip"],
      [216, 350, YELLOW, "second UI layer over the second scene"],
      [216, 560, GREEN, "first UI layer below the second scene's band"],
      [300, 700, RED, "first scene below the first UI layer"],
    ]);
    // The Chinese label (stage 20, 870, 48 units high) draws white strokes over the red scene, not a block.
    const box = [15, 653, 144, 36] as const;
    // The box is the label's stage rectangle times 0.75: 20 becomes 15, 870 becomes 652.5 (taken
    // as 653) and 48 becomes 36.
    const notRed = countUnlike(shot, ...box, RED);
    expect(notRed).toBeGreaterThan(150);
    // The box has 144 x 36 = 5184 pixels, so at most 4147 may differ from red. A filled block
    // would exceed that, and a label that was not drawn would fail the lower bound of 150.
    expect(notRed).toBeLessThan(box[2] * box[3] * 0.8);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Frames after the first: each clear gets its own colour back after the others have had theirs.
  it.each(["clears", "clearsReversed"] as const)("clears the stage, a render texture and canvas cameras each with its own colour frame after frame (%s)", async (name) => {
    const { page, shot, errors } = await show(name);
    // Three more frames are drawn on the same page before the second screenshot, so a clear colour
    // leaking from one camera to the next has had the chance to show.
    await page.evaluate(() => window.__fixture!.frames(3));
    const again = decodePng(await screenshot(page, `render-${name}-later`));
    const ORANGE: Rgba = [128, 64, 0, 255];
    const regions: [string, Rgba, [number, number][]][] = [
      ["render texture's clear colour in the UI image", GREEN, [[60, 60]]],
      ["stage colour below the image and at the bottom left", ORANGE, [[60, 400], [200, 700]]],
      ["top right camera's clear colour", BLUE, [[330, 150]]],
      ["bottom right camera's clear colour", MAGENTA, [[330, 560]]],
    ];
    // Flattens each region into one entry per point, repeating its colour and text; the stage
    // colour's two points make five entries in all.
    const points = regions.flatMap(([what, c, at]) => at.map(([x, y]): [number, number, Rgba, string] => [x, y, c, what]));
    // The same points are checked on the first picture and the later one, so both must agree with
    // the table and not merely with each other.
    for (const s of [shot, again]) expectAt(s, points);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows a camera's render texture in a UI image and a UI subtree on a 3D quad, both upright", async () => {
    const { page, info, shot, errors } = await show("rtt");
    expectAt(shot, [
      [40, 40, GREEN, "camera picture's top-left square in the UI image"],
      [200, 50, RED, "camera picture's top half"],
      [126, 200, BLUE, "camera picture's bottom half"],
      [85, 410, CYAN, "UI subtree's top-left square on the 3D quad"],
      [300, 430, YELLOW, "UI subtree's top half"],
      [216, 650, MAGENTA, "UI subtree's bottom half"],
      [400, 300, GREY, "second scene's clear colour"],
    ]);
    // Read-back gives rows top first for both kinds of target.
    expect(info.picture).toEqual({ topLeft: GREEN, topRight: RED, bottom: BLUE });
    // Unlike the screenshot points, these values are compared exactly, alpha included.
    expect([info.uiTargetTopLeft, info.uiTargetBottom, info.drawnTopLeft, info.drawnBottom]).toEqual([CYAN, MAGENTA, CYAN, MAGENTA]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
