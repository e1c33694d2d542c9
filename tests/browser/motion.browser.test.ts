import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildTestPage, launch, openPage, screenshot } from "./browser";
import { ENGINE_BOOT_IMPORTS, engineBoot, pageHtml } from "./fixture/testPageParts";
import { decodePng, near, pixelAt, type Rgba } from "./pixels";

// The page is made at test time (under the ignored out/ folder): the scene manager's layers over the WebGL
// renderer, driven frame by frame from the test (no browser loop), so the sequence is the same on every run.
// A panel slides in on layer 1 with the UI helpers' move-in preset (the tween facade, 0.5 s, back-out) while the
// loading skeleton spins on layer 5.
const ENTRY = `${ENGINE_BOOT_IMPORTS}
import { Vector4 } from "three";
import { CameraClearFlags } from "../../../../src/platform/engine/3d/Camera";
import type { Texture2D } from "../../../../src/platform/engine/3d/Texture2D";
import { Sprite } from "../../../../src/platform/engine/Sprite";
import { UiConfig } from "../../../../src/platform/ui/UiConfig";
import { NodeUtils } from "../../../../src/script/render/NodeUtils";
import { ScreenFit } from "../../../../src/script/zrframework/component/ScreenFit";
import { Global } from "../../../../src/script/zrframework/Global";
import { PanelBase } from "../../../../src/script/zrframework/panel/PanelBase";
import { requireModule } from "../../../../src/script/zrframework/panel/PanelTable";
import { mgrScene } from "../../../../src/script/zrframework/scene/mgrScene";
import { SpineSprite } from "../../../../src/script/zrframework/spine/SpineSprite";
import { TweenSystem } from "../../../../src/script/zrframework/tween/TweenSystem";
import { UiHelper } from "../../../../src/script/zrframework/ui/UiHelper";
import { flat, orthoScene, quad } from "../../fixture/sceneKit";

/** Starts off screen to the left and slides to the screen's centre once built. */
class SlidePanel extends PanelBase {
  constructor() {
    super();
    this.sourceName = "ui://base/PanelExit";
    this.bMask = false;
  }
  override buildUi(): void {
    const view = this.resNode!;
    const x = view.x;
    view.x = -view.width / 2;
    UiHelper.playMoveIn(view, x, 0.5);
  }
}

${engineBoot("#cfe3ef")}
UiConfig.packageFileExtension = "xml";
ScreenFit.sizes = { fitWidth: 576, fitHeight: 1024, canvasWidth: 576, canvasHeight: 1024 };
TweenSystem.create();
Global.require = requireModule;
mgrScene.init();

const panel = mgrScene.openPanel(SlidePanel)!;
const spinner = new SpineSprite("res/spine/loading.sk");
spinner.pos(228, 820);
mgrScene.getLayer(5).displayObject.addChild(spinner);
spinner.playAnimation("idle", true);
const spinnerBone = () => (spinner.skeleton ? (NodeUtils.findChild(spinner.skeleton, "spinner") as Sprite | null) : null);

(window as unknown as { __motion: unknown }).__motion = {
  ready: () => !!panel.resNode && !!spinnerBone(),
  frames(n: number) {
    for (let i = 0; i < n; i++) Engine.step(16);
  },
  state: () => ({ panelX: panel.resNode?.x ?? null, spinner: spinnerBone()?.rotation ?? null }),
  /** Screenshots of a sprite (top red, bottom blue) and of a camera (blue quad over the top half, green clear). */
  shots() {
    const card = new Sprite().size(64, 64).pos(300, 40);
    card.graphics.drawRect(0, 0, 64, 32, "#ff0000");
    card.graphics.drawRect(0, 32, 64, 32, "#0000ff");
    const view = orthoScene(CameraClearFlags.SolidColor, new Vector4(0, 1, 0, 1));
    view.camera.aspectRatio = 1;
    view.scene.addChild(quad(10, 5, 0, 2.5, 0, flat(0x0000ff)));
    const px = (t: Texture2D, x: number, y: number) => Array.from(t.getPixels(x, y, 1, 1) ?? []);
    const sprite = UiHelper.spriteScreenShot(card)!;
    const flipped = UiHelper.spriteScreenShot(card, true)!;
    const camera = UiHelper.screenShot(view.camera, 32.7, 32.2);
    UiHelper.debug_sprite(camera);
    return {
      sprite: [px(sprite, 4, 4), px(sprite, 4, 60)],
      flipped: [px(flipped, 4, 4), px(flipped, 4, 60)],
      camera: [camera.width, camera.height, px(camera, 16, 4), px(camera, 16, 28)],
    };
  },
};
`;

const HTML = pageHtml("Motion");

interface MotionProbe {
  ready(): boolean;
  frames(n: number): void;
  state(): { panelX: number | null; spinner: number | null };
  shots(): { sprite: number[][]; flipped: number[][]; camera: [number, number, number[], number[]] };
}

/** Cream of the panel's body; the stage's background. */
const CREAM: Rgba = [255, 250, 240, 255];
const BACKGROUND: Rgba = [0xcf, 0xe3, 0xef, 255];
/** Page pixels per stage unit: 576 units on a 432-pixel page. */
const K = 0.75;

describe("motion in the browser", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    pageUrl = await buildTestPage("motion", ENTRY, HTML);
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows a panel sliding in and the loading skeleton spinning, frame by frame", async () => {
    const { page, errors } = await openPage(browser, pageUrl);
    await page.waitForFunction(() => "__motion" in window);
    // Frames run only when asked: step until the panel's view and the skeleton are built (files load meanwhile).
    const stepUntilReady = () =>
      page.evaluate(() => {
        const m = (window as unknown as { __motion: MotionProbe }).__motion;
        if (m.ready()) return true;
        m.frames(1);
        return false;
      });
    await expect.poll(stepUntilReady, { timeout: 10_000, interval: 20 }).toBe(true);

    const marks = [0, 5, 10, 15, 20, 40];
    const states: { panelX: number | null; spinner: number | null }[] = [];
    const shots: ReturnType<typeof decodePng>[] = [];
    let done = 0;
    for (const [i, at] of marks.entries()) {
      await page.evaluate((n) => (window as unknown as { __motion: MotionProbe }).__motion.frames(n), at - done);
      done = at;
      // The frame just drawn shows the tweens as the frame before left them.
      states.push(await page.evaluate(() => (window as unknown as { __motion: MotionProbe }).__motion.state()));
      shots.push(decodePng(await screenshot(page, `motion-${i}`)));
    }

    // The panel comes from the left, overshoots a little (back-out) and rests centred.
    const xs = states.map((s) => s.panelX as number);
    expect(xs[0]).toBeLessThan(0);
    expect(xs[1]).toBeGreaterThan(xs[0]);
    expect(xs[2]).toBeGreaterThan(xs[1]);
    expect(Math.max(...xs)).toBeGreaterThan(288);
    expect(xs.at(-1)).toBe(288);
    // The panel's centre: background before the panel arrives, cream once it rests.
    const centre = (k: number) => pixelAt(shots[k], 288 * K, 600 * K);
    expect(near(centre(0), BACKGROUND, 10)).toBe(true);
    expect(near(centre(5), CREAM, 12)).toBe(true);
    // Mid-way its right edge has passed the left of the screen but not yet the centre.
    expect(near(pixelAt(shots[1], 20 * K, 600 * K), CREAM, 12) || near(pixelAt(shots[2], 20 * K, 600 * K), CREAM, 12)).toBe(true);

    // The skeleton turns 360 degrees a second: each step of 5 frames turns it on, and its picture changes.
    const turns = states.map((s) => s.spinner as number);
    for (let k = 1; k < 5; k++) expect(turns[k]).not.toBe(turns[k - 1]);
    const crop = (k: number) => {
      const out: number[] = [];
      for (let y = 820 * K; y < 940 * K; y += 3) for (let x = 228 * K; x < 348 * K; x += 3) out.push(...pixelAt(shots[k], Math.round(x), Math.round(y)));
      return out.join(",");
    };
    expect(new Set([0, 1, 2, 3].map(crop)).size).toBe(4);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("reads sprite and camera screenshots back upright, and flips a sprite's on request", async () => {
    const { page, errors } = await openPage(browser, pageUrl);
    await page.waitForFunction(() => "__motion" in window);
    const got = await page.evaluate(() => (window as unknown as { __motion: MotionProbe }).__motion.shots());
    const [red, blue, green] = [[255, 0, 0, 255], [0, 0, 255, 255], [0, 255, 0, 255]];
    expect(got.sprite).toEqual([red, blue]);
    expect(got.flipped).toEqual([blue, red]);
    expect(got.camera).toEqual([32, 32, blue, green]);
    // The camera's picture shown by the debug sprite at the top-left of layer 7, upright.
    await page.evaluate(() => (window as unknown as { __motion: MotionProbe }).__motion.frames(1));
    const shot = decodePng(await screenshot(page, "motion-screenshots"));
    expect([near(pixelAt(shot, 12, 3), blue, 10), near(pixelAt(shot, 12, 21), green, 10)]).toEqual([true, true]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
