import { describe, it, expect, beforeAll, afterAll } from "vitest";
import type { Browser } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { launch, screenshot } from "./browser";

// The page `npm start` serves: the dev server with the project's own configuration.
describe("boot in the browser", () => {
  let browser: Browser;
  let server: ViteDevServer;
  let url = "";
  beforeAll(async () => {
    server = await createServer({ server: { host: "127.0.0.1", port: 0, strictPort: false }, logLevel: "warn" });
    await server.listen();
    url = server.resolvedUrls?.local[0] ?? "";
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("boots with the in-process SDK through the loading page to the first scene, saves the record and measures the frame rate", async () => {
    const page = await browser.newPage({ viewport: { width: 432, height: 720 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(url);
    page.on("dialog", (d) => void d.accept());
    await page.waitForFunction(() => (window.__game?.panels[1] ?? []).includes("PanelLoading"));
    await screenshot(page, "boot-loading");

    await page.waitForFunction(() => window.__game?.scene === "SceneNewBie" && window.__game.panels[1].includes("PanelNewBie"), null, { timeout: 30_000 });
    await page.waitForTimeout(1200);
    const state = await page.evaluate(() => {
      const g = window.__game!;
      const text = localStorage.getItem(g.recordKey);
      return { key: g.recordKey, record: text ? (JSON.parse(text) as Record<string, unknown>) : null, fps: g.fps, panels: g.panels[1] };
    });
    await screenshot(page, "boot-first-scene");

    expect(state.key).toBe("record_game1009");
    expect(state.record?.__version__).toBe(2);
    expect(state.fps).toBeGreaterThan(0);
    expect(state.panels).toContain("PanelNewBie");
    expect(errors).toEqual([]);
    await page.close();
  });
});
