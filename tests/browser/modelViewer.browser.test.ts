/*
 * Checks that a model chosen through the tools' list becomes visible in the viewer and that a
 * mouse drag rotates it. The page script drives the panel itself, logs each stage as a string in
 * `answers`, and exposes that log and the root's Y rotation on `window.__viewer`. The test first
 * polls the log until it matches in full, then judges the picture by counting pixels unlike the
 * page colour, and last sends real mouse input and reads the rotation back. Picture and drag come
 * after the log because they depend on the picked model.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildTestPage, launch, openPage, screenshot, screenshotWhen } from "./browser";
import { ENGINE_BOOT_IMPORTS, pageHtml, TOOLS_BOOT_IMPORTS, toolsBoot } from "./fixture/testPageParts";
import { pixelAt, type Pixels } from "./pixels";
import modelDb from "../../content/cfg/model_db.json";

// The developer tools' model viewer in debug mode, on the game's panel table and UI packages: a tool model of
// the model table picked in its list, then turned by a drag.

const ENTRY = `${ENGINE_BOOT_IMPORTS}${TOOLS_BOOT_IMPORTS}
import type { DebugModelAnim } from "../../../../src/script/tools/DebugModelAnim";
import type { EditorList } from "../../../../src/script/tools/EditorList";

${toolsBoot()}

const answers: string[] = [];
let viewer: DebugModelAnim | null = null;
viewer = mgrScene.openPanel("DebugModelAnim", null, (ok) => {
  answers.push("viewer " + ok);
  viewer!.on_click_btnSelectModel();
  const pick = () => {
    const list = mgrScene.view_stack[6].at(-1) as EditorList | undefined;
    if (!list || list.name !== "EditorList" || !list.isLoaded) return void setTimeout(pick, 50);
    answers.push("list " + list.curItems.length);
    list.input!.insertText("shove01");
    answers.push("found " + list.curItems.join(","));
    list.pick(0);
    answers.push("model " + (viewer!.curModel?.modelId ?? ""));
  };
  pick();
}) as DebugModelAnim;
(window as unknown as { __viewer: unknown }).__viewer = {
  answers: () => answers,
  turn: () => viewer!.roleRoot!.transform.localRotationEulerY,
};
`;

/**
 * Typed view of the object the page script hangs on `window`. The script is a string and shares no
 * type with the test, so a change to one side has to be repeated in the other.
 */
interface ViewerProbe {
  answers(): string[];
  turn(): number;
}

describe("model viewer in the browser", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    pageUrl = await buildTestPage("modelViewer", ENTRY, pageHtml("Model viewer"));
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows a tool model picked from the model table with its controls, and a drag turns it", async () => {
    const { page, errors } = await openPage(browser, pageUrl, { width: 432, height: 768 });
    const probe = () => page.evaluate(() => (window as unknown as { __viewer: ViewerProbe }).__viewer.answers());
    await page.waitForFunction(() => "__viewer" in window);
    // The whole array is compared, so the order counts too: panel opened, list holding one entry
    // per key of the model table, then the typed text "shove01" narrowing it to a single id, then
    // that id as the current model.
    await expect.poll(probe, { timeout: 10_000 }).toEqual(["viewer true", `list ${Object.keys(modelDb).length}`, "found tool_shove01", "model tool_shove01"]);
    // 576 stage units on a 432-pixel page: 0.75 px per unit. The model stands in the middle, over the slate page.
    const modelPixels = (img: Pixels) => {
      const slate = pixelAt(img, 20, 300);
      let n = 0;
      // Samples 93 rows by 58 columns. The reference point at x = 20 lies left of this window.
      for (let y = 150; y < 520; y += 4) for (let x = 100; x < 332; x += 4) {
        const p = pixelAt(img, x, y);
        if (Math.abs(p[0] - slate[0]) + Math.abs(p[1] - slate[1]) + Math.abs(p[2] - slate[2]) > 60) n++;
      }
      return n;
    };
    // Once the camera has eased to its place.
    expect(modelPixels(await screenshotWhen(page, "model-viewer", (img) => modelPixels(img) > 20))).toBeGreaterThan(20);

    await page.mouse.move(216, 400);
    await page.mouse.down();
    // Ten moves of 8 pixels end at x = 296, a drag of 80 page pixels or about 107 stage units.
    for (let i = 1; i <= 10; i++) await page.mouse.move(216 + i * 8, 400);
    await page.mouse.up();
    const turn = await page.evaluate(() => (window as unknown as { __viewer: ViewerProbe }).__viewer.turn());
    // The absolute value leaves the direction of the turn open; only its size is checked.
    expect(Math.abs(turn)).toBeGreaterThan(30);
    await page.waitForTimeout(200);
    await screenshot(page, "model-viewer-turned");
    expect(errors).toEqual([]);
    await page.close();
  });
});
