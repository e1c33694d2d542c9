import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildTestPage, launch, openPage, screenshotWhen } from "./browser";
import { ENGINE_BOOT_IMPORTS, FRAMEWORK_BOOT_IMPORTS, frameworkBoot, pageHtml } from "./fixture/testPageParts";
import { near, pixelAt, type Rgba } from "./pixels";

// The page is made at test time (under the ignored out/ folder): the engine with the WebGL renderer, the scene
// manager's layers, a 3D layer on layer 0, a panel on layer 1 and the confirmation dialog on layer 5, all from
// the framework's UI packages loaded by path.

const ENTRY = `${ENGINE_BOOT_IMPORTS}${FRAMEWORK_BOOT_IMPORTS}
import { BoxGeometry, Mesh, MeshNormalMaterial } from "three";
import { MeshSprite3D } from "../../../../src/platform/engine/3d/MeshSprite3D";
import { PanelBase } from "../../../../src/script/zrframework/panel/PanelBase";

/** A panel of layer 1 without a mask, its view at the top of the screen. */
class TopPanel extends PanelBase {
  constructor() {
    super();
    this.sourceName = "ui://base/PanelExit";
    this.bMask = false;
    this.bResetRootNode = false;
  }
  override buildUi(): void {
    this.resNode!.setXY(28, 60);
  }
}

${frameworkBoot("#000000")}
const layer3d = mgrScene.createScene3DLayer(0);
const cube = new MeshSprite3D(null, "cube", new Mesh(new BoxGeometry(2.4, 2.4, 2.4), new MeshNormalMaterial()));
cube.transform.localRotationEuler = cube.transform.localRotationEuler.set(30, 40, 0);
cube.transform.localPosition = cube.transform.localPosition.set(0, -3.2, 0);
layer3d.scene3d.addChild(cube);

const answers: string[] = [];
if (location.search.includes("loading")) {
  mgrScene.openPanel("PanelLoading", null, (ok) => answers.push("loading " + ok));
  mgrScene.showWait("look");
} else mgrScene.openPanel(TopPanel, null, (ok) => {
  answers.push("panel " + ok);
  mgrScene.openPanel("PanelDialog", { title: "出土文物", desc: "发现一件青铜器，是否送往博物馆？", cancel: () => {} }, (ok2) => answers.push("dialog " + ok2));
});
(window as unknown as { __panels: unknown }).__panels = {
  answers: () => answers,
  stacks: () => mgrScene.view_stack.map((s) => s.map((p) => p.name)),
};
`;

const HTML = pageHtml("Panels");

interface PanelsProbe {
  answers(): string[];
  stacks(): string[][];
}

/** Cream of the dialog's body. */
const CREAM: Rgba = [255, 250, 240, 255];

describe("panels in the browser", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    pageUrl = await buildTestPage("panels", ENTRY, HTML);
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("draws a dialog over a panel over a 3D layer, the dialog's mask dimming both", async () => {
    const { page, errors } = await openPage(browser, pageUrl);
    const probe = () => page.evaluate(() => (window as unknown as { __panels: PanelsProbe }).__panels.answers());
    await page.waitForFunction(() => "__panels" in window);
    await expect.poll(probe, { timeout: 10_000 }).toEqual(["panel true", "dialog true"]);
    const stacks = await page.evaluate(() => (window as unknown as { __panels: PanelsProbe }).__panels.stacks());
    // Opened by class, the lower panel is named after the (minified) class.
    expect([stacks[1].length, stacks[5]]).toEqual([1, ["PanelDialog"]]);
    // Once the open animation (0.45 s) and the mask fade (0.3 s) are done.
    const shot = await screenshotWhen(page, "panels-dialog", (img) => near(pixelAt(img, 45, 400), CREAM, 12) && near(pixelAt(img, 60, 120), [77, 75, 72, 255], 14));
    // 576 stage units on a 432-pixel page: 0.75 pixels per unit. The dialog (520 x 360) is centred.
    expect(near(pixelAt(shot, 45, 400), CREAM, 12)).toBe(true);
    // Above the dialog, the lower panel's cream body under the 0.7 mask.
    const panel = pixelAt(shot, 60, 120);
    expect(near(panel, [77, 75, 72, 255], 14)).toBe(true);
    // Below the dialog the cube shows through the mask: dim but not black, and not grey.
    const cube = pixelAt(shot, 216, 650);
    expect(Math.max(cube[0], cube[1], cube[2])).toBeGreaterThan(20);
    expect(Math.max(cube[0], cube[1], cube[2]) - Math.min(cube[0], cube[1], cube[2])).toBeGreaterThan(8);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("draws the loading page with the wait overlay faded in over it", async () => {
    const { page, errors } = await openPage(browser, `${pageUrl}?loading`);
    await page.waitForFunction(() => "__panels" in window);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __panels: PanelsProbe }).__panels.answers()), { timeout: 10_000 }).toEqual(["loading true"]);
    // The wait overlay shows after 1 s and fades in over 0.4 s.
    const shot = await screenshotWhen(page, "panels-loading", (img) => near(pixelAt(img, 20, 20), [73, 70, 65, 255], 14));
    // The page's sand background, dimmed by the wait panel's mask, and the overlay's darker box in the middle.
    expect(near(pixelAt(shot, 20, 20), [73, 70, 65, 255], 14)).toBe(true);
    const box = pixelAt(shot, 160, 345);
    expect(Math.max(box[0], box[1], box[2])).toBeLessThan(60);
    expect(errors).toEqual([]);
    await page.close();
  });
});
