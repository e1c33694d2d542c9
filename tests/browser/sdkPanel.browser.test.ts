import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { buildTestPage, launch, openPage, screenshotWhen } from "./browser";
import { ENGINE_BOOT_IMPORTS, engineBoot, pageHtml } from "./fixture/testPageParts";
import { pixelAt, type Pixels } from "./pixels";

// The page is made at test time (under the ignored out/ folder): the engine with the WebGL renderer, the
// real pointer input and the SDK started as the game starts it, with nothing else on the stage.

const ENTRY = `${ENGINE_BOOT_IMPORTS}
import { BrowserLoop } from "../../../../src/platform/engine/BrowserLoop";
import { Input } from "../../../../src/platform/engine/Input";
import { ZRNativeControllerHtml5 } from "../../../../src/script/zrsdk/core/ZRNativeControllerHtml5";
import { ZRSdkManager } from "../../../../src/script/zrsdk/core/ZRSdkManager";
${engineBoot("#000000")}
new Input(Engine.stage, root);
new BrowserLoop().start();
ZRNativeControllerHtml5.init(() => {});
ZRNativeControllerHtml5.initZrsdk();
(window as unknown as { __sdkPanel: unknown }).__sdkPanel = {
  items: () => {
    const panel = (ZRSdkManager.getInstance().moduleCheckerManager as unknown as { panel: { items: { text: string }[] } | null }).panel;
    return panel ? panel.items.map((i) => i.text) : [];
  },
};
`;

const HTML = pageHtml("SDK panel", "#3a6ea5");

describe("module-checker panel in the browser", () => {
  let browser: Browser;
  let pageUrl = "";
  beforeAll(async () => {
    pageUrl = await buildTestPage("sdkPanel", ENTRY, HTML);
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("opens on the eight-tap code in the top corners and draws its sections", async () => {
    const { page, errors } = await openPage(browser, pageUrl);
    await page.waitForFunction(() => "__sdkPanel" in window);
    const items = () => page.evaluate(() => (window as unknown as { __sdkPanel: { items(): string[] } }).__sdkPanel.items());
    expect(await items()).toEqual([]);
    // Stage 576 wide on a 432-pixel page: the corners are 75 pixels wide and 150 high.
    for (const side of "rlrrrlrr") {
      await page.mouse.click(side === "l" ? 20 : 412, 40);
      await page.waitForTimeout(60);
    }
    await expect.poll(items, { timeout: 30_000 }).toEqual(expect.arrayContaining(["小游戏模块调试器", "资源加载日志：", "Cop模块信息:"]));
    // Once the shade is drawn.
    const dark = (img: Pixels) => pixelAt(img, 216, 700).slice(0, 3).reduce((a, c) => a + c, 0) < 150;
    const shot = await screenshotWhen(page, "sdk-panel", dark);
    // The 75 % black shade darkens the blue page everywhere under the panel.
    const [r, g, b] = pixelAt(shot, 216, 700);
    expect(r + g + b).toBeLessThan(150);
    expect(errors).toEqual([]);
    await page.close();
  });
});
