import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launch, screenshot } from "./browser";

// The dig's shadow map: kept while nothing that casts moves, the same picture as one redrawn every frame, and no
// GPU memory left behind by a dig.
describe("shadows in the dig", () => {
  // Collections on demand: a text's texture goes with its node when that is collected.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(["--js-flags=--expose-gc"]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  const frames = (page: Page, n: number) => page.evaluate((k) => void window.__perf!.frames(k, 1000 / 60), n);

  async function toDig(page: Page, settle = 150): Promise<void> {
    await page.evaluate(() => window.__dig!.begin("0"));
    await page.waitForFunction(() => window.__game?.scene === "SceneDig" && window.__dig!.state === 1, null, { timeout: 30_000 });
    // The camera drops into the scene; then the stage stands still.
    await frames(page, settle);
  }

  async function toLobby(page: Page): Promise<void> {
    await page.evaluate(() => window.__perf!.backToMain());
    await page.waitForFunction(() => window.__game?.scene === "SceneLobby" && window.__game.panels[1]!.includes("PanelMain"), null, { timeout: 30_000 });
    await frames(page, 30);
  }

  it("keeps the map over still frames, draws the same picture as a map redrawn every frame, and leaves no memory per dig", async () => {
    const page = await browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("dialog", (d) => void d.accept());
    await page.goto(`${inject("baseUrl")}index.html`);
    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie", null, { timeout: 30_000 });

    await toDig(page);
    const before = await page.evaluate(() => window.__test!.shadows()!.redraws);
    await frames(page, 60);
    expect(await page.evaluate(() => window.__test!.shadows()!.redraws)).toBe(before);
    await screenshot(page, "shadows-kept");
    // Two frames of no game time, read back in the same task: one from the kept map, one from a map redrawn.
    const differ = await page.evaluate(() => {
      const gl = document.querySelector("canvas")!.getContext("webgl2")!;
      const read = () => {
        window.__perf!.frames(1, 0);
        const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
        gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
        return px;
      };
      const kept = read();
      window.__test!.shadows(false);
      const redrawn = read();
      window.__test!.shadows(true);
      let n = 0;
      let dark = 0;
      for (let i = 0; i < kept.length; i++) if (kept[i] !== redrawn[i]) n++;
      for (let i = 0; i < kept.length; i += 4) if (kept[i]! + kept[i + 1]! + kept[i + 2]! < 150) dark++;
      return { n, dark };
    });
    // The shadow of the rocks is in the picture (the dark band on the right), pixel for pixel as redrawn.
    expect(differ.dark).toBeGreaterThan(5000);
    expect(differ.n).toBe(0);

    await toLobby(page);

    // Measured at the same point of each dig, after collections: a text's texture goes when its node is collected.
    const inDig = async () => {
      await toDig(page, 20);
      for (let k = 0; k < 3; k++) {
        await page.evaluate(() => (globalThis as unknown as { gc(): void }).gc());
        await page.waitForTimeout(50);
      }
      const info = await page.evaluate(() => window.__test!.renderInfo()!);
      await toLobby(page);
      return { textures: info.textures, geometries: info.geometries };
    };
    const second = await inDig();
    for (let n = 3; n < 6; n++) await inDig();
    expect(await inDig()).toEqual(second);
    expect(errors).toEqual([]);
    await page.close();
  }, 180_000);
});
